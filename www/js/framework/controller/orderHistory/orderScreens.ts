/**
 * What the order screens share: closing the page (at once, or after a toast
 * has had time to be read), the first error of a failure, the invalid-order
 * codes, and the dates as the order screens write them. Registers nothing.
 */
import type { Get } from '../../../core/registry';
import { isRecord } from '../../../core/values';
import { OrdersHistoryModel } from '../../model/order/ordersHistoryModel';

/** A close that follows a toast waits this long, so that the toast can be read. */
export const CLOSE_AFTER_TOAST_MS = 3000;

export function closePage(get: Get): void {
  const back = get('velksConstants').pluginsInfo.BACK_BUTTON_PLUGIN;
  get('genericUtils').requestNativePlugin(back.name, back.actions.FINISH, null, null, []);
}

export function closePageAfterToast(get: Get): void {
  setTimeout(() => closePage(get), CLOSE_AFTER_TOAST_MS);
}

export interface FirstError {
  code?: string;
  message?: string;
}

function textOrUndefined(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The first entry of an error list, or a failure that is no list taken as the error itself. */
export function firstErrorOf(errors: unknown): FirstError | undefined {
  const first: unknown = Array.isArray(errors) ? errors[0] : errors;
  if (!isRecord(first)) return undefined;
  return { code: textOrUndefined(first.code), message: textOrUndefined(first.message) };
}

/** A code whose upper-cased form ends with one of the invalid-order codes. */
export function isInvalidOrderError(get: Get, code: string | undefined): boolean {
  if (code === undefined) return false;
  const upper = code.toUpperCase();
  return get('velksConstants').errorCodes.INVALID_ORDER_DETAILS_ERROR_CODES.some((known) => upper.endsWith(known));
}

/** The toast of a failed read or change: the first error's message, unless the service layer showed its own. */
export function toastUnlessGeneric(get: Get, errors: unknown): void {
  const genericUtils = get('genericUtils');
  if (!Array.isArray(errors)) return;
  if (genericUtils.isGenericFailure(errors)) return;
  const message = firstErrorOf(errors)?.message;
  if (message) genericUtils.displayNotification(message);
}

const ORDER_TIME = /^\s*(\d{1,4})\/(\d{1,2})\/(\d{1,2})(?:\s+(.*))?$/;

/** The year, month and day of an order's own time text ("YYYY/MM/DD HH:mm:ss"), read as written: the server's date on every device. */
export function orderDateParts(dateTime: unknown): { year: string; month: string; day: string; time: string } | undefined {
  if (typeof dateTime !== 'string') return undefined;
  const match = ORDER_TIME.exec(dateTime);
  if (!match) return undefined;
  return { year: match[1].padStart(4, '0'), month: match[2].padStart(2, '0'), day: match[3].padStart(2, '0'), time: (match[4] ?? '').trim() };
}

/** "MM/DD/YYYY" of an order's time text; '' for a text that is no order time. */
export function orderDateText(dateTime: unknown): string {
  const parts = orderDateParts(dateTime);
  return parts ? `${parts.month}/${parts.day}/${parts.year}` : '';
}

/** The orders of this visit, made when the page has none yet: a new record counts as a guest's. */
export function ensureOrders(get: Get): void {
  const owner = get('ordersOwner');
  if (!owner.current) owner.adopt(new OrdersHistoryModel());
}

/**
 * A deep-linked order: the page had no orders, so a signed-in customer's
 * record is made with the linked number as its current order.
 */
export function adoptLinkedOrder(get: Get, orderNumber: unknown): void {
  const orders = new OrdersHistoryModel();
  orders.setIsGuest(false);
  const order = orders.createOrderHistoryModel();
  order.setOrderNumber(typeof orderNumber === 'string' || typeof orderNumber === 'number' ? orderNumber : '');
  orders.setCurrentOrder(order);
  get('ordersOwner').adopt(orders);
}
