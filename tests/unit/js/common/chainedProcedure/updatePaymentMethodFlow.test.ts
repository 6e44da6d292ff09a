/**
 * The saved-card procedure over the real adapter against the running
 * retailer stand-in: what goes out for an add, an update and a delete, what
 * the saved profile holds afterwards, and how each run ends when native
 * gives no tokens, refuses them or does not answer.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startRetailer, type RunningRetailer } from '../../../../../sim/retailer/src/server';
import { CARD_ACTION, UpdatePaymentMethodFlow, type CardAction } from '../../../../../www/js/common/chainedProcedure/updatePaymentMethodFlow';
import { createDeletePaymentTypeServiceConfig } from '../../../../../www/js/common/service/profile/deletePaymentTypeService';
import { createUpdatePaymentMethodServiceConfig } from '../../../../../www/js/common/service/profile/updatePaymentMethodService';
import { PaymentMethodModel } from '../../../../../www/js/framework/model/paymentType/paymentMethodModel';
import { useModelComponents } from '../../framework/model/modelComponents';
import { API_FAIL, createServiceKit, settle } from '../service/serviceKit';
import { forwardToRetailer as forward } from '../../../../support/forwardToRetailer';

/**
 * The native fake hands these to the flow, and savedCards uses the same access token, so both see
 * one customer's profile.
 */
const TOKENS = { access_token: 'sim-access-token-1', master_token: 'sim-master-token-1' };
const API_KEY = 'key-card-flow-1';
/**
 * Goes out in full when a card is added, but the saved profile shows it masked down to its last
 * four digits, 1881.
 */
const NUMBER = '4012888888881881';
/**
 * Set on every card that card() builds, so that a search of the raw request can prove it was left
 * out.
 */
const CODE = '737';

let retailer: RunningRetailer;

