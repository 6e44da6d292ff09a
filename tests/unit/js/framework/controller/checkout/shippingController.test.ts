import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLogger } from '../../../../../../www/js/core/appLogger';
import { registry, type Components } from '../../../../../../www/js/core/registry';
import { createScope, type Scope } from '../../../../../../www/js/core/scope';
import type { StateRouter } from '../../../../../../www/js/core/stateRouter';
import { CheckoutTabs } from '../../../../../../www/js/framework/controller/checkout/checkoutTabs';
import { ShippingController } from '../../../../../../www/js/framework/controller/checkout/shippingController';
import { OrderSummaryButton } from '../../../../../../www/js/framework/controller/orderSummary/orderSummaryButton';
import { ShippingAddressModel } from '../../../../../../www/js/framework/model/address/shippingAddressModel';
import { LiveBag } from '../../../../../../www/js/framework/model/shoppingBag/liveBag';
import { ShoppingBagModel } from '../../../../../../www/js/framework/model/shoppingBag/shoppingBagModel';
import { createGlobalValues, type GlobalValues } from '../../../../../../www/js/framework/value/globalValues';
import { addLines, MILITARY_ADDRESS } from '../../../common/service/orderBags';

let page: Scope;
let globalValues: GlobalValues;
let tabs: CheckoutTabs;
let button: OrderSummaryButton;
let goes: string[];
let liveBag: LiveBag;

beforeEach(() => {
  page = createScope();
  globalValues = createGlobalValues();
  tabs = new CheckoutTabs(page);
  button = new OrderSummaryButton();
  goes = [];
  liveBag = new LiveBag();
  const replace = (registry.replace as (name: string, value: unknown) => void).bind(registry);
  replace('$rootScope', page);
  replace('GlobalValues', globalValues);
  replace('checkoutTabs', tabs);
  replace('orderSummaryButton', button);
  replace('logger', new AppLogger());
  replace('liveBag', liveBag);
  replace('config', { data: { FeatureAddressyValidationEnabled: true } });
  replace('$state', { go: (name: string) => (goes.push(name), Promise.resolve(true)) } as unknown as StateRouter);
});

let tabScope: Scope;

function openTab(): ShippingController {
  const get = <N extends keyof Components & string>(name: N) => registry.get(name);
  tabScope = page.$new();
  return new ShippingController(tabScope, get);
}

const SHIP_LINE = { bagItemId: '1', skuCode: 'SKU-LAMP', quantity: 1 };
const PICKUP_LINE = { bagItemId: '2', skuCode: 'SKU-MUG', quantity: 1, itemType: 'BOPUS', storeNum: '041' };

/** A bag of these lines whose selected address to ship to is the saved military one, which still needs verification. */
function unverifiedBag(lines: Array<typeof SHIP_LINE | typeof PICKUP_LINE> = [SHIP_LINE], signedIn = true): ShoppingBagModel {
  const bag = addLines(new ShoppingBagModel(), ...lines);
  bag.setIsGuest(!signedIn);
  const unverified = new ShippingAddressModel();
  unverified.setModelFromJson(MILITARY_ADDRESS);
  unverified.setIsSelectedAddress(true);
  bag.getShippingAddresses().addAddressModel(unverified);
  return bag;
}

function verifiedBag(): ShoppingBagModel {
  const bag = unverifiedBag();
  bag.getShippingAddresses().getSelectedAddress()?.setVerifiedAddress(true);
  return bag;
}

/** What the banner is asked to verify, in order. */
function verificationRequests(): unknown[] {
  const requests: unknown[] = [];
  tabScope.$new().$on('executeValidationNeededFlow', (_event, request: unknown) => requests.push(request));
  return requests;
}

