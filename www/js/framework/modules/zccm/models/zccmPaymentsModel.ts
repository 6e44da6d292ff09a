/**
 * The four amount choices of the bill payment, in their fixed order, exactly
 * one of them chosen at any time ("MIN" at start).
 */
import { markRaw } from 'vue';
import { zccmModule } from '../../../../core/appModules';
import { partnerSettings } from '../../../../common/util/constants/partnerSettings';
import { ZccmPaymentModel } from './zccmPaymentModel';

export class ZccmPaymentsModel {
  private payments: ZccmPaymentModel[] = [];

  constructor() {
    markRaw(this);
    this.initialize();
  }

  /** The four choices afresh, every amount 0. */
  initialize(): void {
    this.payments = partnerSettings.zccmDetails.ZCCM_PAYMENT_DATA.map(
      (choice) => new ZccmPaymentModel({ type: choice.type, text: choice.text, value: 0, selected: choice.selected }),
    );
  }

  getAll(): readonly ZccmPaymentModel[] {
    return this.payments;
  }

  getPaymentByType(type: string): ZccmPaymentModel | undefined {
    return this.payments.find((payment) => payment.getType() === type);
  }

  getSelectedPayment(): ZccmPaymentModel | undefined {
    return this.payments.find((payment) => payment.isSelected());
  }

  /** A kind that no choice has leaves the choice as it was: one choice stays selected. */
  setSelection(type: string): void {
    if (!this.getPaymentByType(type)) return;
    for (const payment of this.payments) payment.setSelected(payment.getType() === type);
  }
}

declare module '../../../../core/registry' {
  interface Components {
    ZccmPaymentsModel: typeof ZccmPaymentsModel;
  }
}

zccmModule.factory('ZccmPaymentsModel', [], () => ZccmPaymentsModel);
