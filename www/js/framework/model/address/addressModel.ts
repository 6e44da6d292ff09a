/**
 * The postal address of the whole system: ship-to, billing, suggested match
 * and store addresses are all one. It reads the retailer's address JSON and
 * writes the address JSON that native receives, with the server's key names.
 */
import { velksApp } from '../../../core/appModules';
import { ErrorModel, type ErrorRecord } from '../common/errorModel';
import { StateModel } from './stateModel';
import { isRecord } from '../../../core/values';

/** One county choice of an address; `ID` is a county id or, from address validation, a geo code. */
export interface CountyEntry {
  ID: string;
  name: string;
  /** Absent on choices that were never picked. */
  selected?: boolean;
}

/** A county choice as a validation reply lists it. */
export interface GeoCodeChoice {
  geoCode?: string;
  name?: string;
}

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
  geoCode?: string;
  county?: string;
  possibleGeoCodeValues?: GeoCodeChoice[];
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
  geoCode: string | undefined;
  phoneNumber: string;
  county: string | null;
}

export interface AddressInitOptions {
  resetError?: boolean;
}

/** The city codes that mark a military address. */
const MILITARY_CITY_CODES: readonly string[] = ['APO', 'FPO', 'DPO'];

/** The lines of a record, read by the military mapping. */
export interface AddressLines {
  line1: string | undefined;
  line2: string | undefined;
  militaryLine1: string | undefined;
  militaryLine2: string | undefined;
  city: string | undefined;
}

/** Fills read nothing from a missing record, one that is no record, or one without members. */
export function isFilledRecord<T extends object>(record: T | null | undefined): record is T {
  return isRecord(record) && Object.keys(record).length > 0;
}

export class AddressModel {
  id!: string;
  firstName!: string;
  lastName!: string;
  unit!: string;
  orgName!: string;
  officer!: string;
  address1!: string;
  address2!: string;
  city!: string;
  state!: StateModel;
  postalCode!: string;
  postalCodeExtn!: string;
  phone!: string;
  countryCode!: string;
  counties!: CountyEntry[];
  county!: CountyEntry | null;
  error!: ErrorModel;
  geoCode!: string | undefined;
  apiVersion!: string;
  /** 1 verified, 2 not verified; none until set on a plain address. */
  addressEntryMethod: number | undefined;
  addressType: string | undefined;

  constructor() {
    this.init({ resetError: true });
  }

  /** Back to the empty address; the error record is renewed only when asked. */
  init(options?: AddressInitOptions): void {
    this.id = '';
    this.firstName = '';
    this.lastName = '';
    this.unit = '';
    this.orgName = '';
    this.officer = '';
    this.address1 = '';
    this.address2 = '';
    this.city = '';
    this.state = new StateModel();
    this.postalCode = '';
    this.postalCodeExtn = '';
    this.phone = '';
    this.countryCode = 'US';
    this.counties = [];
    this.county = null;
    if (options?.resetError === true) this.error = new ErrorModel();
    this.geoCode = '';
    this.apiVersion = 'v1';
  }

  resetAddressData(options?: AddressInitOptions): void {
    this.init(options);
  }

  /** Fills the address from the retailer's JSON; a missing or empty record changes nothing. */
  setModelFromJson(record?: AddressRecord | null): void {
    if (!isFilledRecord(record)) return;
    this.id = record.ID ?? '';
    this.firstName = record.firstName ?? '';
    this.lastName = record.lastName ?? '';
    this.postalCode = record.postalCode ?? '';
    this.phone = record.phoneNumber ?? '';
    this.postalCodeExtn = record.postalCodeExt ?? '';
    if (record.geoCode || record.county) {
      const entry: CountyEntry = { ID: record.geoCode || '', name: record.county ?? '', selected: true };
      this.counties = [entry];
      this.county = entry;
      this.geoCode = entry.ID || undefined;
    }
    if (record.countryCode !== undefined && record.countryCode !== null) this.countryCode = record.countryCode;
    this.state = new StateModel();
    this.state.setCode(record.state ?? '');
    this.applyLines({
      line1: record.addr1,
      line2: record.addr2,
      militaryLine1: record.addr1,
      militaryLine2: record.addr2,
      city: record.city,
    });
    if (record.possibleGeoCodeValues !== undefined && record.possibleGeoCodeValues !== null) {
      this.setPossibleGeoCodeValues(record.possibleGeoCodeValues);
    }
  }

