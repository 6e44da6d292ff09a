/** The Visa Checkout payment result: the wallet's encrypted payment record and the SDK's initial request. */
import { velksApp } from '../../../core/appModules';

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

  setEncKey(encKey: VisaCheckoutPayment | undefined): void {
    this.encKey = encKey;
  }

  getVInitRequest(): VisaCheckoutInitRequest | undefined {
    return this.vInitRequest;
  }

  setVInitRequest(vInitRequest: VisaCheckoutInitRequest | undefined): void {
    this.vInitRequest = vInitRequest;
  }

  resetAll(): void {
    this.encKey = undefined;
    this.vInitRequest = undefined;
  }
}

declare module '../../../core/registry' {
  interface Components {
    VisaCheckoutModel: typeof VisaCheckoutModel;
  }
}

velksApp.factory('VisaCheckoutModel', [], () => VisaCheckoutModel);
