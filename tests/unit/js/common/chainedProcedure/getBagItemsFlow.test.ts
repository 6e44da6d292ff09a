import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLogger } from '../../../../../www/js/core/appLogger';
import { registry } from '../../../../../www/js/core/registry';
import { GetBagItemsFlow, type GetBagItemsFlowDeps } from '../../../../../www/js/common/chainedProcedure/getBagItemsFlow';
import { offerMessageArgs } from '../../../../../www/js/common/chainedProcedure/offerMessageWalk';
import { LoyaltyPilotCheckerFlow } from '../../../../../www/js/common/chainedProcedure/loyaltyPilotCheckerFlow';
import type { LoginFailure, LoginSuccess, LoginUserFlowClass } from '../../../../../www/js/common/chainedProcedure/loginUserFlow';
import type { UpdateCartFlowClass, UpdateCartRequest } from '../../../../../www/js/common/chainedProcedure/updateCartFlow';
import { createBagLineEdits, type BagLineEdits } from '../../../../../www/js/common/chainedProcedure/bagLineEdits';
import type { HandOverListener } from '../../../../../www/js/common/chainedProcedure/procedureRun';
import type { ServiceError, ServicePayload } from '../../../../../www/js/common/service/adapter/adapterTypes';
import { VelksError } from '../../../../../www/js/common/util/velksError';
import type { BagFlowFailure, BagItemsRequest } from '../../../../../www/js/common/chainedProcedure/getBagItemsFlow';
import { Messages } from '../../../../../www/js/messages';
import { CALLER_FAULT, oneEnd, type End } from '../../../../support/oneEnd';
import { ShoppingBagModel } from '../../../../../www/js/framework/model/shoppingBag/shoppingBagModel';
import type { OrderReply } from '../../../../../www/js/framework/model/shoppingBag/orderReply';
import reply from '../../../../fixtures/orderCalculationReply.json';
import storeDetails from '../../../../fixtures/nativeStoreDetails.json';
import { copyOf, useBagComponents, type BagHarness } from '../../framework/model/shoppingBag/bagHarness';

let h: BagHarness;
/** What the flow handed to the cart procedure, and how the test ends it. */
let cartUpdates: Array<{ request: UpdateCartRequest; success: () => void; failure: (errors: ServiceError[]) => void; handedOver: HandOverListener }>;
/** The hand-over listener the bag gave its profile read. */
let loginHandOver: HandOverListener | null;
let login: { result: 'profile' | 'fail' | 'none' | 'signInLeft' };

/**
 * L1 carries no groupId while L2 names group 7. Both ids also occur in the priced reply, so the
 * merged lines can be compared with these by id.
 */
const DEVICE_LINES = [
  { bagItemId: 'L1', skuCode: 'S1', quantity: 2 },
  { bagItemId: 'L2', skuCode: 'S2', quantity: 1, groupId: 7 },
];
const PROFILE = { payload: { profile: { id: 'P-9', customerName: { firstName: 'Sam', lastName: 'Tester' }, email: 'sam@example.com' } } };

function deps(): GetBagItemsFlowDeps {
  const genericUtils = registry.get('genericUtils');
  const velksConstants = registry.get('velksConstants');
  const LoginUserFlow = class {
    constructor(
      private readonly success: LoginSuccess,
      private readonly failure: LoginFailure,
    ) {}
    /**
     * Returns the instance because registration is chained before execute, as on the real
     * procedure.
     */
    whenHandedOver(listener: HandOverListener) {
      loginHandOver = listener;
      return this;
    }
    execute(): void {
      // Each branch ends synchronously, inside the flow's own call, so tests of the signed-in load
      // need no waiting for the profile.
      if (login.result === 'profile') this.success(PROFILE);
      else if (login.result === 'fail') this.failure('profile store down');
      else if (login.result === 'signInLeft') loginHandOver?.('signInCancelled');
      else this.success();
    }
  } as unknown as LoginUserFlowClass;
  const checkerDeps = {
    genericUtils,
    velksConstants,
    GlobalValues: h.globalValues,
    logger: new AppLogger(),
    // The bag's own check asks native; a question to the server would be a fault here.
    askServer: () => {
      throw new Error('the bag load asked the segment server');
    },
  };
  // Puts the checker's dependencies in front of the arguments the flow passes, so the real check
  // runs against the scripted native answers.
  const LoyaltyCheck = class extends LoyaltyPilotCheckerFlow {
    constructor(...args: [never, never?, never?]) {
      super(checkerDeps, ...args);
    }
  } as unknown as GetBagItemsFlowDeps['LoyaltyPilotCheckerFlow'];
  const UpdateCartFlow = class {
    private readonly update: (typeof cartUpdates)[number];
    constructor(request: UpdateCartRequest, success: () => void, failure: (errors: ServiceError[]) => void) {
      // The no-op listener keeps handedOver callable for a flow that registers none.
      this.update = { request, success, failure, handedOver: () => undefined };
      // The same object is kept on the instance and in the list. A listener registered after
      // construction is therefore visible to the test through cartUpdates; pushing a copy would
      // leave the test with the no-op.
      cartUpdates.push(this.update);
    }
    whenHandedOver(listener: HandOverListener) {
      this.update.handedOver = listener;
      return this;
    }
    /**
     * Does nothing on purpose of the tests: the update stays open until a test calls success,
     * failure or handedOver on its entry, which lets the bag be inspected in between.
     */
    execute(): void {}
  } as unknown as UpdateCartFlowClass;
  return {
    genericUtils,
    velksConstants,
    $rootScope: h.rootScope,
    pageErrors: h.pageErrors,
    $state: h.state as unknown as GetBagItemsFlowDeps['$state'],
    liveBag: h.liveBag,
    logger: new AppLogger(),
    LoginUserFlow,
    LoyaltyPilotCheckerFlow: LoyaltyCheck,
    // Hands the edits over at once, so an edit runs within the execute call. The last group of
    // tests overrides this member and the next one to delay them.
    lineEdits: () => createBagLineEdits(UpdateCartFlow),
    loadLineEdits: () => Promise.resolve(createBagLineEdits(UpdateCartFlow)),
  };
}

/**
 * Registers no hand-over listener, so a path that ends by handing over shows here as neither spy
 * being called.
 */
