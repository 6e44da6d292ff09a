/*
 * Pins down the place-order request and the handling of its replies. Many tests call
 * prepareRequestData, getHeaderTokens or getPayloadError directly, without sending anything; the
 * others invoke the service, wait for settle and read the recorded request, callbacks, events,
 * toasts or log lines. Bags come from shared builders and are then changed per test, so the
 * expected body follows from the bag's state at the moment it is built. Settings and globals are
 * passed when the harness is created and decide which optional parts are written.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { OrderRequestInput } from '../../../../../../www/js/common/service/checkout/placeOrderService';
import type { NuDataDetails } from '../../../../../../www/js/common/service/common/orderRequest/orderRequestTypes';
import type { CountyEntry } from '../../../../../../www/js/framework/model/address/addressModel';
import { CountiesModel } from '../../../../../../www/js/framework/model/address/countiesModel';
import { ShoppingBagModel } from '../../../../../../www/js/framework/model/shoppingBag/shoppingBagModel';
import type { HarnessOptions } from '../adapter/adapterHarness';
import { BASE, json, settle } from '../adapter/adapterHarness';
import {
  addLines,
  addPickupPerson,
  CIVIL_ADDRESS,
  discountsBag,
  guestBag,
  selectShipAddress,
  selectTypedCard,
  signedInMixedBag,
  SIGNED_IN_TOKENS,
  TYPED_VISA,
} from '../orderBags';
import { createOrderServiceHarness, expectSameJson, type OrderServiceHarness } from '../orderServiceHarness';
import placeOrderWithoutFraudSignals from '../../../../../fixtures/orderRequests/placeOrderWithoutFraudSignals.json';
import placeOrderWithFraudSignalsAnd3ds from '../../../../../fixtures/orderRequests/placeOrderWithFraudSignalsAnd3ds.json';
import placeOrderCardReverification from '../../../../../fixtures/orderRequests/placeOrderCardReverification.json';
import '../../../../../../www/js/framework/model/paymentType/paymentScreenMembers';
import { addGiftCard } from '../../../../../../www/js/framework/model/paymentType/giftCardsAdding';

const PLACE_ORDER_URL = BASE + '/api/checkout/v2/checkout/order';

/**
 * The parts of this record go different ways: sessionID becomes a header, channel and ndpdData
 * form nuData in the body, and 3dsObj feeds nuData3DS. The session id and blob are distinctive
 * strings, so a search of the body can tell whether one has strayed.
 */
const FRAUD_SIGNALS: NuDataDetails = {
  sessionID: 'nds-session-31',
  channel: 'android',
  ndpdData: 'ndpd-blob-77',
  '3dsObj': {
    enrollmentStatus: true,
    bankInfoCollected: true,
    transactionStatus: 'Y',
    threeDSError: null,
    notificationUrl: 'https://rest.example/3ds/notify',
    finalPlaceOrderRequest: true,
  },
};

// Puts back the globals stubbed with vi.stubGlobal, so that one test's stubs do not reach the
// next.
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Builds the body without sending it. The double cast drops the typed payload shape, so that tests
 * can look for members that may be absent.
 */
function payloadOf(h: OrderServiceHarness, input: OrderRequestInput): Record<string, unknown> {
  return h.placeOrder.prepareRequestData(input).params.payload as unknown as Record<string, unknown>;
}

/**
 * Builds anew from the bag on each call, so a test may change the bag and call this again to see
 * the effect.
 */
function orderOf(h: OrderServiceHarness, input: OrderRequestInput): Record<string, unknown> {
  return payloadOf(h, input).order as Record<string, unknown>;
}

