/**
 * "Are you sure you want to cancel your order?": the held order is cancelled
 * on the server (the order number with the customer's e-mail and billing
 * postal code, as a guest's order is proved), then the device's bag store is
 * emptied and native shopping takes over; "BACK" returns to where the
 * customer came from.
 */
import { computed, reactive, type ComputedRef } from 'vue';
import { velksApp } from '../../../core/appModules';
import type { Get } from '../../../core/registry';
import type { Screen } from '../../../core/screen';
import { tunableText } from '../../../messages/laterTexts';
import type { ServiceError } from '../../../common/service/adapter/adapterTypes';
import { customerServiceNumber, leaveForShopping, withNumber, type NumberText } from './identityLink';
import { challengeEvents } from '../../../common/util/analytics/challengeEvents';

export interface CancelOrderConfirmationView {
  confirm: string;
  canAlsoCall: NumberText;
  continueShopping: string;
  cancelling: boolean;
}

export interface CancelOrderConfirmationActions {
  cancelOrder(): void;
  onBackClick(): void;
  openDialer(): void;
}

export class CancelOrderConfirmationController implements Screen<CancelOrderConfirmationView, CancelOrderConfirmationActions> {
  private readonly state = reactive({ cancelling: false });
  readonly view: ComputedRef<CancelOrderConfirmationView>;
  readonly actions: CancelOrderConfirmationActions;

  constructor(private readonly get: Get) {
    const number = customerServiceNumber(get);
    const texts = {
      confirm: tunableText('fraudOTPConfirmCancelOrderMessage'),
      canAlsoCall: withNumber('fraudOTPCanAlsoCallCustomerServiceMessage', number),
      continueShopping: tunableText('fraudOTPContinueShoppingMessage'),
    };
    this.view = computed(() => ({ ...texts, cancelling: this.state.cancelling }));
    this.actions = {
      cancelOrder: () => this.cancelOrder(),
      onBackClick: () => window.history.back(),
      openDialer: () => get('genericUtils').openDialerClickListener(number),
    };
  }

  cancelOrder(): void {
    if (this.state.cancelling) return;
    this.state.cancelling = true;
    // The order just placed, the live bag's: the procedure proves it as a guest's by its e-mail and billing postal code.
    new (this.get('UpdateOrderFlow'))(
      { action: 'CANCEL_ORDER' },
      () => {
        this.state.cancelling = false;
        leaveForShopping(this.get);
        challengeEvents(this.get('omniture')).omnitureOnPayfoneScreens();
      },
      (errors) => {
        this.state.cancelling = false;
        const genericUtils = this.get('genericUtils');
        if (Array.isArray(errors) && !genericUtils.isGenericFailure(errors as ServiceError[])) genericUtils.displayNotification((errors as ServiceError[])[0]?.message);
      },
    )
      .whenHandedOver(() => {
        this.state.cancelling = false;
      })
      .execute();
  }
}

declare module '../../../core/registry' {
  interface Controllers {
    CancelOrderConfirmationController: CancelOrderConfirmationController;
  }
}

velksApp.controller('CancelOrderConfirmationController', (_locals, get) => new CancelOrderConfirmationController(get));