function flowOn(bag: ShoppingBagModel) {
  const success = vi.fn();
  const failure = vi.fn();
  return { flow: new GetBagItemsFlow(deps(), bag, success, failure), success, failure };
}

/**
 * Copied on each call because several tests change quantities or delete fields in the answer;
 * editing the imported JSON itself would leak into later tests.
 */
function priced(): ServicePayload {
  return copyOf(reply) as ServicePayload;
}

/** A bag already loaded once, with the reply's lines (L1 in group 0, L2 the GET line of gift offer 7). */
function loadedBag(guest = true): ShoppingBagModel {
  // The quantities that follow from the reply are 2 for L1 and 1 for L2, the values later tests
  // expect when a change is not adopted.
  const bag = new ShoppingBagModel();
  bag.setIsGuest(guest);
  bag.update(priced() as OrderReply);
  bag.setFirstTime(false);
  // Empties the recorded calls in place, so call counts in a test cover just what the flow does
  // from here on.
  h.shell.calls.length = 0;
  return bag;
}

beforeEach(() => {
  h = useBagComponents();
  cartUpdates = [];
  loginHandOver = null;
  login = { result: 'profile' };
  // Default answers for two native questions asked once a priced load is merged. Without them,
  // each test that waits for success would have to script them itself.
  h.shell.answer('NativeHybridCommPlugin', 'GET_CURRENT_STORE', '{}');
  h.shell.answer('OffersPlugin', 'GET_OFFER_MESSAGE', '{}');
});

describe('the first load', () => {
  it("of a guest reads the device's lines, prices them, rewrites the store and adopts the priced copy", () => {
    h.shell.answer('NativeHybridCommPlugin', 'GET_STORE_DETAILS', JSON.stringify(storeDetails));
    // This failure is how native reports that nobody is signed in; it sends the load to the
    // device's bag store instead of the server cart.
    h.shell.fail('ProfilePlugin', 'getUserAccessToken', JSON.stringify({ code: 'NOT_LOGGED_IN' }));
    h.shell.answer('PreferencePlugin', 'GET_FROM_PREFERENCE', JSON.stringify({ incentiveQualified: true }));
    h.shell.answer('ShoppingBagPlugin', 'GET_BAG_ITEMS', JSON.stringify(DEVICE_LINES));
    const bag = new ShoppingBagModel();
    const { flow, success, failure } = flowOn(bag);
    flow.getShoppingBagItems();

    // The pricing request carries a working copy. The live bag stays empty until the answer
    // arrives, which the check on hasItems below confirms.
    const sent = h.service.inputs[0].shoppingBag;
    expect(sent).not.toBe(bag);
    expect(sent.getGroupItems().getAllBagItems().map((line) => [line.getBagItemId(), line.getQuantity()])).toEqual([
      ['L1', 2],
      ['L2', 1],
    ]);
    expect(sent.getCustomerDetails().getPreferredStore()?.getStoreNumber()).toBe('41');
    expect(h.callsOf('GET_FROM_PREFERENCE')[0].args).toEqual(['incentiveDetails']);
    expect(bag.getGroupItems().hasItems()).toBe(false);

    h.service.answer(priced());
    expect(bag.getGroupItems().getAllBagItems().map((line) => line.getTitle())).toEqual(['Crew Tee', 'Mug']);
    expect(bag.isFirstTime()).toBe(false);
    // Native hears of the merge (the bag store, the guest's incentive) once the priced bag has been painted.
    expect(h.callsOf('SAVE_BAG')).toHaveLength(0);
    h.paint();
    expect(h.callsOf('SAVE_BAG')).toHaveLength(1);
    expect(success).toHaveBeenCalledTimes(1);
    expect(failure).not.toHaveBeenCalled();
    // Pins the whole native order. The four reads come first, one after another, and the bag store
    // is read only after the sign-in state is known. GET_OFFER_MESSAGE appears twice because the
    // reply has two groups, 0 and 7. The two writes come last, after the paint.
    expect(h.shell.calls.map((call) => call.action)).toEqual([
      'GET_STORE_DETAILS',
      'getUserAccessToken',
      'GET_FROM_PREFERENCE',
      'GET_BAG_ITEMS',
      'GET_CURRENT_STORE',
      'VIEW_CARD',
      'GET_OFFER_MESSAGE',
      'GET_OFFER_MESSAGE',
      'SAVE_BAG',
      'SET_IN_PREFERENCE',
    ]);
  });

  // The last column is native's segment answer. Neither an unreadable one nor a missing profile
  // may stop the load, so all four rows expect the same outcome.
  it.each<[string, 'profile' | 'fail' | 'none', unknown]>([
    ['a profile and an empty segment answer', 'profile', ''],
    ['a profile and a segment answer that is no JSON', 'profile', '{not json'],
    ['a failed profile read', 'fail', ''],
    ['no profile', 'none', ''],
  ])("of a signed-in customer comes from the server cart, never the device store, after %s", (_case, result, segments) => {
    login.result = result;
    h.shell.answer('NativeHybridCommPlugin', 'GET_STORE_DETAILS', '');
    h.shell.answer('LoyaltyPlugin', 'GET_PROFILE_SEGMENT_DATA', segments);
    h.shell.answer('ProfilePlugin', 'getUserAccessToken', JSON.stringify({ access_token: 'AT-1' }));
    const bag = new ShoppingBagModel();
    const { flow, success } = flowOn(bag);
    flow.getShoppingBagItems();
    // The request goes out with no lines but with the access token, which identifies the server
    // cart. The two lines found in the bag at the end come from the reply alone.
    expect(h.service.inputs).toHaveLength(1);
    expect(h.service.inputs[0].shoppingBag.getGroupItems().hasItems()).toBe(false);
    expect(h.service.inputs[0].access_token).toBe('AT-1');
    h.service.answer(priced());
    expect(h.callsOf('GET_BAG_ITEMS')).toHaveLength(0);
    expect(bag.getIsGuest()).toBe(false);
    expect(bag.getGroupItems().getAllBagItems()).toHaveLength(2);
    expect(success).toHaveBeenCalledTimes(1);
  });

  // The second row is cut-off JSON and the third is valid JSON of the wrong shape, so a parse that
  // succeeds is not enough: the answer has to be a list.
  it.each<[string, (shell: BagHarness['shell']) => void]>([
    ['a failed read', (shell) => shell.fail('ShoppingBagPlugin', 'GET_BAG_ITEMS', 'store locked')],
    ['an answer that is no JSON list', (shell) => shell.answer('ShoppingBagPlugin', 'GET_BAG_ITEMS', '[{"bagItemId":')],
    ['a record instead of a list', (shell) => shell.answer('ShoppingBagPlugin', 'GET_BAG_ITEMS', '{"bagItemId":"L1"}')],
  ])('ends in the empty-bag error after %s of the device store, with nothing priced or rewritten', (_case, arrange) => {
    h.shell.fail('ProfilePlugin', 'getUserAccessToken', JSON.stringify({ code: 'NOT_LOGGED_IN' }));
    h.shell.answer('NativeHybridCommPlugin', 'GET_STORE_DETAILS', '');
    arrange(h.shell);
    const { flow, success, failure } = flowOn(new ShoppingBagModel());
    flow.getShoppingBagItems();
    // The failure callback receives two kinds of argument. An unreadable device store gives a
    // single VelksError, as here, while a failed calculation gives a list of service errors, so a
    // handler must tell them apart.
    const error = failure.mock.calls[0][0] as VelksError;
    expect([error instanceof VelksError, error.type, error.message]).toEqual([true, 'empty bag', 'Empty Bag.']);
    expect(h.service.inputs).toHaveLength(0);
    expect(success).not.toHaveBeenCalled();
    // A store that could not be read is not the same as an empty bag, so the event for the latter
    // stays silent and the stored lines are neither overwritten nor deleted.
    expect(h.emitted.map((event) => event.name)).not.toContain('emptyShoppingBag');
    expect(h.callsOf('SAVE_BAG').length + h.callsOf('DELETE_BAG_ITEMS').length).toBe(0);
  });
});

