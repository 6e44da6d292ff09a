/*
 * Checks how the order-calculation service turns a shopping bag into a request and a reply into an
 * outcome. Body and header cases call `prepareRequestData` or `getHeaderTokens` directly on a bag,
 * so they need no reply. Wire and reply cases go through `h.invoke`, await `settle`, and then read
 * what the harness recorded: sent requests, callbacks, toasts, events and log lines. Settings and
 * globals go into the harness before the service is used, because they decide which members are
 * written. Whole bodies are compared with JSON fixtures, while the smaller cases look at one rule
 * at a time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { OrderRequestInput } from '../../../../../../www/js/common/service/common/calculateOrderService';
import type { HarnessOptions } from '../adapter/adapterHarness';
import { BASE, json, settle } from '../adapter/adapterHarness';
import {
  addLines,
  CIVIL_ADDRESS,
  discountsBag,
  giftOptionsBag,
  guestBag,
  MILITARY_ADDRESS,
  selectSavedCard,
  selectShipAddress,
  selectTypedCard,
  setBilling,
  signedInMixedBag,
  SIGNED_IN_TOKENS,
  TYPED_VISA,
} from '../orderBags';
import { createOrderServiceHarness, expectSameJson, type OrderServiceHarness } from '../orderServiceHarness';
import { ShoppingBagModel } from '../../../../../../www/js/framework/model/shoppingBag/shoppingBagModel';
import guestBagCalculation from '../../../../../fixtures/orderRequests/guestBagCalculation.json';
import signedInPickupAndShipCalculation from '../../../../../fixtures/orderRequests/signedInPickupAndShipCalculation.json';
import giftOptionsCalculation from '../../../../../fixtures/orderRequests/giftOptionsCalculation.json';
import storeCashAndPromoCalculation from '../../../../../fixtures/orderRequests/storeCashAndPromoCalculation.json';
import visaCheckoutCalculation from '../../../../../fixtures/orderRequests/visaCheckoutCalculation.json';
import masterpassCalculation from '../../../../../fixtures/orderRequests/masterpassCalculation.json';
import '../../../../../../www/js/framework/model/paymentType/paymentScreenMembers';

/**
 * Holds the address without its query, because the query depends on a setting and is checked
 * separately.
 */
const CALCULATION_URL = BASE + '/api/checkout/v2/checkout/order/calculation';

// Globals stubbed through `vi` outlive a test unless they are undone. Without this, a wallet or
// Apple Pay flag from one case could change the body built in the next.
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Builds the body synchronously without sending anything, and returns the order found under
 * `params.payload`. The result is loosely typed so that tests can also ask for members that ought
 * to be absent.
 */
function bodyOf(h: OrderServiceHarness, input: OrderRequestInput): Record<string, unknown> {
  return h.calculateOrder.prepareRequestData(input).params.payload.order as Record<string, unknown>;
}

/**
 * Gives undefined when the order has no `paymentTypes` at all, which differs from an object with
 * an empty card list. Tests that expect cards cast the undefined away.
 */
function paymentTypesOf(h: OrderServiceHarness, input: OrderRequestInput): Record<string, unknown> | undefined {
  return bodyOf(h, input).paymentTypes as Record<string, unknown> | undefined;
}

