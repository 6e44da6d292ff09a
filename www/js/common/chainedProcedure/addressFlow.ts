/**
 * What the saved-address procedures share: the ship-address and billing
 * request records built from a ship-to address and the session tokens, and
 * the re-read of the signed-in profile after a change.
 *
 * Neither the records nor the tokens are ever written to a log line: a
 * failure is logged by its code alone.
 */
import type { ReadOnlyView } from '../../core/modelOwner';
import { velksApp } from '../../core/appModules';
import type { AppLogger } from '../../core/appLogger';
import { isPresent, isRecord } from '../../core/values';
import type { GeoCode } from '../../framework/model/address/addressRecords';
import type { ShippingAddressModel } from '../../framework/model/address/shippingAddressModel';
import type { ProfilePayload } from '../../framework/model/common/profileModel';
import type { BillAddressRequest } from '../service/profile/updateBillingAddressService';
import type { ShipAddressAction, ShipAddressRequest } from '../service/profile/updateShippingAddressService';
import type { GenericUtils } from '../util/genericUtils';
import type { TokenRequestData } from '../util/genericUtils/requestHelpers';
import type { LoginFailure, LoginOptions, LoginSuccess } from './loginUserFlow';
import { readNativeFailure } from './procedureDeps';
import type { HandOverListener } from './procedureRun';

/** What the procedures read of a ship-to address. */
export type SavedShipAddress = Pick<
  ReadOnlyView<ShippingAddressModel>,
  | 'getId'
  | 'getFirstName'
  | 'getLastName'
  | 'getAddress1'
  | 'getAddress2'
  | 'getUnit'
  | 'getOrgName'
  | 'getCity'
  | 'getOfficer'
  | 'getState'
  | 'getPostalCode'
  | 'getPostalCodeExtn'
  | 'getPhoneNumber'
  | 'getCountryCode'
  | 'getIsPrimaryAddress'
  | 'getIsShippingBillingSame'
  | 'getAddressEntryMethod'
  | 'getValidationProvider'
  | 'getGeoCode'
  | 'getCounty'
>;

/** What both records read of any address, a ship-to or a billing one. */
export type PostalAddressSource = Pick<
  SavedShipAddress,
  | 'getFirstName'
  | 'getLastName'
  | 'getAddress1'
  | 'getAddress2'
  | 'getUnit'
  | 'getOrgName'
  | 'getCity'
  | 'getOfficer'
  | 'getState'
  | 'getPostalCode'
  | 'getPostalCodeExtn'
  | 'getPhoneNumber'
  | 'getCountryCode'
  | 'getGeoCode'
  | 'getCounty'
>;

/** The re-read profile, or nothing when the read gave none. */
export type ProfileReadSuccess = (profile: ProfilePayload) => void;
export type ProfileReadFailure = (error?: unknown) => void;

interface LoginProcedure {
  whenHandedOver(listener: HandOverListener): LoginProcedure;
  execute(options?: LoginOptions): void;
}

export interface AddressFlowDeps {
  genericUtils: Pick<GenericUtils, 'prepareTokenRequestData'>;
  LoginUserFlow: new (success: LoginSuccess, failure: LoginFailure) => LoginProcedure;
  logger: Pick<AppLogger, 'error'>;
}

/** The update action that carries the address id. */
const UPDATE_ACTION = 'update';

/** The postal members both records share; a military address fills the civil lines from its own. */
function postalMembers(address: PostalAddressSource) {
  return {
    firstName: address.getFirstName(),
    lastName: address.getLastName(),
    addr1: address.getAddress1() || address.getUnit(),
    addr2: address.getAddress2() || address.getOrgName(),
    city: address.getCity() || address.getOfficer(),
    state: address.getState().getCode(),
    postalCode: address.getPostalCode(),
    // A phone read from a reply may still carry its separators; the service takes letters and digits.
    phoneNumber: (address.getPhoneNumber() ?? '').replace(/[^A-Za-z0-9]/g, ''),
  };
}

/** The geo code when set; else the chosen county's id, or its name when it has no id. */
function placeMembers(address: PostalAddressSource): { geoCode?: GeoCode; county?: string } {
  const geoCode = address.getGeoCode();
  if (isPresent(geoCode)) return { geoCode };
  const county = address.getCounty();
  if (!county) return {};
  const chosen = county.ID || county.name;
  return isPresent(chosen) ? { county: chosen } : {};
}

