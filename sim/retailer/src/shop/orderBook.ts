/**
 * The orders the order service knows: the ones placed here (read back as the
 * order-details record) and the seeded history of older web orders, closed
 * orders and in-store receipts. Who may read or change an order, and what an
 * update (cancel, pickup persons) changes on it.
 */
import seeded from '../../../../tests/fixtures/retailer/orders.json';
import type { OrderDetailsRecord, OrderPaymentTypesRecord } from '../../../../www/js/framework/model/order/orderDetailsModel';
import type { OrderHistoryRecord } from '../../../../www/js/framework/model/order/orderHistoryModel';
import type { OrderItemRecord, ShipmentRecord } from '../../../../www/js/framework/model/order/shipmentModel';
import { isRecord, type JsonRecord, type JsonValue, type ReplyOf } from '../types';
import { imageUrl } from '../outside/productImages';
import { findStore, type Fault } from './catalogue';
import type { OrderChange, PlacedOrder, ShopState } from './shopState';

export const ORDER_FAULTS: Record<keyof typeof seeded.faults, Fault> = seeded.faults;

/** Statuses an order takes here: placed, then cancelled; the seeded ones show the others. */
export const ORDER_STATUS = { placed: 'Submitted', cancelled: 'Cancelled' } as const;

interface SeededOrder {
  order: JsonRecord;
  returnPass?: JsonRecord;
  qrReturnIndicator?: boolean;
  returnRestrictionPolicyViolated?: boolean;
}

interface SeededHistory {
  orders: SeededOrder[];
  storeReceipts: JsonRecord[];
}

const SEEDED = seeded.customers as unknown as Record<string, SeededHistory>;
/** Orders placed by guests, read with the e-mail and billing ZIP code they were placed with. */
const SEEDED_GUEST_ORDERS = seeded.guests.orders as unknown as SeededOrder[];

/** One order as the order service holds it, with the updates made to it. */
export interface KnownOrder {
  orderNumber: string;
  customerId: string | null;
  /** What a guest must name to read or change the order. */
  email: string;
  postalCode: string;
  details: JsonRecord;
  returnPass?: JsonRecord;
  qrReturnIndicator: boolean;
  returnRestrictionPolicyViolated: boolean;
}

/** Who asks: a signed-in customer, or a guest with the proof the request carries. */
export interface OrderCaller {
  customerId?: string;
  email?: string;
  postalCode?: string;
}

