/**
 * Prices the whole bag on the retailer's order service. The reply's order
 * record carries the priced order, which the bag merges; a successful reply
 * whose order reports a restricting fault fails with those faults.
 */
import { velksApp } from '../../../core/appModules';
import { Messages } from '../../../messages';
import type { OrderReply } from '../../../framework/model/shoppingBag/orderReply';
import type { ServiceError } from '../adapter/adapterTypes';
import { endpointFor, payloadErrorsOf } from '../util/serviceParts';
import { buildCalculationRequestData } from './orderRequest/calculationBody';
import type { CalculationRequestData, OrderRequestInput } from './orderRequest/orderRequestTypes';
import {
  createOrderService,
  missingOrderFailure,
  replyErrorOf,
  type OrderService,
  type OrderServiceConfig,
  type OrderServiceDeps,
} from './orderRequest/orderServiceParts';
import { isPresent, isRecord } from '../../../core/values';
import { isFeatureOn } from '../../../core/startupRecords';
import { alwaysSentHeader } from './orderRequest/requestValues';

export type { OrderRequestInput } from './orderRequest/orderRequestTypes';

/**
 * The final calculation before the order is placed asks the server for a
 * new request id, which the place-order request then sends back.
 */
function calculationHeaders(input: OrderRequestInput, deps: OrderServiceDeps): Record<string, unknown> {
  const headers: Record<string, unknown> = {};
  deps.genericUtils.prepareTokenRequestData(input, headers);
  const metaData = input.shoppingBag?.getMetaData();
  if (isFeatureOn(deps.config, 'FeatureMspReqIdGenNew') && metaData?.isFinalOrderCalc()) {
    headers.generateReqId = true;
    headers.last_placeorder_ts = alwaysSentHeader(metaData.getLastOrderPlacedTs());
    const deviceId = deps.genericUtils.getDeviceId();
    if (isPresent(deviceId)) headers.device_id = deviceId;
  }
  return headers;
}

/**
 * The faults of a priced order that stop the customer: an order fault other
 * than "cannot be picked up but not restricted", card faults other than an
 * expired card (which stays in the reply for the merge), and address and
 * payment faults.
 */
export function calculationPayloadErrors(payload: OrderReply, deps: OrderServiceDeps): ServiceError[] | false {
  const listed = payloadErrorsOf(payload);
  if (listed) return listed;
  const order = payload.order;
  if (!isRecord(order)) return missingOrderFailure(deps);
  const collected: ServiceError[] = [];
  const orderError = replyErrorOf(order);
  if (orderError && isPresent(orderError.code) && !deps.genericUtils.isNonRestricedErrorCode(orderError.code)) {
    collected.push(orderError);
  }
  const paymentTypes = isRecord(order.paymentTypes) ? order.paymentTypes : undefined;
  const cards = Array.isArray(paymentTypes?.creditCards) ? (paymentTypes.creditCards as unknown[]) : [];
  for (const card of cards) {
    const cardError = replyErrorOf(card);
    if (cardError && isPresent(cardError.message) && cardError.code !== deps.velksConstants.errorCodes.CARD_EXPIRED) collected.push(cardError);
  }
  for (const holder of [order.shipAddress, order.billAddress, paymentTypes]) {
    const error = replyErrorOf(holder);
    if (error) collected.push(error);
  }
  return collected.length > 0 ? collected : false;
}

export function createCalculateOrderConfig(deps: OrderServiceDeps): OrderServiceConfig<CalculationRequestData> {
  return {
    getRestApiDetails: () => endpointFor(deps.RestEndPoints.MSPRestEndPoints.calculateOrder, { apiVersion: 'v2' }),
    prepareRequestData: (input) => buildCalculationRequestData(input, deps),
    getHeaderTokens: (input) => calculationHeaders(input, deps),
    getQueryParams: (): Record<string, string> => (isFeatureOn(deps.config, 'FeatureLoyaltyV1SupportEnabled') ? {} : { lpf: 'v2' }),
    getPayloadError: (payload) => calculationPayloadErrors(payload, deps),
    botHeader: true,
    adapterName: 'HttpsAdapter',
    adapterProcedure: 'calculateOrder',
    loadingMessage: Messages.CALCULATE_ORDER_LOADING_MSG,
  };
}

export type CalculateOrderService = OrderService<CalculationRequestData>;

declare module '../../../core/registry' {
  interface Components {
    CalculateOrderService: CalculateOrderService;
  }
}

velksApp.serviceWith(
  'CalculateOrderService',
  ['baseRESTAdapterService', 'RestEndPoints', 'GlobalValues', 'config', 'velksConstants', 'genericUtils'],
  ({ baseRESTAdapterService, ...deps }) => createOrderService(baseRESTAdapterService, createCalculateOrderConfig(deps)),
);
