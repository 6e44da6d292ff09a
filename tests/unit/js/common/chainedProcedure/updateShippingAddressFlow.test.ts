/*
 * Checks the order of steps, the request payloads and the callback arguments when a shipping
 * address is saved, optionally saved again as the billing address, and the profile is read
 * afterwards. Scripted services and a fake native shell write into one timeline, so calls that go
 * through different channels can be compared as a single sequence. The scripted answers come
 * synchronously, which is why the assertions follow execute without an await, and why failures are
 * arranged before execute or from inside a mocked step. The second suite runs a table of endings
 * and checks which end was reached and whether a failure still carries the profile.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UpdateShippingAddressFlow } from '../../../../../www/js/common/chainedProcedure/updateShippingAddressFlow';
import { ShippingAddressModel } from '../../../../../www/js/framework/model/address/shippingAddressModel';
import type { SavedAddressFailure, SavedAddressSuccess } from '../../../../../www/js/common/chainedProcedure/savedAddressSteps';
import { GENERIC_FAILURE, NOT_LOGGED_IN, PROFILE, PROFILE_ANSWER, SIGN_IN, TOKENS } from './procedureHarness';
import { oneEnd, type End } from '../../../../support/oneEnd';
import { civilAddress, savedAddressHarness, scriptedService, type Reply } from './savedAddressHarness';

afterEach(() => {
  vi.unstubAllGlobals();
});

const REFUSED: Reply = { ok: false, errors: [{ code: 'PROF2001', message: 'Bad address' }] };

/**
 * Builds the flow without starting it, so a test can still change the address or script a native
 * failure before it calls execute. Leaving out ship or bill keeps the scripted service's default
 * reply, with which the save succeeds.
 */
function run(address: ShippingAddressModel, action: string, options: { ship?: Reply[]; bill?: Reply[]; checkout?: boolean } = {}) {
  const t = savedAddressHarness({ checkout: options.checkout });
  const ship = scriptedService('shipAddress', t.h.timeline, options.ship);
  const bill = scriptedService('billAddress', t.h.timeline, options.bill);
  const flow = new UpdateShippingAddressFlow(
    { ...t.steps, UpdateShippingAddressService: ship, UpdateBillingAddressService: bill },
    address,
    t.success,
    t.failure,
  );
  // A function, because the steps are recorded later, while execute runs. The filter drops toasts
  // and other native calls, so the tests compare token, service and profile steps without
  // depending on the rest.
  return { t, ship, bill, flow, order: () => t.h.timeline.filter((step) => /getUserAccessToken|getUserProfile|service:/.test(step)) };
}

/**
 * The tokens go out under other names than they came in: xsessionID becomes x-sessionid and
 * xprofileID becomes x-profileid.
 */
const TOKEN_HEADERS = { access_token: TOKENS.access_token, master_token: TOKENS.master_token, 'x-sessionid': TOKENS.xsessionID, 'x-profileid': TOKENS.xprofileID };

