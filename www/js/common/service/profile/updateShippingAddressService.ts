/**
 * Saves one ship-to address of the signed-in customer, new ("add") or
 * changed ("update"). The saved-address procedure then reads the fresh
 * profile from native.
 */
import { velksApp } from '../../../core/appModules';
import type { AddressRecord } from '../../../framework/model/address/addressRecords';
import type { AdapterServiceConfig } from '../adapter/adapterTypes';
import type { AdapterServiceInstance } from '../baseRESTAdapterService';
import {
  bodyOf,
  geoCodeOrCounty,
  isNonEmpty,
  profileEndpoint,
  PROFILE_SERVICE_DEPS,
  signedInProfileConfig,
  type PostalAddressBodyRecord,
  type PostalAddressRequest,
  type ProfileServiceDeps,
} from './profileServiceParts';
import { laterEndPoints } from '../../../framework/value/laterEndPoints';

/** "add" or "update". */
export type ShipAddressAction = string;

/** The ship-address request record that the saved-address procedure builds. */
export interface ShipAddressRequest extends PostalAddressRequest {
  action?: ShipAddressAction;
  /**
   * Wide on purpose of the callers' values: true, "true" or 1 are each passed on unchanged, with
   * no conversion to a boolean.
   */
  preferredAddr?: boolean | string | number;
  /** Only for "update". */
  id?: string;
  addressEntryMethod?: number;
}

/**
 * countryCode is taken out of the type because this body does not send it, though the request
 * record may hold one; the billing body does send it.
 */
export interface ShipAddressBodyRecord extends Omit<PostalAddressBodyRecord, 'countryCode'>, Pick<AddressRecord, 'ID'> {
  action?: ShipAddressAction;
  preferredAddr?: boolean | string | number;
  addressEntryMethod?: number;
  validationProvider?: string;
}

export interface ShipAddressBody {
  payload: { profile: { shipAddress: ShipAddressBodyRecord } };
}

/**
 * The first ten members are copied untested, so an empty addr2 goes out as "" and an undefined
 * member drops out of the JSON. The optional ones follow, each only when it holds something.
 */
export function buildShipAddressBody(input: ShipAddressRequest): ShipAddressBody {
  const address: ShipAddressBodyRecord = {
    firstName: input.firstName,
    lastName: input.lastName,
    addr1: input.addr1,
    addr2: input.addr2,
    city: input.city,
    state: input.state,
    postalCode: input.postalCode,
    phoneNumber: input.phoneNumber,
    action: input.action,
    preferredAddr: input.preferredAddr,
  };
  if (isNonEmpty(input.postalCodeExtn)) address.postalCodeExt = input.postalCodeExtn;
  // Zero is a value here: isNonEmpty refuses only undefined, null and "", so an entry method of 0
  // is sent. A plain truth test would lose it.
  if (isNonEmpty(input.addressEntryMethod)) address.addressEntryMethod = input.addressEntryMethod;
  // At most one of geoCode and county is merged in, the geo code first, so the two never stand
  // side by side.
  Object.assign(address, geoCodeOrCounty(input));
  if (isNonEmpty(input.validationProvider)) address.validationProvider = input.validationProvider;
  // The test looks at the id and not at `action`, so the caller must leave the id out for an
  // "add". The name changes on the way: `id` in the request record, `ID` in the body.
  if (isNonEmpty(input.id)) address.ID = input.id;
  return { payload: { profile: { shipAddress: address } } };
}

export function createUpdateShippingAddressServiceConfig(deps: ProfileServiceDeps): AdapterServiceConfig<ShipAddressRequest> {
  return signedInProfileConfig(deps, {
    getRestApiDetails: () => profileEndpoint(laterEndPoints.updateShippingAddress),
    // The body is built from the input of each call and nothing is kept between calls, so an "add"
    // and an "update" can use the same instance.
    prepareRequestData: (input) => bodyOf(buildShipAddressBody(input)),
    adapterProcedure: 'updateShippingAddress',
  });
}

export type UpdateShippingAddressService = AdapterServiceInstance<ShipAddressRequest>;

declare module '../../../core/registry' {
  interface Components {
    UpdateShippingAddressService: UpdateShippingAddressService;
  }
}

velksApp.serviceWith('UpdateShippingAddressService', PROFILE_SERVICE_DEPS, ({ baseRESTAdapterService, ...deps }) => {
  const Service = baseRESTAdapterService(createUpdateShippingAddressServiceConfig(deps));
  return new Service();
});
