/**
 * The rewards-programme rules of the bag, the elite banner and the order
 * screens: spend-tracker thresholds, the second-generation elite messages,
 * the banner's saved frequency, the reward amount of a pilot customer, the
 * offer to add a store card and the dates of a store-cash earn period.
 */
import { velksApp } from '../../core/appModules';
import { isFeatureOn, type ConfigRecord } from '../../core/startupRecords';
import type { LoyaltyPilotValues } from '../../framework/value/globalValues';
import type { GenericUtils } from './genericUtils';
import type {
  EarningsValue,
  LoyaltyBagReading,
  LoyaltyModelReading,
  PageScopeReading,
} from './genericUtils/bagReading';
import {
  bagOf,
  earningsOf,
  isAboveZero,
  isCheckoutFlowOn,
  paysWithoutStoreCard,
  selectedCardKind,
} from './genericUtils/loyaltyHelpers';
import type { VelksConstants } from './velksConstants';
import { isRecord } from '../../core/values';

/** The saved preference "eliteBannerFrequencyData", as the elite banner writes it. */
export interface EliteBannerFrequencyData {
  /** Times the banner was counted as shown. */
  elite_banner_frequency?: number;
  /** Milliseconds of the last close, or 0. */
  elite_banner_dismiss_timestamp?: number;
}

/** The tracker thresholds, amounts in dollars. */
export interface LoyaltyThresholds {
  event_threshold: number;
  reward_threshold: number;
}

/** The banner values of `loyaltyPilotValues`; the close time is "" until the first reading. */
export interface BannerFrequencyValues
  extends Pick<LoyaltyPilotValues, 'eliteBannerFrequency' | 'bannerFrequencyUpdatedFromPreferences'> {
  eliteBannerDismissTimestamp: number | string;
}

export interface LoyaltyUtilsFlags {
  isCheckoutFlow: boolean | '';
  loyaltyPilotValues: BannerFrequencyValues;
}

export interface LoyaltyUtilsDeps {
  genericUtils: Pick<GenericUtils, 'requestNativePlugin' | 'getMomentObj' | 'getCSTDateTime'>;
  velksConstants: Pick<VelksConstants, 'pluginsInfo' | 'loyaltyPilot' | 'VELKS_CARD_TYPE_VELKS_CHARGE'>;
  config: ConfigRecord;
  GlobalValues: LoyaltyUtilsFlags;
  /** The page scope, for the bag's first-load flag. */
  $rootScope: PageScopeReading;
}

const DEFAULT_DATE_FORMAT = 'MM/DD/YY';

/** The saved record, or a record without members for an empty or unreadable answer. */
function frequencyDataOf(answer: unknown): EliteBannerFrequencyData {
  return isRecord(answer) ? answer : {};
}

/**
 * A saved count or time as a number: the banner adds to the count and
 * compares the time, so a text of digits is read as its number and
 * anything else as 0.
 */
function savedNumber(value: unknown): number {
  const number = typeof value === 'number' || typeof value === 'string' ? Number(value) : Number.NaN;
  return Number.isFinite(number) ? number : 0;
}

/** Twice the server's earn threshold, or the default when the server gave none. */
function doubledThreshold(value: EarningsValue, fallback: number): number {
  const threshold = Number(value);
  return Number.isFinite(threshold) && threshold !== 0 ? threshold * 2 : fallback;
}

