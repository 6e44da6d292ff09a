/*
 * Tests the check that fills a customer and payment cards with segment data, read from native by
 * default or from the profile segment service when hitService is set. Most groups script the
 * native shell and the HTTP replies first, run the check, and await settle() before asserting. The
 * registry groups take the check as the page registers it, and the last group swaps in a harness
 * whose outcomes can be read right after execute(). Assertions cover what lands in the models,
 * which callback fires, and the shared pilotCheckerStatus flag, which a failed check turns off
 * once the failure callback has run.
 */
import { afterEach, beforeEach, describe, expect, expectTypeOf, it, vi } from 'vitest';
import { AppLogger } from '../../../../../www/js/core/appLogger';
import { registry } from '../../../../../www/js/core/registry';
import { CheckoutAccessTokenFlow } from '../../../../../www/js/common/chainedProcedure/checkoutAccessTokenFlow';
import type { PageProfile } from '../../../../../www/js/common/util/genericUtils/bagReading';
import {
  LoyaltyPilotCheckerFlow,
  type LoyaltyPilotCheckerFlowDeps,
  type SegmentCheckModel,
  type SegmentCheckOptions,
  type SegmentCheckReport,
} from '../../../../../www/js/common/chainedProcedure/loyaltyPilotCheckerFlow';
import { createSegmentServerCheck, type SegmentServerCheckDeps } from '../../../../../www/js/common/chainedProcedure/segmentServerCheck';
import { MyInfoAccessTokenFlow } from '../../../../../www/js/common/chainedProcedure/myInfoAccessTokenFlow';
import type { TokenFailure, TokenSuccess } from '../../../../../www/js/common/chainedProcedure/accessTokenFlow';
import {
  createProfileSegmentServiceConfig,
  type ProfileSegmentInput,
  type ProfileSegmentReply,
} from '../../../../../www/js/common/service/profile/profileSegmentService';
import { Messages } from '../../../../../www/js/messages';
import { makeHarness } from './procedureHarness';
import { scriptedService } from '../../../../support/scriptedService';
import { CALLER_FAULT, oneEnd, type End } from '../../../../support/oneEnd';
import { CustomerModel } from '../../../../../www/js/framework/model/customer/customerModel';
import { PaymentMethodModel } from '../../../../../www/js/framework/model/paymentType/paymentMethodModel';
import { PaymentTypeModel } from '../../../../../www/js/framework/model/paymentType/paymentTypeModel';
import { ShoppingBagModel } from '../../../../../www/js/framework/model/shoppingBag/shoppingBagModel';
import { useModelComponents } from '../../framework/model/modelComponents';
import { createServiceKit, json, settle, STANDARD_HEADERS } from '../service/serviceKit';

const LOYALTY = 'LoyaltyPlugin';
/**
 * The same four values appear here under the names native answers with and in TOKEN_HEADERS under
 * the names the request carries, so the two constants must be changed together.
 */
const NATIVE_TOKENS = { access_token: 'acc-51', master_token: 'mst-51', xsessionID: 'ses-51', xprofileID: 'prf-51' };
const TOKEN_HEADERS = { access_token: 'acc-51', master_token: 'mst-51', 'x-sessionid': 'ses-51', 'x-profileid': 'prf-51' };
/**
 * Unmasked on purpose: a full number can be sent to look the customer up, while the masked variant
 * in bagOf makes the check fall back to tokens.
 */
const FULL_STORE_CARD = '7777-0000-1111-2222';

/**
 * The server nests its list as customerSegments.segments inside a profile, whereas native's answer
 * holds customerSegments as a plain array without that wrapper. The card id C2 matches the second
 * card of bagOf and the sole card of profileOf, which is what lets the tests tell matching by id
 * from taking the first card.
 */
const SERVER_REPLY = {
  profile: {
    customerSegments: { segments: [{ key: 'rewardsPilot', value: 'true' }, { key: 'elite', value: 'true' }, { key: 'hasZcc', value: 'true' }] },
    paymentSegments: {
      multipleZCCAccounts: true,
      paymentTypes: [{ id: 'C2', linkedLoyaltyId: '8800123', elite: true, rewardsPilot: true, zccType: 'P' }],
    },
    zccLinkedLoyaltyId: '8800123',
  },
};

// Runs before each test because the bag, customer and card models are created inside the tests;
// registerCheckKit has to repeat it after resetting the registry.
beforeEach(() => {
  useModelComponents();
});

// Undoes globals replaced through vi.stubGlobal, so that one test's replacements do not leak into
// the next.
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * askServer is left out because withServer builds it from these same dependencies; a test supplies
 * the parts and not the finished question.
 */
type CheckAndServerDeps = Omit<LoyaltyPilotCheckerFlowDeps, 'askServer'> & SegmentServerCheckDeps;

