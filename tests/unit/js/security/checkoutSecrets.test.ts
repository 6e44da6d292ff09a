/**
 * After a checkout-shaped bag (a signed-in profile with saved cards, a typed
 * card with its security code, a gift card and store cash with their PINs,
 * wallet tokens, an account to create with a password) has gone through
 * every path that logs or persists, none of those secrets is in a console
 * line, a native log line, a preference, the device's bag store or an
 * analytics record: only masked numbers are. Every native call is checked,
 * so whatever path a later change adds is covered too.
 */
import { AppLogger } from '../../../../www/js/core/appLogger';
import { registry } from '../../../../www/js/core/registry';
import type { StateRouter } from '../../../../www/js/core/stateRouter';
import { createDiscountsUtil } from '../../../../www/js/common/util/discountsUtil';
import { createGenericUtils } from '../../../../www/js/common/util/genericUtils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushAfterPaint } from '../../../../www/js/core/afterPaint';
import { createOmniture } from '../../../../www/js/common/util/omniture';
// The checkout screens bring their page views with them.
import '../../../../www/js/common/util/analytics/checkoutEvents';
import { createCreateProfileServiceConfig } from '../../../../www/js/common/service/profile/createProfileService';
import { createUpdatePaymentMethodServiceConfig } from '../../../../www/js/common/service/profile/updatePaymentMethodService';
import { createUpdateShippingAddressServiceConfig } from '../../../../www/js/common/service/profile/updateShippingAddressService';
import { VelksOmnitureModel } from '../../../../www/js/framework/model/common/velksOmnitureModel';
import { ShoppingBagModel } from '../../../../www/js/framework/model/shoppingBag/shoppingBagModel';
import orderCalculationReply from '../../../fixtures/orderCalculationReply.json';
import paymentTypes from '../../../fixtures/profilePaymentTypes.json';
import shipAddresses from '../../../fixtures/profileShipAddresses.json';
import { json, settle } from '../common/service/adapter/adapterHarness';
import { addLines, selectTypedCard, SIGNED_IN_TOKENS } from '../common/service/orderBags';
import { createOrderServiceHarness } from '../common/service/orderServiceHarness';
// The bag store's screening: the page loads it once the bag has painted; here it is there from the start, so writes happen when the test paints.
import '../../../../www/js/framework/model/shoppingBag/bagStoreScrubbing';
import { applicationConstants } from '../../../../www/js/common/util/constants/applicationConstants';
import '../../../../www/js/framework/model/paymentType/paymentScreenMembers';
import { addGiftCard } from '../../../../www/js/framework/model/paymentType/giftCardsAdding';

const CARD_NUMBER = '4111111111111111';
const TYPED = { type: 'visa', number: '4111-1111-1111-1111', pin: '919' };
const GIFT_CARD = { number: '6006491234567890', pin: '8264' };
const STORE_CASH = { number: 'VC12345678901234', pin: '5937' };
const PASSWORD = 'Secret#Pass1';
const APPLE_PAY_TOKEN = 'apple-pay-token-Q7Z';
const VISA_CHECKOUT_DATA = 'vc-wrapped-payment-R2D';

/** Each secret as it may show up: a code or PIN only as a whole number, never inside a longer one. */
const SECRETS: ReadonlyArray<[string, RegExp]> = [
  ['the typed card number', new RegExp(CARD_NUMBER + '|4111-1111-1111-1111|411111111111')],
  ['the security code', /(^|[^0-9])919([^0-9]|$)/],
  ['the gift card PIN', /(^|[^0-9])8264([^0-9]|$)/],
  ['the store-cash PIN', /(^|[^0-9])5937([^0-9]|$)/],
  ['the password', /Secret#Pass1/],
  ['the Apple Pay token', /apple-pay-token-Q7Z/],
  ['the Visa Checkout payment data', /vc-wrapped-payment-R2D/],
  ['a session token', new RegExp(SIGNED_IN_TOKENS.access_token + '|' + SIGNED_IN_TOKENS.master_token)],
];

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  registry.resetInstances();
});

function checkoutBag(): ShoppingBagModel {
  const bag = addLines(new ShoppingBagModel(), { bagItemId: '401', skuCode: 'SKU-SOCK', quantity: 2 });
  bag.setProfileData({
    payload: {
      profile: {
        id: 'P-1',
        customerName: { firstName: 'Dana', lastName: 'Reyes' },
        email: 'dana@example.com',
        shipAddresses,
        paymentTypes,
        customerSegments: { segments: [{ key: 'rewardsPilot', value: 'true' }] },
      },
    },
  });
  selectTypedCard(bag, TYPED);
  const payment = bag.getPaymentType();
  addGiftCard(payment.getGiftCards(), GIFT_CARD.number, undefined, GIFT_CARD.pin, false, true);
  const coupons = payment.getVelksCashes();
  coupons.activate(coupons.add(STORE_CASH.number, STORE_CASH.pin));
  payment.getApplePay().setPaymentToken({ paymentData: APPLE_PAY_TOKEN } as never);
  payment.getVisaCheckoutDetails().setEncKey({ callid: 'vc-call-1', encKey: 'wrapped-key', encPaymentData: VISA_CHECKOUT_DATA } as never);
  const customer = bag.getCustomerDetails();
  customer.setPassword(PASSWORD);
  return bag;
}