describe('a failed calculation', () => {
  // The last column is L2's quantity in the live bag afterwards. It starts at 1 and the edit asks
  // for 3. With a server error the edited copy is adopted and gives 3, with a toast for the
  // message; with GENERIC_FAILURE the live line stays at 1 and nothing is shown. The failure
  // callback gets the errors in both cases.
  it.each<[string, ServiceError[], string[], number]>([
    ['with a server error', [{ code: 'ORDER9999', message: 'Try again' }], ['Try again'], 3],
    ['with the generic failure', [{ code: 'GENERIC_FAILURE', message: 'down' }], [], 1],
  ])('%s: toast, adoption and the failure callback', (_case, errors, toasts, quantity) => {
    const bag = loadedBag();
    const { flow, failure } = flowOn(bag);
    flow.execute('UPDATE_BAG_ITEMS', { bagItemId: 'L2', qty: 3 });
    h.service.fail(errors);
    expect(h.shell.toasts).toEqual(toasts);
    expect(failure).toHaveBeenCalledWith(errors);
    expect(bag.getGroupItems().getBagItemById('L2')?.getQuantity()).toBe(quantity);
  });
});

describe('a quantity change priced with a reply the bag cannot take', () => {
  // One reply breaks during the merge, since a record stands where a list belongs; the other lacks
  // the lines altogether. Both count as a failed calculation, although the service itself
  // answered.
  it.each<[string, (order: Record<string, unknown>) => void]>([
    ['its merge throws', (order) => (order.shippingMethods = { code: 'USSTD' })],
    ['it has no line list', (order) => Reflect.deleteProperty(order, 'cartItems')],
  ])('(%s) ends the flow with its failure, the live bag and the device as they were', (_case, change) => {
    const bag = loadedBag();
    const { flow, success, failure } = flowOn(bag);
    flow.execute('UPDATE_BAG_ITEMS', { bagItemId: 'L1', qty: 3 });
    const answer = priced() as { order: Record<string, unknown> & { cartItems: Array<Record<string, unknown>> } };
    // The answer carries the new quantity, so a merge that stopped halfway on the live bag would
    // show 3 below. The expected 2 proves that the merge ran elsewhere.
    answer.order.cartItems[0].qty = 3;
    change(answer.order);
    h.service.answer(answer as unknown as ServicePayload);
    expect(success).not.toHaveBeenCalled();
    expect((failure.mock.calls[0][0] as ServiceError[])[0].code).toBe('GENERIC_FAILURE');
    expect(bag.getGroupItems().getBagItemById('L1')?.getQuantity()).toBe(2);
    expect(h.callsOf('SAVE_BAG')).toHaveLength(0);
  });
});

