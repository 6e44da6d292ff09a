/**
 * The billing address of checkout (the payment tab, the edit-billing
 * screen) and of the account: "Same as Shipping Address" with a summary of
 * the ship-to address it takes, or the one address form with accents
 * allowed. A save writes the billing address into the bag (a signed-in
 * customer's into the profile first), or on the account into the profile,
 * and, only once it is saved, tells native ("updateBillingAddress"). In
 * checkout the address service is not asked to validate a billing address;
 * on the account it is, unless the type-ahead's own check is on.
 */
import type { ProfileModel } from '../../../model/common/profileModel';
import { computed, reactive, toRaw, type Component, type ComputedRef } from 'vue';
import { velksApp } from '../../../../core/appModules';
import type { Get } from '../../../../core/registry';
import type { Scope } from '../../../../core/scope';
import { definePart, type Screen } from '../../../../core/screen';
import { Messages } from '../../../../messages/laterTexts';
import { phoneMask } from '../../../filter/phoneMask';
import type { AddressModel } from '../../../model/address/addressModel';
import { BillingAddressModel } from '../../../model/address/billingAddressModel';
import type { ShoppingBagModel } from '../../../model/shoppingBag/shoppingBagModel';
import BillingAddressFormTemplate from '../../../template/common/parts/billing-address-form.vue';
import { notifyFailure } from '../helpers/verificationSave';
import { isFeatureOn } from '../../../../core/startupRecords';
import type { ShippingAddressesModel } from '../../../model/address/shippingAddressesModel';
import { withAddressProcedure } from '../../../model/address/addressProcedures';
import { reactiveAddressForm, type AddressFormHandle, type AddressFormHost, type AddressFormObject, type AddressSaved, type AddressSaveFailed } from './addressFormTypes';
import type { ReadOnlyView } from '../../../../core/modelOwner';
import { ownSuggestionsKeeper } from '../../../model/address/addressySuggestionsModel';
import { copyOfView } from '../../../model/shoppingBag/deepCopy';
import '../../../model/address/addressEdits';

/** The including screen's side of the billing form. */
export interface BillingAddressFormHost {
  /**
   * Receives the address form's handle (and null when it goes). The host
   * saves with `validateAddress({ validatingBillingAddress: true, isGuest })`.
   */
  connect?(form: AddressFormHandle | null): void;
  /** The billing address was saved into the bag (and the profile) and native was told: the host moves on. */
  validateAddressSuccess?(): void;
  /** The phone as typed or copied from the ship-to address, before formatting (the payment tab's rewards form takes it). */
  addresPhoneNumberChanged?(phone: string): void;
  /** The keyboard's submit in a field: the host's save. */
  submit?(): void;
  /** The account's billing screen: the profile's addresses, not the bag's. */
  readonly onProfile?: boolean;
  /** "Same as Shipping Address" was ticked or cleared (the account's screen hides its error list while ticked). */
  sameAsShippingChanged?(checked: boolean): void;
}

/** Where the form reads its addresses: the bag's in checkout, the profile's on the account. */
interface AddressSource {
  billing: ReadOnlyView<BillingAddressModel> | undefined;
  shipping: ReadOnlyView<ShippingAddressesModel> | undefined;
  isGuest: boolean;
}

/** What the summary shows of the ship-to address taken as the billing address. */
export interface BillingSummaryView {
  firstName: string;
  lastName: string;
  line1: string;
  /** '' when there is neither a second line nor an organisation. */
  line2: string;
  /** The city or APO / FPO / DPO, followed by a comma. */
  city: string;
  state: string;
  postalCode: string;
  phone: string;
}

export interface BillingAddressFormView {
  /** "Same as Shipping Address" is offered: the bag has a ship-to address. */
  showSameBox: boolean;
  billingIsShipping: boolean;
  /** The summary in place of the form, while the box is ticked. */
  summary: BillingSummaryView | null;
}

export interface BillingAddressFormActions {
  chooseSameAsShipping(checked: boolean): void;
  submit(): void;
  addressForm: AddressFormHost;
}

