/*
 * Feeds calculation replies into a ShoppingBagModel through update() and checks what ends up in
 * its totals, addresses, payments, metadata and customer data. Each test builds its own bag, sets
 * the state a merge could overwrite, merges a copy of one JSON fixture (often with members swapped
 * by withOrder) and reads the result through getters. A fresh harness per test records plugin
 * calls and supplies global values, configuration and service outcomes, so those have to be set
 * before the update that depends on them. The later groups also cover update() given another bag
 * instead of a reply, and __updatePaymentDetails__, which takes wallet data directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ShippingAddressModel } from '../../../../../../www/js/framework/model/address/shippingAddressModel';
import { ShoppingBagModel } from '../../../../../../www/js/framework/model/shoppingBag/shoppingBagModel';
import type { OrderReply, OrderReplyRecord } from '../../../../../../www/js/framework/model/shoppingBag/orderReply';
import { buildWalletOrder } from '../../../../../../www/js/common/chainedProcedure/masterpassFlow';
import reply from '../../../../../fixtures/orderCalculationReply.json';
import { copyOf, useBagComponents, type BagHarness } from './bagHarness';
import '../../../../../../www/js/framework/model/paymentType/paymentScreenMembers';
import { addGiftCard } from '../../../../../../www/js/framework/model/paymentType/giftCardsAdding';

let h: BagHarness;

// Both the harness and the page are rebuilt for each test, so recorded calls and the text of the
// request id span cannot leak from one test into the next.
beforeEach(() => {
  h = useBagComponents();
  document.body.innerHTML = '<span id="objLbl_request_id" hidden></span>';
});

/**
 * The imported JSON is one object shared by the whole module, and withOrder deletes and overwrites
 * members, so each caller has to work on its own copy.
 */
function fixture(): OrderReply {
  return copyOf(reply) as OrderReply;
}

/** The fixture's order with some members replaced or removed (undefined). */
function withOrder(changes: Partial<Record<keyof OrderReplyRecord, unknown>>): OrderReply {
  const data = fixture();
  const order = data.order as Record<string, unknown>;
  for (const [key, value] of Object.entries(changes)) {
    // Undefined removes the member, as JSON would simply lack it, while null would be stored.
    // Replacement is shallow: passing paymentTypes with just promoCodes also drops the fixture's
    // cards and coupons.
    if (value === undefined) delete order[key];
    else order[key] = value;
  }
  return data;
}

/**
 * The selected address starts with the error OLD, so a merge that forgets to replace or clear it
 * shows up in the assertions.
 */
function bagWithSelectedAddress(): ShoppingBagModel {
  const bag = new ShoppingBagModel();
  const address = new ShippingAddressModel();
  address.setError({ code: 'OLD', message: 'old fault' });
  address.setIsSelectedAddress(true);
  bag.getShippingAddresses().addAddressModel(address);
  return bag;
}

/** Native hears of a merge once the next frame has been painted. */
const preferenceWrites = () => {
  // Painting has to come first, or the pending write is not recorded yet. The result holds the
  // writes since the start of the test, not just those of the latest merge.
  h.paint();
  return h.callsOf('SET_IN_PREFERENCE');
};

