/*
 * Pins the address constants used by pickers, input filters and the address type-ahead. Expected
 * values are written out here, apart from the lookup service addresses, which are compared with
 * the deployment settings. The filter patterns are also run on typed texts, and the suggestion
 * count is combined with the row height, so the effect of these values is checked along with their
 * content. The last cases fix which names exist in this record and which of them velksConstants
 * shares.
 */
import { describe, expect, it } from 'vitest';
import settings from '../../../../../../deployment.settings.json';
import { addressConstants as a } from '../../../../../../www/js/common/util/constants/addressConstants';
import { wholeNumberSettingOrDefault } from '../../../../../../www/js/common/util/constants/settingLookup';
import { createVelksConstants } from '../../../../../../www/js/common/util/velksConstants';

/**
 * Order matters as well as content, because the list is compared element by element. It follows
 * the names and not the codes, which is why AK comes after AL but before AZ and AR.
 */
const STATE_ROWS: Array<[string, string]> = [
  ['AL', 'Alabama'], ['AK', 'Alaska'], ['AZ', 'Arizona'], ['AR', 'Arkansas'], ['CA', 'California'],
  ['CO', 'Colorado'], ['CT', 'Connecticut'], ['DE', 'Delaware'], ['DC', 'District Of Columbia'], ['FL', 'Florida'],
  ['GA', 'Georgia'], ['HI', 'Hawaii'], ['ID', 'Idaho'], ['IL', 'Illinois'], ['IN', 'Indiana'],
  ['IA', 'Iowa'], ['KS', 'Kansas'], ['KY', 'Kentucky'], ['LA', 'Louisiana'], ['ME', 'Maine'],
  ['MD', 'Maryland'], ['MA', 'Massachusetts'], ['MI', 'Michigan'], ['MN', 'Minnesota'], ['MS', 'Mississippi'],
  ['MO', 'Missouri'], ['MT', 'Montana'], ['NE', 'Nebraska'], ['NV', 'Nevada'], ['NH', 'New Hampshire'],
  ['NJ', 'New Jersey'], ['NM', 'New Mexico'], ['NY', 'New York'], ['NC', 'North Carolina'], ['ND', 'North Dakota'],
  ['OH', 'Ohio'], ['OK', 'Oklahoma'], ['OR', 'Oregon'], ['PA', 'Pennsylvania'], ['RI', 'Rhode Island'],
  ['SC', 'South Carolina'], ['SD', 'South Dakota'], ['TN', 'Tennessee'], ['TX', 'Texas'], ['UT', 'Utah'],
  ['VT', 'Vermont'], ['VA', 'Virginia'], ['WA', 'Washington'], ['WV', 'West Virginia'], ['WI', 'Wisconsin'],
  ['WY', 'Wyoming'],
];

/** What the input filter leaves of a typed text: every match of the class is removed. */
function filtered(pattern: string, typed: string): string {
  // The patterns are negated classes, so a match is a character to drop. Without the "g" flag only
  // the first unwanted character would go.
  return typed.replace(new RegExp(pattern, 'g'), '');
}

describe('states', () => {
  it('lists the 50 states and the District of Columbia by name, "DC" between "DE" and "FL"', () => {
    expect(a.STATES.map(({ code, name }) => [code, name])).toEqual(STATE_ROWS);
    expect(a.STATES).toHaveLength(51);
  });

  it('offers exactly the three military states for a military address', () => {
    expect(a.ARMED_FORCE_STATES).toEqual([
      { code: 'AA', name: 'Armed forces - America' },
      { code: 'AE', name: 'Armed forces - Europe' },
      { code: 'AP', name: 'Armed forces - Pacific' },
    ]);
  });

  // 51 entries plus 3 make 54. Index 50 is therefore the last regular one, WY, and the military
  // codes follow it.
  it('gives the pre-qualification list of 54: the states in order, then the military states', () => {
    const offered = [...a.STATES, ...a.ARMED_FORCE_STATES].map((state) => state.code);
    expect(offered).toHaveLength(54);
    expect(offered.slice(0, 2)).toEqual(['AL', 'AK']);
    expect(offered.slice(50)).toEqual(['WY', 'AA', 'AE', 'AP']);
  });

  // The lists are shared objects, so a change made by one user would reach the others. Both the
  // array and its entries must be frozen: freezing the array alone would still let a name be
  // overwritten.
  it('cannot be sorted in place by one picker under the others', () => {
    // Sorting writes the elements back in place, which throws on a frozen array.
    expect(() => (a.STATES as unknown as unknown[]).sort()).toThrow(TypeError);
    expect(() => {
      // Module code runs in strict mode, where assigning to a frozen property throws instead of
      // being ignored.
      (a.STATES[0] as { name: string }).name = 'changed';
    }).toThrow(TypeError);
    expect(a.STATES[0]).toEqual({ code: 'AL', name: 'Alabama' });
  });
});

describe('address texts and action words', () => {
  it.each<[string, unknown]>([
    ['APO_FPO_TEXT', 'Alaska/Hawaii & APO/FPO'],
    ['address1PlaceHolder', { default: 'Street address, P.O. box', preQualification: 'Street address, no P.O. boxes' }],
    ['updateShippingAddressActionType', { ADD: 'add', EDIT: 'update' }],
  ])('%s', (member, value) => {
    expect((a as unknown as Record<string, unknown>)[member]).toEqual(value);
  });
});