interface BillingFormState {
  address: AddressFormObject;
}

export class BillingAddressFormController implements Screen<BillingAddressFormView, BillingAddressFormActions> {
  private readonly state: BillingFormState;
  private form: AddressFormHandle | null = null;
  /** The billing address of the last save, which the bag takes once it is saved. */
  private billingAddress: BillingAddressModel | null = null;
  readonly view: ComputedRef<BillingAddressFormView>;
  readonly actions: BillingAddressFormActions;

  constructor(
    private readonly host: BillingAddressFormHost,
    private readonly get: Get,
  ) {
    this.state = reactive({ address: reactiveAddressForm({ isUSA: true }) }) as BillingFormState;
    const bag = this.bag;
    const stored = this.source().billing;
    if (stored) this.fill(stored, true);
    this.view = computed(() => this.buildView());
    this.actions = {
      chooseSameAsShipping: (checked) => this.billingShippingSame(checked),
      submit: () => host.submit?.(),
      addressForm: this.addressFormHost(),
    };
    // The account starts from the saved billing address as it is, never ticked.
    if (host.onProfile === true) {
      this.state.address.billingIsShipping = false;
      return;
    }
    if (!bag || !stored) return;
    if (stored.getError().getErrorCode() !== '') this.state.address.billingIsShipping = false;
    else if (this.startsSameAsShipping(bag, stored)) this.billingShippingSame(true);
  }

  private get bag(): ReadOnlyView<ShoppingBagModel> | undefined {
    return this.get('liveBag').current;
  }

  private get profile(): ReadOnlyView<ProfileModel> | undefined {
    return this.get('profileOwner').current;
  }

  private source(): AddressSource {
    if (this.host.onProfile === true) {
      const profile = this.profile;
      return { billing: profile?.getBillingAddress(), shipping: profile?.getShippingAddresses(), isGuest: false };
    }
    const bag = this.bag;
    return { billing: bag?.getBillingAddress(), shipping: bag?.getShippingAddresses(), isGuest: bag?.getIsGuest() !== false };
  }

  /**
   * The first visit with a ship-to address and no billing address, or a
   * billing address marked the same as shipping. (A billing address that
   * carries an error code is never taken, whatever its name or mark says:
   * the form shows it, to be put right.)
   */
  private startsSameAsShipping(bag: ReadOnlyView<ShoppingBagModel>, stored: ReadOnlyView<BillingAddressModel>): boolean {
    const shipTo = bag.getShippingAddresses().getShippingSelectedAddress();
    return (stored.getFirstName() === '' && shipTo !== undefined) || stored.isBillingShippingSame();
  }

  /** The form object takes the model's address (the phone as the mask shows it); only a billing model gives its same-as-shipping mark. */
  private fill(model: ReadOnlyView<AddressModel>, fromBilling: boolean): void {
    const address = this.state.address;
    // The form takes a copy's data: the model is an owner's, read only.
    copyOfView<AddressModel>(model).updateFormModel(address);
    address.phone = address.phone === '' ? '' : String(phoneMask(address.phone));
    address.country = model.getOfficer() !== '' ? 'nonUSA' : 'USA';
    address.showCounty = address.counties.length > 0;
    if (fromBilling && model instanceof BillingAddressModel) address.billingIsShipping = model.isBillingShippingSame();
  }

  private buildView(): BillingAddressFormView {
    const address = this.state.address;
    const same = address.billingIsShipping === true;
    const showSameBox = this.source().shipping?.isEmpty() === false;
    return {
      showSameBox,
      billingIsShipping: same,
      summary: same && showSameBox ? summaryOf(address) : null,
    };
  }

