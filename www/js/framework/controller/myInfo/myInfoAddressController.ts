/**
 * The account's address editor ("myInfoAddEditAddress"): a new saved
 * shipping address, or an edit of one, in the one address form. The save
 * goes to the profile service on a copy of the profile; the fresh profile it
 * brings back becomes the profile, with the address that was selected before
 * still selected. Adding may save the address as the billing address too.
 */
import { ownSuggestionsKeeper } from '../../model/address/addressySuggestionsModel';
import type { ReadOnlyView } from '../../../core/modelOwner';
import { computed, reactive, type ComputedRef } from 'vue';
import { velksApp } from '../../../core/appModules';
import { openScreen } from '../../../core/openScreen';
import type { Get } from '../../../core/registry';
import type { Scope } from '../../../core/scope';
import type { Screen } from '../../../core/screen';
import { textOrEmpty } from '../../../core/values';
import { Messages } from '../../../messages/laterTexts';
import type { AddressValidationFault } from '../../model/address/addressValidationRecords';
import type { ShippingAddressModel } from '../../model/address/shippingAddressModel';
import type { ShippingAddressesModel } from '../../model/address/shippingAddressesModel';
import type { ProfileModel, ProfilePayload } from '../../model/common/profileModel';
import type { FocusRequest } from '../../directive/takeFocus';
import { clearVerifyAddressReturn, verifyAddressReturn } from '../../value/verifyAddressReturn';
import {
  changeEnteredAddress,
  confirmEnteredAddress,
  fillEditedAddressForm,
  listPositionOf,
  showAddressConfirm,
  type AddressActions,
  type AddressView,
} from '../common/addressController';
import { confirmAddressView } from '../common/form/addressConfirmation';
import { saveAddressOnCopy } from '../common/helpers/addressFormSave';
import type { AddressFormHandle, AddressFormHost, AddressFormObject, AddressSaved, AddressSaveFailed, ValidateAddressRequest } from '../common/form/addressFormTypes';
import { reactiveAddressForm } from '../common/form/addressFormTypes';
import { notifyFailure } from '../common/helpers/verificationSave';

export interface MyInfoAddressParams {
  /** "addAddress-shipping" or "editAddress-shipping". */
  CurrentAddressPage?: unknown;
  selectedAddressIndex?: unknown;
}

interface MyInfoAddressState {
  address: AddressFormObject;
  confirmFault: AddressValidationFault | null;
  focusRequest: FocusRequest | null;
}

const ADD = 'addAddress';
const ADDRESS_LIST = 'listAddresses';

/** The fresh profile replaces the copy's; the address selected before (by id) stays the selected one. */
export function takeFreshProfile(copy: ProfileModel, profileData: ProfilePayload): void {
  const selectedId = copy.getShippingAddresses().getSelectedAddress()?.getId();
  copy.setProfileFromJson(profileData);
  if (selectedId === undefined || selectedId === '') return;
  const addresses = copy.getShippingAddresses();
  const again = addresses.getNormalAddresses().findIndex((address) => address.getId() === selectedId);
  if (again >= 0) addresses.selectAddress(again);
}

export class MyInfoAddressController implements Screen<AddressView, AddressActions> {
  private readonly state: MyInfoAddressState;
  private readonly isAddAddress: boolean;
  private readonly selectedAddressIndex: number;
  private form: AddressFormHandle | null = null;
  /** The profile the save works on; the owner takes it once the address is saved. */
  private pendingCopy: ProfileModel | null = null;
  readonly view: ComputedRef<AddressView>;
  readonly actions: AddressActions;

  constructor(
    private readonly $scope: Scope,
    params: MyInfoAddressParams,
    private readonly get: Get,
  ) {
    this.isAddAddress = textOrEmpty(params.CurrentAddressPage).split('-')[0] === ADD;
    this.selectedAddressIndex = listPositionOf(params.selectedAddressIndex);
    const list = this.list;
    // The models in the form object are kept raw; the cast keeps their class types through reactive's unwrapping.
    this.state = reactive({
      address: reactiveAddressForm({
        isGuest: false,
        selectedAddressIndex: this.selectedAddressIndex,
        isPrimaryAddress: this.isAddAddress && (list?.isEmpty() ?? true),
        isShippingBillingSame: false,
      }),
      confirmFault: null,
      focusRequest: null,
    }) as MyInfoAddressState;
    const stored = this.editedAddress;
    if (!this.isAddAddress && stored && list) fillEditedAddressForm(this.get('pageErrors'), this.state.address, list, stored);
    this.view = computed(() => this.buildView());
    this.actions = {
      saveAddress: () => this.saveAddress(),
      confirmedAddress: () => this.confirmedAddress(),
      makeChange: () => this.makeChange(),
      choosePrimary: (checked) => (this.state.address.isPrimaryAddress = checked),
      chooseShippingBillingSame: (checked) => (this.state.address.isShippingBillingSame = checked),
      addressForm: this.formHost(),
    };
    $scope.$on('iMyinfoSaveShippingAddress', () => this.saveAddress());
  }

