/**
 * Rewards accounts: look-up by phone number and linking to the profile. A link
 * is refused when the account belongs to another e-mail address than the
 * signed-in customer's.
 */
import type { LoyaltyAccountReply } from '../../../../www/js/framework/model/customer/customerModel';
import { readText } from '../json';
import { findLoyaltyAccount } from '../shop/catalogue';
import { shopperOf } from '../shop/shopper';
import type { EndpointHandler, EndpointReply, JsonRecord, ReplyOf } from '../types';

/** Refusals of the rewards service, reported in the payload's list. */
export const LOYALTY_FAULTS = {
  noPhoneNumber: { code: 'LOYALTY1001', message: 'Please enter the phone number of your Velk\'s Rewards account.' },
  noAccount: { code: 'LOYALTY1002', message: "We couldn't find a Velk's Rewards account for that phone number." },
  emailMismatch: { code: 'PROF9918', message: "The e-mail address of this Velk's Rewards account does not match your profile." },
} as const;

function refused(fault: JsonRecord): EndpointReply {
  return { body: { payload: { errors: [{ ...fault }] } } };
}

/** An unknown number finds nothing: the answer has no rewards id. */
const loyaltyAccountLookup: EndpointHandler = (request) => {
  const account = findLoyaltyAccount(readText(request.body, 'phoneNumber') ?? '');
  const payload: JsonRecord = (account ? { loyaltyId: account.loyaltyId } : {}) satisfies ReplyOf<LoyaltyAccountReply>;
  return { body: { payload } };
};

const linkLoyalty: EndpointHandler = (request, { shop }) => {
  const phoneNumber = readText(request.body, 'phoneNumber') ?? '';
  if (phoneNumber === '') return refused(LOYALTY_FAULTS.noPhoneNumber);
  const account = findLoyaltyAccount(phoneNumber);
  if (!account) return refused(LOYALTY_FAULTS.noAccount);
  const { customer, key } = shopperOf(request);
  if (customer && customer.email !== account.email) return refused(LOYALTY_FAULTS.emailMismatch);
  if (key !== undefined) shop.linkLoyalty(key, account.loyaltyId);
  return { body: { payload: { loyaltyId: account.loyaltyId } satisfies ReplyOf<LoyaltyAccountReply> } };
};

export const loyaltyHandlers = {
  loyaltyAccountLookup,
  linkLoyalty,
} satisfies Record<string, EndpointHandler>;