/** A signed-in pickup-and-ship bag with drive-up store, text number, a pickup person and two applied coupons, one refused. */
function pickupOrderInput(): Omit<OrderRequestInput, 'shoppingBag'> & { shoppingBag: ShoppingBagModel } {
  const bag = signedInMixedBag();
  bag.getCurbSideStoreData().add('41');
  bag.getTextNotification().setPhoneNumber('2175550142');
  addPickupPerson(bag, ' Sam ', 'Lee', '');
  const coupons = bag.getPaymentType().getVelksCashes();
  coupons.activate(coupons.add('VC12345678901234', '2468'));
  // This coupon is marked applied and also carries an error. The payment-type tests below expect
  // such a coupon to be left out, so being applied is not enough.
  const refused = coupons.createNewModel('VC55555555550000', '1212');
  refused.setApplied(true);
  refused.setError({ code: 'ORDER5012', message: 'Not valid today' });
  // Added with the same arguments as the card in the unapplied gift card test below, so it is on
  // the bag but not applied to the order.
  addGiftCard(bag.getPaymentType().getGiftCards(), '6006490000000001', undefined, '1111', false, false);
  return { shoppingBag: bag, ...SIGNED_IN_TOKENS, inStoreMode: true, storeNumber: '041' };
}

describe('place-order body', () => {
  // Inputs are functions, not values: the bag is then built inside the running test, after its
  // harness exists, and no case can alter a bag that another one uses. The last column is the
  // stored params object that the result has to match.
  it.each<[string, () => OrderRequestInput, HarnessOptions, unknown]>([
    [
      'without fraud signals: a signed-in pickup-and-ship order',
      pickupOrderInput,
      { settings: { FeatureCurbSidePickupEnabled2: true, FeatureSmartCartEnabled: true } },
      placeOrderWithoutFraudSignals,
    ],
    [
      'with fraud signals and the 3-D Secure outcome of a challenge',
      () => ({ shoppingBag: guestBag(), nuDataDetails: FRAUD_SIGNALS }),
      { settings: { FeatureNuData3dsEnabled: true, FeatureMspReqIdGenNew: true, FeatureFraudOtpPlaceOrderEnabled: true } },
      placeOrderWithFraudSignalsAnd3ds,
    ],
    [
      'with the answer to a card re-verification',
      () => ({ shoppingBag: guestBag(), remedyChallengeData: { remedyType: 'creditCardNumber', cardID: 'C2', cardNum: '4111111111111111' } }),
      {},
      placeOrderCardReverification,
    ],
  ])('%s', (_case, input, options, expected) => {
    const h = createOrderServiceHarness(options);
    const data = h.placeOrder.prepareRequestData(input());
    expectSameJson(data.params, expected);
    // The flag sits beside params and not in the body; on the wire it shows up as trEnabled=true
    // in the query.
    expect(data.trEnabled).toBe(true);
  });

  it('sends the same body over the wire, with the tokens and the fraud session id in headers only', async () => {
    // The same three settings as the fraud-signal case above, which is why the same fixture can
    // serve as the expected body.
    const h = createOrderServiceHarness({ settings: { FeatureNuData3dsEnabled: true, FeatureMspReqIdGenNew: true, FeatureFraudOtpPlaceOrderEnabled: true } });
    h.reply(() => json({ payload: { order: { orderNumber: '7001' } } }));
    const outcome = h.invoke(h.placeOrder, { shoppingBag: guestBag(), nuDataDetails: FRAUD_SIGNALS, access_token: 'acc-9' });
    await settle();
    const [request] = h.sent;
    expect([request.method, request.url]).toEqual(['POST', PLACE_ORDER_URL + '?brandID=nativeapp&nds=true&pf=true&lpf=v2&trEnabled=true']);
    expectSameJson(request.body, placeOrderWithFraudSignalsAnd3ds);
    // Recorded header names are read in lower case, although getHeaderTokens gives this one as
    // X-APP-API_SESSIONID.
    expect([request.headers['x-app-api_sessionid'], request.headers.access_token]).toEqual(['nds-session-31', 'acc-9']);
    expect(JSON.stringify(request.body)).not.toMatch(/nds-session-31|acc-9/);
    expect(outcome.successes).toEqual([{ order: { orderNumber: '7001' } }]);
  });

  describe('fraud signals and 3-D Secure', () => {
    // Shows when nuData3DS is written: the setting is on, fraud details are given and the Apple
    // Pay section is not active. nuData is there in each case, if need be as an empty object. From
    // an error record just the code is taken, so { errorCode: '3DS-104' } becomes clientErrorCode
    // '3DS-104', while {} adds no member at all.
    it.each<[string, HarnessOptions, NuDataDetails | undefined, Record<string, unknown>]>([
      ['no fraud signals: an empty record and no 3-D Secure part', {}, undefined, { nuData: {} }],
      ['3-D Secure on without a state: an empty 3-D Secure record', { settings: { FeatureNuData3dsEnabled: true } }, { channel: 'iphone', ndpdData: '' }, { nuData: { channel: 'iphone', ndpdData: '' }, nuData3DS: {} }],
      ['3-D Secure on with an empty state', { settings: { FeatureNuData3dsEnabled: true } }, { '3dsObj': {} }, { nuData: {}, nuData3DS: {} }],
      [
        'a state with an error record: its code, and no mark outside a challenge',
        { settings: { FeatureNuData3dsEnabled: true } },
        { '3dsObj': { enrollmentStatus: false, bankInfoCollected: false, threeDSError: { errorCode: '3DS-104' }, notificationUrl: 'u' } },
        { nuData: {}, nuData3DS: { notificationUrl: 'u', enrollmentStatus: false, bankInfoCollected: false, clientErrorCode: '3DS-104' } },
      ],
      [
        'an error record without a code leaves the code out',
        { settings: { FeatureNuData3dsEnabled: true } },
        { '3dsObj': { enrollmentStatus: true, bankInfoCollected: true, threeDSError: {}, notificationUrl: 'u' } },
        { nuData: {}, nuData3DS: { notificationUrl: 'u', enrollmentStatus: true, bankInfoCollected: true } },
      ],
      ['the Apple Pay section: no 3-D Secure part', { settings: { FeatureNuData3dsEnabled: true }, globals: { isApplePaySection: 'ACTIVE' } }, FRAUD_SIGNALS, { nuData: { channel: 'android', ndpdData: 'ndpd-blob-77' } }],
    ])('%s', (_case, options, details, expected) => {
      const h = createOrderServiceHarness(options);
      // The order is split off so that the remainder can be compared exactly: an unexpected
      // nuData3DS fails the case just as a missing one does.
      const { order: _order, ...rest } = payloadOf(h, { shoppingBag: guestBag(), nuDataDetails: details });
      expectSameJson(rest, expected);
    });
  });

  describe('payment types', () => {
    it('gift cards none of which is applied give an empty list; the record counts only when something else filled it', () => {
      const h = createOrderServiceHarness();
      const bag = addLines(new ShoppingBagModel(), { bagItemId: '9', skuCode: 'SKU-X', quantity: 1 });
      addGiftCard(bag.getPaymentType().getGiftCards(), '6006490000000001', undefined, '1111', false, false);
      // The bag holds a gift card, but an unapplied one does not cause paymentTypes to be written.
      // Once SAVE10 is active the record exists, and the gift cards then show in it as an empty
      // list.
      expect(orderOf(h, { shoppingBag: bag }).paymentTypes).toBeUndefined();
      bag.getPaymentType().getPromoCodes().activate(bag.getPaymentType().getPromoCodes().add('SAVE10') ?? 0);
      expectSameJson(orderOf(h, { shoppingBag: bag }).paymentTypes, { velksGiftCards: [], promoCodes: [{ code: 'SAVE10' }] });
    });

    it('only the discounts applied on the order go: an applied coupon or code with an error stays home', () => {
      const h = createOrderServiceHarness();
      const bag = discountsBag();
      const payment = bag.getPaymentType();
      // The errors are set on discounts that are already in the bag. The coupon with the encrypted
      // number stays in the expected result, while promoCodes disappears altogether instead of
      // going as an empty list.
      payment.getVelksCashes().getAll()[0].setError({ code: 'ORDER5012', message: 'refused' });
      payment.getPromoCodes().getAll()[0].setError({ code: 'ORDER5013', message: 'refused' });
      expectSameJson(orderOf(h, { shoppingBag: bag }).paymentTypes, {
        velksCash: [{ encryptedVelksCashNum: 'enc:vc:QQ91', pin: '1357' }],
        velksGiftCards: [
          { giftCardNum: '6006491234567890', pin: '4321' },
          { encryptedGiftCardNum: 'enc:gc:AAB3', pin: '9090' },
        ],
      });
    });

    it('a store card that needs a code and has none sends no card, but the payment types are written', () => {
      const h = createOrderServiceHarness({ settings: { FeatureZccCvvEnabled: true } });
      const bag = guestBag();
      // The guest bag brings its own card, so it has to go first; otherwise that card could be
      // sent and hide the case. The result is an empty object, unlike the unapplied gift card
      // above, where paymentTypes is undefined.
      bag.getPaymentType().getPaymentMethods().removeAll();
      selectTypedCard(bag, { type: 'velks', number: '7788991122' });
      expectSameJson(orderOf(h, { shoppingBag: bag }).paymentTypes, {});
    });

    it('a card without a code gets no stand-in, and its kind goes in lower case', () => {
      const h = createOrderServiceHarness();
      const bag = guestBag();
      bag.getPaymentType().getPaymentMethods().getSelectedPaymentType()?.setCardPin('');
      // One bag, its card's code emptied, is built by two harnesses. Without globals the card is
      // dropped and paymentTypes is {}; with isMpassCheckoutFlow set the card is sent as 'visa'
      // and its securityCode stays undefined, with no filler value in its place.
      const h2 = createOrderServiceHarness({ globals: { isMpassCheckoutFlow: true } });
      expect(orderOf(h, { shoppingBag: bag }).paymentTypes).toEqual({});
      const [card] = (orderOf(h2, { shoppingBag: bag }).paymentTypes as { creditCards: Array<Record<string, unknown>> }).creditCards;
      expect([card.type, card.securityCode]).toEqual(['visa', undefined]);
    });

    it('Visa Checkout with a card that qualifies sends both the token and the card', () => {
      const h = createOrderServiceHarness({ globals: { isVisaCheckoutFlow: true } });
      const bag = guestBag();
      bag.getPaymentType().setPaymentDetails('VC');
      // The key is given as an object but travels as JSON text in the token's data member: {
      // callid: 'vc-1' } becomes '{"callid":"vc-1"}'. The Apple Pay token below goes out as the
      // object it was set to.
      bag.getPaymentType().getVisaCheckoutDetails().setEncKey({ callid: 'vc-1' });
      const paymentTypes = orderOf(h, { shoppingBag: bag }).paymentTypes as Record<string, unknown>;
      // Object.keys returns string keys in the order they were added, so this fixes the order of
      // the members as well as their presence.
      expect(Object.keys(paymentTypes)).toEqual(['paymentDetails', 'paymentToken', 'creditCards']);
      expect(paymentTypes.paymentToken).toEqual({ data: '{"callid":"vc-1"}' });
    });

    it('Apple Pay: the payment kind and the sheet\'s token, the addresses and the county chosen on the sheet', () => {
      const h = createOrderServiceHarness({ settings: { FeatureNuData3dsEnabled: true }, globals: { isApplePaySection: 'ACTIVE' } });
      const bag = addLines(new ShoppingBagModel(), { bagItemId: '9', skuCode: 'SKU-X', quantity: 1 });
      // The address's own geo code and county are blanked, so the county in the result has to come
      // from the list of counties filled in next.
      const address = selectShipAddress(bag, { ...CIVIL_ADDRESS, geoCode: undefined, county: undefined });
      // Sangamon is listed first but not selected, which shows that selection decides and not
      // position. Menard has an ID, so 'CNTY-17' is sent and not its name; a selected entry with
      // an empty ID sends the name, as the geo code test further down shows.
      (address.getCounties() as CountyEntry[]).push({ ID: '', name: 'Sangamon', selected: false }, { ID: 'CNTY-17', name: 'Menard', selected: true });
      bag.getBillingAddress().setModelFromJson(CIVIL_ADDRESS);
      bag.getPaymentType().setPaymentDetails('APPLEPAY');
      bag.getPaymentType().getApplePay().setPaymentToken({ paymentData: 'sheet-token' });
      const order = orderOf(h, { shoppingBag: bag });
      expectSameJson(order.paymentTypes, { paymentDetails: 'APPLEPAY', paymentToken: { paymentData: 'sheet-token' } });
      expect(order).toHaveProperty('billAddress');
      expect((order.shipAddress as Record<string, unknown>).county).toBe('CNTY-17');
    });
    it('Apple Pay: the county marked in the county window of a county choice', () => {
      const h = createOrderServiceHarness({ globals: { isApplePaySection: 'ACTIVE' } });
      const bag = addLines(new ShoppingBagModel(), { bagItemId: '9', skuCode: 'SKU-X', quantity: 1 });
      const address = selectShipAddress(bag, { ...CIVIL_ADDRESS, geoCode: undefined, county: undefined });
      // After setCounties, getCounties gives a model with lookup by ID and not the plain array
      // used in the test above. Both forms have to lead to the same county, 'CNTY-17'.
      address.setCounties([{ ID: 'CNTY-16', name: 'Sangamon' }, { ID: 'CNTY-17', name: 'Menard' }]);
      (address.getCounties() as CountiesModel).getCounty('CNTY-17')?.setCountySelected(true);
      bag.getBillingAddress().setModelFromJson(CIVIL_ADDRESS);
      bag.getPaymentType().setPaymentDetails('APPLEPAY');
      expect((orderOf(h, { shoppingBag: bag }).shipAddress as Record<string, unknown>).county).toBe('CNTY-17');
    });
  });

  describe('addresses, customer and pickup', () => {
    it('a ship-to address with its own geo code keeps the chosen county beside it in the Apple Pay section', () => {
      const h = createOrderServiceHarness({ globals: { isApplePaySection: 'ACTIVE' } });
      const bag = addLines(new ShoppingBagModel(), { bagItemId: '9', skuCode: 'SKU-X', quantity: 1 });
      const address = selectShipAddress(bag, CIVIL_ADDRESS);
      // The ID is empty, so the county goes out under its name, 'Menard'. The address keeps its
      // geo code here, and neither value pushes the other out.
      (address.getCounties() as CountyEntry[]).push({ ID: '', name: 'Menard', selected: true });
      const ship = orderOf(h, { shoppingBag: bag }).shipAddress as Record<string, unknown>;
      // Skips the first nine members and compares the rest in order. A member added or removed
      // before county shifts this cut and fails the test, even when the county itself is right.
      expect(Object.keys(ship).slice(9)).toEqual(['county', 'geoCode', 'shipIndex', 'postalCodeExt']);
      expect([ship.county, ship.geoCode]).toEqual(['Menard', '170010001']);
    });

    it('a guest who typed a rewards id outside the pilot sends the id alone', () => {
      const h = createOrderServiceHarness();
      const bag = guestBag();
      // The id is the one loyalty detail set here, so the pilot mark and hasZcc have to stay
      // undefined.
      bag.getCustomerDetails().setLoyaltyId('80099887');
      const order = orderOf(h, { shoppingBag: bag });
      expect([order.loyaltyId, order.loyaltyPilotUser, order.hasZcc]).toEqual(['80099887', undefined, undefined]);
    });

    it('ship lines only: neither the text number nor the pickup persons', () => {
      const h = createOrderServiceHarness();
      const bag = guestBag();
      // The number and the person are both filled in, so their absence from the order comes from
      // the bag having no pickup lines and not from empty data.
      bag.getTextNotification().setPhoneNumber('2175550142');
      addPickupPerson(bag, 'Sam', 'Lee', 'sam@example.com');
      const order = orderOf(h, { shoppingBag: bag });
      expect(order).not.toHaveProperty('textNotificationNumber');
      expect(order).not.toHaveProperty('alternatePickUpPersons');
    });

    // Chosen stores are matched against those of the pickup lines, and the survivors keep their
    // order and spelling. '041' matches although the first row has the same store as '41', and it
    // is sent as '041'. From '41', '77' and '102' just '41' is left; with '77' alone nothing is
    // left, and the member is undefined, not an empty list.
    it.each<[string, string[], string[] | undefined]>([
      ['the stores of the pickup lines, as chosen and in the order chosen', ['52', '41'], ['52', '41']],
      ['a store written with or without its leading zero is the same store', ['041'], ['041']],
      ['a store no pickup line is collected from any more is left out', ['41', '77', '102'], ['41']],
      ['nothing left: no drive-up member at all', ['77'], undefined],
    ])('drive-up stores: %s', (_case, chosen, sent) => {
      const h = createOrderServiceHarness({ settings: { FeatureCurbSidePickupEnabled2: true } });
      const bag = signedInMixedBag();
      for (const store of chosen) bag.getCurbSideStoreData().add(store);
      expect(orderOf(h, { shoppingBag: bag }).curbsideStores).toEqual(sent);
    });

    it('drive-up stores are not sent with drive-up off', () => {
      const h = createOrderServiceHarness();
      const bag = signedInMixedBag();
      // The store is one that the table above shows being sent, so the missing setting is what
      // keeps it out.
      bag.getCurbSideStoreData().add('41');
      expect(orderOf(h, { shoppingBag: bag })).not.toHaveProperty('curbsideStores');
    });

    it('never writes the members that only steer pricing', () => {
      const h = createOrderServiceHarness({ settings: { FeatureADDEnabled: true, FeatureBOSSEnabled: true, FeatureSmartCartEnabled: true } });
      // The helper's return type narrows shoppingBag to ShoppingBagModel, which lets the setters
      // below be called without a cast. Sort order, the pickup toggle and the inventory check get
      // values first, so that a leak into the order would show.
      const input = pickupOrderInput();
      input.shoppingBag.getMetaData().setSortBy('ADD');
      input.shoppingBag.getGroupItems().setToggleItemsToBopus(true);
      input.checkBopusItemInventory = true;
      const order = orderOf(h, input);
      for (const member of ['sortBy', 'hasZcc', 'checkBopusItemInventory', 'preferredStore', 'defaultToStandard', 'geoTargeting']) {
        expect(order).not.toHaveProperty(member);
      }
    });
  });

  it('a bag with missing parts (no lines, no address, no card, no customer) still builds', () => {
    const h = createOrderServiceHarness();
    // The minimum body: the line list is empty but present, nuData is an empty object, and the
    // address comparison gives false when there is no address on either side. Missing payment
    // types, addresses and customer data add no members.
    expectSameJson(h.placeOrder.prepareRequestData({ shoppingBag: new ShoppingBagModel() }).params, {
      payload: { order: { cartItems: [], isBillAddressEqualtoShipAddress: false }, nuData: {} },
    });
  });
});

