import { beforeEach, describe, expect, it } from 'vitest';
import { StoreAddressesModel } from '../../../../../../www/js/framework/model/address/storeAddressesModel';
import { useModelComponents } from '../modelComponents';

describe('StoreAddressesModel', () => {
  beforeEach(() => {
    useModelComponents();
  });

  it('replaces the list with one new store per record and keeps the nearest stores', () => {
    const stores = new StoreAddressesModel();
    stores.setModelFromJson([{ storeNum: '12' }, { storeNum: 14, curbsideEligible: true }]);
    const first = stores.getAll()[0];
    stores.setModelFromJson([{ storeNum: '12' }]);
    expect(stores.getAll()).toHaveLength(1);
    expect(stores.getAll()[0]).not.toBe(first);
    expect(stores.getNearestMileStore()).toEqual({ boss: null, bopus: null });
    stores.setModelFromJson(undefined);
    expect(stores.getAll()).toEqual([]);
  });

  it('finds a store by number compared as text', () => {
    const stores = new StoreAddressesModel();
    stores.setModelFromJson([{ storeNum: '12' }, { storeNum: '41' }, { storeNum: '41', storeName: 'second' }]);
    expect(stores.getStoreByNumber(41)?.getStoreName()).toBe('');
    expect(stores.getStoreByNumber('99')).toBeNull();
  });

  it('lists the drive-up stores in order and empties on reset', () => {
    const stores = new StoreAddressesModel();
    stores.setModelFromJson([{ storeNum: '1', curbsideEligible: true }, { storeNum: '2' }, { storeNum: '3', curbsideEligible: true }]);
    expect(stores.getCurbSideStores().map((s) => s.getStoreNumber())).toEqual(['1', '3']);
    stores.reset();
    expect(stores.getAll()).toEqual([]);
  });
});
