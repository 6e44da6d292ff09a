/**
 * The billing address on a screen of its own ("editBillingAddress"), reached
 * from the payment tab's billing summary: the address form on the bag's
 * billing address and "Save Billing Address" (native's toolbar saves on
 * iOS). A saved address takes the customer back to the payment tab; a
 * refused one keeps the customer here with the form's errors.
 */
import { computed, type ComputedRef } from 'vue';
import { velksApp } from '../../../core/appModules';
import type { Get } from '../../../core/registry';
import type { Scope } from '../../../core/scope';
import type { Screen } from '../../../core/screen';
import type { AddressFormHandle } from '../common/form/addressFormTypes';
import type { BillingAddressFormHost } from '../common/form/billingAddressFormController';

export interface EditBillingAddressView {
  showSaveButton: boolean;
}

export interface EditBillingAddressActions {
  saveBillingAddress(): void;
  billingForm: BillingAddressFormHost;
}

export class CheckoutEditBillingAddressFormController implements Screen<EditBillingAddressView, EditBillingAddressActions> {
  private form: AddressFormHandle | null = null;
  readonly view: ComputedRef<EditBillingAddressView>;
  readonly actions: EditBillingAddressActions;

  constructor(
    private readonly $scope: Scope,
    private readonly get: Get,
  ) {
    const isIOS = get('genericUtils').isIOSEnvironment();
    this.view = computed(() => ({ showSaveButton: !isIOS }));
    this.actions = {
      saveBillingAddress: () => this.saveBillingAddress(),
      billingForm: {
        connect: (form) => (this.form = form),
        validateAddressSuccess: () => window.history.back(),
      },
    };
    $scope.$on('iSaveBillingAddress', () => this.saveBillingAddress());
    get('genericUtils').bindNuDataFields($scope);
  }

  saveBillingAddress(): void {
    this.get('pageErrors').reset();
    this.form?.validateAddress({ validatingBillingAddress: true, isGuest: this.get('liveBag').current?.getIsGuest() !== false });
  }
}

declare module '../../../core/registry' {
  interface Controllers {
    CheckoutEditBillingAddressFormController: CheckoutEditBillingAddressFormController;
  }
}

velksApp.controller('CheckoutEditBillingAddressFormController', ({ $scope }, get) => new CheckoutEditBillingAddressFormController($scope, get));
