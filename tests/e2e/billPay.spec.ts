/**
 * The store card's bill payment, as a signed-in card holder walks it: the
 * masked bank account, the amount choices and their limits, the payment date
 * with the cut-off and the late-fee note, the review and its approval (sent
 * once, whatever the taps and replies), the confirmation; and every failing
 * look-up or payment with its message and a way on.
 */
import type { Page } from '@playwright/test';
import { NOW, chooseAmount, dialogs, finishedCount, onSchedule, openBillPay, pageViews, pressBack, scheduleBodies, STORE_ZONE } from './support/billPay';
import { toasts } from './support/checkoutReads';
import { nativeCalls } from './support/nativeShell';
import { expect, test } from './support/retailer';
import { expectAccessible } from './support/screenChecks';

// The browser runs in the store's time zone, so the dates the page works out do not depend on the
// machine that runs the tests.
test.use({ timezoneId: STORE_ZONE });

/**
 * The same text reaches the customer in two ways: as a toast when a payment gets no answer, and in
 * an alert when the card look-up times out.
 */
const API_FAIL = 'Error retrieving information from server. Please try again after sometime.';
const limitLine = (page: Page) => page.locator('#objLbl_zccmAmountLimit');
/**
 * The exact match keeps this from also finding CONTINUE SHOPPING on the confirmation, since a name
 * otherwise matches on any part of it.
 */
const continueButton = (page: Page) => page.getByRole('button', { name: 'CONTINUE', exact: true });
const approveButton = (page: Page) => page.getByRole('button', { name: 'APPROVE PAYMENT' });
const dateField = (page: Page) => page.locator('#objDate_zccmPaymentDate');

/**
 * Needs an enabled CONTINUE button, so an amount outside the limits has to be corrected before
 * this is called. Waiting for the heading keeps later steps from reading the schedule's amount and
 * date, whose elements share their ids with those of the review.
 */
async function toReview(page: Page): Promise<void> {
  await continueButton(page).click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Review Payment');
}

