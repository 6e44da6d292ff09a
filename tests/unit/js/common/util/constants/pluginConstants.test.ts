/*
 * Fixes the plugin names, action texts and preference keys used when calling native plugins, plus
 * the table of native push events. Tables of expected texts are run against `pluginsInfo`, with a
 * helper hiding that some entries keep their texts under `action` and others under `actions`; a
 * separate block checks which member each entry uses. `NATIVE_EVENTS` is the exception to the
 * constant data: its entries accept a callback, so the tests on it clean up after themselves. The
 * flat `pluginConstants` are checked last, also against the table.
 */
import { afterEach, describe, expect, expectTypeOf, it } from 'vitest';
import {
  pluginConstants,
  pluginsInfo,
  type NativeEventEntry,
} from '../../../../../../www/js/common/util/constants/pluginConstants';

/**
 * NATIVE_EVENTS is excluded because it is a group of event entries with no plugin name or action
 * texts of its own, so the lookups below would not fit it.
 */
type TableEntryName = Exclude<keyof typeof pluginsInfo, 'NATIVE_EVENTS'>;

/** Reads an action text whichever member (`actions` or `action`) the entry uses. */
function actionText(entry: TableEntryName, constant: string): string | undefined {
  // The wider type with both members optional lets one expression read any entry with any constant
  // name. The compiler no longer catches a wrong constant, which shows up as undefined instead.
  const plugin: { actions?: Record<string, string>; action?: Record<string, string> } =
    pluginsInfo[entry];
  // `actions` is preferred and `action` is the fallback. An entry with both would hide its
  // `action` texts here, which is why a later test forbids having both.
  return (plugin.actions ?? plugin.action)?.[constant];
}

describe('pluginsInfo plugin names', () => {
  it.each<[TableEntryName, string]>([
    ['SHOPPINGBAG', 'ShoppingBagPlugin'],
    ['CARDSCAN', 'ScannerPlugin'],
    ['CREDITCARDSCAN', 'CardIoPlugin'],
    ['INTEGRATION_PLUGIN', 'IntegrationPlugin'],
    ['SAVEDPREFERENCE', 'PreferencePlugin'],
    ['PROFILE', 'ProfilePlugin'],
    ['UPDATE_ACCOUNT', 'UpdateAccountPlugin'],
    ['LOYALTY', 'LoyaltyPlugin'],
    ['SIGN_IN_PLUGIN', 'SignInPlugin'],
    ['ATTRIBUTION_EVENTS_PLUGIN', 'AttributionEventsPlugin'],
    ['OFFERS', 'OffersPlugin'],
    ['NATIVE_HYBRID_COMM_PLUGIN', 'NativeHybridCommPlugin'],
    ['WRITE_A_REVIEW', 'WriteReviewPlugin'],
    ['WALLET', 'WalletPlugin'],
    ['FIND_IN_STORE', 'FindInStorePlugin'],
    ['CUSTOM_CHECKOUT', 'CustomCheckoutPlugin'],
    ['TEST_AND_TARGET_PLUGIN', 'TargetPlugin'],
    ['GEO_CODE_LOCATION_PLUGIN', 'GeocodeLocationPlugin'],
    ['ZINE_ONE_PLUGIN', 'ZineOnePlugin'],
    ['BACK_BUTTON_PLUGIN', 'BackButtonPlugin'],
    ['NATIVE_HTTP_PLUGIN', 'NativeHttpPlugin'],
    ['APPTENTIVE_PLUGIN', 'ApptentivePlugin'],
  ])('%s is plugin "%s"', (entry, name) => {
    // These names are matched exactly, and some do not follow from the entry: CREDITCARDSCAN is
    // 'CardIoPlugin' and SAVEDPREFERENCE is 'PreferencePlugin'.
    expect(pluginsInfo[entry].name).toBe(name);
  });
});

