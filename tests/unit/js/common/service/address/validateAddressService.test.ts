import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  createValidateAddressServiceConfig,
  validationRequestBody,
} from '../../../../../../www/js/common/service/address/validateAddressService';
import type { AddressValidationInput, ValidateAddressReply } from '../../../../../../www/js/framework/model/address/addressValidationRecords';
import { Messages } from '../../../../../../www/js/messages/laterTexts';
import { createServiceKit, json, settle, STANDARD_HEADERS } from '../serviceKit';
import { laterEndPoints } from '../../../../../../www/js/framework/value/laterEndPoints';

afterEach(() => {
  vi.unstubAllGlobals();
  Messages.CMS_CONFIG_MESSAGES.CMS_CONFIG.countyRequiredErrorMessage = '';
});

const COUNTY_TEXT = 'Your ZIP Code spans across multiple counties.  Please provide a valid county.';

const FULL_INPUT: AddressValidationInput = {
  addressLine1: '12 Elm St',
  city: 'Springfield',
  state: 'IL',
  postalCode: '62701',
  county: '',
  addressLine2: 'Apt 4',
  postalCodeExtn: '1234',
  validationType: '1',
  shipAddressId: 'A100',
};

async function validate(input: AddressValidationInput, payload: unknown = {}) {
  const kit = createServiceKit();
  kit.h.reply(() => json({ payload }));
  const service = kit.build(
    createValidateAddressServiceConfig({ RestEndPoints: kit.RestEndPoints, genericUtils: kit.genericUtils, velksConstants: kit.velksConstants }),
  );
  const outcome = kit.h.invoke(service, input);
  await settle();
  return { kit, outcome };
}

describe('the address validation request', () => {
  it('sends the flat request with every member that has a value, in order, to the address validation', async () => {
    const { kit } = await validate({ ...FULL_INPUT, apiVersion: 'v2' });
    expect(kit.sentAddress()).toEqual({ path: 'https://rest.example/api/lookup/v1/validation/address', query: [] });
    expect(kit.h.sent[0].method).toBe('POST');
    expect(kit.h.sent[0].headers).toEqual(STANDARD_HEADERS);
    expect(JSON.stringify(kit.h.sent[0].body)).toBe(
      '{"addr1":"12 Elm St","city":"Springfield","state":"IL","postalCode":"62701","addr2":"Apt 4","postalCodeExt":"1234","validationType":"1","shipAddressId":"A100"}',
    );
  });

  it('sends any other shape as the one address of the order validation', async () => {
    const { kit } = await validate({ addressLine1: '12 Elm St', city: 'Springfield', state: 'IL', postalCode: '62701', county: 'Sangamon', apiVersion: 'v1' });
    expect(kit.sentAddress().path).toBe('https://rest.example/api/lookup/v1/validation');
    expect(kit.h.sent[0].body).toEqual({
      payload: { addresses: [{ ID: '1', addr1: '12 Elm St', city: 'Springfield', state: 'IL', postalCode: '62701', county: 'Sangamon' }] },
    });
  });

  it('leaves the shared endpoint table as it was', async () => {
    await validate({ ...FULL_INPUT, apiVersion: 'v2' });
    expect(laterEndPoints.validateAddress).toEqual({ path: 'lookup/{version}/validation/address', method: 'POST' });
  });

  it('names its procedure in the log line of a failed request', async () => {
    const kit = createServiceKit();
    kit.h.reply(() => json({}, 500));
    const service = kit.build(
      createValidateAddressServiceConfig({ RestEndPoints: kit.RestEndPoints, genericUtils: kit.genericUtils, velksConstants: kit.velksConstants }),
    );
    const outcome = kit.h.invoke(service, FULL_INPUT);
    await settle();
    expect(outcome.failures[0].errors[0].code).toBe('GENERIC_FAILURE');
    expect(kit.h.consoleLines.some((line) => line.includes('Procedure:validateOrder'))).toBe(true);
  });

  it('builds the body without members of no value', () => {
    expect(validationRequestBody({ apiVersion: 'v2', addressLine1: '', city: undefined, validationType: 2 })).toEqual({ validationType: 2 });
  });
});

const MATCH = { addr1: '12 ELM ST', city: 'SPRINGFIELD', state: 'IL', postalCode: '62701', postalCodeExt: '1234', geoCode: '170010001' };
const ECHO = { addr1: '12 Elm', city: 'Springfield', state: 'IL', postalCode: '62701' };

