/** The signed-in customer's orders and in-store receipts; the session tokens travel as headers only. */
import { velksApp } from '../../../core/appModules';
import type { OrderHistoryReply } from '../../../framework/model/order/ordersHistoryModel';
import type { GenericUtils } from '../../util/genericUtils';
import type { TokenRequestData } from '../../util/genericUtils/requestHelpers';
import type { AdapterServiceConfig } from '../adapter/adapterTypes';
import type { AdapterServiceInstance } from '../baseRESTAdapterService';
import { endpointFor, payloadErrorsOf } from '../util/serviceParts';
import { laterEndPoints } from '../../../framework/value/laterEndPoints';

/**
 * The look-up takes no criteria of its own: whose orders are meant follows from the session tokens
 * alone.
 */
export type FetchOrderHistoryInput = TokenRequestData;

export interface FetchOrderHistoryServiceDeps {
  genericUtils: Pick<GenericUtils, 'prepareTokenRequestData'>;
}

export function createFetchOrderHistoryServiceConfig(
  deps: FetchOrderHistoryServiceDeps,
): AdapterServiceConfig<FetchOrderHistoryInput, OrderHistoryReply> {
  return {
    // The version is passed for this call through endpointFor, while the table supplies the rest
    // of the endpoint.
    getRestApiDetails: () => endpointFor(laterEndPoints.retrieveOrderForUser, { apiVersion: 'v1' }),
    // No request data: a GET would otherwise carry the input in its address.
    prepareRequestData: () => undefined,
    // With no request data, this is the one place where the input reaches the request, so a value
    // added to the input has no effect unless it is also mapped here or in another callback.
    getHeaderTokens: (input) => deps.genericUtils.prepareTokenRequestData(input, {}),
    getPayloadError: payloadErrorsOf,
    adapterName: 'HttpsAdapter',
    adapterProcedure: 'retrieveOrderForUser',
  };
}

export type FetchOrderHistoryService = AdapterServiceInstance<FetchOrderHistoryInput, OrderHistoryReply>;

declare module '../../../core/registry' {
  interface Components {
    fetchOrderHistoryService: FetchOrderHistoryService;
  }
}

// The factory receives its dependencies by position, so the order of the names must match the
// order of the parameters.
velksApp.service('fetchOrderHistoryService', ['baseRESTAdapterService', 'genericUtils'], (baseRESTAdapterService, genericUtils) => {
  // The single helper is wrapped in an object because the config builder takes its dependencies by
  // name, which also lets it be built with a substitute.
  const Service = baseRESTAdapterService(createFetchOrderHistoryServiceConfig({ genericUtils }));
  return new Service();
});