describe('UpdateShippingAddressFlow', () => {
  it('saves a new address with the tokens, then re-reads the profile', () => {
    const { t, ship, bill, flow, order } = run(civilAddress(), 'add');
    flow.execute('add');
    expect(order()).toEqual(['native:ProfilePlugin/getUserAccessToken', 'service:shipAddress', 'native:ProfilePlugin/getUserProfile']);
    // An add carries no id, and an empty second line is still sent here, unlike in the billing
    // record.
    expect(ship.inputs[0]).toEqual({
      firstName: 'Ann',
      lastName: 'Lee',
      addr1: '1 Elm St',
      addr2: '',
      city: 'Brookfield',
      state: 'WI',
      postalCode: '53005',
      phoneNumber: '2625550199',
      action: 'add',
      preferredAddr: true,
      countryCode: 'US',
      ...TOKEN_HEADERS,
      postalCodeExtn: '1234',
      addressEntryMethod: 1,
      validationProvider: 'addressy',
      geoCode: '551330',
    });
    expect(bill.invoke).not.toHaveBeenCalled();
    expect(t.successes).toEqual([[{}, PROFILE_ANSWER]]);
  });

  it('puts the id into an update, and sends the chosen county by name when it has no id', () => {
    const address = civilAddress();
    address.setGeoCode(undefined);
    // With the geo code cleared and no county ID, the county's name is what goes out: Waukesha
    // appears as county, and the geoCode key is absent rather than present with an undefined
    // value.
    address.setCounty({ ID: '', name: 'Waukesha', selected: true });
    const { ship, flow } = run(address, 'update');
    flow.execute('update');
    expect(ship.inputs[0]).toMatchObject({ action: 'update', id: 'A-7', county: 'Waukesha' });
    expect(ship.inputs[0]).not.toHaveProperty('geoCode');
  });

  it('fills a military address\'s lines from its unit, organisation and city code', () => {
    const address = new ShippingAddressModel();
    address.setModelFromJson({ ID: 'M-1', addr1: 'Unit 2050 Box 4190', addr2: 'PSC 12', city: 'APO', state: 'AP', postalCode: '96278' });
    const { ship, bill, flow } = run(address, 'add');
    // Set after the flow was built, and still followed by a billing request, so the flow must read
    // this flag during execute and not in its constructor.
    address.setIsShippingBillingSame(true);
    flow.execute('add');
    expect(ship.inputs[0]).toMatchObject({ addr1: 'Unit 2050 Box 4190', addr2: 'PSC 12', city: 'APO' });
    expect(bill.inputs[0]).toMatchObject({ addr1: 'Unit 2050 Box 4190', addr2: 'PSC 12', city: 'APO' });
  });

  it('saves an address that is also the billing address twice, each after its own token', () => {
    const address = civilAddress();
    address.setIsShippingBillingSame(true);
    address.setAddress2('');
    const { t, bill, flow, order } = run(address, 'add');
    flow.execute('add');
    // The second token is fetched after the shipping save and before the billing save, and one
    // profile read follows both saves.
    expect(order()).toEqual([
      'native:ProfilePlugin/getUserAccessToken',
      'service:shipAddress',
      'native:ProfilePlugin/getUserAccessToken',
      'service:billAddress',
      'native:ProfilePlugin/getUserProfile',
    ]);
    // The billing record has no action, primary mark, id, entry method nor an empty line 2.
    expect(bill.inputs[0]).toEqual({
      firstName: 'Ann',
      lastName: 'Lee',
      addr1: '1 Elm St',
      city: 'Brookfield',
      state: 'WI',
      postalCode: '53005',
      phoneNumber: '2625550199',
      countryCode: 'US',
      ...TOKEN_HEADERS,
      postalCodeExtn: '1234',
      validationProvider: 'addressy',
      geoCode: '551330',
    });
    expect(t.successes).toHaveLength(1);
  });

  it('ends at a refused ship-address request with its error list', () => {
    const { t, bill, flow, order } = run(civilAddress(), 'add', { ship: [REFUSED] });
    flow.execute('add');
    expect(order()).toEqual(['native:ProfilePlugin/getUserAccessToken', 'service:shipAddress']);
    expect(bill.invoke).not.toHaveBeenCalled();
    // The list is the sole argument here. Comparing ok with false narrows the Reply union, so that
    // TypeScript allows errors to be read.
    expect(t.failures).toEqual([[REFUSED.ok === false ? REFUSED.errors : undefined]]);
  });

  it('still hands over the fresh profile when the billing request fails after the address was saved', () => {
    const address = civilAddress();
    address.setIsShippingBillingSame(true);
    const { t, flow, ship } = run(address, 'add', { bill: [REFUSED] });
    flow.execute('add');
    expect(ship.invoke).toHaveBeenCalledTimes(1);
    // The shipping address is already stored at this point, so the profile is read again before
    // the failure is reported. The caller gets the billing errors, false because no toast was
    // shown for them, and the fresh profile.
    expect(t.failures).toEqual([[[{ code: 'PROF2001', message: 'Bad address' }], false, PROFILE_ANSWER]]);
    expect(t.successes).toEqual([]);
  });

  it('tells the caller when the profile re-read fails, after its toast, without a second toast', () => {
    const { t, flow } = run(civilAddress(), 'add');
    t.h.shell.fail(PROFILE, 'getUserProfile', GENERIC_FAILURE);
    flow.execute('add');
    expect(t.h.timeline).toContain('toast:Something went wrong.');
    // No error list comes with this failure; true tells the caller that the customer has already
    // seen a toast.
    expect(t.failures).toEqual([[undefined, true]]);
    expect(t.logLines).toEqual(['AddressFlow profile read failed: unknown']);
  });

  it('tells the caller when the second token is refused after the address was saved', () => {
    const address = civilAddress();
    address.setIsShippingBillingSame(true);
    const { t, flow, bill, ship } = run(address, 'add');
    // The second token is refused: the first was given before the address was saved.
    const saveAddress = ship.invoke.getMockImplementation();
    // The original implementation was taken before this replacement, otherwise the call below
    // would run into itself. The token failure has to be set before delegating, because the save's
    // success callback asks for the second token at once.
    ship.invoke.mockImplementation((input, success, failure) => {
      t.h.shell.fail(PROFILE, 'getUserAccessToken', 'Token service down');
      saveAddress?.(input, success, failure);
    });
    flow.execute('add');
    expect(bill.invoke).not.toHaveBeenCalled();
    expect(t.h.timeline).toContain('toast:Token service down');
    // The profile read still runs after the refused token, so the caller receives the profile
    // along with the mark that a toast was shown.
    expect(t.failures).toEqual([[undefined, true, PROFILE_ANSWER]]);
  });

  it('logs no token, address or profile value on any failure', () => {
    const address = civilAddress();
    address.setIsShippingBillingSame(true);
    const { t, flow } = run(address, 'add', { bill: [REFUSED] });
    // The native failure text contains the access token itself, so logging its message unfiltered
    // would fail this test. The refused billing reply puts a second failure into the same run.
    t.h.shell.fail(PROFILE, 'getUserProfile', JSON.stringify({ code: 'X1', message: TOKENS.access_token }));
    flow.execute('add');
    const logged = t.logLines.join('\n');
    for (const secret of [...Object.values(TOKENS), '1 Elm St', 'ann@example.com']) expect(logged).not.toContain(secret);
  });
});

