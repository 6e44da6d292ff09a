/**
 * The delivery tab, the first tab of checkout. As it opens it becomes the
 * current tab, gives the drawer its button ("Continue to Gifts" while the
 * Gift tab is shown, else "Continue to Payment") and registers its check for
 * the frame's forward moves. What it checks comes from its content: the
 * pickup options forms attach through `actions.pickupOptionsForm`, the
 * shipping address form fills the delivery check in through
 * `actions.deliveryContent`.
 *
 * A signed-in customer's selected address that still needs verification
 * holds every forward move: the "Verification needed." banner under it
 * takes the move over, and the tab goes on with it when the verify screens
 * send the customer back.
 */
import { computed, type ComputedRef } from 'vue';
import { velksApp } from '../../../core/appModules';
import type { Components } from '../../../core/registry';
import type { Scope } from '../../../core/scope';
import type { Screen } from '../../../core/screen';
import {
  needsVerificationBanner,
  resumeAfterAddressVerification,
  stopForAddressVerification,
  type VerificationBannerHost,
} from '../common/addressVerificationNeededController';
import type { CheckoutTab, ValidateCurrentScreen } from './checkoutTabs';
import { isFeatureOn, type FeatureSwitch } from '../../../core/startupRecords';
import type { PickupOptionsFormHost } from '../common/form/pickupOptionsFormController';
import { PickupOptionsPlacements } from '../common/form/pickupOptionsPlacements';

type Get = <N extends Extract<keyof Components, string>>(name: N) => Components[N];

/** What the tab's content offers it: the check of the address and pickup options, which calls `next` only when they passed. */
export interface DeliveryContent {
  validateDelivery: ValidateCurrentScreen;
}

/** The tab's contract with its content: the content installs its check as it starts. */
export interface DeliveryContentHost {
  install(content: DeliveryContent): void;
}

export interface ShippingView {
  /** The banner shows under the selected address, which must be verified before the tab goes on. */
  verificationNeeded: boolean;
  /** The pickup options section shows, and is checked before the tab goes on. */
  showPickupOptions: boolean;
}

export interface ShippingActions {
  deliveryContent: DeliveryContentHost;
  verificationBanner: VerificationBannerHost;
  pickupOptionsForm: PickupOptionsFormHost;
}

const DELIVERY_TAB: CheckoutTab = 1;
const DELIVERY_STATE = 'checkout.shipping';
const GIFT_STATE = 'checkout.giftOptions';
const PAYMENT_STATE = 'checkout.payment';

/** With no address form or pickup options on the tab there is nothing to check. */
const NOTHING_TO_CHECK: DeliveryContent = { validateDelivery: (next) => next() };

export class ShippingController implements Screen<ShippingView, ShippingActions> {
  private content: DeliveryContent = NOTHING_TO_CHECK;
  private readonly pickupOptions = new PickupOptionsPlacements();
  readonly view: ComputedRef<ShippingView> = computed(() => ({
    verificationNeeded: this.verificationNeeded,
    showPickupOptions: this.showPickupOptions,
  }));
  readonly actions: ShippingActions;

  constructor(
    private readonly $scope: Scope,
    private readonly get: Get,
  ) {
    this.actions = {
      deliveryContent: {
        install: (content) => {
          this.content = content;
        },
      },
      verificationBanner: { navigateToScreen: DELIVERY_STATE },
      pickupOptionsForm: { screen: DELIVERY_STATE, attach: (form) => this.pickupOptions.attach(form) },
    };
    get('orderSummaryButton').set({
      buttonText: this.giftTabShown ? 'Continue to Gifts' : 'Continue to Payment',
      transitionPage: () => this.transitionPage(),
    });
    get('checkoutTabs').tabOpened($scope, DELIVERY_TAB, (next) => this.validateCurrentScreen(next));
    // Back from the verify screens in the middle of a move: it goes on once the banner is drawn, in case it is needed again.
    const stopListening = $scope.$on('$viewContentLoaded', () => {
      stopListening();
      resumeAfterAddressVerification(get('GlobalValues'), () => this.transitionPage());
    });
  }

  private get giftTabShown(): boolean {
    return this.get('GlobalValues').showGiftTab === true;
  }

  /** A signed-in customer's selected address to ship to is not verified yet (a guest is never held). */
  private get verificationNeeded(): boolean {
    const bag = this.get('liveBag').current;
    if (!bag || bag.getIsGuest() || !bag.getGroupItems().hasShipItems()) return false;
    return needsVerificationBanner(this.get('config'), bag.getShippingAddresses().getSelectedAddress());
  }

  /** Pickup lines with a pickup feature on, and text notifications or a pickup person offered. */
  private get showPickupOptions(): boolean {
    const bag = this.get('liveBag').current;
    const on = (name: FeatureSwitch) => isFeatureOn(this.get('config'), name);
    return (
      bag?.getGroupItems().hasPickupItems() === true &&
      (on('FeatureBOPUSEnabled') || on('FeatureBOSSEnabled')) &&
      (on('FeatureAlternatePickupPersonEnabled') || on('FeatureTextNotificationEnabled'))
    );
  }

  /**
   * The frame's forward move: the page errors clear, the address must be
   * verified, the pickup options must pass (a new address is not saved
   * while they do not), then the content checks.
   */
  validateCurrentScreen(next: () => void): void {
    this.get('$rootScope').$emit('resetErrors');
    if (this.verificationNeeded) {
      stopForAddressVerification(this.$scope);
      return;
    }
    if (!this.pickupOptions.validatePickupOptions()) return;
    this.content.validateDelivery(next);
  }

  /** The drawer's button: the same check, then on to the Gift or the Payment tab. */
  transitionPage(): void {
    this.validateCurrentScreen(() => {
      const target = this.giftTabShown ? GIFT_STATE : PAYMENT_STATE;
      this.get('$state')
        .go(target)
        .catch((failure: unknown) => this.get('logger').error('Unable to open ' + target + ': ' + String(failure)));
    });
  }
}

declare module '../../../core/registry' {
  interface Controllers {
    ShippingController: ShippingController;
  }
}

velksApp.controller('ShippingController', ({ $scope }, get) => new ShippingController($scope, get));
