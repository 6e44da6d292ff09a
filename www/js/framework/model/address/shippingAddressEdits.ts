/**
 * The ship-to list's edits: the address form's record of an address, adding,
 * changing and removing an address (validated, then saved to the profile
 * when signed in), a wallet sheet's address and the reset of the
 * verification marks. They join every ship-to list when the screens that
 * edit addresses load; the bag's open only reads and selects. A file that
 * calls one of them imports this file.
 */
import type { ReadOnlyView } from '../../../core/modelOwner';
import { isPresent } from '../../../core/values';
import type { ServicePayload } from '../../../common/service/adapter/adapterTypes';
import { phoneMask } from '../../../common/util/genericUtils/phoneFormat';
import type { ProfilePayload } from '../common/profileModel';
import type { AddressModel, CountyEntry } from './addressModel';
import type { AddressValidationFault } from './addressValidationRecords';
import { withAddressProcedure } from './addressProcedures';
import { CountiesModel } from './countiesModel';
import { ShippingAddressModel, type ShippingAddressFormRecord, type ShippingAddressRecord } from './shippingAddressModel';
import {
  laterShippingAddressesMembers,
  type ShippingAddressesModel,
  type AddressListFailure,
  type AddressListSuccess,
  type AddressRemoval,
} from './shippingAddressesModel';
import './addressEdits';
import { VERIFIED_ENTRY_METHOD, NOT_VERIFIED_ENTRY_METHOD } from './addressRecords';

declare module './shippingAddressesModel' {
  interface ShippingAddressesModel {
    /** The address form's record of an address: its own county list, the phone as the page shows it. */
    createAddressDataFromModel(address: ShippingAddressModel): ShippingAddressFormRecord;
    addAddress(
      record: ShippingAddressFormRecord,
      success?: AddressListSuccess | null,
      failure?: AddressListFailure | null,
      skipValidation?: boolean,
    ): void;
    editAddress(record: ShippingAddressFormRecord, success?: AddressListSuccess | null, failure?: AddressListFailure | null): void;
    removeAddress(removal: AddressRemoval, success?: AddressListSuccess | null, failure?: AddressListFailure | null): void;
    /** A wallet sheet's address: selected and appended; the others keep their marks. */
    addAddressAndMarkSelected(record?: ShippingAddressRecord | null): ShippingAddressModel;
    resetVerificationMatchesFailed(): void;
  }
}

const VALIDATION_API_VERSION = 'v2';

function noop(): void {
  // An absent callback.
}

function countyEntries(address: AddressModel): CountyEntry[] {
  const counties = address.getCounties();
  return counties instanceof CountiesModel ? counties.getCounties() : counties;
}

/**
 * The record takes the postal members of the address the customer settled
 * on: the chosen match after a verified pick, the kept input when the
 * customer chose the address as entered.
 */
function fillFromChosenAddress(record: ShippingAddressFormRecord): void {
  let chosen: ReadOnlyView<AddressModel> | null | undefined;
  if (record.addressEntryMethod === VERIFIED_ENTRY_METHOD && record.selectedMatch) chosen = record.selectedMatch;
  else if (record.addressEntryMethod === NOT_VERIFIED_ENTRY_METHOD && record.input) chosen = record.input;
  if (!chosen) return;
  if (isPresent(chosen.getOfficer())) {
    // A military address keeps its lines in the unit, organisation and city code; the civil lines would be empty.
    record.unit = chosen.getUnit();
    record.orgName = chosen.getOrgName();
    record.officer = chosen.getOfficer();
  } else {
    record.address1 = chosen.getAddress1();
    record.address2 = chosen.getAddress2();
    record.city = chosen.getCity();
  }
  const state = chosen.getState();
  record.state = { code: state.getCode(), name: state.getName() };
  record.postalCode = chosen.getPostalCode();
  record.postalCodeExtn = chosen.getPostalCodeExtn();
  record.geoCode = chosen.getGeoCode();
}

/** The chosen address's postal members, the validation version and the recalculation flag. */
function prepareRecord(list: ShippingAddressesModel, record: ShippingAddressFormRecord): void {
  fillFromChosenAddress(record);
  list.recalculationFlag = Boolean(record.isSelectedAddress);
  record.apiVersion = VALIDATION_API_VERSION;
}

/**
 * Validation, or only the missing geo code once validation is done. A
 * failed validation goes to the form (no toast); a county choice to the
 * county screen.
 */
function checkAddress(
  record: ShippingAddressFormRecord,
  address: ShippingAddressModel,
  failed: AddressListFailure,
  checked: () => void,
): void {
  if (record.isValidationCompleted) {
    if (isPresent(address.getGeoCode())) {
      checked();
      return;
    }
    address.getGeoCodeFromAPI(checked, (faults: AddressValidationFault[]) => failed(faults));
    return;
  }
  address.validateAddress(checked, (faults: AddressValidationFault[]) => failed(faults, true));
}

function save(
  address: ShippingAddressModel,
  action: string,
  saved: (response: ServicePayload, profile: ProfilePayload) => void,
  failed: AddressListFailure,
): void {
  withAddressProcedure(
    'UpdateShippingAddressFlow',
    (Flow) => new Flow(address, saved, failed).execute(action),
    (errors) => failed(errors),
  );
}

