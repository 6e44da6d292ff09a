import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createRootHarness, enter, type RootHarness } from '../rootHarness';
import { ShoppingBagModel } from '../../../../../../../www/js/framework/model/shoppingBag/shoppingBagModel';
import type { ErrorModel } from '../../../../../../../www/js/framework/model/common/errorModel';
import { followPushes } from '../../common/pageErrorsHarness';

let h: RootHarness;

beforeEach(() => {
  window.location.hash = '';
  h = createRootHarness();
});
afterEach(() => {
  h.dispose();
  vi.useRealTimers();
  window.location.hash = '';
});

const PRICE_CHANGE = 'Looks like something’s changed. Please check your order total before finalizing your payment.';

type Bag = ShoppingBagModel;

interface BagSetup {
  inStore?: boolean;
  freeShipping?: boolean;
  shipLine?: boolean;
  /** The shipping total that the repricing leaves; absent: the calculation fails. */
  repricedShipping?: number;
}

function liveBag(setup: BagSetup): Bag {
  const bag = new ShoppingBagModel() as Bag;
  bag.getGroupItems().add([
    { bagItemId: 'L1', skuCode: 'S1', quantity: 1, storeNum: 7, itemType: setup.shipLine === false ? 'BOPUS' : undefined },
  ]);
  bag.getCustomerStore().setIsInStore(setup.inStore === true);
  bag.getTotal().setShipMeterIsFreeShipping(setup.freeShipping === true);
  bag.getTotal().setShippingTotal(8.95);
  // The calculation prices the bag it is asked on: the live bag is repriced on a copy.
  bag.calculateOrder = vi.fn(function (this: Bag, success?: () => void, failure?: (errors?: unknown) => void) {
    if (setup.repricedShipping === undefined) {
      failure?.([{ code: 'CART1000' }]);
      return;
    }
    this.getTotal().setShippingTotal(setup.repricedShipping);
    success?.();
  });
  h.liveBag.reset(bag);
  return bag;
}

function pushedErrors(): ErrorModel[] {
  const pushed: ErrorModel[] = [];
  followPushes(h.pageErrors, (error: ErrorModel) => pushed.push(error));
  return pushed;
}

const locationPrompts = () =>
  h.shell.calls.filter((c) => c.plugin === 'GeocodeLocationPlugin' && c.action === 'SHOW_LOCATION_SERVICE_POPUP');

async function onReview(): Promise<void> {
  await enter(h, 'checkout.review');
  window.location.hash = '#/checkout/review';
}

