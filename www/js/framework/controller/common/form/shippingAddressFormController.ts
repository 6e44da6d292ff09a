/**
 * The delivery tab's inline ship-to form: the one address form around a
 * bag's first ship-to address, and the "Make this my primary address" box
 * for a signed-in customer. It saves the address into the ship-to list of a
 * copy of the bag (a signed-in customer's into the profile) and hands the
 * saved copy to the tab, which takes it and prices the order.
 *
 * What the customer typed and did not save is kept on the page while the
 * tab is not shown, and comes back with the form, as long as the bag still
 * has no ship-to address and a line to ship.
 */
import { ownSuggestionsKeeper } from '../../../model/address/addressySuggestionsModel';
import { computed, toRaw, type Component, type ComputedRef } from 'vue';
import { velksApp } from '../../../../core/appModules';
import type { Get } from '../../../../core/registry';
import type { Scope } from '../../../../core/scope';
import { definePart, type Screen } from '../../../../core/screen';
import type { ServicePayload } from '../../../../common/service/adapter/adapterTypes';
import { Messages } from '../../../../messages/laterTexts';
import type { AddressValidationFault } from '../../../model/address/addressValidationRecords';
import type { ShippingAddressFormRecord } from '../../../model/address/shippingAddressModel';
import type { ProfilePayload } from '../../../model/common/profileModel';
import type { ShoppingBagModel } from '../../../model/shoppingBag/shoppingBagModel';
import ShippingAddressFormTemplate from '../../../template/common/parts/shipping-address-form.vue';
import { dropUnsavedShipAddress, keepUnsavedShipAddress, unsavedShipAddressOf, UNSAVED_SHIP_ADDRESS_MEMBERS } from '../../../value/unsavedShipAddress';
import { takeUserConfirmation } from './addressConfirmation';
import type { AddressFormHandle, AddressFormHost, AddressFormObject, AddressSaved, AddressSaveFailed, NotVerifiedMove, ValidateAddressRequest } from './addressFormTypes';
import type { ReadOnlyView } from '../../../../core/modelOwner';
import '../../../model/address/shippingAddressEdits';

/** The delivery tab's side of the form. */
export interface ShippingAddressFormHost {
  /** The tab's form object, which the form fills and edits. */
  readonly address: AddressFormObject;
  /** Receives the address form's handle (the tab starts the save through it), and null when the form goes. */
  connect(form: AddressFormHandle | null): void;
  /**
   * The address was saved into `copy` (the bag with the new address; a
   * signed-in customer's fresh profile as `profileData`): the tab takes the
   * copy, prices the order when `hitOrderCalc`, and moves on.
   */
  addressSaved(copy: ShoppingBagModel, response?: ServicePayload, hitOrderCalc?: boolean, profileData?: ProfilePayload): void;
  /** A failed save that the address form does not settle itself. */
  errorCallback(errors: readonly AddressValidationFault[], hideToast?: boolean): void;
  /** "VALID9284": the tab asks the customer to confirm the address as entered. */
  showAddressConfirmedModel(fault: AddressValidationFault): void;
  /** A stored county fault was settled by a new validation: the tab moves on. */
  saveNotVerifiedAddressSuccess(move: NotVerifiedMove): void;
  /** The texts of the rules an attempted save broke (none when only the pickup options held it). */
  formValidationErrors(clientErrors: readonly string[]): void;
}

export interface ShippingAddressFormView {
  showPrimaryBox: boolean;
  primaryBoxDisabled: boolean;
  isPrimaryAddress: boolean;
}

export interface ShippingAddressFormActions {
  choosePrimary(checked: boolean): void;
  addressForm: AddressFormHost;
}

export class ShippingAddressFormController implements Screen<ShippingAddressFormView, ShippingAddressFormActions> {
  /** The bag the save works on; handed to the tab once the address is saved. */
  private pendingCopy: ShoppingBagModel | null = null;
  readonly view: ComputedRef<ShippingAddressFormView>;
  readonly actions: ShippingAddressFormActions;

  constructor(
    private readonly host: ShippingAddressFormHost,
    scope: Scope,
    private readonly get: Get,
  ) {
    const bag = this.bag;
    const firstAddress = bag?.getShippingAddresses().isEmpty() ?? true;
    Object.assign(host.address, {
      isGuest: bag?.getIsGuest() ?? true,
      showCounty: false,
      isUSA: true,
      isSelectedAddress: firstAddress,
      isPrimaryAddress: firstAddress,
    } satisfies Partial<AddressFormObject>);
    this.restoreUnsavedEntry();
    this.view = computed(() => this.buildView());
    this.actions = {
      choosePrimary: (checked) => (host.address.isPrimaryAddress = checked),
      addressForm: this.addressFormHost(),
    };
    // Leaving the tab (any state change ends the form) keeps a half-typed first address on the page.
    scope.$on('$destroy', () => this.keepUnsavedEntry());
  }

