/**
 * The ordered ship-to addresses of one customer, of which at most one is
 * selected after a selection or a rebuild.
 */
import { velksApp } from '../../../core/appModules';
import { ShippingAddressModel, type ShippingAddressRecord } from './shippingAddressModel';

export class ShippingAddressesModel {
  shippingAddresses: ShippingAddressModel[] = [];
  /** Set by the last add or edit: the order must be calculated again. */
  recalculationFlag = false;

  getNormalAddresses(): ShippingAddressModel[] {
    return this.shippingAddresses;
  }

  addAddressModel(address: ShippingAddressModel): void {
    this.shippingAddresses.push(address);
  }

  removeAllAddress(): void {
    this.shippingAddresses = [];
  }

  isEmpty(): boolean {
    return this.shippingAddresses.length === 0;
  }

  /** An absent or 0 index gives the first address; an index outside the list gives none. */
  getAddressByIndex(index?: number | null): ShippingAddressModel | undefined {
    if (this.isEmpty()) return undefined;
    if (!index) return this.shippingAddresses[0];
    if (index < 0 || index >= this.shippingAddresses.length) return undefined;
    return this.shippingAddresses[index];
  }

  getPrimaryAddress(): ShippingAddressModel | undefined {
    return this.shippingAddresses.find((address) => Boolean(address.getIsPrimaryAddress()));
  }

  getSelectedAddress(): ShippingAddressModel | undefined {
    return this.shippingAddresses.find((address) => Boolean(address.getIsSelectedAddress()));
  }

  /** The selected address, else the primary, else the first. */
  getShippingSelectedAddress(): ShippingAddressModel | undefined {
    return this.getSelectedAddress() ?? this.getPrimaryAddress() ?? this.shippingAddresses[0];
  }

  /** The only way the selection moves: every mark is cleared, then one is set. */
  selectAddress(index?: number | null): void {
    for (const address of this.shippingAddresses) address.setIsSelectedAddress(false);
    this.getAddressByIndex(index)?.setIsSelectedAddress(true);
  }

  /** Rebuilds the list from reply records, then selects the primary address, else the first. */
  setModelFromJson(records?: ShippingAddressRecord[] | null): void {
    this.shippingAddresses = (records ?? []).map((record) => {
      const address = new ShippingAddressModel();
      address.setModelFromJson(record);
      return address;
    });
    const chosen = this.getShippingSelectedAddress();
    this.selectAddress(chosen ? this.shippingAddresses.indexOf(chosen) : -1);
  }
}

declare module '../../../core/registry' {
  interface Components {
    ShippingAddressesModel: typeof ShippingAddressesModel;
  }
}

velksApp.factory('ShippingAddressesModel', [], () => ShippingAddressesModel);
