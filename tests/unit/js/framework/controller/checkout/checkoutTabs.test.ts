/*
 * Drives CheckoutTabs on a real scope to pin down how one screen hands over to the next. Opening a
 * tab sets the page's current tab number and its check, which lasts until that tab's scope is
 * destroyed. Moves and cart updates go to the frame attached last. Each test builds its own page
 * and service, so no state carries over.
 */
import { describe, expect, it, vi } from 'vitest';
import { createScope } from '../../../../../../www/js/core/scope';
import { CheckoutTabs } from '../../../../../../www/js/framework/controller/checkout/checkoutTabs';

function service() {
  const page = createScope();
  return { page, tabs: new CheckoutTabs(page) };
}

describe('checkoutTabs', () => {
  it("keeps a tab's check until that tab's scope ends, even when the next tab opened first", () => {
    const { page, tabs } = service();
    const delivery = page.$new();
    const payment = page.$new();
    const paymentCheck = vi.fn();
    tabs.tabOpened(delivery, 1, vi.fn());
    tabs.tabOpened(payment, 3, paymentCheck);
    // Delivery ends after payment has opened, so its teardown must not clear tab 3 or its check.
    delivery.$destroy();
    expect([page.currentTab, tabs.validateCurrentScreen]).toEqual([3, paymentCheck]);
    payment.$destroy();
    expect(tabs.validateCurrentScreen).toBeUndefined();
  });

  it('runs a wait once, for the tab it names, unless it was cancelled', () => {
    const { page, tabs } = service();
    const step = vi.fn();
    const cancelled = vi.fn();
    tabs.whenOpened(3, step);
    // The returned function is called at once, cancelling this wait before tab 3 opens.
    tabs.whenOpened(3, cancelled)();
    tabs.tabOpened(page.$new(), 2, vi.fn());
    tabs.tabOpened(page.$new(), 3, vi.fn());
    // The wait is already spent here, so step stays at one call.
    tabs.tabOpened(page.$new(), 3, vi.fn());
    expect([step.mock.calls.length, cancelled.mock.calls.length]).toEqual([1, 0]);
  });

  it("hands moves and the cart update to the frame shown, and an ended frame's detach leaves a newer frame in place", () => {
    const { tabs } = service();
    const older = { renderTab: vi.fn(), updateCartCall: vi.fn(), walletState: { isVisaCheckoutFlow: false, isVisaCheckoutForcedExit: false, isMpassCheckoutForcedExit: false } };
    const newer = { ...older, renderTab: vi.fn(), updateCartCall: vi.fn() };
    const detachOlder = tabs.attach(older);
    tabs.attach(newer);
    detachOlder();
    const done = vi.fn();
    tabs.renderTab(4);
    tabs.updateCartCall(done);
    expect([older.renderTab.mock.calls.length, newer.renderTab.mock.calls, newer.updateCartCall.mock.calls]).toEqual([0, [[4]], [[done]]]);
    expect(tabs.walletState).toBe(newer.walletState);
  });
});