// Port 0 asks the system for any free port, so the address has to be read from retailer.url once
// the server is up. One server serves all the tests here.
beforeAll(async () => {
  retailer = await startRetailer({ port: 0, apiKey: API_KEY });
});
afterAll(async () => {
  await retailer.close();
});
// The tests share one retailer and several expect an exact list of requests or saved cards, which
// holds only if nothing is left over from the test before. Real timers come back here because the
// last test replaces them.
afterEach(() => {
  retailer.control.reset();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

useModelComponents();

interface SavedCard {
  ID: string;
  type: string;
  cardNum: string;
  expDate?: string;
  preferredPaymentType?: boolean;
}

/**
 * Asks the retailer directly instead of going through the app's models, so the result is what was
 * really stored. It is a request itself, so it has no place in a test that expects an empty
 * request list.
 */
async function savedCards(): Promise<SavedCard[]> {
  const reply = await forward({
    url: retailer.url + '/api/profile/v1/profile',
    method: 'GET',
    headers: { 'x-app-mob-api-key': API_KEY, access_token: TOKENS.access_token },
    body: undefined,
    hasTimeout: false,
  });
  const body = (await reply.json()) as { payload: { profile: { paymentTypes: SavedCard[] } } };
  return body.payload.profile.paymentTypes;
}

/**
 * Leaving out the id makes a new card, and leaving out the number makes one that is known by its
 * id alone. The card is not the preferred one unless the caller says so.
 */
function card(values: { id?: string; type: string; number?: string; month?: string; year?: string; preferred?: boolean }): PaymentMethodModel {
  const made = new PaymentMethodModel(values.id);
  made.setCardType(values.type);
  made.setCardNum(values.number);
  made.setCardPin(CODE);
  made.setName('Sam Tester');
  made.setExpiryMonth(values.month);
  made.setExpiryYear(values.year);
  made.setIsPreferred(values.preferred ?? false);
  return made;
}

/** Native does not answer the token step at all. */
const SILENT = Symbol('silent');

/**
 * Calling this without an argument, or with undefined, gives the working tokens, whereas null is
 * passed on as an answer of its own. That is why silence needs a separate symbol.
 */
function setUp(tokens: unknown = TOKENS) {
  const kit = createServiceKit({ nativeValues: { url: retailer.url, 'x-app-mob-api-key': API_KEY } });
  kit.h.replyAlways(forward);
  // For SILENT no answer is registered, so the token call stays open until the flow itself gives
  // up.
  if (tokens !== SILENT) kit.h.shell.answer('ProfilePlugin', 'getUserAccessToken', tokens);
  const serviceDeps = { RestEndPoints: kit.RestEndPoints, genericUtils: kit.genericUtils };
  const deps = {
    genericUtils: kit.genericUtils,
    velksConstants: kit.velksConstants,
    UpdatePaymentMethodService: kit.build(createUpdatePaymentMethodServiceConfig(serviceDeps)),
    DeletePaymentTypeService: kit.build(createDeletePaymentTypeServiceConfig(serviceDeps)),
  };
  const successes: unknown[] = [];
  // Keeps the whole argument list of each call: [[]] means one call with no arguments, [[x]] one
  // call with x. Successes keeps just the reply.
  const failures: unknown[][] = [];
  const run = (target: PaymentMethodModel, action: CardAction) =>
    new UpdatePaymentMethodFlow(deps, target, (reply) => successes.push(reply), (...error) => failures.push(error), action).execute();
  return { kit, run, successes, failures };
}

function sentBodies(endpointKey: string): unknown[] {
  return retailer.control.rawRequests(endpointKey).map((request) => request.body);
}

describe('UpdatePaymentMethodFlow against the retailer', () => {
  it('adds a card by its number and kind, with the token headers and never the security code; the card takes the new id', async () => {
    const { kit, run, successes, failures } = setUp();
    // Month 03 and year 2031 must go out joined as 03/2031. No id is given, so any id found later
    // was set by the flow.
    const added = card({ type: 'visa', number: NUMBER, month: '03', year: '2031', preferred: true });
    run(added, CARD_ACTION.ADD);
    // The request travels over a real connection, so the assertions have to wait until the pending
    // work is done.
    await settle();
    // Checked first so that an unexpected refusal shows its errors here, not as a puzzling
    // difference further down.
    expect(failures).toEqual([]);
    expect(sentBodies('updatePaymentType')).toEqual([
      { payload: { profile: { paymentType: { action: 'add', preferredPaymentType: true, expDate: '03/2031', nameOnCard: 'Sam Tester', cardNum: NUMBER, type: 'visa' } } } },
    ]);
    const [sent] = retailer.control.rawRequests('updatePaymentType');
    expect(sent.method).toBe('POST');
    expect(sent.headers.access_token).toBe(TOKENS.access_token);
    expect(sent.rawBody).not.toContain(CODE);
    // The flow writes the new id into the caller's own model, and the profile lookup below relies
    // on that id.
    expect(added.getId()).toMatch(/^SIM-CARD-NEW-/);
    expect(successes).toEqual([expect.objectContaining({ id: added.getId() })]);
    const saved = (await savedCards()).find((entry) => entry.ID === added.getId());
    expect(saved).toMatchObject({ type: 'visa', cardNum: 'xxxxxxxxxxxx1881', expDate: '03/2031', preferredPaymentType: true });
    expect(kit.h.toasts()).toEqual([]);
  });

  it('adds a store card without an expiry', async () => {
    const { run } = setUp();
    // Month and year are empty strings, and the expected request has no expDate key at all, so an
    // expiry of just a slash would fail.
    run(card({ type: 'velks', number: '601900001234', month: '', year: '' }), CARD_ACTION.ADD);
    await settle();
    const [body] = sentBodies('updatePaymentType') as Array<{ payload: { profile: { paymentType: Record<string, unknown> } } }>;
    expect(body.payload.profile.paymentType).toEqual({ action: 'add', preferredPaymentType: false, nameOnCard: 'Sam Tester', cardNum: '601900001234', type: 'velks' });
  });

  it('updates a saved card by its id alone, without its number, and the profile holds the new expiry', async () => {
    const { run, successes } = setUp();
    // The card carries a masked number, as a saved card does. The expected request has neither
    // cardNum nor type, so the mask cannot overwrite the stored number.
    const saved = card({ id: 'SIM-CARD-2', type: 'amex', number: 'xxxxxxxxxxx1005', month: '09', year: '2032' });
    run(saved, CARD_ACTION.EDIT);
    await settle();
    expect(sentBodies('updatePaymentType')).toEqual([
      { payload: { profile: { paymentType: { action: 'update', preferredPaymentType: false, expDate: '09/2032', nameOnCard: 'Sam Tester', ID: 'SIM-CARD-2' } } } },
    ]);
    expect(successes).toHaveLength(1);
    expect(saved.getId()).toBe('SIM-CARD-2');
    expect((await savedCards()).find((entry) => entry.ID === 'SIM-CARD-2')?.expDate).toBe('09/2032');
  });

  it('deletes a card by the id in the address, with no body, and the profile no longer holds it', async () => {
    const { run, successes } = setUp();
    run(card({ id: 'SIM-CARD-2', type: 'amex' }), CARD_ACTION.DELETE);
    await settle();
    const [sent] = retailer.control.rawRequests('deletePaymentType');
    expect(sent.method).toBe('DELETE');
    expect(sent.path).toBe('/api/profile/v1/profile/paymentType/SIM-CARD-2');
    // A request without a body may be recorded with no rawBody, which counts the same as an empty
    // one.
    expect(sent.rawBody ?? '').toBe('');
    expect(sent.headers.master_token).toBe(TOKENS.master_token);
    expect(successes).toHaveLength(1);
    // The profile starts with three cards, so removing the second must leave the first and third
    // in their order.
    expect((await savedCards()).map((entry) => entry.ID)).toEqual(['SIM-CARD-1', 'SIM-CARD-3']);
  });

  it("ends in the failure callback with the service's error list when the profile refuses the change", async () => {
    const { run, successes, failures, kit } = setUp();
    run(card({ id: 'NO-SUCH-CARD', type: 'visa', month: '01', year: '2030' }), CARD_ACTION.EDIT);
    await settle();
    expect(successes).toEqual([]);
    // The nesting reads from outside in: one failure call, with one argument, which is a list
    // holding one error.
    expect(failures).toEqual([[[expect.objectContaining({ code: 'PROF5002', message: 'We could not find that card.' })]]]);
    // The flow shows no message of its own for a service error; telling the customer is left to
    // the caller.
    expect(kit.h.toasts()).toEqual([]);
  });

  // In these rows native does answer, but with something that holds no token. The flow must treat
  // that as a failure although the call itself succeeded.
  it.each([
    ['no answer', null],
    ['an empty record', {}],
    ['a text', 'nothing'],
  ])('with %s for the tokens, toasts once, sends nothing and fails with nothing', async (_label, answer) => {
    const { run, failures, successes, kit } = setUp(answer);
    run(card({ type: 'visa', number: NUMBER, month: '03', year: '2031' }), CARD_ACTION.ADD);
    await settle();
    expect(kit.h.toasts()).toEqual(['Access Token not received.']);
    expect(failures).toEqual([[]]);
    expect(successes).toEqual([]);
    // Covers all endpoints, so no request may leave without tokens, not even one to a different
    // address.
    expect(retailer.control.requests()).toEqual([]);
  });

  it.each([
    ['a record with a message', { code: 'NOT_LOGGED_IN', message: 'User is not logged in.' }, 'User is not logged in.'],
    ['a record without one', { code: 'E1' }, API_FAIL],
    ['nothing', undefined, API_FAIL],
  ])("a refusal of native's token step with %s is told once and handed on", async (_label, refusal, told) => {
    const { kit, run, failures } = setUp();
    // Registered after setUp, so it takes the place of the working token answer given there.
    kit.h.shell.fail('ProfilePlugin', 'getUserAccessToken', refusal);
    run(card({ id: 'SIM-CARD-1', type: 'visa' }), CARD_ACTION.DELETE);
    await settle();
    expect(kit.h.toasts()).toEqual([told]);
    // The refusal is handed on unchanged even when it is undefined: that row expects one undefined
    // argument, not a call without arguments as in the test above.
    expect(failures).toEqual([[refusal]]);
    expect(retailer.control.requests()).toEqual([]);
  });

  it('fails with nothing, after the common failure text, when native never answers', async () => {
    // Must come before the run, so that the timer which ends the wait is a fake one.
    vi.useFakeTimers();
    const { kit, run, failures } = setUp(SILENT);
    run(card({ id: 'SIM-CARD-1', type: 'visa' }), CARD_ACTION.DELETE);
    // The async variant also lets promise callbacks run between timers. The flow has to give up
    // within these 60 simulated seconds.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(kit.h.toasts()).toEqual([API_FAIL]);
    expect(failures).toEqual([[]]);
  });
});
