import { beforeEach, describe, expect, it } from 'vitest';
import { CustomerModel, type NativeStoreDetails } from '../../../../../../www/js/framework/model/customer/customerModel';
import nativeStoreDetails from '../../../../../fixtures/nativeStoreDetails.json';
import { useModelComponents } from '../modelComponents';

const details = nativeStoreDetails as NativeStoreDetails;

function storesOf(customer: CustomerModel): Array<[string | number, boolean, boolean]> {
  return customer.storeAddresses.getAll().map((s) => [s.getStoreNumber(), s.isPreferredStore(), s.isNearByStore()]);
}

describe('CustomerModel', () => {
  beforeEach(() => {
    useModelComponents();
  });

  describe('setCustomerStore', () => {
    it('takes the preferred store and the postal code when native names both stores', () => {
      const customer = new CustomerModel();
      customer.setCustomerStore(details);
      expect(storesOf(customer)).toEqual([['41', true, false]]);
      expect(customer.getCustomerPostalCode()).toBe('53051');
      const store = customer.getDefaultStore();
      expect(store?.getStoreName()).toBe('Menomonee Falls');
      expect(store?.getPostalCode()).toBe('53051');
      expect(customer.getPreferredStore()).toBe(store);
    });

    it.each([
      ['only a nearby store with a number', { nearByStore: details.nearByStore }, [['77', false, true]], '77'],
      ['stores without numbers', { preferredStore: { storeName: 'x' }, nearByStore: { storeName: 'y' } }, [], undefined],
      ['a preferred store without a number beside a numbered nearby store', { preferredStore: { storeName: 'x' }, nearByStore: details.nearByStore }, [], undefined],
      ['the postal code alone', { zipCode: '60601' }, [], undefined],
    ])('with %s', (_case, answer, stores, defaultNumber) => {
      const customer = new CustomerModel();
      customer.setCustomerStore(details);
      customer.setCustomerStore(answer as NativeStoreDetails);
      expect(storesOf(customer)).toEqual(stores);
      expect(customer.getDefaultStore()?.getStoreNumber()).toBe(defaultNumber);
    });

    it('the postal code alone replaces the postal code', () => {
      const customer = new CustomerModel();
      customer.setCustomerStore({ zipCode: '60601' });
      expect(customer.getCustomerPostalCode()).toBe('60601');
      expect(customer.getDefaultStore()).toBeNull();
    });

    it('no answer clears the store and keeps the postal code', () => {
      const customer = new CustomerModel();
      customer.setCustomerStore(details);
      customer.setCustomerStore(undefined);
      expect(storesOf(customer)).toEqual([]);
      expect(customer.getCustomerPostalCode()).toBe('53051');
    });
  });

  it('resetProfileData clears names and e-mail only', () => {
    const customer = new CustomerModel();
    customer.setModelFromJson({ firstName: 'Dana', middleName: 'J', lastName: 'Reyes', email: 'dana@example.com' });
    customer.setLoyaltyId('80012345', true);
    customer.setCustomerStore(details);
    customer.resetProfileData();
    expect([customer.getFirstName(), customer.getMiddleName(), customer.getLastName(), customer.getEmail()]).toEqual([
      undefined, undefined, undefined, undefined,
    ]);
    expect(customer.getLoyaltyId()).toBe('80012345');
    expect(customer.getDefaultStore()?.getStoreNumber()).toBe('41');
  });

  it.each([
    ['a non-empty e-mail wins over the name record', 'top@example.com', 'top@example.com'],
    ['an empty e-mail keeps the name record e-mail', '', 'name@example.com'],
    ['no e-mail keeps the name record e-mail', undefined, 'name@example.com'],
  ])('setModelFromJson: %s', (_case, email, expected) => {
    const customer = new CustomerModel();
    customer.setModelFromJson({ firstName: 'Dana', email: 'name@example.com' }, email);
    expect(customer.getEmail()).toBe(expected);
    expect(customer.getLastName()).toBeUndefined();
  });

  it('marks a rewards id automatic only when told exactly so', () => {
    const customer = new CustomerModel();
    customer.setLoyaltyId('1', true);
    expect(customer.isLoyaltyAutoPopulated()).toBe(true);
    customer.setLoyaltyId('2');
    expect(customer.isLoyaltyAutoPopulated()).toBe(false);
  });

  it('resetPilotData clears the rewards ids and segment flags but not the store-card profile flags', () => {
    const customer = new CustomerModel();
    customer.setLoyaltyId('1');
    customer.setZccLinkedLoyaltyId('2');
    customer.setElite(true);
    customer.setMultipleZCCAccounts(true);
    customer.setZccCardOnProfile(true);
    customer.setZccPreferredPaymentTypeSet(true);
    customer.setIsLoyaltyMember(true);
    customer.resetPilotData();
    expect(customer.getLoyaltyId()).toBeUndefined();
    expect(customer.getZccLinkedLoyaltyId()).toBeUndefined();
    expect(customer.isElite()).toBe(false);
    expect(customer.isMultipleZCCAccounts()).toBe(false);
    expect(customer.isZccCardOnProfile()).toBe(true);
    expect(customer.isZccPreferredPaymentTypeSet()).toBe(true);
    expect(customer.isLoyaltyMember()).toBe(true);
  });
});
