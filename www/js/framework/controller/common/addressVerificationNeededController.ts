/**
 * The "Verification needed." banner under a saved ship-to address that the
 * address service has not verified. A tap (or a host that must verify before
 * it goes on, with "executeValidationNeededFlow") validates the address: a
 * clean answer saves it as verified; verified versions open the
 * verify-address screen, a ZIP code of several counties the verify-county
 * screen, an address that cannot be verified the edit screen. The outcome of
 * the validation is written on a working copy that the live model takes, so
 * the screens that follow read it from the live model.
 */
import { computed, reactive, type Component, type ComputedRef } from 'vue';
import { velksApp } from '../../../core/appModules';
import type { Get } from '../../../core/registry';
import type { Scope } from '../../../core/scope';
import { definePart, type Screen } from '../../../core/screen';
import { isFeatureOn, type ConfigRecord } from '../../../core/startupRecords';
import type { AddressValidationFault } from '../../model/address/addressValidationRecords';
import type { ShippingAddressFormRecord, ShippingAddressModel } from '../../model/address/shippingAddressModel';
import { takeAddressValidationContinuation, type GlobalValues } from '../../value/globalValues';
import AddressVerificationNeededTemplate from '../../template/common/parts/address-verification-needed.vue';
import { addressWorkedOn, positionOf, verificationCopy, type VerificationCopy } from './helpers/verificationModel';
import { firstFault, notifyFailure, type FirstFault } from './helpers/verificationSave';
import { openScreen } from '../../../core/openScreen';
import '../../../common/util/analytics/addressEvents';
import { addressConstants } from '../../../common/util/constants/addressConstants';
import '../../../common/util/analytics/checkoutEvents';
import '../../model/address/shippingAddressEdits';
import '../../model/address/addressEdits';
import { VERIFIED_ENTRY_METHOD } from '../../model/address/addressRecords';

/** The banner's contract with the screen that shows it. */
export interface VerificationBannerHost {
  /** The host's own state: where the edit screen returns after a verification that led to it. */
  readonly navigateToScreen: string;
  /** The position of the row's address among the normal addresses, as text; without it the selected address. */
  readonly addressIndex?: string;
  /** The address cannot be verified and goes to the edit screen: the host's form shows it as not verified. */
  markNotVerified?: () => void;
  /** A verification saved the address: the host forgets that mark and its selection follows the list's selected address. */
  reset?: () => void;
}

/** What the host broadcasts when it must verify before it goes on. */
export interface ValidationNeededRequest {
  continueAddressValidationExecution?: boolean;
}

export interface AddressVerificationNeededView {
  /** A validation started by the banner is under way: a second tap waits for it. */
  busy: boolean;
}

export interface AddressVerificationNeededActions {
  validateAndSaveAddress(): void;
}

export const EXECUTE_VALIDATION_NEEDED_FLOW = 'executeValidationNeededFlow';
const NOT_VERIFIABLE = 'VALID4001';
const VALIDATION_VERSION = 'v2';

/** Whether a host shows the banner under this address: the address service's check is on and the address is not verified. */
export function needsVerificationBanner(config: ConfigRecord, address: Pick<ShippingAddressModel, 'isVerifiedAddress'> | undefined): boolean {
  return address !== undefined && isFeatureOn(config, 'FeatureAddressyValidationEnabled') && !address.isVerifiedAddress();
}

/**
 * The gate of a host that must not go on with an unverified selected address
 * (the delivery tab, the review): it hands the move to the banner, which
 * goes on with it once the address is verified, and answers true when it
 * stopped. The host calls it only where the banner stands, so that the
 * request always finds one.
 */
export function stopForAddressVerification(scope: Scope): true {
  scope.$broadcast(EXECUTE_VALIDATION_NEEDED_FLOW, { continueAddressValidationExecution: true } satisfies ValidationNeededRequest);
  return true;
}

/**
 * For the screen that opens after the verify screens returned: the move that
 * the verification interrupted goes on now, without a new tap, and only once.
 */
export function resumeAfterAddressVerification(values: GlobalValues, move: () => void): boolean {
  if (!takeAddressValidationContinuation(values)) return false;
  move();
  return true;
}

/** On the next turn: the host's form follows what the banner found once this turn's changes are in. */
function nextTurn(step: (() => void) | undefined): void {
  if (step) setTimeout(step, 0);
}

export class AddressVerificationNeededController implements Screen<AddressVerificationNeededView, AddressVerificationNeededActions> {
  private readonly state = reactive({ busy: false });
  readonly view: ComputedRef<AddressVerificationNeededView>;
  readonly actions: AddressVerificationNeededActions;

  constructor(
    private readonly host: VerificationBannerHost,
    scope: Scope,
    private readonly get: Get,
  ) {
    this.view = computed(() => ({ busy: this.state.busy }));
    this.actions = { validateAndSaveAddress: () => this.validateAndSaveAddress() };
    scope.$on(EXECUTE_VALIDATION_NEEDED_FLOW, (_event, request?: ValidationNeededRequest) =>
      this.validateAndSaveAddress(request?.continueAddressValidationExecution === true),
    );
  }

