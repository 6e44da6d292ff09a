/**
 * The application's own constants: server codes it branches on, the statuses,
 * kinds and words it exchanges with the servers and the native shell, limits,
 * state names, fixed screen texts and help-page addresses.
 *
 * What the bag's first screen reads is in ./bagApplicationConstants, spread
 * at the top level of `velksConstants`; this record joins it to the constants
 * that only later screens read. A file that reads one of those imports this
 * module, so start-up does not carry them, and `velksConstants` has none of
 * them: reading one there does not compile.
 *
 * The constants are fixed when their module loads, before configuration,
 * native values and server texts may exist, so nothing here may be derived
 * from them: readers that let a setting replace a constant read the setting
 * at the moment of use.
 *
 * Help-page addresses differ per deployment and come from the build's
 * settings file, never from literals.
 */
import settings from '../../../../../deployment.settings.json';
import { deepFreeze } from '../../../core/deepFreeze';
import { bagApplicationConstants } from './bagApplicationConstants';

export type { CardTypeEntry } from './bagApplicationConstants';

const { helpPages } = settings.constants;

// ---- Error kinds ----------------------------------------------------------------

const rewardsFlowErrorType = {
  CREATE: 'create',
  SIGNIN: 'signin',
  UPDATE: 'update',
  LOYALTY: 'loyalty',
} as const;

// ---- Statuses and action words ----------------------------------------------

const shipmentStatus = {
  SUBMITTED: 'Submitted',
  FULFILLMENT: 'In Fulfillment',
  READY_TO_PICKUP: 'Ready For Pickup',
  COMPLETE: 'Complete',
} as const;

const updateOrderActionType = {
  CANCEL_ORDER: 'CANCEL_ORDER',
  ADD_ALT_PICKUP: 'ADD_ALT_PICKUP',
  UPDATE_ALT_PICKUP: 'UPDATE_ALT_PICKUP',
  DEL_ALT_PICKUP: 'DEL_ALT_PICKUP',
} as const;

// ---- Request values ---------------------------------------------------------

const requestValues = {
  apiType: {
    MSP: 'MSP',
    WALLET: 'WALLET',
    EXTERNAL: 'EXTERNAL',
  },
  JWT_SUPPORTED_APIS: {
    CREATE_PROFILE: true,
  },
  CONTENT_TYPE: 'application/json',
  updateCartActions: {
    UPDATE_ITEMS_TOGETHER: {
      CLIENT_ACTION: 'updateItemsTogether',
      API_ACTION: 'updateItem',
    },
  },
} as const;

// ---- Limits and formats -----------------------------------------------------

const limits = {
  // The form-error collector visits the kinds in this order.
  FORM_FIELD_VALIDATION: ['required', 'maxlength', 'minlength', 'pattern', 'email'],
  dateFormats: {
    MMDDYYYY: 'MM-DD-YYYY HH:mm:ss',
  },
  // Values of the setting `StarRatingExperience` and the bag's star scale.
  starRatingValues: {
    allRatings: 'AllRatings',
    fourPlusRatings: 'FourPlusRatings',
    fourRatingValue: 4,
    highestRatingValue: 5,
  },
} as const;

// ---- Native names -----------------------------------------------------------

const nativeNames = {
  quickReturnUrls: {
    STORES_LIST: '#/storesList',
    RETURN_PASS: '#/createPass',
  },
} as const;

// ---- State names ------------------------------------------------------------

const stateNames = {
  SHOPPING_BAG_NAMESPACE: 'shoppingBag',
  SHIPPING_NAMESPACE: 'checkout.shipping',
  SHIPPING_METHOD_LIST: 'shippingMethodList',
  MANAGE_ORDER: 'manageOrder',
  ORDER_BASIC_INFO: 'orderBasicInfo',
  TRACK_ORDER: 'trackOrder',
} as const;

// ---- Screen texts (shown as they stand, trailing blanks included) -----------

