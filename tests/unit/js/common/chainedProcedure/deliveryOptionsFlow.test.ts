/*
 * Tests which stores a bag line is offered for pickup and for ship to store, and which of the two
 * is preselected. With ship to store off, the flow passes the line on to the nearby-store search.
 * With it on, it asks for availability around a place that depends on the kind of line, keeps the
 * returned stores on the live line and picks from them. Some lines need no request and are
 * answered at once. setUp fills the live bag, run starts the flow, and picked shortens the answer
 * for comparison.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { BopusDeliveryMethodsFlowClass } from '../../../../../www/js/common/chainedProcedure/bopusDeliveryMethodsFlow';
import { DeliveryOptionsFlow, type DeliveryOptionsFlowDeps, type StoreInfo } from '../../../../../www/js/common/chainedProcedure/deliveryOptionsFlow';
import type { AvailabilityInput } from '../../../../../www/js/common/service/availability/availabilityService';
import type { AvailabilityReply, AvailabilityStoreRecord } from '../../../../../www/js/framework/model/address/storeAddressModel';
import type { StoreAddressesModel } from '../../../../../www/js/framework/model/address/storeAddressesModel';
import type { InventoryInfoRecord } from '../../../../../www/js/framework/model/bagItem/inventoryInfoModel';
import type { BagItemModel } from '../../../../../www/js/framework/model/bagItem/bagItemModel';
import { LiveBag } from '../../../../../www/js/framework/model/shoppingBag/liveBag';
import { ShoppingBagModel } from '../../../../../www/js/framework/model/shoppingBag/shoppingBagModel';
import { scriptedService, type ScriptedService } from '../../../../support/scriptedService';
import { useBagComponents } from '../../framework/model/shoppingBag/bagHarness';

let availability: ScriptedService<AvailabilityInput, AvailabilityReply>;
let liveBag: LiveBag;
let toasts: string[];
let config: { data: Record<string, unknown> };
let nearbySearches: Array<{ line: BagItemModel; success: unknown; failure: unknown }>;

/**
 * Records what it is given and calls neither callback, so the tests see that the search was
 * started without running it.
 */
class NearbySearch {
  constructor(
    private readonly success: unknown,
    private readonly failure: unknown,
  ) {}

  execute(line: BagItemModel): void {
    nearbySearches.push({ line, success: this.success, failure: this.failure });
  }
}

/**
 * Reads the module variables when called, so a test that switches the feature off has to replace
 * config before run.
 */
function deps(): DeliveryOptionsFlowDeps {
  return {
    genericUtils: { displayNotification: (message) => toasts.push(message ?? '') },
    config,
    liveBag,
    AvailabilityService: availability,
    BopusDeliveryMethodsFlow: NearbySearch as unknown as BopusDeliveryMethodsFlowClass,
  };
}

type Kind = 'OTHERS' | 'BOPUS' | 'BOSS';

interface LineSpec {
  itemType?: Kind;
  storeNum?: string;
  /**
   * When left out, inventoryOf supplies a record that fits the kind of line.
   */
  inventory?: InventoryInfoRecord;
}

/** A pickup- and ship-to-store-eligible line, both channels available, the selected channel by its kind. */
function inventoryOf(kind: Kind, overrides: InventoryInfoRecord = {}): InventoryInfoRecord {
  // The overrides are spread last within each channel, so { bopus: { available: false } } takes
  // pickup away but leaves it eligible and selected as before.
  return {
    ship: { eligible: true, available: true, selected: kind === 'OTHERS', ...overrides.ship },
    bopus: { eligible: true, available: true, selected: kind === 'BOPUS', ...overrides.bopus },
    boss: { eligible: true, available: true, selected: kind === 'BOSS', ...overrides.boss },
  };
}

/**
 * The live bag: the customer's preferred store 102 (ZIP 53045) as native
 * named it, the bag's stores from the last calculation (201 without a ZIP
 * code), and line 7.
 */
