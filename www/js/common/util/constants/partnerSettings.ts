/**
 * Defaults with which the system talks to outside services (the Visa
 * Checkout wallet, the Criteo ad tracker, the NuData fraud signals with their
 * 3-D Secure step, the Payfone text-message identity check) and the fixed
 * words, texts and timers of the store-card bill payment and pre-qualification.
 *
 * Most entries are defaults that a setting replaces at the moment of use.
 * Vendor keys, script and site addresses and the card-application pages
 * differ per deployment and come from the build's settings file, with
 * neutral values; a keyed feature whose key is neither set nor configured is
 * not offered (see the `is...Configured` readers below).
 *
 * The bag's first screen reads only the entries of ./bagPartnerSettings (in
 * the shared constant record); every other reader imports this module, so
 * start-up does not carry the rest.
 */
import settings from '../../../../../deployment.settings.json';
import { settingGroup, settingOrDefault, type SettingSource } from './settingLookup';
import { deepFreeze } from '../../../core/deepFreeze';
import { bagPartnerSettings } from './bagPartnerSettings';

const partnerDeployment = settings.partners;

/** One choice of the amount-to-pay screen. */
export interface PaymentChoice {
  readonly type: string;
  readonly text: string;
  readonly selected: boolean;
}



const visaCheckout = {
  ...bagPartnerSettings.visaCheckout,
  // Replaced by the setting `VXO_API_KEY`.
  API_KEY_PROD: partnerDeployment.visaCheckout.API_KEY_PROD,
  // Replaced by the setting `VXO_SDK_URL`.
  PROD_SDK: partnerDeployment.visaCheckout.PROD_SDK,
  // Base of the button image and of the confirmation pixel; replaced by the setting `VXOEndpoint`.
  VXOEndpoint: partnerDeployment.visaCheckout.VXOEndpoint,
  // Replaced by the setting `VXO_BUTTON_IMG_URL`.
  BUTTON_IMG_URL: '/wallet-services-web/xo/button.png',
  // The order's figures follow as query after "?"; replaced by the setting `VXO_PIXEL_UPDATE_URL`.
  VXO_PIXEL_UPDATE_URL: '/wallet-services-web/payment/updatepaymentinfo.gif',
  CURRENCY_CODE: 'USD',
  // Replaced by the setting `VXO_PROFILE_ID`.
  PROFILE_ID_PROD: 'velksAppProfile',
};

const criteo = {
  // Milliseconds; replaced by the setting `criteoRequestTimeout`.
  networkTimeout: 2000,
  // Replaced by the monetization configuration's confirmation page id.
  pageId: 'ConfirmationApp',
  // Replaced by the native value `criteo` `apiKey`.
  apiKey: partnerDeployment.criteo.apiKey,
};

const fraudSignals = {
  // "{clientId}" stands for the native value `NUDataClientID`.
  nuData: { BASE_URL: settings.nuData.BASE_URL },
  fraud3DS: {
    errorCodes: { FRAUD_ERROR: 'ORDER8003' },
    // Milliseconds; replaced by the setting `nuData3dsCallbackTimeout`, read as a whole number.
    callbackTimeout: 30000,
  },
};

const identityCheck = {
  payfoneErrors: {
    INVALID_PHONE_NUMBER: 'ERR_PAYFONE_001',
    SERVICE_DOWN: 'ERR_PAYFONE_002',
  },
  // Each entry is replaced by the setting of the same name.
  payfoneDefaultConfigData: {
    // Seconds between two status requests.
    FraudOtpPollingInterval: 5,
    // Seconds before the first status request.
    FraudOtpStartPollingAfterDuration: 30,
    // Appended to the native value `url`; "{0}" is the platform name in lower case.
    FraudOtpPrivacyPolicy: '/api/browse/v1/browse/content/feature/privacy-policy.jsp?channel=nativeapp&environment=production&x_channel={0}',
  },
};

const ZCCM_PAYMENT_DATA: PaymentChoice[] = [
  { type: 'MIN', text: 'Minimum Amount', selected: true },
  { type: 'STBAL', text: 'Statement Balance', selected: false },
  { type: 'CURBAL', text: 'Current Balance', selected: false },
  { type: 'OTHERAMT', text: '', selected: false },
];

