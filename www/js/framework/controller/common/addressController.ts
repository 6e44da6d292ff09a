/**
 * The checkout's full-screen address editor (state "address"): a new
 * ship-to address, or an edit of one in the bag's list, in the one address
 * form. It saves into the bag's ship-to list (a signed-in customer's into the
 * profile, whose fresh copy the bag takes), keeps the checkout's address
 * selection, prices the order again when the selected address changed, and
 * returns where the customer came from. The confirmation box asks the
 * customer about an address the service could not verify.
 */
import { computed, markRaw, reactive, type ComputedRef } from 'vue';
import { velksApp } from '../../../core/appModules';
import type { Get } from '../../../core/registry';
import type { Scope } from '../../../core/scope';
import type { PageErrors } from './helpers/pageErrors';
import type { Screen } from '../../../core/screen';
import { isFeatureOn } from '../../../core/startupRecords';
import { isRecord, textOrEmpty } from '../../../core/values';
import type { ServicePayload } from '../../../common/service/adapter/adapterTypes';
import { Messages, tunableText } from '../../../messages/laterTexts';
import type { AddressValidationFault } from '../../model/address/addressValidationRecords';
import type { ShippingAddressModel } from '../../model/address/shippingAddressModel';
import type { ShippingAddressesModel } from '../../model/address/shippingAddressesModel';
import { ErrorModel } from '../../model/common/errorModel';
import type { ProfilePayload } from '../../model/common/profileModel';
import { copyOfView, deepCopy } from '../../model/shoppingBag/deepCopy';
import { ownSuggestionsKeeper } from '../../model/address/addressySuggestionsModel';
import type { ShoppingBagModel } from '../../model/shoppingBag/shoppingBagModel';
import { requestAddressValidationContinuation } from '../../value/globalValues';
import { clearVerifyAddressReturn, verifyAddressReturn } from '../../value/verifyAddressReturn';
import type { FocusRequest } from '../../directive/takeFocus';
import { countiesOf } from './addressMatchesController';
import type { AddressFormHandle, AddressFormHost, AddressFormObject, AddressSaved, AddressSaveFailed, ValidateAddressRequest } from './form/addressFormTypes';
import { reactiveAddressForm } from './form/addressFormTypes';
import { fieldId } from './form/addressFormView';
import { isContinuationAsked, notifyFailure } from './helpers/verificationSave';
import { confirmAddressView, confirmationRequest, type ConfirmAddressView } from './form/addressConfirmation';
import { saveAddressOnCopy } from './helpers/addressFormSave';
import { openScreen } from '../../../core/openScreen';
import type { ReadOnlyView } from '../../../core/modelOwner';
import '../../../common/util/analytics/addressEvents';
import '../../model/address/shippingAddressEdits';

export interface AddressParams {
  /** "addAddress-Shipping" or "editAddress-Shipping" (the model name in any case). */
  CurrentAddressPage?: unknown;
  selectedAddressIndex?: unknown;
  continueAddressValidationExecution?: unknown;
  verificationNeededFlow?: unknown;
}

export interface AddressView {
  isAddAddress: boolean;
  heading: string;
  /** The confirmation box, while the service asks the customer to confirm an address; none otherwise. */
  confirm: ConfirmAddressView | null;
  showPrimaryBox: boolean;
  primaryBoxDisabled: boolean;
  isPrimaryAddress: boolean;
  /** iOS saves from native's bar. */
  showSaveButton: boolean;
  focusRequest: FocusRequest | null;
  /** "Shipping & Billing address are the same", offered only where an added address may be both (the account); none otherwise. */
  sameAsBillingBox?: { checked: boolean } | null;
}

export interface AddressActions {
  saveAddress(): void;
  confirmedAddress(): void;
  makeChange(): void;
  choosePrimary(checked: boolean): void;
  chooseShippingBillingSame?(checked: boolean): void;
  addressForm: AddressFormHost;
}

interface AddressState {
  address: AddressFormObject;
  confirmFault: AddressValidationFault | null;
  focusRequest: FocusRequest | null;
}

const SHIPPING_MODEL = 'shipping';
const ADD = 'addAddress';
const ADDRESS_LIST = 'addressList';

