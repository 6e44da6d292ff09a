/*
 * Tests phone formatting at two levels: phoneText as a plain function of text and mask, then the
 * directive on a mounted field. An empty mask reduces typed text to digits, while the iOS mask
 * lays the digits out as they arrive.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import '../../../../../www/js/framework/directive/phoneInput';
import '../../../../../www/js/framework/directive/charLimit';
import { phoneText } from '../../../../../www/js/framework/directive/phoneInput';
import { mountField, pasteText, typeText } from './fieldHarness';

enableAutoUnmount(afterEach);

const IOS_MASK = '(###) ###-####';

describe('phoneText', () => {
  // Without a mask, a complete formatted number stays, but one more digit turns it into 11 bare
  // digits. Under the mask, 262 gives "(262" with no closing bracket yet, and an eleventh digit is
  // dropped.
  it.each([
    ['262 555-01a', '', '26255501'],
    ['(262) 555-0100', '', '(262) 555-0100'],
    ['(262) 555-01001', '', '26255501001'],
    ['2625550100', IOS_MASK, '(262) 555-0100'],
    ['262', IOS_MASK, '(262'],
    ['26255501009', IOS_MASK, '(262) 555-0100'],
  ])('%s under the mask "%s" is %s', (text, mask, shown) => {
    expect(phoneText(text, mask)).toBe(shown);
  });
});

describe('phoneInput', () => {
  it('without a mask keeps the digits typed, and stops at ten digits with the character limit', async () => {
    const { field, model } = await mountField({ behaviours: [['phoneInput', ''], ['charLimit', 10]] });
    // The text holds 12 digits; charLimit keeps the first ten, so the final 99 is lost.
    await typeText(field, '(262) 555-0100 99');
    expect([field.value, model.value]).toEqual(['2625550100', '2625550100']);
  });

  it('without a mask leaves a number the screen formatted as it is', async () => {
    const { field, model } = await mountField({ behaviours: [['phoneInput', ''], ['charLimit', 10]] });
    model.value = '(262) 555-0100';
    await flushPromises();
    expect(field.value).toBe('(262) 555-0100');
  });

  it('with the iOS mask shows the digits in the mask as they are typed or pasted', async () => {
    const { field, model } = await mountField({ behaviours: [['phoneInput', IOS_MASK]] });
    await typeText(field, '262555');
    expect(field.value).toBe('(262) 555');
    // The field already holds six digits, so the paste makes 11 and the last 9 finds no place in
    // the mask.
    await pasteText(field, '01009');
    expect([field.value, model.value]).toEqual(['(262) 555-0100', '(262) 555-0100']);
  });
});
