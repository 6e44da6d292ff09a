/*
 * Checks an order calculation from request to merged reply. A signed-in bag first asks native for
 * tokens, a guest bag skips that; then native is asked for the current store, and after that the
 * service gets the input. The answer is merged into the bag and ends in one of the pending
 * callbacks that the bag itself holds. The harness records native calls, service inputs, toasts
 * and emitted events, and holds device writes back until paint. The cases cover success, failures,
 * odd replies and native answers that stay out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ServicePayload } from '../../../../../../www/js/common/service/adapter/adapterTypes';
import { ShoppingBagModel } from '../../../../../../www/js/framework/model/shoppingBag/shoppingBagModel';
import type { OrderReply } from '../../../../../../www/js/framework/model/shoppingBag/orderReply';
import reply from '../../../../../fixtures/orderCalculationReply.json';
import { copyOf, useBagComponents, type BagHarness } from './bagHarness';
import { Messages } from '../../../../../../www/js/messages';
import '../../../../../../www/js/framework/model/paymentType/paymentScreenMembers';

let h: BagHarness;

beforeEach(() => {
  h = useBagComponents();
});

const TOKENS = { access_token: 'AT-1', master_token: 'MT-1', xsessionID: 'S-1', xprofileID: 'P-1' };

/**
 * A new bag counts as a guest's, so the flag has to be cleared before the token step comes into
 * play.
 */
function signedInBag(): ShoppingBagModel {
  const bag = new ShoppingBagModel();
  bag.setIsGuest(false);
  return bag;
}

/**
 * The rest of the order stays as in the fixture, so the reply differs by its empty line list
 * alone.
 */
function replyWithoutLines(): ServicePayload {
  const data = copyOf(reply) as OrderReply;
  if (data.order) data.order.cartItems = [];
  return data as ServicePayload;
}