describe('line edits', () => {
  // Each of the four calls finds nothing to change, yet the page errors are reset each time,
  // because the reset comes before the request is examined. Neither callback fires: such a path
  // ends through the hand-over listener with 'nothingToChange', and flowOn registers none.
  it('emits "resetErrors" on every execute and does nothing for an unknown line or a quantity of 0', () => {
    const resets = vi.fn();
    h.pageErrors.onReset(resets);
    const { flow, success, failure } = flowOn(loadedBag());
    flow.execute('UPDATE_BAG_ITEMS', { bagItemId: 'nope', qty: 2 });
    flow.execute('UPDATE_BAG_ITEMS', { bagItemId: 'L1', qty: 0 });
    flow.execute('DELETE_BAG_ITEMS', { bagItemId: 'nope' });
    flow.execute('SOMETHING_ELSE');
    expect(resets).toHaveBeenCalledTimes(4);
    expect(h.service.inputs).toHaveLength(0);
    expect(success).not.toHaveBeenCalled();
    expect(failure).not.toHaveBeenCalled();
  });

  it("re-prices a guest's quantity change; the live bag changes only with the answer", () => {
    const bag = loadedBag();
    const { flow, success } = flowOn(bag);
    // The quantity is given as text, and the copy sent for pricing must hold the number 3.
    // Meanwhile the live line still says 2.
    flow.execute('UPDATE_BAG_ITEMS', { bagItemId: 'L1', qty: '3' });
    expect(h.service.inputs[0].shoppingBag.getGroupItems().getBagItemById('L1')?.getQuantity()).toBe(3);
    expect(bag.getGroupItems().getBagItemById('L1')?.getQuantity()).toBe(2);
    const answer = priced() as OrderReply;
    // The reply's quantity is text as well, so the merge has to convert it too before the live bag
    // can report the number 3.
    if (answer.order?.cartItems?.[0]) answer.order.cartItems[0].qty = '3';
    h.service.answer(answer as ServicePayload);
    expect(bag.getGroupItems().getBagItemById('L1')?.getQuantity()).toBe(3);
    expect(success).toHaveBeenCalledTimes(1);
  });

  it("sends a signed-in customer's quantity change through the cart update on the copy", () => {
    const bag = loadedBag(false);
    const { flow, success } = flowOn(bag);
    flow.execute('UPDATE_BAG_ITEMS', { bagItemId: 'L1', qty: 4 });
    // A signed-in edit goes to the cart procedure first, so the entry exists right after execute.
    const [update] = cartUpdates;
    expect(update.request.action).toBe('updateItem');
    expect(update.request.data.shoppingBag).not.toBe(bag);
    expect(update.request.data.bagItem?.getQuantity()).toBe(4);
    expect(bag.getGroupItems().getBagItemById('L1')?.getQuantity()).toBe(2);
    update.success();
    expect(bag.getGroupItems().getBagItemById('L1')?.getQuantity()).toBe(4);
    expect(success).toHaveBeenCalledTimes(1);
  });

  // The two flags are what the device answers and what the live line must say afterwards. A
  // refused flag is dropped together with the copy, so the screen does not show a gift the device
  // store has not recorded.
  it.each<[string, boolean, boolean]>([
    ['the device takes the flag', true, true],
    ['the device refuses it', false, false],
  ])("changes a guest's gift flag on a copy: %s", (_case, deviceTakesIt, isGiftAfter) => {
    if (deviceTakesIt) h.shell.answer('ShoppingBagPlugin', 'UPDATE_BAG_ITEMS', '{"status":"success"}');
    else h.shell.fail('ShoppingBagPlugin', 'UPDATE_BAG_ITEMS', 'locked');
    const bag = loadedBag();
    // Starts from a known false, so that a true afterwards proves the edit and a false proves that
    // it was dropped.
    bag.getGroupItems().getBagItemById('L2')?.setIsGift(false);
    const { flow, success, failure } = flowOn(bag);
    flow.execute('UPDATE_BAG_ITEMS', { bagItemId: 'L2', isGift: true });
    expect(h.callsOf('UPDATE_BAG_ITEMS')[0].args).toEqual(['L2', true]);
    // A gift flag alone needs no new prices: for a guest only the device store is asked.
    expect(h.service.inputs).toHaveLength(0);
    expect(bag.getGroupItems().getBagItemById('L2')?.isGiftItem()).toBe(isGiftAfter);
    expect([success.mock.calls.length, failure.mock.calls.length]).toEqual(deviceTakesIt ? [1, 0] : [0, 1]);
    // UPDATE_CART is sent to native after a successful change only; a refusal leaves native's cart
    // display untouched.
    expect(h.callsOf('UPDATE_CART')).toHaveLength(deviceTakesIt ? 1 : 0);
  });

  it("leaves a signed-in customer's live bag as it was when the cart refuses a gift change", () => {
    const bag = loadedBag(false);
    bag.getGroupItems().getBagItemById('L1')?.setIsGift(false);
    const { flow, failure } = flowOn(bag);
    flow.execute('UPDATE_BAG_ITEMS', { bagItemId: 'L1', isGift: true });
    // The copy is what protects the live bag here. The flag is already true on the copy while the
    // cart decides, so sharing one object would leave a refused change visible.
    expect(cartUpdates[0].request.data.shoppingBag).not.toBe(bag);
    cartUpdates[0].failure([{ code: 'CART9000', message: 'No' }]);
    expect(bag.getGroupItems().getBagItemById('L1')?.isGiftItem()).toBe(false);
    expect(failure).toHaveBeenCalledWith([{ code: 'CART9000', message: 'No' }]);
    // For a signed-in customer the device store is told only after the cart has accepted, so a
    // refusal leaves the two in step.
    expect(h.callsOf('UPDATE_BAG_ITEMS')).toHaveLength(0);
  });

  it("removes a guest's last line from the device store without a calculation", () => {
    h.shell.answer('ShoppingBagPlugin', 'DELETE_BAG_ITEMS', '{"status":"success"}');
    const bag = new ShoppingBagModel();
    // A bag of one line, built by hand instead of from a reply. Removing it leaves nothing to
    // price, so the flow finishes on the device's answer alone.
    bag.getGroupItems().add([{ bagItemId: 'only', skuCode: 'S9', quantity: 1 }]);
    bag.setFirstTime(false);
    const { flow, success } = flowOn(bag);
    flow.execute('DELETE_BAG_ITEMS', { bagItemId: 'only' });
    expect(h.callsOf('DELETE_BAG_ITEMS')[0].args).toEqual(['only']);
    expect(h.service.inputs).toHaveLength(0);
    expect(bag.getGroupItems().hasItems()).toBe(false);
    expect(success).toHaveBeenCalledTimes(1);
    // Native still has to hear of the emptied bag, although no calculation ran.
    expect(h.callsOf('UPDATE_CART')).toHaveLength(1);
  });

  /** A guest bag with the gift offer of group 7 (its BUY lines and the GET line G1) and a line L0 without an offer. */
  function giftOfferBag(buyLines: string[]): ShoppingBagModel {
    // Included here so that every test using this bag has a device store that accepts removals.
    h.shell.answer('ShoppingBagPlugin', 'DELETE_BAG_ITEMS', '{"status":"success"}');
    const bag = new ShoppingBagModel();
    // For ['B1', 'B2'] this yields B1 with S1, B2 with S2 and G1 with S3, all in group 7. L0 is
    // added without a group id and lands in group 0.
    const offerLines = [...buyLines, 'G1'].map((bagItemId, index) => ({ bagItemId, skuCode: 'S' + String(index + 1), quantity: 1, groupId: 7 }));
    bag.getGroupItems().add([...offerLines, { bagItemId: 'L0', skuCode: 'S0', quantity: 1 }]);
    const group = bag.getGroupItems().get(7);
    // The lines above carry no offer types, so the group type and the BUY and GET roles are set by
    // hand. The removal rules depend on them: without the roles, G1 would be an ordinary line of
    // the group.
    group?.setGroupType('GWP');
    for (const id of buyLines) group?.getBagItems().get(id)?.setItemOfferType('BUY');
    group?.getBagItems().get('G1')?.setItemOfferType('GET');
    bag.setFirstTime(false);
    return bag;
  }

  it('keeps the gift offer with its other BUY line when one of two BUY lines goes: only its GET line leaves', () => {
    const { flow } = flowOn(giftOfferBag(['B1', 'B2']));
    flow.execute('DELETE_BAG_ITEMS', { bagItemId: 'B1' });
    // The device is asked to delete B1 only. G1 leaves the copy that goes to pricing without a
    // native call of its own.
    expect(h.callsOf('DELETE_BAG_ITEMS').map((call) => call.args)).toEqual([['B1']]);
    const priced = h.service.inputs[0].shoppingBag;
    expect(priced.getGroupItems().all().map((kept) => [kept.getGroupId(), kept.getBagItems().all().map((line) => line.getBagItemId())])).toEqual([
      [7, ['B2']],
      [0, ['L0']],
    ]);
  });

  it('takes the GET line along when the last BUY line of a gift offer goes', () => {
    const { flow, success } = flowOn(giftOfferBag(['B1']));
    flow.execute('DELETE_BAG_ITEMS', { bagItemId: 'B1' });
    expect(h.callsOf('DELETE_BAG_ITEMS').map((call) => call.args)).toEqual([['B1']]);
    const priced = h.service.inputs[0].shoppingBag;
    // With B1 and G1 both gone, only L0 remains to be priced. The request is left unanswered, so
    // success must not have been called yet.
    expect(priced.getGroupItems().getAllBagItems().map((line) => line.getBagItemId())).toEqual(['L0']);
    expect(success).not.toHaveBeenCalled();
  });
});

