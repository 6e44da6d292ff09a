/**
 * What the address form shows, built straight from a form object, the rules
 * it fails and the form's state: the marks the server's outcomes set, the
 * county choice, the line field of each mode and when each error line shows.
 */
import { describe, expect, it } from 'vitest';
import type { FieldRuleFailure } from '../../../../../../../www/js/common/util/customValidator';
import { Messages } from '../../../../../../../www/js/messages/laterTexts';
import { buildAddressFormView, fieldId, type AddressFormView, type AddressViewInput } from '../../../../../../../www/js/framework/controller/common/form/addressFormView';
import type { AddressFailures, AddressField } from '../../../../../../../www/js/framework/controller/common/form/addressFormRules';
import { emptyAddressForm, type AddressFieldMarks, type AddressFormObject } from '../../../../../../../www/js/framework/controller/common/form/addressFormTypes';

const { SHIPPING_VALIDATION_MESSAGES } = Messages;
const PLACEHOLDER = 'Street address, P.O. box';

const US: Partial<AddressFormObject> = { firstName: 'Ann', lastName: 'Lee', address1: '100 Main St', city: 'Menomonee Falls', state: { code: 'WI', name: 'Wisconsin' }, postalCode: '53051', phone: '2625550199' };
/**
 * The mode is written twice, as country and as isUSA. A copy for another mode has to change both
 * together.
 */
const MILITARY: Partial<AddressFormObject> = {
  firstName: 'Ann',
  lastName: 'Lee',
  unit: 'Unit 2050 Box 4190',
  officer: 'APO',
  state: { code: 'AP', name: 'Armed forces - Pacific' },
  postalCode: '96278',
  phone: '2625550199',
  country: 'nonUSA',
  isUSA: false,
};
const COUNTIES = [
  { ID: 'G1', name: 'Cook' },
  { ID: 'G2', name: 'Lake' },
];

/**
 * Starts each field with an empty list, so a case names just the fields that fail. The array type
 * rejects a misspelt name, but the cast through unknown hides a missing one: a field added to
 * AddressField has to be added here by hand.
 */
function noFailures(): AddressFailures {
  const fields: AddressField[] = ['firstName', 'lastName', 'address1', 'address2', 'unit', 'orgName', 'officer', 'city', 'state', 'zip', 'county', 'phone'];
  return Object.fromEntries(fields.map((field) => [field, []])) as unknown as AddressFailures;
}

/**
 * What a case changes from a filled, untouched US form. The failures are stated, not worked out
 * from the address, so the two need not agree: the cases of an empty first name keep 'Ann' in the
 * address and just say that 'required' fails.
 */
interface Case {
  address?: Partial<AddressFormObject>;
  marks?: AddressFieldMarks;
  failing?: Partial<Record<AddressField, FieldRuleFailure[]>>;
  submitted?: boolean;
  edited?: AddressField[];
  more?: Partial<AddressViewInput>;
}

function viewOf({ address = US, marks, failing = {}, submitted = false, edited = [], more = {} }: Case): AddressFormView {
  // The marks are laid over the finished form object, and a case without marks gets an empty
  // errors object instead of undefined. The edited list becomes a lookup, so ['zip'] turns into {
  // zip: true }. The members of more are spread last and win over the values above them.
  return buildAddressFormView({
    address: { ...emptyAddressForm(address), errors: marks ?? {} } as AddressFormObject,
    failures: { ...noFailures(), ...failing },
    form: { submitted, edited: Object.fromEntries(edited.map((field) => [field, true])) },
    messages: SHIPPING_VALIDATION_MESSAGES,
    states: [],
    allowedCharacters: '',
    placeHolderText: PLACEHOLDER,
    typeAheadOn: false,
    isIOS: false,
    showMatches: false,
    matchesKey: 0,
    countyOffered: false,
    focusRequest: null,
    ...more,
  });
}

/**
 * The parts of the view compared for marks. The name line covers both modes: it is address1 in a
 * US form and unit in a military one.
 */
