/**
 * The checkout address list: the ship-to addresses of the live bag, primary
 * first, from which the customer picks the address the order ships to, and
 * adds, edits or removes addresses. A tap on a row only marks it; "Select an
 * address" (or native's toolbar button on iOS) selects it in the bag, asks
 * for its geo code while geo tax is on, prices the order and goes back.
 * Removing asks first; a signed-in customer's address is deleted in the
 * profile, whose fresh copy the bag takes.
 */
import { computed, reactive, type ComputedRef } from 'vue';
import { velksApp } from '../../../core/appModules';
import type { Get } from '../../../core/registry';
import type { Scope } from '../../../core/scope';
import type { Screen } from '../../../core/screen';
import type { ShippingAddressModel } from '../../model/address/shippingAddressModel';
import type { ShippingAddressesModel } from '../../model/address/shippingAddressesModel';
import type { ProfilePayload } from '../../model/common/profileModel';
import type { ShoppingBagModel } from '../../model/shoppingBag/shoppingBagModel';
import type { FocusRequest } from '../../directive/takeFocus';
import { askAgainAboutNotVerifiedAddresses } from '../../value/checkoutJourney';
import type { VerificationBannerHost } from '../common/addressVerificationNeededController';
import { primaryAddressOrder, primaryFirst, removalConfirmation, verificationBanners } from '../common/helpers/addressListRows';
import type { ModalOptions } from '../common/modalWindow';
import { shipToView, type ShipToView } from '../common/views/shipToView';
import { notifyFailure } from '../common/helpers/verificationSave';
import { needsGeoCode, refreshGeoCode } from './helpers/selectedAddressGeoCode';
import { openScreen } from '../../../core/openScreen';
import type { ReadOnlyView } from '../../../core/modelOwner';
import '../../../common/util/analytics/addressEvents';
import '../../../common/util/analytics/checkoutEvents';
import '../../model/address/shippingAddressEdits';

export interface AddressListParams {
  CurrentAddressPage?: unknown;
}

export interface AddressRowView extends ShipToView {
  /** The address's position in the bag's list. */
  index: number;
  radioId: string;
  removeId: string;
  checked: boolean;
  removable: boolean;
  removeLabel: string;
  editLabel: string;
  /** The "Verification needed." banner under the row, with its host. */
  verification: VerificationBannerHost | null;
}

export interface AddressListView {
  heading: string;
  rows: AddressRowView[];
  isEmpty: boolean;
  showAddButton: boolean;
  showSelectButton: boolean;
  /** A selection or removal is under way: the buttons wait. */
  busy: boolean;
  removal: ModalOptions | null;
  /** Where the focus goes once the confirmation window has closed. */
  focusRequest: FocusRequest | null;
}

export interface AddressListActions {
  setItemIndex(index: number): void;
  selectAddress(): void;
  addAddress(): void;
  editAddress(index: number): void;
  removeAddress(index: number): void;
}

interface AddressListState {
  currentIndex: number;
  removing: number | null;
  busy: boolean;
  focusRequest: FocusRequest | null;
}

const SHIPPING_PAGE = 'shipping';
const SCREEN_STATE = 'addressList';
const ADDRESS_STATE = 'address';

const EMPTY_NOTE_ID = 'objLbl_noAddressFound';

function radioId(index: number): string {
  return 'objRadio_address_' + String(index);
}

function removeButtonId(index: number): string {
  return 'objBtn_removeAddress_' + String(index);
}

function pageOf(value: unknown): string {
  return typeof value === 'string' && value !== '' ? value : 'Shipping';
}

function selectedIndexOf(list: ReadOnlyView<ShippingAddressesModel> | undefined): number {
  const selected = list?.getSelectedAddress();
  return list && selected ? list.getNormalAddresses().indexOf(selected) : -1;
}

