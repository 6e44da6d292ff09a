/**
 * The purchase event of the order confirmation: one page view carrying
 * "actions.purchase", the order's figures and the order products string
 * (one entry per bag line, then one per tender). It is the one event whose
 * native answer its caller waits for, so it hands the caller's callbacks to
 * the send, and calls the failure callback itself when it cannot build its
 * record: the confirmation's chain must never wait on a record that was
 * never sent.
 */
import type { ReadOnlyView } from '../../../core/modelOwner';
import type { NativeCallback } from '../genericUtils/nativeBridge';
import type { VelksOmnitureModel } from '../../../framework/model/common/velksOmnitureModel';
import type { BagItemModel } from '../../../framework/model/bagItem/bagItemModel';
import type { PaymentMethodModel } from '../../../framework/model/paymentType/paymentMethodModel';
import type { ShoppingBagModel } from '../../../framework/model/shoppingBag/shoppingBagModel';
import type { AnalyticsFlags } from './analyticsTypes';
import type { AppLogger } from '../../../core/appLogger';
import type { ValueBuilders } from './valueBuilders';
import { orderValueBuilders, type OrderValueBuilders } from './orderValueBuilders';
import { numberText, proportionalShare, twoDecimals } from './analyticsNumbers';
import { laterOmnitureEvents } from './omnitureReporting';

/** What the confirmation reports beside the bag. */
export interface PurchaseRecord {
  /**
   * Everything the event reports about the order itself is read from this view while the record is
   * built; the members below only add what the bag does not hold.
   */
  shoppingBag: ReadOnlyView<ShoppingBagModel>;
  errorCode?: string | null;
  /**
   * Counts only for a guest's order: a signed-in customer's purchase sends no sign-up action even
   * when this is true.
   */
  accountCreated?: boolean;
  rewardsEnrolled?: boolean;
  loyaltyLinked?: boolean;
  /**
   * The exact text "Submitted" marks the passcode path. It changes the page name and makes the
   * order count as already reported afterwards.
   */
  payfoneStatus?: string;
}

export interface PurchaseEventContext {
  record: VelksOmnitureModel;
  builders: Pick<
    ValueBuilders & OrderValueBuilders,
    'getProductCost' | 'captureADDEvent' | 'bagItemZipCode' | 'getOrderDiscountId' | 'getProductDiscountId' | 'getGeofenceOffer' | 'getIncentiveAmount'
  >;
  /**
   * Kept by reference and read each time an event is built, so a flow flag that changes on this
   * object later still shows in the next purchase.
   */
  flags: PurchaseFlags;
  logger: Pick<AppLogger, 'error'>;
  /**
   * Must be lower case: the comparisons below lower-case the card's type but not this text, so a
   * capital letter here would match no card.
   */
  storeCardType: string;
}

/** The checkout flags the purchase event reads beside the other events'. */
export type PurchaseFlags = AnalyticsFlags & { isApplePaySection?: unknown; loyaltyPilotValues?: { pilotCheckerStatus?: unknown } };

const SUBMITTED = 'Submitted';
const NO_CART_ID = 'No Cart Id';

const asNumber = numberText;

/** The line's regular price as the line holds it; a price that is not a finite number reads 0. */
function regularPriceText(price: unknown): string {
  // Only numbers are checked: NaN or Infinity becomes "0", while a price held as text passes
  // through as it is, so "19.99" stays "19.99".
  return typeof price === 'number' && !Number.isFinite(price) ? '0' : String(price);
}

/**
 * The returned functions share one record, one set of flags and one list of reported orders. The
 * purchase event resets the record, fills it through build and sends it. The list lives in this
 * closure, so a second call would start with no orders remembered.
 */
