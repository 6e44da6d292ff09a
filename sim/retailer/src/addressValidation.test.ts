// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { call, useRetailer } from './testSupport';
import type { JsonRecord } from './types';

/**
 * This is a function, called inside each helper, so the address is read when a request is made and
 * not while the module loads.
 */
const retailer = useRetailer();

/**
 * Sends one address as the bare body. The status is 200 even for an address that fails, because
 * validation errors travel inside the payload.
 */
async function flat(body: JsonRecord): Promise<JsonRecord> {
  const reply = await call(retailer().url, '/api/lookup/v1/validation/address', { body, token: null });
  expect(reply.status).toBe(200);
  return (reply.json as { payload: JsonRecord }).payload;
}

/**
 * This endpoint takes a list, so the address is wrapped as its only entry and the first answer is
 * unwrapped again. The ID '1' lets a test see that the answer belongs to that entry.
 */
async function listed(address: JsonRecord): Promise<JsonRecord> {
  const reply = await call(retailer().url, '/api/lookup/v1/validation', { body: { payload: { addresses: [{ ID: '1', ...address }] } }, token: null });
  return ((reply.json as { payload: { addresses: JsonRecord[] } }).payload.addresses)[0];
}

/**
 * The cases spread this seeded address first and then override a field, so a different answer
 * comes from that one change.
 */
const SAM = { addr1: '100 Main St', city: 'Menomonee Falls', state: 'WI', postalCode: '53051' };

