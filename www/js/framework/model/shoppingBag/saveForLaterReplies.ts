/**
 * The replies of the signed-in customer's save-for-later list and of moving
 * a saved item into the server cart, as the list model and the bag read
 * them. Registers nothing.
 */
import type { ErrorRecord } from '../common/errorModel';
import type { CartItemRecord } from './orderReply';

/** One saved item, as the server sends it. */
export interface SflListItemRecord {
  listItemId?: string;
  skuId?: string;
  productId?: string;
  itemProperties?: {
    image?: { url?: string };
    productTitle?: string;
    size?: string;
    color?: string;
  };
  itemPriceInfo?: {
    saleUnitprice?: number | string;
    salePriceLabel?: string;
    regularUnitPrice?: number | string;
    regularPriceLabel?: string;
  };
  inventoryInfo?: { outOfStock?: boolean };
}

/** A page of the list, or the list after an item was added or removed. */
export interface SflListReply {
  status?: string;
  error?: ErrorRecord | null;
  listItemCount?: number;
  listItems?: SflListItemRecord[];
  [member: string]: unknown;
}

/** The server cart after a saved item went in. */
export interface SflCartReply {
  cart?: {
    cartID?: string;
    error?: ErrorRecord | null;
    cartItems?: CartItemRecord[];
  };
  [member: string]: unknown;
}
