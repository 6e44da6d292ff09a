import type { BagItemRecord, JsonRecord, JsonValue } from './api';
import { bridgeCopy, isRecord } from './json';

/** The device's bag store of "ShoppingBagPlugin": the guest's lines, the cart id and the last order. */
export class BagStore {
  private items: BagItemRecord[];
  private cart = '';
  private order: JsonRecord | null = null;

  constructor(initial: readonly BagItemRecord[] = []) {
    this.items = bridgeCopy([...initial]);
  }

  get lines(): BagItemRecord[] {
    return bridgeCopy(this.items);
  }

  get cartId(): string {
    return this.cart;
  }

  set cartId(value: string) {
    this.cart = value;
  }

  get orderPayload(): JsonRecord | null {
    return this.order === null ? null : bridgeCopy(this.order);
  }

  /** SAVE_BAG: the page hands over the whole bag; it replaces what the device kept. */
  save(record: JsonValue): boolean {
    if (!isRecord(record) || !Array.isArray(record.cartData)) return false;
    this.items = record.cartData.filter(isBagItem).map((line) => bridgeCopy(line));
    if (typeof record.cartID === 'string' || typeof record.cartID === 'number') this.cart = String(record.cartID);
    this.order = isRecord(record.orderPayload) ? bridgeCopy(record.orderPayload) : null;
    return true;
  }

  /** Line ids are compared as text: the page sends numbers or texts alike. */
  find(bagItemId: JsonValue): BagItemRecord | undefined {
    return this.items.find((line) => String(line.bagItemId) === String(bagItemId));
  }

  remove(bagItemId: JsonValue): boolean {
    const before = this.items.length;
    this.items = this.items.filter((line) => String(line.bagItemId) !== String(bagItemId));
    return this.items.length !== before;
  }

  setGift(bagItemId: JsonValue, isGift: boolean): boolean {
    const line = this.find(bagItemId);
    if (!line) return false;
    line.isGift = isGift;
    return true;
  }

  clear(): void {
    this.items = [];
    this.cart = '';
    this.order = null;
  }
}

function isBagItem(value: JsonValue): value is BagItemRecord {
  return isRecord(value) && (typeof value.bagItemId === 'string' || typeof value.bagItemId === 'number');
}
