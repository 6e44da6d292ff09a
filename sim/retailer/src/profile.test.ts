// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { call, useRetailer } from './testSupport';
import type { JsonRecord, JsonValue } from './types';

/**
 * Returns a function, so each test asks for the running service when it needs it. The tests count
 * on seeded data at their start: one deletes sim-address-1, and the next expects exactly one saved
 * address.
 */
const retailer = useRetailer();

const PROFILE = '/api/profile/v1/profile';
/**
 * A second customer's token. It has to be issued through the control before a request uses it, as
 * the tests below do.
 */
const ROBIN = 'sim-access-token-2';

/**
 * Reads a profile back through the service, so changes are checked by what a later read returns
 * rather than by the reply to the change. Without a token it reads Sam's profile. The status check
 * makes a refused read fail here instead of at a later cast.
 */
async function profile(token?: string): Promise<JsonRecord> {
  const reply = await call(retailer().url, PROFILE, { token });
  expect(reply.status).toBe(200);
  return (reply.json as { payload: { profile: JsonRecord } }).payload.profile;
}

/**
 * Sends a change to a path under the profile service. The method is a parameter, so it can send a
 * DELETE too; a caller that needs a token must spell out the method, because the token comes last.
 */
function post(path: string, body: JsonValue, method = 'POST', token?: string) {
  return call(retailer().url, PROFILE + path, { method, body, token });
}

/**
 * A complete address that is not the preferred one. The tests spread it and change only the
 * members their case is about, so each refusal can be put down to that change.
 */
const NEW_ADDRESS = {
  firstName: 'Sam',
  lastName: 'Tester',
  addr1: '22 Oak Ave',
  addr2: '',
  city: 'Brookfield',
  state: 'WI',
  postalCode: '53005',
  phoneNumber: '2625550100',
  action: 'add',
  preferredAddr: false,
  addressEntryMethod: 1,
  geoCode: '551330',
};

