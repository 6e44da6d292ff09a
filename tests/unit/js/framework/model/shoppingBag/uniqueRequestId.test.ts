/*
 * Checks the shape of a request id, its 48-character limit, its default device id and its
 * uniqueness.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { generateUniqueRequestId } from '../../../../../../www/js/framework/model/shoppingBag/uniqueRequestId';
import { ShoppingBagModel } from '../../../../../../www/js/framework/model/shoppingBag/shoppingBagModel';

const NOW = 1714650000123;

describe('generateUniqueRequestId', () => {
  // Removes the device so that an id set by one test cannot reach the next.
  afterEach(() => {
    delete (window as unknown as { device?: unknown }).device;
  });

  it('is "0" and the random digits without a point, then the device id', () => {
    const id = generateUniqueRequestId('DEV42');
    expect(id).toMatch(/^0\d+DEV42$/);
  });

  // The cut falls on the device id, so the leading random digits stay whole.
  it('is cut to 48 characters', () => {
    const id = generateUniqueRequestId('D'.repeat(60));
    expect(id).toHaveLength(48);
    expect(id).toMatch(/^0\d+D+$/);
  });

  it('takes the device unique id from the device information by default', () => {
    (window as unknown as { device?: { uuid: string } }).device = { uuid: 'uuid-7' };
    expect(generateUniqueRequestId()).toMatch(/^0\d+uuid-7$/);
  });

  it('gives two bags made in the same millisecond different ids, drawn from the platform random source', () => {
    // With the clock frozen, ids built from time alone would all be equal; 20 bags must still give
    // 20 distinct ids.
    vi.spyOn(Date, 'now').mockReturnValue(NOW);
    const draws = vi.spyOn(crypto, 'getRandomValues');
    const ids = new Set(Array.from({ length: 20 }, () => new ShoppingBagModel().getUniqueRequestId()));
    expect(ids.size).toBe(20);
    expect(draws).toHaveBeenCalled();
  });
});
