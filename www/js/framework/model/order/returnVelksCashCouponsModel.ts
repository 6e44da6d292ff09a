/** The store cash a placed order earned back on its returns; held for the order screens, shown by none. */
import { velksApp } from '../../../core/appModules';

/** The order's `returnVelksCashCouponsEarned`. */
export interface ReturnVelksCashCouponsRecord {
  totalAmountEarned?: number | string | null;
}

export class ReturnVelksCashCouponsModel {
  totalAmountEarned: number | string | null | undefined = '';

  getTotalAmountEarned(): number | string | null | undefined {
    return this.totalAmountEarned;
  }

  setTotalAmountEarned(amount: number | string | null | undefined): void {
    this.totalAmountEarned = amount;
  }
}

declare module '../../../core/registry' {
  interface Components {
    ReturnVelksCashCouponsModel: typeof ReturnVelksCashCouponsModel;
  }
}

velksApp.factory('ReturnVelksCashCouponsModel', [], () => ReturnVelksCashCouponsModel);