describe('the in-store repricing on the review tab', () => {
  it.each<[string, BagSetup, { isLocationServiceEnabled: boolean; geoFenceValue: boolean }, boolean]>([
    ['left the store while in in-store mode', { inStore: true, repricedShipping: 0 }, { isLocationServiceEnabled: true, geoFenceValue: false }, true],
    ['entered a store without free shipping', { repricedShipping: 0 }, { isLocationServiceEnabled: true, geoFenceValue: true }, true],
    ['entered a store with free shipping already', { freeShipping: true, repricedShipping: 0 }, { isLocationServiceEnabled: true, geoFenceValue: true }, false],
    ['outside a store, not in in-store mode', { repricedShipping: 0 }, { isLocationServiceEnabled: true, geoFenceValue: false }, false],
    ['entered a store with pickup lines only', { shipLine: false, repricedShipping: 0 }, { isLocationServiceEnabled: true, geoFenceValue: true }, false],
    ['location off while in in-store mode', { inStore: true, repricedShipping: 0 }, { isLocationServiceEnabled: false, geoFenceValue: false }, true],
    ['location off, not in in-store mode', { repricedShipping: 0 }, { isLocationServiceEnabled: false, geoFenceValue: true }, false],
  ])('%s: reprices %s', async (_case, setup, data, repriced) => {
    const bag = liveBag(setup);
    await onReview();
    h.nativeAction('OnGeoFenceBreach', data);
    expect(bag.calculateOrder).toHaveBeenCalledTimes(repriced ? 1 : 0);
  });

  it('shows the price-change error one turn after a repricing that changed the shipping', async () => {
    liveBag({ repricedShipping: 0 });
    await onReview();
    const pushed = pushedErrors();
    h.nativeAction('OnGeoFenceBreach', { isLocationServiceEnabled: true, geoFenceValue: true });
    expect(pushed).toEqual([]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(pushed.map((e) => [e.getErrorCode(), e.getErrorMessage()])).toEqual([['PRICE_CHANGE', PRICE_CHANGE]]);
  });

  it.each<[string, BagSetup]>([
    ['the same shipping', { repricedShipping: 8.95 }],
    ['a failed repricing', {}],
  ])('shows nothing after %s', async (_case, setup) => {
    liveBag(setup);
    await onReview();
    const pushed = pushedErrors();
    h.nativeAction('OnGeoFenceBreach', { isLocationServiceEnabled: true, geoFenceValue: true });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(pushed).toEqual([]);
  });

  it('asks native to prompt for location services when they are off', async () => {
    liveBag({});
    await onReview();
    h.nativeAction('OnGeoFenceBreach', { isLocationServiceEnabled: false, geoFenceValue: false });
    expect(locationPrompts().map((c) => c.args)).toEqual([[true]]);
  });

  it('leaves every other screen alone', async () => {
    const bag = liveBag({ inStore: true, repricedShipping: 0 });
    await enter(h, 'shoppingBag');
    window.location.hash = '#/shoppingBag';
    h.nativeAction('OnGeoFenceBreach', { isLocationServiceEnabled: false, geoFenceValue: false });
    expect(bag.calculateOrder).not.toHaveBeenCalled();
    expect(locationPrompts()).toEqual([]);
  });
});

describe('the wait for the first screen', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  });

  it('runs the handling once, at the first tick that finds the address fragment', async () => {
    const bag = liveBag({ repricedShipping: 0 });
    await enter(h, 'checkout.review');
    h.nativeAction('OnGeoFenceBreach', { isLocationServiceEnabled: true, geoFenceValue: true });
    vi.advanceTimersByTime(3000);
    expect(bag.calculateOrder).not.toHaveBeenCalled();
    window.location.hash = '#/checkout/review';
    vi.advanceTimersByTime(999);
    expect(bag.calculateOrder).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(bag.calculateOrder).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(5000);
    expect(bag.calculateOrder).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps one wait: a newer breach replaces the pending one', async () => {
    const bag = liveBag({ repricedShipping: 0 });
    await enter(h, 'checkout.review');
    h.nativeAction('OnGeoFenceBreach', { isLocationServiceEnabled: true, geoFenceValue: true });
    vi.advanceTimersByTime(500);
    h.nativeAction('OnGeoFenceBreach', { isLocationServiceEnabled: false, geoFenceValue: false });
    expect(vi.getTimerCount()).toBe(1);
    window.location.hash = '#/checkout/review';
    vi.advanceTimersByTime(1000);
    // Only the newer data counts: location off, not in a store, so a prompt and no repricing.
    expect(locationPrompts()).toHaveLength(1);
    expect(bag.calculateOrder).not.toHaveBeenCalled();
  });

  it('drops the pending wait when a newer breach finds the fragment', async () => {
    const bag = liveBag({ repricedShipping: 0 });
    await enter(h, 'checkout.review');
    h.nativeAction('OnGeoFenceBreach', { isLocationServiceEnabled: false, geoFenceValue: false });
    window.location.hash = '#/checkout/review';
    h.nativeAction('OnGeoFenceBreach', { isLocationServiceEnabled: true, geoFenceValue: true });
    expect(bag.calculateOrder).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(2000);
    expect(locationPrompts()).toEqual([]);
  });
});
