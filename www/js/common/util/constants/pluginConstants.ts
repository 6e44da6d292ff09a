/**
 * The wire vocabulary between the page and the native shell: plugin names and
 * action texts as the shell expects them. The texts are fixed by the shell and
 * are sent exactly as written here, odd spellings ("siginInUser",
 * "offerLookUp") and mixed cases included, so never "correct" them.
 *
 * The plugins and names the bag's first screen and the page's start use are
 * in ./bagPluginConstants, spread into the shared constant record; this
 * module joins them to those only later screens call. A file that calls one
 * of those imports `pluginsInfo` or `pluginConstants` from here.
 */
import { bagPluginConstants, bagPluginsInfo, type PluginEntry } from './bagPluginConstants';

export type { NativeEventEntry, PluginEntry } from './bagPluginConstants';

const laterPluginTable = {
  CARDSCAN: {
    name: 'ScannerPlugin',
    actions: { SCAN: 'SCAN' },
  },
  CREDITCARDSCAN: {
    name: 'CardIoPlugin',
    actions: { SCAN: 'SCAN' },
  },
  UPDATE_ACCOUNT: {
    name: 'UpdateAccountPlugin',
    actions: { UPDATE_PROFILE: 'updateProfile' },
  },
  ATTRIBUTION_EVENTS_PLUGIN: {
    name: 'AttributionEventsPlugin',
    actions: { ACTION_SEND_ORDER_CHECKOUT_PARAMS: 'ACTION_SEND_ORDER_CHECKOUT_PARAMS' },
  },
  WRITE_A_REVIEW: {
    name: 'WriteReviewPlugin',
    actions: { WRITEREVIEW: 'WRITEREVIEW' },
  },
  FIND_IN_STORE: {
    name: 'FindInStorePlugin',
    action: { LAUNCH_FIND_IN_STORE: 'LAUNCH_FIND_IN_STORE' },
  },
  CUSTOM_CHECKOUT: {
    name: 'CustomCheckoutPlugin',
    action: { OPEN_APPLE_PAY_OVERLAY: 'openApplePayOverlay' },
  },
  TEST_AND_TARGET_PLUGIN: {
    name: 'TargetPlugin',
    action: { ACTION_SEND_TARGET_PARAMS: 'ACTION_SEND_TARGET_PARAMS' },
  },
  FLOOP_EVENTS_PLUGIN: {
    name: 'FloopEventsPlugin',
    actions: { CART_VIEW_FLOOP_EVENT: 'CART_VIEW_FLOOP_EVENT', PURCHASED_FLOOP_EVENT: 'PURCHASED_FLOOP_EVENT' },
  },
} as const satisfies Record<string, PluginEntry>;

// The bag's entries are the same objects: the native bridge's push callbacks stay on them.
export const pluginsInfo = {
  ...bagPluginsInfo,
  ...laterPluginTable,
};

export type PluginsInfo = typeof pluginsInfo;

/**
 * Plugin names and action texts that live at the top level of the constant
 * record rather than in `pluginsInfo`.
 */
export const pluginConstants = {
  ...bagPluginConstants,
  OPEN_QR_SDK: 'OPEN_QR_SDK',
  PROFILE_PLUGIN: 'ProfilePlugin',
  PROFILE_PLUGIN_ACTION_GET_USER_PROFILE: 'getUserProfile',
  ACTION_VP_CARD_LINK: 'ACTION_VP_CARD_LINK',
} as const;

export type PluginConstants = typeof pluginConstants;
