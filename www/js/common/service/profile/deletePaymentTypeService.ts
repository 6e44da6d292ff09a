/** Deletes one saved card by id; the id is the last segment of the address. */
import { velksApp } from '../../../core/appModules';
import type { CardId } from '../../../framework/model/paymentType/paymentMethodModel';
import type { TokenRequestData } from '../../util/genericUtils/requestHelpers';
import type { AdapterServiceConfig } from '../adapter/adapterTypes';
import type { AdapterServiceInstance } from '../baseRESTAdapterService';
import { idSegment, profileEndpoint, PROFILE_SERVICE_DEPS, signedInProfileConfig, type ProfileServiceDeps } from './profileServiceParts';
import { laterEndPoints } from '../../../framework/value/laterEndPoints';

export interface DeletePaymentTypeInput extends TokenRequestData {
  paymentTypeId?: CardId;
}

/**
 * No prepareRequestData is given here, so signedInProfileConfig fills in one that returns an empty
 * record. The card id therefore travels in the address alone, and the tokens in the headers.
 */
export function createDeletePaymentTypeServiceConfig(deps: ProfileServiceDeps): AdapterServiceConfig<DeletePaymentTypeInput> {
  return signedInProfileConfig(deps, {
    // The id "a/b" becomes "/a%2Fb", so a slash inside it cannot add a path segment. A missing id
    // is not refused here: undefined or null gives just "/", so the caller must have an id before
    // asking.
    getRestApiDetails: (input) =>
      profileEndpoint(laterEndPoints.deletePaymentType, { restApiParam: idSegment(input.paymentTypeId) }),
    adapterProcedure: 'deletePaymentType',
  });
}

export type DeletePaymentTypeService = AdapterServiceInstance<DeletePaymentTypeInput>;

declare module '../../../core/registry' {
  interface Components {
    DeletePaymentTypeService: DeletePaymentTypeService;
  }
}

// Taking baseRESTAdapterService out by name leaves genericUtils in `deps`, the one member
// ProfileServiceDeps asks for.
velksApp.serviceWith('DeletePaymentTypeService', PROFILE_SERVICE_DEPS, ({ baseRESTAdapterService, ...deps }) => {
  const Service = baseRESTAdapterService(createDeletePaymentTypeServiceConfig(deps));
  return new Service();
});
