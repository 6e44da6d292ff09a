/*
 * Checks the bill-pay model on its own: how it takes the card and bank replies, how it decides
 * whether today's cut-off has passed, and what a reset clears. Taking the replies also sets the
 * payment date, so the look-ups lead straight into the cut-off rule. That rule compares the
 * server's time, read in Chicago, with the device's calendar day, which is why the tests move the
 * device's time zone and its clock separately. The flag it sets outlives later calls until a
 * reset.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ZccmModel } from '../../../../../../../www/js/framework/modules/zccm/models/zccmModel';
import type { AchLookupReply, ZccLookupReply } from '../../../../../../../www/js/framework/modules/zccm/models/zccmReplies';
import { millisIn, restoreDeviceClock, setDeviceZone } from '../../../../../../support/deviceClock';

const CHICAGO = 'America/Chicago';

/**
 * The clock and the cut-off hour are passed as functions, so each test fixes the device's time
 * without touching the system clock. Without a setting there is no cut-off.
 */
function modelAt(deviceNow: number, cutOffSetting: unknown = undefined): ZccmModel {
  return new ZccmModel({ now: () => deviceNow, cutOffSetting: () => cutOffSetting });
}

/**
 * The values come in mixed forms on purpose: a balance as text, another as a number, the due date
 * in seconds and an e-mail in mixed case.
 */
const CARD_REPLY: ZccLookupReply = {
  zcc: [
    {
      accountSummary: {
        payment: { minimumPayment: 25, dueDate: 1709618400 },
        accountInfo: { balance: '100.5', lastStatementBalance: 80, email: 'Sam.Tester@Example.COM' },
      },
    },
  ],
};
const BANK_REPLY: AchLookupReply = {
  achinfo: [{ bankAccountNumber: '000123456789', registrationId: 'REG-1', paymentMedium: 'ACH' }],
  currentTimestamp: '1709240400000',
};

/**
 * Lists the amounts in the fixed order MIN, STBAL, CURBAL, OTHERAMT, which the expected lists rely
 * on.
 */
const amounts = (model: ZccmModel) => model.getZccmPayments().getAll().map((payment) => [payment.getType(), payment.getValue()]);

// Some tests move the device to another zone, and that would otherwise leak into the next test.
afterEach(() => restoreDeviceClock());

