/*
 * Drives the saved-for-later list controller against recording services and checks what it sends,
 * what its view shows and how it takes each kind of answer. Before each test the three services in
 * the registry are replaced by recorders that put a request and its two callbacks into `calls`.
 * Nothing is answered until the test calls one of those callbacks, so a test decides both the
 * reply and its moment. Opening the list with a token sends the first page request, which is why
 * most tests answer `calls.GetSflService[0]` before they use an action.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry, type Components } from '../../../../../../www/js/core/registry';
import { SaveForLaterController, SFL_TEXTS } from '../../../../../../www/js/framework/controller/common/saveForLaterController';
import { ErrorModel } from '../../../../../../www/js/framework/model/common/errorModel';
import { SaveForLaterModel } from '../../../../../../www/js/framework/model/shoppingBag/saveForLaterModel';
import type { SflListItemRecord, SflListReply } from '../../../../../../www/js/framework/model/shoppingBag/saveForLaterReplies';
import { ShoppingBagModel } from '../../../../../../www/js/framework/model/shoppingBag/shoppingBagModel';
import { useBagComponents, type BagHarness } from '../../model/shoppingBag/bagHarness';

type Call = { input: Record<string, unknown>; success: (reply: unknown) => void; failure: (error: unknown) => void };

let h: BagHarness;
/**
 * Requests by service, in the order they were sent, so index 0 is the oldest.
 */
let calls: Record<'GetSflService' | 'RemoveSflService' | 'SflAddToBag', Call[]>;

const item = (id: number): SflListItemRecord => ({
  listItemId: 'L' + id,
  skuId: 'S' + id,
  productId: 'P' + id,
  itemProperties: { productTitle: 'Item ' + id },
  itemPriceInfo: { regularUnitPrice: 10, regularPriceLabel: 'Reg.' },
});
/**
 * `to` is exclusive and `count` is the total the server claims, which need not match the rows:
 * page(0, 7, 20) holds L0 to L6 out of 20.
 */
const page = (from: number, to: number, count: number): SflListReply => ({
  status: 'Success',
  listItemCount: count,
  listItems: Array.from({ length: to - from }, (_, index) => item(from + index)),
});

beforeEach(() => {
  vi.useFakeTimers();
  h = useBagComponents();
  // With this token in place `open()` sends its first request at once. A test that wants none must
  // change the answer before it opens the list.
  h.shell.answer('ProfilePlugin', 'getUserAccessToken', JSON.stringify({ access_token: 'T' }));
  calls = { GetSflService: [], RemoveSflService: [], SflAddToBag: [] };
  // The cast lets the loop below pass plain string names, and `bind` keeps the registry as `this`
  // for the detached method.
  const replace = (registry.replace as (name: string, value: unknown) => void).bind(registry);
  for (const name of Object.keys(calls) as Array<keyof typeof calls>) {
    replace(name, { invoke: (input: Record<string, unknown>, success: Call['success'], failure: Call['failure']) => calls[name].push({ input, success, failure }) });
  }
  // The error and list models are the real classes, so replies and refusals are read by the code
  // that runs in the app.
  replace('ErrorModel', ErrorModel);
  replace('SaveForLaterModel', SaveForLaterModel);
  // Analytics that fail (here: a reporter without its record) never stop the list.
  replace('logger', { error: vi.fn() });
  replace('omniture', { reporting: {} });
  h.config.data.FeatureS4LEnabled = true;
  h.liveBag.reset(new ShoppingBagModel());
});

afterEach(() => {
  vi.useRealTimers();
});

function open(): SaveForLaterController {
  const get = <N extends keyof Components & string>(name: N) => registry.get(name);
  return new SaveForLaterController(h.rootScope.$new(), get);
}

/**
 * The returned array keeps filling as errors are pushed, so call this before the answer under test
 * and compare the array afterwards.
 */
function pushed(): string[] {
  const messages: string[] = [];
  h.pageErrors.onPush(({ error }) => messages.push(error?.getErrorMessage() ?? ''));
  return messages;
}