/** A server that echoes what it was sent into its error text, as some do. */
function echoingFailure(status: number) {
  return (request: { body: unknown }) => json({ errors: [{ errorCode: 'ORDER9999', message: 'Refused: ' + JSON.stringify(request.body) }] }, status);
}

describe('secrets after a checkout', () => {
  it('reach no log line, preference, bag store or analytics record', async () => {
    const h = createOrderServiceHarness({ settings: { FeatureNuData3dsEnabled: true } });
    // What the bag's merge and device store read at the moment of use, over the same shell and console.
    const logger = new AppLogger();
    logger.setEnableLog(true);
    const genericUtils = createGenericUtils({
      velksConstants: h.deps.velksConstants,
      logger,
      $rootScope: h.rootScope,
      liveBag: { current: undefined },
      appNativeInterface: h.appNativeInterface,
      config: h.config,
    });
    registry.replace('genericUtils', genericUtils);
    registry.replace('logger', logger);
    registry.replace('DiscountsUtil', createDiscountsUtil({ genericUtils, velksConstants: h.deps.velksConstants }));
    registry.replace('$rootScope', h.rootScope);
    registry.replace('$state', h.$state as unknown as StateRouter);
    const bag = checkoutBag();
    const input = { shoppingBag: bag, ...SIGNED_IN_TOKENS };

    // The order requests fail with replies that echo the bodies (which carry the card and PINs).
    h.reply(echoingFailure(400), echoingFailure(500));
    h.invoke(h.calculateOrder, input);
    await settle();
    h.invoke(h.placeOrder, input);
    await settle();

    // Account creation with the password, a new saved card and an address, each refused with an echo.
    const serviceDeps = { genericUtils };
    const create = new (h.factory(createCreateProfileServiceConfig({ applicationConstants })))();
    const addCard = new (h.factory(createUpdatePaymentMethodServiceConfig(serviceDeps)))();
    const saveAddress = new (h.factory(createUpdateShippingAddressServiceConfig(serviceDeps)))();
    h.reply(echoingFailure(409), echoingFailure(400), echoingFailure(500));
    h.invoke(create, { firstName: 'Dana', lastName: 'Reyes', email: 'dana@example.com', password: PASSWORD });
    await settle();
    h.invoke(addCard, { action: 'add', cardNum: CARD_NUMBER, type: 'visa', nameOnCard: 'Dana Reyes', expDate: '08/2027', ...SIGNED_IN_TOKENS });
    await settle();
    h.invoke(saveAddress, { firstName: 'Dana', addr1: '1 Elm St', action: 'add', ...SIGNED_IN_TOKENS });
    await settle();

    // A calculation reply that echoes the cards and gift cards is merged and the lines saved to the device.
    const reply = structuredClone(orderCalculationReply) as Record<string, unknown> & { order: Record<string, unknown> };
    reply.order.paymentTypes = {
      creditCards: [{ cardNum: CARD_NUMBER, securityCode: TYPED.pin, type: 'VISA', nameOnCard: 'Dana Reyes', valueApplied: '10.00' }],
      velksGiftCards: [{ giftCardNum: GIFT_CARD.number, pin: GIFT_CARD.pin, valueApplied: '5.00', balance: '20.00' }],
      velksCash: [{ velksCashNum: STORE_CASH.number, pin: STORE_CASH.pin, valueApplied: '10.00' }],
    };
    bag.update(reply as never);
    // The merge tells native once the next frame is painted.
    flushAfterPaint();
    bag.__saveItemsToDb__(reply as never);

    // Analytics records of the payment and review screens.
    const omniture = createOmniture({
      genericUtils,
      eliteZccSwitchMsgShown: () => false,
      velksConstants: h.deps.velksConstants,
      config: h.config,
      GlobalValues: { isCheckoutFlow: true, isMpassCheckoutFlow: false, isVisaCheckoutFlow: false, isExpeditedCheckout: false },
      $rootScope: {},
      $state: { current: { name: 'checkout.review' } },
      logger: { error: (message: unknown) => console.error(String(message)) },
      VelksOmnitureModel,
      now: () => Date.parse('2024-03-05T10:00:00'),
    });
    omniture.omniturePaymentScreenLoad(bag as never);
    omniture.omnitureReviewScreenLoad(bag as never);
    omniture.omnitureAddPayment(bag as never);

    const nativeCalls = h.shell.calls.map((call) => `${call.plugin}/${call.action} ${JSON.stringify(call.args)}`);
    // The paths this test means to cover did run.
    expect(nativeCalls.some((line) => line.startsWith('ShoppingBagPlugin/SAVE_BAG'))).toBe(true);
    expect(nativeCalls.some((line) => line.startsWith('AnalyticsPlugin/'))).toBe(true);
    expect(h.consoleLines.some((line) => line.includes('Procedure:createProfile'))).toBe(true);
    const written = [...h.consoleLines, ...nativeCalls];
    for (const [name, pattern] of SECRETS) {
      const leaks = written.filter((line) => pattern.test(line));
      expect(leaks, name).toEqual([]);
    }
  });
});
