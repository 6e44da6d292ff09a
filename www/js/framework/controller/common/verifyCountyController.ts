/**
 * The verify-county screen: a saved ship-to address whose ZIP code spans
 * several counties. The customer names the county, the address is saved
 * with it, and the screen returns to the one that sent the customer,
 * telling it to go on with what it was doing when it asked for the
 * verification.
 */
import type { ReadOnlyView } from '../../../core/modelOwner';
import { copyOfView } from '../../model/shoppingBag/deepCopy';
import { computed, reactive, type ComputedRef } from 'vue';
import { velksApp } from '../../../core/appModules';
import type { Get } from '../../../core/registry';
import type { Scope } from '../../../core/scope';
import type { Screen } from '../../../core/screen';
import type { StateParams } from '../../../core/stateRouter';
import { isPresent } from '../../../core/values';
import { phoneMask } from '../../../common/util/genericUtils/phoneFormat';
import type { FocusRequest } from '../../directive/takeFocus';
import type { CountyEntry } from '../../model/address/addressModel';
import type { ShippingAddressFormRecord, ShippingAddressModel } from '../../model/address/shippingAddressModel';
import { requestAddressValidationContinuation } from '../../value/globalValues';
import { countiesOf, type CountyListView } from './addressMatchesController';
import { addressWorkedOn, positionOf, verificationCopy, verificationModel, type VerificationModel } from './helpers/verificationModel';
import { isContinuationAsked, saveVerifiedRecord } from './helpers/verificationSave';

export const COUNTY_LIST_ID = 'objSelect_addressCounties';

export interface VerifyCountyView {
  isShown: boolean;
  userName: string;
  address1: string;
  /** '' when the address has no second line. */
  address2: string;
  city: string;
  stateCode: string;
  postalCode: string;
  /** The counties to choose from; in error while none is chosen. */
  countyList: CountyListView;
  showSaveButton: boolean;
  focusRequest: FocusRequest | null;
}

export interface VerifyCountyActions {
  chooseCounty(index: string): void;
  saveCounty(): void;
}

/**
 * The record the ship-to list saves: the saved address as it is, with the
 * county the customer named. Validation is done, so the list does not
 * validate again; the county's id becomes the address's geo code.
 */
export function countyRecord(saved: ShippingAddressModel, counties: CountyEntry[], county: CountyEntry, position: number, isGuest: boolean): ShippingAddressFormRecord {
  const state = saved.getState();
  return {
    id: saved.getId(),
    firstName: saved.getFirstName(),
    lastName: saved.getLastName(),
    address1: saved.getAddress1(),
    address2: saved.getAddress2(),
    city: saved.getCity(),
    state: { code: state.getCode(), name: state.getName() },
    postalCode: saved.getPostalCode(),
    postalCodeExtn: saved.getPostalCodeExtn(),
    // A military address keeps its own lines: without them the saved address would lose its unit.
    unit: saved.getUnit(),
    orgName: saved.getOrgName(),
    officer: saved.getOfficer(),
    phone: String(phoneMask(saved.getPhoneNumber())),
    isPrimaryAddress: saved.getIsPrimaryAddress(),
    isSelectedAddress: saved.getIsSelectedAddress(),
    country: isPresent(saved.getOfficer()) ? 'nonUSA' : 'USA',
    counties,
    county,
    geoCode: saved.getGeoCode(),
    addressEntryMethod: saved.getAddressEntryMethod(),
    isValidationCompleted: true,
    selectedAddressIndex: position,
    isGuest,
  };
}

export class VerifyCountyController implements Screen<VerifyCountyView, VerifyCountyActions> {
  private readonly model: VerificationModel | undefined;
  /** The live list's address, read only: where it stands in the list. */
  private readonly live: ReadOnlyView<ShippingAddressModel> | undefined;
  /** The screen's own copy of it, which the matches and the saved record read. */
  private readonly address: ShippingAddressModel | undefined;
  private readonly counties: CountyEntry[];
  private readonly state = reactive<{ countyIndex: number; focusRequest: FocusRequest | null }>({ countyIndex: -1, focusRequest: null });
  readonly view: ComputedRef<VerifyCountyView>;
  readonly actions: VerifyCountyActions;

  constructor(
    $scope: Scope,
    private readonly params: StateParams,
    private readonly get: Get,
  ) {
    this.model = verificationModel(get);
    const index = typeof params.currentAddressIndex === 'string' ? params.currentAddressIndex : '';
    this.live = this.model ? addressWorkedOn(this.model.addresses, index) : undefined;
    this.address = this.live ? copyOfView<ShippingAddressModel>(this.live) : undefined;
    this.counties = this.address ? countiesOf(this.address) : [];
    const showSaveButton = !get('genericUtils').isIOSEnvironment();
    this.view = computed(() => this.buildView(showSaveButton));
    this.actions = {
      chooseCounty: (chosen) => this.chooseCounty(chosen),
      saveCounty: () => this.saveCounty(),
    };
    $scope.$on('iVerifyCounty', () => this.saveCounty());
  }

  private buildView(showSaveButton: boolean): VerifyCountyView {
    const address = this.address;
    const index = this.state.countyIndex;
    return {
      isShown: address !== undefined,
      userName: address ? [address.getFirstName(), address.getLastName()].filter(isPresent).join(' ') : '',
      address1: address ? address.getAddress1() || address.getUnit() : '',
      address2: address ? address.getAddress2() || address.getOrgName() : '',
      city: address ? address.getCity() || address.getOfficer() : '',
      stateCode: address?.getState().getCode() ?? '',
      postalCode: address?.getPostalCode() ?? '',
      countyList: { id: COUNTY_LIST_ID, names: this.counties.map((entry) => entry.name), index: index < 0 ? '' : String(index), marked: index < 0 },
      showSaveButton,
      focusRequest: this.state.focusRequest,
    };
  }

  chooseCounty(index: string): void {
    const position = index === '' ? -1 : Number(index);
    this.state.countyIndex = this.counties[position] === undefined ? -1 : position;
  }

  saveCounty(): void {
    this.get('pageErrors').reset();
    const county = this.counties[this.state.countyIndex];
    if (!county) {
      this.get('pageErrors').push();
      this.state.focusRequest = { targetId: COUNTY_LIST_ID };
      return;
    }
    const saved = this.address;
    const copy = verificationCopy(this.get);
    if (!saved || !copy || !this.model) return;
    const record = countyRecord(
      saved,
      this.counties.map((entry) => ({ ...entry })),
      { ...county },
      positionOf(this.model.addresses, this.live),
      copy.isGuest,
    );
    saveVerifiedRecord(this.get, copy, record, () => this.close());
  }

  private close(): void {
    if (isContinuationAsked(this.params.continueAddressValidationExecution)) requestAddressValidationContinuation(this.get('GlobalValues'));
    window.history.back();
  }
}

declare module '../../../core/registry' {
  interface Controllers {
    VerifyCountyController: VerifyCountyController;
  }
}

velksApp.controller('VerifyCountyController', ({ $scope, $stateParams }, get) => new VerifyCountyController($scope, $stateParams, get));
