/**
 * Makes the request object of one call from its endpoint record: an outside
 * service's absolute address as it is, or the REST base, the entry's path
 * with its version and the appended parameter.
 */
import { velksApp } from '../../core/appModules';
import { URL_PLACEHOLDER, VERSION_PLACEHOLDER, type ApiDetails } from '../../framework/value/restEndPoints';
import type { RestEndPointsService } from './common/restEndPointsService';
import type { HttpResourceRequestService } from './httpRequestFactory/httpResourceRequestService';

export type ResourceRequestService = (apiDetails: ApiDetails, isHttpRequest?: boolean) => HttpResourceRequestService;

/**
 * The address of an endpoint record under the REST base. Without a usable
 * base there is no address: the request fails before anything is sent.
 */
export function buildRestUrl(restEndPointsService: RestEndPointsService, apiDetails: ApiDetails): string {
  const { common } = restEndPointsService.get();
  if (common.path.includes(URL_PLACEHOLDER)) throw new Error('There is no REST base from native');
  const version = apiDetails.apiVersion ? apiDetails.apiVersion : common.version;
  // A path without the placeholder keeps the fixed version it carries.
  const path = (apiDetails.path ?? '').replace(VERSION_PLACEHOLDER, () => version);
  return common.path + path + (apiDetails.restApiParam ?? '');
}

export function createResourceRequestService(
  restEndPointsService: RestEndPointsService,
  RequestClass: typeof HttpResourceRequestService,
): ResourceRequestService {
  return (apiDetails, isHttpRequest) => {
    const url = isHttpRequest ? (apiDetails.url ?? '') : buildRestUrl(restEndPointsService, apiDetails);
    return new RequestClass(url, apiDetails.method ? apiDetails.method : 'GET');
  };
}

declare module '../../core/registry' {
  interface Components {
    ResourceRequestService: ResourceRequestService;
  }
}

velksApp.factory(
  'ResourceRequestService',
  ['RestEndPointsService', 'HttpResourceRequestService'],
  (restEndPointsService, RequestClass) => createResourceRequestService(restEndPointsService, RequestClass),
);
