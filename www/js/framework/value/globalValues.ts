/**
 * Application-wide flags and identifiers, one shared record written by the
 * screens that own each member; never reset as a whole.
 */
import { velksApp } from '../../core/appModules';

/** Loyalty overlay and banner state. */
export interface LoyaltyPilotValues {
  pilotOverlayShown: boolean;
  eliteOverlayShown: boolean;
  /** false after a failed customer-segment check */
  pilotCheckerStatus: boolean;
  eliteBannerFrequency: number;
  eliteBannerDismissTimestamp: string;
  isLoyaltyAddCardFlow: boolean;
  bannerFrequencyUpdatedFromPreferences: boolean;
}

/** "" none, "INITIATED" (the bag started an Apple Pay checkout) or "ACTIVE" (the sheet is open). */
export type ApplePayStage = '' | 'INITIATED' | 'ACTIVE';

export interface GlobalValues {
  /** "" counts as false until a screen sets it. */
  isCheckoutFlow: boolean | '';
  isCheckoutSection: boolean | '';
  isApplePaySection: ApplePayStage;
  applePaySupported: boolean;
  isRestrictApplePay: boolean;
  isVisaCheckoutFlow: boolean;
  isMpassCheckoutFlow: boolean;
  isExpeditedUser: boolean;
  isExpeditedCheckout: boolean;
  hasReachedReviewScreen: boolean;
  showGiftTab: boolean;
  /** The signed-in customer's profile id, "" when none; sent as "X-Profile-Id". */
  profileId: string;
  isVpFlow: boolean;
  loyaltyPilotValues: LoyaltyPilotValues & Record<string, unknown>;
  /** Screens may add members of their own (e.g. continueAddressValidationExecution). */
  [member: string]: unknown;
}

export function createGlobalValues(): GlobalValues {
  return {
    isCheckoutFlow: '',
    isCheckoutSection: '',
    isApplePaySection: '',
    applePaySupported: false,
    isRestrictApplePay: false,
    isVisaCheckoutFlow: false,
    isMpassCheckoutFlow: false,
    isExpeditedUser: false,
    isExpeditedCheckout: false,
    hasReachedReviewScreen: false,
    showGiftTab: false,
    profileId: '',
    isVpFlow: false,
    loyaltyPilotValues: {
      pilotOverlayShown: false,
      eliteOverlayShown: false,
      pilotCheckerStatus: true,
      eliteBannerFrequency: 0,
      eliteBannerDismissTimestamp: '',
      isLoyaltyAddCardFlow: false,
      bannerFrequencyUpdatedFromPreferences: false,
    },
  };
}

declare module '../../core/registry' {
  interface Components {
    GlobalValues: GlobalValues;
  }
}

velksApp.value('GlobalValues', createGlobalValues());
