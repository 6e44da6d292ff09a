/**
 * The provisioning of a card just opened: the issuer's card becomes the
 * customer's preferred payment in the shopping account, with the tokens of
 * the native sign-in that preceded it.
 */
import { velksApp } from '../../../../core/appModules';
import type { AdapterServiceConfig } from '../../../../common/service/adapter/adapterTypes';
import type { AdapterService, AdapterServiceInstance } from '../../../../common/service/baseRESTAdapterService';
import { payloadErrorsOf, sessionTokenHeaders, type SignedInServiceDeps } from '../../../../common/service/util/serviceParts';
import type { TokenRequestData } from '../../../../common/util/genericUtils/requestHelpers';
import type { PreQualLookupReply } from '../models/preQualFormModel';
import { laterEndPoints } from '../../../value/laterEndPoints';

/**
 * The id may be missing or null here, so callers can pass on what they hold; the body builder
 * settles the form that is sent.
 */
export interface PreQualLookupInput extends TokenRequestData {
  preQualifyId?: string | null;
}

/**
 * Folds undefined, null and '' into null, so the key is present in every body. PreQualFormModel
 * holds '' when it has no id, and that goes out as null; an id such as "A1" goes unchanged.
 */
export function buildPreQualLookupBody(input: PreQualLookupInput): { preQualifyId: string | null } {
  const id = input.preQualifyId;
  return { preQualifyId: typeof id === 'string' && id !== '' ? id : null };
}

/**
 * Pairs the id-only body with the token headers. The reply type is the one
 * PreQualFormModel.setModelFromJsonData takes, which reads the card, promo code and rewards
 * account from it.
 */
export function createPreQualLookUpServiceConfig(deps: SignedInServiceDeps): AdapterServiceConfig<PreQualLookupInput, PreQualLookupReply> {
  return {
    getRestApiDetails: () => laterEndPoints.preQualLookup,
    prepareRequestData: (input) => ({ params: buildPreQualLookupBody(input) }),
    getHeaderTokens: sessionTokenHeaders(deps),
    getPayloadError: payloadErrorsOf,
    adapterName: 'HttpsAdapter',
    adapterProcedure: 'preQualLookup',
  };
}

export type PreQualLookUpService = AdapterServiceInstance<PreQualLookupInput, PreQualLookupReply>;

/**
 * A type-level entry only; the service itself comes from the registration below, under the same
 * name.
 */
declare module '../../../../core/registry' {
  interface Components {
    preQualLookUpService: PreQualLookUpService;
  }
}

// The dependency names follow the order of the factory's parameters.
velksApp.service(
  'preQualLookUpService',
  ['baseRESTAdapterService', 'genericUtils'],
  (baseRESTAdapterService: AdapterService, genericUtils) => {
    const Service = baseRESTAdapterService(createPreQualLookUpServiceConfig({ genericUtils }));
    return new Service();
  },
);
