/** Small stand-ins for the bag models, shaped as the analytics channels read them. */
import type {
  AnalyticsBag,
  AnalyticsBagLine,
  AnalyticsEstimatedDeliveryDate,
  AnalyticsInventory,
} from '../../../../../../www/js/common/util/analytics/analyticsTypes';
import { fakeLoyaltyBag } from '../genericUtils/fakeLoyalty';

/**
 * One delivery estimate for one shipping method. Dates left out read as empty text and the
 * optimized flag as false.
 */
export interface FakeEstimate {
  shipMethodCode: string;
  minDate?: string;
  maxDate?: string;
  optimized?: boolean;
}

export interface FakeLineOptions {
  webId?: string | number;
  sku?: string | number;
  title?: string;
  quantity?: number;
  lineCost?: number | string;
  salePrice?: number | string;
  /**
   * Independent of the kind below: a line of kind bopus still reports SHIP here unless this is set
   * too.
   */
  fulfillment?: string;
  webExclusive?: boolean;
  mapEligible?: boolean;
  /**
   * Exactly one of the three item checks is true for a line; ship is used when this is left out.
   */
  kind?: 'ship' | 'bopus' | 'boss';
  storeNumber?: string | number;
  shippingMethod?: string;
  availableToShip?: boolean;
  bopusEligible?: boolean;
  bossEligible?: boolean;
  shipEstimates?: FakeEstimate[];
  bossEstimates?: FakeEstimate[];
  /**
   * Reaches only the boss inventory; the ship inventory keeps an empty date.
   */
  bossDate?: string;
}

function estimate(record: FakeEstimate): AnalyticsEstimatedDeliveryDate {
  return {
    getFullMinDate: () => record.minDate ?? '',
    getFullMaxDate: () => record.maxDate ?? '',
    getOptimizedDeliveryDate: () => record.optimized ?? false,
  };
}

/**
 * Builds one inventory view over a list of estimates. The readers are made once, so the full list
 * and the selected estimate hand out the same objects.
 */
function inventory(eligible: boolean, estimates: FakeEstimate[], bossDate = ''): AnalyticsInventory {
  const all = estimates.map(estimate);
  return {
    getEligibility: () => eligible,
    getOptimizedDeliveryDateBoss: () => bossDate,
    getEstimateDeliveryData: () => ({
      getAllEstimatedDeliveryDates: () => all,
      getSelectedEstimateDeliveryDate: (code: string) => {
        // Both arrays share their order, so an index found among the codes is valid for the
        // readers. With a repeated code the last entry wins: USSTD, 2DAY, USSTD gives index 2 for
        // USSTD. An unknown code gives -1, and so null.
        const index = estimates.map((entry) => entry.shipMethodCode).lastIndexOf(code);
        return index < 0 ? null : all[index];
      },
    }),
  };
}

/**
 * Builds a bag line whose defaults make it a plain shipped item costing 20. Defaults replace only
 * null or undefined, so a quantity of 0 or an empty store number given by a test is kept.
 */
export function fakeLine(options: FakeLineOptions = {}): AnalyticsBagLine {
  const kind = options.kind ?? 'ship';
  const bossInventory = inventory(options.bossEligible ?? false, options.bossEstimates ?? [], options.bossDate);
  // Always eligible, whatever the options say. A line that cannot ship is expressed through
  // availableToShip, which is read separately.
  const shipInventory = inventory(true, options.shipEstimates ?? []);
  return {
    getTitle: () => options.title ?? 'Blue Mug',
    getWebID: () => options.webId ?? 'W1',
    getSkuCode: () => options.sku ?? 'S1',
    getQuantity: () => options.quantity ?? 1,
    getLineCost: () => options.lineCost ?? 20,
    getSalePrice: () => options.salePrice ?? '',
    getFulfillmentType: () => options.fulfillment ?? 'SHIP',
    isWebExclusive: () => options.webExclusive ?? false,
    getMapEligible: () => options.mapEligible ?? false,
    isBopusItem: () => kind === 'bopus',
    isBossItem: () => kind === 'boss',
    isShipItem: () => kind === 'ship',
    getStoreNumber: () => options.storeNumber ?? '',
    getShippingMethod: () => options.shippingMethod ?? 'USSTD',
    isAvailableToShip: () => options.availableToShip ?? true,
    getIsBopusEligible: () => options.bopusEligible ?? false,
    getInventoryInfo: () => ({ getBossInventory: () => bossInventory, getShipInventory: () => shipInventory }),
  };
}

export interface FakeBagOptions {
  lines?: AnalyticsBagLine[];
  /**
   * Null is kept as a bag without a cart id; leaving it out gives CART-9.
   */
  cartId?: string | null;
  totals?: { orderTotal?: number; subTotal?: number; discountTotal?: number; shippingTotal?: number; taxTotal?: number };
  /**
   * Returned only to callers that ask for discounts with the argument true.
   */
  promoCodes?: string[];
  inStore?: boolean;
  guest?: boolean;
  guestSignedIn?: boolean;
  incentive?: { qualified: boolean; banner?: { showBanner?: boolean; showError?: boolean } | null; amount: string | number } | null;
  selectedAddress?: { zip: string; verified: boolean } | null;
  /** Store number to postal code. */
  stores?: Record<string, string>;
  /** The bag always holds a customer record: before any reply, one with every flag off. */
  customer?: { pilot: boolean; zccLinked: boolean };
  /** The selected card's type; null for none. */
  selectedCardType?: string | null;
  /** The bag's line discounts and order promo codes as [offer id, name or code]. */
  discounts?: { lid?: Array<[string | null, string]>; tld?: Array<[string, string]> };
}

