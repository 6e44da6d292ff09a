/**
 * The application's own constants: server codes it branches on, the statuses,
 * kinds and words it exchanges with the servers and the native shell, limits,
 * state names, fixed screen texts and help-page addresses.
 *
 * These members are spread at the top level of `velksConstants`. The record
 * is built when the registry starts, before configuration, native values and
 * server texts exist, so nothing here may be derived from them: readers that
 * let a setting replace a constant read the setting at the moment of use.
 *
 * Help-page addresses and the placeholder security codes differ per
 * deployment and come from the build's settings file, never from literals.
 */
import settings from '../../../../../deployment.settings.json';
import { deepFreeze } from '../../../core/deepFreeze';

const { helpPages, defaultPin } = settings.constants;



/** A card kind with the name shown for it. */
export interface CardTypeEntry {
  readonly type: string;
  readonly displayText: string;
}

// ---- Error and answer codes -------------------------------------------------

const errorCodes = {
  INVALID_ACCESS_TOKEN: ['401', 'keymanagement.service.access_token_expired'],
  INVALID_USER_CREDENTIALS: ['9092', '3032', '9100', '3002', '9463', 'PROF9999'],
  // Matched as prefixes: "CART9" covers every code that begins with it.
  RETAIN_ERROR_CODES: ['CART9', 'CART3019', 'CART4001'],
  OUT_OF_STOCK: ['ORDER4000', 'ORDER3019', 'ORDER4005', 'ORDER4006', 'ORDER4007', 'ORDER4008', 'ORDER4009', 'ORDER4010'],
  BOPUS_OUT_OF_STOCK: 'ORDER3019',
  BOPUS_INELIGIBLE: 'ORDER3015',
  MULTIPLE_COUNTIES: ['VALID2001', 'ORDER9280'],
  INVALID_ORDER_DETAILS_ERROR_CODES: ['ORDER9252', 'ORDER9253', 'ORDER3031'],
  INVALID_ZIP_OR_EMAILID_FOR_UPDATE_ORDER: 'ORDER3027',
  REMEDY_ERROR_CODES: ['ORDER8000', 'ORDER8001', 'ORDER8002'],
  PREQUAL_ERROR_CODE: 'PREQUAL2002',
  MSP_GENERIC_ERROR_CODES: ['1001', '1002', '1003'],
  LOYALTY_LINK_EMAIL_MISMATCH_ERROR_CODE: 'PROF9918',
  VALIDATE_ADDRESS_NOT_VERIFIED_ERROR_CODE: 'VALID4001',
  INVALID_ADDRESS_MAKECHANGE_CONFIRMED_CODES: 'VALID9284',
  INVALID_CITY_STATE_ZIP_ERROR_CODE: ['VALID9277', 'VALID9278', 'VALID9279', 'ORDER9277', 'ORDER9278', 'ORDER9279', 'VALID9281'],
  INVALID_ZIP_ERROR_CODES: ['VALID9278', 'VALID9280'],
  INVALID_ZIP_ADD2_ERROR_CODE: 'VALID9282',
  INVALID_ADD2_ERROR_CODE: 'VALID9283',
  NON_RESTRICTED_ERROR_CODES: ['ORDER4004', 'CART4004'],
  CARD_EXPIRED: 'ORDER9363',
} as const;

// The entry's name is the inventory error kind that the bag line answers for the code.
const itemLevelErrorCodes = {
  OUT_OF_STOCK: 'ORDER4000',
  BOSS_NOT_AVAILABLE: 'ORDER4001',
  BOPUS_NOT_AVAILABLE: 'ORDER3019',
  SHIP_NOT_AVAILABLE: 'ORDER9456',
} as const;

const remedy = {
  errorCodes: {
    FRAUD_USER: 'ORDER8000',
    INVALID_CARD: 'ORDER8001',
    ACCOUNT_LOCKED: 'ORDER8002',
  },
  type: {
    creditCardNumberRemedy: 'creditCardNumber',
  },
} as const;

