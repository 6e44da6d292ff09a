/*
 * Checks the birthday gift panel's controller, from asking for the gift list to adding one gift to
 * the bag. The two services are replaced by recorders that keep each call's callbacks, so a test
 * performs the action first and then decides how the server answers. Messages are read from the
 * page errors, and the effect on the bag from the live bag's eligibility flag and the number of
 * price calculations.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry, type Components } from '../../../../../../www/js/core/registry';
import { BelvaneGiftController, GIFT_TEXTS } from '../../../../../../www/js/framework/controller/common/belvaneGiftController';
import { ErrorModel } from '../../../../../../www/js/framework/model/common/errorModel';
import { BelvaneGiftModel } from '../../../../../../www/js/framework/model/shoppingBag/belvaneGiftModel';
import type { BirthdayGiftRecord } from '../../../../../../www/js/framework/model/shoppingBag/birthdayGiftsReply';
import { ShoppingBagModel } from '../../../../../../www/js/framework/model/shoppingBag/shoppingBagModel';
import { useBagComponents, type BagHarness } from '../../model/shoppingBag/bagHarness';

/**
 * Holds one recorded request with both of its callbacks. Nothing is answered until a test calls
 * success or failure.
 */
type Call = { input: Record<string, unknown>; success: (reply: unknown) => void; failure: (error: unknown) => void };

let h: BagHarness;
let calls: Record<'GetBLbdayGiftsService' | 'SflAddToBag', Call[]>;

/**
 * Derives a whole record from the SKU: gift('2', true) has product 'P2' and name 'Gift 2'. That
 * product is what the add request later sends as webId.
 */
const gift = (sku: string, inStock: boolean): BirthdayGiftRecord => ({ skuId: sku, productId: 'P' + sku, displayName: 'Gift ' + sku, imageUrl: '/g/' + sku + '.jpg', inStock });

beforeEach(() => {
  h = useBagComponents();
  h.shell.answer('ProfilePlugin', 'getUserAccessToken', JSON.stringify({ access_token: 'T' }));
  h.shell.answer('NativeHybridCommPlugin', 'GET_CURRENT_STORE', '{}');
  calls = { GetBLbdayGiftsService: [], SflAddToBag: [] };
  const replace = (registry.replace as (name: string, value: unknown) => void).bind(registry);
  for (const name of Object.keys(calls) as Array<keyof typeof calls>) {
    // Looks calls[name] up when invoked and files the request under its service, so each list is
    // in the order the calls were made.
    replace(name, { invoke: (input: Record<string, unknown>, success: Call['success'], failure: Call['failure']) => calls[name].push({ input, success, failure }) });
  }
  replace('ErrorModel', ErrorModel);
  replace('BelvaneGiftModel', BelvaneGiftModel);
  replace('logger', { error: vi.fn() });
  // Analytics that fail (a reporter without its record) never stop the panel.
  replace('omniture', { reporting: {} });
  // Gives the bag the three things the tests read back: the first name for the greeting, the cart
  // ID for the add request and the eligibility flag, which has to be true at the start for its
  // later change to mean anything.
  const bag = new ShoppingBagModel();
  bag.getCustomerDetails().setFirstName('Robin');
  bag.getGroupItems().setCartID('CART-9');
  bag.setCartEligibleForBelvaneGift({ order: { cartEligibleForBelvaneGift: true } } as never);
  h.liveBag.reset(bag);
});

function open(): BelvaneGiftController {
  const get = <N extends keyof Components & string>(name: N) => registry.get(name);
  return new BelvaneGiftController(h.rootScope.$new(), get);
}

/**
 * Collects messages from the moment it is called, so it has to be called before the answer that is
 * expected to cause them. A push without an error is recorded as an empty text and still counts.
 */
function pushed(): string[] {
  const messages: string[] = [];
  h.pageErrors.onPush(({ error }) => messages.push(error?.getErrorMessage() ?? ''));
  return messages;
}

