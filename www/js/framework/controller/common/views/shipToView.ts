/**
 * A ship-to address as its block shows it: the name, the street lines with
 * the unit and organisation, the city line and the masked phone. Registers
 * nothing.
 */
import { isPresent } from '../../../../core/values';
import { phoneMask } from '../../../filter/phoneMask';
import type { ShippingAddressModel } from '../../../model/address/shippingAddressModel';

export interface ShipToView {
  name: string;
  line1: string;
  /** '' when the address has neither a second line nor an organisation. */
  line2: string;
  cityLine: string;
  phone: string;
}

export function shipToView(address: ShippingAddressModel): ShipToView {
  const join = (...parts: string[]): string => parts.filter(isPresent).join(' ');
  return {
    name: join(address.getFirstName(), address.getLastName()),
    line1: join(address.getAddress1(), address.getUnit()),
    line2: join(address.getAddress2(), address.getOrgName()),
    cityLine: [join(address.getCity(), address.getOfficer()), join(address.getState().getCode(), address.getPostalCode())].filter(isPresent).join(', '),
    phone: String(phoneMask(address.getPhoneNumber())),
  };
}