export function createPurchaseEvent(ctx: PurchaseEventContext) {
  const { record, builders, flags } = ctx;

  // A card that is not the store's reports its own type with its case unchanged. For the store's
  // card the elite status is asked first, so a card that is both elite and qvt reports "elite
  // velks charge".
  function getPaymentTypeValue(card: ReadOnlyView<PaymentMethodModel> | null | undefined): string {
    if (!card) return '';
    const type = card.getCardType() ?? '';
    if (type.toLowerCase() !== ctx.storeCardType) return type;
    if (card.getEliteStatus()) return 'elite velks charge';
    return card.isQvt() ? 'qvt velks charge' : 'velks charge';
  }

  // The first half tells whether any saved card is the store's, the second names the preferred
  // card, and the two may be different cards. A store card saved beside a preferred "Visa" gives
  // "yes|Visa"; no store card and no preferred one gives "no|no primary".
  function payMethodDetails(bag: ReadOnlyView<ShoppingBagModel>): string {
    if (bag.getIsGuest()) return 'guest';
    const cards = bag.getPaymentType().getPaymentMethods();
    const preferred = cards.getPreferredMethod();
    const hasStoreCard = cards.paymentMethods.some((card) => (card.getCardType() ?? '').toLowerCase() === ctx.storeCardType);
    if (hasStoreCard) return 'yes|' + getPaymentTypeValue(preferred);
    return 'no|' + (preferred ? (preferred.getCardType() ?? '') : 'no primary');
  }

  // The fallback texts end with "|" because lineEntry appends evar64 straight after the result.
  // The pickup kinds are tested before the shipping method, and a non-empty text from
  // captureADDEvent replaces the plain evar6.
  function shippingMethodField(line: ReadOnlyView<BagItemModel>): string {
    if (line.isBopusItem()) return 'evar6=bopus|';
    if (line.isBossItem()) return builders.captureADDEvent(line, true) || 'evar6=boss|';
    const method = line.getShippingMethod();
    if (!method) return '';
    return builders.captureADDEvent(line, false) || 'evar6=' + method + '|';
  }

  function lineEntry(line: ReadOnlyView<BagItemModel>, bag: ReadOnlyView<ShoppingBagModel>): string {
    const totals = bag.getTotal();
    const subTotal = totals.getSubTotal();
    const payment = bag.getPaymentType();
    // A bag without a sub-total gives every share 0.
    const share = (amount: number): number => proportionalShare(Number(line.getLineCost()), subTotal, amount);
    const promoShare = share(payment.getPromoCodes().getTotalValue());
    const cashTotal = payment.getVelksCashes().getTotalValue();
    const cashShare = cashTotal > 0 ? share(cashTotal) : 0;
    const taxTotal = totals.getTaxTotal();
    const shippingTotal = totals.getShippingTotal();
    const discountSum = line.getDiscounts().getTotalValue();
    const events: string[] = [];
    // Promo and store-cash shares are added first and turned into two-decimal text once, as a
    // single event5. The event is left out when neither share is positive.
    if (promoShare > 0 || cashShare > 0) events.push('event5=' + twoDecimals(promoShare + cashShare));
    // event8 is the whole bag's sub-total, so every line's entry repeats the same figure; event9
    // is the line's own.
    events.push('event8=' + asNumber(subTotal), 'event9=' + regularPriceText(line.getRegularPrice()));
    if (line.isBopusItem() && bag.getTextNotification().getPhoneNumber()) events.push('event31=1');
    if (line.isBopusItem() && bag.getAlternatePickupPersons().getAll().length > 0) events.push('event32=1');
    if (discountSum !== 0) events.push('event54=' + asNumber(discountSum));
    // Unlike the discount events these two are sent on every line, with a zero amount when the
    // order has no tax or shipping.
    events.push('event4=' + twoDecimals(taxTotal > 0 ? share(taxTotal) : 0), 'event6=' + twoDecimals(shippingTotal > 0 ? share(shippingTotal) : 0));
    if (line.getSkuType() === 'BELVANE_GIFT') events.push('event209=1');
    const discounts = line.getDiscounts().all();
    // Only the first discount's offer id is reported, and the length check keeps an undiscounted
    // line from reading a missing entry. Each part brings its own closing "|" except evar64, so
    // evar65 has to start with one.
    const variables =
      (discounts.length > 0 ? 'evar69=' + String(discounts[0].getOfferId()) + '|' : '') +
      'evar12=' + (line.isGiftWrapItem() ? 'y' : 'n') + '|' +
      'evar13=' + line.getFulfillmentType() + '|' +
      'evar16=' + (line.isWebExclusive() ? 'y' : 'n') + '|' +
      'evar15=' + builders.bagItemZipCode(line, bag) + '|' +
      'evar51=' + String(line.getSkuCode()) + '|' +
      shippingMethodField(line) +
      'evar64=' + (line.isBopusItem() ? 'pick up in store' : line.isBossItem() ? 'ship to store' : 'ship to me') +
      (line.isBopusItem() || line.isBossItem() ? '|evar65=' + String(line.getStoreNumber()) : '');
    const price = builders.getProductCost(line, subTotal, totals.getDiscountTotal());
    // The trailing comma separates this entry from whatever follows, since productDesc joins the
    // lines with no separator of its own.
    return ';' + String(line.getWebID()) + ';' + String(line.getQuantity()) + ';' + price + ';' + events.join('|') + ';' + variables + ',';
  }

  // The pay numbers come from the position among the tenders in use, not from their kind: store
  // cash and a card without gift cards are pay1 and pay2. The card has to stay last, as its entry
  // carries no comma.
  function tenderEntries(bag: ReadOnlyView<ShoppingBagModel>): string {
    const payment = bag.getPaymentType();
    const tenders: string[] = [];
    if (payment.getGiftCards().getAll().length > 0) tenders.push(`event7=${asNumber(payment.getGiftCards().getTotalValue())};evar7=gift cards,`);
    if (payment.getVelksCashes().getAll().length > 0) tenders.push(`event7=${asNumber(payment.getVelksCashes().getTotalValue())};evar7=velks cash,`);
    const card = payment.getPaymentMethods().getSelectedPaymentType();
    if (card) tenders.push(`event7=${asNumber(card.getValueApplied())};evar7=${getPaymentTypeValue(card)}`);
    return tenders.map((tender, index) => `;pay${index + 1};;;` + tender).join('');
  }

  function productDesc(bag: ReadOnlyView<ShoppingBagModel>): string {
    return (
      bag
        .getGroupItems()
        .getAllBagItems()
        .map((line) => lineEntry(line, bag))
        .join('') + tenderEntries(bag)
    );
  }

  /** The order's sku list, quantity, contents and value from the place-order reply: all or none. */
  function setOrderFigures(bag: ReadOnlyView<ShoppingBagModel>): void {
    const order = bag.getOrderCalcResponse()?.order as { cartItems?: unknown; totals?: { orderTotal?: unknown } } | undefined;
    const items = order?.cartItems;
    // This check stands before the first setter, so a reply without items or totals leaves all
    // four figures unset instead of some of them.
    if (!Array.isArray(items) || !order?.totals) return;
    const entries = items as Array<{ skuCode?: unknown; qty?: unknown }>;
    record.setSkus(entries.map((item) => String(item.skuCode)).join(','));
    // A quantity that does not parse adds 0, so one bad entry cannot turn the whole sum into NaN.
    record.setQuantity(entries.reduce((sum, item) => sum + (Number.parseInt(String(item.qty), 10) || 0), 0));
    // Built by hand with single quotes, so it is not JSON. Sku 11 twice and sku 12 once give
    // "[{'id':11,'quantity':2},{'id':12,'quantity':1}]", beside the sku list "11,12" and quantity
    // 3.
    record.setContents('[' + entries.map((item) => `{'id':${String(item.skuCode)},'quantity':${String(item.qty)}}`).join(',') + ']');
    record.setOrderTotalValue(order.totals.orderTotal as string | number);
  }

  // The first match wins, so a wallet flow hides the expedited flag: "y" or "n" is reported only
  // when none of the three wallet flags is set.
  function checkoutType(): string {
    if (flags.isMpassCheckoutFlow) return 'm';
    if (flags.isVisaCheckoutFlow) return 'v';
    if (flags.isApplePaySection) return 'a';
    return flags.isExpeditedCheckout ? 'y' : 'n';
  }

  // Fills the record but never sends it. Any of the model reads may throw, and the caller then
  // drops the attempt, so the send must stay outside this function.
  function build(purchase: PurchaseRecord): void {
    const bag = purchase.shoppingBag;
    const customer = bag.getCustomerDetails();
    const state = purchase.payfoneStatus === SUBMITTED ? 'a>one time passcode:order confirm' : 'a>order confirm';
    record.setTrackState(state);
    record.setSProducts(productDesc(bag));
    record.setPagetype('a|checkout');
    record.setPagename(state);
    record.setSitesection('checkout|order confirm');
    record.setAction('actions.purchase', '1');
    record.setCheckOutType(checkoutType());
    const orderNumber = bag.getOrderNumber();
    // An empty number or one that equals zero, such as "0" or "000", is replaced by the fixed
    // text. A number with letters in it is kept, because NaN is not 0.
    record.setCartid(orderNumber && Number(orderNumber) !== 0 ? orderNumber : NO_CART_ID);
    record.setgiftcardsused(bag.getPaymentType().getGiftCards().getAll().length);
    const billing = bag.getBillingAddress();
    record.setbillzip(billing.getPostalCode());
    record.setbillstate(billing.getState().getCode());
    record.setOrderDiscountId(builders.getOrderDiscountId(bag));
    record.setProductDiscountId(builders.getProductDiscountId(bag));
    if (purchase.errorCode) record.setErrorCode(purchase.errorCode);
    record.setGeofenceOffer(builders.getGeofenceOffer(bag));
    if (bag.getIsGuest()) {
      if (customer.getLoyaltyId() && flags.loyaltyPilotValues?.pilotCheckerStatus === true) {
        record.setUserLoggedIn(
          customer.getLoyaltyPilotExperience() ? 'velks not logged in|loyalty 2018 logged in' : 'velks not logged in|loyalty logged in',
        );
      }
      if (purchase.accountCreated) record.setAction('actions.accountSignUp', '1');
    }
    if (purchase.loyaltyLinked) record.setAction('actions.loyaltyLink', '1');
    if (purchase.rewardsEnrolled) record.setAction('actions.loyaltyRegistration', '1');
    const card = bag.getPaymentType().getPaymentMethods().getSelectedPaymentType();
    // Asks for a store-card payment by a customer without a loyalty id. With no card selected the
    // type reads as empty text.
    if (!customer.getLoyaltyId() && (card?.getCardType() ?? '').toLowerCase() === ctx.storeCardType) {
      record.setAction('actions.loyaltyNotProvided', '1');
    }
    if (customer.getLoyaltyPilotExperience()) record.setAction('actions.spendTrackerDisplayed', '1');
    record.setPayMethodDetails(payMethodDetails(bag));
    setOrderFigures(bag);
    const incentive = bag.getIncentiveDetails();
    const banner = incentive?.getBannerUiDetails();
    // A qualified incentive is not enough: its banner must exist and not be in its error state
    // before the offer counts as earned.
    if (incentive?.isIncentiveQualified() && banner && !banner.showError) {
      record.setScOfferName(builders.getIncentiveAmount(bag));
      record.setAction('actions.scOfferEarned', '1');
    }
  }

  /** Orders whose purchase the passcode path has reported: the confirmation does not report them again. */
  const reportedByPasscode = new Set<string>();

  function omnitureOrderConfirmationScreenLoad(
    purchase: PurchaseRecord | null | undefined,
    success?: NativeCallback | null,
    failure?: ((failure: unknown) => void) | null,
  ): void {
    if (!purchase) return;
    record.initialize();
    try {
      build(purchase);
    } catch (error) {
      // The record is shared with the other events, so the actions set before the throw are
      // dropped here and not left on it.
      record.discardActions();
      ctx.logger.error('Analytics event omnitureOrderConfirmationScreenLoad not sent: ' + (error instanceof Error ? error.message : String(error)));
      failure?.(error);
      return;
    }
    record.sendAnalytics(null, success, failure);
    // The order is remembered once the send call has returned, without waiting for either
    // callback.
    if (purchase.payfoneStatus === SUBMITTED) {
      const orderNumber = purchase.shoppingBag.getOrderNumber();
      // Orders without a usable number are not remembered; otherwise a shared "0" would make
      // unrelated orders look reported.
      if (orderNumber && Number(orderNumber) !== 0) reportedByPasscode.add(String(orderNumber));
    }
  }

  /** Whether the purchase of this order has already gone out, from the passcode path. */
  function isPurchaseReported(orderNumber: string | null | undefined): boolean {
    // The text conversion matches the one used when adding, since a Set would not find the number
    // 123 under "123". An empty or null number always answers false.
    return Boolean(orderNumber) && reportedByPasscode.has(String(orderNumber));
  }

  return { omnitureOrderConfirmationScreenLoad, isPurchaseReported, productDesc };
}

export type PurchaseEvents = ReturnType<typeof createPurchaseEvent>;

// The confirmation's code imports this file: its event joins the analytics service with it.
laterOmnitureEvents.add((reporting) =>
  createPurchaseEvent({
    record: reporting.record,
    builders: { ...reporting.builders, ...orderValueBuilders },
    flags: reporting.flags,
    logger: reporting.logger,
    storeCardType: reporting.velksConstants.VELKS_CARD_TYPE_VELKS_CHARGE,
  }),
);
