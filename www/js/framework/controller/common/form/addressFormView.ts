/**
 * What the address form shows, as one plain record built from the form
 * object, the rules it fails and the form's own state: every field's value,
 * whether it is marked in error and which error lines show under it (with
 * the ids that tie them to the field). Registers nothing.
 */
import type { StateEntry } from '../../../../common/util/constants/addressConstants';
import type { FieldRuleFailure } from '../../../../common/util/customValidator';
import type { FieldErrorTexts } from '../../../../messages/validationMessages';
import type { FocusRequest } from '../../../directive/takeFocus';
import type { CountyListView } from '../addressMatchesController';
import type { AddressFailures, AddressField } from './addressFormRules';
import type { AddressFieldMarks, AddressFormMessages, AddressFormObject, AddressLineFieldView, FieldErrorLine } from './addressFormTypes';
import type { LocationFormState } from './locationFormController';

export interface AddressFieldView {
  value: string;
  marked: boolean;
  errors: readonly FieldErrorLine[];
  /** The ids of the error lines shown now, for `aria-describedby`; none while none shows. */
  describedBy: string | undefined;
}

export interface AddressFormView {
  isUSA: boolean;
  firstName: AddressFieldView;
  lastName: AddressFieldView;
  /** Line 1 (US) or the unit (military): the field a type-ahead takes the place of. */
  line: AddressLineFieldView;
  address2: AddressFieldView;
  orgName: AddressFieldView;
  officer: AddressFieldView;
  /** The military state choice (the US state is the city, state and ZIP block's). */
  militaryState: AddressFieldView;
  militaryZip: AddressFieldView;
  militaryStates: readonly StateEntry[];
  allowedCharacters: string;
  /** The outside type-ahead is on: the line field is the type-ahead's. */
  typeAheadOn: boolean;
  showMatches: boolean;
  /** Goes up each time the service offers a new match: the panel opens afresh for it. */
  matchesKey: number;
  /** The county choice, drawn by the county select the matches panel and the verify-county screen use too. */
  county: { shown: boolean; list: CountyListView; field: AddressFieldView };
  phone: AddressFieldView & { placeholder: string; mask: string };
  focusRequest: FocusRequest | null;
}

/** What the view is built from. */
export interface AddressViewInput {
  address: AddressFormObject;
  failures: AddressFailures;
  form: LocationFormState;
  messages: AddressFormMessages;
  states: readonly StateEntry[];
  allowedCharacters: string;
  placeHolderText: string;
  typeAheadOn: boolean;
  isIOS: boolean;
  showMatches: boolean;
  matchesKey: number;
  /** The county choice is offered (before the matches panel is taken into account). */
  countyOffered: boolean;
  focusRequest: FocusRequest | null;
}

/** The element id of each field, as the template draws it. */
export const FIELD_IDS: Readonly<Record<AddressField, string>> = {
  firstName: 'objTxt_addressFirstName',
  lastName: 'objTxt_addressLastName',
  address1: 'objTxt_addressOne',
  address2: 'objTxt_addressTwo',
  unit: 'objTxt_addressUnit',
  orgName: 'objTxt_OrgName',
  officer: 'objSelect_addressOfficer',
  city: 'objTxt_locCity',
  state: 'objSelect_locState',
  zip: 'objTxt_locZipCode',
  county: 'objSelect_addressCounty',
  phone: 'objTxt_addressPhoneNo',
};

/** The unit is the outside type-ahead's field while that type-ahead is on. */
export const TYPE_AHEAD_UNIT_ID = 'objTxt_unit';
const MILITARY_STATE_ID = 'objSelect_addressState';
const MILITARY_ZIP_ID = 'objTxt_AddressZip';

const PHONE_MASK = '(###) ###-####';
const PHONE_PLACEHOLDER_IOS = '(___) ___-____';
const PHONE_PLACEHOLDER = 'Area code and number';
/** The caption under the phone field describes it too. */
const PHONE_CAPTION_ID = 'objLbl_phoneCaption';

/** The id of a field in the object's mode. */
export function fieldId(field: AddressField, isUSA: boolean, typeAheadOn: boolean): string {
  if (field === 'unit' && typeAheadOn) return TYPE_AHEAD_UNIT_ID;
  if (!isUSA && field === 'state') return MILITARY_STATE_ID;
  if (!isUSA && field === 'zip') return MILITARY_ZIP_ID;
  return FIELD_IDS[field];
}

function textOf(messages: AddressFormMessages, field: string, kind: keyof FieldErrorTexts): string {
  const texts = (messages as Readonly<Record<string, FieldErrorTexts | string | undefined>>)[field];
  const value = typeof texts === 'object' ? texts[kind] : undefined;
  return typeof value === 'string' ? value : '';
}

function fieldView(value: string, marked: boolean, lines: Array<FieldErrorLine | null>, describing: string[] = []): AddressFieldView {
  const errors = lines.filter((line): line is FieldErrorLine => line !== null && line.text !== '');
  const ids = [...errors.map((line) => line.id), ...describing];
  return { value, marked, errors, describedBy: ids.length > 0 ? ids.join(' ') : undefined };
}

function line(show: boolean, id: string, text: string): FieldErrorLine | null {
  return show ? { id, text } : null;
}