  /** Ticked: the ship-to address to use; cleared: the stored billing address, or an empty one when that was the ship-to copy. */
  billingShippingSame(flag: boolean): void {
    const from = this.source();
    const address = this.state.address;
    address.billingIsShipping = flag;
    this.host.sameAsShippingChanged?.(flag);
    let source: ReadOnlyView<AddressModel> | undefined;
    if (flag) source = from.shipping?.getShippingSelectedAddress();
    else {
      const stored = from.billing;
      source = !stored || stored.isBillingShippingSame() ? new BillingAddressModel() : stored;
    }
    if (!source) return;
    this.fill(source, false);
    address.billingIsShipping = flag;
    if (this.form) {
      this.form.onPhoneNumberChange(source.getPhoneNumber());
      this.form.initFormForExistingData();
    } else {
      this.host.addresPhoneNumberChanged?.(source.getPhoneNumber());
    }
  }

  private addressFormHost(): AddressFormHost {
    const host = this.host;
    const stored = this.source().billing;
    return {
      address: this.state.address,
      messages: Messages.BILLING_VALIDATION_MESSAGES,
      isShippingAddressForm: false,
      // The type-ahead's suggestions are the form's passing state, never kept on the address it edits.
      parentModel: ownSuggestionsKeeper(),
      storedAddress: stored ? { kind: 'billing', model: stored } : undefined,
      connect: (form) => {
        this.form = form;
        host.connect?.(form);
      },
      saveAddressData: (saved, failed) => this.saveAddressData(saved, failed),
      successCallback: () => this.successCallback(),
      errorCallback: (errors) => notifyFailure(this.get, errors),
      validateAddressSuccess: () => host.validateAddressSuccess?.(),
      addresPhoneNumberChanged: (phone) => host.addresPhoneNumberChanged?.(phone),
    };
  }

  /** A guest's address is taken at once; a signed-in customer's goes to the profile first. */
  private saveAddressData(saved: AddressSaved, failed: AddressSaveFailed): void {
    const billing = new BillingAddressModel();
    billing.add({ ...toRaw(this.state.address) });
    this.billingAddress = billing;
    if (this.source().isGuest) {
      saved();
      return;
    }
    if (this.host.onProfile === true && !isFeatureOn(this.get('config'), 'FeatureAddressyValidationEnabled')) {
      // Without the type-ahead's check the service validates the address before it is saved.
      billing.validateAddress(
        () => this.saveToProfile(billing, saved, failed),
        (faults) => failed(faults ?? []),
      );
      return;
    }
    this.saveToProfile(billing, saved, failed);
  }

  private saveToProfile(billing: BillingAddressModel, saved: AddressSaved, failed: AddressSaveFailed): void {
    withAddressProcedure(
      'UpdateBillingAddressFlow',
      (Flow) =>
        new Flow(
          billing,
          () => saved(),
          (errors) => failed(errors ?? []),
        )
          // The notice was the whole outcome; the form may be saved again.
          .whenHandedOver(() => failed([], true))
          .execute(),
      (errors) => failed(errors),
    );
  }

  private successCallback(): void {
    const billing = this.billingAddress;
    if (!billing) return;
    if (this.host.onProfile === true) this.get('profileOwner').edit((copy) => copy.setBillingAddress(billing));
    else this.get('liveBag').edit((copy) => copy.setBillingAddress(billing));
    this.get('genericUtils').sendActionToNative('updateBillingAddress', { billingAddress: billing.getJsonDatafromModel() });
  }
}

function summaryOf(address: AddressFormObject): BillingSummaryView {
  return {
    firstName: address.firstName,
    lastName: address.lastName,
    line1: address.address1 || address.unit,
    line2: address.address2 || address.orgName,
    city: (address.city || address.officer) + ',',
    state: address.state?.code ?? '',
    postalCode: address.postalCode,
    phone: address.phone === '' ? '' : String(phoneMask(address.phone)),
  };
}

/** The form as a part: `<BillingAddressForm :host="actions.billingAddressForm" />`. */
export function createBillingAddressFormComponent(get: Get): Component {
  return definePart('BillingAddressForm', BillingAddressFormTemplate as Component, (host: BillingAddressFormHost, _scope: Scope) => new BillingAddressFormController(host, get));
}

declare module '../../../../core/registry' {
  interface Components {
    BillingAddressFormComponent: Component;
  }
}

velksApp.factory('BillingAddressFormComponent', [], () => createBillingAddressFormComponent((name) => velksApp.get(name)));
