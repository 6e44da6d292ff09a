/** Stores by number, place, position or free text, for the pickup-store list. */
import { velksApp } from '../../../core/appModules';
import type { StoreSearchReply } from '../../../framework/model/address/storeReplies';
import type { AdapterServiceConfig } from '../adapter/adapterTypes';
import type { AdapterService, AdapterServiceInstance } from '../baseRESTAdapterService';
import { givenMembersOf, payloadErrorsOf } from '../util/serviceParts';
import { laterEndPoints } from '../../../framework/value/laterEndPoints';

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

/**
 * Derived from STORE_SEARCH_MEMBERS, so a name added to that list is at once accepted in the input
 * and copied into the request; the two cannot drift apart.
 */
export type StoreSearchInput = Partial<Record<(typeof STORE_SEARCH_MEMBERS)[number], string | number | null>>;

/**
 * A reply can arrive and still fail the call: payloadErrorsOf turns a non-empty errors list into
 * the failure, while an empty or absent list lets the reply through.
 */
export function createStoreSearchServiceConfig(): AdapterServiceConfig<StoreSearchInput, StoreSearchReply> {
  return {
    getRestApiDetails: () => laterEndPoints.storeByOpenSearch,
    // Only the listed names are copied, and only when they hold a value: { postalCode: "10001",
    // radius: 0, state: null } becomes { postalCode: "10001" }. Any other member of the input is
    // ignored.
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

velksApp.service('StoreSearchService', ['baseRESTAdapterService'], (baseRESTAdapterService: AdapterService) => {
  const Service = baseRESTAdapterService(createStoreSearchServiceConfig());
  return new Service();
});