/** The check with its server question at hand, as on a screen whose code has it loaded. */
function withServer(deps: CheckAndServerDeps): LoyaltyPilotCheckerFlowDeps {
  // The server question gets the same deps object as the check, so both work on one GlobalValues
  // and one reportFailedCheck; that is how a failure on the server side shows up in the test's
  // reports.
  const server = createSegmentServerCheck(deps);
  return { ...deps, askServer: (host) => server.ask(host) };
}

function card(id: string, type: string, cardNum: string, selected = false): PaymentMethodModel {
  const added = new PaymentMethodModel(id);
  added.setCardType(type);
  added.setCardNum(cardNum);
  added.setIsSelected(selected);
  return added;
}

/**
 * Leaving a field out gives a signed-in customer with no rewards id and no selected card.
 * autoPopulated separates an id that came from the wallet from one the customer typed, and has an
 * effect only together with loyaltyId.
 */
interface BagSetup {
  guest?: boolean;
  loyaltyId?: string;
  autoPopulated?: boolean;
  selected?: 'visa' | 'store' | 'masked store' | 'none';
}

/**
 * Builds a bag with two cards in a fixed order, C1 (visa) then C2 (velks). The order matters: the
 * guest test expects card data to land on the first card even though the reply names C2.
 */
function bagOf(setup: BagSetup = {}): ShoppingBagModel {
  const bag = new ShoppingBagModel();
  bag.setIsGuest(setup.guest ?? false);
  if (setup.loyaltyId) bag.getCustomerDetails().setLoyaltyId(setup.loyaltyId, setup.autoPopulated);
  const cards = bag.getPaymentType().getPaymentMethods();
  const selected = setup.selected ?? 'none';
  cards.addModel(card('C1', 'visa', '4111111111111111', selected === 'visa'));
  // endsWith('store') selects this card for both 'store' and 'masked store', while 'visa' and
  // 'none' leave it unselected. The number is masked just for 'masked store', so with 'visa' the
  // bag still holds a full store card number that must not be sent, as that card is not the chosen
  // one.
  cards.addModel(card('C2', 'velks', selected === 'masked store' ? 'XXXX-XXXX-2222' : FULL_STORE_CARD, selected.endsWith('store')));
  return bag;
}

/** The account screens' profile: a customer and cards, no guest notion. */
function profileOf(): SegmentCheckModel {
  // Both models are created once, outside the getters, so repeated calls return the same
  // instances. Creating them inside the getters would lose what the check writes before the test
  // reads it back.
  const customer = new CustomerModel();
  const paymentType = new PaymentTypeModel();
  paymentType.getPaymentMethods().addModel(card('C2', 'velks', 'xxxx-xxxx-2222'));
  return { getCustomerDetails: () => customer, getPaymentType: () => paymentType };
}

/**
 * Wires the check to one service kit and returns probes for its side effects. The checkout
 * argument sets isCheckoutFlow, which decides whether the checkout or the account token procedure
 * runs and whether a failure report carries the bag.
 */
function setup(checkout = true) {
  const kit = createServiceKit({ globals: { isCheckoutFlow: checkout } });
  const procedureDeps = { genericUtils: kit.genericUtils, velksConstants: kit.velksConstants, GlobalValues: kit.h.GlobalValues, $rootScope: kit.h.rootScope, logger: new AppLogger() };
  const tokenFlows: string[] = [];
  // The check creates a token procedure with its two callbacks alone, so this subclass binds the
  // dependencies in front of them. It also records its creation, which lets a test see which
  // procedure was chosen, or that none was.
  class CheckoutTokens extends CheckoutAccessTokenFlow {
    constructor(success?: TokenSuccess | null, failure?: TokenFailure | null) {
      super(procedureDeps, success, failure);
      tokenFlows.push('checkout');
    }
  }
  class MyInfoTokens extends MyInfoAccessTokenFlow {
    constructor(success?: TokenSuccess | null, failure?: TokenFailure | null) {
      super(procedureDeps, success, failure);
      tokenFlows.push('myInfo');
    }
  }
  const reports: SegmentCheckReport[] = [];
  const deps: CheckAndServerDeps = {
    genericUtils: kit.genericUtils,
    velksConstants: kit.velksConstants,
    GlobalValues: kit.h.GlobalValues,
    logger: procedureDeps.logger,
    ProfileSegmentService: kit.build(
      createProfileSegmentServiceConfig({ RestEndPoints: kit.RestEndPoints, config: kit.h.config, genericUtils: kit.genericUtils }),
    ),
    CheckoutAccessTokenFlow: CheckoutTokens,
    MyInfoAccessTokenFlow: MyInfoTokens,
    // Collects reports in place of analytics, so an empty array proves that a path reported
    // nothing.
    reportFailedCheck: (report) => reports.push(report),
  };
  // A function and not a value, because the flag changes during a run and has to be read at the
  // moment of asking.
  const pilotStatus = () => kit.h.GlobalValues.loyaltyPilotValues.pilotCheckerStatus;
  const statusSeenByFailure: boolean[] = [];

  async function run(model: SegmentCheckModel, options?: SegmentCheckOptions) {
    const success = vi.fn();
    // Notes the flag at the instant the failure callback runs. Together with pilotStatus() read
    // afterwards this shows the order: [true] here and false later means the flag was turned off
    // after the callback, not before.
    const failure = vi.fn(() => statusSeenByFailure.push(pilotStatus()));
    new LoyaltyPilotCheckerFlow(withServer(deps), model, success, failure).execute(options);
    // Replies arrive asynchronously, so assertions made before this wait could pass merely because
    // nothing had happened yet.
    await settle();
    return { success, failure };
  }

  // Matches on the action name alone, across plugins, so a test can count token reads, segment
  // writes and preference writes in the same way.
  const nativeCalls = (action: string) => kit.h.shell.calls.filter((call) => call.action === action);
  return { kit, run, reports, tokenFlows, pilotStatus, statusSeenByFailure, nativeCalls };
}

