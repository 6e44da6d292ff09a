/**
 * The delivery tab, the first tab of checkout. It takes the first ship-to
 * address in its inline shipping form, or shows the selected one with the
 * way to the address list; it holds the pickup options and the gift-options
 * box. Every forward move (the drawer button, a later tab of the strip)
 * checks the pickup options and the address, saves a new address, prices
 * the order, and goes on only when no line is in error.
 *
 * A signed-in customer's selected address that still needs verification
 * holds every forward move: the "Verification needed." banner under it
 * takes the move over, and the tab goes on with it when the verify screens
 * send the customer back.
 */
import { computed, reactive, type ComputedRef } from 'vue';
import { velksApp } from '../../../core/appModules';
import type { Get } from '../../../core/registry';
import type { Scope } from '../../../core/scope';
import type { Screen } from '../../../core/screen';
import type { ServicePayload } from '../../../common/service/adapter/adapterTypes';
import { Messages, tunableText } from '../../../messages/laterTexts';
import type { FocusRequest } from '../../directive/takeFocus';
import type { AddressValidationFault } from '../../model/address/addressValidationRecords';
import type { ShippingAddressModel } from '../../model/address/shippingAddressModel';
import type { ProfilePayload } from '../../model/common/profileModel';
import type { ShoppingBagModel } from '../../model/shoppingBag/shoppingBagModel';
import { setGiftTabShown, setReachedReviewScreen } from '../../value/globalValues';
import { takeResetNotVerifiedAddress } from '../../value/checkoutJourney';
import { resetPickupOptions } from '../../value/pickupOptions';
import {
  needsVerificationBanner,
  resumeAfterAddressVerification,
  stopForAddressVerification,
  type VerificationBannerHost,
} from '../common/addressVerificationNeededController';
import { confirmAddressView, confirmationRequest, type ConfirmAddressView } from '../common/form/addressConfirmation';
import { reactiveAddressForm, type AddressFormHandle, type AddressFormObject, type ValidateAddressRequest } from '../common/form/addressFormTypes';
import type { ShippingAddressFormHost } from '../common/form/shippingAddressFormController';
import type { PickupOptionsFormHost } from '../common/form/pickupOptionsFormController';
import type { LineListHost } from '../common/shoppingListController';
import { checkoutLineView } from '../common/views/checkoutLineView';
import { PickupOptionsPlacements } from '../common/form/pickupOptionsPlacements';
import { shipToView, type ShipToView } from '../common/views/shipToView';
import { notifyFailure } from '../common/helpers/verificationSave';
import type { CheckoutTab } from './checkoutTabs';
import { isFeatureOn, type FeatureSwitch } from '../../../core/startupRecords';
import { openScreen } from '../../../core/openScreen';
import { checkoutModalEvents } from '../../../common/util/analytics/checkoutModalEvents';
import type { ReadOnlyView } from '../../../core/modelOwner';
import '../../../common/util/analytics/addressEvents';
import { applicationConstants } from '../../../common/util/constants/applicationConstants';
import '../../../common/util/analytics/checkoutEvents';
import '../../model/address/shippingAddressEdits';
import '../../model/address/addressEdits';

export interface ShippingView {
  /** The "SHIPPING ADDRESS" section with the inline form: a line to ship and no accepted address. */
  showShippingForm: boolean;
  /** The "SHIPPING TO" section: the selected address, when it is accepted. */
  shipTo: ShipToView | null;
  /** No line ships: the pickup-incentive panel stands alone above the lines. */
  showSmartCartAlone: boolean;
  shippingMessage: string;
  /** The banner shows under the selected address, which must be verified before the tab goes on. */
  verificationNeeded: boolean;
  /** "You entered": the address the service asks the customer to confirm. */
  confirm: ConfirmAddressView | null;
  /** The pickup options section shows, and is checked before the tab goes on. */
  showPickupOptions: boolean;
  /** The "Gift Options" box: only while the bag has no gift line (a gift line shows the Gift tab anyway). */
  showGiftBox: boolean;
  giftChecked: boolean;
  giftAriaLabel: string;
  focusRequest: FocusRequest | null;
  /** Rises with every refused check of the pickup options: the focus moves to the first field in error. */
  errorFocus: number;
}

