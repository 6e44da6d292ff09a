/**
 * The start of a shopping journey, written in one place: every visit to the
 * bag screen resets the checkout flags of `GlobalValues` and of the page, so
 * that nothing of an earlier checkout (a wallet, an expedited checkout, a
 * reached review tab, a typed security code) reaches the next one.
 */
import type { Scope } from '../../core/scope';
import type { GlobalValues } from './globalValues';

declare module '../../core/scope' {
  interface Scope {
    /** An unverified shipping address is asked about again in the next checkout. */
    resetNotVerifiedAddress?: boolean;
    /** A line came back from the saved-for-later list: the empty bag reloads the bag instead. */
    itemAddedFromSfl?: boolean;
    /** The drawer stays hidden until the line list reports a successful load. */
    api_fail?: boolean;
    /** The bag's lines were loaded at least once in this visit. */
    isInitialized?: boolean;
    /** The Apple Pay review shows no drawer button. */
    applePayReview?: boolean;
    /** The security code typed for a saved card, kept for this checkout only. */
    tempCCSecurityCode?: string;
    /** The checkout tab's main button waits. */
    isDisabled?: boolean;
    /** The checkout tab in front (1 delivery, 2 gift, 3 payment, 4 review). */
    currentTab?: number;
    /** True from the bag screen's first start until the checkout screen starts. */
    cartLoadedFirstTime?: boolean;
  }
}

export function resetCheckoutJourney(values: GlobalValues, page: Scope): void {
  values.isCheckoutFlow = true;
  values.isCheckoutSection = false;
  values.isVisaCheckoutFlow = false;
  values.hasReachedReviewScreen = false;
  values.showGiftTab = false;
  values.isExpeditedUser = false;
  values.isExpeditedCheckout = false;
  Object.assign(page, {
    resetNotVerifiedAddress: true,
    itemAddedFromSfl: false,
    isUserGuest: true,
    api_fail: true,
    checkoutNotReached: true,
    applePayReview: false,
    hideContent: false,
    currentTab: 1,
    isInitialized: false,
    tempCCSecurityCode: '',
    isDisabled: false,
  } satisfies Partial<Scope>);
}

/** The Apple Pay review is shown: the drawer offers only its Apple Pay purchase button. */
export function setApplePayReviewShown(page: Scope, shown: boolean): void {
  page.applePayReview = shown;
}

/** The checkout frame opened: checkout has been entered, and the bag's first load is over. */
export function enterCheckoutSection(values: GlobalValues, page: Scope): void {
  values.isCheckoutSection = true;
  page.cartLoadedFirstTime = false;
}

/** The security code of the card just saved, for the payment tab of this checkout; in memory only. */
export function keepSecurityCode(page: Scope, code: string): void {
  page.tempCCSecurityCode = code;
}

/** The security code typed on the payment tab is kept only while the customer stays on that tab's road. */
export function clearKeptSecurityCode(page: Scope): void {
  page.tempCCSecurityCode = '';
}

/** The checkout tab in front: 1 delivery, 2 gift, 3 payment, 4 review. */
export function setCurrentTab(page: Scope, tab: number): void {
  page.currentTab = tab;
}

/** The first visit of the bag screen in this page's life marks the cart as loaded for the first time. */
export function markFirstCartLoad(page: Scope): void {
  if (page.cartLoadedFirstTime === undefined) page.cartLoadedFirstTime = true;
}

/** The line list's load ended: the drawer shows only after a successful one. */
export function setBagLoaded(page: Scope, success: boolean): void {
  page.isInitialized = success;
  page.api_fail = !success;
}

/** A load failed before anything was shown. */
export function setBagLoadFailed(page: Scope): void {
  page.api_fail = true;
}

/** The delivery tab asks about unverified addresses afresh when it opens next. */
export function askAgainAboutNotVerifiedAddresses(page: Scope): void {
  page.resetNotVerifiedAddress = true;
}

/** Whether the delivery tab is to forget the failed verification marks of the ship-to addresses; asking uses the request up. */
export function takeResetNotVerifiedAddress(page: Scope): boolean {
  const asked = page.resetNotVerifiedAddress === true;
  page.resetNotVerifiedAddress = false;
  return asked;
}
