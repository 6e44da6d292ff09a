/*
 * Checks a single delivery channel: its starting values, a fill from a channel record, and what a
 * later fill overwrites or keeps. A fill takes a type and a record, each of which may be missing.
 * Plain values are replaced on every fill that has a record, while the pickup dates and the
 * delivery date stay when the new record lacks them. The estimated delivery date and the list of
 * estimates can also be set directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { InventoryModel, type InventoryRecord } from '../../../../../../www/js/framework/model/bagItem/inventoryModel';
import cartInventoryInfo from '../../../../../fixtures/cartInventoryInfo.json';
import { useModelComponents } from '../modelComponents';

/**
 * The fixture records are loaded once and shared by the cases, so a fill must not change the
 * record it is given.
 */
const shipRecord = cartInventoryInfo.ship as InventoryRecord;
const bossRecord = cartInventoryInfo.boss as InventoryRecord;

describe('InventoryModel', () => {
  beforeEach(() => {
    useModelComponents();
  });

  it('before any fill every value is the empty text and the estimates are empty', () => {
    const channel = new InventoryModel();
    expect(channel.getType()).toBe('');
    expect(channel.getAvailability()).toBe('');
    // Eligibility starts as false, unlike availability and selection, which start as the empty
    // text until a record is read.
    expect(channel.getEligibility()).toBe(false);
    expect(channel.getSelected()).toBe('');
    expect([channel.getPickupStartDate(), channel.getPickupEndDate(), channel.getOptimizedDeliveryDateBoss()]).toEqual(['', '', '']);
    expect(channel.getEstimateDeliveryDate()).toEqual({});
    expect(channel.getBossShippingCutOffMessage()).toBe('');
    expect(channel.getEstimateDeliveryData().getAllEstimatedDeliveryDates()).toEqual([]);
  });

  it('takes the channel values of a cart channel record', () => {
    const channel = new InventoryModel();
    channel.setModelFromJson('ship', shipRecord);
    expect(channel.getType()).toBe('ship');
    expect(channel.getAvailability()).toBe(true);
    expect(channel.getEligibility()).toBe(true);
    expect(channel.getSelected()).toBe(true);
    // These comparisons do not convert types: the quantity on hand must be the text '12', while
    // the shortage and the allowed maximum must be numbers.
    expect(channel.getInvOnHandQty()).toBe('12');
    expect(channel.getShortageQty()).toBe(0);
    expect(channel.getItemMaxAllowedCount()).toBe(10);
    expect(channel.getMaxQuantityMessage()).toBe('Limit 10 per order');
    const estimates = channel.getEstimateDeliveryData().getAllEstimatedDeliveryDates();
    // Both estimates are kept in list order, and each minimum date reads back as weekday, month
    // and day.
    expect(estimates.map((estimate) => [estimate.getShipMethod(), estimate.getMinDate()])).toEqual([
      ['USSTD', 'Tue Mar 05'],
      ['ODD', 'Tue Mar 05'],
    ]);
  });

  it('takes the pickup window, the actual delivery date and the cut-off message of a ship-to-store record', () => {
    const channel = new InventoryModel();
    channel.setModelFromJson('boss', bossRecord);
    // The pickup dates read back in year-month-day form, without the weekday form that the
    // estimates' minimum dates get.
    expect([channel.getPickupStartDate(), channel.getPickupEndDate()]).toEqual(['2019-03-09', '2019-03-12']);
    expect(channel.getOptimizedDeliveryDateBoss()).toBe('2019-03-10');
    expect(channel.getBossShippingCutOffMessage()).toBe('Ships to store by Mar 10');
    expect(channel.getSelected()).toBe(false);
  });

  it('a second fill without a member leaves that value absent, while dates and estimates keep theirs', () => {
    const channel = new InventoryModel();
    channel.setModelFromJson('boss', bossRecord);
    // A null type leaves 'boss' in place. The record has no availability, so that value turns
    // undefined instead of keeping its old one or going back to ''.
    channel.setModelFromJson(null, { eligible: false });
    expect(channel.getType()).toBe('boss');
    expect(channel.getAvailability()).toBeUndefined();
    expect(channel.getEligibility()).toBe(false);
    expect(channel.getPickupStartDate()).toBe('2019-03-09');
    expect(channel.getOptimizedDeliveryDateBoss()).toBe('2019-03-10');
  });

  it('a type without a record sets only the type', () => {
    const channel = new InventoryModel();
    // Without a record the fill stops after the type, so availability is still '' and not
    // undefined, as it would be after a record that lacks it.
    channel.setModelFromJson('bopus', undefined);
    expect(channel.getType()).toBe('bopus');
    expect(channel.getAvailability()).toBe('');
  });

  it.each([
    ['a list', [{ shippingCutOffMessage: 'x' }]],
    ['a text', 'Ships soon'],
    ['a number', 5],
  ])('an estimated delivery date given as %s is ignored', (_case, value) => {
    const channel = new InventoryModel();
    // Only a plain record is accepted. The list shows why the check matters: its element does
    // carry a cut-off message, 'x', which must not be picked up.
    channel.setModelFromJson('boss', { estimatedDeliveryDate: value });
    expect(channel.getEstimateDeliveryDate()).toEqual({});
    expect(channel.getBossShippingCutOffMessage()).toBe('');
  });

  it('an estimated delivery date record without a cut-off message leaves the message absent', () => {
    const channel = new InventoryModel();
    channel.setEstimateDeliveryDate({ shippingCutOffMessage: 'By noon' });
    // The new record replaces the earlier one instead of being merged into it, so 'By noon' is
    // gone and the message becomes undefined, not ''.
    channel.setEstimateDeliveryDate({ other: 1 });
    expect(channel.getEstimateDeliveryDate()).toEqual({ other: 1 });
    expect(channel.getBossShippingCutOffMessage()).toBeUndefined();
  });

  it('setEstimateDeliveryData takes a single estimate record as a list of one', () => {
    const channel = new InventoryModel();
    channel.setEstimateDeliveryData({ shipMethodCode: 'BOSS' });
    expect(channel.getEstimateDeliveryData().getAllEstimatedDeliveryDates().map((e) => e.getShipMethod())).toEqual(['BOSS']);
  });
});
