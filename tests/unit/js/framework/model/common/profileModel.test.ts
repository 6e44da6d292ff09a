/*
 * Checks how a profile payload is spread over the parts of a ProfileModel: customer details,
 * shipping and billing addresses, saved cards, preferences and status. Most cases fill a new model
 * and read the parts back; some fill it twice to see what a later payload keeps. Parts influence
 * each other, since the billing phone becomes the rewards phone and the profile's loyalty id may
 * reach the customer details. Malformed payloads and entries must not make a fill fail.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ProfileModel, type ProfilePayload, type ProfileRecord } from '../../../../../../www/js/framework/model/common/profileModel';
import paymentTypes from '../../../../../fixtures/profilePaymentTypes.json';
import shipAddresses from '../../../../../fixtures/profileShipAddresses.json';
import { useModelComponents } from '../modelComponents';

/**
 * The model reads the profile from payload.profile, so each record needs this wrapper.
 */
function payload(profile: ProfileRecord): ProfilePayload {
  return { payload: { profile } };
}

/**
 * The e-mail appears twice with different values. The one at the top level must win over the one
 * inside customerName.
 */
const FULL: ProfileRecord = {
  id: 'P-1',
  customerName: { firstName: 'Dana', lastName: 'Reyes', email: 'old@example.com' },
  email: 'dana@example.com',
  loyaltyId: '8800123',
  shipAddresses,
  billAddress: { ID: 'B1', firstName: 'Dana', lastName: 'Reyes', addr1: '12 Elm St', city: 'Springfield', state: 'IL', postalCode: '62701', phoneNumber: '2175550142' },
  paymentTypes,
  preferences: { emailAlerts: true, saleAlerts: false },
  customerSegments: { segments: [{ key: 'elite', value: 'true' }] },
  status: 'ACTIVE',
};

