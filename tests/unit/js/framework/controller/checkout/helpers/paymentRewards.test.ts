/*
 * Checks the rules behind the rewards field, the birthday lists, the loyalty and account form, and
 * the reading of a scanned rewards number. The helpers are called directly with plain values, and
 * the lists that depend on the current date take it as an argument. The form tests spread small
 * changes over one empty form and one guest context, so a case shows just the fields that matter
 * to it. Expected messages are compared as whole lists, which fixes their order as well as their
 * wording.
 */
import { describe, expect, it } from 'vitest';
import {
  afterBirthYearChange,
  birthDays,
  birthMonths,
  birthYears,
  checkLoyaltyForm,
  classifyRewardsEntry,
  readScannedRewardsId,
  type LoyaltyDetailsForm,
  type LoyaltyFormContext,
} from '../../../../../../../www/js/framework/controller/checkout/helpers/paymentRewards';

/**
 * The text carries no zone, so it is read as local time and the date is 15 June wherever the tests
 * run.
 */
const TODAY = new Date('2025-06-15T12:00:00');

describe('the rewards field', () => {
  // The last two numbers differ only in their final digit, yet one is an id and the other invalid,
  // so eleven digits alone do not make an id. A single digit already counts as a phone number, and
  // an empty entry is an empty id, not an invalid one.
  it.each([
    ['2625550100', { kind: 'phone', phoneNumber: '2625550100' }],
    ['1', { kind: 'phone', phoneNumber: '1' }],
    ['80000001000', { kind: 'loyaltyId', loyaltyId: '80000001000' }],
    ['80000001001', { kind: 'invalid' }],
    ['', { kind: 'loyaltyId', loyaltyId: '' }],
  ])('%j is %j', (text, entry) => {
    expect(classifyRewardsEntry(text)).toEqual(entry);
  });
});

describe('the birthday lists', () => {
  it('offers the current year minus 16 down to minus 100, newest first', () => {
    const years = birthYears(TODAY);
    // Both ends are included: 2009 - 1925 + 1 = 85 years.
    expect([years.length, years[0], years.at(-1)]).toEqual([85, 2009, 1925]);
  });

  // The youngest year on offer stops at the current month, June, because a later birthday in 2009
  // would not yet make 16 years. An older year, or none chosen, has all twelve months.
  it.each([
    ['2009', 6],
    ['2008', 12],
    ['', 12],
  ])('in year %j offers %i months', (year, count) => {
    expect(birthMonths(TODAY, year)).toHaveLength(count);
  });

  // February without a year has 28 days, so the 29th appears only after a leap year such as 2008
  // is chosen.
  it.each([
    ['', '', 31],
    ['02', '', 28],
    ['02', '2008', 29],
    ['02', '2007', 28],
    ['04', '2007', 30],
    ['12', '2007', 31],
  ])('month %j of year %j has %i days', (month, year, count) => {
    expect(birthDays(month, year)).toHaveLength(count);
  });

  it('clears a month the year no longer offers, with its day, and a day the month no longer has', () => {
    // For 2009 the months end at June, so September goes and takes the day with it, although the
    // 3rd exists in any month.
    expect(afterBirthYearChange({ month: '09', day: '3', year: '2009' }, TODAY)).toEqual({ month: '', day: '', year: '2009' });
    expect(afterBirthYearChange({ month: '02', day: '29', year: '2007' }, TODAY)).toEqual({ month: '02', day: '', year: '2007' });
    expect(afterBirthYearChange({ month: '02', day: '29', year: '2008' }, TODAY)).toEqual({ month: '02', day: '29', year: '2008' });
  });
});

const EMPTY: LoyaltyDetailsForm = { phone: '', day: '', month: '', year: '', agreePlumoraRewardsTerms: false, createVelksAccount: false, password: '', confirmPassword: '' };
const GUEST: LoyaltyFormContext = { isGuest: true, enrollToday: false, rewardsEntry: '', passwordRemediation: false };

