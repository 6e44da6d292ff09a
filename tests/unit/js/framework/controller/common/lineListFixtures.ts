/** The line list's settings and context as a test starts from; each test changes what it is about. */
import { createVelksConstants } from '../../../../../../www/js/common/util/velksConstants';
import type { LineListContext, LineListSettings } from '../../../../../../www/js/framework/controller/common/views/bagLineView';

/**
 * Built once for the module, so the settings of every test share the same list of out-of-stock
 * codes.
 */
const constants = createVelksConstants();

/**
 * The overrides are spread last and win over the defaults. The merge is shallow: a test that
 * passes texts replaces the whole object and must supply each text it needs.
 */
export function lineSettings(over: Partial<LineListSettings> = {}): LineListSettings {
  return {
    bopusOn: true,
    bossOn: true,
    groupPriceLegal: false,
    priceTransparency: false,
    mapOn: false,
    addOn: false,
    sflEnabled: true,
    starRatingExperience: 'AllRatings',
    outOfStockCodes: constants.errorCodes.OUT_OF_STOCK,
    texts: { cartPickupMsg: 'FREE Store Pickup', cartShipToStoreText: 'FREE Ship To Store', cartTodayText: 'Today', cartShipMsg: 'Ship to Me', apoFpoText: 'Alaska/Hawaii & APO/FPO' },
    ...over,
  };
}

export function lineContext(over: Partial<LineListContext> = {}): LineListContext {
  return {
    isGuest: false,
    onApplePayReview: false,
    onCheckoutTabs: false,
    applePayGiftWarning: '',
    shipMeterNotFree: true,
    shipThreshold: 49,
    // These functions ignore their arguments and give fixed texts, so what a test expects does not
    // depend on the current date.
    estimatedDate: () => 'Tue. Jan. 5',
    cutOffMessage: () => '',
    bossDate: () => 'Fri. Jan. 8',
    storeName: () => 'Menomonee Falls',
    isPreferredStore: () => true,
    ...over,
  };
}
