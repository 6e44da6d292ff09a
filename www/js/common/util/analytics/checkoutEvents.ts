/**
 * Page views of the checkout tabs and of the address, card, delivery-option
 * and Apple Pay screens reached from them, for analytics and the data layer.
 * Within an analytics event the keys are set in one fixed order: name,
 * section, page type, products and cart id, checkout type, error, actions,
 * in-store offer.
 *
 * The events join the analytics and data-layer services when this file
 * loads; the checkout screens and the screens reached from them import it.
 */
import type { VelksOmnitureModel } from '../../../framework/model/common/velksOmnitureModel';
import type { VelksConstants } from '../velksConstants';
import type { AnalyticsBag, AnalyticsBagLine, AnalyticsFlags } from './analyticsTypes';
import { checkoutRulesOf, type CheckoutRules } from './checkoutRules';
import { PRODUCT_INTERACTION, type AnalyticsErrorCode, type EventFrame } from './eventFrame';
import { laterOmnitureEvents } from './omnitureReporting';
import type { ValueBuilders } from './valueBuilders';
import { orderValueBuilders, type OrderValueBuilders } from './orderValueBuilders';
import { laterSignalEvents, type SignalReporting } from '../signal';

/**
 * The factory reaches the services only through this context. The flags object is kept by
 * reference and read while an event is being built, so a flow flag changed on it after creation
 * counts for the next event.
 */
export interface CheckoutEventsContext {
  record: VelksOmnitureModel;
  frame: EventFrame;
  rules: CheckoutRules;
  /**
   * The analytics service supplies the plain value builders, and the order builders are spread
   * over them at registration, so a name present in both resolves to the order version.
   */
  builders: Pick<ValueBuilders & OrderValueBuilders, 'sProducts' | 'productIds' | 'getGeofenceOffer' | 'getSingleProduct' | 'getIncentiveAmount'>;
  /** The checkout flags, and whether the checkout section is open (the delivery-option actions name it). */
  flags: AnalyticsFlags & { isCheckoutSection?: unknown };
  pageNames: VelksConstants['omniturePageName'];
}

const CHECKOUT_PAGE = 'a|checkout';

/**
 * Each event does all its work inside the callback given to frame.report, which clears the record
 * first and sends it afterwards. A key set outside the callback would be wiped or would miss the
 * send, and an exception inside it drops that event and logs it without reaching the screen.
 */
