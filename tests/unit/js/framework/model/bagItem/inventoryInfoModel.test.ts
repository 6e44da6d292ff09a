/*
 * Checks how one record is spread over the three delivery channels of an InventoryInfoModel: ship,
 * boss and bopus. A record comes in one of two forms. The cart form has a member per channel, and
 * each member fills its own channel. The order item form has estimatedDeliveryDates, and its first
 * estimate picks the one channel that receives the whole item. The cases fill a model, then read
 * the channels' types to see which were reached, and ask for the selected channel.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { InventoryInfoModel, type InventoryInfoRecord } from '../../../../../../www/js/framework/model/bagItem/inventoryInfoModel';
import cartInventoryInfo from '../../../../../fixtures/cartInventoryInfo.json';
import orderItemEstimates from '../../../../../fixtures/orderItemEstimates.json';
import { useModelComponents } from '../modelComponents';

/**
 * Every call makes a new model, so what one case fills cannot show up in another.
 */
function filled(record: InventoryInfoRecord | null | undefined): InventoryInfoModel {
  const info = new InventoryInfoModel();
  info.setModelFromJson(record);
  return info;
}

/**
 * The order is ship, boss, bopus. A channel that was not filled keeps the type '', so ['ship',
 * 'boss', ''] means that bopus was left out.
 */
function types(info: InventoryInfoModel): string[] {
  return [info.getShipInventory().getType(), info.getBossInventory().getType(), info.getBopusInventory().getType()];
}

describe('InventoryInfoModel', () => {
  beforeEach(() => {
    useModelComponents();
  });

  it('the cart form fills the channels it holds and leaves the others empty', () => {
    const info = filled(cartInventoryInfo as InventoryInfoRecord);
    expect(types(info)).toEqual(['ship', 'boss', '']);
    expect(info.getBopusInventory().getAvailability()).toBe('');
    expect(info.getBossInventory().getOptimizedDeliveryDateBoss()).toBe('2019-03-10');
  });

  it('keeps its three channel objects across fills', () => {
    const info = new InventoryInfoModel();
    const ship = info.getShipInventory();
    info.setModelFromJson(cartInventoryInfo as InventoryInfoRecord);
    // The second record holds only ship, so boss keeps the availability of the first fill. The
    // reference taken before any fill sees the new value, because the channel is updated in place.
    info.setModelFromJson({ ship: { available: false } });
    expect(info.getShipInventory()).toBe(ship);
    expect(ship.getAvailability()).toBe(false);
    expect(info.getBossInventory().getAvailability()).toBe(true);
  });

  it('an absent record changes nothing', () => {
    const info = filled(cartInventoryInfo as InventoryInfoRecord);
    info.setModelFromJson(undefined);
    expect(types(info)).toEqual(['ship', 'boss', '']);
  });

  // When several channels are selected, ship wins over boss and boss over bopus, whatever else is
  // selected.
  it.each([
    ['only ship, selected', { ship: { selected: true } }, 'ship'],
    ['ship and ship to store selected', { ship: { selected: true }, boss: { selected: true } }, 'ship'],
    ['ship to store and pickup selected', { boss: { selected: true }, bopus: { selected: true } }, 'boss'],
    ['only pickup selected', { ship: { selected: false }, bopus: { selected: true } }, 'bopus'],
  ])('the selected channel with %s is %s', (_case, record, expected) => {
    // The result is a channel or false, so the check below must rule out false before it asks for
    // the type.
    const selected = filled(record).getSelectedInventory();
    expect(selected && selected.getType()).toBe(expected);
  });

  it('with no channel selected there is no selected channel', () => {
    expect(filled({ ship: { selected: false } }).getSelectedInventory()).toBe(false);
    expect(new InventoryInfoModel().getSelectedInventory()).toBe(false);
  });

  it('an order item whose first estimate is for ship to store fills only that channel, with the whole item', () => {
    const info = filled(orderItemEstimates as InventoryInfoRecord);
    // The estimates are BOSS, then USSTD. Only the first picks the channel; the second does not
    // fill ship but stays in the estimate list of boss.
    expect(types(info)).toEqual(['', 'boss', '']);
    const boss = info.getBossInventory();
    expect(boss.getAvailability()).toBe(true);
    expect(boss.getEstimateDeliveryData().getAllEstimatedDeliveryDates().map((e) => e.getShipMethod())).toEqual(['BOSS', 'USSTD']);
    expect(info.getBopusInventory().getSelected()).toBe('');
  });

  it('an order item whose first estimate is a shipping method fills the ship channel', () => {
    // The estimates may also be a single record instead of a list. USSTD leads to ship, and the
    // minimum date 2019-03-05 reads back as 'Tue Mar 05'.
    const info = filled({ eligible: true, estimatedDeliveryDates: { shipMethodCode: 'USSTD', minDate: '2019-03-05' } });
    expect(types(info)).toEqual(['ship', '', '']);
    expect(info.getShipInventory().getEstimateDeliveryData().getSelectedEstimateDeliveryDate('USSTD')?.getMinDate()).toBe('Tue Mar 05');
  });

  it.each([
    ['the pickup code', [{ shipMethodCode: 'BOPUS' }]],
    ['an empty code', [{ shipMethodCode: '' }]],
    ['an empty list', []],
  ])('an order item whose first estimate has %s fills nothing and its channel members are not read', (_case, estimatedDeliveryDates) => {
    // The presence of estimatedDeliveryDates alone settles the form, even when the list is empty.
    // The selected flags in the channel members therefore have no effect.
    const info = filled({ estimatedDeliveryDates, ship: { selected: true }, bopus: { selected: true }, boss: { selected: true } });
    expect(types(info)).toEqual(['', '', '']);
    expect(info.getSelectedInventory()).toBe(false);
  });
});
