/*
 * Exercises a bag of grouped lines: reading it from stored records, counting over it, finding
 * lines that stop checkout, and switching lines between shipping and store pickup. Two builders
 * turn short line specs into real bags, and small readers reduce the results to ids or kind and
 * store pairs for comparison. Settings reach the bag through useModelComponents, so the cases that
 * depend on them install their own before asking. Many bags spread their lines over groups 0 and
 * 7, which shows that an answer covers later groups as well as the first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ConfigData } from '../../../../../../www/js/core/startupRecords';
import { BagItemModel } from '../../../../../../www/js/framework/model/bagItem/bagItemModel';
import { GroupItemsModel, type BagStoreRecord } from '../../../../../../www/js/framework/model/bagItem/groupItemsModel';
import bagStoreItems from '../../../../../fixtures/bagStoreItems.json';
import { useModelComponents } from '../modelComponents';

const records = bagStoreItems as BagStoreRecord[];

/** Lines as [id, store number, kind letter]: P pickup in store, S ship to store, H shipped. */
type LineSpec = [number, string | number, 'P' | 'S' | 'H'];

/**
 * Puts the lines into the single group 0, so these cases compare lines within one group. The store
 * is passed on even when empty, because a blank store takes part in the comparison of stores.
 */
function bagOf(specs: LineSpec[]): GroupItemsModel {
  const bag = new GroupItemsModel();
  const lines = bag.createNewItem(0).getBagItems();
  for (const [id, store, kind] of specs) {
    const line = lines.createItem(id, `SKU${id}`, 1);
    line.setStoreNumber(store);
    line.setItemType({ P: 'BOPUS', S: 'BOSS', H: 'OTHERS' }[kind]);
  }
  return bag;
}

