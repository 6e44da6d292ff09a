/**
 * The customer and card segments of the loyalty programme, asked by a typed
 * rewards id, a store-card number typed in full, or the signed-in profile's
 * tokens. The reply has no "payload" member: the whole reply reaches the
 * caller.
 */
import { velksApp } from '../../../core/appModules';
import { isFeatureOn, type ConfigRecord } from '../../../core/startupRecords';
import type { ProfileSegmentReply } from '../../../framework/model/customer/customerModel';
import type { RestEndPoints } from '../../../framework/value/restEndPoints';
import type { GenericUtils } from '../../util/genericUtils';
import type { TokenRequestData } from '../../util/genericUtils/requestHelpers';
import type { AdapterServiceConfig } from '../adapter/adapterTypes';
import type { AdapterServiceInstance } from '../baseRESTAdapterService';
import { endpointFor, payloadErrorsOf } from '../util/serviceParts';
import { isPresent } from '../../../core/values';

/**
 * The three members may be null as well as missing, so a caller can hand over what it holds
 * without tidying it first.
 */
export interface ProfileSegmentInput extends TokenRequestData {
  loyaltyId?: string | null;
  /** A store-card number typed in full. */
  zcc?: string | null;
  /** "P" for a card number. */
  zccType?: string | null;
}

export interface ProfileSegmentBody {
  loyaltyId?: string;
  zcc?: string;
  zccType?: string;
}

export type { ProfileSegmentProfile, ProfileSegmentReply } from '../../../framework/model/customer/customerModel';

/**
 * Unlike the other signed-in services this one takes its endpoint table and the config record from
 * the registry, so it cannot use ProfileServiceDeps.
 */
export interface ProfileSegmentServiceDeps {
  RestEndPoints: RestEndPoints;
  config: ConfigRecord;
  genericUtils: Pick<GenericUtils, 'prepareTokenRequestData'>;
}

/**
 * Each member is copied by itself, with no check that they fit together: a caller giving `zcc`
 * must also give `zccType`. With none of the three the body is an empty record, and only the token
 * headers say whose segment is asked.
 */
export function buildProfileSegmentBody(input: ProfileSegmentInput): ProfileSegmentBody {
  const body: ProfileSegmentBody = {};
  // The body type allows no null, so each value has to pass isPresent before it is copied.
  if (isPresent(input.loyaltyId)) body.loyaltyId = input.loyaltyId;
  if (isPresent(input.zcc)) body.zcc = input.zcc;
  if (isPresent(input.zccType)) body.zccType = input.zccType;
  return body;
}

export function createProfileSegmentServiceConfig(deps: ProfileSegmentServiceDeps): AdapterServiceConfig<ProfileSegmentInput, ProfileSegmentReply> {
  return {
    getRestApiDetails: () => endpointFor(deps.RestEndPoints.MSPRestEndPoints.getProfileSegment, { apiVersion: 'v1' }),
    prepareRequestData: (input) => ({ params: buildProfileSegmentBody(input) }),
    // The same token call as in signedInProfileConfig, written out because this config does not go
    // through that helper.
    getHeaderTokens: (input) => deps.genericUtils.prepareTokenRequestData(input, {}),
    // The flag is read when the query is built, not when the service is created. One of the two
    // parameters is sent, never both: loyaltyVersion "wave4" with the feature on, lpf "v2" with it
    // off.
    getQueryParams: () =>
      isFeatureOn(deps.config, 'FeatureLoyaltyV1SupportEnabled') ? { loyaltyVersion: 'wave4' } : { lpf: 'v2' },
    getPayloadError: payloadErrorsOf,
    adapterName: 'HttpsAdapter',
    adapterProcedure: 'getProfileSegment',
  };
}

export type ProfileSegmentService = AdapterServiceInstance<ProfileSegmentInput, ProfileSegmentReply>;

declare module '../../../core/registry' {
  interface Components {
    ProfileSegmentService: ProfileSegmentService;
  }
}

// The list is spelled out because PROFILE_SERVICE_DEPS has neither RestEndPoints nor config; what
// remains in `deps` must cover ProfileSegmentServiceDeps.
velksApp.serviceWith(
  'ProfileSegmentService',
  ['baseRESTAdapterService', 'RestEndPoints', 'config', 'genericUtils'],
  ({ baseRESTAdapterService, ...deps }) => {
    const Service = baseRESTAdapterService(createProfileSegmentServiceConfig(deps));
    return new Service();
  },
);