function setUp(spec: LineSpec = {}, preferred: string | null = '102'): BagItemModel {
  // Everything is put into this bag before it becomes the live bag at the end, so the version a
  // test reads afterwards counts just the changes made by the flow.
  const bag = new ShoppingBagModel();
  const kind = spec.itemType ?? 'OTHERS';
  bag.getGroupItems().add([{ bagItemId: '7', skuCode: '1000003', quantity: 1, itemType: kind, storeNum: spec.storeNum ?? '' }]);
  const line = bag.getGroupItems().getBagItemById('7');
  if (!line) throw new Error('no line');
  line.setInventoryInfo(spec.inventory ?? inventoryOf(kind));
  // Passing null leaves the customer without a preferred store, which takes away the place a ship
  // line would search around.
  if (preferred) bag.getCustomerDetails().setCustomerStore({ preferredStore: { storeName: 'Preferred', storeNumber: preferred, postalCode: '53045' } });
  bag.getStoreAddresses().setModelFromJson([
    { storeNum: '101', storeName: 'Menomonee Falls', postalCode: '53051', city: 'Menomonee Falls', state: 'WI' },
    { storeNum: '102', storeName: 'Brookfield', postalCode: '53045', city: 'Brookfield', state: 'WI' },
    { storeNum: '201', storeName: 'Schaumburg', city: 'Schaumburg', state: 'IL' },
    { storeNum: '301', storeName: 'Minneapolis', postalCode: '55401', city: 'Minneapolis', state: 'MN' },
  ]);
  liveBag.reset(bag);
  return line;
}

/** A candidate store: [number, miles, pickup quantity, pickup offered, ship-to-store quantity, ship-to-store offered]. */
type Candidate = [string, number, number, boolean, number, boolean];

function candidates(...specs: Candidate[]): AvailabilityStoreRecord[] {
  // The tuple puts the pickup figures before the ship-to-store figures. The ZIP code ends in the
  // last digit of the store number, so 301 gets 53001.
  return specs.map(([storeID, distanceMiles, bopusQty, storeBopusEligible, bossQty, storeBossEligible]) => ({
    storeID,
    storeName: 'Store ' + storeID,
    storeDetails: { zipCode: '5300' + storeID.slice(-1), distanceMiles },
    bopusQty,
    storeBopusEligible,
    bossQty,
    storeBossEligible,
    bossPickupDate: { startDate: '2027-01-04', endDate: '2027-01-08' },
  }));
}

/**
 * The flow gets the bag and the line in its constructor and the line again in execute. There is no
 * failure callback, so a failed request can be noticed through the toast and the answer. Unless
 * the line needs no request, the answer arrives after the test has answered the availability
 * service.
 */
function run(line: BagItemModel) {
  const success = vi.fn<(answer?: StoreInfo | StoreAddressesModel, showError?: boolean) => void>();
  const bag = liveBag.current;
  if (!bag) throw new Error('no bag');
  const flow = new DeliveryOptionsFlow(deps(), success, null, bag, line);
  flow.execute(line);
  return { success, flow };
}

/** The answer as [pickup store or "-", selected], [ship-to-store store or "-", selected], available. */
function picked(success: ReturnType<typeof run>['success']): unknown[] {
  // The success callback can also carry a plain store list, so this cast holds just for runs with
  // ship to store on.
  const info = success.mock.calls[0]?.[0] as StoreInfo | undefined;
  if (!info) throw new Error('no answer');
  const offer = (o: StoreInfo['bopus']) => [o.store ? String(o.store.getStoreNumber()) : '-', o.selected];
  return [offer(info.bopus), offer(info.boss), info.available];
}

beforeEach(() => {
  useBagComponents();
  availability = scriptedService();
  liveBag = new LiveBag();
  toasts = [];
  // Ship to store is on by default, and the test of the nearby-store search replaces this object.
  config = { data: { FeatureBOSSEnabled: true } };
  nearbySearches = [];
});

describe('with ship to store off', () => {
  it('runs the nearby-store search for the line it is given, with the screen\'s callbacks', () => {
    config = { data: { FeatureBOSSEnabled: false } };
    const line = setUp();
    const { success, flow } = run(line);
    // The screen's own success callback and the null failure are handed on unwrapped, so the
    // nearby-store search answers the screen directly.
    expect(nearbySearches).toEqual([{ line, success, failure: null }]);
    // The flow keeps the search it started in a field, where it can be reached after execute.
    expect(flow.bossDisabledFlow).toBeInstanceOf(NearbySearch);
    expect(availability.inputs).toHaveLength(0);
  });
});

