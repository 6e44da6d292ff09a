/** The records that start-up obtains from native and registers by name. */
import type { AppLogger } from './appLogger';

export type JsonRecord = Record<string, unknown>;

/** `data` is "" until the registry has started, then the cleaned record. */
export interface StartupRecord<T = JsonRecord> {
  data: T | '';
}

/** Feature configuration: feature flags and settings, read at the moment of use. */
export type ConfigData = JsonRecord;

/** Native values: REST base, API key header value, app version, device id, partner keys. */
export interface NativeValues extends JsonRecord {
  url?: string;
  'x-app-mob-api-key'?: string;
  'app-version'?: string;
  deviceId?: string;
  NUDataClientID?: string;
}

export interface CmsConfig {
  data?: JsonRecord;
}

export type ConfigRecord = StartupRecord<ConfigData>;
export type AppNativeInterface = StartupRecord<NativeValues>;

/** The data of a start-up record, or an empty record while it is not filled yet. */
export function recordData<T extends JsonRecord>(record: StartupRecord<T> | undefined): Partial<T> {
  const data = record?.data;
  return data && typeof data === 'object' ? data : {};
}

/**
 * Every feature switch of the configuration. A name outside this list is a
 * setting of another kind (a number, a text) and is read as such.
 */
export type FeatureSwitch =
  | 'FeatureADDEnabled'
  | 'FeatureADDEnabledBOSS'
  | 'FeatureAddressyValidationEnabled'
  | 'FeatureAlternatePickupPersonEnabled'
  | 'FeatureApplePayBopus'
  | 'FeatureBOPUSEnabled'
  | 'FeatureBOSSEnabled'
  | 'FeatureBonusTrackerEnabled'
  | 'FeatureCancelOrderEnabled'
  | 'FeatureCartStickyButtonEnabled'
  | 'FeatureCheckoutMessageSlotEnabled'
  | 'FeatureCheckoutPilotOverlayEnabled'
  | 'FeatureCurbSidePickupEnabled2'
  | 'FeatureEliteUserExperienceEnabled'
  | 'FeatureEliteWelcomeOverlayCheckoutEnabled'
  | 'FeatureEliteWelcomeOverlayEnabled'
  | 'FeatureFloopEventsTrackingEnabled'
  | 'FeatureFraudOtpEnterNewPhoneEnabled'
  | 'FeatureFraudOtpPlaceOrderEnabled'
  | 'FeatureGeoTaxEnabled'
  | 'FeatureGroupPriceLegalEnabled'
  | 'FeatureHideDiscountDisclaimer'
  | 'FeatureInStoreFreeShippingEnabled'
  | 'FeatureLoyaltyPassEnabled'
  | 'FeatureLoyaltyV1SupportEnabled'
  | 'FeatureMAPEnabled'
  | 'FeatureMSPJWTEnabled'
  | 'FeatureMonetizationEnabled'
  | 'FeatureMspReqIdGenNew'
  | 'FeatureNuData3dsEnabled'
  | 'FeatureOCBEnabled'
  | 'FeaturePageIdMappingEnabled'
  | 'FeaturePasswordRemediationEnabled'
  | 'FeaturePaymentSwitchEnabled'
  | 'FeaturePilotOverlayEnabled'
  | 'FeaturePriceTransparencyEnabled'
  | 'FeatureQREnabled'
  | 'FeatureQRRestrictedReturnEnabled'
  | 'FeatureRemedyPlaceOrderEnabled'
  | 'FeatureRewardTrackerEnabled'
  | 'FeatureS4LEnabled'
  | 'FeatureSalesAlertEnabled'
  | 'FeatureSmartCartBossEnabled'
  | 'FeatureSmartCartEnabled'
  | 'FeatureTaxComplianceEnabled'
  | 'FeatureTextNotificationEnabled'
  | 'FeatureTypeAheadAddressyEnabled'
  | 'FeatureWalletV3APIEnabled'
  | 'FeatureZccCvvEnabled'
  | 'FeatureZccUpsellEnabled'
  | 'featureCriteoEnabled'
  | 'zccAddBannerEnabled'
  | 'zccSwitchBannerEnabled'
  | 'NewFeatureAkamaiBotManagerEnabled';

/**
 * A feature switch, read at the moment of use: on only when it is exactly
 * true. Start-up cleaning turns "true"/"false" texts into booleans, so any
 * other value (a text, 1, a record) or a missing one is off.
 */
export function isFeatureOn(config: ConfigRecord | undefined, name: FeatureSwitch): boolean {
  return isFeatureOnIn(recordData(config), name);
}

/** The same reading over configuration data already taken from its record (a refresh compares two). */
export function isFeatureOnIn(data: Readonly<Record<string, unknown>> | null | undefined, name: FeatureSwitch): boolean {
  return data?.[name] === true;
}

declare module './registry' {
  interface Components {
    config: ConfigRecord;
    appNativeInterface: AppNativeInterface;
    cmsConfig: CmsConfig;
    logger: AppLogger;
    velksPlatform: string;
  }
}
