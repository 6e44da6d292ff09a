/**
 * Page views of the order summary's side screens: the store-cash and
 * promo-code screen, the shipping and tax details, and each discount that
 * screen applied or failed to apply. The discount is reported by what it is
 * and where it came from; its PIN is never read.
 */
import { isSet } from '../../../core/values';
import type { VelksOmnitureModel } from '../../../framework/model/common/velksOmnitureModel';
import type { VelksConstants } from '../velksConstants';
import type { AnalyticsBag, DiscountDescriptor } from './analyticsTypes';
import type { BagSectionFlags } from './bagEvents';
import type { EventFrame } from './eventFrame';
import type { ValueBuilders } from './valueBuilders';
import { orderValueBuilders, type OrderValueBuilders } from './orderValueBuilders';
import { laterOmnitureEvents } from './omnitureReporting';
import { laterSignalEvents, type SignalReporting } from '../signal';

export interface OrderSummaryEventsContext {
  record: VelksOmnitureModel;
  frame: EventFrame;
  builders: Pick<ValueBuilders & OrderValueBuilders, 'getGeofenceOffer' | 'getOrderDiscountId' | 'getProductDiscountId'>;
  flags: BagSectionFlags;
  discountType: VelksConstants['discountType'];
}

const MODAL_PAGE = 'a|modal';

export function createOrderSummaryEvents(ctx: OrderSummaryEventsContext) {
  const { record, frame, builders, flags } = ctx;

  function omnitureVelksCashDiscountScreenLoad(bag: AnalyticsBag): void {
    frame.report('omnitureVelksCashDiscountScreenLoad', () => {
      if (isSet(flags.isApplePaySection)) {
        frame.pageView('a>checkout:apple pay order review:discount modal', 'checkout|apple pay order review', MODAL_PAGE);
        record.setCheckOutType(frame.checkoutType('a'));
      } else if (isSet(flags.isCheckoutSection)) {
        frame.pageView('a>checkout:discount modal', 'checkout|discount modal', MODAL_PAGE);
        record.setCheckOutType(frame.checkoutType('mvyn'));
      } else {
        frame.pageView('a>cart:discount modal', 'cart|discount modal', MODAL_PAGE);
      }
      record.setGeofenceOffer(builders.getGeofenceOffer(bag));
      return null;
    });
  }

  /** Its screen does not report in the Apple Pay section, so only checkout and the bag are told apart. */
  function omnitureShippingAndTaxScreenLoad(bag: AnalyticsBag): void {
    frame.report('omnitureShippingAndTaxScreenLoad', () => {
      if (isSet(flags.isCheckoutSection)) {
        frame.pageView('a>checkout:shipping and tax', 'checkout|shipping and tax', 'a|checkout');
        record.setCheckOutType(frame.checkoutType('mvyn'));
      } else {
        frame.pageView('a>cart:shipping and tax', 'cart|shipping and tax', 'a|cart');
      }
      frame.setCartId(bag);
      record.setGeofenceOffer(builders.getGeofenceOffer(bag));
      return null;
    });
  }

  /**
   * A discount applied (or refused, with the error's code). Scan and wallet
   * origin are reported only in a normal checkout: outside the Apple Pay
   * section and the Visa Checkout and Masterpass flows.
   */
  function omnitureOnDiscountAddPromoCodes(
    discount: DiscountDescriptor | null | undefined,
    bag: AnalyticsBag,
    errorCode?: string,
  ): void {
    frame.report('omnitureOnDiscountAddPromoCodes', () => {
      const applePay = isSet(flags.isApplePaySection);
      const normalCheckout = !applePay && !flags.isVisaCheckoutFlow && !flags.isMpassCheckoutFlow;
      const isStoreCash = discount?.type === ctx.discountType.VELKSCASH;
      const applied = normalCheckout && isStoreCash ? 'qc applied' : 'discount applied';
      if (applePay) {
        frame.pageView('a>checkout:apple pay order review:discount applied', 'cart|discount modal', MODAL_PAGE);
        record.setCheckOutType(frame.checkoutType('a'));
      } else if (isSet(flags.isCheckoutSection)) {
        frame.pageView('a>checkout:' + applied, 'checkout|discount modal', MODAL_PAGE);
        record.setCheckOutType(frame.checkoutType('mvyn'));
      } else {
        frame.pageView('a>cart:' + applied, 'cart|discount modal', MODAL_PAGE);
      }
      record.setAction('actions.discountApplied', '1');
      record.setOrderDiscountId(builders.getOrderDiscountId(bag));
      record.setProductDiscountId(builders.getProductDiscountId(bag));
      if (normalCheckout && discount) {
        if (discount.isScanned === true) record.setAction('actions.successfulScan', '1');
        if (discount.isWalletItem === true) {
          if (isStoreCash) {
            record.setAction('actions.addQcFromWallet', '1');
            // The store-cash number stays out of the record: only the kind is reported.
            record.setOrderDiscountTypeApplied('velks cash');
          } else if (discount.type === ctx.discountType.PROMOCODE) {
            record.setAction('actions.addPromoFromWallet', '1');
            record.setOrderDiscountTypeApplied(discount.id);
          }
        }
      }
      frame.setError(errorCode);
      record.setGeofenceOffer(builders.getGeofenceOffer(bag));
      return null;
    });
  }

  return {
    omnitureVelksCashDiscountScreenLoad,
    omnitureShippingAndTaxScreenLoad,
    omnitureOnDiscountAddPromoCodes,
  };
}

export type OrderSummaryEvents = ReturnType<typeof createOrderSummaryEvents>;

// The drawer's side screens import this file: the events join the analytics service with it.
laterOmnitureEvents.add((reporting) =>
  createOrderSummaryEvents({
    record: reporting.record,
    frame: reporting.frame,
    builders: { ...reporting.builders, ...orderValueBuilders },
    flags: reporting.flags,
    discountType: reporting.velksConstants.discountType,
  }),
);

/** The data layer's store-cash and promo-code screen, named by where it was opened from. */
export function createDiscountSignals({ deps, setSignalValuesAndSend: send }: Pick<SignalReporting, 'deps' | 'setSignalValuesAndSend'>) {
  function signalCartDiscountScreen(bag?: AnalyticsBag | null): void {
    const inCheckout = isSet(deps.GlobalValues.isCheckoutSection);
    send({
      action: 'cart_discount_view',
      pageName: inCheckout ? 'checkout:discount modal' : 'cart:discount modal',
      pageType: 'add discount',
      shoppingBag: bag,
    });
  }

  return { signalCartDiscountScreen };
}

export type DiscountSignals = ReturnType<typeof createDiscountSignals>;

laterSignalEvents.add(createDiscountSignals);
