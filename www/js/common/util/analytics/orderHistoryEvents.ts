/**
 * Page views and actions of the order history, the order summary with its
 * quick return, and the order details. None of them carries a cart id, a
 * products string or a checkout type.
 */
import type { VelksOmnitureModel } from '../../../framework/model/common/velksOmnitureModel';
import { PRODUCT_INTERACTION, type EventFrame } from './eventFrame';
import { laterOmnitureEvents } from './omnitureReporting';
import { laterSignalEvents, type SignalReporting } from '../signal';

export interface OrderHistoryEventsContext {
  record: VelksOmnitureModel;
  frame: EventFrame;
}

const MY_ACCOUNT_PAGE = 'a|my account';
const ORDER_HISTORY_SECTION = 'my account|order history';
const ORDER_SUMMARY_STATE = 'a>my account:order history:order summary';

export function createOrderHistoryEvents(ctx: OrderHistoryEventsContext) {
  const { record, frame } = ctx;

  function omnitureOrderHistory(): void {
    frame.report('omnitureOrderHistory', () => {
      frame.pageView('a>my account:order history', ORDER_HISTORY_SECTION, MY_ACCOUNT_PAGE);
      return null;
    });
  }

  function omnitureOrderSummary(): void {
    frame.report('omnitureOrderSummary', () => {
      frame.pageView(ORDER_SUMMARY_STATE, ORDER_HISTORY_SECTION, MY_ACCOUNT_PAGE);
      return null;
    });
  }

  function omnitureOrderDetails(): void {
    frame.report('omnitureOrderDetails', () => {
      frame.pageView('a>my account:order history:order summary:order details', ORDER_HISTORY_SECTION, MY_ACCOUNT_PAGE);
      return null;
    });
  }

  /** An action on the summary's page: no page type, no section. */
  function omnitureBeginQRtoStore(): void {
    frame.report('omnitureBeginQRtoStore', () => {
      record.setTrackAction('Order Summary - Quick Return to Store');
      record.setPagename(ORDER_SUMMARY_STATE);
      return null;
    });
  }

  function omnitureAccessReturnPass(): void {
    frame.report('omnitureAccessReturnPass', () => {
      frame.pageView('a>quick return:quick return pass', 'manage order|return pass', 'a|quick return');
      record.setAction('actions.merchInstance', '1');
      return PRODUCT_INTERACTION;
    });
  }

  return {
    omnitureOrderHistory,
    omnitureOrderSummary,
    omnitureOrderDetails,
    omnitureBeginQRtoStore,
    omnitureAccessReturnPass,
  };
}

export type OrderHistoryEvents = ReturnType<typeof createOrderHistoryEvents>;

// The screens that send these events import this file: the events join the analytics service with it.
laterOmnitureEvents.add((reporting) => createOrderHistoryEvents({ record: reporting.record, frame: reporting.frame }));

/** The data layer's account screens send no bag: only action, page name and page type change. */
export function createOrderHistorySignals({ setSignalValuesAndSend: send }: Pick<SignalReporting, 'setSignalValuesAndSend'>) {
  function signalMyAccountOrderHistory(): void {
    send({ action: 'customer_account_order_history', pageName: 'my account:order history', pageType: 'my account' });
  }

  function signalMyAccountPurchaseDetails(): void {
    send({
      action: 'customer_account_purchase_details',
      pageName: 'my account:order history:purchase details',
      pageType: 'my account',
    });
  }

  return { signalMyAccountOrderHistory, signalMyAccountPurchaseDetails };
}

export type OrderHistorySignals = ReturnType<typeof createOrderHistorySignals>;

laterSignalEvents.add(createOrderHistorySignals);
