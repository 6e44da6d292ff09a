/*
 * Checks what the shell keeps and answers for preferences, the bag, the store and the location,
 * through the same plugin calls a page makes. Each test builds its own shell, so state never
 * carries over and the setup passed in shows what differs from the defaults. An answer has a kind,
 * success or failure, and a value that is often JSON text, which parsed turns into data. Some
 * tests also read the shell's own properties, to see the stored state and not just the answer.
 */
import { describe, expect, it } from 'vitest';
import { NativeShell } from './shell';
import { call, parsed } from './testing';

describe('preferences', () => {
  it('saves by key and answers texts as saved, records as JSON text, absent keys empty', async () => {
    const shell = new NativeShell();
    await call(shell, 'PreferencePlugin', 'SET_IN_PREFERENCE', ['requestID', 'abc123']);
    // The value is a record this time; it comes back below as compact JSON text, not as an object.
    await call(shell, 'PreferencePlugin', 'SET_IN_PREFERENCE', ['eliteBannerFrequencyData', { elite_banner_frequency: 2 }]);
    expect((await call(shell, 'PreferencePlugin', 'GET_FROM_PREFERENCE', ['requestID'])).value).toBe('abc123');
    expect((await call(shell, 'PreferencePlugin', 'GET_FROM_PREFERENCE', ['eliteBannerFrequencyData'])).value).toBe(
      '{"elite_banner_frequency":2}',
    );
    // A key that was never saved is still a success, so the page cannot tell it from a failed call
    // by the kind.
    expect(await call(shell, 'PreferencePlugin', 'GET_FROM_PREFERENCE', ['user_id'])).toEqual({ kind: 'success', value: '' });
  });

  it('saves several keys from one JSON text and refuses text that is no record', async () => {
    const shell = new NativeShell();
    // With a single argument there is no separate key: the text is a whole record, and each of its
    // members becomes a preference.
    const several = JSON.stringify({ isPilotWelcomeOverlayShown: 'true', isEliteWelcomeOverlayShown: 'false' });
    expect((await call(shell, 'PreferencePlugin', 'SET_IN_PREFERENCE', [several])).kind).toBe('success');
    expect(shell.preferences).toMatchObject({ isPilotWelcomeOverlayShown: 'true', isEliteWelcomeOverlayShown: 'false' });
    // The first text does not parse at all. The second is valid JSON but an array, which is no
    // record of keys, and gets the same refusal.
    for (const bad of ['not json', '["a"]']) {
      expect(await call(shell, 'PreferencePlugin', 'SET_IN_PREFERENCE', [bad])).toEqual({ kind: 'failure', value: 'Invalid preference record' });
    }
    expect(await call(shell, 'PreferencePlugin', 'GET_FROM_PREFERENCE', [])).toEqual({ kind: 'failure', value: 'Missing preference key' });
  });

  it('keeps secure preferences apart and deletes a key from both stores', async () => {
    // Seeds the plain store, so that the same key can hold a different value in each store.
    const shell = new NativeShell({ preferences: { last_placeorder_ts: 'plain' } });
    await call(shell, 'PreferencePlugin', 'SET_SECURE_PREFERENCE', ['persistent_discounts', '[{"code":"SAVE10"}]']);
    await call(shell, 'PreferencePlugin', 'SET_SECURE_PREFERENCE', ['last_placeorder_ts', '1700000000000']);
    // A secure value must not be readable through the plain action.
    expect((await call(shell, 'PreferencePlugin', 'GET_FROM_PREFERENCE', ['persistent_discounts'])).value).toBe('');
    expect((await call(shell, 'PreferencePlugin', 'GET_SECURE_PREFERENCE', ['persistent_discounts'])).value).toBe('[{"code":"SAVE10"}]');
    // Writing the secure value of this key left the plain one as it was.
    expect((await call(shell, 'PreferencePlugin', 'GET_FROM_PREFERENCE', ['last_placeorder_ts'])).value).toBe('plain');
    // This key exists only in the secure store and the next one in both, so the two deletes show
    // that one action covers either case.
    await call(shell, 'PreferencePlugin', 'DELETE_IN_PREFERENCE', ['persistent_discounts']);
    await call(shell, 'PreferencePlugin', 'DELETE_IN_PREFERENCE', ['last_placeorder_ts']);
    expect(shell.securePreferences).toEqual({});
    // Looks for the one key only, so other preferences the shell may hold do not matter.
    expect(shell.preferences).not.toHaveProperty('last_placeorder_ts');
  });

  it('answers the visitor id as a record and keeps the rewards id', async () => {
    const shell = new NativeShell();
    expect(parsed(await call(shell, 'PreferencePlugin', 'GET_ADOBE_VISITOR_ID', ['velks_visitor_id']))).toEqual({
      visitorID: 'sim-visitor-0001',
    });
    // The page passes just the number; the shell chooses the key, loyaltyId, under which it is
    // kept.
    await call(shell, 'PreferencePlugin', 'SET_LOYALTYID_IN_PREFERENCE', ['81234567890']);
    expect(shell.preferences).toMatchObject({ loyaltyId: '81234567890' });
  });
});

