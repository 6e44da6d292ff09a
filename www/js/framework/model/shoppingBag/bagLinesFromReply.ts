/**
 * The bag's lines rebuilt from an order reply's `cartItems`, and what the
 * device's bag store keeps of them. The store's record is read from the
 * merged bag at once and screened of secrets when it is written, after the
 * bag has painted: the screening's code loads then, not with the bag.
 * Registers nothing: the bag aggregate runs these as its own operations.
 */
import './deviceBagStore';
import { velksApp } from '../../../core/appModules';
import type { BagItemModel, ItemOfferRecord } from '../bagItem/bagItemModel';
import { LineIndex } from '../bagItem/bagItemsModel';
import type { GroupItemModel } from '../bagItem/groupItemModel';
import type { GroupItemsModel } from '../bagItem/groupItemsModel';
import type { ItemId } from '../bagItem/itemIds';
import type { ErrorRecord } from '../common/errorModel';
import { leadingDecimal } from '../common/replyValues';
import type { BagStoreRecordMaker } from './bagStoreScrubbing';
import type { ShippingMethodModel } from '../shippingMethods/shippingMethodModel';
import {
  orderOf,
  type CartItemOfferRecord,
  type CartItemPriceRecord,
  type CartItemRecord,
  type OfferGroupRecord,
  type OrderReplyRecord,
} from './orderReply';
import type { ShoppingBagModel } from './shoppingBagModel';
import { isPresent, isRecord, isSet, isTextOrNumber } from '../../../core/values';

/** The offer of a reply line: its first offer and that offer's first group. */
interface LineOffer {
  offer: CartItemOfferRecord;
  group: OfferGroupRecord;
  groupId: number;
}

/** One line as the device's bag store keeps it. */
export interface BagStoreLineRecord {
  bagItemId: ItemId | null;
  skuCode: string;
  webID: string;
  quantity: number;
  isGift: boolean;
  storeNum: number | '';
  itemOffers: ItemOfferRecord[];
  /** The unit price as text. */
  lineCost: string;
  title: string;
  salePrice: number | string;
  itemType: string | undefined;
}

/** The one argument of "ShoppingBagPlugin" "SAVE_BAG". */
export interface SaveBagRecord {
  cartData: BagStoreLineRecord[];
  cartID: string | null;
  orderPayload: OrderReplyRecord | null;
}

const GROUP_WITHOUT_OFFER = 0;
const GET_LINE = 'GET';
const TERMS_MESSAGE_KEY = 'Terms';
const PICKUP_IN_STORE = 'BOPUS';

/** Gift flags of a reply count only as the text "true". */
function isTrueText(value: unknown): boolean {
  return value === 'true';
}

/** The records of a reply list; a list that is no list, and entries that are no records, read as none. */
function recordsOf<T extends object>(list: readonly T[] | null | undefined): T[] {
  return Array.isArray(list) ? list.filter((entry): entry is T => isRecord(entry)) : [];
}

function lineOfferOf(entry: CartItemRecord): LineOffer | null {
  const offer = recordsOf(entry.cartItemOffers)[0];
  const group = offer ? recordsOf(offer.offerGroups)[0] : undefined;
  if (!offer || !group) return null;
  const groupId = parseInt(String(group.groupId), 10);
  return { offer, group, groupId: Number.isNaN(groupId) ? GROUP_WITHOUT_OFFER : groupId };
}

/** A group made by this rebuild, with its lines by id: a reply may hold thousands of lines. */
interface RebuiltGroup {
  group: GroupItemModel;
  lines: LineIndex;
}

/** An existing group keeps what its first line gave it. */
function groupFor(groupItems: GroupItemsModel, rebuilt: Map<number, RebuiltGroup>, lineOffer: LineOffer | null): RebuiltGroup {
  const groupId = lineOffer?.groupId ?? GROUP_WITHOUT_OFFER;
  const existing = rebuilt.get(groupId);
  if (existing) return existing;
  const group = groupItems.createNewItem(groupId);
  const made = { group, lines: new LineIndex(group.getBagItems()) };
  rebuilt.set(groupId, made);
  const offer = lineOffer?.offer;
  group.setConditionalMessages(recordsOf(offer?.conditionalMessages));
  group.setThresholdQty(offer?.thresholdQty ?? null);
  group.setThresholdAmt(offer?.thresholdAmt ?? null);
  if (isSet(lineOffer?.group.groupType)) group.setGroupType(lineOffer?.group.groupType ?? null);
  return made;
}

