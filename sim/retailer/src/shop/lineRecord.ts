/**
 * A priced line as the order and cart replies carry it ("cartItems" entries):
 * product data, prices, gift flags (texts "true"/"false", as the services write
 * them), delivery, stock per channel with delivery estimates and pickup
 * windows, line discounts, the offer group and the line's fault.
 */
import type { CartItemPriceRecord, CartItemRecord } from '../../../../www/js/framework/model/shoppingBag/orderReply';
import type { JsonRecord, ReplyOf } from '../types';
import { addDays } from './calendar';
import { BIRTHDAY_GIFTS, OFFERS, PRICING, shippingMethodRule, type Product } from './catalogue';
import { toCents, toDollars } from './money';
import { errorRecord, type PricedLine } from './orderLines';
import { imageUrl } from '../outside/productImages';

/**
 * Both ends are day strings in the form addDays returns, counted from the day passed in as
 * `today`.
 */
export interface PickupWindow {
  startDate: string;
  endDate: string;
}

/** When a pickup line can be collected: from today; ship-to-store lines once they arrived. */
export function pickupWindow(line: PricedLine, today: string): PickupWindow | undefined {
  const { pickup, shipToStore } = PRICING;
  if (line.requested.fulfilment === 'bopus') return { startDate: addDays(today, pickup.readyInDays), endDate: addDays(today, pickup.readyInDays + pickup.holdDays) };
  // The start counts from the earliest arrival and the end from the latest, so a late parcel still
  // gets the full holding time. With fromDays 5, toDays 8 and holdDays 4, the window would run
  // from day 5 to day 12.
  if (line.requested.fulfilment === 'boss') return { startDate: addDays(today, shipToStore.fromDays), endDate: addDays(today, shipToStore.toDays + pickup.holdDays) };
  // Shipped lines have no window; inventoryInfo then leaves the pickup dates off.
  return undefined;
}

/** A gift line's texts as sent: the three texts the contract names, each empty unless sent as text. */
function giftInfoOf(sent: JsonRecord | undefined): NonNullable<CartItemRecord['giftInfo']> {
  // A missing record, a missing member and a value that is not a string, such as a number, all
  // give "".
  const textOf = (member: string): string => (typeof sent?.[member] === 'string' ? sent[member] : '');
  return { to: textOf('to'), from: textOf('from'), message: textOf('message') };
}

/**
 * Only some flags go out as text; others in the same record, such as bopusItem and
 * shipRestriction, stay real booleans, so the two kinds must not be swapped.
 */
function textFlag(value: boolean): string {
  return value ? 'true' : 'false';
}

/**
 * lineRecord compares this result with 'OTHERS' to write 'SHIP' as the fulFillmentType, so a
 * change to that text must be made there too.
 */
function itemType(line: PricedLine): string {
  if (line.requested.fulfilment === 'bopus') return 'BOPUS';
  if (line.requested.fulfilment === 'boss') return 'BOSS';
  return 'OTHERS';
}

function priceRecord(line: PricedLine, product: Product): JsonRecord {
  const { qty } = line.requested;
  // Line amounts are held in cents and leave here in dollars. The unit cost is rounded to a whole
  // cent: 1000 cents over 3 pieces gives 3.33, and three times that is 9.99, so the line cost
  // cannot be rebuilt from it. A quantity of 0 gets 0 instead of a division by zero. The gross
  // price uses the regular price even when a sale price exists.
  const price: JsonRecord = {
    regularPrice: product.regularPrice,
    regularPriceType: 'Regular',
    lineCost: toDollars(line.lineCost),
    lineCostAfterLID: toDollars(line.lineCost),
    unitCostAfterLID: qty === 0 ? 0 : Math.round(line.lineCost / qty) / 100,
    discount: toDollars(line.undiscountedCost - line.lineCost),
    grossPrice: toDollars(toCents(product.regularPrice) * qty),
  } satisfies ReplyOf<CartItemPriceRecord>;
  // Added afterwards so that a product without a sale has no such key at all, rather than one
  // holding undefined.
  if (product.salePrice !== undefined) price.salePrice = product.salePrice;
  if (product.salePriceLabel !== undefined) price.salePriceLabel = product.salePriceLabel;
  return price;
}

