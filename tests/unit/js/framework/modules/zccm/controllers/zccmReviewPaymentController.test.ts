/*
 * Runs the review screen's controller against a bill-pay harness that records native calls,
 * service calls, page views, toasts, banners and navigation. Approving takes two answers in turn:
 * the wallet tokens from native, then the reply of the payment service, which decides between the
 * confirmation screen and an error. The tests play both answers by hand, so they can look at the
 * state in between. The harness clock stands late in the evening in Chicago, where the local day
 * and the UTC day differ, so a payment date built from the wrong calendar shows up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { scheduleTimeOfDay, schedulePaymentDate } from '../../../../../../../www/js/framework/modules/zccm/controllers/zccmPaymentRequest';
import { ZccmReviewPaymentController } from '../../../../../../../www/js/framework/modules/zccm/controllers/zccmReviewPaymentController';
import { millisIn } from '../../../../../../support/deviceClock';
import { billPayHarness } from './zccmHarness';

const API_FAIL = 'Error retrieving information from server. Please try again after sometime.';
// 13 March 2027 at 22:15 on the device in Chicago: already the 14th in UTC.
const SET_AT = millisIn('America/Chicago', '2027-03-13T22:15:40');

/**
 * Builds a review that is ready to approve. The model is filled before the controller exists,
 * because the page view and the card data are expected right after construction. The settings go
 * to the harness, which is how a test gives or leaves out the configured payment time.
 */
function open(settings: Record<string, unknown> = {}) {
  const h = billPayHarness(SET_AT, settings);
  h.edit((model) => {
    model.setCardID('C-9');
    model.setCardNum('7004');
    model.setProfileID('P-1');
    model.setRegistrationId('R-1');
    model.setPaymentMethod('ACH');
    model.setBankAccountNumber('000123456789');
    model.getZccmPayments().getPaymentByType('STBAL')?.setValue(80.5);
    model.getZccmPayments().setSelection('STBAL');
    // The payment date and the today flag belong together: with the flag set, the clock time of
    // this date is kept instead of the configured one.
    model.setPaymentDate(new Date(SET_AT));
    model.setTodayDateSelected(true);
  });
  const controller = new ZccmReviewPaymentController(h.get);
  const approve = () => controller.actions.approvePayment();
  // Looked up anew at each use, so a second wallet request made by a retry appears as entry 1.
  const wallet = () => h.nativeNamed('GET_WALLET_ATTR');
  return { h, controller, approve, wallet };
}

// The banner message is pushed from a timer, so the tests need a clock they can step.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the time of day of the payment', () => {
  // The hour may have one or two digits and ends at 23; minutes and seconds need two digits each.
  // A setting that breaks the form gives midnight as a whole, never a partly read time: '07:5:00'
  // does not become 7 o'clock.
  it.each([
    ['7:30:00', [7, 30, 0]],
    ['07:30:00', [7, 30, 0]],
    ['23:59:59', [23, 59, 59]],
    ['07:5:00', [0, 0, 0]],
    ['24:00:00', [0, 0, 0]],
    ['7:30', [0, 0, 0]],
    [' 7:30:00', [0, 0, 0]],
    [undefined, [0, 0, 0]],
  ])('%s: %s', (setting, time) => {
    expect(scheduleTimeOfDay(setting)).toEqual(time);
  });

  it('today keeps the time it was set at, on the day the customer saw; another day goes at the configured time', () => {
    // The day comes from the device's calendar and the time from UTC. 22:15:40 on the 13th in
    // Chicago is 04:15:40 UTC on the 14th, and the result joins the 13th with 04:15:40.
    expect(schedulePaymentDate(new Date(SET_AT), true, '7:30:00').toISOString()).toBe('2027-03-13T04:15:40.000Z');
    const dayStart = new Date(millisIn('America/Chicago', '2027-03-20T00:00'));
    // The start of 20 March in Chicago is 05:00 UTC. That time is dropped and 7:30 is written as
    // UTC on the same local day; without a setting it is 00:00 UTC.
    expect(schedulePaymentDate(dayStart, false, '7:30:00').toISOString()).toBe('2027-03-20T07:30:00.000Z');
    expect(schedulePaymentDate(dayStart, false, undefined).toISOString()).toBe('2027-03-20T00:00:00.000Z');
  });
});

describe('the review', () => {
  it('shows the payment and reports its page view', () => {
    const { h, controller } = open();
    expect(controller.view.value).toMatchObject({
      cardTitle: "VELK'S CARD x",
      cardNumber: '7004',
      maskedAccount: '\u2022\u00a0\u2022\u00a0\u2022\u00a06789',
      amount: '$80.50',
      paymentDate: 'March 13, 2027',
      approveLabel: 'APPROVE PAYMENT',
      approving: false,
    });
    // The page view is sent while the controller is built, and without an error code.
    expect(h.views).toEqual([['review', undefined]]);
  });
});

