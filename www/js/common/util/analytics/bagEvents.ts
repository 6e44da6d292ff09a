/**
 * The bag screen's page view (also the empty bag's, and again when checkout
 * finds lines that cannot be bought). A line's quantity change or removal,
 * its native edit and its move to save for later join with the line
 * actions' code (bagLineEvents.ts).
 */
import type { VelksOmnitureModel } from '../../../framework/model/common/velksOmnitureModel';
import type { VelksConstants } from '../velksConstants';
import type { AnalyticsBag, AnalyticsFlags } from './analyticsTypes';
import type { EventFrame } from './eventFrame';
import type { ValueBuilders } from './valueBuilders';

/** The section flags of the line events, besides the checkout flags. */
export interface BagSectionFlags extends AnalyticsFlags {
  /**
   * Typed unknown because the line events test both section flags with isSet, not for true. A
   * quantity change or removal checks this one first, so it wins when both flags are set.
   */
  isApplePaySection?: unknown;
  isCheckoutSection?: unknown;
}

export interface BagEventsContext {
  record: VelksOmnitureModel;
  frame: EventFrame;
  rules: IncentiveRule;
  builders: Pick<ValueBuilders, 'sProducts' | 'productIds' | 'getGeofenceOffer' | 'getErrorCode'>;
  flags: BagSectionFlags;
  pageNames: Pick<VelksConstants['omniturePageName'], 'SHOPPING_BAG'>;
  /**
   * A function, so the page view reads the settings when it reports, not when the events are
   * created.
   */
  settings: () => Readonly<Record<string, unknown>>;
  currentStateName: () => string | undefined;
}

export const CART_PAGE = 'a|cart';
export const CHECKOUT_PAGE = 'a|checkout';

/** The pickup-incentive pair: the bag's page view and the checkout views report it alike. */
export function createIncentiveRule(ctx: { record: VelksOmnitureModel; builders: Pick<ValueBuilders, 'getIncentiveAmount'> }) {
  const { record } = ctx;

  // The two reports are independent: the view action needs only showBanner, while the offer name
  // needs a qualified incentive and a banner record without showError. A qualified bag with
  // showBanner false and no showError sends the name but no view action; a bag without incentive
  // details sends neither.
  function reportIncentive(bag: AnalyticsBag): void {
    const incentive = bag.getIncentiveDetails();
    const banner = incentive?.getBannerUiDetails();
    if (banner?.showBanner) record.setAction('actions.scOfferView', '1');
    if (incentive?.isIncentiveQualified() && banner && !banner.showError) {
      record.setScOfferName(ctx.builders.getIncentiveAmount(bag));
    }
  }

  return { reportIncentive };
}

export type IncentiveRule = ReturnType<typeof createIncentiveRule>;

/**
 * Narrower than a truthiness test: only undefined, null, the empty text and false count as not
 * set, so 0 and the text "false" are set.
 */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== false;
}

export function createBagEvents(ctx: BagEventsContext) {
  const { record, frame, builders } = ctx;

  // The bag must be present, as its methods are called without a null check; only the error is
  // optional.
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
        // Missing payment methods or a missing all() give an empty list, which ends in the add
        // prompt below.
        const cards = bag.getPaymentType().getPaymentMethods()?.all?.() ?? [];
        const hasEliteCard = cards.some((card) => card.getEliteStatus?.() === true);
        record.setAction(hasEliteCard ? 'actions.elitePreferPrompt' : 'actions.eliteAddPrompt', '1');
      }
      record.setGeofenceOffer(builders.getGeofenceOffer(bag));
      // The setting may be a boolean or a text. The comparison with 'true' matters because the
      // text 'false' is truthy and would pass a plain test.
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

  return { omnitureShoppingBagOnLoad };
}

export type BagEvents = ReturnType<typeof createBagEvents>;