describe('merging a calculation reply', () => {
  it('fills totals, shipping methods, stores, counts, the customer store and the gift-box count', () => {
    const data = fixture();
    const bag = new ShoppingBagModel();
    bag.update(data);
    expect([bag.getTotal().getOrderTotal(), bag.getTotal().getShippingTotal()]).toEqual([52.5, 8.95]);
    expect(bag.getShippingMethods().getAllShippingMethods().map((method) => method.getCode())).toEqual(['USSTD', 'ODD', 'TDD']);
    expect(bag.getStoreAddresses().getAll().map((store) => store.getStoreNumber())).toEqual(['41']);
    expect(bag.getOrderItemsCount().getShipCount()).toBe(1);
    // The customer store gives its number as the number 41, while the store address list above
    // keeps it as the text '41'.
    expect([bag.getCustomerStore().isInStore(), bag.getCustomerStore().getUserStoreNumber()]).toEqual([true, 41]);
    expect(bag.getWrappedGiftBoxCount()).toBe(2);
    // Identity, not equality: the bag holds on to the very reply object it was given, so changing
    // that object later would change what the bag returns.
    expect(bag.getOrderCalcResponse()).toBe(data);
  });

  it('leaves the bag alone for a reply without an order', () => {
    const bag = new ShoppingBagModel();
    // A payload without an order and a null reply are handled alike: neither is kept as the last
    // reply, and no save is sent to native.
    bag.update({ payload: {} } as OrderReply);
    bag.update(null);
    expect(bag.getOrderCalcResponse()).toBeNull();
    expect(h.callsOf('SAVE_BAG')).toHaveLength(0);
  });

  // An absent and an unreadable store number both give undefined; a NaN from parsing 'none' would
  // fail the comparison. An empty modes list and a missing one both mean not in store.
  it.each([
    ['without modes and store', { modes: [], storeNum: undefined }, [false, undefined]],
    ['with a store number that is no number', { modes: undefined, storeNum: 'none' }, [false, undefined]],
  ])('gives the customer store %s', (_case, changes, expected) => {
    const bag = new ShoppingBagModel();
    bag.update(withOrder(changes));
    expect([bag.getCustomerStore().isInStore(), bag.getCustomerStore().getUserStoreNumber()]).toEqual(expected);
  });

  it("sets the selected address's error and the billing flags from the reply", () => {
    const bag = bagWithSelectedAddress();
    bag.getBillingAddress().setError({ code: 'BILL', message: 'old' });
    bag.update(fixture());
    const selected = bag.getShippingAddresses().getSelectedAddress();
    expect([selected?.getError().getErrorCode(), selected?.getError().getErrorMessage()]).toEqual(['ORDER7777', 'Check the city']);
    // The Masterpass flag is not set in this test, and the geo code is expected to be empty. The
    // next test sets the flag and gets the reply's value.
    expect(selected?.getGeoCode()).toBe('');
    expect(bag.getBillingAddress().isBillingShippingSame()).toBe(true);
    // The earlier BILL error is gone after the merge; a cleared error reads as an empty code, not
    // as undefined.
    expect(bag.getBillingAddress().getError().getErrorCode()).toBe('');
  });

  it('clears the error of the selected address when the reply address has none, and stores its geo code in the Masterpass flow', () => {
    h.globalValues.isMpassCheckoutFlow = true;
    const bag = bagWithSelectedAddress();
    // The billing flag arrives as the text 'false', which is truthy in JavaScript, so the merge
    // has to compare the text instead of using it as a condition. The replacement address carries
    // no error, which is what clears OLD.
    bag.update(withOrder({ shipAddress: { addr1: '1 Main St', geoCode: '550791234' }, isBillAddressEqualtoShipAddress: 'false' }));
    const selected = bag.getShippingAddresses().getSelectedAddress();
    expect([selected?.getError().getErrorCode(), selected?.getGeoCode()]).toEqual(['', '550791234']);
    expect(bag.getBillingAddress().isBillingShippingSame()).toBe(false);
  });

  // Unlike the error of the selected address, which a reply without one clears, the bag's own
  // order error survives: CART9 stays until a reply brings another code.
  it.each([
    ['keeps the earlier order error when the reply has none', undefined, 'CART9'],
    ['takes the order error of the reply', { code: 'ORDER4004', message: 'Pickup only' }, 'ORDER4004'],
  ])('%s', (_case, error, code) => {
    const bag = new ShoppingBagModel();
    bag.getError().set('CART9', 'earlier');
    bag.update(withOrder({ error }));
    expect(bag.getError().getErrorCode()).toBe(code);
  });

  // The last column lists the expected argument lists, one per write, and the assertion puts the
  // plugin name in front of each. The guest case expects one write, the signed-in case none,
  // although both fill the incentive in the bag.
  it.each([
    ['a guest', true, [['incentiveDetails', { storeNumber: '41', incentiveEligible: true, showModule: true, incentiveQualified: false }]]],
    ['a signed-in customer', false, []],
  ])('fills the incentive and, for %s, saves it on the device', (_case, guest, writes) => {
    const bag = new ShoppingBagModel();
    bag.setIsGuest(guest as boolean);
    // The saved storeNumber '41' comes from this preferred store, so it has to be set before the
    // merge; the next test shows an empty text without it.
    bag.getCustomerDetails().setCustomerStore({ preferredStore: { storeNumber: '41', storeName: 'Menomonee Falls' } });
    bag.update(fixture());
    expect([bag.getIncentiveDetails().isIncentiveEligible(), bag.getIncentiveDetails().getIncentiveAmount()]).toEqual([true, 5]);
    expect(preferenceWrites().map((call) => [call.plugin, ...call.args])).toEqual(
      (writes as unknown[][]).map((args) => ['PreferencePlugin', ...args]),
    );
  });

  it('saves an empty store number for a guest without a default store, and resets the incentive for a reply without one', () => {
    const bag = new ShoppingBagModel();
    bag.update(fixture());
    expect((preferenceWrites()[0].args[1] as { storeNumber: unknown }).storeNumber).toBe('');
    // The banner is switched on by hand so that the reset has something to undo; otherwise a false
    // showBanner could just be the starting value.
    bag.getIncentiveDetails().setBannerUiDetails({ showBanner: true });
    bag.update(withOrder({ incentiveDetails: undefined }));
    expect(bag.getIncentiveDetails().isIncentiveEligible()).toBe(false);
    expect(bag.getIncentiveDetails().getBannerUiDetails().showBanner).toBe(false);
    // Still the one write of the first merge: resetting the incentive changes the bag but sends
    // nothing further to the device.
    expect(preferenceWrites()).toHaveLength(1);
  });
});

