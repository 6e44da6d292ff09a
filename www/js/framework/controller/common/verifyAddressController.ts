/**
 * The verify-address screen: a saved ship-to address that the address
 * service answered with a verified version. The customer keeps the address
 * as entered or takes the verified version (and, where its ZIP code spans
 * several counties, names the county), and the choice is saved without a
 * new validation; or goes to edit the address. The screen then returns to
 * the one that sent the customer, telling it to go on with what it was
 * doing when that screen asked for the verification.
 */
import type { ReadOnlyView } from '../../../core/modelOwner';
import { copyOfView } from '../../model/shoppingBag/deepCopy';
import { computed, reactive, type ComputedRef } from 'vue';
import { velksApp } from '../../../core/appModules';
import type { Get } from '../../../core/registry';
import type { Scope } from '../../../core/scope';
import type { Screen } from '../../../core/screen';
import { openScreen } from '../../../core/openScreen';
import type { StateParams } from '../../../core/stateRouter';
import { phoneMask } from '../../../common/util/genericUtils/phoneFormat';
import type { FocusRequest } from '../../directive/takeFocus';
import type { ShippingAddressFormRecord, ShippingAddressModel } from '../../model/address/shippingAddressModel';
import { requestAddressValidationContinuation } from '../../value/globalValues';
import { clearVerifyAddressReturn, keepVerifyAddressReturn } from '../../value/verifyAddressReturn';
import {
  chosenCountyListId,
  initialMatchesSelection,
  matchesOutcome,
  type AddressMatchesHost,
  type AddressMatchesSelection,
  type MatchesOutcome,
} from './addressMatchesController';
import { addressWorkedOn, positionOf, verificationCopy, verificationModel, type VerificationModel } from './helpers/verificationModel';
import { isContinuationAsked, saveVerifiedRecord } from './helpers/verificationSave';
import '../../../common/util/analytics/addressEvents';
import '../../../common/util/analytics/checkoutEvents';

export interface VerifyAddressView {
  /** There is an address to verify (a live model with it). */
  isShown: boolean;
  /** On iOS the native title bar carries the save. */
  showSaveButton: boolean;
  /** After a refused save: the county list to fill in. */
  focusRequest: FocusRequest | null;
}

export interface VerifyAddressActions {
  saveAddress(): void;
  /** The matches panel's contract with this screen. */
  addressMatches: AddressMatchesHost | null;
}

/**
 * The record the ship-to list saves: names, marks, phone and geo code of the
 * saved address; lines, state and ZIP code of the chosen version; how it was
 * chosen. Validation is done, so the list does not validate again.
 */
export function verifiedAddressRecord(saved: ShippingAddressModel, outcome: MatchesOutcome, position: number, isGuest: boolean): ShippingAddressFormRecord {
  const version = outcome.version;
  const state = version.getState();
  const county = outcome.counties.find((entry) => entry.selected === true) ?? outcome.county;
  const record: ShippingAddressFormRecord = {
    id: saved.getId(),
    firstName: saved.getFirstName(),
    lastName: saved.getLastName(),
    address1: version.getAddress1(),
    address2: version.getAddress2(),
    city: version.getCity(),
    state: { code: state.getCode(), name: state.getName() },
    postalCode: version.getPostalCode(),
    postalCodeExtn: version.getPostalCodeExtn(),
    unit: version.getUnit(),
    orgName: version.getOrgName(),
    officer: version.getOfficer(),
    phone: String(phoneMask(saved.getPhoneNumber())),
    isPrimaryAddress: saved.getIsPrimaryAddress(),
    isSelectedAddress: saved.getIsSelectedAddress(),
    country: outcome.country,
    counties: outcome.counties,
    showCounty: outcome.showCounty,
    geoCode: saved.getGeoCode(),
    addressEntryMethod: outcome.addressEntryMethod,
    isValidationCompleted: true,
    input: saved,
    selectedMatch: outcome.selectedMatch,
    selectedAddressIndex: position,
    isGuest,
  };
  if (county) record.county = county;
  return record;
}

