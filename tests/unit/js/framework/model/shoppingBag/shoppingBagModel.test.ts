/*
 * Exercises ShoppingBagModel as the root of a checkout: its starting values, copying, adoption of
 * a copy, the ways of clearing it, and the flags and counts it derives from order replies. Many
 * tests start from filledBag, which mixes JSON fixtures with a few values set by hand, so expected
 * numbers come from both. The copy tests and the update tests are counterparts: a clone must share
 * nothing with its source, while update must hand over the very same part objects. Model
 * components and a window device are set up before each test, because a new bag takes the device's
 * id into its request id.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import type { AnalyticsBag } from '../../../../../../www/js/common/util/analytics/analyticsTypes';
import { BillingAddressModel } from '../../../../../../www/js/framework/model/address/billingAddressModel';
import type { BagStoreRecord } from '../../../../../../www/js/framework/model/bagItem/groupItemsModel';
import { GroupItemsModel } from '../../../../../../www/js/framework/model/bagItem/groupItemsModel';
import type { InventoryInfoRecord } from '../../../../../../www/js/framework/model/bagItem/inventoryInfoModel';
import { InventoryModel } from '../../../../../../www/js/framework/model/bagItem/inventoryModel';
import { IncentiveDetailsModel } from '../../../../../../www/js/framework/model/incentiveDetails/incentiveDetailsModel';
import { GiftCardModel } from '../../../../../../www/js/framework/model/paymentType/giftCardModel';
import { PromoCodeModel } from '../../../../../../www/js/framework/model/paymentType/promoCodeModel';
import { ShoppingBagModel } from '../../../../../../www/js/framework/model/shoppingBag/shoppingBagModel';
import { TotalsModel, type OrderCalcTotalsRecord } from '../../../../../../www/js/framework/model/shoppingBag/totalsModel';
import bagStoreItems from '../../../../../fixtures/bagStoreItems.json';
import cartInventoryInfo from '../../../../../fixtures/cartInventoryInfo.json';
import orderCalcTotals from '../../../../../fixtures/orderCalcTotals.json';
import orderPromoCodes from '../../../../../fixtures/orderPromoCodes.json';
import shipAddresses from '../../../../../fixtures/profileShipAddresses.json';
import { useModelComponents } from '../modelComponents';
import '../../../../../../www/js/framework/model/paymentType/paymentScreenMembers';
import { addGiftCard } from '../../../../../../www/js/framework/model/paymentType/giftCardsAdding';

/**
 * Order matters where a step indexes into an earlier result: a gift card has to exist before
 * getAll()[0] can take the error, and the lines have to be added before the first one can take its
 * inventory. Later tests assert these literals directly ('cart-1', 'ORD-1', 'GC1', '41', 5), so
 * changing one here means changing it there.
 */
function filledBag(): ShoppingBagModel {
  const bag = new ShoppingBagModel();
  bag.getGroupItems().add(bagStoreItems as BagStoreRecord[]);
  bag.getGroupItems().setCartID('cart-1');
  bag.getShippingAddresses().setModelFromJson(shipAddresses);
  addGiftCard(bag.getPaymentType().getGiftCards(), '6006491234567890', undefined, '1234', false, true);
  // Puts a non-empty model two levels below the payment types, which lets the clone test tell a
  // deep copy from one that shares the card's error.
  bag.getPaymentType().getGiftCards().getAll()[0].setError({ code: 'GC1', message: 'declined' });
  bag.getCustomerDetails().setModelFromJson({ firstName: 'Dana' }, 'dana@example.com');
  bag.getCurbSideStoreData().add('41');
  bag.setOrderNumber('ORD-1');
  // The guest flag and the pickup-stock flag are both set to the opposite of a new bag's value, so
  // a copy that forgot either one would fall back to the default and be noticed.
  bag.setIsGuest(false);
  bag.setCheckBopusItemInventory(true);
  bag.setOrderFailureMessage('failed once');
  bag.getTotal().setModelFromOrderCalcJson(orderCalcTotals as OrderCalcTotalsRecord);
  bag.getIncentiveDetails().setModelFromJson({ incentiveEligible: true, incentiveAmount: 5 });
  bag.getPaymentType().getPromoCodes().setModelFromJson(orderPromoCodes);
  bag.getGroupItems().getAllBagItems()[0].setInventoryInfo(cartInventoryInfo as InventoryInfoRecord);
  return bag;
}

