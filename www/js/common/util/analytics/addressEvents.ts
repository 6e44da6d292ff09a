/**
 * What the address screens report: a saved address and the customer's
 * switches between the entered address and a verified version in the
 * matches panel (actions, none with a cart id or a products string); a
 * refused save and the confirmation box of an address the service could not
 * verify (product interactions); and the page views of the saved-address
 * verification: the verify-address screen and the account's address edit
 * screen opened from it; the page view of an address list.
 */
import type { VelksOmnitureModel } from '../../../framework/model/common/velksOmnitureModel';
import { analyticsNames, type AnalyticsNames } from '../constants/analyticsNames';
import { PRODUCT_INTERACTION, type AnalyticsErrorCode, type EventFrame } from './eventFrame';
import { isFeatureOn } from '../../../core/startupRecords';
import { laterOmnitureEvents } from './omnitureReporting';

export interface AddressEventsContext {
  record: VelksOmnitureModel;
  frame: EventFrame;
  linkNames: AnalyticsNames['omnitureCustomLinkName'];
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

const CONFIRMED_NEW = 'Address Verification - New Address Is Correct';
const CONFIRMED_EXISTING = 'Address Verification - Existing Address Is Correct';
const CONFIRMATION_SHOWN_NEW = 'Address Verification - New - Yes Its Correct Displayed';
const CONFIRMATION_SHOWN_EXISTING = 'Address Verification - Existing - Yes Its Correct Displayed';

export function createAddressEvents(ctx: AddressEventsContext) {
  const { record, frame, linkNames, addressValidationOn } = ctx;

  /** The confirmation box's reports carry one name as state, action and page, and count as a product interaction. */
  function confirmationReport(eventName: string, name: string, code: AnalyticsErrorCode): void {
    frame.report(eventName, () => {
      record.setTrackState(name);
      record.setTrackAction(name);
      record.setPagename(name);
      record.setAction('actions.merchInstance', '1');
      frame.setError(code);
      return PRODUCT_INTERACTION;
    });
  }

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
      frame.pageView('a>verify address:invalid address:without suggestions', 'verify address|select address', 'a|verify address');
      record.setAction('actions.merchInstance', '1');
      frame.setError(code);
      return PRODUCT_INTERACTION;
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
    confirmationReport('omnitureNewAddressConfirmedDisplay', isNewAddress ? CONFIRMATION_SHOWN_NEW : CONFIRMATION_SHOWN_EXISTING, code);
  }

  /** "IT'S CORRECT" in that box. */
  function omnitureNewAddressConfirmedClicked(code: AnalyticsErrorCode, isNewAddress: boolean): void {
    confirmationReport('omnitureNewAddressConfirmedClicked', isNewAddress ? CONFIRMED_NEW : CONFIRMED_EXISTING, code);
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

// The address screens import this file: the events join the analytics service with it.
laterOmnitureEvents.add((reporting) =>
  createAddressEvents({
    record: reporting.record,
    frame: reporting.frame,
    linkNames: analyticsNames.omnitureCustomLinkName,
    addressValidationOn: () => isFeatureOn(reporting.config, 'FeatureAddressyValidationEnabled'),
  }),
);
