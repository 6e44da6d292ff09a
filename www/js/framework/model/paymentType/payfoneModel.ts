/** The state of the text-message identity link of a risky order. */
import { velksApp } from '../../../core/appModules';
import { joinedMethods } from '../../../core/joinedMethods';

/**
 * The reply of the phone-verification service: "initiate" answers the
 * verification's request id and the number the link went to, a status poll
 * the order's status.
 */
export interface PayfoneReply {
  requestId?: string;
  phoneNumber?: string;
  orderStatus?: string;
}

export class PayfoneModel {
  phoneNumber: string | undefined = undefined;
  requestId: string | undefined = undefined;
  /** The latest order status, a failed initiate call's error code, or "stopped". */
  payfoneStatus: string | undefined = undefined;


  /**
   * A new order's identity check, and a bag emptied after its confirmation,
   * start from nothing: an earlier order's number, request id or "stopped"
   * must not reach the next link.
   */
  reset(): void {
    this.phoneNumber = undefined;
    this.requestId = undefined;
    this.payfoneStatus = undefined;
  }

  getPhoneNumber(): string | undefined {
    return this.phoneNumber;
  }

  setPhoneNumber(phoneNumber: string | undefined): void {
    this.phoneNumber = phoneNumber;
  }

  getRequestId(): string | undefined {
    return this.requestId;
  }

  setRequestId(requestId: string | undefined): void {
    this.requestId = requestId;
  }
}

/** Members that join when the screens that call them load (declared and added in paymentScreenMembers.ts; a file that calls one imports it). */
export const laterPayfoneMembers = joinedMethods<void>();
laterPayfoneMembers.joinTo(PayfoneModel.prototype, undefined);

declare module '../../../core/registry' {
  interface Components {
    PayfoneModel: typeof PayfoneModel;
  }
}

velksApp.factory('PayfoneModel', [], () => PayfoneModel);
