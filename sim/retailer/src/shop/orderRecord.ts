/**
 * The "order" record of a calculation or place-order reply, built from a quote:
 * lines, totals, payments, addresses, shipping methods, stores, counts,
 * incentive and earnings. Parts the request did not send (payments, addresses,
 * gift options) are left out, so the app keeps what it holds of them.
 */
import type { CartStoreRecord } from '../../../../www/js/framework/model/address/storeAddressModel';
import type {
  CreditCardReplyRecord,
  GiftCardReplyRecord,
  OrderReplyRecord,
  VelksCashReplyRecord,
} from '../../../../www/js/framework/model/shoppingBag/orderReply';
import type { PromoCodeReplyRecord } from '../../../../www/js/framework/model/paymentType/promoCodesModel';
import type { OrderCalcTotalsRecord } from '../../../../www/js/framework/model/shoppingBag/totalsModel';
import type { JsonRecord, ReplyOf } from '../types';
import { findStore, PRICING, type Fault } from './catalogue';
import { maskedCouponNumber } from './discounts';
import { purchaseEarningsRecord, velksCashEarningsRecord } from './earnings';
import { lineRecord, pickupWindow } from './lineRecord';
import { toDollars } from './money';
import { countedLines, errorRecord } from './orderLines';
import type { RequestedCard } from './orderRequest';
import type { OrderQuote } from './orderQuote';
import { shipMeter, shippingMethodRecords } from './shipping';

/** How the services show a card number: x for every digit but the last four. */
export function maskedCardNumber(cardNum: string): string {
  // A number of four characters or fewer gets a fixed twelve x's, so an empty one shows as twelve
  // x's alone. A 16-digit number gets 16 - 4 = 12 x's before its last four, and passing that
  // result in again gives the same text.
  const hidden = cardNum.length > 4 ? cardNum.length - 4 : 12;
  return 'x'.repeat(hidden) + cardNum.slice(-4);
}

/** A card whose "MM/YYYY" (or "MM/YY") lies before this month has expired. */
export function cardExpired(card: RequestedCard, today: string): boolean {
  // A missing date, or one in another form, gives no match and so counts as not expired rather
  // than as a fault.
  const match = /^(\d{1,2})\/(\d{2}|\d{4})$/.exec(card.expDate ?? '');
  if (!match) return false;
  const year = match[2].length === 2 ? 2000 + Number(match[2]) : Number(match[2]);
  // The month is padded to two digits because the next line compares texts, which sort like dates
  // only at equal width. "3/27" becomes "2027-03"; with today at "2027-03-15" the cut is
  // "2027-03", which is not later, so a card stays good through its whole month. This relies on
  // today starting with "YYYY-MM".
  const month = `${year}-${match[1].padStart(2, '0')}`;
  return month < today.slice(0, 7);
}

/**
 * Returns the first fault only, so a missing number is reported before an expired date. The
 * reply's card entries and the placement check both use it, which keeps their answers alike.
 */
export function cardFault(card: RequestedCard, today: string): Fault | undefined {
  if (card.cardNum === '') return PRICING.orderFaults.noCardNumber;
  if (cardExpired(card, today)) return PRICING.orderFaults.cardExpired;
  return undefined;
}

/**
 * A list appears in the result when the request sent it, even an empty one, since an empty array
 * is truthy. Store cash, promo codes and gift cards come from the quote's results; credit cards
 * come straight from the request.
 */
