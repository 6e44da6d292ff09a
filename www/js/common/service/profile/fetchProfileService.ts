/** Reads the signed-in customer's profile from the profile service itself. */
import { velksApp } from '../../../core/appModules';
import type { ProfilePayload } from '../../../framework/model/common/profileModel';
import type { TokenRequestData } from '../../util/genericUtils/requestHelpers';
import type { AdapterServiceConfig } from '../adapter/adapterTypes';
import type { AdapterServiceInstance } from '../baseRESTAdapterService';
import { profileEndpoint, PROFILE_SERVICE_DEPS, signedInProfileConfig, type ProfileServiceDeps } from './profileServiceParts';
import { laterEndPoints } from '../../../framework/value/laterEndPoints';

/**
 * The caller passes token data and nothing else: no member of the input chooses which profile is
 * read.
 */
export type FetchProfileInput = TokenRequestData;

/** The reply's `payload` reaches the caller with the rest copied in: the profile sits under `profile`. */
export type FetchProfileReply = NonNullable<ProfilePayload['payload']>;

/**
 * The reply type is the inside of the payload, not the whole reply, so callers read `profile`
 * straight from the result. A payload that lists errors counts as a failure through
 * payloadErrorsOf.
 */
export function createFetchProfileServiceConfig(deps: ProfileServiceDeps): AdapterServiceConfig<FetchProfileInput, FetchProfileReply> {
  return signedInProfileConfig(deps, {
    // The input is ignored on purpose: its tokens go out through getHeaderTokens, and the address
    // is the table entry at version "v1" with nothing added.
    getRestApiDetails: () => profileEndpoint(laterEndPoints.getCustomerProfile),
    adapterProcedure: 'getCustomerProfile',
  });
}

export type FetchProfileService = AdapterServiceInstance<FetchProfileInput, FetchProfileReply>;

declare module '../../../core/registry' {
  interface Components {
    fetchProfileService: FetchProfileService;
  }
}

// This name starts with a small letter and has to match the Components key above exactly, since
// the type of the service hangs on that key.
velksApp.serviceWith('fetchProfileService', PROFILE_SERVICE_DEPS, ({ baseRESTAdapterService, ...deps }) => {
  const Service = baseRESTAdapterService(createFetchProfileServiceConfig(deps));
  return new Service();
});