export class VerifyAddressController implements Screen<VerifyAddressView, VerifyAddressActions> {
  private readonly page: Scope;
  private readonly model: VerificationModel | undefined;
  /** The live list's address, read only: where it stands in the list. */
  private readonly live: ReadOnlyView<ShippingAddressModel> | undefined;
  /** The screen's own copy of it, which the matches and the saved record read. */
  private readonly address: ShippingAddressModel | undefined;
  private readonly state: { selection: AddressMatchesSelection; focusRequest: FocusRequest | null };
  /** Set while the customer leaves for the edit screen: the page keeps the values the edit screen returns with. */
  private leavingForEdit = false;
  readonly view: ComputedRef<VerifyAddressView>;
  readonly actions: VerifyAddressActions;

  constructor(
    private readonly $scope: Scope,
    private readonly params: StateParams,
    private readonly get: Get,
  ) {
    this.page = get('$rootScope');
    this.model = verificationModel(get);
    const kept = keepVerifyAddressReturn(this.page, params);
    this.live = this.model ? addressWorkedOn(this.model.addresses, kept.currentAddressIndex) : undefined;
    const address = this.live ? copyOfView<ShippingAddressModel>(this.live) : undefined;
    this.address = address;
    this.state = reactive({ selection: address ? initialMatchesSelection(address) : initialSelection(), focusRequest: null });
    this.actions = {
      saveAddress: () => this.saveAddress(),
      addressMatches: address
        ? {
            entered: address,
            matches: address.getMatches(),
            selection: this.state.selection,
            enteredValidationCompleted: true,
            showEditLink: true,
            verificationNeededFlow: params.verificationNeededFlow !== false && params.verificationNeededFlow !== 'false',
          }
        : null,
    };
    this.view = computed(() => ({
      isShown: this.address !== undefined,
      showSaveButton: !get('genericUtils').isIOSEnvironment(),
      focusRequest: this.state.focusRequest,
    }));
    $scope.$on('iSaveVerifiedAddress', () => this.saveAddress());
    $scope.$on('editAddress', () => this.editAddress());
    $scope.$on('$destroy', () => {
      // Left by the back key or any road but its own edit: nothing of this verification is kept.
      if (!this.leavingForEdit) clearVerifyAddressReturn(this.page);
    });
    if (this.model?.inCheckout) get('genericUtils').bindNuDataFields($scope);
    get('omniture').omnitureVerifyAddressScreenOnLoad();
  }

  saveAddress(): void {
    this.get('pageErrors').reset();
    const host = this.actions.addressMatches;
    const saved = this.address;
    if (!host || !saved || !this.model) return;
    const outcome = matchesOutcome(host);
    if (outcome.countyMissing) {
      this.get('pageErrors').push();
      this.state.focusRequest = { targetId: chosenCountyListId(this.state.selection) };
      return;
    }
    const copy = verificationCopy(this.get);
    if (!copy) return;
    const record = verifiedAddressRecord(saved, outcome, positionOf(this.model.addresses, this.live), copy.isGuest);
    saveVerifiedRecord(this.get, copy, record, () => this.close());
  }

  private close(): void {
    clearVerifyAddressReturn(this.page);
    if (isContinuationAsked(this.params.continueAddressValidationExecution)) requestAddressValidationContinuation(this.get('GlobalValues'));
    window.history.back();
  }

  /** "EDIT": the edit screen of the address; the page keeps where to return, and no continuation goes along. */
  editAddress(): void {
    if (!this.model || !this.address) return;
    const index = positionOf(this.model.addresses, this.live);
    const omniture = this.get('omniture');
    const [state, params] = this.model.inCheckout
      ? ['address', { CurrentAddressPage: 'editAddress-Shipping', selectedAddressIndex: index }]
      : ['myInfoAddEditAddress', { CurrentAddressPage: 'editAddress-shipping', selectedAddressIndex: index }];
    if (this.model.inCheckout) {
      const bag = this.get('liveBag').current;
      if (bag) omniture.omnitureEditAddressFrmShipping(bag);
    } else {
      omniture.omnituremyInfoEditShippingAddress();
    }
    this.leavingForEdit = true;
    void openScreen(this.get, state, params).then((moved) => {
      if (!moved) this.leavingForEdit = false;
    });
  }
}

function initialSelection(): AddressMatchesSelection {
  return { chosen: 'input', inputCounty: null, matchCounty: null };
}

declare module '../../../core/registry' {
  interface Controllers {
    VerifyAddressController: VerifyAddressController;
  }
}

velksApp.controller('VerifyAddressController', ({ $scope, $stateParams }, get) => new VerifyAddressController($scope, $stateParams, get));