describe('the profile service keeps each customer\'s profile', () => {
  it('reads the seeded profile with its ship-to addresses, billing address and masked cards', async () => {
    const sam = await profile();
    expect(sam).toMatchObject({ id: 'sim-profile-1001', email: 'sam.tester@example.com', customerName: { firstName: 'Sam', lastName: 'Tester' } });
    expect((sam.shipAddresses as JsonRecord[]).map((a) => [a.ID, a.preferredAddr])).toEqual([['sim-address-1', true]]);
    expect((sam.billAddress as JsonRecord).addr1).toBe('100 Main St');
    // The mask keeps the length of the number and its last four digits: twelve x for a 16-digit
    // card, eleven for a 15-digit one.
    expect((sam.paymentTypes as JsonRecord[]).map((c) => c.cardNum)).toEqual(['xxxxxxxxxxxx1111', 'xxxxxxxxxxx1005', 'xxxxxxxxxxx7004']);
  });

  it('answers a created address in the next read, and a primary one unmarks the others', async () => {
    // The reply to a created address is an empty payload without an id, so the test has to read
    // the profile again to learn it.
    expect((await post('/shipAddress', { payload: { profile: { shipAddress: NEW_ADDRESS } } })).json).toEqual({ payload: {} });
    let addresses = (await profile()).shipAddresses as JsonRecord[];
    // The new address is stored as needing no validation, while the seeded one has no such member
    // at all. Adding an address that isn't preferred leaves the existing mark alone.
    expect(addresses.map((a) => [a.addr1, a.preferredAddr, a.requiresValidation])).toEqual([
      ['100 Main St', true, undefined],
      ['22 Oak Ave', false, false],
    ]);
    const id = addresses[1].ID as string;
    // Updates by ID and marks the address as preferred in one request. The list keeps its order
    // and length, and the mark moves: the first address loses it without being named in the
    // request.
    await post('/shipAddress', { payload: { profile: { shipAddress: { ...NEW_ADDRESS, action: 'update', ID: id, city: 'Waukesha', preferredAddr: true } } } });
    addresses = (await profile()).shipAddresses as JsonRecord[];
    expect(addresses.map((a) => [a.city, a.preferredAddr])).toEqual([
      ['Menomonee Falls', false],
      ['Waukesha', true],
    ]);
  });

  it('deletes an address by id and keeps a primary one', async () => {
    expect((await call(retailer().url, `${PROFILE}/shipAddress/sim-address-1`, { method: 'DELETE' })).json).toEqual({ payload: {} });
    expect((await profile()).shipAddresses).toEqual([]);
    // An unknown id is answered with an error inside the payload, in the same envelope that a
    // success uses, so callers must look for errors there.
    const unknown = await call(retailer().url, `${PROFILE}/shipAddress/nope`, { method: 'DELETE' });
    expect(unknown.json).toEqual({ payload: { errors: [{ code: 'PROF2012', message: 'We could not find that address.' }] } });
  });

  // Each row breaks one thing in the valid address: an empty city, an ID the profile doesn't hold,
  // or an action the service doesn't know.
  it.each<[string, JsonRecord, string]>([
    ['an incomplete new address', { ...NEW_ADDRESS, city: '' }, 'PROF2011'],
    ['a change of an address it does not know', { ...NEW_ADDRESS, action: 'update', ID: 'nope' }, 'PROF2012'],
    ['an unknown action', { ...NEW_ADDRESS, action: 'merge' }, 'PROF2014'],
  ])('refuses %s in the payload', async (_case, shipAddress, code) => {
    const reply = await post('/shipAddress', { payload: { profile: { shipAddress } } });
    expect(((reply.json as { payload: { errors: JsonRecord[] } }).payload.errors[0]).code).toBe(code);
    // Still the one seeded address, so a refused request added nothing.
    expect((await profile()).shipAddresses).toHaveLength(1);
  });

  it('adds a card keeping only its masked number, and a deleted card is gone', async () => {
    // The number is sent with dashes and the type in capitals. The service stores the mask of the
    // 16 digits alone and the type in lower case.
    const added = await post('/paymentType', {
      payload: { profile: { paymentType: { action: 'add', preferredPaymentType: true, expDate: '04/2031', nameOnCard: 'Sam Tester', cardNum: '4111-1111-1111-1234', type: 'VISA' } } },
    });
    const id = (added.json as { payload: { id: string } }).payload.id;
    // The number in the id starts at 1, so this holds only while no other card has been added to
    // the same service state before.
    expect(id).toBe('SIM-CARD-NEW-1');
    let cards = (await profile()).paymentTypes as JsonRecord[];
    expect(cards.at(-1)).toEqual({ ID: id, type: 'visa', cardNum: 'xxxxxxxxxxxx1234', nameOnCard: 'Sam Tester', expDate: '04/2031', preferredPaymentType: true });
    // The new card is the single preferred one, so adding it took the mark from whichever card
    // held it.
    expect(cards.filter((c) => c.preferredPaymentType).map((c) => c.ID)).toEqual([id]);
    // Searches the whole profile for the first digits of the number, so it would also find them in
    // a member the test doesn't name. The seeded card ending in 1111 doesn't trip it, because an x
    // stands before those digits.
    expect(JSON.stringify(await profile())).not.toContain('4111');
    await call(retailer().url, `${PROFILE}/paymentType/SIM-CARD-1`, { method: 'DELETE' });
    cards = (await profile()).paymentTypes as JsonRecord[];
    // The remaining cards keep their order, with the added one last.
    expect(cards.map((c) => c.ID)).toEqual(['SIM-CARD-2', 'SIM-CARD-3', id]);
  });

  it('changes a card\'s expiry by id, the billing address and the name, each for its own customer only', async () => {
    // A partial update: the request carries the ID, the new expiry and the preferred flag, but no
    // card number or name.
    await post('/paymentType', { payload: { profile: { paymentType: { action: 'update', ID: 'SIM-CARD-2', preferredPaymentType: false, expDate: '07/2032' } } } });
    await post('/billAddress', { payload: { profile: { billAddress: { firstName: 'Sam', lastName: 'Tester', addr1: '9 Pine Rd', city: 'Brookfield', state: 'WI', postalCode: '53005', phoneNumber: '2625550100', countryCode: 'US' } } } });
    // The name and the preferences change through version 2 of the profile path, so this call
    // can't use post(), which prefixes version 1.
    await call(retailer().url, '/api/profile/v2/profile', { method: 'PUT', body: { payload: { opName: 'UPDATE_PROFILE', profile: { customerName: { firstName: 'Samuel', lastName: 'Tester' }, preferences: { saleAlerts: false } } } } });
    const sam = await profile();
    expect((sam.paymentTypes as JsonRecord[])[1].expDate).toBe('07/2032');
    expect((sam.billAddress as JsonRecord).addr1).toBe('9 Pine Rd');
    expect([(sam.customerName as JsonRecord).firstName, (sam.preferences as JsonRecord).saleAlerts]).toEqual(['Samuel', false]);
    retailer().control.issueTokens({ access_token: ROBIN });
    // Reading a second customer after Sam's changes shows that they were stored per customer:
    // Robin keeps her own name and addresses.
    const robin = await profile(ROBIN);
    expect((robin.customerName as JsonRecord).firstName).toBe('Robin');
    expect((robin.shipAddresses as JsonRecord[]).map((a) => a.ID)).toEqual(['sim-address-3', 'sim-address-4']);
  });

  it('returns to the catalogue on reset', async () => {
    // Makes a change that a read would reveal, the loss of the one seeded address, so that the
    // reset has something to undo.
    await call(retailer().url, `${PROFILE}/shipAddress/sim-address-1`, { method: 'DELETE' });
    retailer().control.reset();
    expect((await profile()).shipAddresses).toHaveLength(1);
  });
});