export interface ShippingActions {
  shippingAddressForm: ShippingAddressFormHost;
  verificationBanner: VerificationBannerHost;
  pickupOptionsForm: PickupOptionsFormHost;
  /** The bag's lines in their checkout form, each with its delivery and the way to change it. */
  lineList: LineListHost;
  confirmedAddress(): void;
  makeChange(): void;
  openAddressList(): void;
  showGiftPage(checked: boolean): void;
  /** The question mark beside "SHIPPING ADDRESS": the delivery and pickup help text. */
  shippingAddMethodWebView(): void;
  /** The question mark beside "SHIPPING TO": the help page on shipping charges. */
  shippingToWebView(): void;
  /** Enter in the tab's last field: the drawer's button, as a tap on it. */
  runMainAction(): void;
}

interface ShippingState {
  address: AddressFormObject;
  confirmFault: AddressValidationFault | null;
  giftChecked: boolean;
  focusRequest: FocusRequest | null;
  errorFocus: number;
}

const DELIVERY_TAB: CheckoutTab = 1;
const DELIVERY_STATE = 'checkout.shipping';
const GIFT_STATE = 'checkout.giftOptions';
const PAYMENT_STATE = 'checkout.payment';
const REVIEW_STATE = 'checkout.review';
const ADDRESS_LIST_STATE = 'addressList';
const NOT_VERIFIED = 2;

/** The gift box's label for screen readers. */
export function giftAriaLabel(checked: boolean): string {
  return 'Checkbox, view gift options on next page. Checkbox ' + (checked ? 'checked' : 'unchecked');
}

/** The drawer button's text: on to the Gift tab while it is shown, else to Payment. */
export function deliveryButtonText(giftTabShown: boolean): string {
  return giftTabShown ? 'Continue to Gifts' : 'Continue to Payment';
}

/** An address to ship to that the tab may use: one is selected, and it carries no error code (whatever its name says). */
export function acceptedShipAddress(bag: ReadOnlyView<ShoppingBagModel> | undefined): ReadOnlyView<ShippingAddressModel> | undefined {
  const selected = bag?.getShippingAddresses().getSelectedAddress();
  return selected && selected.getError().getErrorCode() === '' ? selected : undefined;
}

export class ShippingController implements Screen<ShippingView, ShippingActions> {
  private readonly state: ShippingState;
  private readonly pickupOptions = new PickupOptionsPlacements();
  /** The client-side errors of the current validation: the pickup options' texts, then the address form's. */
  private clientErrors: string[] = [];
  private form: AddressFormHandle | null = null;
  /** The continuation of the latest forward move: what runs once address, pickup options and calculation have passed. */
  private callback: () => void = () => undefined;
  /** A stored county fault settled by a new validation sends the customer straight to the review. */
  private navigateToReview = false;
  private readonly shippingMessage = tunableText('shippingMessage');
  readonly view: ComputedRef<ShippingView>;
  readonly actions: ShippingActions;