describe('bag store', () => {
  // Builds a bag line, for example skuCode "sku-7" for id 7. The id keeps its type, number or
  // text, and extra comes last so that it can override a default such as isGift.
  const line = (bagItemId: string | number, extra = {}) => ({ bagItemId, skuCode: `sku-${bagItemId}`, quantity: 1, isGift: false, ...extra });

  it('answers the saved lines as JSON text, and an empty list for an empty bag', async () => {
    const shell = new NativeShell({ bagItems: [line('1')] });
    expect(parsed(await call(shell, 'ShoppingBagPlugin', 'GET_BAG_ITEMS'))).toEqual([line('1')]);
    // Saving replaces the bag instead of adding to it: line "1" is gone afterwards, and id 7 comes
    // back as a number.
    await call(shell, 'ShoppingBagPlugin', 'SAVE_BAG', [{ cartData: [line(7), line('8')], cartID: 'cart-1', orderPayload: { orderTotal: 5 } }]);
    expect(parsed(await call(shell, 'ShoppingBagPlugin', 'GET_BAG_ITEMS'))).toEqual([line(7), line('8')]);
    expect(shell.cartId).toBe('cart-1');
    // Without an id this action empties the whole bag and drops the cart id as well. With an id,
    // as in the next test, it removes one line.
    await call(shell, 'ShoppingBagPlugin', 'DELETE_BAG_ITEMS');
    expect((await call(shell, 'ShoppingBagPlugin', 'GET_BAG_ITEMS')).value).toBe('[]');
    expect(shell.cartId).toBe('');
  });

  it('updates the gift flag and removes one line, matching ids as text', async () => {
    // One id is a number and the other a text, and the calls below use the opposite type for each:
    // "1" finds 1, and 2 finds "2".
    const shell = new NativeShell({ bagItems: [line(1), line('2')] });
    expect((await call(shell, 'ShoppingBagPlugin', 'UPDATE_BAG_ITEMS', ['1', true])).kind).toBe('success');
    await call(shell, 'ShoppingBagPlugin', 'DELETE_BAG_ITEMS', [2]);
    // Only the comparison works on texts; the stored id stays the number 1.
    expect(shell.bagItems).toEqual([line(1, { isGift: true })]);
    const missing = await call(shell, 'ShoppingBagPlugin', 'UPDATE_BAG_ITEMS', ['9', true]);
    expect(missing.kind).toBe('failure');
    // The failure value is JSON text too, with a code the page can act on.
    expect(parsed(missing)).toMatchObject({ code: 'ITEM_NOT_FOUND' });
  });

  it('refuses a bag record without lines', async () => {
    const shell = new NativeShell({ bagItems: [line('1')] });
    expect(await call(shell, 'ShoppingBagPlugin', 'SAVE_BAG', [{ cartID: 'x' }])).toEqual({ kind: 'failure', value: 'Invalid bag record' });
    // The record is refused before anything is stored, so the earlier line survives.
    expect(shell.bagItems).toEqual([line('1')]);
  });
});

