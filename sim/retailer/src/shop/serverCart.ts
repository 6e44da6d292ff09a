/**
 * A signed-in customer's server cart: the cart update's actions (add, update and
 * remove lines, merge a guest's bag, gift wrapping, discounts) and the cart
 * record the cart services answer. Faults carry the cart service's codes.
 */
import type { CartPaymentTypesRecord, CartReplyRecord } from '../../../../www/js/framework/model/shoppingBag/orderReply';
import { readPath } from '../json';
import { isRecord, type JsonRecord, type JsonValue, type ReplyOf } from '../types';
import { businessDay } from './calendar';
import { DISCOUNT_FAULTS, findCoupon, findProduct, findPromoCode, MAX_PROMO_CODES, PRICING, type Fault } from './catalogue';
import { couponRefusal, evaluateCoupons, evaluatePromoCodes, maskedCouponNumber, promoRefusal } from './discounts';
import { incentiveFor } from './incentive';
import { lineRecord } from './lineRecord';
import { toDollars } from './money';
import { errorRecord, faultFor, merchandise, priceLines } from './orderLines';
import type { Fulfilment, RequestedLine } from './orderRequest';
import type { CartCoupon, ServerCart, ServerCartItem, ShopState } from './shopState';

/**
 * `now` is turned into a business day wherever discounts are judged or line records built, so
 * passing one context to both updateCart and cartRecord keeps an update and its reply on the same
 * day.
 */
export interface CartContext {
  shop: ShopState;
  now: Date;
}

/** What one update refused or reported, shown in its reply only. */
export interface CartOutcome {
  /** Entries that did not go into the cart, as the reply lists them (no cart item id). */
  refusedItems: JsonRecord[];
  /** Faults of lines that went in, by cart item id. */
  itemFaults: Map<string, Fault>;
  refusedPromos: { code: string; fault: Fault }[];
  /**
   * Holds the coupon number as the request sent it; the masking happens only when discountsRecord
   * writes the reply.
   */
  refusedCoupons: { velksCashNum: string; fault: Fault }[];
}

/**
 * Built anew on each call because the arrays and the map are filled in place; a shared instance
 * would carry one update's refusals into the next reply.
 */
function emptyOutcome(): CartOutcome {
  return { refusedItems: [], itemFaults: new Map(), refusedPromos: [], refusedCoupons: [] };
}

/**
 * Numbers become strings so that an id sent as 123 still matches a stored "123". Null, booleans
 * and objects give undefined, which lets callers chain a `??` default; an empty string comes back
 * as it is and does not trigger that default.
 */
function text(value: JsonValue | undefined): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return undefined;
}

/**
 * Accepts true, "true" and 1; anything else counts as false, including "TRUE", "1" and a missing
 * field.
 */
function flag(value: JsonValue | undefined): boolean {
  return value === true || value === 'true' || value === 1;
}

/**
 * Entries that are not records are dropped without a fault, and a value that is no array reads as
 * an empty list.
 */
