/**
 * Wallet checkout details after the customer returned from the wallet: the
 * wallet's contact, card and addresses, for a return that carries its token
 * and verifier.
 */
import replies from '../../../../tests/fixtures/retailer/payments.json';
import type { CheckoutDetailsReply } from '../../../../www/js/framework/model/paymentType/MasterPassCheckoutModel';
import { readText } from '../json';
import type { EndpointHandler, EndpointReply, JsonRecord, ReplyOf } from '../types';

export const WALLET_SESSION_FAULT = { code: 'MPASS1001', message: 'Your wallet session has ended. Please try again.' } as const;

const getCheckoutDetails: EndpointHandler = (request): EndpointReply => {
  const oauthToken = readText(request.body, 'payload', 'oauthToken') ?? '';
  const oauthVerifier = readText(request.body, 'payload', 'oauthVerifier') ?? '';
  if (oauthToken === '' || oauthVerifier === '') {
    const errors: JsonRecord[] = [{ ...WALLET_SESSION_FAULT }];
    return { body: { payload: { errors } } };
  }
  const details = { transactionID: `SIM-MP-${oauthVerifier}`, ...structuredClone(replies.masterpassWallet) } satisfies ReplyOf<CheckoutDetailsReply>;
  return { body: { payload: details } };
};

export const paymentsHandlers = {
  getCheckoutDetails,
} satisfies Record<string, EndpointHandler>;
