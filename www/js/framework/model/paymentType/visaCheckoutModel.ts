/** The Visa Checkout payment result: the wallet's encrypted payment record and the SDK's initial request. */
import { velksApp } from '../../../core/appModules';
import { joinedMethods } from '../../../core/joinedMethods';

/** The payment-success record of the wallet SDK, less its `vInitRequest`. */
export interface VisaCheckoutPayment {
  callid?: string;
  [member: string]: unknown;
}

/** The SDK's initial request. */
export interface VisaCheckoutInitRequest {
  apikey?: string;
  paymentRequest?: { currencyCode?: string; [member: string]: unknown };
  [member: string]: unknown;
}

export class VisaCheckoutModel {
  encKey: VisaCheckoutPayment | undefined;
  vInitRequest: VisaCheckoutInitRequest | undefined;


  constructor(encKey?: VisaCheckoutPayment, vInitRequest?: VisaCheckoutInitRequest) {
    this.encKey = encKey;
    this.vInitRequest = vInitRequest;
  }

  getEncKey(): VisaCheckoutPayment | undefined {
    return this.encKey;
  }

  resetAll(): void {
    this.encKey = undefined;
    this.vInitRequest = undefined;
  }
}

/** Members that join when the screens that call them load (declared and added in paymentScreenMembers.ts; a file that calls one imports it). */
export const laterVisaCheckoutMembers = joinedMethods<void>();
laterVisaCheckoutMembers.joinTo(VisaCheckoutModel.prototype, undefined);

declare module '../../../core/registry' {
  interface Components {
    VisaCheckoutModel: typeof VisaCheckoutModel;
  }
}

velksApp.factory('VisaCheckoutModel', [], () => VisaCheckoutModel);