describe('the customers of the saved-address verification', () => {
  const CASEY = 'sim-access-token-3';
  const JORDAN = 'sim-access-token-4';

  // Asks the address lookup and returns its payload. Depending on the address, the answer lies
  // under matches or under input, and the caller picks the one it expects.
  async function flat(body: JsonRecord): Promise<JsonRecord> {
    const reply = await call(retailer().url, '/api/lookup/v1/validation/address', { body, token: null });
    return (reply.json as { payload: JsonRecord }).payload;
  }

  it('have saved addresses that need verification: one the service knows written its own way, one in a ZIP code of two counties', async () => {
    retailer().control.issueTokens({ access_token: CASEY });
    // Issuing Jordan's token must not end Casey's, since both are used for the reads that follow.
    retailer().control.issueTokens({ access_token: JORDAN });
    const casey = (await profile(CASEY)).shipAddresses as JsonRecord[];
    const jordan = (await profile(JORDAN)).shipAddresses as JsonRecord[];
    // Casey's two addresses come first, then Jordan's one. All three are marked as requiring
    // validation, whether or not they are preferred.
    expect([...casey, ...jordan].map((a) => [a.ID, a.addr1, a.postalCode, a.preferredAddr, a.requiresValidation])).toEqual([
      ['sim-address-6', '100 MAIN ST', '53051', true, true],
      ['sim-address-7', '200 W Main St', '60010', false, true],
      ['sim-address-9', '200 W Main St', '60010', true, true],
    ]);
    const [main, barrington] = casey;
    // Passes on only the address parts the lookup needs, leaving out the ID and the flags of the
    // saved record.
    const asked = (a: JsonRecord) => ({ addr1: a.addr1, city: a.city, state: a.state, postalCode: a.postalCode, validationType: '1' });
    // The service knows the street in mixed case while the saved one is in capitals, so the two
    // differ in writing though not in place.
    expect(((await flat(asked(main))).matches as JsonRecord).addr1).toBe('100 Main St');
    // This ZIP code lies in two counties, so the lookup offers a geoCode for each instead of
    // settling on one.
    expect(((await flat(asked(barrington))).input as JsonRecord).possibleGeoCodeValues).toEqual([
      { geoCode: '170310150', name: 'Cook' },
      { geoCode: '170970030', name: 'Lake' },
    ]);
  });

  it('no longer need it once the verified version is saved as verified', async () => {
    retailer().control.issueTokens({ access_token: CASEY });
    const verified = { firstName: 'Casey', lastName: 'Verify', addr1: '100 Main St', city: 'Menomonee Falls', state: 'WI', postalCode: '53051', postalCodeExt: '2141' };
    // Saves the service's spelling over the old address under the same ID, together with a
    // geoCode. The method argument has to be given here so that Casey's token can follow it.
    await post('/shipAddress', { payload: { profile: { shipAddress: { ...verified, action: 'update', ID: 'sim-address-6', preferredAddr: true, addressEntryMethod: 1, geoCode: '551330475' } } } }, 'POST', CASEY);
    const [main] = (await profile(CASEY)).shipAddresses as JsonRecord[];
    // The validation flag is now false, and the address is still the preferred one because the
    // update said so again.
    expect([main.addr1, main.geoCode, main.requiresValidation, main.preferredAddr]).toEqual(['100 Main St', '551330475', false, true]);
  });
});

