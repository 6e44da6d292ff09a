/** Links the signed-in profile to the rewards account of a phone number. */
import { velksApp } from '../../../core/appModules';
import type { LoyaltyAccountReply } from '../../../framework/model/customer/customerModel';
import type { GenericUtils } from '../../util/genericUtils';
import type { TokenRequestData } from '../../util/genericUtils/requestHelpers';
import type { AdapterServiceConfig } from '../adapter/adapterTypes';
import type { AdapterServiceInstance } from '../baseRESTAdapterService';
import { endpointFor, payloadErrorsOf } from '../util/serviceParts';
import { isPresent } from '../../../core/values';
import { laterEndPoints } from '../../../framework/value/laterEndPoints';

export interface LinkLoyaltyInput extends TokenRequestData {
  profileId?: string | null;
  phoneNumber?: string | null;
}

export interface LinkLoyaltyBody {
  profileId?: string;
  phoneNumber?: string;
}

export interface LinkLoyaltyServiceDeps {
  genericUtils: Pick<GenericUtils, 'prepareTokenRequestData'>;
}

/**
 * Each value is copied only when isPresent accepts it, so a missing one leaves its key out of the
 * body instead of travelling as null. A null profileId with phone number "5550100" gives {
 * phoneNumber: "5550100" }; with neither value the body is an empty object.
 */
export function buildLinkLoyaltyBody(input: LinkLoyaltyInput): LinkLoyaltyBody {
  const body: LinkLoyaltyBody = {};
  if (isPresent(input.profileId)) body.profileId = input.profileId;
  if (isPresent(input.phoneNumber)) body.phoneNumber = input.phoneNumber;
  return body;
}

export function createLinkLoyaltyServiceConfig(deps: LinkLoyaltyServiceDeps): AdapterServiceConfig<LinkLoyaltyInput, LoyaltyAccountReply> {
  return {
    getRestApiDetails: () => endpointFor(laterEndPoints.linkLoyalty, { apiVersion: 'v1' }),
    // The two fields sit directly under params, with no payload wrapper around them. Because the
    // builder picks them by name, the session tokens that the input also carries stay out of the
    // body.
    prepareRequestData: (input) => ({ params: buildLinkLoyaltyBody(input) }),
    // The tokens go out as headers instead, collected into a new object on each call so that no
    // header is carried over from an earlier one.
    getHeaderTokens: (input) => deps.genericUtils.prepareTokenRequestData(input, {}),
    getPayloadError: payloadErrorsOf,
    adapterName: 'HttpsAdapter',
    adapterProcedure: 'linkLoyalty',
  };
}

export type LinkLoyaltyService = AdapterServiceInstance<LinkLoyaltyInput, LoyaltyAccountReply>;

declare module '../../../core/registry' {
  interface Components {
    LinkLoyaltyService: LinkLoyaltyService;
  }
}

velksApp.serviceWith(
  'LinkLoyaltyService',
  ['baseRESTAdapterService', 'genericUtils'],
  ({ baseRESTAdapterService, ...deps }) => {
    // Here deps is what remains once baseRESTAdapterService is taken out, so a further dependency
    // needs both its name in the list above and a member in LinkLoyaltyServiceDeps.
    const Service = baseRESTAdapterService(createLinkLoyaltyServiceConfig(deps));
    return new Service();
  },
);
