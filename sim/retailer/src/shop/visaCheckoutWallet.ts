/**
 * What the Visa Checkout wallet hands the retailer in its encrypted payment:
 * the customer's addresses, card and contact. The stand-in's payment names
 * one of its wallet profiles instead (`sim-vxo:<name>`), and a calculation
 * or order paid by it is read as if the page had sent those parts itself, so
 * that the reply answers them as the real service answers the wallet's.
 */
import replies from '../../../../tests/fixtures/retailer/payments.json';
import { readPath } from '../json';
import { SIM_PAYMENT_PREFIX, VISA_CHECKOUT_WALLETS } from '../outside/visaCheckoutSdk';
import { isRecord, type JsonRecord, type JsonValue } from '../types';

/** The wallet profile a body's Visa Checkout payment names, or undefined for none. */
export function visaCheckoutWalletOf(body: JsonValue | undefined): JsonRecord | undefined {
  const data = readPath(body, 'payload', 'order', 'paymentTypes', 'paymentToken', 'data');
  if (typeof data !== 'string') return undefined;
  let payment: JsonValue;
  try {
    payment = JSON.parse(data) as JsonValue;
  } catch {
    return undefined;
  }
  const named = isRecord(payment) ? payment.encPaymentData : undefined;
  if (typeof named !== 'string' || !named.startsWith(SIM_PAYMENT_PREFIX)) return undefined;
  const name = VISA_CHECKOUT_WALLETS.find((wallet) => SIM_PAYMENT_PREFIX + wallet === named);
  return name === undefined ? undefined : (structuredClone(replies.visaCheckoutWallets[name]) as JsonRecord);
}

/** The body with the wallet's parts in its order, as the wallet's service reads its payment; any other body as it is. */
export function withVisaCheckoutWallet(body: JsonValue | undefined): JsonValue | undefined {
  const wallet = visaCheckoutWalletOf(body);
  const order = readPath(body, 'payload', 'order');
  if (!wallet || !isRecord(order)) return body;
  const { creditCards, ...parts } = wallet;
  const payments = isRecord(order.paymentTypes) ? order.paymentTypes : {};
  const paymentTypes = creditCards === undefined ? payments : { ...payments, creditCards };
  return { payload: { order: { ...order, ...parts, paymentTypes } } };
}