describe('the gift list', () => {
  // The first four rows leave the greeting up and push one message: notRetrieved when the call was
  // refused or failed, noneFound when it succeeded with an empty or absent list. The last row
  // pushes nothing and switches to the choice, dropping the gift that is out of stock.
  it.each<[string, (call: Call) => void, string[], boolean]>([
    ['a refused answer', (call) => call.success({ status: 'failure', giftItems: [gift('1', true)] }), [GIFT_TEXTS.notRetrieved], true],
    ['a failed call', (call) => call.failure([]), [GIFT_TEXTS.notRetrieved], true],
    ['an empty list', (call) => call.success({ status: 'success', giftItems: [] }), [GIFT_TEXTS.noneFound], true],
    ['no list at all', (call) => call.success({ status: 'success' }), [GIFT_TEXTS.noneFound], true],
    ['a list', (call) => call.success({ status: 'success', giftItems: [gift('1', false), gift('2', true)] }), [], false],
  ])('%s', (_what, answer, messages, greeting) => {
    const panel = open();
    expect(panel.view.value).toMatchObject({ showDefaultPanel: true, firstName: 'Robin' });
    const errors = pushed();
    panel.actions.getBLBirthdayGifts();
    expect(calls.GetBLbdayGiftsService[0].input).toEqual({ access_token: 'T' });
    answer(calls.GetBLbdayGiftsService[0]);
    expect(errors).toEqual(messages);
    expect(panel.view.value.showDefaultPanel).toBe(greeting);
    // Only the gift in stock is offered.
    if (!greeting) expect(panel.view.value.gifts.map((row) => row.skuId)).toEqual(['2']);
  });

  // Overrides the token set in beforeEach before the panel is opened. Neither a request nor a
  // message may result.
  it('asks nothing of the server without a token, and says nothing', () => {
    h.shell.answer('ProfilePlugin', 'getUserAccessToken', '');
    const errors = pushed();
    open().actions.getBLBirthdayGifts();
    expect(calls.GetBLbdayGiftsService).toEqual([]);
    expect(errors).toEqual([]);
  });

  // Differs from an empty list: the server did send a gift, so the panel leaves the greeting
  // without a message, although filtering by stock leaves no rows.
  it('a list with nothing in stock shows the choice with no rows; Cancel shows the greeting again', () => {
    const panel = open();
    panel.actions.getBLBirthdayGifts();
    calls.GetBLbdayGiftsService[0].success({ status: 'success', giftItems: [gift('1', false)] });
    expect(panel.view.value).toMatchObject({ showDefaultPanel: false, gifts: [] });
    panel.actions.displayDefaultPanel();
    expect(panel.view.value.showDefaultPanel).toBe(true);
  });
});

describe('adding a gift', () => {
  // Brings a panel to the state an add needs, with gift '2' already listed, since the request
  // takes its product from that list.
  function listed(): BelvaneGiftController {
    const panel = open();
    panel.actions.getBLBirthdayGifts();
    calls.GetBLbdayGiftsService[0].success({ status: 'success', giftItems: [gift('2', true)] });
    return panel;
  }

  // One message is pushed per refusal: a refusal of the cart gives one, two refused lines give
  // two. In both cases the bag stays eligible, so the panel remains, and no calculation is sent.
  it.each<[string, unknown, string[]]>([
    ['a cart-level refusal', { cart: { error: { code: 'CART1', message: 'no' }, cartItems: [] } }, [GIFT_TEXTS.notAdded]],
    ['two refused lines', { cart: { cartItems: [{ error: { code: 'A', message: 'a' } }, { error: { code: 'B', message: 'b' } }] } }, [GIFT_TEXTS.notAdded, GIFT_TEXTS.notAdded]],
  ])('%s says so and keeps the panel and the bag', (_what, reply, messages) => {
    listed().actions.addGiftToBag('2');
    const errors = pushed();
    calls.SflAddToBag[0].success(reply);
    expect(errors).toEqual(messages);
    expect(h.liveBag.current?.getCartEligibleForBelvaneGift()).toBe(true);
    expect(h.service.inputs).toEqual([]);
  });

  it('a failed call says something went wrong', () => {
    listed().actions.addGiftToBag('2');
    const errors = pushed();
    calls.SflAddToBag[0].failure([]);
    expect(errors).toEqual([GIFT_TEXTS.generic]);
  });

  // The product 'P2' of the listed gift goes out as webId, with the cart ID from the bag. After
  // the reply the eligibility flag is already false while the calculation is still unanswered, so
  // hiding the panel does not wait for the new prices.
  it('sends one shipped unit to the cart, hides the panel at once and prices the bag once', () => {
    listed().actions.addGiftToBag('2');
    expect(calls.SflAddToBag[0].input).toEqual({ access_token: 'T', cartId: 'CART-9', skuId: '2', webId: 'P2', quantity: 1 });
    calls.SflAddToBag[0].success({ cart: { cartID: 'CART-9', cartItems: [] } });
    expect(h.liveBag.current?.getCartEligibleForBelvaneGift()).toBe(false);
    expect(h.service.inputs).toHaveLength(1);
  });
});
