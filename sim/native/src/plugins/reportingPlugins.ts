/*
 * Tables of fire-and-forget calls: each entry is the shared `acknowledge`, so nothing here reads
 * arguments or touches shell state itself.
 */
import { acknowledge, type PluginHandlers } from './handler';

/** Channels that native forwards to analytics and vendor SDKs; the calls record is what tests read. */

export const analyticsPlugin: PluginHandlers = {
  SEND_ANALYTICS: acknowledge,
  START_TIMED_ACTION_CHECKOUT_COMPLETION: acknowledge,
};

export const signalAnalyticsPlugin: PluginHandlers = {
  SEND_SIGNAL_ANALYTICS: acknowledge,
};

export const coherentPlugin: PluginHandlers = {
  ORDER_COMPLETE_COHERENT_EVENT: acknowledge,
};

export const floopEventsPlugin: PluginHandlers = {
  CART_VIEW_FLOOP_EVENT: acknowledge,
  PURCHASED_FLOOP_EVENT: acknowledge,
};

/**
 * Shares the action name `SEND_ANALYTICS` with `analyticsPlugin`; the two stay apart because each
 * plugin has its own table, so an action name identifies a handler only together with its plugin.
 */
export const apptentivePlugin: PluginHandlers = {
  SEND_ANALYTICS: acknowledge,
};

export const zineOnePlugin: PluginHandlers = {
  VIEW_CARD: acknowledge,
  START_CHECKOUT: acknowledge,
  UPDATE_CART: acknowledge,
  COMPLETE_ORDER: acknowledge,
};

export const targetPlugin: PluginHandlers = {
  ACTION_SEND_TARGET_PARAMS: acknowledge,
};

export const attributionEventsPlugin: PluginHandlers = {
  ACTION_SEND_ORDER_CHECKOUT_PARAMS: acknowledge,
};