describe('the segment check from native', () => {
  it('writes native\'s segments into the customer and cards and asks no server', async () => {
    const s = setup();
    // Native answers with a JSON string here, while the last group also passes a plain object for
    // the same action; both forms end in success.
    s.kit.h.shell.answer(LOYALTY, 'GET_PROFILE_SEGMENT_DATA', JSON.stringify({
      customerSegments: [{ key: 'isEliteFreeShipping', value: 'true' }, { key: 'elite', value: 'true' }],
      paymentSegments: { multipleZCCAccounts: true, paymentTypes: [{ id: 'C2', elite: true, linkedLoyaltyId: '8800777' }] },
    }));
    const bag = bagOf();
    const { success, failure } = await s.run(bag);
    const customer = bag.getCustomerDetails();
    // Native's elite segment is 'true', yet isElite() is expected to be false. With SERVER_REPLY,
    // which also carries hasZcc and a linked id, the same getter gives true, so the elite key by
    // itself does not settle the result.
    expect([customer.isEliteFreeShipping(), customer.isElite(), customer.isMultipleZCCAccounts()]).toEqual([true, false, true]);
    expect(bag.getPaymentType().getPaymentMethods().get('C2')?.getLinkedLoyaltyId()).toBe('8800777');
    expect(success).toHaveBeenCalledWith();
    expect(failure).not.toHaveBeenCalled();
    expect(s.kit.h.fetchStub).not.toHaveBeenCalled();
    expect(s.nativeCalls('UPDATE_PROFILE_SEGMENT_DATA')).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['an empty answer', ''],
    ['an empty record', '{}'],
  ])('writes nothing for %s and still succeeds, so the bag load goes on', async (_case, answer) => {
    const s = setup();
    s.kit.h.shell.answer(LOYALTY, 'GET_PROFILE_SEGMENT_DATA', answer);
    const bag = bagOf();
    // Empty options behave like none given: without hitService the check reads from native.
    const { success } = await s.run(bag, {});
    expect(bag.getCustomerDetails().getCustomerSegments()).toBeUndefined();
    expect(success).toHaveBeenCalledTimes(1);
  });

  it('on a failed read hands the failure on and turns the pilot checker off after the callback, without analytics', async () => {
    const s = setup();
    s.kit.h.shell.fail(LOYALTY, 'GET_PROFILE_SEGMENT_DATA', 'NO_DATA');
    const { success, failure } = await s.run(bagOf());
    // Native's error text reaches the caller unchanged, unlike a failed server check, whose
    // callback receives a list of error objects.
    expect(failure).toHaveBeenCalledWith('NO_DATA');
    expect(success).not.toHaveBeenCalled();
    expect(s.statusSeenByFailure).toEqual([true]);
    expect(s.pilotStatus()).toBe(false);
    expect(s.reports).toEqual([]);
  });
});

