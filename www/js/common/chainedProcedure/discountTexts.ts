/** The texts the discounts procedure reports its refusals with. Registers nothing. */
export const DISCOUNT_TEXTS = {
  DUPLICATE_PROMO: "We're sorry, but you have already entered that Promo Code. Please enter a different code or complete your order.",
  DUPLICATE_VELKS_CASH:
    "We're sorry, you have already entered this Velk's Cash or Rewards Number. Please enter a different Velk's Cash or Rewards number",
  EXPIRED_VELKS_CASH: "We're sorry! You cannot use your Velks Cash to complete this order. Please check the redeem dates.",
  LIMIT:
    'Orders are limited to {{0}} velks cashes. Please select the ones you would like to apply. To create space, consider removing a velks cash that is already applied.',
  NOT_APPLIED: "We're sorry, this code could not be applied.",
  FETCHING_WALLET: 'Fetching wallet data',
} as const;
