/*
 * Guards the form validation tables and the two functions that apply them. The patterns are tested
 * on their own first, then the rule records that combine them with lengths and a required flag,
 * and then checkFieldRule, which turns one rule and one value into a list of failure names.
 * collectFailedRules finally regroups those failures by kind for a whole form. The rule records
 * are shared constants, so they must also resist being changed.
 */
import { describe, expect, it } from 'vitest';
import {
  checkFieldRule,
  collectFailedRules,
  customValidator,
  type FieldRule,
} from '../../../../../www/js/common/util/customValidator';

const { patterns } = customValidator;

describe('patterns', () => {
  // Three of these patterns accept the empty text, while alphanumericPattern needs at least one
  // character. The full-width digit among the rejected values shows that numberOnlyPattern takes
  // ASCII digits only, and 'é' and 'ß' show the same for letters.
  it.each([
    ['charOnlyPattern', ['', 'abc', 'ABCxyz'], ['a b', 'a1', 'é', 'a-b']],
    ['numberOnlyPattern', ['', '0', '0123456789'], ['1 2', '1.5', '-1', 'a', '１']],
    ['charWithSpacePattern', ['', ' ', 'Mary Ann', 'ABC def'], ['Mary-Ann', "O'Neil", 'Ann2', 'a\tb']],
    ['alphanumericPattern', ['a', '12 Main St', 'Apt-4B', ' '], ['', '12 Main St.', '#4', 'a,b', 'Straße']],
  ] as const)('%s accepts its characters and nothing else', (name, valid, invalid) => {
    const pattern = patterns[name];
    // One pattern object is tested repeatedly. With a global or sticky flag, test() would carry
    // its lastIndex from one value to the next and give results that depend on the order.
    for (const value of valid) expect(pattern.test(value), value).toBe(true);
    for (const value of invalid) expect(pattern.test(value), value).toBe(false);
  });

  it.each([
    'name@example.com',
    'NAME@EXAMPLE.COM',
    'first.last@mail.example.co',
    'a+tag@sub.example.org',
    '"john doe"@example.com',
    '"a.b@c"@example.com',
    'x@a.bc',
    'x@1.23',
  ])('email accepts %j', (address) => {
    expect(patterns.email.test(address)).toBe(true);
  });

  // Dots may not lead, trail or double in either half, an empty quoted name is refused, and so is
  // an address literal in square brackets.
  it.each([
    '',
    'plainaddress',
    '@example.com',
    'name@',
    'name@example',
    'name@example.c',
    'name@.com',
    'name@example..com',
    '.name@example.com',
    'name.@example.com',
    'na..me@example.com',
    'na me@example.com',
    'name@exa mple.com',
    'na(me)@example.com',
    'name@example.com.',
    '""@example.com',
    'name@@example.com',
    'na,me@example.com',
    'name@[1.2.3.4]',
    'na<me>@example.com',
  ])('email rejects %j', (address) => {
    expect(patterns.email.test(address)).toBe(false);
  });

  it('replaces every "{0}", not only the first', () => {
    // In a replacement text '$$' stands for one dollar sign, so '$$5' inserts '$5'. The '{1}' must
    // survive, because only the placeholder with index 0 is matched.
    expect('Save {0} now, {0} off, {1}'.replace(patterns.regexToReplaceMultipleOccurances, '$$5')).toBe(
      'Save $5 now, $5 off, {1}',
    );
    expect('{0} again {0}'.replace(patterns.regexToReplaceMultipleOccurances, 'x')).toBe('x again x');
  });
});

describe('field rules', () => {
  it.each([
    ['firstName', { required: true, minLength: 2, pattern: patterns.charWithSpacePattern }],
    ['lastName', { required: true, minLength: 2, pattern: patterns.charWithSpacePattern }],
    ['addressOne', { required: true, maxLength: 40, pattern: patterns.alphanumericPattern }],
    ['addressTwo', { pattern: patterns.alphanumericPattern }],
    ['unit', { required: true, maxLength: 40 }],
    ['city', { required: true, pattern: patterns.charWithSpacePattern }],
    ['state', { required: true }],
    ['zip', { required: true, minLength: 5, maxLength: 5, pattern: patterns.numberOnlyPattern }],
    ['mobile', { required: true, minLength: 10, maxLength: 10 }],
    ['officer', { required: true }],
    ['creditCardName', { pattern: patterns.charWithSpacePattern }],
    ['creditCardNumber', { pattern: patterns.numberOnlyPattern }],
    ['emailAddress', { required: true, pattern: patterns.email }],
  ] as const)('%s holds exactly its members', (name, expected) => {
    // A regular expression is compared here by source and flags, so the table fails if a field is
    // switched to another pattern or gains or loses a limit.
    expect(customValidator[name]).toEqual(expected);
  });

  it('holds the parts of the security number and the date, and the card lengths', () => {
    // The parts carry a minimum length but no maximum and no digit pattern, so these rules alone
    // do not refuse letters or extra characters.
    expect(customValidator.ssn).toEqual({
      ss1: { required: true, minLength: 3 },
      ss2: { required: true, minLength: 2 },
      ss3: { required: true, minLength: 4 },
    });
    expect(customValidator.date).toEqual({
      day: { required: true, minLength: 2 },
      month: { required: true, minLength: 2 },
      year: { required: true, minLength: 4 },
    });
    expect(customValidator.cardLength).toEqual({ zcc: 12, creditcard: 16 });
  });

  it('cannot be changed by a reader', () => {
    expect(() => {
      // Assigning to a read-only property throws only in strict mode, which ES modules always use.
      // The nested minLength is the target because freezing is shallow: freezing just the outer
      // object would leave this assignment working.
      (customValidator.zip as { minLength: number }).minLength = 3;
    }).toThrow(TypeError);
    expect(() => {
      (customValidator.cardLength as { zcc: number }).zcc = 16;
    }).toThrow(TypeError);
    expect(customValidator.zip.minLength).toBe(5);
  });
});

