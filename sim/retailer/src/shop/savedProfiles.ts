/**
 * What the profile service remembers of each signed-in customer between
 * calls: name, e-mail, loyalty id, alert choices, the saved ship-to
 * addresses, the billing address and the saved cards. Seeded from the
 * catalogue at a customer's first call; a signed-in token the catalogue does
 * not know starts with an empty profile. Only masked card numbers are kept.
 *
 * The data is plain JSON, held inside the shop state, so that a refused call
 * (a fault) leaves it as it was and `reset()` returns to the catalogue.
 */
import type { JsonRecord } from '../types';
import type { Customer, CustomerAddress, SavedCard } from './catalogue';

/** A saved address as the profile answers it: the service's id is `ID`. */
export type ProfileAddress = JsonRecord & { ID: string; preferredAddr?: boolean };

export type ProfileCard = JsonRecord & SavedCard;

export type SavedProfile = {
  id: string;
  customerName: { firstName: string; lastName: string };
  email: string;
  loyaltyId: string;
  preferences: { emailAlerts: boolean; saleAlerts: boolean; bridalAlerts: boolean };
  shipAddresses: ProfileAddress[];
  billAddress: JsonRecord | null;
  paymentTypes: ProfileCard[];
  /** The last running numbers given to new addresses and cards. */
  lastNumber: { address: number; card: number };
  /** The pay wallet's state of the saved cards, by card id; the wallet-status read answers it. */
  walletStatuses: Record<string, string>;
};

export type SavedProfiles = Map<string, SavedProfile>;

function profileAddress(address: CustomerAddress): ProfileAddress {
  const { id, ...postal } = address;
  return { ID: id, ...postal };
}

/** A profile of the catalogue's customer, or an empty one for a signed-in caller it does not know. */
export function seedProfile(key: string, customer: Customer | undefined): SavedProfile {
  return {
    id: customer?.id ?? key,
    customerName: customer ? { ...customer.customerName } : { firstName: '', lastName: '' },
    email: customer?.email ?? '',
    loyaltyId: customer?.loyaltyId ?? '',
    preferences: { emailAlerts: false, saleAlerts: true, bridalAlerts: false },
    shipAddresses: customer ? customer.shipAddresses.map(profileAddress) : [],
    billAddress: customer ? profileAddress(customer.billAddress) : null,
    paymentTypes: customer ? customer.paymentTypes.map((card) => ({ ...card })) : [],
    lastNumber: { address: 0, card: 0 },
    walletStatuses: { ...(customer?.walletStatuses ?? {}) },
  };
}

/** A store card newly saved can be added to the pay wallet. */
export const NEW_STORE_CARD_WALLET_STATUS = 'eligible';

/** The wallet-status records of the saved cards the wallet knows, in the profile's order; numbers masked. */
export function walletStatusRecords(profile: SavedProfile): JsonRecord[] {
  return profile.paymentTypes
    .filter((card) => profile.walletStatuses[card.ID] !== undefined)
    .map((card) => ({ cardID: card.ID, cardNum: card.cardNum, vpStatus: profile.walletStatuses[card.ID] }));
}

/** The number as a profile shows it: "x" for every digit but the last four. */
export function maskCardNumber(cardNum: string): string {
  const digits = cardNum.replace(/[\s-]/g, '');
  return 'x'.repeat(Math.max(0, digits.length - 4)) + digits.slice(-4);
}

export function nextAddressId(profile: SavedProfile): string {
  profile.lastNumber.address += 1;
  return `SIM-ADDR-${profile.id}-${profile.lastNumber.address}`;
}

export function nextCardId(profile: SavedProfile): string {
  profile.lastNumber.card += 1;
  return `SIM-CARD-NEW-${profile.lastNumber.card}`;
}

/** At most one primary address: marking one unmarks the others; the first address of an empty list is primary. */
export function markPrimary(profile: SavedProfile, address: ProfileAddress): void {
  for (const other of profile.shipAddresses) other.preferredAddr = other === address;
}

/** At most one preferred card. */
export function markPreferred(profile: SavedProfile, card: ProfileCard): void {
  for (const other of profile.paymentTypes) other.preferredPaymentType = other === card;
}

/** The profile record of a profile read: the payload that native's profile plugin also hands the page. */
export function profileRecord(profile: SavedProfile, customer: Customer | undefined): JsonRecord {
  const record: JsonRecord = {
    id: profile.id,
    customerName: { ...profile.customerName, email: profile.email },
    email: profile.email,
    loyaltyId: profile.loyaltyId,
    preferences: { ...profile.preferences },
    shipAddresses: structuredClone(profile.shipAddresses),
    paymentTypes: structuredClone(profile.paymentTypes),
    customerSegments: { segments: customer ? customer.customerSegments.map((entry) => ({ ...entry })) : [] },
    status: 'ACTIVE',
  };
  if (profile.billAddress) record.billAddress = structuredClone(profile.billAddress);
  if (customer?.zccLinkedLoyaltyId) record.zccLinkedLoyaltyId = customer.zccLinkedLoyaltyId;
  return record;
}