/** The list position of a parameter: a whole number, else 0. */
export function listPositionOf(value: unknown): number {
  const index = Number(value);
  return Number.isInteger(index) && index >= 0 ? index : 0;
}

/**
 * The form takes a saved address field by field, with copies of its stored
 * matches for the matches panel. A saved address that failed verification is
 * shown as not verified once the form has made its own start.
 */
export function fillEditedAddressForm(
  pageErrors: Pick<PageErrors, 'push'>,
  address: AddressFormObject,
  list: ReadOnlyView<ShippingAddressesModel>,
  saved: ReadOnlyView<ShippingAddressModel>,
): void {
  // The saved address is an owner's, read only: the form works from copies.
  const stored = copyOfView<ShippingAddressModel>(saved);
  const record = copyOfView<ShippingAddressesModel>(list).createAddressDataFromModel(stored);
  const counties = countiesOf(stored);
  Object.assign(address, {
    id: textOrEmpty(record.id),
    firstName: textOrEmpty(record.firstName),
    lastName: textOrEmpty(record.lastName),
    address1: textOrEmpty(record.address1),
    address2: textOrEmpty(record.address2),
    city: textOrEmpty(record.city),
    unit: textOrEmpty(record.unit),
    orgName: textOrEmpty(record.orgName),
    officer: textOrEmpty(record.officer),
    state: isRecord(record.state) ? { code: textOrEmpty(record.state.code), name: textOrEmpty(record.state.name) } : null,
    postalCode: textOrEmpty(record.postalCode),
    postalCodeExtn: textOrEmpty(record.postalCodeExtn),
    phone: textOrEmpty(record.phone),
    country: textOrEmpty(record.country) || 'USA',
    isPrimaryAddress: Boolean(record.isPrimaryAddress),
    isSelectedAddress: Boolean(record.isSelectedAddress),
    counties,
    county: counties.find((county) => county.selected === true) ?? null,
    showCounty: counties.length > 0,
    geoCode: record.geoCode,
    addressEntryMethod: record.addressEntryMethod ?? 2,
    validationProvider: record.validationProvider ?? undefined,
    // Copies: the form must not change the saved address itself.
    input: markRaw(deepCopy(stored)),
    matches: stored.getMatches().map((match) => markRaw(deepCopy(match))),
  } satisfies Partial<AddressFormObject>);
  if (!stored.isVerificationMatchesFailed()) return;
  // After the form has made its own start: the saved address failed verification.
  setTimeout(() => {
    address.isValidationCompleted = false;
    address.addressNotVerified = true;
    pageErrors.push(new ErrorModel({ message: tunableText('addressNotVerifiedMessageForSavedAddress') }));
    address.errors = { addressNotVerified: true };
  }, 0);
}

/** What the "You entered" confirmation box works on, on either address screen. */
export interface AddressConfirmState {
  address: AddressFormObject;
  confirmFault: AddressValidationFault | null;
  focusRequest: FocusRequest | null;
}

/** The service could not verify the address: the box asks the customer, its heading takes the focus. */
export function showAddressConfirm(get: Get, state: AddressConfirmState, fault: AddressValidationFault, isAddAddress: boolean): void {
  state.confirmFault = fault;
  state.focusRequest = { targetId: 'objLbl_confirmAddressHeading' };
  get('omniture').omnitureNewAddressConfirmedDisplay(textOrEmpty(fault.code), isAddAddress);
}

/** "MAKE CHANGES": back to the first line of the address, where the change begins. */
export function changeEnteredAddress(get: Get, state: AddressConfirmState): void {
  state.confirmFault = null;
  get('pageErrors').reset();
  const address = state.address;
  const typeAheadOn = isFeatureOn(get('config'), 'FeatureTypeAheadAddressyEnabled');
  state.focusRequest = { targetId: fieldId(address.isUSA ? 'address1' : 'unit', address.isUSA, typeAheadOn) };
}

/** "IT'S CORRECT": saved as entered, with the geo code the service gave, without a new validation. */
export function confirmEnteredAddress(get: Get, state: AddressConfirmState, form: AddressFormHandle | null, isAddAddress: boolean): void {
  const fault = state.confirmFault;
  if (!fault) return;
  get('pageErrors').reset();
  state.confirmFault = null;
  get('omniture').omnitureNewAddressConfirmedClicked(undefined, isAddAddress);
  form?.validateAddress(confirmationRequest(fault));
}

