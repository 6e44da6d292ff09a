/**
 * The replies of the three wallet services of the bill payment, as the
 * model and the screens read them. Every member may be missing: the model
 * keeps what it had for a part a reply leaves out.
 */

export interface ZccPaymentSummary {
  minimumPayment?: unknown;
  /** Unix seconds. */
  dueDate?: unknown;
}

export interface ZccAccountInfo {
  balance?: unknown;
  lastStatementBalance?: unknown;
  email?: unknown;
}

export interface ZccAccount {
  accountSummary?: {
    payment?: ZccPaymentSummary | null;
    accountInfo?: ZccAccountInfo | null;
  } | null;
}

/** The card account look-up. */
export interface ZccLookupReply {
  zcc?: ZccAccount[] | null;
}

export interface AchInfo {
  bankAccountNumber?: unknown;
  registrationId?: unknown;
  paymentMedium?: unknown;
}

/** The bank-account look-up; the adapter puts the reply's server time into `currentTimestamp`. */
export interface AchLookupReply {
  achinfo?: AchInfo[] | null;
  /** Server time in milliseconds, as text or number. */
  currentTimestamp?: string | number | null;
}

/** The payment scheduled. */
export interface SchedulePaymentReply {
  confirmationNumber?: unknown;
}