describe('taking the look-ups', () => {
  it('fills the account, the amounts, the due date and the card e-mail in lower case', () => {
    const model = modelAt(Date.UTC(2024, 2, 1, 12));
    model.setDataFromJSON(CARD_REPLY, BANK_REPLY);
    expect(model.getBankAccountNumber()).toBe('000123456789');
    expect(model.getRegistrationId()).toBe('REG-1');
    expect(model.getPaymentMethod()).toBe('ACH');
    // The balance '100.5' arrives as text and is stored as a number. The customer's own amount has
    // no source in the replies and stays 0.
    expect(amounts(model)).toEqual([['MIN', 25], ['STBAL', 80], ['CURBAL', 100.5], ['OTHERAMT', 0]]);
    // The reply counts seconds and JavaScript dates count milliseconds. 1709618400 seconds is
    // midnight of 5 March 2024 in Chicago.
    expect(model.getDueDate()).toEqual(new Date(1709618400 * 1000));
    expect(model.getZccEmail()).toBe('sam.tester@example.com');
    expect(model.getCurrentTimestamp()).toBe('1709240400000');
  });

  // The current balance depends on the payment part although it sits in the account part: the
  // reply has a balance of 100, yet CURBAL stays 0. The statement balance and the e-mail do not
  // depend on it.
  it('a card reply without its payment part keeps the minimum, the current balance and the due date empty, but takes the rest', () => {
    const model = modelAt(Date.UTC(2024, 2, 1, 12));
    model.setDataFromJSON({ zcc: [{ accountSummary: { accountInfo: { balance: 100, lastStatementBalance: 60, email: 'A@B.C' } } }] }, BANK_REPLY);
    expect(amounts(model)).toEqual([['MIN', 0], ['STBAL', 60], ['CURBAL', 0], ['OTHERAMT', 0]]);
    expect(model.getDueDate()).toBeNull();
    expect(model.getZccEmail()).toBe('a@b.c');
  });

  // Bad shapes are passed over without an exception. The last case has lists of the right length
  // whose entries are a string and null, so testing the length alone would not be enough.
  it.each([
    ['no lists at all', {}, {}],
    ['empty lists', { zcc: [] }, { achinfo: [] }],
    ['entries that are no records', { zcc: ['x'] }, { achinfo: [null] }],
  ])('%s leave every field as it was and still set the payment date', (_case, card, bank) => {
    const now = Date.UTC(2024, 2, 1, 12);
    const model = modelAt(now);
    model.setDataFromJSON(card as ZccLookupReply, bank as AchLookupReply);
    expect(model.getBankAccountNumber()).toBeNull();
    expect(amounts(model).map(([, value]) => value)).toEqual([0, 0, 0, 0]);
    // The payment date is set even when nothing could be read. No server time means no cut-off, so
    // it is the device's present moment.
    expect(model.getPaymentDate()).toEqual(new Date(now));
  });

  // Covers three ways to have no amount: text that is no number, null, and a statement balance
  // that is absent. Each must give 0 and not NaN, which would spoil later comparisons.
  it('an amount the reply leaves out or writes as no number counts 0', () => {
    const model = modelAt(Date.UTC(2024, 2, 1, 12));
    model.setDataFromJSON({ zcc: [{ accountSummary: { payment: { minimumPayment: 'abc' }, accountInfo: { balance: null } } }] }, {});
    expect(amounts(model).map(([, value]) => value)).toEqual([0, 0, 0, 0]);
  });
});

describe('the cut-off', () => {
  // 5 March 2024 in Chicago; the device in the same zone unless the case says otherwise.
  it.each([
    ['19:00 on the device\'s day', CHICAGO, '2024-03-05T12:00', '2024-03-05T19:00', 19, true],
    ['18:59 on the device\'s day', CHICAGO, '2024-03-05T12:00', '2024-03-05T18:59', 19, false],
    ['00:30 on the 6th while the device still shows the 5th', 'America/Los_Angeles', '2024-03-05T22:30', '2024-03-06T00:30', 19, true],
    ['20:00 on the 5th while the device already shows the 6th', 'Asia/Tokyo', '2024-03-06T11:00', '2024-03-05T20:00', 19, false],
  ])('server time %s: flag %s', (_case, deviceZone, deviceLocal, serverLocal, hour, passed) => {
    // The model works out the device's day from this zone, so it has to be set before the payment
    // date is asked for.
    setDeviceZone(deviceZone);
    const now = millisIn(deviceZone, deviceLocal);
    // The hour is given as text here and as a number in a later test; the model accepts both.
    const model = modelAt(now, String(hour));
    model.setCurrentTimestamp(millisIn(CHICAGO, serverLocal));
    const date = model.setCurrentPaymentDate();
    // The day counts before the hour. At 00:30 in Chicago the hour is below 19, but the server is
    // already a day ahead of the device, so the cut-off has passed. With the device in Tokyo the
    // hour is 20, but the server's day is still behind the device's, so it has not.
    expect(model.getCutOffFlag()).toBe(passed);
    // After the cut-off the payment date is the same moment one day later on the device's calendar.
    expect(date).toEqual(new Date(passed ? millisIn(deviceZone, deviceLocal.replace(/-(\d\d)T/, (_m, day: string) => '-' + String(Number(day) + 1).padStart(2, '0') + 'T')) : now));
    expect(model.getPaymentDate()).toEqual(date);
  });

  it.each([
    ['a missing cut-off hour', undefined, '1709683200000'],
    ['an empty cut-off hour', '', '1709683200000'],
    ['the cut-off hour 0', '0', '1709683200000'],
    ['no server time', '19', null],
  ])('%s: no flag, the payment date is now', (_case, setting, timestamp) => {
    const now = millisIn(CHICAGO, '2024-03-05T20:00');
    const model = modelAt(now, setting);
    // Only whether the column is null matters here. The server time used is 20:00, late enough to
    // pass a cut-off of 19, so the missing part of each case is what keeps the flag down.
    model.setCurrentTimestamp(timestamp === null ? null : String(millisIn(CHICAGO, '2024-03-05T20:00')));
    expect(model.setCurrentPaymentDate()).toEqual(new Date(now));
    expect(model.getCutOffFlag()).toBe(false);
  });

  // At 20:00 the flag goes up. The later server time of 10:00 would not raise it by itself, and it
  // does not lower it either.
  it('the flag stays once set: only a reset clears it', () => {
    const model = modelAt(millisIn(CHICAGO, '2024-03-05T20:00'), 19);
    model.setCurrentTimestamp(millisIn(CHICAGO, '2024-03-05T20:00'));
    model.setCurrentPaymentDate();
    model.setCurrentTimestamp(millisIn(CHICAGO, '2024-03-05T10:00'));
    model.setCurrentPaymentDate();
    expect(model.getCutOffFlag()).toBe(true);
    model.reset();
    expect(model.getCutOffFlag()).toBe(false);
  });
});