describe('what the server is asked by', () => {
  // Columns after the title: in checkout or not, bag, extra options, expected body, expected token
  // headers, expected token procedures. The rules they pin down: a typed id or a full, selected
  // store card goes into the body; a wallet id or a masked number does not; paymentDataUpdated
  // ignores both. For instance, a typed 8800123 with a selected visa card gives { loyaltyId:
  // '8800123' } and no tokens for a guest. Outside checkout even a guest bag goes through the
  // account procedure.
  it.each<[string, boolean, BagSetup, SegmentCheckOptions, unknown, Record<string, string>, string[]]>([
    ['a guest\'s typed rewards id, paying by another card: no tokens', true, { guest: true, loyaltyId: '8800123', selected: 'visa' }, {}, { loyaltyId: '8800123' }, {}, []],
    ['a guest\'s full store card', true, { guest: true, selected: 'store' }, {}, { zcc: FULL_STORE_CARD, zccType: 'P' }, {}, []],
    ['a signed-in customer\'s typed id and full store card instead of the tokens', true, { loyaltyId: '8800123', selected: 'store' }, {}, { loyaltyId: '8800123', zcc: FULL_STORE_CARD, zccType: 'P' }, {}, ['checkout']],
    ['the tokens alone after a card change, whatever was typed', true, { loyaltyId: '8800123', selected: 'store' }, { paymentDataUpdated: true }, {}, TOKEN_HEADERS, ['checkout']],
    ['the tokens alone for a rewards id from the wallet and a masked store card', true, { loyaltyId: '8800123', autoPopulated: true, selected: 'masked store' }, {}, {}, TOKEN_HEADERS, ['checkout']],
    ['the tokens of the account procedure outside checkout', false, { guest: true }, {}, {}, TOKEN_HEADERS, ['myInfo']],
  ])('%s', async (_case, checkout, bagSetup, options, body, tokenHeaders, tokenFlows) => {
    const s = setup(checkout);
    s.kit.h.shell.answer('ProfilePlugin', 'getUserAccessToken', NATIVE_TOKENS);
    await s.run(bagOf(bagSetup), { hitService: true, ...options });
    // In the row with a signed-in customer's typed id and full card, the token procedure still
    // runs, although the request then carries the body fields instead of the token headers.
    expect(s.tokenFlows).toEqual(tokenFlows);
    expect(s.nativeCalls('getUserAccessToken')).toHaveLength(tokenFlows.length);
    expect(s.kit.h.sent).toHaveLength(1);
    expect(s.kit.h.sent[0].body).toEqual(body);
    // The whole header set is compared, so tokens sent along with a typed id or card number would
    // fail the rows that expect none.
    expect(s.kit.h.sent[0].headers).toEqual({ ...STANDARD_HEADERS, ...tokenHeaders });
  });

  it('ends at once for a guest with nothing to look up: failure with nothing, no request, no analytics, the flag kept', async () => {
    const s = setup();
    // The id came from the wallet and the selected card is no store card, so neither may be sent,
    // and a guest in checkout gets no token procedure to fall back on.
    const { success, failure } = await s.run(bagOf({ guest: true, loyaltyId: '8800123', autoPopulated: true, selected: 'visa' }), { hitService: true });
    expect(failure).toHaveBeenCalledWith();
    expect(success).not.toHaveBeenCalled();
    expect(s.kit.h.fetchStub).not.toHaveBeenCalled();
    expect(s.reports).toEqual([]);
    // This ending is not counted as a failed check: the flag stays on, so a later check remains
    // possible once the guest has typed an id.
    expect(s.pilotStatus()).toBe(true);
  });

  it('leaves the outcome to the token procedure when native gives no token', async () => {
    const s = setup();
    s.kit.h.shell.fail('ProfilePlugin', 'getUserAccessToken', 'Token service down');
    const { success, failure } = await s.run(bagOf({ loyaltyId: '8800123' }), { hitService: true });
    expect(s.kit.h.toasts()).toEqual(['Token service down']);
    // Neither callback fires, because the token procedure has already shown native's message and
    // taken over. Callers must not rely on one of the two being called on this path.
    expect([success.mock.calls.length, failure.mock.calls.length]).toEqual([0, 0]);
    expect(s.kit.h.fetchStub).not.toHaveBeenCalled();
    expect(s.pilotStatus()).toBe(true);
  });
});

