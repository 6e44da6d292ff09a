/**
 * The postal address of the whole system: ship-to, billing, suggested match
 * and store addresses are all one. It reads the retailer's address JSON and
 * writes the address JSON that native receives, with the server's key names.
 */
import { velksApp } from '../../../core/appModules';
import { isPresent, isRecord } from '../../../core/values';
import type { AddressValidationFlowFailure, AddressValidationFlowSuccess } from '../../../common/chainedProcedure/addressValidationFlow';
import { ErrorModel, type ErrorRecord } from '../common/errorModel';
import { withAddressProcedure } from './addressProcedures';
import type { AddressValidationFault, AddressValidationInput, AddressValidationMatch, ValidateAddressReply } from './addressValidationRecords';
import {
  isFilledRecord,
  isReplyRecord,
  replyText,
  type AddressFormRecord,
  type AddressInitOptions,
  type AddressJson,
  type AddressLines,
  type AddressRecord,
  type CountyEntry,
  type GeoCode,
  type GeoCodeChoice,
  type StoreDetailsRecord,
} from './addressRecords';
import { copyCountyChoice, countyChoicesOf, CountiesModel } from './countiesModel';
import { StateModel } from './stateModel';

export { isFilledRecord, isReplyRecord, replyText };
export type { AddressFormRecord, AddressInitOptions, AddressJson, AddressLines, AddressRecord, CountyEntry, GeoCodeChoice, StoreDetailsRecord };

/** The city codes that mark a military address. */
const MILITARY_CITY_CODES: readonly string[] = ['APO', 'FPO', 'DPO'];

const NOT_VERIFIED_ENTRY_METHOD = 2;
const VALIDATE_AND_GEO_CODE = '1';
const GEO_CODE_ONLY = '2';