const answerCodes = {
  GENERIC_FAILURE: 'GENERIC_FAILURE',
  NOT_LOGGED_IN: 'NOT_LOGGED_IN',
  TOKEN_EXPIRED: 'TOKEN_EXPIRED',
  CHECKOUT_AS_GUEST: 'CHECKOUT_AS_GUEST',
  CHECKOUT_AS_VXO: 'CHECKOUT_AS_VXO',
  PRICE_CHANGE: 'PRICE_CHANGE',
  CANCEL_APPLE_PAY_OVERLAY: 'CANCEL_APPLE_PAY_OVERLAY',
  APPLE_PAY_PLACE_ORDER: 'APPLE_PAY_PLACE_ORDER',
} as const;

const errorType = {
  MULTIPLE_COUNTIES: 'MULTIPLE_COUNTIES',
} as const;

const rewardsFlowErrorType = {
  CREATE: 'create',
  SIGNIN: 'signin',
  UPDATE: 'update',
  LOYALTY: 'loyalty',
} as const;

// ---- Statuses and action words ----------------------------------------------

const orderStatus = {
  // Compared with the upper-cased order status.
  CLOSE_ORDERS: ['COMPLETE', 'CANCELLED', 'RETURNED'],
  PENDING_PAYFONE_ORDERS: 'Pending Verification',
  CANCELLED_FLOW: 'Cancelled',
  SUBMITTED: 'Submitted',
} as const;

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

// ---- Payment kinds ----------------------------------------------------------

const cardTypes: readonly CardTypeEntry[] = [
  { type: 'velks', displayText: "Velk's Card" },
  { type: 'amex', displayText: 'American Express' },
  { type: 'visa', displayText: 'Visa' },
  { type: 'mc', displayText: 'MasterCard' },
  { type: 'disc', displayText: 'Discover Network' },
];

const paymentKinds = {
  // Expedited checkout takes the first eligible saved card in this order.
  cardsPriorityOrder: ['velks', 'visa', 'mc', 'disc', 'amex'],
  VELKS_CARD_TYPE_VELKS_CHARGE: 'velks',
  VELKS_CARD_TYPE_AMERICAN_EXPRESS: 'amex',
  APPLE_PAY: 'APPLEPAY',
  APPLE_PAY_INITIATED: 'INITIATED',
  APPLE_PAY_ACTIVE: 'ACTIVE',
  APPLE_PAY_DEFAULT_CARD_TYPE: 'VISA',
  masterpassCheckout: {
    PAYMENT_TYPE: 'MASTERPASS',
  },
} as const;

// Sent as the security code of a card that has none (never for the store card).
const defaultPinValues: { readonly fourDigitPin: string; readonly threeDigitPin: string } = {
  fourDigitPin: defaultPin.fourDigitPin,
  threeDigitPin: defaultPin.threeDigitPin,
};

// ---- Discount kinds ---------------------------------------------------------

const discountKinds = {
  discountType: {
    PROMOCODE: 'PROMOCODE',
    VELKSCASH: 'VELKSCASH',
  },
  promoCodeTypes: {
    SUPC: 'SUPC',
    MUPC: 'MUPC',
    mupcType: {
      MARKETING: 'Marketing',
      NON_MARKETING: 'nonMarketing',
    },
    OTHERS: 'Others',
  },
  // The setting `qcCutOffOffset` replaces it at the moment of use.
  QC_CUTOFF_LIMIT: 50000,
  WALLET_OFFER_STORE_ONLY: 'store',
} as const;

// ---- Item, fulfilment and shipping kinds ------------------------------------

const itemKinds = {
  LTL_ITEM: 'LTL',
  MARKETPLACE_ITEM: 'MARKETPLACE',
  itemType: {
    BOPUS: 'bopus',
    BOSS: 'boss',
  },
  shippingMethodsCodes: {
    STANDARD: 'USSTD',
    ONE_DAY: 'ODD',
    TWO_DAY: 'TDD',
    APO_FPO: 'AHSTD',
  },
  // Only these methods are offered on the delivery-options screen, in this order.
  shippingMethodsOrder: ['USSTD', 'ODD', 'TDD'],
} as const;

// ---- Request values ---------------------------------------------------------

