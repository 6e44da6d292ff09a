/** Changes the signed-in customer's name, sale-alert choice and loyalty id. */
import { velksApp } from '../../../core/appModules';
import type { TokenRequestData } from '../../util/genericUtils/requestHelpers';
import type { AdapterServiceConfig } from '../adapter/adapterTypes';
import type { AdapterServiceInstance } from '../baseRESTAdapterService';
import { bodyOf, isNonEmpty, profileEndpoint, PROFILE_SERVICE_DEPS, signedInProfileConfig, type ProfileServiceDeps } from './profileServiceParts';
import { laterEndPoints } from '../../../framework/value/laterEndPoints';

export interface UpdateProfileInput extends TokenRequestData {
  firstName?: string;
  lastName?: string;
  /**
   * Three states: true and false are both sent, while null or a missing value leaves the saved
   * choice out of the request.
   */
  saleAlerts?: boolean | null;
  loyaltyId?: string | null;
  /** Put in by the caller; the service does not send it. */
  email?: string;
}

export interface UpdateProfileBody {
  payload: {
    /**
     * A fixed literal in the type, so a body with another operation name does not compile.
     */
    opName: 'UPDATE_PROFILE';
    profile: {
      customerName: { firstName?: string; lastName?: string };
      preferences?: { saleAlerts: boolean };
      loyaltyId?: string;
    };
  };
}

/** This service alone speaks the second version of the profile address. */
const UPDATE_PROFILE_VERSION = 'v2';

/**
 * The body is put together member by member, which is what keeps `email` and the tokens out of it.
 * customerName is there even when both names are missing, and is then an empty record in the JSON.
 */
export function buildUpdateProfileBody(input: UpdateProfileInput): UpdateProfileBody {
  const profile: UpdateProfileBody['payload']['profile'] = {
    customerName: { firstName: input.firstName, lastName: input.lastName },
  };
  // Unlike account creation, a declined choice is sent: it changes a saved one.
  if (typeof input.saleAlerts === 'boolean') profile.preferences = { saleAlerts: input.saleAlerts };
  // Null and "" are left out and not sent as a blank, so this request cannot be used to clear a
  // loyalty id.
  if (isNonEmpty(input.loyaltyId)) profile.loyaltyId = input.loyaltyId;
  return { payload: { opName: 'UPDATE_PROFILE', profile } };
}

export function createUpdateProfileServiceConfig(deps: ProfileServiceDeps): AdapterServiceConfig<UpdateProfileInput> {
  return signedInProfileConfig(deps, {
    // profileEndpoint spreads the given changes after its own "v1", so the "v2" passed here wins.
    // Without it the request would go out at the shared version.
    getRestApiDetails: () =>
      profileEndpoint(laterEndPoints.updateProfileInfo, { apiVersion: UPDATE_PROFILE_VERSION }),
    prepareRequestData: (input) => bodyOf(buildUpdateProfileBody(input)),
    adapterProcedure: 'updateProfileInfo',
  });
}

export type UpdateProfileService = AdapterServiceInstance<UpdateProfileInput>;

declare module '../../../core/registry' {
  interface Components {
    UpdateProfileService: UpdateProfileService;
  }
}

velksApp.serviceWith('UpdateProfileService', PROFILE_SERVICE_DEPS, ({ baseRESTAdapterService, ...deps }) => {
  const Service = baseRESTAdapterService(createUpdateProfileServiceConfig(deps));
  return new Service();
});
