/**
 * The smart-cart toggle that moves the bag's lines to pickup together,
 * switched on and done. It loads with the toggle.
 */
import type { AnalyticsBag } from './analyticsTypes';
import { eventGroup } from './omnitureReporting';

export const smartCartEvents = eventGroup(({ record, frame, builders, velksConstants }) => {
  function omnitureToggleItemsTogether(bag: AnalyticsBag): void {
    frame.report('omnitureToggleItemsTogether', () => {
      record.setTrackAction(velksConstants.omnitureCustomLinkName.SMARTCART_OFFER_ACCEPT_TOGGLE);
      const incentive = bag.getIncentiveDetails();
      const banner = incentive?.getBannerUiDetails();
      if (incentive?.isIncentiveQualified() && banner && !banner.showError) record.setScOfferName(builders.getIncentiveAmount(bag));
      record.setAction('actions.scOfferAccept', '1');
      record.setPagename(velksConstants.omniturePageName.SHOPPING_BAG);
      return null;
    });
  }

  return { omnitureToggleItemsTogether };
});
