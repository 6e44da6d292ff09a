/*
 * Feeds order replies into a ShoppingBagModel and checks both results: the bag lines rebuilt into
 * offer groups, and the SAVE_BAG record handed to the native bag store. Replies enter through
 * `update`, or through `__updateGroupItems__` where just the line rebuild matters. The store write
 * is read from the harness after `h.paint()`, so a test merges first, paints next and inspects the
 * recorded call last. Later suites plant card numbers, PINs and tokens in a reply to see that the
 * record drops or masks them, and run a simulated calculation reply through the same path.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BagItemModel } from '../../../../../../www/js/framework/model/bagItem/bagItemModel';
import { ShoppingBagModel } from '../../../../../../www/js/framework/model/shoppingBag/shoppingBagModel';
import type { CartItemRecord, OrderReply } from '../../../../../../www/js/framework/model/shoppingBag/orderReply';
import { GroupItemsModel, type BagStoreRecord } from '../../../../../../www/js/framework/model/bagItem/groupItemsModel';
import { saveBagRecord } from '../../../../../../www/js/framework/model/shoppingBag/bagStoreScrubbing';
import reply from '../../../../../fixtures/orderCalculationReply.json';
import type { JsonRecord } from '../../../../../../sim/retailer/src/types';
import { simCalculationReply } from '../../../../../support/simCalculation';
import { copyOf, useBagComponents, type BagHarness } from './bagHarness';
import { showsSecret } from '../../../../../support/secretText';
import { readableForms } from '../../../../../../www/js/core/shownText';
import '../../../../../../www/js/framework/model/paymentType/paymentScreenMembers';
import { addGiftCard } from '../../../../../../www/js/framework/model/paymentType/giftCardsAdding';

/**
 * Replaced before each test. The store write test expects exactly one SAVE_BAG call, so calls
 * recorded by an earlier test must not be carried over.
 */
let h: BagHarness;

beforeEach(() => {
  h = useBagComponents();
});

/**
 * The defaults are evaluated on each call, so a test that passes nothing gets its own bag and its
 * own copy of the fixture. Handing over the imported `reply` itself would share one object between
 * the tests, which also read it for their expected values.
 */
function merged(bag = new ShoppingBagModel(), data: OrderReply = copyOf(reply) as OrderReply, applePay = false): ShoppingBagModel {
  bag.update(data, applePay);
  return bag;
}

/**
 * The smallest reply the line rebuild needs: no cart id, totals or payment types, so a test built
 * on it depends on the line entries alone.
 */
function cart(...cartItems: CartItemRecord[]): OrderReply {
  return { order: { cartItems } };
}

