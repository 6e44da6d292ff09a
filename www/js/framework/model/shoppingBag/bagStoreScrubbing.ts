/**
 * What the device's bag store may keep of a bag: the line records and an
 * order record built from the members the bag reads from a reply, nothing
 * else. Replies echo what the customer typed and what the request carried
 * (card numbers, security codes, gift-card and store-cash PINs, the API key,
 * the signed token, the request body itself) under members of any name, so
 * the record is not the reply with known names removed: a member the bag
 * does not read is not kept. Card, gift-card and store-cash numbers keep
 * only their last four characters ("x" before them, as the servers mask
 * them); no value kept holds one of the bag's own secrets; and the free
 * texts (messages, names, terms) are masked as a log line is. Ids, codes,
 * amounts and dates are kept as they are: a 13-digit SKU or time is no card.
 * Its code loads when the first record is written, after the bag has
 * painted: the merge reads the record's input from the bag at once
 * (`bagStoreInput`) and the screening runs on that.
 */
import { velksApp } from '../../../core/appModules';
import { carriesSecret, LOG_MASK, maskLogText } from '../../../core/appLogger';
import { readableForms } from '../../../core/shownText';
import { isRecord } from '../../../core/values';
import { bagSecretValues, bagStoreInput, type BagStoreInput, type BagStoreLineRecord, type SaveBagRecord } from './bagLinesFromReply';
import type { ShoppingBagModel } from './shoppingBagModel';

/**
 * How a member is kept: a plain value (an id, code, amount, flag or date), a
 * free text, a card-like number, a record of the members named, a list of one shape.
 */
type Kept = 'value' | 'text' | 'cardNumber' | KeptRecord | readonly [Kept];
interface KeptRecord {
  readonly [member: string]: Kept;
}

const VALUE = 'value';
const TEXT = 'text';
const CARD_NUMBER = 'cardNumber';

/** A record whose members are all plain values. */
function values(...members: string[]): KeptRecord {
  return Object.fromEntries(members.map((member) => [member, VALUE]));
}

/** A record whose members are all free texts. */
function texts(...members: string[]): KeptRecord {
  return Object.fromEntries(members.map((member) => [member, TEXT]));
}

const ERROR: KeptRecord = { ...values('code'), ...texts('message') };
const DELIVERY_DATE: KeptRecord = { ...values('shipMethodCode', 'minDate', 'maxDate', 'optimizedDeliveryDate'), ...texts('shippingCutOffMessage', 'cutOffMessage') };
const INVENTORY: KeptRecord = {
  ...values('available', 'eligible', 'shortageQty', 'selected', 'itemMaxAllowedCount', 'invOnHandQty', 'pickUpStartDate', 'pickUpEndDate', 'optimizedDeliveryDate'),
  ...texts('maxQuantityMessage'),
  estimatedDeliveryDates: [DELIVERY_DATE],
};
const VALID_DATES = values('startDate', 'endDate');

/** An offer of a line, as the device keeps it on the line and in the order. */
export const OFFER: KeptRecord = {
  ...values('thresholdQty', 'thresholdAmt', 'endDateTime'),
  ...texts('termsCondition'),
  offerGroups: [values('groupId', 'groupType', 'itemType')],
  conditionalMessages: [{ ...values('key'), ...texts('value') }],
  discount: values('value'),
};

const CART_ITEM: KeptRecord = {
  ...values(
    'cartItemID',
    'skuCode',
    'qty',
    'isGift',
    'giftItem',
    'giftWrapItem',
    'isGiftWrappable',
    'shipmentGroupID',
    'webID',
    'webExclusive',
    'fulFillmentType',
    'surcharge',
    'shippingMethod',
    'mapEligible',
    'skuType',
    'avgRating',
    'bopusItem',
    'bossItem',
    'itemType',
    'shipIndex',
    'shipRestriction',
    'storeNum',
    'isBopusEligible',
    'availableStock',
    'isAvailableToShip',
  ),
  ...texts('productName', 'color', 'size'),
  cartItemOffers: [OFFER],
  image: values('url'),
  price: { ...values('regularPrice', 'regularPriceType', 'salePrice', 'clearancePrice', 'lineCost', 'lineCostAfterLID', 'unitCostAfterLID', 'discount', 'grossPrice'), ...texts('salePriceLabel') },
  estimatedDeliveryDates: [DELIVERY_DATE],
  inventoryInfo: { ...INVENTORY, ship: INVENTORY, bopus: INVENTORY, boss: INVENTORY },
  giftInfo: texts('to', 'from', 'message'),
  discounts: [{ ...values('value', 'offerId'), ...texts('label', 'name') }],
  error: ERROR,
  eligibleShippingMethods: [values('code')],
  storeAddress: { ...values('storeNum'), ...texts('storeName') },
};