describe('UpdateShippingAddressFlow: every path ends once', () => {
  type Arrange = (t: ReturnType<typeof savedAddressHarness>, ship: ReturnType<typeof scriptedService>) => void;
  /** The second token step answers as told: the first token was given before the address was saved. */
  const secondToken = (answer: (t: ReturnType<typeof savedAddressHarness>) => void): Arrange => (t, ship) => {
    const save = ship.invoke.getMockImplementation();
    ship.invoke.mockImplementation((input, success, failure) => {
      answer(t);
      save?.(input, success, failure);
    });
  };
  // The columns are the case name, whether the address is also the billing address, the scripted
  // replies, the extra arrangement, the expected end and whether a failure carries the profile.
  // That last flag turns true once the address was saved and the profile could be read: an empty
  // second token answer gives true, an empty first one gives false. For success and hand-over rows
  // it is not checked.
  it.each<[string, boolean, { ship?: Reply[]; bill?: Reply[] }, Arrange, End, boolean]>([
    ['saved, the profile read again', false, {}, () => undefined, 'success', false],
    ['saved as the billing address too', true, {}, () => undefined, 'success', false],
    ['a refused address', false, { ship: [REFUSED] }, () => undefined, 'failure', false],
    ['a refused billing address after the address was saved', true, { bill: [REFUSED] }, () => undefined, 'failure', true],
    ['an empty first token answer', false, {}, (t) => void t.h.shell.answer(PROFILE, 'getUserAccessToken', {}), 'failure', false],
    ['an empty second token answer', true, {}, secondToken((t) => t.h.shell.answer(PROFILE, 'getUserAccessToken', {})), 'failure', true],
    ['nobody signed in at the second token', true, {}, secondToken((t) => t.h.shell.fail(PROFILE, 'getUserAccessToken', NOT_LOGGED_IN)), 'handOver:signIn', false],
    ['a re-read whose sign-in the customer leaves', false, {}, (t) => {
      // The profile read reports nobody signed in, which leads to native sign-in, and that fails
      // too. The run then ends as a failure without a profile, unlike the row above, where sign-in
      // at the second token counts as a hand-over.
      t.h.shell.fail(PROFILE, 'getUserProfile', NOT_LOGGED_IN);
      t.h.shell.fail(SIGN_IN, 'invalidUserSignIn', '');
    }, 'failure', false],
  ])('%s', (_path, alsoBilling, replies, arrange, end, withProfile) => {
    const address = civilAddress();
    address.setIsShippingBillingSame(alsoBilling);
    const t = savedAddressHarness();
    const ship = scriptedService('shipAddress', t.h.timeline, replies.ship);
    const bill = scriptedService('billAddress', t.h.timeline, replies.bill);
    // Must run after the services exist, since some arrangements wrap ship.invoke, and before
    // execute, which runs the steps at once.
    arrange(t, ship);
    const ends = oneEnd<Parameters<SavedAddressSuccess>, Parameters<SavedAddressFailure>>();
    new UpdateShippingAddressFlow({ ...t.steps, UpdateShippingAddressService: ship, UpdateBillingAddressService: bill }, address, ends.success, ends.failure)
      .whenHandedOver(ends.handedOver)
      .execute('add');
    expect(ends.settled()).toBe(end);
    // The third failure argument is the profile; undefined is expected when nothing was saved or
    // the read itself failed.
    if (end === 'failure') expect(ends.failureArgs[0][2]).toEqual(withProfile ? PROFILE_ANSWER : undefined);
  });
});
