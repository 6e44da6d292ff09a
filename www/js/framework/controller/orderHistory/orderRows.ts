/**
 * The rows of the order history as the list shows them, built once from the
 * orders record: an online order (date, total, number, "Manage" while open)
 * or an in-store receipt, each with its return pass when it can be used.
 * Also the record native's quick-return screen opens a pass with. Registers
 * nothing.
 */
import type { ReadOnlyView } from '../../../core/modelOwner';
import { currency } from '../../filter/currency';
import type { InStoreOrdersModel } from '../../model/order/inStoreOrdersModel';
import type { OrderHistoryModel } from '../../model/order/orderHistoryModel';
import type { ReturnPassModel } from '../../model/order/returnPassModel';
import { orderDateParts, orderDateText } from './orderScreens';

export interface OrderRow {
  kind: 'OrderHistoryModel' | 'InStoreOrdersModel';
  key: string;
  /** Position within its list, for the element ids. */
  index: number;
  orderDate: string;
  orderTotal: string;
  orderNumber: string;
  /** "Manage" shows while the order is open. */
  manage: boolean;
  showReturnPass: boolean;
  receiptNumber: string;
  /** "View Return Pass" (quick return on and a usable pass). */
  returnPassButton: boolean;
  returnPassId: string;
  /** What opens the pass in native's quick-return screen. */
  pass: ReturnPassRecord | null;
  /** An online order's place in the record's list of orders (-1 for a receipt). */
  orderIndex: number;
}

/** The record "OPEN_QR_SDK" receives for a pass. */
export interface ReturnPassRecord {
  passCode: string;
  url: string;
  receiptDate?: string;
  orderDate?: string;
}

/** A hyphen after the third digit of every run of four digits, from the left, without overlap. */
export function getMaskedReceiptID(receiptId: string): string {
  return receiptId.replace(/(\d{3})(\d)/g, '$1-$2');
}

/** "MM-DD-YYYY HH:mm:ss" of an order's or receipt's own time text, which the server writes in the store's zone. */
export function storeZoneTimeText(dateTime: unknown): string | undefined {
  const parts = orderDateParts(dateTime);
  if (!parts) return undefined;
  return `${parts.month}-${parts.day}-${parts.year} ${parts.time}`.trim();
}

export interface RowRules {
  isClosed(status: unknown): boolean;
  quickReturnOn: boolean;
  passUrl: string;
}

function passShown(pass: ReadOnlyView<ReturnPassModel>): boolean {
  return pass.isReturnPassAvailable() && pass.isUsable();
}

export function onlineOrderRow(order: ReadOnlyView<OrderHistoryModel>, index: number, orderIndex: number, rules: RowRules): OrderRow {
  const pass = order.getReturnPassData();
  // The list's status exactly as written: "COMPLETE" in other letters is no complete order here.
  const showReturnPass = passShown(pass) && order.getStatus() === 'Complete';
  const orderTime = storeZoneTimeText(order.getDateTime());
  const number = String(order.getOrderNumber() ?? '');
  return {
    kind: 'OrderHistoryModel',
    key: 'order-' + number + '-' + index,
    index,
    orderDate: orderDateText(order.getDateTime()),
    orderTotal: currency(order.getOrderTotal()),
    orderNumber: number,
    manage: !rules.isClosed(order.getStatus()),
    showReturnPass,
    receiptNumber: '',
    returnPassButton: showReturnPass && rules.quickReturnOn,
    returnPassId: 'objLbl_QrStatus_OrderHistoryModel_' + index,
    pass: showReturnPass ? { passCode: pass.getReturnPassCode(), url: rules.passUrl, ...(orderTime ? { orderDate: orderTime } : {}) } : null,
    orderIndex,
  };
}

export function receiptRow(receipt: ReadOnlyView<InStoreOrdersModel>, index: number, rules: RowRules): OrderRow {
  const pass = receipt.getReturnPassData();
  const showReturnPass = passShown(pass);
  const receiptTime = storeZoneTimeText(receipt.getReceiptDate());
  return {
    kind: 'InStoreOrdersModel',
    key: 'receipt-' + receipt.getReceiptId() + '-' + index,
    index,
    orderDate: orderDateText(receipt.getReceiptDate()),
    orderTotal: '',
    orderNumber: '',
    manage: false,
    showReturnPass,
    receiptNumber: getMaskedReceiptID(receipt.getReceiptId()),
    returnPassButton: showReturnPass && rules.quickReturnOn,
    returnPassId: 'objLbl_QrStatus_InStoreOrdersModel_' + index,
    pass: showReturnPass ? { passCode: pass.getReturnPassCode(), url: rules.passUrl, ...(receiptTime ? { receiptDate: receiptTime } : {}) } : null,
    orderIndex: -1,
  };
}
