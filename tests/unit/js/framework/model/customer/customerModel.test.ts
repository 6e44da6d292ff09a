/*
 * Exercises CustomerModel as the holder of a customer's names, e-mail, store, rewards ids and
 * segment flags. The flags come from a segment list, given either as a profile form or as native's
 * bare list, and the stored list is rewritten when a card is selected. Several updates merge into
 * what is already there while others replace it, so many tests start from a filled customer and
 * check what survives.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CustomerModel, type NativeStoreDetails } from '../../../../../../www/js/framework/model/customer/customerModel';
import nativeStoreDetails from '../../../../../fixtures/nativeStoreDetails.json';
import { useModelComponents } from '../modelComponents';

/**
 * The tests rely on this fixture naming store 41 with postal code 53051 as the preferred store and
 * store 77 as the nearby one.
 */
const details = nativeStoreDetails as NativeStoreDetails;

/**
 * Reduces each held store to its number, its preferred mark and its nearby mark. Comparing the
 * whole list also shows when a store was kept that should not be there.
 */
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
      // The answer names both stores, yet one entry is expected: the preferred store wins and the
      // nearby one is not added beside it.
      expect(storesOf(customer)).toEqual([['41', true, false]]);
      expect(customer.getCustomerPostalCode()).toBe('53051');
      const store = customer.getDefaultStore();
      expect(store?.getStoreName()).toBe('Menomonee Falls');
      expect(store?.getPostalCode()).toBe('53051');
      // This compares identity, so the default store and the preferred store must be the same
      // object and not two equal copies.
      expect(customer.getPreferredStore()).toBe(store);
    });

    it.each([
      ['only a nearby store with a number', { nearByStore: details.nearByStore }, [['77', false, true]], '77'],
      ['stores without numbers', { preferredStore: { storeName: 'x' }, nearByStore: { storeName: 'y' } }, [], undefined],
      // The nearby store's own record: a store without a number is never kept.
      ['a preferred store without a number beside a numbered nearby store', { preferredStore: { storeName: 'x' }, nearByStore: details.nearByStore }, [['77', false, true]], '77'],
      ['the postal code alone', { zipCode: '60601' }, [], undefined],
    ])('with %s', (_case, answer, stores, defaultNumber) => {
      const customer = new CustomerModel();
      // Storing 41 first proves that the next answer replaces the old store. Had the answers been
      // merged, 41 would still be in each of the expected lists.
      customer.setCustomerStore(details);
      customer.setCustomerStore(answer as NativeStoreDetails);
      expect(storesOf(customer)).toEqual(stores);
      expect(customer.getDefaultStore()?.getStoreNumber()).toBe(defaultNumber);
    });

    it('the postal code alone replaces the postal code', () => {
      const customer = new CustomerModel();
      customer.setCustomerStore({ zipCode: '60601' });
      expect(customer.getCustomerPostalCode()).toBe('60601');
      // Without a store the model gives null. The optional chaining in the table test above turns
      // such a null into undefined, which is why its rows expect undefined for the number.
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
    // The record has no last name, and the field stays undefined instead of becoming an empty
    // text.
    expect(customer.getLastName()).toBeUndefined();
  });

  it('marks a rewards id automatic only when told exactly so', () => {
    const customer = new CustomerModel();
    customer.setLoyaltyId('1', true);
    expect(customer.isLoyaltyAutoPopulated()).toBe(true);
    // Leaving out the second argument clears the mark set with the first id, so the mark describes
    // the latest id and does not stick to the customer.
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
    // Loyalty membership survives as well, although both rewards ids are gone by now.
    expect(customer.isLoyaltyMember()).toBe(true);
  });
});

