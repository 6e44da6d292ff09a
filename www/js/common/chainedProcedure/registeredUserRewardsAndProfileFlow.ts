/**
 * After a signed-in customer's order: the rewards id or phone number typed
 * on the payment tab linked to the profile, else enrolment with the
 * birthday given there. No account is created and nothing else is saved.
 */
import type { ReadOnlyView } from '../../core/modelOwner';
import { velksApp } from '../../core/appModules';
import type { ShoppingBagModel } from '../../framework/model/shoppingBag/shoppingBagModel';
import {
  parsedError,
  REWARDS_DEPS,
  RewardsAndProfileFlow,
  type RewardsFailureCallback,
  type RewardsSuccess,
} from './rewardsAndProfileFlow';

export class RegisteredUserRewardsAndProfileFlow extends RewardsAndProfileFlow {
  override execute(): void {
    const bag = this.__shoppingBag__;
    const customer = bag.getCustomerDetails();
    const { genericUtils } = this.__deps__;
    const updateFailed = (error: unknown) => this.failWith(this.__failureCallback__, 'update', parsedError(error));
    if (customer.getLoyaltyId()) {
      genericUtils.showBusyIndicator();
      this.updateProfile(
        bag,
        (loyaltyId) => {
          genericUtils.hideBusyIndicator();
          this.__successCallback__();
          if (loyaltyId) this.storeLoyaltyId(loyaltyId);
        },
        updateFailed,
      );
      return;
    }
    if (!customer.getBirthDay()) {
      this.__successCallback__();
      return;
    }
    genericUtils.showBusyIndicator();
    this.postLoyaltyInfo(
      bag,
      () =>
        this.updateProfile(
          bag,
          () => {
            genericUtils.hideBusyIndicator();
            this.__successCallback__();
          },
          updateFailed,
        ),
      (error) => this.failWith(this.__failureCallback__, 'loyalty', parsedError(error)),
    );
  }
}

export type RegisteredUserRewardsAndProfileFlowClass = new (
  bag: ReadOnlyView<ShoppingBagModel>,
  success?: RewardsSuccess | null,
  failure?: RewardsFailureCallback | null,
) => RegisteredUserRewardsAndProfileFlow;

declare module '../../core/registry' {
  interface Components {
    RegisteredUserRewardsAndProfileFlow: RegisteredUserRewardsAndProfileFlowClass;
  }
}

velksApp.factoryWith(
  'RegisteredUserRewardsAndProfileFlow',
  REWARDS_DEPS,
  (deps) =>
    class extends RegisteredUserRewardsAndProfileFlow {
      constructor(bag: ReadOnlyView<ShoppingBagModel>, success?: RewardsSuccess | null, failure?: RewardsFailureCallback | null) {
        super(deps, bag, success, failure);
      }
    },
);
