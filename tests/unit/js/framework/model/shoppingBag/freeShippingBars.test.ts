/*
 * Checks which of the three free-shipping bars the bag screen shows, as a table of bag states.
 * Each row is turned into a real bag model through its setters, then passed with the
 * elite-experience switch to the function, and the whole result is compared. No row expects two
 * bars at once.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freeShippingBars, type FreeShippingBars } from '../../../../../../www/js/framework/model/shoppingBag/freeShippingBars';
import { ShoppingBagModel } from '../../../../../../www/js/framework/model/shoppingBag/shoppingBagModel';
import { useModelComponents } from '../modelComponents';

/**
 * The three required members matter in each case; the optional ones default to false in bagOf, so
 * a row names just the flags it is about.
 */
interface BagState {
  free: boolean;
  away: number;
  shipped: number;
  inStore?: boolean;
  incentiveBanner?: boolean;
  eliteFreeShipping?: boolean;
  eliteBanner?: boolean;
}

/**
 * The state is spread over five parts of the bag: totals, item counts, customer store, incentive
 * details and customer details. A rule that reads a further part needs a setter here too.
 */
function bagOf(state: BagState): ShoppingBagModel {
  const bag = new ShoppingBagModel();
  const totals = bag.getTotal();
  totals.setShipMeterIsFreeShipping(state.free);
  totals.setShipMeterQualifyAmt(state.away);
  totals.setShipMeterEliteFreeShipping(state.eliteFreeShipping ?? false);
  bag.getOrderItemsCount().setShipCount(state.shipped);
  bag.getCustomerStore().setIsInStore(state.inStore ?? false);
  bag.getIncentiveDetails().setBannerUiDetails({ showBanner: state.incentiveBanner ?? false });
  bag.getCustomerDetails().setEliteZccBannerShown(state.eliteBanner ?? false);
  return bag;
}

/**
 * Positional order is free shipping, ship meter, in-store, so bars(false, true, false) means the
 * meter alone.
 */
const bars = (freeShipping: boolean, shipMeter: boolean, inStoreFreeShipping: boolean): FreeShippingBars => ({ freeShipping, shipMeter, inStoreFreeShipping });

describe("the bag screen's free-shipping bars", () => {
  beforeEach(() => useModelComponents());

  // Rows differ from a neighbour by little, to pin one condition each. With free true and 2
  // shipped lines the first bar shows; adding inStore moves it to the third; with free false and
  // 12 missing, inStore changes nothing and the meter shows.
  it.each<[string, BagState, boolean, FreeShippingBars]>([
    ['shipped lines over the threshold: FREE SHIPPING', { free: true, away: 0, shipped: 2 }, false, bars(true, false, false)],
    ['shipped lines under it: how far away', { free: false, away: 12, shipped: 1 }, false, bars(false, true, false)],
    ['an in-store customer sees only the in-store bar, never FREE SHIPPING', { free: true, away: 0, shipped: 2, inStore: true }, false, bars(false, false, true)],
    ['an in-store customer short of the threshold: no in-store bar either', { free: false, away: 12, shipped: 1, inStore: true }, false, bars(false, true, false)],
    ['only pickup lines: no bar', { free: true, away: 0, shipped: 0 }, false, bars(false, false, false)],
    ['nothing missing and not free: no meter', { free: false, away: 0, shipped: 1 }, false, bars(false, false, false)],
    ["the pickup incentive's banner takes the place of both", { free: false, away: 12, shipped: 1, incentiveBanner: true }, false, bars(false, false, false)],
    ['elite free shipping, with the elite experience on', { free: true, away: 0, shipped: 1, eliteFreeShipping: true }, true, bars(false, false, false)],
    ['elite free shipping, with the elite experience off', { free: true, away: 0, shipped: 1, eliteFreeShipping: true }, false, bars(true, false, false)],
    ["the elite store-card banner hides the meter", { free: false, away: 12, shipped: 1, eliteBanner: true }, false, bars(false, false, false)],
  ])('%s', (_case, state, eliteExperience, expected) => {
    expect(freeShippingBars(bagOf(state), eliteExperience)).toEqual(expected);
  });
});