describe('order-calculation body', () => {
  // Serves both the fixture case and the wire case, so the two compare equal input with the same
  // fixture. Each call builds its own bag, and the toggle is set after the bag has its lines.
  function signedInWithToggle(): OrderRequestInput {
    const bag = signedInMixedBag();
    bag.getGroupItems().setToggleItemsToBopus(true);
    return { shoppingBag: bag, ...SIGNED_IN_TOKENS, checkBopusItemInventory: true, inStoreMode: true, storeNumber: '041' };
  }

  // Puts only the wallet's data into the bag. The matching checkout-flow global has to come from
  // the harness options of the case, since the bag marker alone does not produce payment types.
  function walletBag(kind: 'VC' | 'MP'): OrderRequestInput {
    const bag = guestBag();
    const payment = bag.getPaymentType();
    if (kind === 'VC') {
      payment.setPaymentDetails('VC');
      payment.getVisaCheckoutDetails().setEncKey({ callid: 'vc-call-1', encKey: 'wrapped-key', encPaymentData: 'wrapped-data' });
    } else {
      // The guest bag comes with a typed Visa card. It is removed first so that the Mastercard is
      // the card this payment is built from.
      payment.getPaymentMethods().removeAll();
      selectTypedCard(bag, { type: 'mc', number: '5555-5555-5555-4444' });
      payment.getMpassCheckoutDetails().setTransactionId('mp-tx-9001');
      payment.getMpassCheckoutDetails().setEncodedcardNum('mp-enc-4444');
    }
    return { shoppingBag: bag };
  }

  // The sort key is set on the bag, while the case that uses it also turns on `FeatureADDEnabled`.
  // Both belong to the situation that the fixture describes.
  function sortedDiscountsBag(): OrderRequestInput {
    const bag = discountsBag();
    bag.getMetaData().setSortBy('ADD');
    return { shoppingBag: bag };
  }

  // The bags are given as functions because the table is evaluated while tests are being
  // collected. A bag built there would exist before the harness of its case and before any global
  // is stubbed.
  it.each<[string, () => OrderRequestInput, HarnessOptions, unknown]>([
    ['a guest bag', () => ({ shoppingBag: guestBag() }), {}, guestBagCalculation],
    [
      'a signed-in bag with pickup and ship lines, in a store, with the pick-up-all toggle',
      signedInWithToggle,
      { settings: { FeatureSmartCartEnabled: true, FeatureBOSSEnabled: true } },
      signedInPickupAndShipCalculation,
    ],
    ['a bag whose gift items go as one wrapped gift', () => ({ shoppingBag: giftOptionsBag() }), {}, giftOptionsCalculation],
    ['store cash, gift cards and a promo code, sorted by delivery date', sortedDiscountsBag, { settings: { FeatureADDEnabled: true } }, storeCashAndPromoCalculation],
    ['a Visa Checkout payment', () => walletBag('VC'), { globals: { isVisaCheckoutFlow: true } }, visaCheckoutCalculation],
    ['a Masterpass payment', () => walletBag('MP'), { globals: { isMpassCheckoutFlow: true } }, masterpassCalculation],
  ])('%s', (_case, input, options, expected) => {
    // The harness has to come first: `input()` then builds its bag with the settings and globals
    // of this case already in place.
    const h = createOrderServiceHarness(options);
    const data = h.calculateOrder.prepareRequestData(input());
    expectSameJson(data.params, expected);
    // `trEnabled` is returned beside `params`, so the fixture comparison does not cover it. On the
    // wire it turns up in the query rather than in the body.
    expect(data.trEnabled).toBe(true);
  });

  it('sends the same body over the wire, with the session tokens in headers only', async () => {
    const h = createOrderServiceHarness({ settings: { FeatureSmartCartEnabled: true, FeatureBOSSEnabled: true } });
    // The reply contains an order because a successful reply without one is turned into a generic
    // failure.
    h.reply(() => json({ payload: { order: { cartItems: [] } } }));
    h.invoke(h.calculateOrder, signedInWithToggle());
    // `invoke` is not awaited itself, so the recorded request is read only after pending work has
    // run.
    await settle();
    const [request] = h.sent;
    expect([request.method, request.url]).toEqual(['POST', CALCULATION_URL + '?lpf=v2&trEnabled=true']);
    expectSameJson(request.body, signedInPickupAndShipCalculation);
    // Searching the serialised text finds a token at any depth and under any member name, which a
    // check of single members would not.
    const bodyText = JSON.stringify(request.body);
    for (const token of Object.values(SIGNED_IN_TOKENS)) expect(bodyText).not.toContain(token);
  });

  it('changes neither the bag nor the input', () => {
    const h = createOrderServiceHarness();
    const input = { shoppingBag: guestBag(), access_token: null };
    // The snapshot is text rather than a reference, since a reference would change along with the
    // bag. It covers what JSON can express, including the order of members and the null token.
    const before = JSON.stringify(input);
    h.calculateOrder.prepareRequestData(input);
    h.calculateOrder.prepareRequestData(input);
    expect(JSON.stringify(input)).toBe(before);
  });

  describe('lines and the server cart', () => {
    // For a signed-in bag the token decides whether lines are sent, even when there is no cart id
    // to name the server's cart. With `FeatureOCBEnabled`, store cash and promo codes are left out
    // too, and gift cards remain. The guest case below uses the same discounts and setting and
    // keeps all three.
    it('a signed-in bag with a token but no cart id sends no lines, and with the server cart on no store cash or promo codes', () => {
      const h = createOrderServiceHarness({ settings: { FeatureOCBEnabled: true } });
      const bag = discountsBag();
      bag.setIsGuest(false);
      const order = bodyOf(h, { shoppingBag: bag, access_token: 'acc-1' });
      // Looking at the keys also rejects a member that is present with the value undefined.
      expect(Object.keys(order)).not.toContain('cartID');
      expect(Object.keys(order)).not.toContain('cartItems');
      expect(Object.keys(order.paymentTypes as object)).toEqual(['velksGiftCards']);
    });

    // Being signed in is not enough to leave the lines out: with both tokens null, all three lines
    // go in the body. The cart id is held back in return, so the request does not name a cart it
    // has no token for.
    it('a signed-in bag without any token lists its lines without the cart id', () => {
      const h = createOrderServiceHarness();
      const bag = signedInMixedBag();
      const order = bodyOf(h, { shoppingBag: bag, access_token: null, master_token: null });
      expect(order.cartID).toBeUndefined();
      expect((order.cartItems as unknown[]).length).toBe(3);
    });

    // A guest's lines are always listed here, so an emptied bag gives `[]` and not an absent
    // member. The discounts do not depend on there being lines.
    it('an empty guest bag sends an empty list and still its applied store cash and promo codes', () => {
      const h = createOrderServiceHarness({ settings: { FeatureOCBEnabled: true } });
      const bag = discountsBag();
      // Clearing happens after the discounts were applied, which leaves them in the bag without
      // any line.
      bag.getGroupItems().clear();
      const order = bodyOf(h, { shoppingBag: bag });
      expect(order.cartItems).toEqual([]);
      expect(Object.keys(order.paymentTypes as object)).toEqual(['velksGiftCards', 'velksCash', 'promoCodes']);
    });

    // The method falls back in steps: the one chosen on the line, then a default, then a code
    // picked by the kind of address. These two cases reach the last step, where a military address
    // gives `AHSTD` and a civil one `USSTD`.
    it.each([
      ['a military address with the post office "FPO"', MILITARY_ADDRESS, 'AHSTD'],
      ['a civil address', CIVIL_ADDRESS, 'USSTD'],
    ])('a ship line without chosen or default method to %s goes by %s', (_case, address, method) => {
      const h = createOrderServiceHarness();
      // The line is given no shipping method and is the only one in the bag, so index 0 below is
      // certain to be this line.
      const bag = addLines(new ShoppingBagModel(), { bagItemId: '9', skuCode: 'SKU-X', quantity: 1 });
      selectShipAddress(bag, address);
      expect((bodyOf(h, { shoppingBag: bag }).cartItems as Array<Record<string, unknown>>)[0].shippingMethod).toBe(method);
    });

    // Gift and pickup members can stand together on one line, while pickup excludes ship members
    // such as `shippingMethod`. The key list is compared exactly, so an extra member or a changed
    // order of members fails the test.
    it('a line both gift and store pickup carries the gift members and its store, and no ship members', () => {
      const h = createOrderServiceHarness();
      const [item] = bodyOf(h, { shoppingBag: giftOptionsBag() }).cartItems as Array<Record<string, unknown>>;
      expect(Object.keys(item)).toEqual(['skuCode', 'qty', 'giftItem', 'giftWrapItem', 'giftInfo', 'cartItemID', 'bopusItem', 'storeNum']);
    });
  });

  describe('the card', () => {
    // The card number is sent without its dashes, so `3782-822463-10005` becomes
    // `378282246310005`, and the type goes in capitals. When no code was typed, `securityCode` is
    // filled with zeros to the length used by the card type: four for `amex`, three for `visa`. A
    // typed code, such as 321, is passed on as it is.
    it.each<[string, { type: string; number: string; pin?: string; month?: string }, Record<string, unknown>]>([
      ['an American Express card without a code gets the four-digit stand-in', { type: 'amex', number: '3782-822463-10005' }, { cardNum: '378282246310005', type: 'AMEX', expDate: '08/2027', securityCode: '0000' }],
      ['a Visa card without a code gets the three-digit stand-in', { type: 'visa', number: '4111111111111111' }, { cardNum: '4111111111111111', type: 'VISA', expDate: '08/2027', securityCode: '000' }],
      ['a card without a month has an empty expiry', { type: 'disc', number: '6011000990139424', pin: '321', month: '' }, { cardNum: '6011000990139424', type: 'DISC', expDate: '', securityCode: '321' }],
    ])('%s', (_case, card, expected) => {
      const h = createOrderServiceHarness();
      const bag = guestBag();
      // The guest bag's own card is taken out first, so the expected list has exactly one entry.
      bag.getPaymentType().getPaymentMethods().removeAll();
      selectTypedCard(bag, card);
      expectSameJson((paymentTypesOf(h, { shoppingBag: bag }) as { creditCards: unknown[] }).creditCards, [{ nameOnCard: 'Dana Reyes', ...expected }]);
    });

    // With `FeatureZccCvvEnabled` a store card is not given zeros for its code as a Visa card is;
    // the whole entry is dropped. The payment types are still written, so the result is an empty
    // list and not undefined.
    it('a store card that needs a code and has none is not sent, but the payment types are', () => {
      const h = createOrderServiceHarness({ settings: { FeatureZccCvvEnabled: true } });
      const bag = guestBag();
      bag.getPaymentType().getPaymentMethods().removeAll();
      selectTypedCard(bag, { type: 'velks', number: '7788991122' });
      expect(paymentTypesOf(h, { shoppingBag: bag })).toEqual({ creditCards: [] });
    });

    it('a card for expedited checkout sends the mark and no code, and a masked saved number only its last four', () => {
      const h = createOrderServiceHarness();
      const bag = guestBag();
      const card = selectSavedCard(bag, 'C2');
      // The saved card gets a code on purpose: the expected entry has no `securityCode`, which
      // shows that the code is dropped even when the bag holds one.
      card.setCardPin('999');
      expectSameJson((paymentTypesOf(h, { shoppingBag: bag }) as { creditCards: unknown[] }).creditCards, [
        { nameOnCard: 'Dana Reyes', cardNum: '1111', type: 'VISA', expDate: '11/2026', isExpeditedCheckout: true },
      ]);
    });

    // The two marks exclude each other and elite status wins. With both set only `eliteStatus` is
    // written, `qvt` appears only when elite status is not set, and with neither set both members
    // stay away.
    it.each([
      ['elite status set', true, true, { eliteStatus: true }],
      ['elite status not set, top tier set', false, true, { qvt: true }],
      ['neither', false, false, {}],
    ])('%s', (_case, elite, qvt, expected) => {
      const h = createOrderServiceHarness();
      const bag = guestBag();
      // The lookup may give no card, hence the optional calls. If that happened here the test
      // would not pass quietly, because the list would have no entry to read the marks from.
      const card = bag.getPaymentType().getPaymentMethods().getSelectedPaymentType();
      card?.setEliteStatus(elite);
      card?.setQvt(qvt);
      const [entry] = (paymentTypesOf(h, { shoppingBag: bag }) as { creditCards: Array<Record<string, unknown>> }).creditCards;
      // Both members start as undefined and the case overwrites what it expects. The second case
      // thus becomes `{ eliteStatus: undefined, qvt: true }`, so a mark that should not be there
      // fails as surely as an absent one.
      expect({ eliteStatus: entry.eliteStatus, qvt: entry.qvt }).toEqual({ eliteStatus: undefined, qvt: undefined, ...expected });
    });

    // The bag says `VC` but the checkout-flow global is not set, and the bag has no card either.
    // The member is then left out altogether instead of being sent as an empty object.
    it('a wallet marker alone writes no payment types', () => {
      const h = createOrderServiceHarness();
      const bag = addLines(new ShoppingBagModel(), { bagItemId: '9', skuCode: 'SKU-X', quantity: 1 });
      bag.getPaymentType().setPaymentDetails('VC');
      expect(paymentTypesOf(h, { shoppingBag: bag })).toBeUndefined();
    });
  });

  // The stage is read from the `isApplePaySection` global and not from the bag. A guest bag with
  // addresses and a typed card is used in both cases, so what the body leaves out is due to the
  // stage.
  describe('the Apple Pay stages', () => {
    it('while the sheet is being opened: no addresses, the empty payment text, no card', () => {
      const h = createOrderServiceHarness({ globals: { isApplePaySection: 'INITIATED' } });
      const order = bodyOf(h, { shoppingBag: guestBag() });
      // `toHaveProperty` is used instead of a comparison with undefined, so a member present
      // without a value would fail too.
      for (const member of ['billAddress', 'isBillAddressEqualtoShipAddress', 'shipAddress']) expect(order).not.toHaveProperty(member);
      expectSameJson(order.paymentTypes, { paymentDetails: '' });
    });

    it('while the sheet is open the addresses are written', () => {
      const h = createOrderServiceHarness({ globals: { isApplePaySection: 'ACTIVE' } });
      const bag = guestBag();
      // The marker is copied into `paymentDetails`. The bag still holds its typed Visa card, yet
      // no `creditCards` member is expected next to the marker.
      bag.getPaymentType().setPaymentDetails('APPLEPAY');
      const order = bodyOf(h, { shoppingBag: bag });
      expect(order).toHaveProperty('billAddress');
      expect(order).toHaveProperty('shipAddress');
      expectSameJson(order.paymentTypes, { paymentDetails: 'APPLEPAY' });
    });
  });

  describe('the customer', () => {
    // The id linked to the store card is set in every bag, whether or not the pilot is on. A case
    // where that id does not appear in the body therefore shows that it was held back, not that it
    // was unknown.
    function pilotBag(inPilot: boolean, loyaltyId?: string): ShoppingBagModel {
      const bag = guestBag();
      const customer = bag.getCustomerDetails();
      customer.setLoyaltyPilotExperience(inPilot);
      customer.setLoyaltyId(loyaltyId);
      customer.setZccLinkedLoyaltyId('70011223');
      return bag;
    }

    // Outside the pilot none of the three members is written. Inside it a typed id goes first, so
    // `80099887` is sent although `70011223` is linked. Without a typed id the linked one is used,
    // but only when no other card is selected: the guest bag's Visa card suppresses it, and then
    // `loyaltyPilotUser` is left out as well.
    it.each<[string, () => ShoppingBagModel, Record<string, unknown>]>([
      ['outside the rewards pilot nothing, even with a rewards id', () => pilotBag(false, '80099887'), {}],
      ['inside the pilot with a typed id', () => pilotBag(true, '80099887'), { loyaltyId: '80099887', loyaltyPilotUser: true, hasZcc: false }],
      ['inside the pilot with a card that is not a store card: only the store-card mark', () => pilotBag(true), { hasZcc: false }],
      [
        'inside the pilot without a card: the id linked to the store card',
        () => {
          const bag = pilotBag(true);
          // Removing the Visa card is the only difference from the case above, and it is what lets
          // the linked id through.
          bag.getPaymentType().getPaymentMethods().removeAll();
          return bag;
        },
        { loyaltyId: '70011223', loyaltyPilotUser: true, hasZcc: false },
      ],
    ])('%s', (_case, bag, expected) => {
      const h = createOrderServiceHarness();
      const order = bodyOf(h, { shoppingBag: bag() });
      expect({ loyaltyId: order.loyaltyId, loyaltyPilotUser: order.loyaltyPilotUser, hasZcc: order.hasZcc }).toEqual({
        loyaltyId: undefined,
        loyaltyPilotUser: undefined,
        hasZcc: undefined,
        ...expected,
      });
    });
  });

  // The two members are written together or not at all, and that needs both the mode and a store
  // number. The mode counts as on for `true` and for the text `'true'`. The number keeps the type
  // it came with: `'041'` retains its leading zero and 41 stays a number.
  it.each<[string, Pick<OrderRequestInput, 'inStoreMode' | 'storeNumber'>, Record<string, unknown>]>([
    ['in a store', { inStoreMode: true, storeNumber: '041' }, { modes: ['INGEOFENCE'], storeNum: '041' }],
    ['in a store, as native words it', { inStoreMode: 'true', storeNumber: 41 }, { modes: ['INGEOFENCE'], storeNum: 41 }],
    ['a store number without the in-store mode', { storeNumber: '041' }, {}],
    ['a mode that says not in the store', { inStoreMode: false, storeNumber: '041' }, {}],
    ['the mode without a store number', { inStoreMode: true, storeNumber: '' }, {}],
  ])('in-store members: %s', (_case, store, expected) => {
    const h = createOrderServiceHarness();
    const order = bodyOf(h, { shoppingBag: guestBag(), ...store });
    expect({ modes: order.modes, storeNum: order.storeNum }).toEqual({ modes: undefined, storeNum: undefined, ...expected });
  });

  // Shows the smallest body the builder makes. Lists and flags are written with their empty or
  // false values, whereas addresses, payment types and customer members are left out. Code that
  // reads the bag must therefore cope with each of those parts being absent.
  it('a bag with missing parts (no lines, no address, no card, no customer) still builds', () => {
    const h = createOrderServiceHarness();
    expectSameJson(h.calculateOrder.prepareRequestData({ shoppingBag: new ShoppingBagModel() }).params, {
      payload: {
        order: {
          cartItems: [],
          isBillAddressEqualtoShipAddress: false,
          checkBopusItemInventory: false,
          incentiveDetails: { incentiveEligible: false, showModule: false, incentiveQualified: false },
          geoTargeting: { city: '', state: '', postalCode: null },
        },
      },
    });
  });

  // A ship line needs a ship-to address, and until one is selected the billing address is not sent
  // on its own. The customer's name does not wait for this and is written already.
  it('a billing address without a selected ship-to address is held back while the bag has a ship line', () => {
    const h = createOrderServiceHarness();
    const bag = addLines(new ShoppingBagModel(), { bagItemId: '9', skuCode: 'SKU-X', quantity: 1 });
    setBilling(bag, CIVIL_ADDRESS, false);
    const order = bodyOf(h, { shoppingBag: bag });
    expect(order).not.toHaveProperty('billAddress');
    expect(order.customerName).toEqual({ firstName: 'Dana', lastName: 'Reyes' });
  });
});

