/**
 * Application-wide flags and identifiers, one shared record; never reset as
 * a whole. Each change is one of the named functions below (and the
 * journey's reset in checkoutJourney.ts), so that a reader finds every
 * writer of a flag in one place.
 */
import { shallowReactive } from 'vue';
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
  /**
   * A move of the delivery tab or the review was interrupted to verify the
   * selected address; the verify screens set it as they return, and the tab
   * that opens next goes on with that move. Absent counts as false.
   */
  continueAddressValidationExecution?: boolean;
  /** Screens may add members of their own. */
  [member: string]: unknown;
}

/**
 * Its members are reactive (not what they hold): a screen that draws a flag,
 * like the checkout strip's Gift tab, follows every change of it.
 */
export function createGlobalValues(): GlobalValues {
  return shallowReactive<GlobalValues>({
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
  });
}

/** A guest's rewards overlays may show again in the next checkout. */
export function resetLoyaltyOverlays(values: GlobalValues): void {
  values.loyaltyPilotValues.pilotOverlayShown = false;
  values.loyaltyPilotValues.eliteOverlayShown = false;
}

/** The customer-segment check failed: the next checkout step checks again. */
export function markSegmentCheckFailed(values: GlobalValues): void {
  values.loyaltyPilotValues.pilotCheckerStatus = false;
}

export function setApplePayStage(values: GlobalValues, stage: ApplePayStage): void {
  values.isApplePaySection = stage;
}

/** Whether native supports Apple Pay, and whether the bag may be paid with it now. */
export function setApplePayAvailability(values: GlobalValues, availability: { supported?: boolean; restricted?: boolean }): void {
  if (availability.supported !== undefined) values.applePaySupported = availability.supported;
  if (availability.restricted !== undefined) values.isRestrictApplePay = availability.restricted;
}

export function setMasterpassCheckout(values: GlobalValues, active: boolean): void {
  values.isMpassCheckoutFlow = active;
}

/** The wallet reported a payment: the checkout that follows is a Visa Checkout. */
export function startVisaCheckout(values: GlobalValues): void {
  values.isVisaCheckoutFlow = true;
}

/** A card saved while a Visa Checkout was under way ends that checkout. */
export function endVisaCheckout(values: GlobalValues): void {
  values.isVisaCheckoutFlow = false;
}

/** The elite banner's offer to add a store card ends with the save that completes it. */
export function endLoyaltyAddCardFlow(values: GlobalValues): void {
  values.loyaltyPilotValues.isLoyaltyAddCardFlow = false;
}

export function setExpeditedCheckout(values: GlobalValues, expedited: boolean): void {
  values.isExpeditedCheckout = expedited;
}

/** Whether checkout has its Gift tab: a gift line, or the delivery tab's gift check box. */
export function setGiftTabShown(values: GlobalValues, shown: boolean): void {
  values.showGiftTab = shown;
}

/** Whether the review tab has been reached in this checkout; the tabs before it clear it as they open. */
export function setReachedReviewScreen(values: GlobalValues, reached: boolean): void {
  values.hasReachedReviewScreen = reached;
}

/** A wallet's complete result opens the review with nothing left to fill in. */
export function startExpeditedUser(values: GlobalValues): void {
  values.isExpeditedUser = true;
}

/** A sale-alert subscription from a wallet ends the expedited-customer state. */
export function endExpeditedUser(values: GlobalValues): void {
  values.isExpeditedUser = false;
}

/** The verify screens return to a move that must go on without a new tap. */
export function requestAddressValidationContinuation(values: GlobalValues): void {
  values.continueAddressValidationExecution = true;
}

/**
 * Whether the screen that opens now must go on with the interrupted move;
 * the request is used up by reading it, so the move goes on once.
 */
export function takeAddressValidationContinuation(values: GlobalValues): boolean {
  const requested = values.continueAddressValidationExecution === true;
  values.continueAddressValidationExecution = false;
  return requested;
}

/** The account screens are outside checkout: the card and address screens work on the profile. */
export function leaveCheckoutFlow(values: GlobalValues): void {
  values.isCheckoutFlow = false;
}

/** The account was opened to add a store card for the pay wallet; it lasts for the page's lifetime. */
export function startVpFlow(values: GlobalValues): void {
  values.isVpFlow = true;
}

/** The account was opened from the loyalty programme to add a store card; it lasts for the page's lifetime. */
export function startLoyaltyAddCardFlow(values: GlobalValues): void {
  values.loyaltyPilotValues.isLoyaltyAddCardFlow = true;
}

/** The signed-in customer's profile id ('' when nobody is signed in). */
export function setProfileId(values: GlobalValues, profileId: string): void {
  values.profileId = profileId;
}

declare module '../../core/registry' {
  interface Components {
    GlobalValues: GlobalValues;
  }
}

velksApp.value('GlobalValues', createGlobalValues());