export class AddressController implements Screen<AddressView, AddressActions> {
  private readonly state: AddressState;
  private readonly isAddAddress: boolean;
  private readonly currentModelName: string;
  private readonly selectedAddressIndex: number;
  private form: AddressFormHandle | null = null;
  /** The bag the save works on; the live bag takes it once the address is saved. */
  private pendingCopy: ShoppingBagModel | null = null;
  readonly view: ComputedRef<AddressView>;
  readonly actions: AddressActions;

  constructor(
    private readonly $scope: Scope,
    private readonly params: AddressParams,
    private readonly get: Get,
  ) {
    const [page, model = ''] = textOrEmpty(params.CurrentAddressPage).split('-');
    this.isAddAddress = page === ADD;
    this.currentModelName = model.toLowerCase();
    this.selectedAddressIndex = listPositionOf(params.selectedAddressIndex);
    const bag = this.bag;
    if (get('GlobalValues').isCheckoutFlow === true) get('genericUtils').bindNuDataFields($scope);
    const list = this.list;
    // The models in the form object are kept raw; the cast keeps their class types through reactive's unwrapping.
    this.state = reactive({
      address: reactiveAddressForm({
        isGuest: bag?.getIsGuest() ?? true,
        selectedAddressIndex: this.selectedAddressIndex,
        isPrimaryAddress: this.isAddAddress && (list?.isEmpty() ?? true),
      }),
      confirmFault: null,
      focusRequest: null,
    }) as AddressState;
    if (!this.isAddAddress) this.fillForEdit();
    this.view = computed(() => this.buildView());
    this.actions = {
      saveAddress: () => this.saveAddress(),
      confirmedAddress: () => this.confirmedAddress(),
      makeChange: () => this.makeChange(),
      choosePrimary: (checked) => (this.state.address.isPrimaryAddress = checked),
      addressForm: this.formHost(),
    };
    $scope.$on('iSaveShippingAddress', () => this.saveAddress());
  }

  private get bag(): ReadOnlyView<ShoppingBagModel> | undefined {
    return this.get('liveBag').current;
  }

  /** The list this screen edits: the bag's ship-to list (the only model it knows). */
  private get list(): ReadOnlyView<ShippingAddressesModel> | undefined {
    return this.currentModelName === SHIPPING_MODEL ? this.bag?.getShippingAddresses() : undefined;
  }

  private get editedAddress(): ReadOnlyView<ShippingAddressModel> | undefined {
    return this.list?.getAddressByIndex(this.selectedAddressIndex);
  }

  private formHost(): AddressFormHost {
    return {
      address: this.state.address,
      messages: Messages.SHIPPING_VALIDATION_MESSAGES,
      isShippingAddressForm: true,
      isAddAddress: this.isAddAddress,
      // The type-ahead's suggestions are the form's passing state, never kept on the bag's list.
      parentModel: ownSuggestionsKeeper(),
      connect: (form) => (this.form = form),
      saveAddressData: (saved, failed, request) => this.saveAddressData(saved, failed, request),
      successCallback: (response, hitOrderCalc, profileData) => this.successCallback(response, hitOrderCalc, profileData),
      errorCallback: (errors, hideToast) => this.errorCallback(errors, hideToast),
      showAddressConfirmedModel: (fault) => this.showConfirm(fault),
      saveNotVerifiedAddressSuccess: () => this.saveAddress(),
    };
  }

  /** The address at the index, field by field, with its stored matches for the matches panel. */
  private fillForEdit(): void {
    const stored = this.editedAddress;
    const list = this.list;
    if (!stored || !list) return;
    fillEditedAddressForm(this.get('pageErrors'), this.state.address, list, stored);
  }