describe('pluginsInfo action texts', () => {
  // An action text cannot be guessed from its constant. GET sends 'GET_FROM_PREFERENCE' in
  // SAVEDPREFERENCE but 'GET' in the HTTP plugin, and the PWP screen action is shortened while its
  // GWP counterpart is not. Unusual spellings such as 'siginInUser' are part of the value and must
  // be kept.
  it.each<[TableEntryName, string, string]>([
    // Texts whose spelling or case differs from their constant.
    ['SIGN_IN_PLUGIN', 'SIGIN_IN_USER', 'siginInUser'],
    ['SIGN_IN_PLUGIN', 'CREATE_PROFILE', 'PERFORM_CREATE_ACCOUNT_WITH_NO_TAB_ON_TOP'],
    ['SIGN_IN_PLUGIN', 'INVALID_USER_SIGN_IN', 'invalidUserSignIn'],
    ['WALLET', 'OFFER_LOOKUP', 'offerLookUp'],
    ['WALLET', 'GET_WALLET_DATA', 'getWalletData'],
    ['PROFILE', 'GET_JSON_WEB_TOKEN', 'getJSONWebToken'],
    ['PROFILE', 'GET_USER_ACCESS_TOKEN', 'getUserAccessToken'],
    ['PROFILE', 'GET_USER_IDS', 'GET_USER_IDS'],
    ['OFFERS', 'LAUNCH_PWP_CONFIGURATION_SCREEN', 'LAUNCH_PWP_SCREEN'],
    ['OFFERS', 'LAUNCH_GWP_CONFIGURATION_SCREEN', 'LAUNCH_GWP_CONFIGURATION_SCREEN'],
    ['SAVEDPREFERENCE', 'SET_LOYALTY_IN_PREF', 'SET_LOYALTYID_IN_PREFERENCE'],
    ['SAVEDPREFERENCE', 'GET', 'GET_FROM_PREFERENCE'],
    ['SAVEDPREFERENCE', 'SET', 'SET_IN_PREFERENCE'],
    ['SAVEDPREFERENCE', 'DELETE', 'DELETE_IN_PREFERENCE'],
    ['SAVEDPREFERENCE', 'GET_SECURE_PREFERENCE', 'GET_SECURE_PREFERENCE'],
    ['SAVEDPREFERENCE', 'SET_SECURE_PREFERENCE', 'SET_SECURE_PREFERENCE'],
    ['SHOPPINGBAG', 'GETBAGITEMS', 'GET_BAG_ITEMS'],
    ['SHOPPINGBAG', 'DELETEBAGITEM', 'DELETE_BAG_ITEMS'],
    ['SHOPPINGBAG', 'UPDATEBAGITEM', 'UPDATE_BAG_ITEMS'],
    ['LOYALTY', 'POST', 'post'],
    ['LOYALTY', 'GETTHRESHOLD', 'getThreshold'],
    ['LOYALTY', 'GET_LOYALTY_ID', 'getLoyaltyID'],
    ['UPDATE_ACCOUNT', 'UPDATE_PROFILE', 'updateProfile'],
    ['NATIVE_HYBRID_COMM_PLUGIN', 'GET_CONFIGURATIONS', 'getConfiguration'],
    ['NATIVE_HYBRID_COMM_PLUGIN', 'GET_MESSAGE_STRING', 'getMessageStrings'],
    ['NATIVE_HYBRID_COMM_PLUGIN', 'GET_MONETIZATION_CONFIGURATION', 'getMonetizationConfiguration'],
    ['NATIVE_HYBRID_COMM_PLUGIN', 'EDIT_MASTERPASS', 'editMasterpass'],
    ['NATIVE_HYBRID_COMM_PLUGIN', 'SET_CART_ID', 'SET_CART_ID'],
    ['NATIVE_HYBRID_COMM_PLUGIN', 'SCREEN_URL', 'SCREEN_URL'],
    ['INTEGRATION_PLUGIN', 'SHOW_DIALOG', 'showDialog'],
    ['INTEGRATION_PLUGIN', 'ADD_ACTION_RECEIVER', 'addActionReceiver'],
    ['INTEGRATION_PLUGIN', 'REMOVE_ACTION_RECEIVER', 'removeActionReceiver'],
    ['INTEGRATION_PLUGIN', 'INVOKE_ACTION_RECEIVER', 'invokeActionReceiver'],
    ['CUSTOM_CHECKOUT', 'OPEN_APPLE_PAY_OVERLAY', 'openApplePayOverlay'],
    ['GEO_CODE_LOCATION_PLUGIN', 'GET_LOCATION_FROM_GEO_CODE', 'GET_LOCATION_FROM_GEO_CODE'],
    ['GEO_CODE_LOCATION_PLUGIN', 'SHOW_LOCATION_SERVICE_POPUP', 'SHOW_LOCATION_SERVICE_POPUP'],
    ['ATTRIBUTION_EVENTS_PLUGIN', 'ACTION_SEND_ORDER_CHECKOUT_PARAMS', 'ACTION_SEND_ORDER_CHECKOUT_PARAMS'],
    ['TEST_AND_TARGET_PLUGIN', 'ACTION_SEND_TARGET_PARAMS', 'ACTION_SEND_TARGET_PARAMS'],
    ['APPTENTIVE_PLUGIN', 'SEND_ANALYTICS', 'SEND_ANALYTICS'],
    ['BACK_BUTTON_PLUGIN', 'FINISH', 'FINISH'],
    ['BACK_BUTTON_PLUGIN', 'REOPEN_HYBRID_PAGE', 'REOPEN_HYBRID_PAGE'],
    ['ZINE_ONE_PLUGIN', 'COMPLETE_ORDER', 'COMPLETE_ORDER'],
    ['WRITE_A_REVIEW', 'WRITEREVIEW', 'WRITEREVIEW'],
    ['FIND_IN_STORE', 'LAUNCH_FIND_IN_STORE', 'LAUNCH_FIND_IN_STORE'],
    ['CARDSCAN', 'SCAN', 'SCAN'],
    ['CREDITCARDSCAN', 'SCAN', 'SCAN'],
  ])('%s.%s sends "%s"', (entry, constant, text) => {
    expect(actionText(entry, constant)).toBe(text);
  });

  it('names every native HTTP action after its method', () => {
    // The whole object is compared, so a sixth method or a differently cased text fails, which a
    // row-by-row lookup would not show for an added entry.
    expect(pluginsInfo.NATIVE_HTTP_PLUGIN.actions).toEqual({
      GET: 'GET',
      POST: 'POST',
      PUT: 'PUT',
      DELETE: 'DELETE',
      FORM: 'FORM',
    });
  });

  it('types action texts as their literal text', () => {
    // These assertions work in the type checker and compare nothing at run time. They fail there
    // if a text is widened to plain `string`, for example when the table loses its literal types.
    expectTypeOf(pluginsInfo.PROFILE.actions.GET_USER_ACCESS_TOKEN).toEqualTypeOf<'getUserAccessToken'>();
    expectTypeOf(pluginsInfo.SIGN_IN_PLUGIN.actions.SIGIN_IN_USER).toEqualTypeOf<'siginInUser'>();
    expectTypeOf(pluginsInfo.INTEGRATION_PLUGIN.action.SHOW_DIALOG).toEqualTypeOf<'showDialog'>();
  });
});