describe('the lines rebuilt from the reply', () => {
  it('puts a line without an offer in group 0 and a line of an offer in its group, with the group read from its first line', () => {
    const bag = merged();
    const groups = bag.getGroupItems().all();
    // Groups stand in the order in which their first line occurs in the reply. The tee has no
    // offer and comes first, so group 0 precedes group 7; the simulated reply further down starts
    // with an offer line and gives the reverse.
    expect(groups.map((group) => [group.getGroupId(), group.getGroupType()])).toEqual([
      [0, null],
      [7, 'GWP'],
    ]);
    const offerGroup = groups[1];
    expect(offerGroup.getConditionalMessages()).toEqual([{ key: 'Info', value: 'Buy one' }, { key: 'Terms', value: 'See terms' }]);
    expect([offerGroup.getThresholdQty(), offerGroup.getThresholdAmt()]).toEqual([1, null]);
    expect([offerGroup.getTermsCondition(), offerGroup.getSubjectToTermMsg(), offerGroup.getDiscountValue()]).toEqual([
      'One per order',
      'See terms',
      10,
    ]);
    expect(bag.getGroupItems().getCartID()).toBe('cart-77');
    expect(bag.getGroupItems().getPromoApplied()).toBe(true);
  });

  it('copies the line fields, prices, gift flags, kind and delivery of each entry', () => {
    // The flat list runs group by group, so this destructuring relies on the tee's group standing
    // before the mug's.
    const [tee, mug] = merged().getGroupItems().getAllBagItems();
    expect([tee.getSkuCode(), tee.getQuantity(), tee.getTitle(), tee.getWebID(), tee.getItemType()]).toEqual(['S1', 2, 'Crew Tee', 'W1', 'OTHERS']);
    // The line cost covers the whole quantity: 30 for 2 tees. The device record stores it per unit
    // instead, as '15'.
    expect([tee.getRegularPrice(), tee.getSalePrice(), tee.getClearancePrice(), tee.getLineCost()]).toEqual(['20.00', '15.00', '', 30]);
    expect([tee.isGiftItem(), tee.isGiftWrapItem(), tee.isGiftWrappable()]).toEqual([true, false, true]);
    expect(tee.getDiscounts().all().map((discount) => discount.getName())).toEqual(['TEE5']);
    expect([mug.isBopusItem(), mug.getStoreNumber(), mug.getShipIndex(), mug.getAvailableStock()]).toEqual([true, 41, 1, 3]);
    // The offers stay as the reply's raw records, while the role (GET) is read out of them. A line
    // without offers has the empty text as its role, not null.
    expect([mug.getItemOfferType(), mug.getItemOffers()]).toEqual(['GET', [reply.order.cartItems[1].cartItemOffers?.[0]]]);
    expect(tee.getItemOfferType()).toBe('');
  });

  it("gives a line copies of the bag's named shipping methods it may use, once each, with the reply's method selected and as default", () => {
    const bag = merged();
    const [tee] = bag.getGroupItems().getAllBagItems();
    const eligible = tee.getEligibleShippingMethods().getAllShippingMethods();
    expect(eligible.map((method) => [method.getCode(), method.isSelected()])).toEqual([
      ['USSTD', true],
      ['ODD', false],
    ]);
    // Selection is a state of the method object. If lines shared the bag's instances, selecting
    // USSTD for the tee would select it for the bag and for other lines as well.
    expect(eligible[0]).not.toBe(bag.getShippingMethods().getAllShippingMethods()[0]);
    expect(tee.getDefaultShippingMethod()?.getName()).toBe('Standard');
  });

  it('adds the method of an order placed through the Apple Pay sheet to the line, selected', () => {
    const bag = new ShoppingBagModel();
    // The bag knows USSTD alone, and the line's eligible list names nothing else either, so TDD
    // can come only from the line's own `shippingMethod`.
    bag.getShippingMethods().initialize([{ code: 'USSTD', name: 'Standard' }]);
    // The second argument is the same Apple Pay flag that `update` takes. With it on, TDD is
    // appended behind the eligible USSTD and selected, although neither list offered it.
    bag.__updateGroupItems__(cart({ cartItemID: 'A', skuCode: 'S', qty: 1, shippingMethod: 'TDD', eligibleShippingMethods: [{ code: 'USSTD' }] }), true);
    const line = bag.getGroupItems().getAllBagItems()[0];
    expect(line.getEligibleShippingMethods().getAllShippingMethods().map((method) => method.getCode())).toEqual(['USSTD', 'TDD']);
    expect(line.getSelectedShippingMethod()?.getCode()).toBe('TDD');
  });

  it('reads each entry once: a large reply is not compared with every line read before each entry', () => {
    // Spying on the prototype counts the id reads of every line, including lines the rebuild has
    // yet to create.
    const reads = vi.spyOn(BagItemModel.prototype, 'getBagItemId');
    // Large enough to tell the two costs apart: comparing each entry with all lines before it
    // would take about 2000 × 1999 / 2, or 1,999,000 reads, against the limit of 8000 below.
    const count = 2000;
    const entries = Array.from({ length: count }, (_unused, index) => ({ cartItemID: 'C' + String(index), skuCode: 'S', qty: 1 }));
    const bag = new ShoppingBagModel();
    // The last entry names the first line again: it takes the quantity, as a repeated id always did.
    bag.__updateGroupItems__(cart(...entries, { cartItemID: 'C0', skuCode: 'S', qty: 3 }));
    // 2001 entries make 2000 lines, because the repeated id updates the quantity of the existing
    // C0 from 1 to 3 instead of adding a line.
    expect(bag.getGroupItems().getAllBagItems()).toHaveLength(count);
    expect(bag.getGroupItems().getBagItemById('C0')?.getQuantity()).toBe(3);
    // The limit of four reads per line covers everything since the spy was set, the lookup by id
    // in the assertion above included.
    expect(reads.mock.calls.length).toBeLessThan(count * 4);
  });

  it('numbers lines without a cart item id from 0 in every rebuild', () => {
    const bag = new ShoppingBagModel();
    const anonymous = cart({ skuCode: 'A', qty: 1 }, { skuCode: 'B', qty: 1 }, { skuCode: 'C', qty: 1 });
    // The same reply is applied twice on purpose. A counter that ran on between rebuilds would
    // number the second set 3, 4, 5, and the lines would change identity with every reply. The
    // generated ids are numbers, unlike the texts a reply sends.
    bag.__updateGroupItems__(anonymous);
    bag.__updateGroupItems__(anonymous);
    expect(bag.getGroupItems().getAllBagItems().map((line) => line.getBagItemId())).toEqual([0, 1, 2]);
  });

  // The flags are compared as text: only 'true' turns one on, and a real boolean true counts as
  // off. Code that builds reply entries has to send the text form.
  it.each([
    ['the text "true" is on', 'true', true],
    ['the text "false" is off', 'false', false],
    ['the boolean true is off', true, false],
  ])('of the gift flags %s', (_case, flag, expected) => {
    const bag = new ShoppingBagModel();
    bag.__updateGroupItems__(cart({ cartItemID: 'A', skuCode: 'S', qty: 1, giftItem: flag, giftWrapItem: flag, isGiftWrappable: flag }));
    const line = bag.getGroupItems().getAllBagItems()[0];
    expect([line.isGiftItem(), line.isGiftWrapItem(), line.isGiftWrappable()]).toEqual([expected, expected, expected]);
  });

  // The retained error has code CART3019, the reply's own error CART1. A signed-in bag shows
  // CART3019 after the first rebuild and CART1 after the second, since the retention is used up by
  // one rebuild. A guest bag shows CART1 both times.
  it.each([
    ['a signed-in bag keeps it for one rebuild', false, ['CART3019', ''], ['CART1', 'line error']],
    ['a guest bag drops it', true, ['CART1', 'line error'], ['CART1', 'line error']],
  ])('a retained line error: %s', (_case, guest, afterFirst, afterSecond) => {
    const bag = new ShoppingBagModel();
    bag.setIsGuest(guest as boolean);
    // `add` takes the device store's member names (`bagItemId`, `quantity`), whereas the reply
    // uses `cartItemID` and `qty`. The common id 'A' is what links this line to the entry rebuilt
    // below.
    bag.getGroupItems().add([{ bagItemId: 'A', skuCode: 'S', quantity: 1 }]);
    const error = bag.getGroupItems().getAllBagItems()[0].getErrorModel();
    error.set('CART3019', '');
    error.setRetainError(true);
    const withOwnError = cart({ cartItemID: 'A', skuCode: 'S', qty: 1, error: { code: 'CART1', message: 'line error' } });
    // Looks the line up again on each call, because a line held from before a rebuild need not be
    // the one the bag holds afterwards. Any message other than 'line error' is reduced to the
    // empty text, so the wording of a retained error is not pinned here.
    const codeAndMessage = () => {
      const lineError = bag.getGroupItems().getAllBagItems()[0].getErrorModel();
      return [lineError.getErrorCode(), lineError.getErrorMessage() === 'line error' ? 'line error' : ''];
    };
    bag.__updateGroupItems__(withOwnError);
    expect(codeAndMessage()).toEqual(afterFirst);
    bag.__updateGroupItems__(withOwnError);
    expect(codeAndMessage()).toEqual(afterSecond);
  });
});

