/**
 * The wire vocabulary between the page and the native shell: plugin names and
 * action texts as the shell expects them. The texts are fixed by the shell and
 * are sent exactly as written here, odd spellings ("siginInUser",
 * "offerLookUp") and mixed cases included, so never "correct" them.
 *
 * This module holds the plugins and names the bag's first screen and the
 * page's start use, spread into the shared constant record; ./pluginConstants
 * holds them with those only later screens call.
 */

/** Action constant to the action text the shell expects. */
type ActionTexts = { readonly [constant: string]: string };

/** A plugin whose actions sit under `actions` (the usual form). */
interface PluginWithActions {
  readonly name: string;
  readonly actions: ActionTexts;
  /** Saved-preference keys; only the preference plugin carries them. */
  readonly vars?: ActionTexts;
}

/** A plugin whose actions sit under `action`; callers read that member. */
interface PluginWithAction {
  readonly name: string;
  readonly action: ActionTexts;
}

export type PluginEntry = PluginWithActions | PluginWithAction;

/**
 * A long-lived push registration. The native bridge stores the callback it
 * registered on the entry itself, which is why the table is not frozen.
 */
export interface NativeEventEntry<
  PluginName extends string = string,
  PluginAction extends string = string,
> {
  readonly pluginName: PluginName;
  readonly pluginAction: PluginAction;
  pluginCallback?: (value: unknown) => void;
}

function nativeEvent<PluginName extends string, PluginAction extends string>(
  pluginName: PluginName,
  pluginAction: PluginAction,
): NativeEventEntry<PluginName, PluginAction> {
  return { pluginName, pluginAction };
}