describe('a server reply', () => {
  // Must be called before run(), since the check asks for the token and sends its request during
  // the run. Guests in checkout simply leave the token answer unused.
  function answered(s: ReturnType<typeof setup>, reply: unknown = SERVER_REPLY) {
    s.kit.h.shell.answer('ProfilePlugin', 'getUserAccessToken', NATIVE_TOKENS);
    s.kit.h.reply(() => json(reply));
  }

  it('writes the linked id, the segments and the card data by card id, then saves the card flags for native', async () => {
    const s = setup();
    answered(s);
    const bag = bagOf({ loyaltyId: '8800123' });
    s.kit.h.liveBag.reset(bag);
    const { success } = await s.run(bag, { hitService: true });
    const customer = bag.getCustomerDetails();
    expect(customer.getZccLinkedLoyaltyId()).toBe('8800123');
    expect([customer.getLoyaltyPilotUser(), customer.isElite(), customer.isZccLinked(), customer.isMultipleZCCAccounts()]).toEqual([true, true, true, true]);
    const cards = bag.getPaymentType().getPaymentMethods();
    // The reply describes C2, so C1 has to keep its initial state. Comparing with a fresh model
    // avoids writing that default into the test.
    expect([cards.get('C1')?.getEliteStatus(), cards.get('C2')?.getEliteStatus()]).toEqual([new PaymentMethodModel().getEliteStatus(), true]);
    expect(s.nativeCalls('SET_IN_PREFERENCE')).toHaveLength(1);
    expect(success).toHaveBeenCalledWith();
  });

  it('gives a guest\'s card data to the first card, whatever its id', async () => {
    const s = setup();
    answered(s);
    const bag = bagOf({ guest: true, loyaltyId: '8800123' });
    await s.run(bag, { hitService: true });
    // The reply says C2, but a guest's data goes to C1, the first card in the bag; matching by id
    // applies to signed-in customers.
    expect(bag.getPaymentType().getPaymentMethods().get('C1')?.getLinkedLoyaltyId()).toBe('8800123');
  });

  it('leaves the cards untouched when the reply has no card data', async () => {
    const s = setup();
    // Replaces paymentSegments alone and keeps the customer segments and linked id, which is why
    // isElite() is still true at the end while C2 keeps its default linked id.
    answered(s, { profile: { ...SERVER_REPLY.profile, paymentSegments: { multipleZCCAccounts: false, paymentTypes: [] } } });
    const bag = bagOf({ loyaltyId: '8800123' });
    await s.run(bag, { hitService: true });
    expect(bag.getPaymentType().getPaymentMethods().get('C2')?.getLinkedLoyaltyId()).toBe(new PaymentMethodModel().getLinkedLoyaltyId());
    expect(bag.getCustomerDetails().isElite()).toBe(true);
  });

  it.each<[string, (s: ReturnType<typeof setup>) => void]>([
    ['takes it', (s) => s.kit.h.shell.answer(LOYALTY, 'UPDATE_PROFILE_SEGMENT_DATA', 'OK')],
    ['refuses it', (s) => s.kit.h.shell.fail(LOYALTY, 'UPDATE_PROFILE_SEGMENT_DATA', 'busy')],
  ])('goes back to native whole when asked, and succeeds whether native %s', async (_case, nativeAnswer) => {
    const s = setup(false);
    answered(s);
    nativeAnswer(s);
    const profile = profileOf();
    // paymentDataUpdated makes the check go by tokens, and updateNative asks it to pass the reply
    // on to native afterwards.
    const { success } = await s.run(profile, { hitService: true, updateNative: true, paymentDataUpdated: true });
    // Native receives the entire reply, including the outer profile wrapper, and not the inner
    // part that was written into the models.
    expect(s.nativeCalls('UPDATE_PROFILE_SEGMENT_DATA').map((call) => call.args)).toEqual([[SERVER_REPLY]]);
    // Handing the reply to native is a courtesy to its copy: the models are already filled, so a
    // refusal must not turn the check into a failure.
    expect(success).toHaveBeenCalledTimes(1);
    expect(profile.getPaymentType().getPaymentMethods().get('C2')?.getZccRewardsPilot()).toBe(true);
  });

  it('without a profile writes nothing, tells native nothing and succeeds', async () => {
    const s = setup();
    // A valid reply without a profile counts as an answer, not as an error. There is nothing to
    // store, so native is not updated even though updateNative is set.
    answered(s, { status: 'none' });
    const bag = bagOf({ loyaltyId: '8800123' });
    const { success } = await s.run(bag, { hitService: true, updateNative: true });
    expect(bag.getCustomerDetails().getZccLinkedLoyaltyId()).toBeUndefined();
    expect(s.nativeCalls('UPDATE_PROFILE_SEGMENT_DATA')).toEqual([]);
    expect(success).toHaveBeenCalledTimes(1);
  });
});