type Shown = 'line' | 'address2' | 'orgName' | 'officer' | 'militaryState' | 'militaryZip';
/**
 * Filtering keeps the order of the list passed in, so an expected list must follow the order of
 * ALL.
 */
const marked = (view: AddressFormView, fields: readonly Shown[]) => fields.filter((field) => view[field].marked);

describe('the marks of a refused save', () => {
  const ALL: readonly Shown[] = ['line', 'address2', 'orgName', 'officer', 'militaryState', 'militaryZip'];

  it.each<[string, Partial<AddressFormObject>, AddressFieldMarks, Shown[]]>([
    ['a US address not verified: line 1; line 2 only with text', US, { addressNotVerified: true }, ['line', 'officer', 'militaryState', 'militaryZip']],
    ['a US address not verified, with a line 2', { ...US, address2: 'Apt 9' }, { addressNotVerified: true }, ALL.filter((field) => field !== 'orgName')],
    ['a military address not verified, with an organisation', { ...MILITARY, orgName: 'HQ' }, { addressNotVerified: true }, ['line', 'orgName', 'officer', 'militaryState', 'militaryZip']],
    ['a blank organisation is not marked', { ...MILITARY, orgName: '  ' }, { addressNotVerified: true }, ['line', 'officer', 'militaryState', 'militaryZip']],
    ['an invalid combination: APO / FPO / DPO, state and ZIP, not the unit', MILITARY, { invalidCombination: true }, ['officer', 'militaryState', 'militaryZip']],
    ['a wrong line 2', US, { invalidAdd2: true }, ['address2']],
    ['a ZIP that does not fit line 2', US, { invalidZipAdd2: true }, ['address2']],
    ['a wrong ZIP alone: nothing of this form', US, { invalidZipCode: true }, []],
  ])('%s', (_case, address, marks, fields) => {
    // The whole list is compared, so one mark too many fails the case just as a missing one does.
    expect(marked(viewOf({ address, marks }), ALL)).toEqual(fields);
  });

  it.each<[string, AddressFieldMarks, Shown, Array<[string, string]>]>([
    ['line 2', { invalidZipAdd2: true }, 'address2', [['objLbl_addressTwoReqErr', 'Please check the apartment or unit number']]],
    ['APO / FPO / DPO', { invalidCombination: true }, 'officer', [['objLbl_locCityNonUsaInvalidComboErr', 'Please enter a valid unit']]],
    ['the state', { invalidCombination: true }, 'militaryState', [['objLbl_locSateNonUsaInvalidComboErr', 'Please enter a valid state']]],
    ['the ZIP', { invalidCombination: true }, 'militaryZip', [['objLbl_locZipNonUsaInvalidComboErr', 'Please enter a valid ZIP code']]],
    ['line 1 of an address not verified: marked without a line', { addressNotVerified: true }, 'line', []],
  ])('%s shows its line, tied to the field', (_case, marks, field, lines) => {
    const view = viewOf({ address: field === 'address2' || field === 'line' ? US : MILITARY, marks })[field];
    expect(view.errors.map((line) => [line.id, line.text])).toEqual(lines);
    // With no lines the value has to be undefined, not an empty string, because Vue leaves an
    // attribute out when it is undefined. Several ids would be joined by spaces in the order of
    // the lines.
    expect(view.describedBy).toBe(lines.length > 0 ? lines.map(([id]) => id).join(' ') : undefined);
  });
});

