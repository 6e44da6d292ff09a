/**
 * The account's saved shipping addresses ("listAddresses"): primary first,
 * each with EDIT and, but for the primary address, a remove that asks first;
 * an address the service has not verified carries its banner. A removal goes
 * to the profile service and the fresh profile it brings back becomes the
 * profile.
 */
import type { ReadOnlyView } from '../../../core/modelOwner';
import { computed, reactive, type ComputedRef } from 'vue';
import { velksApp } from '../../../core/appModules';
import { openScreen } from '../../../core/openScreen';
import type { Get } from '../../../core/registry';
import type { Scope } from '../../../core/scope';
import type { Screen } from '../../../core/screen';
import { textOrEmpty } from '../../../core/values';
import type { ShippingAddressModel } from '../../model/address/shippingAddressModel';
import type { ProfileModel, ProfilePayload } from '../../model/common/profileModel';
import type { FocusRequest } from '../../directive/takeFocus';
import type { VerificationBannerHost } from '../common/addressVerificationNeededController';
import { primaryAddressOrder, primaryFirst, removalConfirmation, verificationBanners } from '../common/helpers/addressListRows';
import type { ModalOptions } from '../common/modalWindow';
import { notifyFailure } from '../common/helpers/verificationSave';
import { addressLines, type AddressLinesView } from './views/addressLines';
import { takeFreshProfile } from './myInfoAddressController';
// The analytics events this screen sends join the analytics service with this code.
import '../../../common/util/analytics/myInfoEvents';
import '../../../common/util/analytics/addressEvents';
import '../../model/address/shippingAddressEdits';

const SCREEN_STATE = 'listAddresses';
const EDIT_STATE = 'myInfoAddEditAddress';

export interface MyInfoAddressRowView {
  /** The address's position in the stored list (what EDIT and remove act on). */
  index: number;
  /** Its position on the screen, primary first. */
  row: number;
  lines: AddressLinesView;
  removable: boolean;
  removeLabel: string;
  editLabel: string;
  verification: VerificationBannerHost | null;
}

export interface MyInfoAddressListView {
  heading: string;
  isEmpty: boolean;
  rows: MyInfoAddressRowView[];
  busy: boolean;
  removal: ModalOptions | null;
  focusRequest: FocusRequest | null;
}

export interface MyInfoAddressListActions {
  addAddress(): void;
  editAddress(index: number): void;
  removeAddress(index: number): void;
}

/**
 * Both fields that change what the customer sees sit in this reactive state. `removing` is a
 * stored index, not a screen row, and null means no dialog is open; index 0 is a real address, so
 * test it against null and never for truthiness.
 */
interface ListState {
  removing: number | null;
  busy: boolean;
  focusRequest: FocusRequest | null;
}

/**
 * Built from the screen row, not the stored index: row 2 gives objLink_removeAddress_2. A caller
 * that holds only the stored index has to look the row up first.
 */
function removeButtonId(row: number): string {
  return 'objLink_removeAddress_' + row;
}

export class MyInfoAddressListController implements Screen<MyInfoAddressListView, MyInfoAddressListActions> {
  private readonly state: ListState = reactive({ removing: null, busy: false, focusRequest: null });
  private readonly page: string;
  private readonly bannerOf: ReturnType<typeof verificationBanners>;
  readonly view: ComputedRef<MyInfoAddressListView>;
  readonly actions: MyInfoAddressListActions;

  constructor(
    _scope: Scope,
    params: { CurrentAddressPage?: unknown },
    private readonly get: Get,
  ) {
    // A missing or empty parameter falls back to 'shipping'. The value becomes the suffix of the
    // page name sent to the edit screen, so the default gives addAddress-shipping or
    // editAddress-shipping.
    this.page = textOrEmpty(params.CurrentAddressPage) || 'shipping';
    this.bannerOf = verificationBanners(get('config'), SCREEN_STATE);
    this.view = computed(() => this.buildView());
    this.actions = {
      addAddress: () => this.addAddress(),
      editAddress: (index) => this.editAddress(index),
      // Nothing is removed yet. Setting the index makes the view offer the confirmation, and only
      // its confirm callback calls remove().
      removeAddress: (index) => (this.state.removing = index),
    };
    // The load event needs a profile to report on, so opening the screen without one sends
    // nothing.
    const profile = this.profile;
    if (profile) get('omniture').omnitureAddressListOnLoad(profile);
  }

  /**
   * Read from the owner on every access rather than kept in a field, because a removal adopts a
   * different profile object and a kept reference would go on showing the old one.
   */
  private get profile(): ReadOnlyView<ProfileModel> | undefined {
    return this.get('profileOwner').current;
  }

