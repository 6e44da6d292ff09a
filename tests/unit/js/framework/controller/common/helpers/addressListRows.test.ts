import { describe, expect, it } from 'vitest';
import { primaryFirst, removalConfirmation, verificationBanners } from '../../../../../../../www/js/framework/controller/common/helpers/addressListRows';

const address = (name: string, primary: boolean, verified = true) => ({ name, getIsPrimaryAddress: () => primary, isVerifiedAddress: () => verified });

describe('the rows of a saved-address list', () => {
  it.each<[string, boolean[], string[]]>([
    ['the primary address comes first, the others keep their order', [false, false, true, false], ['c2', 'a0', 'b1', 'd3']],
    ['without a primary address the list order stands', [false, false, false], ['a0', 'b1', 'c2']],
    ['a primary address already first stays there', [true, false], ['a0', 'b1']],
  ])('%s', (_case, primaries, order) => {
    // Each name ends in its original position, as in 'c2'. The expected index is read back from
    // it, so a row moved to the top must still report 2, its place in the stored list.
    const addresses = primaries.map((primary, index) => address('abcd'[index] + String(index), primary));
    expect(primaryFirst(addresses).map(({ address: row, index }) => [row.name, index])).toEqual(order.map((name) => [name, Number(name.slice(1))]));
  });

  it('gives an address the service has not verified one banner host per list position, kept across redraws', () => {
    const bannerOf = verificationBanners({ data: { FeatureAddressyValidationEnabled: true } }, 'listAddresses');
    const first = bannerOf(address('a', false, false), 1);
    expect(first).toEqual({ navigateToScreen: 'listAddresses', addressIndex: '1' });
    // The same object must come back, not an equal one, so that a redraw does not look like a
    // change.
    expect(bannerOf(address('a', false, false), 1)).toBe(first);
    expect(bannerOf(address('b', false, true), 2)).toBeNull();
    expect(verificationBanners({ data: { FeatureAddressyValidationEnabled: false } }, 'addressList')(address('a', false, false), 1)).toBeNull();
  });

  it.each<['ok' | 'cancel', string[]]>([
    ['ok', ['close', 'remove']],
    ['cancel', ['close', 'cancelled']],
  ])('the removal window closes before it acts on %s', (answer, steps) => {
    const done: string[] = [];
    // Each callback logs its name in one shared array, which makes the order of closing and acting
    // visible.
    const options = removalConfirmation(
      () => done.push('close'),
      () => done.push('remove'),
      () => done.push('cancelled'),
    );
    expect([options.title, options.okButtonText, options.cancelButtonText]).toEqual(['Confirm', 'OK', 'Cancel']);
    expect(options.message).toBe('Are you sure you want to remove this address?');
    (answer === 'ok' ? options.okButtonCallback : options.cancelButtonCallback)?.();
    expect(done).toEqual(steps);
  });
});
