/**
 * Submits the customer's order. The reply's order record carries the
 * placed order, which the review screens read and the bag merges.
 */
import { velksApp } from '../../../core/appModules';
import { Messages } from '../../../messages/laterTexts';
import type { OrderReply } from '../../../framework/model/shoppingBag/orderReply';
import type { ServiceError } from '../adapter/adapterTypes';
import type { OrderRequestInput, PlaceOrderRequestData } from '../common/orderRequest/orderRequestTypes';
import {
  createOrderService,
  missingOrderFailure,
  replyErrorOf,
  type OrderService,
  type OrderServiceConfig,
  type OrderServiceDeps,
} from '../common/orderRequest/orderServiceParts';
import { alwaysSentHeader } from '../common/orderRequest/requestValues';
import { endpointFor, payloadErrorsOf } from '../util/serviceParts';
import { buildPlaceOrderRequestData } from './placeOrderRequest';
import { isPresent, isRecord } from '../../../core/values';
import { isFeatureOn } from '../../../core/startupRecords';
import { laterEndPoints } from '../../../framework/value/laterEndPoints';

export type { OrderRequestInput } from '../common/orderRequest/orderRequestTypes';

/**
 * The fraud-signal session id and the request id of the final calculation
 * travel as headers. The spellings "requestID" (new scheme) and "requestId"
 * (the bag's own id) are two different headers.
 */
function placeOrderHeaders(input: OrderRequestInput, deps: OrderServiceDeps): Record<string, unknown> {
  const headers: Record<string, unknown> = {};
  deps.genericUtils.prepareTokenRequestData(input, headers);
  const sessionId = input.nuDataDetails?.sessionID;
  if (isPresent(sessionId)) headers['X-APP-API_SESSIONID'] = sessionId;
  const bag = input.shoppingBag;
  if (!isFeatureOn(deps.config, 'FeatureMspReqIdGenNew')) {
    headers.requestId = bag.getUniqueRequestId();
    return headers;
  }
  const metaData = bag.getMetaData();
  const requestId = metaData.getRequestId();
  if (isPresent(requestId)) headers.requestID = requestId;
  headers.requestId_timestamp = alwaysSentHeader(metaData.getRequestIdTimestamp());
  headers.last_placeorder_ts = alwaysSentHeader(metaData.getLastOrderPlacedTs());
  const deviceId = deps.genericUtils.getDeviceId();
  if (isPresent(deviceId)) headers.device_id = deviceId;
  return headers;
}

function placeOrderQuery(deps: OrderServiceDeps): Record<string, string | boolean> {
  const query: Record<string, string | boolean> = { brandID: 'nativeapp' };
  if (isFeatureOn(deps.config, 'FeatureNuData3dsEnabled') && !deps.GlobalValues.isApplePaySection) query.nds = true;
  if (isFeatureOn(deps.config, 'FeatureFraudOtpPlaceOrderEnabled')) query.pf = true;
  if (!isFeatureOn(deps.config, 'FeatureLoyaltyV1SupportEnabled')) query.lpf = 'v2';
  return query;
}

/**
 * Only the payload's errors and the order's own fault stop a placed order;
 * card, address and payment faults inside it do not.
 */
export function placeOrderPayloadErrors(payload: OrderReply, deps: OrderServiceDeps): ServiceError[] | false {
  const collected: ServiceError[] = [...(payloadErrorsOf(payload) || [])];
  if (collected.length === 0 && !isRecord(payload.order)) return missingOrderFailure(deps);
  const orderError = replyErrorOf(payload.order);
  if (orderError) collected.push(orderError);
  return collected.length > 0 ? collected : false;
}

export function createPlaceOrderConfig(deps: OrderServiceDeps): OrderServiceConfig<PlaceOrderRequestData> {
  return {
    getRestApiDetails: () => endpointFor(laterEndPoints.placeOrder, { apiVersion: 'v2' }),
    prepareRequestData: (input) => buildPlaceOrderRequestData(input, deps),
    getHeaderTokens: (input) => placeOrderHeaders(input, deps),
    getQueryParams: () => placeOrderQuery(deps),
    getPayloadError: (payload) => placeOrderPayloadErrors(payload, deps),
    botHeader: true,
    adapterName: 'HttpsAdapter',
    adapterProcedure: 'placeOrder',
    loadingMessage: Messages.PLACE_ORDER_LOADING_MSG,
  };
}

export type PlaceOrderService = OrderService<PlaceOrderRequestData>;

declare module '../../../core/registry' {
  interface Components {
    PlaceOrderService: PlaceOrderService;
  }
}

velksApp.serviceWith(
  'PlaceOrderService',
  ['baseRESTAdapterService', 'RestEndPoints', 'GlobalValues', 'config', 'velksConstants', 'genericUtils'],
  ({ baseRESTAdapterService, ...deps }) => createOrderService(baseRESTAdapterService, createPlaceOrderConfig(deps)),
);