describe('when a field’s own lines show', () => {
  // Two things decide a row: whether the field was edited and whether a save was tried. A failing
  // 'required' shows its text after an edit. A failing 'minlength' only marks the field at that
  // point, and its text waits for the save attempt.
  it.each<[string, Case, AddressField & keyof AddressFormView, string[], boolean]>([
    ['an empty first name, untouched: nothing', { failing: { firstName: ['required'] } }, 'firstName', [], false],
    ['an empty first name, edited: the required text', { failing: { firstName: ['required'] }, edited: ['firstName'] }, 'firstName', ['objLbl_firstNameReqErr'], true],
    ['a short last name, edited: marked, its text not yet', { failing: { lastName: ['minlength'] }, edited: ['lastName'] }, 'lastName', [], true],
    ['a short last name after a save attempt', { failing: { lastName: ['minlength'] }, submitted: true }, 'lastName', ['objLbl_LastNameMinErr'], true],
    ['a short and wrong first name after a save attempt: both, in order', { failing: { firstName: ['minlength', 'pattern'] }, submitted: true }, 'firstName', ['objLbl_FirstNameMinErr', 'objLbl_FirstNameInvalidErr'], true],
  ])('%s', (_case, input, field, ids, isMarked) => {
    // The members of the view differ in type, so the cast narrows them to the two parts compared
    // here.
    const view = viewOf(input)[field] as { errors: ReadonlyArray<{ id: string }>; marked: boolean };
    expect(view.errors.map((line) => line.id)).toEqual(ids);
    expect(view.marked).toBe(isMarked);
  });

  // The military ZIP differs from the names above: its text for a short value needs an edit, and a
  // save attempt alone brings just the mark. The text for an empty value does show after a save
  // attempt without an edit.
  it.each<[string, Case, string[]]>([
    ['a short military ZIP after a save attempt, never edited: only the mark', { address: MILITARY, failing: { zip: ['minlength'] }, submitted: true }, []],
    ['a short military ZIP once edited', { address: MILITARY, failing: { zip: ['minlength'] }, edited: ['zip'] }, ['objLbl_zipMinErr']],
    ['an empty military ZIP after a save attempt', { address: MILITARY, failing: { zip: ['required'] }, submitted: true }, ['objLbl_zipReqErr']],
  ])('%s', (_case, input, ids) => {
    // The failure is given under zip, the rule's name for the field, and is read back here from
    // militaryZip.
    const view = viewOf(input).militaryZip;
    expect(view.errors.map((line) => line.id)).toEqual(ids);
    expect(view.marked).toBe(true);
  });

  // The caption's id stays in the description and comes last, after the id of an error line that
  // shows. A short number that was edited but not yet saved has no visible text, so no id is added
  // for it.
  it.each<[string, Case, string | undefined]>([
    ['with no error: the caption alone', {}, 'objLbl_phoneCaption'],
    ['empty after a save attempt', { failing: { phone: ['required'] }, submitted: true }, 'objLbl_phoneNoReqErr objLbl_phoneCaption'],
    ['short, edited but not yet saved', { failing: { phone: ['minlength'] }, edited: ['phone'] }, 'objLbl_phoneCaption'],
  ])('the phone field is described %s', (_case, input, describedBy) => {
    expect(viewOf(input).phone.describedBy).toBe(describedBy);
  });
});

describe('the county choice', () => {
  // Sets the two inputs these cases share, the list on the address and countyOffered. Further view
  // inputs must go through the second parameter: a more written next to the spread result would
  // replace the whole object and lose countyOffered.
  const offered = (address: Partial<AddressFormObject>, more: Partial<AddressViewInput> = {}): Case => ({
    address: { ...US, counties: COUNTIES, ...address },
    more: { countyOffered: true, ...more },
  });

  // The index is a position written as a string, '1' for the second county and empty for no
  // choice. ID and name must both match: G2 with the name Kane is not the G2 in this list, so
  // nothing is chosen.
  it.each<[string, Partial<AddressFormObject>, string]>([
    ['none chosen', {}, ''],
    ['the second chosen', { county: { ID: 'G2', name: 'Lake' } }, '1'],
    ['a county of another list (same id, other name)', { county: { ID: 'G2', name: 'Kane' } }, ''],
  ])('names the choice by its place in the list: %s', (_case, address, index) => {
    const { list } = viewOf(offered(address)).county;
    expect([list.names, list.index, list.id]).toEqual([['Cook', 'Lake'], index, 'objSelect_addressCounty']);
  });

  // The mark is enough by itself; the case has no failing rule, no edit and no save attempt.
  it('shows the county text for a county mark before anything was touched', () => {
    const county = viewOf({ ...offered({}), marks: { county: true } }).county;
    expect([county.shown, county.field.marked, county.list.marked, county.field.errors]).toEqual([true, true, true, [{ id: 'objLbl_addressCountyErr', text: 'Address requires a county selection' }]]);
  });

  it('marks the county of an address not verified, without its text', () => {
    const county = viewOf({ ...offered({}), marks: { addressNotVerified: true } }).county;
    expect([county.field.marked, county.field.errors]).toEqual([true, []]);
  });

  it('hides the choice, its mark and its text while the matches panel shows', () => {
    // Both marks, a failing rule and a save attempt are set together, so the open matches panel
    // has to outweigh each of them.
    const county = viewOf({ ...offered({}, { showMatches: true }), marks: { county: true, addressNotVerified: true }, failing: { county: ['required'] }, submitted: true }).county;
    expect([county.shown, county.field.marked, county.field.errors]).toEqual([false, false, []]);
  });
});

