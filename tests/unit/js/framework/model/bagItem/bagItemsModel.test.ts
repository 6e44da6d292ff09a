import { describe, expect, it } from 'vitest';
import { BagItemsModel } from '../../../../../../www/js/framework/model/bagItem/bagItemsModel';

describe('BagItemsModel', () => {
  it('createItem updates the line of an existing id, keeping its SKU', () => {
    const lines = new BagItemsModel();
    const first = lines.createItem(5, 'A', 1, true);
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
    expect(lines.remove(2)).toBe(false);
    expect(lines.all()).toHaveLength(1);
    expect(lines.remove(1)).toBe(true);
    expect(lines.hasItems()).toBe(false);
  });

  it('answers which kinds of line it holds', () => {
    const lines = new BagItemsModel();
    lines.createItem(1, 'A', 1).setItemType('BOSS');
    expect([lines.hasBossItem(), lines.hasBopusItem(), lines.hasNonBopusItem(), lines.hasShipItems()]).toEqual([true, false, false, false]);
    lines.createItem(2, 'B', 1, true);
    expect([lines.hasNonBopusItem(), lines.hasGiftItem()]).toEqual([true, true]);
  });
});
