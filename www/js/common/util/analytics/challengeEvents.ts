/**
 * Page views and actions of the order's challenges: the card re-verification
 * and account-locked screens, and the one-time passcode screens of a guest
 * order held for identity verification. They load with those screens.
 */
import { PRODUCT_INTERACTION, type AnalyticsErrorCode } from './eventFrame';
import { eventGroup } from './omnitureReporting';

/** What the passcode screen reports of a cancel: whether a number had been typed. */
export interface PasscodeCancelReport {
  isMobileEntered?: boolean;
}

const REMEDY_PAGE = 'a|remedy modal';
const VERIFICATION_LINK_PAGE = 'a>guest checkout:one time passcode:additional action needed';
const LINK_SENT_PAGE = 'a>guest checkout:mobile link sent';
// The record keeps this value's capitals.
const VISITOR_API_MISSING = 'VisitorAPI Missing';

/** The passcode page by the screen that shows: every other state is the contact-us end. */
const PASSCODE_PAGES: Readonly<Record<string, string>> = {
  payfoneVerificationLink: VERIFICATION_LINK_PAGE,
  payfoneLinkSent: LINK_SENT_PAGE,
  payfoneCancelOrderConfirmation: 'a>one time passcode:confirm cancel order',
};
const CONTACT_CUSTOMER_SERVICE_PAGE = 'a>guest checkout:one time passcode:contact customer service';

export const challengeEvents = eventGroup(({ record, frame, currentStateName }) => {
  /** An action on a passcode screen, with the page it happens on. */
  function passcodeAction(trackAction: string, pageName: string): void {
    record.setTrackAction(trackAction);
    record.setPagename(pageName);
  }

  function omnitureRemedyCardVerificationOnLoad(): void {
    frame.report('omnitureRemedyCardVerificationOnLoad', () => {
      frame.pageView('a>remedy modal:card validation', 'remedy modal|card validation', REMEDY_PAGE);
      return PRODUCT_INTERACTION;
    });
  }

  function omnitureRemedyAccountLockedOnLoad(): void {
    frame.report('omnitureRemedyAccountLockedOnLoad', () => {
      frame.pageView('a>remedy modal:account locked', 'remedy modal|account locked', REMEDY_PAGE);
      return PRODUCT_INTERACTION;
    });
  }

  function omnitureOnPayfoneScreens(error?: AnalyticsErrorCode): void {
    frame.report('omnitureOnPayfoneScreens', () => {
      const state = PASSCODE_PAGES[currentStateName() ?? ''] ?? CONTACT_CUSTOMER_SERVICE_PAGE;
      frame.pageView(state, 'one time passcode|modal', 'a|modal');
      record.setAction('actions.merchInstance', '1');
      record.setVisitorApiCoverage(VISITOR_API_MISSING);
      frame.setError(error);
      return PRODUCT_INTERACTION;
    });
  }

  function omnitureOnPayfoneSendAnotherLink(): void {
    frame.report('omnitureOnPayfoneSendAnotherLink', () => {
      passcodeAction('Guest Checkout - One Time Passocode - Request another link', LINK_SENT_PAGE);
      return null;
    });
  }

  /** The number failed the form's check (no error), or the service did not know it (its code). */
  function omnitureOnPayfoneInvalidMobile(error?: AnalyticsErrorCode): void {
    frame.report('omnitureOnPayfoneInvalidMobile', () => {
      passcodeAction(
        error
          ? 'Guest Checkout - One Time Passcode - Mobile Number Not Recognized'
          : 'Guest Checkout - One Time Passcode - Invalid Mobile Format',
        VERIFICATION_LINK_PAGE,
      );
      frame.setError(error);
      return null;
    });
  }

  function omnitureOnPayfoneCancelOrder(report: PasscodeCancelReport = {}): void {
    frame.report('omnitureOnPayfoneCancelOrder', () => {
      passcodeAction(
        report.isMobileEntered
          ? 'Guest Checkout - One Time Passcode - Click Cancel on Enter Email or Mobile'
          : 'Guest Checkout - One Time Passcode - Additional Action Needed Cancel',
        VERIFICATION_LINK_PAGE,
      );
      return null;
    });
  }

  return {
    omnitureRemedyCardVerificationOnLoad,
    omnitureRemedyAccountLockedOnLoad,
    omnitureOnPayfoneScreens,
    omnitureOnPayfoneSendAnotherLink,
    omnitureOnPayfoneInvalidMobile,
    omnitureOnPayfoneCancelOrder,
  };
});
