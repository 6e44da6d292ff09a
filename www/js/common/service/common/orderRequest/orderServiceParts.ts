/**
 * What the calculation and place-order services share beyond the body: the
 * components they read, the reply without an order, and the service record
 * that offers the body builder beside `invoke`. Registers nothing.
 */
import { Messages } from '../../../../messages';
import type { OrderReply } from '../../../../framework/model/shoppingBag/orderReply';
import type { RestEndPoints } from '../../../../framework/value/restEndPoints';
import type { GenericUtils } from '../../../util/genericUtils';
import type { AdapterServiceConfig, RequestData, ServiceError } from '../../adapter/adapterTypes';
import type { AdapterService, AdapterServiceInstance } from '../../baseRESTAdapterService';
import type { OrderRequestContext, OrderRequestInput } from './orderRequestTypes';
import { isRecord } from '../../../../core/values';

export interface OrderServiceDeps extends OrderRequestContext {
  RestEndPoints: RestEndPoints;
  genericUtils: Pick<GenericUtils, 'prepareTokenRequestData' | 'getDeviceId' | 'displayNotification' | 'isNonRestricedErrorCode'>;
}

/** The hooks of an order service with the request data it builds; both order services answer the priced order. */
export interface OrderServiceConfig<D extends RequestData> extends AdapterServiceConfig<OrderRequestInput, OrderReply> {
  prepareRequestData(input: OrderRequestInput): D;
  getHeaderTokens(input: OrderRequestInput): Record<string, unknown>;
  getQueryParams(input: OrderRequestInput): Record<string, string | boolean>;
  getPayloadError(payload: OrderReply): ServiceError[] | false;
}

/** The service instance, which also builds its request data without sending it (the Apple Pay sheet needs the body). */
export type OrderService<D extends RequestData> = AdapterServiceInstance<OrderRequestInput, OrderReply> &
  Pick<OrderServiceConfig<D>, 'prepareRequestData' | 'getHeaderTokens' | 'getQueryParams' | 'getPayloadError'>;

export function createOrderService<D extends RequestData>(
  baseRESTAdapterService: AdapterService,
  config: OrderServiceConfig<D>,
): OrderService<D> {
  const Service = baseRESTAdapterService<OrderRequestInput, OrderReply>(config);
  return Object.assign(new Service(), {
    prepareRequestData: (input: OrderRequestInput) => config.prepareRequestData(input),
    getHeaderTokens: (input: OrderRequestInput) => config.getHeaderTokens(input),
    getQueryParams: (input: OrderRequestInput) => config.getQueryParams(input),
    getPayloadError: (payload: OrderReply) => config.getPayloadError(payload),
  });
}

/**
 * A successful reply without an order record cannot be merged into the bag
 * nor shown: it fails as the generic failure, with the toast that every
 * generic failure gets, so that callers show nothing of their own.
 */
export function missingOrderFailure(deps: OrderServiceDeps): ServiceError[] {
  deps.genericUtils.displayNotification(Messages.API_FAIL);
  return [{ code: deps.velksConstants.GENERIC_FAILURE, message: Messages.API_FAIL }];
}

/** An error record of the reply as the server sent it. */
export function replyErrorOf(holder: unknown): ServiceError | undefined {
  if (!isRecord(holder) || !isRecord(holder.error)) return undefined;
  return holder.error as ServiceError;
}