const CENTRAL_TIME = new Intl.DateTimeFormat('en-CA', {
  timeZone: 'America/Chicago',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

/** "YYYY/MM/DD HH:mm:ss" in Central time, as the order service writes an order's time. */
export function orderDateTime(time: number): string {
  const parts = Object.fromEntries(CENTRAL_TIME.formatToParts(new Date(time)).map((part) => [part.type, part.value]));
  return `${parts.year}/${parts.month}/${parts.day} ${parts.hour}:${parts.minute}:${parts.second}`;
}

function records(value: JsonValue | undefined): JsonRecord[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

function text(value: JsonValue | undefined): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** An amount or count as the order service writes it: the number or numeric text given, else the fallback. */
function amount(value: JsonValue | undefined, fallback: number): number | string {
  return typeof value === 'number' || typeof value === 'string' ? value : fallback;
}

/** A store of the catalogue as a shipment's pickup store. */
function pickupStore(storeNum: string, fulfillmentType: string, known?: JsonRecord): JsonRecord {
  const store = findStore(storeNum);
  if (!store) return { ...known, storeNum, fulfillmentType };
  const { storeName, addr1, city, state, postalCode, phoneNumber, latitude, longitude, storeHours } = store;
  return { ...known, storeName, storeNum, addr1, city, state, postalCode, phoneNumber, countryCode: 'US', latitude, longitude, storeHours, fulfillmentType };
}

function estimateOf(line: JsonRecord, channel: 'ship' | 'boss', methodCode: string): JsonValue | undefined {
  const inventory = isRecord(line.inventoryInfo) ? line.inventoryInfo[channel] : undefined;
  const estimates = isRecord(inventory) ? records(inventory.estimatedDeliveryDates) : [];
  if (channel === 'boss') return estimates.length > 0 ? estimates : undefined;
  const chosen = estimates.find((estimate) => estimate.shipMethodCode === methodCode);
  return chosen ? { minDate: chosen.minDate, maxDate: chosen.maxDate } : undefined;
}

/** A priced line of the place-order reply as a shipment's order item. */
function orderItem(line: JsonRecord, status: string, estimate: JsonValue | undefined): JsonRecord {
  const price = isRecord(line.price) ? line.price : {};
  const item: JsonRecord = {
    skuCode: text(line.skuCode),
    qty: amount(line.qty, 1),
    giftItem: text(line.giftItem) || 'false',
    giftWrapItem: text(line.giftWrapItem) || 'false',
    isGiftWrappable: text(line.isGiftWrappable) || 'false',
    productTitle: text(line.productName),
    image: { URL: isRecord(line.image) ? text(line.image.url) : '' },
    status,
    price: { regularPrice: amount(price.regularPrice, 0), regularPriceType: text(price.regularPriceType) || 'Regular', lineCost: amount(price.lineCost, 0) },
  } satisfies ReplyOf<OrderItemRecord>;
  if (line.size !== undefined) item.size = text(line.size);
  if (line.color !== undefined) item.color = text(line.color);
  if (isRecord(line.giftInfo)) item.giftInfo = line.giftInfo;
  if (estimate !== undefined) item.estimatedDeliveryDates = estimate;
  return item;
}

/** Shipped lines go together by shipment group, pickup lines by store and kind; in the order the lines came. */
function shipmentsOfPlaced(order: JsonRecord, status: string): JsonRecord[] {
  const shipments = new Map<string, JsonRecord>();
  const methods = records(order.shippingMethods);
  const stores = records(order.storeAddresses);
  for (const line of records(order.cartItems)) {
    if (line.error !== undefined) continue;
    const kind = text(line.itemType);
    const pickup = kind === 'BOPUS' || kind === 'BOSS';
    const key = pickup ? `store:${text(line.storeNum)}:${kind}` : `ship:${text(line.shipmentGroupID)}:${text(line.shippingMethod)}`;
    let shipment = shipments.get(key);
    if (!shipment) {
      if (pickup) {
        const storeNum = text(line.storeNum);
        shipment = { shipmentStatus: status, inStorePickUp: pickupStore(storeNum, kind, stores.find((store) => text(store.storeNum) === storeNum)), orderItems: [] } satisfies ReplyOf<ShipmentRecord>;
        if (kind === 'BOSS') shipment.shippingMethod = { code: 'BOSS' };
      } else {
        const code = text(line.shippingMethod);
        const method = methods.find((entry) => entry.code === code);
        const shipAddress = isRecord(order.shipAddress) ? order.shipAddress : {};
        shipment = { shipAddress, shippingMethod: method ? { code, name: text(method.name) } : { code }, shipmentStatus: status, orderItems: [] } satisfies ReplyOf<ShipmentRecord>;
      }
      shipments.set(key, shipment);
    }
    const estimate = kind === 'BOPUS' ? undefined : estimateOf(line, kind === 'BOSS' ? 'boss' : 'ship', text(line.shippingMethod));
    (shipment.orderItems as JsonRecord[]).push(orderItem(line, status, estimate));
  }
  return [...shipments.values()];
}

function paymentsOfPlaced(order: JsonRecord): JsonRecord {
  const sent = isRecord(order.paymentTypes) ? order.paymentTypes : {};
  const payments: JsonRecord = {};
  const coupons = records(sent.velksCash).filter((entry) => entry.error === undefined);
  if (coupons.length > 0) {
    payments.velksCash = coupons.map((entry) => ({ velksCashNum: text(entry.velksCashNum), valueApplied: amount(entry.valueApplied, 0), balance: amount(entry.balance, 0), isApplied: true }));
  }
  const cards = records(sent.creditCards);
  if (cards.length > 0) {
    const billAddress = isRecord(order.billAddress) ? order.billAddress : {};
    payments.creditCards = cards.map((card) => ({ cardNum: text(card.cardNum), nameOnCard: text(card.nameOnCard), type: text(card.type), valueApplied: amount(card.valueApplied, 0), billAddress }));
  }
  return payments satisfies ReplyOf<OrderPaymentTypesRecord>;
}

function totalsOfPlaced(order: JsonRecord): JsonRecord {
  const totals = isRecord(order.totals) ? order.totals : {};
  const sent = isRecord(order.paymentTypes) ? order.paymentTypes : {};
  const orderDiscounts = records(sent.promoCodes)
    .filter((promo) => promo.isApplied === true)
    .map((promo) => ({ type: text(promo.code), value: amount(promo.value, 0), label: text(promo.code) }));
  const members = ['subTotal', 'discountsTotal', 'shipTotal', 'taxTotal', 'salesTax', 'tax_feeTotal', 'giftBoxTotal', 'velksCashTotal', 'orderTotal', 'feeDetails', 'giftBoxes', 'shipCount', 'pickUpCount'];
  const copied: JsonRecord = Object.fromEntries(members.filter((member) => totals[member] !== undefined).map((member) => [member, totals[member]]));
  return { ...copied, estimatedTax: false, orderDiscounts };
}

/** The order-details record of an order placed here, as it stands after its updates. */
export function detailsOfPlaced(placed: PlacedOrder, change: OrderChange): JsonRecord {
  const { order } = placed;
  const status = change.orderStatus ?? ORDER_STATUS.placed;
  const earnings = isRecord(order.totals) && isRecord(order.totals.purchaseEarnings) ? order.totals.purchaseEarnings : {};
  const details: JsonRecord = {
    orderNumber: placed.orderNumber,
    orderStatus: status,
    dateTime: orderDateTime(placed.placedAt),
    email: placed.email ?? '',
    originatorID: 'MOBILE',
    isCancellable: status === ORDER_STATUS.placed,
    shipments: shipmentsOfPlaced(order, status),
    paymentTypes: paymentsOfPlaced(order),
    totals: totalsOfPlaced(order),
    alternatePickUpPersons: change.alternatePickUpPersons ?? [],
  } satisfies ReplyOf<OrderDetailsRecord>;
  if (isRecord(earnings.velksRewards)) details.velksRewards = { earnedRewards: amount(earnings.velksRewards.earnedRewards, 0) } satisfies OrderDetailsRecord['velksRewards'];
  if (isRecord(order.velksCashEarned)) details.velksCashEarned = order.velksCashEarned;
  return details;
}

/** A seeded item's picture at this server's address, as placed orders carry it. */
function seededItem(item: JsonRecord, imageBase: string): JsonRecord {
  return isRecord(item.image) ? { ...item, image: { ...item.image, URL: imageUrl(imageBase, text(item.image.URL)) } } : item;
}

/** A seeded order's shipments with the catalogue's data of their pickup stores and their items' pictures. */
function seededDetails(order: JsonRecord, change: OrderChange, imageBase: string): JsonRecord {
  const shipments = records(order.shipments).map((seededShipment) => {
    const shipment: JsonRecord = { ...seededShipment, orderItems: records(seededShipment.orderItems).map((item) => seededItem(item, imageBase)) };
    const store = isRecord(shipment.inStorePickUp) ? shipment.inStorePickUp : undefined;
    return store ? { ...shipment, inStorePickUp: pickupStore(text(store.storeNum), text(store.fulfillmentType), store) } : shipment;
  });
  const details: JsonRecord = { ...structuredClone(order), shipments };
  if (change.orderStatus !== undefined) Object.assign(details, { orderStatus: change.orderStatus, isCancellable: false });
  if (change.alternatePickUpPersons !== undefined) details.alternatePickUpPersons = change.alternatePickUpPersons;
  return details;
}

function postalCodeOf(details: JsonRecord): string {
  const card = isRecord(details.paymentTypes) ? records(details.paymentTypes.creditCards)[0] : undefined;
  return isRecord(card?.billAddress) ? text(card.billAddress.postalCode) : '';
}

function knownFromPlaced(placed: PlacedOrder, shop: ShopState): KnownOrder {
  const details = detailsOfPlaced(placed, shop.orderChange(placed.orderNumber));
  const billAddress = isRecord(placed.order.billAddress) ? placed.order.billAddress : {};
  return {
    orderNumber: placed.orderNumber,
    customerId: placed.customerId,
    email: placed.email ?? '',
    postalCode: text(billAddress.postalCode),
    details,
    qrReturnIndicator: false,
    returnRestrictionPolicyViolated: false,
  };
}

function knownFromSeed(customerId: string | null, entry: SeededOrder, shop: ShopState): KnownOrder {
  const orderNumber = text(entry.order.orderNumber);
  const details = seededDetails(entry.order, shop.orderChange(orderNumber), shop.imageBase);
  return {
    orderNumber,
    customerId,
    email: text(details.email),
    postalCode: postalCodeOf(details),
    details,
    returnPass: entry.returnPass,
    qrReturnIndicator: entry.qrReturnIndicator ?? false,
    returnRestrictionPolicyViolated: entry.returnRestrictionPolicyViolated ?? false,
  };
}

/** Every order the service knows, newest first. */
export function knownOrders(shop: ShopState): KnownOrder[] {
  const placed = shop.orders().map((order) => knownFromPlaced(order, shop));
  const older = Object.entries(SEEDED).flatMap(([customerId, history]) => history.orders.map((entry) => knownFromSeed(customerId, entry, shop)));
  const guests = SEEDED_GUEST_ORDERS.map((entry) => knownFromSeed(null, entry, shop));
  return [...placed, ...older, ...guests].sort((a, b) => text(b.details.dateTime).localeCompare(text(a.details.dateTime)));
}

/**
 * The order of that number when the caller may see it: a signed-in customer
 * their own orders, a guest an order whose e-mail and billing ZIP code they name.
 */
export function orderFor(shop: ShopState, orderNumber: string, caller: OrderCaller): KnownOrder | Fault {
  const order = knownOrders(shop).find((known) => known.orderNumber === orderNumber);
  if (!order) return ORDER_FAULTS.notFound;
  if (caller.customerId !== undefined) return order.customerId === caller.customerId ? order : ORDER_FAULTS.notFound;
  const sameEmail = order.email.trim().toLowerCase() === (caller.email ?? '').trim().toLowerCase();
  const sameZip = order.postalCode.slice(0, 5) === (caller.postalCode ?? '').trim().slice(0, 5);
  return sameEmail && sameZip && order.email !== '' ? order : ORDER_FAULTS.wrongProof;
}

export function isFault(value: KnownOrder | Fault): value is Fault {
  return 'code' in value;
}

function hasPickup(order: KnownOrder): boolean {
  return records(order.details.shipments).some((shipment) => isRecord(shipment.inStorePickUp) && text(shipment.inStorePickUp.storeNum) !== '');
}

function pickupPersons(value: JsonValue | undefined): JsonRecord[] {
  return records(value).map((person) => {
    const entry: JsonRecord = { firstName: text(person.firstName), lastName: text(person.lastName) };
    if (text(person.email) !== '') entry.email = text(person.email);
    return entry;
  });
}

/** The change an update action makes, or the fault that refuses it. */
export function applyOrderUpdate(shop: ShopState, order: KnownOrder, action: string, persons: JsonValue | undefined): Fault | undefined {
  switch (action) {
    case 'CANCEL_ORDER':
      if (order.details.isCancellable !== true) return ORDER_FAULTS.notCancellable;
      shop.changeOrder(order.orderNumber, { orderStatus: ORDER_STATUS.cancelled });
      return undefined;
    case 'ADD_ALT_PICKUP':
    case 'UPDATE_ALT_PICKUP':
    case 'DEL_ALT_PICKUP':
      if (!hasPickup(order)) return ORDER_FAULTS.noPickup;
      shop.changeOrder(order.orderNumber, { alternatePickUpPersons: action === 'DEL_ALT_PICKUP' ? [] : pickupPersons(persons) });
      return undefined;
    default:
      return ORDER_FAULTS.unknownAction;
  }
}

/** A history entry: what the order list shows of an order. */
function historyEntry(order: KnownOrder): JsonRecord {
  const shipments = records(order.details.shipments);
  const totals = isRecord(order.details.totals) ? order.details.totals : {};
  const entry: JsonRecord = {
    orderNumber: order.orderNumber,
    orderTotal: amount(totals.orderTotal, 0),
    hasBopusItems: shipments.some((shipment) => isRecord(shipment.inStorePickUp)),
    hasShipItems: shipments.some((shipment) => !isRecord(shipment.inStorePickUp)),
    dateTime: text(order.details.dateTime),
    status: text(order.details.orderStatus),
  } satisfies ReplyOf<OrderHistoryRecord>;
  if (order.returnPass) entry.returnPass = order.returnPass;
  return entry;
}

/**
 * A signed-in customer's web orders, newest first, and their in-store
 * receipts; as the order service does, a list the customer has nothing in
 * is left out, so a customer without any order gets neither.
 */
export function historyOf(shop: ShopState, customerId: string): { orders?: JsonRecord[]; storeReceipts?: JsonRecord[] } {
  const orders = knownOrders(shop).filter((order) => order.customerId === customerId).map(historyEntry);
  const storeReceipts = structuredClone(SEEDED[customerId]?.storeReceipts ?? []);
  return { ...(orders.length > 0 ? { orders } : {}), ...(storeReceipts.length > 0 ? { storeReceipts } : {}) };
}
