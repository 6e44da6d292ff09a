/*
 * Checks a single bag line: its starting values, the way its setters normalise loose input, and
 * the shipping methods, inventory and stores it owns. Eligible and default shipping methods are
 * copied from the bag's own list, so marking one on a line leaves the bag's methods alone.
 * Inventory and store records are filled into objects the line already holds, and the choice of
 * nearest store reads that inventory. Component setup runs before each test, ahead of any line
 * being built.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BagItemModel } from '../../../../../../www/js/framework/model/bagItem/bagItemModel';
import type { InventoryInfoRecord } from '../../../../../../www/js/framework/model/bagItem/inventoryInfoModel';
import { ShippingMethodsModel } from '../../../../../../www/js/framework/model/shippingMethods/shippingMethodsModel';
import { ShippingMethodModel } from '../../../../../../www/js/framework/model/shippingMethods/shippingMethodModel';
import cartInventoryInfo from '../../../../../fixtures/cartInventoryInfo.json';
import { useModelComponents } from '../modelComponents';
import '../../../../../../www/js/framework/model/address/storeAvailability';

/**
 * USSTD appears twice, first without a name and at cost 0, then named and at 8.95. That lets the
 * tests see which entry a copy came from. Two of the three are marked selected, which shows
 * whether a copy keeps the mark.
 */
function bagMethods(): ShippingMethodModel[] {
  return [
    new ShippingMethodModel({ code: 'ODD', name: 'One Day', cost: 21.95, selected: true }),
    new ShippingMethodModel({ code: 'USSTD', cost: 0 }),
    new ShippingMethodModel({ code: 'USSTD', name: 'Standard', cost: 8.95, selected: true, minDate: '2024-05-04' }),
  ];
}

/**
 * Lists the eligible methods in order as pairs of code and selected mark, so order and marks are
 * checked together.
 */
function codes(line: BagItemModel): Array<[string | undefined, boolean | undefined]> {
  return line.getEligibleShippingMethods().getAllShippingMethods().map((m) => [m.getCode(), m.isSelected()]);
}

