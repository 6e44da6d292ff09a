/*
 * Registers the checkout and miscellaneous route tables with a real StateRouter and checks where
 * its states lead. Each test moves by state name, then reads the URL, the matched records or the
 * parameters from the router. The router is rebuilt before each test, because the current state
 * and its parameters would otherwise carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryHistory } from 'vue-router';
import { defineComponent } from 'vue';
import { StateRouter } from '../../../../../www/js/core/stateRouter';
import { checkoutRoutes } from '../../../../../www/js/framework/route/checkoutRoutes';
import { miscRoutes } from '../../../../../www/js/framework/route/miscRoutes';

const View = defineComponent({ render: () => null });
let router: StateRouter;

beforeEach(() => {
  // Memory history keeps navigation inside the router, so no browser address is needed or changed.
  router = new StateRouter(() => View, createMemoryHistory());
  router.register(checkoutRoutes);
  router.register(miscRoutes);
});

describe('the checkout states', () => {
  // Parameters named in a state's URL fill it, and others stay out: addGiftCard does not show in
  // /checkout/payment. An index of 0 must still be written, giving
  // /address/editAddress-Shipping/0, so a plain truthiness test on the value would break that row.
  it.each([
    ['checkout.shipping', {}, '/checkout/shipping'],
    ['checkout.giftOptions', {}, '/checkout/giftOptions'],
    ['checkout.payment', { addGiftCard: 'true' }, '/checkout/payment'],
    ['checkout.review.remedyCardVerification', {}, '/checkout/review/remedyCardVerification'],
    ['addressList', { CurrentAddressPage: 'Shipping' }, '/addressList/Shipping'],
    ['address', { CurrentAddressPage: 'editAddress-Shipping', selectedAddressIndex: 0 }, '/address/editAddress-Shipping/0'],
    ['checkoutAddEditPaymentMethod', { action: 'edit', selectedPaymentMethod: 'C-1' }, '/addEditPaymentMethod/edit/C-1'],
    ['applepayreview', {}, '/applePayReview'],
    ['visaCheckout', {}, '/visaCheckout'],
  ])('%s opens at %s', async (state, params, path) => {
    expect(await router.go(state, params)).toBe(true);
    expect(router.router.currentRoute.value.fullPath).toBe(path);
  });

  it("opens a tab inside the frame: the frame's state and the tab's", async () => {
    await router.go('checkout.review');
    // Matched records run from the outermost to the innermost, so the frame comes before its tab.
    expect(router.router.currentRoute.value.matched.map((record) => record.name)).toEqual(['checkout', 'checkout.review']);
  });

  // A given parameter replaces its default while the others keep theirs: with navigateToScreen set
  // to checkout.shipping, verificationNeededFlow is still true. Objects such as
  // remedyChallengeData can travel this way because they are not written into the URL.
  it.each([
    ['verifyAddress', {}, { navigateToScreen: '', currentAddressIndex: '', continueAddressValidationExecution: '', verificationNeededFlow: true }],
    ['verifyAddress', { navigateToScreen: 'checkout.shipping' }, { navigateToScreen: 'checkout.shipping', verificationNeededFlow: true }],
    ['verifyCounty', {}, { currentAddressIndex: '', continueAddressValidationExecution: '' }],
    ['checkout.review.remedyCardVerification', { remedyChallengeData: { cardID: 'C-1' } }, { remedyChallengeData: { cardID: 'C-1' } }],
    ['checkout', { hasMPError: 'true' }, { hasMPError: 'true', isVisaCheckout: undefined }],
  ])('%s carries its parameters beside the URL, with their defaults', async (state, params, expected) => {
    await router.go(state, params);
    expect(router.params).toMatchObject(expected);
  });
});