function records(value: JsonValue | undefined): JsonRecord[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

function cartFault(fault: Fault): Fault {
  return faultFor(fault, 'cart');
}

/**
 * Store pickup wins when an entry carries both kinds of marks; an entry with neither is shipped.
 */
function fulfilmentOf(entry: JsonRecord): Fulfilment {
  if (flag(entry.bopusItem)) return 'bopus';
  return entry.itemType === 'BOSS' || flag(entry.bossItem) ? 'boss' : 'ship';
}

/**
 * Bridges the stored flags to the form priceLines takes. Every line gets ship index 1, as a cart
 * item stores no shipment of its own, and the wrap flag is fixed to false.
 */
export function asRequested(item: ServerCartItem): RequestedLine {
  const fulfilment: Fulfilment = item.bopusItem ? 'bopus' : item.bossItem ? 'boss' : 'ship';
  return { skuCode: item.skuCode, qty: item.qty, cartItemID: item.cartItemID, giftItem: item.giftItem, giftWrapItem: false, fulfilment, shipIndex: 1, storeNum: item.storeNum };
}

/**
 * The one place that writes the two flags and the store number together: at most one flag is true,
 * and a shipped item has the store number "", which the matching in addItem relies on.
 */
function setFulfilment(item: ServerCartItem, fulfilment: Fulfilment, storeNum: string): void {
  item.bopusItem = fulfilment === 'bopus';
  item.bossItem = fulfilment === 'boss';
  item.storeNum = fulfilment === 'ship' ? '' : storeNum;
}

function addItem(cart: ServerCart, entry: JsonRecord, context: CartContext, outcome: CartOutcome): void {
  const skuCode = text(entry.skuCode) ?? '';
  const product = findProduct(skuCode);
  if (!product) {
    outcome.refusedItems.push({ skuCode, qty: entry.qty ?? 1, error: errorRecord(cartFault(PRICING.lineFaults.unknownItem)) });
    return;
  }
  // Always yields a whole number of at least 1: 2.7 becomes 2, while 0, -3 and "abc" all become 1.
  const qty = Math.max(1, Math.trunc(Number(entry.qty ?? 1)) || 1);
  let fulfilment = fulfilmentOf(entry);
  // A product that cannot be picked up still goes in, shipped, with a fault that does not block the cart.
  const notPickable = fulfilment === 'bopus' && !product.bopusEligible;
  // Must come before the store number and the search for an equal line, so that the item is stored
  // without a store and joins a line already being shipped.
  if (notPickable) fulfilment = 'ship';
  const storeNum = fulfilment === 'ship' ? '' : (text(entry.storeNum) ?? '');
  const giftItem = flag(entry.giftItem);
  // Lines merge only when product, fulfilment, store and gift mark all agree; the same product for
  // another store gets a line of its own.
  const same = cart.items.find(
    (item) => item.skuCode === skuCode && asRequested(item).fulfilment === fulfilment && item.storeNum === storeNum && item.giftItem === giftItem,
  );
  // A new item starts at quantity 0 so the addition below serves both cases: adding 3 to a held
  // line of 2 gives 5, and to a new line gives 3.
  const item = same ?? { cartItemID: context.shop.nextCartItemId(), skuCode, qty: 0, giftItem, bopusItem: false, bossItem: false, storeNum: '' };
  item.qty += qty;
  setFulfilment(item, fulfilment, storeNum);
  if (!same) cart.items.push(item);
  if (notPickable) outcome.itemFaults.set(item.cartItemID, cartFault(PRICING.lineFaults.pickupIneligible));
}

/**
 * Changes only the fields the entry carries. An id the cart does not hold is reported as a refused
 * item rather than added.
 */
function updateItem(cart: ServerCart, entry: JsonRecord, outcome: CartOutcome): void {
  const id = text(entry.cartItemID);
  const item = cart.items.find((candidate) => candidate.cartItemID === id);
  if (!item) {
    outcome.refusedItems.push({ cartItemID: entry.cartItemID ?? '', skuCode: entry.skuCode ?? '', error: errorRecord(cartFault(PRICING.lineFaults.unknownCartItem)) });
    return;
  }
  // Sets the quantity rather than adding to it. Null or unreadable text becomes 0, which removes
  // the line at the end of this function.
  if (entry.qty !== undefined) item.qty = Math.trunc(Number(entry.qty)) || 0;
  if (entry.giftItem !== undefined) item.giftItem = flag(entry.giftItem);
  // Fulfilment is worked out from the entry alone, not combined with the held flags; a missing
  // store number keeps the held one, unless the line is now shipped.
  if (entry.bopusItem !== undefined || entry.itemType !== undefined) setFulfilment(item, fulfilmentOf(entry), text(entry.storeNum) ?? item.storeNum);
  if (item.qty <= 0) cart.items = cart.items.filter((candidate) => candidate !== item);
}

/**
 * An id the cart does not hold leaves it unchanged and reports nothing, unlike an update.
 */
function removeItem(cart: ServerCart, entry: JsonRecord): void {
  const id = text(entry.cartItemID);
  cart.items = cart.items.filter((item) => item.cartItemID !== id);
}

/**
 * Translates the action of the whole cart into the default for its entries; a cart action not
 * listed here falls back to "add".
 */
const ITEM_ACTIONS: Record<string, string> = { merge: 'add', updateItem: 'update', removeItem: 'remove' };

function applyItems(cart: ServerCart, cartBody: JsonRecord, context: CartContext, outcome: CartOutcome): void {
  const fallback = ITEM_ACTIONS[text(cartBody.action) ?? ''] ?? 'add';
  for (const entry of records(cartBody.cartItems)) {
    // An entry's own action takes precedence, so one body can mix adding, updating and removing.
    // Entries run in order, and later ones see the effect of earlier ones.
    const action = text(entry.action) ?? fallback;
    if (action === 'remove') removeItem(cart, entry);
    else if (action === 'update') updateItem(cart, entry, outcome);
    else addItem(cart, entry, context, outcome);
  }
}

/**
 * Prices the cart afresh at each call, so discounts are judged on the items as they stand at that
 * moment.
 */
function cartMerchandise(cart: ServerCart): number {
  return merchandise(priceLines(cart.items.map(asRequested), { place: 'cart' }));
}

function applyPromo(cart: ServerCart, entry: JsonRecord, context: CartContext, outcome: CartOutcome): void {
  const code = (text(entry.code) ?? '').toUpperCase();
  if (code === '') return;
  if (entry.action === 'remove') {
    cart.promoCodes = cart.promoCodes.filter((held) => held !== code);
    return;
  }
  // Sending a held code again is neither a second use nor a refusal.
  if (cart.promoCodes.includes(code)) return;
  const promo = findPromoCode(code);
  const discountContext = { today: businessDay(context.now), shop: context.shop, place: 'cart' as const };
  // The order decides which fault is reported: an unknown code first, then a full cart, then the
  // code's own conditions. Codes accepted earlier in the same body already count towards the
  // limit.
  const refusal = !promo ? 'promoUnknown' : cart.promoCodes.length >= MAX_PROMO_CODES ? 'promoTooMany' : promoRefusal(promo, cartMerchandise(cart), discountContext);
  if (refusal) outcome.refusedPromos.push({ code, fault: cartFault(DISCOUNT_FAULTS[refusal]) });
  else cart.promoCodes.push(code);
}

function applyCoupon(cart: ServerCart, entry: JsonRecord, context: CartContext, outcome: CartOutcome): void {
  const held: CartCoupon = { velksCashNum: text(entry.velksCashNum) ?? text(entry.encryptedVelksCashNum) ?? '', pin: text(entry.pin) ?? '' };
  if (held.velksCashNum === '') return;
  // Serves both removal and replacement: a coupon accepted again moves to the end with its new PIN
  // instead of being held twice. When it is refused, the cart's list, including any earlier entry
  // for that number, stays as it was.
  const others = cart.velksCash.filter((coupon) => coupon.velksCashNum !== held.velksCashNum);
  if (entry.action === 'remove') {
    cart.velksCash = others;
    return;
  }
  const discountContext = { today: businessDay(context.now), shop: context.shop, place: 'cart' as const };
  const refusal = couponRefusal(findCoupon(held.velksCashNum), held.pin, cartMerchandise(cart), discountContext);
  if (refusal) outcome.refusedCoupons.push({ velksCashNum: held.velksCashNum, fault: cartFault(DISCOUNT_FAULTS[refusal]) });
  else cart.velksCash = [...others, held];
}

function applyDiscounts(cart: ServerCart, cartBody: JsonRecord, context: CartContext, outcome: CartOutcome): void {
  for (const entry of records(readPath(cartBody, 'paymentTypes', 'promoCodes', 'promoCode'))) applyPromo(cart, entry, context, outcome);
  for (const entry of records(readPath(cartBody, 'paymentTypes', 'velksCash', 'voucher'))) applyCoupon(cart, entry, context, outcome);
}

/** Applies one cart update body ({payload: {cart}}) to the cart. */
export function updateCart(cart: ServerCart, body: JsonValue | undefined, context: CartContext): CartOutcome {
  const cartBody = cartBodyOf(body);
  const outcome = emptyOutcome();
  if (cartBody.action === 'updateGiftTogether') cart.giftWrapSeparately = flag(cartBody.giftWrapSeparately);
  // Items go before discounts because promo codes and coupons are checked against the merchandise
  // total this update leaves behind.
  applyItems(cart, cartBody, context, outcome);
  applyDiscounts(cart, cartBody, context, outcome);
  // A cart gets its id with its first item and keeps it afterwards, even when emptied, since
  // openCart ignores a cart that has one.
  if (cart.items.length > 0) context.shop.openCart(cart);
  return outcome;
}

function discountsRecord(cart: ServerCart, context: CartContext, outcome: CartOutcome, merchandiseCents: number): JsonRecord {
  const discountContext = { today: businessDay(context.now), shop: context.shop, place: 'cart' as const };
  // Held codes are evaluated again for every reply, so one accepted earlier can show as not
  // applied, with its fault, once the cart or the day has changed.
  const promos = evaluatePromoCodes(cart.promoCodes, merchandiseCents, 0, discountContext);
  const coupons = evaluateCoupons(cart.velksCash, merchandiseCents, merchandiseCents, discountContext);
  const promoCode = [
    ...promos.map((result) => ({ code: result.code, isApplied: !result.fault, value: toDollars(result.value), ...(result.fault ? { error: errorRecord(result.fault) } : {}) })),
    ...outcome.refusedPromos.map((refused) => ({ code: refused.code, isApplied: false, error: errorRecord(refused.fault) })),
  ];
  // Held coupons come first, then this update's refusals; a held coupon that was refused when sent
  // again therefore appears twice.
  const voucher = [
    ...coupons.map((result) => ({ velksCashNum: maskedCouponNumber(result.velksCashNum), isApplied: !result.fault, valueApplied: toDollars(result.value), balance: toDollars(result.balanceAfter) })),
    ...outcome.refusedCoupons.map((refused) => ({ velksCashNum: maskedCouponNumber(refused.velksCashNum), isApplied: false, error: errorRecord(refused.fault) })),
  ];
  const velksCash: JsonRecord = { voucher } satisfies ReplyOf<NonNullable<CartPaymentTypesRecord['velksCash']>>;
  // Only the first coupon refused by this update is repeated at this level; a plain read of the
  // cart has none.
  const firstRefusal = outcome.refusedCoupons[0]?.fault;
  if (firstRefusal) velksCash.error = errorRecord(firstRefusal);
  return { promoCodes: { promoCode }, velksCash } satisfies ReplyOf<CartPaymentTypesRecord>;
}

/** The cart as the cart services answer it; `request` is the update's cart record, when there is one. */
export function cartRecord(cart: ServerCart, context: CartContext, outcome: CartOutcome = emptyOutcome(), request: JsonRecord = {}): JsonRecord {
  const today = businessDay(context.now);
  const lines = priceLines(cart.items.map(asRequested), { place: 'cart' });
  const cartItems: JsonRecord[] = lines.map((line) => {
    const record = lineRecord(line, '', today, context.shop.imageBase);
    // Joins the faults addItem stored under the cart item id to the priced line.
    const fault = outcome.itemFaults.get(String(line.requested.cartItemID));
    if (fault) record.error = errorRecord(fault);
    if (line.store) record.storeAddress = { storeNum: line.store.storeNum, storeName: line.store.storeName };
    return record;
  });
  const record: JsonRecord = { cartID: cart.cartID, cartItems: [...cartItems, ...outcome.refusedItems] } satisfies ReplyOf<CartReplyRecord>;
  const discountsAsked = isRecord(request.paymentTypes);
  // The block also appears, with empty lists, when the request sent payment types but the cart
  // holds no discounts.
  if (discountsAsked || cart.promoCodes.length > 0 || cart.velksCash.length > 0) record.paymentTypes = discountsRecord(cart, context, outcome, merchandise(lines));
  if (request.action === 'updateGiftTogether') record.giftWrapSeparately = cart.giftWrapSeparately;
  if (isRecord(request.incentiveDetails)) record.incentiveDetails = { ...context.shop.incentiveOf(incentiveFor(lines, text(request.preferredStore))) };
  return record;
}

/** The cart record of an update body {payload: {cart}}; an empty one when it has none. */
export function cartBodyOf(body: JsonValue | undefined): JsonRecord {
  // A missing or malformed cart becomes an empty record, so updateCart can read its fields without
  // checks and then changes no items or discounts.
  const found = readPath(body, 'payload', 'cart');
  return isRecord(found) ? found : {};
}
