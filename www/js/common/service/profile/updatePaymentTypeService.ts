/** The second card service over the same address; it sends the name on the card always, and first. */
import { velksApp } from '../../../core/appModules';
import type { SavedCardIdReply } from '../../../framework/model/paymentType/paymentMethodModel';
import type { AdapterServiceConfig } from '../adapter/adapterTypes';
import type { AdapterServiceInstance } from '../baseRESTAdapterService';
import { buildPaymentTypeBody, type PaymentTypeInput } from './paymentTypeBody';
import { bodyOf, profileEndpoint, PROFILE_SERVICE_DEPS, signedInProfileConfig, type ProfileServiceDeps } from './profileServiceParts';
import { laterEndPoints } from '../../../framework/value/laterEndPoints';

export function createUpdatePaymentTypeServiceConfig(deps: ProfileServiceDeps): AdapterServiceConfig<PaymentTypeInput, SavedCardIdReply> {
  return signedInProfileConfig(deps, {
    // The same table entry and procedure name as in UpdatePaymentMethodService: a change to that
    // entry reaches both services.
    getRestApiDetails: () => profileEndpoint(laterEndPoints.updatePaymentType),
    // An empty name is sent here as "", where buildPaymentMethodBody would leave it out; an
    // undefined one still vanishes in the JSON. The expiry is sent only when it holds something,
    // and the card's id or number follows it.
    prepareRequestData: (input) => bodyOf(buildPaymentTypeBody(input)),
    adapterProcedure: 'updatePaymentType',
  });
}

export type UpdatePaymentTypeService = AdapterServiceInstance<PaymentTypeInput, SavedCardIdReply>;

declare module '../../../core/registry' {
  interface Components {
    updatePaymentTypeService: UpdatePaymentTypeService;
  }
}

// Mind the case: the registered name starts with a small letter while the type starts with a
// capital.
velksApp.serviceWith('updatePaymentTypeService', PROFILE_SERVICE_DEPS, ({ baseRESTAdapterService, ...deps }) => {
  const Service = baseRESTAdapterService(createUpdatePaymentTypeServiceConfig(deps));
  return new Service();
});