describe('ProfileModel', () => {
  beforeEach(() => {
    useModelComponents();
  });

  it('builds every part from a full profile payload', () => {
    const profile = new ProfileModel();
    profile.setProfileFromJson(payload(FULL));
    const customer = profile.getCustomerDetails();
    expect([customer.getFirstName(), customer.getEmail(), customer.getLoyaltyId(), customer.isLoyaltyAutoPopulated(), customer.isLoyaltyMember()]).toEqual([
      'Dana',
      'dana@example.com',
      '8800123',
      true,
      true,
    ]);
    // This number comes from the billing address, as the record has no separate rewards phone.
    expect(customer.getLoyaltyMobileNumber()).toBe('2175550142');
    // The segment's value is the text 'true', which must come out as a boolean.
    expect(customer.isElite()).toBe(true);
    const addresses = profile.getShippingAddresses();
    expect(addresses.getNormalAddresses().map((a) => a.getId())).toEqual(['A100', 'A200']);
    // The primary address is the one selected after a rebuild.
    expect(addresses.getSelectedAddress()?.getId()).toBe('A200');
    expect(profile.getBillingAddress().getAddress1()).toBe('12 Elm St');
    // Outside checkout the preferred card starts selected.
    expect(profile.getPaymentType().getPaymentMethods().getSelectedPaymentType()?.getId()).toBe('C2');
    expect([profile.getPreferences().isEmailAlerts(), profile.getPreferences().isSaleAlerts()]).toEqual([true, false]);
    expect([profile.getStatus(), profile.getLoyaltyId()]).toEqual(['ACTIVE', '8800123']);
  });

  it('keeps a loyalty id that was filled automatically, and replaces a typed one', () => {
    const auto = new ProfileModel();
    // The second argument marks the id as filled automatically. Such an id stays, so 7700 is not
    // replaced by the profile's 8800123.
    auto.getCustomerDetails().setLoyaltyId('7700', true);
    auto.setProfileFromJson(payload(FULL));
    expect(auto.getCustomerDetails().getLoyaltyId()).toBe('7700');
    const typed = new ProfileModel();
    // Without the mark the id counts as typed. The profile's id takes its place, and the mark is
    // then set.
    typed.getCustomerDetails().setLoyaltyId('7700');
    typed.setProfileFromJson(payload(FULL));
    expect([typed.getCustomerDetails().getLoyaltyId(), typed.getCustomerDetails().isLoyaltyAutoPopulated()]).toEqual(['8800123', true]);
  });

  it('takes the loyalty id without a name only as its own', () => {
    const profile = new ProfileModel();
    profile.getCustomerDetails().setEmail('kept@example.com');
    // Customer details are rebuilt only when the record has a customerName. Here the e-mail set
    // before stays, and the loyalty id reaches the profile but not the customer.
    profile.setProfileFromJson(payload({ loyaltyId: '8800123' }));
    const customer = profile.getCustomerDetails();
    expect([profile.getLoyaltyId(), customer.getLoyaltyId(), customer.isLoyaltyMember(), customer.getEmail()]).toEqual(['8800123', undefined, false, 'kept@example.com']);
  });

  it('clears the e-mail the name record carried when the profile has none, and the rewards phone with the billing phone', () => {
    const profile = new ProfileModel();
    profile.getCustomerDetails().setLoyaltyMobileNumber('999');
    profile.setProfileFromJson(payload({ customerName: { firstName: 'Dana', email: 'x@example.com' }, billAddress: { addr1: '1 Oak St' } }));
    expect(profile.getCustomerDetails().getEmail()).toBeUndefined();
    expect(profile.getCustomerDetails().getLoyaltyMobileNumber()).toBe('');
  });

  it.each<[string, ProfilePayload | null | undefined]>([
    ['no payload', undefined],
    ['a payload without a profile', { payload: {} }],
    ['a profile that is no record', { payload: { profile: 'x' as unknown as ProfileRecord } }],
  ])('changes nothing for %s', (_case, data) => {
    const profile = new ProfileModel();
    profile.setProfileFromJson(payload(FULL));
    // The model is already full, so a fill that cleared anything before checking its input would
    // be noticed.
    profile.setProfileFromJson(data);
    expect(profile.getShippingAddresses().getNormalAddresses()).toHaveLength(2);
    expect(profile.getStatus()).toBe('ACTIVE');
  });

  it('leaves absent parts as they were and empties the addresses for an empty list', () => {
    const profile = new ProfileModel();
    profile.setProfileFromJson(payload(FULL));
    // Addresses and cards stay when their members are missing, but the profile's own loyalty id is
    // taken from every record and becomes undefined here.
    profile.setProfileFromJson(payload({ status: 'LOCKED' }));
    expect(profile.getShippingAddresses().getNormalAddresses()).toHaveLength(2);
    expect(profile.getPaymentType().getPaymentMethods().size()).toBe(paymentTypes.length);
    expect(profile.getLoyaltyId()).toBeUndefined();
    // An empty list is a given value and not a missing one, so it replaces the two addresses.
    profile.setProfileFromJson(payload({ shipAddresses: [] }));
    expect(profile.getShippingAddresses().isEmpty()).toBe(true);
  });

  it('skips saved cards that are no records instead of failing', () => {
    const profile = new ProfileModel();
    // Of the three entries only the middle one is a record, hence the size of 1. The cast lets the
    // wrong entries past the type check.
    profile.setProfileFromJson(payload({ paymentTypes: [null, paymentTypes[0], 'x'] as never }));
    expect(profile.getPaymentType().getPaymentMethods().size()).toBe(1);
  });

  it('reads addresses without ids as addresses with an empty id, never failing', () => {
    const profile = new ProfileModel();
    // Unlike saved cards, a null address is not dropped: both entries become addresses, each with
    // the id ''.
    profile.setProfileFromJson(payload({ shipAddresses: [{ addr1: '1 Oak St', city: 'Brookfield' }, null as never] }));
    expect(profile.getShippingAddresses().getNormalAddresses().map((a) => a.getId())).toEqual(['', '']);
  });

  it('setBillingAddress makes the address\'s phone the rewards phone', () => {
    const profile = new ProfileModel();
    // The address class is not imported here, so a new one is made through the constructor of the
    // existing billing address.
    const billing = new (profile.getBillingAddress().constructor as new () => ReturnType<ProfileModel['getBillingAddress']>)();
    billing.setPhoneNumber('(262) 555-0100');
    profile.setBillingAddress(billing);
    // The model keeps the very object it was given, not a copy.
    expect(profile.getBillingAddress()).toBe(billing);
    // Only the digits are kept, so '(262) 555-0100' becomes '2625550100'.
    expect(profile.getCustomerDetails().getLoyaltyMobileNumber()).toBe('2625550100');
  });
});
