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

  // What only the wallet, verification and order placement code calls joins with it (paymentScreenMembers.ts).
  declare setEncKey: (encKey: VisaCheckoutPayment | undefined) => void;
  declare getVInitRequest: () => VisaCheckoutInitRequest | undefined;
  declare setVInitRequest: (vInitRequest: VisaCheckoutInitRequest | undefined) => void;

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

/** Members that join when the screens that call them load. */
export const laterVisaCheckoutMembers = joinedMethods<void>();
laterVisaCheckoutMembers.joinTo(VisaCheckoutModel.prototype, undefined);

declare module '../../../core/registry' {
  interface Components {
    VisaCheckoutModel: typeof VisaCheckoutModel;
  }
}

velksApp.factory('VisaCheckoutModel', [], () => VisaCheckoutModel);
