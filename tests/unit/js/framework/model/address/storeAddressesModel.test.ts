/*
 * Checks how the stores offered for a bag line are listed and how the nearest one per channel is
 * chosen. Lists are filled either by setModelFromJson, which takes plain store records, or by
 * setStores, which takes an availability reply together with the line's inventory and also picks
 * the nearest pickup and ship-to-store stores. The helpers build those two inputs from short
 * tuples and flags, and reduce the result to a pair of store numbers. Component setup runs before
 * each test, ahead of any model being built. The last block feeds randomly malformed replies
 * through the same path and checks the rules that must still hold.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import { availableStores } from '../../../../../../sim/retailer/src/shop/availability';
import type { AvailabilityStoreRecord } from '../../../../../../www/js/framework/model/address/storeAddressModel';
import { StoreAddressesModel } from '../../../../../../www/js/framework/model/address/storeAddressesModel';
import { InventoryInfoModel } from '../../../../../../www/js/framework/model/bagItem/inventoryInfoModel';
import { useModelComponents } from '../modelComponents';
import '../../../../../../www/js/framework/model/address/storeAvailability';

describe('StoreAddressesModel', () => {
  beforeEach(() => {
    useModelComponents();
  });

  it('replaces the list with one new store per record and keeps the nearest stores', () => {
    const stores = new StoreAddressesModel();
    stores.setModelFromJson([{ storeNum: '12' }, { storeNum: 14, curbsideEligible: true }]);
    const first = stores.getAll()[0];
    // The same store number comes again, so the identity check below shows that a refill builds a
    // new store even for a number the list already held.
    stores.setModelFromJson([{ storeNum: '12' }]);
    expect(stores.getAll()).toHaveLength(1);
    expect(stores.getAll()[0]).not.toBe(first);
    // Filling by setModelFromJson makes no choice of nearest store, so both channels are null
    // here, not undefined.
    expect(stores.getNearestMileStore()).toEqual({ boss: null, bopus: null });
    stores.setModelFromJson(undefined);
    expect(stores.getAll()).toEqual([]);
  });

  it('finds a store by number compared as text', () => {
    const stores = new StoreAddressesModel();
    // Two records share number 41. The numeric lookup has to match the text '41' and return the
    // first of the two, which has no name and so reads ''; returning the last would give 'second'.
    stores.setModelFromJson([{ storeNum: '12' }, { storeNum: '41' }, { storeNum: '41', storeName: 'second' }]);
    expect(stores.getStoreByNumber(41)?.getStoreName()).toBe('');
    expect(stores.getStoreByNumber('99')).toBeNull();
  });

  it('lists the drive-up stores in order and empties on reset', () => {
    const stores = new StoreAddressesModel();
    // Store 2 carries no curbside flag and counts as not eligible. The remaining two keep their
    // list order.
    stores.setModelFromJson([{ storeNum: '1', curbsideEligible: true }, { storeNum: '2' }, { storeNum: '3', curbsideEligible: true }]);
    expect(stores.getCurbSideStores().map((s) => s.getStoreNumber())).toEqual(['1', '3']);
    stores.reset();
    expect(stores.getAll()).toEqual([]);
  });
});

/** A store of an availability reply: [number, miles, pickup quantity, pickup offered, ship-to-store quantity, ship-to-store offered]. */
type StoreSpec = [string, number | string | undefined, number, boolean, number, boolean];

/**
 * Each record gets its own bossPickupDate object with the same two dates, so a test can tell
 * whether an actual delivery date was added to one store and not to another. The postal code is
 * fixed because the choice of nearest rests on miles, quantity and offer.
 */
function availability(specs: StoreSpec[]): AvailabilityStoreRecord[] {
  return specs.map(([storeID, miles, bopusQty, storeBopusEligible, bossQty, storeBossEligible]) => ({
    storeID,
    storeDetails: { zipCode: '53051', distanceMiles: miles },
    bopusQty,
    storeBopusEligible,
    bossQty,
    storeBossEligible,
    bossPickupDate: { startDate: '2027-01-04', endDate: '2027-01-08' },
  }));
}

/**
 * Both channels are available here, so eligibility is the one thing that can rule a channel out.
 * Without the third argument the ship-to-store channel has no actual delivery date to pass on to
 * the stores.
 */
function inventory(bopusEligible: boolean, bossEligible: boolean, optimizedDeliveryDate?: string): InventoryInfoModel {
  const info = new InventoryInfoModel();
  info.setModelFromJson({ bopus: { eligible: bopusEligible, available: true }, boss: { eligible: bossEligible, available: true, optimizedDeliveryDate } });
  return info;
}