const requestValues = {
  STORE_MODE_INGEOFENCE: 'INGEOFENCE',
  actualDeliveryDateKeys: {
    ADD: 'ADD',
  },
  updateCartActions: {
    UPDATE_ITEMS_TOGETHER: {
      CLIENT_ACTION: 'updateItemsTogether',
      API_ACTION: 'updateItem',
    },
  },
  apiType: {
    MSP: 'MSP',
    WALLET: 'WALLET',
    EXTERNAL: 'EXTERNAL',
  },
  JWT_SUPPORTED_APIS: {
    CREATE_PROFILE: true,
  },
  CONTENT_TYPE: 'application/json',
} as const;

// ---- Limits, thresholds and formats -----------------------------------------

const limits = {
  FAIL_LIMIT: 3,
  PHONE_NUMBER_MAX_LIMIT: 10,
  loyaltyPilot: {
    THRESHOLD_ELITE_ZCC: 10,
    THRESHOLD_ELITE_NON_ZCC: 5,
    EVENT_THRESHOLD_DEFAULT: 20,
    REWARD_THRESHOLD_DEFAULT: 10,
    // The setting `zccEliteBannerSuspendDuration` replaces it at the moment of use.
    ELITE_BANNER_SHOW_DAYS: 30,
    ZCC_CARD_TYPE: {
      CARD_ID: 'C',
      CARD_NUM: 'P',
    },
  },
  // The form-error collector visits the kinds in this order.
  FORM_FIELD_VALIDATION: ['required', 'maxlength', 'minlength', 'pattern', 'email'],
  DEFAULT_TIME_ZONE: 'America/Chicago',
  DEFAULT_DELIVERY_DATE_FORMAT: 'ddd MMM DD',
  deliveryDates: {
    TOMORROW: 'Tomorrow',
  },
  dateFormats: {
    MMDDYYYY: 'MM-DD-YYYY HH:mm:ss',
  },
  customerSegmentKeys: {
    REWARDS_PILOT: 'rewardsPilot',
    HAS_ZCC: 'hasZcc',
    ELITE: 'elite',
    ELITE_FREE_SHIPPING: 'isEliteFreeShipping',
    FREE_SHIPPING_EVENT: 'isFreeShippingEvent',
    ELITE_PREFERRED_PAYMENT_TYPE_SET: 'elitepreferredPaymentTypeSet',
    ELITE_CARD_ON_PROFILE: 'eliteCardOnProfile',
    ZCC_PREFERRED_PAYMENT_TYPE_SET: 'zccPreferredPaymentTypeSet',
    ZCC_CARD_ON_PROFILE: 'zccCardOnProfile',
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
  TEXT: 'text',
  LINK: 'link',
  PREFERENCE_PLUGIN_KEYS: {
    PERSISTENT_DISCOUNTS_OBJ: 'persistent_discounts',
  },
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
  DEFAULT_ADAPTER_MSG: 'Processing your information.',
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

const helpPageAddresses: { readonly [K in HelpPageName]: string } = {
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
  QC_APPLY_TODAY_WEB_VIEW: helpPages.QC_APPLY_TODAY_WEB_VIEW,
  REVIEW_SCREEN_PRIVACY_POLICY_URL: helpPages.REVIEW_SCREEN_PRIVACY_POLICY_URL,
  REVIEW_SCREEN_LEGAL_NOTICE_URL: helpPages.REVIEW_SCREEN_LEGAL_NOTICE_URL,
};

/** The origins of the retailer's own sites, as the help pages name them: the only places a server's message may link to. */
const RETAILER_LINK_ORIGINS: readonly string[] = [...new Set(Object.values(helpPageAddresses).map((address) => new URL(address).origin))];

// ---- The record ---------------------------------------------------------------

export const applicationConstants = deepFreeze({
  errorCodes,
  itemLevelErrorCodes,
  remedy,
  ...answerCodes,
  errorType,
  rewardsFlowErrorType,
  orderStatus,
  shipmentStatus,
  updateOrderActionType,
  cardTypes,
  ...paymentKinds,
  defaultPin: defaultPinValues,
  ...discountKinds,
  ...itemKinds,
  ...requestValues,
  ...limits,
  ...nativeNames,
  ...stateNames,
  ...screenTexts,
  ...helpPageAddresses,
  RETAILER_LINK_ORIGINS,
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
