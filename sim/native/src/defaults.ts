/*
 * Supplies the starting data of a simulated phone: platform, configuration, profile, store,
 * location, preferences and wallet. Records that can be changed come from functions which build a
 * new object on each call, so a change made to one result does not reach the next. Several values
 * belong together and are repeated, above all ZIP code 53051 with Menomonee Falls in the profile,
 * store, location and ZIP table. Tests compare against some of these literals, so changing one
 * here can fail a test elsewhere.
 */
import type { GeoLocation, JsonRecord, OrderLookup, PlatformName, ProfileAnswer, ScannedCard, StoreDetails, TokenRecord, WalletData } from './api';

/**
 * Defaults that make a plausible signed-out customer on a phone. Every value is
 * a neutral test value: nothing here is a real key, host or account.
 */

export const DEFAULT_PLATFORM: PlatformName = 'iOS';
export const DEFAULT_UUID = 'SIM-0000-4000-8000-000000000001';
/**
 * A loopback address: requests go to the machine that runs the page. It has no slash at its end,
 * so a path appended to it must start with one.
 */
export const DEFAULT_REST_BASE = 'http://127.0.0.1:4010';
/**
 * The bridge test expects this path as the answer to SCREEN_URL when the setup names no other.
 */
export const DEFAULT_SCREEN_URL = '/shoppingBag';
/** What the scanner reads unless a test says otherwise: a rewards number. */
export const DEFAULT_SCANNED_CODE = '81234567890';

/** A Visa test card, as the camera reads it. */
export function defaultScannedCard(): ScannedCard {
  // The number keeps the spaces printed on a card, so a reader that needs digits alone must strip
  // them. Month and year are numbers, while the security code is text, which would keep a leading
  // zero.
  return { cardNumber: '4111 1111 1111 1111', expiryMonth: 12, expiryYear: 2030, cvv: '123', cardType: 'VISA' };
}

/**
 * Only deviceId depends on the argument; pass the uuid of the same device, or the page sees two
 * identities.
 */
export function defaultValues(uuid: string): JsonRecord {
  return {
    url: DEFAULT_REST_BASE,
    'x-app-mob-api-key': 'sim-api-key',
    'app-version': '9.0.0',
    deviceId: uuid,
  };
}

/** Native sends every flag as the text "true" or "false", and numbers as texts. */
export function defaultConfig(): JsonRecord {
  // These are texts, not booleans. The text "false" is truthy in JavaScript, so a flag has to be
  // compared with "true", never tested directly.
  const on = 'true';
  const off = 'false';
  // Numbers follow the same rule: storeRadius is "25", and adding 1 to it without converting gives
  // "251". discountsLimit is JSON text that has to be parsed before its 5 can be read. Keys are
  // case-sensitive and not uniform: some begin with "Feature", others with "feature" or no such
  // prefix, so copy a key exactly when overriding it.
  return {
    isProd: off,
    networktimeout: '30000',
    discountsLimit: '{"velksCash":5}',
    FeatureAddressyValidationEnabled: on,
    FeatureTypeAheadAddressyEnabled: off,
    FeatureBOPUSEnabled: on,
    FeatureBOSSEnabled: on,
    FeatureADDEnabled: on,
    FeatureADDEnabledBOSS: off,
    FeatureAlternatePickupPersonEnabled: on,
    FeatureApplePayBopus: off,
    FeatureBonusTrackerEnabled: off,
    FeatureCancelOrderEnabled: on,
    FeatureCartStickyButtonEnabled: on,
    FeatureCheckoutMessageSlotEnabled: off,
    FeatureCheckoutPilotOverlayEnabled: off,
    FeatureCurbSidePickupEnabled2: on,
    FeatureEliteUserExperienceEnabled: off,
    FeatureEliteWelcomeOverlayCheckoutEnabled: off,
    FeatureEliteWelcomeOverlayEnabled: off,
    FeatureFloopEventsTrackingEnabled: off,
    FeatureFraudOtpEnterNewPhoneEnabled: off,
    FeatureFraudOtpPlaceOrderEnabled: off,
    FeatureGeoTaxEnabled: on,
    FeatureGroupPriceLegalEnabled: off,
    FeatureHideDiscountDisclaimer: off,
    FeatureInStoreFreeShippingEnabled: off,
    FeatureZccCvvEnabled: off,
    FeatureZccUpsellEnabled: off,
    FeatureLoyaltyPassEnabled: off,
    FeatureLoyaltyV1SupportEnabled: off,
    FeatureMAPEnabled: off,
    FeatureMSPJWTEnabled: off,
    FeatureMonetizationEnabled: off,
    FeatureMspReqIdGenNew: on,
    FeatureNuData3dsEnabled: off,
    FeatureOCBEnabled: off,
    FeaturePageIdMappingEnabled: off,
    FeaturePasswordRemediationEnabled: off,
    FeaturePaymentSwitchEnabled: off,
    FeaturePilotOverlayEnabled: off,
    FeaturePriceTransparencyEnabled: off,
    FeatureQREnabled: off,
    FeatureQRRestrictedReturnEnabled: off,
    FeatureRemedyPlaceOrderEnabled: off,
    FeatureRewardTrackerEnabled: off,
    FeatureS4LEnabled: on,
    FeatureSalesAlertEnabled: on,
    FeatureSmartCartBossEnabled: off,
    FeatureSmartCartEnabled: off,
    FeatureTaxComplianceEnabled: off,
    FeatureTextNotificationEnabled: on,
    FeatureWalletV3APIEnabled: off,
    NewFeatureAkamaiBotManagerEnabled: off,
    featureCriteoEnabled: off,
    zccAddBannerEnabled: off,
    zccSwitchBannerEnabled: off,
    isSSNShown: off,
    vsGiftCardAsFullPayment: off,
    storeRadius: '25',
    ShipToStoreRadius: '50',
    QR_STORE_RADIUS: '10',
    qcCutOffOffset: '50000',
    addressySuggestionCount: '5',
    addressykeyStrokeRequired: '3',
    criteoRequestTimeout: '2000',
    nuData3dsCallbackTimeout: '30000',
    FraudOtpPollingInterval: '5',
    FraudOtpStartPollingAfterDuration: '30',
    FraudOtpTimeOut: '600',
    zccEliteBannerSuspendDuration: '30',
    zccSwitchOrAddBannerShowCount: '3',
    loyaltyReward: '5',
    restrictedAPIErrors: '',
    ExpiredDiscountsErrorCodes: '',
  };
}

