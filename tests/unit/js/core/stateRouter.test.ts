/*
 * Exercises StateRouter on an in-memory history, so no browser address is touched. Each test
 * builds its own router through makeRouter and moves it with go or openUrl. The outcome is then
 * read from the promise, from the current state and its parameters, and from the list of changes
 * that the success hook fills.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryHistory } from 'vue-router';
import { defineComponent } from 'vue';
import { StateRouter, type StateChange } from '../../../../www/js/core/stateRouter';

const View = defineComponent({ render: () => null });

/**
 * Registers the parent checkout before checkout.shipping, whose URL is appended to that of its
 * parent. The returned changes array is live: the hook pushes to it on each completed change, so a
 * test can read its length at several moments.
 */
function makeRouter() {
  const router = new StateRouter(() => View, createMemoryHistory());
  router.register([
    { name: 'shoppingBag', url: '/shoppingBag', views: { contentView: { template: View } } },
    { name: 'checkout', url: '/checkout', views: { contentView: { template: View } }, params: { isVisaCheckout: undefined } },
    { name: 'checkout.shipping', url: '/shipping', views: { CheckoutView: { template: View } } },
    {
      name: 'address',
      url: '/address/:CurrentAddressPage/:selectedAddressIndex',
      views: { contentView: { template: View } },
      params: { verificationNeededFlow: true },
    },
    { name: 'manageOrder', url: '/manageOrder?orderNum', views: { contentView: { template: View } } },
  ]);
  const changes: StateChange[] = [];
  router.onSuccess((change) => changes.push(change));
  return { router, changes };
}

describe('state router', () => {
  it('enters child states under their parent URL', async () => {
    const { router, changes } = makeRouter();
    expect(await router.go('checkout.shipping')).toBe(true);
    expect(router.router.currentRoute.value.fullPath).toBe('/checkout/shipping');
    expect(router.current?.name).toBe('checkout.shipping');
    expect(router.current?.parent?.name).toBe('checkout');
    expect(changes.map((c) => c.to.name)).toEqual(['checkout.shipping']);
  });

  it('keeps parameters that are not in the URL beside it, with declared defaults', async () => {
    const { router } = makeRouter();
    await router.go('address', { CurrentAddressPage: 'checkout', selectedAddressIndex: 2, continueAddressValidationExecution: true });
    expect(router.router.currentRoute.value.fullPath).toBe('/address/checkout/2');
    // The index goes in as the number 2 and comes back as the text '2', because it is read from
    // the URL. The continue flag is not part of the URL and keeps its boolean type. The
    // verification flag was not passed and comes from the defaults of the state.
    expect(router.params).toMatchObject({
      CurrentAddressPage: 'checkout',
      selectedAddressIndex: '2',
      continueAddressValidationExecution: true,
      verificationNeededFlow: true,
    });
  });

  it('leaves out a path parameter that is not given', async () => {
    const { router } = makeRouter();
    await router.go('address', { CurrentAddressPage: 'myInfo' });
    // The slash before the absent index goes with it.
    expect(router.router.currentRoute.value.fullPath).toBe('/address/myInfo');
  });

  it('carries declared query parameters in the query', async () => {
    const { router } = makeRouter();
    await router.go('manageOrder', { orderNum: 'V100' });
    expect(router.router.currentRoute.value.fullPath).toBe('/manageOrder?orderNum=V100');
    expect(router.params.orderNum).toBe('V100');
  });

  it('refuses a change when a start hook says so and leaves the current state', async () => {
    const { router, changes } = makeRouter();
    await router.go('shoppingBag');
    let locked = true;
    // The hook reads locked on each call, so clearing the variable later opens the way without
    // registering anything anew.
    router.onStart(() => !locked);
    expect(await router.go('checkout')).toBe(false);
    expect(router.current?.name).toBe('shoppingBag');
    expect(changes).toHaveLength(1);
    locked = false;
    expect(await router.go('checkout')).toBe(true);
  });

  it('enters the current state afresh on reload, after the current turn', async () => {
    const { router, changes } = makeRouter();
    await router.go('checkout.shipping');
    // The promise is held instead of awaited, so that the count can be read while the reload is
    // still to come: it is 1 here and 2 once the promise resolves.
    const pending = router.go('checkout.shipping', {}, { reload: true });
    expect(changes).toHaveLength(1);
    expect(await pending).toBe(true);
    expect(changes).toHaveLength(2);
    // Reloading a child counts for its parent as well.
    expect(router.reloadCount('checkout')).toBe(1);
    expect(router.reloadCount('checkout.shipping')).toBe(1);
  });

  it('hands an address that names no state to the otherwise rule', async () => {
    const { router } = makeRouter();
    const asked: string[] = [];
    router.otherwise((path) => asked.push(path));
    await router.openUrl('/nowhere');
    // The rule receives the path and here only records it, so no state is entered.
    expect(asked).toEqual(['/nowhere']);
    expect(router.current).toBeUndefined();
  });
});
