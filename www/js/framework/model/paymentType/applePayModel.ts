/** The payment token that the native Apple Pay sheet hands over, held whole. */
import { velksApp } from '../../../core/appModules';

export type ApplePayToken = Record<string, unknown>;

export class ApplePayModel {
  paymentToken: ApplePayToken = {};

  setPaymentToken(paymentToken: ApplePayToken): void {
    this.paymentToken = paymentToken;
  }

  getPaymentToken(): ApplePayToken {
    return this.paymentToken;
  }
}

declare module '../../../core/registry' {
  interface Components {
    ApplePayModel: typeof ApplePayModel;
  }
}

velksApp.factory('ApplePayModel', [], () => ApplePayModel);