  constructor(
    private readonly $scope: Scope,
    private readonly get: Get,
  ) {
    const GlobalValues = get('GlobalValues');
    const bag = this.bag;
    setReachedReviewScreen(GlobalValues, false);
    if (bag?.getGroupItems().hasGiftItem()) setGiftTabShown(GlobalValues, true);
    const selected = bag?.getShippingAddresses().getSelectedAddress();
    this.state = reactive({
      address: reactiveAddressForm({ addressNotVerified: false, addressEntryMethod: selected?.getAddressEntryMethod() ?? NOT_VERIFIED }),
      confirmFault: null,
      giftChecked: this.giftTabShown,
      focusRequest: null,
      errorFocus: 0,
    }) as ShippingState;
    this.markNotVerifiedSelection();
    this.view = computed(() => this.buildView());
    this.actions = {
      runMainAction: () => get('orderSummaryButton').press(),
      shippingAddressForm: this.shippingFormHost(),
      verificationBanner: { navigateToScreen: DELIVERY_STATE },
      pickupOptionsForm: {
        screen: DELIVERY_STATE,
        attach: (form) => this.pickupOptions.attach(form),
        clientErrors: (texts) => this.clientErrors.push(...texts),
      },
      lineList: { checkoutLineView },
      confirmedAddress: () => this.confirmedAddress(),
      makeChange: () => this.makeChange(),
      openAddressList: () => void openScreen(this.get, ADDRESS_LIST_STATE, { CurrentAddressPage: 'Shipping' }),
      showGiftPage: (checked) => this.showGiftPage(checked),
      shippingAddMethodWebView: () => this.shippingAddMethodWebView(),
      shippingToWebView: () => this.shippingToWebView(),
    };
    this.reportScreen();
    this.setButton();
    get('checkoutTabs').tabOpened($scope, DELIVERY_TAB, (next) => this.validateCurrentScreen(next));
    // Back from the verify screens in the middle of a move: it goes on once the banner is drawn, in case it is needed again.
    const stopListening = $scope.$on('$viewContentLoaded', () => {
      stopListening();
      get('genericUtils').bindNuDataFields($scope);
      resumeAfterAddressVerification(GlobalValues, () => this.transitionPage());
    });
  }

  private get bag(): ReadOnlyView<ShoppingBagModel> | undefined {
    return this.get('liveBag').current;
  }

  private get giftTabShown(): boolean {
    return this.get('GlobalValues').showGiftTab === true;
  }

  private get hasShipLine(): boolean {
    return this.bag?.getGroupItems().hasShipItems() === true;
  }

  /** A line to ship, and no address the tab may use: the address is taken in the inline form. */
  private get needsNewAddress(): boolean {
    return this.hasShipLine && acceptedShipAddress(this.bag) === undefined;
  }

  /** A signed-in customer's selected address to ship to is not verified yet (a guest is never held). */
  private get verificationNeeded(): boolean {
    const bag = this.bag;
    if (!bag || bag.getIsGuest() || !this.hasShipLine) return false;
    return needsVerificationBanner(this.get('config'), bag.getShippingAddresses().getSelectedAddress());
  }

  /** Pickup lines with a pickup feature on, and text notifications or a pickup person offered. */
  private get showPickupOptions(): boolean {
    const on = (name: FeatureSwitch) => isFeatureOn(this.get('config'), name);
    return (
      this.bag?.getGroupItems().hasPickupItems() === true &&
      (on('FeatureBOPUSEnabled') || on('FeatureBOSSEnabled')) &&
      (on('FeatureAlternatePickupPersonEnabled') || on('FeatureTextNotificationEnabled'))
    );
  }

  /**
   * The customer cancelled the verify-county screen: the selected address
   * keeps its failed mark, and the form counts it as not verified. The
   * bag screen and the address list ask for the marks to be cleared first.
   */
  private markNotVerifiedSelection(): void {
    const reset = takeResetNotVerifiedAddress(this.get('$rootScope'));
    const addresses = this.bag?.getShippingAddresses();
    if (reset && addresses && addresses.getNormalAddresses().some((address) => address.isVerificationMatchesFailed())) {
      this.get('liveBag').edit((copy) => copy.getShippingAddresses().resetVerificationMatchesFailed());
    }
    if (this.bag?.getShippingAddresses().getSelectedAddress()?.isVerificationMatchesFailed()) {
      this.state.address.addressNotVerified = true;
      this.state.address.isValidationCompleted = true;
    }
  }

