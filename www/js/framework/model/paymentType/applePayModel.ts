/** The payment token that the native Apple Pay sheet hands over, held whole. */
import { velksApp } from '../../../core/appModules';
import { joinedMethods } from '../../../core/joinedMethods';

export type ApplePayToken = Record<string, unknown>;

export class ApplePayModel {
  paymentToken: ApplePayToken = {};


  setPaymentToken(paymentToken: ApplePayToken): void {
    this.paymentToken = paymentToken;
  }
}

/** Members that join when the screens that call them load (declared and added in paymentScreenMembers.ts; a file that calls one imports it). */
export const laterApplePayMembers = joinedMethods<void>();
laterApplePayMembers.joinTo(ApplePayModel.prototype, undefined);

declare module '../../../core/registry' {
  interface Components {
    ApplePayModel: typeof ApplePayModel;
  }
}

velksApp.factory('ApplePayModel', [], () => ApplePayModel);