describe('the request metadata', () => {
  it("takes the request id from the final calculation's reply headers and clears the final flag and the sort key", () => {
    const bag = new ShoppingBagModel();
    // Flag and sort key are given values that differ from the expected outcome, which proves that
    // the merge itself resets them.
    bag.getMetaData().setFinalOrderCalc(true);
    bag.getMetaData().setSortBy('ADD');
    bag.update(fixture());
    const metaData = bag.getMetaData();
    expect([metaData.getRequestId(), metaData.getRequestIdTimestamp()]).toEqual(['REQ-1', '1700000000000']);
    expect([metaData.isFinalOrderCalc(), metaData.getSortBy()]).toEqual([false, '']);
    // The merge also writes the id into the hidden span that beforeEach put on the page.
    expect(document.getElementById('objLbl_request_id')?.textContent).toBe('REQ-1');
  });

  it('keeps the earlier time stamp when a later reply carries only a request id, and the earlier id when it carries none', () => {
    const bag = new ShoppingBagModel();
    bag.update(fixture());
    // Id and time stamp are merged separately, so the bag can pair REQ-2 with the time stamp that
    // came with REQ-1.
    bag.update(withOrder({ requestId: 'REQ-2', requestId_timestamp: undefined }));
    expect([bag.getMetaData().getRequestId(), bag.getMetaData().getRequestIdTimestamp()]).toEqual(['REQ-2', '1700000000000']);
    bag.getMetaData().setFinalOrderCalc(true);
    // The final flag is cleared by any merged order, even one without a request id; the id itself
    // stays REQ-2.
    bag.update(withOrder({ requestId: undefined, requestId_timestamp: undefined }));
    expect([bag.getMetaData().getRequestId(), bag.getMetaData().isFinalOrderCalc()]).toEqual(['REQ-2', false]);
  });

  it('leaves the flag set when a failed calculation brings no order', () => {
    h.shell.answer('NativeHybridCommPlugin', 'GET_CURRENT_STORE', '{}');
    const bag = new ShoppingBagModel();
    bag.getMetaData().setFinalOrderCalc(true);
    bag.calculateOrder(null, () => undefined);
    // The failure ends the calculation without an order to merge. As clearing the flag belongs to
    // the merge, the flag is still set afterwards.
    h.service.fail([{ code: 'ORDER1000', message: 'down' }]);
    expect(bag.getMetaData().isFinalOrderCalc()).toBe(true);
  });
});