describe('the line field of each mode', () => {
  // toMatchObject compares just the keys a row lists, and the two type-ahead rows leave value out.
  // In military mode the type-ahead changes the id to objTxt_unit and shows the street placeholder
  // in place of 'Unit'.
  it.each<[string, Partial<AddressFormObject>, boolean, Record<string, string>]>([
    ['US', US, false, { id: 'objTxt_addressOne', name: 'address1', label: 'Address', placeholder: PLACEHOLDER, value: '100 Main St' }],
    ['US with the outside type-ahead', US, true, { id: 'objTxt_addressOne', name: 'address1', label: 'Address', placeholder: PLACEHOLDER }],
    ['military', MILITARY, false, { id: 'objTxt_addressUnit', name: 'unit', label: 'Unit', placeholder: 'Unit', value: 'Unit 2050 Box 4190' }],
    ['military with the outside type-ahead', MILITARY, true, { id: 'objTxt_unit', name: 'unit', label: 'Unit', placeholder: PLACEHOLDER }],
  ])('%s', (_case, address, typeAheadOn, expected) => {
    expect(viewOf({ address, more: { typeAheadOn } }).line).toMatchObject(expected);
  });

  // The ids of state and ZIP change with the mode, and the id of the unit changes with the
  // type-ahead. The first flag fills the words 'US form' in the title and the second the
  // type-ahead.
  it.each<[AddressField, boolean, boolean, string]>([
    ['state', false, false, 'objSelect_addressState'],
    ['zip', false, false, 'objTxt_AddressZip'],
    ['state', true, false, 'objSelect_locState'],
    ['zip', true, true, 'objTxt_locZipCode'],
    ['unit', false, true, 'objTxt_unit'],
    ['unit', false, false, 'objTxt_addressUnit'],
  ])('the %s field of a US form %s with the type-ahead %s is %s', (field, isUSA, typeAheadOn, id) => {
    expect(fieldId(field, isUSA, typeAheadOn)).toBe(id);
  });

  // Both address1 and unit fail in both views, so each mode has to leave out the failure of the
  // other mode's field.
  it('requires line 1 in US mode and the unit in military mode, each with its own text', () => {
    const us = viewOf({ failing: { address1: ['required'], unit: ['required'] }, submitted: true }).line;
    const military = viewOf({ address: MILITARY, failing: { address1: ['required'], unit: ['required'] }, submitted: true }).line;
    expect([us.errors, military.errors]).toEqual([
      [{ id: 'objLbl_addressOneReqErr', text: 'Please enter your shipping address.' }],
      [{ id: 'objLbl_addressUnitReqErr', text: 'Please enter your unit #, Ship or PSC # and Box # or Hull #' }],
    ]);
  });
});

describe('the phone field on each platform', () => {
  // In the title %j prints a string with its quotes, so the empty mask outside iOS stays visible.
  it.each<[boolean, string, string]>([
    [true, '(___) ___-____', '(###) ###-####'],
    [false, 'Area code and number', ''],
  ])('on iOS %s: placeholder %j, mask %j', (isIOS, placeholder, mask) => {
    const { phone } = viewOf({ more: { isIOS } });
    expect([phone.placeholder, phone.mask]).toEqual([placeholder, mask]);
  });
});
