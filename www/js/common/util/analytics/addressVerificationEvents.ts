/**
 * What the saved-address verification reports: the verify-address screen's
 * page view, the account's address edit screen opened from a verification,
 * and the customer's switches between the address as entered and the
 * verified version in the matches panel.
 */
import type { VelksOmnitureModel } from '../../../framework/model/common/velksOmnitureModel';
import { PRODUCT_INTERACTION, type EventFrame } from './eventFrame';

export interface AddressVerificationEventsContext {
  record: VelksOmnitureModel;
  frame: EventFrame;
}

/** A switch in the matches panel: the page name of the screen and the action name. */
export interface AddressToggleReport {
  pageName: string;
  trackAction: string;
}

export function createAddressVerificationEvents(ctx: AddressVerificationEventsContext) {
  const { record, frame } = ctx;

  function omnitureVerifyAddressScreenOnLoad(): void {
    frame.report('omnitureVerifyAddressScreenOnLoad', () => {
      frame.pageView('a>verify address', 'verify address|select address', 'a|verify address');
      record.setAction('actions.merchInstance', '1');
      record.setAction('actions.verifyAddressWithSuggest', '1');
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

  function toggle(eventName: string, report: AddressToggleReport): void {
    frame.report(eventName, () => {
      record.setTrackAction(report.trackAction);
      record.setPagename(report.pageName);
      return null;
    });
  }

  return {
    omnitureVerifyAddressScreenOnLoad,
    omnituremyInfoEditShippingAddress,
    omnitureUserEnteredAddressToggle: (report: AddressToggleReport) => toggle('omnitureUserEnteredAddressToggle', report),
    omnitureUSPSAddressToggle: (report: AddressToggleReport) => toggle('omnitureUSPSAddressToggle', report),
  };
}

export type AddressVerificationEvents = ReturnType<typeof createAddressVerificationEvents>;
