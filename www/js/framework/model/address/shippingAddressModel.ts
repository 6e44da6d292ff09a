/**
 * A ship-to address: a postal address with its primary and selected marks,
 * its ship index and its validation state.
 */
import { velksApp } from '../../../core/appModules';
import { joinedMethods } from '../../../core/joinedMethods';
import type { ReadOnlyView } from '../../../core/modelOwner';
import { AddressModel, type AddressFormRecord, type AddressRecord } from './addressModel';
import { VERIFIED_ENTRY_METHOD, NOT_VERIFIED_ENTRY_METHOD } from './addressRecords';

/** A ship-to address record of a profile or order reply. */
export interface ShippingAddressRecord extends AddressRecord {
  preferredAddr?: boolean | string;
  requiresValidation?: boolean | null;
  isLatestGeoCode?: boolean;
  validationProvider?: string;
}

/** A mark as a form or reply gives it; any set value counts as true. */
export type AddressMark = boolean | number | string;

/**
 * What the address forms hand the ship-to list: the form's postal members
 * with the ship-to marks and the validation state, or a reply record (one
 * with `addr1`) with the same marks.
 */
export interface ShippingAddressFormRecord extends Omit<AddressFormRecord, 'state'> {
  /** An object on a form's record, the state code on a reply record. */
  state?: AddressFormRecord['state'] | string;
  /** Set on a reply record only. */
  addr1?: string;
  isGuest?: boolean;
  isPrimaryAddress?: AddressMark | null;
  isSelectedAddress?: AddressMark | null;
  isShippingBillingSame?: AddressMark | null;
  addressEntryMethod?: number | null;
  /** Validation is done, or the customer kept the address as entered: only a missing geo code is fetched. */
  isValidationCompleted?: boolean;
  /** The suggested address the customer chose. */
  selectedMatch?: ReadOnlyView<AddressModel> | null;
  /** The address as entered, kept by the validation screens. */
  input?: AddressModel | null;
  validationProvider?: string | null;
  verifiedAddress?: boolean | null;
  isLatestGeoCode?: boolean;
  shipIndex?: number | null;
  /** Edit only: the list position of the address to change. */
  selectedAddressIndex?: number | null;
  /** Only in the record `createAddressDataFromModel` writes. */
  country?: string;
  showCounty?: boolean;
}


/**
 * A ship-to address's fill from a form and its validation's suggested match
 * join it with the code of the screens that edit addresses (addressEdits).
 */
export const laterShippingAddressMembers = joinedMethods<void>();

export class ShippingAddressModel extends AddressModel {
  isPrimaryAddress: AddressMark = false;
  isSelectedAddress: AddressMark = false;
  isShippingBillingSame = false;
  shipIndex = 1;
  /** The suggested address of the last validation: none or one. */
  matches: AddressModel[] = [];
  override addressEntryMethod: number | undefined = NOT_VERIFIED_ENTRY_METHOD;
  verifiedAddress = false;
  /** Absent counts as not current. */
  latestGeoCode: boolean | undefined = true;
  verificationMatchesFailed = false;
  validationProvider: string | undefined = undefined;

  /** The ship-to marks first, then the postal data by the base reader. */
  override setModelFromJson(record?: ShippingAddressRecord | null): void {
    this.setIsPrimaryAddress(record?.preferredAddr);
    const requiresValidation = record?.requiresValidation;
    this.setVerifiedAddress(requiresValidation === false || requiresValidation === undefined || requiresValidation === null);
    this.setIsLatestGeoCode(record?.isLatestGeoCode);
    if (record?.validationProvider !== undefined && record.validationProvider !== null) {
      this.setValidationProvider(record.validationProvider);
    }
    super.setModelFromJson(record);
  }

  /** A text counts only when it is "true"; other set values are stored as given. */
  setIsPrimaryAddress(value?: AddressMark | null): void {
    if (!value) this.isPrimaryAddress = false;
    else if (typeof value === 'string') this.isPrimaryAddress = value === 'true';
    else this.isPrimaryAddress = value;
  }

  getIsPrimaryAddress(): AddressMark {
    return this.isPrimaryAddress;
  }

  setIsSelectedAddress(value?: AddressMark | null): void {
    this.isSelectedAddress = value ? value : false;
  }

  getIsSelectedAddress(): AddressMark {
    return this.isSelectedAddress;
  }

  /** Also save this address as the billing address. */
  setIsShippingBillingSame(same?: AddressMark | null): void {
    this.isShippingBillingSame = Boolean(same);
  }

  getIsShippingBillingSame(): boolean {
    return this.isShippingBillingSame;
  }

  setShipIndex(shipIndex?: number | null): void {
    this.shipIndex = shipIndex || 1;
  }

  getShipIndex(): number {
    return this.shipIndex;
  }

  getMatches(): AddressModel[] {
    return this.matches;
  }

  getAddressEntryMethod(): number | undefined {
    return this.addressEntryMethod;
  }

  /** A verified address counts as entered by a verified method. */
  setVerifiedAddress(verified: boolean): void {
    this.verifiedAddress = verified;
    this.setAddressEntryMethod(verified ? VERIFIED_ENTRY_METHOD : NOT_VERIFIED_ENTRY_METHOD);
  }

  isVerifiedAddress(): boolean {
    return this.verifiedAddress;
  }

  setIsLatestGeoCode(latest: boolean | undefined): void {
    this.latestGeoCode = latest;
  }

  isLatestGeoCode(): boolean | undefined {
    return this.latestGeoCode;
  }

  setVerificationMatchesFailed(failed: boolean): void {
    this.verificationMatchesFailed = failed;
  }

  isVerificationMatchesFailed(): boolean {
    return this.verificationMatchesFailed;
  }

  setValidationProvider(provider: string | undefined): void {
    this.validationProvider = provider;
  }

  getValidationProvider(): string | undefined {
    return this.validationProvider;
  }
}

declare module '../../../core/registry' {
  interface Components {
    ShippingAddressModel: typeof ShippingAddressModel;
  }
}

laterShippingAddressMembers.joinTo(ShippingAddressModel.prototype, undefined);

velksApp.factory('ShippingAddressModel', [], () => ShippingAddressModel);