describe('CustomerModel segments', () => {
  beforeEach(() => {
    useModelComponents();
  });

  // Gathers the ten segment flags in one record, so a test can compare them together and notice a
  // change to a flag it was not aimed at.
  function flags(customer: CustomerModel): Record<string, boolean> {
    return {
      pilotUser: customer.getLoyaltyPilotUser(),
      pilotExperience: customer.getLoyaltyPilotExperience(),
      zccLinked: customer.isZccLinked(),
      elite: customer.isElite(),
      elitePreferred: customer.isElitePreferredPaymentTypeSet(),
      eliteCardOnProfile: customer.isEliteCardOnProfile(),
      zccPreferred: customer.isZccPreferredPaymentTypeSet(),
      zccCardOnProfile: customer.isZccCardOnProfile(),
      eliteFreeShipping: customer.isEliteFreeShipping(),
      freeShippingEvent: customer.isFreeShippingEvent(),
    };
  }

  // This runs while the tests are being collected, before the beforeEach hook above, so building a
  // customer and reading its flags has to work without that hook. The result is the baseline that
  // later tests spread and override.
  const NONE = flags(new CustomerModel());

  it('reads every key of the profile form, each flag on only for the text "true"', () => {
    const customer = new CustomerModel();
    // Near misses are mixed in on purpose: "TRUE", the boolean true and "yes" must leave their
    // flags off, because a flag turns on for the exact text "true" and nothing looser.
    const segments = [
      { key: 'rewardsPilot', value: 'true' },
      { key: 'hasZcc', value: 'true' },
      { key: 'elite', value: 'TRUE' },
      { key: 'elitepreferredPaymentTypeSet', value: 'true' },
      { key: 'eliteCardOnProfile', value: true },
      { key: 'zccPreferredPaymentTypeSet', value: 'true' },
      { key: 'zccCardOnProfile', value: 'true' },
      { key: 'isEliteFreeShipping', value: 'true' },
      { key: 'isFreeShippingEvent', value: 'yes' },
    ];
    customer.setCustomerSegments({ segments });
    // The model keeps the very array it was given, so a later rewrite of its entries could be seen
    // by whoever else holds that array.
    expect(customer.getCustomerSegments()).toBe(segments);
    // The single rewardsPilot entry turns on two flags, the pilot user and the pilot experience.
    // They start out equal here and can part once a card is selected.
    expect(flags(customer)).toEqual({
      pilotUser: true,
      pilotExperience: true,
      zccLinked: true,
      elite: false,
      elitePreferred: true,
      eliteCardOnProfile: false,
      zccPreferred: true,
      zccCardOnProfile: true,
      eliteFreeShipping: true,
      freeShippingEvent: false,
    });
  });

  it('changes only the flags whose keys occur, and skips entries without a key or with an empty value', () => {
    const customer = new CustomerModel();
    customer.setElite(true);
    customer.setIsZccLinked(true);
    // The text "false" is a real value and turns the linked flag off. The empty text and 0 are
    // skipped, so elite stays on, and the entry without a key has no flag to act on.
    customer.setCustomerSegments({ segments: [{ key: 'hasZcc', value: 'false' }, { key: 'elite', value: '' }, { value: 'true' }, { key: 'elite', value: 0 }] });
    expect(flags(customer)).toEqual({ ...NONE, elite: true });
  });

  it('lets a later entry of the same key win', () => {
    const customer = new CustomerModel();
    customer.setCustomerSegments({ segments: [{ key: 'elite', value: 'true' }, { key: 'elite', value: 'false' }] });
    expect(customer.isElite()).toBe(false);
  });

  it('reads only the free-shipping keys of native\'s bare list', () => {
    const customer = new CustomerModel();
    const list = [{ key: 'elite', value: 'true' }, { key: 'isEliteFreeShipping', value: 'true' }, { key: 'rewardsPilot', value: 'true' }];
    customer.setCustomerSegments(list);
    expect(customer.getCustomerSegments()).toBe(list);
    // In the profile form the same elite and rewardsPilot entries would turn their flags on. The
    // shape of the argument decides: a bare array limits which keys count, though the list is
    // still stored whole.
    expect(flags(customer)).toEqual({ ...NONE, eliteFreeShipping: true });
  });

  it.each<[string, Parameters<CustomerModel['setCustomerSegments']>[0]]>([
    ['an empty profile list', { segments: [] }],
    ['a profile form whose list is missing', { segments: undefined }],
  ])('stores %s and changes no flag', (_case, segments) => {
    const customer = new CustomerModel();
    customer.setElite(true);
    customer.setCustomerSegments(segments);
    // The expected value is taken from the input, so it is an empty array for the first row and
    // undefined for the second. A missing list is stored as missing, not turned into an empty one.
    expect(customer.getCustomerSegments()).toEqual((segments as { segments?: unknown }).segments);
    expect(customer.isElite()).toBe(true);
  });

  it('keeps the payment segments whole with their multiple-account flag', () => {
    const customer = new CustomerModel();
    const paymentSegments = { multipleZCCAccounts: true, paymentTypes: [{ id: 'C1', elite: true }] };
    customer.setPaymentSegments(paymentSegments);
    expect(customer.getPaymentSegments()).toBe(paymentSegments);
    expect(customer.isMultipleZCCAccounts()).toBe(true);
    // This record says nothing about multiple accounts, and the flag goes off instead of keeping
    // its old value. An absent member here therefore means false, unlike an absent part in
    // setProfileSegmentData.
    customer.setPaymentSegments({ paymentTypes: [] });
    expect(customer.isMultipleZCCAccounts()).toBe(false);
  });

  it('takes both parts of the segment data, and leaves the customer as it is for absent parts', () => {
    const customer = new CustomerModel();
    customer.setProfileSegmentData({ customerSegments: { segments: [{ key: 'elite', value: 'true' }] }, paymentSegments: { multipleZCCAccounts: true } });
    expect([customer.isElite(), customer.isMultipleZCCAccounts()]).toEqual([true, true]);
    // Both an empty record and null must be accepted as having nothing to apply. The flags and the
    // payment record from the first call have to come through both calls unchanged.
    customer.setProfileSegmentData({});
    customer.setProfileSegmentData(null);
    expect([customer.isElite(), customer.isMultipleZCCAccounts(), customer.getPaymentSegments()]).toEqual([true, true, { multipleZCCAccounts: true }]);
  });
});