function inventoryInfo(line: PricedLine, product: Product, today: string): JsonRecord {
  const { qty, fulfilment } = line.requested;
  // No store on the line, or a store that does not list the SKU, counts as zero stock.
  const storeStock = line.store?.stock[product.skuCode] ?? 0;
  const window = pickupWindow(line, today);
  // A method code without a rule is dropped from the estimates, yet it still counts for `eligible`
  // below, which looks at the line's methods.
  const estimates = line.eligibleMethods.flatMap((code) => {
    const rule = shippingMethodRule(code);
    return rule ? [{ shipMethodCode: code, minDate: addDays(today, rule.minDays), maxDate: addDays(today, rule.maxDays) }] : [];
  });
  const ship: JsonRecord = { available: product.onlineStock >= qty, eligible: line.eligibleMethods.length > 0, selected: fulfilment === 'ship', invOnHandQty: product.onlineStock, estimatedDeliveryDates: estimates };
  // Store stock is reported only for a line that is itself a pickup line; any other line shows 0
  // and unavailable, while `eligible` still follows the product.
  const bopus: JsonRecord = { available: fulfilment === 'bopus' && storeStock >= qty, eligible: product.bopusEligible, selected: fulfilment === 'bopus', invOnHandQty: fulfilment === 'bopus' ? storeStock : 0 };
  // Ship-to-store is served from online stock, so the store's own stock plays no part.
  const boss: JsonRecord = { available: product.bossEligible && product.onlineStock >= qty, eligible: product.bossEligible, selected: fulfilment === 'boss' };
  if (window && fulfilment === 'bopus') Object.assign(bopus, { pickUpStartDate: window.startDate, pickUpEndDate: window.endDate });
  if (window && fulfilment === 'boss') {
    Object.assign(boss, { pickUpStartDate: window.startDate, pickUpEndDate: window.endDate, estimatedDeliveryDates: [{ shipMethodCode: 'BOSS', minDate: window.startDate, maxDate: window.startDate }] });
  }
  return { ship, bopus, boss };
}

function offerRecords(product: Product): JsonRecord[] {
  // An offer needs both the product's reference and an entry for that group; if either is missing
  // the list is empty and lineRecord omits cartItemOffers.
  const offer = product.offer ? OFFERS[product.offer.groupId] : undefined;
  if (!product.offer || !offer) return [];
  return [
    {
      offerGroups: [{ groupId: offer.groupId, groupType: offer.groupType, itemType: product.offer.itemType }],
      conditionalMessages: offer.conditionalMessages,
      thresholdQty: offer.thresholdQty,
      thresholdAmt: offer.thresholdAmt,
      termsCondition: offer.termsCondition,
      endDateTime: offer.endDateTime,
      discount: { value: offer.percentOff },
    },
  ];
}

/** `shipmentGroupID` is "" for a line outside the totals; `imageBase` the origin of the product pictures. */
export function lineRecord(line: PricedLine, shipmentGroupID: string, today: string, imageBase: string): JsonRecord {
  const { requested, product } = line;
  const record: JsonRecord = {};
  if (requested.cartItemID !== undefined) record.cartItemID = requested.cartItemID;
  // These come from the request, not the product, so a line whose product was not found can still
  // be matched to what was sent.
  Object.assign(record, {
    skuCode: requested.skuCode,
    qty: requested.qty,
    isGift: textFlag(requested.giftItem),
    giftItem: textFlag(requested.giftItem),
  } satisfies ReplyOf<CartItemRecord>);
  if (requested.giftItem) {
    // Asking for wrapping is not enough: the text is "true" only when the pricing also marked the
    // line as wrapped.
    record.giftWrapItem = textFlag(requested.giftWrapItem && line.wrapped);
    record.giftInfo = giftInfoOf(requested.giftInfo);
  }
  if (product) {
    // The birthday gift test compares object identity, so `product` must be the very object held
    // in the catalogue's list; a copy with equal fields would come out as 'REGULAR'.
    Object.assign(record, {
      isGiftWrappable: textFlag(product.giftWrappable),
      webID: product.webID,
      productName: product.productName,
      webExclusive: false,
      fulFillmentType: itemType(line) === 'OTHERS' ? 'SHIP' : itemType(line),
      surcharge: toDollars(line.surcharge),
      shipmentGroupID,
      image: { url: imageUrl(imageBase, product.image) },
      price: priceRecord(line, product),
      mapEligible: false,
      // The partner's birthday gifts are a SKU type of their own, as the order service sends them.
      skuType: BIRTHDAY_GIFTS.includes(product) ? 'BELVANE_GIFT' : 'REGULAR',
      inventoryInfo: inventoryInfo(line, product, today),
      shipRestriction: product.restriction !== undefined,
      isBopusEligible: product.bopusEligible,
      availableStock: requested.fulfilment === 'bopus' ? (line.store?.stock[product.skuCode] ?? 0) : product.onlineStock,
      isAvailableToShip: product.onlineStock >= requested.qty,
    } satisfies ReplyOf<CartItemRecord>);
    if (product.color !== undefined) record.color = product.color;
    if (product.size !== undefined) record.size = product.size;
    const offers = offerRecords(product);
    if (offers.length > 0) record.cartItemOffers = offers;
  }
  // Written for lines without a product too. Each discount is copied before its value turns into
  // dollars, which keeps the priced line in cents for other readers.
  Object.assign(record, {
    bopusItem: requested.fulfilment === 'bopus',
    itemType: itemType(line),
    discounts: line.discounts.map((discount) => ({ ...discount, value: toDollars(discount.value) })),
  } satisfies ReplyOf<CartItemRecord>);
  record.eligibleShippingMethods = line.eligibleMethods.map((code) => ({ code }));
  // A line carries either its shipping details or its store number, never both.
  if (requested.fulfilment === 'ship') {
    record.shipIndex = requested.shipIndex;
    if (line.shippingMethod !== undefined) record.shippingMethod = line.shippingMethod;
  } else {
    record.storeNum = requested.storeNum;
  }
  // A fault is added to the record and replaces nothing, so the other fields stay readable beside
  // it.
  if (line.fault) record.error = errorRecord(line.fault);
  return record;
}