/** The terms of a group come from the offer of its GET line. */
function setOfferTerms(group: GroupItemModel, offer: CartItemOfferRecord): void {
  const terms = recordsOf(offer.conditionalMessages).find((message) => message.key === TERMS_MESSAGE_KEY);
  group.setTermsCondition(offer.termsCondition ?? '');
  group.setEndDateTime(velksApp.get('genericUtils').getDateFromTime(offer.endDateTime) ?? '');
  group.setSubjectToTermMsg(terms?.value ?? '');
  group.setDiscountValue(offer.discount?.value ?? '');
}

function setPrices(line: BagItemModel, price: CartItemPriceRecord, entry: CartItemRecord): void {
  const orUnset = <T>(value: T | undefined | null): T | '' => (isSet(value) ? (value as T) : '');
  line.setRegularPrice(price.regularPrice ?? '');
  line.setRegularPriceType(price.regularPriceType ?? '');
  line.setSalePrice(orUnset(price.salePrice));
  line.setClearancePrice(orUnset(price.clearancePrice));
  line.setLineCost(price.lineCost ?? '');
  if (price.lineCostAfterLID !== undefined) line.setLineCostAfterLid(price.lineCostAfterLID);
  if (price.unitCostAfterLID !== undefined) line.setUnitCostAfterLid(price.unitCostAfterLID);
  line.setSalePriceLabel(price.salePriceLabel ?? '');
  line.setDiscountPrice(orUnset(price.discount));
  line.setGrossPrice(orUnset(price.grossPrice));
  line.setMapEligible(entry.mapEligible === true);
}

/** The surcharge as a decimal number; one that holds no number is left unset rather than NaN. */
function surchargeOf(surcharge: unknown): number | '' {
  const amount = isSet(surcharge) ? leadingDecimal(surcharge) : Number.NaN;
  return Number.isFinite(amount) ? amount : '';
}

function copyDisplayFields(line: BagItemModel, entry: CartItemRecord): void {
  line.setShipmentGroupID(entry.shipmentGroupID ?? '');
  line.setWebID(entry.webID ?? '');
  line.setTitle(entry.productName ?? '');
  line.setWebExclusive(entry.webExclusive === true);
  line.setFulfillmentType(entry.fulFillmentType ?? '');
  line.setShippingSurcharge(surchargeOf(entry.surcharge));
  line.setShippingMethod(entry.shippingMethod ?? '');
  if (entry.image?.url) line.setImageSrc(entry.image.url);
  line.setColor(entry.color ?? '');
  if (entry.price && isRecord(entry.price)) setPrices(line, entry.price, entry);
  line.setSkuType(entry.skuType ?? '');
  line.setInventoryInfo(isSet(entry.estimatedDeliveryDates) ? entry : entry.inventoryInfo);
  line.setSize(entry.size ?? '');
  line.setAvgRating(entry.avgRating ?? 0);
}

function copyGiftAndKind(line: BagItemModel, entry: CartItemRecord): void {
  line.setIsGift(isTrueText(entry.giftItem));
  line.setGiftWrapItem(isTrueText(entry.giftWrapItem));
  line.setGiftWrappable(isTrueText(entry.isGiftWrappable));
  line.setItemType(entry.bopusItem ? PICKUP_IN_STORE : entry.itemType);
  line.setGiftTo(entry.giftInfo?.to ?? '');
  line.setGiftFrom(entry.giftInfo?.from ?? '');
  line.setGiftMessage(entry.giftInfo?.message ?? '');
  for (const discount of recordsOf(entry.discounts)) line.getDiscounts().add(discount);
}

function copyShippingMethods(line: BagItemModel, entry: CartItemRecord, bagMethods: ShippingMethodModel[], isApplePayPlacedOrder: boolean): void {
  if (entry.eligibleShippingMethods) line.createEligibleShippingMethods(recordsOf(entry.eligibleShippingMethods), bagMethods);
  if (!entry.shippingMethod) return;
  // The Apple Pay sheet's order names a method the line may not list; it is added to the line.
  line.setSelectedShippingMethod(entry.shippingMethod, isApplePayPlacedOrder);
  line.setDefaultShippingMethod(entry.shippingMethod, bagMethods);
}