describe('store and location', () => {
  it('answers the customer store, an empty record when native knows none, and the in-store mode', async () => {
    expect(parsed(await call(new NativeShell(), 'NativeHybridCommPlugin', 'GET_STORE_DETAILS'))).toEqual({
      zipCode: '53051',
      nearByStore: { storeName: 'Menomonee Falls', storeNumber: '101', postalCode: '53051' },
    });
    // An explicit null means no store is known, unlike leaving store out, which gives the default
    // one above.
    expect(parsed(await call(new NativeShell({ store: null }), 'NativeHybridCommPlugin', 'GET_STORE_DETAILS'))).toEqual({});
    const inStore = new NativeShell({ currentStore: { inStoreMode: 'INGEOFENCE', storeNumber: '101' } });
    expect(parsed(await call(inStore, 'NativeHybridCommPlugin', 'GET_CURRENT_STORE'))).toEqual({ inStoreMode: 'INGEOFENCE', storeNumber: '101' });
  });

  it.each([
    ['off', 'LOCATION_OFF'],
    ['nonUsa', 'LOCATION_NONUSA'],
  ] as const)('fails the device position with %s', async (location, code) => {
    // Both cases end in a failure; only the code in its JSON value tells the page which one it
    // was.
    const outcome = await call(new NativeShell({ location }), 'GeocodeLocationPlugin', 'GET_LOCATION_FROM_GEO_CODE');
    expect(outcome.kind).toBe('failure');
    expect(parsed(outcome)).toMatchObject({ code });
  });

  it('answers the place of a known ZIP code and fails an unknown one', async () => {
    const shell = new NativeShell();
    // Place and state come from KNOWN_ZIP_CODES, and the requested ZIP is added to the answer.
    // Unlike the device position, there are no coordinates.
    expect(parsed(await call(shell, 'GeocodeLocationPlugin', 'GET_LOCATION_FROM_ZIP_CODE', ['60601']))).toEqual({
      state_short_name: 'IL',
      locality: 'Chicago',
      postal_code: '60601',
    });
    // Four digits that begin a known ZIP are not enough, as codes are not matched by their
    // beginning.
    const unknown = await call(shell, 'GeocodeLocationPlugin', 'GET_LOCATION_FROM_ZIP_CODE', ['6060']);
    expect(unknown.kind).toBe('failure');
  });

  it.each([
    ['the customer\'s preferred store, for pickup, by default', {}, { kind: 'success', storeNum: '102', itemType: 'BOPUS' }],
    ['the store the shell was told', { storeFinderChoice: { storeNum: '201', itemType: 'BOSS' } }, { kind: 'success', storeNum: '201', itemType: 'BOSS' }],
    ['no store when the customer leaves the finder', { storeFinderChoice: 'cancel' }, { kind: 'failure' }],
  ] as const)('answers the store finder with %s', async (_case, setup, expected) => {
    // The case's setup is spread last and leaves the store alone, so store 102 stays the preferred
    // one while a storeFinderChoice of 201 takes precedence over it.
    const shell = new NativeShell({
      store: { zipCode: '53045', preferredStore: { storeName: 'Brookfield', storeNumber: '102', postalCode: '53045' } },
      ...setup,
    });
    const outcome = await call(shell, 'FindInStorePlugin', 'LAUNCH_FIND_IN_STORE', [{ currentBagItemId: '2' }]);
    expect(outcome.kind).toBe(expected.kind);
    // Only a success carries JSON. Leaving the finder gives a failure without a record, so its
    // value is compared directly.
    if (expected.kind === 'success') expect(parsed(outcome)).toEqual({ storeNum: expected.storeNum, itemType: expected.itemType });
    else expect(outcome.value).toBe('');
  });

  it('answers the store finder with the choice set while running, and the default again once it is cleared', async () => {
    const shell = new NativeShell();
    shell.setStoreFinderChoice({ storeNum: '202', itemType: 'BOPUS' });
    expect(parsed(await call(shell, 'FindInStorePlugin', 'LAUNCH_FIND_IN_STORE', ['2']))).toEqual({ storeNum: '202', itemType: 'BOPUS' });
    // Clearing is not cancelling: undefined returns to the default choice, while "cancel" makes
    // the finder fail. The default store has no preferred store, so the nearby 101 is answered.
    shell.setStoreFinderChoice(undefined);
    expect(parsed(await call(shell, 'FindInStorePlugin', 'LAUNCH_FIND_IN_STORE', ['2']))).toEqual({ storeNum: '101', itemType: 'BOPUS' });
  });
});