describe('GroupItemsModel', () => {
  it('reads the device bag store into groups in order of first appearance', () => {
    const bag = new GroupItemsModel();
    bag.add(records);
    expect(bag.all().map((group) => group.getGroupId())).toEqual([0, 7]);
    const [shipped, pickedUp] = bag.getAllBagItems();
    expect([shipped.getBagItemId(), shipped.getQuantity(), shipped.isShipItem()]).toEqual(['1', 2, true]);
    expect([pickedUp.getSkuCode(), pickedUp.isBopusItem(), pickedUp.getStoreNumber(), pickedUp.isGiftItem()]).toEqual(['B', true, 41, true]);
    expect(bag.get('7')?.getBagItems().all()).toEqual([pickedUp]);
  });

  // The id 2 and group '7' have to match the stored line although number and text are swapped. The
  // new SKU, gift flag and store are ignored; only the quantity becomes 5.
  it('a record for a line its group holds changes only the quantity', () => {
    const bag = new GroupItemsModel();
    bag.add(records);
    bag.add([{ bagItemId: 2, skuCode: 'Z', quantity: '5', groupId: '7', isGift: false, storeNum: 0 }]);
    const line = bag.getBagItemById('2');
    expect([line?.getSkuCode(), line?.getQuantity(), line?.isGiftItem(), line?.getStoreNumber()]).toEqual(['B', 5, true, 41]);
    expect(bag.getAllBagItems()).toHaveLength(2);
  });

  it('a lower-case kind leaves the line shipped; an answer that is no list adds nothing', () => {
    const bag = new GroupItemsModel();
    bag.add([{ bagItemId: 1, skuCode: 'A', quantity: 1, itemType: 'bopus' }]);
    bag.add({ bagItemId: 2 });
    bag.add(undefined);
    expect(bag.getAllBagItems().map((line) => line.isShipItem())).toEqual([true]);
  });

  // Stores are compared with that of the first line. A blank store differs from 12, so a pickup
  // line beside a shipped one counts as several stores, while two blanks are equal. Ship-to-store
  // lines take part too: 12, 12, 9 gives true because of the third line.
  it.each([
    ['an empty bag', [], false, false],
    ['stores 12 and 12', [[1, 12, 'P'], [2, 12, 'S']], false, false],
    ['stores 12 and 14', [[1, 12, 'P'], [2, 14, 'P']], false, true],
    ['a pickup line at 12 and a shipped line', [[1, 12, 'P'], [2, '', 'H']], true, true],
    ['two shipped lines without a store', [[1, '', 'H'], [2, '', 'H']], false, false],
    ['a later store differs only from the first', [[1, 12, 'S'], [2, 12, 'S'], [3, 9, 'S']], false, true],
  ] as Array<[string, LineSpec[], boolean, boolean]>)('%s: mixed %j, several stores %j', (_case, specs, mixed, several) => {
    const bag = bagOf(specs);
    expect(bag.hasMixedItem()).toBe(mixed);
    expect(bag.hasMultipleStoreForBopus()).toBe(several);
  });

  // A ship-to-store line counts as a pickup but not as pickup in store, and it is not a shipped
  // line either, so the three questions are not simple opposites of one another.
  it.each([
    [[[1, 12, 'P']], true, true, false],
    [[[1, 12, 'S']], false, true, false],
    [[[1, '', 'H']], false, false, true],
  ] as Array<[LineSpec[], boolean, boolean, boolean]>)('lines %j: pickup in store %j, any pickup %j, shipped %j', (specs, bopus, pickup, shipped) => {
    const bag = bagOf(specs);
    expect(bag.hasBopusItem()).toBe(bopus);
    expect(bag.hasPickupItems()).toBe(pickup);
    expect(bag.hasNonBopusItem()).toBe(shipped);
  });

  // Groups keep the order in which they were created, not the order of their ids: group 3 comes
  // first, so its line B precedes A. getGroupItem takes a position, so 1 finds group 0, whereas
  // get takes the group id.
  it('lists every line in group order and counts an empty group as items', () => {
    const bag = new GroupItemsModel();
    expect(bag.hasItems()).toBe(false);
    bag.createNewItem(3);
    expect(bag.hasItems()).toBe(true);
    bag.createNewItem(0).getBagItems().createItem(1, 'A', 1);
    bag.get(3)?.getBagItems().createItem(2, 'B', 1);
    expect(bag.getAllBagItems().map((line) => line.getSkuCode())).toEqual(['B', 'A']);
    expect(bag.getGroupItem(1)?.getGroupId()).toBe(0);
  });

  // Emptying the bag drops its groups only. The promo flag has three states: undefined is read
  // back as null, which stays distinct from an explicit false.
  it('clear keeps the cart id, the toggle and the price-transparency flag', () => {
    const bag = new GroupItemsModel();
    bag.add(records);
    bag.setCartID('cart-9');
    bag.setToggleItemsToBopus(true);
    bag.setPromoApplied(false);
    bag.clear();
    expect(bag.all()).toEqual([]);
    expect([bag.getCartID(), bag.isToggleItemsToBopus(), bag.getPromoApplied()]).toEqual(['cart-9', true, false]);
    bag.setPromoApplied(undefined);
    expect(bag.getPromoApplied()).toBeNull();
  });

  // The two stored lines hold 2 + 1 units, and the text '4' is added as a number, giving 7.
  it('getTotalQty sums the quantities of every line of every group', () => {
    const bag = new GroupItemsModel();
    expect(bag.getTotalQty()).toBe(0);
    bag.add(records);
    bag.createNewItem(9).getBagItems().createItem(3, 'C', '4');
    expect(bag.getTotalQty()).toBe(7);
  });
});

