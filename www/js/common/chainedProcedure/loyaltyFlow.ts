/**
 * Links a phone number to the signed-in profile's rewards account and
 * answers the reply, with the rewards id when the programme found one.
 */
import { velksApp } from '../../core/appModules';
import type { LinkLoyaltyInput, LinkLoyaltyService } from '../service/loyalty/linkLoyaltyService';
import type { GlobalValues } from '../../framework/value/globalValues';
import type { CheckoutAccessTokenFlowClass } from './checkoutAccessTokenFlow';

export interface LoyaltyFlowDeps {
  GlobalValues: Pick<GlobalValues, 'profileId'>;
  CheckoutAccessTokenFlow: CheckoutAccessTokenFlowClass;
  LinkLoyaltyService: Pick<LinkLoyaltyService, 'invoke'>;
}

/**
 * Callers make one instance per phone number and then call `execute`; the constructor itself
 * starts nothing.
 */
export class LoyaltyFlow {
  private readonly __phoneNumber__: string;
  private readonly __successCallback__: (payload?: unknown) => void;
  private readonly __failureCallback__: (failure: unknown) => void;

  constructor(
    private readonly __deps__: LoyaltyFlowDeps,
    input: { phoneNumber?: string | null },
    success?: ((payload?: unknown) => void) | null,
    failure?: ((failure: unknown) => void) | null,
  ) {
    // Null and undefined become '', the one value `execute` has to test for a missing number.
    this.__phoneNumber__ = input.phoneNumber ?? '';
    // An omitted callback becomes a no-op, so `execute` can call either one without a check.
    this.__successCallback__ = success ?? (() => undefined);
    this.__failureCallback__ = failure ?? (() => undefined);
  }

  execute(): void {
    // With no number the flow succeeds at once with no payload, before tokens or the service are
    // asked for; callers must accept undefined here.
    if (!this.__phoneNumber__) {
      this.__successCallback__();
      return;
    }
    // The profile id is read now, before the tokens arrive, so a later change of it does not reach
    // this request; a missing id is sent as ''.
    const input: LinkLoyaltyInput = { profileId: String(this.__deps__.GlobalValues.profileId ?? ''), phoneNumber: this.__phoneNumber__ };
    // A token run that is handed over is reported as a failure with the text 'handed over', so the
    // caller is not left waiting.
    new this.__deps__.CheckoutAccessTokenFlow(
      (tokens) => {
        // The tokens must be merged in before `invoke`, which receives this same object.
        Object.assign(input, tokens);
        this.__deps__.LinkLoyaltyService.invoke(input, (payload) => this.__successCallback__(payload), (errors) => this.__failureCallback__(errors));
      },
      (failure) => this.__failureCallback__(failure),
    )
      .whenHandedOver(() => this.__failureCallback__('handed over'))
      .execute();
  }
}

export type LoyaltyFlowClass = new (
  input: { phoneNumber?: string | null },
  success?: ((payload?: unknown) => void) | null,
  failure?: ((failure: unknown) => void) | null,
) => LoyaltyFlow;

declare module '../../core/registry' {
  interface Components {
    LoyaltyFlow: LoyaltyFlowClass;
  }
}

// The registered class binds the shared dependencies, leaving callers to pass only the input and
// callbacks.
velksApp.factoryWith(
  'LoyaltyFlow',
  ['GlobalValues', 'CheckoutAccessTokenFlow', 'LinkLoyaltyService'],
  (deps) =>
    class extends LoyaltyFlow {
      constructor(input: { phoneNumber?: string | null }, success?: ((payload?: unknown) => void) | null, failure?: ((failure: unknown) => void) | null) {
        super(deps, input, success, failure);
      }
    },
);
