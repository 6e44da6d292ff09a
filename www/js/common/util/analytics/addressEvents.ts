/**
 * Actions of the address form and its matches panel: a saved address, a
 * refused one, the customer's choice between the entered address and the
 * verified suggestion, and the confirmation of an address the service could
 * not verify. None carries a cart id or a products string.
 */
import type { VelksOmnitureModel } from '../../../framework/model/common/velksOmnitureModel';
import type { VelksConstants } from '../velksConstants';
import type { AnalyticsErrorCode, EventFrame } from './eventFrame';

export interface AddressEventsContext {
  record: VelksOmnitureModel;
  frame: EventFrame;
  linkNames: VelksConstants['omnitureCustomLinkName'];
  pageNames: VelksConstants['omniturePageName'];
}

/** A saved ship-to address: the page it was saved on, and whether the service had offered a suggestion. */
export interface AddressSaveReport {
  pageName: string;
  suggestionsAvailable: boolean;
}

/** A choice in the matches panel, or a type-ahead pick: the page and the action's name. */
export interface AddressActionReport {
  pageName: string;
  trackAction: string;
}

const VERIFICATION_ERROR = 'Address Verify - Address Not Saved';
const CONFIRMATION_DISPLAYED = 'Address Verify - Address Looks Good Displayed';

export function createAddressEvents(ctx: AddressEventsContext) {
  const { record, frame, linkNames, pageNames } = ctx;
  const confirmPage = (isNewAddress: boolean) =>
    isNewAddress ? pageNames.CHECKOUT_ADD_SHIPPING_ADDRESS_SCREEN : pageNames.CHECKOUT_EDIT_SHIPPING_ADDRESS_SCREEN;

  /** The page name travels only when the state has one. */
  function action(pageName: string, trackAction: string): void {
    if (pageName !== '') record.setPagename(pageName);
    record.setTrackAction(trackAction);
  }

  function omnitureShippingAddressSave(report: AddressSaveReport): void {
    frame.report('omnitureShippingAddressSave', () => {
      action(report.pageName, linkNames.SHIPPING_ADDRESS_ADD_EDIT_SUCCESS);
      record.setAction(report.suggestionsAvailable ? 'actions.verifyAddressWithSuggest' : 'actions.verifyAddressNoSuggest', '1');
      return null;
    });
  }

  /** Every failed address save but a county choice, with the server's code when it gave one. */
  function omnitureAdressVerificationError(code?: AnalyticsErrorCode): void {
    frame.report('omnitureAdressVerificationError', () => {
      record.setTrackAction(VERIFICATION_ERROR);
      frame.setError(code);
      return null;
    });
  }

  function omnitureUserEnteredAddressToggle(report: AddressActionReport): void {
    frame.report('omnitureUserEnteredAddressToggle', () => {
      action(report.pageName, report.trackAction);
      return null;
    });
  }

  function omnitureUSPSAddressToggle(report: AddressActionReport): void {
    frame.report('omnitureUSPSAddressToggle', () => {
      action(report.pageName, report.trackAction);
      return null;
    });
  }

  /** The box that asks the customer to confirm an address the service could not verify, shown. */
  function omnitureNewAddressConfirmedDisplay(code: AnalyticsErrorCode, isNewAddress: boolean): void {
    frame.report('omnitureNewAddressConfirmedDisplay', () => {
      action(confirmPage(isNewAddress), CONFIRMATION_DISPLAYED);
      frame.setError(code);
      return null;
    });
  }

  /** "IT'S CORRECT" in that box. */
  function omnitureNewAddressConfirmedClicked(code: AnalyticsErrorCode, isNewAddress: boolean): void {
    frame.report('omnitureNewAddressConfirmedClicked', () => {
      action(confirmPage(isNewAddress), linkNames.INPUT_ADDRESS_CONFIRMED);
      frame.setError(code);
      return null;
    });
  }

  return {
    omnitureShippingAddressSave,
    omnitureAdressVerificationError,
    omnitureUserEnteredAddressToggle,
    omnitureUSPSAddressToggle,
    omnitureNewAddressConfirmedDisplay,
    omnitureNewAddressConfirmedClicked,
  };
}

export type AddressEvents = ReturnType<typeof createAddressEvents>;