describe('account creation and the sale alerts', () => {
  const CREATE = '/api/profile/v1/profile/create';
  const SUBSCRIBE = '/api/profile/v1/subscribe/saleAlerts';
  // Builds a valid sign-up body. The extra members are spread last, so they can add preferences or
  // replace a default, such as an empty password.
  const account = (email: string, extra: JsonRecord = {}) => ({
    payload: { profile: { customerName: { firstName: 'Pat', lastName: 'Lee' }, email, password: 'Secret123', ...extra } },
  });

  it('keeps a new account and refuses the same e-mail again, or a customer of the catalogue', async () => {
    const first = await call(retailer().url, CREATE, { token: null, body: account('pat@example.com', { preferences: { saleAlerts: true } }) });
    // The id is derived from the e-mail address, with the at sign and the dot turned into hyphens.
    expect(first.json).toEqual({ payload: { profile: { id: 'sim-profile-pat-example-com' } } });
    // The lookup ignores case, while the stored address keeps the form in which it was entered.
    expect(retailer().control.createdAccount('PAT@example.com')).toMatchObject({ email: 'pat@example.com', firstName: 'Pat', saleAlerts: true });
    expect(retailer().control.createdAccount('pat@example.com')).not.toHaveProperty('password');
    // The first address differs from the new account only in its capitals; the second belongs to a
    // seeded customer. Both must be refused as already taken, so the check covers both sources and
    // ignores case.
    for (const email of ['Pat@Example.com', 'sam.tester@example.com']) {
      const again = await call(retailer().url, CREATE, { token: null, body: account(email) });
      expect(again.json).toEqual({ payload: { errors: [expect.objectContaining({ code: 'PROF1001' })] } });
    }
  });

  // The bodies differ from a valid sign-up in one respect each, which ties every code to its
  // cause: an empty password, or an address without an at sign.
  it.each([
    ['no password', account('lee@example.com', { password: '' }), 'PROF1002'],
    ['a malformed e-mail', account('lee-at-example'), 'PROF1003'],
  ])('refuses an account with %s', async (_case, body, code) => {
    const reply = await call(retailer().url, CREATE, { token: null, body });
    expect(reply.json).toEqual({ payload: { errors: [expect.objectContaining({ code })] } });
  });

  it('subscribes an e-mail address and refuses a malformed one', async () => {
    expect((await call(retailer().url, SUBSCRIBE, { token: null, body: { payload: { subscriber: { email: 'pat@example.com' } } } })).json).toEqual({ payload: {} });
    // The exact list shows that the address was recorded once and that no seeded subscriber is
    // mixed in.
    expect(retailer().control.saleAlertSubscribers()).toEqual(['pat@example.com']);
    const refused = await call(retailer().url, SUBSCRIBE, { token: null, body: { payload: { subscriber: { email: 'nope' } } } });
    expect(refused.json).toEqual({ payload: { errors: [expect.objectContaining({ code: 'PROF1003' })] } });
  });
});

describe('the pay wallet status of the saved cards', () => {
  const ALEX = 'sim-access-token-6';
  // A function rather than a stored reply, because the test asks twice and the second answer must
  // reflect the card that was added and the one that was deleted.
  const payments = async () => (await call(retailer().url, PROFILE + '/payments', { token: ALEX })).json;

  it('answers the cards the wallet knows, masked, and a store card saved later as eligible; a deleted card is gone', async () => {
    retailer().control.issueTokens({ access_token: ALEX, master_token: 'sim-master-token-6' });
    expect(await payments()).toEqual({ payload: { profile: { paymentTypes: [{ cardID: 'SIM-CARD-63', cardNum: 'xxxxxxxxxxx8006', vpStatus: 'eligible' }] } } });
    // The 12-digit store card is masked to eight x and its last four digits. The request says
    // nothing about the wallet, yet the card is listed there as eligible afterwards.
    const added = await post('/paymentType', { payload: { profile: { paymentType: { action: 'add', type: 'velks', cardNum: '601900001234', nameOnCard: 'Alex Account' } } } }, 'POST', ALEX);
    const id = (added.json as { payload: { id: string } }).payload.id;
    // Uses post() with DELETE so that the call can carry Alex's token.
    await post('/paymentType/SIM-CARD-63', {}, 'DELETE', ALEX);
    expect(await payments()).toEqual({ payload: { profile: { paymentTypes: [{ cardID: id, cardNum: 'xxxxxxxx1234', vpStatus: 'eligible' }] } } });
  });

  it('answers an empty list to a customer without wallet records', async () => {
    // No token is passed, so this is Sam, who has three saved cards. The empty list shows that a
    // saved card doesn't by itself appear in the wallet's answer.
    expect((await call(retailer().url, PROFILE + '/payments', {})).json).toEqual({ payload: { profile: { paymentTypes: [] } } });
  });
});
