/**
 * The bag's own merge of a signed-in customer's profile payload: the
 * customer with the loyalty ids the profile links, the ship-to list, the
 * billing address, the saved cards (the card selected before keeps its
 * place), the alert choices and the segments. Registers nothing.
 */
import { isRecord, isSet } from '../../../core/values';
import { profileOf, type ProfilePayload } from '../common/profilePayload';
import type { ShoppingBagModel } from './shoppingBagModel';

function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : undefined;
}

/** A payload without a profile changes nothing, and the bag stays a guest's. */
export function mergeProfile(bag: ShoppingBagModel, data?: ProfilePayload | null): void {
  const cards = bag.getPaymentType().getPaymentMethods();
  const selectedBefore = cards.getSelectedPaymentType();
  const profile = profileOf(data);
  if (!profile) return;
  const customer = bag.getCustomerDetails();
  if (isSet(profile.customerName) && isRecord(profile.customerName)) {
    customer.setModelFromJson(profile.customerName);
    const linkedId = textOf(profile.profileLinkedLoyaltyId);
    if (!customer.isLoyaltyAutoPopulated() && isSet(linkedId)) customer.setLoyaltyId(linkedId, true);
    customer.setEmail(textOf(profile.email));
    if (isSet(linkedId)) customer.setIsLoyaltyMember(true);
    const zccLinkedId = textOf(profile.zccLinkedLoyaltyId);
    if (isSet(zccLinkedId)) customer.setZccLinkedLoyaltyId(zccLinkedId);
  }
  if (isSet(profile.shipAddresses) && Array.isArray(profile.shipAddresses)) {
    bag.getShippingAddresses().setModelFromJson(profile.shipAddresses);
  }
  if (isSet(profile.billAddress) && isRecord(profile.billAddress)) {
    bag.getBillingAddress().setModelFromJson(profile.billAddress);
    customer.setLoyaltyMobileNumber(textOf(profile.billAddress.phoneNumber) ?? '');
  }
  if (isSet(profile.paymentTypes) && Array.isArray(profile.paymentTypes)) {
    bag.getPaymentType().setModelFromJson(profile.paymentTypes, profile.isEligibleForExpeditedCheckout === true, selectedBefore);
  }
  if (isSet(profile.preferences) && isRecord(profile.preferences)) bag.getPreferences().setModelFromJson(profile.preferences);
  if (isSet(profile.customerSegments)) {
    customer.setCustomerSegments(profile.customerSegments);
    const selected = cards.getSelectedPaymentType();
    // A rewards member's segments are the programme's; otherwise the selected store card's marks decide.
    if (!customer.isLoyaltyMember() && selected && (selected.getZccRewardsPilot() === true || selected.getEliteStatus() === true)) {
      customer.updateCustomerSegments(selected);
    }
  }
  bag.setIsGuest(false);
}