function countyView(shown: boolean, address: AddressFormObject, index: number, field: AddressFieldView): AddressFormView['county'] {
  const list = { id: FIELD_IDS.county, names: address.counties.map((entry) => entry.name), index: index < 0 ? '' : String(index), marked: field.marked };
  return { shown, list, field };
}

export function buildAddressFormView(input: AddressViewInput): AddressFormView {
  const { address, failures, form, messages } = input;
  const marks: AddressFieldMarks = address.errors ?? {};
  const notVerified = marks.addressNotVerified === true;
  const combined = marks.invalidCombination === true;
  const edited = (field: AddressField) => form.edited[field] === true;
  const touched = (field: AddressField) => form.submitted || edited(field);
  const fails = (field: AddressField, failure: FieldRuleFailure) => failures[field].includes(failure);
  const broken = (field: AddressField) => failures[field].length > 0 && touched(field);
  const required = (field: AddressField, id: string, group = field) => line(fails(field, 'required') && touched(field), id, textOf(messages, group, 'required'));
  const hasText = (value: string) => value.trim() !== '';

  const name = (field: 'firstName' | 'lastName', ids: [string, string, string]) =>
    fieldView(address[field], broken(field), [
      required(field, ids[0]),
      line(fails(field, 'minlength') && form.submitted, ids[1], textOf(messages, field, 'minlength')),
      // The letters rule shows as soon as the customer types what breaks it.
      line(fails(field, 'pattern') && touched(field), ids[2], textOf(messages, field, 'invalid')),
    ]);

  const lineField = address.isUSA ? 'address1' : 'unit';
  const lineView = fieldView(address[lineField], broken(lineField) || notVerified, [
    lineField === 'address1' ? required('address1', 'objLbl_addressOneReqErr') : required('unit', 'objLbl_addressUnitReqErr'),
  ]);
  const countyShown = input.countyOffered && !input.showMatches;
  const countyIndex = address.county ? address.counties.findIndex((entry) => entry.ID === address.county?.ID && entry.name === address.county?.name) : -1;
  const countyText = (fails('county', 'required') && touched('county')) || marks.county === true;

  return {
    isUSA: address.isUSA,
    firstName: name('firstName', ['objLbl_firstNameReqErr', 'objLbl_FirstNameMinErr', 'objLbl_FirstNameInvalidErr']),
    lastName: name('lastName', ['objLbl_LastNameReqErr', 'objLbl_LastNameMinErr', 'objLbl_LastNameInvalidErr']),
    line: {
      ...lineView,
      id: fieldId(lineField, address.isUSA, input.typeAheadOn),
      name: lineField,
      label: address.isUSA ? 'Address' : 'Unit',
      placeholder: address.isUSA || input.typeAheadOn ? input.placeHolderText : 'Unit',
      allowedCharacters: input.allowedCharacters,
    },
    address2: fieldView(address.address2, marks.invalidAdd2 === true || marks.invalidZipAdd2 === true || (notVerified && hasText(address.address2)), [
      line(marks.invalidAdd2 === true || marks.invalidZipAdd2 === true, 'objLbl_addressTwoReqErr', textOf(messages, 'address2', 'invalidAdd')),
    ]),
    orgName: fieldView(address.orgName, notVerified && hasText(address.orgName), []),
    officer: fieldView(address.officer, broken('officer') || combined || notVerified, [
      required('officer', 'objLbl_addressofficeReqErr'),
      line(combined, 'objLbl_locCityNonUsaInvalidComboErr', textOf(messages, 'officer', 'invalidCombination')),
    ]),
    militaryState: fieldView(address.state?.code ?? '', broken('state') || combined || notVerified, [
      required('state', 'objLbl_addressStateReqErr'),
      line(combined, 'objLbl_locSateNonUsaInvalidComboErr', textOf(messages, 'state', 'invalidCombination')),
    ]),
    militaryZip: fieldView(address.postalCode, broken('zip') || combined || notVerified, [
      required('zip', 'objLbl_zipReqErr'),
      line(fails('zip', 'minlength') && edited('zip'), 'objLbl_zipMinErr', textOf(messages, 'zip', 'minlength')),
      line(combined, 'objLbl_locZipNonUsaInvalidComboErr', textOf(messages, 'zip', 'invalidCombination')),
    ]),
    militaryStates: input.states,
    allowedCharacters: input.allowedCharacters,
    typeAheadOn: input.typeAheadOn,
    showMatches: input.showMatches,
    matchesKey: input.matchesKey,
    county: countyView(
      countyShown,
      address,
      countyIndex,
      fieldView('', (countyShown && countyText) || (countyShown && notVerified), [line(countyShown && countyText, 'objLbl_addressCountyErr', textOf(messages, 'county', 'required'))]),
    ),
    phone: {
      ...fieldView(
        address.phone,
        broken('phone'),
        [
          required('phone', 'objLbl_phoneNoReqErr'),
          line(fails('phone', 'minlength') && form.submitted, 'objLbl_phoneNoInvalidErr', textOf(messages, 'phone', 'invalid')),
        ],
        [PHONE_CAPTION_ID],
      ),
      placeholder: input.isIOS ? PHONE_PLACEHOLDER_IOS : PHONE_PLACEHOLDER,
      mask: input.isIOS ? PHONE_MASK : '',
    },
    focusRequest: input.focusRequest,
  };
}