const TOTALS: KeptRecord = {
  ...values(
    'orderTotal',
    'subTotal',
    'shipTotal',
    'discountsTotal',
    'taxTotal',
    'velksCashTotal',
    'giftBoxTotal',
    'salesTax',
    'tax_feeTotal',
    'estimatedTax',
    'surchargeTotal',
    'shippingSubTotalAfterLID',
    'pickUpSubTotalAfterLID',
    'estimatedSavings',
  ),
  feeDetails: [{ ...values('location', 'cost'), ...texts('name') }],
  // The bag counts the boxes; what a box holds is not read.
  giftBoxes: [{}],
  shipMeter: values('qualifyingAmt', 'freeShippingThreshold', 'isFreeShipping', 'eliteFreeShipping'),
  purchaseEarnings: {
    ...values('eligibleForBLRewards'),
    velksCash: values('earnedAmt', 'nxtQualifyAmt', 'earningsStartDate', 'earningsEndDate'),
    velksRewards: values('earnedRewards', 'nxtQualifyAmt'),
  },
};

const PAYMENT_TYPES: KeptRecord = {
  creditCards: [{ ...values('type', 'expDate', 'valueApplied', 'preferredPaymentType'), ...texts('nameOnCard'), cardNum: CARD_NUMBER, error: ERROR }],
  velksGiftCards: [{ ...values('valueApplied', 'balance'), giftCardNum: CARD_NUMBER, error: ERROR }],
  velksCash: [{ ...values('valueApplied', 'balance'), velksCashNum: CARD_NUMBER, error: ERROR, validDates: VALID_DATES }],
  promoCodes: [
    {
      ...values('code', 'isApplied', 'value', 'isSystemInitiatedDiscount', 'isZccDiscount'),
      error: ERROR,
      validDates: VALID_DATES,
      redemptionLimit: values('usageCount', 'usageLimit', 'canStillBeUsed', 'mupcType'),
    },
  ],
};

/** The order as the device keeps it: its lines, totals and discounts; no address, contact or wallet data. */
const ORDER: KeptRecord = {
  ...values(
    'cartID',
    'promoApplied',
    'storeNum',
    'isOrderTotalSatisfiedWithGC',
    'eligibleForBLRewards',
    'cartEligibleForBelvaneGift',
    'requestId',
    'requestId_timestamp',
  ),
  cartItems: [CART_ITEM],
  totals: TOTALS,
  orderItemsCount: values('shipCount', 'pickUpCount'),
  shippingMethods: [
    { ...values('code', 'cost', 'selected', 'shipmentGroupID', 'minDate', 'maxDate'), ...texts('estimatedArrivalMessage', 'name', 'shippingDelayNotification') },
  ],
  incentiveDetails: values('incentiveEligible', 'incentiveQualified', 'showModule', 'incentiveAmount', 'minCartThresholdMet'),
  giftOption: values('giftWrapTogether'),
  error: ERROR,
  paymentTypes: PAYMENT_TYPES,
};

const VISIBLE_CHARACTERS = 4;
/** Shorter values (a one- or two-digit answer) would mask unrelated digits of every text. */
const SHORTEST_SECRET = 3;

/** The number with "x" in place of every character before its last four. */
export function maskedCardNumber(value: string): string {
  if (value.length <= VISIBLE_CHARACTERS) return value;
  return 'x'.repeat(value.length - VISIBLE_CHARACTERS) + value.slice(-VISIBLE_CHARACTERS);
}

/** A secret value as itself, not inside a longer run of letters and digits. */
function standingAlone(secret: string): RegExp {
  return new RegExp(`(?<![A-Za-z0-9])${secret.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?![A-Za-z0-9])`, 'g');
}

/** What the bag holds that the device must never: the numbers, codes and PINs the customer typed, and the password. */
export class StoreSecrets {
  /** Each secret with the pattern that finds it standing alone, longest first. */
  private readonly secrets: Array<[string, RegExp]>;

  constructor(values: ReadonlyArray<string | undefined | null>) {
    const secrets = values.filter((value): value is string => typeof value === 'string' && value.length >= SHORTEST_SECRET);
    this.secrets = [...new Set(secrets)].sort((a, b) => b.length - a.length).map((secret) => [secret, standingAlone(secret)]);
  }

  static of(bag: ShoppingBagModel): StoreSecrets {
    return new StoreSecrets(bagSecretValues(bag));
  }

  isIn(text: string): boolean {
    return this.secrets.some(([secret, pattern]) => {
      if (!text.includes(secret)) return false;
      pattern.lastIndex = 0;
      return pattern.test(text);
    });
  }

  masked(text: string): string {
    let result = text;
    for (const [secret, pattern] of this.secrets) {
      if (result.includes(secret)) result = result.replace(pattern, LOG_MASK);
    }
    return result;
  }
}

/** A JSON record's start in a text: `{"name":`. */
const JSON_RECORD = /\{\s*"[^"]*"\s*:/;

