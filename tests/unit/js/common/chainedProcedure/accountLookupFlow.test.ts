/*
 * Runs the account look-up by phone number against a scripted service and checks how it ends and
 * what it leaves in the customer details. A helper fills a bag with the phone number, runs the
 * flow and hands back the recorded ending, the service spy and a reader for the customer. The
 * scripted service answers inside its own call, so the flow has ended by the time the helper
 * returns and the tests assert without waiting.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppLogger } from '../../../../../www/js/core/appLogger';
import { AccountLookupFlow } from '../../../../../www/js/common/chainedProcedure/accountLookupFlow';
import type { ServiceError } from '../../../../../www/js/common/service/adapter/adapterTypes';
import type { LoyaltyAccountReply } from '../../../../../www/js/framework/model/customer/customerModel';
import { LiveBag } from '../../../../../www/js/framework/model/shoppingBag/liveBag';
import { ShoppingBagModel } from '../../../../../www/js/framework/model/shoppingBag/shoppingBagModel';
import { oneEnd } from '../../../../support/oneEnd';

type Answer = { reply: LoyaltyAccountReply } | { errors: ServiceError[] } | { throws: true };

function lookUp(phone: string, answer: Answer, live = false) {
  const liveBag = new LiveBag();
  const bag = new ShoppingBagModel();
  bag.getCustomerDetails().setPhoneNumber(phone);
  // The live bag has to hold this bag before the flow runs; otherwise the live case would test the
  // same path as the others.
  if (live) liveBag.reset(bag);
  // The keys of the answer choose the ending: a reply goes to success, errors go to failure, and a
  // throw leaves both callbacks uncalled, so the flow itself has to turn it into a failure.
  const invoke = vi.fn((_input: { phoneNumber?: string | null }, success: (reply: LoyaltyAccountReply) => void, failure: (errors: ServiceError[]) => void) => {
    if ('reply' in answer) success(answer.reply);
    else if ('errors' in answer) failure(answer.errors);
    else throw new Error('broken reply');
  });
  const ends = oneEnd<[LoyaltyAccountReply], [ServiceError[]?]>();
  const logger = new AppLogger();
  vi.spyOn(logger, 'error').mockImplementation(() => undefined);
  new AccountLookupFlow({ AccountLookupService: { invoke } as never, liveBag, logger }, bag, ends.success, ends.failure).execute();
  // The customer is read on demand, from the live bag when one is set and else from the local bag,
  // so the same assertion serves both modes.
  return { ends, invoke, customer: () => (liveBag.current ?? bag).getCustomerDetails() };
}

describe('the rewards account look-up by phone number', () => {
  it.each<[string, Answer, string, string | undefined]>([
    ['an answer with an id stores it as typed', { reply: { loyaltyId: '80000001001' } }, 'success', '80000001001'],
    ['an answer without an id leaves no id and still succeeds', { reply: {} }, 'success', undefined],
    ['a refusal fails with its list', { errors: [{ code: 'LOYALTY1002', message: 'none' }] }, 'failure', undefined],
    ['a reply it cannot take fails once', { throws: true }, 'failure', undefined],
  ])('%s', (_case, answer, end, loyaltyId) => {
    const { ends, invoke, customer } = lookUp('2625550100', answer);
    expect(invoke.mock.calls[0][0]).toEqual({ phoneNumber: '2625550100' });
    expect(ends.settled()).toBe(end);
    expect(customer().getLoyaltyId()).toBe(loyaltyId);
    // Holds for the successful row too: an id found by this look-up does not count as
    // auto-populated.
    expect(customer().isLoyaltyAutoPopulated()).toBe(false);
    expect(customer().getPhoneNumber()).toBe('2625550100');
  });

  it('writes the live bag through its owner', () => {
    const { customer } = lookUp('2625550100', { reply: { loyaltyId: '80000001001' } }, true);
    expect(customer().getLoyaltyId()).toBe('80000001001');
  });

  it('sends nothing without a phone number and fails', () => {
    // The scripted answer would succeed if it were asked, so a failure here shows that the flow
    // stopped before the request.
    const { ends, invoke } = lookUp('', { reply: { loyaltyId: 'x' } });
    expect(invoke).not.toHaveBeenCalled();
    expect(ends.settled()).toBe('failure');
  });
});