export class AddressListController implements Screen<AddressListView, AddressListActions> {
  private readonly state: AddressListState;
  private readonly page: string;
  private readonly isVisaCheckoutFlow: boolean;
  private readonly isIOS: boolean;
  private readonly bannerOf: ReturnType<typeof verificationBanners>;
  readonly view: ComputedRef<AddressListView>;
  readonly actions: AddressListActions;

  constructor(
    $scope: Scope,
    params: AddressListParams,
    private readonly get: Get,
  ) {
    this.page = pageOf(params.CurrentAddressPage);
    this.isVisaCheckoutFlow = get('GlobalValues').isVisaCheckoutFlow === true;
    this.isIOS = get('genericUtils').isIOSEnvironment();
    this.bannerOf = verificationBanners(get('config'), SCREEN_STATE);
    this.state = reactive({ currentIndex: selectedIndexOf(this.list), removing: null, busy: false, focusRequest: null });
    this.view = computed(() => this.buildView());
    this.actions = {
      setItemIndex: (index) => (this.state.currentIndex = index),
      selectAddress: () => this.selectAddress(),
      addAddress: () => this.addAddress(),
      editAddress: (index) => this.editAddress(index),
      removeAddress: (index) => (this.state.removing = index),
    };
    askAgainAboutNotVerifiedAddresses(get('$rootScope'));
    $scope.$on('iAddressListSelect', () => this.selectAddress());
    const bag = this.bag;
    if (bag) get('omniture').omnitureAddressListOnLoad(bag);
    if (get('GlobalValues').isCheckoutFlow === true) get('genericUtils').bindNuDataFields($scope);
  }

  private get bag(): ReadOnlyView<ShoppingBagModel> | undefined {
    return this.get('liveBag').current;
  }

  private get list(): ReadOnlyView<ShippingAddressesModel> | undefined {
    return this.bag?.getShippingAddresses();
  }

  private get isGuest(): boolean {
    return this.bag?.getIsGuest() !== false;
  }

  private get isShippingPage(): boolean {
    return this.page.toLowerCase() === SHIPPING_PAGE;
  }

  // The view

  private buildView(): AddressListView {
    const addresses = this.list?.getNormalAddresses() ?? [];
    const rows = primaryFirst(addresses).map(({ address, index }) => this.rowView(address, index));
    return {
      heading: 'Shipping Addresses',
      rows,
      isEmpty: addresses.length === 0,
      showAddButton: !this.isGuest,
      showSelectButton: addresses.length > 0 && !this.isIOS,
      busy: this.state.busy,
      removal: this.state.removing === null ? null : this.removalOptions(this.state.removing),
      focusRequest: this.state.focusRequest,
    };
  }

  private rowView(address: ReadOnlyView<ShippingAddressModel>, index: number): AddressRowView {
    const shown = shipToView(address);
    const primary = primaryAddressOrder(address);
    return {
      ...shown,
      index,
      radioId: radioId(index),
      removeId: removeButtonId(index),
      checked: index === this.state.currentIndex,
      removable: !primary && !this.isVisaCheckoutFlow,
      removeLabel: 'Remove the address ' + shown.line1,
      editLabel: 'Edit the address ' + shown.line1,
      verification: this.bannerOf(address, index),
    };
  }

  private removalOptions(index: number): ModalOptions {
    return removalConfirmation(
      () => (this.state.removing = null),
      () => this.remove(index),
      () => (this.state.focusRequest = { targetId: removeButtonId(index) }),
    );
  }

  // Moving on


  addAddress(): void {
    const bag = this.bag;
    if (bag) {
      this.get('omniture').omnitureAddNewAddressFrmShipping(bag);
      this.get('signal').signalCheckoutAddShippingScreen(bag);
    }
    void openScreen(this.get, ADDRESS_STATE, { CurrentAddressPage: 'addAddress-' + this.page });
  }

  editAddress(index: number): void {
    this.state.currentIndex = index;
    const bag = this.bag;
    if (bag) this.get('omniture').omnitureEditAddressFrmShipping(bag);
    void openScreen(this.get, ADDRESS_STATE, { CurrentAddressPage: 'editAddress-' + this.page, selectedAddressIndex: index });
  }