export function createLoyaltyUtils(deps: LoyaltyUtilsDeps) {
  const { genericUtils, velksConstants, GlobalValues } = deps;
  const preferences = velksConstants.pluginsInfo.SAVEDPREFERENCE;
  const limits = velksConstants.loyaltyPilot;
  const storeCardType = velksConstants.VELKS_CARD_TYPE_VELKS_CHARGE;

  function getLoyaltyThresholds(bag: Pick<LoyaltyBagReading, 'getTotal'>): LoyaltyThresholds {
    const earnings = earningsOf(bag);
    return {
      event_threshold: doubledThreshold(earnings.getEarnThresholdforEventQc(), limits.EVENT_THRESHOLD_DEFAULT),
      reward_threshold: doubledThreshold(earnings.getEarnTrackerThreshold(), limits.REWARD_THRESHOLD_DEFAULT),
    };
  }

  /** In checkout only a signed-in bag not paid by store card and without elite free shipping. */
  function checkoutAllowsV2Messages(model: LoyaltyModelReading): boolean {
    const bag = bagOf(model);
    if (!bag || bag.getIsGuest()) return false;
    return paysWithoutStoreCard(bag, storeCardType) && !bag.getTotal().getShipMeterEliteFreeShipping();
  }

  function showLoyaltyV2Messages(model: LoyaltyModelReading): boolean {
    if (isCheckoutFlowOn(GlobalValues) && !checkoutAllowsV2Messages(model)) return false;
    if (!isFeatureOn(deps.config, 'FeatureEliteUserExperienceEnabled') || isFeatureOn(deps.config, 'FeatureLoyaltyV1SupportEnabled')) return false;
    const customer = model.getCustomerDetails();
    return (
      customer.isLoyaltyMember() &&
      customer.getLoyaltyPilotUser() &&
      customer.isZccLinked() &&
      !customer.isMultipleZCCAccounts()
    );
  }

  /** A failed reading keeps the values it had but still counts as read, so the banner can decide. */
  function getEliteUserDataFromPref(callback?: () => void): void {
    const values = GlobalValues.loyaltyPilotValues;
    genericUtils.requestNativePlugin(
      preferences.name,
      preferences.actions.GET,
      (answer) => {
        const saved = frequencyDataOf(answer);
        values.eliteBannerFrequency = savedNumber(saved.elite_banner_frequency);
        values.eliteBannerDismissTimestamp = savedNumber(saved.elite_banner_dismiss_timestamp);
        values.bannerFrequencyUpdatedFromPreferences = true;
        callback?.();
      },
      () => {
        values.bannerFrequencyUpdatedFromPreferences = true;
        callback?.();
      },
      [preferences.vars.ELITE_BANNER_FREQUENCY_DATA],
    );
  }

  /**
   * On the bag's first load the customer's linked store card decides; once
   * checkout has started, the card selected for payment does.
   */
  function getVelksRewardsEarnings(
    bag: Pick<LoyaltyBagReading, 'getCustomerDetails' | 'getTotal' | 'getPaymentType'>,
  ): EarningsValue {
    const earnings = earningsOf(bag);
    const withCard = earnings.getEveryDayEarnZcc();
    const withoutCard = earnings.getEveryDayEarnNonZcc();
    const paysWithStoreCard =
      deps.$rootScope.cartLoadedFirstTime === true
        ? bag.getCustomerDetails().isZccLinked()
        : selectedCardKind(bag) === storeCardType;
    if (paysWithStoreCard && isAboveZero(withCard)) return withCard;
    if (isAboveZero(withoutCard)) return withoutCard;
    return '';
  }

  /** A date text "MM/DD/YYYY" written in the pattern, in the device's zone; '' when it cannot be read. */
  function formatDate(date: string | null | undefined, format: string = DEFAULT_DATE_FORMAT): string {
    const moment = genericUtils.getMomentObj(date);
    if (!moment.isValid) return '';
    return genericUtils.getCSTDateTime(moment, format, moment.zone);
  }

  /** The pilot banner offers a store card to a customer without one on the profile; the elite banner, without an elite card. */
  function showAddZcc(model?: Pick<LoyaltyModelReading, 'getCustomerDetails'> | null): boolean {
    if (!model) return false;
    const customer = model.getCustomerDetails();
    return customer.isPilotZccBannerShown() ? !customer.isZccCardOnProfile() : !customer.isEliteCardOnProfile();
  }

  return {
    getLoyaltyThresholds,
    showLoyaltyV2Messages,
    getEliteUserDataFromPref,
    formatDate,
    getVelksRewardsEarnings,
    showAddZcc,
  };
}

export type LoyaltyUtils = ReturnType<typeof createLoyaltyUtils>;

declare module '../../core/registry' {
  interface Components {
    loyaltyUtils: LoyaltyUtils;
  }
}

velksApp.serviceWith(
  'loyaltyUtils',
  ['genericUtils', 'velksConstants', 'config', 'GlobalValues', '$rootScope'],
  (deps) => createLoyaltyUtils(deps),
);