describe('order-calculation headers and query', () => {
  // The request-id headers depend on this mark in the bag's metadata; an ordinary guest bag does
  // not have it.
  function finalBag(): ShoppingBagModel {
    const bag = guestBag();
    bag.getMetaData().setFinalOrderCalc(true);
    return bag;
  }

  // The request-id headers need two things at once: `FeatureMspReqIdGenNew` and the
  // final-calculation mark. The last two cases each lack one of them and get no headers. Without
  // an earlier order the time stamp is the text `'null'`, otherwise the stored number including
  // its fraction. A device id supplied by native replaces the harness's usual `dev-42`.
  it.each<[string, HarnessOptions, () => OrderRequestInput, Record<string, unknown>]>([
    ['a guest: none', {}, () => ({ shoppingBag: guestBag() }), {}],
    [
      'a signed-in customer: the session tokens under their header names',
      {},
      () => ({ shoppingBag: signedInMixedBag(), ...SIGNED_IN_TOKENS }),
      { access_token: 'acc-order-5511', master_token: 'mst-order-7788', 'x-sessionid': 'ses-order-42', 'x-profileid': 'prof-order-9' },
    ],
    [
      'the final calculation under the new request-id scheme, for a customer who never ordered',
      { settings: { FeatureMspReqIdGenNew: true } },
      () => ({ shoppingBag: finalBag() }),
      { generateReqId: true, last_placeorder_ts: 'null', device_id: 'dev-42' },
    ],
    [
      'the final calculation after an earlier order',
      { settings: { FeatureMspReqIdGenNew: true }, nativeValues: { deviceId: 'native-device-7' } },
      () => {
        const bag = finalBag();
        bag.getMetaData().setLastOrderPlacedTs(1699990000.25);
        return { shoppingBag: bag };
      },
      { generateReqId: true, last_placeorder_ts: 1699990000.25, device_id: 'native-device-7' },
    ],
    ['a calculation that is not the final one', { settings: { FeatureMspReqIdGenNew: true } }, () => ({ shoppingBag: guestBag() }), {}],
    ['the final calculation with the scheme off', {}, () => ({ shoppingBag: finalBag() }), {}],
  ])('%s', (_case, options, input, expected) => {
    const h = createOrderServiceHarness(options);
    expectSameJson(h.calculateOrder.getHeaderTokens(input()), expected);
  });

  it('the wire carries the request-id headers of the final calculation; a time stamp without value as "null"', async () => {
    const h = createOrderServiceHarness({ settings: { FeatureMspReqIdGenNew: true } });
    h.reply(() => json({ payload: { order: {} } }));
    h.invoke(h.calculateOrder, { shoppingBag: finalBag() });
    await settle();
    // Headers are read here by their lower-case names, and their values have become text:
    // `generateReqId: true` arrives as `generatereqid` with `'true'`.
    const { headers } = h.sent[0];
    expect([headers.generatereqid, headers.device_id, headers.last_placeorder_ts]).toEqual(['true', 'dev-42', 'null']);
  });

  // The setting works in reverse: turning version-one support on removes `lpf=v2` from the query.
  // `trEnabled=true` is there in both cases.
  it.each([
    ['with the first loyalty version off', {}, '?lpf=v2&trEnabled=true'],
    ['with it on', { FeatureLoyaltyV1SupportEnabled: true }, '?trEnabled=true'],
  ])('query %s', async (_case, settings, query) => {
    const h = createOrderServiceHarness({ settings });
    // No reply is set up, because the test looks only at the address that was sent and not at the
    // outcome.
    h.invoke(h.calculateOrder, { shoppingBag: guestBag() });
    await settle();
    expect(h.sent[0].url).toBe(CALCULATION_URL + query);
  });
});

