/*
 * Covers what callers of the address procedures get when the code for a procedure fails to load.
 * The registry is made to report the code as not ready and to reject loading, so each call takes
 * the failing path. Validation and removal report a generic failure, while the geo code lookup
 * reports success so that a save can continue.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../../../../../www/js/core/registry';
import { ShippingAddressModel } from '../../../../../../www/js/framework/model/address/shippingAddressModel';
import { ShippingAddressesModel } from '../../../../../../www/js/framework/model/address/shippingAddressesModel';
import { Messages } from '../../../../../../www/js/messages';
import { useModelComponents } from '../modelComponents';
import '../../../../../../www/js/framework/model/address/shippingAddressEdits';

/**
 * The failure callback receives a list of errors, even for a single one.
 */
const GENERIC = [{ code: 'GENERIC_FAILURE', message: Messages.API_FAIL }];

describe('an address procedure whose code cannot load', () => {
  beforeEach(() => {
    useModelComponents();
    // Both spies are needed: not being ready leads to the load, and the load then rejects.
    vi.spyOn(registry, 'isReady').mockReturnValue(false);
    vi.spyOn(registry, 'loadCode').mockRejectedValue(new Error('chunk failed'));
  });
  afterEach(() => registry.resetInstances());

  it.each<[string, (failure: (...args: unknown[]) => void) => void]>([
    ['a validation', (failure) => new ShippingAddressModel().validateAddress(() => undefined, failure)],
    [
      'a removal',
      (failure) => {
        const list = new ShippingAddressesModel();
        // The list needs one entry so that index 0 points at an existing address.
        list.setModelFromJson([{ ID: 'A1', addr1: '1 Elm St' }]);
        list.removeAddress({ index: 0, isGuest: false }, () => undefined, failure);
      },
    ],
  ])('ends %s with the generic failure', async (_case, start) => {
    const failure = vi.fn();
    start(failure);
    // The rejection arrives asynchronously, so pending promises have to settle before the
    // callbacks are examined.
    await flushPromises();
    // Comparing all calls also proves that the callback ran once, with the error list as its sole
    // argument.
    expect(failure.mock.calls).toEqual([[GENERIC]]);
  });

  it('lets a save go on without a geo code, as for any fault of the geo code but a county choice', async () => {
    const [success, failure] = [vi.fn(), vi.fn()];
    new ShippingAddressModel().getGeoCodeFromAPI(success, failure);
    await flushPromises();
    // `[[]]` stands for one success call without arguments, and `[]` for no failure call.
    expect([success.mock.calls, failure.mock.calls]).toEqual([[[]], []]);
  });
});
