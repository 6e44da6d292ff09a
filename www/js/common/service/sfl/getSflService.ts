/** One page of the signed-in customer's save-for-later list. */
import { velksApp } from '../../../core/appModules';
import { isPresent } from '../../../core/values';
import type { SflListReply } from '../../../framework/model/shoppingBag/saveForLaterReplies';
import type { TokenRequestData } from '../../util/genericUtils/requestHelpers';
import type { AdapterServiceConfig, RequestData } from '../adapter/adapterTypes';
import type { AdapterServiceInstance } from '../baseRESTAdapterService';
import { endpointFor, sessionTokenHeaders, type SignedInServiceDeps } from '../util/serviceParts';
import { laterEndPoints } from '../../../framework/value/laterEndPoints';

/**
 * The session tokens come in through TokenRequestData, so one input feeds both the headers and the
 * query.
 */
export interface GetSflInput extends TokenRequestData {
  /** The window of the list: 0 to 7 first, then on by 10. */
  startIndex?: number | null;
  endIndex?: number | null;
}

export type GetSflServiceDeps = SignedInServiceDeps;

/** The window as the query; the first page starts at 0, so 0 is sent. */
export function buildGetSflQuery(input: GetSflInput | null | undefined): RequestData {
  // Starts empty so that a bound left out has no key at all; a null or undefined input therefore
  // gives an empty query.
  const query: RequestData = {};
  // Tested with isPresent and not isSet, which counts 0 as not given: { startIndex: 0, endIndex: 7
  // } must send both numbers, or the first page would lose its start.
  if (isPresent(input?.startIndex)) query.startIndex = input.startIndex;
  if (isPresent(input?.endIndex)) query.endIndex = input.endIndex;
  return query;
}

/**
 * The two readers of the input stay apart: buildGetSflQuery copies only the two indexes, so
 * session tokens never reach the query, and sessionTokenHeaders turns those tokens into headers.
 * The endpoint takes no changes, yet endpointFor still hands out a copy, which keeps the shared
 * table out of the call's reach.
 */
export function createGetSflServiceConfig(deps: GetSflServiceDeps): AdapterServiceConfig<GetSflInput | null | undefined, SflListReply> {
  return {
    getRestApiDetails: () => endpointFor(laterEndPoints.getSfl, {}),
    prepareRequestData: buildGetSflQuery,
    getHeaderTokens: sessionTokenHeaders(deps),
    adapterName: 'HttpsAdapter',
    adapterProcedure: 'GetSflService',
  };
}

export type GetSflService = AdapterServiceInstance<GetSflInput | null | undefined, SflListReply>;

declare module '../../../core/registry' {
  interface Components {
    GetSflService: GetSflService;
  }
}

velksApp.serviceWith('GetSflService', ['baseRESTAdapterService', 'genericUtils'], ({ baseRESTAdapterService, genericUtils }) => {
  const Service = baseRESTAdapterService(createGetSflServiceConfig({ genericUtils }));
  return new Service();
});