/**
 * The pair is pickup first, ship to store second, the same order as the expected values in the
 * table. A channel without a nearest store gives null.
 */
function nearest(stores: StoreAddressesModel): [unknown, unknown] {
  const { bopus, boss } = stores.getNearestMileStore();
  return [bopus?.getStoreNumber() ?? null, boss?.getStoreNumber() ?? null];
}

describe('setStores', () => {
  beforeEach(() => {
    useModelComponents();
  });

  // In the first row pickup goes to store 2, as 3 miles beats 8 and store 3 has quantity 0. Ship
  // to store skips store 2 for its quantity 0 and takes store 3, as 5 beats 8. A tie goes to the
  // later store. A missing distance wins in either position: store 1 without miles is kept against
  // 1 mile, and store 2 without miles replaces 4. The text 'far' counts as 0, so the store at 1
  // mile that follows cannot beat it.
  it.each([
    ['the nearer store of each kind', [['1', 8, 2, true, 1, true], ['2', 3, 2, true, 0, true], ['3', 5, 0, true, 4, true]], [true, true], ['2', '3']],
    ['two stores at equal distance: the later one', [['1', 3, 2, true, 2, true], ['2', 3, 2, true, 2, true]], [true, true], ['2', '2']],
    ['no stock or not offered: listed, never nearest', [['1', 2, 0, true, 0, true], ['2', 1, 5, false, 5, false]], [true, true], [null, null]],
    ['a line not eligible for pickup in store', [['1', 2, 5, true, 5, true]], [false, true], [null, '1']],
    ['a first store without distance is kept', [['1', undefined, 5, true, 5, true], ['2', 1, 5, true, 5, true]], [true, true], ['1', '1']],
    ['a later store without distance beats a measured one', [['1', 4, 5, true, 5, true], ['2', undefined, 5, true, 5, true]], [true, true], ['2', '2']],
    ['a distance that is no number counts as 0', [['1', 4, 5, true, 5, true], ['2', 'far', 5, true, 5, true], ['3', 1, 5, true, 5, true]], [true, true], ['2', '2']],
  ] as Array<[string, StoreSpec[], [boolean, boolean], [unknown, unknown]]>)('%s', (_case, specs, [bopus, boss], expected) => {
    const stores = new StoreAddressesModel();
    stores.setStores(availability(specs), inventory(bopus, boss));
    // The list keeps every store of the reply in its order, including those with no stock or no
    // offer; such conditions narrow only the choice of nearest.
    expect(stores.getAll().map((store) => store.getStoreNumber())).toEqual(specs.map(([number]) => number));
    expect(nearest(stores)).toEqual(expected);
  });

  it('a second call chooses from the second reply only', () => {
    const stores = new StoreAddressesModel();
    stores.setStores(availability([['1', 1, 5, true, 5, true]]), inventory(true, true));
    // Store 2 has no stock in either channel. If the earlier choice were carried over, store 1
    // would still be named as nearest although the list no longer holds it.
    stores.setStores(availability([['2', 9, 0, true, 0, false]]), inventory(true, true));
    expect(stores.getAll().map((store) => store.getStoreNumber())).toEqual(['2']);
    expect(nearest(stores)).toEqual([null, null]);
  });

  it('adds the line\'s actual delivery date to every store that can take it by ship to store, on a copy', () => {
    // Store 2 is farther than store 1 yet still gets the date, so the addition is not limited to
    // the nearest store. Store 3 offers ship to store but has quantity 0 for it, and its dates
    // stay as they came.
    const records = availability([['1', 1, 5, true, 5, true], ['2', 5, 5, true, 5, true], ['3', 2, 5, true, 0, true]]);
    const stores = new StoreAddressesModel();
    stores.setStores(records, inventory(true, true, '2027-01-05'));
    expect(stores.getAll().map((store) => store.getBossPickupDate())).toEqual([
      { startDate: '2027-01-04', endDate: '2027-01-08', optimizedDeliveryDate: '2027-01-05' },
      { startDate: '2027-01-04', endDate: '2027-01-08', optimizedDeliveryDate: '2027-01-05' },
      { startDate: '2027-01-04', endDate: '2027-01-08' },
    ]);
    // The reply's own record must keep just its two dates. Writing the line's date into it would
    // change data that the caller still holds.
    expect(records[0].bossPickupDate).toEqual({ startDate: '2027-01-04', endDate: '2027-01-08' });
  });

  it.each([
    ['no list', undefined],
    ['a record instead of a list', { storeID: '1' }],
  ])('%s empties the list and the nearest stores', (_case, records) => {
    // The first call fills the list and both nearest stores, so the second has something to clear.
    const stores = new StoreAddressesModel();
    stores.setStores(availability([['1', 1, 5, true, 5, true]]), inventory(true, true));
    stores.setStores(records as unknown as AvailabilityStoreRecord[], inventory(true, true));
    expect([stores.getAll(), nearest(stores)]).toEqual([[], [null, null]]);
  });

  it('chooses from the stand-in retailer\'s availability reply, nearest first', () => {
    // The towel can be picked up; the stand-in answers from the shared store catalogue.
    const records = availableStores('1000001', { zipcode: '53051', includeBossAvailability: 'true' }, '2026-12-30') as AvailabilityStoreRecord[];
    // With a single record, the check that the first store is the nearest would prove nothing.
    expect(records.length).toBeGreaterThan(1);
    const stores = new StoreAddressesModel();
    stores.setStores(records, inventory(true, true));
    const first = stores.getAll()[0];
    // Ties go to the later store, so this identity holds only while no other store able to take
    // the pickup has the same distance as the first.
    expect(stores.getNearestMileStore().bopus).toBe(first);
    expect([first.getStoreNumber(), first.getPostalCode(), first.getCity()]).toEqual(['101', '53051', 'Menomonee Falls']);
    expect(first.getStoreHours().getStoreDays().getAll()).toHaveLength(7);
  });
});