function paymentTypesRecord(quote: OrderQuote): JsonRecord {
  const { request, totals } = quote;
  const payments: JsonRecord = {};
  if (request.velksCash) {
    payments.velksCash = quote.coupons.map((result) => {
      const entry: JsonRecord = { velksCashNum: maskedCouponNumber(result.velksCashNum) } satisfies ReplyOf<VelksCashReplyRecord>;
      // A coupon entry carries either an error or its amounts, never both.
      if (result.fault) entry.error = errorRecord(result.fault);
      else Object.assign(entry, { valueApplied: toDollars(result.value), balance: toDollars(result.balanceAfter) } satisfies ReplyOf<VelksCashReplyRecord>);
      // The dates hang on the coupon being known, not on its success, so a refused coupon can
      // still show them.
      if (result.coupon) entry.validDates = { startDate: result.coupon.startDate, endDate: result.coupon.endDate };
      return entry;
    });
  }
  if (request.promoCodes) {
    payments.promoCodes = quote.promos.map((result) => {
      const entry: JsonRecord = {
        code: result.code,
        isApplied: result.fault === undefined,
        value: toDollars(result.value),
        isSystemInitiatedDiscount: false,
        isZccDiscount: result.promo?.storeCardOffer === true,
      } satisfies ReplyOf<PromoCodeReplyRecord>;
      const promo = result.promo;
      if (promo) {
        entry.validDates = { startDate: promo.startDate, endDate: promo.endDate };
        // Compared with undefined so that a limit of 0 would still be reported; a promo without a
        // limit gets no redemptionLimit at all.
        if (promo.usageLimit !== undefined) {
          entry.redemptionLimit = { usageCount: result.uses, usageLimit: promo.usageLimit, canStillBeUsed: result.fault === undefined, mupcType: promo.mupcType ?? '' };
        }
      }
      if (result.fault) entry.error = errorRecord(result.fault);
      return entry;
    });
  }
  if (request.giftCards) {
    payments.velksGiftCards = quote.giftCards.map((result) => {
      const entry: JsonRecord = {
        giftCardNum: maskedCardNumber(result.giftCardNum),
        valueApplied: toDollars(result.value),
        balance: toDollars(result.balanceAfter),
      } satisfies ReplyOf<GiftCardReplyRecord>;
      // Unlike a coupon, a faulty gift card keeps its amounts beside the error.
      if (result.fault) entry.error = errorRecord(result.fault);
      return entry;
    });
  }
  if (request.creditCards) {
    payments.creditCards = request.creditCards.map((card, index) => {
      // The first card bears all that gift cards leave open and the others show 0: an order of
      // 80.00 with 30.00 on gift cards puts 50.00 on card one.
      const entry: JsonRecord = {
        cardNum: maskedCardNumber(card.cardNum),
        nameOnCard: card.nameOnCard,
        type: card.type,
        valueApplied: index === 0 ? toDollars(totals.orderTotal - totals.giftCardsApplied) : 0,
      } satisfies ReplyOf<CreditCardReplyRecord>;
      // Each card is checked here, while placementFault looks only at the first, the one that
      // bears the amount.
      const fault = cardFault(card, quote.today);
      if (fault) entry.error = errorRecord(fault);
      return entry;
    });
  }
  return payments;
}

function totalsRecord(quote: OrderQuote): JsonRecord {
  const { totals, tax, shipping, lines } = quote;
  // The two counts below are of lines, not pieces: one line with quantity 3 adds 1. Anything not
  // shipped counts as pickup, so they sum to the counted lines. orderRecord works out
  // orderItemsCount the same way, and the two should change together.
  const counted = countedLines(lines);
  const eligibleForBLRewards = quote.customer?.belvaneMember ?? false;
  return {
    subTotal: toDollars(totals.subTotal),
    discountsTotal: toDollars(totals.discountsTotal),
    velksCashTotal: toDollars(totals.velksCash),
    shipTotal: toDollars(totals.shipTotal),
    surchargeTotal: toDollars(totals.surchargeTotal),
    giftBoxTotal: toDollars(totals.giftBoxTotal),
    taxTotal: toDollars(totals.taxTotal),
    salesTax: toDollars(totals.taxTotal),
    tax_feeTotal: toDollars(totals.taxTotal),
    orderTotal: toDollars(totals.orderTotal),
    estimatedTax: tax.estimated,
    feeDetails: tax.byState.map((entry) => ({ location: entry.state, name: 'Sales Tax', cost: toDollars(entry.tax) })),
    shippingSubTotalAfterLID: toDollars(totals.shippedAfterLID),
    pickUpSubTotalAfterLID: toDollars(totals.pickupAfterLID),
    shipMeter: shipMeter(shipping),
    estimatedSavings: toDollars(totals.estimatedSavings),
    giftBoxes: Array.from({ length: totals.giftBoxCount }, (_, index) => ({ giftBoxNumber: index + 1, cost: PRICING.giftBoxCost })),
    shipCount: counted.filter((line) => line.requested.fulfilment === 'ship').length,
    pickUpCount: counted.filter((line) => line.requested.fulfilment !== 'ship').length,
    purchaseEarnings: purchaseEarningsRecord(quote.earnings, eligibleForBLRewards),
  } satisfies ReplyOf<OrderCalcTotalsRecord>;
}

