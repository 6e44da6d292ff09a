/*
 * Pins down the pre-qualification form's rules as plain calls, with no screen involved: the
 * messages of a field, the validity of the whole form, the input of the inquiry, the record for
 * the model, focus moves and state look-up. The cases start from one entry that passes the rules
 * and change just what is under test, so a message can be traced to that change. Form marks travel
 * beside the entry and decide whether a problem is shown yet, because the same text can be silent
 * while typing and reported after submitting.
 */
import { describe, expect, it } from 'vitest';
import {
  emptyEntry,
  fieldErrors,
  firstFieldInError,
  inquiryInput,
  isFormValid,
  modelRecord,
  nextBox,
  stateBy,
  type CheckedField,
  type FormMarks,
  type PreQualEntry,
} from '../../../../../../../www/js/framework/modules/preQual/controllers/preQualFormRules';

const IL = { code: 'IL', name: 'Illinois' };

function valid(change: Partial<PreQualEntry> = {}): PreQualEntry {
  return {
    ...emptyEntry(),
    firstName: 'Pat',
    lastName: 'Applicant',
    address1: '401 N Michigan Ave',
    city: 'Chicago',
    state: IL,
    postalCode: '60601',
    email: 'pat@example.com',
    ss1: '918',
    ss2: '27',
    ss3: '3645',
    month: '04',
    day: '09',
    year: '1986',
    consent: true,
    ...change,
  };
}

const submitted: FormMarks = { submitted: true, edited: {}, invalidDate: false, ssnShown: true };
/**
 * Marks for a field that was touched before any submit. At that point wrong characters are
 * reported but missing or short input is not: 'P4t' gives its message, while 'P' and 'pat@' give
 * none until submitted is true.
 */
const editedOnly = (field: CheckedField): FormMarks => ({ submitted: false, edited: { [field]: true }, invalidDate: false, ssnShown: true });