export function createCheckoutEvents(ctx: CheckoutEventsContext) {
  const { record, frame, rules, builders, pageNames } = ctx;

  // Needs a real bag by its type. The card form, which can open without one, calls the builder
  // directly instead.
  const setGeofence = (bag: AnalyticsBag) => record.setGeofenceOffer(builders.getGeofenceOffer(bag));

  function omnitureCheckoutShippingScreen(bag: AnalyticsBag, error?: AnalyticsErrorCode): void {
    frame.report('omnitureCheckoutShippingScreen', () => {
      frame.pageView(pageNames.SHIPPING_SCREEN, 'checkout|shipping billing info', CHECKOUT_PAGE);
      // The product text differs by screen through these options: the shipping and payment tabs
      // ask for the available shipping types, the shipping and review tabs for the ADD event, and
      // the gift tab passes only the bag.
      record.setSProducts(builders.sProducts({ shoppingBag: bag, captureAvailableShippingTypes: true, captureADDEvent: true }));
      record.setProductsID(builders.productIds({ shoppingBag: bag }));
      frame.setCartId(bag);
      // With 'mvn' the Masterpass flag is tested before the Visa Checkout flag, so if both are set
      // the type is 'm'; with neither it is 'n', even when expedited checkout is on.
      record.setCheckOutType(frame.checkoutType('mvn'));
      frame.setError(error);
      // Records the checkout action only while the page flag raised by the bag screen is still
      // true, then lowers it. Going bag, shipping, review therefore reports it on shipping and not
      // again on review.
      rules.reportCheckoutReached(bag);
      rules.reportIncentive(bag);
      rules.reportUnverifiedAddress(bag);
      setGeofence(bag);
      // A null behaviour sends the record without asking for product-interaction numbering; events
      // that need the numbering return PRODUCT_INTERACTION instead.
      return null;
    });
  }

  // A pop-up over the checkout, so it takes the modal page type and leaves the once-per-checkout
  // flag alone: a shipping or review view that follows can still report the checkout.
  function omnitureDeliveryMethodModalScreen(bag: AnalyticsBag, error?: AnalyticsErrorCode): void {
    frame.report('omnitureDeliveryMethodModalScreen', () => {
      frame.pageView(pageNames.DELIVERY_OPTIONS, 'shipping|modal', 'a|modal');
      frame.setCartId(bag);
      record.setCheckOutType(frame.checkoutType('mvn'));
      frame.setError(error);
      record.setAction('actions.merchInstance', '1');
      setGeofence(bag);
      return PRODUCT_INTERACTION;
    });
  }

  /** A pickup-eligible line moved to a store from the delivery options; the three counters are the number 1. */
  function omnitureChangeToShipScreen(bag: AnalyticsBag, line: AnalyticsBagLine): void {
    frame.report('omnitureChangeToShipScreen', () => {
      // Only a strict true selects the checkout wording; undefined or another truthy value means
      // the cart. With the flag unset the action becomes 'a>cart:update product to bopus' and the
      // section 'cart|change ship to bopus'.
      const area = ctx.flags.isCheckoutSection === true ? 'checkout' : 'cart';
      record.setTrackAction('a>' + area + ':update product to bopus');
      // The page name is read back from the action just set, so setTrackAction has to come first.
      // This is an action, so no track state is set and frame.pageView is not used.
      record.setPagename(record.getTrackAction());
      record.setSitesection(area + '|change ship to bopus');
      record.setPagetype('a|find in store');
      // Describes the moved line alone, with the bag passed for context, where the tab views
      // describe the whole bag.
      record.setSProducts(builders.getSingleProduct(line, bag));
      frame.setCartId(bag);
      record.setCheckOutType(frame.checkoutType('mvn'));
      record.setActionCartAdd(1);
      record.setPickupCartAdd(1);
      record.setChangeShipBopus(1);
      setGeofence(bag);
      return null;
    });
  }

  /** A line moved to pickup on the delivery options while the pickup incentive is qualified. */
  function omnitureChangeShipToBopusIncentive(bag: AnalyticsBag): void {
    // Sends the offer acceptance by itself, without cart id, checkout type or in-store offer. The
    // offer name is whatever the incentive builder returns for this bag.
    frame.report('omnitureChangeShipToBopusIncentive', () => {
      record.setTrackAction('Smart Cart Offer Accept - Ship Method Manual');
      record.setPagename(pageNames.DELIVERY_OPTIONS);
      record.setAction('actions.scOfferAccept', '1');
      record.setScOfferName(builders.getIncentiveAmount(bag));
      return null;
    });
  }

  function omnitureAddNewAddressFrmShipping(bag: AnalyticsBag, error?: AnalyticsErrorCode): void {
    frame.report('omnitureAddNewAddressFrmShipping', () => {
      frame.pageView(pageNames.CHECKOUT_ADD_SHIPPING_ADDRESS_SCREEN, 'checkout|add address', CHECKOUT_PAGE);
      // Under 'mn' a Visa Checkout flow is not told apart: it yields 'n' here, while the same flow
      // yields 'v' on the shipping tab. Masterpass still yields 'm'.
      record.setCheckOutType(frame.checkoutType('mn'));
      frame.setError(error);
      setGeofence(bag);
      return null;
    });
  }

  // Unlike the add-address view, this one also records the merchandising action and asks for
  // product-interaction numbering.
  function omnitureEditAddressFrmShipping(bag: AnalyticsBag, error?: AnalyticsErrorCode): void {
    frame.report('omnitureEditAddressFrmShipping', () => {
      frame.pageView(pageNames.CHECKOUT_EDIT_SHIPPING_ADDRESS_SCREEN, 'checkout|shipping address', CHECKOUT_PAGE);
      record.setCheckOutType(frame.checkoutType('mn'));
      frame.setError(error);
      record.setAction('actions.merchInstance', '1');
      setGeofence(bag);
      return PRODUCT_INTERACTION;
    });
  }

  function omnitureGiftScreenLoad(bag: AnalyticsBag, error?: AnalyticsErrorCode): void {
    frame.report('omnitureGiftScreenLoad', () => {
      frame.pageView('a>checkout:gift options', 'checkout|gift options', CHECKOUT_PAGE);
      record.setSProducts(builders.sProducts({ shoppingBag: bag }));
      frame.setCartId(bag);
      record.setCheckOutType(frame.checkoutType('mvn'));
      frame.setError(error);
      // Lowers the page flag without recording the checkout action. A customer who goes from the
      // bag to this tab and then to the review gets no checkout action there, until the bag screen
      // raises the flag again.
      rules.clearCheckoutNotReached();
      setGeofence(bag);
      return null;
    });
  }

  function omniturePaymentScreenLoad(bag: AnalyticsBag, error?: AnalyticsErrorCode): void {
    frame.report('omniturePaymentScreenLoad', () => {
      frame.pageView('a>checkout:checkout payment information', 'checkout|payment info', CHECKOUT_PAGE);
      record.setSProducts(builders.sProducts({ shoppingBag: bag, captureAvailableShippingTypes: true }));
      record.setProductsID(builders.productIds({ shoppingBag: bag }));
      frame.setCartId(bag);
      record.setCheckOutType(frame.checkoutType('mvn'));
      frame.setError(error);
      rules.clearCheckoutNotReached();
      // Both switch rules ask the same elite-message test: when it holds, the store-card prompt is
      // not reported and the elite message is, so one payment view does not carry both actions if
      // the answer stays the same.
      rules.reportStoreCardSwitch(bag);
      rules.reportEliteSwitchMessage(bag);
      setGeofence(bag);
      return null;
    });
  }

  // Carries no product keys and calls none of the shared rules, so it neither reports nor clears
  // the checkout-reached state.
  function omnitureCheckoutBillingAddressScreenLoad(bag: AnalyticsBag, error?: AnalyticsErrorCode): void {
    frame.report('omnitureCheckoutBillingAddressScreenLoad', () => {
      frame.pageView('a>checkout:billing address', 'checkout|billing address', CHECKOUT_PAGE);
      frame.setCartId(bag);
      record.setCheckOutType(frame.checkoutType('mvn'));
      frame.setError(error);
      setGeofence(bag);
      return null;
    });
  }

  function omnitureReviewScreenLoad(bag: AnalyticsBag, error?: AnalyticsErrorCode): void {
    frame.report('omnitureReviewScreenLoad', () => {
      frame.pageView('a>checkout:order review', 'checkout|order review', CHECKOUT_PAGE);
      record.setSProducts(
        builders.sProducts({ shoppingBag: bag, handleExtras: true, isReviewScreen: true, captureADDEvent: true }),
      );
      record.setProductsID(builders.productIds({ shoppingBag: bag }));
      frame.setCartId(bag);
      // 'mvyn' puts expedited checkout after the two wallets: expedited alone gives 'y', expedited
      // together with Visa Checkout still gives 'v'.
      record.setCheckOutType(frame.checkoutType('mvyn'));
      frame.setError(error);
      // Takes effect here when the customer reaches the review with the flag still raised, as when
      // no shipping, gift or payment view came in between.
      rules.reportCheckoutReached(bag);
      rules.reportIncentive(bag);
      rules.reportStoreCardSwitch(bag);
      rules.reportUnverifiedAddress(bag);
      setGeofence(bag);
      return null;
    });
  }

  /** The card form opened for a new card, in checkout or in the account (which has no bag). */
  function omnitureAddPayment(bag?: AnalyticsBag | null, error?: AnalyticsErrorCode): void {
    frame.report('omnitureAddPayment', () => {
      // The account branch returns before the bag, the error or the checkout type is touched, so
      // the missing bag does no harm and the record holds the page keys alone.
      if (!ctx.flags.isCheckoutFlow) {
        frame.pageView('a>my account:add payment method', 'my account|add payment method', 'a|my account');
        return null;
      }
      frame.pageView('a>checkout:add payment method', 'checkout|add payment method', CHECKOUT_PAGE);
      record.setCheckOutType(frame.checkoutType('mvn'));
      frame.setError(error);
      record.setGeofenceOffer(builders.getGeofenceOffer(bag));
      return null;
    });
  }

  /** Every opening of the Apple Pay review counts as reaching the checkout. */
  function omnitureApplePayOrderReviewScreen(bag: AnalyticsBag, error?: AnalyticsErrorCode): void {
    frame.report('omnitureApplePayOrderReviewScreen', () => {
      frame.pageView('a>checkout:apple pay order review', 'checkout|apple pay order review', CHECKOUT_PAGE);
      record.setSProducts(builders.sProducts({ shoppingBag: bag }));
      frame.setCartId(bag);
      // Variant 'a' is answered before any flow flag is looked at, so a Masterpass or Visa
      // Checkout flag still set cannot change it.
      record.setCheckOutType(frame.checkoutType('a'));
      frame.setError(error);
      // Set directly instead of through reportCheckoutReached, so the page flag is neither
      // consulted nor lowered: two openings send two checkout actions, and a later shipping view
      // may report its own.
      record.setAction('actions.checkout', '1');
      setGeofence(bag);
      return null;
    });
  }

  return {
    omnitureCheckoutShippingScreen,
    omnitureDeliveryMethodModalScreen,
    omnitureChangeToShipScreen,
    omnitureChangeShipToBopusIncentive,
    omnitureAddNewAddressFrmShipping,
    omnitureEditAddressFrmShipping,
    omnitureGiftScreenLoad,
    omniturePaymentScreenLoad,
    omnitureCheckoutBillingAddressScreenLoad,
    omnitureReviewScreenLoad,
    omnitureAddPayment,
    omnitureApplePayOrderReviewScreen,
  };
}