const screenTexts = {
  SHIPPING_PICKUP_OPTION_SCREEN_TITLE: 'Shipping & Pickup Options',
  EXPECTED_PICKUP_TIME_SCREEN_TITLE: 'About In-Store Pickup',
  SALE_ALERTS_SCREEN_TITLE: 'About Email Sale Alerts',
  TEXT_NOTIFICATION_SCREEN_TITLE: 'Text Notifications',
  ALTERNATE_PICKUP_PERSON_SCREEN_TITLE: 'Additional Pickup Person',
  OFFER_DETAILS_SCREEN_TITLE: 'More Details',
  SEARCH_STORES: 'Search Stores',
  CHECK_OTHER_STORES: 'Check Other Stores ',
  CELEBRATE_BIRTHDAY: 'We\u2019d like to celebrate your birthday with a reward!',
  // "checked" or "unchecked" is appended directly after the final blank.
  giftCheckboxAriaLables: {
    gift: 'Checkbox, convert order to gift. Checkbox ',
    giftOptions: 'Checkbox, view gift options on next page. Checkbox ',
  },
} as const;

// ---- Help pages (deployment settings) ---------------------------------------

/** Names of the help pages, each opened as `LINK` content. */
export type HelpPageName = keyof typeof helpPages;

type LaterHelpPageName = Exclude<HelpPageName, keyof typeof bagApplicationConstants>;

const helpPageAddresses: { readonly [K in LaterHelpPageName]: string } = {
  SHIPPING_TO_WEB_VIEW: helpPages.SHIPPING_TO_WEB_VIEW,
  BILLING_TO_WEB_VIEW: helpPages.BILLING_TO_WEB_VIEW,
  GIFT_OPTIONS_WEB_VIEW: helpPages.GIFT_OPTIONS_WEB_VIEW,
  PAYMENT_TYPE_WEB_VIEW: helpPages.PAYMENT_TYPE_WEB_VIEW,
  EMAIL_MY_ORDER_CONFIRM: helpPages.EMAIL_MY_ORDER_CONFIRM,
  CHARGE_CARD: helpPages.CHARGE_CARD,
  FAQ_LINK: helpPages.FAQ_LINK,
  CUSTMOR_SERVICE_AREA: helpPages.CUSTMOR_SERVICE_AREA,
  VELKS_ACCOUNT_LINK: helpPages.VELKS_ACCOUNT_LINK,
  // The payment section of the store website's account settings, where the co-branded card is added.
  VELKS_ACCOUNT_PAYMENT_SETTINGS: helpPages.VELKS_ACCOUNT_PAYMENT_SETTINGS,
  PLUMORA_REWARD_LINK: helpPages.PLUMORA_REWARD_LINK,
  VELKS_PRIVACY_POLICY_URL: helpPages.VELKS_PRIVACY_POLICY_URL,
  SMS_ORDER_TERM_CONDITIONS: helpPages.SMS_ORDER_TERM_CONDITIONS,
  VELKS_DETAILS_URL: helpPages.VELKS_DETAILS_URL,
  BOPUS_FAQ: helpPages.BOPUS_FAQ,
};

// ---- The record ---------------------------------------------------------------

export const applicationConstants = deepFreeze({
  ...bagApplicationConstants,
  rewardsFlowErrorType,
  shipmentStatus,
  updateOrderActionType,
  ...requestValues,
  ...limits,
  ...nativeNames,
  ...stateNames,
  ...screenTexts,
  ...helpPageAddresses,
});

export type ApplicationConstants = typeof applicationConstants;

export type ErrorCodes = ApplicationConstants['errorCodes'];
export type ErrorCodeName = keyof ErrorCodes;
export type ItemLevelErrorKind = keyof ApplicationConstants['itemLevelErrorCodes'];
export type RewardsFlowErrorType = ApplicationConstants['rewardsFlowErrorType'][keyof ApplicationConstants['rewardsFlowErrorType']];
export type UpdateOrderAction = ApplicationConstants['updateOrderActionType'][keyof ApplicationConstants['updateOrderActionType']];
export type ShipmentStatus = ApplicationConstants['shipmentStatus'][keyof ApplicationConstants['shipmentStatus']];
export type CardKind = ApplicationConstants['cardsPriorityOrder'][number];
export type ShippingMethodCode = ApplicationConstants['shippingMethodsCodes'][keyof ApplicationConstants['shippingMethodsCodes']];
export type ApiType = ApplicationConstants['apiType'][keyof ApplicationConstants['apiType']];
export type FormFieldValidationKind = ApplicationConstants['FORM_FIELD_VALIDATION'][number];
export type HelpContentKind = ApplicationConstants['TEXT'] | ApplicationConstants['LINK'];
