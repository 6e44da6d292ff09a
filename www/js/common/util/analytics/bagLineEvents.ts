/**
 * The bag line actions' events: a line's quantity change or removal, on the
 * bag, in checkout or on the Apple Pay review, its native edit and its move
 * to save for later. They join the analytics service with the line actions'
 * code, which imports this file; the bag's own page view stays in
 * bagEvents.ts.
 */
import type { VelksOmnitureModel } from '../../../framework/model/common/velksOmnitureModel';
import type { AnalyticsBag, AnalyticsBagLine, AnalyticsId } from './analyticsTypes';
import type { CheckoutRules } from './checkoutRules';
import { CART_PAGE, CHECKOUT_PAGE, isSet, type BagSectionFlags } from './bagEvents';
import type { EventFrame } from './eventFrame';
import { laterOmnitureEvents } from './omnitureReporting';
import type { ValueBuilders } from './valueBuilders';
import { orderValueBuilders, type OrderValueBuilders } from './orderValueBuilders';
import { laterSignalEvents, type SignalReporting } from '../signal';

const APPLE_PAY_REVIEW = 'a>checkout:apple pay order review';

export interface BagLineEventsContext {
  record: VelksOmnitureModel;
  frame: EventFrame;
  rules: Pick<CheckoutRules, 'reportIncentive'>;
  builders: Pick<ValueBuilders & OrderValueBuilders, 'getGeofenceOffer' | 'getSingleProduct'>;
  flags: BagSectionFlags;
}

export function createBagLineEvents(ctx: BagLineEventsContext) {
  const { record, frame, rules, builders, flags } = ctx;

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
      rules.reportIncentive(bag);
      return null;
    });
  }

  function omnitureNativeShoppingBagQuantityChange(bag: AnalyticsBag, line: AnalyticsBagLine): void {
    lineChange('omnitureNativeShoppingBagQuantityChange', bag, line, 'modify');
  }

  function omnitureNativeShoppingBagRemoveItem(bag: AnalyticsBag, line: AnalyticsBagLine): void {
    lineChange('omnitureNativeShoppingBagRemoveItem', bag, line, 'remove');
  }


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

  return { omnitureNativeShoppingBagQuantityChange, omnitureNativeShoppingBagRemoveItem, omnitureNativeShoppingBagEditItem, addItemToS4l };
}

export type BagLineEvents = ReturnType<typeof createBagLineEvents>;

laterOmnitureEvents.add((reporting) =>
  createBagLineEvents({ record: reporting.record, frame: reporting.frame, rules: reporting.rules, builders: { ...reporting.builders, ...orderValueBuilders }, flags: reporting.flags }),
);

/** The data layer's line events: a removed line's product fields go with the cart and stay for later events. */
export function createBagLineSignals({ setSignalValuesAndSend: send }: Pick<SignalReporting, 'setSignalValuesAndSend'>) {
  function signalRemoveFromCart(bag?: AnalyticsBag | null, line?: AnalyticsBagLine | null): void {
    send({ action: 'remove_from_cart', pageName: 'cart', pageType: 'cart', shoppingBag: bag, line });
  }

  function signalCartEditItem(bag?: AnalyticsBag | null): void {
    send({ action: 'edit_cart', pageName: 'cart:edit item', pageType: 'cart', shoppingBag: bag });
  }

  return { signalRemoveFromCart, signalCartEditItem };
}

export type BagLineSignals = ReturnType<typeof createBagLineSignals>;

laterSignalEvents.add(createBagLineSignals);
