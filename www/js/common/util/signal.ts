/**
 * The tag-management data layer service: at its screen events it fills the
 * one data-layer record with the event's action, page name and page type and
 * the figures and lines of the bag, and hands it to native. Nothing is
 * removed after sending, so fields an event leaves alone go out again.
 */
import type { AppLogger } from '../../core/appLogger';
import { velksApp } from '../../core/appModules';
import type { SignalFlags, VelksSignalModel } from '../../framework/model/common/velksSignalModel';
import type { AnalyticsBag, AnalyticsBagLine } from './analytics/analyticsTypes';
import { arrayFormatter, cartLineEntry } from './analytics/signalFormatters';
import type { GenericUtils } from './genericUtils';
import type { OrderConfirmationSignal } from './analytics/signalOrderConfirmation';
import type { CheckoutSignals } from './analytics/checkoutEvents';
import type { BagLineSignals } from './analytics/bagLineEvents';
import type { DiscountSignals } from './analytics/orderSummaryEvents';
import type { MyInfoSignals } from './analytics/myInfoEvents';
import type { OrderHistorySignals } from './analytics/orderHistoryEvents';
import { joinedMethods } from '../../core/joinedMethods';
import type { TargetFlags } from './analytics/paymentMethodText';

export interface SignalDependencies {
  genericUtils: Pick<GenericUtils, 'requestNativePlugin' | 'getCardTypeDisplayName'>;
  /** The checkout section decides the discount screen's page name; the wallet flags the payment method text. */
  GlobalValues: SignalFlags & TargetFlags & { isCheckoutSection?: unknown };
  /** The device clock in milliseconds; tests fix it. */
  now?: () => number;
  logger: Pick<AppLogger, 'error'>;
  VelksSignalModel: typeof VelksSignalModel;
}

/** What one event writes besides the bag. */
export interface SignalEventFields {
  action: string;
  pageName: string;
  pageType: string;
  shoppingBag?: AnalyticsBag | null;
  line?: AnalyticsBagLine | null;
}

/** A figure written as text, left out when the bag lacks it. */
const asText = (value: unknown): string | undefined => (value === undefined ? undefined : String(value));

export function createSignal(deps: SignalDependencies) {
  const record = new deps.VelksSignalModel(deps.genericUtils, deps.GlobalValues);

  function setSignalParameters(fields: SignalEventFields): void {
    const { shoppingBag: bag, line } = fields;
    // The line list comes first: a bag whose lines cannot be read ends the
    // event before the record is touched.
    const cartItems = bag ? bag.getGroupItems().getAllBagItems().map(cartLineEntry) : undefined;
    record.initialize(fields.action);
    record.setPageName(fields.pageName);
    record.setPageType(fields.pageType);
    if (bag) {
      const totals = bag.getTotal();
      record.setNumberOfItems(bag.getGroupItems().getTotalQty());
      record.setCartTotalValue(totals.getOrderTotal());
      record.setCartSubTotalValue(totals.getSubTotal());
      record.setDiscountValue(totals.getDiscountTotal());
      record.setShippingValue(asText(totals.getShippingTotal()));
      record.setTaxValue(totals.getTaxTotal());
      record.setCartItems(arrayFormatter(cartItems));
    }
    if (line) {
      record.setProductName(line.getTitle());
      record.setProductId(line.getWebID());
      record.setProductPrice(asText(line.getLineCost()));
      record.setProductSku(line.getSkuCode());
    }
  }

  /** One screen event: the record filled and sent with empty event data and no callbacks. */
  function setSignalValuesAndSend(fields: SignalEventFields): void {
    try {
      setSignalParameters(fields);
    } catch (failure) {
      deps.logger.error(
        'Data layer event ' + fields.action + ' not sent: ' + (failure instanceof Error ? failure.message : String(failure)),
      );
      return;
    }
    record.sendSignal({});
  }

  function signalCartOnLoad(bag?: AnalyticsBag | null): void {
    setSignalValuesAndSend({ action: 'shoppingCart_view', pageName: 'cart', pageType: 'cart', shoppingBag: bag });
  }

  const service = { signalCartOnLoad };
  return laterSignalEvents.joinTo(service, { record, deps, setSignalParameters, setSignalValuesAndSend }) as typeof service &
    OrderConfirmationSignal &
    CheckoutSignals &
    BagLineSignals &
    DiscountSignals &
    MyInfoSignals &
    OrderHistorySignals;
}

/** What an event that joins the data-layer service later writes with. */
export interface SignalReporting {
  record: VelksSignalModel;
  deps: SignalDependencies;
  setSignalParameters: (fields: SignalEventFields) => void;
  /** Fills the record for one screen event and sends it; a bag that cannot be read is logged and nothing is sent. */
  setSignalValuesAndSend: (fields: SignalEventFields) => void;
}

/**
 * Events the data-layer service takes on when the screens that send them
 * load (the order confirmation's, the checkout and account screens' page
 * views, the line edits' and the discount screen's, each added by its file,
 * which those screens' code imports; see `joinedMethods`).
 */
export const laterSignalEvents = joinedMethods<SignalReporting>();

export type Signal = ReturnType<typeof createSignal>;

declare module '../../core/registry' {
  interface Components {
    signal: Signal;
  }
}

velksApp.serviceWith('signal', ['genericUtils', 'GlobalValues', 'logger', 'VelksSignalModel'], createSignal);