describe('the outcome of a validation reply', () => {
  it.each<[string, ValidateAddressReply, unknown[]]>([
    ['a server error list', { errors: [{ code: 'VALID9277', message: 'City, state and ZIP code do not match.' }] },
      [{ code: 'VALID9277', message: 'City, state and ZIP code do not match.' }]],
    ['a v1 multiple-counties fault, with its choices', { addresses: [{ ID: '1', faults: [{ code: 'VALID2001', message: 'Pick one', possibleValues: [{ ID: '17031', name: 'Cook' }, { ID: '17043', name: 'DuPage' }] }] }] },
      [{ code: 'VALID2001', message: 'Pick one', possibleValues: [{ ID: '17031', name: 'Cook' }, { ID: '17043', name: 'DuPage' }], isCountyError: true, counties: [{ name: 'Cook', ID: '17031' }, { name: 'DuPage', ID: '17043' }] }]],
    ['a v1 order-counties fault without choices', { addresses: [{ faults: [{ code: 'ORDER9280', message: 'm' }] }] },
      [{ code: 'ORDER9280', message: 'm', isCountyError: true, counties: [] }]],
    ['a v1 "not verified" fault, passed through', { addresses: [{ faults: [{ code: 'VALID4001', message: 'Cannot verify' }] }] },
      [{ code: 'VALID4001', message: 'Cannot verify' }]],
    ['v2 input errors, with the match, provider and input', { input: { ...ECHO, errors: [{ code: 'VALID9283', message: 'Line 2' }, { code: 'VALID9278', message: 'ZIP' }] }, matches: MATCH, validationProvider: 'SIM' },
      [{ code: 'VALID9283', message: 'Line 2', matches: MATCH, validationProvider: 'SIM', input: { ...ECHO, errors: [{ code: 'VALID9283', message: 'Line 2' }, { code: 'VALID9278', message: 'ZIP' }] } }, { code: 'VALID9278', message: 'ZIP' }]],
    ['v2 county choices', { input: { ...ECHO, possibleGeoCodeValues: [{ geoCode: 'G1', name: 'Cook' }, { geoCode: 'G2', name: 'Lake' }] } },
      [{ isCountyError: true, counties: [{ ID: 'G1', name: 'Cook' }, { ID: 'G2', name: 'Lake' }], message: COUNTY_TEXT, code: '', input: { ...ECHO, possibleGeoCodeValues: [{ geoCode: 'G1', name: 'Cook' }, { geoCode: 'G2', name: 'Lake' }] } }]],
    ['a v2 county code among the input errors, with the echo\'s geo codes as its choices',
      { input: { ...ECHO, errors: [{ code: 'VALID2001', message: 'Pick one' }], possibleGeoCodeValues: [{ geoCode: 'G1', name: 'Cook' }] } },
      [{ code: 'VALID2001', message: 'Pick one', isCountyError: true, counties: [{ ID: 'G1', name: 'Cook' }], input: { ...ECHO, errors: [{ code: 'VALID2001', message: 'Pick one' }], possibleGeoCodeValues: [{ geoCode: 'G1', name: 'Cook' }] } }]],
    ['a v2 order county code without choices', { input: { ...ECHO, errors: [{ code: 'ORDER9280', message: 'm' }] } },
      [{ code: 'ORDER9280', message: 'm', isCountyError: true, counties: [], input: { ...ECHO, errors: [{ code: 'ORDER9280', message: 'm' }] } }]],
    ['a v2 match alone, without code or message', { input: ECHO, matches: MATCH }, [{ matches: MATCH, input: ECHO }]],
  ])('fails on %s', async (_case, payload, faults) => {
    const { outcome } = await validate(FULL_INPUT, payload);
    expect(outcome).toEqual({ successes: [], failures: [{ errors: faults }] });
  });

  it.each<[string, ValidateAddressReply]>([
    ['a good v1 address', { addresses: [{ ID: '1' }] }],
    ['empty error and fault lists', { errors: [], addresses: [{ faults: [] }], input: { ...ECHO, errors: [] } }],
    ['an empty list of county choices', { input: { ...ECHO, geoCode: 'G1', possibleGeoCodeValues: [] } }],
    ['county choices that are not a list', { input: { ...ECHO, possibleGeoCodeValues: 'Cook' as never } }],
    ['a good v2 address', { input: { ...ECHO, geoCode: 'G1', postalCodeExt: '1234' }, validationProvider: 'SIM' }],
  ])('succeeds on %s', async (_case, payload) => {
    const { outcome } = await validate(FULL_INPUT, payload);
    expect(outcome.failures).toEqual([]);
    expect(outcome.successes).toHaveLength(1);
  });

  it('raises "apiError" with the first code: empty for a v2 county choice, none for a match alone', async () => {
    const county = await validate(FULL_INPUT, { input: { possibleGeoCodeValues: [{ geoCode: 'G1', name: 'Cook' }] } });
    const match = await validate(FULL_INPUT, { matches: MATCH });
    expect([county.kit.h.eventsNamed('apiError'), match.kit.h.eventsNamed('apiError')]).toEqual([[''], [undefined]]);
  });

  it('asks for a county in the content server\'s wording when it sent one', async () => {
    Messages.CMS_CONFIG_MESSAGES.CMS_CONFIG.countyRequiredErrorMessage = 'Choose your county.';
    const { outcome } = await validate(FULL_INPUT, { input: { possibleGeoCodeValues: [{ geoCode: 'G1', name: 'Cook' }] } });
    expect(outcome.failures[0].errors[0].message).toBe('Choose your county.');
  });
});
