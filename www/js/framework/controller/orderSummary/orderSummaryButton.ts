/**
 * The drawer's main button: its text and what it does belong to the content
 * screen (the bag's checkout entry, each checkout tab's next step), while the
 * drawer below draws it. The content screen sets the record here as it
 * starts; the drawer reads it and follows every change.
 */
import { shallowRef } from 'vue';
import { velksApp } from '../../../core/appModules';
import type { TransitionRequest } from '../shoppingBag/checkoutEntry';

/** The drawer's button record. */
export interface OrderSummaryModel {
  buttonText: string;
  transitionPage: (jsonData?: TransitionRequest) => void;
  disablePlaceOrder?: boolean;
}

export class OrderSummaryButton {
  private readonly held = shallowRef<OrderSummaryModel | undefined>(undefined);

  get model(): OrderSummaryModel | undefined {
    return this.held.value;
  }

  set(model: OrderSummaryModel): void {
    this.held.value = { ...model };
  }

  /** Runs the button's action as a tap would: a disabled button does not react. */
  press(): void {
    const model = this.held.value;
    if (!model || model.disablePlaceOrder === true) return;
    model.transitionPage();
  }

  /** The button waits (or no longer waits) while its action runs. */
  setDisabled(disabled: boolean): void {
    const model = this.held.value;
    if (model) this.held.value = { ...model, disablePlaceOrder: disabled };
  }
}

declare module '../../../core/registry' {
  interface Components {
    orderSummaryButton: OrderSummaryButton;
  }
}

velksApp.service('orderSummaryButton', [], () => new OrderSummaryButton());
