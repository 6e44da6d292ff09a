/**
 * The application's own constants that the bag's first screen reads: the
 * server codes and answer words it branches on, payment, discount and item
 * kinds, the request values and limits of the bag's calls, the native words
 * of its help and preference calls, and the origins a server's message may
 * link to. They are spread at the top level of `velksConstants`;
 * ./applicationConstants holds them with the constants of later screens.
 *
 * The record is built when the registry starts, before configuration, native
 * values and server texts exist, so nothing here may be derived from them.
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

// ---- Statuses and action words ----------------------------------------------

const orderStatus = {
  // Compared with the upper-cased order status.
  CLOSE_ORDERS: ['COMPLETE', 'CANCELLED', 'RETURNED'],
  PENDING_PAYFONE_ORDERS: 'Pending Verification',
  CANCELLED_FLOW: 'Cancelled',
  SUBMITTED: 'Submitted',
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
  DEFAULT_TIME_ZONE: 'America/Chicago',
  DEFAULT_DELIVERY_DATE_FORMAT: 'ddd MMM DD',
  deliveryDates: {
    TOMORROW: 'Tomorrow',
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
} as const;

// ---- Native names -----------------------------------------------------------

const nativeNames = {
  TEXT: 'text',
  LINK: 'link',
  PREFERENCE_PLUGIN_KEYS: {
    PERSISTENT_DISCOUNTS_OBJ: 'persistent_discounts',
  },
} as const;

// ---- Screen texts -------------------------------------------------------------

const screenTexts = {
  DEFAULT_ADAPTER_MSG: 'Processing your information.',
} as const;

// ---- Help pages (deployment settings) ---------------------------------------

const helpPageAddresses = {
  QC_APPLY_TODAY_WEB_VIEW: helpPages.QC_APPLY_TODAY_WEB_VIEW,
  REVIEW_SCREEN_PRIVACY_POLICY_URL: helpPages.REVIEW_SCREEN_PRIVACY_POLICY_URL,
  REVIEW_SCREEN_LEGAL_NOTICE_URL: helpPages.REVIEW_SCREEN_LEGAL_NOTICE_URL,
};

/**
 * The origins of the retailer's own sites, as the help pages name them (every
 * page, also those only later screens open): the only places a server's
 * message may link to.
 */
const RETAILER_LINK_ORIGINS: readonly string[] = [...new Set(Object.values(helpPages).map((address) => new URL(address).origin))];

// ---- The record ---------------------------------------------------------------

export const bagApplicationConstants = deepFreeze({
  errorCodes,
  itemLevelErrorCodes,
  remedy,
  ...answerCodes,
  errorType,
  orderStatus,
  cardTypes,
  ...paymentKinds,
  defaultPin: defaultPinValues,
  ...discountKinds,
  ...itemKinds,
  ...requestValues,
  ...limits,
  ...nativeNames,
  ...screenTexts,
  ...helpPageAddresses,
  RETAILER_LINK_ORIGINS,
});

export type BagApplicationConstants = typeof bagApplicationConstants;
