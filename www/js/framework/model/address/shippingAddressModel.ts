/**
 * A ship-to address: a postal address with its primary and selected marks,
 * its ship index and its validation state.
 */
import { velksApp } from '../../../core/appModules';
import { AddressModel, type AddressRecord } from './addressModel';

/** A ship-to address record of a profile or order reply. */
export interface ShippingAddressRecord extends AddressRecord {
  preferredAddr?: boolean | string;
  requiresValidation?: boolean | null;
  isLatestGeoCode?: boolean;
  validationProvider?: string;
}

/** A mark as a form or reply gives it; any set value counts as true. */
export type AddressMark = boolean | number | string;

const VERIFIED_ENTRY_METHOD = 1;
const NOT_VERIFIED_ENTRY_METHOD = 2;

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

velksApp.factory('ShippingAddressModel', [], () => ShippingAddressModel);