  private get profile(): ReadOnlyView<ProfileModel> | undefined {
    return this.get('profileOwner').current;
  }

  private get list(): ReadOnlyView<ShippingAddressesModel> | undefined {
    return this.profile?.getShippingAddresses();
  }

  private get editedAddress(): ReadOnlyView<ShippingAddressModel> | undefined {
    return this.isAddAddress ? undefined : this.list?.getAddressByIndex(this.selectedAddressIndex);
  }

  private formHost(): AddressFormHost {
    return {
      address: this.state.address,
      messages: Messages.SHIPPING_VALIDATION_MESSAGES,
      isShippingAddressForm: true,
      isAddAddress: this.isAddAddress,
      // The type-ahead's suggestions are the form's passing state, never kept on the profile's list.
      parentModel: ownSuggestionsKeeper(),
      connect: (form) => (this.form = form),
      saveAddressData: (saved, failed, request) => this.saveAddressData(saved, failed, request),
      successCallback: (_response, _flag, profileData) => this.successCallback(profileData),
      errorCallback: (errors, hideToast) => {
        if (hideToast !== true) notifyFailure(this.get, errors);
      },
      showAddressConfirmedModel: (fault) => this.showConfirm(fault),
      saveNotVerifiedAddressSuccess: () => this.saveAddress(),
    };
  }

  private buildView(): AddressView {
    const fault = this.state.confirmFault;
    const editingPrimary = Boolean(this.editedAddress?.getIsPrimaryAddress());
    return {
      isAddAddress: this.isAddAddress,
      heading: this.isAddAddress ? 'Add Address' : 'Edit Address',
      confirm: fault ? confirmAddressView(fault) : null,
      showPrimaryBox: true,
      primaryBoxDisabled: editingPrimary || (this.list?.isEmpty() ?? true),
      isPrimaryAddress: this.state.address.isPrimaryAddress === true,
      showSaveButton: !this.get('genericUtils').isIOSEnvironment(),
      focusRequest: this.state.focusRequest,
      sameAsBillingBox: this.isAddAddress ? { checked: this.state.address.isShippingBillingSame === true } : null,
    };
  }

  saveAddress(): void {
    this.get('pageErrors').reset();
    this.form?.validateAddress();
  }

  // ---- The confirmation box ---------------------------------------------------------------------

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

  // ---- Saving -------------------------------------------------------------------------------------

  private saveAddressData(saved: AddressSaved, failed: AddressSaveFailed, request: ValidateAddressRequest): void {
    const owner = this.get('profileOwner');
    // The save works on a copy: a refused save leaves the profile as it was.
    saveAddressOnCopy<ProfileModel>(
      {
        copy: () => owner.copy(),
        takeProfile: takeFreshProfile,
        adopt: (copy) => owner.adopt(copy),
        keep: (copy) => (this.pendingCopy = copy),
      },
      { isAddAddress: this.isAddAddress, selectedAddressIndex: this.selectedAddressIndex, record: { isGuest: false } },
      this.state.address,
      saved,
      failed,
      request,
    );
  }

  private successCallback(profileData?: ProfilePayload): void {
    const copy = this.pendingCopy;
    this.pendingCopy = null;
    if (copy) {
      if (profileData) takeFreshProfile(copy, profileData);
      this.get('profileOwner').adopt(copy);
    }
    this.closeWindow();
  }

  /**
   * An edit that the verify-address screen led to returns to the screen that
   * asked for it and forgets the verify screen's return values; anything else
   * goes one step back.
   */
  private closeWindow(): void {
    const page = this.get('$rootScope');
    const host = this.isAddAddress ? '' : verifyAddressReturn(page).navigateToScreen;
    if (host === '') {
      window.history.back();
      return;
    }
    const params = host === ADDRESS_LIST ? { CurrentAddressPage: 'shipping' } : {};
    clearVerifyAddressReturn(page);
    void openScreen(this.get, host, params);
  }
}

declare module '../../../core/registry' {
  interface Controllers {
    MyInfoAddressController: MyInfoAddressController;
  }
}

velksApp.controller('MyInfoAddressController', ({ $scope, $stateParams }, get) => new MyInfoAddressController($scope, $stateParams, get));
