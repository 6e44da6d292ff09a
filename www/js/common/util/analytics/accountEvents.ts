/**
 * Page views of the manage-order screens and of the loyalty programme
 * modal. None of them carries a cart id, a products string or a checkout
 * type.
 */
import type { VelksOmnitureModel } from '../../../framework/model/common/velksOmnitureModel';
import type { AnalyticsBag } from './analyticsTypes';
import { PRODUCT_INTERACTION_RESTRICT_CART, type AnalyticsErrorCode, type EventFrame } from './eventFrame';
import { laterOmnitureEvents } from './omnitureReporting';
import type { ValueBuilders } from './valueBuilders';

export interface AccountEventsContext {
  record: VelksOmnitureModel;
  frame: EventFrame;
  builders: Pick<ValueBuilders, 'getGeofenceOffer'>;
}

/** What the loyalty modal reports: the bag (or the empty text outside checkout), an error code, where it opened. */
export interface LoyaltyPilotValuesReport {
  shoppingBag?: AnalyticsBag | '' | null;
  errorCode?: AnalyticsErrorCode;
  fromBreakdownPage?: boolean;
}

const MANAGE_ORDER_SECTION = 'self service|manage order';
const MANAGE_ORDER_PAGE = 'a|manage order';
// The record keeps this value's capitals.
const VISITOR_API_MISSING = 'VisitorAPI Missing';

export function createAccountEvents(ctx: AccountEventsContext) {
  const { record, frame, builders } = ctx;

  function omnitureManageOrderScreen(error?: AnalyticsErrorCode): void {
    frame.report('omnitureManageOrderScreen', () => {
      frame.pageView('a>manage order', MANAGE_ORDER_SECTION, MANAGE_ORDER_PAGE);
      frame.setError(error);
      return PRODUCT_INTERACTION_RESTRICT_CART;
    });
  }

  function omnitureManageOrderPickupPersonScreen(error?: AnalyticsErrorCode): void {
    frame.report('omnitureManageOrderPickupPersonScreen', () => {
      frame.pageView('a>manage order:edit pickup person', MANAGE_ORDER_SECTION, MANAGE_ORDER_PAGE);
      frame.setError(error);
      return PRODUCT_INTERACTION_RESTRICT_CART;
    });
  }

  /** The order was cancelled on the manage-order screen; callers pass no error. */
  function omnitureCancelOrderConfirm(error?: AnalyticsErrorCode): void {
    frame.report('omnitureCancelOrderConfirm', () => {
      frame.pageView('a>manage order:order cancelled', MANAGE_ORDER_SECTION, MANAGE_ORDER_PAGE);
      frame.setError(error);
      return PRODUCT_INTERACTION_RESTRICT_CART;
    });
  }

  function omnitureCaptureLoyaltyPilotValues(values: LoyaltyPilotValuesReport): void {
    frame.report('omnitureCaptureLoyaltyPilotValues', () => {
      const state = values.fromBreakdownPage ? 'a>loyalty program detail modal' : 'a>loyalty 2018 program modal';
      frame.pageView(state, 'loyalty|modal', 'a|modal');
      record.setAction('actions.merchInstance', '1');
      record.setVisitorApiCoverage(VISITOR_API_MISSING);
      if (values.shoppingBag) record.setGeofenceOffer(builders.getGeofenceOffer(values.shoppingBag));
      frame.setError(values.errorCode);
      return null;
    });
  }

  return {
    omnitureManageOrderScreen,
    omnitureManageOrderPickupPersonScreen,
    omnitureCancelOrderConfirm,
    omnitureCaptureLoyaltyPilotValues,
  };
}

export type AccountEvents = ReturnType<typeof createAccountEvents>;

// The manage-order screens, the loyalty modal's check and the earnings breakdown import this file:
// the events join the analytics service with it.
laterOmnitureEvents.add((reporting) =>
  createAccountEvents({ record: reporting.record, frame: reporting.frame, builders: reporting.builders }),
);