/** The code of a failure, for the log line: never the record itself. */
function failureCode(error: unknown): string {
  const first: unknown = Array.isArray(error) ? error[0] : error;
  const { code } = isRecord(first) ? first : readNativeFailure(first);
  // Only a plain code is written: a message or an unexpected value might echo what was sent.
  return (typeof code === 'string' || typeof code === 'number') && /^[A-Za-z0-9_.-]{1,60}$/.test(String(code)) ? String(code) : 'unknown';
}

/**
 * The billing-address record of an address with the session tokens: line 2
 * (else the organisation) and the ZIP extension only when present, the geo
 * code, else the chosen county.
 */
export function billAddressRecord(
  genericUtils: Pick<GenericUtils, 'prepareTokenRequestData'>,
  address: PostalAddressSource,
  tokenData: TokenRequestData | null | undefined,
): BillAddressRequest {
  const { addr2, ...postal } = postalMembers(address);
  const record: BillAddressRequest = { ...postal, countryCode: address.getCountryCode() };
  genericUtils.prepareTokenRequestData(tokenData, record);
  if (isPresent(addr2)) record.addr2 = addr2;
  if (isPresent(address.getPostalCodeExtn())) record.postalCodeExtn = address.getPostalCodeExtn();
  return { ...record, ...placeMembers(address) };
}

export class AddressFlow {
  private readonly __deps__: AddressFlowDeps;

  constructor(deps: AddressFlowDeps) {
    this.__deps__ = deps;
  }

  getAddressPayload(address: SavedShipAddress, tokenData: TokenRequestData | null | undefined, action: ShipAddressAction): ShipAddressRequest {
    const record: ShipAddressRequest = {
      ...postalMembers(address),
      action,
      preferredAddr: address.getIsPrimaryAddress(),
      countryCode: address.getCountryCode(),
    };
    this.__deps__.genericUtils.prepareTokenRequestData(tokenData, record);
    if (action === UPDATE_ACTION) record.id = address.getId();
    if (isPresent(address.getPostalCodeExtn())) record.postalCodeExtn = address.getPostalCodeExtn();
    const entryMethod = address.getAddressEntryMethod();
    if (isPresent(entryMethod)) record.addressEntryMethod = entryMethod;
    const provider = address.getValidationProvider();
    if (isPresent(provider)) record.validationProvider = provider;
    return { ...record, ...placeMembers(address) };
  }

  /** The same address as the billing address: no action, primary mark, id or entry method. */
  getBillingAddressPayload(address: SavedShipAddress, tokenData: TokenRequestData | null | undefined): BillAddressRequest {
    const record = billAddressRecord(this.__deps__.genericUtils, address, tokenData);
    const provider = address.getValidationProvider();
    return isPresent(provider) ? { ...record, validationProvider: provider } : record;
  }

  /**
   * Reads the signed-in profile again from native, without native's sign-in
   * sheet. A failed read has shown its toast; it still reaches the failure
   * callback, so that the caller stops waiting. So does a read that hands
   * over (nobody was signed in, and the customer left the sign-in it opened).
   */
  getProfileData(success: ProfileReadSuccess, failure: ProfileReadFailure): void {
    const { LoginUserFlow, logger } = this.__deps__;
    new LoginUserFlow(
      (profile) => success((profile ?? {}) as ProfilePayload),
      (error) => {
        logger.error('AddressFlow profile read failed: ' + failureCode(error));
        failure(error);
      },
    )
      .whenHandedOver((handOver) => {
        logger.error('AddressFlow profile read handed over: ' + handOver);
        failure();
      })
      .execute({ callSignInPlugin: false, reportFailures: true });
  }
}

export type AddressFlowClass = new () => AddressFlow;

declare module '../../core/registry' {
  interface Components {
    AddressFlow: AddressFlowClass;
  }
}

velksApp.factoryWith('AddressFlow', ['genericUtils', 'LoginUserFlow', 'logger'], (deps) => {
  return class extends AddressFlow {
    constructor() {
      super(deps);
    }
  };
});