describe('setStores over faulty availability replies', () => {
  // Values that a field might wrongly hold: absent, null, booleans, numeric and plain text,
  // fractions, negatives and empty containers.
  const odd = fc.oneof(
    fc.constantFrom(undefined, null, true, false, 0, '', '0', '5', 'abc', 2.5, -3),
    fc.string({ maxLength: 4 }),
    fc.constant([]),
    fc.constant({}),
  );
  // Gives the plausible value or an odd one with equal weight. It is applied at each level, so a
  // whole record can be broken, or just one field deep inside a good one.
  const oddOr = <T,>(plausible: fc.Arbitrary<T>) => fc.oneof(plausible, odd);
  // The empty requiredKeys lets any key be left out altogether, which is a different input from a
  // key present with the value undefined.
  const store = fc.record(
    {
      storeID: oddOr(fc.constantFrom('101', 102)),
      storeDetails: oddOr(fc.record({ zipCode: oddOr(fc.constant('53051')), distanceMiles: oddOr(fc.double({ min: 0, max: 90, noNaN: true })), location: odd }, { requiredKeys: [] })),
      storeHours: oddOr(fc.constant({ days: [{ name: 'Monday', hours: { open: '9', close: '5' } }] })),
      bopusQty: oddOr(fc.integer({ min: 0, max: 9 })),
      bossQty: oddOr(fc.integer({ min: 0, max: 9 })),
      storeBopusEligible: oddOr(fc.boolean()),
      storeBossEligible: oddOr(fc.boolean()),
      bossPickupDate: oddOr(fc.constant({ startDate: '2027-01-04', endDate: '2027-01-08' })),
    },
    { requiredKeys: [] },
  );
  const channel = oddOr(fc.record({ eligible: oddOr(fc.boolean()), optimizedDeliveryDate: odd }, { requiredKeys: [] }));

  beforeEach(() => {
    useModelComponents();
  });

  it('never throws, and names as nearest only stores of the list that can take the line', () => {
    // The fixed seed makes all 150 runs use the same inputs each time, so a failure can be
    // repeated.
    fc.assert(
      fc.property(oddOr(fc.array(oddOr(store), { maxLength: 4 })), channel, channel, (records, bopus, boss) => {
        const info = new InventoryInfoModel();
        info.setModelFromJson({ bopus, boss } as Parameters<InventoryInfoModel['setModelFromJson']>[0]);
        const stores = new StoreAddressesModel();
        stores.setStores(records as AvailabilityStoreRecord[], info);
        const { bopus: nearestBopus, boss: nearestBoss } = stores.getNearestMileStore();
        // Membership is compared by identity, so a copy of a listed store would fail. Null is a
        // valid result and is skipped here.
        if (nearestBopus) expect(stores.getAll()).toContain(nearestBopus);
        if (nearestBoss) expect(stores.getAll()).toContain(nearestBoss);
        // Eligibility must read exactly true, so a truthy odd value such as '5' passed through
        // unchanged would fail. An undefined nearest store would fail too, because the getter
        // would be called on it.
        expect(nearestBopus === null || nearestBopus.getStoreBopusEligibility() === true).toBe(true);
        expect(nearestBoss === null || nearestBoss.getStoreBossEligibility() === true).toBe(true);
      }),
      { seed: 20261230, numRuns: 150 },
    );
  });
});