describe('the offer-message walk', () => {
  it('goes last group first, qualifies only on the text "true", and survives a failed group', () => {
    const bag = loadedBag();
    // One entry is used per question, in order: the group asked first gets the message and the
    // second one fails.
    const answers = [JSON.stringify({ configMessage: 'Gift added', enableButtons: 'true' }), 'fail'];
    const offerCalls: unknown[][] = [];
    h.shell.answer('OffersPlugin', 'GET_OFFER_MESSAGE', undefined);
    // Replaces the bridge itself, since the two groups need different outcomes for the same
    // action. Other actions are ignored and stay unanswered.
    (window as unknown as { cordova: { exec: unknown } }).cordova.exec = (
      success: (a: unknown) => void,
      failure: (f: unknown) => void,
      _plugin: string,
      action: string,
      args: unknown[],
    ) => {
      if (action !== 'GET_OFFER_MESSAGE') return;
      offerCalls.push(args);
      const answer = answers.shift();
      if (answer === 'fail') failure('no message');
      else success(answer);
    };
    const done = vi.fn();
    flowOn(bag).flow.setOfferMessages(done);
    // The threshold tells the groups apart: 1 belongs to the gift offer in group 7, and null to
    // the other group. The order [1, null] therefore shows that the walk runs from the last group
    // to the first.
    expect(offerCalls.map((args) => (args[0] as { thresholdQty: unknown }).thresholdQty)).toEqual([1, null]);
    expect(offerCalls[0].slice(1)).toEqual([0, 0, true]);
    const gift = bag.getGroupItems().get(7);
    expect([gift?.getConfigMessage(), gift?.getFreeGiftQualified()]).toEqual(['Gift added', true]);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('goes on past a group whose message never comes, after the network time-out, and a late answer changes nothing', () => {
    const bag = loadedBag();
    // Sets the wait per group, so the whole walk takes 10000 ms here: the second question goes out
    // at 5000 and the callback follows at 10000.
    h.config.data.networktimeout = 5000;
    const pending: Array<(answer: unknown) => void> = [];
    (window as unknown as { cordova: { exec: unknown } }).cordova.exec = (success: (a: unknown) => void, _failure: unknown, _plugin: string, action: string) => {
      if (action === 'GET_OFFER_MESSAGE') pending.push(success);
    };
    // Has to happen before the walk starts, or its time-out would be a real timer that the test
    // cannot advance. Only these two functions are faked.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const done = vi.fn();
      flowOn(bag).flow.setOfferMessages(done);
      expect(pending).toHaveLength(1);
      vi.advanceTimersByTime(4999);
      expect(pending).toHaveLength(1);
      vi.advanceTimersByTime(1);
      expect(pending).toHaveLength(2);
      // Answers the first question while the second is open. The walk must neither apply the text
      // nor take it as the second group's answer; the callback still waits for that group's own
      // time-out.
      pending[0](JSON.stringify({ configMessage: 'Too late', enableButtons: 'true' }));
      vi.advanceTimersByTime(5000);
      expect(done).toHaveBeenCalledTimes(1);
      expect(bag.getGroupItems().all().map((group) => group.getConfigMessage())).not.toContain('Too late');
    } finally {
      // Restored in finally, so a failed expectation cannot leave fake timers behind for the
      // following tests.
      vi.useRealTimers();
    }
  });

  it('asks for every group as the groups were when the walk started, though the bag changes while native answers', () => {
    const bag = loadedBag();
    // Computed with the same helper the walk uses and reversed, as the last group is asked first.
    // The JSON round trip detaches the values from the live lines, so the changes made below
    // cannot alter the expectation.
    const atStart = JSON.parse(JSON.stringify(bag.getGroupItems().all().map(offerMessageArgs).reverse())) as unknown[];
    const asked: unknown[][] = [];
    const pending: Array<(answer: unknown) => void> = [];
    (window as unknown as { cordova: { exec: unknown } }).cordova.exec = (success: (a: unknown) => void, _failure: unknown, _plugin: string, action: string, args: unknown[]) => {
      if (action !== 'GET_OFFER_MESSAGE') return;
      // Copied at the moment of asking. Kept by reference, an argument could change later and hide
      // or fake a difference.
      asked.push(JSON.parse(JSON.stringify(args)) as unknown[]);
      pending.push(success);
    };
    const done = vi.fn();
    flowOn(bag).flow.setOfferMessages(done);
    // Only the first question has gone out by now. If the walk read the groups again for the
    // second one, its arguments would contain the 9, the 99 or the changed messages.
    for (const line of bag.getGroupItems().getAllBagItems()) {
      line.setItemOfferType('BUY');
      line.setQuantity(9);
      line.setLineCost(99);
    }
    for (const group of bag.getGroupItems().all()) group.setConditionalMessages([{ changed: true }] as never);
    // Answering one question makes the walk ask the next, which adds to pending, so the loop runs
    // until no group is left instead of over a fixed list.
    while (pending.length > 0) pending.shift()?.('{}');
    expect(asked).toEqual(atStart);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an empty record leaves it as it was', '{}', true],
    ['an empty text leaves it as it was', '', true],
    ['a non-empty answer is applied', JSON.stringify({ enableButtons: 'false' }), false],
  ])("a group's free-gift flag: %s", (_case, answer, qualified) => {
    h.shell.answer('OffersPlugin', 'GET_OFFER_MESSAGE', answer);
    const bag = loadedBag();
    // Both groups start as qualified, so an unchanged flag reads true. The same scripted answer
    // serves both groups, hence the equal pair expected below.
    for (const group of bag.getGroupItems().all()) group.setFreeGiftQualified(true);
    flowOn(bag).flow.setOfferMessages();
    expect(bag.getGroupItems().all().map((group) => group.getFreeGiftQualified())).toEqual([qualified, qualified]);
  });

  it('does not qualify the free gift on a boolean true', () => {
    // The empty message does not make the record empty: enableButtons is present, so the answer is
    // applied, and being a boolean instead of the text it gives false.
    h.shell.answer('OffersPlugin', 'GET_OFFER_MESSAGE', JSON.stringify({ configMessage: '', enableButtons: true }));
    const bag = loadedBag();
    flowOn(bag).flow.setOfferMessages();
    expect(bag.getGroupItems().all().map((group) => group.getFreeGiftQualified())).toEqual([false, false]);
  });
});

// Each row names one route and the single ending it may have: success, failure, or a hand-over
// with its reason. oneEnd supplies the three listeners and reports which of them was called.
describe('GetBagItemsFlow: every path ends once', () => {
  // Has to reach the limit for a native read that applies when a test sets no network time-out of
  // its own; a shorter advance would leave the load waiting and the row without an ending.
  const LIMIT = 30000;
  const NOT_LOGGED_IN = JSON.stringify({ code: 'NOT_LOGGED_IN' });
  type Arrange = (x: BagHarness) => void;
  type Drive = (x: BagHarness) => void;
  /** A guest's first load as native answers it; `leave` names the read that never answers. */
  const guestLoad = (leave?: 'GET_STORE_DETAILS' | 'getUserAccessToken' | 'GET_FROM_PREFERENCE' | 'GET_BAG_ITEMS'): Arrange => (x) => {
    // Timers are faked only when a read is left silent, and before the flow exists, so that its
    // time-out is one the test can advance.
    if (leave) vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    if (leave !== 'GET_STORE_DETAILS') x.shell.answer('NativeHybridCommPlugin', 'GET_STORE_DETAILS', JSON.stringify(storeDetails));
    if (leave !== 'getUserAccessToken') x.shell.fail('ProfilePlugin', 'getUserAccessToken', NOT_LOGGED_IN);
    if (leave !== 'GET_FROM_PREFERENCE') x.shell.answer('PreferencePlugin', 'GET_FROM_PREFERENCE', '{}');
    if (leave !== 'GET_BAG_ITEMS') x.shell.answer('ShoppingBagPlugin', 'GET_BAG_ITEMS', JSON.stringify(DEVICE_LINES));
  };
  const waitOut: Drive = () => vi.advanceTimersByTime(LIMIT);
  const price: Drive = (x) => x.service.answer(priced() as OrderReply);
  // The order matters: the pricing request is not sent until the silent read has run out, so
  // before that there would be nothing to answer.
  const waitOutThenPrice: Drive = (x) => {
    waitOut(x);
    price(x);
  };
  // An empty list is a valid answer, unlike a missing one. It ends in the 'emptyBag' hand-over,
  // whereas a reply without the list ends in failure.
  const withoutLines = (): OrderReply => {
    const answer = priced() as OrderReply;
    if (answer.order) answer.order.cartItems = [];
    return answer;
  };
  // Sets both the outcome of the profile read and the native answers around it, with an access
  // token that leads to the server cart.
  const signedInLoad = (result: typeof login.result): Arrange => (x) => {
    login.result = result;
    x.shell.answer('NativeHybridCommPlugin', 'GET_STORE_DETAILS', '');
    x.shell.answer('LoyaltyPlugin', 'GET_PROFILE_SEGMENT_DATA', '');
    x.shell.answer('ProfilePlugin', 'getUserAccessToken', JSON.stringify({ access_token: 'AT-1' }));
  };

  // Three of the first-load reads may stay silent and the load still succeeds. The device's bag
  // store is the exception, because the lines themselves come from it, so its time-out is a
  // failure. A customer who leaves the sign-in gets a hand-over, not a failure, as does a pricing
  // that returns no lines.
  it.each<[string, Arrange, Drive, End]>([
    ["a guest's lines, priced", guestLoad(), price, 'success'],
    ['a store read that never answers', guestLoad('GET_STORE_DETAILS'), waitOutThenPrice, 'success'],
    ['a sign-in state read that never answers', guestLoad('getUserAccessToken'), waitOutThenPrice, 'success'],
    ['an incentive read that never answers', guestLoad('GET_FROM_PREFERENCE'), waitOutThenPrice, 'success'],
    ['a device read that never answers', guestLoad('GET_BAG_ITEMS'), waitOut, 'failure'],
    ['a failed device read', (x) => {
      // Takes the normal guest answers first and then replaces the one for the bag store, so the
      // order of these two calls must stay.
      guestLoad()(x);
      x.shell.fail('ShoppingBagPlugin', 'GET_BAG_ITEMS', 'locked');
    }, () => undefined, 'failure'],
    ['a pricing that leaves no lines', guestLoad(), (x) => x.service.answer(withoutLines()), 'handOver:emptyBag'],
    ['a failed pricing', guestLoad(), (x) => x.service.fail([{ code: 'ORDER9', message: 'No' }]), 'failure'],
    ['a bridge that throws at the store read', (x) => x.shell.crash('NativeHybridCommPlugin', 'GET_STORE_DETAILS'), () => undefined, 'failure'],
    ["a signed-in customer's server cart, priced", signedInLoad('profile'), price, 'success'],
    ['a failed profile read, then the server cart', signedInLoad('fail'), price, 'success'],
    ['a profile read whose sign-in the customer left', signedInLoad('signInLeft'), () => undefined, 'handOver:signInCancelled'],
  ])('the first load: %s', (_path, arrange, drive, end) => {
    const ends = oneEnd<[], Parameters<BagFlowFailure>>();
    try {
      arrange(h);
      // The listener is registered before the load starts, since some rows end inside the call
      // itself and a later registration would miss the ending.
      new GetBagItemsFlow(deps(), new ShoppingBagModel(), ends.success, ends.failure).whenHandedOver(ends.handedOver).getShoppingBagItems();
      drive(h);
    } finally {
      vi.useRealTimers();
    }
    expect(ends.settled()).toBe(end);
  });

  it('waits for a native read of the first load the network time-out the requests use, and no longer', () => {
    // Differs from the default wait, which shows that the limit is taken from the configuration.
    h.config.data.networktimeout = 5000;
    guestLoad('GET_STORE_DETAILS')(h);
    try {
      new GetBagItemsFlow(deps(), new ShoppingBagModel()).getShoppingBagItems();
      vi.advanceTimersByTime(4999);
      // The sign-in state is the next read after the store details, so its call count shows
      // whether the load has moved on: 0 at 4999 ms and 1 at 5000 ms.
      expect(h.callsOf('getUserAccessToken')).toHaveLength(0);
      vi.advanceTimersByTime(1);
      expect(h.callsOf('getUserAccessToken')).toHaveLength(1);
      // The store's answer after the limit changes nothing.
      h.callsOf('GET_STORE_DETAILS')[0].success(JSON.stringify(storeDetails));
      // A second call here would mean that the late answer had started the rest of the load again.
      expect(h.callsOf('getUserAccessToken')).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });

  // The flag after the title says whether the bag is a guest's. Guest rows that need prices end
  // through the pricing service, signed-in rows through the cart entry. When the cart procedure
  // hands over with 'emptyBag', the flow passes that reason on to its own listener.
  it.each<[string, boolean, string, BagItemsRequest, Drive, End]>([
    ["a guest's quantity, priced", true, 'UPDATE_BAG_ITEMS', { bagItemId: 'L1', qty: 3 }, price, 'success'],
    ['a quantity of 0', true, 'UPDATE_BAG_ITEMS', { bagItemId: 'L1', qty: 0 }, () => undefined, 'handOver:nothingToChange'],
    ['a line the bag does not hold', true, 'DELETE_BAG_ITEMS', { bagItemId: 'nope' }, () => undefined, 'handOver:nothingToChange'],
    ['an action the bag store does not know', true, 'SOMETHING_ELSE', {}, () => undefined, 'handOver:nothingToChange'],
    ['a signed-in quantity the cart takes', false, 'UPDATE_BAG_ITEMS', { bagItemId: 'L1', qty: 4 }, () => cartUpdates[0].success(), 'success'],
    ['a signed-in quantity the cart refuses', false, 'UPDATE_BAG_ITEMS', { bagItemId: 'L1', qty: 4 }, () => cartUpdates[0].failure([{ code: 'CART9', message: 'No' }]), 'failure'],
    ['a signed-in quantity whose pricing leaves no lines', false, 'UPDATE_BAG_ITEMS', { bagItemId: 'L1', qty: 4 }, () => cartUpdates[0].handedOver('emptyBag'), 'handOver:emptyBag'],
    ['a guest gift flag the device takes', true, 'UPDATE_BAG_ITEMS', { bagItemId: 'L1', isGift: true }, () => undefined, 'success'],
    ['a signed-in gift flag the device then takes', false, 'UPDATE_BAG_ITEMS', { bagItemId: 'L1', isGift: true }, () => cartUpdates[0].success(), 'success'],
    ["a guest's removal, priced", true, 'DELETE_BAG_ITEMS', { bagItemId: 'L1' }, price, 'success'],
    ["a guest's removal whose pricing leaves no lines", true, 'DELETE_BAG_ITEMS', { bagItemId: 'L1' }, (x) => x.service.answer(withoutLines()), 'handOver:emptyBag'],
    ['a signed-in removal the cart refuses', false, 'DELETE_BAG_ITEMS', { bagItemId: 'L1' }, () => cartUpdates[0].failure([{ code: 'CART9', message: 'No' }]), 'failure'],
  ])('an edit: %s', (_path, guest, action, request, drive, end) => {
    // Scripted for all rows, whichever action they use, because the signed-in gift flag also
    // reaches the device store after the cart's success.
    h.shell.answer('ShoppingBagPlugin', 'UPDATE_BAG_ITEMS', '{"status":"success"}');
    h.shell.answer('ShoppingBagPlugin', 'DELETE_BAG_ITEMS', '{"status":"success"}');
    const bag = loadedBag(guest);
    // Makes the gift rows a real change, whatever flag the reply gave the line.
    bag.getGroupItems().getBagItemById('L1')?.setIsGift(false);
    const ends = oneEnd<[], Parameters<BagFlowFailure>>();
    new GetBagItemsFlow(deps(), bag, ends.success, ends.failure).whenHandedOver(ends.handedOver).execute(action, request);
    drive(h);
    expect(ends.settled()).toBe(end);
  });

  it('fails once, with the generic failure after its text, when a step throws inside the cart update\'s success', () => {
    const bag = loadedBag(false);
    const ends = oneEnd<[], Parameters<BagFlowFailure>>();
    const flowDeps = deps();
    // The spread copies own properties and makes a new receiver for method calls, so the two
    // members the flow still needs are forwarded explicitly to the original live bag. Only the
    // adoption throws, which places the error inside the cart's success callback.
    flowDeps.liveBag = { ...h.liveBag, workingCopyOf: (b) => h.liveBag.workingCopyOf(b), editParts: (edit) => h.liveBag.editParts(edit), adoptInto: () => {
      throw new Error('adopt failed');
    } };
    new GetBagItemsFlow(flowDeps, bag, ends.success, ends.failure).execute('UPDATE_BAG_ITEMS', { bagItemId: 'L1', qty: 4 });
    cartUpdates[0].success();
    // The outer list holds the calls, the next one the arguments of a call, and the innermost the
    // errors: one call, with one argument, a list of one error.
    expect(ends.failureArgs).toEqual([[[{ code: 'GENERIC_FAILURE', message: Messages.API_FAIL }]]]);
    expect(h.shell.toasts).toEqual([Messages.API_FAIL]);
  });

  it("leaves a throw inside the caller's own success callback to the caller, ending once", () => {
    // The caller's callback throws after it has been reached, so the flow has already ended with
    // success. Turning this into a failure as well would give the caller two endings for one edit.
    const ends = oneEnd<[], Parameters<BagFlowFailure>>({ throwIn: 'success' });
    new GetBagItemsFlow(deps(), loadedBag(false), ends.success, ends.failure).execute('UPDATE_BAG_ITEMS', { bagItemId: 'L1', qty: 4 });
    expect(() => cartUpdates[0].success()).toThrow(CALLER_FAULT);
    expect(ends.settled()).toBe('success');
  });

  it('still calls back once after an offer-message walk that fails to apply its answers', () => {
    // A non-empty answer is needed, so that there is something to apply and the throwing editParts
    // is reached.
    h.shell.answer('OffersPlugin', 'GET_OFFER_MESSAGE', JSON.stringify({ configMessage: 'Gift added', enableButtons: 'true' }));
    const bag = loadedBag();
    h.liveBag.reset(bag);
    const flowDeps = deps();
    // The bag has no working copy here, so the answers have to go through editParts, which throws.
    // The walk's callback must come regardless, or whoever waits for it would never continue.
    flowDeps.liveBag = { ...h.liveBag, workingCopyOf: () => undefined, adoptInto: (t, c) => h.liveBag.adoptInto(t, c), editParts: () => {
      throw new Error('edit failed');
    } };
    const done = vi.fn();
    new GetBagItemsFlow(flowDeps, bag).setOfferMessages(done);
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe('an edit asked for before the line edits have loaded', () => {
  /** Line edits whose code arrives when the test says so (or never, when it fails). */
  function codeOnTheWay(): { flowDeps: GetBagItemsFlowDeps; arrive(): Promise<void>; fail(): Promise<void> } {
    const flowDeps = deps();
    // Taken before the member is overwritten below; afterwards the lookup would return undefined.
    const given = flowDeps.lineEdits();
    if (!given) throw new Error('the test deps give the edits');
    const edits: BagLineEdits = given;
    let arrived = false;
    // Filled inside the promise's executor, which runs synchronously, so both functions are
    // available before this helper returns.
    let settle: { resolve: (value: BagLineEdits) => void; reject: (error: Error) => void } | undefined;
    const loading = new Promise<BagLineEdits>((resolve, reject) => (settle = { resolve, reject }));
    // Reads the flag on every call: undefined means that the code has not arrived, and the flow
    // must then ask loadLineEdits, which gives out the same promise each time.
    flowDeps.lineEdits = () => (arrived ? edits : undefined);
    flowDeps.loadLineEdits = vi.fn(() => loading);
    // A zero timer runs after the promise callbacks already queued, so once this is awaited the
    // flow has reacted to the code's arrival or failure. It needs real timers.
    const flushed = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
    return {
      flowDeps,
      arrive: () => {
        // Set before the promise resolves, so a flow that asks lineEdits again from its
        // continuation finds the edits.
        arrived = true;
        settle?.resolve(edits);
        return flushed();
      },
      fail: () => {
        settle?.reject(new Error('chunk load-BagLineEdits: 503'));
        return flushed();
      },
    };
  }

  // The last column counts what went out: pricing requests for a guest, cart updates for a
  // signed-in customer.
  it.each<[string, boolean, BagItemsRequest, (x: BagHarness) => number]>([
    ["a guest's quantity", true, { bagItemId: 'L1', qty: 3 }, (x) => x.service.inputs.length],
    ["a signed-in customer's quantity", false, { bagItemId: 'L1', qty: 4 }, () => cartUpdates.length],
    ["a guest's removal", true, { bagItemId: 'L1' }, (x) => x.service.inputs.length],
    ["a signed-in customer's gift flag", false, { bagItemId: 'L1', isGift: true }, () => cartUpdates.length],
  ])('%s goes once, when the code has come, and sends nothing before', async (_path, guest, request, sent) => {
    const code = codeOnTheWay();
    const bag = loadedBag(guest);
    h.liveBag.reset(bag);
    bag.getGroupItems().getBagItemById('L1')?.setIsGift(false);
    const ends = oneEnd<[], Parameters<BagFlowFailure>>();
    // Derived from the request: a quantity or a gift flag means an update, and an id alone means a
    // removal.
    const action = 'qty' in request || 'isGift' in request ? 'UPDATE_BAG_ITEMS' : 'DELETE_BAG_ITEMS';
    new GetBagItemsFlow(code.flowDeps, h.liveBag.current ?? bag, ends.success, ends.failure).whenHandedOver(ends.handedOver).execute(action, request);
    expect(sent(h)).toBe(0);
    // While the code is on its way the edit has no ending at all, neither a failure nor a
    // 'nothingToChange' hand-over.
    ends.stillOpen();
    expect(code.flowDeps.loadLineEdits).toHaveBeenCalledTimes(1);
    await code.arrive();
    // Exactly one: the edit asked for earlier is carried out on arrival without a second execute,
    // and not twice.
    expect(sent(h)).toBe(1);
  });

  it('that never comes ends the edit once with the generic failure and its text, the bag unchanged', async () => {
    const code = codeOnTheWay();
    const bag = loadedBag(false);
    h.liveBag.reset(bag);
    const ends = oneEnd<[], Parameters<BagFlowFailure>>();
    new GetBagItemsFlow(code.flowDeps, h.liveBag.current ?? bag, ends.success, ends.failure).execute('UPDATE_BAG_ITEMS', { bagItemId: 'L1', qty: 4 });
    // Leaves lineEdits returning undefined, so the flow cannot fall back on the edits after the
    // rejection.
    await code.fail();
    expect(ends.failureArgs).toEqual([[[{ code: 'GENERIC_FAILURE', message: Messages.API_FAIL }]]]);
    expect(h.shell.toasts).toEqual([Messages.API_FAIL]);
    expect(cartUpdates).toHaveLength(0);
    // Read from the live bag's current state instead of the object given to the flow, because that
    // is where an adopted change would appear.
    expect(h.liveBag.current?.getGroupItems().getBagItemById('L1')?.getQuantity()).toBe(bag.getGroupItems().getBagItemById('L1')?.getQuantity());
  });
});