describe('a failed server check', () => {
  // The first row's error code is taken from the reply body; the second reply names no error, so
  // the code becomes GENERIC_FAILURE.
  it.each<[string, boolean, () => Response, string]>([
    ['in checkout, reported with the bag', true, () => json({ errors: [{ errorCode: 'SEG500', message: 'Down' }] }, 500), 'SEG500'],
    ['outside checkout, reported without a bag', false, () => json({}, 503), 'GENERIC_FAILURE'],
  ])('%s: analytics, the error list, then the pilot checker off for good', async (_case, checkout, reply, code) => {
    const s = setup(checkout);
    s.kit.h.shell.answer('ProfilePlugin', 'getUserAccessToken', NATIVE_TOKENS);
    s.kit.h.reply(reply);
    const bag = bagOf({ loyaltyId: '8800123' });
    const { success, failure } = await s.run(bag, { hitService: true });
    expect(s.reports).toEqual([{ shoppingBag: checkout ? bag : '', errorCode: code, fromBreakdownPage: false }]);
    expect(failure).toHaveBeenCalledTimes(1);
    // The mock is declared without parameters, so its recorded calls are typed as empty; the cast
    // is needed to read the error list it really received.
    expect((failure.mock.calls[0] as unknown[])[0]).toEqual([expect.objectContaining({ code })]);
    expect(success).not.toHaveBeenCalled();
    expect(s.statusSeenByFailure).toEqual([true]);
    expect(s.pilotStatus()).toBe(false);
  });

  it('counts a missing network as a failed check too', async () => {
    // Built by hand because setup() offers no way to choose the connection state.
    const kit = createServiceKit({ connection: 'none', globals: { isCheckoutFlow: true } });
    const reports: SegmentCheckReport[] = [];
    const failure = vi.fn();
    const deps: CheckAndServerDeps = {
      genericUtils: kit.genericUtils,
      velksConstants: kit.velksConstants,
      GlobalValues: kit.h.GlobalValues,
      logger: new AppLogger(),
      ProfileSegmentService: kit.build(
        createProfileSegmentServiceConfig({ RestEndPoints: kit.RestEndPoints, config: kit.h.config, genericUtils: kit.genericUtils }),
      ),
      CheckoutAccessTokenFlow: CheckoutAccessTokenFlow as never,
      MyInfoAccessTokenFlow: MyInfoAccessTokenFlow as never,
      reportFailedCheck: (report) => reports.push(report),
    };
    // A guest with a typed id needs no tokens, so the token procedures, passed above without bound
    // dependencies, are not constructed in this test. The null success callback is accepted as
    // well.
    new LoyaltyPilotCheckerFlow(withServer(deps), bagOf({ guest: true, loyaltyId: '8800123' }), null, failure).execute({ hitService: true });
    await settle();
    expect(reports.map((report) => report.errorCode)).toEqual(['GENERIC_FAILURE']);
    expect(failure).toHaveBeenCalledTimes(1);
    expect(kit.h.GlobalValues.loyaltyPilotValues.pilotCheckerStatus).toBe(false);
  });
});

/** The registry as the page has it for the registered check: the kit's services, the server question `invoke`, the token procedures. */
function registerCheckKit(invoke: (...args: never[]) => unknown) {
  // The reset comes first: it clears instances kept from earlier tests, and the model components
  // and replacements below have to be put in afterwards to survive.
  registry.resetInstances();
  useModelComponents();
  const kit = createServiceKit({ globals: { isCheckoutFlow: true } });
  // The cast allows partial fakes under any service name, and bind keeps the registry as this when
  // the function is called on its own.
  const replace = (registry.replace as (name: string, instance: unknown) => void).bind(registry);
  replace('genericUtils', kit.genericUtils);
  replace('velksConstants', kit.velksConstants);
  replace('GlobalValues', kit.h.GlobalValues);
  replace('ProfileSegmentService', { invoke });
  // The registry holds the token procedures as classes, not instances, because the check creates a
  // new one when it needs tokens.
  replace('CheckoutAccessTokenFlow', CheckoutAccessTokenFlow);
  replace('MyInfoAccessTokenFlow', MyInfoAccessTokenFlow);
  return { kit, replace };
}

describe('the registered check', () => {
  it('is created with the model alone, as the welcome overlay does, and reports a failure to the loyalty analytics', async () => {
    // Calls its third argument straight away, which is the failure callback in the service's
    // (input, success, failure) order.
    const invoke = vi.fn((_input: unknown, _success: unknown, failure: (errors: unknown[]) => void) => failure([{ code: 'SEG1', message: 'x' }]));
    const omnitureCaptureLoyaltyPilotValues = vi.fn();
    const { kit, replace } = registerCheckKit(invoke);
    replace('omniture', { omnitureCaptureLoyaltyPilotValues });
    const Check = registry.get('LoyaltyPilotCheckerFlow');
    const bag = bagOf({ guest: true, loyaltyId: '8800123' });
    // With neither callback passed, the failure still has to reach analytics and turn the flag off
    // without the check tripping over the absent functions.
    new Check(bag).execute({ hitService: true });
    await settle();
    expect(invoke).toHaveBeenCalledWith({ loyaltyId: '8800123' }, expect.any(Function), expect.any(Function));
    expect(omnitureCaptureLoyaltyPilotValues).toHaveBeenCalledWith({ shoppingBag: bag, errorCode: 'SEG1', fromBreakdownPage: false });
    expect(kit.h.GlobalValues.loyaltyPilotValues.pilotCheckerStatus).toBe(false);
  });
});

