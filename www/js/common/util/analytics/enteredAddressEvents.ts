/**
 * The customer keeps the address as entered when the address service could
 * not verify it. It loads with the screen that offers that choice.
 */
import { eventGroup } from './omnitureReporting';
import { analyticsNames } from '../constants/analyticsNames';

/** The page the choice was made on, as the state's analytics page name gives it. */
export interface EnteredAddressReport {
  pageName?: string | null;
}

export const enteredAddressEvents = eventGroup(({ record, frame }) => {
  function omnitureUserEnteredAddressConfirmed(report: EnteredAddressReport): void {
    frame.report('omnitureUserEnteredAddressConfirmed', () => {
      record.setTrackAction(analyticsNames.omnitureCustomLinkName.INPUT_ADDRESS_CONFIRMED);
      // An absent page name leaves the key without a value, out of the record.
      record.setPagename(report.pageName ?? undefined);
      record.setAction('actions.verifyAddressNoSuggest', '1');
      return null;
    });
  }

  return { omnitureUserEnteredAddressConfirmed };
});
