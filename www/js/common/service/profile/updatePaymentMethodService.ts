/**
 * Adds a saved card ("add"), whose new id the reply gives, or changes one
 * ("update").
 */
import { velksApp } from '../../../core/appModules';
import type { SavedCardIdReply } from '../../../framework/model/paymentType/paymentMethodModel';
import type { AdapterServiceConfig } from '../adapter/adapterTypes';
import type { AdapterServiceInstance } from '../baseRESTAdapterService';
import { buildPaymentMethodBody, type PaymentTypeInput } from './paymentTypeBody';
import { bodyOf, profileEndpoint, PROFILE_SERVICE_DEPS, signedInProfileConfig, type ProfileServiceDeps } from './profileServiceParts';
import { laterEndPoints } from '../../../framework/value/laterEndPoints';

/**
 * Both actions share this one config; the difference lies in the body alone, since neither the
 * address nor the procedure depends on `action`.
 */
export function createUpdatePaymentMethodServiceConfig(deps: ProfileServiceDeps): AdapterServiceConfig<PaymentTypeInput, SavedCardIdReply> {
  return signedInProfileConfig(deps, {
    getRestApiDetails: () => profileEndpoint(laterEndPoints.updatePaymentType),
    // For "update" the record carries ID and no number or kind; for "add" it carries cardNum and
    // type and no ID. Any other action gets none of these, so the caller must use one of the two
    // words exactly. An empty expiry or name is left out.
    prepareRequestData: (input) => bodyOf(buildPaymentMethodBody(input)),
    adapterProcedure: 'updatePaymentType',
  });
}

export type UpdatePaymentMethodService = AdapterServiceInstance<PaymentTypeInput, SavedCardIdReply>;

declare module '../../../core/registry' {
  interface Components {
    UpdatePaymentMethodService: UpdatePaymentMethodService;
  }
}

// Registered apart from updatePaymentTypeService, so callers choose the body form by the service
// they ask for.
velksApp.serviceWith('UpdatePaymentMethodService', PROFILE_SERVICE_DEPS, ({ baseRESTAdapterService, ...deps }) => {
  const Service = baseRESTAdapterService(createUpdatePaymentMethodServiceConfig(deps));
  return new Service();
});
