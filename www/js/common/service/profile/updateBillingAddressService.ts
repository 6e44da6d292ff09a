/** Saves the signed-in customer's billing address. */
import { velksApp } from '../../../core/appModules';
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

/** The billing-address request record: the postal members of a ship-to address, no action, mark or id (the validation provider is not sent). */
export type BillAddressRequest = PostalAddressRequest;

export type BillAddressBodyRecord = PostalAddressBodyRecord;

export interface BillAddressBody {
  payload: { profile: { billAddress: BillAddressBodyRecord } };
}

/**
 * The eight members set at once are copied untested, so an empty text among them is sent as "".
 * The members added afterwards are sent only when they hold something.
 */
export function buildBillAddressBody(input: BillAddressRequest): BillAddressBody {
  const address: BillAddressBodyRecord = {
    firstName: input.firstName,
    lastName: input.lastName,
    addr1: input.addr1,
    city: input.city,
    state: input.state,
    postalCode: input.postalCode,
    phoneNumber: input.phoneNumber,
    countryCode: input.countryCode,
  };
  // The names differ by one letter: the form record says postalCodeExtn, the service
  // postalCodeExt. Passing the input record through unchanged would lose the extension.
  if (isNonEmpty(input.postalCodeExtn)) address.postalCodeExt = input.postalCodeExtn;
  // geoCodeOrCounty returns one member or none, so the merge cannot put both in the body. With a
  // geo code and the county "Clark" given, only the geo code is added; with neither, the address
  // stays as it is.
  Object.assign(address, geoCodeOrCounty(input));
  // An empty second street line is left out here, whereas buildShipAddressBody sends it as it
  // stands.
  if (isNonEmpty(input.addr2)) address.addr2 = input.addr2;
  return { payload: { profile: { billAddress: address } } };
}

export function createUpdateBillingAddressServiceConfig(deps: ProfileServiceDeps): AdapterServiceConfig<BillAddressRequest> {
  return signedInProfileConfig(deps, {
    getRestApiDetails: () => profileEndpoint(laterEndPoints.updateBillingAddress),
    // The builder makes the whole `payload` wrapper and bodyOf only puts it under `params`, where
    // the adapter config expects a body.
    prepareRequestData: (input) => bodyOf(buildBillAddressBody(input)),
    adapterProcedure: 'updateBillingAddress',
  });
}

export type UpdateBillingAddressService = AdapterServiceInstance<BillAddressRequest>;

declare module '../../../core/registry' {
  interface Components {
    UpdateBillingAddressService: UpdateBillingAddressService;
  }
}

velksApp.serviceWith('UpdateBillingAddressService', PROFILE_SERVICE_DEPS, ({ baseRESTAdapterService, ...deps }) => {
  const Service = baseRESTAdapterService(createUpdateBillingAddressServiceConfig(deps));
  return new Service();
});