describe('the availability request', () => {
  // A ship-to-store line makes the request although its channel is still available, while a pickup
  // line does so once its channel is gone. A store's ZIP code is used where there is one, and city
  // and state take its place for store 201.
  it.each([
    ['a ship line: around the customer\'s store', { itemType: 'OTHERS' as const }, { zipCode: '53045' }],
    ['a pickup line whose channel went: around its store', { itemType: 'BOPUS' as const, storeNum: '101', inventory: inventoryOf('BOPUS', { bopus: { available: false } }) }, { zipCode: '53051' }],
    ['a ship-to-store line at a store without a ZIP code: its city and state', { itemType: 'BOSS' as const, storeNum: '201' }, { city: 'Schaumburg', state: 'IL' }],
  ])('asks for %s', (_case, spec, place) => {
    run(setUp(spec));
    expect(availability.inputs).toEqual([{ sku: '1000003', includeBossAvailability: true, ...place }]);
  });

  it('asks nothing for a ship line without a customer store, and picks from what the line has', () => {
    const { success } = run(setUp({}, null));
    expect(availability.inputs).toHaveLength(0);
    // Both channels are open for this line, but no store is known to offer, so the answer says
    // that nothing is available.
    expect(picked(success)).toEqual([['-', false], ['-', false], false]);
  });

  it('asks nothing for a pickup line whose channel is available: its own store is offered and chosen', () => {
    const { success } = run(setUp({ itemType: 'BOPUS', storeNum: '101' }));
    expect(availability.inputs).toHaveLength(0);
    // The line's store 101 is enough for the answer, and ship to store is not offered beside it.
    expect(picked(success)).toEqual([['101', true], ['-', false], true]);
  });

  it('answers at once, offering nothing, for a line no store can take', () => {
    const line = setUp({ inventory: inventoryOf('OTHERS', { bopus: { eligible: false }, boss: { eligible: false } }) });
    const { success } = run(line);
    expect(availability.inputs).toHaveLength(0);
    // Nothing is offered here either, yet available is true, unlike for the ship line without a
    // customer store. A line that no store can take is not reported as a shortage.
    expect(picked(success)).toEqual([['-', false], ['-', false], true]);
  });

  it('keeps the candidates on the live line through the bag owner, and goes on after a failure with a toast', () => {
    const line = setUp();
    const version = liveBag.version;
    const { success } = run(line);
    availability.answer({ stores: candidates(['301', 4, 3, true, 5, true]) });
    // Storing the candidates counts as a single change of the live bag.
    expect(liveBag.version).toBe(version + 1);
    expect(liveBag.current?.getGroupItems().getBagItemById('7')?.getStores().getAll().map((store) => store.getStoreNumber())).toEqual(['301']);
    // Store 301 could also take a ship-to-store order, but with pickup possible at that store the
    // second offer stays empty.
    expect(picked(success)).toEqual([['301', true], ['-', false], true]);

    // Takes the line from the live bag again, so the second run starts with the line that holds
    // the candidates of the first.
    const again = run(liveBag.current?.getGroupItems().getBagItemById('7') as BagItemModel);
    availability.fail([{ code: 'AVAIL1', message: 'Availability is not known.' }]);
    expect(toasts).toEqual(['Availability is not known.']);
    // The failed request leaves the earlier candidates in place, so 301 is picked again and the
    // caller still gets a success.
    expect(picked(again.success)).toEqual([['301', true], ['-', false], true]);
  });
});