function copyDelivery(line: BagItemModel, entry: CartItemRecord): void {
  if (isSet(entry.shipIndex) && !line.isBopusItem()) line.setShipIndex(entry.shipIndex);
  if (isSet(entry.shipRestriction)) line.setShipRestriction(entry.shipRestriction);
  if (isSet(entry.storeNum)) line.setStoreNumber(entry.storeNum);
  if (isSet(entry.isBopusEligible)) line.setIsBopusEligible(entry.isBopusEligible);
  if ('availableStock' in entry && entry.availableStock !== undefined) line.setAvailableStock(entry.availableStock);
  if ('isAvailableToShip' in entry && entry.isAvailableToShip !== undefined) line.setIsAvailableToShip(entry.isAvailableToShip);
}

/** The errors that the server cart merge marked to survive this rebuild, by line id. */
function retainedErrors(groupItems: GroupItemsModel): Map<string, ErrorRecord> {
  const kept = new Map<string, ErrorRecord>();
  for (const line of groupItems.getAllBagItems()) {
    const error = line.getErrorModel();
    if (error.isRetainError()) kept.set(String(line.getBagItemId()), { code: error.getErrorCode(), message: error.getErrorMessage() });
  }
  return kept;
}

function hasItemId(id: CartItemRecord['cartItemID']): id is string | number {
  return isPresent(id);
}

/**
 * Why a reply's line list cannot be read into the bag, or null when it can:
 * a list of records, each with a SKU and an id (when it has one) that are
 * texts or numbers. Read as it is, such a list would empty the bag or give
 * it lines no screen or request can use.
 */
export function cartItemsFault(list: unknown): string | null {
  if (!Array.isArray(list)) return 'no line list';
  for (const entry of list as unknown[]) {
    if (!isRecord(entry)) return 'a line that is no record';
    const id = entry.cartItemID;
    if (id !== undefined && id !== null && !isTextOrNumber(id)) return 'a line id of another type';
    if (!isTextOrNumber(entry.skuCode)) return 'a line without a SKU';
  }
  return null;
}

/**
 * Rebuilds the offer groups and lines from `order.cartItems`. The cart id,
 * the promo-applied flag and the pick-up-all toggle stay on the groups.
 */
export function updateGroupItems(bag: ShoppingBagModel, data: unknown, isApplePayPlacedOrder = false): void {
  const order = orderOf(data);
  if (!order) return;
  const previous = bag.getGroupItems();
  const kept = retainedErrors(previous);
  // The lines are rebuilt in a new collection that takes the old one's place
  // at the end: the old one is never changed, so a merge that fails after
  // this step puts it back as it is instead of having copied it first.
  const groupItems = previous.sharedCopy();
  groupItems.clear();
  if (isSet(order.cartID)) groupItems.setCartID(order.cartID ?? null);
  groupItems.setPromoApplied(order.promoApplied);
  const bagMethods = bag.getShippingMethods().getAllShippingMethods();
  const rebuilt = new Map<number, RebuiltGroup>();
  let counter = 0;
  for (const entry of recordsOf(order.cartItems)) {
    const lineOffer = lineOfferOf(entry);
    const { group, lines } = groupFor(groupItems, rebuilt, lineOffer);
    if (lineOffer && lineOffer.group.itemType === GET_LINE) setOfferTerms(group, lineOffer.offer);
    const line = hasItemId(entry.cartItemID)
      ? lines.createItem(entry.cartItemID, entry.skuCode ?? '', entry.qty ?? '', entry.isGift === true)
      : lines.createItem(counter++, entry.skuCode ?? '', entry.qty ?? '', isTrueText(entry.giftItem));
    copyDisplayFields(line, entry);
    copyGiftAndKind(line, entry);
    const retained = bag.getIsGuest() ? undefined : kept.get(String(line.getBagItemId()));
    const error = retained ?? entry.error;
    line.getErrorModel().set(error?.code ?? '', error?.message ?? '');
    copyShippingMethods(line, entry, bagMethods, isApplePayPlacedOrder);
    if (lineOffer) {
      line.setItemOfferType(lineOffer.group.itemType ?? '');
      line.setItemOffers(lineOffer.offer);
    }
    copyDelivery(line, entry);
  }
  bag.setGroupItems(groupItems);
}