/** The stores of the pickup and ship-to-store lines, each once. */
function storeRecords(quote: OrderQuote): JsonRecord[] {
  // Keyed by store number; a Map keeps insertion order, so stores come out in the order their
  // first lines appear.
  const records = new Map<string, JsonRecord>();
  for (const line of countedLines(quote.lines)) {
    const store = line.requested.fulfilment === 'ship' ? undefined : findStore(line.requested.storeNum);
    // The first line of a store settles its pickup date and fulfilment type. A bopus line followed
    // by a boss line for the same store gives one record, marked BOPUS.
    if (!store || records.has(store.storeNum)) continue;
    records.set(store.storeNum, {
      storeName: store.storeName,
      storeNum: store.storeNum,
      addr1: store.addr1,
      city: store.city,
      state: store.state,
      postalCode: store.postalCode,
      phoneNumber: store.phoneNumber,
      countryCode: 'US',
      latitude: store.latitude,
      longitude: store.longitude,
      storeHours: store.storeHours,
      pickupByDate: pickupWindow(line, quote.today)?.endDate ?? '',
      fulfillmentType: line.requested.fulfilment === 'bopus' ? 'BOPUS' : 'BOSS',
      isPreferredStore: store.storeNum === quote.request.preferredStore,
      curbsideEligible: store.curbsideEligible,
      instorePickupEligible: store.instorePickupEligible,
    } satisfies ReplyOf<CartStoreRecord>);
  }
  return [...records.values()];
}

function cartEligibleForBelvaneGift(quote: OrderQuote): boolean {
  if (!quote.customer?.belvaneMember) return false;
  const counted = countedLines(quote.lines);
  // The length test matters because some() is false on an empty list, which would otherwise make
  // an empty cart eligible. A single item with a regular price of 0 rules the cart out; a line
  // without a product does not.
  return counted.length > 0 && !counted.some((line) => line.product?.regularPrice === 0);
}

/** Echoes of what the request sent, in the reply's form. */
function echoedParts(quote: OrderQuote): JsonRecord {
  const { request } = quote;
  const echoed: JsonRecord = {};
  // Sends back the address record as received, not the upper-cased state that was read from it.
  if (request.shipTo) echoed.shipAddress = request.shipTo.record;
  if (request.billAddress) echoed.billAddress = request.billAddress;
  // Tested against undefined so that a sent false is echoed too, as the text "false".
  if (request.isBillAddressEqualtoShipAddress !== undefined) echoed.isBillAddressEqualtoShipAddress = String(request.isBillAddressEqualtoShipAddress);
  if (request.customerName) echoed.customerName = request.customerName;
  if (request.email) echoed.email = request.email;
  if (request.giftOption) echoed.giftOption = request.giftOption;
  if (request.modes) echoed.modes = request.modes;
  if (request.storeNum !== undefined) echoed.storeNum = request.storeNum;
  return echoed;
}

/**
 * Builds a fresh top-level object, which submitOrder then extends with an error or an order
 * number. The echoed addresses and names are still the request's own objects, so changing them
 * here would change the request.
 */
export function orderRecord(quote: OrderQuote): JsonRecord {
  const { request, shipping } = quote;
  // Used for the counts only. The cart items must map over the unfiltered quote.lines, because
  // shipping.groupOfLine is matched to them by index.
  const counted = countedLines(quote.lines);
  return {
    // The cart id is a text; the stand-in echoes no other value in its place.
    ...(typeof request.cartID === 'string' ? { cartID: request.cartID } : {}),
    cartItems: quote.lines.map((line, index) => lineRecord(line, shipping.groupOfLine[index], quote.today, quote.imageBase)),
    totals: totalsRecord(quote),
    ...(request.hasPaymentTypes ? { paymentTypes: paymentTypesRecord(quote) } : {}),
    ...echoedParts(quote),
    shippingMethods: shippingMethodRecords(shipping, quote.today),
    storeAddresses: storeRecords(quote),
    orderItemsCount: {
      shipCount: counted.filter((line) => line.requested.fulfilment === 'ship').length,
      pickUpCount: counted.filter((line) => line.requested.fulfilment !== 'ship').length,
    },
    promoApplied: quote.promos.some((result) => result.fault === undefined),
    incentiveDetails: { ...quote.incentive },
    velksCashEarnings: velksCashEarningsRecord(quote.earnings),
    isOrderTotalSatisfiedWithGC: quote.totals.orderTotal > 0 && quote.totals.giftCardsApplied >= quote.totals.orderTotal,
    eligibleForBLRewards: quote.customer?.belvaneMember ?? false,
    cartEligibleForBelvaneGift: cartEligibleForBelvaneGift(quote),
  } satisfies ReplyOf<OrderReplyRecord>;
}
