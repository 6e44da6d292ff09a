/**
 * One placed order by its number: a signed-in customer's by the session
 * tokens, a guest's by the postal code and e-mail the order was placed with.
 */
import { velksApp } from '../../../core/appModules';
import { isFeatureOn, type ConfigRecord } from '../../../core/startupRecords';
import { isSet } from '../../../core/values';
import type { OrderDetailsReply } from '../../../framework/model/order/orderDetailsModel';
import type { GenericUtils } from '../../util/genericUtils';
import type { TokenRequestData } from '../../util/genericUtils/requestHelpers';
import type { AdapterServiceConfig } from '../adapter/adapterTypes';
import type { AdapterServiceInstance } from '../baseRESTAdapterService';
import { endpointFor, payloadErrorsOf } from '../util/serviceParts';
import { laterEndPoints } from '../../../framework/value/laterEndPoints';

export interface FetchOrderDetailsInput extends TokenRequestData {
  orderId?: string;
  /** A guest's look-up only. */
  postalCode?: string;
  emailId?: string;
}

export interface OrderDetailsRequestBody {
  payload: { orderId?: string; postalCode?: string; email?: string };
}

/** Without an access or a master token the look-up is a guest's, who proves the order by postal code and e-mail. */
export function buildOrderDetailsBody(input: FetchOrderDetailsInput): OrderDetailsRequestBody {
  const payload: OrderDetailsRequestBody['payload'] = { orderId: input.orderId };
  if (!isSet(input.access_token) && !isSet(input.master_token)) {
    payload.postalCode = input.postalCode;
    payload.email = input.emailId;
  }
  return { payload };
}

export interface FetchOrderDetailsServiceDeps {
  config: ConfigRecord;
  genericUtils: Pick<GenericUtils, 'prepareTokenRequestData'>;
}

export function createFetchOrderDetailsServiceConfig(
  deps: FetchOrderDetailsServiceDeps,
): AdapterServiceConfig<FetchOrderDetailsInput, OrderDetailsReply> {
  return {
    // A record of this call's own: the shared table keeps its entry as it was.
    getRestApiDetails: () => endpointFor(laterEndPoints.retrieveOrderByOrderID, { apiVersion: 'v2' }),
    prepareRequestData: (input) => ({ params: buildOrderDetailsBody(input) }),
    getHeaderTokens: (input) => deps.genericUtils.prepareTokenRequestData(input, {}),
    getQueryParams: () => (isFeatureOn(deps.config, 'FeatureLoyaltyV1SupportEnabled') ? null : { lpf: 'v2' }),
    getPayloadError: payloadErrorsOf,
    adapterName: 'HttpsAdapter',
    adapterProcedure: 'retrieveOrderByOrderID',
  };
}

export type FetchOrderDetailsService = AdapterServiceInstance<FetchOrderDetailsInput, OrderDetailsReply>;

declare module '../../../core/registry' {
  interface Components {
    fetchOrderDetailsService: FetchOrderDetailsService;
  }
}

velksApp.serviceWith(
  'fetchOrderDetailsService',
  ['baseRESTAdapterService', 'config', 'genericUtils'],
  ({ baseRESTAdapterService, ...deps }) => {
    const Service = baseRESTAdapterService(createFetchOrderDetailsServiceConfig(deps));
    return new Service();
  },
);