describe('checkFieldRule', () => {
  const v = customValidator;

  // Failure names come in a fixed order: required, minlength, pattern. An empty value reports
  // required at most; the other checks are skipped, which is why addressTwo passes with ''
  // although its pattern refuses the empty text. Other checks are independent, so '1' as firstName
  // fails both minlength and pattern. The 41 characters for addressOne pass despite maxLength 40:
  // exceeding the maximum is not reported as a failure.
  it.each<[string, FieldRule, unknown, string[]]>([
    ['firstName', v.firstName, 'Jo', []],
    ['firstName', v.firstName, 'Mary Ann', []],
    ['firstName', v.firstName, 'J', ['minlength']],
    ['firstName', v.firstName, 'J0', ['pattern']],
    ['firstName', v.firstName, '1', ['minlength', 'pattern']],
    ['firstName', v.firstName, '', ['required']],
    ['lastName', v.lastName, "O'Neil", ['pattern']],
    ['addressOne', v.addressOne, '12 Main St', []],
    ['addressOne', v.addressOne, '12 Main St.', ['pattern']],
    ['addressOne', v.addressOne, '', ['required']],
    ['addressOne', v.addressOne, 'x'.repeat(41), []],
    ['addressTwo', v.addressTwo, '', []],
    ['addressTwo', v.addressTwo, 'Apt 4', []],
    ['addressTwo', v.addressTwo, '#4', ['pattern']],
    ['unit', v.unit, 'Unit 2050 Box 4190', []],
    ['unit', v.unit, '', ['required']],
    ['city', v.city, 'Des Moines', []],
    ['city', v.city, 'St. Paul', ['pattern']],
    ['city', v.city, '', ['required']],
    ['state', v.state, 'IA', []],
    ['state', v.state, '', ['required']],
    ['zip', v.zip, '50309', []],
    ['zip', v.zip, '5030', ['minlength']],
    ['zip', v.zip, '5030a', ['pattern']],
    ['zip', v.zip, '', ['required']],
    ['mobile', v.mobile, '5155550100', []],
    ['mobile', v.mobile, '515555010', ['minlength']],
    ['mobile', v.mobile, '', ['required']],
    ['officer', v.officer, 'APO', []],
    ['officer', v.officer, '', ['required']],
    ['creditCardName', v.creditCardName, 'Jo Doe', []],
    ['creditCardName', v.creditCardName, 'Jo D.', ['pattern']],
    ['creditCardNumber', v.creditCardNumber, '4111111111111111', []],
    ['creditCardNumber', v.creditCardNumber, '4111-1111', ['pattern']],
    ['emailAddress', v.emailAddress, 'name@example.com', []],
    ['emailAddress', v.emailAddress, 'name@example', ['pattern']],
    ['emailAddress', v.emailAddress, '', ['required']],
    ['ssn.ss1', v.ssn.ss1, '123', []],
    ['ssn.ss1', v.ssn.ss1, '12', ['minlength']],
    ['ssn.ss2', v.ssn.ss2, '1', ['minlength']],
    ['ssn.ss3', v.ssn.ss3, '1234', []],
    ['ssn.ss3', v.ssn.ss3, '', ['required']],
    ['date.day', v.date.day, '07', []],
    ['date.month', v.date.month, '7', ['minlength']],
    ['date.year', v.date.year, '199', ['minlength']],
    ['date.year', v.date.year, '1990', []],
  ])('%s with %j fails %j', (_name, rule, value, failures) => {
    expect(checkFieldRule(rule, value)).toEqual(failures);
  });

  // null and undefined behave like the empty text, so only required can fail. Any other value that
  // is not a text fails every reported check its rule has, even when its digits would fit: the
  // number 50309 fails all three for zip, while the text '50309' passes.
  it.each<[string, FieldRule, unknown, string[]]>([
    ['zip', v.zip, 50309, ['required', 'minlength', 'pattern']],
    ['state', v.state, 7, ['required']],
    ['addressTwo', v.addressTwo, 12, ['pattern']],
    ['firstName', v.firstName, { name: 'Jo' }, ['required', 'minlength', 'pattern']],
    ['zip', v.zip, null, ['required']],
    ['zip', v.zip, undefined, ['required']],
    ['addressTwo', v.addressTwo, null, []],
    ['addressTwo', v.addressTwo, undefined, []],
  ])('%s with a value of the wrong type (%j) fails %j without throwing', (_name, rule, value, failures) => {
    expect(checkFieldRule(rule, value)).toEqual(failures);
  });
});

describe('collectFailedRules', () => {
  it('lists the failing fields per rule kind, in the form order', () => {
    // The result is keyed by failure kind, and a field appears under each kind it fails: '12a' is
    // too short and not all digits, so zip is listed twice. Within a kind the order of the input
    // is kept, hence zip before lastName. Kinds and fields without failures are left out, as city
    // shows.
    expect(
      collectFailedRules([
        { name: 'firstName', rule: customValidator.firstName, value: '' },
        { name: 'zip', rule: customValidator.zip, value: '12a' },
        { name: 'lastName', rule: customValidator.lastName, value: 'D' },
        { name: 'city', rule: customValidator.city, value: 'Ames' },
      ]),
    ).toEqual({ required: ['firstName'], minlength: ['zip', 'lastName'], pattern: ['zip'] });
  });

  it('gives an empty record for a valid form', () => {
    expect(collectFailedRules([{ name: 'state', rule: customValidator.state, value: 'IA' }])).toEqual({});
  });
});