  private buildView(): AddressView {
    const fault = this.state.confirmFault;
    const list = this.list;
    const editingPrimary = !this.isAddAddress && Boolean(this.editedAddress?.getIsPrimaryAddress());
    return {
      isAddAddress: this.isAddAddress,
      heading: this.isAddAddress ? 'Add Address' : 'Edit Address',
      confirm: fault ? confirmAddressView(fault) : null,
      showPrimaryBox: this.state.address.isGuest !== true,
      primaryBoxDisabled: editingPrimary || (list?.isEmpty() ?? true),
      isPrimaryAddress: this.state.address.isPrimaryAddress === true,
      showSaveButton: !this.get('genericUtils').isIOSEnvironment(),
      focusRequest: this.state.focusRequest,
    };
  }

  saveAddress(): void {
    this.get('pageErrors').reset();
    this.form?.validateAddress();
  }

  // The confirmation box

  private showConfirm(fault: AddressValidationFault): void {
    showAddressConfirm(this.get, this.state, fault, this.isAddAddress);
  }

  makeChange(): void {
    changeEnteredAddress(this.get, this.state);
  }

  /** "IT'S CORRECT": saved as entered, with the geo code the service gave, without a new validation. */
  confirmedAddress(): void {
    confirmEnteredAddress(this.get, this.state, this.form, this.isAddAddress);
  }

  // Saving

  private saveAddressData(saved: AddressSaved, failed: AddressSaveFailed, request: ValidateAddressRequest): void {
    const liveBag = this.get('liveBag');
    // The save works on a copy of the bag: a refused save leaves the live bag as it was.
    saveAddressOnCopy<ShoppingBagModel>(
      {
        copy: () => liveBag.copy(),
        takeProfile: (copy, profile) => copy.setProfileData(profile),
        adopt: (copy) => liveBag.adopt(copy),
        keep: (copy) => (this.pendingCopy = copy),
      },
      { isAddAddress: this.isAddAddress, selectedAddressIndex: this.selectedAddressIndex },
      this.state.address,
      saved,
      failed,
      request,
    );
  }

  private successCallback(_response?: ServicePayload, hitOrderCalc?: boolean, profileData?: ProfilePayload): void {
    const liveBag = this.get('liveBag');
    const copy = this.pendingCopy ?? liveBag.copy();
    this.pendingCopy = null;
    if (!copy) return;
    if (profileData) this.takeProfile(copy, profileData);
    liveBag.adopt(copy);
    if (!hitOrderCalc || this.currentModelName !== SHIPPING_MODEL) {
      this.closeWindow();
      return;
    }
    liveBag.reprice(
      () => this.closeWindow(),
      (errors) => {
        this.closeWindow();
        notifyFailure(this.get, errors);
      },
    );
  }

  /** The fresh profile replaces the list; the address selected before stays the selected one. */
  private takeProfile(copy: ShoppingBagModel, profileData: ProfilePayload): void {
    const selectedId = copy.getShippingAddresses().getSelectedAddress()?.getId();
    copy.setProfileData(profileData);
    const addresses = copy.getShippingAddresses().getNormalAddresses();
    for (const address of addresses) address.setIsSelectedAddress(selectedId !== undefined && selectedId !== '' && address.getId() === selectedId);
  }

  private errorCallback(errors: readonly AddressValidationFault[], hideToast?: boolean): void {
    if (hideToast !== true) notifyFailure(this.get, errors);
  }

  /**
   * Back where the customer came from. An edit that a verification led to
   * returns to the screen that asked for it and forgets the verify screen's
   * return values; one opened while a move was held tells that screen to go
   * on with the move. Anything else goes one step back.
   */
  private closeWindow(): void {
    const page = this.get('$rootScope');
    if (!this.isAddAddress && isContinuationAsked(this.params.continueAddressValidationExecution)) {
      requestAddressValidationContinuation(this.get('GlobalValues'));
    }
    const host = this.isAddAddress ? '' : verifyAddressReturn(page).navigateToScreen;
    if (host === '') {
      window.history.back();
      return;
    }
    const params = host === ADDRESS_LIST ? { CurrentAddressPage: 'Shipping' } : {};
    void openScreen(this.get, host, params);
    clearVerifyAddressReturn(page);
  }
}

declare module '../../../core/registry' {
  interface Controllers {
    AddressController: AddressController;
  }
}

velksApp.controller('AddressController', ({ $scope, $stateParams }, get) => new AddressController($scope, $stateParams, get));
