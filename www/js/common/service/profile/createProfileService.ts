/**
 * Creates the customer's account after a guest order. The body carries the
 * password, so it is signed with a JSON web token where that is switched on
 * and is never written to a log line; the caller signs the new customer in
 * next.
 */
import { velksApp } from '../../../core/appModules';
import { applicationConstants, type ApplicationConstants } from '../../util/constants/applicationConstants';
import type { AdapterServiceConfig, RequestData, ServicePayload } from '../adapter/adapterTypes';
import type { AdapterServiceInstance } from '../baseRESTAdapterService';
import { payloadErrorsOf } from '../util/serviceParts';
import { bodyOf, isNonEmpty, PROFILE_ADAPTER_NAME, profileEndpoint } from './profileServiceParts';
import { laterEndPoints } from '../../../framework/value/laterEndPoints';

export interface CreateProfileInput {
  firstName?: string;
  lastName?: string;
  email?: string;
  password?: string;
  /** The bag's sale-alert choice, for a guest while sale alerts are offered. */
  saleAlerts?: boolean | null;
  loyaltyId?: string | null;
  birthYear?: string;
  birthMonth?: string;
  birthDay?: string;
}

export interface CreateProfileBody {
  payload: {
    profile: {
      customerName: { firstName?: string; lastName?: string };
      password?: string;
      email?: string;
      loyaltyId?: string;
      preferences?: { saleAlerts: true };
      birthday?: string;
    };
  };
}

export interface CreateProfileServiceDeps {
  applicationConstants: Pick<ApplicationConstants, 'JWT_SUPPORTED_APIS'>;
}

export function buildCreateProfileBody(input: CreateProfileInput): CreateProfileBody {
  const profile: CreateProfileBody['payload']['profile'] = {
    customerName: { firstName: input.firstName, lastName: input.lastName },
  };
  if (isNonEmpty(input.password)) profile.password = input.password;
  profile.email = input.email;
  if (isNonEmpty(input.loyaltyId)) profile.loyaltyId = input.loyaltyId;
  // A declined choice sends no preferences at all.
  if (input.saleAlerts === true) profile.preferences = { saleAlerts: true };
  if (isNonEmpty(input.birthYear) && isNonEmpty(input.birthMonth) && isNonEmpty(input.birthDay)) {
    profile.birthday = `${input.birthYear}-${input.birthMonth}-${input.birthDay}`;
  }
  return { payload: { profile } };
}

export function createCreateProfileServiceConfig(deps: CreateProfileServiceDeps): AdapterServiceConfig<CreateProfileInput> {
  return {
    getRestApiDetails: () => profileEndpoint(laterEndPoints.createProfile),
    prepareRequestData: (input): RequestData => bodyOf(buildCreateProfileBody(input)),
    getPayloadError: (payload: ServicePayload) => payloadErrorsOf(payload),
    botHeader: true,
    jwtToken: deps.applicationConstants.JWT_SUPPORTED_APIS.CREATE_PROFILE,
    adapterName: PROFILE_ADAPTER_NAME,
    adapterProcedure: 'createProfile',
  };
}

export type CreateProfileService = AdapterServiceInstance<CreateProfileInput>;

declare module '../../../core/registry' {
  interface Components {
    CreateProfileService: CreateProfileService;
  }
}

velksApp.serviceWith('CreateProfileService', ['baseRESTAdapterService'], ({ baseRESTAdapterService }) => {
  const Service = baseRESTAdapterService(createCreateProfileServiceConfig({ applicationConstants }));
  return new Service();
});
