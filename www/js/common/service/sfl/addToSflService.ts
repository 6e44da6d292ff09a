/**
 * Saves a bag line's SKU for later. With `fetchlist` the reply carries the
 * list's first page, so the bag can show the new list at once.
 */
import { velksApp } from '../../../core/appModules';
import { isSet } from '../../../core/values';
import { laterEndPoints } from '../../../framework/value/laterEndPoints';
import type { SflListReply } from '../../../framework/model/shoppingBag/saveForLaterReplies';
import type { TokenRequestData } from '../../util/genericUtils/requestHelpers';
import type { AdapterServiceConfig } from '../adapter/adapterTypes';
import type { AdapterServiceInstance } from '../baseRESTAdapterService';
import { endpointFor, sessionTokenHeaders, type SignedInServiceDeps } from '../util/serviceParts';

export interface AddToSflInput extends TokenRequestData {
  skuId: string;
  /** The product id. */
  webId: string;
  fetchlist?: boolean | string | null;
}

export interface AddToSflBody {
  listItems: Array<{ skuId: string; quantity: '1'; productId: string; fulfillmentType: 'SHP' }>;
}

/** The first page that a reply with the list carries. */
const FETCHED_WINDOW = { startIndex: 0, endIndex: 7 };

export type AddToSflServiceDeps = SignedInServiceDeps;

/** One shipped unit; the quantity is the text "1", as the list service takes it. */
export function buildAddToSflBody(input: AddToSflInput): AddToSflBody {
  return { listItems: [{ skuId: input.skuId, quantity: '1', productId: input.webId, fulfillmentType: 'SHP' }] };
}

export function createAddToSflServiceConfig(deps: AddToSflServiceDeps): AdapterServiceConfig<AddToSflInput, SflListReply> {
  return {
    getRestApiDetails: () => endpointFor(laterEndPoints.addSfl, {}),
    prepareRequestData: (input) => ({ params: buildAddToSflBody(input) }),
    getHeaderTokens: (input) => {
      const headers = sessionTokenHeaders(deps)(input);
      if (isSet(input.fetchlist)) Object.assign(headers, { fetchlist: input.fetchlist }, FETCHED_WINDOW);
      return headers;
    },
    adapterName: 'HttpsAdapter',
    adapterProcedure: 'AddToSflService',
  };
}

export type AddToSflService = AdapterServiceInstance<AddToSflInput, SflListReply>;

declare module '../../../core/registry' {
  interface Components {
    AddToSflService: AddToSflService;
  }
}

velksApp.serviceWith('AddToSflService', ['baseRESTAdapterService', 'genericUtils'], ({ baseRESTAdapterService, genericUtils }) => {
  const Service = baseRESTAdapterService(createAddToSflServiceConfig({ genericUtils }));
  return new Service();
});
