/**
 * What the analytics channels read of the live bag. Each shape names only the
 * model operations the reports call, so the bag models satisfy them
 * structurally and tests hand in small fakes. Nothing here writes to a model.
 * The bag also carries what the rewards rule of the switch message reads
 * (the loyalty view), since the reports hand it the same bag.
 */
import type { LoyaltyBagReading, LoyaltyCustomerReading, LoyaltyTotalsReading } from '../genericUtils/bagReading';

/** Web ids and sku codes go out as the bag holds them. */
export type AnalyticsId = string | number;

export interface AnalyticsEstimatedDeliveryDate {
  /** The reply's minDate text, '' when absent. */
  getFullMinDate(): string;
  /** The reply's maxDate text, '' when absent. */
  getFullMaxDate(): string;
  /** The reply's optimised flag, false when absent. */
  getOptimizedDeliveryDate(): unknown;
}

export interface AnalyticsEstimatedDeliveryDates {
  getAllEstimatedDeliveryDates(): readonly AnalyticsEstimatedDeliveryDate[];
  /** The last estimate with that ship method code, or null. */
  getSelectedEstimateDeliveryDate(shipMethodCode: string): AnalyticsEstimatedDeliveryDate | null;
}

export interface AnalyticsInventory {
  getEligibility(): boolean;
  /** The ship-to-store channel's actual delivery date as the reply gave it. */
  getOptimizedDeliveryDateBoss(): string | null | undefined;
  getEstimateDeliveryData(): AnalyticsEstimatedDeliveryDates;
}

export interface AnalyticsInventoryInfo {
  getBossInventory(): AnalyticsInventory;
  getShipInventory(): AnalyticsInventory;
}

/** One bag line. */
export interface AnalyticsBagLine {
  getTitle(): string;
  getWebID(): AnalyticsId;
  getSkuCode(): AnalyticsId;
  /** A whole number. */
  getQuantity(): number;
  /** The reply's line cost; the empty text before any reply. */
  getLineCost(): number | string;
  /** The sale price, or the empty text when the line has none. */
  getSalePrice(): number | string;
  getFulfillmentType(): string;
  isWebExclusive(): boolean;
  /** Price-floor eligible. */
  getMapEligible(): boolean;
  /** Store pickup. */
  isBopusItem(): boolean;
  /** Ship to store. */
  isBossItem(): boolean;
  /** Neither pickup nor ship to store. */
  isShipItem(): boolean;
  getStoreNumber(): AnalyticsId;
  /** The shipping method code. */
  getShippingMethod(): string;
  isAvailableToShip(): boolean;
  getIsBopusEligible(): boolean;
  getInventoryInfo(): AnalyticsInventoryInfo;
}

export interface AnalyticsGroupItems {
  getCartID(): string | null;
  /** Every line of every group, in bag order. */
  getAllBagItems(): readonly AnalyticsBagLine[];
  getTotalQty(): number;
  /** Lines that cannot be bought in the app (the bag reports them). */
  getRestrictedItems?(): readonly AnalyticsBagLine[];
}

/** The bag's totals, numbers parsed from the order reply. */
export interface AnalyticsTotals extends LoyaltyTotalsReading {
  getOrderTotal(): number;
  getSubTotal(): number;
  getDiscountTotal(): number;
  getShippingTotal(): number;
  getTaxTotal(): number;
}

export interface AnalyticsPromoCode {
  getCode(): string;
}

export interface AnalyticsPromoCodes {
  /** With the strict test: only the codes applied on the order. */
  getAppliedDiscounts(strict: boolean): readonly AnalyticsPromoCode[];
}

export interface AnalyticsCard {
  /** "velks", "visa", "mc", "amex", "disc", or empty. */
  getCardType(): string;
  /** The card carries the elite status. */
  getEliteStatus?(): boolean | undefined;
}

export interface AnalyticsPaymentMethods {
  getSelectedPaymentType(): AnalyticsCard | null;
  /** Every saved card. */
  all?(): readonly AnalyticsCard[];
}

export interface AnalyticsPaymentType {
  getPromoCodes(): AnalyticsPromoCodes;
  getPaymentMethods(): AnalyticsPaymentMethods | null;
}

export interface AnalyticsCustomer extends LoyaltyCustomerReading {
  getLoyaltyPilotExperience(): boolean;
  /** Linked to a store charge card. */
  isZccLinked(): boolean;
  /** The elite store-card banner shows on the bag. */
  isEliteZccBannerShown?(): boolean;
}

export interface AnalyticsCustomerStore {
  isInStore(): boolean;
}

/** The pickup-incentive banner record. */
export interface AnalyticsBannerUiDetails {
  showBanner?: boolean;
  showError?: boolean;
}

export interface AnalyticsIncentiveDetails {
  isIncentiveQualified(): boolean;
  getBannerUiDetails(): AnalyticsBannerUiDetails | null | undefined;
  /** As the server gave it, '' when none. */
  getIncentiveAmount(): string | number;
}

export interface AnalyticsShippingAddress {
  getPostalCode(): string;
  isVerifiedAddress(): boolean;
}

export interface AnalyticsShippingAddresses {
  getSelectedAddress(): AnalyticsShippingAddress | null | undefined;
}

export interface AnalyticsStoreAddress {
  getPostalCode(): string;
}

export interface AnalyticsStoreAddresses {
  getStoreByNumber(storeNumber: AnalyticsId): AnalyticsStoreAddress | null | undefined;
}

/** A discount the order calculation applied to one line. */
export interface AnalyticsLineDiscount {
  getOfferId(): string | null;
  getName(): string | null;
}

/** A promo code applied on the order. */
export interface AnalyticsOrderDiscount {
  getOfferId(): string;
  getCode(): string;
}

/** The bag's discounts as analytics reports them. */
export interface AnalyticsDiscountOffers {
  /** Applied promo codes the customer added that no line discount names. */
  tld: readonly AnalyticsOrderDiscount[];
  /** Every discount of every line, in bag order. */
  lid: readonly AnalyticsLineDiscount[];
}

/**
 * The discount a store-cash and promo-code run added, applied or refused, as
 * analytics receives it: what it is and where it came from, never its PIN.
 */
export interface DiscountDescriptor {
  /** The promo code, or the store-cash number. */
  id: string;
  /** "PROMOCODE" or "VELKSCASH". */
  type: string;
  isScanned: boolean;
  /** '' when the run had no discount model. */
  isWalletItem: boolean | '';
}

/** The live shopping bag. */
export interface AnalyticsBag extends LoyaltyBagReading {
  getGroupItems(): AnalyticsGroupItems;
  getTotal(): AnalyticsTotals;
  getPaymentType(): AnalyticsPaymentType;
  getCustomerDetails(): AnalyticsCustomer;
  getCustomerStore(): AnalyticsCustomerStore;
  getIsGuest(): boolean;
  /** A guest signed in during this checkout. */
  isGuestUserSignsIn(): boolean;
  getIncentiveDetails(): AnalyticsIncentiveDetails | null;
  getShippingAddresses(): AnalyticsShippingAddresses | null;
  getStoreAddresses(): AnalyticsStoreAddresses;
  /** The partner's birthday gift may be offered. */
  getCartEligibleForBelvaneGift?(): boolean;
  __getTldAndLidOffers__(): AnalyticsDiscountOffers;
}

/** The application-wide flags that decide section and checkout type. */
export interface AnalyticsFlags {
  isCheckoutFlow: boolean | '';
  isMpassCheckoutFlow: boolean;
  isVisaCheckoutFlow: boolean;
  isExpeditedCheckout: boolean;
}