test.describe('paying the store card bill', () => {
  test('the statement balance on the due date: schedule, review, approve, confirmation, back to shopping', async ({ page, retailer }) => {
    await openBillPay(page, retailer);
    await onSchedule(page);
    await expect(page.locator('#objLbl_zccmCardTitle')).toHaveText("VELK'S CARD x7004");
    // Three bullets, each with a non-breaking space, then the account's last four digits.
    expect(await page.locator('#objLbl_zccmAccountNumber').textContent()).toBe('Account Number \u2022\u00a0\u2022\u00a0\u2022\u00a06789');
    await expect(page.locator('#objLbl_zccmAmountChoice')).toHaveText('Minimum Amount $25.00');
    await expect(page.locator('#objLbl_zccmDueDate')).toHaveText('Due 03/13/2027');
    await expect(page.locator('#objLbl_zccmPaymentDate')).toHaveText('Today March 01, 2027');
    // The earliest date is today and the latest lies 180 days on: from March 1 to August 28.
    await expect(dateField(page)).toHaveAttribute('min', '2027-03-01');
    await expect(dateField(page)).toHaveAttribute('max', '2027-08-28');
    await expect(page.locator('#objLbl_zccmScheduleLegal')).toHaveText("You may submit a payment for 'Today' until 7PM CT");
    await expectAccessible(page, 'Schedule Payment');

    await page.locator('#objBtn_zccmAmountToPay').click();
    await expect(page.getByRole('radio', { name: /Minimum Amount/ })).toBeChecked();
    await expectAccessible(page, 'Amount to Pay');
    await page.getByRole('radio', { name: /Statement Balance/ }).check();
    // Going back is what takes the choice over; the amount screen is left without any button of
    // its own being tapped.
    await pressBack(page);
    await expect(page.locator('#objLbl_zccmAmountChoice')).toHaveText('Statement Balance $80.50');

    // The day after the due date warns of the late fee; the due date itself does not.
    await dateField(page).fill('2027-03-14');
    await expect(page.locator('#objLbl_zccmLateFee')).toHaveText(
      '*You have selected a date past your payment due date of March 13, 2027, you may be charged a late payment fee.',
    );
    await expect(page.locator('#objLbl_zccmPaymentDate')).toHaveText('March 14, 2027');
    // Returning to the due date has to remove the note from the page, which shows that it follows
    // the date and does not stay once raised.
    await dateField(page).fill('2027-03-13');
    await expect(page.locator('#objLbl_zccmLateFee')).toHaveCount(0);

    await toReview(page);
    await expect(page.locator('#objLbl_zccmCardTitle')).toHaveText("VELK'S CARD x7004");
    await expect(page.locator('#objLbl_zccmAmount')).toHaveText('$80.50');
    await expect(page.locator('#objLbl_zccmPaymentDate')).toHaveText('March 13, 2027');
    await expect(page.locator('#objLbl_zccmReviewInfo')).toHaveText(
      'Please review the information below. If everything looks correct, you can schedule the payment.',
    );
    await expectAccessible(page, 'Review Payment');
    await approveButton(page).click();

    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Thank you');
    await expect(page.locator('#objLbl_zccmPaidAmount')).toHaveText('$80.50');
    await expect(page.locator('#objLbl_zccmScheduledFor')).toHaveText('03/13/2027');
    await expect(page.locator('#objLbl_zccmConfirmation')).toHaveText('SIM-ZCCM-000001');
    await expectAccessible(page, 'Thank you');

    // Another day than today goes out at the configured time of day: none configured, midnight UTC.
    expect(scheduleBodies(retailer)).toEqual([
      {
        action: 'billPay',
        cardID: 'SIM-CARD-3',
        profileID: 'sim-profile-1001',
        registrationId: 'SIM-ACH-REG-1',
        paymentMedium: 'ACH',
        paymentAmount: 80.5,
        paymentDate: '2027-03-13T00:00:00.000Z',
      },
    ]);
    // The payment is authorised by the wallet's token alone. The raw request is read because the
    // check is about headers, including the two session tokens that must not travel with it.
    const [schedule] = retailer.control.rawRequests('schedulePayment');
    expect(schedule.headers.token).toBe('sim-wallet-token-1');
    expect(schedule.headers).not.toHaveProperty('access_token');
    expect(schedule.headers).not.toHaveProperty('master_token');
    // Comparing the whole list also proves that each look-up went out just once. The card look-up
    // takes its card id in an array, the bank account look-up as a plain string.
    expect(retailer.control.rawRequests('achLookup').map((request) => request.body)).toEqual([
      { cardID: 'SIM-CARD-3', profileID: 'sim-profile-1001', action: 'achLookup' },
    ]);
    expect(retailer.control.rawRequests('zccLookup').map((request) => request.body)).toEqual([{ cardID: ['SIM-CARD-3'] }]);

    // The schedule state is expected twice in this walk, which shows that screen before and after
    // the amount screen. The two spaces that end the review state are part of the expected value,
    // so trimming them would fail the comparison.
    const views = await pageViews(page);
    expect(views.map((view) => view.trackState).filter((state) => String(state).startsWith('a>velks charge'))).toEqual([
      'a>velks charge:schedule payment',
      'a>velks charge:schedule payment',
      'a>velks charge:review payment  ',
      'a>velks charge:payment confirmation',
    ]);
    // The details join the amount choice, the date choice, the amount and the date with bars. The
    // amount is a bare number, 80.5 and not 80.50, and the date is written day first.
    expect(views.at(-1)).toMatchObject({ 'app.qcPayDetails': 'statement balance|due date|80.5|13-03-2027', 'page.type': 'a|velks charge' });

    await page.getByRole('button', { name: 'CONTINUE SHOPPING' }).click();
    // Polled because the tap returns before the call to native is sure to have been recorded.
    await expect
      .poll(async () => (await nativeCalls(page)).filter((call) => call.action === 'PERFORM_GO_SHOPPING').length)
      .toBe(1);
  });

  test('a payment for today carries the time of day it was chosen; the back key closes the page from the schedule', async ({ page, retailer }) => {
    await openBillPay(page, retailer);
    await onSchedule(page);
    await toReview(page);
    await expect(page.locator('#objLbl_zccmAmount')).toHaveText('$25.00');
    await approveButton(page).click();
    await expect(page.locator('#objLbl_zccmConfirmation')).toHaveText('SIM-ZCCM-000001');
    // The time of day goes out in UTC and equals the test's NOW, unlike the payment for another
    // day above, which went out at midnight.
    expect(scheduleBodies(retailer)).toEqual([expect.objectContaining({ paymentAmount: 25, paymentDate: new Date(NOW).toISOString() })]);
    await expect(page.locator('#objLbl_zccmScheduledFor')).toHaveText('03/01/2027');
    await pressBack(page);
    await expect.poll(() => finishedCount(page)).toBe(1);
  });

  // The server time given below is 01:30 UTC on March 2, six hours ahead of Chicago in winter, so
  // it is still 19:30 on March 1 there. That is past the cut-off of 19, and the first day a
  // payment can be made moves from March 1 to March 2.
  test('after the cut-off the earliest date is tomorrow, "Today" never shows and the payment goes at the configured time', async ({ page, retailer }) => {
    // 19:30 in Chicago, on the device's day, with the cut-off at 19.
    await openBillPay(page, retailer, {
      serverTime: Date.UTC(2027, 2, 2, 1, 30, 0),
      config: { zccmCutOffTime: '19', ZccmSchedulePaymentTime: '7:30:00' },
    });
    await onSchedule(page);
    await expect(dateField(page)).toHaveAttribute('min', '2027-03-02');
    await expect(page.locator('#objLbl_zccmPaymentDate')).toHaveText('March 02, 2027');
    // A day before the earliest (typed into the field) is not taken.
    await dateField(page).fill('2027-03-01');
    // The shown date is what the payment will use, so it has to stay at the earliest day although
    // the field was given an earlier one.
    await expect(page.locator('#objLbl_zccmPaymentDate')).toHaveText('March 02, 2027');
    await toReview(page);
    await approveButton(page).click();
    await expect(page.locator('#objLbl_zccmConfirmation')).toHaveText('SIM-ZCCM-000001');
    // The configured 7:30:00 is taken as UTC and padded to two digits, not converted from Chicago
    // time. The date is the one shown, March 2.
    expect(scheduleBodies(retailer)).toEqual([expect.objectContaining({ paymentDate: '2027-03-02T07:30:00.000Z' })]);
  });
});

