/**
 * The profile payload as native and the profile service answer it, and the
 * reading of its profile record. Kept apart from the account screens'
 * profile model so that the bag's own profile merge reads a payload without
 * loading that model and its parts. Registers nothing.
 */
import { isRecord } from '../../../core/values';
import type { AddressRecord } from '../address/addressModel';
import type { ShippingAddressRecord } from '../address/shippingAddressModel';
import type { CustomerNameRecord, CustomerSegmentsData } from '../customer/customerModel';
import type { SavedCardRecord } from '../paymentType/paymentMethodModel';
import type { PreferencesRecord } from './preferencesModel';

/** The profile record inside a profile payload; every member optional. */
export interface ProfileRecord {
  id?: string | number;
  customerName?: CustomerNameRecord | null;
  email?: string | null;
  loyaltyId?: string | null;
  profileLinkedLoyaltyId?: string | null;
  zccLinkedLoyaltyId?: string | null;
  isEligibleForExpeditedCheckout?: boolean | null;
  shipAddresses?: ShippingAddressRecord[] | null;
  billAddress?: AddressRecord | null;
  paymentTypes?: SavedCardRecord[] | null;
  preferences?: PreferencesRecord | null;
  customerSegments?: CustomerSegmentsData | null;
  status?: unknown;
  [member: string]: unknown;
}

/**
 * The profile payload, as the native profile plugin answers it and as the
 * profile read of the profile service replies: {payload: {profile}}.
 */
export interface ProfilePayload {
  payload?: { profile?: ProfileRecord | null; [member: string]: unknown } | null;
  [member: string]: unknown;
}

/** One entry of the pay-wallet status reply of the saved cards. */
export interface ProfilePaymentStatusEntry {
  cardNum?: string;
  cardID?: string | number;
  vpStatus?: string;
}

/** The pay-wallet status reply: the saved cards' wallet state under `profile`. */
export interface ProfilePaymentStatusReply {
  profile?: { paymentTypes?: ProfilePaymentStatusEntry[] | null } | null;
  [member: string]: unknown;
}

/** The profile of a payload, or undefined when the payload holds none. */
export function profileOf(data?: ProfilePayload | null): ProfileRecord | undefined {
  if (!isRecord(data) || !isRecord(data.payload) || !isRecord(data.payload.profile)) return undefined;
  return data.payload.profile;
}
