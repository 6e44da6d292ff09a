/**
 * The account's billing address ("myInfoAddEditBillingAddress"): the billing
 * form on the profile's billing address and "Save Billing Address" (native's
 * toolbar saves on iOS). A saved address returns to the hub, which reads the
 * profile afresh; a refused one keeps the customer here with the form's errors.
 */
import { computed, reactive, type ComputedRef } from 'vue';
import { velksApp } from '../../../core/appModules';
import { openScreen } from '../../../core/openScreen';
import type { Get } from '../../../core/registry';
import type { Scope } from '../../../core/scope';
import type { Screen } from '../../../core/screen';
import type { AddressFormHandle } from '../common/form/addressFormTypes';
import type { BillingAddressFormHost } from '../common/form/billingAddressFormController';
// The analytics events this screen sends join the analytics service with this code.
import '../../../common/util/analytics/myInfoEvents';

export interface MyInfoBillingView {
  heading: string;
  showSaveButton: boolean;
  /** The page's error list; hidden while "Same as Shipping Address" is ticked. */
  showErrors: boolean;
}

export interface MyInfoBillingActions {
  saveBillingAddress(): void;
  billingForm: BillingAddressFormHost;
}

export class MyInfoEditBillingAddressFormController implements Screen<MyInfoBillingView, MyInfoBillingActions> {
  private readonly state = reactive({ sameAsShipping: false });
  private form: AddressFormHandle | null = null;
  readonly view: ComputedRef<MyInfoBillingView>;
  readonly actions: MyInfoBillingActions;

  constructor(
    private readonly $scope: Scope,
    private readonly get: Get,
  ) {
    const isIOS = get('genericUtils').isIOSEnvironment();
    this.view = computed(() => ({ heading: 'Billing Address', showSaveButton: !isIOS, showErrors: !this.state.sameAsShipping }));
    this.actions = {
      saveBillingAddress: () => this.saveBillingAddress(),
      billingForm: {
        onProfile: true,
        connect: (form) => (this.form = form),
        validateAddressSuccess: () => void openScreen(this.get, 'myInfo'),
        sameAsShippingChanged: (checked) => (this.state.sameAsShipping = checked),
      },
    };
    const profile = get('profileOwner').current;
    if (profile?.getBillingAddress().getFirstName()) get('omniture').omnitureMyInfoEditBillingAddressScreen();
    else get('omniture').omnitureMyInfoBillingAddressScreen();
    $scope.$on('iMyinfoSaveBillingAddress', () => this.saveBillingAddress());
  }

  saveBillingAddress(): void {
    this.get('pageErrors').reset();
    this.form?.validateAddress({ validatingBillingAddress: true, isGuest: false });
  }

}

declare module '../../../core/registry' {
  interface Controllers {
    MyInfoEditBillingAddressFormController: MyInfoEditBillingAddressFormController;
  }
}

velksApp.controller('MyInfoEditBillingAddressFormController', ({ $scope }, get) => new MyInfoEditBillingAddressFormController($scope, get));