laterShippingAddressesMembers.add(() => ({
  /** The address form's record of an address: its own county list, the phone as the page shows it. */
  createAddressDataFromModel(this: ShippingAddressesModel, address: ShippingAddressModel): ShippingAddressFormRecord {
    const counties = countyEntries(address);
    const county = counties.find((entry) => entry.selected === true);
    const state = address.getState();
    const record: ShippingAddressFormRecord = {
      id: address.getId(),
      firstName: address.getFirstName(),
      lastName: address.getLastName(),
      address1: address.getAddress1(),
      address2: address.getAddress2(),
      city: address.getCity(),
      state: { code: state.getCode(), name: state.getName() },
      postalCode: address.getPostalCode(),
      phone: String(phoneMask(address.getPhoneNumber())),
      isPrimaryAddress: address.getIsPrimaryAddress(),
      isSelectedAddress: address.getIsSelectedAddress(),
      unit: address.getUnit(),
      orgName: address.getOrgName(),
      officer: address.getOfficer(),
      country: isPresent(address.getOfficer()) ? 'nonUSA' : 'USA',
      counties,
      showCounty: counties.length > 0,
      geoCode: address.getGeoCode(),
      addressEntryMethod: address.getAddressEntryMethod(),
      postalCodeExtn: address.getPostalCodeExtn(),
    };
    if (county) record.county = county;
    if (isPresent(address.getValidationProvider())) record.validationProvider = address.getValidationProvider();
    return record;
  },

  /**
   * Adds the address of a form: validated (or, once validated, with its geo
   * code) and then, signed in, saved to the profile, whose fresh copy the
   * caller rebuilds the list from; a guest's address is kept here only. A
   * signed-in form that names the id of a saved address changes that address.
   */
  addAddress(
    this: ShippingAddressesModel,
    record: ShippingAddressFormRecord,
    success?: AddressListSuccess | null,
    failure?: AddressListFailure | null,
    skipValidation?: boolean,
  ): void {
    const done = success ?? noop;
    const failed = failure ?? noop;
    prepareRecord(this, record);
    const address = new ShippingAddressModel();
    address.setData(record);
    if (skipValidation) {
      this.shippingAddresses.push(address);
      done();
      return;
    }
    const flag = this.recalculationFlag;
    // A form can hold an address the profile already has (one taken out of the
    // list to be put right): saving it again by "add" would store it twice.
    const savedId = isPresent(record.id) ? record.id : undefined;
    checkAddress(record, address, failed, () => {
      if (!record.isGuest) {
        if (savedId !== undefined) address.setId(savedId);
        save(address, savedId !== undefined ? 'update' : 'add', (response, profile) => done(response, flag, profile), failed);
        return;
      }
      if (this.isEmpty()) {
        address.setIsPrimaryAddress(true);
        address.setIsSelectedAddress(true);
        address.setVerifiedAddress(true);
        address.setIsLatestGeoCode(true);
      }
      this.shippingAddresses.push(address);
      done(undefined, flag);
    });
  },

  /**
   * Changes the listed address at the record's index. The change is made on
   * a copy: a signed-in customer's stored address takes it only once the
   * profile service has saved it, so a refused save leaves the list as it was.
   */
  editAddress(this: ShippingAddressesModel, record: ShippingAddressFormRecord, success?: AddressListSuccess | null, failure?: AddressListFailure | null): void {
    const done = success ?? noop;
    const failed = failure ?? noop;
    prepareRecord(this, record);
    const working = new ShippingAddressModel();
    working.setData(record);
    const flag = this.recalculationFlag;
    checkAddress(record, working, failed, () => {
      const stored = this.getAddressByIndex(record.selectedAddressIndex);
      if (!stored) {
        failed();
        return;
      }
      const changes = this.createAddressDataFromModel(working);
      if (!record.isGuest) {
        const copy = new ShippingAddressModel();
        copy.setData(changes);
        save(
          copy,
          'update',
          (response, profile) => {
            stored.setData(changes);
            done(response, flag, profile);
          },
          failed,
        );
        return;
      }
      stored.setData(changes);
      stored.setVerifiedAddress(true);
      stored.setIsLatestGeoCode(true);
      done(undefined, flag);
    });
  },

  /**
   * Removes the address at the index. A saved address without an id cannot
   * be named to the profile service: nothing is sent and the removal fails.
   */
  removeAddress(this: ShippingAddressesModel, removal: AddressRemoval, success?: AddressListSuccess | null, failure?: AddressListFailure | null): void {
    if (this.isEmpty()) return;
    const done = success ?? noop;
    const failed = failure ?? noop;
    const address = this.getAddressByIndex(removal.index);
    if (!address) {
      failed();
      return;
    }
    const wasSelected = Boolean(address.getIsSelectedAddress());
    if (!removal.isGuest) {
      if (!isPresent(address.getId())) {
        failed();
        return;
      }
      const id = address.getId();
      withAddressProcedure(
        'DeleteShippingAddressFlow',
        (Flow) => new Flow(id, (response, profile) => done(response, wasSelected, profile), failed).execute(),
        (errors) => failed(errors),
      );
      return;
    }
    this.shippingAddresses.splice(this.shippingAddresses.indexOf(address), 1);
    if (wasSelected) {
      const chosen = this.getShippingSelectedAddress();
      this.selectAddress(chosen ? this.shippingAddresses.indexOf(chosen) : -1);
    }
    done(undefined, wasSelected);
  },

  /** A wallet sheet's address: selected and appended; the others keep their marks. */
  addAddressAndMarkSelected(this: ShippingAddressesModel, record?: ShippingAddressRecord | null): ShippingAddressModel {
    const address = new ShippingAddressModel();
    address.setModelFromJson(record);
    address.setIsSelectedAddress(true);
    this.shippingAddresses.push(address);
    return address;
  },

  resetVerificationMatchesFailed(this: ShippingAddressesModel): void {
    for (const address of this.shippingAddresses) address.setVerificationMatchesFailed(false);
  },
}));
