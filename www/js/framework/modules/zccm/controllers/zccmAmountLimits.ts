/**
 * The limits of a payment: at least $0.25 and at most the current balance,
 * compared in whole cents so that 100.00 against a balance of 100 (or 0.25
 * itself) is accepted and no binary fraction decides a limit.
 * Registers nothing.
 */
import { partnerSettings } from '../../../../common/util/constants/partnerSettings';
import type { ReadOnlyView } from '../../../../core/modelOwner';
import type { ZccmPaymentsModel } from '../models/zccmPaymentsModel';

export const LOWEST_PAYMENT_CENTS = 25;

export type AmountLimit = 'higherThanBalance' | 'lowerThanMinimum' | null;

/** Dollars to whole cents. */
export function centsOf(dollars: number): number {
  return Math.round(dollars * 100);
}

export function amountLimit(payments: ReadOnlyView<ZccmPaymentsModel>): AmountLimit {
  const selected = centsOf(payments.getSelectedPayment()?.getValue() ?? 0);
  const balance = centsOf(payments.getPaymentByType(partnerSettings.zccmDetails.CURBAL_PAYMENT)?.getValue() ?? 0);
  if (selected > balance) return 'higherThanBalance';
  if (selected < LOWEST_PAYMENT_CENTS) return 'lowerThanMinimum';
  return null;
}

/** The two lines of each limit's message. */
export const LIMIT_MESSAGES: Record<Exclude<AmountLimit, null>, readonly [string, string]> = {
  higherThanBalance: [
    '*Payment amount is higher than your current balance.',
    'Please enter an amount higher than $0.25 and lower than your current balance.',
  ],
  lowerThanMinimum: [
    '*Payment amount is lower than $0.25. Please enter an amount',
    'higher than $0.25 and lower than your current balance.',
  ],
};
