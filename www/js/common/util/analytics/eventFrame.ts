/**
 * The frame every page-and-action event follows: clear the record, set what
 * the event carries, send it once. An event that fails while it builds its
 * record is dropped and logged: analytics must never break the screen that
 * reports, and a half-built record is not worth sending.
 */
import type { AppLogger } from '../../../core/appLogger';
import type { AnalyticsBehaviour, VelksOmnitureModel } from '../../../framework/model/common/velksOmnitureModel';
import type { AnalyticsBag, AnalyticsFlags } from './analyticsTypes';

/** Product-interaction numbering on the native side. */
export const PRODUCT_INTERACTION: AnalyticsBehaviour = Object.freeze({ setProductInteractionNumber: true });
/** As above, with the native cart-type restriction of the manage-order screens. */
export const PRODUCT_INTERACTION_RESTRICT_CART: AnalyticsBehaviour = Object.freeze({
  setProductInteractionNumber: true,
  restrictCartType: true,
});

/**
 * Checkout type variants: "mvn" Masterpass, Visa Checkout or other; "mvyn"
 * with expedited checkout before other; "mn" where a Visa Checkout flow
 * counts as other; "a" the Apple Pay review.
 */
export type CheckoutTypeVariant = 'mvn' | 'mvyn' | 'mn' | 'a';

/** An error code as the callers pass it: a server code or a client-side text. */
export type AnalyticsErrorCode = string | null | undefined;

export interface EventFrameContext {
  record: VelksOmnitureModel;
  flags: AnalyticsFlags;
  logger: Pick<AppLogger, 'error'>;
}

export function createEventFrame(ctx: EventFrameContext) {
  const { record, flags } = ctx;

  /** Runs one event: `build` sets the keys and returns the behaviour to send with. */
  function report(eventName: string, build: () => AnalyticsBehaviour | null): void {
    record.initialize();
    let behaviour: AnalyticsBehaviour | null;
    try {
      behaviour = build();
    } catch (failure) {
      record.discardActions();
      ctx.logger.error('Analytics event ' + eventName + ' not sent: ' + (failure instanceof Error ? failure.message : String(failure)));
      return;
    }
    record.sendAnalytics(behaviour);
  }

  /** A page view: the state, copied into the page name, with section and page type. */
  function pageView(state: string, siteSection: string, pageType: string): void {
    record.setTrackState(state);
    record.setPagename(record.getTrackState());
    record.setSitesection(siteSection);
    record.setPagetype(pageType);
  }

  function checkoutType(variant: CheckoutTypeVariant): string {
    if (variant === 'a') return 'a';
    if (flags.isMpassCheckoutFlow) return 'm';
    if (variant !== 'mn' && flags.isVisaCheckoutFlow) return 'v';
    if (variant === 'mvyn' && flags.isExpeditedCheckout) return 'y';
    return 'n';
  }

  /** The error code travels only when one is given. */
  function setError(error: AnalyticsErrorCode): void {
    if (error) record.setErrorCode(error);
  }

  function setCartId(bag: AnalyticsBag): void {
    record.setCartid(bag.getGroupItems().getCartID());
  }

  return { report, pageView, checkoutType, setError, setCartId };
}

export type EventFrame = ReturnType<typeof createEventFrame>;