describe("reading the device's bag store", () => {
  // These two readable records surround the unreadable one, so a case shows that reading continues
  // after the skip and that the earlier line is kept.
  const good = { bagItemId: '1', skuCode: '1000002', quantity: 2, isGift: false, storeNum: '', itemType: 'OTHERS' };
  const later = { bagItemId: '3', skuCode: '1000007', quantity: 1 };

  beforeEach(() => {
    useModelComponents();
  });

  // The last row uses an object without a prototype: it has no toString, so turning it into text
  // throws a TypeError. That must cost only its own record, as the plain type mismatches do.
  it.each<[string, Record<string, unknown>]>([
    ['an id that is a record', { bagItemId: { id: 2 }, skuCode: 'B', quantity: 1 }],
    ['an id that is a list', { bagItemId: [2], skuCode: 'B', quantity: 1 }],
    ['no id', { skuCode: 'B', quantity: 1 }],
    ['a SKU that is a record', { bagItemId: '2', skuCode: { code: 'B' }, quantity: 1 }],
    ['no SKU', { bagItemId: '2', quantity: 1 }],
    ['a quantity that is a record', { bagItemId: '2', skuCode: 'B', quantity: { value: 1 } }],
    ['a quantity that is a flag', { bagItemId: '2', skuCode: 'B', quantity: true }],
    ['a group that is a list', { bagItemId: '2', skuCode: 'B', quantity: 1, groupId: [7] }],
    ['a store that is a record', { bagItemId: '2', skuCode: 'B', quantity: 1, storeNum: { storeNum: 41 } }],
    ['a kind that is a list', { bagItemId: '2', skuCode: 'B', quantity: 1, itemType: ['BOPUS'] }],
    ['a gift flag that is a record', { bagItemId: '2', skuCode: 'B', quantity: 1, isGift: { value: true } }],
    ['a member that cannot become text', { bagItemId: '2', skuCode: Object.create(null) as unknown, quantity: 1 }],
  ])('skips a record with %s, logs it, and reads the rest', (_case, unreadable) => {
    // Silences the console and keeps the calls, so the single log line can be compared below.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const bag = new GroupItemsModel();
    bag.add([good, unreadable, later]);
    expect(bag.getAllBagItems().map((line) => [line.getBagItemId(), line.getSkuCode(), line.getQuantity()])).toEqual([
      ['1', '1000002', 2],
      ['3', '1000007', 1],
    ]);
    // The record number in the log counts from 1, so the unreadable record at index 1 is reported
    // as record 2. The exact list of calls also proves that the good records log nothing.
    expect(error.mock.calls.map(([line]) => String(line))).toEqual([expect.stringMatching(/^ERROR :: Bag store record 2 skipped: /) as string]);
  });

  // The SKU becomes text while the line id stays the number 7; quantity, group and store read as
  // numbers. Group '4' is therefore found by get(4).
  it('reads numbers where texts are kept, as texts a line compares by', () => {
    const bag = new GroupItemsModel();
    bag.add([{ bagItemId: 7, skuCode: 1000002, quantity: '3', groupId: '4', storeNum: 101, itemType: 'BOPUS' }]);
    const [line] = bag.getAllBagItems();
    expect([line.getBagItemId(), line.getSkuCode(), line.getQuantity(), line.getStoreNumber(), line.isBopusItem()]).toEqual([7, '1000002', 3, 101, true]);
    expect(bag.get(4)?.getBagItems().all()).toEqual([line]);
  });

  // The spy leaves the real getter working and only counts its calls. Comparing each new line with
  // the earlier ones of its group would need roughly 667,000 reads for 2000 lines in three groups,
  // far above the limit of 8000 set below.
  it('reads each record once: the lines of a large store are not compared with every line before them', () => {
    const reads = vi.spyOn(BagItemModel.prototype, 'getBagItemId');
    const count = 2000;
    const bag = new GroupItemsModel();
    // This line enters group 0 without going through add, so the bag already holds something
    // before the bulk read; it accounts for the extra one in the expected length.
    bag.createNewItem(0).getBagItems().createItem('kept', 'K', 1);
    // index % 3 spreads the lines over groups 0, 1 and 2. Id 5 lands in group 2, which is why the
    // repeated record below names that group.
    bag.add(Array.from({ length: count }, (_unused, index) => ({ bagItemId: String(index), skuCode: 'S' + String(index), quantity: 1, groupId: index % 3 })));
    // A record for a line a group holds still finds it: the store may list a line twice.
    bag.add([{ bagItemId: '5', skuCode: 'S5', quantity: 4, groupId: 2 }]);
    expect(bag.getAllBagItems()).toHaveLength(count + 1);
    expect(bag.getBagItemById('5')?.getQuantity()).toBe(4);
    expect(reads.mock.calls.length).toBeLessThan(count * 4);
  });
});