  // Selecting

  /** Marks the tapped address selected, geo-codes it when needed, prices the order and goes back. */
  selectAddress(): void {
    const index = this.state.currentIndex;
    const address = this.list?.getNormalAddresses()[index];
    if (this.state.busy || !address) return;
    this.state.busy = true;
    this.get('liveBag').edit((bag) => bag.getShippingAddresses().selectAddress(index));
    const price = () => this.priceAfterSelection();
    if (needsGeoCode(this.get, address)) refreshGeoCode(this.get, index, price);
    else price();
  }

  private priceAfterSelection(): void {
    if (!this.isShippingPage) {
      this.state.busy = false;
      return;
    }
    this.get('liveBag').reprice(
      () => {
        this.state.busy = false;
        window.history.back();
      },
      (errors) => {
        this.state.busy = false;
        notifyFailure(this.get, errors);
      },
    );
  }

  // Removing

  private remove(index: number): void {
    const list = this.list;
    if (this.state.busy || !list?.getNormalAddresses()[index]) return;
    this.state.currentIndex = index;
    this.state.busy = true;
    const failed = (errors?: unknown, noToast?: boolean) => {
      this.state.busy = false;
      this.state.focusRequest = { targetId: removeButtonId(index) };
      if (noToast !== true) notifyFailure(this.get, errors);
    };
    if (this.isGuest) {
      // A guest's address leaves a copy of the bag, which the live bag takes whole.
      const outcome: { wasSelected?: boolean } = {};
      this.get('liveBag').edit((bag) =>
        bag.getShippingAddresses().removeAddress({ index, isGuest: true }, (_response, selected) => (outcome.wasSelected = selected === true), failed),
      );
      if (outcome.wasSelected !== undefined) this.removed(outcome.wasSelected);
      return;
    }
    // A signed-in customer's list changes only by the profile the deletion answers with: the request goes from a copy.
    const requested = this.get('liveBag').copy()?.getShippingAddresses();
    if (!requested) return failed();
    requested.removeAddress(
      { index, isGuest: false },
      (_response, selected, profile) => {
        if (profile) this.takeProfile(profile);
        this.removed(selected === true);
      },
      failed,
    );
  }

  /**
   * The fresh profile rebuilds the list; the address selected before stays
   * selected while it is still there, so that the bag keeps shipping where
   * the order was priced. Without it, the list's own choice stands.
   */
  private takeProfile(profile: ProfilePayload): void {
    const selectedId = this.list?.getSelectedAddress()?.getId() ?? '';
    this.get('liveBag').edit((bag) => {
      bag.setProfileData(profile);
      const addresses = bag.getShippingAddresses();
      const kept = selectedId === '' ? null : addresses.getAddressById(selectedId);
      if (kept) addresses.selectAddress(addresses.getNormalAddresses().indexOf(kept));
    });
  }

  /** The radios follow the bag's selection; the order is priced again when the selected address went. */
  private removed(wasSelected: boolean): void {
    this.state.currentIndex = selectedIndexOf(this.list);
    // The removed row's button went with it: the focus goes to the address now chosen, or to the empty list's note.
    this.state.focusRequest = { targetId: this.state.currentIndex >= 0 ? radioId(this.state.currentIndex) : EMPTY_NOTE_ID };
    if (!wasSelected || !this.isShippingPage) {
      this.state.busy = false;
      return;
    }
    this.get('liveBag').reprice(
      () => (this.state.busy = false),
      (errors) => {
        this.state.busy = false;
        notifyFailure(this.get, errors);
      },
    );
  }
}

declare module '../../../core/registry' {
  interface Controllers {
    AddressListController: AddressListController;
  }
}

velksApp.controller('AddressListController', ({ $scope, $stateParams }, get) => new AddressListController($scope, $stateParams, get));
