/** Stores by number, place, position or free text, for the pickup-store list. */
import { velksApp } from '../../../core/appModules';
import type { StoreSearchReply } from '../../../framework/model/address/storeReplies';
import type { RestEndPoints } from '../../../framework/value/restEndPoints';
import type { AdapterServiceConfig } from '../adapter/adapterTypes';
import type { AdapterService, AdapterServiceInstance } from '../baseRESTAdapterService';
import { givenMembersOf, payloadErrorsOf } from '../util/serviceParts';

/** The query members, in the order they are sent. */
export const STORE_SEARCH_MEMBERS = [
  'storeNum',
  'postalCode',
  'state',
  'openSearch',
  'address',
  'latitude',
  'longitude',
  'radius',
  'radiusUnitOfMeasure',
  'offset',
  'limit',
] as const;

export type StoreSearchInput = Partial<Record<(typeof STORE_SEARCH_MEMBERS)[number], string | number | null>>;

export interface StoreSearchServiceDeps {
  RestEndPoints: RestEndPoints;
}

export function createStoreSearchServiceConfig(deps: StoreSearchServiceDeps): AdapterServiceConfig<StoreSearchInput, StoreSearchReply> {
  return {
    getRestApiDetails: () => deps.RestEndPoints.MSPRestEndPoints.storeByOpenSearch,
    prepareRequestData: (input) => givenMembersOf(input, STORE_SEARCH_MEMBERS),
    getPayloadError: payloadErrorsOf,
    adapterName: 'HttpAdapter',
    adapterProcedure: 'storeByOpenSearch',
  };
}

export type StoreSearchService = AdapterServiceInstance<StoreSearchInput, StoreSearchReply>;

declare module '../../../core/registry' {
  interface Components {
    StoreSearchService: StoreSearchService;
  }
}

velksApp.service('StoreSearchService', ['baseRESTAdapterService', 'RestEndPoints'], (baseRESTAdapterService: AdapterService, RestEndPoints) => {
  const Service = baseRESTAdapterService(createStoreSearchServiceConfig({ RestEndPoints }));
  return new Service();
});
