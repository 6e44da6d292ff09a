/**
 * What the address screens report: a saved address, a refused one, the
 * customer's switches between the entered address and a verified version in
 * the matches panel, the confirmation of an address the service could not
 * verify (actions, none with a cart id or a products string); and the page
 * views of the saved-address verification: the verify-address screen and the
 * account's address edit screen opened from it; the page view of an address
 * list.
 */
import type { VelksOmnitureModel } from '../../../framework/model/common/velksOmnitureModel';
import type { VelksConstants } from '../velksConstants';
import { PRODUCT_INTERACTION, type AnalyticsErrorCode, type EventFrame } from './eventFrame';

export interface AddressEventsContext {
  record: VelksOmnitureModel;
  frame: EventFrame;
  linkNames: VelksConstants['omnitureCustomLinkName'];
  pageNames: VelksConstants['omniturePageName'];
  /** Whether saved addresses are checked by the address service at all. */
  addressValidationOn: () => boolean;
}

/** The bag or the profile whose ship-to addresses an address list shows. */
export interface AddressListModel {
  getShippingAddresses(): { hasNotVerifiedAddress(): boolean };
}

/** A saved ship-to address: the page it was saved on, and whether the service had offered a suggestion. */
export interface AddressSaveReport {
  pageName: string;
  suggestionsAvailable: boolean;
}

/** A switch in the matches panel, or a type-ahead pick: the page and the action's name. */
export interface AddressActionReport {
  pageName: string;
  trackAction: string;
}

const VERIFICATION_ERROR = 'Address Verify - Address Not Saved';
const CONFIRMATION_DISPLAYED = 'Address Verify - Address Looks Good Displayed';

export function createAddressEvents(ctx: AddressEventsContext) {
  const { record, frame, linkNames, pageNames, addressValidationOn } = ctx;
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

  function toggle(eventName: string, report: AddressActionReport): void {
    frame.report(eventName, () => {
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

  function omnitureVerifyAddressScreenOnLoad(): void {
    frame.report('omnitureVerifyAddressScreenOnLoad', () => {
      frame.pageView('a>verify address', 'verify address|select address', 'a|verify address');
      record.setAction('actions.merchInstance', '1');
      record.setAction('actions.verifyAddressWithSuggest', '1');
      return PRODUCT_INTERACTION;
    });
  }

  /** An address list opens; it says whether an address on it still needs verification. */
  function omnitureAddressListOnLoad(model: AddressListModel): void {
    frame.report('omnitureAddressListOnLoad', () => {
      frame.pageView('a>select an address', 'address verification|select an address', 'a|select an address');
      record.setAction('actions.merchInstance', '1');
      if (addressValidationOn() && model.getShippingAddresses().hasNotVerifiedAddress()) record.setAction('actions.verifyAddressNoSuggest', '1');
      return PRODUCT_INTERACTION;
    });
  }

  function omnituremyInfoEditShippingAddress(): void {
    frame.report('omnituremyInfoEditShippingAddress', () => {
      frame.pageView('a>my account:my info:shipping address:edit address', 'my account|my info', 'a|my account');
      record.setAction('actions.merchInstance', '1');
      return PRODUCT_INTERACTION;
    });
  }

  return {
    omnitureShippingAddressSave,
    omnitureAdressVerificationError,
    omnitureUserEnteredAddressToggle: (report: AddressActionReport) => toggle('omnitureUserEnteredAddressToggle', report),
    omnitureUSPSAddressToggle: (report: AddressActionReport) => toggle('omnitureUSPSAddressToggle', report),
    omnitureAddressyTypeAheadUsed: (report: AddressActionReport) => toggle('omnitureAddressyTypeAheadUsed', report),
    omnitureNewAddressConfirmedDisplay,
    omnitureNewAddressConfirmedClicked,
    omnitureVerifyAddressScreenOnLoad,
    omnitureAddressListOnLoad,
    omnituremyInfoEditShippingAddress,
  };
}

export type AddressEvents = ReturnType<typeof createAddressEvents>;