describe('approving', () => {
  it('sends the payment with the wallet tokens, holds the button until the answer, then opens the confirmation', () => {
    const { h, controller, approve, wallet } = open({ ZccmSchedulePaymentTime: '7:30:00' });
    approve();
    expect(controller.view.value.approving).toBe(true);
    // The second tap falls while the wallet answer is still open and must not start another
    // request.
    approve();
    expect(wallet()).toHaveLength(1);
    wallet()[0].answer({ walletToken: 'W-1', master_token: 'M-1' });
    expect(h.schedules.map((call) => call.input)).toEqual([
      {
        action: 'billPay',
        cardID: 'C-9',
        profileID: 'P-1',
        registrationId: 'R-1',
        paymentMedium: 'ACH',
        paymentAmount: 80.5,
        paymentDate: new Date('2027-03-13T04:15:40.000Z'),
        walletToken: 'W-1',
        master_token: 'M-1',
      },
    ]);
    // The wallet has answered but the payment has not, so the hold must span both calls. Releasing
    // it after the first would let this tap pay twice.
    approve();
    expect(h.schedules).toHaveLength(1);
    h.schedules[0].answer({ confirmationNumber: 'CONF-1' });
    expect(h.model.getConfirmationNum()).toBe('CONF-1');
    expect(h.goes).toEqual(['zccm_payment_complete']);
    // Once paid, approving again shows that payment and sends nothing.
    approve();
    expect(wallet()).toHaveLength(1);
    expect(h.goes).toEqual(['zccm_payment_complete', 'zccm_payment_complete']);
  });

  // The converted date must not be written back to the model. 2027-03-13T04:15:40Z is still the
  // evening of the 12th in Chicago, so converting it a second time would move the payment to 12
  // March.
  it('a retry sends the same request as the first', () => {
    const { h, approve, wallet } = open();
    approve();
    wallet()[0].answer({ walletToken: 'W-1' });
    h.schedules[0].fail([{ code: 'GENERIC_FAILURE', message: API_FAIL }]);
    approve();
    wallet()[1].answer({ walletToken: 'W-1' });
    expect(h.schedules[1].input).toEqual(h.schedules[0].input);
  });

  // The columns after the step are the toasts, the banner messages and the page views that follow
  // the one from opening. The customer sees a wallet problem as a toast and a payment problem as a
  // banner.
  it.each<[string, (h: ReturnType<typeof open>) => void, string[], Array<[string, boolean]>, Array<[string, unknown]>]>([
    ['an empty wallet answer: the wallet notice, nothing sent', ({ wallet }) => wallet()[0].answer(''), ['Wallet Token not received.'], [], []],
    ['native fails: the failure text, nothing sent', ({ wallet }) => wallet()[0].fail('x'), [API_FAIL], [], []],
    ['native never answers: the failure text, nothing sent', ({ wallet }) => wallet()[0].timeOut(), [API_FAIL], [], []],
    [
      'the generic failure: nothing more, the service layer told',
      ({ h, wallet }) => (wallet()[0].answer({ walletToken: 'W' }), h.schedules[0].fail([{ code: 'GENERIC_FAILURE', message: API_FAIL }])),
      [],
      [],
      [],
    ],
    [
      'a refused payment: its page view with the code, then its message in the banner',
      ({ h, wallet }) => (wallet()[0].answer({ walletToken: 'W' }), h.schedules[0].fail([{ code: '2015', message: 'Declined.' }, { code: '9', message: 'Other' }])),
      [],
      [['Declined.', true]],
      [['review', '2015']],
    ],
    [
      'a reply without a confirmation number proves no payment: the failure text in the banner',
      ({ h, wallet }) => (wallet()[0].answer({ walletToken: 'W' }), h.schedules[0].answer({})),
      [],
      [[API_FAIL, true]],
      [],
    ],
  ])('%s; the customer may approve again', (_case, step, toasts, pushed, views) => {
    const opened = open();
    const { h, controller, approve } = opened;
    approve();
    step(opened);
    expect(h.toasts).toEqual(toasts);
    // The banner must still be empty here, as it is pushed one timer turn after the failure.
    expect(h.pushed).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(h.pushed).toEqual(pushed);
    expect(h.views.slice(1)).toEqual(views);
    expect(h.goes).toEqual([]);
    expect(controller.view.value.approving).toBe(false);
    // A new wallet request proves that the hold was really released, not just that the button
    // looks free.
    approve();
    expect(opened.wallet()).toHaveLength(2);
  });
});
