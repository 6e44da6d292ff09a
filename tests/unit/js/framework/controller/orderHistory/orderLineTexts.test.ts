/*
 * Checks the small text helpers for order lines: removing tags from a title, joining size and
 * colour, and wording an item count.
 */
import { describe, expect, it } from 'vitest';
import { itemCount, showVariants, stripTitleTags } from '../../../../../../www/js/framework/controller/orderHistory/orderLineTexts';

describe("a title for native's review screen", () => {
  // A tag needs an opening bracket with a closing one after it, so the third and fifth titles stay
  // whole. The space before a removed tag is kept.
  it.each([
    ['<b>Bold</b> Mug', 'Bold Mug'],
    ['Plain Mug', 'Plain Mug'],
    ['>b<Odd', '>b<Odd'],
    ['', ''],
    ['A < B', 'A < B'],
    ['Mug <img src=x onerror=alert(1)>', 'Mug '],
  ])('%j is sent as %j', (title, sent) => expect(stripTitleTags(title)).toBe(sent));

  it('a missing title is sent empty', () => expect(stripTitleTags(undefined)).toBe(''));
});

describe('variants and counts', () => {
  it.each([
    ['M', 'Blue', 'M, Blue'],
    ['M', '', 'M'],
    ['', 'Blue', 'Blue'],
    ['', '', ''],
  ])('size %j and colour %j read %j', (size, colour, shown) => expect(showVariants(size, colour)).toBe(shown));

  it.each([
    [1, '1 Item'],
    [3, '3 Items'],
  ])('%i reads %j', (count, shown) => expect(itemCount(count)).toBe(shown));
});