describe('GroupItemsModel accurate delivery dates over its groups', () => {
  /** Two groups; the second holds the one line that may carry an actual delivery date. */
  function twoGroups(kind: string, inventory: Parameters<BagItemModel['setInventoryInfo']>[0]): GroupItemsModel {
    const bag = new GroupItemsModel();
    bag.createNewItem(0).getBagItems().createItem(1, 'PLAIN', 1);
    const line = bag.createNewItem(5).getBagItems().createItem(2, 'DATED', 1);
    line.setItemType(kind);
    line.setSelectedShippingMethod('USSTD', true);
    line.setInventoryInfo(inventory);
    return bag;
  }

  beforeEach(() => {
    useModelComponents();
  });

  // The date sits on the only line of the second group, so stopping at the first group would give
  // false. Each kind of date answers its own question: a shipping estimate does not make a
  // ship-to-store date, nor the reverse.
  it.each([
    ['a standard-shipped line of a later group with an actual date', 'OTHERS', { ship: { estimatedDeliveryDates: [{ shipMethodCode: 'USSTD', optimizedDeliveryDate: true }] } }, [true, false]],
    ['a ship-to-store line of a later group with an optimised date', 'BOSS', { boss: { optimizedDeliveryDate: '2019-03-10' } }, [false, true]],
    ['lines without dates', 'OTHERS', {}, [false, false]],
  ])('%s: [ship, ship to store] %j', (_case, kind, inventory, expected) => {
    const bag = twoGroups(kind, inventory);
    expect([bag.hasADDShipItems(), bag.hasADDBossItems()]).toEqual(expected);
  });

  it('an empty bag has neither', () => {
    const bag = new GroupItemsModel();
    expect([bag.hasADDShipItems(), bag.hasADDBossItems()]).toEqual([false, false]);
  });
});

/** One line of a small bag; every member but the id is optional. */
interface LineSetup {
  id: number;
  sku?: string;
  qty?: number | string;
  group?: number;
  kind?: string;
  store?: number | string;
  gift?: boolean;
  surcharge?: number | string;
  method?: string;
  /**
   * Leaving this out means that no stock is set on the line, which the stock cases treat
   * differently from a stock of 0.
   */
  stock?: number | string;
  error?: string;
  shipmentGroup?: string;
  shipIndex?: number;
  bopusEligible?: boolean;
  /** [eligible, available] of the pickup-in-store channel. */
  bopus?: [boolean, boolean];
  /** [eligible, available] of the ship-to-store channel. */
  boss?: [boolean, boolean];
  cost?: number | string;
}

/**
 * Builds real lines from the specs, applying only what a spec names and defaulting to one shipped
 * unit in group 0. Bag order is group order: with groups 0, 7, 0 in the specs, the third line is
 * read before the second.
 */
function smallBag(specs: LineSetup[]): GroupItemsModel {
  const bag = new GroupItemsModel();
  for (const spec of specs) {
    const groupId = spec.group ?? 0;
    // Reuses a group that an earlier spec created, so lines with the same group id end up together
    // and the group keeps its first position.
    const group = bag.get(groupId) ?? bag.createNewItem(groupId);
    const line = group.getBagItems().createItem(spec.id, spec.sku ?? `SKU${spec.id}`, spec.qty ?? 1, spec.gift);
    line.setItemType(spec.kind ?? 'OTHERS');
    // Compared with undefined instead of tested for truth, so that 0 and '' still reach the
    // setter; a stock of 0 below depends on the same kind of check.
    if (spec.store !== undefined) line.setStoreNumber(spec.store);
    if (spec.surcharge !== undefined) line.setShippingSurcharge(spec.surcharge);
    if (spec.method) line.setSelectedShippingMethod(spec.method, true);
    if (spec.stock !== undefined) line.setAvailableStock(spec.stock);
    // An empty code is skipped here, so the table rows with '' leave the line's error model as it
    // was created.
    if (spec.error) line.getErrorModel().setErrorCode(spec.error);
    if (spec.shipmentGroup) line.setShipmentGroupID(spec.shipmentGroup);
    if (spec.shipIndex) line.setShipIndex(spec.shipIndex);
    line.setIsBopusEligible(spec.bopusEligible);
    if (spec.bopus) line.setInventoryInfo({ bopus: { eligible: spec.bopus[0], available: spec.bopus[1] } });
    if (spec.boss) line.setInventoryInfo({ boss: { eligible: spec.boss[0], available: spec.boss[1] } });
    if (spec.cost !== undefined) line.setLineCost(spec.cost);
  }
  return bag;
}

