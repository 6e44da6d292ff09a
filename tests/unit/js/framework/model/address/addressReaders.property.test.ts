/**
 * Whatever a reply or form holds, the address readers give a model of texts,
 * county entries of texts and JSON without NaN, and never throw.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { AddressModel } from '../../../../../../www/js/framework/model/address/addressModel';
import { AddressySuggestionsModel, suggestionsOf, takeFindAnswer } from '../../../../../../www/js/framework/model/address/addressySuggestionsModel';
import { BillingAddressModel } from '../../../../../../www/js/framework/model/address/billingAddressModel';
import { CountiesModel } from '../../../../../../www/js/framework/model/address/countiesModel';
import '../../../../../../www/js/framework/model/address/addressEdits';
import '../../../../../../www/js/framework/model/address/storeAvailability';

/**
 * A fixed seed makes each run generate the same cases, so a failure can be repeated. Each property
 * is tried with 150 cases.
 */
const RUNS = { seed: 20261230, numRuns: 150 };

/**
 * Names from replies, forms, stores, matches and type-ahead answers are pooled, so a generated
 * record often hits a member that a reader looks for, and a reader also meets keys meant for
 * another one. A reader that starts to use a new member needs its name added here, or that member
 * is not exercised.
 */
const KEYS = [
  'ID', 'id', 'firstName', 'lastName', 'addr1', 'addr2', 'city', 'state', 'postalCode', 'postalCodeExt', 'postalCodeExtn',
  'phoneNumber', 'phone', 'countryCode', 'geoCode', 'county', 'counties', 'selectedCounty', 'possibleGeoCodeValues', 'errors',
  'addressLine1', 'addressLine2', 'zipCode', 'dayPhone', 'unit', 'orgName', 'officer', 'address1', 'address2', 'apiVersion',
  'name', 'selected', 'Id', 'Type', 'Text', 'Highlight', 'Description', 'Items', 'itemId', 'itemDetails', 'isUSA',
  'Field1', 'SubBuilding', 'City', 'Province', 'CountryIso2', 'PostalCode', 'code', 'message', 'billingIsShipping',
] as const;

/**
 * Plain random texts would hardly ever hit the special cases, so military city codes, a ZIP code
 * with an extension and a lone "-" are listed by hand. `fc.double()` also produces NaN and the
 * infinities, which a careless conversion would turn into text such as "NaN".
 */
const leaf = fc.oneof(
  fc.string({ maxLength: 8 }),
  fc.constantFrom('APO', 'FPO', 'DPO', '53051-1234', '-', ''),
  fc.integer(),
  fc.double(),
  fc.boolean(),
  fc.constant(null),
  fc.constant(undefined),
);

/** Records of the readers' own member names with values of any kind, lists of them, or plain leaves. */
const { value: replyValue } = fc.letrec((tie) => ({
  value: fc.oneof({ depthSize: 'small', maxDepth: 3 }, leaf, tie('record'), fc.array(tie('value'), { maxLength: 3 })),
  record: fc.dictionary(fc.constantFrom(...KEYS), tie('value'), { maxKeys: 8 }),
}));

/**
 * An empty list passes, because `every` holds when there is nothing to test.
 */
function textsOnly(values: unknown[]): boolean {
  return values.every((value) => typeof value === 'string');
}

/**
 * Combines the checks that have to hold for a model after any sequence of fills. It reads both
 * fields and getters, so a value of the wrong kind is noticed even where it would not reach the
 * JSON, such as in the ID or the error record.
 */
function isSoundAddress(address: AddressModel): boolean {
  const json = address.getJsonDatafromModel();
  const counties = address.getCounties();
  // The counties are either a plain array or a `CountiesModel`, depending on how they were set, so
  // both are reduced to a list of entries first.
  const entries = counties instanceof CountiesModel ? counties.getCounties() : counties;
  return (
    textsOnly([address.id, address.firstName, address.lastName, address.unit, address.orgName, address.officer, address.address1,
      address.address2, address.city, address.postalCode, address.postalCodeExtn, address.phone, address.countryCode, address.apiVersion,
      address.getState().getCode(), address.getState().getName(), address.getError().getErrorCode(), address.getError().getErrorMessage()]) &&
    (address.geoCode === undefined || typeof address.geoCode === 'string') &&
    entries.every((county) => typeof county.ID === 'string' && typeof county.name === 'string') &&
    (address.county === null || (typeof address.county.ID === 'string' && typeof address.county.name === 'string')) &&
    !JSON.stringify(json).includes('NaN') &&
    Object.values(json).every((value) => value === null || value === undefined || typeof value === 'string')
  );
}

describe('address readers on any reply', () => {
  it('fill an address of texts from any record, in any order of fills', () => {
    // Each case is a sequence of up to four fills on one model, since leftovers of an earlier fill
    // can combine with a later one. The number from 0 to 6 picks one of the seven readers listed
    // below, so its upper bound has to follow when that list grows.
    fc.assert(
      fc.property(fc.array(fc.tuple(fc.integer({ min: 0, max: 6 }), replyValue), { maxLength: 4 }), (fills) => {
        const address = new BillingAddressModel();
        for (const [reader, value] of fills) {
          // The cast to `never` lets any generated value pass the parameter types, as a malformed
          // reply would at run time.
          const input = value as never;
          // Building the array runs nothing; the index then calls one of its functions. An
          // exception from a reader fails the property too.
          [
            () => address.setModelFromJson(input),
            () => address.setStoreAddressData(input),
            () => address.setMatchesData(input),
            () => address.add(input),
            () => address.setCountiesArray(input),
            () => address.setPossibleGeoCodeValues(input),
            () => address.setError(input),
          ][reader]();
        }
        // The copy goes through `copyFrom` and then through the form, so values that
        // `updateFormModel` writes have to be readable by `add` as well.
        const copy = new AddressModel();
        copy.copyFrom(address);
        const form = {};
        address.updateFormModel(form);
        copy.add(form);
        expect(isSoundAddress(address) && isSoundAddress(copy)).toBe(true);
      }),
      RUNS,
    );
  });

  it('build county choices and type-ahead suggestions of texts from anything', () => {
    fc.assert(
      fc.property(replyValue, replyValue, (counties, reply) => {
        const choice = new CountiesModel();
        // Unrelated values are passed as counties and reply, because neither may be relied on to
        // fit the other.
        choice.addCounties(counties as never, reply as never);
        const suggestions = new AddressySuggestionsModel();
        suggestions.setModelFromJson(counties as never);
        suggestions.setSuggestionsDetails(reply as never);
        const billing = new BillingAddressModel();
        takeFindAnswer(billing, reply as never);
        // Details are gathered over all suggestions. When nothing usable was generated, these
        // lists are empty and the checks below hold trivially.
        const details = suggestions.getAll().flatMap((item) => item.getSuggestionDetails().getAll());
        expect(choice.getCounties().every((county) => typeof county.ID === 'string' && typeof county.selected === 'boolean')).toBe(true);
        expect(suggestions.getAll().every((item) => textsOnly([item.id, item.type, item.text, item.highlight, item.description]))).toBe(true);
        expect(details.every((detail) => textsOnly(Object.values(detail)))).toBe(true);
        expect(suggestionsOf(billing).getAll().every((item) => typeof item.getId() === 'string')).toBe(true);
      }),
      RUNS,
    );
  });
});