  /** The page is reported at once, except for a selected address with a county fault: a failing call on the tab reports it with its code. */
  private reportScreen(): void {
    const bag = this.bag;
    if (!bag) return;
    const code = bag.getShippingAddresses().getSelectedAddress()?.getError().getErrorCode() ?? '';
    const genericUtils = this.get('genericUtils');
    if (code !== '' && genericUtils.hasError(this.get('velksConstants').errorType.MULTIPLE_COUNTIES, code)) return;
    this.get('omniture').omnitureCheckoutShippingScreen(bag);
    this.get('signal').signalCheckoutShippingScreen(bag);
  }

  private buildView(): ShippingView {
    const bag = this.bag;
    const accepted = this.hasShipLine ? acceptedShipAddress(bag) : undefined;
    const fault = this.state.confirmFault;
    return {
      showShippingForm: this.needsNewAddress,
      shipTo: accepted ? shipToView(accepted) : null,
      showSmartCartAlone: !this.hasShipLine,
      shippingMessage: this.shippingMessage,
      verificationNeeded: accepted !== undefined && this.verificationNeeded,
      confirm: fault ? confirmAddressView(fault) : null,
      showPickupOptions: this.showPickupOptions,
      showGiftBox: bag?.getGroupItems().hasGiftItem() !== true,
      giftChecked: this.state.giftChecked,
      giftAriaLabel: giftAriaLabel(this.state.giftChecked),
      focusRequest: this.state.focusRequest,
      errorFocus: this.state.errorFocus,
    };
  }

  private shippingFormHost(): ShippingAddressFormHost {
    return {
      address: this.state.address,
      connect: (form) => (this.form = form),
      addressSaved: (copy, response, hitOrderCalc, profileData) => this.successCallback(copy, response, hitOrderCalc, profileData),
      errorCallback: (errors, hideToast) => this.errorCallback(errors, hideToast),
      showAddressConfirmedModel: (fault) => this.showConfirm(fault),
      // Settled by the form's new validation: on at once, straight to the review in the wallet checkout.
      saveNotVerifiedAddressSuccess: (move) => {
        this.navigateToReview = move.navigateToReview && this.get('GlobalValues').isVisaCheckoutFlow === true;
        this.transitionPage();
      },
      formValidationErrors: (texts) => {
        this.clientErrors.push(...texts);
        this.reportClientErrors();
      },
    };
  }

  private setButton(): void {
    this.get('orderSummaryButton').set({
      buttonText: deliveryButtonText(this.giftTabShown),
      transitionPage: () => this.transitionPage(),
    });
  }

  showGiftPage(checked: boolean): void {
    setGiftTabShown(this.get('GlobalValues'), checked);
    this.state.giftChecked = checked;
    this.setButton();
  }

  shippingAddMethodWebView(): void {
    const bag = this.bag;
    if (bag) checkoutModalEvents(this.get('omniture')).omnitureShippingHelpModalScreen(bag);
    const withPickup = bag?.getGroupItems().hasBopusItem() === true;
    const content = withPickup
      ? Messages.SHIPPING_PICKUP_OPTIONS_TEXT.bopusAndShip.replace('{bopusHelpModalMessage}', tunableText('bopusHelpModalMessage'))
      : tunableText('shipOnly');
    this.get('genericUtils').openHelpInfo(this.get('velksConstants').TEXT, { header: 'Shipping & Pickup Options', content });
  }

  shippingToWebView(): void {
    const velksConstants = this.get('velksConstants');
    this.get('genericUtils').openHelpInfo(velksConstants.LINK, { content: applicationConstants.SHIPPING_TO_WEB_VIEW });
  }

  // Moving on

  /** The frame's forward move: the page errors clear, the address must be verified, then the tab validates. */
  validateCurrentScreen(next: () => void): void {
    this.get('pageErrors').reset();
    if (this.verificationNeeded) {
      stopForAddressVerification(this.$scope);
      return;
    }
    this.validateForm(next);
  }