function ids(lines: BagItemModel[]): unknown[] {
  return lines.map((line) => line.getBagItemId());
}

/** [kind, store] of every line, in bag order. */
function kindsAndStores(bag: GroupItemsModel): Array<[string | undefined, number | '']> {
  return bag.getAllBagItems().map((line) => [line.getItemType(), line.getStoreNumber()]);
}

describe('GroupItemsModel sums and counts', () => {
  beforeEach(() => {
    useModelComponents();
  });

  const mixedBag: LineSetup[] = [
    { id: 1, qty: 2, surcharge: 14.99, method: 'USSTD', gift: true },
    { id: 2, qty: 1, kind: 'BOPUS', store: 41, method: 'USSTD' },
    { id: 3, qty: 3, kind: 'BOSS', store: '041', method: 'USSTD', group: 7, surcharge: '0' },
    { id: 4, qty: 1, method: 'ODD', surcharge: '2.50', group: 7, gift: true },
    { id: 5, qty: 4, surcharge: 'n/a' },
  ];

  // A surcharge counts once per line, not per unit: 14.99 + 2.50 = 17.49, with '0' and 'n/a'
  // adding nothing. The surcharged units are 2 + 1 = 3. Gift units are also 2 + 1, and all units
  // together make 11.
  it('surcharges, surcharged units, units by method, units by store and gift units', () => {
    const bag = smallBag(mixedBag);
    expect(bag.getShippingSurcharge()).toBeCloseTo(17.49, 10);
    expect(bag.getShippingSurchargeCount()).toBe(3);
    // A ship-to-store line on standard counts, a pickup-in-store line never does.
    expect(bag.getItemsCountOnShippingMethod('USSTD')).toBe(5);
    expect(bag.getItemsCountOnShippingMethod('TDD')).toBe(0);
    // Stores are compared as numbers, so 41, '41' and '041' each find the pickup line with 1 unit
    // and the ship-to-store line with 3. A blank store finds none, although the shipped lines have
    // no store.
    expect([41, '41', '041', 9, ''].map((store) => bag.getPickupItemsCountByStore(store))).toEqual([4, 4, 4, 0, 0]);
    expect([bag.getGiftCount(), bag.getTotalQty()]).toEqual([3, 11]);
  });

  it('an empty bag counts 0 everywhere', () => {
    const bag = new GroupItemsModel();
    expect([bag.getShippingSurcharge(), bag.getShippingSurchargeCount(), bag.getItemsCountOnShippingMethod('USSTD'), bag.getGiftCount()]).toEqual([0, 0, 0, 0]);
  });
});

