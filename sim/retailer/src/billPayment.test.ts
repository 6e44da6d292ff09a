// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { call, TEST_NOW, useRetailer } from './testSupport';
import type { JsonRecord } from './types';

/**
 * `retailer` is a function, so each test asks it for the server's address and controls at the
 * moment it needs them. The fixed clock makes the due date and the reply time exact numbers. The
 * tests count on starting without payments: two of them expect the first confirmation number to be
 * SIM-ZCCM-000001.
 */
const retailer = useRetailer({ now: () => TEST_NOW });
const WALLET = { token: 'sim-wallet-token-1' };

/**
 * Sends no session token, so the wallet token header is the only credential. An explicit `{}` for
 * `headers` replaces the default and so leaves that token out, which the "no wallet token" case
 * needs. The body goes out without a `payload` wrapper.
 */
function wallet(path: string, body: JsonRecord, headers: Record<string, string> = WALLET) {
  return call(retailer().url, '/api/wallet/v2/items/zcc/' + path, { token: null, headers, body });
}

/**
 * The request that is accepted. Tests spread it and override single fields, so a refusal can be
 * traced to the changed field; sent again unchanged, it counts as a repeat.
 */
const PAYMENT: JsonRecord = {
  action: 'billPay',
  cardID: 'SIM-CARD-3',
  profileID: 'sim-profile-1001',
  registrationId: 'SIM-ACH-REG-1',
  paymentMedium: 'ACH',
  paymentAmount: 25,
  paymentDate: '2025-03-05T15:00:00.000Z',
};

/**
 * `errors` is absent on success, so a call accepted by mistake yields undefined and fails the
 * comparison with the expected code.
 */
const errorsOf = (result: { json: unknown }) => (result.json as { payload: { errors?: JsonRecord[] } }).payload.errors;

describe('the card and bank-account look-ups', () => {
  it('answer the card account with its due date from today, and the bank account of its holder', async () => {
    const card = await wallet('lookup', { cardID: ['SIM-CARD-3'] });
    // `dueDate` is in seconds: the fixed time divided by 1000, plus 12 × 86400 = 1036800 for
    // twelve days.
    expect(card.json).toEqual({
      payload: {
        zcc: [
          {
            accountSummary: {
              payment: { minimumPayment: 25, dueDate: TEST_NOW.getTime() / 1000 + 12 * 86400 },
              accountInfo: { balance: 100, lastStatementBalance: 80.5, email: 'Sam.Tester@Example.com' },
            },
          },
        ],
      },
    });
    const bank = await wallet('achlookup', { cardID: 'SIM-CARD-3', profileID: 'sim-profile-1001', action: 'achLookup' });
    expect(bank.json).toEqual({ payload: { achinfo: [{ bankAccountNumber: '000123456789', registrationId: 'SIM-ACH-REG-1', paymentMedium: 'ACH' }] } });
    // The header is in milliseconds, unlike the due date above.
    expect(Number(bank.headers.get('x-timestamp'))).toBe(TEST_NOW.getTime());
  });

  // A missing profile id gets the same code, 2004, as a profile that does not hold the card.
  it.each<[string, string, JsonRecord, Record<string, string>, string]>([
    ['an unknown card', 'lookup', { cardID: ['NOPE'] }, WALLET, '2001'],
    ['no wallet token', 'lookup', { cardID: ['SIM-CARD-3'] }, {}, '2002'],
    ['another customer\'s card', 'achlookup', { cardID: 'SIM-CARD-3', profileID: 'sim-profile-1002' }, WALLET, '2004'],
    ['no profile id', 'achlookup', { cardID: 'SIM-CARD-3' }, WALLET, '2004'],
    ['no bank account registered', 'achlookup', { cardID: 'SIM-ZCC-NO-BANK', profileID: 'sim-profile-1001' }, WALLET, '2006'],
  ])('refuse %s in the payload\'s list', async (_case, path, body, headers, code) => {
    expect(errorsOf(await wallet(path, body, headers))?.map((error) => error.code)).toEqual([code]);
  });
});