/**
 * The record sits two levels down, under payload.profile. The e-mail address appears both in
 * customerName and beside it, so change both together.
 */
export function defaultProfile(): ProfileAnswer {
  // Shared by the shipping and billing address. It holds only flat values, so the spreads below
  // give two independent copies.
  const address = {
    firstName: 'Sam',
    lastName: 'Tester',
    addr1: '100 Main St',
    addr2: '',
    city: 'Menomonee Falls',
    state: 'WI',
    postalCode: '53051',
    countryCode: 'US',
    phoneNumber: '2625550100',
  };
  // The two addresses differ in their ID, and only the shipping one carries preferredAddr.
  return {
    payload: {
      profile: {
        id: 'sim-profile-1001',
        customerName: { firstName: 'Sam', middleName: '', lastName: 'Tester', email: 'sam.tester@example.com' },
        email: 'sam.tester@example.com',
        loyaltyId: '',
        shipAddresses: [{ ...address, ID: 'sim-address-1', preferredAddr: true }],
        billAddress: { ...address, ID: 'sim-address-2' },
        paymentTypes: [],
        preferences: { emailAlerts: false, saleAlerts: true, bridalAlerts: false },
        customerSegments: { segments: [] },
        status: 'ACTIVE',
      },
    },
  };
}

/** What a guest types in native's order look-up: the retailer stand-in's open guest order. */
export function defaultOrderLookup(): OrderLookup {
  // The key styles are mixed, order_id beside emailId, and the order number is text. All three
  // values have to match the same order, or the look-up finds nothing.
  return { order_id: '5000000001', postal_code: '53051', emailId: 'guest@example.com' };
}

export function defaultTokens(): TokenRecord {
  // Plain marker texts without the dotted parts of a JWT, so code that tries to decode them as one
  // will fail.
  return { access_token: 'sim-access-token-1', master_token: 'sim-master-token-1' };
}

/**
 * Kept private and handed out only as a copy, so a caller that edits its store leaves this one
 * unchanged.
 */
const DEFAULT_STORE = { storeName: 'Menomonee Falls', storeNumber: '101', postalCode: '53051' };

/** A customer whose phone knows a nearby store but who chose none. */
export function defaultStore(): StoreDetails {
  // There is no preferredStore here. The store finder then falls back to the nearby store: its
  // test gets storeNum "101" from this record.
  return { zipCode: '53051', nearByStore: { ...DEFAULT_STORE } };
}

export function defaultLocation(): GeoLocation {
  // Coordinates are numbers, with west longitude negative, while the postal code is text. State
  // and locality equal the 53051 entry in KNOWN_ZIP_CODES; keep them in step.
  return { state_short_name: 'WI', locality: 'Menomonee Falls', postal_code: '53051', latitude: 43.1789, longitude: -88.1173 };
}

/** What native knows about ZIP codes; any other ZIP is unknown to it. */
export const KNOWN_ZIP_CODES: Readonly<Record<string, { state_short_name: string; locality: string }>> = {
  '53051': { state_short_name: 'WI', locality: 'Menomonee Falls' },
  '53202': { state_short_name: 'WI', locality: 'Milwaukee' },
  '60601': { state_short_name: 'IL', locality: 'Chicago' },
  '60010': { state_short_name: 'IL', locality: 'Barrington' },
  '10001': { state_short_name: 'NY', locality: 'New York' },
  '94105': { state_short_name: 'CA', locality: 'San Francisco' },
  '90012': { state_short_name: 'CA', locality: 'Los Angeles' },
  '78701': { state_short_name: 'TX', locality: 'Austin' },
  '98101': { state_short_name: 'WA', locality: 'Seattle' },
  '33131': { state_short_name: 'FL', locality: 'Miami' },
  '02108': { state_short_name: 'MA', locality: 'Boston' },
};

/** Native keeps these with every customer, signed in or not. */
export function defaultPreferences(): JsonRecord {
  // rewardData is itself JSON text and must be parsed by its reader. The visitor id is stored
  // bare; GET_ADOBE_VISITOR_ID wraps it in a record when it answers.
  return {
    rewardData: '{"everydayZccPercentage":10,"everydayNonZccPercentage":5,"earnTrackerThreshold":100}',
    velks_visitor_id: 'sim-visitor-0001',
  };
}

/** A wallet without items, its numbers in the clear. */
export function defaultWallet(): WalletData {
  // The list is created per call, so items added to one wallet do not show up in another.
  return { currentItems: [], isPlain: true };
}