  /**
   * A military address keeps its unit, organisation and city code in their
   * own fields and leaves the civil lines as they were, and the reverse.
   */
  protected applyLines(lines: AddressLines): void {
    if (lines.city !== undefined && MILITARY_CITY_CODES.includes(lines.city)) {
      this.unit = lines.militaryLine1 ?? '';
      this.orgName = lines.militaryLine2 || '';
      this.officer = lines.city;
      return;
    }
    this.address1 = lines.line1 ?? '';
    this.address2 = lines.line2 || '';
    this.city = lines.city ?? '';
  }

  /** The county choices of a validation reply replace the list; the chosen county stays. */
  setPossibleGeoCodeValues(choices?: GeoCodeChoice[] | null): void {
    if (!choices) return;
    this.counties = choices.map((choice) => ({ ID: choice.geoCode ?? '', name: choice.name ?? '' }));
  }

  /** The address JSON out of this address; a military address's civil members stay empty. */
  getJsonDatafromModel(): AddressJson {
    return {
      firstName: this.firstName,
      lastName: this.lastName,
      unit: this.unit,
      orgName: this.orgName,
      officer: this.officer,
      addr1: this.address1,
      addr2: this.address2,
      city: this.city,
      state: this.state.getCode(),
      countryCode: this.countryCode,
      postalCode: this.postalCode,
      postalCodeExt: this.postalCodeExtn,
      geoCode: this.geoCode,
      phoneNumber: this.phone,
      county: this.county ? this.county.name : null,
    };
  }

  getId(): string {
    return this.id;
  }

  setId(id?: string | null): void {
    this.id = id || '';
  }

  getFirstName(): string {
    return this.firstName;
  }

  setFirstName(firstName?: string | null): void {
    this.firstName = firstName ? firstName.trim() : '';
  }

  getLastName(): string {
    return this.lastName;
  }

  setLastName(lastName?: string | null): void {
    this.lastName = lastName ? lastName.trim() : '';
  }

  getUnit(): string {
    return this.unit;
  }

  setUnit(unit: string): void {
    this.unit = unit;
  }

  getOrgName(): string {
    return this.orgName;
  }

  setOrgName(orgName?: string | null): void {
    this.orgName = orgName || '';
  }

  /** "APO", "FPO" or "DPO" on a military address. */
  getOfficer(): string {
    return this.officer;
  }

  setOfficer(officer: string): void {
    this.officer = officer;
  }

  getAddress1(): string {
    return this.address1;
  }

  setAddress1(address1: string): void {
    this.address1 = address1;
  }

  getAddress2(): string {
    return this.address2;
  }

  setAddress2(address2?: string | null): void {
    this.address2 = address2 || '';
  }

  getCity(): string {
    return this.city;
  }

  setCity(city: string): void {
    this.city = city;
  }

  getState(): StateModel {
    return this.state;
  }

  getPostalCode(): string {
    return this.postalCode;
  }

  setPostalCode(postalCode: string): void {
    this.postalCode = postalCode;
  }

  getPostalCodeExtn(): string {
    return this.postalCodeExtn;
  }

  setPostalCodeExtn(postalCodeExtn: string): void {
    this.postalCodeExtn = postalCodeExtn;
  }

  getPhoneNumber(): string {
    return this.phone;
  }

  /** Keeps letters and digits only. */
  setPhoneNumber(phone?: string | null): void {
    this.phone = phone ? phone.replace(/[^A-Za-z0-9]/g, '') : '';
  }

  getCountryCode(): string {
    return this.countryCode;
  }

  setCountryCode(countryCode: string): void {
    this.countryCode = countryCode;
  }

  getCounties(): CountyEntry[] {
    return this.counties;
  }

  getCounty(): CountyEntry | null {
    return this.county;
  }

  setCounty(county: CountyEntry | null): void {
    this.county = county;
  }

  getError(): ErrorModel {
    return this.error;
  }

  /** The server's message gives way to the system's own text for listed codes. */
  setError(error?: ErrorRecord | null): void {
    if (!error) return;
    this.error.set(error.code ?? '', error.message ?? '');
  }

  getGeoCode(): string | undefined {
    return this.geoCode;
  }

  setGeoCode(geoCode: string | undefined): void {
    this.geoCode = geoCode;
  }

  getApiVersion(): string {
    return this.apiVersion;
  }

  setApiVersion(apiVersion: string): void {
    this.apiVersion = apiVersion;
  }

  /** A missing, empty or zero method counts as not verified (2). */
  setAddressEntryMethod(method?: number | null): void {
    this.addressEntryMethod = method || 2;
  }

  getAddressType(): string | undefined {
    return this.addressType;
  }

  setAddressType(addressType: string | undefined): void {
    this.addressType = addressType;
  }
}

declare module '../../../core/registry' {
  interface Components {
    AddressModel: typeof AddressModel;
  }
}

velksApp.factory('AddressModel', [], () => AddressModel);