describe('the registered check on a screen whose server question has not loaded', () => {
  it.each<[string, boolean]>([
    ['loads that code first, then asks the server', true],
    ['fails as a failed check, with the generic failure, when that code cannot load', false],
  ])('%s', async (_case, loads) => {
    // This mock answers nothing, so in the row where loading works the check stays pending and
    // neither callback may fire.
    const invoke = vi.fn();
    const { kit, replace } = registerCheckKit(invoke);
    // The analytics service stands for the code of the server question's chunk, not there yet.
    const loadChunk = vi.fn(() => {
      // A rejected load has to end as an ordinary failed check and not as an unhandled rejection,
      // or the caller would wait for a callback that does not come.
      if (!loads) return Promise.reject(new Error('chunk not fetched'));
      replace('omniture', { omnitureCaptureLoyaltyPilotValues: vi.fn() });
      return Promise.resolve();
    });
    // Declares a loader without an instance, so the service becomes available only after loadChunk
    // has run and replaced it.
    registry.declare('omniture', loadChunk);
    const success = vi.fn();
    const failure = vi.fn();
    new (registry.get('LoyaltyPilotCheckerFlow'))(bagOf({ guest: true, loyaltyId: '8800123' }), success, failure).execute({ hitService: true });
    // Asserted before settle() to prove the order: the request has to wait for the load.
    expect(invoke).not.toHaveBeenCalled();
    await settle();
    expect(loadChunk).toHaveBeenCalledTimes(1);
    if (loads) {
      expect(invoke).toHaveBeenCalledWith({ loyaltyId: '8800123' }, expect.any(Function), expect.any(Function));
      expect(failure).not.toHaveBeenCalled();
    } else {
      expect(invoke).not.toHaveBeenCalled();
      expect(failure).toHaveBeenCalledWith([{ code: 'GENERIC_FAILURE', message: Messages.API_FAIL }]);
      expect(kit.h.GlobalValues.loyaltyPilotValues.pilotCheckerStatus).toBe(false);
    }
    expect(success).not.toHaveBeenCalled();
  });
});

describe('the models a segment check works on', () => {
  it('are the bag and the page profile (checked by the type checker)', () => {
    // These two checks act on types alone. At run time expectTypeOf does nothing, so a mismatch
    // surfaces when the file is type checked, not when the test is executed.
    expectTypeOf<ShoppingBagModel>().toExtend<SegmentCheckModel>();
    expectTypeOf<PageProfile>().toExtend<SegmentCheckModel>();
  });
});