describe('place-order headers and query', () => {
  // Fills in the ids of both header schemes at once, so the cases below show that the setting
  // picks between them and that the other scheme's id is not sent along.
  function finalBag(): ShoppingBagModel {
    const bag = guestBag();
    bag.setUniqueRequestId('0123456789dev-42');
    const metaData = bag.getMetaData();
    metaData.setRequestId('req-88');
    metaData.setRequestIdTimestamp('1699990001');
    metaData.setLastOrderPlacedTs(1699000000.5);
    return bag;
  }

  // The old scheme sends requestId; the new one sends requestID, with a capital D, plus time
  // stamps and a device id. Without a final calculation requestID is left out, but both time
  // stamps are still sent as the text 'null'. The fractional last-order time stays a number,
  // 1699000000.5.
  it.each<[string, HarnessOptions, () => OrderRequestInput, Record<string, unknown>]>([
    ['the old scheme: the bag\'s own request id', {}, () => ({ shoppingBag: finalBag() }), { requestId: '0123456789dev-42' }],
    [
      'the new scheme after a final calculation, with tokens and a fraud session',
      { settings: { FeatureMspReqIdGenNew: true } },
      () => ({ shoppingBag: finalBag(), ...SIGNED_IN_TOKENS, nuDataDetails: { sessionID: 'nds-session-31' } }),
      {
        access_token: 'acc-order-5511',
        master_token: 'mst-order-7788',
        'x-sessionid': 'ses-order-42',
        'x-profileid': 'prof-order-9',
        'X-APP-API_SESSIONID': 'nds-session-31',
        requestID: 'req-88',
        requestId_timestamp: '1699990001',
        last_placeorder_ts: 1699000000.5,
        device_id: 'dev-42',
      },
    ],
    [
      'the new scheme without a final calculation: the time stamps without value',
      { settings: { FeatureMspReqIdGenNew: true } },
      () => ({ shoppingBag: guestBag() }),
      { requestId_timestamp: 'null', last_placeorder_ts: 'null', device_id: 'dev-42' },
    ],
  ])('%s', (_case, options, input, expected) => {
    const h = createOrderServiceHarness(options);
    expectSameJson(h.placeOrder.getHeaderTokens(input()), expected);
  });

  // brandID and trEnabled appear in each row. nds=true needs the 3-D Secure setting and disappears
  // in the Apple Pay section, pf=true comes with phone verification, and lpf=v2 is dropped when
  // the first loyalty version is supported. The comparison is on the full text, so the order of
  // the parameters counts too.
  it.each<[string, HarnessOptions, string]>([
    ['plain', {}, '?brandID=nativeapp&lpf=v2&trEnabled=true'],
    ['with 3-D Secure, phone verification and the first loyalty version', { settings: { FeatureNuData3dsEnabled: true, FeatureFraudOtpPlaceOrderEnabled: true, FeatureLoyaltyV1SupportEnabled: true } }, '?brandID=nativeapp&nds=true&pf=true&trEnabled=true'],
    ['3-D Secure in the Apple Pay section', { settings: { FeatureNuData3dsEnabled: true }, globals: { isApplePaySection: 'ACTIVE' } }, '?brandID=nativeapp&lpf=v2&trEnabled=true'],
  ])('query %s', async (_case, options, query) => {
    const h = createOrderServiceHarness(options);
    // No reply is queued, because the test looks at nothing but the address of the request that
    // went out.
    h.invoke(h.placeOrder, { shoppingBag: guestBag() });
    await settle();
    expect(h.sent[0].url).toBe(PLACE_ORDER_URL + query);
  });

  it('the wire carries the request-id headers; time stamps without value as "null"', async () => {
    const h = createOrderServiceHarness({ settings: { FeatureMspReqIdGenNew: true } });
    h.invoke(h.placeOrder, { shoppingBag: guestBag() });
    await settle();
    const { headers } = h.sent[0];
    // requestid is undefined, so a missing id sends no header, while a missing time stamp does
    // send one, with the text 'null'.
    expect([headers.device_id, headers.requestid, headers.requestid_timestamp, headers.last_placeorder_ts]).toEqual(['dev-42', undefined, 'null', 'null']);
  });
});