describe('the pick', () => {
  // At 6 miles the preferred store 102 lies farther away than the other candidates, so when it is
  // picked the reason is the preference and not the distance.
  const PREFERRED_BOTH: Candidate = ['102', 6, 2, true, 4, true];
  // Beats 102 on distance, 2 miles against 6, but for a ship line it is picked for pickup only
  // when 102 has none. For a ship-to-store line at 102 without available pickup, 301 is offered
  // unselected and shipping to 102 stays chosen.
  const NEAR_BOTH: Candidate = ['301', 2, 2, true, 4, true];
  // The nearest candidate at 1 mile, but without pickup. It is picked for ship to store when 102
  // is not among the candidates.
  const NEAR_BOSS_ONLY: Candidate = ['302', 1, 0, false, 4, true];
  // Next to NEAR_BOTH it becomes the second offer: pickup at 301 is selected and shipping to 102
  // is offered unselected. Next to NEAR_BOSS_ONLY there is no pickup at all, and 102 is selected
  // although 302 is 5 miles nearer.
  const PREFERRED_BOSS_ONLY: Candidate = ['102', 6, 0, false, 4, true];

  // The spec gives the line's kind, store and open channels, the tuples give the availability
  // reply, and the last column is the shortened answer. The general rule tries pickup at the
  // preferred store, then pickup at the nearest store, then ship to the preferred store and at
  // last ship to the nearest one. Ship-to-store lines look at their own store first.
  it.each<[string, LineSpec, Candidate[], unknown[]]>([
    ['a ship line: pickup at the preferred store', {}, [NEAR_BOTH, PREFERRED_BOTH], [['102', true], ['-', false], true]],
    ['a ship line: pickup at the nearest store, ship to the preferred one offered', {}, [NEAR_BOTH, PREFERRED_BOSS_ONLY], [['301', true], ['102', false], true]],
    ['a ship line: ship to the preferred store', {}, [NEAR_BOSS_ONLY, PREFERRED_BOSS_ONLY], [['-', false], ['102', true], true]],
    ['a ship line: ship to the nearest store', {}, [NEAR_BOSS_ONLY], [['-', false], ['302', true], true]],
    ['a ship line: nothing qualifies', {}, [['303', 1, 0, false, 0, false]], [['-', false], ['-', false], false]],
    [
      'a ship-to-store line at the preferred store, pickup available there',
      { itemType: 'BOSS', storeNum: '102' },
      [NEAR_BOTH, PREFERRED_BOTH],
      [['102', true], ['-', false], true],
    ],
    [
      'a ship-to-store line at the preferred store, pickup not available: the nearest pickup offered, ship to the preferred store chosen',
      { itemType: 'BOSS', storeNum: '102', inventory: inventoryOf('BOSS', { bopus: { available: false } }) },
      [NEAR_BOTH, PREFERRED_BOTH],
      [['301', false], ['102', true], true],
    ],
    [
      'a ship-to-store line at the preferred store whose channel went: offered, none chosen',
      { itemType: 'BOSS', storeNum: '102', inventory: inventoryOf('BOSS', { boss: { available: false } }) },
      [NEAR_BOTH, PREFERRED_BOTH],
      [['102', false], ['-', false], true],
    ],
    [
      'a ship-to-store line at another store: pickup there',
      { itemType: 'BOSS', storeNum: '301' },
      [NEAR_BOTH, PREFERRED_BOTH],
      [['301', true], ['-', false], true],
    ],
    [
      'a ship-to-store line at another store, pickup not available: ship to its store',
      { itemType: 'BOSS', storeNum: '301', inventory: inventoryOf('BOSS', { bopus: { available: false } }) },
      [NEAR_BOTH, PREFERRED_BOTH],
      [['-', false], ['301', true], true],
    ],
    [
      'a ship-to-store line at another store whose channel went, pickup not available: ship to the nearest store',
      { itemType: 'BOSS', storeNum: '301', inventory: inventoryOf('BOSS', { bopus: { available: false }, boss: { available: false } }) },
      [NEAR_BOSS_ONLY],
      [['-', false], ['302', true], true],
    ],
    [
      'a pickup line whose channel went: the general rule',
      { itemType: 'BOPUS', storeNum: '101', inventory: inventoryOf('BOPUS', { bopus: { available: false } }) },
      [NEAR_BOTH, PREFERRED_BOSS_ONLY],
      [['301', true], ['102', false], true],
    ],
  ])('%s', (_case, spec, stores, expected) => {
    const { success } = run(setUp(spec));
    // These lines all need the request, so the pick is made when this answer arrives and not
    // during run.
    availability.answer({ stores: candidates(...stores) });
    // Available and selected are separate: a line at 102 whose ship-to-store channel went gets 102
    // offered for pickup with available true, but nothing is selected, which leaves the choice to
    // the customer.
    expect(picked(success)).toEqual(expected);
  });
});
