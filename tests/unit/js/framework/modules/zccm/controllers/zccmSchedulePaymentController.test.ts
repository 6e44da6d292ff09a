/*
 * Checks the schedule screen's controller and the amount limit it relies on. The controller reads
 * the visit's model when it is built, settles the first payment date and then offers a view that
 * follows later edits of the model. Choosing a day writes the date and the today flag back to the
 * model, and continuing goes to the review unless the amount breaks a limit. Because that first
 * date is settled at construction, a test that needs another starting state must edit the model
 * before the controller exists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZccmSchedulePaymentController } from '../../../../../../../www/js/framework/modules/zccm/controllers/zccmSchedulePaymentController';
import { amountLimit } from '../../../../../../../www/js/framework/modules/zccm/controllers/zccmAmountLimits';
import { ZccmPaymentsModel } from '../../../../../../../www/js/framework/modules/zccm/models/zccmPaymentsModel';
import { millisIn } from '../../../../../../support/deviceClock';
import { billPayHarness } from './zccmHarness';

// 1 March 2027, 15:00 on the device (the tests' device stands in Chicago).
const NOW = millisIn('America/Chicago', '2027-03-01T15:00');

/**
 * The optional step runs after the due date and payment date are set and before the controller is
 * built, so it can override both.
 */
function open(setUp: (h: ReturnType<typeof billPayHarness>) => void = () => undefined) {
  const h = billPayHarness(NOW);
  h.edit((model) => {
    // The due date carries a time, 15:00, so the late-fee cases also show whether days or moments
    // are compared.
    model.setDueDate(new Date(millisIn('America/Chicago', '2027-03-13T15:00')));
    model.setCurrentPaymentDate();
  });
  setUp(h);
  const controller = new ZccmSchedulePaymentController(h.get, () => NOW);
  return { h, controller, view: () => controller.view.value };
}

