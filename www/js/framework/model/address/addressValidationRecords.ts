/**
 * The records of address validation: what a caller hands to the validation
 * procedure, the two reply shapes of the retailer's validation service, and
 * the fault record the address screens branch on. The address models read
 * these replies; the records register nothing.
 */
import type { CountyEntry } from './addressModel';
import type { AddressRecord } from './addressRecords';

/** The address as the validation procedure and service take it. */
export interface AddressValidationInput {
  /** Line 1, or a military address's unit. */
  addressLine1?: string;
  /** The city, or "APO", "FPO" or "DPO". */
  city?: string;
  /** The state code. */
  state?: string;
  postalCode?: string;
  /** A county id or name; empty in every live request. */
  county?: string;
  /** Sent by the flat (v2) request only. */
  addressLine2?: string;
  postalCodeExtn?: string;
  /** "1" verify and geo-code, "2" geo code only. */
  validationType?: string | number;
  /** "v2" asks for the flat request, anything else for the v1 request. */
  apiVersion?: string;
  /** A saved ship-to address geo-coded by its id. */
  shipAddressId?: string;
}

/** A fault of a field, as the server lists it. */
export interface ValidationErrorRecord {
  code?: string;
  message?: string;
}

/** A suggested address of a v2 reply: the address lines and geo code of an address record. */
export interface AddressValidationMatch
  extends Pick<AddressRecord, 'addr1' | 'addr2' | 'city' | 'state' | 'postalCode' | 'postalCodeExt' | 'geoCode' | 'possibleGeoCodeValues'> {
  errors?: ValidationErrorRecord[];
}

/** The address a v2 reply echoes, with what the server found out about it. */
export interface AddressValidationEcho extends AddressRecord {
  shipAddressId?: string;
  errors?: ValidationErrorRecord[];
}

/** A county choice of a v1 fault. */
export interface V1CountyValue {
  ID?: string;
  name?: string;
}

/** A fault of one address of a v1 reply. */
export interface V1AddressFault extends ValidationErrorRecord {
  possibleValues?: V1CountyValue[];
}

/** One address of a v1 reply; no faults means the address is good. */
export interface V1ValidatedAddress {
  ID?: string;
  faults?: V1AddressFault[];
  [member: string]: unknown;
}

/** The payload of either reply shape: v1 lists `addresses`, v2 echoes `input` with `matches`. */
export interface ValidateAddressReply {
  addresses?: V1ValidatedAddress[];
  input?: AddressValidationEcho;
  matches?: AddressValidationMatch;
  validationProvider?: string;
  errors?: ValidationErrorRecord[];
  [member: string]: unknown;
}

/**
 * The first record of a failed validation. Further records, when the server
 * sent several errors, carry code and message only.
 */
export interface AddressValidationFault extends ValidationErrorRecord {
  /** The customer must choose one of `counties`. */
  isCountyError?: boolean;
  counties?: CountyEntry[];
  matches?: AddressValidationMatch;
  input?: AddressValidationEcho;
  validationProvider?: string;
  [member: string]: unknown;
}
