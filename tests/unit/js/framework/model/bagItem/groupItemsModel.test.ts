import { beforeEach, describe, expect, it } from 'vitest';
import type { BagItemModel } from '../../../../../../www/js/framework/model/bagItem/bagItemModel';
import { GroupItemsModel, type BagStoreRecord } from '../../../../../../www/js/framework/model/bagItem/groupItemsModel';
import bagStoreItems from '../../../../../fixtures/bagStoreItems.json';
import { useModelComponents } from '../modelComponents';

const records = bagStoreItems as BagStoreRecord[];

/** Lines as [id, store number, kind letter]: P pickup in store, S ship to store, H shipped. */
type LineSpec = [number, string | number, 'P' | 'S' | 'H'];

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

  it('getTotalQty sums the quantities of every line of every group', () => {
    const bag = new GroupItemsModel();
    expect(bag.getTotalQty()).toBe(0);
    bag.add(records);
    bag.createNewItem(9).getBagItems().createItem(3, 'C', '4');
    expect(bag.getTotalQty()).toBe(7);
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