describe('the payments', () => {
  it('takes a payment once: the same request again is answered with the payment it took', async () => {
    // Sent one after the other, since the numbers depend on the order. Only the amount differs in
    // the third request, 30 instead of 25, and that is enough to make it a new payment.
    const first = await wallet('schedulePayment', PAYMENT);
    const again = await wallet('schedulePayment', PAYMENT);
    const other = await wallet('schedulePayment', { ...PAYMENT, paymentAmount: 30 });
    expect([first.json, again.json, other.json]).toEqual([
      { payload: { confirmationNumber: 'SIM-ZCCM-000001' } },
      { payload: { confirmationNumber: 'SIM-ZCCM-000001' } },
      { payload: { confirmationNumber: 'SIM-ZCCM-000002' } },
    ]);
    // Three requests leave two records, so the repeat was not merely answered with the old number
    // but also not stored again.
    expect(retailer().control.billPayments().map((payment) => [payment.confirmationNumber, payment.paymentAmount])).toEqual([
      ['SIM-ZCCM-000001', 25],
      ['SIM-ZCCM-000002', 30],
    ]);
  });

  // Each change is laid over `PAYMENT`. The text '25' is refused although the number 25 is
  // accepted, so amounts are not converted. The declining case swaps card and bank registration
  // together.
  it.each<[string, JsonRecord, string]>([
    ['another bank account', { registrationId: 'SIM-ACH-REG-9' }, '2010'],
    ['no amount', { paymentAmount: 0 }, '2012'],
    ['an amount as text', { paymentAmount: '25' }, '2012'],
    ['no date', { paymentDate: 'soon' }, '2012'],
    ['a bank that declines', { cardID: 'SIM-ZCC-DECLINED', registrationId: 'SIM-ACH-REG-3' }, '2015'],
  ])('refuses %s and keeps nothing', async (_case, change, code) => {
    expect(errorsOf(await wallet('schedulePayment', { ...PAYMENT, ...change }))?.map((error) => error.code)).toEqual([code]);
    expect(retailer().control.billPayments()).toEqual([]);
  });

  it('a lost reply still takes the payment', async () => {
    // One time only, so that the repeated request at the end gets its reply.
    retailer().control.inject('schedulePayment', 'lostReply', { times: 1 });
    const controller = new AbortController();
    const lost = call(retailer().url, '/api/wallet/v2/items/zcc/schedulePayment', { token: null, headers: WALLET, body: PAYMENT, signal: controller.signal });
    // The call is deliberately not awaited, as its reply does not come. Waiting until the payment
    // is on record before aborting matters: an earlier abort could stop the request before it was
    // taken.
    await expect.poll(() => retailer().control.billPayments().length).toBe(1);
    controller.abort();
    await expect(lost).rejects.toThrow();
    // The repeat gets number 000001, which shows that a client unsure of the outcome can send the
    // same payment again without paying twice.
    expect((await wallet('schedulePayment', PAYMENT)).json).toEqual({ payload: { confirmationNumber: 'SIM-ZCCM-000001' } });
  });
});

describe('the server clock', () => {
  it('can be fixed for the reply time and is forgotten on reset', async () => {
    // Overrides the clock given to `useRetailer`; after `reset` the header goes back to
    // `TEST_NOW`. Month 0 is January.
    retailer().control.setServerTime(Date.UTC(2027, 0, 1));
    expect((await wallet('lookup', { cardID: ['SIM-CARD-3'] })).headers.get('x-timestamp')).toBe(String(Date.UTC(2027, 0, 1)));
    retailer().control.reset();
    expect((await wallet('lookup', { cardID: ['SIM-CARD-3'] })).headers.get('x-timestamp')).toBe(String(TEST_NOW.getTime()));
  });
});
