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
import { tunableText } from '../../../messages';
import type { ServiceError } from '../../../common/service/adapter/adapterTypes';
import { customerServiceNumber, leaveForShopping, orderNumberOf, withNumber, type NumberText } from './identityLink';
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
    const bag = this.get('liveBag').liveModel;
    this.state.cancelling = true;
    this.get('updateOrderService').invoke(
      {
        orderId: orderNumberOf(bag),
        action: this.get('velksConstants').updateOrderActionType.CANCEL_ORDER,
        email: bag?.getCustomerDetails().getEmail() ?? '',
        postalCode: bag?.getBillingAddress().getPostalCode() ?? '',
      },
      () => {
        this.state.cancelling = false;
        leaveForShopping(this.get);
        challengeEvents(this.get('omniture')).omnitureOnPayfoneScreens();
      },
      (errors: ServiceError[]) => {
        this.state.cancelling = false;
        const genericUtils = this.get('genericUtils');
        if (!genericUtils.isGenericFailure(errors)) genericUtils.displayNotification(errors[0]?.message);
      },
    );
  }
}

declare module '../../../core/registry' {
  interface Controllers {
    CancelOrderConfirmationController: CancelOrderConfirmationController;
  }
}

velksApp.controller('CancelOrderConfirmationController', (_locals, get) => new CancelOrderConfirmationController(get));
