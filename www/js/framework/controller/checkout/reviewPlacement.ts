/**
 * Where the Review tab and its card re-verification child meet: while the
 * tab is shown it offers its re-send and the release of its button here; the
 * child sends the customer's answer through it. Nothing is offered once the
 * tab has closed.
 */
import { velksApp } from '../../../core/appModules';
import type { Scope } from '../../../core/scope';
import type { OrderRequestInput, RemedyChallengeData } from '../../../common/service/common/orderRequest/orderRequestTypes';

export interface ReviewPlacementHandlers {
  /**
   * Sends the order again with the challenge's answer, on `input` (the
   * refused request's) or on the last input sent; `answered` runs once the
   * send has ended, by any road.
   */
  remedyCallback(input: OrderRequestInput | null | undefined, answer: RemedyChallengeData, answered: () => void): void;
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

  /** False when no Review tab is shown to send it: nothing was sent. */
  remedyCallback(input: OrderRequestInput | null | undefined, answer: RemedyChallengeData, answered: () => void): boolean {
    if (!this.handlers) return false;
    this.handlers.remedyCallback(input, answer, answered);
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