const pluginTable = {
  SHOPPINGBAG: {
    name: 'ShoppingBagPlugin',
    actions: {
      GETBAGITEMS: 'GET_BAG_ITEMS',
      DELETEBAGITEM: 'DELETE_BAG_ITEMS',
      UPDATEBAGITEM: 'UPDATE_BAG_ITEMS',
      SAVEBAG: 'SAVE_BAG',
    },
  },
  INTEGRATION_PLUGIN: {
    name: 'IntegrationPlugin',
    action: {
      SHOW_DIALOG: 'showDialog',
      ADD_ACTION_RECEIVER: 'addActionReceiver',
      REMOVE_ACTION_RECEIVER: 'removeActionReceiver',
      INVOKE_ACTION_RECEIVER: 'invokeActionReceiver',
    },
  },
  SAVEDPREFERENCE: {
    name: 'PreferencePlugin',
    actions: {
      GET: 'GET_FROM_PREFERENCE',
      SET: 'SET_IN_PREFERENCE',
      GET_SECURE_PREFERENCE: 'GET_SECURE_PREFERENCE',
      SET_SECURE_PREFERENCE: 'SET_SECURE_PREFERENCE',
      DELETE: 'DELETE_IN_PREFERENCE',
      SET_LOYALTY_IN_PREF: 'SET_LOYALTYID_IN_PREFERENCE',
      GET_ADOBE_VISITOR_ID: 'GET_ADOBE_VISITOR_ID',
    },
    // The saved-discounts key is kept apart, in PREFERENCE_PLUGIN_KEYS.
    vars: {
      REQUESTID: 'requestID',
      USERID: 'user_id',
      ELITE_BANNER_FREQUENCY_DATA: 'eliteBannerFrequencyData',
      INCENTIVE_DETAILS: 'incentiveDetails',
      ELITE_WELCOME_OVERLAY_SHOWN: 'isEliteWelcomeOverlayShown',
      PILOT_WELCOME_OVERLAY_SHOWN: 'isPilotWelcomeOverlayShown',
      REWARD_DATA: 'rewardData',
      LAST_PLACEORDER_TS: 'last_placeorder_ts',
      ADOBE_VISITOR_ID: 'velks_visitor_id',
    },
  },
  PROFILE: {
    name: 'ProfilePlugin',
    actions: {
      GET_USER_PROFILE: 'getUserProfile',
      GET_USER_ACCESS_TOKEN: 'getUserAccessToken',
      REFRESH_ACCESS_TOKEN: 'refreshAccessToken',
      GET_USER_IDS: 'GET_USER_IDS',
      GET_JSON_WEB_TOKEN: 'getJSONWebToken',
    },
  },
  LOYALTY: {
    name: 'LoyaltyPlugin',
    actions: {
      POST: 'post',
      GETTHRESHOLD: 'getThreshold',
      GET_LOYALTY_ID: 'getLoyaltyID',
      GET_PROFILE_SEGMENT_DATA: 'GET_PROFILE_SEGMENT_DATA',
      UPDATE_PROFILE_SEGMENT_DATA: 'UPDATE_PROFILE_SEGMENT_DATA',
      OPEN_REMINDER_OVERLAY: 'OPEN_REMINDER_OVERLAY',
      OPEN_LOYALTY_WELCOME_OVERLAY: 'OPEN_LOYALTY_WELCOME_OVERLAY',
      GET_WCS_EARN_DETAIL_URL: 'GET_WCS_EARN_DETAIL_URL',
    },
  },
  SIGN_IN_PLUGIN: {
    name: 'SignInPlugin',
    actions: {
      SIGIN_IN_USER: 'siginInUser',
      CREATE_PROFILE: 'PERFORM_CREATE_ACCOUNT_WITH_NO_TAB_ON_TOP',
      PERFORM_SIGN_IN: 'PERFORM_SIGN_IN',
      INVALID_USER_SIGN_IN: 'invalidUserSignIn',
    },
  },
  OFFERS: {
    name: 'OffersPlugin',
    actions: {
      GET_OFFER_MESSAGE: 'GET_OFFER_MESSAGE',
      LAUNCH_GWP_CONFIGURATION_SCREEN: 'LAUNCH_GWP_CONFIGURATION_SCREEN',
      LAUNCH_PWP_CONFIGURATION_SCREEN: 'LAUNCH_PWP_SCREEN',
      LAUNCH_EDIT_GWP_CONFIGURATION_SCREEN: 'LAUNCH_EDIT_GWP_CONFIGURATION_SCREEN',
    },
  },
  // Start-up and a few other callers write some of these texts at the call
  // site instead of reading them here; the constants still name them.
  NATIVE_HYBRID_COMM_PLUGIN: {
    name: 'NativeHybridCommPlugin',
    actions: {
      GET_VALUES: 'GET_VALUES',
      GET_CONFIGURATIONS: 'getConfiguration',
      GET_MESSAGE_STRING: 'getMessageStrings',
      SCREEN_URL: 'SCREEN_URL',
      PERFORM_GO_SHOPPING: 'PERFORM_GO_SHOPPING',
      SET_SCREEN_TITLE: 'SET_SCREEN_TITLE',
      SET_CART_ID: 'SET_CART_ID',
      ACTION_GET_ORDER_INFO: 'ACTION_GET_ORDER_INFO',
      LOG_MESSAGE: 'LOG_MESSAGE',
      GET_MONETIZATION_CONFIGURATION: 'getMonetizationConfiguration',
      EDIT_MASTERPASS: 'editMasterpass',
      GET_NUDATA_SESSION_ID: 'GET_NUDATA_SESSION_ID',
      GET_STORE_DETAILS: 'GET_STORE_DETAILS',
      GET_SENSOR_DATA: 'GET_SENSOR_DATA',
    },
  },
  WALLET: {
    name: 'WalletPlugin',
    actions: {
      GET_WALLET_DATA: 'getWalletData',
      GET_WALLET_ATTR: 'GET_WALLET_ATTR',
      OFFER_LOOKUP: 'offerLookUp',
      ADD_OFFER: 'addOffer',
    },
  },
  GEO_CODE_LOCATION_PLUGIN: {
    name: 'GeocodeLocationPlugin',
    action: {
      GET_LOCATION_FROM_GEO_CODE: 'GET_LOCATION_FROM_GEO_CODE',
      SHOW_LOCATION_SERVICE_POPUP: 'SHOW_LOCATION_SERVICE_POPUP',
      GET_LOCATION_FROM_ZIP_CODE: 'GET_LOCATION_FROM_ZIP_CODE',
    },
  },
  ZINE_ONE_PLUGIN: {
    name: 'ZineOnePlugin',
    actions: {
      VIEW_CARD: 'VIEW_CARD',
      START_CHECKOUT: 'START_CHECKOUT',
      UPDATE_CART: 'UPDATE_CART',
      COMPLETE_ORDER: 'COMPLETE_ORDER',
    },
  },
  BACK_BUTTON_PLUGIN: {
    name: 'BackButtonPlugin',
    actions: {
      FINISH: 'FINISH',
      REOPEN_HYBRID_PAGE: 'REOPEN_HYBRID_PAGE',
    },
  },
  // The action of a native HTTP request is its method.
  NATIVE_HTTP_PLUGIN: {
    name: 'NativeHttpPlugin',
    actions: {
      GET: 'GET',
      POST: 'POST',
      PUT: 'PUT',
      DELETE: 'DELETE',
      FORM: 'FORM',
    },
  },
  APPTENTIVE_PLUGIN: {
    name: 'ApptentivePlugin',
    action: { SEND_ANALYTICS: 'SEND_ANALYTICS' },
  },
} as const satisfies Record<string, PluginEntry>;

/** Push callbacks registered once at start; registration follows this order. */
const nativeEvents = {
  BACK_BUTTON_LISTENER: nativeEvent('BackButtonPlugin', 'ACTION_BACK_LISTENER'),
  MY_STORE_DETAILS_LISTENER: nativeEvent('NativeHybridCommPlugin', 'SET_STORE_DETAILS'),
};

export const bagPluginsInfo = {
  ...pluginTable,
  NATIVE_EVENTS: nativeEvents,
};

export type BagPluginsInfo = typeof bagPluginsInfo;

/**
 * Plugin names and action texts that live at the top level of the constant
 * record rather than in `pluginsInfo`.
 */
export const bagPluginConstants = {
  NATIVE_HYBRID_COMM_PLUGIN: 'NativeHybridCommPlugin',
  NATIVE_HYBRID_COMM_PLUGIN_ACTION_OPEN_MY_ACCOUNTS: 'OPEN_MY_ACCOUNTS',
  OPEN_PLUMORA_REWARD_PLUGIN_ACTION: 'openPlumoraRewards',
  LOAD_URL_PLUGIN: 'LoadUrlPlugin',
  ACTION_LOAD_URL: 'loadUrl',
} as const;

export type BagPluginConstants = typeof bagPluginConstants;
