/*
 * Builds the controller for checkout screens still to come on a real scope, tab strip and drawer
 * button, with a router that only records where it is sent. The router's current state name
 * selects the screen. A tab screen then sets the current tab, the forward check and the drawer
 * button, while a plain screen gives only a title.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLogger } from '../../../../../../www/js/core/appLogger';
import { registry, type Components } from '../../../../../../www/js/core/registry';
import { createScope, type Scope } from '../../../../../../www/js/core/scope';
import type { StateRouter } from '../../../../../../www/js/core/stateRouter';
import { CheckoutTabs } from '../../../../../../www/js/framework/controller/checkout/checkoutTabs';
import { ScreenPlaceholder } from '../../../../../../www/js/framework/controller/checkout/screenPlaceholder';
import { OrderSummaryButton } from '../../../../../../www/js/framework/controller/orderSummary/orderSummaryButton';

let page: Scope;
let tabs: CheckoutTabs;
let button: OrderSummaryButton;
let router: { current: { name: string }; go: ReturnType<typeof vi.fn> };

beforeEach(() => {
  page = createScope();
  tabs = new CheckoutTabs(page);
  button = new OrderSummaryButton();
  router = { current: { name: '' }, go: vi.fn(() => Promise.resolve(true)) };
  // The cast lifts the per-name typing so that partial objects can be registered, and the bind
  // keeps `this` on the registry once the method is held in a variable.
  const replace = (registry.replace as (name: string, value: unknown) => void).bind(registry);
  replace('checkoutTabs', tabs);
  replace('orderSummaryButton', button);
  replace('logger', new AppLogger());
  replace('$state', router as unknown as StateRouter);
});

function open(state: string): ScreenPlaceholder {
  // Set before the controller is built, which receives just a scope and a getter and so learns
  // from the router which screen it is.
  router.current = { name: state };
  const get = <N extends keyof Components & string>(name: N) => registry.get(name);
  return new ScreenPlaceholder(page.$new(), get);
}

describe('a tab still to come', () => {
  it.each([
    ['checkout.payment', 3, 'Review Order', [['checkout.review']]],
  ])('%s is tab %i, passes its check at once, and its drawer button %j leads on', (state, tab, text, goes) => {
    const screen = open(state);
    expect([screen.view.value.title, page.currentTab, button.model?.buttonText]).toEqual(['', tab, text]);
    const next = vi.fn();
    tabs.validateCurrentScreen?.(next);
    expect(next).toHaveBeenCalledTimes(1);
    button.model?.transitionPage();
    expect(router.go.mock.calls).toEqual(goes);
  });
});

describe('a screen still to come', () => {
  it('shows its title and takes no part in the tabs', () => {
    // Filled beforehand, so that finding 'Checkout' afterwards proves the screen left the button
    // alone.
    button.set({ buttonText: 'Checkout', transitionPage: () => undefined });
    const screen = open('editBillingAddress');
    expect(screen.view.value.title).toBe('Billing Address');
    expect([page.currentTab, tabs.validateCurrentScreen, button.model?.buttonText]).toEqual([undefined, undefined, 'Checkout']);
  });
});