describe('the delivery tab', () => {
  it.each([
    [false, 'Continue to Payment', 'checkout.payment'],
    [true, 'Continue to Gifts', 'checkout.giftOptions'],
  ])('with the Gift tab %s: the drawer reads %j and leads to %s', (giftTab, text, next) => {
    globalValues.showGiftTab = giftTab;
    page.currentTab = 3;
    openTab();
    expect([page.currentTab, button.model?.buttonText]).toEqual([1, text]);
    button.model?.transitionPage();
    expect(goes).toEqual([next]);
  });

  it('checks through what its content installed, for the drawer and for the frame, and clears the page errors first', () => {
    const tab = openTab();
    const order: string[] = [];
    page.$on('resetErrors', () => order.push('reset'));
    let passed: (() => void) | undefined;
    tab.actions.deliveryContent.install({
      validateDelivery: (next) => {
        order.push('check');
        passed = next;
      },
    });
    button.model?.transitionPage();
    expect([order, goes]).toEqual([['reset', 'check'], []]);
    passed?.();
    expect(goes).toEqual(['checkout.payment']);
    const next = vi.fn();
    tabs.validateCurrentScreen?.(next);
    expect(next).not.toHaveBeenCalled();
    passed?.();
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('passes at once while it has no content to check', () => {
    openTab();
    const next = vi.fn();
    tabs.validateCurrentScreen?.(next);
    expect(next).toHaveBeenCalledTimes(1);
  });
});

describe('a saved address that needs verification', () => {
  it('holds the drawer and the forward tab move of a signed-in customer and hands both to the banner under it', () => {
    liveBag.reset(unverifiedBag());
    const tab = openTab();
    const requests = verificationRequests();
    const check = vi.fn();
    tab.actions.deliveryContent.install({ validateDelivery: check });
    expect(tab.view.value.verificationNeeded).toBe(true);
    expect(tab.actions.verificationBanner.navigateToScreen).toBe('checkout.shipping');
    button.model?.transitionPage();
    const next = vi.fn();
    tabs.validateCurrentScreen?.(next);
    expect(requests).toEqual([{ continueAddressValidationExecution: true }, { continueAddressValidationExecution: true }]);
    expect(check).not.toHaveBeenCalled();
    expect(next).not.toHaveBeenCalled();
    expect(goes).toEqual([]);
  });

  it.each<[string, () => ShoppingBagModel]>([
    ['a guest', () => unverifiedBag([SHIP_LINE], false)],
    ['a verified selected address', verifiedBag],
    // Without a ship line the tab shows no address, so no banner could take the move over.
    ['a bag of pickup lines only', () => unverifiedBag([PICKUP_LINE])],
  ])('lets %s go on', (_case, makeBag) => {
    liveBag.reset(makeBag());
    const tab = openTab();
    const requests = verificationRequests();
    expect(tab.view.value.verificationNeeded).toBe(false);
    button.model?.transitionPage();
    expect([requests, goes]).toEqual([[], ['checkout.payment']]);
  });

  it('follows the live bag: the banner goes once the verified address is in it', () => {
    const bag = unverifiedBag();
    liveBag.reset(bag);
    const tab = openTab();
    expect(tab.view.value.verificationNeeded).toBe(true);
    liveBag.edit((copy) => copy.getShippingAddresses().getSelectedAddress()?.setVerifiedAddress(true));
    expect(tab.view.value.verificationNeeded).toBe(false);
  });

  it.each([
    [true, ['checkout.payment'], false],
    [false, [], false],
  ])('back from the verify screens with the continuation %s: the move goes on once the tab is drawn', (asked, moved, left) => {
    liveBag.reset(verifiedBag());
    globalValues.continueAddressValidationExecution = asked;
    openTab();
    expect(goes).toEqual([]);
    tabScope.$emit('$viewContentLoaded');
    tabScope.$emit('$viewContentLoaded');
    expect(goes).toEqual(moved);
    expect(globalValues.continueAddressValidationExecution).toBe(left);
  });
});

describe('the pickup options', () => {
  const PICKUP_ON = { FeatureBOPUSEnabled: true, FeatureTextNotificationEnabled: true, FeatureAlternatePickupPersonEnabled: true };

  function withConfig(data: Record<string, boolean>): void {
    (registry.replace as (name: string, value: unknown) => void)('config', { data });
  }

  it.each<[string, Array<typeof SHIP_LINE | typeof PICKUP_LINE>, Record<string, boolean>, boolean]>([
    ['a pickup line with every pickup feature on', [SHIP_LINE, PICKUP_LINE], PICKUP_ON, true],
    ['ship to store on instead of store pickup', [PICKUP_LINE], { FeatureBOSSEnabled: true, FeatureTextNotificationEnabled: true }, true],
    ['a pickup person offered without text notifications', [PICKUP_LINE], { FeatureBOPUSEnabled: true, FeatureAlternatePickupPersonEnabled: true }, true],
    ['ship lines only', [SHIP_LINE], PICKUP_ON, false],
    ['neither store pickup nor ship to store on', [PICKUP_LINE], { FeatureTextNotificationEnabled: true, FeatureAlternatePickupPersonEnabled: true }, false],
    ['neither text notifications nor a pickup person offered', [PICKUP_LINE], { FeatureBOPUSEnabled: true, FeatureCurbSidePickupEnabled2: true }, false],
  ])('%s: shown %s', (_case, lines, data, shown) => {
    withConfig(data);
    liveBag.reset(unverifiedBag(lines, false));
    expect(openTab().view.value.showPickupOptions).toBe(shown);
  });

  it('checks them after clearing the page errors and before its content; a refusal keeps the customer there', () => {
    withConfig(PICKUP_ON);
    liveBag.reset(unverifiedBag([SHIP_LINE, PICKUP_LINE], false));
    const tab = openTab();
    const order: string[] = [];
    page.$on('resetErrors', () => order.push('reset'));
    let valid = false;
    const detach = tab.actions.pickupOptionsForm.attach({
      validatePickupOptions: () => (order.push('pickup'), valid),
      editPickupOptionsForm: () => undefined,
    });
    tab.actions.deliveryContent.install({ validateDelivery: (next) => (order.push('content'), next()) });
    expect(tab.actions.pickupOptionsForm.screen).toBe('checkout.shipping');
    button.model?.transitionPage();
    expect([order, goes]).toEqual([['reset', 'pickup'], []]);
    valid = true;
    order.length = 0;
    button.model?.transitionPage();
    expect([order, goes]).toEqual([['reset', 'pickup', 'content'], ['checkout.payment']]);
    // A form that went is not asked again.
    detach();
    order.length = 0;
    tabs.validateCurrentScreen?.(() => order.push('next'));
    expect(order).toEqual(['reset', 'content', 'next']);
  });
});
