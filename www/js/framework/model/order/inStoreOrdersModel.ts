/** One in-store receipt of the purchase history, kept only while it carries a usable return pass. */
import { velksApp } from '../../../core/appModules';
import { isRecord, isSet, textOrEmpty } from '../../../core/values';
import { ReturnPassModel, type ReturnPassHolder } from './returnPassModel';

/** An entry of the history reply's `storeReceipts`. */
export interface StoreReceiptRecord extends ReturnPassHolder {
  /** Digits; the history screen groups them by four. */
  receiptId?: string;
  receiptDate?: string;
}

export const IN_STORE_ORDER_KIND = 'InStoreOrdersModel';

export class InStoreOrdersModel {
  /** The history list branches on it and writes it into the return-pass link's element id. */
  readonly kind = IN_STORE_ORDER_KIND;
  receiptId = '';
  receiptDate = '';
  returnPass = new ReturnPassModel();

  getReceiptId(): string {
    return this.receiptId;
  }

  setReceiptId(receiptId: string): void {
    this.receiptId = receiptId;
  }

  getReceiptDate(): string {
    return this.receiptDate;
  }

  setReceiptDate(receiptDate: string): void {
    this.receiptDate = receiptDate;
  }

  getReturnPassData(): ReturnPassModel {
    return this.returnPass;
  }

  setReturnPassData(record: ReturnPassHolder): void {
    this.returnPass.setModelFromJson(record);
  }

  setModelFromJson(record?: StoreReceiptRecord | null): void {
    if (!isRecord(record)) return;
    this.setReceiptId(textOrEmpty(record.receiptId));
    this.setReceiptDate(textOrEmpty(record.receiptDate));
    if (isSet(record.returnPass)) this.setReturnPassData(record);
  }
}

declare module '../../../core/registry' {
  interface Components {
    InStoreOrdersModel: typeof InStoreOrdersModel;
  }
}

velksApp.factory('InStoreOrdersModel', [], () => InStoreOrdersModel);
