/**
 * After a guest's order: the account the guest asked for with a password,
 * then the rewards step the guest chose (a rewards id or phone number to
 * credit, else a birthday to enrol), then the guest's billing address,
 * shipping address and card saved to the new account. A guest without a
 * password gets none of it, only the sale alerts asked for. Nothing is
 * tried twice.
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
import { checkoutModalEvents } from '../util/analytics/checkoutModalEvents';

export class GuestUserRewardsAndProfileFlow extends RewardsAndProfileFlow {
  override execute(): void {
    const bag = this.__shoppingBag__;
    const customer = bag.getCustomerDetails();
    if (!customer.getPassword()) {
      this.__subscribeForSaleAlerts__(bag);
      this.__successCallback__();
      return;
    }
    // Chosen before the account exists, from what the guest typed.
    const next = customer.getLoyaltyId() ? () => this.creditRewards(bag) : customer.getBirthDay() ? () => this.enrol(bag) : () => this.accountOnly(bag);
    this.createProfile(
      bag,
      () => {
        // The new account carries the sale-alert choice itself.
        if (bag.getPreferences().isSaleAlerts() === true) checkoutModalEvents(this.__deps__.omniture).omnitureSalesAlertConfirm();
        next();
      },
      (errors) => {
        this.__subscribeForSaleAlerts__(bag);
        this.__failureCallback__({ type: 'create', error: errors });
      },
    );
  }

  /** Without an account to carry the choice, a guest who asked for sale alerts is subscribed by e-mail; nothing waits for it. */
  private __subscribeForSaleAlerts__(bag: ReadOnlyView<ShoppingBagModel>): void {
    if (bag.getPreferences().isSaleAlerts() !== true) return;
    new this.__deps__.CommunicationPreferencesFlow({ email: bag.getCustomerDetails().getEmail() ?? undefined }).execute(true);
  }

  private signIn(bag: ReadOnlyView<ShoppingBagModel>, then: () => void): void {
    this.siginUser(bag, () => then(), (error) => this.failWith(this.__failureCallback__, 'signin', error));
  }

  private saveDetailsThenSucceed(bag: ReadOnlyView<ShoppingBagModel>): void {
    this.__updateUserDetails__(bag, () => this.__successCallback__());
  }

  private updateThenSave(bag: ReadOnlyView<ShoppingBagModel>): void {
    this.__deps__.genericUtils.showBusyIndicator();
    this.updateProfile(
      bag,
      (loyaltyId) => {
        this.__deps__.genericUtils.hideBusyIndicator();
        this.saveDetailsThenSucceed(bag);
        if (loyaltyId) this.storeLoyaltyId(loyaltyId);
      },
      (error) => this.failWith(this.__failureCallback__, 'update', parsedError(error)),
    );
  }

  private creditRewards(bag: ReadOnlyView<ShoppingBagModel>): void {
    this.signIn(bag, () => this.updateThenSave(bag));
  }

  private enrol(bag: ReadOnlyView<ShoppingBagModel>): void {
    this.signIn(bag, () => {
      this.__deps__.genericUtils.showBusyIndicator();
      this.postLoyaltyInfo(
        bag,
        (loyaltyId) => {
          this.__deps__.genericUtils.hideBusyIndicator();
          if (!loyaltyId) {
            this.noLoyaltyId(this.__failureCallback__);
            return;
          }
          this.editCustomer((customer) => customer.setLoyaltyId(loyaltyId, false));
          this.updateProfile(
            bag,
            () => this.saveDetailsThenSucceed(bag),
            (error) => this.failWith(this.__failureCallback__, 'update', parsedError(error)),
          );
        },
        (error) => this.failWith(this.__failureCallback__, 'loyalty', parsedError(error)),
      );
    });
  }

  private accountOnly(bag: ReadOnlyView<ShoppingBagModel>): void {
    this.signIn(bag, () => this.saveDetailsThenSucceed(bag));
  }
}

export type GuestUserRewardsAndProfileFlowClass = new (
  bag: ReadOnlyView<ShoppingBagModel>,
  success?: RewardsSuccess | null,
  failure?: RewardsFailureCallback | null,
) => GuestUserRewardsAndProfileFlow;

declare module '../../core/registry' {
  interface Components {
    GuestUserRewardsAndProfileFlow: GuestUserRewardsAndProfileFlowClass;
  }
}

velksApp.factoryWith(
  'GuestUserRewardsAndProfileFlow',
  REWARDS_DEPS,
  (deps) =>
    class extends GuestUserRewardsAndProfileFlow {
      constructor(bag: ReadOnlyView<ShoppingBagModel>, success?: RewardsSuccess | null, failure?: RewardsFailureCallback | null) {
        super(deps, bag, success, failure);
      }
    },
);
