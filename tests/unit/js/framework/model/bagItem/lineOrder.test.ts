/*
 * Checks the three comparators that order a group's lines for the bag, the delivery tab and the
 * review tab. The first part builds one group from a fixed set of lines, sorts it with each
 * comparator and compares the ids. The second part compares every pair of a list of texts and
 * expects the result the platform's collation gives for their lowercase forms.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GroupItemModel } from '../../../../../../www/js/framework/model/bagItem/groupItemModel';
import { bagLineOrder, reviewTabOrder, shippingTabOrder, type LineOrder } from '../../../../../../www/js/framework/model/bagItem/lineOrder';
import { useModelComponents } from '../modelComponents';

/** [id, item type, store number ('' for a ship line), offer type] */
type Line = [string, string, number | '', string];

/** One group's lines in the order they came, as a reply gives them. */
const LINES: Line[] = [
  ['ship-get', 'OTHERS', '', 'GET'],
  ['boss-101-get', 'BOSS', 101, 'GET'],
  ['bopus-202', 'BOPUS', 202, ''],
  ['ship-buy', 'OTHERS', '', 'BUY'],
  ['bopus-101-buy', 'bopus', 101, 'BUY'],
  ['boss-202', 'BOSS', 202, ''],
];

function sorted(order: LineOrder): string[] {
  const group = new GroupItemModel(7);
  for (const [id, kind, store, offer] of LINES) {
    const line = group.getBagItems().createItem(id, 'SKU-' + id, 1);
    // One line has its type in lower case. By raw code points 'bopus' would come after 'OTHERS',
    // yet the delivery tab has to list it first, next to the other pickup line.
    line.setItemType(kind);
    // Ship lines never get a store number, which is the state the review tab order relies on to
    // put them last.
    if (store !== '') line.setStoreNumber(store);
    line.setItemOfferType(offer);
  }
  // Sorting works in place, so the lines are spread into a new array first and the group's own
  // list keeps its order.
  return [...group.getBagItems().all()].sort(order).map((line) => String(line.getBagItemId()));
}

describe("a group's line order", () => {
  beforeEach(() => useModelComponents());

  // In the bag, lines without an offer come first, then BUY, then GET. Item type falls within an
  // offer, so boss-202 precedes bopus-202, and ship-buy precedes bopus-101-buy.
  it.each<[string, LineOrder, string[]]>([
    ['the bag: offer type rising, item type falling, store rising', bagLineOrder, ['boss-202', 'bopus-202', 'ship-buy', 'bopus-101-buy', 'ship-get', 'boss-101-get']],
    ['the delivery tab: item type, store, offer type', shippingTabOrder, ['bopus-101-buy', 'bopus-202', 'boss-101-get', 'boss-202', 'ship-buy', 'ship-get']],
    ['the review tab: store, item type, offer type; ship lines last', reviewTabOrder, ['bopus-101-buy', 'boss-101-get', 'bopus-202', 'boss-202', 'ship-buy', 'ship-get']],
  ])('%s', (_case, order, expected) => {
    expect(sorted(order)).toEqual(expected);
  });
});

describe('the texts a line order compares', () => {
  beforeEach(() => useModelComponents());

  /** Plain codes, and texts of other characters that the platform's collation orders unlike their code points. */
  const TEXTS = ['', 'a', 'A', 'ab', 'b', 'b2', 'b10', '1', '10', '2', 'others', 'OTHERS', 'bopus', 'BOSS', 'z', 'a_b', 'a-b', 'a b', 'é', 'e', 'f', 'Ä'];

  it('orders every pair as the platform collation orders their lowercase texts', () => {
    const group = new GroupItemModel(1);
    // Both lines of a pair share the item type and have no store, so the offer type alone decides
    // the result.
    const lineOf = (offerType: string) => {
      const line = group.getBagItems().createItem('x' + offerType, 'SKU', 1);
      line.setItemOfferType(offerType);
      line.setItemType('OTHERS');
      return line;
    };
    for (const first of TEXTS) {
      for (const second of TEXTS) {
        const expected = Math.sign(first.toLowerCase().localeCompare(second.toLowerCase()));
        // A comparator may return any size of number, so only the signs are compared; 'a' against
        // 'A' must give 0. The two texts are part of the compared arrays so that a failure names
        // its pair.
        expect([first, second, Math.sign(bagLineOrder(lineOf(first), lineOf(second)))]).toEqual([first, second, expected]);
      }
    }
  });
});
