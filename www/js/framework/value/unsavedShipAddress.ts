/**
 * A first ship-to address the customer began to type on the delivery tab
 * and left unsaved: kept on the page while the tab is not shown, so that
 * the tab's form shows it again when the customer comes back. It changes
 * only through the functions here.
 */
import type { Scope } from '../../core/scope';
import type { StateEntry } from '../../common/util/constants/addressConstants';
import type { CountyEntry } from '../model/address/addressRecords';

/** The members of the form that are kept; an empty record means nothing is kept. */
export interface UnsavedShipAddress {
  firstName?: string;
  lastName?: string;
  address1?: string;
  address2?: string;
  city?: string;
  state?: StateEntry | null;
  postalCode?: string;
  phone?: string;
  unit?: string;
  orgName?: string;
  officer?: string;
  isUSA?: boolean;
  country?: string;
  county?: CountyEntry | null;
  counties?: CountyEntry[];
}

declare module '../../core/scope' {
  interface Scope {
    /** The half-typed first ship-to address; absent or `{}` when there is none. */
    address?: UnsavedShipAddress;
  }
}

export const UNSAVED_SHIP_ADDRESS_MEMBERS = [
  'firstName',
  'lastName',
  'address1',
  'address2',
  'city',
  'state',
  'postalCode',
  'phone',
  'unit',
  'orgName',
  'officer',
  'isUSA',
  'country',
  'county',
  'counties',
] as const satisfies ReadonlyArray<keyof UnsavedShipAddress>;

/** The kept entry, or none when nothing is kept. */
export function unsavedShipAddressOf(page: Scope): UnsavedShipAddress | null {
  const kept = page.address;
  return kept && Object.keys(kept).length > 0 ? kept : null;
}

/** Keeps a copy of the typed members (lists are copied, so later typing does not reach the kept entry). */
export function keepUnsavedShipAddress(page: Scope, typed: UnsavedShipAddress): void {
  const kept: UnsavedShipAddress = {};
  for (const member of UNSAVED_SHIP_ADDRESS_MEMBERS) {
    const value = typed[member];
    if (value === undefined) continue;
    Object.assign(kept, { [member]: Array.isArray(value) ? [...value] : value });
  }
  page.address = kept;
}

export function dropUnsavedShipAddress(page: Scope): void {
  page.address = {};
}