describe('order-calculation replies', () => {
  // Defined ahead of the table below, which calls it while the tests are being collected; a
  // `const` cannot be used before its own line has run.
  const card = (error: Record<string, unknown>) => ({ cardNum: 'xxxx1111', error });

  // Errors at the top of the payload end the search: the order's own fault is not added to them.
  // `toBe` asks for the very same array, so building an equal copy would fail.
  it('a payload with its own errors fails with that list unchanged', () => {
    const h = createOrderServiceHarness();
    const errors = [{ code: 'X1', message: 'm' }];
    const payload = { errors, order: { error: { code: 'ORDER1', message: 'o' } } };
    expect(h.calculateOrder.getPayloadError(payload)).toBe(errors);
  });

  // False means success, and a list means failure. Not every fault restricts the order:
  // `ORDER4004-2` on the order, `ORDER9363` on a card and a card fault without a message all let
  // the reply succeed. The last case fixes the order of the list, which is not the order of the
  // payload: the payment fault comes last although it is nested ahead of both addresses.
  it.each<[string, Record<string, unknown>, string[] | false]>([
    ['a clean order succeeds', { order: { cartItems: [] } }, false],
    ['an order fault that cannot be picked up but is not restricted succeeds', { order: { error: { code: 'ORDER4004-2', message: 'pickup' } } }, false],
    ['a card fault without a message succeeds', { order: { paymentTypes: { creditCards: [card({ code: 'ORDER1002' })] } } }, false],
    ['an expired card succeeds, the fault stays for the merge', { order: { paymentTypes: { creditCards: [card({ code: 'ORDER9363', message: 'Expired' })] } } }, false],
    [
      'order, card, address and payment faults fail in that order',
      {
        order: {
          error: { code: 'ORDER3001', message: 'order' },
          paymentTypes: { creditCards: [card({ code: 'ORDER1002', message: 'card' })], error: { code: 'PAY1', message: 'payment' } },
          shipAddress: { error: { code: 'ADDR1', message: 'ship' } },
          billAddress: { error: { code: 'ADDR2', message: 'bill' } },
        },
      },
      ['ORDER3001', 'ORDER1002', 'ADDR1', 'ADDR2', 'PAY1'],
    ],
  ])('%s', (_case, payload, expected) => {
    const h = createOrderServiceHarness();
    const errors = h.calculateOrder.getPayloadError(payload);
    // False has no codes to map, so it is passed through and compared directly with the expected
    // false.
    expect(errors && errors.map((error) => error.code)).toEqual(expected);
  });

  // The HTTP request succeeds, but the payload has totals and no order. It must count as a failure
  // with exactly one toast and one `apiError` event, and the success callback must not be called.
  it('a successful reply without an order fails with the generic failure and its toast, and nothing breaks', async () => {
    const h = createOrderServiceHarness();
    h.reply(() => json({ payload: { totals: {} } }));
    const outcome = h.invoke(h.calculateOrder, { shoppingBag: guestBag() });
    await settle();
    expect(outcome.successes).toEqual([]);
    expect(outcome.failures).toEqual([
      { errors: [{ code: 'GENERIC_FAILURE', message: 'Error retrieving information from server. Please try again after sometime.' }] },
    ]);
    expect(h.toasts()).toEqual(['Error retrieving information from server. Please try again after sometime.']);
    expect(h.eventsNamed('apiError')).toEqual(['GENERIC_FAILURE']);
  });

  // During a wallet checkout the failure carries the server's payload next to the error list, so
  // the receiver can still read the order from it. The flow is recognised by the global, not by
  // anything in the bag.
  it('a restricting order fault reaches the failure callback, with the payload during a wallet checkout', async () => {
    const h = createOrderServiceHarness({ globals: { isVisaCheckoutFlow: true } });
    const payload = { order: { error: { code: 'ORDER3001', message: 'Cannot ship' } } };
    h.reply(() => json({ payload }));
    const outcome = h.invoke(h.calculateOrder, { shoppingBag: guestBag() });
    await settle();
    expect(outcome.failures).toEqual([{ errors: [{ code: 'ORDER3001', message: 'Cannot ship' }], payload }]);
  });

  // This code takes a third route, neither success nor failure. A caller that waits for one of its
  // callbacks will hear nothing and has to rely on the `ocbCartChanged` event.
  it('the cart-changed codes become the application-wide event and reach no callback', async () => {
    const h = createOrderServiceHarness();
    h.reply(() => json({ payload: { order: { error: { code: 'ORDER3017', message: 'Cart changed' } } } }));
    const outcome = h.invoke(h.calculateOrder, { shoppingBag: guestBag() });
    await settle();
    // Both lists are checked, since looking at the failures alone would not notice a success
    // reported by mistake.
    expect([outcome.successes, outcome.failures]).toEqual([[], []]);
    expect(h.eventsNamed('ocbCartChanged')).toEqual([{ code: 'ORDER3017', message: 'Cart changed' }]);
  });

  // Nothing stops an empty bag on the client; the server is the one to decide. Its reply names the
  // code `errorCode`, and the failure callback receives it as `code`.
  it('a bag with missing parts is sent, and the server\'s refusal reaches the failure callback', async () => {
    const h = createOrderServiceHarness();
    h.reply(() => json({ errors: [{ errorCode: 'ORDER9001', message: 'Nothing to price' }] }, 400));
    const outcome = h.invoke(h.calculateOrder, { shoppingBag: new ShoppingBagModel() });
    await settle();
    expect(h.sent).toHaveLength(1);
    expect(outcome.failures).toEqual([{ errors: [{ code: 'ORDER9001', message: 'Nothing to price' }] }]);
  });

  it('a failing request writes neither the card number nor its security code to any log line', async () => {
    const h = createOrderServiceHarness();
    h.reply(() => json({ errors: [{ errorCode: 'ORDER1002', message: 'Card refused' }] }, 400));
    h.invoke(h.calculateOrder, { shoppingBag: guestBag() });
    await settle();
    // The bag holds the number with dashes and the body holds it without, so the log is searched
    // for both spellings.
    const digits = TYPED_VISA.number.replace(/-/g, '');
    // Proves that the number really was in this request. Otherwise the search of the log could
    // succeed merely because there was no card to write.
    expect(JSON.stringify(h.sent[0].body)).toContain(digits);
    const logged = [...h.consoleLines, ...h.nativeArgs()].join('\n');
    // At least one console line is required, because an empty log would satisfy every
    // `not.toContain` below.
    expect(h.consoleLines.length).toBeGreaterThan(0);
    // The code is looked for in quotes, the way it stands in serialised JSON, as its few digits
    // alone could also turn up inside an unrelated number. The member name `securityCode` catches
    // a logged body whatever the code is.
    for (const secret of [digits, TYPED_VISA.number, '"' + TYPED_VISA.pin + '"', 'securityCode']) expect(logged).not.toContain(secret);
  });
});