  /** Validates the banner's address; `continueMove` carries the host's interrupted move through the verification. */
  validateAndSaveAddress(continueMove = false): void {
    if (this.state.busy) return;
    const copy = verificationCopy(this.get);
    const address = copy ? addressWorkedOn(copy.addresses, this.host.addressIndex) : undefined;
    if (!copy || !address) return;
    const input = address.validationInput(addressConstants.addressy.validationType.validationAndGeoCode);
    input.apiVersion = VALIDATION_VERSION;
    this.state.busy = true;
    const Flow = this.get('AddressValidationFlow');
    new Flow(
      address,
      () => this.saveVerified(copy, address, continueMove),
      (faults) => {
        this.state.busy = false;
        this.validationRefused(copy, address, faults, continueMove);
      },
    ).validateAddress(input);
  }

  /** The service verified the address: it is saved as verified, without a second validation. */
  private saveVerified(copy: VerificationCopy, address: ShippingAddressModel, continueMove: boolean): void {
    const record: ShippingAddressFormRecord = {
      ...copy.addresses.createAddressDataFromModel(address),
      isValidationCompleted: true,
      addressEntryMethod: VERIFIED_ENTRY_METHOD,
      selectedAddressIndex: positionOf(copy.addresses, address),
      isGuest: copy.isGuest,
    };
    copy.addresses.editAddress(
      record,
      (_response, callOrderCalc, profile) => {
        copy.takeSaved(profile);
        if (copy.inCheckout && callOrderCalc === true && !continueMove) {
          copy.reprice((errors) => {
            this.finish(copy);
            if (errors) notifyFailure(this.get, errors);
          });
          return;
        }
        this.finish(copy);
        // The move the host asked to verify first goes on; it prices the order itself.
        if (continueMove) this.get('orderSummaryButton').model?.transitionPage();
      },
      (error, noToast, profile) => {
        this.state.busy = false;
        if (profile) {
          copy.takeSaved(profile);
          copy.commit();
        }
        const fault = firstFault(error);
        if (fault?.isCountyError) {
          this.openVerifyCounty(copy, address, fault, continueMove);
          return;
        }
        if (noToast !== true) notifyFailure(this.get, error);
      },
    );
  }

  private finish(copy: VerificationCopy): void {
    addressWorkedOn(copy.addresses, this.host.addressIndex)?.setVerificationMatchesFailed(false);
    copy.commit();
    this.state.busy = false;
    nextTurn(this.host.reset);
  }

  private validationRefused(copy: VerificationCopy, address: ShippingAddressModel, faults: AddressValidationFault[], continueMove: boolean): void {
    const fault = firstFault(faults);
    if (!fault) return;
    if (fault.hasMatches) {
      copy.commit();
      void openScreen(this.get, 'verifyAddress', {
        navigateToScreen: this.host.navigateToScreen,
        currentAddressIndex: this.host.addressIndex ?? '',
        ...this.continuation(continueMove),
      });
      return;
    }
    if (fault.code === NOT_VERIFIABLE) {
      this.openEditScreen(copy, address, continueMove);
      return;
    }
    if (fault.isCountyError) {
      // A county is all the service still asks: the address is good once the customer names it.
      if (faults.length === 1) address.setAddressEntryMethod(VERIFIED_ENTRY_METHOD);
      this.openVerifyCounty(copy, address, fault, continueMove);
      return;
    }
    notifyFailure(this.get, faults);
  }

  /** The counties go onto the address first, so that the county screen lists them; without any there is nothing to choose. */
  private openVerifyCounty(copy: VerificationCopy, address: ShippingAddressModel, fault: FirstFault, continueMove: boolean): void {
    if (fault.counties.length === 0) {
      notifyFailure(this.get, [fault]);
      return;
    }
    address.setCountiesArray({ counties: fault.counties });
    copy.commit();
    void openScreen(this.get, 'verifyCounty', { currentAddressIndex: this.host.addressIndex ?? '', ...this.continuation(continueMove) });
  }

  private openEditScreen(copy: VerificationCopy, address: ShippingAddressModel, continueMove: boolean): void {
    address.setVerificationMatchesFailed(true);
    copy.commit();
    const index = positionOf(copy.addresses, address);
    nextTurn(this.host.markNotVerified);
    if (copy.inCheckout) {
      const bag = this.get('liveBag').current;
      if (bag) this.get('omniture').omnitureEditAddressFrmShipping(bag);
      void openScreen(this.get, 'address', {
        CurrentAddressPage: 'editAddress-Shipping',
        selectedAddressIndex: index,
        ...this.continuation(continueMove),
        verificationNeededFlow: true,
      });
      return;
    }
    this.get('omniture').omnituremyInfoEditShippingAddress();
    void openScreen(this.get, 'myInfoAddEditAddress', { CurrentAddressPage: 'editAddress-shipping', selectedAddressIndex: index, verificationNeededFlow: true });
  }

  private continuation(continueMove: boolean): { continueAddressValidationExecution?: true } {
    return continueMove ? { continueAddressValidationExecution: true } : {};
  }
}

/** The banner as a part that host templates include: `<AddressVerificationNeeded :host="actions.verificationBanner" />`. */
export function createAddressVerificationNeededComponent(get: Get): Component {
  return definePart(
    'AddressVerificationNeeded',
    AddressVerificationNeededTemplate,
    (host: VerificationBannerHost, scope) => new AddressVerificationNeededController(host, scope, get),
  );
}

declare module '../../../core/registry' {
  interface Components {
    AddressVerificationNeededComponent: Component;
  }
}

velksApp.factory('AddressVerificationNeededComponent', [], () => createAddressVerificationNeededComponent((name) => velksApp.get(name)));
