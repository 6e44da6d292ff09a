/**
 * Page views and actions of the bag screen: the bag's page view (also the
 * empty bag's, and again when checkout finds lines that cannot be bought),
 * and a line's quantity change or removal, on the bag, in checkout or on the
 * Apple Pay review. The native edit of a line and the move to save for
 * later join with the line actions' code (bagLineEvents.ts).
 */
import type { VelksOmnitureModel } from '../../../framework/model/common/velksOmnitureModel';
import type { VelksConstants } from '../velksConstants';
import type { AnalyticsBag, AnalyticsBagLine, AnalyticsFlags } from './analyticsTypes';
import type { CheckoutRules } from './checkoutRules';
import type { EventFrame } from './eventFrame';
import type { ValueBuilders } from './valueBuilders';

/** The section flags of the line events, besides the checkout flags. */
export interface BagSectionFlags extends AnalyticsFlags {
  isApplePaySection?: unknown;
  isCheckoutSection?: unknown;
}

export interface BagEventsContext {
  record: VelksOmnitureModel;
  frame: EventFrame;
  rules: Pick<CheckoutRules, 'reportIncentive'>;
  builders: Pick<ValueBuilders, 'sProducts' | 'productIds' | 'getGeofenceOffer' | 'getErrorCode' | 'getSingleProduct'>;
  flags: BagSectionFlags;
  pageNames: Pick<VelksConstants['omniturePageName'], 'SHOPPING_BAG'>;
  settings: () => Readonly<Record<string, unknown>>;
  currentStateName: () => string | undefined;
}

export const CART_PAGE = 'a|cart';
export const CHECKOUT_PAGE = 'a|checkout';
const APPLE_PAY_REVIEW = 'a>checkout:apple pay order review';

export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== false;
}

export function createBagEvents(ctx: BagEventsContext) {
  const { record, frame, builders, flags } = ctx;

  function omnitureShoppingBagOnLoad(bag: AnalyticsBag, error?: unknown): void {
    frame.report('omnitureShoppingBagOnLoad', () => {
      frame.pageView(ctx.pageNames.SHOPPING_BAG, 'cart|cart', CART_PAGE);
      record.setAction('actions.cartView', '1');
      record.setSProducts(builders.sProducts({ shoppingBag: bag, handleExtras: true, captureAvailableShippingTypes: true, captureADDEvent: true }));
      record.setProductsID(builders.productIds({ shoppingBag: bag }));
      frame.setCartId(bag);
      const errorCode = builders.getErrorCode(bag, error);
      if (errorCode) record.setErrorCode(errorCode);
      const customer = bag.getCustomerDetails();
      if (customer?.getLoyaltyPilotExperience()) record.setAction('actions.spendTrackerDisplayed', '1');
      if (customer?.isEliteZccBannerShown?.()) {
        const cards = bag.getPaymentType().getPaymentMethods()?.all?.() ?? [];
        const hasEliteCard = cards.some((card) => card.getEliteStatus?.() === true);
        record.setAction(hasEliteCard ? 'actions.elitePreferPrompt' : 'actions.eliteAddPrompt', '1');
      }
      record.setGeofenceOffer(builders.getGeofenceOffer(bag));
      const upsell = ctx.settings().FeatureZccUpsellEnabled;
      if (
        ctx.currentStateName() === 'shoppingBag' &&
        (upsell === true || upsell === 'true') &&
        customer?.getLoyaltyPilotExperience() &&
        !customer.isZccLinked()
      ) {
        record.setAction('actions.zccUpsellView', '1');
      }
      ctx.rules.reportIncentive(bag);
      if (bag.getCartEligibleForBelvaneGift?.()) record.setAction('actions.belvaneBdayOfferDisplay', '1');
      return null;
    });
  }

  /** The section decides page view or action, and the names; the rest is shared. */
  function lineChange(eventName: string, bag: AnalyticsBag, line: AnalyticsBagLine, kind: 'modify' | 'remove'): void {
    frame.report(eventName, () => {
      if (isSet(flags.isApplePaySection)) {
        frame.pageView(APPLE_PAY_REVIEW, 'checkout|apple pay order review', CHECKOUT_PAGE);
        record.setCheckOutType(frame.checkoutType('a'));
      } else if (isSet(flags.isCheckoutSection)) {
        record.setPagetype(CHECKOUT_PAGE);
        record.setTrackAction(kind === 'modify' ? 'a>checkout:modify item' : 'a>checkout:remove item');
        record.setSitesection('checkout|modify cart');
        record.setCheckOutType(frame.checkoutType('mvn'));
        record.setPagename(null);
      } else {
        record.setPagetype(CART_PAGE);
        record.setTrackAction(kind === 'modify' ? 'a>cart:modify item' : 'a>cart: remove item');
        record.setSitesection('cart|cart');
        record.setPagename(null);
      }
      record.setAction(kind === 'modify' ? 'actions.modifyCart' : 'actions.cartRemove', '1');
      record.setSProducts(builders.getSingleProduct(line, bag));
      frame.setCartId(bag);
      record.setGeofenceOffer(builders.getGeofenceOffer(bag));
      ctx.rules.reportIncentive(bag);
      return null;
    });
  }

  function omnitureNativeShoppingBagQuantityChange(bag: AnalyticsBag, line: AnalyticsBagLine): void {
    lineChange('omnitureNativeShoppingBagQuantityChange', bag, line, 'modify');
  }

  function omnitureNativeShoppingBagRemoveItem(bag: AnalyticsBag, line: AnalyticsBagLine): void {
    lineChange('omnitureNativeShoppingBagRemoveItem', bag, line, 'remove');
  }

  return {
    omnitureShoppingBagOnLoad,
    omnitureNativeShoppingBagQuantityChange,
    omnitureNativeShoppingBagRemoveItem,
  };
}

export type BagEvents = ReturnType<typeof createBagEvents>;
