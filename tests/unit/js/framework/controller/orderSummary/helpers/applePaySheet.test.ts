/*
 * Drives the Apple Pay opener against a real live bag and a fake native bridge. Before each test a
 * bag with one line and a cart id is put into the live bag, and the native arguments collected so
 * far are dropped. Opening the sheet should write an order request into that bag and then pass the
 * same request to native, so the tests compare the bag's version, its stored request and the
 * recorded arguments.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLogger } from '../../../../../../../www/js/core/appLogger';
import { ApplePaySheet } from '../../../../../../../www/js/framework/controller/orderSummary/helpers/applePaySheet';
import { ShoppingBagModel } from '../../../../../../../www/js/framework/model/shoppingBag/shoppingBagModel';
import { useBagComponents, type BagHarness } from '../../../model/shoppingBag/bagHarness';

let h: BagHarness;
let opened: unknown[][];

function sheet(): ApplePaySheet {
  return new ApplePaySheet({
    genericUtils: { requestNativePlugin: (_plugin, _action, _success, _failure, args) => opened.push(args ?? []) },
    GlobalValues: h.globalValues,
    liveBag: h.liveBag,
    $rootScope: h.rootScope,
    config: h.config,
    logger: new AppLogger(),
  });
}

beforeEach(() => {
  h = useBagComponents();
  h.shell.answer('NativeHybridCommPlugin', 'GET_CURRENT_STORE', '{}');
  opened = [];
  const bag = new ShoppingBagModel();
  bag.getGroupItems().setCartID('CART-1');
  bag.getGroupItems().createNewItem(0).getBagItems().createItem('L1', 'S1', 1);
  h.liveBag.reset(bag);
});

describe('opening the Apple Pay sheet', () => {
  it('makes the request body on a copy the live bag takes, then opens the sheet on it', () => {
    h.globalValues.applePaySupported = true;
    const live = h.liveBag.current!;
    const before = h.liveBag.version;
    sheet().open();
    // Exactly one step up means that the request reached the live bag in a single edit. The bag
    // object itself keeps its identity, as the next check shows.
    expect(h.liveBag.version).toBe(before + 1);
    expect(h.liveBag.current).toBe(live);
    const request = h.liveBag.current?.getOrderCalcRequest();
    expect(request).toEqual({ payload: { order: { cartID: 'CART-1' } } });
    expect(opened).toEqual([[expect.objectContaining({ orderCalcRequest: request })]]);
  });

  it('changes nothing and opens nothing where Apple Pay is not supported', () => {
    h.globalValues.applePaySupported = false;
    const before = h.liveBag.version;
    sheet().open();
    expect([h.liveBag.version, h.liveBag.current?.getOrderCalcRequest(), opened]).toEqual([before, null, []]);
  });
});