/** Personal values the fakes hold beside what analytics reads; none of them may reach a record. */
export const PERSONAL_VALUES = {
  email: 'jane.doe@example.invalid',
  cardNumber: '4111111111111111',
  accessToken: 'AT-SECRET-42',
};

/**
 * Builds a bag in which every part has a default, so a test names only what it is about. For the
 * cart id, incentive, address and card type, null means none and undefined means the default.
 */
export function fakeBag(options: FakeBagOptions = {}): AnalyticsBag {
  const lines = options.lines ?? [fakeLine()];
  const totals = options.totals ?? {};
  // Compared with undefined because the ?? operator would also replace an explicit null, and a bag
  // without an incentive could then not be made. The address and card lines follow the same rule.
  const incentive = options.incentive === undefined ? { qualified: false, banner: {}, amount: '' } : options.incentive;
  const address = options.selectedAddress === undefined ? { zip: '60601', verified: true } : options.selectedAddress;
  const customer = options.customer ?? { pilot: false, zccLinked: false };
  // What the rewards rule reads of the same bag; analytics reads the members below.
  const loyalty = fakeLoyaltyBag({ customer: { pilotExperience: customer.pilot, zccLinked: customer.zccLinked }, isGuest: options.guest });
  const selectedCard = options.selectedCardType === undefined ? 'visa' : options.selectedCardType;
  const stores = options.stores ?? {};
  // Spread first, so the analytics members below replace any loyalty members of the same name.
  // Moving it to the end would let the loyalty versions win.
  return {
    ...loyalty,
    getGroupItems: () => ({
      getCartID: () => (options.cartId === undefined ? 'CART-9' : options.cartId),
      getAllBagItems: () => lines,
      // Summed from the lines on each call: quantities 2 and 3 give 5, and a bag with no lines
      // gives 0.
      getTotalQty: () => lines.reduce((sum, line) => sum + line.getQuantity(), 0),
    }),
    getTotal: () => ({
      ...loyalty.getTotal(),
      // The defaults agree with each other: 100 minus 10 discount plus 7.5 shipping plus 10 tax is
      // 107.5. Nothing is recalculated, so a test that changes one figure must set the others
      // itself if they have to add up.
      getOrderTotal: () => totals.orderTotal ?? 107.5,
      getSubTotal: () => totals.subTotal ?? 100,
      getDiscountTotal: () => totals.discountTotal ?? 10,
      getShippingTotal: () => totals.shippingTotal ?? 7.5,
      getTaxTotal: () => totals.taxTotal ?? 10,
    }),
    getPaymentType: () => ({
      getPromoCodes: () => ({
        // Any call without a true argument gets an empty list even when codes were set, so code
        // that omits the flag will find no promo codes here.
        getAppliedDiscounts: (strict: boolean) => (strict ? (options.promoCodes ?? []).map((code) => ({ getCode: () => code })) : []),
      }),
      getPaymentMethods: () => ({
        getSelectedPaymentType: () =>
          selectedCard === null
            ? null
            : Object.assign({ getCardType: () => selectedCard }, { getCardNum: () => PERSONAL_VALUES.cardNumber }),
      }),
    }),
    // The customer is copied before the personal readers are added, so the loyalty bag's own
    // customer object is not changed by a read.
    getCustomerDetails: () =>
      Object.assign({ ...loyalty.customer }, { getEmail: () => PERSONAL_VALUES.email, getAccessToken: () => PERSONAL_VALUES.accessToken }),
    getCustomerStore: () => ({ isInStore: () => options.inStore ?? false }),
    getIsGuest: () => options.guest ?? false,
    isGuestUserSignsIn: () => options.guestSignedIn ?? false,
    getIncentiveDetails: () =>
      incentive === null
        ? null
        : {
            isIncentiveQualified: () => incentive.qualified,
            // Passed on as given, including null or undefined, so tests can cover an incentive
            // that has no banner details.
            getBannerUiDetails: () => incentive.banner,
            getIncentiveAmount: () => incentive.amount,
          },
    getShippingAddresses: () => ({
      getSelectedAddress: () => (address === null ? null : { getPostalCode: () => address.zip, isVerifiedAddress: () => address.verified }),
    }),
    // Turns each pair into an object with readers. Line discounts may have a null offer id, while
    // order promo codes need a text id.
    __getTldAndLidOffers__: () => ({
      lid: (options.discounts?.lid ?? []).map(([offerId, name]) => ({ getOfferId: () => offerId, getName: () => name })),
      tld: (options.discounts?.tld ?? []).map(([offerId, code]) => ({ getOfferId: () => offerId, getCode: () => code })),
    }),
    getStoreAddresses: () => ({
      getStoreByNumber: (storeNumber) => {
        // The key is turned into text first, so store 42 and store '42' find the same entry. A
        // store that was not listed gives null and not an address with an empty postal code.
        const zip = stores[String(storeNumber)];
        return zip === undefined ? null : { getPostalCode: () => zip };
      },
    }),
  };
}