describe('GroupItemsModel lines that stop checkout', () => {
  const kinds: LineSetup[] = [
    { id: 1, kind: 'LTL' },
    { id: 2, kind: 'BOSS', store: 12 },
    { id: 3, kind: 'BOPUS', store: 12 },
    { id: 4, kind: 'MARKETPLACE' },
    { id: 5, kind: 'OTHERS' },
  ];

  // Freight and marketplace lines are restricted under every setting here. A ship-to-store line
  // joins that first list when its feature is off, while pickup-in-store lines have a list of
  // their own. A setting left out counts as off. The combined list is the first followed by the
  // second, not bag order.
  it.each([
    ['both store kinds on', { FeatureBOSSEnabled: true, FeatureBOPUSEnabled: true }, [1, 4], []],
    ['ship to store off', { FeatureBOSSEnabled: false, FeatureBOPUSEnabled: true }, [1, 2, 4], []],
    ['pickup in store off', { FeatureBOSSEnabled: true }, [1, 4], [3]],
    ['both off', {}, [1, 2, 4], [3]],
  ] as Array<[string, ConfigData, number[], number[]]>)('%s: freight and marketplace %j, pickup %j', (_case, config, ltlmp, bopus) => {
    useModelComponents(config);
    const bag = smallBag(kinds);
    expect(ids(bag.getLTLMPRestrictedItems())).toEqual(ltlmp);
    expect(ids(bag.getBopusRestrictedItems())).toEqual(bopus);
    expect(ids(bag.getRestrictedItems())).toEqual([...ltlmp, ...bopus]);
  });

  // Both features are off here, yet the ship-to-store line does not appear in the pickup list; it
  // belongs to the freight and marketplace list instead.
  it('pickup lines are restricted only while the bag holds a pickup-in-store line', () => {
    useModelComponents({});
    expect(smallBag([{ id: 1, kind: 'BOSS', store: 3 }, { id: 2 }]).getBopusRestrictedItems()).toEqual([]);
  });

  // The setting is split at commas without trimming, so the second entry of 'ORDER1, ORDER2'
  // starts with a space and does not match. Case matters, empty entries match no line, and a
  // setting that is not text is not used as a list.
  it.each([
    ['ORDER1,ORDER2', 'ORDER2', true],
    ['ORDER1, ORDER2', 'ORDER2', false],
    ['ORDER1,ORDER2', 'order2', false],
    ['ORDER1,,ORDER2,', '', false],
    [',', '', false],
    ['', 'ORDER1', false],
    [undefined, 'ORDER1', false],
    [42, '42', false],
  ])('restrictedAPIErrors %j and a line error %j: %j', (setting, code, expected) => {
    // Undefined leaves the setting out altogether instead of storing it with an undefined value.
    useModelComponents(setting === undefined ? {} : { restrictedAPIErrors: setting });
    const bag = smallBag([{ id: 1 }, { id: 2, error: code }]);
    expect(bag.hasRestrictionError()).toBe(expected);
  });

  // Unknown stock counts as available, but one line at 0 or '0' in any group makes the whole bag
  // unavailable. An empty bag is not in stock.
  it.each([
    ['an empty collection', [], false],
    ['lines without stock information', [{ id: 1 }, { id: 2, group: 7 }], true],
    ['stock 0 in the plain group and stock in an offer group', [{ id: 1, stock: 0 }, { id: 2, group: 7, stock: 5 }], false],
    ['the text "0" in an offer group', [{ id: 1, stock: 3 }, { id: 2, group: 7, stock: '0' }], false],
    ['stock everywhere', [{ id: 1, stock: '2' }, { id: 2, group: 7, stock: 5 }], true],
  ] as Array<[string, LineSetup[], boolean]>)('%s: in stock %j', (_case, specs, inStock) => {
    useModelComponents({ FeatureBOPUSEnabled: true });
    const bag = smallBag(specs);
    expect(bag.isStockAvailable()).toBe(inStock);
    expect(bag.hasBopusRestrictionError()).toBe(!inStock);
    // The same bag is asked again after the settings change, and the rows in stock turn from false
    // to true. The pickup feature is therefore read when the question is asked, not remembered
    // from when the bag was built.
    useModelComponents({});
    expect(bag.hasBopusRestrictionError()).toBe(true);
  });

  // The two questions use different sets of codes: ORDER4000 is in both, ORDER9456 only in the
  // first, ORDER4005 and CART-ORDER4010 only in the second. Codes match as a whole, so a trailing
  // X matches neither.
  it.each([
    ['ORDER4000', true, true],
    ['ORDER4005', false, true],
    ['CART-ORDER4010', false, true],
    ['ORDER4000X', false, false],
    ['ORDER9456', true, false],
    ['', false, false],
  ])('error %j: inventory error %j, out of stock %j', (code, inventory, outOfStock) => {
    useModelComponents();
    const bag = smallBag([{ id: 1 }, { id: 2, error: code }]);
    expect(bag.hasItemInventoryError()).toBe(inventory);
    expect(bag.hasOutOfStockError(bag.getBagItemById(2))).toBe(outOfStock);
  });

  it('out of stock asks nothing of a missing line', () => {
    useModelComponents();
    expect(new GroupItemsModel().hasOutOfStockError(null)).toBe(false);
  });

  // The failing line is in group 7, behind a line without an error, so the check has to go past
  // the first group.
  it.each([
    ['no error and no restriction', [{ id: 1 }, { id: 2, group: 7 }], false],
    ['an error in a later group', [{ id: 1 }, { id: 2, group: 7, error: 'ORDER1' }], true],
  ] as Array<[string, LineSetup[], boolean]>)('%s restricts shipping: %j', (_case, specs, expected) => {
    useModelComponents();
    expect(smallBag(specs).checkShippingRestriction()).toBe(expected);
  });
});

