/*
 * Merges a customer profile into a ShoppingBagModel and checks what the bag takes over: customer
 * details, addresses, payment methods, preferences and the change from guest to signed-in.
 * Profiles enter through `setProfileData`, wrapped as `payload.profile`, and several tests merge
 * twice to see what an earlier merge leaves behind. The last suite uses the merged addresses to
 * check when `setShippingIsBilling` replaces the billing address.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ProfileRecord } from '../../../../../../www/js/framework/model/common/profileModel';
import { ShoppingBagModel } from '../../../../../../www/js/framework/model/shoppingBag/shoppingBagModel';
import paymentTypes from '../../../../../fixtures/profilePaymentTypes.json';
import shipAddresses from '../../../../../fixtures/profileShipAddresses.json';
import { useBagComponents, type BagHarness } from './bagHarness';
import '../../../../../../www/js/framework/model/address/addressEdits';

let harness: BagHarness;

beforeEach(() => {
  harness = useBagComponents();
});

/**
 * Shared by the tests without copying, so a variant is made by spreading it rather than by
 * changing it. The two loyalty ids differ so that a mix-up between them shows, and both segments
 * are 'true' so that a value overridden by a card can be told from the profile's own.
 */
const PROFILE: ProfileRecord = {
  id: 'P-1',
  customerName: { firstName: 'Dana', lastName: 'Reyes' },
  email: 'dana@example.com',
  profileLinkedLoyaltyId: '8800123',
  zccLinkedLoyaltyId: '8800999',
  isEligibleForExpeditedCheckout: false,
  shipAddresses,
  billAddress: { ID: 'B1', firstName: 'Dana', lastName: 'Reyes', addr1: '12 Elm St', city: 'Springfield', state: 'IL', postalCode: '62701', phoneNumber: '2175550142' },
  paymentTypes,
  preferences: { saleAlerts: false },
  customerSegments: { segments: [{ key: 'rewardsPilot', value: 'true' }, { key: 'elite', value: 'true' }] },
};

describe('the bag\'s profile merge', () => {
  it('adopts the profile and becomes a signed-in bag', () => {
    const bag = new ShoppingBagModel();
    bag.setProfileData({ payload: { profile: PROFILE } });
    const customer = bag.getCustomerDetails();
    // The loyalty id comes from `profileLinkedLoyaltyId`; the other id has a getter of its own and
    // does not replace it.
    expect([customer.getFirstName(), customer.getEmail(), customer.getLoyaltyId(), customer.isLoyaltyAutoPopulated(), customer.isLoyaltyMember(), customer.getZccLinkedLoyaltyId()]).toEqual([
      'Dana',
      'dana@example.com',
      '8800123',
      true,
      true,
      '8800999',
    ]);
    // This is the phone number of the profile's billing address.
    expect(customer.getLoyaltyMobileNumber()).toBe('2175550142');
    expect(bag.getShippingAddresses().getSelectedAddress()?.getId()).toBe('A200');
    expect(bag.getBillingAddress().getAddress1()).toBe('12 Elm St');
    expect(bag.getPaymentType().getPaymentMethods().size()).toBe(paymentTypes.length);
    expect(bag.getPreferences().isSaleAlerts()).toBe(false);
    // A rewards member's segments stay as the programme sent them.
    expect(customer.getCustomerSegments()).toEqual([{ key: 'rewardsPilot', value: 'true' }, { key: 'elite', value: 'true' }]);
    expect(bag.getIsGuest()).toBe(false);
  });

  it('keeps the card selected before the merge', () => {
    // Set before the first merge, so both merges run as part of a checkout.
    harness.globalValues.isCheckoutFlow = true;
    const bag = new ShoppingBagModel();
    bag.setProfileData({ payload: { profile: PROFILE } });
    const cards = bag.getPaymentType().getPaymentMethods();
    // Selecting between two merges of the same profile shows that the choice outlives the second
    // one, which brings in the same cards with their own preferred marks.
    cards.select('C1');
    bag.setProfileData({ payload: { profile: PROFILE } });
    expect(cards.getSelectedPaymentType()?.getId()).toBe('C1');
  });

  it('lets the selected pilot store card decide the segments of a customer who is no rewards member', () => {
    const bag = new ShoppingBagModel();
    const storeCard = { ID: 'Z1', type: 'velks', cardNum: 'xxxxxxxxxxx7004', preferredPaymentType: true, rewardsPilot: true, elite: false };
    // Setting the loyalty id to undefined overrides the spread value and makes the customer no
    // member, even though `zccLinkedLoyaltyId` is still there.
    bag.setProfileData({ payload: { profile: { ...PROFILE, profileLinkedLoyaltyId: undefined, paymentTypes: [storeCard] } } });
    const customer = bag.getCustomerDetails();
    const card = bag.getPaymentType().getPaymentMethods().getSelectedPaymentType();
    expect(card?.getZccRewardsPilot()).toBe(true);
    expect(customer.isLoyaltyMember()).toBe(false);
    // The profile says elite is 'true' and the card says false. The card wins for a customer who
    // is no member, and its booleans are turned into the texts that segments use.
    expect(customer.getCustomerSegments()).toEqual([{ key: 'rewardsPilot', value: 'true' }, { key: 'elite', value: 'false' }]);
    expect([customer.getLoyaltyPilotExperience(), customer.isElite()]).toEqual([true, false]);
  });

  // Each case breaks off at another level: no data at all, no payload, no profile, and a profile
  // that is null. A failed profile request therefore cannot turn a guest bag into a signed-in one.
  it.each([undefined, null, {}, { payload: {} }, { payload: { profile: null } }])('changes nothing and stays a guest bag for %j', (data) => {
    const bag = new ShoppingBagModel();
    bag.setProfileData(data);
    expect(bag.getIsGuest()).toBe(true);
    expect(bag.getShippingAddresses().isEmpty()).toBe(true);
  });

  it('keeps the ship-to list when the profile has none, and never fails on addresses without ids', () => {
    const bag = new ShoppingBagModel();
    bag.setProfileData({ payload: { profile: PROFILE } });
    // A profile without `shipAddresses` leaves the two normal addresses of the first merge in
    // place. The next one does bring a list, and its single address, which has no id, is selected
    // with the empty text as its id.
    bag.setProfileData({ payload: { profile: { customerName: { firstName: 'Dana' } } } });
    expect(bag.getShippingAddresses().getNormalAddresses()).toHaveLength(2);
    bag.setProfileData({ payload: { profile: { shipAddresses: [{ addr1: '1 Oak St' }] } } });
    expect(bag.getShippingAddresses().getSelectedAddress()?.getId()).toBe('');
  });
});

describe('the billing address that is the shipping address', () => {
  it('takes the selected ship-to address only while marked the same', () => {
    const bag = new ShoppingBagModel();
    bag.setProfileData({ payload: { profile: PROFILE } });
    bag.getShippingAddresses().selectAddress(0);
    bag.setShippingIsBilling();
    // Without the mark the call changes nothing, so the billing address from the profile stays
    // although another address is selected.
    expect(bag.getBillingAddress().getAddress1()).toBe('12 Elm St');
    bag.getBillingAddress().setBillingShippingSame(true);
    bag.getShippingAddresses().selectAddress(-1);
    bag.setShippingIsBilling();
    // No address selected: the primary one.
    expect(bag.getBillingAddress().getUnit()).toBe('Unit 2050 Box 4190');
    // The address is copied over but the mark stays. If the copy cleared it, a later change of the
    // ship-to address would no longer reach the billing address.
    expect(bag.getBillingAddress().isBillingShippingSame()).toBe(true);
  });
});