// The two endpoints judge differently: v2 checks the street as well and reports under
// input.errors, while v1 checks the place only and reports under faults.
describe('address validation from the seeded addresses', () => {
  // An exact address gets its geo code in the input itself. Writing '100 MAIN ST.' for '100 Main
  // St' leaves the input as typed and puts the seeded spelling, geo code and extension under
  // matches.
  it.each<[string, JsonRecord, JsonRecord]>([
    ['a seeded address is good, with its geo code and extension', { ...SAM, validationType: '1' },
      { input: { ...SAM, geoCode: '551330475', postalCodeExt: '2141' }, validationProvider: 'SIM' }],
    ['the same address written differently is offered as a match', { ...SAM, addr1: '100 MAIN ST.', validationType: '1' },
      { input: { ...SAM, addr1: '100 MAIN ST.' }, validationProvider: 'SIM', matches: { ...SAM, addr2: '', postalCodeExt: '2141', geoCode: '551330475' } }],
    ['a ZIP code of several counties asks for one', { addr1: '200 W Main St', city: 'Barrington', state: 'IL', postalCode: '60010' },
      { input: { addr1: '200 W Main St', city: 'Barrington', state: 'IL', postalCode: '60010', possibleGeoCodeValues: [{ geoCode: '170310150', name: 'Cook' }, { geoCode: '170970030', name: 'Lake' }] }, validationProvider: 'SIM' }],
    ['an unknown street cannot be verified', { ...SAM, addr1: '999 Nowhere Rd' },
      { input: { ...SAM, addr1: '999 Nowhere Rd', errors: [{ code: 'VALID4001', message: 'We could not verify this address.' }] }, validationProvider: 'SIM' }],
    ['a seeded bad ZIP code fails with its code', { ...SAM, postalCode: '00000' },
      { input: { ...SAM, postalCode: '00000', errors: [{ code: 'VALID9280', message: 'The ZIP code is not valid.' }] }, validationProvider: 'SIM' }],
  ])('v2: %s', async (_case, body, payload) => {
    // Comparing the whole payload also proves absence: an unexpected errors or matches entry fails
    // the case, as would echoing the validationType that was sent.
    expect(await flat(body)).toEqual(payload);
  });

  it('v2: a wrong city or line 2 fails with the field\'s code beside the seeded match', async () => {
    const city = await flat({ ...SAM, city: 'Milwaukee' });
    expect([(city.input as JsonRecord).errors, (city.matches as JsonRecord).city]).toEqual([[{ code: 'VALID9277', message: 'The city, state and ZIP code do not belong together.' }], 'Menomonee Falls']);
    const line2 = await flat({ ...SAM, addr2: 'Apt 9' });
    expect(((line2.input as JsonRecord).errors as JsonRecord[])[0].code).toBe('VALID9283');
  });

  const TRIGGER = { addr2: '', city: 'Menomonee Falls', state: 'WI', postalCode: '53051', validationType: '1' };

  it.each([
    ['VALID4001', 'We could not verify this address.'],
    ['VALID9278', 'The ZIP code does not belong to the city and state.'],
    ['VALID9282', 'The ZIP code does not fit the apartment or suite number.'],
    ['VALID9284', 'This address could not be verified. Please confirm it or make changes.'],
    ['ORDER9279', 'The state of the order does not belong to its city and ZIP code.'],
  ])('v2: a line 1 that begins with %s answers that code, its echo carrying a geo code and ZIP extension', async (code, message) => {
    const addr1 = code + ' Oak St';
    expect(await flat({ ...TRIGGER, addr1 })).toEqual({
      input: { addr1, addr2: '', city: 'Menomonee Falls', state: 'WI', postalCode: '53051', geoCode: '550000001', postalCodeExt: '0001', errors: [{ code, message }] },
      validationProvider: 'SIM',
    });
  });

  // 'VALID2001 Oak St' returns its own code and also two counties to choose from, though this same
  // place yields no choices for the seeded street.
  it.each(['VALID2001', 'ORDER9280'])('v2: the county code %s also lists the county choices in the echo', async (code) => {
    const payload = await flat({ ...TRIGGER, addr1: code + ' Oak St' });
    expect((payload.input as JsonRecord).possibleGeoCodeValues).toEqual([{ geoCode: '550790010', name: 'Milwaukee' }, { geoCode: '551330010', name: 'Waukesha' }]);
    expect(((payload.input as JsonRecord).errors as JsonRecord[])[0].code).toBe(code);
  });

  // Two limits of the rule: validationType '2' skips the error and returns the geo code, and the
  // code counts only at the start of the line. '12 VALID9283 St' is looked up as an ordinary
  // street and gets VALID4001 as unknown.
  it('v2: a code line asked for its geo code only is good; a code inside the line names nothing', async () => {
    expect(((await flat({ ...TRIGGER, addr1: 'VALID9283 Oak St', validationType: '2' })).input as JsonRecord).geoCode).toBe('550000001');
    expect(((await flat({ ...TRIGGER, addr1: '12 VALID9283 St' })).input as JsonRecord).errors).toEqual([{ code: 'VALID4001', message: 'We could not verify this address.' }]);
  });

  // The echo holds only the id that was sent plus the geo code and extension, so the saved address
  // lines are not filled in.
  it('v2: a saved address asked by its id alone is geo-coded as it was saved', async () => {
    expect(await flat({ validationType: '2', shipAddressId: 'sim-address-1' })).toEqual({
      input: { shipAddressId: 'sim-address-1', geoCode: '551330475', postalCodeExt: '2141' },
      validationProvider: 'SIM',
    });
  });

  // The third column is the single expected fault, or undefined for a good address. In Barrington,
  // 60010 spans Cook and Lake, so county '170970030' settles it and leaving it out lists both. The
  // choices are keyed ID here, where v2 uses geoCode.
  it.each<[string, JsonRecord, JsonRecord | undefined]>([
    ['a seeded address has no faults', SAM, undefined],
    ['one written differently has none either', { ...SAM, addr1: '100 main st' }, undefined],
    ['a county given by id settles several counties', { addr1: '200 W Main St', city: 'Barrington', state: 'IL', postalCode: '60010', county: '170970030' }, undefined],
    ['several counties without one list the choices', { addr1: '200 W Main St', city: 'Barrington', state: 'IL', postalCode: '60010' },
      { code: 'VALID2001', message: 'The ZIP code spans several counties.', possibleValues: [{ ID: '170310150', name: 'Cook' }, { ID: '170970030', name: 'Lake' }] }],
    ['it judges the place, not the street: any line 1 in a seeded place is good', { ...SAM, addr1: 'xxxxx' }, undefined],
    ['a county given by id settles several counties for any line 1', { addr1: 'xxxxx', city: 'Barrington', state: 'IL', postalCode: '60010', county: '170310150' }, undefined],
    ['a ZIP code of no seeded place cannot be verified', { ...SAM, postalCode: '10001' }, { code: 'VALID4001', message: 'We could not verify this address.' }],
    ['a city that is not the ZIP code\'s does not belong to it', { ...SAM, city: 'Milwaukee' }, { code: 'VALID9277', message: 'The city, state and ZIP code do not belong together.' }],
    ['a seeded bad ZIP code fails with its code', { ...SAM, postalCode: '00000' }, { code: 'VALID9280', message: 'The ZIP code is not valid.' }],
  ])('v1: %s', async (_case, address, fault) => {
    // A good address must have no faults entry at all: an empty list would not equal undefined and
    // would fail the case.
    const answer = await listed(address);
    expect(answer.ID).toBe('1');
    expect(answer.faults).toEqual(fault ? [fault] : undefined);
  });

  // The body is built by hand because the listed helper sends addresses alone.
  it('v1: gift cards and coupons keep their answer beside the addresses', async () => {
    const reply = await call(retailer().url, '/api/lookup/v1/validation', {
      body: { payload: { velksGiftCards: [{ ID: 'g1', giftCardNum: '6006', pin: '1234' }], addresses: [{ ID: '1', ...SAM }] } },
      token: null,
    });
    const payload = (reply.json as { payload: JsonRecord }).payload;
    // The pin is sent but must not come back, since an extra key would fail toEqual. Only the code
    // of the fault is fixed; its message may vary.
    expect(payload.velksGiftCards).toEqual([{ ID: 'g1', giftCardNum: '6006', faults: [expect.objectContaining({ code: 'GIFT1001' })] }]);
    // The gift card's fault must stay with the card, leaving the good address in the same request
    // without one.
    expect((payload.addresses as JsonRecord[])[0].faults).toBeUndefined();
  });
});