/** A text that a reply gives or leaves out: none unless it is a text. */
function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function isFilledList(value: unknown): value is unknown[] {
  return Array.isArray(value) && value.length > 0;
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

  /** Fills the address from an address form; id, country, error and entry method are the model's own. */
  add(form?: AddressFormRecord | null): void {
    if (!isRecord(form)) return;
    this.setId(replyText(form.id));
    this.setFirstName(replyText(form.firstName));
    this.setLastName(replyText(form.lastName));
    this.setUnit(replyText(form.unit));
    this.setOrgName(replyText(form.orgName));
    this.setOfficer(replyText(form.officer));
    this.setAddress1(replyText(form.address1));
    this.setAddress2(replyText(form.address2));
    this.setCity(replyText(form.city));
    this.state = new StateModel();
    const state: Record<string, unknown> = isRecord(form.state) ? form.state : {};
    if (replyText(state.code) !== '') this.state.setCode(replyText(state.code));
    if (replyText(state.name) !== '') this.state.setName(replyText(state.name));
    this.setPostalCode(replyText(form.postalCode));
    this.setPostalCodeExtn(replyText(form.postalCodeExtn));
    this.setPhoneNumber(replyText(form.phone));
    let entries: CountyEntry[] = [];
    if (isFilledList(form.counties)) {
      const choice = new CountiesModel();
      choice.addCounties(form.counties, isRecord(form.county) ? replyText(form.county.ID) : undefined);
      this.county = choice.getSelectedCounty();
      this.geoCode = this.county && this.county.ID !== '' ? this.county.ID : undefined;
      entries = choice.getCounties();
    } else {
      this.geoCode = optionalText(form.geoCode);
    }
    this.counties = entries;
    if (replyText(form.apiVersion) !== '') this.apiVersion = replyText(form.apiVersion);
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

  /** Fills the address part of a store; names, id and extension are not the store's. */
  setStoreAddressData(details?: StoreDetailsRecord | null): void {
    if (!isFilledRecord(details)) return;
    this.postalCode = replyText(details.zipCode);
    this.phone = replyText(details.dayPhone);
    const countyName = replyText(details.county);
    if (countyName !== '') {
      const entry: CountyEntry = { ID: '', name: countyName, selected: true };
      this.counties = [entry];
      this.county = entry;
    }
    this.readCountryCode(details.countryCode);
    this.state = this.stateOf(details.state);
    this.applyLines({
      line1: details.addressLine1,
      line2: details.addressLine2,
      militaryLine1: details.addr1,
      militaryLine2: details.addr2,
      city: details.city,
    });
  }

  /** Fills the address from the suggested match of a validation reply. */
  setMatchesData(match?: AddressValidationMatch | null): void {
    if (!isFilledRecord(match)) return;
    this.postalCode = replyText(match.postalCode);
    this.postalCodeExtn = replyText(match.postalCodeExt);
    this.geoCode = match.geoCode ?? undefined;
    if (isPresent(match.possibleGeoCodeValues)) this.setPossibleGeoCodeValues(match.possibleGeoCodeValues);
    this.state = this.stateOf(match.state);
    this.applyLines({ line1: match.addr1, line2: match.addr2, militaryLine1: match.addr1, militaryLine2: match.addr2, city: match.city });
    if (isFilledList(match.errors) && isRecord(match.errors[0])) this.setError(match.errors[0]);
  }

  private readCountryCode(countryCode: unknown): void {
    if (typeof countryCode === 'string') this.countryCode = countryCode;
  }

  /** Every fill puts a new state record in place, so no two addresses share one. */
  private stateOf(code: unknown): StateModel {
    const state = new StateModel();
    state.setCode(replyText(code));
    return state;
  }

  /**
   * A military address keeps its unit, organisation and city code in their
   * own fields and leaves the civil lines as they were, and the reverse.
   */
  protected applyLines(lines: AddressLines): void {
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

  /** A fresh county choice from `counties` with `selectedCounty` as the chosen id. */
  setCountiesArray(record?: { counties?: unknown; selectedCounty?: string | number | null } | null): void {
    this.counties = [];
    this.county = null;
    const choice = new CountiesModel();
    if (isRecord(record) && isFilledList(record.counties)) {
      choice.addCounties(record.counties, record.selectedCounty);
    }
    this.counties = choice.getCounties();
    this.county = choice.getSelectedCounty();
  }

  /** Holds the county choice itself, for the county window of an Apple Pay order. */
  setCounties(records?: unknown): void {
    const choice = new CountiesModel();
    if (isFilledList(records)) choice.addCounties(records);
    this.counties = choice;
  }

  /**
   * Takes another address's postal values. State, counties and county are
   * copied, never shared: an edit of one address must not change the other.
   */
  copyFrom(other?: AddressModel | null): void {
    if (!other) return;
    this.firstName = other.firstName;
    this.lastName = other.lastName;
    this.unit = other.unit;
    this.orgName = other.orgName;
    this.officer = other.officer;
    this.address1 = other.address1;
    this.address2 = other.address2;
    this.city = other.city;
    this.state = new StateModel();
    this.state.setCode(other.state.getCode());
    this.state.setName(other.state.getName());
    this.postalCode = other.postalCode;
    this.phone = other.phone;
    const { counties, county } = copyCountyChoice(other.counties, other.county);
    this.counties = counties;
    this.county = county;
    this.postalCodeExtn = other.postalCodeExtn;
    this.geoCode = other.geoCode;
  }

  /** Writes the address into a form; the form gets copies, so typing changes nothing here. */
  updateFormModel(form?: AddressFormRecord | null): void {
    if (!isRecord(form)) return;
    form.firstName = this.firstName;
    form.lastName = this.lastName;
    form.unit = this.unit;
    form.orgName = this.orgName;
    form.officer = this.officer;
    form.address1 = this.address1;
    form.address2 = this.address2;
    form.city = this.city;
    form.state = { code: this.state.getCode(), name: this.state.getName() };
    form.postalCode = this.postalCode;
    form.phone = this.phone;
    const entries = this.counties instanceof CountiesModel ? this.counties.getCounties() : this.counties;
    const { counties, county } = copyCountyChoice(entries, this.county);
    form.counties = counties instanceof CountiesModel ? counties.getCounties() : counties;
    form.county = county;
    form.postalCodeExtn = this.postalCodeExtn;
    form.geoCode = this.geoCode;
  }

  /** What the validation service is asked about this address. */
  validationInput(validationType: string): AddressValidationInput {
    return {
      addressLine1: this.address1 || this.unit,
      city: this.city || this.officer,
      state: this.state.getCode(),
      postalCode: this.postalCode,
      county: '',
      addressLine2: this.address2,
      postalCodeExtn: this.postalCodeExtn,
      validationType,
      apiVersion: this.apiVersion,
    };
  }

  /**
   * Validates the address: a typed one that is not verified yet is verified
   * and geo-coded, any other is only geo-coded. The outcome is written into
   * this address.
   */
  validateAddress(success?: AddressValidationFlowSuccess | null, failure?: AddressValidationFlowFailure | null): void {
    const validationType = this.addressEntryMethod === NOT_VERIFIED_ENTRY_METHOD ? VALIDATE_AND_GEO_CODE : GEO_CODE_ONLY;
    const input = this.validationInput(validationType);
    withAddressProcedure(
      'AddressValidationFlow',
      (Flow) => new Flow(this, success, failure).validateAddress(input),
      (errors) => failure?.(errors),
    );
  }

  /**
   * Asks for the geo code only. A fault other than a county choice counts as
   * success without a geo code, so that saving the address goes on.
   */
  getGeoCodeFromAPI(success?: AddressValidationFlowSuccess | null, failure?: AddressValidationFlowFailure | null): void {
    const done = success ?? (() => undefined);
    const failed = failure ?? (() => undefined);
    const input = this.validationInput(GEO_CODE_ONLY);
    delete input.county;
    const onSuccess = (reply?: ValidateAddressReply): void => {
      if (reply === undefined) {
        done();
        return;
      }
      const echo: Record<string, unknown> = isRecord(reply.input) ? reply.input : {};
      if (replyText(echo.geoCode) !== '') this.geoCode = echo.geoCode as GeoCode;
      if (replyText(echo.postalCodeExt) !== '') this.postalCodeExtn = replyText(echo.postalCodeExt);
      done(reply);
    };
    const onFailure = (faults: AddressValidationFault[]): void => {
      const first = Array.isArray(faults) && isRecord(faults[0]) ? faults[0] : undefined;
      if (first && isRecord(first.input) && replyText(first.input.postalCodeExt) !== '') {
        this.postalCodeExtn = replyText(first.input.postalCodeExt);
      }
      if (first?.isCountyError === true) {
        this.counties = countyChoicesOf(first.counties);
        failed(faults);
        return;
      }
      done();
    };
    withAddressProcedure(
      'AddressValidationFlow',
      (Flow) => new Flow(this, onSuccess, onFailure).getGeoCode(input),
      (errors) => onFailure(errors),
    );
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

velksApp.factory('AddressModel', [], () => AddressModel);
