/**
 * What an address does on the screens that show and change addresses: fill
 * from a form or a validation's match, hand itself to a form, copy another,
 * hold a county choice, validate and geo-code itself, and write the address
 * JSON native receives. These members join every address when those screens
 * load; the bag's open only reads replies into addresses and addresses into
 * the price request. A ship-to address's fill from a form, the billing
 * address's own form fill and the bag's billing copy of the ship-to address
 * join with them. A file that calls one of them imports this file.
 */
import type { AddressValidationFlowFailure, AddressValidationFlowSuccess } from '../../../common/chainedProcedure/addressValidationFlow';
import { isPresent, isRecord } from '../../../core/values';
import { laterBagAddressMembers, type ShoppingBagModel } from '../shoppingBag/shoppingBagModel';
import { AddressModel, laterAddressMembers, type AddressFormRecord, type AddressJson, type CountyEntry } from './addressModel';
import { withAddressProcedure } from './addressProcedures';
import { type AddressRecord, type GeoCode, isFilledRecord, NOT_VERIFIED_ENTRY_METHOD, replyText, VERIFIED_ENTRY_METHOD } from './addressRecords';
import type { AddressValidationFault, AddressValidationInput, AddressValidationMatch, ValidateAddressReply } from './addressValidationRecords';
import { laterBillingAddressMembers, type BillingAddressModel } from './billingAddressModel';
import { copyCountyChoice, countyChoicesOf, CountiesModel } from './countiesModel';
import { laterShippingAddressMembers, type ShippingAddressFormRecord, type ShippingAddressModel } from './shippingAddressModel';
import { StateModel } from './stateModel';

declare module './addressModel' {
  interface AddressModel {
    /** Fills the address from an address form; id, country, error and entry method are the model's own. */
    add(form?: AddressFormRecord | null): void;
    /** Fills the address from the suggested match of a validation reply. */
    setMatchesData(match?: AddressValidationMatch | null): void;
    /** A fresh county choice from `counties` with `selectedCounty` as the chosen id. */
    setCountiesArray(record?: { counties?: unknown; selectedCounty?: string | number | null } | null): void;
    /** Holds the county choice itself, for the county window of an Apple Pay order. */
    setCounties(records?: unknown): void;
    /** Takes another address's postal values; state, counties and county are copied, never shared. */
    copyFrom(other?: AddressModel | null): void;
    /** Writes the address into a form; the form gets copies, so typing changes nothing here. */
    updateFormModel(form?: AddressFormRecord | null): void;
    /** What the validation service is asked about this address. */
    validationInput(validationType: string): AddressValidationInput;
    /** Validates the address (or only geo-codes it) and writes the outcome into it. */
    validateAddress(success?: AddressValidationFlowSuccess | null, failure?: AddressValidationFlowFailure | null): void;
    /** Asks for the geo code only; a fault other than a county choice counts as success without one. */
    getGeoCodeFromAPI(success?: AddressValidationFlowSuccess | null, failure?: AddressValidationFlowFailure | null): void;
    /** The address JSON out of this address; a military address's civil members stay empty. */
    getJsonDatafromModel(): AddressJson;
  }
}

declare module './shippingAddressModel' {
  interface ShippingAddressModel {
    /**
     * Fills the address from an address form or, when the record has `addr1`,
     * from a reply record, with the marks, entry method, ship index and provider.
     */
    setData(record?: ShippingAddressFormRecord | null): void;
    /** The suggested address of a failed validation replaces the last one; no record leaves none. */
    setMatches(match?: AddressValidationMatch | null): void;
  }
}

declare module '../shoppingBag/shoppingBagModel' {
  interface ShoppingBagModel {
    /** A billing address marked the same as shipping takes the selected ship-to address (else the primary, else the first). */
    setShippingIsBilling(): void;
  }
}

const VALIDATE_AND_GEO_CODE = '1';
const GEO_CODE_ONLY = '2';

/** A text that a reply gives or leaves out: none unless it is a text. */
function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function isFilledList(value: unknown): value is unknown[] {
  return Array.isArray(value) && value.length > 0;
}

