/*
 * Checks a group of bag lines: adding, finding and removing lines by id, and the questions
 * answered over the whole group. Lines are made by createItem, which returns the line so that a
 * test can set it up further; the group answers then read the current state of each line. The
 * helpers build groups from setup functions and put a line on a shipping method, the state needed
 * by the checks on actual delivery dates.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { BagItemModel } from '../../../../../../www/js/framework/model/bagItem/bagItemModel';
import { BagItemsModel } from '../../../../../../www/js/framework/model/bagItem/bagItemsModel';
import { ShippingMethodModel } from '../../../../../../www/js/framework/model/shippingMethods/shippingMethodModel';
import { useModelComponents } from '../modelComponents';

/** A group of lines, each set up by its own function. */
function groupOf(...setups: Array<(line: BagItemModel) => void>): BagItemsModel {
  const lines = new BagItemsModel();
  setups.forEach((setup, index) => setup(lines.createItem(index + 1, 'SKU' + String(index + 1), 1)));
  return lines;
}

function shippedOn(code: string, line: BagItemModel): void {
  // The method must be eligible before it can be selected, and it needs a name because unnamed bag
  // methods are not copied to the line.
  line.createEligibleShippingMethods([{ code }], [new ShippingMethodModel({ code, name: code })]);
  line.setSelectedShippingMethod(code);
}

/**
 * Carries an actual date for USSTD only, so a line on another method has none that applies to it.
 */
const withActualDate = { estimatedDeliveryDates: [{ shipMethodCode: 'USSTD', optimizedDeliveryDate: true }] };