describe('preparing the calculation input', () => {
  it('gives a guest bag no tokens and its pickup-stock flag, without asking for tokens', () => {
    const bag = new ShoppingBagModel();
    bag.setCheckBopusItemInventory(true);
    const done = vi.fn();
    bag.prepareOrderCalcRequest(done);
    expect(h.callsOf('getUserAccessToken')).toHaveLength(0);
    // Native answers with JSON text. An empty record adds no store members, and the exact
    // comparison below would fail on an additional member with a value.
    h.callsOf('GET_CURRENT_STORE')[0].success(JSON.stringify({}));
    expect(done).toHaveBeenCalledWith({
      shoppingBag: bag,
      access_token: null,
      master_token: null,
      xsessionID: null,
      xprofileID: null,
      checkBopusItemInventory: true,
    });
  });

  it("takes a signed-in customer's tokens from native and keeps the bag signed in", () => {
    h.shell.answer('ProfilePlugin', 'getUserAccessToken', JSON.stringify(TOKENS));
    h.shell.answer('NativeHybridCommPlugin', 'GET_CURRENT_STORE', '{}');
    const bag = signedInBag();
    const done = vi.fn();
    bag.prepareOrderCalcRequest(done);
    // The flag was not set on this bag, and it goes into the input as false rather than being left
    // out.
    expect(done).toHaveBeenCalledWith(expect.objectContaining({ ...TOKENS, shoppingBag: bag, checkBopusItemInventory: false }));
    expect(bag.getIsGuest()).toBe(false);
  });

  // Two ways to end up without a token: native succeeds with a record that has none, or native
  // fails. The first shows a fixed notice, the second shows native's own text.
  it.each<[string, () => void, string[]]>([
    ['an empty token record', () => h.shell.answer('ProfilePlugin', 'getUserAccessToken', JSON.stringify({})), ['Access Token not received.']],
    ['a native failure', () => h.shell.fail('ProfilePlugin', 'getUserAccessToken', 'token store locked'), ['token store locked']],
  ])('without a token (%s) sends nothing, keeps the notice and ends the caller with the generic failure', (_case, arrange, toasts) => {
    arrange();
    const bag = signedInBag();
    const success = vi.fn();
    const failure = vi.fn();
    bag.calculateOrder(success, failure);
    expect(h.shell.toasts).toEqual(toasts);
    // The token step comes before the store step, so a missing token also means that the store is
    // not asked for.
    expect(h.callsOf('GET_CURRENT_STORE')).toHaveLength(0);
    expect(h.service.inputs).toHaveLength(0);
    expect(success).not.toHaveBeenCalled();
    expect(failure).toHaveBeenCalledTimes(1);
    // The caller gets an error list in the same form as a service failure, so its handling needs
    // no special case for a missing token.
    expect(failure.mock.calls[0][0]).toEqual([{ code: 'GENERIC_FAILURE', message: expect.any(String) as string }]);
  });

  it('hands a signed-out customer to sign-in and still ends the caller with the generic failure', () => {
    // The failure arrives as JSON text with a code, unlike the plain text of the locked token
    // store, and the code leads to sign-in.
    h.shell.fail('ProfilePlugin', 'getUserAccessToken', JSON.stringify({ code: 'NOT_LOGGED_IN' }));
    const failure = vi.fn();
    signedInBag().calculateOrder(vi.fn(), failure);
    // Either of the two native sign-in actions will do, but the sum must be 1: the customer is
    // sent there once.
    expect(h.callsOf('PERFORM_SIGN_IN').length + h.callsOf('invalidUserSignIn').length).toBe(1);
    expect(failure.mock.calls.map((call) => (call[0] as Array<{ code: string }>)[0].code)).toEqual(['GENERIC_FAILURE']);
  });

  // The store members go into the input as a pair or not at all: a store without the mode, or the
  // mode with an empty store number, adds neither. A failed call counts as not being in a store,
  // and the calculation goes on.
  it.each<[string, (call: { success: (a: unknown) => void; failure: (f: unknown) => void }) => void, Record<string, unknown>]>([
    ['in-store mode with its store', (call) => call.success(JSON.stringify({ inStoreMode: 'INGEOFENCE', storeNumber: '101' })), { inStoreMode: 'INGEOFENCE', storeNumber: '101' }],
    ['a store number without in-store mode', (call) => call.success(JSON.stringify({ storeNumber: '101' })), {}],
    ['in-store mode without a store', (call) => call.success(JSON.stringify({ inStoreMode: 'INGEOFENCE', storeNumber: '' })), {}],
    ['a failed native call', (call) => call.failure('no store'), {}],
  ])('with %s from native', (_case, respond, members) => {
    const bag = new ShoppingBagModel();
    const done = vi.fn();
    bag.prepareOrderCalcRequest(done);
    const [call] = h.callsOf('GET_CURRENT_STORE');
    expect([call.plugin, call.args]).toEqual(['NativeHybridCommPlugin', []]);
    respond(call);
    const input = done.mock.calls[0][0] as Record<string, unknown>;
    expect({ inStoreMode: input.inStoreMode, storeNumber: input.storeNumber }).toEqual({ inStoreMode: undefined, storeNumber: undefined, ...members });
    // The comparison above cannot tell a missing member from one set to undefined, so the presence
    // of the key is checked on its own.
    expect('inStoreMode' in input).toBe('inStoreMode' in members);
  });

  it("asks native afresh for every calculation: the customer may have walked into or out of a store since the last", () => {
    const bag = new ShoppingBagModel();
    const done = vi.fn();
    bag.prepareOrderCalcRequest(done);
    h.callsOf('GET_CURRENT_STORE')[0].success(JSON.stringify({ inStoreMode: 'INGEOFENCE', storeNumber: '123' }));
    bag.prepareOrderCalcRequest(done);
    expect(h.callsOf('GET_CURRENT_STORE')).toHaveLength(2);
    h.callsOf('GET_CURRENT_STORE')[1].success(JSON.stringify({}));
    // The second input must not inherit store 123 from the first, since the second answer from
    // native was empty.
    expect(done.mock.calls.map(([input]) => (input as Record<string, unknown>).storeNumber)).toEqual(['123', undefined]);
  });

  it('sends nothing and ends the calculation as the generic failure when the bridge throws as the store is asked', () => {
    // Here the bridge call itself throws instead of calling its failure callback. That is not
    // treated like a failed store answer, which would let the calculation go on without a store.
    h.shell.crash('NativeHybridCommPlugin', 'GET_CURRENT_STORE');
    const bag = new ShoppingBagModel();
    const success = vi.fn();
    const failure = vi.fn();
    bag.calculateOrder(success, failure);
    expect(h.service.inputs).toHaveLength(0);
    expect(failure.mock.calls).toEqual([[[{ code: 'GENERIC_FAILURE', message: Messages.API_FAIL }]]]);
    expect([success.mock.calls.length, h.shell.toasts]).toEqual([0, [Messages.API_FAIL]]);
  });

  it("leaves a throw of what follows the store's answer to the caller, and calls back nothing more", () => {
    h.shell.answer('NativeHybridCommPlugin', 'GET_CURRENT_STORE', '{}');
    const bag = new ShoppingBagModel();
    // Native answers synchronously here, so the throw passes up through the bridge callback. It
    // must not be caught as a native failure: that would show a toast and could call back a second
    // time.
    expect(() =>
      bag.prepareOrderCalcRequest(() => {
        throw new Error('the caller failed');
      }),
    ).toThrow('the caller failed');
    expect(h.shell.toasts).toEqual([]);
  });
});