describe('the device bag store write', () => {
  it('sends every line in group order with the cart id and the members of the order the bag reads', () => {
    // The copy is kept in a variable because the expected record below is built from its members.
    const data = copyOf(reply) as OrderReply;
    merged(new ShoppingBagModel(), data);
    // The write is not inspected straight after the merge: the harness has to paint before the
    // SAVE_BAG call can be read.
    h.paint();
    const calls = h.callsOf('SAVE_BAG');
    expect(calls).toHaveLength(1);
    expect(calls[0].plugin).toBe('ShoppingBagPlugin');
    // Stored values differ from the model's in form. `lineCost` is a unit cost as text, 30 / 2
    // giving '15' and 9 / 1 giving '9', and a line without a store has the empty text as
    // `storeNum`. Each gift box is reduced to an empty object, so the number of boxes survives but
    // not their content.
    expect(calls[0].args).toEqual([
      {
        cartData: [
          {
            bagItemId: 'L1',
            skuCode: 'S1',
            webID: 'W1',
            quantity: 2,
            isGift: true,
            storeNum: '',
            itemOffers: [],
            lineCost: '15',
            title: 'Crew Tee',
            salePrice: '15.00',
            itemType: 'OTHERS',
          },
          {
            bagItemId: 'L2',
            skuCode: 'S2',
            webID: '',
            quantity: 1,
            isGift: false,
            storeNum: 41,
            itemOffers: [reply.order.cartItems[1].cartItemOffers?.[0]],
            lineCost: '9',
            title: 'Mug',
            salePrice: 9,
            itemType: 'BOPUS',
          },
        ],
        cartID: 'cart-77',
        // The members of the order the bag reads: no addresses, the card number to its last four and no code.
        orderPayload: {
          cartID: 'cart-77',
          promoApplied: true,
          totals: { ...data.order?.totals, giftBoxes: [{}, {}] },
          paymentTypes: {
            ...data.order?.paymentTypes,
            creditCards: [{ cardNum: 'xxxxxxxxxxxx1111', nameOnCard: 'Dana Reyes', type: 'visa', valueApplied: '37.50' }],
          },
          shippingMethods: data.order?.shippingMethods,
          orderItemsCount: data.order?.orderItemsCount,
          cartItems: data.order?.cartItems,
          storeNum: '41',
          incentiveDetails: data.order?.incentiveDetails,
          requestId: 'REQ-1',
          requestId_timestamp: '1700000000000',
        },
      },
    ]);
  });

  it('keeps no card number, security code, PIN or wallet token that a reply echoes', () => {
    const data = copyOf(reply) as OrderReply;
    // The spread keeps the fixture's other order members, so the later checks can show that
    // removing the payment details leaves the lines and totals alone. The two token members sit
    // directly on the order, outside `paymentTypes`.
    const echoed = {
      ...data.order,
      paymentTypes: {
        creditCards: [{ cardNum: '4111 1111 1111 1234', securityCode: '737', CVV: '737', nameOnCard: 'Dana Reyes', type: 'visa' }],
        velksGiftCards: [{ giftCardNum: '6035711234567890123', pin: '4321', balance: '10.00', error: { code: 'GC1', message: 'Gift card 6035711234567890123 has no balance' } }],
        velksCash: [{ velksCashNum: 'VC00998877', pin: '8642', valueApplied: '5.00' }],
      },
      walletToken: 'wt-5a6b7c8d',
      paymentToken: { data: 'apple-pay-blob' },
    };
    merged(new ShoppingBagModel(), { order: echoed } as OrderReply);
    h.paint();
    const [record] = h.callsOf('SAVE_BAG')[0].args as [{ cartData: unknown[]; cartID: string; orderPayload: Record<string, unknown> }];
    // Searching the serialized record covers the lines and the order at any depth, member names
    // included.
    const stored = JSON.stringify(record);
    // These are plain substring checks, and some of the values are just three or four digits long.
    // A fixture price, id or time that happened to contain such a run would fail the test without
    // any leak.
    for (const secret of ['4111 1111 1111 1234', '6035711234567890123', '737', '4321', '8642', 'wt-5a6b7c8d', 'apple-pay-blob', 'VC00998877']) {
      expect(stored).not.toContain(secret);
    }
    // Masking keeps the length and the last four characters, and spaces count: the spaced card
    // number has 19 characters, giving 15 x and 1234. The ten-character store-cash number gives
    // six x and 8877. Inside the error message the gift card number becomes ****0123 instead,
    // because free text follows another rule than a number member.
    expect(record.orderPayload.paymentTypes).toEqual({
      creditCards: [{ cardNum: 'xxxxxxxxxxxxxxx1234', nameOnCard: 'Dana Reyes', type: 'visa' }],
      velksGiftCards: [{ giftCardNum: 'xxxxxxxxxxxxxxx0123', balance: '10.00', error: { code: 'GC1', message: 'Gift card ****0123 has no balance' } }],
      velksCash: [{ velksCashNum: 'xxxxxx8877', valueApplied: '5.00' }],
    });
    // The rest of the record is the bag's own: lines, cart id and the order's other members.
    expect(record.cartData).toHaveLength(2);
    expect(record.cartID).toBe('cart-77');
    expect(record.orderPayload.cartItems).toEqual(data.order?.cartItems);
    expect(record.orderPayload.totals).toEqual({ ...data.order?.totals, giftBoxes: [{}, {}] });
    // Checking the keys as well as the values means that even an emptied token member would fail.
    expect(Object.keys(record.orderPayload)).not.toContain('walletToken');
    expect(Object.keys(record.orderPayload)).not.toContain('paymentToken');
  });
});

