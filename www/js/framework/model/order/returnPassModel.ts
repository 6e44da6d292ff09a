/** The quick-return pass of an online order or an in-store receipt. */
import { velksApp } from '../../../core/appModules';
import { isRecord, textOrEmpty } from '../../../core/values';

/** A pass can be used while it is one of these (exact texts). */
export const USABLE_PASS_STATUSES: readonly string[] = ['CREATED', 'PARTIAL_USED'];

export interface ReturnPassRecord {
  returnPassCode?: string;
  rpStatus?: string;
}

/** A history record or receipt that holds a pass. */
export interface ReturnPassHolder {
  returnPass?: ReturnPassRecord | null;
}

export class ReturnPassModel {
  returnPassCode = '';
  rpStatus = '';
  hasReturnPass = false;

  getReturnPassCode(): string {
    return this.returnPassCode;
  }

  setReturnPassCode(code: string): void {
    this.returnPassCode = code;
  }

  getRpStatus(): string {
    return this.rpStatus;
  }

  setRpStatus(status: string): void {
    this.rpStatus = status;
  }

  isReturnPassAvailable(): boolean {
    return this.hasReturnPass;
  }

  setIsReturnPassAvailable(available: boolean): void {
    this.hasReturnPass = available;
  }

  /** A pass read from a reply, whose status still lets it be used. */
  isUsable(): boolean {
    return this.hasReturnPass && USABLE_PASS_STATUSES.includes(this.rpStatus);
  }

  setModelFromJson(record?: ReturnPassHolder | null): void {
    const pass = isRecord(record) && isRecord(record.returnPass) ? record.returnPass : undefined;
    if (!pass) return;
    this.hasReturnPass = true;
    this.rpStatus = textOrEmpty(pass.rpStatus);
    this.returnPassCode = textOrEmpty(pass.returnPassCode);
  }
}

declare module '../../../core/registry' {
  interface Components {
    ReturnPassModel: typeof ReturnPassModel;
  }
}

velksApp.factory('ReturnPassModel', [], () => ReturnPassModel);
