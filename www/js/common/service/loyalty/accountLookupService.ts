/** Finds the rewards account that belongs to a phone number. */
import { velksApp } from '../../../core/appModules';
import type { LoyaltyAccountReply } from '../../../framework/model/customer/customerModel';
import type { RestEndPoints } from '../../../framework/value/restEndPoints';
import type { AdapterServiceConfig } from '../adapter/adapterTypes';
import type { AdapterService, AdapterServiceInstance } from '../baseRESTAdapterService';
import { payloadErrorsOf } from '../util/serviceParts';
import { isPresent } from '../../../core/values';

export interface AccountLookupInput {
  phoneNumber?: string | null;
}

export type AccountLookupBody = { phoneNumber: string; keyParam: 'phoneNumber' } | Record<string, never>;

export interface AccountLookupServiceDeps {
  RestEndPoints: RestEndPoints;
}

export function buildAccountLookupBody(input: AccountLookupInput): AccountLookupBody {
  return isPresent(input.phoneNumber) ? { phoneNumber: input.phoneNumber, keyParam: 'phoneNumber' } : {};
}

export function createAccountLookupServiceConfig(deps: AccountLookupServiceDeps): AdapterServiceConfig<AccountLookupInput, LoyaltyAccountReply> {
  return {
    getRestApiDetails: () => deps.RestEndPoints.MSPRestEndPoints.loyaltyAccountLookup,
    prepareRequestData: (input) => ({ params: buildAccountLookupBody(input) }),
    getPayloadError: payloadErrorsOf,
    adapterName: 'HttpsAdapter',
    adapterProcedure: 'accountLookUp',
  };
}

export type AccountLookupService = AdapterServiceInstance<AccountLookupInput, LoyaltyAccountReply>;

declare module '../../../core/registry' {
  interface Components {
    AccountLookupService: AccountLookupService;
  }
}

velksApp.service(
  'AccountLookupService',
  ['baseRESTAdapterService', 'RestEndPoints'],
  (baseRESTAdapterService: AdapterService, RestEndPoints) => {
    const Service = baseRESTAdapterService(createAccountLookupServiceConfig({ RestEndPoints }));
    return new Service();
  },
);