describe('a new visit', () => {
  // Every field checked afterwards is first moved away from its starting value, so the reset has
  // to undo each one.
  it('starts from a reset model: "MIN" selected, no confirmation number, today selected, no flag', () => {
    const model = modelAt(Date.UTC(2024, 2, 1, 12));
    model.setDataFromJSON(CARD_REPLY, BANK_REPLY);
    model.getZccmPayments().setSelection('OTHERAMT');
    model.getZccmPayments().getPaymentByType('OTHERAMT')?.setValue(12);
    model.setConfirmationNum('C-1');
    model.setTodayDateSelected(false);
    model.setCutOffFlag(true);
    model.reset();
    expect(model.getZccmPayments().getSelectedPayment()?.getType()).toBe('MIN');
    expect(amounts(model).map(([, value]) => value)).toEqual([0, 0, 0, 0]);
    expect(model.getConfirmationNum()).toBeNull();
    expect(model.isTodayDateSelected()).toBe(true);
    expect(model.getCutOffFlag()).toBe(false);
    expect(model.getBankAccountNumber()).toBeNull();
  });

  it('writes its dates in the long form of the screens', () => {
    const model = modelAt(0);
    model.setPaymentDate(new Date(millisIn(CHICAGO, '2025-03-07T10:00')));
    // The day is padded to two digits. A due date that was never set gives empty text, not an
    // invalid date.
    expect(model.getPaymentDateText()).toBe('March 07, 2025');
    expect(model.getDueDateText()).toBe('');
  });
});

describe('the amount choices', () => {
  it('keep exactly one choice selected; an unknown kind changes nothing', () => {
    const payments = modelAt(0).getZccmPayments();
    expect(payments.getAll().map((payment) => [payment.getType(), payment.getText(), payment.isSelected()])).toEqual([
      ['MIN', 'Minimum Amount', true],
      ['STBAL', 'Statement Balance', false],
      ['CURBAL', 'Current Balance', false],
      ['OTHERAMT', '', false],
    ]);
    payments.setSelection('CURBAL');
    // An unknown kind must be turned away before the old choice is cleared; otherwise no choice
    // would be left selected and there would be no amount to pay.
    payments.setSelection('NOPE');
    expect(payments.getAll().filter((payment) => payment.isSelected()).map((payment) => payment.getType())).toEqual(['CURBAL']);
  });
});
