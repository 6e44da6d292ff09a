/**
 * The bag screen, the system's home screen. Each visit starts a new shopping
 * journey: every checkout flag is reset, the live bag is created when there
 * is none (else stripped of cards, gifts and wallet data), and the drawer's
 * button becomes the checkout entry. The screen owns the page-level errors
 * and the free-shipping bars; the line list below it loads the bag.
 */
import { velksApp } from '../../../core/appModules';
import type { Components } from '../../../core/registry';
import type { Scope } from '../../../core/scope';
import { isFeatureOn } from '../../../core/startupRecords';
import { isRecord } from '../../../core/values';
import { Messages } from '../../../messages';
import type { ErrorRecord } from '../../model/common/errorModel';
import { freeShippingBars, isAwayFromFreeShipping, type FreeShippingBars } from '../../model/shoppingBag/freeShippingBars';
import type { ShoppingBagModel } from '../../model/shoppingBag/shoppingBagModel';
import { createCheckoutEntry, type CheckoutEntryDeps, type TransitionRequest } from './checkoutEntry';

type Get = <N extends keyof Components & string>(name: N) => Components[N];

/** The drawer's button record, shared with the footer and overwritten by the checkout tabs. */
export interface OrderSummaryModel {
  buttonText: string;
  transitionPage: (jsonData?: TransitionRequest) => void;
  disablePlaceOrder?: boolean;
}

/** The state parameters of "shoppingBag". */
export interface ShoppingBagParams {
  ocbCartChanged?: unknown;
  error?: unknown;
}

const GENERIC_ERROR_CODE = 'GEN_ERROR';
const CART_CHANGED = 'true';

export class ShoppingBagController {
  private readonly deps: CheckoutEntryDeps;
  private readonly $stateParams: ShoppingBagParams;
  readonly featureEliteUserExperienceEnabled: boolean;
  readonly featureBonusTrackerEnabled: boolean;
  readonly featureRewardTrackerEnabled: boolean;
  readonly sflEnabled: boolean;

  constructor(
    private readonly $scope: Scope,
    $stateParams: ShoppingBagParams,
    get: Get,
  ) {
    const $rootScope = get('$rootScope');
    this.deps = {
      $scope,
      $rootScope,
      $state: get('$state'),
      config: get('config'),
      GlobalValues: get('GlobalValues'),
      genericUtils: get('genericUtils'),
      velksConstants: get('velksConstants'),
      logger: get('logger'),
      omniture: () => get('omniture'),
      signal: () => get('signal'),
      LoginUserFlow: () => get('LoginUserFlow'),
      LoyaltyPilotCheckerFlow: () => get('LoyaltyPilotCheckerFlow'),
      UpdateCartFlow: () => get('UpdateCartFlow'),
      GetBagItemsFlow: () => get('GetBagItemsFlow'),
    };
    this.$stateParams = $stateParams;
    const { config } = this.deps;
    this.featureEliteUserExperienceEnabled = isFeatureOn(config, 'FeatureEliteUserExperienceEnabled');
    this.featureBonusTrackerEnabled = isFeatureOn(config, 'FeatureBonusTrackerEnabled');
    this.featureRewardTrackerEnabled = isFeatureOn(config, 'FeatureRewardTrackerEnabled');
    this.sflEnabled = isFeatureOn(config, 'FeatureS4LEnabled');
    this.resetJourney();
    this.setScopeValues();
    this.listen();
    const parent = $scope.$parent ?? $rootScope;
    parent.orderSummaryModel = {
      buttonText: 'Checkout',
      transitionPage: createCheckoutEntry(this.deps, () => this.checkForPageLevelError()),
    } satisfies OrderSummaryModel;
    this.startBag(get);
  }

  /** The live bag of the page; the screen has made one by the time anything reads it. */
  get shoppingBag(): ShoppingBagModel {
    return this.deps.$rootScope.shoppingBag as ShoppingBagModel;
  }

  // What the screen shows

  get isInitialized(): boolean {
    return this.deps.$rootScope.isInitialized === true;
  }

  get showApiFailure(): boolean {
    return this.deps.$rootScope.api_fail === true;
  }

  get errorMessage(): string {
    return typeof this.$scope.errorMessage === 'string' ? this.$scope.errorMessage : '';
  }

  /** The ship meter says free shipping neither yet nor now: an amount is still missing. */
  isAwayFromFreeShipping(): boolean {
    return isAwayFromFreeShipping(this.shoppingBag);
  }

  get shipMeterAmount(): number {
    return this.shoppingBag.getTotal().getShipMeterQualifyAmt();
  }

  private get freeShippingBars(): FreeShippingBars {
    return freeShippingBars(this.shoppingBag, this.featureEliteUserExperienceEnabled);
  }

  get showFreeShipping(): boolean {
    return this.freeShippingBars.freeShipping;
  }

  get showShipMeter(): boolean {
    return this.freeShippingBars.shipMeter;
  }

  get showInStoreFreeShipping(): boolean {
    return this.freeShippingBars.inStoreFreeShipping;
  }

  // Page-level errors