describe('the device bag store record, built from the members the bag needs', () => {
  const PIN = '5937';
  const CVV = '919';
  const CARD = '4111111111111111';
  const GIFT_CARD = '6006491234567890';
  const STORE_CASH = 'VC12345678901234';
  const API_KEY = 'key-9d8c7b6a5f4e';
  const SIGNED = 'Bearer jwt-e1f2a3b4c5d6';
  // A request body that replies echo in several encodings. It carries the card number, its code,
  // the store-cash number and the PIN; the gift card number, the API key and the signed token
  // reach the reply through other members.
  const REQUEST = { payload: { order: { paymentTypes: { creditCards: [{ cardNum: CARD, securityCode: CVV }], velksCash: [{ velksCashNum: STORE_CASH, pin: PIN }] } } } };

  /** A bag that holds what the customer typed: the card with its code, the gift card and the store cash with their PINs. */
  function typedBag(): ShoppingBagModel {
    const bag = new ShoppingBagModel();
    const payment = bag.getPaymentType();
    // The card's `pin` member holds its security code here, while the PIN proper belongs to the
    // gift card and the store cash below.
    payment.getPaymentMethods().__add__({ cardNum: CARD, pin: CVV, type: 'visa', isSel: true });
    addGiftCard(payment.getGiftCards(), GIFT_CARD, undefined, PIN, false, true);
    const coupons = payment.getVelksCashes();
    // `activate` takes what `add` returns, so the store cash has to be added before it can be made
    // active.
    coupons.activate(coupons.add(STORE_CASH, PIN));
    return bag;
  }

  /** A reply that echoes the request and its headers into members of every kind. */
  function echoingReply(): OrderReply {
    // The loose type allows members that OrderReply does not declare, which is how values get
    // under names the bag has no use for.
    const data = copyOf(reply) as unknown as { order: Record<string, unknown> & { cartItems: Array<Record<string, unknown>> } };
    const [tee, mug] = data.order.cartItems;
    // The PIN sits under an ordinary name here and under a telling one on the next line, so a
    // filter that went by suspicious names alone would let this one through.
    tee.description = PIN;
    tee.pinNumber = PIN;
    tee.discounts = [{ name: 'TEE5', value: '5.00', description: 'for PIN ' + PIN }];
    // The error text mixes plain words with a JSON record, so the text as a whole does not parse
    // as JSON.
    tee.error = { code: 'CART9', message: 'Refused: ' + JSON.stringify(REQUEST) };
    mug.cvvCode = CVV;
    mug.number = CARD;
    // Percent-encoding hides the quotes and braces, so the request can be recognized only once the
    // text is decoded.
    mug.productName = 'Mug ' + encodeURIComponent(JSON.stringify(REQUEST));
    // JSON inside JSON: the inner quotes are escaped, and the request appears only after parsing
    // twice.
    (mug.cartItemOffers as Array<Record<string, unknown>>)[0].termsCondition = JSON.stringify({ echo: JSON.stringify(REQUEST) });
    data.order['x-app-mob-api-key'] = API_KEY;
    data.order.Authorization = SIGNED;
    data.order.requestEcho = JSON.stringify(REQUEST);
    data.order.paymentTypes = {
      creditCards: [{ cardNum: CARD, securityCode: CVV, type: 'visa', valueApplied: '10.00', Authorization: SIGNED }],
      velksGiftCards: [{ giftCardNum: GIFT_CARD, pinNumber: PIN, balance: '20.00' }],
      velksCash: [{ velksCashNum: STORE_CASH, description: PIN, valueApplied: '5.00' }],
    };
    return data as unknown as OrderReply;
  }

  /** Every text of a stored record, at any depth. */
  function textsOf(value: unknown): string[] {
    // Collects string values only; numbers and member names are left out. `Object.values` walks
    // arrays and objects alike, so one branch serves both.
    if (typeof value === 'string') return [value];
    if (typeof value !== 'object' || value === null) return [];
    return Object.values(value).flatMap(textsOf);
  }

  function storedRecord(): Record<string, unknown> & { cartData: Array<Record<string, unknown>>; orderPayload: Record<string, unknown> & { cartItems: Array<Record<string, unknown>> } } {
    // The bag must hold the typed payment details before the reply is merged, as it would when a
    // calculation answers a checkout in progress.
    merged(typedBag(), echoingReply());
    h.paint();
    return h.callsOf('SAVE_BAG')[0].args[0] as ReturnType<typeof storedRecord>;
  }

  // The signed token is searched for without its scheme word, so a copy stored without that prefix
  // is found too.
  it.each([
    ['the PIN', PIN],
    ['the security code', CVV],
    ['the card number', CARD],
    ['the gift card number', GIFT_CARD],
    ['the store-cash number', STORE_CASH],
    ['the API key', API_KEY],
    ['the signed token', 'jwt-e1f2a3b4c5d6'],
  ])('keeps %s under no member a reply may echo it in', (_case, secret) => {
    const stored = storedRecord();
    // The whole record is searched first, which includes numbers and member names that `textsOf`
    // leaves out. The next check then looks at the readable forms of each text, where an encoded
    // or nested copy would show. Comparing with an empty list makes a failure print the offending
    // texts.
    expect(showsSecret(JSON.stringify(stored), secret)).toBe(false);
    expect(textsOf(stored).filter((text) => readableForms(text).some((form) => showsSecret(form, secret)))).toEqual([]);
  });

  it('keeps no stretch of the request text in any text, in whatever form it was echoed', () => {
    const request = JSON.stringify(REQUEST);
    // Slides a window of 24 characters over each readable form: a form of 30 characters gives 7
    // stretches, one of 24 gives 1 and a shorter one gives none. This also catches a fragment of
    // the request that holds none of the listed values, while short common words do not count as
    // an echo.
    const echoes = (text: string) => readableForms(text).some((form) => Array.from({ length: Math.max(0, form.length - 23) }, (_unused, start) => form.slice(start, start + 24)).some((stretch) => request.includes(stretch)));
    expect(textsOf(storedRecord()).filter(echoes)).toEqual([]);
  });

  it('keeps the lines, the cart id and the members of the order the bag reads, card numbers to their last four', () => {
    const record = storedRecord();
    expect(record.cartData.map((line) => [line.bagItemId, line.skuCode, line.quantity])).toEqual([
      ['L1', 'S1', 2],
      ['L2', 'S2', 1],
    ]);
    expect(record.cartID).toBe('cart-77');
    const order = record.orderPayload;
    // The complete list of kept order members, sorted because their order does not matter. Letting
    // the store keep one more member means extending this list, and the echoed headers and request
    // are absent from it.
    expect(Object.keys(order).sort()).toEqual(['cartID', 'cartItems', 'incentiveDetails', 'orderItemsCount', 'paymentTypes', 'promoApplied', 'requestId', 'requestId_timestamp', 'shippingMethods', 'storeNum', 'totals']);
    expect(order.totals).toEqual({ orderTotal: '52.50', subTotal: '45.00', shipTotal: '8.95', giftBoxes: [{}, {}] });
    // The entries keep their type, amounts and balances, while the planted `Authorization`,
    // `pinNumber`, `description` and `securityCode` members are gone.
    expect(order.paymentTypes).toEqual({
      creditCards: [{ cardNum: 'xxxxxxxxxxxx1111', type: 'visa', valueApplied: '10.00' }],
      velksGiftCards: [{ giftCardNum: 'xxxxxxxxxxxx7890', balance: '20.00' }],
      velksCash: [{ velksCashNum: 'xxxxxxxxxxxx1234', valueApplied: '5.00' }],
    });
    const [tee, mug] = order.cartItems;
    expect(Object.keys(tee)).not.toContain('description');
    // The discount itself stays and loses only its description, where the PIN was planted.
    expect(tee.discounts).toEqual([{ name: 'TEE5', value: '5.00' }]);
    expect(tee.price).toEqual(reply.order.cartItems[0].price);
    // The order part keeps the store number as the reply's text, whereas the line in `cartData`
    // has it as the number 41.
    expect(mug.storeNum).toBe('41');
  });
});