describe('GroupItemsModel shipment groups and the common method', () => {
  beforeEach(() => {
    useModelComponents();
  });

  const shipments: LineSetup[] = [
    { id: 1, shipmentGroup: 'SG1', shipIndex: 1 },
    { id: 2, shipmentGroup: 'SG2', kind: 'BOPUS', store: 41 },
    { id: 3 },
    { id: 4, shipmentGroup: 'SG1', shipIndex: 2, group: 7 },
    { id: 5, shipmentGroup: 'SG3', kind: 'BOSS' },
    { id: 6, group: 7 },
  ];

  it('lists each shipment group once, in order, the lines without one as one empty id', () => {
    expect(smallBag(shipments).getUniqueShipmentGroupID()).toEqual(['SG1', 'SG2', '', 'SG3']);
    expect(new GroupItemsModel().getUniqueShipmentGroupID()).toEqual([]);
  });

  // SG1 has a line with index 1 and a later one with index 2, and the later one is returned. SG2
  // sets no index and reads 1, while an unknown group reads null. A group whose line has no store
  // gives 'N/A', as an unknown group does.
  it.each([
    ['SG1', 2, 'N/A'],
    ['SG2', 1, 41],
    ['SG3', 1, 'N/A'],
    ['SG9', null, 'N/A'],
  ])('shipment group %j: ship index %j, store %j', (id, shipIndex, store) => {
    const bag = smallBag(shipments);
    expect([bag.getShipIndexByShipmentGroupID(id), bag.getStoreNumByShipmentGroupID(id)]).toEqual([shipIndex, store]);
  });

  it('setCommonShippingMethod gives every line a selected method of that code', () => {
    const bag = smallBag([{ id: 1, method: 'USSTD' }, { id: 2, group: 7 }, { id: 3, kind: 'BOPUS', store: 4 }]);
    bag.setCommonShippingMethod('ODD');
    expect(bag.getAllBagItems().map((line) => line.getSelectedShippingMethod()?.getCode())).toEqual(['ODD', 'ODD', 'ODD']);
    expect(bag.getItemsCountOnShippingMethod('ODD')).toBe(2);
  });
});