describe('the saved-for-later list', () => {
  it('sends nothing without a token', () => {
    h.shell.answer('ProfilePlugin', 'getUserAccessToken', '');
    open();
    expect(calls.GetSflService).toEqual([]);
  });

  it('pages by windows of 0-7, then 7-17, and asks for the same window again after a failed page', () => {
    const list = open();
    expect(calls.GetSflService[0].input).toMatchObject({ access_token: 'T', startIndex: 0, endIndex: 7 });
    calls.GetSflService[0].success(page(0, 7, 20));
    expect(list.view.value.showSeeMore).toBe(true);
    const errors = pushed();

    list.actions.seeMore();
    expect(calls.GetSflService[1].input).toMatchObject({ startIndex: 7, endIndex: 17 });
    // The refused page must not move the window: the next request asks for 7-17 again. The reply's
    // own text "no" gives way to the generic one.
    calls.GetSflService[1].success({ status: 'Failure', error: { code: 'X', message: 'no' } });
    expect(errors).toEqual([SFL_TEXTS.generic]);

    list.actions.seeMore();
    expect(calls.GetSflService[2].input).toMatchObject({ startIndex: 7, endIndex: 17 });
    calls.GetSflService[2].success(page(7, 17, 20));
    // 7 rows of the first page plus 10 of the second, so the next window starts at 17.
    expect(list.view.value.items).toHaveLength(17);
    list.actions.seeMore();
    expect(calls.GetSflService[3].input).toMatchObject({ startIndex: 17, endIndex: 27 });
  });

  // The last column is how many of the three rows stay. An unknown status such as "Pending" counts
  // as neither success nor refusal: the row stays and no error is pushed.
  it.each([
    ['a refusal', (call: Call) => call.success({ status: 'Failure', error: { code: 'E', message: 'm' } }), [SFL_TEXTS.notRemoved], 3],
    ['a failure', (call: Call) => call.failure([]), [SFL_TEXTS.notRemoved], 3],
    ['another answer', (call: Call) => call.success({ status: 'Pending' }), [], 3],
    ['a success', (call: Call) => call.success({ status: 'Success' }), [], 2],
  ])('a removal answered by %s', (_what, answer, messages, left) => {
    const list = open();
    calls.GetSflService[0].success(page(0, 3, 3));
    const errors = pushed();
    list.actions.removeItem(1, 'L1');
    expect(calls.RemoveSflService[0].input).toMatchObject({ itemId: 'L1' });
    answer(calls.RemoveSflService[0]);
    expect(errors).toEqual(messages);
    expect(list.view.value.items.map((row) => row.listItemId)).toHaveLength(left);
    expect(list.view.value.count).toBe(left);
  });

  it('a move whose only line is refused keeps the list and the bag', () => {
    const list = open();
    calls.GetSflService[0].success(page(0, 2, 2));
    const errors = pushed();
    list.actions.addItemToBag(0);
    expect(calls.SflAddToBag[0].input).toMatchObject({ skuId: 'S0', webId: 'P0', quantity: 1 });
    // The call itself succeeds here; the refusal sits in the cart's single line, so the controller
    // has to look into the lines before it marks the row as added.
    calls.SflAddToBag[0].success({ cart: { cartItems: [{ error: { code: 'CART1', message: 'x' } }] } });
    expect(errors).toEqual([SFL_TEXTS.notAdded]);
    expect(list.view.value.items.map((row) => row.added)).toEqual([false, false]);
    expect(h.rootScope.itemAddedFromSfl).not.toBe(true);
  });

  it('a moved item leaves the list by its id even when another removal moved its row meanwhile', () => {
    const list = open();
    calls.GetSflService[0].success(page(0, 3, 3));
    list.actions.addItemToBag(2);
    calls.SflAddToBag[0].success({ cart: { cartID: 'C', cartItems: [] } });
    expect(list.view.value.items[2].added).toBe(true);
    expect(h.rootScope.itemAddedFromSfl).toBe(true);
    // Once L0 is gone, the moved L2 sits in row 1 instead of row 2. A delayed removal by
    // remembered row would miss it, so after the 3000 ms just L1 may be left.
    list.actions.removeItem(0, 'L0');
    calls.RemoveSflService.at(-1)?.success({ status: 'Success' });
    vi.advanceTimersByTime(3000);
    expect(list.view.value.items.map((row) => row.listItemId)).toEqual(['L1']);
  });
});

describe('what a saved item shows', () => {
  type Prices = NonNullable<SflListItemRecord['itemPriceInfo']>;
  // The expected pair is the sale text, then the regular text. A price appears when both amount
  // and label are there, and the label is put in lower case behind the amount.
  it.each<[string, Prices, boolean, [string, string]]>([
    ['a sale and a regular price, labels in lower case', { saleUnitprice: 7.5, salePriceLabel: 'Sale', regularUnitPrice: '10', regularPriceLabel: 'Reg.' }, false, ['$7.50 sale', '$10.00 reg.']],
    ['no sale label: the regular price only', { saleUnitprice: 7.5, regularUnitPrice: 10, regularPriceLabel: 'Original' }, false, ['', '$10.00 original']],
    ['no regular price: the sale price only', { saleUnitprice: 3, salePriceLabel: 'Clearance' }, false, ['$3.00 clearance', '']],
    ['out of stock: no price', { saleUnitprice: 7.5, salePriceLabel: 'Sale', regularUnitPrice: 10, regularPriceLabel: 'Reg.' }, true, ['', '']],
    ['a sale label without its price: no made-up amount', { salePriceLabel: 'Sale', regularUnitPrice: 10, regularPriceLabel: 'Reg.' }, false, ['', '$10.00 reg.']],
  ])('%s', (_what, itemPriceInfo, outOfStock, [sale, regular]) => {
    const list = open();
    calls.GetSflService[0].success({ status: 'Success', listItemCount: 1, listItems: [{ ...item(0), itemPriceInfo, inventoryInfo: { outOfStock } }] });
    const [row] = list.view.value.items;
    expect([row.salePrice, row.regularPrice, row.inStock]).toEqual([sale, regular, !outOfStock]);
  });

  // `more` is the count less the loaded rows, here 12 - 7 = 5, and "See more" shows while it is
  // above zero. A negative count from the server is shown as 0.
  it.each([
    [12, 7, 7, 5, true],
    [7, 7, 7, 0, false],
    [0, 0, 0, 0, false],
    [-2, 0, 0, 0, false],
  ])('a count of %i with %i loaded: %i pictures, %i more, "See more" %s', (count, loaded, pictures, more, seeMore) => {
    const list = open();
    // The spread comes first, so the case's count replaces the 0 given to `page`.
    calls.GetSflService[0].success({ ...page(0, loaded, 0), listItemCount: count });
    const view = list.view.value;
    expect([view.count, view.pictures.length, view.moreCount, view.showSeeMore]).toEqual([Math.max(count, 0), pictures, more, seeMore]);
  });
});
