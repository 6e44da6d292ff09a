/*
 * Runs two registered filters that set header flags directly on the entries of a list and return
 * that same list. HeaderFilter is tried with orders mixing pickup, ship-to-store and shipped
 * lines, and the resulting flag pairs are compared line by line. GroupHeaderFilter is simpler: its
 * flag depends on position alone.
 */
import { describe, expect, it } from 'vitest';
import '../../../../../www/js/framework/filter/headerFilter';
import '../../../../../www/js/framework/filter/groupHeaderFilter';
import type { HeaderLine } from '../../../../../www/js/framework/filter/headerFilter';
import { registeredFilter } from './filterHarness';

const HeaderFilter = registeredFilter('HeaderFilter');
const GroupHeaderFilter = registeredFilter('GroupHeaderFilter');

type Kind = 'pickup' | 'shipToStore' | 'ship';

/**
 * Builds a line that answers yes to exactly one of the three kind questions; shipped lines keep
 * the empty store number.
 */
function line(kind: Kind, store: number | '' = ''): HeaderLine {
  return {
    isBopusItem: () => kind === 'pickup',
    isBossItem: () => kind === 'shipToStore',
    isShipItem: () => kind === 'ship',
    getStoreNumber: () => store,
  };
}

/**
 * Reduces each line to the pair showHeader, showStoreHeader, the order used in the expected
 * values.
 */
function marks(lines: HeaderLine[]): Array<[boolean | undefined, boolean | undefined]> {
  return lines.map((entry) => [entry.showHeader, entry.showStoreHeader]);
}

describe('HeaderFilter', () => {
  // Pickup and ship-to-store share one header: after ship-to-store 9, pickup 9 gets neither mark,
  // and pickup 3 only a store header. In the last row the second pickup 5 gets nothing, because
  // its group already had a header and 5 is still the last store marked.
  it.each<[string, HeaderLine[], Array<[boolean, boolean]>]>([
    [
      'pickup 5, pickup 5, pickup 7, ship',
      [line('pickup', 5), line('pickup', 5), line('pickup', 7), line('ship')],
      [[true, true], [false, false], [false, true], [true, false]],
    ],
    [
      'ship, ship, ship-to-store 9, pickup 9, pickup 3',
      [line('ship'), line('ship'), line('shipToStore', 9), line('pickup', 9), line('pickup', 3)],
      [[true, false], [false, false], [true, true], [false, false], [false, true]],
    ],
    ['ship only', [line('ship'), line('ship')], [[true, false], [false, false]]],
    [
      'pickup 5, ship, pickup 5 (store header compared with the last store header)',
      [line('pickup', 5), line('ship'), line('pickup', 5)],
      [[true, true], [true, false], [false, false]],
    ],
  ])('marks %s', (_label, lines, expected) => {
    // toBe checks identity: the caller's own array comes back, not a copy.
    expect(HeaderFilter(lines)).toBe(lines);
    expect(marks(lines)).toEqual(expected);
  });

  it('clears marks a line carried from an earlier order', () => {
    const lines = [line('ship'), line('pickup', 4)];
    HeaderFilter(lines);
    // Two of these lines already carry marks from the first call, so the second must set them from
    // the new order.
    const reordered = [lines[1], lines[0], line('ship')];
    HeaderFilter(reordered);
    expect(marks(reordered)).toEqual([[true, true], [true, false], [false, false]]);
  });
});

describe('GroupHeaderFilter', () => {
  it('marks only the first group and returns the same list', () => {
    // The flags start as false, true and unset, so the filter has to turn one on, turn one off and
    // fill one in.
    const groups = [{ showHeader: false }, { showHeader: true }, {}];
    expect(GroupHeaderFilter(groups)).toBe(groups);
    expect(groups.map((group) => group.showHeader)).toEqual([true, false, false]);
  });

  it('returns an empty list empty', () => {
    const groups: Array<{ showHeader?: boolean }> = [];
    expect(GroupHeaderFilter(groups)).toEqual([]);
  });
});