describe('GroupItemsModel pick-up-all toggle', () => {
  // The store number is a text here, while the lines read it back as the number 41.
  const defaultStore = { getStoreNumber: () => '41' };

  /** Pickup channel open; ship-to-store channel open; picked up at 9; freight; shipped to store 8; marketplace (in an offer group, so last). */
  const toggleBag: LineSetup[] = [
    { id: 1, qty: 2, bopusEligible: true, bopus: [true, true], boss: [true, true] },
    { id: 2, qty: 3, bopus: [true, false], boss: [true, true] },
    { id: 3, qty: 1, kind: 'BOPUS', store: 9, bopusEligible: true, bopus: [true, true] },
    { id: 4, qty: 1, kind: 'LTL', bopusEligible: false },
    { id: 5, qty: 5, kind: 'BOSS', store: 8, bopusEligible: true, boss: [false, true] },
    { id: 6, qty: 1, kind: 'MARKETPLACE', group: 7 },
  ];

  it.each([
    [true, 6],
    [false, 8],
  ])('with ship to store in the smart cart %j the toggle counts %j units', (smartCartBoss, count) => {
    useModelComponents({ FeatureSmartCartBossEnabled: smartCartBoss });
    expect(smallBag(toggleBag).getItemsCountForSmartCartToggle()).toBe(count);
  });

  it.each([
    ['smart cart, on', true, true, [['BOPUS', 41], ['BOSS', 41], ['BOPUS', 41], ['LTL', ''], ['BOSS', 8], ['MARKETPLACE', '']]],
    ['smart cart, off', true, false, [['OTHERS', ''], ['OTHERS', ''], ['OTHERS', ''], ['LTL', ''], ['OTHERS', ''], ['MARKETPLACE', '']]],
    ['pickup only, on', false, true, [['BOPUS', 41], ['OTHERS', ''], ['BOPUS', 9], ['LTL', ''], ['BOPUS', 41], ['MARKETPLACE', '']]],
    ['pickup only, off', false, false, [['OTHERS', ''], ['OTHERS', ''], ['OTHERS', ''], ['LTL', ''], ['OTHERS', ''], ['MARKETPLACE', '']]],
  ] as Array<[string, boolean, boolean, Array<[string, number | '']>]>)('%s', (_case, smartCartBoss, toggle, expected) => {
    useModelComponents({ FeatureSmartCartBossEnabled: smartCartBoss });
    const bag = smallBag(toggleBag);
    // Starts from the opposite state, so the flag checked below can only have been set by
    // toggleItemsTogether.
    bag.setToggleItemsToBopus(!toggle);
    bag.toggleItemsTogether({ toggleItemsToBopus: toggle, defaultStore });
    expect(bag.isToggleItemsToBopus()).toBe(toggle);
    expect(kindsAndStores(bag)).toEqual(expected);
  });

  // Without a store number there is nowhere to send the lines, so their kinds and stores stay as
  // they were, but the toggle itself is still recorded as on.
  it.each([
    ['no default store', true, null],
    ['no default store', false, undefined],
    ['a default store without a number', true, { getStoreNumber: () => '' as const }],
  ])('switching on with %s (smart cart %j) changes no line', (_case, smartCartBoss, store) => {
    useModelComponents({ FeatureSmartCartBossEnabled: smartCartBoss });
    const bag = smallBag(toggleBag);
    const before = kindsAndStores(bag);
    bag.toggleItemsTogether({ toggleItemsToBopus: true, defaultStore: store });
    expect(bag.isToggleItemsToBopus()).toBe(true);
    expect(kindsAndStores(bag)).toEqual(before);
  });
});

describe('GroupItemsModel product data for the partner tracker', () => {
  beforeEach(() => {
    useModelComponents();
  });

  // The three texts are parallel lists joined by '|', in order of a SKU's first counted line. SKU
  // A costs 20 / 2 = 10 and then 9 / 1 = 9 per unit, so 9 is kept and the units add up to 3.
  // Prices are not rounded: 20 / 3 keeps all its digits. In the last row E's first line has no
  // units to divide by and is skipped, so its price comes from 7 / 2 = 3.5; F, G and H are left
  // out of all three lists, which keeps positions aligned.
  it.each([
    ['an empty bag', [], { skus: '', price: '', quantity: '' }],
    [
      'a SKU twice keeps its lowest unit price and adds its units',
      [{ id: 1, sku: 'A', qty: 2, cost: 20 }, { id: 2, sku: 'B', qty: 1, cost: 5 }, { id: 3, sku: 'A', qty: 1, cost: 9, group: 7 }],
      { skus: 'A|B', price: '9|5', quantity: '3|1' },
    ],
    ['numbers in their shortest form', [{ id: 1, sku: 'C', qty: 3, cost: 20 }, { id: 2, sku: 'D', qty: 2, cost: '25.00' }], { skus: 'C|D', price: '6.666666666666667|12.5', quantity: '3|2' }],
    [
      'a line without units or without a cost adds nothing',
      [{ id: 1, sku: 'E', qty: 0, cost: 10 }, { id: 2, sku: 'F', qty: 1 }, { id: 3, sku: 'G', qty: 'x', cost: 4 }, { id: 4, sku: 'H', qty: 1, cost: 'free' }, { id: 5, sku: 'E', qty: 2, cost: 7 }],
      { skus: 'E', price: '3.5', quantity: '2' },
    ],
  ] as Array<[string, LineSetup[], object]>)('%s', (_case, specs, expected) => {
    expect(smallBag(specs).getCriteoProductsData()).toEqual(expected);
  });
});