describe('CustomerModel segments that follow the selected card', () => {
  beforeEach(() => {
    useModelComponents();
  });

  // Builds a selected card from three getters. Either mark may be left out, in which case its
  // getter returns undefined.
  function card(type: string, rewardsPilot?: boolean, elite?: boolean) {
    return { getCardType: () => type, getZccRewardsPilot: () => rewardsPilot, getEliteStatus: () => elite };
  }

  // Starts with both card-dependent flags on, so that turning either off is visible. The hasZcc
  // entry is there to show that the rewrite leaves other keys alone.
  function pilotCustomer(): CustomerModel {
    const customer = new CustomerModel();
    customer.setCustomerSegments({
      segments: [
        { key: 'rewardsPilot', value: 'true' },
        { key: 'elite', value: 'true' },
        { key: 'hasZcc', value: 'true' },
      ],
    });
    return customer;
  }

  it.each<[string, ReturnType<typeof card>, boolean, boolean]>([
    ['a credit card turns both off', card('visa', true, true), false, false],
    ['a store card carries its own marks', card('velks', true, false), true, false],
    ['an elite store card', card('velks', false, true), false, true],
  ])('%s', (_case, selected, pilotExperience, elite) => {
    const customer = pilotCustomer();
    // The card type is decisive: the visa row has both marks true and still ends with both flags
    // false, while the velks row with true and false ends with the pilot experience on and elite
    // off. The pilot user flag stays on in each row, since selecting a card changes the experience
    // and not the user.
    customer.updateCustomerSegments(selected);
    expect([customer.getLoyaltyPilotExperience(), customer.isElite(), customer.getLoyaltyPilotUser()]).toEqual([pilotExperience, elite, true]);
    // The texts written back are what the order requests send.
    expect(customer.getCustomerSegments()).toEqual([
      { key: 'rewardsPilot', value: String(pilotExperience) },
      { key: 'elite', value: String(elite) },
      { key: 'hasZcc', value: 'true' },
    ]);
  });

  it('changes nothing without a card or without a stored list', () => {
    const customer = pilotCustomer();
    customer.updateCustomerSegments(null);
    expect(customer.isElite()).toBe(true);
    const fresh = new CustomerModel();
    // This customer has never been given a list, so the call must cope with undefined and must not
    // create a list of its own.
    fresh.updateCustomerSegments(card('visa'));
    expect([fresh.getCustomerSegments(), fresh.isElite()]).toEqual([undefined, false]);
  });

  it('overrideEliteflag writes "true" into every elite entry, and needs one', () => {
    const customer = new CustomerModel();
    customer.setCustomerSegments({ segments: [{ key: 'elite', value: 'false' }, { key: 'hasZcc', value: 'true' }] });
    // The override works through the stored entries: it changes the text in the list along with
    // the flag. That is why the second customer, whose list has no elite entry, keeps the flag
    // off.
    customer.overrideEliteflag();
    expect(customer.isElite()).toBe(true);
    expect(customer.getCustomerSegments()?.[0]).toEqual({ key: 'elite', value: 'true' });
    const without = new CustomerModel();
    without.setCustomerSegments({ segments: [{ key: 'hasZcc', value: 'true' }] });
    without.overrideEliteflag();
    expect(without.isElite()).toBe(false);
  });

  it('update copies names, e-mail and a loyalty id with its mark', () => {
    const source = new CustomerModel();
    source.setModelFromJson({ firstName: 'Ann', lastName: 'Lee', email: 'ann@example.com' });
    source.setLoyaltyId('8800', true);
    const target = new CustomerModel();
    // The target already holds an unmarked id, so the result shows both that 8800 replaces 1234
    // and that the automatic mark moves across with it.
    target.setLoyaltyId('1234');
    target.update(source);
    expect([target.getFirstName(), target.getLastName(), target.getEmail(), target.getLoyaltyId(), target.isLoyaltyAutoPopulated()]).toEqual([
      'Ann',
      'Lee',
      'ann@example.com',
      '8800',
      true,
    ]);
    const keeps = new CustomerModel();
    keeps.setLoyaltyId('1234');
    // The source has no loyalty id, and copying that absence would wipe the target's own id, so an
    // id is taken over when there is one to take.
    keeps.update(new CustomerModel());
    expect(keeps.getLoyaltyId()).toBe('1234');
  });
});