/**
 * The unit price the bag store keeps, as text. A line whose quantity or cost
 * holds no usable number keeps "0" rather than "Infinity" or "NaN", which the
 * next read of the store would take as a price.
 */
function unitPriceText(line: BagItemModel): string {
  const unitPrice = Number(line.getLineCost()) / line.getQuantity();
  return String(Number.isFinite(unitPrice) ? unitPrice : 0);
}

/**
 * What the device's bag store record is made from, read from the bag as the
 * merge left it: plain values and the reply's own records, which nothing
 * changes afterwards. Nothing in it is screened yet.
 */
export interface BagStoreInput {
  lines: BagStoreLineRecord[];
  cartID: string | null;
  order: OrderReplyRecord | null;
  /** The numbers, codes and PINs the customer typed, and the password: never kept on the device. */
  secrets: Array<string | null | undefined>;
}

function unscreenedLine(line: BagItemModel): BagStoreLineRecord {
  return {
    bagItemId: line.getBagItemId(),
    skuCode: line.getSkuCode(),
    webID: line.getWebID(),
    quantity: line.getQuantity(),
    isGift: line.isGiftItem(),
    storeNum: line.getStoreNumber(),
    itemOffers: [...line.getItemOffers()],
    lineCost: unitPriceText(line),
    title: line.getTitle(),
    salePrice: line.getSalePrice(),
    itemType: line.getItemType(),
  };
}

/** The secrets the bag holds: what a card, gift card or store-cash coupon was typed with, and the account password. */
export function bagSecretValues(bag: ShoppingBagModel): Array<string | null | undefined> {
  const payment = bag.getPaymentType();
  const cards = [...payment.getPaymentMethods().all(), ...payment.getGiftCards().getAll(), ...payment.getVelksCashes().getAll()];
  return [...cards.flatMap((card) => [card.getCardNum(), card.getCardPin()]), bag.getCustomerDetails().getPassword()];
}

/** Every line, in group order, the cart id and the reply's order, as the bag holds them now. */
export function bagStoreInput(bag: ShoppingBagModel, data: unknown): BagStoreInput {
  const groups = bag.getGroupItems();
  return {
    lines: groups.getAllBagItems().map(unscreenedLine),
    cartID: groups.getCartID(),
    order: orderOf(data) ?? null,
    secrets: bagSecretValues(bag),
  };
}

/** Hands a screened record to the device's bag store, unless a placed order has closed it. */
export function writeBagRecord(record: SaveBagRecord): void {
  if (velksApp.get('deviceBagStore').closed) return;
  const store = velksApp.get('velksConstants').pluginsInfo.SHOPPINGBAG;
  velksApp.get('genericUtils').requestNativePlugin(store.name, store.actions.SAVEBAG, null, null, [record]);
}

/** Writes waiting for the screening's code, so that records reach the store in the order they were made. */
let waiting: Promise<void> | null = null;

/**
 * Screens the input and writes it to the device's bag store: at once when
 * the screening's code is there and no earlier write waits, else after the
 * writes before it. `then` runs after the write, also when the code could
 * not load (the bag then stays as the device had it, and the log says so).
 */
export function writeBagStore(input: BagStoreInput, then?: () => void): void {
  const write = (make: BagStoreRecordMaker): void => {
    try {
      writeBagRecord(make(input));
    } finally {
      then?.();
    }
  };
  const make = velksApp.loaded('bagStoreRecord');
  if (make && !waiting) {
    write(make);
    return;
  }
  const queued: Promise<void> = (waiting ?? Promise.resolve())
    .then(() => velksApp.load('bagStoreRecord'))
    .then(write, (error: unknown) => {
      velksApp.get('logger').error('The bag was not kept on the device: ' + String(error));
      then?.();
    })
    .catch((error: unknown) => velksApp.get('logger').error('The bag was not kept on the device: ' + String(error)))
    .finally(() => {
      if (waiting === queued) waiting = null;
    });
  waiting = queued;
}

/** Writes every line, in group order, with the cart id and the whole order to the device's bag store. */
export function saveItemsToDb(bag: ShoppingBagModel, data: unknown): void {
  writeBagStore(bagStoreInput(bag, data));
}