/**
 * A free text as the store keeps it: masked as a log line is, without the
 * bag's secrets. It is empty when it carries a JSON record in any form it
 * reads in (no name, message or term does; a server echoing the request
 * does), or hides a secret in another encoding (JSON text inside JSON text,
 * URL-encoded), which no masking of the text itself finds.
 */
export function storedText(text: string, secrets: StoreSecrets): string {
  const [plain, ...decoded] = readableForms(text);
  if (JSON_RECORD.test(plain) || decoded.some((form) => JSON_RECORD.test(form) || carriesSecret(form) || secrets.isIn(form))) return '';
  return secrets.masked(maskLogText(text));
}

/** A plain value: a text without the bag's secrets, a finite number, a flag or null; nothing else. */
export function storedValue(value: unknown, secrets: StoreSecrets): unknown {
  if (typeof value === 'string') return secrets.masked(value);
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return typeof value === 'boolean' || value === null ? value : undefined;
}

function keptMember(value: unknown, kept: Kept, secrets: StoreSecrets): unknown {
  if (kept === VALUE) return storedValue(value, secrets);
  if (kept === TEXT) return typeof value === 'string' ? storedText(value, secrets) : storedValue(value, secrets);
  if (kept === CARD_NUMBER) return typeof value === 'string' || typeof value === 'number' ? maskedCardNumber(String(value)) : undefined;
  if (Array.isArray(kept)) {
    const entry = (kept as readonly [Kept])[0];
    return Array.isArray(value) ? value.map((item: unknown) => keptMember(item, entry, secrets) ?? null) : undefined;
  }
  return keptRecord(value, kept as KeptRecord, secrets);
}

/** The members of a shape as a list, made once per shape: every line of every write walks them. */
const shapeMembers = new WeakMap<KeptRecord, Array<[string, Kept]>>();

function membersOf(shape: KeptRecord): Array<[string, Kept]> {
  let members = shapeMembers.get(shape);
  if (!members) {
    members = Object.entries(shape);
    shapeMembers.set(shape, members);
  }
  return members;
}

/**
 * The members the shape names, each kept by its own shape; undefined for a
 * value that is no record. Only the shape's names are read, so a reply's
 * `__proto__` or `constructor` never reaches the copy.
 */
export function keptRecord(value: unknown, shape: KeptRecord, secrets: StoreSecrets): Record<string, unknown> | undefined {
  if (!isRecord(value)) return undefined;
  const copy: Record<string, unknown> = {};
  for (const [member, kept] of membersOf(shape)) {
    if (!Object.prototype.hasOwnProperty.call(value, member)) continue;
    const stored = keptMember(value[member], kept, secrets);
    if (stored !== undefined) copy[member] = stored;
  }
  return copy;
}

/** The order the device keeps of a reply's order, or null when there is none. */
export function storedOrder(order: unknown, secrets: StoreSecrets): Record<string, unknown> | null {
  return keptRecord(order, ORDER, secrets) ?? null;
}

/** An id, code or amount of the line as the store keeps it: without the bag's secrets. */
function stored<T extends string | number | null | undefined>(value: T, secrets: StoreSecrets): T {
  return storedValue(value, secrets) as T;
}

function screenedLine(line: BagStoreLineRecord, secrets: StoreSecrets): BagStoreLineRecord {
  return {
    bagItemId: stored(line.bagItemId, secrets),
    skuCode: stored(line.skuCode, secrets),
    webID: stored(line.webID, secrets),
    quantity: line.quantity,
    isGift: line.isGift,
    storeNum: line.storeNum,
    itemOffers: line.itemOffers.map((offer) => keptRecord(offer, OFFER, secrets) ?? {}),
    lineCost: line.lineCost,
    title: storedText(line.title, secrets),
    salePrice: stored(line.salePrice, secrets),
    itemType: stored(line.itemType, secrets),
  };
}

/** The record the device's bag store keeps of the input: every line, the cart id and the members of the order the bag reads, screened of every secret. */
export function bagStoreRecord(input: BagStoreInput): SaveBagRecord {
  const secrets = new StoreSecrets(input.secrets);
  return {
    cartData: input.lines.map((line) => screenedLine(line, secrets)),
    cartID: stored(input.cartID, secrets),
    orderPayload: storedOrder(input.order, secrets),
  };
}

/** The record the device's bag store would keep of the bag as it is now. */
export function saveBagRecord(bag: ShoppingBagModel, data: unknown): SaveBagRecord {
  return bagStoreRecord(bagStoreInput(bag, data));
}

export type BagStoreRecordMaker = typeof bagStoreRecord;

declare module '../../../core/registry' {
  interface Components {
    bagStoreRecord: BagStoreRecordMaker;
  }
}

velksApp.factory('bagStoreRecord', [], () => bagStoreRecord);