describe('LoyaltyPilotCheckerFlow: every path ends once', () => {
  // Uses a scripted service in place of HTTP, so a test decides when the server answers and can
  // look at the state in between. Nothing is awaited in this group.
  function check(checkout = true) {
    const x = makeHarness({ isCheckoutFlow: checkout });
    const segments = scriptedService<ProfileSegmentInput, ProfileSegmentReply>();
    const deps: CheckAndServerDeps = {
      genericUtils: x.utils,
      velksConstants: x.deps.velksConstants,
      GlobalValues: x.globals,
      logger: x.deps.logger,
      ProfileSegmentService: segments,
      CheckoutAccessTokenFlow: class extends CheckoutAccessTokenFlow {
        constructor(success?: TokenSuccess | null, failure?: TokenFailure | null) {
          super(x.deps, success, failure);
        }
      },
      MyInfoAccessTokenFlow: class extends MyInfoAccessTokenFlow {
        constructor(success?: TokenSuccess | null, failure?: TokenFailure | null) {
          super(x.deps, success, failure);
        }
      },
      reportFailedCheck: vi.fn(),
    };
    return { x, segments, deps: withServer(deps) };
  }
  type Check = ReturnType<typeof check>;
  const tokens = (c: Check) => c.x.shell.answer('ProfilePlugin', 'getUserAccessToken', NATIVE_TOKENS);

  // The first function prepares native before execute(), and the second answers the service after
  // it, since a reply needs a request already under way. The last column names the single expected
  // end; a handOver value means the token procedure took over and neither callback was called.
  it.each<[string, SegmentCheckOptions | undefined, BagSetup, (c: Check) => void, (c: Check) => void, End]>([
    ['native segment data', undefined, {}, (c) => void c.x.shell.answer(LOYALTY, 'GET_PROFILE_SEGMENT_DATA', { customerSegments: [] }), () => undefined, 'success'],
    ['an empty native answer', undefined, {}, (c) => void c.x.shell.answer(LOYALTY, 'GET_PROFILE_SEGMENT_DATA', ''), () => undefined, 'success'],
    ['a native answer that is no JSON', undefined, {}, (c) => void c.x.shell.answer(LOYALTY, 'GET_PROFILE_SEGMENT_DATA', '{oops'), () => undefined, 'success'],
    ['a failed native read', undefined, {}, (c) => void c.x.shell.fail(LOYALTY, 'GET_PROFILE_SEGMENT_DATA', 'no data'), () => undefined, 'failure'],
    ['a bridge that throws at the native read', undefined, {}, (c) => void c.x.shell.crash(LOYALTY, 'GET_PROFILE_SEGMENT_DATA'), () => undefined, 'failure'],
    ['a server reply', { hitService: true }, {}, tokens, (c) => c.segments.answer(SERVER_REPLY as ProfileSegmentReply), 'success'],
    ['a server reply native refuses to keep', { hitService: true, updateNative: true }, {}, (c) => {
      tokens(c);
      c.x.shell.fail(LOYALTY, 'UPDATE_PROFILE_SEGMENT_DATA', 'full');
    }, (c) => c.segments.answer(SERVER_REPLY as ProfileSegmentReply), 'success'],
    ['a bridge that throws as native is given the reply', { hitService: true, updateNative: true }, {}, (c) => {
      tokens(c);
      // Compare with the refusal one row up: a refusal is an answer and leaves the check
      // successful, while a bridge that throws is an error inside a step and ends in failure.
      c.x.shell.crash(LOYALTY, 'UPDATE_PROFILE_SEGMENT_DATA');
    }, (c) => c.segments.answer(SERVER_REPLY as ProfileSegmentReply), 'failure'],
    ['a failed server check', { hitService: true }, {}, tokens, (c) => c.segments.fail([{ code: 'PROF9', message: 'down' }]), 'failure'],
    ['a guest with nothing to look up', { hitService: true }, { guest: true, loyaltyId: '77', autoPopulated: true }, () => undefined, () => undefined, 'failure'],
    ['an empty token answer', { hitService: true }, {}, (c) => void c.x.shell.answer('ProfilePlugin', 'getUserAccessToken', {}), () => undefined, 'handOver:tokenNotice'],
    ['a refused token', { hitService: true }, {}, (c) => void c.x.shell.fail('ProfilePlugin', 'getUserAccessToken', 'token store locked'), () => undefined, 'handOver:noticeShown'],
    ['nobody signed in at the token', { hitService: true }, {}, (c) => void c.x.shell.fail('ProfilePlugin', 'getUserAccessToken', JSON.stringify({ code: 'NOT_LOGGED_IN' })), () => undefined, 'handOver:signIn'],
  ])('%s', (_path, options, setup, arrange, afterwards, end) => {
    const c = check();
    arrange(c);
    const ends = oneEnd<[], [unknown?]>();
    // The hand-over listener is attached before execute(), because the whole token path can finish
    // during that call and a later listener would miss it.
    new LoyaltyPilotCheckerFlow(c.deps, bagOf(setup), ends.success, ends.failure).whenHandedOver(ends.handedOver).execute(options);
    afterwards(c);
    expect(ends.settled()).toBe(end);
  });

  it('counts a throw inside a step as a failed check: the generic failure, then the flag off', () => {
    const c = check();
    c.x.shell.crash(LOYALTY, 'GET_PROFILE_SEGMENT_DATA');
    const seen: boolean[] = [];
    const failure = vi.fn(() => seen.push(c.x.globals.loyaltyPilotValues.pilotCheckerStatus));
    new LoyaltyPilotCheckerFlow(c.deps, bagOf(), vi.fn(), failure).execute();
    // The nesting reads from the outside in as calls, arguments of the first call, and the error
    // list: one call with one argument holding one error.
    expect(failure.mock.calls).toEqual([[[{ code: 'GENERIC_FAILURE', message: Messages.API_FAIL }]]]);
    expect([seen, c.x.globals.loyaltyPilotValues.pilotCheckerStatus]).toEqual([[true], false]);
  });

  it('shows a refused token as the token procedure would, then hands over', () => {
    const c = check();
    c.x.shell.fail('ProfilePlugin', 'getUserAccessToken', 'token store locked');
    // No hand-over listener is set here, and the message must be shown all the same.
    new LoyaltyPilotCheckerFlow(c.deps, bagOf(), vi.fn(), vi.fn()).execute({ hitService: true });
    expect(c.x.shell.toasts).toEqual(['token store locked']);
  });

  it('stays open while the service has not answered (its own hand-over may call back later), then ends once', () => {
    const c = check();
    tokens(c);
    const ends = oneEnd<[], [unknown?]>();
    new LoyaltyPilotCheckerFlow(c.deps, bagOf(), ends.success, ends.failure).execute({ hitService: true });
    // A pending service request is not an end, so neither callback may have been called at this
    // point.
    ends.stillOpen();
    c.segments.answer(SERVER_REPLY as ProfileSegmentReply);
    // A failure arriving after the answer must not reach the caller: ends.settled() still has to
    // report the one success.
    c.segments.fail([{ code: 'LATE', message: 'late' }]);
    expect(ends.settled()).toBe('success');
  });

  it("ends once when the caller's own failure callback throws, and still turns the flag off", () => {
    const c = check();
    c.x.shell.fail(LOYALTY, 'GET_PROFILE_SEGMENT_DATA', 'no data');
    const ends = oneEnd<[], [unknown?]>({ throwIn: 'failure' });
    // The caller's own error comes out of execute() unchanged. It must not be mistaken for a throw
    // inside a step, which would call the failure callback a second time.
    expect(() => new LoyaltyPilotCheckerFlow(c.deps, bagOf(), ends.success, ends.failure).execute()).toThrow(CALLER_FAULT);
    expect(ends.settled()).toBe('failure');
    // The flag is turned off after the callback, so this holds only if that step runs even when
    // the callback throws.
    expect(c.x.globals.loyaltyPilotValues.pilotCheckerStatus).toBe(false);
  });
});
