/** Reads the pay-wallet status of the signed-in customer's saved cards. */
import { velksApp } from '../../../core/appModules';
import type { ProfilePaymentStatusReply } from '../../../framework/model/common/profileModel';
import type { TokenRequestData } from '../../util/genericUtils/requestHelpers';
import type { AdapterServiceConfig } from '../adapter/adapterTypes';
import type { AdapterServiceInstance } from '../baseRESTAdapterService';
import { profileEndpoint, PROFILE_SERVICE_DEPS, signedInProfileConfig, type ProfileServiceDeps } from './profileServiceParts';
import { laterEndPoints } from '../../../framework/value/laterEndPoints';

/**
 * Token data alone; there is no card id to pass, because the request is not about one chosen card.
 */
export type ProfileZccPaymentInput = TokenRequestData;

/**
 * ProfilePaymentStatusReply only types the result for callers; nothing here checks the reply
 * against it. The one test made on a payload is the shared one for listed errors.
 */
export function createFetchProfileZccPaymentServiceConfig(
  deps: ProfileServiceDeps,
): AdapterServiceConfig<ProfileZccPaymentInput, ProfilePaymentStatusReply> {
  return signedInProfileConfig(deps, {
    // No changes are passed, so the entry is used at the shared "v1" and no id is added to the
    // address. The request record stays empty too.
    getRestApiDetails: () => profileEndpoint(laterEndPoints.zccPaymentStatus),
    adapterProcedure: 'zccPaymentStatus',
  });
}

export type FetchProfileZccPaymentService = AdapterServiceInstance<ProfileZccPaymentInput, ProfilePaymentStatusReply>;

declare module '../../../core/registry' {
  interface Components {
    fetchProfileZccPaymentService: FetchProfileZccPaymentService;
  }
}

// The registered name and the Components key must stay the same, small first letter included.
velksApp.serviceWith('fetchProfileZccPaymentService', PROFILE_SERVICE_DEPS, ({ baseRESTAdapterService, ...deps }) => {
  const Service = baseRESTAdapterService(createFetchProfileZccPaymentServiceConfig(deps));
  return new Service();
});
