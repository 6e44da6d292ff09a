/**
 * The bag line actions that leave the list: the native edit of a line and
 * the move to save for later. They join the analytics service with the line
 * actions' code, which imports this file; the bag's own page view and the
 * quantity and removal events stay in bagEvents.ts.
 */
import type { VelksOmnitureModel } from '../../../framework/model/common/velksOmnitureModel';
import type { AnalyticsBag, AnalyticsId } from './analyticsTypes';
import { CART_PAGE, CHECKOUT_PAGE, isSet, type BagSectionFlags } from './bagEvents';
import type { EventFrame } from './eventFrame';
import { laterOmnitureEvents } from './omnitureReporting';
import type { ValueBuilders } from './valueBuilders';

export interface BagLineEventsContext {
  record: VelksOmnitureModel;
  frame: EventFrame;
  builders: Pick<ValueBuilders, 'getGeofenceOffer'>;
  flags: BagSectionFlags;
}

export function createBagLineEvents(ctx: BagLineEventsContext) {
  const { record, frame, builders, flags } = ctx;

  /** Decided by the checkout section alone: the Apple Pay review offers no line editing. */
  function omnitureNativeShoppingBagEditItem(bag: AnalyticsBag): void {
    frame.report('omnitureNativeShoppingBagEditItem', () => {
      if (isSet(flags.isCheckoutSection)) {
        record.setTrackState('a>checkout:edit item');
        record.setSitesection('checkout|edit item');
        record.setPagetype(CHECKOUT_PAGE);
        record.setCheckOutType(frame.checkoutType('mvn'));
      } else {
        record.setTrackState('a>cart:edit item');
        record.setSitesection('cart|edit item');
        record.setPagetype(CART_PAGE);
      }
      record.setPagename(record.getTrackState());
      frame.setCartId(bag);
      record.setGeofenceOffer(builders.getGeofenceOffer(bag));
      return null;
    });
  }

  /** A bag line moved to the save-for-later list (also sent when that call failed). */
  function addItemToS4l(webId: AnalyticsId, skuId: AnalyticsId): void {
    frame.report('addItemToS4l', () => {
      record.setTrackState('Cart - Move Product to Save for Later');
      record.setPagename(record.getTrackState());
      record.setAction('actions.merchInstance', '1');
      record.setAction('actions.saveForLater', '1');
      record.setSProducts(';' + String(webId) + ';;;;evar51=' + String(skuId));
      return null;
    });
  }

  return { omnitureNativeShoppingBagEditItem, addItemToS4l };
}

export type BagLineEvents = ReturnType<typeof createBagLineEvents>;

laterOmnitureEvents.add((reporting) =>
  createBagLineEvents({ record: reporting.record, frame: reporting.frame, builders: reporting.builders, flags: reporting.flags }),
);
