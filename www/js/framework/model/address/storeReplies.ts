/**
 * The replies of the store look-ups that the pickup-store list and the order
 * summary read: stock of one SKU in a set of stores, the store search, and
 * the stores of the quick-return pilot. Registers nothing.
 */

/** One store of a stock reply. */
export interface StoreStockRecord {
  storeNum?: string | number;
  availableStock?: number | string;
  isBopusEligibleStore?: boolean;
}

/** One SKU of a stock reply, with its stock in each store asked for. */
export interface SkuStockRecord {
  skuCode?: string;
  stores?: StoreStockRecord[];
}

/** The payload of the stock-by-store look-up. */
export interface ProductInventoryReply {
  skus?: SkuStockRecord[];
  [member: string]: unknown;
}

/** One store of a store search. */
export interface StoreSearchRecord {
  storeName?: string;
  storeNum?: string | number;
  address?: {
    addr1?: string;
    city?: string;
    state?: string;
    postalCode?: string;
    phoneNumber?: string;
    location?: { latitude?: number | string; longitude?: number | string };
  };
  distanceFromOrigin?: number | string;
}

/** The payload of the store search. */
export interface StoreSearchReply {
  stores?: StoreSearchRecord[];
  [member: string]: unknown;
}

/** One store near the customer, marked "Y" when it takes quick returns. */
export interface QRStoreRecord {
  storeNum?: string | number;
  QrInd?: string;
  [member: string]: unknown;
}

/** The quick-return look-up answers the list of stores itself. */
export type QRStoresReply = QRStoreRecord[];