describe('BagItemsModel', () => {
  beforeEach(() => {
    useModelComponents();
  });

  it('createItem updates the line of an existing id, keeping its SKU', () => {
    const lines = new BagItemsModel();
    const first = lines.createItem(5, 'A', 1, true);
    // The text '5' finds the line with the number 5. Its quantity becomes 3 and its gift flag
    // false, but SKU 'B' is ignored, so an id keeps the SKU it was first created with.
    const again = lines.createItem('5', 'B', '3', false);
    expect(again).toBe(first);
    expect(lines.all()).toHaveLength(1);
    expect([again.getSkuCode(), again.getQuantity(), again.isGiftItem()]).toEqual(['A', 3, false]);
  });

  it('finds a line by an id given as text or number', () => {
    const lines = new BagItemsModel();
    lines.createItem('12', 'A', 1);
    expect(lines.get(12)?.getSkuCode()).toBe('A');
    expect(lines.get(13)).toBeNull();
  });

  it('remove answers whether a line was removed', () => {
    const lines = new BagItemsModel();
    lines.createItem(1, 'A', 1);
    // A miss answers false and must leave the other line in place.
    expect(lines.remove(2)).toBe(false);
    expect(lines.all()).toHaveLength(1);
    expect(lines.remove(1)).toBe(true);
    expect(lines.hasItems()).toBe(false);
  });

  it('answers which kinds of line it holds', () => {
    const lines = new BagItemsModel();
    lines.createItem(1, 'A', 1).setItemType('BOSS');
    // A ship-to-store line counts neither as pickup, nor as non-pickup, nor as shipped, so
    // hasNonBopusItem is not simply the opposite of hasBopusItem.
    expect([lines.hasBossItem(), lines.hasBopusItem(), lines.hasNonBopusItem(), lines.hasShipItems()]).toEqual([true, false, false, false]);
    lines.createItem(2, 'B', 1, true);
    expect([lines.hasNonBopusItem(), lines.hasGiftItem()]).toEqual([true, true]);
  });

  // One line with 0, as number or text, puts the whole group out of stock. An empty text means the
  // stock is unknown and does not count against it.
  it.each([
    ['the number 0', [0, 5], false],
    ['the text 0', ['0', 5], false],
    ['stock everywhere', [3, '5'], true],
    ['no stock information', ['', ''], true],
  ])('with %s the group is in stock: %j', (_case, stocks, expected) => {
    const lines = groupOf(...stocks.map((stock) => (line: BagItemModel) => line.setAvailableStock(stock)));
    expect(lines.isStockAvailable()).toBe(expected);
  });

  it('an empty group is in stock', () => {
    // No line reports a zero, so the answer is true even with nothing in the group.
    expect(new BagItemsModel().isStockAvailable()).toBe(true);
  });

  it('sums the surcharges, an unset one or one without a number counting 0', () => {
    expect(groupOf(() => undefined).getShippingSurcharge()).toBe(0);
    // The middle line has no surcharge and counts 0, and the text '1.25' is added as a number, not
    // joined as text: 2.5 + 0 + 1.25 = 3.75.
    const lines = groupOf(
      (line) => line.setShippingSurcharge(2.5),
      () => undefined,
      (line) => line.setShippingSurcharge('1.25'),
    );
    expect(lines.getShippingSurcharge()).toBe(3.75);
    lines.all()[1].setShippingSurcharge(Number.NaN);
    expect(lines.getShippingSurcharge()).toBe(3.75);
    // The text counts 0, not 2, so the total stays 3.75. Surcharges do not take a leading number
    // the way quantities and discount values do.
    lines.all()[1].setShippingSurcharge('2 dollars');
    expect(lines.getShippingSurcharge()).toBe(3.75);
  });

  it.each([
    ['no error and no restriction', () => undefined, false],
    ['an error code', (line: BagItemModel) => line.getErrorModel().setErrorCode('ORDER9456'), true],
    ['a ship restriction', (line: BagItemModel) => line.setShipRestriction(true), true],
  ])('a line with %s restricts shipping: %j', (_case, setup, expected) => {
    // The line under test comes second, after a plain one, so the answer cannot rest on the first
    // line alone; one restricted line is enough.
    expect(groupOf(() => undefined, setup).checkShippingRestriction()).toBe(expected);
  });

  // An actual date counts only when the line is shipped, has a selected method, and the date
  // belongs to that method. Each of the false cases breaks one of these conditions.
  it.each([
    ['a shipped standard line with an actual delivery date', (line: BagItemModel) => {
      shippedOn('USSTD', line);
      line.setInventoryInfo({ ship: withActualDate });
    }, true],
    ['a shipped one-day line with an actual delivery date', (line: BagItemModel) => {
      shippedOn('ODD', line);
      line.setInventoryInfo({ ship: withActualDate });
    }, false],
    ['a shipped line without a selected method', (line: BagItemModel) => line.setInventoryInfo({ ship: withActualDate }), false],
    ['a pickup line with an actual date on its ship channel', (line: BagItemModel) => {
      shippedOn('USSTD', line);
      // The method and the date still match, so the changed kind is what makes the answer false.
      line.setItemType('BOPUS');
      line.setInventoryInfo({ ship: withActualDate });
    }, false],
  ])('%s counts for accurate ship dates: %j', (_case, setup, expected) => {
    expect(groupOf(setup).hasADDShipItems()).toBe(expected);
  });

  // The date is read from the ship-to-store channel, but pickup lines count as well as
  // ship-to-store ones. A shipped line does not count even with a date there, and an empty date is
  // the same as none.
  it.each([
    ['a ship-to-store line with an actual delivery date', 'BOSS', '2019-03-10', true],
    ['a pickup line with an actual delivery date', 'BOPUS', '2019-03-10', true],
    ['a shipped line with an actual delivery date', 'OTHERS', '2019-03-10', false],
    ['a ship-to-store line without one', 'BOSS', '', false],
  ])('%s counts for accurate ship-to-store dates: %j', (_case, kind, date, expected) => {
    const lines = groupOf((line) => {
      line.setItemType(kind);
      line.setInventoryInfo({ boss: { optimizedDeliveryDate: date } });
    });
    expect(lines.hasADDBossItems()).toBe(expected);
  });
});