export type CheckoutEvents = ReturnType<typeof createCheckoutEvents>;

// The checkout screens import this file: the events join the analytics service with it.
laterOmnitureEvents.add((reporting) =>
  createCheckoutEvents({
    record: reporting.record,
    frame: reporting.frame,
    rules: checkoutRulesOf(reporting),
    builders: { ...reporting.builders, ...orderValueBuilders },
    flags: reporting.flags,
    pageNames: reporting.velksConstants.omniturePageName,
  }),
);

/** The data layer's page views of the same screens: action, page name and page type, with the bag. */
export function createCheckoutSignals({ setSignalValuesAndSend: send }: Pick<SignalReporting, 'setSignalValuesAndSend'>) {
  // The send function is taken out of the service and called bare, so it must not depend on its
  // receiver. The bag is handed on as it came, null or undefined included.
  function signalCheckoutShippingScreen(bag?: AnalyticsBag | null): void {
    send({
      action: 'checkout_shipping_view',
      pageName: 'checkout:shipping billing information',
      pageType: 'shipping',
      shoppingBag: bag,
    });
  }

  function signalCheckoutAddShippingScreen(bag?: AnalyticsBag | null): void {
    send({
      action: 'checkout_add_shipping_address',
      pageName: 'checkout:add address',
      pageType: 'shipping',
      shoppingBag: bag,
    });
  }

  function signalCheckoutPaymentScreen(bag?: AnalyticsBag | null): void {
    send({
      action: 'checkout_payment_view',
      pageName: 'checkout:checkout payment information',
      pageType: 'payment',
      shoppingBag: bag,
    });
  }

  /** Also sent without a bag by the account's card screen. */
  function signalCheckoutAddPaymentScreen(bag?: AnalyticsBag | null): void {
    send({
      action: 'checkout_add_payment_info',
      pageName: 'checkout:add payment method',
      pageType: 'payment',
      shoppingBag: bag,
    });
  }

  function signalCheckoutReviewScreen(bag?: AnalyticsBag | null): void {
    send({
      action: 'checkout_review_order_view',
      pageName: 'checkout:order review',
      pageType: 'review',
      shoppingBag: bag,
    });
  }

  return {
    signalCheckoutShippingScreen,
    signalCheckoutAddShippingScreen,
    signalCheckoutPaymentScreen,
    signalCheckoutAddPaymentScreen,
    signalCheckoutReviewScreen,
  };
}

export type CheckoutSignals = ReturnType<typeof createCheckoutSignals>;

// The factory can be registered as it is, because the one function it needs is a member of the
// reporting object it declares as its parameter; the analytics events above need an adapter to
// build their context.
laterSignalEvents.add(createCheckoutSignals);