describe('BagItemModel', () => {
  beforeEach(() => {
    useModelComponents();
  });

  it('a new line reads its quantity from text and is a plain shipped line', () => {
    const line = new BagItemModel(7, '123', '2');
    expect(line.getBagItemId()).toBe(7);
    expect(line.getSkuCode()).toBe('123');
    expect(line.getQuantity()).toBe(2);
    expect(line.isGiftItem()).toBe(false);
    // Nothing sets the kind of a new line, and a line that is neither pickup nor ship to store
    // counts as shipped.
    expect(line.isShipItem()).toBe(true);
    expect(line.getShipIndex()).toBe(1);
    expect(line.getStoreNumber()).toBe('');
    expect([line.getGiftTo(), line.getGiftFrom(), line.getGiftMessage()]).toEqual(['', '', '']);
    expect(line.getSelectedShippingMethod()).toBeNull();
    expect(line.getErrorModel().getErrorCode()).toBe('');
  });

  // The kinds are set one after another and the last one replaces those before it: BOPUS then BOSS
  // is ship to store only, and BOSS then undefined is a shipped line again. The match is
  // case-sensitive, so 'bopus' is shipped, as is LTL.
  it.each([
    [['BOPUS'], true, false],
    [['BOSS'], false, true],
    [['BOPUS', 'BOSS'], false, true],
    [['bopus'], false, false],
    [['LTL'], false, false],
    [['BOSS', undefined], false, false],
  ])('kinds %j leave pickup %j and ship to store %j', (kinds, bopus, boss) => {
    const line = new BagItemModel(1, 'A', 1);
    for (const kind of kinds) line.setItemType(kind);
    expect(line.isBopusItem()).toBe(bopus);
    expect(line.isBossItem()).toBe(boss);
    expect(line.isShipItem()).toBe(!bopus && !boss);
  });

  // Text is read as a number, so '0123' loses its leading zero and becomes 123. Zero, missing
  // values and text without a number all become '', the same as a line with no store.
  it.each([
    ['0123', 123],
    [41, 41],
    ['', ''],
    [0, ''],
    [undefined, ''],
    ['store', ''],
  ])('setStoreNumber(%j) keeps %j', (value, expected) => {
    const line = new BagItemModel(1, 'A', 1);
    line.setStoreNumber(value);
    expect(line.getStoreNumber()).toBe(expected);
  });

  // The index never falls below 1 in these cases: 0, a missing value and text without a number all
  // give 1.
  it.each([
    [0, 1],
    [undefined, 1],
    ['2', 2],
    ['home', 1],
  ])('setShipIndex(%j) gives %j', (value, expected) => {
    const line = new BagItemModel(1, 'A', 1);
    line.setShipIndex(value);
    expect(line.getShipIndex()).toBe(expected);
  });

  it('takes one unmarked copy per eligible code, of a named bag method, in the eligible order', () => {
    const line = new BagItemModel(1, 'A', 1);
    const all = bagMethods();
    // The bag lists ODD first, but the result follows the eligible codes, so USSTD leads. The
    // repeated USSTD adds nothing.
    line.createEligibleShippingMethods([{ code: 'USSTD' }, { code: 'ODD' }, { code: 'USSTD' }], all);
    expect(codes(line)).toEqual([['USSTD', false], ['ODD', false]]);
    const copied = line.getEligibleShippingMethods().getAllShippingMethods()[0];
    // A cost of 8.95 shows that the unnamed USSTD entry, at cost 0, was passed over.
    expect(copied.getCost()).toBe(8.95);
    expect(copied.getMinDate()).toBe('2024-05-04');
    expect(copied).not.toBe(all[2]);
    // The copy came out unmarked, yet the bag's method keeps its mark; clearing it on the shared
    // object would change the bag's own selection.
    expect(all[2].isSelected()).toBe(true);
  });

  it('selecting a code that is not eligible leaves none selected', () => {
    const line = new BagItemModel(1, 'A', 1);
    line.createEligibleShippingMethods([{ code: 'USSTD' }, { code: 'ODD' }], bagMethods());
    line.setSelectedShippingMethod('USSTD');
    expect(line.getSelectedShippingMethod()?.getCode()).toBe('USSTD');
    // The earlier mark is cleared even though no eligible method has the new code, so a line is
    // not left on a method that was not asked for.
    line.setSelectedShippingMethod('TDD');
    expect(line.getSelectedShippingMethod()).toBeNull();
  });

  it('a method added directly is appended, marked, and wins over the earlier mark', () => {
    const line = new BagItemModel(1, 'A', 1);
    line.createEligibleShippingMethods([{ code: 'USSTD' }], bagMethods());
    line.setSelectedShippingMethod('USSTD');
    // With true as the second argument the code is appended as a new method and the existing mark
    // stays. Two methods are then marked, and the selected one is the later.
    line.setSelectedShippingMethod('ODD', true);
    expect(codes(line)).toEqual([['USSTD', true], ['ODD', true]]);
    const selected = line.getSelectedShippingMethod();
    expect(selected?.getCode()).toBe('ODD');
    // The appended method is made from the code alone; its name is not looked up in the bag's
    // methods.
    expect(selected?.getName()).toBeUndefined();
  });

  it('the default method is a copy of the last bag method of that code, kept when no method matches', () => {
    const line = new BagItemModel(1, 'A', 1);
    const all = bagMethods();
    // Here the last entry with the code is taken, and its selected mark is copied along, unlike
    // the eligible copies, which start unmarked.
    line.setDefaultShippingMethod('USSTD', all);
    expect(line.getDefaultShippingMethod()?.getName()).toBe('Standard');
    expect(line.getDefaultShippingMethod()?.isSelected()).toBe(true);
    expect(line.getDefaultShippingMethod()).not.toBe(all[2]);
    // No bag method has this code, so the earlier default remains instead of becoming null.
    line.setDefaultShippingMethod('TDD', all);
    expect(line.getDefaultShippingMethod()?.getName()).toBe('Standard');
  });

  it('setEligibleShippingMethods replaces the whole collection', () => {
    const line = new BagItemModel(1, 'A', 1);
    const methods = new ShippingMethodsModel();
    // The collection is taken over as it is, not copied, so later changes to it show on the line
    // as well.
    line.setEligibleShippingMethods(methods);
    expect(line.getEligibleShippingMethods()).toBe(methods);
  });

  it('a new line is available to ship, unrated and without prices, stores, offers or discounts', () => {
    const line = new BagItemModel(7, '123', '2');
    expect(line.isAvailableToShip()).toBe(true);
    expect(line.getAvgRating()).toBe(0);
    // Prices not yet set read '' rather than 0, so an unknown price can be told from a free one.
    expect([line.getSalePrice(), line.getLineCost(), line.getRegularPrice(), line.getShippingSurcharge()]).toEqual(['', '', '', '']);
    expect([line.getWebID(), line.getFulfillmentType(), line.getShippingMethod(), line.getSkuType()]).toEqual(['', '', '', '']);
    expect([line.isWebExclusive(), line.getMapEligible(), line.getShipRestriction(), line.isGiftWrappable()]).toEqual([false, false, false, false]);
    expect(line.getAvailableStock()).toBe('');
    expect(line.getItemOffers()).toEqual([]);
    expect(line.getDiscounts().getTotalValue()).toBe(0);
    expect(line.getStores().getAll()).toEqual([]);
    expect(line.getInventoryInfo().getSelectedInventory()).toBe(false);
    // False stands for no inventory error, as the new line's error code is ''.
    expect(line.getInventoryErrorType()).toBe(false);
  });

  // Four exact codes map to a kind. A neighbouring code, a lower-case spelling and an empty code
  // all give false, so callers can test the result directly.
  it.each([
    ['ORDER4000', 'OUT_OF_STOCK'],
    ['ORDER4001', 'BOSS_NOT_AVAILABLE'],
    ['ORDER9456', 'SHIP_NOT_AVAILABLE'],
    ['ORDER3019', 'BOPUS_NOT_AVAILABLE'],
    ['ORDER4005', false],
    ['order4000', false],
    ['', false],
  ])('error code %j gives the inventory error kind %j', (code, kind) => {
    const line = new BagItemModel(1, 'A', 1);
    line.getErrorModel().setErrorCode(code);
    expect(line.getInventoryErrorType()).toBe(kind);
  });

  it('each setItemOffers call appends one offer record', () => {
    const line = new BagItemModel(1, 'A', 1);
    // Despite its name this setter adds to the list, so calling it twice with the same offer is
    // not the same as calling it once.
    line.setItemOffers({ offerId: 'GWP1' });
    line.setItemOffers({ offerId: 'PWP2' });
    expect(line.getItemOffers()).toEqual([{ offerId: 'GWP1' }, { offerId: 'PWP2' }]);
  });

  it.each([
    [true, true],
    [false, false],
    [undefined, false],
    [null, false],
  ])('setShipRestriction(%j) gives %j', (value, expected) => {
    const line = new BagItemModel(1, 'A', 1);
    line.setShipRestriction(value);
    expect(line.getShipRestriction()).toBe(expected);
  });

  it('setInventoryInfo fills the channels of the record into the line\'s own inventory; no record changes nothing', () => {
    const line = new BagItemModel(1, 'A', 1);
    // The reference is taken before the fill, and the checks below read through it. Replacing the
    // inventory object instead of filling it would leave such holders with old data.
    const info = line.getInventoryInfo();
    line.setInventoryInfo(cartInventoryInfo as InventoryInfoRecord);
    // A call without a record must leave the channels read just before as they are.
    line.setInventoryInfo(undefined);
    expect(line.getInventoryInfo()).toBe(info);
    expect(info.getShipInventory().getEstimateDeliveryData().getSelectedEstimateDeliveryDate('USSTD')?.getMinDate()).toBe('Tue Mar 05');
    expect(info.getBossInventory().getEligibility()).toBe(true);
  });

  // A leading number is enough, so '2 pairs' reads 2 with nothing logged. Text without one, the
  // empty text included, gives 0 and one error line that quotes the input.
  it.each([
    ['2 pairs', 2, []],
    [3, 3, []],
    ['pair', 0, ['ERROR :: Bag line quantity without a number: pair']],
    ['', 0, ['ERROR :: Bag line quantity without a number: ']],
  ])('a quantity given as %j reads %j', (value, quantity, logged) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const built = new BagItemModel(1, 'A', value);
    const set = new BagItemModel(2, 'A', 1);
    set.setQuantity(value);
    expect([built.getQuantity(), set.getQuantity()]).toEqual([quantity, quantity]);
    // The constructor and setQuantity each parse the value, so every expected error line appears
    // twice, in the same order.
    expect(errors.mock.calls.map(([text]) => text)).toEqual([...logged, ...logged]);
  });

  it('setStores lists the stores of an availability reply and picks the nearest by the line\'s own inventory', () => {
    const line = new BagItemModel(1, 'A', 1);
    // The inventory goes in first because the choice of nearest store depends on the line's own
    // eligibility, which here allows pickup but not ship to store.
    line.setInventoryInfo({ bopus: { eligible: true }, boss: { eligible: false } });
    const stores = line.getStores();
    line.setStores([
      { storeID: '101', storeDetails: { distanceMiles: 6 }, bopusQty: 3, storeBopusEligible: true, bossQty: 3, storeBossEligible: true },
      { storeID: '102', storeDetails: { distanceMiles: 2 }, bopusQty: 1, storeBopusEligible: true, bossQty: 3, storeBossEligible: true },
    ]);
    // Undefined leaves the line's stores alone, whereas the same value given to setStores on the
    // store list itself empties it.
    line.setStores(undefined);
    expect(line.getStores()).toBe(stores);
    expect(stores.getAll().map((store) => store.getStoreNumber())).toEqual(['101', '102']);
    expect(stores.getNearestMileStore().bopus?.getStoreNumber()).toBe('102');
    // Both stores offer ship to store with 3 in stock, yet none is chosen because the line is not
    // eligible for it. Pickup takes store 102, as 2 miles beats 6.
    expect(stores.getNearestMileStore().boss).toBeNull();
  });
});
