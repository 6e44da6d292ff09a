/**
 * Stand-ins for the procedures the card screens start: the saved-card
 * procedure, recorded and left for the test to end, and the rewards segment
 * check, which passes at once.
 */
import { registry } from '../../www/js/core/registry';
import type { CardAction, CardSaveFailure, CardSavedCallback } from '../../www/js/common/chainedProcedure/updatePaymentMethodFlow';
import type { PaymentMethodModel } from '../../www/js/framework/model/paymentType/paymentMethodModel';

export interface CardFlowRun {
  card: PaymentMethodModel;
  action: CardAction;
  success: CardSavedCallback;
  failure: CardSaveFailure;
}

const replace = (name: string, value: unknown): void => (registry.replace as (name: string, value: unknown) => void).call(registry, name, value);

/** Each saved-card run the screen starts, in order; none ends by itself. */
export function scriptCardFlows(): CardFlowRun[] {
  const runs: CardFlowRun[] = [];
  replace(
    'UpdatePaymentMethodFlow',
    class {
      constructor(card: PaymentMethodModel, success: CardSavedCallback, failure: CardSaveFailure, action: CardAction) {
        runs.push({ card, action, success, failure });
      }
      execute(): void {}
    },
  );
  return runs;
}

/** The segment check passes at once; `onCheck` hears of each run. */
export function passSegmentChecks(onCheck: () => void = () => {}): void {
  replace(
    'LoyaltyPilotCheckerFlow',
    class {
      constructor(
        _model: unknown,
        private readonly ok: () => void,
      ) {}
      whenHandedOver(): this {
        return this;
      }
      execute(): void {
        onCheck();
        this.ok();
      }
    },
  );
}