test.describe('the amount limits', () => {
  test('an amount of the customer\'s own is held to $0.25 up to the current balance, to the cent', async ({ page, retailer }) => {
    await openBillPay(page, retailer);
    await onSchedule(page);
    // Each message in two lines.
    const higher = '*Payment amount is higher than your current balance.\nPlease enter an amount higher than $0.25 and lower than your current balance.';
    // The limits are inclusive although the messages say higher and lower: 0.25 and 100.00 pass in
    // the cases below, while 0.24 and 100.01 do not.
    const lower = '*Payment amount is lower than $0.25. Please enter an amount\nhigher than $0.25 and lower than your current balance.';
    // Each case holds the typed text, the message expected or null for none, and the amount as the
    // schedule shows it. Amounts one cent apart stand on both sides of each limit.
    const cases: Array<[string, string | null, string]> = [
      ['100.01', higher, '$100.01'],
      ['100.00', null, '$100.00'],
      ['0.24', lower, '$0.24'],
      ['0.25', null, '$0.25'],
      // A third decimal is not taken.
      ['12.345', null, '$12.34'],
    ];
    // The cases run on one page in this order, so each accepted amount that follows a refused one
    // also proves that the message goes and the button comes back. The last case leaves 12.34
    // behind, which the check after the loop relies on.
    for (const [typed, message, shown] of cases) {
      await chooseAmount(page, { other: typed });
      await expect(page.locator('#objLbl_zccmAmountLine')).toHaveText('AMOUNT TO PAY ' + shown);
      // An amount of the customer's own replaces the line that names a choice, so the two are not
      // shown together.
      await expect(page.locator('#objLbl_zccmAmountChoice')).toHaveCount(0);
      if (message === null) {
        await expect(limitLine(page)).toHaveCount(0);
        await expect(continueButton(page)).toBeEnabled();
      } else {
        // The rendered text is compared because it keeps the line break; toHaveText would fold the
        // break into a space and accept a message on one line.
        await expect.poll(() => limitLine(page).innerText()).toBe(message);
        await expect(continueButton(page)).toBeDisabled();
      }
    }
    // The amount screen shows the typed amount again, and a row tapped empties it.
    await page.locator('#objBtn_zccmAmountToPay').click();
    await expect(page.locator('#dp1')).toHaveValue('12.34');
    await page.getByRole('radio', { name: /Current Balance/ }).check();
    // A listed choice and a typed amount exclude each other. Were the field to keep 12.34, it
    // would be unclear which of the two is to be paid.
    await expect(page.locator('#dp1')).toHaveValue('');
    await pressBack(page);
    await expect(page.locator('#objLbl_zccmAmountChoice')).toHaveText('Current Balance $100.00');
    await expect(continueButton(page)).toBeEnabled();
  });

  // The minimum amount is the choice a customer starts with, so on this card the schedule opens
  // with CONTINUE disabled until another amount is chosen.
  test('a minimum payment of 0 is below the lowest payment', async ({ page, retailer }) => {
    await openBillPay(page, retailer, { card: 'SIM-ZCC-PAID-UP' });
    await onSchedule(page);
    await expect(page.locator('#objLbl_zccmAmountChoice')).toHaveText('Minimum Amount $0.00');
    await expect(limitLine(page)).toContainText('*Payment amount is lower than $0.25.');
    await expect(continueButton(page)).toBeDisabled();
  });
});

