/**
 * The card pre-qualification: the inquiry answers qualified, or not
 * qualified with encoded decline reasons for the seeded declined last names
 * of `preQual.json`; the provisioning answers the new card, its promo code
 * and the activated rewards account. Faults (`orderErrors`, `genericError`)
 * give the failures.
 */
import replies from '../../../../tests/fixtures/retailer/preQual.json';
import type { PreQualInquiryReply, PreQualLookupReply } from '../../../../www/js/framework/modules/preQual/models/preQualFormModel';
import { isRecord, type EndpointHandler, type ReplyOf } from '../types';

function lastNameOf(body: unknown): string {
  const name = isRecord(body) ? body.customerName : undefined;
  return isRecord(name) && typeof name.lastName === 'string' ? name.lastName : '';
}

const preQualEnquiry: EndpointHandler = (request) => {
  const declined = replies.declinedLastNames.includes(lastNameOf(request.body));
  const payload = declined
    ? ({ ...replies.notQualified } satisfies ReplyOf<PreQualInquiryReply>)
    : ({ ...replies.qualified } satisfies ReplyOf<PreQualInquiryReply>);
  return { body: { payload } };
};

const preQualLookup: EndpointHandler = () => ({ body: { payload: { ...replies.provisioned } satisfies ReplyOf<PreQualLookupReply> } });

export const preQualHandlers = { preQualEnquiry, preQualLookup } satisfies Record<string, EndpointHandler>;
