/*
 * Checks which address a ShippingAddressesModel treats as selected after it is rebuilt from reply
 * records, and how the selection moves. The fixture holds A100 and then A200, with A200 primary. A
 * rebuild selects the primary address or, failing that, the first. Later calls to selectAddress
 * change the marks on the addresses themselves.
 */
import { describe, expect, it } from 'vitest';
import type { ShippingAddressRecord } from '../../../../../../www/js/framework/model/address/shippingAddressModel';
import { ShippingAddressesModel } from '../../../../../../www/js/framework/model/address/shippingAddressesModel';
import shipAddresses from '../../../../../fixtures/profileShipAddresses.json';

const records = shipAddresses as ShippingAddressRecord[];

function listOf(entries: ShippingAddressRecord[]): ShippingAddressesModel {
  const list = new ShippingAddressesModel();
  list.setModelFromJson(entries);
  return list;
}

/**
 * Collects every marked id instead of the first, so a selection that was added rather than moved
 * would show as two ids.
 */
function selectedIds(list: ShippingAddressesModel): string[] {
  return list.getNormalAddresses().filter((a) => a.getIsSelectedAddress()).map((a) => a.getId());
}

describe('ShippingAddressesModel', () => {
  it('rebuilds from reply records in order and selects the primary address', () => {
    const list = listOf(records);
    expect(list.getNormalAddresses().map((a) => a.getId())).toEqual(['A100', 'A200']);
    expect(selectedIds(list)).toEqual(['A200']);
    expect(list.getSelectedAddress()?.getId()).toBe('A200');
  });

  it('selects the first address when none is primary', () => {
    // Spreads each record into a new object, which leaves the shared fixture unchanged for the
    // other tests.
    const list = listOf(records.map((record) => ({ ...record, preferredAddr: false })));
    expect(selectedIds(list)).toEqual(['A100']);
  });

  it('with an absent list is empty and has no selected address', () => {
    const list = listOf(records);
    list.setModelFromJson(undefined);
    expect(list.isEmpty()).toBe(true);
    expect(list.getSelectedAddress()).toBeUndefined();
    expect(list.getShippingSelectedAddress()).toBeUndefined();
  });

  it('selectAddress(-1) leaves none selected; the shipping choice is then the primary', () => {
    const list = listOf(records);
    // No address has index -1, so every mark is cleared. The shipping choice does not need a mark
    // and falls back to the primary A200.
    list.selectAddress(-1);
    expect(selectedIds(list)).toEqual([]);
    expect(list.getShippingSelectedAddress()?.getId()).toBe('A200');
  });

  it('selectAddress moves the one selection', () => {
    const list = listOf(records);
    list.selectAddress(0);
    expect(selectedIds(list)).toEqual(['A100']);
  });

  // A missing index counts as 0, while an index outside the list gives undefined and is not
  // counted from the end.
  it.each([
    [undefined, 'A100'],
    [0, 'A100'],
    [1, 'A200'],
    [2, undefined],
    [-1, undefined],
  ])('getAddressByIndex(%j) gives %j', (index, id) => {
    expect(listOf(records).getAddressByIndex(index)?.getId()).toBe(id);
  });

  it('removeAllAddress empties the list', () => {
    const list = listOf(records);
    list.removeAllAddress();
    expect(list.isEmpty()).toBe(true);
    expect(list.getAddressByIndex(0)).toBeUndefined();
  });
});
