/** Finds the rewards account that belongs to a phone number. */
import { velksApp } from '../../../core/appModules';
import type { LoyaltyAccountReply } from '../../../framework/model/customer/customerModel';
import type { AdapterServiceConfig } from '../adapter/adapterTypes';
import type { AdapterService, AdapterServiceInstance } from '../baseRESTAdapterService';
import { payloadErrorsOf } from '../util/serviceParts';
import { isPresent } from '../../../core/values';
import { laterEndPoints } from '../../../framework/value/laterEndPoints';

export interface AccountLookupInput {
  phoneNumber?: string | null;
}

/**
 * Either both members or none: `keyParam` tells which member holds the search key, so it does not
 * go out without the number.
 */
export type AccountLookupBody = { phoneNumber: string; keyParam: 'phoneNumber' } | Record<string, never>;

/**
 * A phone number of "5550100" gives { phoneNumber: "5550100", keyParam: "phoneNumber" }; a missing
 * one gives an empty object.
 */
export function buildAccountLookupBody(input: AccountLookupInput): AccountLookupBody {
  return isPresent(input.phoneNumber) ? { phoneNumber: input.phoneNumber, keyParam: 'phoneNumber' } : {};
}

export function createAccountLookupServiceConfig(): AdapterServiceConfig<AccountLookupInput, LoyaltyAccountReply> {
  return {
    // The table's entry is used unchanged, whatever the input; the number travels in the request
    // data instead.
    getRestApiDetails: () => laterEndPoints.loyaltyAccountLookup,
    // `params` is there even without a number, then holding the empty object.
    prepareRequestData: (input) => ({ params: buildAccountLookupBody(input) }),
    getPayloadError: payloadErrorsOf,
    adapterName: 'HttpsAdapter',
    adapterProcedure: 'accountLookUp',
  };
}

export type AccountLookupService = AdapterServiceInstance<AccountLookupInput, LoyaltyAccountReply>;

/**
 * Adds only the type to the registry; the registration below supplies the instance under the same
 * name.
 */
declare module '../../../core/registry' {
  interface Components {
    AccountLookupService: AccountLookupService;
  }
}

velksApp.service(
  'AccountLookupService',
  ['baseRESTAdapterService'],
  (baseRESTAdapterService: AdapterService) => {
    // The adapter turns the configuration into a class, and the factory hands out one instance of
    // it.
    const Service = baseRESTAdapterService(createAccountLookupServiceConfig());
    return new Service();
  },
);
