import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLogger } from '../../../../../../www/js/core/appLogger';
import { registry, type Components } from '../../../../../../www/js/core/registry';
import { createScope, type Scope } from '../../../../../../www/js/core/scope';
import type { StateRouter } from '../../../../../../www/js/core/stateRouter';
import { CheckoutTabs } from '../../../../../../www/js/framework/controller/checkout/checkoutTabs';
import { ShippingController } from '../../../../../../www/js/framework/controller/checkout/shippingController';
import { OrderSummaryButton } from '../../../../../../www/js/framework/controller/orderSummary/orderSummaryButton';
import { createGlobalValues, type GlobalValues } from '../../../../../../www/js/framework/value/globalValues';

let page: Scope;
let globalValues: GlobalValues;
let tabs: CheckoutTabs;
let button: OrderSummaryButton;
let goes: string[];

beforeEach(() => {
  page = createScope();
  globalValues = createGlobalValues();
  tabs = new CheckoutTabs(page);
  button = new OrderSummaryButton();
  goes = [];
  const replace = (registry.replace as (name: string, value: unknown) => void).bind(registry);
  replace('$rootScope', page);
  replace('GlobalValues', globalValues);
  replace('checkoutTabs', tabs);
  replace('orderSummaryButton', button);
  replace('logger', new AppLogger());
  replace('$state', { go: (name: string) => (goes.push(name), Promise.resolve(true)) } as unknown as StateRouter);
});

function openTab(): ShippingController {
  const get = <N extends keyof Components & string>(name: N) => registry.get(name);
  return new ShippingController(page.$new(), get);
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