describe('adopting a priced copy', () => {
  it('prices a deep copy, then the live bag takes the copy’s parts and keeps its own identity', () => {
    const live = new ShoppingBagModel();
    live.getGroupItems().setCartID('cart-77');
    const copy = live.getClonedShoppingBag();
    copy.update(fixture());
    // The copy has been priced by now, yet the live bag still has no items. This is what makes the
    // clone deep: a shared item group would show L1 and L2 here already.
    expect(live.getGroupItems().getAllBagItems()).toHaveLength(0);
    const before = live;
    // Given a bag instead of a reply, update() takes over that bag's parts rather than merging an
    // order.
    live.update(copy);
    expect(live).toBe(before);
    expect(live).not.toBe(copy);
    // These parts are handed over by reference, so the two bags share them from here on and a
    // later change made through the copy would appear in the live bag too.
    expect(live.getGroupItems()).toBe(copy.getGroupItems());
    expect(live.getMetaData()).toBe(copy.getMetaData());
    expect(live.getGiftOptions()).toBe(copy.getGiftOptions());
    expect(live.getTextNotification()).toBe(copy.getTextNotification());
    expect(live.getAlternatePickupPersons()).toBe(copy.getAlternatePickupPersons());
    expect(live.getGroupItems().getAllBagItems().map((line) => line.getBagItemId())).toEqual(['L1', 'L2']);
    expect(live.getMetaData().getRequestId()).toBe('REQ-1');
  });
});

describe('the store cash of the reply', () => {
  // Two coupons are applied and the third is merely entered, because the merge treats them
  // differently: an applied coupon missing from the reply is removed, an unapplied one stays.
  function bagWithCoupons(): ShoppingBagModel {
    const bag = new ShoppingBagModel();
    const coupons = bag.getPaymentType().getVelksCashes();
    coupons.createNewModel('1111222233334444', '1234').setApplied(true);
    coupons.createNewModel('5555666677778888', '5678').setApplied(true);
    coupons.createNewModel('9999000011112222', '9012');
    return bag;
  }

  const couponsOf = (bag: ShoppingBagModel) =>
    bag
      .getPaymentType()
      .getVelksCashes()
      .getAll()
      .map((coupon) => [coupon.getCardNum(), coupon.isApplied(), coupon.getValueApplied(), coupon.getError().getErrorCode()]);

  it('applies the coupons the reply holds, adds new ones and removes applied coupons it no longer holds', () => {
    const bag = bagWithCoupons();
    // The masked number ending in 4444 matches the first coupon by its last four digits, and
    // '10.00' becomes 10. Coupon 5555666677778888 was applied and is missing here, so it goes.
    // 7777888899990000 is new and is added as applied even though it carries an error.
    bag.update(
      withOrder({
        paymentTypes: {
          velksCash: [
            { velksCashNum: 'xxxxxxxxxxxx4444', valueApplied: '10.00', balance: '0.00', validDates: { startDate: '03/01/2019', endDate: '12/31/2099' } },
            { velksCashNum: '7777888899990000', error: { code: 'VC100', message: 'Not valid today' } },
          ],
        },
      }),
    );
    expect(couponsOf(bag)).toEqual([
      ['1111222233334444', true, 10, ''],
      ['9999000011112222', false, undefined, ''],
      ['7777888899990000', true, undefined, 'VC100'],
    ]);
    // A matched coupon keeps its full number and stores the reply's masked one separately as the
    // encoded number. The balance stays text, and a balance of 0.00 does not remove the coupon.
    const [kept] = bag.getPaymentType().getVelksCashes().getAll();
    expect([kept.getBalance(), kept.getEncodedCardNum(), kept.getBegDate(), kept.getEndDate()]).toEqual([
      '0.00',
      'xxxxxxxxxxxx4444',
      '03/01/2019',
      '12/31/2099',
    ]);
  });

  // Both cases name the coupon in the reply, so it is expiry and not absence that removes it.
  // 5555666677778888 disappears for the other reason, being applied but not in the reply, which
  // leaves just the unapplied third coupon.
  it.each([
    ['whose end date is past', { validDates: { endDate: '01/31/2019' } }],
    ['with an expiry code of the configuration, in any case', { error: { code: 'offer3000-2', message: 'Expired' } }],
  ])('removes a coupon %s even when the bag held it', (_case, members) => {
    // The setting is a comma-separated list in capitals, while the reply sends offer3000-2 in
    // small letters, so the comparison has to ignore case.
    h.config.data = { ExpiredDiscountsErrorCodes: 'VC9,OFFER3000-2' };
    const bag = bagWithCoupons();
    bag.update(withOrder({ paymentTypes: { velksCash: [{ velksCashNum: '1111222233334444', valueApplied: 5, ...members }] } }));
    expect(couponsOf(bag).map(([number]) => number)).toEqual(['9999000011112222']);
  });

  // Splitting 'VC9,' at the comma yields VC9 and an empty entry. If that entry counted as a code,
  // it would equal the coupon's empty error code and the coupon would wrongly be dropped as
  // expired.
  it.each(['VC9,', ',VC9', 'VC9,,X'])('an expiry setting %j keeps a coupon whose error has an empty code', (setting) => {
    h.config.data = { ExpiredDiscountsErrorCodes: setting };
    const bag = bagWithCoupons();
    bag.update(withOrder({ paymentTypes: { velksCash: [{ velksCashNum: '1111222233334444', error: { code: '', message: 'Check the PIN' } }] } }));
    expect(couponsOf(bag).map(([number]) => number)).toContain('1111222233334444');
  });
});

