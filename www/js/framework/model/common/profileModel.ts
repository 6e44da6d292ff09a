/**
 * A signed-in customer's profile as the account screens hold it: the
 * customer, the saved ship-to addresses, the billing address, the saved
 * cards with the other payment parts, the alert choices and the reward
 * rates. Filled, as often as a fresh payload comes, from the profile payload
 * that native returns; each fill updates the parts in place.
 */
import { markRaw } from 'vue';
import { velksApp } from '../../../core/appModules';
import { isRecord, isSet } from '../../../core/values';
import { BillingAddressModel } from '../address/billingAddressModel';
import { ShippingAddressesModel } from '../address/shippingAddressesModel';
import { CustomerModel } from '../customer/customerModel';
import { PaymentTypeModel } from '../paymentType/paymentTypeModel';
import { PreferencesModel } from './preferencesModel';
import { RewardDataModel } from './rewardDataModel';

import { profileOf, type ProfilePayload } from './profilePayload';

export { profileOf, type ProfilePayload, type ProfilePaymentStatusEntry, type ProfilePaymentStatusReply, type ProfileRecord } from './profilePayload';

function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : undefined;
}

export class ProfileModel {
  constructor() {
    // Kept on the page scope for the screens of a visit: a plain model, never made deeply reactive.
    markRaw(this);
  }

  customerDetails = new CustomerModel();
  shippingAddresses = new ShippingAddressesModel();
  billingAddress = new BillingAddressModel();
  paymentType = new PaymentTypeModel();
  preferences = new PreferencesModel();
  rewardData = new RewardDataModel();
  status: unknown = undefined;
  loyaltyId: string | undefined = undefined;

  /**
   * A member that is absent leaves its part as it was; an empty list is
   * present and handed on (an empty address list empties the saved addresses).
   */
  setProfileFromJson(data?: ProfilePayload | null): void {
    const profile = profileOf(data);
    if (!profile) return;
    const customer = this.customerDetails;
    if (isSet(profile.customerName) && isRecord(profile.customerName)) {
      customer.setModelFromJson(profile.customerName);
      const loyaltyId = textOf(profile.loyaltyId);
      if (!customer.isLoyaltyAutoPopulated() && isSet(loyaltyId)) customer.setLoyaltyId(loyaltyId, true);
      customer.setEmail(textOf(profile.email));
      if (isSet(loyaltyId)) customer.setIsLoyaltyMember(true);
    }
    if (isSet(profile.shipAddresses) && Array.isArray(profile.shipAddresses)) {
      this.shippingAddresses.setModelFromJson(profile.shipAddresses);
    }
    if (isSet(profile.billAddress) && isRecord(profile.billAddress)) {
      this.billingAddress.setModelFromJson(profile.billAddress);
      customer.setLoyaltyMobileNumber(textOf(profile.billAddress.phoneNumber) ?? '');
    }
    if (isSet(profile.paymentTypes) && Array.isArray(profile.paymentTypes)) {
      this.paymentType.setModelFromJson(profile.paymentTypes);
    }
    if (isSet(profile.preferences) && isRecord(profile.preferences)) this.preferences.setModelFromJson(profile.preferences);
    if (isSet(profile.customerSegments)) customer.setCustomerSegments(profile.customerSegments);
    this.status = profile.status ?? undefined;
    this.loyaltyId = textOf(profile.loyaltyId) || undefined;
  }

  /** The account billing form hands over the address it saved; its phone is the rewards phone. */
  setBillingAddress(billingAddress: BillingAddressModel): void {
    this.billingAddress = billingAddress;
    this.customerDetails.setLoyaltyMobileNumber(billingAddress.getPhoneNumber());
  }

  getCustomerDetails(): CustomerModel {
    return this.customerDetails;
  }

  getShippingAddresses(): ShippingAddressesModel {
    return this.shippingAddresses;
  }

  getBillingAddress(): BillingAddressModel {
    return this.billingAddress;
  }

  getPaymentType(): PaymentTypeModel {
    return this.paymentType;
  }

  getPreferences(): PreferencesModel {
    return this.preferences;
  }

  getRewardData(): RewardDataModel {
    return this.rewardData;
  }

  getStatus(): unknown {
    return this.status;
  }

  getLoyaltyId(): string | undefined {
    return this.loyaltyId;
  }
}

declare module '../../../core/registry' {
  interface Components {
    ProfileModel: typeof ProfileModel;
  }
}

velksApp.factory('ProfileModel', [], () => ProfileModel);