test.describe('sent once', () => {
  test('two quick taps send one payment', async ({ page, retailer }) => {
    // The delay holds the first request open while the second tap lands; with an instant reply the
    // page could already have moved on and the test would prove little.
    retailer.control.inject('schedulePayment', { kind: 'latency', ms: 400 });
    await openBillPay(page, retailer);
    await onSchedule(page);
    await toReview(page);
    await approveButton(page).dblclick();
    await expect(page.locator('#objLbl_zccmConfirmation')).toHaveText('SIM-ZCCM-000001');
    // The first check counts the requests the page sent, the second the payments the retailer
    // took. Both are needed, as a repeated request that the retailer answers from the first
    // payment would show only in the former.
    expect(scheduleBodies(retailer)).toHaveLength(1);
    expect(retailer.control.billPayments()).toHaveLength(1);
  });

  test('a lost reply: the customer approves again, the same request goes and the payment taken is answered', async ({ page, retailer }) => {
    // The retailer takes this payment but its answer does not arrive, so the page learns of
    // nothing until its own time-out of 2000 ms.
    retailer.control.inject('schedulePayment', 'lostReply', { times: 1 });
    await openBillPay(page, retailer, { config: { networktimeout: '2000' } });
    await onSchedule(page);
    await toReview(page);
    await approveButton(page).click();
    await expect.poll(() => toasts(page)).toContain(API_FAIL);
    // The button has to be enabled again before the second tap, or the customer would have no way
    // on from the review.
    await expect(approveButton(page)).toBeEnabled();
    await approveButton(page).click();
    await expect(page.locator('#objLbl_zccmConfirmation')).toHaveText('SIM-ZCCM-000001');
    const [first, second] = scheduleBodies(retailer);
    // An identical body, payment date included, lets the retailer answer with the payment it
    // already took: two requests, one payment.
    expect(second).toEqual(first);
    expect(retailer.control.billPayments()).toHaveLength(1);
  });
});

