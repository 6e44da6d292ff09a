/*
 * Checks the totals an offer group derives from its lines and which lines it picks as the BUY and
 * GET line. The helper fills a group from short tuples, setting role and cost after the line
 * exists, and one table compares the answers for the same group together. Ids stand for the picked
 * lines, with null where there is none.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GroupItemModel } from '../../../../../../www/js/framework/model/bagItem/groupItemModel';
import { useModelComponents } from '../modelComponents';

/** Lines as [id, offer role, quantity, line cost]. */
type OfferLine = [number, string, number | string, number | string];

function groupOf(lines: OfferLine[]): GroupItemModel {
  const group = new GroupItemModel(7);
  for (const [id, role, quantity, cost] of lines) {
    const line = group.getBagItems().createItem(id, `SKU${id}`, quantity);
    line.setItemOfferType(role);
    line.setLineCost(cost);
  }
  return group;
}

describe('GroupItemModel', () => {
  beforeEach(() => {
    useModelComponents();
  });

  // In the second row the text quantity and cost count as numbers: 2 + 1 = 3 buy units and 40 +
  // 15.50 = 55.5. In the third, unusable costs add 0, and the line without a role still adds its 5
  // units to the total of 8.
  it.each([
    ['no lines', [], [0, 0, 0, false, null, null]],
    ['two BUY lines and a GET line', [[1, 'BUY', 2, 40], [2, 'GET', 1, 10], [3, 'BUY', '1', '15.50']], [3, 55.5, 4, true, 2, 3]],
    ['a BUY line without a cost and one whose cost is no number', [[1, 'BUY', 1, ''], [2, 'BUY', 2, 'free'], [3, '', 5, 9]], [3, 0, 8, false, null, 2]],
    ['two GET lines: the last one is the GET line', [[1, 'GET', 1, 5], [2, 'GET', 1, 6]], [0, 0, 2, true, 2, null]],
    ['roles are exact: small letters take no part', [[1, 'buy', 1, 5], [2, 'get', 1, 6]], [0, 0, 2, false, null, null]],
  ] as Array<[string, OfferLine[], [number, number, number, boolean, number | null, number | null]]>)(
    '%s: buy units, buy price, all units, a GET line, the GET line id, the BUY line id',
    (_case, lines, [buyQty, buyPrice, totalQty, hasGet, getId, buyId]) => {
      const group = groupOf(lines);
      expect([group.getBuyQuantity(), group.getBuyPrice(), group.getTotalQty(), group.hasGetItem()]).toEqual([buyQty, buyPrice, totalQty, hasGet]);
      expect([group.getGetItem()?.getBagItemId() ?? null, group.getBuyItem()?.getBagItemId() ?? null]).toEqual([getId, buyId]);
    },
  );
});