describe('input filters', () => {
  it('keeps the discount-code class as the text the filter expects', () => {
    expect(a.allowedInputCharacters.promoCode).toBe('[^a-zA-Z0-9]');
  });

  // Letters are limited to unaccented ASCII, so "Café9" loses its é. Case is kept as typed.
  it.each<[string, string]>([
    ['SAVE-20', 'SAVE20'],
    ['ab 12%', 'ab12'],
    ['x_y.z!', 'xyz'],
    ['Café9', 'Caf9'],
    ['AbC123', 'AbC123'],
  ])('a discount code typed as %j keeps %j', (typed, kept) => {
    expect(filtered(a.allowedInputCharacters.promoCode, typed)).toBe(kept);
  });

  // Punctuation and blanks stay, while tabs, line breaks and letters outside ASCII are removed
  // without a replacement, so "Apt", a tab and "5" close up to "Apt5".
  it.each<[string, string]>([
    ['12 Main St. #4', '12 Main St. #4'],
    ['1/2 Oak & Elm Ave', '1/2 Oak & Elm Ave'],
    [' !"~{}|', ' !"~{}|'],
    ['Rue Émile', 'Rue mile'],
    ['Apt\t5', 'Apt5'],
    ['Line\nbreak', 'Linebreak'],
    ['Straße 1', 'Strae 1'],
  ])('an address line typed as %j keeps %j', (typed, kept) => {
    expect(filtered(a.allowedInputCharacters.shippingAddress, typed)).toBe(kept);
  });

  it('keeps every printable ASCII character from the blank to "~" in an address line', () => {
    // The 95 codes from 32 to 126, that is, from the blank to "~".
    const printable = Array.from({ length: 95 }, (_, i) => String.fromCharCode(32 + i)).join('');
    expect(filtered(a.allowedInputCharacters.shippingAddress, printable)).toBe(printable);
    // Codes 31 and 127 lie just outside the two ends of the range, so a class widened by one at
    // either end fails here.
    expect(filtered(a.allowedInputCharacters.shippingAddress, '\u001f\u007f')).toBe('');
  });
});

describe('address type-ahead', () => {
  it.each<[string, unknown]>([
    ['addressSuggestionCount', 5],
    ['keyStrokeRequired', 1],
    ['typeAheadRowHeight', 48],
    ['countries', 'US,CA'],
    ['language', 'en'],
    ['field1Format', '{StreetAddress}'],
    ['verifiedAddressEntryMethod', 1],
    ['notVerifiedAddressEntryMethod', 2],
    ['validationType', { validationAndGeoCode: '1', geoCode: '2' }],
  ])('addressy.%s', (entry, value) => {
    expect((a.addressy as unknown as Record<string, unknown>)[entry]).toEqual(value);
  });

  it('takes the lookup service addresses from the deployment settings', () => {
    // Comparing with the settings keeps the case valid when a deployment uses another host; the
    // patterns below still require https and the expected path and version.
    expect(a.addressy.findAddressyApiUrl).toBe(settings.partners.addressy.findAddressyApiUrl);
    expect(a.addressy.retrieveAddressyApiUrl).toBe(settings.partners.addressy.retrieveAddressyApiUrl);
    expect(a.addressy.findAddressyApiUrl).toMatch(/^https:\/\/.+\/Capture\/Interactive\/Find\/v1\.00\/json3\.ws$/);
    expect(a.addressy.retrieveAddressyApiUrl).toMatch(/^https:\/\/.+\/Capture\/Interactive\/Retrieve\/v1\.00\/json3\.ws$/);
  });

  // The configured count arrives as text and is turned into a number: "3" gives 3 rows of 48
  // pixels, 144 in all. Without a usable setting the constant 5 applies, giving 240.
  it.each<[Record<string, unknown>, number, number]>([
    [{ addressySuggestionCount: '3' }, 3, 144],
    [{}, 5, 240],
    [{ addressySuggestionCount: '' }, 5, 240],
  ])('with the settings %j asks for %i suggestions in a list of at most %i pixels', (config, count, height) => {
    const suggestions = wholeNumberSettingOrDefault(config, 'addressySuggestionCount', a.addressy.addressSuggestionCount);
    expect(suggestions).toBe(count);
    expect(suggestions * a.addressy.typeAheadRowHeight).toBe(height);
  });
});

describe('in the constant record', () => {
  it('gives velksConstants only the bag line\'s text, the same value by the same name', () => {
    const constants: Record<string, unknown> = createVelksConstants();
    expect(constants.APO_FPO_TEXT).toBe(a.APO_FPO_TEXT);
    // Lists the names that did leak into the wider record, so a failure shows which ones they are.
    expect(['STATES', 'ARMED_FORCE_STATES', 'addressy', 'allowedInputCharacters', 'address1PlaceHolder'].filter((name) => name in constants)).toEqual([]);
  });

  it('holds exactly its seven members', () => {
    // Object.keys follows insertion order, so adding, removing or moving a member fails this case.
    expect(Object.keys(a)).toEqual([
      'STATES', 'ARMED_FORCE_STATES', 'APO_FPO_TEXT', 'address1PlaceHolder', 'allowedInputCharacters', 'updateShippingAddressActionType', 'addressy',
    ]);
  });
});