describe('calculateOrder', () => {
  // With the store answered at once, a guest's calculation reaches the service before
  // calculateOrder returns, and each test can answer straight away.
  beforeEach(() => h.shell.answer('NativeHybridCommPlugin', 'GET_CURRENT_STORE', '{}'));

  it('merges a reply with lines, clears the pickup-stock flag and hands the bag to the success callback once', () => {
    const bag = new ShoppingBagModel();
    bag.setCheckBopusItemInventory(true);
    const success = vi.fn();
    const failure = vi.fn();
    bag.calculateOrder(success, failure);
    // The flag travels with the request and is cleared after the merge, so the next calculation
    // does not repeat it.
    expect(h.service.inputs[0]).toMatchObject({ shoppingBag: bag, checkBopusItemInventory: true });
    h.service.answer(copyOf(reply) as ServicePayload);
    expect(success).toHaveBeenCalledWith(bag);
    expect(bag.getGroupItems().getAllBagItems().map((line) => line.getBagItemId())).toEqual(['L1', 'L2']);
    expect(bag.getCheckBopusItemInventory()).toBe(false);
    // A settled calculation leaves no callback on the bag; one left behind could be called by a
    // later answer.
    expect(bag.__calculateOrderSuccess__).toBeNull();
    expect(failure).not.toHaveBeenCalled();
    // The device write waits for the paint, so it is counted after it.
    h.paint();
    expect(h.callsOf('SAVE_BAG')).toHaveLength(1);
  });

  it('replaces the pending pair with the callbacks of a later call', () => {
    const bag = new ShoppingBagModel();
    const first = vi.fn();
    // The callbacks are held on the bag and not per request, so the second call overwrites the
    // first pair, and an answer goes to whoever asked last.
    const second = vi.fn();
    bag.calculateOrder(first);
    bag.calculateOrder(second);
    h.service.answer(copyOf(reply) as ServicePayload);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('emits the incentive banner update before the success callback when the reply has incentive details', () => {
    const bag = new ShoppingBagModel();
    const order: string[] = [];
    h.rootScope.$on('updateIncentiveBannerUiDetails', (_event, data: { shoppingBag: ShoppingBagModel }) => {
      order.push('banner');
      // Listeners get the bag itself, already merged, and can update the banner before the
      // caller's own callback moves on.
      expect(data.shoppingBag).toBe(bag);
    });
    bag.calculateOrder(() => order.push('success'));
    h.service.answer(copyOf(reply) as ServicePayload);
    expect(order).toEqual(['banner', 'success']);
  });

  // The zero total is announced on one screen alone, and the text '0.00' counts as zero. The
  // banner event appears in each row because the fixture carries incentive details.
  it.each([
    ['the Apple Pay review screen', 'applepayreview', '0.00', ['updateIncentiveBannerUiDetails', 'nilOrderTotal']],
    ['another screen', 'checkout.review', '0.00', ['updateIncentiveBannerUiDetails']],
    ['the Apple Pay review screen with a total to pay', 'applepayreview', '52.50', ['updateIncentiveBannerUiDetails']],
  ])('on %s an order total of %s emits %j', (_case, screen, total, events) => {
    h.state.current = { name: screen as string };
    const data = copyOf(reply) as OrderReply;
    if (data.order?.totals) data.order.totals.orderTotal = total as string;
    new ShoppingBagModel().calculateOrder(vi.fn());
    h.service.answer(data as ServicePayload);
    expect(h.emitted.map((event) => event.name)).toEqual(events);
  });

  it('empties the bag through "emptyShoppingBag" for a reply without lines, keeps the success pending and tells of the hand-over', () => {
    h.state.current = { name: 'applepayreview' };
    const bag = signedInBagWithTokens();
    const success = vi.fn();
    const failure = vi.fn();
    // The check runs inside the callback to prove the order: the event has already gone out when
    // the hand-over is told.
    const handedOver = vi.fn(() => expect(h.emitted.map((event) => event.name)).toEqual(['emptyShoppingBag']));
    bag.calculateOrder(success, failure, handedOver);
    const data = replyWithoutLines() as OrderReply;
    // A zero total on the Apple Pay screen would normally also emit nilOrderTotal; the exact event
    // list below shows that a reply without lines does not get that far.
    if (data.order?.totals) data.order.totals.orderTotal = 0;
    h.service.answer(data as ServicePayload);
    expect(h.emitted).toEqual([{ name: 'emptyShoppingBag', args: [] }]);
    expect(h.rootScope.isUserGuest).toBe(false);
    expect([success.mock.calls.length, failure.mock.calls.length, handedOver.mock.calls.length]).toEqual([0, 0, 1]);
    // Neither callback has run: whoever handles the emptying can still finish the calculation, so
    // the success callback has to stay on the bag.
    expect(bag.__calculateOrderSuccess__).toBe(success);
  });

  it.each<[string, (bag: ShoppingBagModel) => void]>([
    ['a priced reply with lines', () => h.service.answer(copyOf(reply) as ServicePayload)],
    ['a failure', () => h.service.fail([{ code: 'ORDER9999', message: 'No' }])],
  ])('tells of no hand-over after %s', (_case, answer) => {
    const bag = new ShoppingBagModel();
    const handedOver = vi.fn();
    bag.calculateOrder(vi.fn(), vi.fn(), handedOver);
    answer(bag);
    expect(handedOver).not.toHaveBeenCalled();
    // The hand-over callback is cleared along with the other two, although it was not called.
    expect(bag.__calculateOrderHandOver__).toBeNull();
  });

  it('passes the cart-changed parameters of the current screen on with "emptyShoppingBag"', () => {
    h.state.params = { ocbCartChanged: 'true', error: 'CART3016' };
    new ShoppingBagModel().calculateOrder(vi.fn());
    h.service.answer(replyWithoutLines());
    expect(h.emitted).toEqual([{ name: 'emptyShoppingBag', args: [{ ocbCartChanged: 'true', error: 'CART3016' }] }]);
    // The guest flag of the bag is copied to the root scope on this path: true here for a new bag,
    // false for the signed-in one above.
    expect(h.rootScope.isUserGuest).toBe(true);
  });

  it('merges an order that came with the errors first, then hands the failure callback the error list', () => {
    const bag = new ShoppingBagModel();
    bag.setCheckBopusItemInventory(true);
    const errors = [{ code: 'ORDER7777', message: 'Check the city' }];
    // The checks sit inside the callback because timing is the point: the order is merged by then,
    // but the pickup-stock flag is still set and is cleared once the callback has returned.
    const failure = vi.fn(() => {
      expect(bag.getGroupItems().getCartID()).toBe('cart-77');
      expect(bag.getCheckBopusItemInventory()).toBe(true);
    });
    bag.calculateOrder(vi.fn(), failure);
    h.service.fail(errors, copyOf(reply) as ServicePayload);
    expect(failure).toHaveBeenCalledWith(errors);
    expect(bag.getCheckBopusItemInventory()).toBe(false);
    expect(bag.__calculateOrderFailure__).toBeNull();
  });

  it('drops a failure whole when no failure callback is pending, the merge of the order included', () => {
    const bag = new ShoppingBagModel();
    bag.setCheckBopusItemInventory(true);
    // No failure callback is passed, so nobody would hear of the errors. The bag then stays as it
    // was: no cart ID, the flag still set, no write.
    bag.calculateOrder(vi.fn());
    h.service.fail([{ code: 'ORDER1002', message: 'refused' }], copyOf(reply) as ServicePayload);
    expect(bag.getGroupItems().getCartID()).toBeNull();
    expect(bag.getCheckBopusItemInventory()).toBe(true);
    expect(h.callsOf('SAVE_BAG')).toHaveLength(0);
  });

  it.each([
    ['a guest', true, 0],
    ['a signed-in customer', false, 1],
  ])('on a refused security code, for %s, leaves %s', (_case, guest, cardsLeft) => {
    // Needed for the signed-in row alone; a guest bag does not ask for tokens.
    h.shell.answer('ProfilePlugin', 'getUserAccessToken', JSON.stringify(TOKENS));
    const bag = new ShoppingBagModel();
    bag.setIsGuest(guest as boolean);
    bag.getPaymentType().getPaymentMethods().__add__({ cardNum: '4111111111111111', pin: '999', type: 'visa', isSel: true });
    // The card count is read inside the failure callback, so the guest's card must be gone before
    // the caller is told, not some time after.
    const seen: number[] = [];
    bag.calculateOrder(vi.fn(), () => seen.push(bag.getPaymentType().getPaymentMethods().size()));
    h.service.fail([{ code: 'ORDER1002', message: 'The security code was refused' }]);
    expect(seen).toEqual([cardsLeft]);
  });
});

describe('a reply the bag cannot take', () => {
  beforeEach(() => h.shell.answer('NativeHybridCommPlugin', 'GET_CURRENT_STORE', '{}'));

  /** A bag priced once, as the device's bag store and the screen know it. */
  function pricedBag(): ShoppingBagModel {
    const bag = new ShoppingBagModel();
    bag.calculateOrder(vi.fn(), vi.fn());
    h.service.answer(copyOf(reply) as ServicePayload);
    return bag;
  }

  /** What the customer sees of the bag and what the next request sends. */
  function stateOf(bag: ShoppingBagModel): unknown {
    return {
      lines: bag.getGroupItems().getAllBagItems().map((line) => [line.getBagItemId(), line.getSkuCode(), line.getQuantity(), line.getTitle()]),
      cartID: bag.getGroupItems().getCartID(),
      total: bag.getTotal().getOrderTotal(),
      methods: bag.getShippingMethods().getAllShippingMethods().length,
      cards: bag.getPaymentType().getPaymentMethods().size(),
      requestId: bag.getMetaData().getRequestId(),
    };
  }

  // Changes the order of a copied reply in place; the return value is not used, which lets the
  // rows be single expressions.
  type Odd = (order: Record<string, unknown> & { cartItems: Array<Record<string, unknown>> }) => void;
  // The first six rows spoil the line list or a line's id or SKU. The others have good lines but
  // break a later part, so the merge throws midway and the changes already made must not remain.
  const ODD_REPLIES: Array<[string, Odd]> = [
    ['an order without a line list', (order) => Reflect.deleteProperty(order, 'cartItems')],
    ['a line list that is no list', (order) => (order.cartItems = { L1: order.cartItems[0] } as never)],
    ['a line entry that is no record', (order) => (order.cartItems[1] = 'L2' as never)],
    ['a line id that is a record', (order) => (order.cartItems[0].cartItemID = { id: 'L1' })],
    ['a SKU that is a list', (order) => (order.cartItems[0].skuCode = ['S1'])],
    ['a line without a SKU', (order) => Reflect.deleteProperty(order.cartItems[1], 'skuCode')],
    ['shipping methods that are no list (the merge throws after the totals)', (order) => (order.shippingMethods = { code: 'USSTD' })],
    ['a card list that is no list (the merge throws after the totals)', (order) => ((order.paymentTypes as Record<string, unknown>).creditCards = { cardNum: 'x' })],
    [
      'earnings that cannot be read (the merge throws after the lines were rebuilt)',
      (order) => {
        // The new quantity makes a half-done merge visible: if the rebuilt lines stayed after the
        // throw, stateOf would show 9 instead of the old quantity.
        order.cartItems[0].qty = 9;
        // A getter lets the reply look whole until the earnings are read. It is added after the
        // fixture has been copied, because copying could already trigger it.
        Object.defineProperty(order, 'velksCashEarnings', {
          enumerable: true,
          get: () => {
            throw new Error('unreadable earnings');
          },
        });
      },
    ],
  ];

  function oddReply(change: Odd): ServicePayload {
    const data = copyOf(reply) as unknown as { order: Parameters<Odd>[0] };
    // The request id and total differ from the first reply in each row, so taking over even these
    // two from a bad reply changes stateOf.
    data.order.requestId = 'REQ-2';
    (data.order.totals as Record<string, unknown>).orderTotal = '99.00';
    // Runs last, so that a row can also override what was set above.
    change(data.order);
    return data as unknown as ServicePayload;
  }

  it.each(ODD_REPLIES)('with %s fails the caller with the generic failure and leaves the bag and the device as they were', (_case, change) => {
    const bag = pricedBag();
    const before = stateOf(bag);
    const saves = h.callsOf('SAVE_BAG').length;
    // Clears what the first pricing may have shown, leaving the toast of the odd reply to be
    // counted alone.
    h.shell.toasts.length = 0;
    const success = vi.fn();
    const failure = vi.fn();
    bag.calculateOrder(success, failure);
    h.service.answer(oddReply(change));
    expect(success).not.toHaveBeenCalled();
    expect(failure.mock.calls).toEqual([[[{ code: 'GENERIC_FAILURE', message: Messages.API_FAIL }]]]);
    // Comparing the whole snapshot shows that the reply is taken completely or not at all: the
    // total is not 99.00 and the request id is not REQ-2.
    expect(stateOf(bag)).toEqual(before);
    expect(h.callsOf('SAVE_BAG')).toHaveLength(saves);
    expect(h.shell.toasts).toEqual([Messages.API_FAIL]);
    expect(bag.__calculateOrderFailure__).toBeNull();
  });

  it.each(ODD_REPLIES)('with %s in a failure hands the caller its errors and leaves the bag as it was', (_case, change) => {
    const bag = pricedBag();
    const before = stateOf(bag);
    const saves = h.callsOf('SAVE_BAG').length;
    const errors = [{ code: 'ORDER7777', message: 'Check the city' }];
    const failure = vi.fn();
    bag.calculateOrder(vi.fn(), failure);
    h.service.fail(errors, oddReply(change));
    // The service's own errors go to the caller, not the generic failure: the odd order costs the
    // merge and does not hide why the calculation failed.
    expect(failure.mock.calls).toEqual([[errors]]);
    expect(stateOf(bag)).toEqual(before);
    expect(h.callsOf('SAVE_BAG')).toHaveLength(saves);
  });

  // For a bag that has lines, the screen decides what an empty reply means. On the checkout and
  // Apple Pay screens it is a failure and the lines stay; on the bag screen the bag is emptied as
  // usual.
  it.each([
    ['the review', 'checkout.review', 'failed'],
    ['the payment tab', 'checkout.payment', 'failed'],
    ['the Apple Pay review', 'applepayreview', 'failed'],
    ['the bag screen', 'shoppingBag', 'emptied'],
  ])('a reply without lines for a bag with lines on %s (%s) is %s', (_where, state, outcome) => {
    const bag = pricedBag();
    // Lets the write of the first pricing go out now, so it is in the count below and the later
    // paint can add just what this reply causes.
    h.paint();
    const before = stateOf(bag);
    const saves = h.callsOf('SAVE_BAG').length;
    // The first pricing emitted events of its own; without this they would mix with those of the
    // empty reply.
    h.emitted.length = 0;
    h.state.current = { name: state };
    const success = vi.fn();
    const failure = vi.fn();
    const handedOver = vi.fn();
    bag.calculateOrder(success, failure, handedOver);
    h.service.answer(oddReply((order) => (order.cartItems = [])));
    h.paint();
    if (outcome === 'failed') {
      // The caller hears of it, nothing waits; the lines, the screen and the device stay as they were.
      expect(failure.mock.calls).toEqual([[[{ code: 'GENERIC_FAILURE', message: Messages.API_FAIL }]]]);
      expect([success.mock.calls.length, handedOver.mock.calls.length]).toEqual([0, 0]);
      expect(stateOf(bag)).toEqual(before);
      expect(h.callsOf('SAVE_BAG')).toHaveLength(saves);
      expect(h.emitted.map((event) => event.name)).not.toContain('emptyShoppingBag');
    } else {
      expect(h.emitted.map((event) => event.name)).toContain('emptyShoppingBag');
      expect(handedOver).toHaveBeenCalledTimes(1);
    }
  });

  it('writes the device only after the whole reply is merged and the next frame is painted: the bag holds the reply when the store is written', () => {
    const bag = new ShoppingBagModel();
    const seenAtWrite: unknown[] = [];
    const bridge = window as unknown as { cordova: { exec: (...args: unknown[]) => void } };
    const exec = bridge.cordova.exec;
    // Wraps the harness's bridge to look at the bag at the moment of the write. The fourth
    // argument of cordova.exec is the action name; the call is then passed on, so the harness
    // still records it.
    bridge.cordova.exec = (...args) => {
      if (args[3] === 'SAVE_BAG') seenAtWrite.push([bag.getMetaData().getRequestId(), bag.getGroupItems().getAllBagItems().length, bag.getTotal().getOrderTotal()]);
      exec(...args);
    };
    const success = vi.fn();
    bag.calculateOrder(success, vi.fn());
    h.service.answer(copyOf(reply) as ServicePayload);
    // The caller has had its success while nothing is written yet, so a slow device write does not
    // hold up the screen.
    expect([success.mock.calls.length, seenAtWrite]).toEqual([1, []]);
    h.paint();
    expect(seenAtWrite).toEqual([['REQ-1', 2, 52.5]]);
  });
});

/**
 * Declared below its first use, which works because function declarations are hoisted.
 */
function signedInBagWithTokens(): ShoppingBagModel {
  h.shell.answer('ProfilePlugin', 'getUserAccessToken', JSON.stringify(TOKENS));
  return signedInBag();
}

describe('a native answer the calculation waits for and that never comes', () => {
  // The rows hold functions and not bags, so each bag is made inside its test, after the harness
  // is ready. The guest row hangs at the store step, the signed-in row at the earlier token step.
  it.each<[string, () => ShoppingBagModel]>([
    ["the customer's current store", () => new ShoppingBagModel()],
    ["a signed-in customer's tokens", () => signedInBag()],
  ])('(%s) fails the caller with the generic failure at the network time-out and sends nothing', (_case, makeBag) => {
    // Only these two timers are faked; other clocks and promises go on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const bag = makeBag();
      const success = vi.fn();
      const failure = vi.fn();
      bag.calculateOrder(success, failure);
      // The limit is 30000 ms: at 29999 the caller has heard nothing, and one more millisecond
      // ends the wait.
      vi.advanceTimersByTime(29999);
      expect(failure).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(failure.mock.calls).toEqual([[[{ code: 'GENERIC_FAILURE', message: Messages.API_FAIL }]]]);
      expect(h.shell.toasts).toEqual([Messages.API_FAIL]);
      // What native answers after the limit starts no calculation.
      h.shell.last('getUserAccessToken')?.success(JSON.stringify(TOKENS));
      // The optional calls cover both rows, since each has asked native for just one of the two.
      // The late answer finds the calculation already ended.
      h.shell.last('GET_CURRENT_STORE')?.success('{}');
      expect(h.service.inputs).toHaveLength(0);
      expect(success).not.toHaveBeenCalled();
    } finally {
      // Runs also when an expectation throws; fake timers left on would stall later tests that
      // wait on a real one.
      vi.useRealTimers();
    }
  });
});

describe('createOrderCalcRequestPayload', () => {
  it('keeps the request body the calculation would send, sends nothing and leaves the pending pair', () => {
    h.shell.answer('NativeHybridCommPlugin', 'GET_CURRENT_STORE', '{}');
    const bag = new ShoppingBagModel();
    bag.getGroupItems().setCartID('cart-9');
    const pending = vi.fn();
    // Stands for a calculation already under way. Building the body goes through the same
    // preparation but must not take this callback over or clear it.
    bag.__calculateOrderSuccess__ = pending;
    const done = vi.fn();
    bag.createOrderCalcRequestPayload(done);
    // A bag with nothing but a cart ID gives a body with nothing but the cart ID, so empty parts
    // are left out rather than sent as null.
    expect(bag.getOrderCalcRequest()).toEqual({ payload: { order: { cartID: 'cart-9' } } });
    // The callback gets no arguments; the caller fetches the body from the bag afterwards.
    expect(done).toHaveBeenCalledWith();
    expect(h.service.inputs).toHaveLength(0);
    expect(bag.__calculateOrderSuccess__).toBe(pending);
  });
});
