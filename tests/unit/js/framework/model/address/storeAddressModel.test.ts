/*
 * Checks that a StoreAddressModel gathers store details, opening hours and postal data from two
 * differently shaped records: a cart store through setModelFromJson and a pickup availability
 * reply through setStoreFromJson. Both end in the same getters. Results also depend on registered
 * components and the shared message table, so the setup prepares these before a store is read. The
 * last group fixes the clock, because getStoreTimings looks up the hours of the current day.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLogger } from '../../../../../../www/js/core/appLogger';
import { registry } from '../../../../../../www/js/core/registry';
import { createScope } from '../../../../../../www/js/core/scope';
import { createGenericUtils } from '../../../../../../www/js/common/util/genericUtils';
import { createVelksConstants } from '../../../../../../www/js/common/util/velksConstants';
import { Messages } from '../../../../../../www/js/messages';
import {
  StoreAddressModel,
  type AvailabilityStoreRecord,
  type BossPickupDate,
  type CartStoreRecord,
} from '../../../../../../www/js/framework/model/address/storeAddressModel';
import type { StoreHoursRecord } from '../../../../../../www/js/framework/model/address/storeHoursModel';
import { useModelComponents } from '../modelComponents';
import '../../../../../../www/js/framework/model/address/storeAvailability';

/**
 * Drive-up is on and in-store pickup is off, so a later read with null flags can show that both
 * values are kept.
 */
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
    // Written to the shared message table with a text that differs from the record's own, so a
    // test can tell which of the two sources was used.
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
    // The record says 'Monday' and the lookup says 'monday': day names match without regard to
    // case.
    const monday = store.getStoreHours().getStoreDays().getStoreDetailsForCurrentDay('monday');
    expect(monday?.getHours().getOpenStatus()).toBe('9:00 AM');
    expect(monday?.getHours().getCloseStatus()).toBe('9:00 PM');
  });

  it.each([
    [false, 'Ready in 2 hours'],
    [true, 'Tunable pickup text'],
  ])('in the checkout flow %j takes the pickup message %j', (isCheckoutFlow, message) => {
    // Sets the components up again with the checkout flag before the store is read. In checkout
    // the message table wins over the record's "Ready in 2 hours".
    useModelComponents({}, { isCheckoutFlow });
    expect(readStore(cartStore).getEstimatedPickUpMessage()).toBe(message);
  });

  it('leaves the preferred mark false without isPreferredStore and the drive-up flags as they were when null', () => {
    const store = readStore(cartStore);
    // The first read left this mark true. It is put back to false so that a read without
    // isPreferredStore can be seen not to turn it on.
    store.setIsPreferredStore(false);
    // Null and undefined flags do not overwrite: drive-up stays true and in-store stays false from
    // the first record.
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

  // Drive-up alone is not enough: the result is true when drive-up is on and in-store pickup is
  // off, so a store with both gives false.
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

  // These setters turn any of the listed falsy values into empty text. A quantity of 0 therefore
  // cannot be told from one that was not set.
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

describe('StoreAddressModel from a pickup availability reply', () => {
  // The address sits in storeDetails under its own names, such as addressLine1, zipCode and
  // dayPhone, which the model has to map to its address fields.
  const availabilityStore: AvailabilityStoreRecord = {
    storeID: '101',
    storeName: 'Menomonee Falls',
    storeDetails: {
      addressLine1: 'N96 W18221 County Line Rd',
      addressLine2: '',
      city: 'Menomonee Falls',
      state: 'WI',
      zipCode: '53051',
      countryCode: 'US',
      dayPhone: '2625550101',
      county: 'Waukesha',
      location: { latitude: 43.1789, longitude: -88.1173 },
      distanceMiles: 4.2,
    },
    storeHours: { days: [{ name: 'Monday', hours: { open: '9:00 AM', close: '10:00 PM' } }] },
    clearance: false,
    bopusQty: 12,
    bopusStockLevel: 'IN_STOCK',
    storeBopusEligible: true,
    bossQty: 0,
    storeBossEligible: true,
    bossPickupDate: { startDate: '2026-12-31', endDate: '2027-01-04' },
  };

  beforeEach(() => {
    useModelComponents();
  });

  it('reads the store, its address part, position, distance and pickup fields', () => {
    const store = new StoreAddressModel();
    store.setStoreFromJson(availabilityStore);
    // The reply has no pickup message, so that field reads as empty text.
    expect([store.getStoreName(), store.getStoreNumber(), store.getEstimatedPickUpMessage()]).toEqual(['Menomonee Falls', '101', '']);
    expect([store.getAddress1(), store.getAddress2(), store.getCity(), store.getState().getCode()]).toEqual([
      'N96 W18221 County Line Rd',
      '',
      'Menomonee Falls',
      'WI',
    ]);
    // The county comes as plain text but is read back as a record with a name.
    expect([store.getPostalCode(), store.getPhoneNumber(), store.getCountryCode(), store.getCounty()?.name]).toEqual([
      '53051',
      '2625550101',
      'US',
      'Waukesha',
    ]);
    expect([store.getLatitude(), store.getLongitude(), store.getDistanceFromOrigin()]).toEqual([43.1789, -88.1173, 4.2]);
    expect([store.getBopusQty(), store.getBopusStockLevel(), store.getStoreBopusEligibility()]).toEqual([12, 'IN_STOCK', true]);
    // A zero quantity and a false clearance read as not set.
    expect([store.getBossQty(), store.getClearance(), store.getStoreBossEligibility()]).toEqual(['', '', true]);
    expect(store.getBossPickupDate()).toEqual({ startDate: '2026-12-31', endDate: '2027-01-04' });
    // The hours have the same shape as in a cart record and end up in the same hours model.
    expect(store.getStoreHours().getStoreDays().getAll()).toHaveLength(1);
  });

  it('keeps a military store address in the military fields', () => {
    const store = new StoreAddressModel();
    // The value 'civil' must not show up anywhere: addr1, addr2 and city go to the unit,
    // organisation name and officer, and the first address line stays empty.
    store.setStoreFromJson({ storeID: 9, storeDetails: { addressLine1: 'civil', addr1: 'Unit 2050', addr2: 'Box 1', city: 'APO' } });
    expect([store.getUnit(), store.getOrgName(), store.getOfficer(), store.getAddress1()]).toEqual(['Unit 2050', 'Box 1', 'APO', '']);
  });

  // A list is an object too and a text is truthy, so these rows show that the record's shape is
  // checked and not just its presence.
  it.each([
    ['no record', undefined],
    ['a list', [availabilityStore]],
    ['a text', 'store'],
  ])('%s leaves the store empty', (_case, record) => {
    const store = new StoreAddressModel();
    store.setStoreFromJson(record as AvailabilityStoreRecord);
    expect([store.getStoreNumber(), store.getPostalCode(), store.getBossPickupDate()]).toEqual(['', '', '']);
  });

  it('a pickup window that is no record reads as none', () => {
    const store = new StoreAddressModel();
    // The store itself is still read; the text in place of a pickup window and the null details
    // each leave their own fields empty. The cast gets the wrong type past the compiler.
    store.setStoreFromJson({ ...availabilityStore, bossPickupDate: 'soon' as unknown as BossPickupDate, storeDetails: null });
    expect([store.getBossPickupDate(), store.getPostalCode(), store.getDistanceFromOrigin()]).toEqual(['', '', '']);
  });
});

describe('getStoreTimings', () => {
  // Monday appears twice in different letter case, and both entries match the day. The later one
  // decides, so Monday reads 10:00 AM - 6:00 PM.
  const week: StoreHoursRecord = {
    days: [
      { name: 'Monday', hours: { open: '9:00 AM', close: '9:00 PM' } },
      { name: 'MONDAY', hours: { open: '10:00 AM', close: '6:00 PM' } },
      { name: 'Tuesday', hours: { open: '8:00 AM', close: '11:00 PM' } },
    ],
  };

  beforeEach(() => {
    useModelComponents();
    const config = { data: {} };
    // Registers utilities built by the real factory, with an empty config and an empty live bag,
    // so the timings come from actual code and not from a scripted answer.
    registry.replace(
      'genericUtils',
      createGenericUtils({ velksConstants: createVelksConstants(), logger: new AppLogger(), $rootScope: createScope(), liveBag: { current: undefined }, appNativeInterface: { data: {} }, config }),
    );
  });

  afterEach(() => {
    // Gives the real clock back, since a fixed date would otherwise carry over into later tests.
    vi.useRealTimers();
  });

  // Months count from 0, so 11 is December, and 28 December 2026 is a Monday. The dates are built
  // in local time, which keeps the weekday the same in every time zone, even at five past
  // midnight. Wednesday has no entry and gives empty text.
  it.each([
    ['a Monday with two Monday entries takes the later one', new Date(2026, 11, 28, 12), '10:00 AM - 6:00 PM'],
    ['a Tuesday', new Date(2026, 11, 29, 0, 5), '8:00 AM - 11:00 PM'],
    ['a day without hours', new Date(2026, 11, 30, 12), ''],
  ])('%s', (_case, now, timings) => {
    // The clock must be fixed before the timings are asked for, as the weekday is taken from the
    // current date.
    vi.useFakeTimers({ now });
    const store = new StoreAddressModel();
    store.setModelFromJson({ storeNum: '1', storeHours: week });
    expect(store.getStoreTimings(store)).toBe(timings);
    // Without an argument the store uses its own hours, so both calls must agree.
    expect(store.getStoreTimings()).toBe(timings);
  });
});