describe('the payments of the reply', () => {
  it('takes over the promo codes of the reply and removes applied codes it no longer holds', () => {
    const bag = new ShoppingBagModel();
    const codes = bag.getPaymentType().getPromoCodes();
    codes.createNewModel('SAVE10');
    codes.createNewModel('GONE').setApplied(true);
    codes.createNewModel('TYPED');
    // Being listed in the reply is what makes a code applied: SAVE10 ends up applied with 5
    // although its isApplied member is false. GONE was applied and is not listed, so it is
    // removed, while TYPED was not applied and stays.
    bag.update(withOrder({ paymentTypes: { promoCodes: [{ code: 'SAVE10', isApplied: false, value: '5.00' }, { code: 'NEW', value: 2 }] } }));
    expect(codes.getAll().map((code) => [code.getCode(), code.isApplied(), code.getValueApplied()])).toEqual([
      ['SAVE10', true, 5],
      ['TYPED', false, undefined],
      ['NEW', true, 2],
    ]);
  });

  it('leaves every payment as it was for a reply without payment types', () => {
    const bag = new ShoppingBagModel();
    bag.getPaymentType().getPromoCodes().createNewModel('KEEP').setApplied(true);
    // A missing payment section means no news about payments, not that they are all gone, so the
    // applied code KEEP is not removed here as GONE was above.
    bag.update(withOrder({ paymentTypes: undefined }));
    expect(bag.getPaymentType().getPromoCodes().getAll().map((code) => code.getCode())).toEqual(['KEEP']);
    expect(bag.getPaymentType().getPaymentMethods().size()).toBe(0);
  });

  // The two cards share their first twelve digits and differ in the last four, 7890 against 0000,
  // so a match on the start of the number would hit the wrong card.
  it.each([
    ['a masked number by its last four characters', 'xxxxxxxxxxxx7890'],
    ['a full number by the whole number', '6006491234567890'],
  ])('matches a gift card of %s', (_case, number) => {
    const bag = new ShoppingBagModel();
    const cards = bag.getPaymentType().getGiftCards();
    addGiftCard(cards, '6006491234567890', undefined, '1234');
    addGiftCard(cards, '6006491234560000', undefined, '9999');
    cards.getAll()[0].setError({ code: 'GC1', message: 'declined before' });
    bag.update(withOrder({ paymentTypes: { velksGiftCards: [{ giftCardNum: number, valueApplied: '10.00', balance: '15.00' }] } }));
    const [matched, other] = cards.getAll();
    // The applied amount is turned from '10.00' into 10 while the balance stays text, and the
    // earlier error GC1 is cleared because the reply card has none.
    expect([matched.getApplied(), matched.getBalance(), matched.isAppliedOnCart(), matched.getError().getErrorCode()]).toEqual([10, '15.00', true, '']);
    // A card the reply does not mention stays in the list, but with 0 applied and off the cart.
    expect([other.getApplied(), other.isAppliedOnCart()]).toEqual([0, false]);
  });

  it('keeps a refused gift card off the cart with its error', () => {
    const bag = new ShoppingBagModel();
    addGiftCard(bag.getPaymentType().getGiftCards(), '6006491234567890', undefined, '1234', false, true);
    const error = { code: 'GC2', message: 'No balance' };
    // A zero amount together with an error leaves the card in the bag, so its message can still be
    // shown, but not on the cart.
    bag.update(withOrder({ paymentTypes: { velksGiftCards: [{ giftCardNum: '6006491234567890', valueApplied: 0, error }] } }));
    const [card] = bag.getPaymentType().getGiftCards().getAll();
    expect([card.isAppliedOnCart(), card.getError().getErrorMessage()]).toEqual([false, 'No balance']);
  });

  it('adds the first reply card to a bag without cards, selected and preferred, with its applied value', () => {
    const bag = new ShoppingBagModel();
    bag.update(fixture());
    const card = bag.getPaymentType().getPaymentMethods().getSelectedPaymentType();
    expect([card?.getCardNum(), card?.getCardPin(), card?.getName(), card?.getCardType(), card?.isPreferred()]).toEqual([
      '4111111111111111',
      '123',
      'Dana Reyes',
      'visa',
      true,
    ]);
    // A credit card's applied value is stored as delivered, here the text '37.50', whereas
    // coupons, promo codes and gift cards turn theirs into numbers.
    expect([card?.getValueApplied(), card?.getExpiryMonth(), card?.getError().getErrorCode()]).toEqual(['37.50', '', '']);
  });

  it('adds no card for an order placed through the Apple Pay sheet', () => {
    const bag = new ShoppingBagModel();
    // The second argument marks the Apple Pay sheet. The same fixture adds a card without it, as
    // the previous test shows.
    bag.update(fixture(), true);
    expect(bag.getPaymentType().getPaymentMethods().size()).toBe(0);
  });

  it.each([
    ['the list', { error: { code: 'ORDER9363', message: 'Card expired' } }, {}, 'ORDER9363'],
    ['the first card', {}, { error: { code: 'ORDER1002', message: 'Security code' } }, 'ORDER1002'],
    ['neither', {}, {}, ''],
  ])('stores on the selected card the error of %s', (_case, listMembers, cardMembers, code) => {
    const bag = new ShoppingBagModel();
    const methods = bag.getPaymentType().getPaymentMethods();
    // The old error makes the last case meaningful: when neither the list nor its first card has
    // an error, OLD must be cleared.
    methods.__add__({ cardNum: '5454545454545454', type: 'mc', isSel: true }).setError({ code: 'OLD', message: 'old' });
    // The list's error sits as an extra property on the array itself. It reaches the merge because
    // withOrder assigns the changes after copying the fixture; sending the array through JSON
    // would lose it.
    const creditCards = Object.assign([{ cardNum: '5454', valueApplied: 12, ...cardMembers }], listMembers);
    bag.update(withOrder({ paymentTypes: { creditCards } }));
    const selected = methods.getSelectedPaymentType();
    // The count stays 1: with a card already selected, the reply updates that card instead of
    // adding its own.
    expect([methods.size(), selected?.getValueApplied(), selected?.getError().getErrorCode()]).toEqual([1, 12, code]);
  });
});

