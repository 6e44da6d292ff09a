/**
 * What the address screens, models and services share: the states offered
 * for an address, texts and input filters of address fields, the action words
 * of saving a shipping address, and the address type-ahead's settings.
 *
 * Several `addressy` entries are defaults that a setting replaces at the
 * moment of use (see settingLookup); the lookup vendor's service addresses
 * differ per deployment and come from the build's settings file.
 *
 * The bag's first screen reads only the entries of ./bagAddressConstants (in
 * the shared constant record); every other reader imports this module, so
 * start-up does not carry the state lists and the rest.
 */
import settings from '../../../../../deployment.settings.json';
import { deepFreeze } from '../../../core/deepFreeze';
import { bagAddressConstants } from './bagAddressConstants';

const { addressy: addressLookupSettings } = settings.partners;

/** A state as pickers show it (`name`) and addresses carry it (`code`). */
export interface StateEntry {
  readonly code: string;
  readonly name: string;
}



function stateList(entries: ReadonlyArray<readonly [string, string]>): StateEntry[] {
  return entries.map(([code, name]) => ({ code, name }));
}

// The 50 states and the District of Columbia in alphabetical order of their
// names, as pickers list them ("District Of Columbia" keeps its capital "Of").
const STATES = stateList([
  ['AL', 'Alabama'],
  ['AK', 'Alaska'],
  ['AZ', 'Arizona'],
  ['AR', 'Arkansas'],
  ['CA', 'California'],
  ['CO', 'Colorado'],
  ['CT', 'Connecticut'],
  ['DE', 'Delaware'],
  ['DC', 'District Of Columbia'],
  ['FL', 'Florida'],
  ['GA', 'Georgia'],
  ['HI', 'Hawaii'],
  ['ID', 'Idaho'],
  ['IL', 'Illinois'],
  ['IN', 'Indiana'],
  ['IA', 'Iowa'],
  ['KS', 'Kansas'],
  ['KY', 'Kentucky'],
  ['LA', 'Louisiana'],
  ['ME', 'Maine'],
  ['MD', 'Maryland'],
  ['MA', 'Massachusetts'],
  ['MI', 'Michigan'],
  ['MN', 'Minnesota'],
  ['MS', 'Mississippi'],
  ['MO', 'Missouri'],
  ['MT', 'Montana'],
  ['NE', 'Nebraska'],
  ['NV', 'Nevada'],
  ['NH', 'New Hampshire'],
  ['NJ', 'New Jersey'],
  ['NM', 'New Mexico'],
  ['NY', 'New York'],
  ['NC', 'North Carolina'],
  ['ND', 'North Dakota'],
  ['OH', 'Ohio'],
  ['OK', 'Oklahoma'],
  ['OR', 'Oregon'],
  ['PA', 'Pennsylvania'],
  ['RI', 'Rhode Island'],
  ['SC', 'South Carolina'],
  ['SD', 'South Dakota'],
  ['TN', 'Tennessee'],
  ['TX', 'Texas'],
  ['UT', 'Utah'],
  ['VT', 'Vermont'],
  ['VA', 'Virginia'],
  ['WA', 'Washington'],
  ['WV', 'West Virginia'],
  ['WI', 'Wisconsin'],
  ['WY', 'Wyoming'],
]);

// Offered instead of STATES once an address form is switched to a military address.
const ARMED_FORCE_STATES = stateList([
  ['AA', 'Armed forces - America'],
  ['AE', 'Armed forces - Europe'],
  ['AP', 'Armed forces - Pacific'],
]);

const addressTexts = {
  ...bagAddressConstants,
  address1PlaceHolder: {
    default: 'Street address, P.O. box',
    preQualification: 'Street address, no P.O. boxes',
  },
  // Character classes of what the input filter removes while a field is typed.
  allowedInputCharacters: {
    // Everything but ASCII letters and digits.
    promoCode: '[^a-zA-Z0-9]',
    // Everything outside printable ASCII (blank to "~"): accented letters,
    // tabs and line breaks go, "#", "/", "&" and the blank stay.
    shippingAddress: '[^\\x20-\\x7E]',
  },
  // The `action` of the saved address record; only "update" also carries the address `id`.
  updateShippingAddressActionType: {
    ADD: 'add',
    EDIT: 'update',
  },
};

const addressy = {
  // Replaced by the setting `addressySuggestionCount`; also the rows that fit in the list.
  addressSuggestionCount: 5,
  // Replaced by the setting `addressykeyStrokeRequired`.
  keyStrokeRequired: 1,
  // Pixels; the list is at most this times the suggestion count.
  typeAheadRowHeight: 48,
  countries: 'US,CA',
  language: 'en',
  // Replaced by the setting `addressyField1Format`.
  field1Format: '{StreetAddress}',
  // Replaced by the settings of the same names.
  findAddressyApiUrl: addressLookupSettings.findAddressyApiUrl,
  retrieveAddressyApiUrl: addressLookupSettings.retrieveAddressyApiUrl,
  // `addressEntryMethod`: taken from a suggestion or a verification match ...
  verifiedAddressEntryMethod: 1,
  // ... or typed (also the default of a new address).
  notVerifiedAddressEntryMethod: 2,
  validationType: {
    // For an address of entry method 2: verify it and find its geocode.
    validationAndGeoCode: '1',
    // For entry method 1, and the plain geocode request: the geocode only.
    geoCode: '2',
  },
};

export const addressConstants = deepFreeze({
  STATES,
  ARMED_FORCE_STATES,
  ...addressTexts,
  addressy,
});

export type AddressConstants = typeof addressConstants;
