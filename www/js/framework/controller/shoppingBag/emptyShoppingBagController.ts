/**
 * The empty bag: reports the page view, forgets what the device kept for the
 * old bag (pickup incentive, saved discounts), shows the cart-changed message
 * when another session emptied the cart, and leads back to native shopping.
 */
import { computed, type ComputedRef } from 'vue';
import { velksApp } from '../../../core/appModules';
import type { Get } from '../../../core/registry';
import type { Scope } from '../../../core/scope';
import type { Screen } from '../../../core/screen';
import { isFeatureOn } from '../../../core/startupRecords';
import { isRecord } from '../../../core/values';
import { Messages } from '../../../messages/laterTexts';
import type { ErrorRecord } from '../../model/common/errorModel';
import type { ShoppingBagModel } from '../../model/shoppingBag/shoppingBagModel';
import type { ReadOnlyView } from '../../../core/modelOwner';

const GENERIC_ERROR_CODE = 'GEN_ERROR';
/** The cart was placed as an order in another session: its own words are shown. */
const CART_PLACED_ELSEWHERE = 'CART3003';

export interface EmptyShoppingBagView {
  showSfl: boolean;
}

export interface EmptyShoppingBagActions {
  goShopping(): void;
}

export class EmptyShoppingBagController implements Screen<EmptyShoppingBagView, EmptyShoppingBagActions> {
  readonly sflEnabled: boolean;
  readonly view: ComputedRef<EmptyShoppingBagView>;
  readonly actions: EmptyShoppingBagActions = { goShopping: () => this.goShopping() };

  constructor(
    private readonly $scope: Scope,
    private readonly $stateParams: Record<string, unknown>,
    private readonly get: Get,
  ) {
    // Read once here, so a later change of the switch does not reach a screen that is already
    // open.
    this.sflEnabled = isFeatureOn(get('config'), 'FeatureS4LEnabled');
    // Assigned before the early return below, so the screen has a view even when it only
    // redirects.
    this.view = computed(() => ({ showSfl: this.showSfl }));
    const $rootScope = get('$rootScope');
    // With this flag up the bag is opened again instead, and start() is skipped: no page view is
    // reported, nothing is deleted from the device and no message is pushed. The flag itself is
    // left as it is.
    if ($rootScope.itemAddedFromSfl === true) {
      void get('$state').go('shoppingBag', {}, { reload: true });
      return;
    }
    this.start();
  }

  private get bag(): ReadOnlyView<ShoppingBagModel> | undefined {
    return this.get('liveBag').current;
  }

  /**
   * The parameter is untyped, so anything but a record counts as no error.
   */
  private get error(): ErrorRecord | null {
    return isRecord(this.$stateParams.error) ? (this.$stateParams.error) : null;
  }

  /**
   * Either source can show that the customer is signed in, and each must be exactly false. With
   * isUserGuest undefined and no live bag, both comparisons fail and the result is false even
   * while the switch is on.
   */
  get showSfl(): boolean {
    return this.sflEnabled && (this.get('$rootScope').isUserGuest === false || this.bag?.getIsGuest() === false);
  }

  goShopping(): void {
    this.get('genericUtils').goShoppingClickListener();
  }

  private start(): void {
    const genericUtils = this.get('genericUtils');
    const preference = this.get('velksConstants').pluginsInfo.SAVEDPREFERENCE;
    genericUtils.hideBusyIndicator();
    const bag = this.bag;
    // Without a live bag neither report is sent, but the clean-up below still runs.
    if (bag) {
      this.get('omniture').omnitureShoppingBagOnLoad(bag, this.error?.code);
      this.get('signal').signalCartOnLoad(bag);
    }
    // Both callbacks are null, so the outcome of the delete is not looked at.
    genericUtils.requestNativePlugin(preference.name, preference.actions.DELETE, null, null, ['incentiveDetails']);
    genericUtils.PERSISTENT_DISCOUNTS.deleteFromPreferences();
    // Compared with the text 'true', which the bag screen's ocbCartChanged listener passes; a
    // boolean true would not match.
    if (this.$stateParams.ocbCartChanged === 'true') {
      const error = this.error;
      // Runs after the constructor has returned. An error with code CART3003 keeps its own code
      // and message; another code, or no error, gives GEN_ERROR with the general text.
      setTimeout(() => {
        const ErrorModel = this.get('ErrorModel');
        const shown =
          error?.code === CART_PLACED_ELSEWHERE
            ? new ErrorModel({ code: error.code, message: error.message })
            : new ErrorModel({ code: GENERIC_ERROR_CODE, message: Messages.OCB_EMPTY_CART_CHANGED });
        this.get('pageErrors').push(shown);
      }, 0);
    }
    genericUtils.bindNuDataFields(this.$scope);
  }
}

declare module '../../../core/registry' {
  interface Controllers {
    EmptyShoppingBagController: EmptyShoppingBagController;
  }
}

velksApp.controller(
  'EmptyShoppingBagController',
  ({ $scope, $stateParams }, get) => new EmptyShoppingBagController($scope, $stateParams, get),
);
