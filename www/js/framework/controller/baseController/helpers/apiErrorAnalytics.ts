/**
 * A failed call on a screen that reports analytics sends that screen's page
 * view again with the error code; screens not listed send nothing.
 */
import type { StateParams } from '../../../../core/stateRouter';

import type { AnalyticsBag } from '../../../../common/util/analytics/analyticsTypes';
import { isPresent } from '../../../../core/values';

type BagReport = (bag: AnalyticsBag, code?: string) => void;
type CodeReport = (code?: string) => void;
type BagOnly = (bag?: AnalyticsBag | null) => void;

/**
 * The analytics reports the table names, by the channel that sends them. The
 * checkout and manage-order screens' page views join the service with those
 * screens' code, which has loaded whenever one of their states is current.
 */
export interface ScreenAnalytics {
  omniture: {
    omnitureCheckoutShippingScreen?: BagReport;
    omnitureCheckoutBillingAddressScreenLoad?: BagReport;
    omnitureEditAddressFrmShipping?: BagReport;
    omnitureAddNewAddressFrmShipping?: BagReport;
    omnitureGiftScreenLoad?: BagReport;
    omniturePaymentScreenLoad?: BagReport;
    omnitureReviewScreenLoad?: BagReport;
    omnitureAddPayment?: BagReport;
    omnitureApplePayOrderReviewScreen?: BagReport;
    omnitureManageOrderScreen?: CodeReport;
    omnitureManageOrderPickupPersonScreen?: CodeReport;
    omnitureDeliveryMethodModalScreen?: BagReport;
  };
  signal: {
    signalCheckoutShippingScreen?: BagOnly;
    signalCheckoutAddShippingScreen?: BagOnly;
    signalCheckoutPaymentScreen?: BagOnly;
    signalCheckoutAddPaymentScreen?: BagOnly;
    signalCheckoutReviewScreen?: BagOnly;
  };
}

export interface ApiErrorAnalytics {
  report(stateName: string, params: StateParams, bag: AnalyticsBag | undefined, code?: string): void;
}

export function createApiErrorAnalytics(analytics: () => ScreenAnalytics): ApiErrorAnalytics {
  return {
    report(stateName, params, bag, code) {
      const { omniture, signal } = analytics();
      if (stateName === 'manageOrder') {
        omniture.omnitureManageOrderScreen?.(code);
        return;
      }
      if (stateName === 'managePickupPerson') {
        omniture.omnitureManageOrderPickupPersonScreen?.(code);
        return;
      }
      // The other reports describe the bag; without a live bag there is nothing to report.
      if (!bag) return;
      switch (stateName) {
        case 'checkout.shipping':
          omniture.omnitureCheckoutShippingScreen?.(bag, code);
          signal.signalCheckoutShippingScreen?.(bag);
          return;
        case 'editBillingAddress':
          omniture.omnitureCheckoutBillingAddressScreenLoad?.(bag, code);
          return;
        case 'address':
          // An index, 0 included, means an address is being edited.
          if (isPresent(params.selectedAddressIndex)) {
            omniture.omnitureEditAddressFrmShipping?.(bag, code);
          } else {
            omniture.omnitureAddNewAddressFrmShipping?.(bag, code);
            signal.signalCheckoutAddShippingScreen?.(bag);
          }
          return;
        case 'checkout.giftOptions':
          omniture.omnitureGiftScreenLoad?.(bag, code);
          return;
        case 'checkout.payment':
          omniture.omniturePaymentScreenLoad?.(bag, code);
          signal.signalCheckoutPaymentScreen?.(bag);
          return;
        case 'checkout.review':
          omniture.omnitureReviewScreenLoad?.(bag, code);
          signal.signalCheckoutReviewScreen?.(bag);
          return;
        case 'checkoutAddEditPaymentMethod':
          omniture.omnitureAddPayment?.(bag, code);
          signal.signalCheckoutAddPaymentScreen?.(bag);
          return;
        case 'applepayreview':
          omniture.omnitureApplePayOrderReviewScreen?.(bag, code);
          return;
        case 'shippingMethodList':
          omniture.omnitureDeliveryMethodModalScreen?.(bag, code);
          return;
        default:
      }
    },
  };
}