  /** The drawer's button: the same check, then on to the review, the Gift or the Payment tab. */
  transitionPage(): void {
    this.validateCurrentScreen(() => {
      if (this.navigateToReview) {
        void openScreen(this.get, REVIEW_STATE);
        return;
      }
      if (this.giftTabShown) {
        void openScreen(this.get, GIFT_STATE);
        return;
      }
      this.get('genericUtils').captureApptentiveEvents(this.bag?.getIsGuest() === false ? 'COdelivery_ContToPymnt' : 'guestCOdelivery_ContToPymnt');
      void openScreen(this.get, PAYMENT_STATE);
    });
  }

  /** Pickup options first (they always answer), then the address: a new address is not saved while they do not pass. */
  private validateForm(next: () => void): void {
    this.callback = next;
    this.clientErrors = [];
    const request: ValidateAddressRequest | undefined = this.showPickupOptions ? { isPickupOptionsValid: this.pickupOptions.validatePickupOptions() } : undefined;
    // The address form moves the focus to its own refused fields; the pickup options have no one else to.
    if (request?.isPickupOptionsValid === false) this.state.errorFocus += 1;
    this.validateAddress(request);
  }

  private validateAddress(request?: ValidateAddressRequest): void {
    if (this.needsNewAddress) {
      this.form?.validateAddress(request);
      return;
    }
    if (request?.isPickupOptionsValid === false) {
      this.reportClientErrors();
      return;
    }
    this.priceAndMoveOn();
  }

  /** The gift split when it is due, then the order calculation; a failure keeps the customer on the tab. */
  private priceAndMoveOn(): void {
    const liveBag = this.get('liveBag');
    this.get('checkoutTabs').updateCartCall(() =>
      liveBag.reprice(
        () => setTimeout(() => this.navigateScreen(), 0),
        (errors) => notifyFailure(this.get, errors),
      ),
    );
  }

  /** On only when no line is in error or restricted from shipping. */
  private navigateScreen(): void {
    if (this.bag?.getGroupItems().checkShippingRestriction() !== false) {
      this.get('pageErrors').push();
      return;
    }
    resetPickupOptions(this.get('$rootScope'));
    this.callback();
  }

  /** The inline form saved the first address into `copy`: the bag takes it, then the order is priced. */
  private successCallback(copy: ShoppingBagModel, _response?: ServicePayload, hitOrderCalc?: boolean, profileData?: ProfilePayload): void {
    copy.setShippingIsBilling();
    if (profileData) copy.setProfileData(profileData);
    this.get('liveBag').adopt(copy);
    if (hitOrderCalc) this.priceAndMoveOn();
    else this.navigateScreen();
  }

  private errorCallback(errors: readonly AddressValidationFault[], hideToast?: boolean): void {
    if (hideToast !== true) notifyFailure(this.get, errors);
  }

  /** The client errors of this validation, the pickup options' and the address form's, in one page view. */
  private reportClientErrors(): void {
    const bag = this.bag;
    if (!bag) return;
    this.get('omniture').omnitureCheckoutShippingScreen(bag, this.clientErrors.join(',').toLowerCase());
    this.get('signal').signalCheckoutShippingScreen(bag);
  }

  // The confirmation box

  private showConfirm(fault: AddressValidationFault): void {
    this.state.confirmFault = fault;
    this.state.focusRequest = { targetId: 'objLbl_confirmAddressHeading' };
    this.get('omniture').omnitureNewAddressConfirmedDisplay(typeof fault.code === 'string' ? fault.code : '', true);
  }

  confirmedAddress(): void {
    const fault = this.state.confirmFault;
    if (!fault) return;
    this.get('pageErrors').reset();
    this.state.confirmFault = null;
    this.validateAddress(confirmationRequest(fault));
    this.get('omniture').omnitureNewAddressConfirmedClicked(undefined, true);
  }

  makeChange(): void {
    this.state.confirmFault = null;
    this.get('pageErrors').reset();
  }

}

declare module '../../../core/registry' {
  interface Controllers {
    ShippingController: ShippingController;
  }
}

velksApp.controller('ShippingController', ({ $scope }, get) => new ShippingController($scope, get));
