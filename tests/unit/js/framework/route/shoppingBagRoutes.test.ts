/*
 * Opens the delivery options through a real StateRouter loaded with the bag's route table, and
 * checks that the line id travels with the state but stays out of the address.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryHistory } from 'vue-router';
import { defineComponent } from 'vue';
import { StateRouter } from '../../../../../www/js/core/stateRouter';
import { shoppingBagRoutes } from '../../../../../www/js/framework/route/shoppingBagRoutes';

const View = defineComponent({ render: () => null });

describe('the bag states', () => {
  it('opens the delivery options of a line at /deliveryOptions, the line id beside the URL', async () => {
    const router = new StateRouter(() => View, createMemoryHistory());
    router.register(shoppingBagRoutes);
    expect(await router.go('deliveryOptions', { currentBagItemId: '2' })).toBe(true);
    expect(router.router.currentRoute.value.fullPath).toBe('/deliveryOptions');
    // The URL has no place for the id, so the router's parameters are where a screen can find it.
    expect(router.params).toMatchObject({ currentBagItemId: '2' });
  });
});
