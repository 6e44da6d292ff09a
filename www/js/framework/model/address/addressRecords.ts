/**
 * The records an address reads and writes: the retailer's address JSON in
 * and out, a store's address details, the address form's record and the
 * county entries, with the small readers every address fill uses.
 * Registers nothing.
 */
import { isRecord } from '../../../core/values';

/** How an address was entered: checked by address verification, or kept as typed. */
export const VERIFIED_ENTRY_METHOD = 1;
export const NOT_VERIFIED_ENTRY_METHOD = 2;

/** One county choice of an address; `ID` is a county id or, from address validation, a geo code. */
export interface CountyEntry {
  ID: string;
  name: string;
  /** Absent on choices that were never picked. */
  selected?: boolean;
}

/** A county choice as a validation reply lists it. */
export interface GeoCodeChoice {
  geoCode?: GeoCode;
  name?: string;
}

/** A tax-area code: text as a rule; the validation service may write it as a number, which is kept as it comes. */
export type GeoCode = string | number;

/** The retailer's address record, as profile and order replies carry it. */
export interface AddressRecord {
  ID?: string;
  firstName?: string;
  lastName?: string;
  addr1?: string;
  addr2?: string;
  city?: string;
  state?: string;
  postalCode?: string;
  postalCodeExt?: string;
  phoneNumber?: string;
  countryCode?: string;
  geoCode?: GeoCode;
  county?: string;
  possibleGeoCodeValues?: GeoCodeChoice[];
}

/** The address part of a store's details, as store and availability replies carry it. */
export interface StoreDetailsRecord {
  addressLine1?: string;
  addressLine2?: string;
  /** The military lines; a store's civil lines come from `addressLine1` and `addressLine2`. */
  addr1?: string;
  addr2?: string;
  city?: string;
  state?: string;
  zipCode?: string;
  dayPhone?: string;
  county?: string;
  countryCode?: string;
}

/** The record the address forms exchange with the address models. */
export interface AddressFormRecord {
  id?: string;
  firstName?: string;
  lastName?: string;
  unit?: string;
  orgName?: string;
  officer?: string;
  address1?: string;
  address2?: string;
  city?: string;
  state?: { code?: string; name?: string } | null;
  postalCode?: string;
  postalCodeExtn?: string;
  phone?: string;
  counties?: CountyEntry[];
  county?: CountyEntry | null;
  geoCode?: GeoCode;
  apiVersion?: string;
  /** Billing forms only: the billing address is the selected ship-to address. */
  billingIsShipping?: boolean;
}

/** The address JSON handed to native and to requests, members in this order. */
export interface AddressJson {
  firstName: string;
  lastName: string;
  unit: string;
  orgName: string;
  officer: string;
  addr1: string;
  addr2: string;
  city: string;
  state: string;
  countryCode: string;
  postalCode: string;
  postalCodeExt: string;
  geoCode: GeoCode | undefined;
  phoneNumber: string;
  county: string | null;
}

export interface AddressInitOptions {
  resetError?: boolean;
}

/** The lines of a record, read by the military mapping. */
export interface AddressLines {
  line1: unknown;
  line2: unknown;
  militaryLine1: unknown;
  militaryLine2: unknown;
  city: unknown;
}

/** A record as its type names it, once it is known to be a record at all and not a list. */
export function isReplyRecord<T extends object>(record: T | null | undefined): record is T {
  return isRecord(record);
}

/** Fills read nothing from a missing record, one that is no record, or one without members. */
export function isFilledRecord<T extends object>(record: T | null | undefined): record is T {
  return isRecord(record) && Object.keys(record).length > 0;
}

/**
 * A text member of a reply or form: text as it comes, a number (ids and
 * postal codes sometimes arrive as numbers) as its text, anything else ''.
 */
export function replyText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}
