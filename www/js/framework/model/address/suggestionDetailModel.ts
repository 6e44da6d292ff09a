/**
 * One address of the address type-ahead's "Retrieve" answer, read into the
 * civil lines for a US address and into unit, organisation and city code for
 * a military one.
 */
import { velksApp } from '../../../core/appModules';
import { isRecord } from '../../../core/values';
import { replyText } from './addressModel';

/** One item of a "Retrieve" answer. */
export interface AddressyRetrieveItem {
  Id?: string;
  Field1?: string;
  SubBuilding?: string;
  City?: string;
  Province?: string;
  CountryIso2?: string;
  /** Five digits, or five and four joined by "-". */
  PostalCode?: string;
}

/** The "Retrieve" answer. */
export interface AddressyRetrieveReply {
  Items?: AddressyRetrieveItem[];
}

/** A "Retrieve" item with the mark of the suggestion it belongs to. */
export interface SuggestionDetailRecord extends AddressyRetrieveItem {
  isUSA?: boolean;
}

export class SuggestionDetailModel {
  id = '';
  addressLine1 = '';
  addressLine2 = '';
  city = '';
  state = '';
  country = '';
  postalCode = '';
  postalCodeExtn = '';
  unit = '';
  org = '';
  officer = '';

  setModelFromJson(item?: SuggestionDetailRecord | null): void {
    if (!isRecord(item)) return;
    this.setId(item.Id);
    if (item.isUSA === true) {
      this.setAddressLine1(item.Field1);
      this.setAddressLine2(item.SubBuilding);
      this.setCity(item.City);
    } else {
      this.setUnit(item.Field1);
      this.setOrg(item.SubBuilding);
      this.setOfficer(item.City);
    }
    this.setState(item.Province);
    this.setCountry(item.CountryIso2);
    const postalCode = replyText(item.PostalCode);
    const dash = postalCode.indexOf('-');
    this.setPostalCode(dash < 0 ? postalCode : postalCode.slice(0, dash));
    this.setPostalCodeExtn(dash < 0 ? undefined : postalCode.slice(dash + 1));
  }

  getId(): string {
    return this.id;
  }

  setId(id?: unknown): void {
    this.id = replyText(id);
  }

  getAddressLine1(): string {
    return this.addressLine1;
  }

  setAddressLine1(line?: unknown): void {
    this.addressLine1 = replyText(line);
  }

  getAddressLine2(): string {
    return this.addressLine2;
  }

  setAddressLine2(line?: unknown): void {
    this.addressLine2 = replyText(line);
  }

  getCity(): string {
    return this.city;
  }

  setCity(city?: unknown): void {
    this.city = replyText(city);
  }

  getState(): string {
    return this.state;
  }

  setState(state?: unknown): void {
    this.state = replyText(state);
  }

  getCountry(): string {
    return this.country;
  }

  setCountry(country?: unknown): void {
    this.country = replyText(country);
  }

  getPostalCode(): string {
    return this.postalCode;
  }

  setPostalCode(postalCode?: unknown): void {
    this.postalCode = replyText(postalCode);
  }

  getPostalCodeExtn(): string {
    return this.postalCodeExtn;
  }

  setPostalCodeExtn(postalCodeExtn?: unknown): void {
    this.postalCodeExtn = replyText(postalCodeExtn);
  }

  getUnit(): string {
    return this.unit;
  }

  setUnit(unit?: unknown): void {
    this.unit = replyText(unit);
  }

  getOrg(): string {
    return this.org;
  }

  setOrg(org?: unknown): void {
    this.org = replyText(org);
  }

  /** "APO", "FPO" or "DPO" of a military address. */
  getOfficer(): string {
    return this.officer;
  }

  setOfficer(officer?: unknown): void {
    this.officer = replyText(officer);
  }
}

declare module '../../../core/registry' {
  interface Components {
    SuggestionDetailModel: typeof SuggestionDetailModel;
  }
}

velksApp.factory('SuggestionDetailModel', [], () => SuggestionDetailModel);
