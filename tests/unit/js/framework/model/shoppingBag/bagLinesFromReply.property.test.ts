/**
 * Replies with missing, null or wrongly typed members: the line readers and
 * the collection's questions must never throw and never answer NaN or
 * Infinity, whatever the reply holds.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { StoreAddressModel } from '../../../../../../www/js/framework/model/address/storeAddressModel';
import type { GroupItemsModel } from '../../../../../../www/js/framework/model/bagItem/groupItemsModel';
import { ShoppingBagModel } from '../../../../../../www/js/framework/model/shoppingBag/shoppingBagModel';
import type { OrderReply } from '../../../../../../www/js/framework/model/shoppingBag/orderReply';
import { useBagComponents, type BagHarness } from './bagHarness';
import '../../../../../../www/js/framework/model/address/storeAvailability';

/**
 * The fixed seed makes a run repeatable: the same 120 replies are built each time, so a failing
 * reply comes back on the next run. Changing a generator below changes those replies too.
 */
const RUNS = { seed: 20261230, numRuns: 120 };

/** Any JSON-ish value a faulty reply could carry in place of the right one. */
const oddValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.constantFrom(undefined, null, true, false, 0, -1, 2.5, '', '0', '3', '041', '2.50', 'abc', 'NaN', 'Infinity', 'BOPUS', 'BOSS', 'LTL', 'MARKETPLACE', 'bopus', 'OTHERS', 'USSTD'),
  fc.integer({ min: -5, max: 2000 }),
  fc.double({ noNaN: false }),
  fc.string({ maxLength: 6 }),
  fc.constant([]),
  fc.constant({}),
  fc.array(fc.constantFrom(1, 'a', null, {}), { maxLength: 2 }),
);

/** A member that is either plausible or odd. */
function member<T>(plausible: fc.Arbitrary<T>): fc.Arbitrary<unknown> {
  // Both branches weigh the same, so about half of the values are plausible. That lets many
  // replies get past the first type checks and reach deeper code with one odd member among good
  // ones.
  return fc.oneof(plausible, oddValue);
}

/**
 * With no required keys, a member may be missing altogether, which differs from being present as
 * undefined; both forms occur. The records below use the same setting.
 */
const channel = fc.record(
  { available: member(fc.boolean()), eligible: member(fc.boolean()), selected: member(fc.boolean()), optimizedDeliveryDate: member(fc.constant('2027-01-05')) },
  { requiredKeys: [] },
);

/**
 * The plausible values come from small pools, so lines in one reply often share an id, a SKU, a
 * store or a shipment group, which exercises grouping and counting across lines. Some pools mix
 * numbers and text, such as '101' and 102 for the store.
 */
const cartItem = fc.record(
  {
    cartItemID: member(fc.constantFrom('L1', 'L2', 'L3', 7)),
    skuCode: member(fc.constantFrom('A', 'B', 'C')),
    qty: member(fc.integer({ min: 0, max: 5 })),
    giftItem: member(fc.constantFrom('true', 'false')),
    itemType: member(fc.constantFrom('BOPUS', 'BOSS', 'OTHERS', 'LTL', 'MARKETPLACE')),
    bopusItem: member(fc.boolean()),
    storeNum: member(fc.constantFrom('101', 102)),
    surcharge: member(fc.constantFrom(14.99, '2.50')),
    shipmentGroupID: member(fc.constantFrom('1', '2')),
    shipIndex: member(fc.integer({ min: 1, max: 3 })),
    shippingMethod: member(fc.constantFrom('USSTD', 'ODD')),
    eligibleShippingMethods: member(fc.constant([{ code: 'USSTD' }, { code: 'ODD' }])),
    availableStock: member(fc.integer({ min: 0, max: 9 })),
    isBopusEligible: member(fc.boolean()),
    price: member(fc.record({ lineCost: member(fc.double({ min: 0, max: 500, noNaN: true })), salePrice: member(fc.constant('9.99')) }, { requiredKeys: [] })),
    discounts: member(fc.array(fc.record({ value: member(fc.constantFrom(5, '2.50')), name: member(fc.constant('OFF')) }, { requiredKeys: [] }), { maxLength: 2 })),
    error: member(fc.record({ code: member(fc.constantFrom('ORDER4000', 'ORDER3019', 'ORDER4005')), message: member(fc.constant('m')) }, { requiredKeys: [] })),
    inventoryInfo: member(fc.record({ ship: member(channel), bopus: member(channel), boss: member(channel) }, { requiredKeys: [] })),
    cartItemOffers: member(
      fc.constant([{ offerGroups: [{ groupId: '7', groupType: 'GWP', itemType: 'BUY' }], conditionalMessages: [{ key: 'Terms', value: 'T' }], discount: { value: 10 } }]),
    ),
  },
  { requiredKeys: [] },
);

/**
 * The store numbers come from the same pool as those of the lines, so a line can point at a store
 * that is in the reply. curbsideEligible has no plausible branch, though true and false are among
 * the odd values.
 */
const storeRecord = fc.record(
  { storeNum: member(fc.constantFrom('101', 102)), storeName: member(fc.constant('Falls')), addr1: member(fc.constant('1 Main')), storeHours: member(fc.constant({ days: [{ name: 'Monday', hours: { open: '9', close: '5' } }] })), curbsideEligible: oddValue },
  { requiredKeys: [] },
);

