/**
 * Which of the bag screen's three free-shipping bars shows, from the priced
 * bag: "You have received FREE SHIPPING", the ship meter's "ONLY $x AWAY
 * FROM FREE SHIPPING", and the in-store "get free standard shipping while in
 * this store". A customer in a store sees only the in-store bar; the pickup
 * incentive's banner and elite free shipping take the place of the other two.
 */
import type { ShoppingBagModel } from './shoppingBagModel';
import type { ReadOnlyView } from '../../../core/modelOwner';

export interface FreeShippingBars {
  freeShipping: boolean;
  shipMeter: boolean;
  inStoreFreeShipping: boolean;
}

/** The ship meter says free shipping neither yet nor now: an amount is still missing. */
export function isAwayFromFreeShipping(bag: ReadOnlyView<ShoppingBagModel>): boolean {
  const totals = bag.getTotal();
  return !totals.getShipMeterIsFreeShipping() && totals.getShipMeterQualifyAmt() > 0;
}

export function freeShippingBars(bag: ReadOnlyView<ShoppingBagModel>, eliteExperienceEnabled: boolean): FreeShippingBars {
  const totals = bag.getTotal();
  const incentiveBanner = bag.getIncentiveDetails().getBannerUiDetails().showBanner === true;
  const inStore = bag.getCustomerStore().isInStore();
  const shippedLine = Number(bag.getOrderItemsCount().getShipCount()) > 0;
  const eliteFreeShipping = eliteExperienceEnabled && totals.getShipMeterEliteFreeShipping();
  return {
    freeShipping: !incentiveBanner && !inStore && totals.getShipMeterIsFreeShipping() && !eliteFreeShipping && shippedLine,
    shipMeter: !incentiveBanner && isAwayFromFreeShipping(bag) && shippedLine && !bag.getCustomerDetails().isEliteZccBannerShown() && !eliteFreeShipping,
    inStoreFreeShipping: inStore && totals.getShipMeterIsFreeShipping(),
  };
}