  private buildView(): MyInfoAddressListView {
    const addresses = this.profile?.getShippingAddresses().getNormalAddresses() ?? [];
    // Sorting must not lose the stored position. With two stored addresses where the second is
    // primary, the first row shown has row 0 and index 1, the other row 1 and index 0; EDIT and
    // remove then still reach the right address.
    const rows = primaryFirst(addresses).map(({ address, index }, row) => this.rowView(address, index, row));
    return {
      heading: 'Shipping Addresses',
      isEmpty: addresses.length === 0,
      rows,
      busy: this.state.busy,
      removal: this.state.removing === null ? null : this.removalOptions(this.state.removing),
      focusRequest: this.state.focusRequest,
    };
  }

  private rowView(address: ReadOnlyView<ShippingAddressModel>, index: number, row: number): MyInfoAddressRowView {
    const lines = addressLines(address);
    // The labels need something that tells one address from another, so the unit stands in when
    // the first line is empty.
    const line1 = lines.address1 || lines.unit;
    return {
      index,
      row,
      lines,
      removable: !primaryAddressOrder(address),
      removeLabel: 'Remove the address ' + line1,
      editLabel: 'Edit the address ' + line1,
      verification: this.bannerOf(address, index),
    };
  }

  /**
   * The callbacks hand the dialog three steps: close it by clearing the index, carry out the
   * removal, and put the focus back on the remove button it came from.
   */
  private removalOptions(index: number): ModalOptions {
    return removalConfirmation(
      () => (this.state.removing = null),
      () => this.remove(index),
      () => {
        // The dialog knows the stored index while button ids use the row, so the row is looked up
        // in the current view. If no row has that index any more, the focus request is left alone.
        const row = this.view.value.rows.find((entry) => entry.index === index)?.row;
        if (row !== undefined) this.state.focusRequest = { targetId: removeButtonId(row) };
      },
    );
  }

  addAddress(): void {
    // An address being added has no position yet, so the index is a plain 0 here; the addAddress-
    // prefix is what sets this apart from editing the first address.
    void openScreen(this.get, EDIT_STATE, { CurrentAddressPage: 'addAddress-' + this.page, selectedAddressIndex: 0 });
    this.get('omniture').omnituremyInfoAddShippingAddress();
  }

  editAddress(index: number): void {
    void openScreen(this.get, EDIT_STATE, { CurrentAddressPage: 'editAddress-' + this.page, selectedAddressIndex: index });
    this.get('omniture').omnituremyInfoEditShippingAddress();
  }

  /** Removed on the server, then the fresh profile is taken; a refusal leaves the list as it was. */
  private remove(index: number): void {
    // One removal at a time: a second confirm while the first is under way would act on an index
    // that the first may be about to shift.
    if (this.state.busy) return;
    // The work is done on a copy, so the screen keeps showing the owner's profile until adopt()
    // swaps the result in.
    const copy = this.get('profileOwner').copy();
    if (!copy) return;
    // Set only after the copy is known to exist. Setting it earlier would leave the screen busy
    // for good when there is no profile, since only the two callbacks below clear it.
    this.state.busy = true;
    copy.getShippingAddresses().removeAddress(
      { index, isGuest: false },
      (_response, _wasSelected, profile?: ProfilePayload) => {
        this.state.busy = false;
        // An answer without a profile ends here: the owner's profile and the focus stay as they
        // were.
        if (!profile) return;
        // The copy must take the fresh profile before it is adopted, or the list would be rebuilt
        // without the service's data.
        takeFreshProfile(copy, profile);
        this.get('profileOwner').adopt(copy);
        // The pressed button belonged to the removed row, so the focus moves to the add link
        // instead.
        this.state.focusRequest = { targetId: 'objLink_addAddress' };
      },
      (errors?: unknown, noToast?: boolean, profile?: ProfilePayload) => {
        this.state.busy = false;
        // A refusal can bring a profile too. It is then adopted like a successful one, so the list
        // may change even though the removal failed.
        if (profile) {
          takeFreshProfile(copy, profile);
          this.get('profileOwner').adopt(copy);
        }
        // Only an explicit true silences the message; a missing flag still tells the customer.
        if (noToast !== true) notifyFailure(this.get, errors);
      },
    );
  }
}

declare module '../../../core/registry' {
  interface Controllers {
    MyInfoAddressListController: MyInfoAddressListController;
  }
}

velksApp.controller('MyInfoAddressListController', ({ $scope, $stateParams }, get) => new MyInfoAddressListController($scope, $stateParams, get));