/**
 * cartItems is wrapped twice: the list itself may be null, a text or an object, and inside a real
 * list any single entry may be odd as well.
 */
const orderReply = fc.record(
  {
    cartItems: member(fc.array(member(cartItem), { maxLength: 5 })),
    storeAddresses: member(fc.array(member(storeRecord), { maxLength: 3 })),
    cartID: oddValue,
    promoApplied: oddValue,
  },
  { requiredKeys: [] },
);

/** Every number must be finite, and no text may show NaN or Infinity. */
function expectShowable(value: unknown): void {
  // Number.isFinite is false for NaN and for both infinities, so one test covers all three.
  if (typeof value === 'number') expect(Number.isFinite(value)).toBe(true);
  // A failed calculation can also hide inside a text. 'NaN' and 'Infinity' are among the odd
  // inputs too, so a reader that hands such a text through to an answer fails here as well.
  if (typeof value === 'string') expect(value).not.toMatch(/NaN|Infinity/);
  // Arrays and plain objects are searched to any depth. Instances of a class are passed over, so
  // an answer that is a model is not looked into.
  if (Array.isArray(value)) value.forEach(expectShowable);
  else if (typeof value === 'object' && value !== null && value.constructor === Object) Object.values(value).forEach(expectShowable);
}

/**
 * Puts the questions to the collection, its groups, its lines and the stores, and returns the
 * answers for expectShowable to search. Making the calls is half the check, since a reader that
 * throws fails the property. A new reader of the reply is covered once its call is added here.
 */
function everyAnswer(lines: GroupItemsModel, stores: StoreAddressModel[]): unknown[] {
  const answers: unknown[] = [
    lines.getTotalQty(),
    lines.getShippingSurcharge(),
    lines.getShippingSurchargeCount(),
    lines.getItemsCountOnShippingMethod('USSTD'),
    lines.getPickupItemsCountByStore(101),
    lines.getGiftCount(),
    lines.getItemsCountForSmartCartToggle(),
    lines.getRestrictedItems().length,
    lines.hasRestrictionError(),
    lines.isStockAvailable(),
    lines.hasBopusRestrictionError(),
    lines.hasItemInventoryError(),
    lines.checkShippingRestriction(),
    lines.hasMixedItem(),
    lines.hasMultipleStoreForBopus(),
    lines.getUniqueShipmentGroupID().map((id) => [lines.getShipIndexByShipmentGroupID(id), lines.getStoreNumByShipmentGroupID(id)]),
    lines.getCriteoProductsData(),
    stores.map((store) => [store.getStoreNumber(), store.getStoreTimings(store), store.isOnlyCurbSide()]),
  ];
  for (const group of lines.all()) answers.push(group.getBuyQuantity(), group.getBuyPrice(), group.getTotalQty(), group.hasGetItem());
  // Goes down to the single lines, because a bad quantity or discount on one line could be masked
  // by the totals above.
  for (const line of lines.getAllBagItems()) {
    answers.push(line.getQuantity(), line.getShipIndex(), line.getDiscounts().getTotalValue(), lines.hasOutOfStockError(line), line.getInventoryErrorType());
  }
  return answers;
}

let h: BagHarness;

beforeEach(() => {
  // This comes before any bag is built, because a bag looks up its components in the registry when
  // it needs them. A fresh set also keeps one case's config from reaching the next.
  h = useBagComponents();
  // Faulty quantities and discounts are logged; the lines themselves are what is checked here.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('reading faulty order replies into the line collection', () => {
  // ORDER4000 is also one of the generated error codes, so the restriction questions can find a
  // match. The trailing commas leave empty entries in the list, which must not cause a throw
  // either.
  it.each([
    ['every feature off', {}],
    ['every feature on', { FeatureBOSSEnabled: true, FeatureBOPUSEnabled: true, FeatureSmartCartBossEnabled: true, restrictedAPIErrors: 'ORDER4000,,' }],
  ])('with %s, never throws and answers no NaN', (_case, config) => {
    // The harness registered the config object itself, so the new data has to go into it;
    // assigning another object to h.config would not reach the models.
    h.config.data = config;
    fc.assert(
      fc.property(orderReply, (order) => {
        // Each generated reply gets its own bag, so the toggles below leave nothing behind for the
        // next reply.
        const bag = new ShoppingBagModel();
        bag.update({ order } as OrderReply);
        const lines = bag.getGroupItems();
        // The answers are checked once as read from the reply, before the toggles change any line.
        expectShowable(everyAnswer(lines, bag.getStoreAddresses().getAll()));
        // The store is a stub with the one method given here, and its number, '41', is not among
        // the plausible store numbers. The two toggles run back to back, so the state between them
        // is checked for not throwing, not for its answers.
        lines.toggleItemsTogether({ toggleItemsToBopus: true, defaultStore: { getStoreNumber: () => '41' } });
        lines.toggleItemsTogether({ toggleItemsToBopus: false });
        // The questions are asked again on the lines as the toggles left them. The stores were
        // covered in the first round, hence the empty list.
        expectShowable(everyAnswer(lines, []));
      }),
      RUNS,
    );
  });
});