test.describe('when something fails', () => {
  test('no bank account registered: the alert tells the customer to come back later and the page closes after OK', async ({ page, retailer }) => {
    await openBillPay(page, retailer, { card: 'SIM-ZCC-NO-BANK' });
    await expect.poll(() => dialogs(page)).toEqual([
      expect.objectContaining({ title: 'Error', description: 'Your payment can’t be scheduled at this time. Please check back later.', okButtonText: 'OK' }),
    ]);
    // The page must still be open while the alert shows; it is the customer's OK that closes it.
    expect(await finishedCount(page)).toBe(0);
    await page.evaluate(() => window.simNative.confirmDialog());
    await expect.poll(() => finishedCount(page)).toBe(1);
    await expect(continueButton(page)).toHaveCount(0);
    const views = await pageViews(page);
    // The failed look-up is reported as a view of the schedule screen that carries the error code,
    // although the schedule itself is not usable.
    expect(views).toContainEqual(expect.objectContaining({ trackState: 'a>velks charge:schedule payment', 'error.code': '2006' }));
  });

  test('the card account is not found: its message in the alert, then the page closes', async ({ page, retailer }) => {
    await openBillPay(page, retailer, { card: 'SIM-ZCC-UNKNOWN' });
    await expect.poll(() => dialogs(page)).toEqual([expect.objectContaining({ title: 'Error', description: "We could not find this Velk's Card account." })]);
    // The card look-up comes first, and its failure ends the sequence before the bank account is
    // asked for.
    expect(retailer.control.requests('achLookup')).toHaveLength(0);
    await page.evaluate(() => window.simNative.confirmDialog());
    await expect.poll(() => finishedCount(page)).toBe(1);
  });

  test('a look-up that times out does not wait for ever: the failure text, then the page closes', async ({ page, retailer }) => {
    // The short network time-out in the next line keeps the wait to about 1.5 seconds, within what
    // the poll for the alert allows.
    retailer.control.inject('zccLookup', 'timeout');
    await openBillPay(page, retailer, { config: { networktimeout: '1500' } });
    await expect.poll(() => dialogs(page)).toEqual([expect.objectContaining({ title: 'Error', description: API_FAIL })]);
    await page.evaluate(() => window.simNative.confirmDialog());
    await expect.poll(() => finishedCount(page)).toBe(1);
  });

  // A decline is a definite answer, unlike a lost reply: no payment exists, so a second approval
  // may go to the bank again.
  test('a declined payment shows its message on the review; approving again sends a new request', async ({ page, retailer }) => {
    await openBillPay(page, retailer, { card: 'SIM-ZCC-DECLINED' });
    await onSchedule(page);
    await toReview(page);
    await approveButton(page).click();
    const banner = page.getByText('Your bank declined this payment. Please contact your bank or try again later.');
    await expect(banner).toBeVisible();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Review Payment');
    await expectAccessible(page, 'Review Payment');
    await approveButton(page).click();
    // Waits for the second request before the banner is counted; otherwise the one left from the
    // first decline would satisfy the check.
    await expect.poll(() => scheduleBodies(retailer).length).toBe(2);
    // A second decline must not stack a second copy of the message.
    await expect(banner).toHaveCount(1);
    expect(retailer.control.billPayments()).toHaveLength(0);
    const views = await pageViews(page);
    expect(views).toContainEqual(expect.objectContaining({ trackState: 'a>velks charge:review payment  ', 'error.code': '2015' }));
    // The back key returns to the schedule screen, where the customer may change the payment.
    await pressBack(page);
    await onSchedule(page);
  });

  test('a payment that times out: the failure text, the review stays and can be approved again', async ({ page, retailer }) => {
    // Only the first payment request times out, so the second approval meets a working retailer
    // and can reach the confirmation.
    retailer.control.inject('schedulePayment', 'timeout', { times: 1 });
    await openBillPay(page, retailer, { config: { networktimeout: '1500' } });
    await onSchedule(page);
    await toReview(page);
    await approveButton(page).click();
    await expect.poll(() => toasts(page)).toContain(API_FAIL);
    await expect(approveButton(page)).toBeEnabled();
    await approveButton(page).click();
    await expect(page.locator('#objLbl_zccmConfirmation')).toHaveText('SIM-ZCCM-000001');
  });
});