describe('place-order replies', () => {
  // In the last column false means that the reply counts as a success; otherwise it lists the
  // error codes in the order reported. A fault on a card within the order is passed over, whereas
  // the order's own error fails the reply. When both kinds are present the result is X1 and then
  // ORDER3001.
  it.each<[string, Record<string, unknown>, string[] | false]>([
    ['a placed order succeeds', { order: { orderNumber: '7001' } }, false],
    ['a card fault inside the order does not stop it', { order: { paymentTypes: { creditCards: [{ error: { code: 'ORDER1002', message: 'card' } }] } } }, false],
    ['the order\'s own fault fails, whatever its code', { order: { error: { code: 'ORDER4004', message: 'pickup' } } }, ['ORDER4004']],
    ['the payload\'s errors come first', { errors: [{ code: 'X1', message: 'm' }], order: { error: { code: 'ORDER3001', message: 'o' } } }, ['X1', 'ORDER3001']],
  ])('%s', (_case, payload, expected) => {
    const h = createOrderServiceHarness();
    const errors = h.placeOrder.getPayloadError(payload);
    // The && lets a false result through unmapped, so a success is compared with false itself and
    // an empty error list would not pass for one.
    expect(errors && errors.map((error) => error.code)).toEqual(expected);
  });

  it('a successful reply without an order fails with the generic failure and its toast', async () => {
    const h = createOrderServiceHarness();
    // The reply is a success in form and lists no errors; the missing order alone turns it into a
    // failure. The user is told once by toast, with the same text that the failure callback
    // receives.
    h.reply(() => json({ payload: {} }));
    const outcome = h.invoke(h.placeOrder, { shoppingBag: guestBag() });
    await settle();
    expect(outcome.successes).toEqual([]);
    expect(outcome.failures).toEqual([
      { errors: [{ code: 'GENERIC_FAILURE', message: 'Error retrieving information from server. Please try again after sometime.' }] },
    ]);
    expect(h.toasts()).toEqual(['Error retrieving information from server. Please try again after sometime.']);
  });

  it('a card re-verification challenge hands this call\'s input to the challenge screen', async () => {
    const h = createOrderServiceHarness();
    const challenge = { remedyType: 'creditCardNumber', cards: [{ cardID: 'C2' }] };
    // The challenge arrives on a refused request, inside its single error object, and is passed on
    // unchanged with the event.
    h.reply(() => json({ error: { errorCode: 'ORDER8000', message: 'Verify card', remedyChallenge: challenge } }, 400));
    const input = { shoppingBag: guestBag() };
    const outcome = h.invoke(h.placeOrder, input);
    await settle();
    const [remedy] = h.eventsNamed('executeRemedyFlow') as Array<Record<string, unknown>>;
    expect([remedy.requestInput, remedy.remedyChallengeData]).toEqual([input, challenge]);
    // The failure callback stays silent: the order is not reported as failed while the challenge
    // flow has the original input to go on with.
    expect(outcome.failures).toEqual([]);
  });

  it('a bag with missing parts is sent, and the server\'s refusal reaches the failure callback', async () => {
    const h = createOrderServiceHarness();
    // The server names the code errorCode, but the callback receives it as code, the same shape as
    // the generic failure above.
    h.reply(() => json({ errors: [{ errorCode: 'ORDER9511', message: 'No payment' }] }, 400));
    const outcome = h.invoke(h.placeOrder, { shoppingBag: new ShoppingBagModel() });
    await settle();
    // One request has gone out, so an empty bag is not stopped before sending and the refusal is
    // the server's.
    expect(h.sent).toHaveLength(1);
    expect(outcome.failures).toEqual([{ errors: [{ code: 'ORDER9511', message: 'No payment' }] }]);
  });

  it('a failing request writes neither the card number, the re-typed number nor the security code to any log line', async () => {
    const h = createOrderServiceHarness();
    h.reply(() => json({ errors: [{ errorCode: 'ORDER1002', message: 'Card refused' }] }, 400));
    // Differs from the card number typed into the bag, so the search below covers two separate
    // numbers that reach the request by different routes.
    const retyped = '4000056655665556';
    h.invoke(h.placeOrder, { shoppingBag: guestBag(), remedyChallengeData: { remedyType: 'creditCardNumber', cardID: 'C2', cardNum: retyped } });
    await settle();
    // The typed number contains hyphens, so it is searched for both as typed and as bare digits.
    const digits = TYPED_VISA.number.replace(/-/g, '');
    // Proves that the re-typed number really was in the request; without this, its absence from
    // the log would show nothing.
    expect(JSON.stringify(h.sent[0].body)).toContain(retyped);
    const logged = [...h.consoleLines, ...h.nativeArgs()].join('\n');
    // Guards against an empty log, in which the checks below would pass without having tested
    // anything.
    expect(h.consoleLines.length).toBeGreaterThan(0);
    // The security code is searched for with its quotes, as it would stand in JSON text, because
    // so few digits could turn up by chance inside another number. The member name securityCode is
    // looked for as well, which catches a logged card record whatever its code.
    for (const secret of [digits, TYPED_VISA.number, retyped, '"' + TYPED_VISA.pin + '"', 'securityCode']) expect(logged).not.toContain(secret);
  });
});
