/** The billing address, with the mark that it is the selected ship-to address. */
import { velksApp } from '../../../core/appModules';
import { AddressModel, type AddressInitOptions } from './addressModel';

export class BillingAddressModel extends AddressModel {
  billingShippingSame = false;

  setBillingShippingSame(same: boolean): void {
    this.billingShippingSame = same;
  }

  isBillingShippingSame(): boolean {
    return this.billingShippingSame;
  }

  /** Back to the empty address, and no longer the same as shipping. */
  override resetAddressData(options?: AddressInitOptions): void {
    super.resetAddressData(options);
    this.billingShippingSame = false;
  }
}

declare module '../../../core/registry' {
  interface Components {
    BillingAddressModel: typeof BillingAddressModel;
  }
}

velksApp.factory('BillingAddressModel', [], () => BillingAddressModel);