describe('pluginsInfo action member', () => {
  // Callers read `action` on these entries and `actions` on all others, so a
  // text under the wrong member would be undefined at the call.
  const singularEntries: TableEntryName[] = [
    'INTEGRATION_PLUGIN',
    'FIND_IN_STORE',
    'CUSTOM_CHECKOUT',
    'TEST_AND_TARGET_PLUGIN',
    'GEO_CODE_LOCATION_PLUGIN',
    'APPTENTIVE_PLUGIN',
  ];
  // The names come from the table itself, so a newly added plugin is tested without an edit here
  // and is expected to use `actions` unless it is listed above. The type predicate narrows the
  // keys that `Object.keys` returns as plain strings.
  const tableEntries = Object.keys(pluginsInfo).filter(
    (key): key is TableEntryName => key !== 'NATIVE_EVENTS',
  );

  it.each(tableEntries)('%s holds its texts under the member its callers read', (entry) => {
    // For FIND_IN_STORE this gives 'action' with 'actions' forbidden, and for PROFILE the reverse.
    const member = singularEntries.includes(entry) ? 'action' : 'actions';
    const other = member === 'action' ? 'actions' : 'action';
    expect(pluginsInfo[entry]).toHaveProperty(member);
    expect(pluginsInfo[entry]).not.toHaveProperty(other);
  });
});

describe('saved-preference keys', () => {
  it('holds the keys of the preference plugin, the visitor id all in lower case', () => {
    // The keys mix several styles, such as 'requestID', 'user_id' and 'last_placeorder_ts'.
    // Changing one makes a lookup address a different entry, so a value saved under the former key
    // is no longer found.
    expect(pluginsInfo.SAVEDPREFERENCE.vars).toEqual({
      REQUESTID: 'requestID',
      USERID: 'user_id',
      ELITE_BANNER_FREQUENCY_DATA: 'eliteBannerFrequencyData',
      INCENTIVE_DETAILS: 'incentiveDetails',
      ELITE_WELCOME_OVERLAY_SHOWN: 'isEliteWelcomeOverlayShown',
      PILOT_WELCOME_OVERLAY_SHOWN: 'isPilotWelcomeOverlayShown',
      REWARD_DATA: 'rewardData',
      LAST_PLACEORDER_TS: 'last_placeorder_ts',
      ADOBE_VISITOR_ID: 'velks_visitor_id',
    });
  });

  it('keeps the saved-discounts key apart from the plugin table', () => {
    // That key is held by PREFERENCE_PLUGIN_KEYS in the application constants; a second copy here
    // could drift away from it.
    expect(Object.values(pluginsInfo.SAVEDPREFERENCE.vars)).not.toContain('persistent_discounts');
  });
});

