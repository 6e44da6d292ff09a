/**
 * The billing address, with the mark that it is the selected ship-to address
 * and the type-ahead suggestions shown while the billing form is typed.
 */
import { velksApp } from '../../../core/appModules';
import { joinedMethods } from '../../../core/joinedMethods';
import { AddressModel, type AddressInitOptions } from './addressModel';
import type { AddressySuggestionsModel } from './addressySuggestionsModel';

/** The billing address's own fill from its form joins it with the code of that form (addressEdits). */
export const laterBillingAddressMembers = joinedMethods<void>();

export class BillingAddressModel extends AddressModel {
  billingShippingSame = false;
  /** Made by the type-ahead when first asked for (`suggestionsOf`). */
  addressySuggestions?: AddressySuggestionsModel;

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

laterBillingAddressMembers.joinTo(BillingAddressModel.prototype, undefined);

velksApp.factory('BillingAddressModel', [], () => BillingAddressModel);
