/**
 * The profile-segment answer: the customer's segments and the segment data of
 * their store cards, found by a typed rewards id, a store-card number typed in
 * full, or the session token.
 */
import type { PaymentSegmentEntry, ProfileSegmentProfile } from '../../../../www/js/framework/model/customer/customerModel';
import type { JsonRecord, ReplyOf } from '../types';
import { CUSTOMERS, LOYALTY_ACCOUNTS, type Customer, type SavedCard } from './catalogue';
import { switchedCustomer } from './earnings';
import type { ShopState } from './shopState';

export interface SegmentQuery {
  loyaltyId?: string;
  /** A store-card number typed in full. */
  zcc?: string;
  /** The customer the session token signs in. */
  signedIn?: Customer;
  /** That customer's saved cards as they are now: a store card made preferred since shows in the preferred-card segments. */
  savedCards?: readonly SavedCard[];
}

const PREFERRED_STORE_CARD = 'zccPreferredPaymentTypeSet';
const PREFERRED_ELITE_CARD = 'elitepreferredPaymentTypeSet';

/** The customer's segments, the two preferred-card entries following the saved cards. */
function segmentsOf(customer: Customer, savedCards: readonly SavedCard[] | undefined): JsonRecord[] {
  const entries = customer.customerSegments.map((entry) => ({ ...entry }));
  if (!savedCards) return entries;
  const preferred = savedCards.find((card) => card.preferredPaymentType);
  const storeCard = preferred?.type === 'velks';
  const values: Record<string, string> = {
    [PREFERRED_STORE_CARD]: String(storeCard),
    [PREFERRED_ELITE_CARD]: String(storeCard && preferred?.elite === true),
  };
  for (const key of Object.keys(values)) {
    const entry = entries.find((candidate) => candidate.key === key);
    if (entry) entry.value = values[key];
    else if (values[key] === 'true') entries.push({ key, value: values[key] });
  }
  return entries;
}

function customerByLoyaltyId(loyaltyId: string, shop: ShopState): Customer | undefined {
  const account = LOYALTY_ACCOUNTS.find((entry) => entry.loyaltyId === loyaltyId);
  return CUSTOMERS.find(
    (customer) => customer.loyaltyId === loyaltyId || shop.linkedLoyaltyId(customer.id) === loyaltyId || (account !== undefined && customer.email === account.email),
  );
}

function storeCardByNumber(zcc: string): { customer: Customer; card: SavedCard } | undefined {
  for (const customer of CUSTOMERS) {
    const id = Object.keys(customer.storeCardNumbers).find((cardId) => customer.storeCardNumbers[cardId] === zcc);
    const card = customer.paymentTypes.find((candidate) => candidate.ID === id);
    if (card) return { customer, card };
  }
  return undefined;
}

function cardUpdate(card: SavedCard): JsonRecord {
  return {
    id: card.ID,
    linkedLoyaltyId: card.linkedLoyaltyId ?? '',
    elite: card.elite ?? false,
    rewardsPilot: card.rewardsPilot ?? false,
    qvt: card.qvt ?? false,
    zccType: card.zccType ?? '',
    eliteSpendAway: card.eliteSpendAway ?? 0,
    preferredPaymentType: card.preferredPaymentType,
  } satisfies ReplyOf<PaymentSegmentEntry>;
}

function profileOfCustomer(customer: Customer | undefined, cards: readonly SavedCard[], savedCards?: readonly SavedCard[]): JsonRecord {
  return {
    customerSegments: { segments: customer ? segmentsOf(customer, savedCards) : [] },
    paymentSegments: { multipleZCCAccounts: customer?.multipleZCCAccounts ?? false, paymentTypes: cards.map(cardUpdate) },
    zccLinkedLoyaltyId: customer?.zccLinkedLoyaltyId ?? '',
  } satisfies ReplyOf<ProfileSegmentProfile>;
}

function storeCards(customer: Customer): SavedCard[] {
  return customer.paymentTypes.filter((card) => card.type === 'velks');
}

/** A typed number or id answers for what it finds; without them, for the signed-in customer; else nobody. */
export function segmentProfile(query: SegmentQuery, shop: ShopState): JsonRecord {
  const switched = shop.trackerEarnings();
  const profileOf = (customer: Customer | undefined, cards: readonly SavedCard[], savedCards?: readonly SavedCard[]) =>
    profileOfCustomer(switchedCustomer(customer, switched), cards, savedCards);
  if (query.zcc !== undefined) {
    const found = storeCardByNumber(query.zcc);
    return profileOf(found?.customer, found ? [found.card] : []);
  }
  if (query.loyaltyId !== undefined) {
    const customer = customerByLoyaltyId(query.loyaltyId, shop);
    return profileOf(customer, customer ? storeCards(customer) : []);
  }
  const customer = query.signedIn;
  const cards = query.savedCards?.filter((card) => card.type === 'velks') ?? (customer ? storeCards(customer) : []);
  return profileOf(customer, customer ? cards : [], query.savedCards);
}
