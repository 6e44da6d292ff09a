/**
 * The billing address, with the mark that it is the selected ship-to address
 * and the type-ahead suggestions shown while the billing form is typed.
 */
import { velksApp } from '../../../core/appModules';
import { isRecord } from '../../../core/values';
import { AddressModel, type AddressFormRecord, type AddressInitOptions } from './addressModel';
import type { AddressySuggestionsModel } from './addressySuggestionsModel';

export class BillingAddressModel extends AddressModel {
  billingShippingSame = false;
  /** Made by the type-ahead when first asked for (`suggestionsOf`). */
  addressySuggestions?: AddressySuggestionsModel;

  /** The form's same-as-shipping mark first, then the address itself. */
  override add(form?: AddressFormRecord | null): void {
    if (isRecord(form)) this.setBillingShippingSame(form.billingIsShipping === true);
    super.add(form);
  }

  setBillingShippingSame(same: boolean): void {
    this.billingShippingSame = same;
  }

  isBillingShippingSame(): boolean {
    return this.billingShippingSame;
  }

  /** Back to the empty address, and no longer the same as shipping; the suggestions stay. */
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
