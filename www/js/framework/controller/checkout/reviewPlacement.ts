/**
 * Where the Review tab and its card re-verification child meet: while the
 * tab is shown it offers its re-send and the release of its button here; the
 * child sends the customer's answer through it. Nothing is offered once the
 * tab has closed.
 */
import { velksApp } from '../../../core/appModules';
import type { Scope } from '../../../core/scope';
import type { OrderRequestInput } from '../../../common/service/common/orderRequest/orderRequestTypes';

export interface ReviewPlacementHandlers {
  /** Sends the order again with the challenge answer on `input` (or on the last input sent). */
  remedyCallback(input?: OrderRequestInput | null): void;
  /** The customer left the challenge without sending: "Place Order" takes taps again. */
  enablePlaceOrder(): void;
}

export class ReviewPlacement {
  private handlers: ReviewPlacementHandlers | undefined;

  opened(scope: Scope, handlers: ReviewPlacementHandlers): void {
    this.handlers = handlers;
    scope.$on('$destroy', () => {
      if (this.handlers === handlers) this.handlers = undefined;
    });
  }

  remedyCallback(input?: OrderRequestInput | null): boolean {
    if (!this.handlers) return false;
    this.handlers.remedyCallback(input);
    return true;
  }

  enablePlaceOrder(): void {
    this.handlers?.enablePlaceOrder();
  }
}

declare module '../../../core/registry' {
  interface Components {
    reviewPlacement: ReviewPlacement;
  }
}

velksApp.service('reviewPlacement', [], () => new ReviewPlacement());
