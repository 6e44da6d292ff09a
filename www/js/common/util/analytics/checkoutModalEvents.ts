/**
 * Page views and actions of the checkout's pop-ups and side screens: the
 * shipping and pickup options help, the billing address edit opened from the
 * payment tab, the sale-alert help and confirmation, and the county choice of
 * the Apple Pay review. They load with the checkout screens that send them.
 */
import type { AnalyticsBag } from './analyticsTypes';
import { PRODUCT_INTERACTION, type AnalyticsErrorCode } from './eventFrame';
import { eventGroup } from './omnitureReporting';

const CHECKOUT_PAGE = 'a|checkout';
const SALE_ALERT_PAGE = 'a|sales alert';

export const checkoutModalEvents = eventGroup(({ record, frame, builders }) => {
  const setGeofence = (bag: AnalyticsBag) => record.setGeofenceOffer(builders.getGeofenceOffer(bag));

  /** The help of the shipping tab is an action on the tab, not a page of its own. */
  function omnitureShippingHelpModalScreen(bag: AnalyticsBag): void {
    frame.report('omnitureShippingHelpModalScreen', () => {
      record.setTrackAction('a>checkout:shipping options help modal');
      record.setPagename(record.getTrackAction());
      record.setSitesection('checkout|shipping options help modal');
      record.setPagetype(CHECKOUT_PAGE);
      frame.setCartId(bag);
      record.setCheckOutType(frame.checkoutType('mvn'));
      setGeofence(bag);
      return PRODUCT_INTERACTION;
    });
  }

  /** A Visa Checkout flow counts as another checkout here. */
  function omnitureCheckoutEditBillingAddressScreenLoad(bag: AnalyticsBag, error?: AnalyticsErrorCode): void {
    frame.report('omnitureCheckoutEditBillingAddressScreenLoad', () => {
      frame.pageView('a>checkout:billing address:edit address', 'checkout|billing address', CHECKOUT_PAGE);
      frame.setCartId(bag);
      record.setCheckOutType(frame.checkoutType('mn'));
      frame.setError(error);
      record.setAction('actions.merchInstance', '1');
      setGeofence(bag);
      return PRODUCT_INTERACTION;
    });
  }

  function omnitureSalesAlertInfoScreen(): void {
    frame.report('omnitureSalesAlertInfoScreen', () => {
      record.setTrackAction('a>sales alert:sign-up information');
      record.setPagename(record.getTrackAction());
      record.setSitesection('sales alert|sign-up info');
      record.setPagetype(SALE_ALERT_PAGE);
      return PRODUCT_INTERACTION;
    });
  }

  function omnitureSalesAlertConfirm(): void {
    frame.report('omnitureSalesAlertConfirm', () => {
      frame.pageView('a>sales alert:sign-up confirmation', 'sales alert|sign-up confirm', SALE_ALERT_PAGE);
      return PRODUCT_INTERACTION;
    });
  }

  /** Like the Apple Pay review itself, each opening counts as reaching the checkout. */
  function omnitureApplePayOrderMultiCountyPopUp(bag: AnalyticsBag): void {
    frame.report('omnitureApplePayOrderMultiCountyPopUp', () => {
      frame.pageView('a>checkout:order review:apple pay:multi-county select', 'checkout|apple pay', CHECKOUT_PAGE);
      frame.setCartId(bag);
      record.setCheckOutType(frame.checkoutType('a'));
      record.setAction('actions.checkout', '1');
      return null;
    });
  }

  return {
    omnitureShippingHelpModalScreen,
    omnitureCheckoutEditBillingAddressScreenLoad,
    omnitureSalesAlertInfoScreen,
    omnitureSalesAlertConfirm,
    omnitureApplePayOrderMultiCountyPopUp,
  };
});
