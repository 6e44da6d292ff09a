/**
 * One shipment of a placed order: where it goes (a ship-to address, or the
 * store it is picked up at), how it is sent, its status and its lines.
 */
import { velksApp } from '../../../core/appModules';
import { isRecord, isSet, textOrEmpty } from '../../../core/values';
import { ShippingAddressModel, type ShippingAddressRecord } from '../address/shippingAddressModel';
import { StoreAddressModel, type CartStoreRecord } from '../address/storeAddressModel';
import { BagItemModel } from '../bagItem/bagItemModel';
import type { EstimatedDeliveryDateRecord } from '../bagItem/estimatedDeliveryDateModel';
import type { InventoryInfoRecord } from '../bagItem/inventoryInfoModel';
import { ShippingMethodModel, type ShippingMethodRecord } from '../shippingMethods/shippingMethodModel';

/** A record of the reply's own type: an object that is not a list. */
function isReplyRecord<T extends object>(value: T | null | undefined): value is T {
  return isRecord(value);
}

/** An amount as the reply delivers it: a number or a numeric text. */
type ReplyAmount = number | string | null;

/** One line of a shipment of the order-details reply; other members are not read. */
export interface OrderItemRecord extends InventoryInfoRecord {
  skuCode?: string;
  qty?: number | string;
  /** Only the text "true" marks a gift line; so for the two flags below. */
  giftItem?: string | boolean;
  giftWrapItem?: string | boolean;
  isGiftWrappable?: string | boolean;
  productTitle?: string;
  size?: string;
  /** The address is read from `URL`, upper case. */
  image?: { URL?: string; [member: string]: unknown } | null;
  color?: string;
  status?: string;
  price?: { regularPrice?: ReplyAmount; regularPriceType?: string; lineCost?: ReplyAmount } | null;
  trackingInfo?: { url?: string; trackingNumber?: string } | null;
  giftInfo?: { to?: string; from?: string; message?: string } | null;
  estimatedDeliveryDates?: EstimatedDeliveryDateRecord[] | EstimatedDeliveryDateRecord;
}

/** One entry of the order's `shipments`. */
export interface ShipmentRecord {
  shipAddress?: ShippingAddressRecord | null;
  shippingMethod?: ShippingMethodRecord | null;
  shipmentStatus?: string;
  orderItems?: OrderItemRecord[] | null;
  inStorePickUp?: CartStoreRecord | null;
}

const TRUE_TEXT = 'true';

/** A text member of a record that may hold anything; anything else reads as ''. */

/** An amount as delivered when it is one; a member that is no amount reads as ''. */
function amountOf(value: unknown): number | string {
  return typeof value === 'number' || typeof value === 'string' ? value : '';
}

function orderItemLine(item: OrderItemRecord, methodCode: string): BagItemModel {
  const line = new BagItemModel(null, textOrEmpty(item.skuCode), amountOf(item.qty), item.giftItem === TRUE_TEXT);
  line.setTitle(textOrEmpty(item.productTitle));
  line.setSize(textOrEmpty(item.size));
  if (isReplyRecord(item.image) && isSet(item.image.URL)) line.setImageSrc(textOrEmpty(item.image.URL));
  line.setColor(textOrEmpty(item.color));
  line.setStatus(textOrEmpty(item.status));
  if (isReplyRecord(item.price)) {
    line.setRegularPrice(amountOf(item.price.regularPrice));
    line.setRegularPriceType(textOrEmpty(item.price.regularPriceType));
    line.setLineCost(amountOf(item.price.lineCost));
  }
  line.setIsGift(item.giftItem === TRUE_TEXT);
  line.setGiftWrapItem(item.giftWrapItem === TRUE_TEXT);
  line.setGiftWrappable(item.isGiftWrappable === TRUE_TEXT);
  if (isReplyRecord(item.trackingInfo)) {
    line.setTrackingInfoURL(textOrEmpty(item.trackingInfo.url));
    line.setTrackingNumber(textOrEmpty(item.trackingInfo.trackingNumber));
  }
  if (isReplyRecord(item.giftInfo)) {
    line.setGiftTo(textOrEmpty(item.giftInfo.to));
    line.setGiftFrom(textOrEmpty(item.giftInfo.from));
    line.setGiftMessage(textOrEmpty(item.giftInfo.message));
  }
  if (isSet(item.estimatedDeliveryDates)) {
    // A single estimate takes the shipment's method; a list keeps the codes of its own entries.
    const estimates = item.estimatedDeliveryDates;
    const record = isReplyRecord(estimates) ? { ...item, estimatedDeliveryDates: { ...estimates, shipMethodCode: methodCode } } : item;
    line.setInventoryInfo(record);
  }
  return line;
}

export class ShipmentModel {
  shipAddress = new ShippingAddressModel();
  /** None until the first fill; afterwards always a method, the defaults when the record had none. */
  shippingMethod: ShippingMethodModel | undefined = undefined;
  shipmentStatus = '';
  orderItems: BagItemModel[] = [];
  inStorePickUp = new StoreAddressModel();

  setModelFromJson(record?: ShipmentRecord | null): void {
    if (!isReplyRecord(record)) return;
    if (isReplyRecord(record.shipAddress)) this.setShippingAddress(record.shipAddress);
    this.setShippingMethod(isReplyRecord(record.shippingMethod) ? record.shippingMethod : undefined);
    this.setShipmentStatus(textOrEmpty(record.shipmentStatus));
    this.setOrderItems(record);
    if (isSet(record.inStorePickUp) && isReplyRecord(record.inStorePickUp)) this.setInStorePickup(record.inStorePickUp);
  }

  getShippingAddress(): ShippingAddressModel {
    return this.shipAddress;
  }

  setShippingAddress(record?: ShippingAddressRecord | null): void {
    if (record) this.shipAddress.setModelFromJson(record);
  }

  getShippingMethod(): ShippingMethodModel | undefined {
    return this.shippingMethod;
  }

  setShippingMethod(record?: ShippingMethodRecord | null): void {
    this.shippingMethod = new ShippingMethodModel(record ?? undefined);
  }

  getShipmentStatus(): string {
    return this.shipmentStatus;
  }

  setShipmentStatus(status: string): void {
    this.shipmentStatus = status;
  }

  getOrderItems(): BagItemModel[] {
    return this.orderItems;
  }

  /** The lines of a shipment record, in order; entries that are no records are skipped. */
  setOrderItems(record?: ShipmentRecord | null): void {
    this.orderItems = [];
    if (!record || !Array.isArray(record.orderItems)) return;
    const methodCode = isReplyRecord(record.shippingMethod) ? textOrEmpty(record.shippingMethod.code) : '';
    for (const item of record.orderItems) {
      if (isReplyRecord(item)) this.orderItems.push(orderItemLine(item, methodCode));
    }
  }

  getInStorePickup(): StoreAddressModel {
    return this.inStorePickUp;
  }

  setInStorePickup(record?: CartStoreRecord | null): void {
    if (isSet(record)) this.inStorePickUp.setModelFromJson(record);
  }

  /** A pickup shipment's store has a number; a shipped one's has none. */
  hasPickupStore(): boolean {
    return isSet(this.inStorePickUp.getStoreNumber());
  }
}

declare module '../../../core/registry' {
  interface Components {
    ShipmentModel: typeof ShipmentModel;
  }
}

velksApp.factory('ShipmentModel', [], () => ShipmentModel);
