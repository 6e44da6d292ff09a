/**
 * The partner beauty retailer's birthday-gift list, as the bag screen reads
 * it: the gifts a member of the partner's programme may add to the order.
 * Registers nothing.
 */

/** One gift of the list. */
export interface BirthdayGiftRecord {
  skuId?: string;
  productId?: string;
  displayName?: string;
  imageUrl?: string;
  inStock?: boolean;
}

export interface BirthdayGiftsReply {
  status?: string;
  /** Empty for a customer who is not a member of the partner's programme. */
  giftItems?: BirthdayGiftRecord[] | null;
}