  /** Called by the line list after each load and by the checkout entry when it keeps the customer here. */
  checkForPageLevelError(): void {
    const { $rootScope, config } = this.deps;
    const ErrorModel = velksApp.get('ErrorModel');
    const groups = this.shoppingBag.getGroupItems();
    if (groups.hasBopusItem() && !isFeatureOn(config, 'FeatureBOPUSEnabled') && restrictedCount(this.shoppingBag) === 0) {
      $rootScope.$emit('pushError', new ErrorModel({ code: GENERIC_ERROR_CODE, message: Messages.BOPUS_ERROR_MESSAGE.bopusDisabledTopMsg }));
    }
    if (this.$stateParams.ocbCartChanged === CART_CHANGED) {
      const error = isRecord(this.$stateParams.error) ? (this.$stateParams.error as ErrorRecord) : null;
      const shown = error
        ? new ErrorModel({ code: error.code, message: error.message })
        : new ErrorModel({ code: GENERIC_ERROR_CODE, message: Messages.OCB_CART_CHANGED });
      $rootScope.$emit('pushError', shown);
      // Shown once per visit: later checks of the same visit find the flag down.
      this.$stateParams.ocbCartChanged = false;
    }
    const displayApplePayErrors = $rootScope.displayApplePayErrors;
    if (typeof displayApplePayErrors === 'function') (displayApplePayErrors as () => void)();
  }

  /** The rewards reminder; on native's success the discounts screen opens. */
  openReminderOverlay(): void {
    const { genericUtils, velksConstants, $state } = this.deps;
    const loyalty = velksConstants.pluginsInfo.LOYALTY;
    genericUtils.requestNativePlugin(
      loyalty.name,
      loyalty.actions.OPEN_REMINDER_OVERLAY,
      () => void $state.go('discounts').catch(() => undefined),
      null,
      [],
    );
  }

  // Start of each visit

  private resetJourney(): void {
    const { GlobalValues, $rootScope, $scope } = this.deps;
    GlobalValues.isCheckoutFlow = true;
    GlobalValues.isCheckoutSection = false;
    GlobalValues.isVisaCheckoutFlow = false;
    GlobalValues.hasReachedReviewScreen = false;
    GlobalValues.showGiftTab = false;
    GlobalValues.isExpeditedUser = false;
    GlobalValues.isExpeditedCheckout = false;
    Object.assign($rootScope, {
      resetNotVerifiedAddress: true,
      itemAddedFromSfl: false,
      isUserGuest: true,
      // The drawer stays hidden until the line list reports a successful load.
      api_fail: true,
      checkoutNotReached: true,
      applePayReview: false,
      hideContent: false,
      currentTab: 1,
      isInitialized: false,
    });
    const parent = $scope.$parent ?? $rootScope;
    parent.tempCCSecurityCode = '';
    parent.isDisabled = false;
  }

  private setScopeValues(): void {
    Object.assign(this.$scope, {
      Messages,
      velksCashNextEarnedAmt: 0,
      isRewardsInfoFound: false,
      hideIndicator: false,
      shoppingBagScreen: true,
      applePayGiftItemMessage: Messages.APPLE_PAY_GIFT_ITEM_MESSAGE,
      checkForPageLevelError: () => this.checkForPageLevelError(),
      isAwayFromFreeShipping: () => this.isAwayFromFreeShipping(),
      openReminderOverlay: () => this.openReminderOverlay(),
    });
  }

  /** One listener of each name remains however often the screen opens. */
  private listen(): void {
    const { $rootScope, $state, genericUtils } = this.deps;
    $rootScope.$off('ocbCartChanged');
    genericUtils.reAttachListener('clearCheckoutInfo', () => {
      const bag = $rootScope.shoppingBag as ShoppingBagModel | undefined;
      bag?.clearCheckoutInfo();
      void $state.go('shoppingBag', {}, { reload: true });
    });
    genericUtils.reAttachListener('ocbCartChanged', (_event, error?: unknown) => {
      const bag = $rootScope.shoppingBag as ShoppingBagModel | undefined;
      if (bag) {
        bag.getGroupItems().clear();
        // The reload must read the lines again from where they live (the
        // device store or the server cart); pricing the emptied bag would
        // erase the device's lines.
        bag.setFirstTime(true);
      }
      void $state.go('shoppingBag', { ocbCartChanged: CART_CHANGED, error }, { reload: true });
    });
  }

  private startBag(get: Get): void {
    const { $rootScope, GlobalValues, genericUtils } = this.deps;
    if ($rootScope.cartLoadedFirstTime === undefined) $rootScope.cartLoadedFirstTime = true;
    const existing = $rootScope.shoppingBag as ShoppingBagModel | undefined;
    if (existing) {
      const guest = existing.getIsGuest();
      existing.removePCIData(guest, !guest);
      existing.removeGiftData();
      if (GlobalValues.isApplePaySection !== '') {
        GlobalValues.isApplePaySection = '';
        existing.getShippingAddresses().removeAllAddress();
        existing.getBillingAddress().resetAddressData();
        existing.getPaymentType().getPaymentMethods().removeAll();
      }
      if (guest) {
        existing.getCustomerDetails().resetPilotData();
        GlobalValues.loyaltyPilotValues.pilotOverlayShown = false;
        GlobalValues.loyaltyPilotValues.eliteOverlayShown = false;
      }
    } else {
      const ShoppingBag = get('ShoppingBagModel');
      $rootScope.shoppingBag = new ShoppingBag();
    }
    genericUtils.bindNuDataFields(this.$scope);
    if (GlobalValues.isMpassCheckoutFlow) {
      const resetMasterpassData = $rootScope.resetMasterpassData;
      if (typeof resetMasterpassData === 'function') (resetMasterpassData as (hard: boolean) => void)(true);
    }
  }
}

/** Lines that cannot be checked out in the app (freight, marketplace, ship-to-store while it is off). */
export function restrictedCount(bag: ShoppingBagModel): number {
  return bag.getGroupItems().getLTLMPRestrictedItems().length;
}

export interface ShoppingBagScope extends Scope {
  $ctrl: ShoppingBagController;
}

velksApp.controller(
  'ShoppingBagController',
  ({ $scope, $stateParams }, get) => new ShoppingBagController($scope, $stateParams as ShoppingBagParams, get),
);