const zccmDetails = {
  ZCCM_SCHEDULEPAY_ACTION: 'billPay',
  ZCCM_ACHLOOKUP_ACTION: 'achLookup',
  MIN_PAYMENT: 'MIN',
  STBL_PAYMENT: 'STBAL',
  CURBAL_PAYMENT: 'CURBAL',
  OTHER_PAYMENT: 'OTHERAMT',
  // Analytics words of the payment kinds and payment dates.
  MIN_AMOUNT: 'minimum',
  STAT_AMOUNT: 'statement balance',
  CURBAL_AMOUNT: 'current balance',
  OTHER_AMOUNT: 'other',
  DUE_DATE: 'due date',
  OTHER: 'other',
  ZCCM_PAYMENT_DATA,
};

const preQual = {
  // Milliseconds; replaced by the settings `prequalTimeout`, `forcedTimeoutTimer` and `logoutTimer`.
  PREQUAL_PREQUAL_TIMEOUT: 600000,
  PREQUAL_FORCED_TIMEOUT_TIMER: 300000,
  PREQUAL_LOGOUT_TIMER: 30000,
  // Minutes, as text, for the warning popup; replaced by the setting `warningTimeOut`.
  PREQUAL_WARNING_TIMEOUT: '5',
  POPUP_TYPE_WARN: 'WARN',
  POPUP_TYPE_FORCED: 'FORCED',
  PREQUAL_WARNING_POPUP_TITLE: 'Need more time?',
  PREQUAL_WARNING_POPUP_OK_BUTTON_TEXT: 'I need more time',
  PREQUAL_WARNING_POPUP_RESET_LINK_TEXT: 'Clear Form',
  PREQUAL_FORCED_POPUP_TITLE: 'Form Timed Out',
  PREQUAL_FORCED_POPUP_OK_BUTTON_TEXT: 'Restart Form',
  PREQUAL_FORCED_POPUP_RESET_LINK_TEXT: `Return to ${settings.cmsConfigTexts.websiteName}`,
  PREQUAL_POPUP_CANCEL_TEXT: 'Cancel',
  PREQUAL_SUCCESS_POPUP_TITLE: 'Success!',
  PREQUAL_POPUP_OK_BUTTON_TEXT: 'Start Shopping',
  PREQUAL_POPUP_ERROR_TITLE: 'System Error',
  PREQUAL_ERROR_POPUP_OK_BUTTON_TEXT: 'Go to My Account',
  PREQUAL_SSN_INFO: 'Social Security Number Info',
};

const preQualPages = {
  // "{offerId}" stands for the pre-qualification id; replaced by the setting `preQualZccFormLink`.
  PREQUAL_ZCC_FORM_LINK: partnerDeployment.preQual.PREQUAL_ZCC_FORM_LINK,
  // Replaced by the setting `preQualPrivacyPolicy`.
  PREQUAL_PRIVACY_POLICY_LINK: partnerDeployment.preQual.PREQUAL_PRIVACY_POLICY_LINK,
  // Replaced by the setting `preQualShoppingLink`.
  PREQUAL_SHOPPING_LINK: partnerDeployment.preQual.PREQUAL_SHOPPING_LINK,
};

export const partnerSettings = deepFreeze({
  visaCheckout,
  criteo,
  ...fraudSignals,
  ...identityCheck,
  zccmDetails,
  preQual,
  ...preQualPages,
});

export type PartnerSettings = typeof partnerSettings;

/** The wallet's API key: the setting `VXO_API_KEY`, else the configured default, else the empty text. */
export function visaCheckoutApiKey(configData: SettingSource): string {
  return settingOrDefault(configData, 'VXO_API_KEY', partnerSettings.visaCheckout.API_KEY_PROD);
}

/** Whether the wallet can be started: without a key the vendor refuses it, so it is not offered. */
export function isVisaCheckoutConfigured(configData: SettingSource): boolean {
  return visaCheckoutApiKey(configData) !== '';
}

/** The tracker's key: native's `criteo` `apiKey`, else the configured default, else the empty text. */
export function criteoApiKey(nativeValues: SettingSource): string {
  return settingOrDefault(settingGroup(nativeValues, 'criteo'), 'apiKey', partnerSettings.criteo.apiKey);
}

/** Whether the order-confirmation tracking can be sent: it always carries a key. */
export function isCriteoConfigured(nativeValues: SettingSource): boolean {
  return criteoApiKey(nativeValues) !== '';
}
