/** Deletes one saved item from the signed-in customer's save-for-later list. */
import { velksApp } from '../../../core/appModules';
import type { SflListReply } from '../../../framework/model/shoppingBag/saveForLaterReplies';
import type { TokenRequestData } from '../../util/genericUtils/requestHelpers';
import type { AdapterServiceConfig } from '../adapter/adapterTypes';
import type { AdapterServiceInstance } from '../baseRESTAdapterService';
import { endpointFor, sessionTokenHeaders, type SignedInServiceDeps } from '../util/serviceParts';
import { laterEndPoints } from '../../../framework/value/laterEndPoints';

/**
 * The tokens inherited from TokenRequestData go into the headers, while the item id goes into the
 * address.
 */
export interface RemoveSflInput extends TokenRequestData {
  /** The saved item's `listItemId`. */
  itemId: string;
}

export type RemoveSflServiceDeps = SignedInServiceDeps;

/**
 * The input is needed to build the address here, because the id is part of it: an itemId of "a/b"
 * gives the parameter "/item/a%2Fb", which buildRestUrl appends after the entry's path. Unencoded,
 * the slash would start another segment. endpointFor puts the parameter on a copy, so one call's
 * id cannot stay behind in the shared table entry and reach the next call.
 */
export function createRemoveSflServiceConfig(deps: RemoveSflServiceDeps): AdapterServiceConfig<RemoveSflInput, SflListReply> {
  return {
    // The item id is one path segment, so it is encoded as one.
    getRestApiDetails: (input) =>
      endpointFor(laterEndPoints.removeSfl, { restApiParam: '/item/' + encodeURIComponent(String(input.itemId)) }),
    // The params stay empty because the id already travels in the address.
    prepareRequestData: () => ({ params: {} }),
    getHeaderTokens: sessionTokenHeaders(deps),
    adapterName: 'HttpsAdapter',
    adapterProcedure: 'RemoveSflService',
  };
}

export type RemoveSflService = AdapterServiceInstance<RemoveSflInput, SflListReply>;

declare module '../../../core/registry' {
  interface Components {
    RemoveSflService: RemoveSflService;
  }
}

velksApp.serviceWith('RemoveSflService', ['baseRESTAdapterService', 'genericUtils'], ({ baseRESTAdapterService, genericUtils }) => {
  const Service = baseRESTAdapterService(createRemoveSflServiceConfig({ genericUtils }));
  return new Service();
});