describe('NATIVE_EVENTS', () => {
  // This is a reference to the live table and not a copy, so a callback set through it is visible
  // to other readers of `pluginsInfo`.
  const events = pluginsInfo.NATIVE_EVENTS;

  // The entries outlive each test, so a callback left behind would make the exact comparison of
  // the registrations fail if it ran later. Deleting the property restores the entry's initial
  // shape.
  afterEach(() => {
    for (const entry of Object.values(events)) {
      delete entry.pluginCallback;
    }
  });

  it('lists the push registrations in registration order', () => {
    // `Object.entries` follows insertion order for names like these, so swapping the two
    // registrations fails even though their content is unchanged.
    expect(Object.entries(events)).toEqual([
      ['BACK_BUTTON_LISTENER', { pluginName: 'BackButtonPlugin', pluginAction: 'ACTION_BACK_LISTENER' }],
      [
        'MY_STORE_DETAILS_LISTENER',
        { pluginName: 'NativeHybridCommPlugin', pluginAction: 'SET_STORE_DETAILS' },
      ],
    ]);
  });

  it('lets the bridge keep its callback on an entry', () => {
    const callback = (): void => undefined;
    events.MY_STORE_DETAILS_LISTENER.pluginCallback = callback;

    // `isFrozen` speaks for the outer object alone; the next check proves the part that matters,
    // by reading through `pluginsInfo` the callback that was written through `events`.
    expect(Object.isFrozen(pluginsInfo)).toBe(false);
    expect(pluginsInfo.NATIVE_EVENTS.MY_STORE_DETAILS_LISTENER.pluginCallback).toBe(callback);
    // The other entry stays untouched, so callbacks are held per event.
    expect(events.BACK_BUTTON_LISTENER.pluginCallback).toBeUndefined();
  });

  it('types entries as native event entries', () => {
    // `toExtend` lets the entry be narrower than the general type, and the next assertion requires
    // that narrowness: the action must keep its literal text.
    expectTypeOf(events.BACK_BUTTON_LISTENER).toExtend<NativeEventEntry>();
    expectTypeOf(events.BACK_BUTTON_LISTENER.pluginAction).toEqualTypeOf<'ACTION_BACK_LISTENER'>();
  });
});

describe('pluginConstants', () => {
  it.each<[keyof typeof pluginConstants, string]>([
    ['NATIVE_HYBRID_COMM_PLUGIN', 'NativeHybridCommPlugin'],
    ['NATIVE_HYBRID_COMM_PLUGIN_ACTION_OPEN_MY_ACCOUNTS', 'OPEN_MY_ACCOUNTS'],
    ['OPEN_PLUMORA_REWARD_PLUGIN_ACTION', 'openPlumoraRewards'],
    ['LOAD_URL_PLUGIN', 'LoadUrlPlugin'],
    ['ACTION_LOAD_URL', 'loadUrl'],
    ['OPEN_QR_SDK', 'OPEN_QR_SDK'],
    ['PROFILE_PLUGIN', 'ProfilePlugin'],
    ['PROFILE_PLUGIN_ACTION_GET_USER_PROFILE', 'getUserProfile'],
    ['ACTION_VP_CARD_LINK', 'ACTION_VP_CARD_LINK'],
  ])('%s is "%s"', (constant, text) => {
    // The texts follow no single style: 'openPlumoraRewards' and 'loadUrl' are camel case, while
    // 'OPEN_MY_ACCOUNTS' equals the tail of its constant.
    expect(pluginConstants[constant]).toBe(text);
  });

  it('agrees with the plugin table where both name the same plugin or action', () => {
    // The same names are held in two places, here and in the plugin table. Comparing them directly
    // means that editing one side alone fails, even if its literal in the table above is updated
    // as well.
    expect(pluginConstants.PROFILE_PLUGIN).toBe(pluginsInfo.PROFILE.name);
    expect(pluginConstants.PROFILE_PLUGIN_ACTION_GET_USER_PROFILE).toBe(
      pluginsInfo.PROFILE.actions.GET_USER_PROFILE,
    );
    expect(pluginConstants.NATIVE_HYBRID_COMM_PLUGIN).toBe(pluginsInfo.NATIVE_HYBRID_COMM_PLUGIN.name);
  });
});
