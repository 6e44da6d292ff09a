import { afterEach, describe, expect, it } from 'vitest';
import { generateUniqueRequestId } from '../../../../../../www/js/framework/model/shoppingBag/uniqueRequestId';

const NOW = 1714650000123;

describe('generateUniqueRequestId', () => {
  afterEach(() => {
    delete (window as unknown as { device?: unknown }).device;
  });

  it('is "0" and the random digits without a point, then the device id', () => {
    const id = generateUniqueRequestId(NOW, 'DEV42');
    expect(id).toMatch(/^0\d+DEV42$/);
  });

  it('is cut to 48 characters', () => {
    const id = generateUniqueRequestId(NOW, 'D'.repeat(60));
    expect(id).toHaveLength(48);
    expect(id).toMatch(/^0\d+D+$/);
  });

  it('draws anew for another time and the same for the same time', () => {
    expect(generateUniqueRequestId(NOW, '')).toBe(generateUniqueRequestId(NOW, ''));
    expect(generateUniqueRequestId(NOW + 1, '')).not.toBe(generateUniqueRequestId(NOW, ''));
  });

  it('takes the device unique id from the device information by default', () => {
    (window as unknown as { device?: { uuid: string } }).device = { uuid: 'uuid-7' };
    expect(generateUniqueRequestId()).toMatch(/^0\d+uuid-7$/);
  });
});