describe('ShoppingBagModel', () => {
  // The id 'DEVICE' becomes the tail that the request id pattern expects. The cast goes through
  // unknown, so the Window type needs no device member of its own.
  beforeEach(() => {
    useModelComponents();
    (window as unknown as { device?: { uuid: string } }).device = { uuid: 'DEVICE' };
  });

  it('starts as a guest bag with fresh parts, no order number and a request id of this device', () => {
    const bag = new ShoppingBagModel();
    expect(bag.getIsGuest()).toBe(true);
    expect(bag.getOrderNumber()).toBe('');
    expect(bag.isFirstTime()).toBe(true);
    expect(bag.getWrappedGiftBoxCount()).toBe(0);
    expect(bag.getGroupItems().hasItems()).toBe(false);
    expect(bag.getShippingAddresses().isEmpty()).toBe(true);
    expect(bag.getBillingAddress()).toBeInstanceOf(BillingAddressModel);
    expect(bag.getPaymentType().getGiftCards().size()).toBe(0);
    expect(bag.getPreferences().isSaleAlerts()).toBe(true);
    expect(bag.getCustomerStore().isInStore()).toBe(false);
    expect(bag.getCurbSideStoreData().size).toBe(0);
    expect(bag.getOrderCalcResponse()).toBeNull();
    // A structural comparison with a freshly built model covers every default at once, so a new
    // field in the totals needs no extra line here.
    expect(bag.getTotal()).toEqual(new TotalsModel());
    expect(bag.getIncentiveDetails()).toEqual(new IncentiveDetailsModel());
    expect(bag.getPaymentType().getPromoCodes().getAll()).toEqual([]);
    expect(bag.getGiftOptions().isGiftTogether()).toBe(false);
    expect(bag.getAlternatePickupPersons().getAll()).toEqual([]);
    expect(bag.getTextNotification().getPhoneNumber()).toBe('');
    expect([bag.getMetaData().isFinalOrderCalc(), bag.getMetaData().getRequestId()]).toEqual([false, null]);
    // The pattern reads as a literal 0, at least one digit, then the device id. Anchors at both
    // ends rule out a decimal point or separator left over from building the number.
    expect(bag.getUniqueRequestId()).toMatch(/^0\d+DEVICE$/);
    expect(bag.getUniqueRequestId().length).toBeLessThanOrEqual(48);
  });

  // Two conditions are combined: the bag is on its first load, and the kept discounts have not
  // been read yet. The first half of the test turns off the second condition, and the last three
  // lines turn off the first.
  it("needs the device's kept discounts on its first load only, once, even when a changed cart makes the load a first one again", () => {
    const bag = new ShoppingBagModel();
    expect(bag.needsSavedDiscounts()).toBe(true);
    bag.setSavedDiscountsRead();
    expect(bag.needsSavedDiscounts()).toBe(false);
    // The reading goes with the bag through its copies and their adoption.
    const copy = bag.getClonedShoppingBag();
    // The copy claims a first load again, and update carries that claim into the bag. The answer
    // stays false only because the mark set by setSavedDiscountsRead was not lost on the way;
    // otherwise the same discounts would be asked for twice.
    copy.setFirstTime(true);
    bag.update(copy);
    expect([bag.isFirstTime(), bag.needsSavedDiscounts()]).toEqual([true, false]);
    // This bag was never marked as read, so the false result can come from the first-time flag
    // alone.
    const loaded = new ShoppingBagModel();
    loaded.setFirstTime(false);
    expect(loaded.needsSavedDiscounts()).toBe(false);
  });

  describe('getClonedShoppingBag', () => {
    // Works by changing the clone deep inside and then reading the live bag. Identity checks on
    // the top-level parts alone would pass even if the lines, card errors or store set below them
    // were still shared.
    it('copies every part with its class and shares nothing with the source', () => {
      const live = filledBag();
      const clone = live.getClonedShoppingBag();
      // The class checks matter because a plain data copy keeps the fields but loses the
      // prototype, and with it methods such as getError on a card.
      expect(clone).toBeInstanceOf(ShoppingBagModel);
      expect(clone.getGroupItems()).toBeInstanceOf(GroupItemsModel);
      expect(clone.getGroupItems()).not.toBe(live.getGroupItems());
      const clonedCard = clone.getPaymentType().getGiftCards().getAll()[0];
      expect(clonedCard).toBeInstanceOf(GiftCardModel);
      expect(clonedCard.getError().getErrorMessage()).toBe('declined');
      // Three edits at different depths: the card's error is emptied, the first line goes from
      // quantity 2 to 9, and store '77' joins the clone's set. The live bag must still report
      // 'GC1', 2 and only '41'.
      clonedCard.getError().reset();
      clone.getGroupItems().getAllBagItems()[0].setQuantity(9);
      clone.getCurbSideStoreData().add('77');
      expect(live.getPaymentType().getGiftCards().getAll()[0].getError().getErrorCode()).toBe('GC1');
      expect(live.getGroupItems().getAllBagItems()[0].getQuantity()).toBe(2);
      expect([...live.getCurbSideStoreData()]).toEqual(['41']);
    });

    // Follows the same plan for the parts with the deepest nesting. Each value is first read
    // through the clone to show that it arrived, then changed there to show that the source is
    // unaffected.
    it('copies the totals, the incentive, the promo codes and the line inventory whole', () => {
      const live = filledBag();
      const clone = live.getClonedShoppingBag();
      expect(clone.getTotal()).toBeInstanceOf(TotalsModel);
      expect(clone.getTotal()).not.toBe(live.getTotal());
      // The percentage sits two models below the totals and is held as text, so this line shows
      // that nested earnings keep both their class and their formatted value.
      expect(clone.getTotal().getPurchaseEarnings().getVelksCashEarnings().getEverydayZccPercentage()).toBe('7.50');
      const clonedCode = clone.getPaymentType().getPromoCodes().getAll()[0];
      expect(clonedCode).toBeInstanceOf(PromoCodeModel);
      const clonedShip = clone.getGroupItems().getAllBagItems()[0].getInventoryInfo().getShipInventory();
      expect(clonedShip).toBeInstanceOf(InventoryModel);
      expect(clonedShip.getEstimateDeliveryData().getSelectedEstimateDeliveryDate('USSTD')?.getMinDate()).toBe('Tue Mar 05');
      // After these edits the clone holds an order total of 1, no incentive, a usage count of 3
      // and an unselected ship inventory, against 112.45, 5, 1 and a selected one in the live bag.
      clone.getTotal().setOrderTotal(1);
      clone.getIncentiveDetails().reset();
      clonedCode.getRedemptionLimit().setUsageCount(3);
      clonedShip.setSelected(false);
      expect(live.getTotal().getOrderTotal()).toBe(112.45);
      expect(live.getIncentiveDetails().getIncentiveAmount()).toBe(5);
      expect(live.getPaymentType().getPromoCodes().getAll()[0].getRedemptionLimit().getUsageCount()).toBe(1);
      // Compared by identity: the selected inventory must be the live line's own ship inventory
      // object. It would not be if setSelected(false) on the clone had reached the source.
      expect(live.getGroupItems().getAllBagItems()[0].getInventoryInfo().getSelectedInventory()).toBe(
        live.getGroupItems().getAllBagItems()[0].getInventoryInfo().getShipInventory(),
      );
    });

    // New bags draw random ids, so equal ids can only mean that the clone carries the one of its
    // source. The other values differ from a new bag's defaults for the same reason.
    it("carries the source's request id, flags and messages", () => {
      const live = filledBag();
      const clone = live.getClonedShoppingBag();
      expect(clone.getUniqueRequestId()).toBe(live.getUniqueRequestId());
      expect(clone.getIsGuest()).toBe(false);
      expect(clone.getOrderNumber()).toBe('ORD-1');
      expect(clone.getCheckBopusItemInventory()).toBe(true);
      expect(clone.getOrderFailureMessage()).toBe('failed once');
      expect(clone.getShippingAddresses().getSelectedAddress()?.getId()).toBe('A200');
    });

    // Vue's reactive() returns a Proxy, so the method runs with the proxy as its this and reads
    // nested parts as proxies too. Private # fields and structuredClone both throw on a proxy, so
    // a copy that relied on either would fail here while passing on a plain bag.
    it('copies a live bag held on a reactive page scope', () => {
      const scope = reactive({ shoppingBag: filledBag() });
      const clone = scope.shoppingBag.getClonedShoppingBag();
      expect(clone.getGroupItems().getCartID()).toBe('cart-1');
      expect(clone.getGroupItems().getAllBagItems()).toHaveLength(2);
    });
  });

  describe('update with another bag', () => {
    // The live object itself stays in place and only its contents are exchanged, so holders of the
    // live bag see the new state without swapping their reference.
    it('adopts the parts of the copy by reference and keeps its own identity', () => {
      const live = filledBag();
      const clone = live.getClonedShoppingBag();
      // Set before update, because a string is taken over by value at that moment; a later change
      // to the clone's order number would not reach the live bag.
      clone.setOrderNumber('ORD-2');
      live.update(clone);
      expect(live.getGroupItems()).toBe(clone.getGroupItems());
      expect(live.getPaymentType()).toBe(clone.getPaymentType());
      expect(live.getOrderNumber()).toBe('ORD-2');
      // These edits come after update and still show in the live bag, since the parts are now
      // shared. A clone should therefore not be reused as a scratch copy once it has been adopted.
      clone.getCustomerDetails().setEmail('new@example.com');
      expect(live.getCustomerDetails().getEmail()).toBe('new@example.com');
      clone.getTotal().setOrderTotal(42);
      clone.getIncentiveDetails().setIncentiveQualified(true);
      expect(live.getTotal().getOrderTotal()).toBe(42);
      expect(live.getIncentiveDetails().isIncentiveQualified()).toBe(true);
    });

    // The clone's four values are set before update runs, so the live bag's untouched defaults
    // show that update leaves them out on purpose rather than by timing. Anyone adding a field to
    // update should keep these four with the bag that owns them.
    it("does not take the copy's pending callbacks, failure message, pickup-stock flag or guest sign-in", () => {
      const live = new ShoppingBagModel();
      const clone = live.getClonedShoppingBag();
      clone.setOrderFailureMessage('copy message');
      clone.setCheckBopusItemInventory(true);
      clone.setGuestUserSignsIn(true);
      clone.__calculateOrderSuccess__ = () => undefined;
      live.update(clone);
      expect(live.getOrderFailureMessage()).toBe('');
      expect(live.getCheckBopusItemInventory()).toBe(false);
      expect(live.isGuestUserSignsIn()).toBe(false);
      expect(live.__calculateOrderSuccess__).toBeNull();
    });
  });

  // Separates what belongs to the cart from what belongs to one checkout. Lines and cart id stay;
  // addresses, gift cards, promo codes, totals, incentive and order number return to their
  // defaults. The failure message is an exception and survives, so it can still be shown after the
  // clearing.
  it('clearCheckoutInfo keeps the lines and the cart id and makes a guest bag with a new request id', () => {
    const bag = filledBag();
    const lines = bag.getGroupItems();
    // A fixed id replaces the random one, which makes the later inequality check meaningful
    // whatever the generator returns.
    bag.setUniqueRequestId('old-id');
    bag.getPaymentType().getPayfoneData().setPayfoneStatus('stopped');
    bag.clearCheckoutInfo();
    expect(bag.getPaymentType().getPayfoneData().getPayfoneStatus()).toBeUndefined();
    expect(bag.getGroupItems()).toBe(lines);
    expect(bag.getGroupItems().getCartID()).toBe('cart-1');
    expect(bag.getIsGuest()).toBe(true);
    expect(bag.getUniqueRequestId()).not.toBe('old-id');
    expect(bag.getShippingAddresses().isEmpty()).toBe(true);
    expect(bag.getPaymentType().getGiftCards().size()).toBe(0);
    expect(bag.getOrderNumber()).toBe('');
    expect(bag.getOrderFailureMessage()).toBe('failed once');
    expect(bag.getTotal().getOrderTotal()).toBe(0);
    expect(bag.getIncentiveDetails().isIncentiveEligible()).toBe(false);
    expect(bag.getPaymentType().getPromoCodes().getAll()).toEqual([]);
  });

  it('serves the analytics reports as their bag', () => {
    // The annotation has the type checker confirm that ShoppingBagModel fits the interface the
    // analytics code reads; the expectations then check the values behind it at run time.
    const bag: AnalyticsBag = filledBag();
    expect(bag.getTotal().getOrderTotal()).toBe(112.45);
    expect(bag.getTotal().getSubTotal()).toBe(99.99);
    // The bag has two lines and the first has quantity 2, so a total of 3 leaves 1 for the second:
    // quantities are summed, not lines counted.
    expect(bag.getGroupItems().getTotalQty()).toBe(3);
    expect(bag.getPaymentType().getPromoCodes().getAppliedDiscounts(true).map((code) => code.getCode())).toEqual(['SAVE10']);
    // filledBag adds gift cards but no payment card, so there is nothing to select and the result
    // is null rather than an empty card.
    expect(bag.getPaymentType().getPaymentMethods()?.getSelectedPaymentType()).toBeNull();
    expect(bag.getIncentiveDetails()?.getIncentiveAmount()).toBe(5);
    expect(bag.getIncentiveDetails()?.getBannerUiDetails()?.showBanner).toBe(false);
    expect(bag.getCustomerStore().isInStore()).toBe(false);
    expect(bag.getCustomerDetails()?.getLoyaltyPilotExperience()).toBe(false);
    const [first] = bag.getGroupItems().getAllBagItems();
    expect([first.getTitle(), first.getWebID(), first.getLineCost(), first.getSalePrice(), first.getShippingMethod()]).toEqual(['', '', '', '', '']);
    const ship = first.getInventoryInfo().getShipInventory();
    expect(ship.getEligibility()).toBe(true);
    expect(ship.getEstimateDeliveryData().getSelectedEstimateDeliveryDate('USSTD')?.getFullMinDate()).toBe('2019-03-05');
    expect(first.getInventoryInfo().getBossInventory().getOptimizedDeliveryDateBoss()).toBe('2019-03-10');
  });

  // Absent values are stored as a real false, so readers of the flag never meet undefined or null.
  it.each([
    [true, true],
    [undefined, false],
    [null, false],
  ])('setCheckBopusItemInventory(%j) stores %j', (value, expected) => {
    const bag = new ShoppingBagModel();
    bag.setCheckBopusItemInventory(value);
    expect(bag.getCheckBopusItemInventory()).toBe(expected);
  });

  // The set is held by reference, as the identity check shows, so later changes to the caller's
  // set show in the bag. Null is ignored and does not empty the stores; clearing them takes an
  // empty set.
  it('setCurbSideStoreData replaces the stores unless given null', () => {
    const bag = new ShoppingBagModel();
    const stores = new Set(['12']);
    bag.setCurbSideStoreData(stores);
    bag.setCurbSideStoreData(null);
    expect(bag.getCurbSideStoreData()).toBe(stores);
  });

  // Afterwards both bags share one payment types object, as with update but for this part alone. A
  // null bag leaves the current object in place.
  it('updatePaymentType takes the other bag payment types by reference', () => {
    const bag = new ShoppingBagModel();
    const other = new ShoppingBagModel();
    bag.updatePaymentType(other);
    expect(bag.getPaymentType()).toBe(other.getPaymentType());
    bag.updatePaymentType(null);
    expect(bag.getPaymentType()).toBe(other.getPaymentType());
  });

  describe('removePCIData', () => {
    // Adds what the removal has to act on: a card with its code, a wallet result, a birth date, a
    // rewards id and a password. The card is marked selected so that the test can fetch it again
    // through getSelectedPaymentType.
    function bagWithPaymentData(): ShoppingBagModel {
      const bag = filledBag();
      bag.getPaymentType().getPaymentMethods().__add__({ cardNum: '4111111111111111', pin: '123', isSel: true });
      bag.getPaymentType().setPaymentDetails('VC');
      const customer = bag.getCustomerDetails();
      customer.setBirthDay('05');
      // The second argument marks the id as automatically assigned. That mark decides its fate:
      // this one is removed, while the id set with false in the second test stays.
      customer.setLoyaltyId('LOY-1', true);
      customer.setPassword('Secret-42');
      return bag;
    }

    // The first argument of removePCIData asks for the addresses to go, the second for the payment
    // to stay. Even with the payment kept, the card survives only without its code.
    it('with the payment kept, keeps cards and gift cards but drops the wallet result, the birth date and an automatic rewards id', () => {
      const bag = bagWithPaymentData();
      bag.removePCIData(false, true);
      expect([bag.getPaymentType().getPaymentMethods().size(), bag.getPaymentType().getGiftCards().size()]).toEqual([1, 1]);
      expect(bag.getPaymentType().getPaymentDetails()).toBe('');
      expect([bag.getCustomerDetails().getBirthDay(), bag.getCustomerDetails().getLoyaltyId()]).toEqual([undefined, undefined]);
      expect(bag.getShippingAddresses().isEmpty()).toBe(false);
      expect(bag.getCustomerDetails().getEmail()).toBe('dana@example.com');
      // Nothing secret outlives the checkout: the kept card's code and the account password go.
      expect([bag.getPaymentType().getPaymentMethods().getSelectedPaymentType()?.getCardPin(), bag.getCustomerDetails().getPassword()]).toEqual(['', undefined]);
    });

    it('otherwise removes the cards and gift cards, and with removeAddress the addresses and the name and e-mail too', () => {
      const bag = bagWithPaymentData();
      // Replaces the automatic id with one marked false, which outlives even the stronger removal
      // that takes the e-mail and addresses.
      bag.getCustomerDetails().setLoyaltyId('LOY-2', false);
      bag.removePCIData(true, false);
      expect([bag.getPaymentType().getPaymentMethods().size(), bag.getPaymentType().getGiftCards().size()]).toEqual([0, 0]);
      expect(bag.getShippingAddresses().isEmpty()).toBe(true);
      expect([bag.getCustomerDetails().getEmail(), bag.getCustomerDetails().getLoyaltyId()]).toEqual([undefined, 'LOY-2']);
    });
  });

  it('removeGiftData refreshes the gift options', () => {
    const bag = new ShoppingBagModel();
    bag.getGiftOptions().setGiftMessage('For you');
    bag.removeGiftData();
    expect(bag.getGiftOptions().getGiftMessage()).toBe('');
  });

  // Both switches are required. The reply flag alone or the configuration alone gives false, so an
  // order is not treated as fully paid by gift cards unless the configuration allows it as well.
  it.each([
    ['on in the reply and the configuration', { isOrderTotalSatisfiedWithGC: true }, { vsGiftCardAsFullPayment: true }, true],
    ['on in the reply only', { isOrderTotalSatisfiedWithGC: true }, {}, false],
    ['on in the configuration only', {}, { vsGiftCardAsFullPayment: true }, false],
  ])('gift cards pay the whole order when %s', (_case, order, config, expected) => {
    // Runs again after the shared setup and before the bag is built, so that this row's
    // configuration is the one in force when the reply is read.
    useModelComponents(config);
    const bag = new ShoppingBagModel();
    bag.setOrderTotalSatisfiedWithGC({ order });
    expect(bag.getOrderTotalSatisfiedWithGC()).toBe(expected);
  });

  // Missing keys and a missing order both read as false without throwing, so callers can pass a
  // reply as it came.
  it.each([
    ['a reply with the flag on', { order: { eligibleForBLRewards: true, cartEligibleForBelvaneGift: true } }, true],
    ['a reply without the keys', { order: {} }, false],
    ['an empty record', {}, false],
  ])('the partner flags follow %s', (_case, data, expected) => {
    const bag = new ShoppingBagModel();
    bag.setEligibleForBLRewards(data);
    bag.setCartEligibleForBelvaneGift(data);
    expect([bag.getEligibleForBLRewards(), bag.getCartEligibleForBelvaneGift()]).toEqual([expected, expected]);
  });

  // Wrapping together wins over the box list: three boxes still count as 1, and the flag counts 1
  // even when no totals are sent. Wrapped apart, the count is the length of the list, here 2. The
  // flag may also arrive as the text 'true'.
  it.each([
    ['gifts wrapped together, however many boxes', { giftOption: { giftWrapTogether: true }, totals: { giftBoxes: [{}, {}, {}] } }, 1],
    ['gifts wrapped together, given as text', { giftOption: { giftWrapTogether: 'true' } }, 1],
    ['gifts wrapped apart', { giftOption: { giftWrapTogether: false }, totals: { giftBoxes: [{}, {}] } }, 2],
    ['no gift boxes', { totals: {} }, 0],
  ])('the wrapped gift count for %s', (_case, order, count) => {
    const bag = new ShoppingBagModel();
    bag.setWrappedGiftBoxCount({ order });
    expect(bag.getWrappedGiftBoxCount()).toBe(count);
  });

  // Four codes go in and one comes out. LINE5 is dropped because a line discount has that name,
  // NOTAPPLIED because it was not applied, and AUTO because the system generated it, which leaves
  // ORDER10. Without the name check LINE5 would be listed twice, once in each group.
  it('__getTldAndLidOffers__ lists every line discount and the applied codes the customer added that no line discount names', () => {
    const bag = new ShoppingBagModel();
    bag.getGroupItems().add([{ bagItemId: 'A', skuCode: 'S', quantity: 1 }]);
    bag.getGroupItems().getAllBagItems()[0].getDiscounts().add({ name: 'LINE5', value: 5 });
    const codes = bag.getPaymentType().getPromoCodes();
    codes.createNewModel('LINE5').setApplied(true);
    codes.createNewModel('ORDER10').setApplied(true);
    codes.createNewModel('NOTAPPLIED');
    const system = codes.createNewModel('AUTO');
    system.setApplied(true);
    system.setIsSystemGenerated(true);
    const { tld, lid } = bag.__getTldAndLidOffers__();
    expect(tld.map((code) => code.getCode())).toEqual(['ORDER10']);
    expect(lid.map((discount) => discount.getName())).toEqual(['LINE5']);
  });
});
