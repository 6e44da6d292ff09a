/**
 * The store card's bill payment: the card account and the bank account its
 * payments come from (`billPayment.json`, by card id), and the payments
 * scheduled. A payment sent again (same card, customer, bank account, amount
 * and date) is answered with the one it took, so a repeated request pays once.
 */
import type { AchLookupReply, SchedulePaymentReply, ZccLookupReply } from '../../../../www/js/framework/modules/zccm/models/zccmReplies';
import fixture from '../../../../tests/fixtures/retailer/billPayment.json';
import { readPath, readText } from '../json';
import type { BillPayment } from '../shop/shopState';
import { isRecord, type EndpointHandler, type EndpointReply, type JsonRecord, type ReplyOf, type RetailerRequest } from '../types';

/**
 * Taken from the fixture's keys, so a refusal named in this code but absent from the fixture does
 * not compile.
 */
type FaultName = keyof typeof fixture.faults;

interface BankAccount {
  bankAccountNumber: string;
  registrationId: string;
  paymentMedium: string;
}

/**
 * `dueInDays` is counted from the request's clock, so the due date moves with it. `refusal` names
 * the fault that meets an otherwise valid payment on this card.
 */
interface CardAccount {
  profileId: string;
  email: string;
  minimumPayment: number;
  lastStatementBalance: number;
  balance: number;
  dueInDays: number;
  bankAccounts: BankAccount[];
  refusal?: string;
}

const CARDS: Record<string, CardAccount> = fixture.cards;
const DAY_SECONDS = 24 * 60 * 60;

/**
 * A refusal sets no status of its own; the caller finds it in `payload.errors`. The fault is
 * copied so that a change to the reply cannot reach the fixture.
 */
function refused(fault: FaultName): EndpointReply {
  return { body: { payload: { errors: [{ ...fixture.faults[fault] }] } } };
}

/** The wallet token native hands over is the only credential of these calls. */
function hasWalletToken(request: RetailerRequest): boolean {
  return request.headers.token === fixture.walletToken;
}

function cardOf(id: string | undefined): CardAccount | undefined {
  // Only the fixture's own keys count. A plain index would also find inherited members for an id
  // such as "constructor".
  return id !== undefined && Object.prototype.hasOwnProperty.call(CARDS, id) ? CARDS[id] : undefined;
}

const zccLookup: EndpointHandler = (request, { now }) => {
  if (!hasWalletToken(request)) return refused('noWalletToken');
  const ids = readPath(request.body, 'cardID');
  // Here `cardID` is a list and only its first entry is answered; the other two calls send a
  // single text. Anything else ends as an unknown card.
  const card = cardOf(Array.isArray(ids) && typeof ids[0] === 'string' ? ids[0] : undefined);
  if (!card) return refused('unknownCard');
  // The due date is in whole seconds, not milliseconds: a card due in 10 days gets the current
  // second plus 864,000.
  const payload = {
    zcc: [
      {
        accountSummary: {
          payment: { minimumPayment: card.minimumPayment, dueDate: Math.floor(now.getTime() / 1000) + card.dueInDays * DAY_SECONDS },
          accountInfo: { balance: card.balance, lastStatementBalance: card.lastStatementBalance, email: card.email },
        },
      },
    ],
  } satisfies ReplyOf<ZccLookupReply>;
  return { body: { payload } };
};

const achLookup: EndpointHandler = (request) => {
  if (!hasWalletToken(request)) return refused('noWalletToken');
  const card = cardOf(readText(request.body, 'cardID'));
  if (!card) return refused('unknownCard');
  if (readText(request.body, 'profileID') !== card.profileId) return refused('otherProfile');
  // Checked after the profile, so another customer's request does not learn whether the card has a
  // bank account.
  if (card.bankAccounts.length === 0) return refused('noBankAccount');
  const payload = { achinfo: card.bankAccounts.map((account) => ({ ...account })) } satisfies ReplyOf<AchLookupReply>;
  return { body: { payload } };
};

/** The payment the request asks for, or the refusal of a request the service cannot take. */
function requestedPayment(request: RetailerRequest, now: Date): Omit<BillPayment, 'confirmationNumber'> | FaultName {
  const body = isRecord(request.body) ? request.body : {};
  const cardID = readText(body, 'cardID');
  const card = cardOf(cardID);
  if (!card || cardID === undefined) return 'unknownCard';
  const profileID = readText(body, 'profileID');
  if (profileID !== card.profileId) return 'otherProfile';
  const registrationId = readText(body, 'registrationId') ?? '';
  const paymentMedium = readText(body, 'paymentMedium') ?? '';
  // Both values must match on the same account; an id from one and a medium from another are
  // refused.
  if (!card.bankAccounts.some((account) => account.registrationId === registrationId && account.paymentMedium === paymentMedium)) {
    return 'unknownBankAccount';
  }
  const amount = body.paymentAmount;
  const date = readText(body, 'paymentDate') ?? '';
  // `!(amount > 0)` refuses 0, negative amounts and NaN together. A missing date becomes an empty
  // text, which does not parse and is refused as well.
  if (typeof amount !== 'number' || !(amount > 0) || Number.isNaN(Date.parse(date))) return 'invalidPayment';
  // Comes last, so a faulty request gets its own refusal even on a refusing card. The cast is
  // unchecked: a name absent from the fixture's faults would yield an empty error record.
  if (card.refusal !== undefined) return card.refusal as FaultName;
  return { cardID, profileID, registrationId, paymentMedium, paymentAmount: amount, paymentDate: date, takenAt: now.getTime() };
}

/**
 * Leaves out `takenAt`, which is stamped per request and would make a repeat look new. Dates are
 * compared as text, so the same day written in two ways counts as two payments.
 */
function samePayment(taken: BillPayment, asked: Omit<BillPayment, 'confirmationNumber'>): boolean {
  return (
    taken.cardID === asked.cardID &&
    taken.profileID === asked.profileID &&
    taken.registrationId === asked.registrationId &&
    taken.paymentMedium === asked.paymentMedium &&
    taken.paymentAmount === asked.paymentAmount &&
    taken.paymentDate === asked.paymentDate
  );
}

const schedulePayment: EndpointHandler = (request, { shop, now }) => {
  if (!hasWalletToken(request)) return refused('noWalletToken');
  const asked = requestedPayment(request, now);
  // A text is the name of a fault, a record is a payment to take.
  if (typeof asked === 'string') return refused(asked);
  // Looks for an equal payment before taking one: the same request sent twice gets the first
  // confirmation number both times. Nothing is awaited between search and taking, so two repeats
  // cannot both miss.
  const taken = shop.billPayments().find((payment) => samePayment(payment, asked)) ?? shop.takeBillPayment(asked);
  const payload: JsonRecord = { confirmationNumber: taken.confirmationNumber } satisfies ReplyOf<SchedulePaymentReply>;
  return { body: { payload } };
};

export const billPaymentHandlers = { zccLookup, achLookup, schedulePayment } satisfies Record<string, EndpointHandler>;
