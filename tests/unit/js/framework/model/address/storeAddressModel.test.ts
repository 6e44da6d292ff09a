import { beforeEach, describe, expect, it } from 'vitest';
import { Messages } from '../../../../../../www/js/messages';
import { StoreAddressModel, type CartStoreRecord } from '../../../../../../www/js/framework/model/address/storeAddressModel';
import { useModelComponents } from '../modelComponents';

const cartStore: CartStoreRecord = {
  storeName: 'Menomonee Falls',
  storeNum: '41',
  estimatedPickUpMessage: 'Ready in 2 hours',
  isPreferredStore: true,
  distanceFromOrigin: 2.4,
  addr1: 'N56 W17000 Ridgewood Dr',
  city: 'Menomonee Falls',
  state: 'WI',
  postalCode: '53051',
  phoneNumber: '2625550100',
  fulfillmentType: 'BOPUS',
  curbsideEligible: true,
  instorePickupEligible: false,
  storeHours: { days: [{ name: 'Monday', hours: { open: '9:00 AM', close: '9:00 PM' } }] },
};

function readStore(record: CartStoreRecord): StoreAddressModel {
  const store = new StoreAddressModel();
  store.setModelFromJson(record);
  return store;
}

describe('StoreAddressModel', () => {
  beforeEach(() => {
    useModelComponents();
    Messages.CMS_CONFIG_MESSAGES.CMS_CONFIG.bopusPickupMessage = 'Tunable pickup text';
  });

  it('reads a cart store record: store fields, hours and the address part', () => {
    const store = readStore(cartStore);
    expect(store.getStoreName()).toBe('Menomonee Falls');
    expect(store.getStoreNumber()).toBe('41');
    expect(store.isPreferredStore()).toBe(true);
    expect(store.isNearByStore()).toBe(false);
    expect(store.getDistanceFromOrigin()).toBe(2.4);
    expect(store.getFulfillmentType()).toBe('BOPUS');
    expect(store.getAddress1()).toBe('N56 W17000 Ridgewood Dr');
    expect(store.getState().getCode()).toBe('WI');
    expect(store.getPostalCode()).toBe('53051');
    const monday = store.getStoreHours().getStoreDays().getStoreDetailsForCurrentDay('monday');
    expect(monday?.getHours().getOpenStatus()).toBe('9:00 AM');
    expect(monday?.getHours().getCloseStatus()).toBe('9:00 PM');
  });

  it.each([
    [false, 'Ready in 2 hours'],
    [true, 'Tunable pickup text'],
  ])('in the checkout flow %j takes the pickup message %j', (isCheckoutFlow, message) => {
    useModelComponents({}, { isCheckoutFlow });
    expect(readStore(cartStore).getEstimatedPickUpMessage()).toBe(message);
  });

  it('leaves the preferred mark false without isPreferredStore and the drive-up flags as they were when null', () => {
    const store = readStore(cartStore);
    store.setIsPreferredStore(false);
    store.setModelFromJson({ storeNum: '42', curbsideEligible: null, instorePickupEligible: undefined });
    expect(store.isPreferredStore()).toBe(false);
    expect(store.getCurbsideEligible()).toBe(true);
    expect(store.getInstorePickupEligible()).toBe(false);
  });

  it('a missing record changes nothing', () => {
    const store = readStore(cartStore);
    store.setModelFromJson(undefined);
    expect(store.getStoreNumber()).toBe('41');
  });

  it.each([
    [true, false, true],
    [true, true, false],
    [false, false, false],
  ])('drive-up %j and in-store %j: only drive-up is %j', (curbside, instore, expected) => {
    const store = new StoreAddressModel();
    store.setCurbsideEligible(curbside);
    store.setInstorePickupEligible(instore);
    expect(store.isOnlyCurbSide()).toBe(expected);
  });

  it.each([
    ['setBopusQty', 0, 'getBopusQty'],
    ['setStoreBopusEligibility', false, 'getStoreBopusEligibility'],
    ['setBossPickupDate', undefined, 'getBossPickupDate'],
    ['setStoreNumber', '', 'getStoreNumber'],
  ] as const)('%s(%j) stores the empty text', (setter, value, getter) => {
    const store = new StoreAddressModel();
    (store[setter] as (v: unknown) => void)(value);
    expect(store[getter]()).toBe('');
  });
});