describe('the pre-qualification form rules', () => {
  it.each<[CheckedField, Partial<PreQualEntry>, FormMarks, string[]]>([
    ['firstName', { firstName: '' }, submitted, ['Please enter a first name.']],
    ['firstName', { firstName: '   ' }, submitted, ['Please enter a first name.']],
    ['firstName', { firstName: 'P' }, submitted, ['Please enter atleast 2 characters for first name.']],
    ['firstName', { firstName: 'P4t' }, editedOnly('firstName'), ["The First Name you've entered has an error. Please do not use numbers, symbols or space character. Enter letters only."]],
    ['firstName', { firstName: 'P' }, editedOnly('firstName'), []],
    ['lastName', { lastName: '' }, submitted, ['Please enter a last name.']],
    ['address1', { address1: '' }, submitted, ['Please enter a valid address.']],
    ['address1', { address1: 'x'.repeat(41) }, submitted, ['Please enter a valid address.']],
    ['city', { city: '' }, submitted, ['Please enter your city.']],
    ['city', { city: 'Chicag0' }, editedOnly('city'), ["The City you've entered has an error."]],
    ['state', { state: null }, submitted, ['Please select your state.']],
    ['postalCode', { postalCode: '' }, submitted, ['Please enter a ZIP Code.']],
    ['postalCode', { postalCode: '606' }, editedOnly('postalCode'), ["The Zip Code you've entered is invalid."]],
    ['email', { email: '' }, submitted, ['Please enter a valid email address']],
    ['email', { email: 'pat@' }, submitted, ['Please enter a valid email address']],
    ['email', { email: 'pat@' }, editedOnly('email'), []],
    ['ssn', { ss3: '364' }, submitted, ['Please enter the valid SSN']],
    ['ssn', { ss1: '' }, { ...submitted, ssnShown: false }, []],
    ['dob', { year: '86' }, submitted, ['Please enter the valid Date of Birth']],
    ['dob', {}, { ...submitted, invalidDate: true }, ['Please enter the valid Date of Birth']],
    ['dob', { day: '' }, editedOnly('dob'), []],
  ])('%s with %j shows %j', (field, change, marks, texts) => {
    // toEqual compares the whole list, so a second message for the same field would fail the case
    // as surely as a missing one. An empty list means the problem stays hidden.
    expect(fieldErrors(field, valid(change), marks)).toEqual(texts);
  });

  it('a valid form needs the consent and, while shown, the number', () => {
    expect(isFormValid(valid(), true)).toBe(true);
    expect(isFormValid(valid({ consent: false }), true)).toBe(false);
    expect(isFormValid(valid({ ss2: '' }), true)).toBe(false);
    // The same incomplete number that failed above passes here, since the second argument says the
    // number is not shown and its three boxes then do not count.
    expect(isFormValid(valid({ ss2: '' }), false)).toBe(true);
  });

  it('names the first field in error in the form\'s order', () => {
    // The change names email before city, yet city is expected: the order comes from the form and
    // not from the order in which the entry was changed.
    expect(firstFieldInError(valid({ email: '', city: '' }), submitted)).toBe('city');
    expect(firstFieldInError(valid(), submitted)).toBeUndefined();
  });

  it('builds the inquiry\'s input: trimmed names, the state code, the date with its odd time part, the number only when shown', () => {
    // The three date boxes are joined as year, month, day, giving 1986-04-09, and a fixed time
    // text follows. The number is the plain join of its boxes: 918, 27 and 3645 become 918273645.
    expect(inquiryInput(valid({ firstName: ' Pat ' }), true, 'US')).toEqual({
      firstName: 'Pat',
      lastName: 'Applicant',
      address1: '401 N Michigan Ave',
      address2: '',
      city: 'Chicago',
      state: 'IL',
      country: 'US',
      email: 'pat@example.com',
      postalCode: '60601',
      dob: '1986-04-09T00:00:000Z',
      ssn: '918273645',
    });
    // The key itself has to be absent; a key holding undefined would still count as a property and
    // fail here. An empty country falls back to US on the next line.
    expect(inquiryInput(valid(), false, '')).not.toHaveProperty('ssn');
    expect(inquiryInput(valid(), false, '').country).toBe('US');
  });

  it('puts the entries and the reply into the model record, never the number', () => {
    const record = modelRecord(valid(), { preQualStatus: true, preQualifyId: 'PQ-1', offerExpirationDate: '03152027' }, 'US');
    expect(record).toMatchObject({ stateName: 'Illinois', stateCode: 'IL', dateOfBirth: '04-09-1986', preQualStatus: true, preQualifyId: 'PQ-1', oneTimeCode: '' });
    expect(JSON.stringify(record)).not.toContain('918273645');
    // The last group is searched for by itself as well, because a record holding the three groups
    // apart would not contain the joined nine digits.
    expect(JSON.stringify(record)).not.toContain('3645');
  });

  it.each<[Parameters<typeof nextBox>[0], string, string | undefined]>([
    ['ss1', '918', 'ss2'],
    ['ss1', '91', undefined],
    ['ss2', '27', 'ss3'],
    ['ss3', '3645', undefined],
    ['month', '04', 'day'],
    ['day', '09', 'year'],
    ['year', '1986', undefined],
  ])('after %s holds %s the focus goes to %s', (box, value, next) => {
    // Focus moves on once a box is full: '918' fills ss1, while '91' leaves the focus where it is.
    // The last box of a group, ss3 or year, has no successor even when full.
    expect(nextBox(box, value)).toBe(next);
  });

  it('finds the last state entry whose code or name is equal, none otherwise', () => {
    const list = [IL, { code: 'AA', name: 'Armed Forces Americas' }, { code: 'IL', name: 'Illinois (second)' }];
    // Two entries share the code IL and the later one wins. By name the match must be exact, so
    // 'Illinois' finds the first entry and not 'Illinois (second)'.
    expect(stateBy(list, 'code', 'IL')).toEqual({ code: 'IL', name: 'Illinois (second)' });
    expect(stateBy(list, 'name', 'Illinois')).toBe(IL);
    expect(stateBy(list, 'code', '')).toBeNull();
  });
});
