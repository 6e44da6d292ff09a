/**
 * The postal address of the whole system: ship-to, billing, suggested match
 * and store addresses are all one. It reads the retailer's address JSON and
 * writes the address JSON that native receives, with the server's key names.
 */
import { velksApp } from '../../../core/appModules';
import { joinedMethods } from '../../../core/joinedMethods';
import { isPresent, isRecord } from '../../../core/values';
import { ErrorModel, type ErrorRecord } from '../common/errorModel';
import { type AddressFormRecord, type AddressInitOptions, type AddressJson, type AddressLines, type AddressRecord, type CountyEntry, type GeoCode, type GeoCodeChoice, isFilledRecord, isReplyRecord, NOT_VERIFIED_ENTRY_METHOD, replyText, type StoreDetailsRecord } from './addressRecords';
import type { CountiesModel } from './countiesModel';
import { StateModel } from './stateModel';

export { isFilledRecord, isReplyRecord, replyText };
export type { AddressFormRecord, AddressInitOptions, AddressJson, AddressLines, AddressRecord, CountyEntry, GeoCodeChoice, StoreDetailsRecord };

/** The city codes that mark a military address. */
const MILITARY_CITY_CODES: readonly string[] = ['APO', 'FPO', 'DPO'];


/**
 * What an address does on the screens that show and change addresses (fill
 * from a form or a match, hand itself to a form, copy another, hold a county
 * choice, validate itself, write the address JSON) joins it with those
 * screens' code (addressEdits); the bag's open only reads replies into
 * addresses and addresses into the price request. A file that calls one of
 * those members imports that file.
 */
export const laterAddressMembers = joinedMethods<void>();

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
  /** Normally the entries; after `setCounties` the county choice of an Apple Pay order. */
  counties!: CountyEntry[] | CountiesModel;
  county!: CountyEntry | null;
  error!: ErrorModel;
  geoCode!: GeoCode | undefined;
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
    this.id = replyText(record.ID);
    this.firstName = replyText(record.firstName);
    this.lastName = replyText(record.lastName);
    this.postalCode = replyText(record.postalCode);
    this.phone = replyText(record.phoneNumber);
    this.postalCodeExtn = replyText(record.postalCodeExt);
    const geoCode = replyText(record.geoCode);
    const countyName = replyText(record.county);
    if (geoCode !== '' || countyName !== '') {
      const entry: CountyEntry = { ID: geoCode, name: countyName, selected: true };
      this.counties = [entry];
      this.county = entry;
      this.geoCode = entry.ID || undefined;
    }
    this.readCountryCode(record.countryCode);
    this.state = this.stateOf(record.state);
    this.applyLines({
      line1: record.addr1,
      line2: record.addr2,
      militaryLine1: record.addr1,
      militaryLine2: record.addr2,
      city: record.city,
    });
    if (isPresent(record.possibleGeoCodeValues)) this.setPossibleGeoCodeValues(record.possibleGeoCodeValues);
  }

  readCountryCode(countryCode: unknown): void {
    if (typeof countryCode === 'string') this.countryCode = countryCode;
  }

  /** Every fill puts a new state record in place, so no two addresses share one. */
  stateOf(code: unknown): StateModel {
    const state = new StateModel();
    state.setCode(replyText(code));
    return state;
  }

  /**
   * A military address keeps its unit, organisation and city code in their
   * own fields and leaves the civil lines as they were, and the reverse.
   */
  applyLines(lines: AddressLines): void {
    const city = replyText(lines.city);
    if (MILITARY_CITY_CODES.includes(city)) {
      this.unit = replyText(lines.militaryLine1);
      this.orgName = replyText(lines.militaryLine2);
      this.officer = city;
      return;
    }
    this.address1 = replyText(lines.line1);
    this.address2 = replyText(lines.line2);
    this.city = city;
  }

  /** The county choices of a validation reply replace the list; the chosen county stays. */
  setPossibleGeoCodeValues(choices?: GeoCodeChoice[] | null): void {
    if (!Array.isArray(choices)) return;
    this.counties = choices.filter(isRecord).map((choice) => ({ ID: replyText(choice.geoCode), name: replyText(choice.name) }));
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

  getCounties(): CountyEntry[] | CountiesModel {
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
    if (!isRecord(error)) return;
    this.error.set(replyText(error.code), replyText(error.message));
  }

  getGeoCode(): GeoCode | undefined {
    return this.geoCode;
  }

  setGeoCode(geoCode: GeoCode | undefined): void {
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
    this.addressEntryMethod = method || NOT_VERIFIED_ENTRY_METHOD;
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

laterAddressMembers.joinTo(AddressModel.prototype, undefined);

velksApp.factory('AddressModel', [], () => AddressModel);
