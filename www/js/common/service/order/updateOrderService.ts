/**
 * Changes a placed order: cancels it, or adds, changes or removes the persons
 * who may collect it. A guest proves the order by postal code and e-mail, a
 * signed-in customer by the session tokens.
 */
import { velksApp } from '../../../core/appModules';
import { isSet } from '../../../core/values';
import type { AlternatePickupPersonRecord } from '../../../framework/model/alternatePickupPerson/alternatePickupPersonModel';
import type { UpdateOrderAction } from '../../util/constants/applicationConstants';
import type { GenericUtils } from '../../util/genericUtils';
import type { TokenRequestData } from '../../util/genericUtils/requestHelpers';
import type { AdapterServiceConfig } from '../adapter/adapterTypes';
import type { AdapterServiceInstance } from '../baseRESTAdapterService';
import { endpointFor, payloadErrorsOf } from '../util/serviceParts';
import { laterEndPoints } from '../../../framework/value/laterEndPoints';

export interface UpdateOrderInput extends TokenRequestData {
  orderId?: string;
  action?: UpdateOrderAction;
  postalCode?: string;
  email?: string;
  alternatePickUpPersons?: AlternatePickupPersonRecord[];
}

export interface UpdateOrderRequestBody {
  payload: {
    orderNumber?: string;
    action?: UpdateOrderAction;
    postalCode?: string;
    email?: string;
    alternatePickUpPersons?: AlternatePickupPersonRecord[];
  };
}

/** The payload of an order update: passed on as it is; the caller reads the order again after a cancel. */
export interface UpdateOrderReply {
  errors?: unknown;
  [member: string]: unknown;
}

/** Number and action always; the rest only when given (an empty list of persons is given). */
export function buildUpdateOrderBody(input: UpdateOrderInput): UpdateOrderRequestBody {
  const payload: UpdateOrderRequestBody['payload'] = { orderNumber: input.orderId, action: input.action };
  if (isSet(input.postalCode)) payload.postalCode = input.postalCode;
  if (isSet(input.email)) payload.email = input.email;
  if (isSet(input.alternatePickUpPersons)) payload.alternatePickUpPersons = input.alternatePickUpPersons;
  return { payload };
}

export interface UpdateOrderServiceDeps {
  genericUtils: Pick<GenericUtils, 'prepareTokenRequestData'>;
}

export function createUpdateOrderServiceConfig(deps: UpdateOrderServiceDeps): AdapterServiceConfig<UpdateOrderInput, UpdateOrderReply> {
  return {
    getRestApiDetails: () => endpointFor(laterEndPoints.updateOrder, { apiVersion: 'v1' }),
    prepareRequestData: (input) => ({ params: buildUpdateOrderBody(input) }),
    getHeaderTokens: (input) => deps.genericUtils.prepareTokenRequestData(input, {}),
    getPayloadError: payloadErrorsOf,
    adapterName: 'HttpsAdapter',
    adapterProcedure: 'updateOrder',
  };
}

export type UpdateOrderService = AdapterServiceInstance<UpdateOrderInput, UpdateOrderReply>;

declare module '../../../core/registry' {
  interface Components {
    updateOrderService: UpdateOrderService;
  }
}

velksApp.service('updateOrderService', ['baseRESTAdapterService', 'genericUtils'], (baseRESTAdapterService, genericUtils) => {
  const Service = baseRESTAdapterService(createUpdateOrderServiceConfig({ genericUtils }));
  return new Service();
});