describe('the wallet payment details', () => {
  // Built while the tests are being collected, before beforeEach has run, so it cannot depend on
  // the harness. Contact, cardholder and recipient have different names, which exposes a mix-up
  // between them.
  const WALLET_ORDER = buildWalletOrder({
    contact: { customerName: { firstName: 'Ada', lastName: 'Byron' }, emailAddress: 'ada@example.test', phoneNumber: '4145550100' },
    creditCard: { nameOnCard: { firstName: 'Ada', lastName: 'King' }, cardNum: 'enc-5454', type: 'mc', billAddress: { addr1: '1 Main St', city: 'Milwaukee' } },
    shipAddress: { recipientName: { firstName: 'Bea', lastName: 'Byron' }, addr1: '9 Lake Dr', city: 'Madison', state: 'WI', postalCode: '53703' },
  });

  it("replace the bag's card, addresses and contact with the wallet's", () => {
    const bag = bagWithSelectedAddress();
    bag.getPaymentType().getPaymentMethods().__add__({ cardNum: '4111111111111111', isSel: true });
    bag.getBillingAddress().setModelFromJson({ addr1: '5 Old Rd', city: 'Racine' });
    bag.__updatePaymentDetails__({ order: WALLET_ORDER });
    const addresses = bag.getShippingAddresses().getNormalAddresses();
    // The address the bag started with is replaced, not joined, by the wallet's, which also
    // becomes both selected and primary.
    expect(addresses).toHaveLength(1);
    const [address] = addresses;
    expect([address.getFirstName(), address.getCity(), address.getIsSelectedAddress(), address.getIsPrimaryAddress()]).toEqual(['Bea', 'Madison', true, true]);
    expect([address.getAddressEntryMethod(), address.isVerifiedAddress()]).toEqual([1, true]);
    expect(bag.getBillingAddress().getCity()).toBe('Milwaukee');
    const cards = bag.getPaymentType().getPaymentMethods().all();
    expect(cards.map((card) => [card.getCardNum(), card.isSelected()])).toEqual([['enc-5454', true]]);
    const customer = bag.getCustomerDetails();
    // The customer's name comes from the wallet contact, Ada Byron, and not from the cardholder,
    // Ada King.
    expect([customer.getFirstName(), customer.getLastName(), customer.getEmail()]).toEqual(['Ada', 'Byron', 'ada@example.test']);
  });

  it('marks a wallet address that carries an error code as not verified', () => {
    const bag = new ShoppingBagModel();
    // The error code is what changes the outcome: entry method 2 and not verified, against 1 and
    // verified for the address without an error above. An order holding nothing but an address is
    // accepted.
    bag.__updatePaymentDetails__({ order: { shipAddress: { addr1: '9 Lake Dr', error: { code: 'ORDER7777', message: 'Check' } } } });
    const [address] = bag.getShippingAddresses().getNormalAddresses();
    expect([address.getAddressEntryMethod(), address.isVerifiedAddress()]).toEqual([2, false]);
  });

  it('change nothing without an order', () => {
    const bag = bagWithSelectedAddress();
    bag.__updatePaymentDetails__({});
    expect(bag.getShippingAddresses().getNormalAddresses()).toHaveLength(1);
  });

  // Both conditions have to hold, guest and the wallet value VC. The second and third cases each
  // break one of them, and the name in the reply is then ignored.
  it.each([
    ['a guest paying with Visa Checkout takes them from the reply', true, 'VC', 'Dana'],
    ['a signed-in customer paying with Visa Checkout does not', false, 'VC', undefined],
    ['a guest paying otherwise does not', true, 'APPLEPAY', undefined],
  ])('in a calculation merge, %s', (_case, guest, wallet, firstName) => {
    const bag = new ShoppingBagModel();
    bag.setIsGuest(guest as boolean);
    // Guest state and wallet are read during the merge, so they have to be in place before
    // update() runs.
    bag.getPaymentType().setPaymentDetails(wallet as string);
    bag.update(withOrder({ customerName: { firstName: 'Dana', lastName: 'Reyes' }, email: 'dana@example.test' }));
    expect(bag.getCustomerDetails().getFirstName()).toBe(firstName);
  });
});