describe("the stand-in retailer's calculation reply", () => {
  /** A shipped pillow (the GET line of offer 7), towels picked up at 101, a sheet set (BUY), a pillow shipped to store 102. */
  const cartItems: JsonRecord[] = [
    { cartItemID: 'C1', skuCode: '1000005', qty: 1, shippingMethod: 'USSTD' },
    { cartItemID: 'C2', skuCode: '1000001', qty: 2, bopusItem: true, storeNum: '101', giftItem: true },
    { cartItemID: 'C3', skuCode: '1000004', qty: 1 },
    { cartItemID: 'C4', skuCode: '1000005', qty: 1, bossItem: true, storeNum: '102' },
  ];
  const order = { shipAddress: { addr1: '1 Main St', city: 'Menomonee Falls', state: 'WI', postalCode: '53051' } };

  function simBag(): ShoppingBagModel {
    const bag = new ShoppingBagModel();
    bag.update(simCalculationReply(cartItems, order) as OrderReply);
    return bag;
  }

  // The fields compared across a trip through the bag store. Shipping method, shipment group and
  // offer role are left out, so a difference in those does not fail the comparison.
  const lineFields = (lines: ReturnType<GroupItemsModel['getAllBagItems']>) =>
    lines.map((line) => [line.getBagItemId(), line.getSkuCode(), line.getQuantity(), line.isGiftItem(), line.getStoreNumber(), line.isBopusItem(), line.isBossItem()]);

  it('reads the lines into their offer groups with kind, store, shipment group, role and method', () => {
    // C1 opens group 7, and C3 and C4 join it, so C2 comes last in group 0 although it is second
    // in the cart. The request's store texts become numbers, shipped lines share shipment group 1,
    // and each pickup store has a group of its own. Lines for a store have no selected method,
    // shown as null.
    const groups = simBag().getGroupItems().all();
    expect(
      groups.map((group) => [
        group.getGroupId(),
        group.getBagItems().all().map((line) => [line.getBagItemId(), line.getItemType(), line.getStoreNumber(), line.getShipmentGroupID(), line.getItemOfferType(), line.getSelectedShippingMethod()?.getCode() ?? null]),
      ]),
    ).toEqual([
      [7, [['C1', 'OTHERS', '', '1', 'GET', 'USSTD'], ['C3', 'OTHERS', '', '1', 'BUY', 'USSTD'], ['C4', 'BOSS', 102, '3', 'GET', null]]],
      [0, [['C2', 'BOPUS', 101, '2', '', null]]],
    ]);
  });

  it('answers the questions of the bag and checkout screens', () => {
    const lines = simBag().getGroupItems();
    // The two stores come from one BOPUS line and one BOSS line, so both kinds count as pickup
    // here. The gift count adds quantities, not lines: C2 alone gives 2.
    expect([lines.hasMixedItem(), lines.hasMultipleStoreForBopus(), lines.isStockAvailable(), lines.getGiftCount()]).toEqual([true, true, true, 2]);
    // A store can be asked for as number or text. Store 101 counts 2 for the quantity of C2, store
    // 102 counts 1 for C4, and USSTD counts C1 and C3, 1 + 1.
    expect([lines.getPickupItemsCountByStore(101), lines.getPickupItemsCountByStore('102'), lines.getItemsCountOnShippingMethod('USSTD')]).toEqual([2, 1, 2]);
    // The ids follow the group order of the lines, C1 and C3, then C4, then C2, and are not
    // sorted.
    expect(lines.getUniqueShipmentGroupID()).toEqual(['1', '3', '2']);
    expect(['1', '2', '3'].map((id) => lines.getStoreNumByShipmentGroupID(id))).toEqual(['N/A', 101, 102]);
    const offer = lines.get(7);
    // Two lines have the GET role, and the later one, C4, is returned rather than C1.
    expect([offer?.getBuyQuantity(), offer?.getBuyPrice(), offer?.getGetItem()?.getBagItemId(), offer?.getBuyItem()?.getBagItemId()]).toEqual([1, 59.99, 'C4', 'C3']);
    // The three lists match by position, with one entry per SKU. C1 and C4 share 1000005, so their
    // quantities add up to 2, while the price stays the unit price of 14.99.
    expect(lines.getCriteoProductsData()).toEqual({ skus: '1000005|1000004|1000001', price: '14.99|59.99|9.99', quantity: '2|1|2' });
  });

  // The bag store keeps a store kind only; a shipped line reads back as a plain shipped line.
  it('the bag store record of the lines reads back into the same lines', () => {
    const bag = simBag();
    // As native keeps it: JSON text, handed back by "GET_BAG_ITEMS".
    const kept = JSON.parse(JSON.stringify(saveBagRecord(bag, null).cartData)) as BagStoreRecord[];
    // A new model without a bag, so the restored lines can draw on nothing but the kept records.
    const restored = new GroupItemsModel();
    restored.add(kept);
    expect(lineFields(restored.getAllBagItems())).toEqual(lineFields(bag.getGroupItems().getAllBagItems()));
  });

  it('keeps a unit price of "0" for a line whose quantity or cost holds no number', () => {
    const bag = simBag();
    const [first, second] = bag.getGroupItems().getAllBagItems();
    // The unit cost is the line cost divided by the quantity. A quantity of 0 or a cost that is no
    // number would otherwise put Infinity or NaN into the stored text.
    first.setQuantity(0);
    second.setLineCost('n/a');
    const kept = saveBagRecord(bag, null).cartData;
    expect([kept[0].lineCost, kept[1].lineCost]).toEqual(['0', '0']);
  });

  it("keeps the pickup stores of the reply with the stand-in catalogue's addresses", () => {
    const stores = simBag().getStoreAddresses().getAll();
    // Store numbers are texts in the address list but numbers on the lines, so matching a store to
    // its lines needs a conversion.
    expect(stores.map((store) => [store.getStoreNumber(), store.getStoreName(), store.getJsonDatafromModel().addr1, store.getJsonDatafromModel().postalCode])).toEqual([
      ['101', 'Menomonee Falls', 'N96 W18221 County Line Rd', '53051'],
      ['102', 'Brookfield', '2500 N Brookfield Rd', '53045'],
    ]);
  });
});
