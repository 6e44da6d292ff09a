/** Deletes one saved ship-to address by id; the id is the last segment of the address. */
import { velksApp } from '../../../core/appModules';
import type { TokenRequestData } from '../../util/genericUtils/requestHelpers';
import type { AdapterServiceConfig } from '../adapter/adapterTypes';
import type { AdapterServiceInstance } from '../baseRESTAdapterService';
import { idSegment, profileEndpoint, PROFILE_SERVICE_DEPS, signedInProfileConfig, type ProfileServiceDeps } from './profileServiceParts';
import { laterEndPoints } from '../../../framework/value/laterEndPoints';

/**
 * The id may be text or a number because idSegment turns it into text first: 42 and "42" both end
 * the address with "/42".
 */
export interface DeleteShippingAddressInput extends TokenRequestData {
  shipAddressID?: string | number;
}

/**
 * Only the address and the procedure name are particular to this service. The token headers, the
 * error rule and the empty request record come from signedInProfileConfig.
 */
export function createDeleteShippingAddressServiceConfig(deps: ProfileServiceDeps): AdapterServiceConfig<DeleteShippingAddressInput> {
  return signedInProfileConfig(deps, {
    // The address is worked out from the input of each call, so one instance serves any address
    // id. Without an id the last segment is empty and the address ends in "/".
    getRestApiDetails: (input) =>
      profileEndpoint(laterEndPoints.deleteShippingAddress, { restApiParam: idSegment(input.shipAddressID) }),
    adapterProcedure: 'deleteShippingAddress',
  });
}

export type DeleteShippingAddressService = AdapterServiceInstance<DeleteShippingAddressInput>;

declare module '../../../core/registry' {
  interface Components {
    DeleteShippingAddressService: DeleteShippingAddressService;
  }
}

velksApp.serviceWith('DeleteShippingAddressService', PROFILE_SERVICE_DEPS, ({ baseRESTAdapterService, ...deps }) => {
  // The adapter factory gives back a class built around the config, so an instance still has to be
  // made from it.
  const Service = baseRESTAdapterService(createDeleteShippingAddressServiceConfig(deps));
  return new Service();
});