const addressMembers = {
  /** Fills the address from an address form; id, country, error and entry method are the model's own. */
  add(this: AddressModel, form?: AddressFormRecord | null): void {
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
  },

  /** Fills the address from the suggested match of a validation reply. */
  setMatchesData(this: AddressModel, match?: AddressValidationMatch | null): void {
    if (!isFilledRecord(match)) return;
    this.postalCode = replyText(match.postalCode);
    this.postalCodeExtn = replyText(match.postalCodeExt);
    this.geoCode = match.geoCode ?? undefined;
    if (isPresent(match.possibleGeoCodeValues)) this.setPossibleGeoCodeValues(match.possibleGeoCodeValues);
    this.state = this.stateOf(match.state);
    this.applyLines({ line1: match.addr1, line2: match.addr2, militaryLine1: match.addr1, militaryLine2: match.addr2, city: match.city });
    if (isFilledList(match.errors) && isRecord(match.errors[0])) this.setError(match.errors[0]);
  },

  /** A fresh county choice from `counties` with `selectedCounty` as the chosen id. */
  setCountiesArray(this: AddressModel, record?: { counties?: unknown; selectedCounty?: string | number | null } | null): void {
    this.counties = [];
    this.county = null;
    const choice = new CountiesModel();
    if (isRecord(record) && isFilledList(record.counties)) {
      choice.addCounties(record.counties, record.selectedCounty);
    }
    this.counties = choice.getCounties();
    this.county = choice.getSelectedCounty();
  },

  /** Holds the county choice itself, for the county window of an Apple Pay order. */
  setCounties(this: AddressModel, records?: unknown): void {
    const choice = new CountiesModel();
    if (isFilledList(records)) choice.addCounties(records);
    this.counties = choice;
  },

  /**
   * Takes another address's postal values. State, counties and county are
   * copied, never shared: an edit of one address must not change the other.
   */
  copyFrom(this: AddressModel, other?: AddressModel | null): void {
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
  },

  /** Writes the address into a form; the form gets copies, so typing changes nothing here. */
  updateFormModel(this: AddressModel, form?: AddressFormRecord | null): void {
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
  },

  /** What the validation service is asked about this address. */
  validationInput(this: AddressModel, validationType: string): AddressValidationInput {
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
  },

  /**
   * Validates the address: a typed one that is not verified yet is verified
   * and geo-coded, any other is only geo-coded. The outcome is written into
   * this address.
   */
  validateAddress(this: AddressModel, success?: AddressValidationFlowSuccess | null, failure?: AddressValidationFlowFailure | null): void {
    const validationType = this.addressEntryMethod === NOT_VERIFIED_ENTRY_METHOD ? VALIDATE_AND_GEO_CODE : GEO_CODE_ONLY;
    const input = this.validationInput(validationType);
    withAddressProcedure(
      'AddressValidationFlow',
      (Flow) => new Flow(this, success, failure).validateAddress(input),
      (errors) => failure?.(errors),
    );
  },

  /**
   * Asks for the geo code only. A fault other than a county choice counts as
   * success without a geo code, so that saving the address goes on.
   */
  getGeoCodeFromAPI(this: AddressModel, success?: AddressValidationFlowSuccess | null, failure?: AddressValidationFlowFailure | null): void {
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
  },

  /** The address JSON out of this address; a military address's civil members stay empty. */
  getJsonDatafromModel(this: AddressModel): AddressJson {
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
  },
};

laterAddressMembers.add(() => addressMembers);

laterBillingAddressMembers.add(() => ({
  /** The form's same-as-shipping mark first, then the address itself. */
  add(this: BillingAddressModel, form?: AddressFormRecord | null): void {
    if (isRecord(form)) this.setBillingShippingSame(form.billingIsShipping === true);
    addressMembers.add.call(this, form);
  },
}));

laterShippingAddressMembers.add(() => ({
  /**
   * Fills the address from an address form or, when the record has `addr1`,
   * from a reply record: the marks, the entry method and ship index first,
   * then the postal data, then the provider and a verification taken over
   * from an address the customer confirmed.
   */
  setData(this: ShippingAddressModel, record?: ShippingAddressFormRecord | null): void {
    if (!record || !isRecord(record)) return;
    const form: ShippingAddressFormRecord = record;
    this.setIsPrimaryAddress(form.isPrimaryAddress);
    this.setIsSelectedAddress(form.isSelectedAddress);
    this.setIsShippingBillingSame(form.isShippingBillingSame);
    this.setAddressEntryMethod(form.addressEntryMethod);
    this.setIsLatestGeoCode(form.isLatestGeoCode);
    if (form.addressEntryMethod === VERIFIED_ENTRY_METHOD) this.setVerifiedAddress(true);
    this.setShipIndex(form.shipIndex);
    // The address's own reader, not the ship-to one: the marks were set above.
    if (isPresent(form.addr1)) AddressModel.prototype.setModelFromJson.call(this, form as AddressRecord);
    else this.add(form as AddressFormRecord);
    if (isPresent(form.validationProvider)) this.setValidationProvider(form.validationProvider);
    if (form.verifiedAddress) this.setVerifiedAddress(form.verifiedAddress);
  },

  /** The suggested address of a failed validation replaces the last one; no record leaves none. */
  setMatches(this: ShippingAddressModel, match?: AddressValidationMatch | null): void {
    this.matches = [];
    if (!isRecord(match)) return;
    const suggested = new AddressModel();
    suggested.setMatchesData(match);
    this.matches.push(suggested);
  },
}));

laterBagAddressMembers.add(() => ({
  /** A billing address marked the same as shipping takes the selected ship-to address (else the primary, else the first). */
  setShippingIsBilling(this: ShoppingBagModel): void {
    const billing = this.__billingAddress__;
    if (!billing.isBillingShippingSame()) return;
    billing.copyFrom(this.__shippingAddresses__.getShippingSelectedAddress());
  },
}));