describe('the rewards and account form', () => {
  it('asks an enrolling guest for mobile, birthday, terms and password', () => {
    const check = checkLoyaltyForm(EMPTY, { ...GUEST, enrollToday: true });
    expect(check.valid).toBe(false);
    // An empty password gives the required line alone; neither the length text nor the
    // confirmation text joins it.
    expect(check.texts).toEqual([
      'Phone Number is required.',
      'Month is required.',
      'Day is required.',
      'Year is required.',
      'You must agree to the Terms & Conditions by checking the Terms & Conditions box.',
      'Password is required.',
    ]);
  });

  it('fails a mobile number of the wrong length without a line of its own', () => {
    // Everything but the five-digit phone number is filled in correctly. The form is invalid with
    // an empty text list, so a caller has to read `valid` and cannot infer it from the texts.
    const form = { ...EMPTY, phone: '26255', month: '02', day: '5', year: '2007', agreePlumoraRewardsTerms: true, password: 'Secret', confirmPassword: 'Secret' };
    const check = checkLoyaltyForm(form, { ...GUEST, enrollToday: true });
    expect([check.valid, check.texts]).toEqual([false, []]);
    expect(checkLoyaltyForm({ ...form, phone: '2625550123' }, { ...GUEST, enrollToday: true }).valid).toBe(true);
  });

  // The value after the typed fields switches the rules panel on. With it on, a password that is
  // both too short and unconfirmed adds no text.
  it.each([
    ['a short password', { password: 'abc', confirmPassword: 'abc' }, false, ['The password provided must be 5-30 characters in length']],
    ['a confirmation that differs', { password: 'Secret1', confirmPassword: 'Secret2' }, false, ['Your password and confirmation password must match.']],
    ['neither, with the rules panel on', { password: 'abc', confirmPassword: 'x' }, true, []],
  ])('refuses %s of a new account', (_case, typed, remediation, texts) => {
    const check = checkLoyaltyForm({ ...EMPTY, createVelksAccount: true, ...typed }, { ...GUEST, passwordRemediation: remediation });
    expect(check.texts).toEqual(texts);
  });

  it('asks for the terms of a guest who typed a rewards entry and chose part of a birthday, never of a signed-in customer', () => {
    const form = { ...EMPTY, year: '2000', month: '01', day: '1' };
    // `enrollToday` is false here, so the terms are asked for because of the rewards entry
    // together with the birthday, and the empty phone number is not complained about.
    expect(checkLoyaltyForm(form, { ...GUEST, rewardsEntry: '80000001000' }).texts).toEqual([
      'You must agree to the Terms & Conditions by checking the Terms & Conditions box.',
    ]);
    expect(checkLoyaltyForm(form, { ...GUEST, isGuest: false, rewardsEntry: '80000001000' }).valid).toBe(true);
  });
});

describe('the rewards number of a scan', () => {
  // The number may come as text or as a number, in a record or in JSON text, and is returned as
  // text. Eleven digits pass and twelve do not. Unusable input, even text that is not JSON, gives
  // undefined instead of an exception.
  it.each([
    ['a text id', { discountNumber: '60000000009' }, '60000000009'],
    ['a phone number as text', { discountNumber: '5551234567' }, '5551234567'],
    ['an id handed as a number', { discountNumber: 60000000009 }, '60000000009'],
    ['the record as JSON text', '{"discountNumber":"60000000009"}', '60000000009'],
    ['the number in JSON text', '{"discountNumber":60000000009}', '60000000009'],
    ['text longer than an id', { discountNumber: '600000000091' }, undefined],
    ['a number longer than an id', { discountNumber: 600000000091 }, undefined],
    ['an empty text', { discountNumber: '' }, undefined],
    ['a fraction', { discountNumber: 12.5 }, undefined],
    ['a negative number', { discountNumber: -5 }, undefined],
    ['no number at all', { format: 'QR' }, undefined],
    ['an unreadable text', 'not json', undefined],
    ['nothing', undefined, undefined],
    ['a record in place of the number', { discountNumber: { value: '1' } }, undefined],
  ])('%s', (_case, answer, expected) => {
    expect(readScannedRewardsId(answer)).toBe(expected);
  });
});