beforeEach(() => {
  vi.useFakeTimers();
  // The system clock is set to the same moment as the clock handed to the controller, so both ways
  // of reading the time agree.
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('the payment date', () => {
  it('starts on today, up to 180 days ahead, with "Today" shown and the payment date now', () => {
    const { h, view } = open();
    // 180 days after 1 March is 28 August: 30 days reach 31 March, 152 reach 31 July, and 28 more
    // make 180.
    expect(view()).toMatchObject({ pickerMin: '2027-03-01', pickerMax: '2027-08-28', pickerValue: '2027-03-01', todayShown: true, paymentDateText: 'March 01, 2027', dueDate: '03/13/2027' });
    expect(h.model.getPaymentDate()).toEqual(new Date(NOW));
    expect(h.views).toEqual([['schedule', undefined]]);
  });

  // The note starts with the first calendar day after the due date. 14 March begins just nine
  // hours after the due moment of 13 March 15:00, yet it already counts as late.
  it.each([
    ['the due date: no note', '2027-03-13', null],
    ['the day after the due date: the note', '2027-03-14', ['*You have selected a date past your payment due date of ', 'March 13, 2027, you may be charged a late payment fee.']],
    ['the day before: no note', '2027-03-12', null],
  ])('%s', (_case, day, note) => {
    const { h, controller, view } = open();
    controller.actions.chooseDate(day);
    expect(view().lateFee).toEqual(note);
    expect(view().todayShown).toBe(false);
    // Another day than today is its start on the device's clock.
    expect(h.model.getPaymentDate()).toEqual(new Date(millisIn('America/Chicago', day + 'T00:00')));
    expect(h.model.isTodayDateSelected()).toBe(false);
  });

  // 30 February needs a check of its own: JavaScript dates would roll it over to 2 March, which
  // lies inside the allowed range and would be taken silently.
  it.each([['before the earliest day', '2027-02-28'], ['past the latest day', '2027-08-29'], ['no day', ''], ['no calendar day', '2027-02-30']])(
    'a day %s leaves the date as it was',
    (_case, day) => {
      const { controller, view } = open();
      // Moving off today first makes a refused day distinguishable from a fall back to the
      // default.
      controller.actions.chooseDate('2027-03-05');
      controller.actions.chooseDate(day);
      expect(view().pickerValue).toBe('2027-03-05');
      expect(view().paymentDateText).toBe('March 05, 2027');
    },
  );

  it('back on today, "Today" shows again and the payment date is now', () => {
    const { h, controller, view } = open();
    controller.actions.chooseDate('2027-03-05');
    controller.actions.chooseDate('2027-03-01');
    expect(view().todayShown).toBe(true);
    // Today means the present moment, 15:00, and not the start of the day as for other dates.
    expect(h.model.getPaymentDate()).toEqual(new Date(NOW));
  });

  it('after the cut-off the earliest day is tomorrow, "Today" never shows and the payment date is its start', () => {
    const { h, controller, view } = open((h) => {
      h.edit((model) => {
        model.setCutOffFlag(true);
        // The date handed in is tomorrow at 15:00. The controller brings it back to 00:00, since a
        // day other than today is stored as its start.
        model.setPaymentDate(new Date(millisIn('America/Chicago', '2027-03-02T15:00')));
      });
    });
    expect(view()).toMatchObject({ pickerMin: '2027-03-02', pickerValue: '2027-03-02', todayShown: false });
    expect(h.model.getPaymentDate()).toEqual(new Date(millisIn('America/Chicago', '2027-03-02T00:00')));
    // Today is now before the earliest day, so it is refused like any other day out of range.
    controller.actions.chooseDate('2027-03-01');
    expect(view().pickerValue).toBe('2027-03-02');
  });
});

describe('the amount row and CONTINUE', () => {
  it('shows the choice and its value on a second line, and the other amount on the row itself', () => {
    const { h, view, controller } = open((h) => h.edit((model) => model.getZccmPayments().getPaymentByType('MIN')?.setValue(25)));
    // This edit comes after the controller was built. The minimum of $25.00 passes the limit
    // because the view sees the new balance of 100.
    h.edit((model) => model.getZccmPayments().getPaymentByType('CURBAL')?.setValue(100));
    expect(view()).toMatchObject({ amountLine: 'AMOUNT TO PAY', amountChoice: { text: 'Minimum Amount', value: '$25.00' }, limitMessage: null, continueDisabled: false });
    controller.actions.continueToReview();
    expect(h.goes).toEqual(['zccm_review_payment']);
  });

  it('a limit keeps CONTINUE from the review', () => {
    const { h, view, controller } = open();
    // No amount was set, so the selected minimum is 0 and falls below the 25 cents.
    expect(view().limitMessage).toEqual(['*Payment amount is lower than $0.25. Please enter an amount', 'higher than $0.25 and lower than your current balance.']);
    expect(view().continueDisabled).toBe(true);
    // The action checks the limit itself, so calling it past a disabled button still goes nowhere.
    controller.actions.continueToReview();
    expect(h.goes).toEqual([]);
  });
});

describe('the limits, in cents', () => {
  // Both bounds are allowed values: 25 cents and the full balance pass. Comparing in cents matters
  // for 0.1 + 0.2, which is slightly more than 0.3 as a floating-point number but is 30 cents on
  // both sides.
  it.each([
    [100, 100, null],
    [100.0, 100, null],
    [100.01, 100, 'higherThanBalance'],
    [0.24, 100, 'lowerThanMinimum'],
    [0.25, 100, null],
    [0.1 + 0.2, 0.3, null],
    [0, 100, 'lowerThanMinimum'],
  ])('%s against a balance of %s: %s', (amount, balance, limit) => {
    const payments = new ZccmPaymentsModel();
    payments.getPaymentByType('CURBAL')?.setValue(balance);
    payments.getPaymentByType('OTHERAMT')?.setValue(amount);
    // The limit is judged on the selected choice, so the amount has to be selected as well as set.
    payments.setSelection('OTHERAMT');
    expect(amountLimit(payments)).toBe(limit);
  });
});