  private get bag(): ReadOnlyView<ShoppingBagModel> | undefined {
    return this.get('liveBag').current;
  }

  private get page(): Scope {
    return this.get('$rootScope');
  }

  private hasShipLine(bag: ReadOnlyView<ShoppingBagModel> | undefined): boolean {
    return bag?.getGroupItems().hasShipItems() === true;
  }

  private restoreUnsavedEntry(): void {
    const bag = this.bag;
    if (!this.hasShipLine(bag)) dropUnsavedShipAddress(this.page);
    const kept = unsavedShipAddressOf(this.page);
    if (!kept || bag?.getShippingAddresses().isEmpty() === false) return;
    const isUSA = typeof kept.isUSA === 'boolean' ? kept.isUSA : true;
    Object.assign(this.host.address, { ...kept, isUSA, country: isUSA ? 'USA' : 'nonUSA' });
    dropUnsavedShipAddress(this.page);
  }

  private keepUnsavedEntry(): void {
    const bag = this.bag;
    const noAddress = bag?.getShippingAddresses().isEmpty() ?? true;
    if (!this.hasShipLine(bag) || !noAddress) dropUnsavedShipAddress(this.page);
    if (!noAddress) return;
    const address = toRaw(this.host.address);
    const typed: Record<string, unknown> = {};
    for (const member of UNSAVED_SHIP_ADDRESS_MEMBERS) typed[member] = address[member];
    keepUnsavedShipAddress(this.page, typed);
  }

  private buildView(): ShippingAddressFormView {
    const address = this.host.address;
    return {
      showPrimaryBox: address.isGuest !== true,
      primaryBoxDisabled: this.bag?.getShippingAddresses().isEmpty() ?? true,
      isPrimaryAddress: address.isPrimaryAddress === true,
    };
  }

  private addressFormHost(): AddressFormHost {
    const host = this.host;
    // The stored address is read only: its changes go through the owner (addressFormStoredError).
    const bag = this.bag;
    const selected = bag?.getShippingAddresses().getSelectedAddress();
    return {
      address: host.address,
      messages: Messages.SHIPPING_VALIDATION_MESSAGES,
      isShippingAddressForm: true,
      // The type-ahead's suggestions are the form's passing state, never kept on the bag's list.
      parentModel: ownSuggestionsKeeper(),
      storedAddress: selected ? { kind: 'shipTo', model: selected } : undefined,
      connect: (form) => host.connect(form),
      saveAddressData: (saved, failed, request) => this.saveAddressData(saved, failed, request),
      successCallback: (response, hitOrderCalc, profileData) => this.successCallback(response, hitOrderCalc, profileData),
      errorCallback: (errors, hideToast) => host.errorCallback(errors, hideToast),
      showAddressConfirmedModel: (fault) => host.showAddressConfirmedModel(fault),
      saveNotVerifiedAddressSuccess: (move) => host.saveNotVerifiedAddressSuccess(move),
      formValidationErrors: (texts) => host.formValidationErrors(texts),
    };
  }

  /** Adds the address to the ship-to list of a copy of the bag: a refused save leaves the live bag as it was. */
  private saveAddressData(saved: AddressSaved, failed: AddressSaveFailed, request: ValidateAddressRequest): void {
    const copy = this.get('liveBag').copy();
    if (!copy) {
      failed([]);
      return;
    }
    const address = this.host.address;
    takeUserConfirmation(address, request);
    const record: ShippingAddressFormRecord = { ...toRaw(address) };
    copy.getShippingAddresses().addAddress(
      record,
      (response, hitOrderCalc, profile) => {
        this.pendingCopy = copy;
        saved(response, hitOrderCalc, profile);
      },
      (errors, hideToast, profile) => {
        // Saved to the profile before a later step failed: the bag still takes the profile that holds it.
        if (profile) {
          copy.setProfileData(profile);
          this.get('liveBag').adopt(copy);
        }
        failed(errors, hideToast);
      },
    );
  }

  private successCallback(response?: ServicePayload, hitOrderCalc?: boolean, profileData?: ProfilePayload): void {
    const copy = this.pendingCopy;
    this.pendingCopy = null;
    if (copy) this.host.addressSaved(copy, response, hitOrderCalc, profileData);
  }
}

/** The form as a part of the delivery tab: `<ShippingAddressForm :host="actions.shippingAddressForm" />`. */
export function createShippingAddressFormComponent(get: Get): Component {
  return definePart(
    'ShippingAddressForm',
    ShippingAddressFormTemplate as Component,
    (host: ShippingAddressFormHost, scope) => new ShippingAddressFormController(host, scope, get),
  );
}

declare module '../../../../core/registry' {
  interface Components {
    ShippingAddressFormComponent: Component;
  }
}

velksApp.factory('ShippingAddressFormComponent', [], () => createShippingAddressFormComponent((name) => velksApp.get(name)));
