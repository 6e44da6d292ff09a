/**
 * Placed orders: one order's details, the signed-in customer's history, and
 * order updates (cancel, pickup persons). Refusals come in the payload's
 * `errors`, as the order service sends them.
 */
import { readPath, readText } from '../json';
import { applyOrderUpdate, historyOf, isFault, ORDER_FAULTS, orderFor, type OrderCaller } from '../shop/orderBook';
import type { Fault } from '../shop/catalogue';
import { shopperOf } from '../shop/shopper';
import type { OrderDetailsReply } from '../../../../www/js/framework/model/order/orderDetailsModel';
import type { OrderHistoryReply } from '../../../../www/js/framework/model/order/ordersHistoryModel';
import type { EndpointHandler, EndpointReply, ReplyOf, RetailerRequest } from '../types';

function refused(fault: Fault): EndpointReply {
  return { body: { payload: { errors: [{ code: fault.code, message: fault.message }] } } };
}

/** A signed-in caller by the session token; a guest by the e-mail and ZIP code the body names. */
function callerOf(request: RetailerRequest): OrderCaller {
  const { customer, key } = shopperOf(request);
  if (customer) return { customerId: customer.id };
  // A signed-in token the catalogue does not know owns no order here.
  if (key !== undefined) return { customerId: key };
  return { email: readText(request.body, 'payload', 'email'), postalCode: readText(request.body, 'payload', 'postalCode') };
}

const retrieveOrderByOrderID: EndpointHandler = (request, { shop }) => {
  const found = orderFor(shop, readText(request.body, 'payload', 'orderId') ?? '', callerOf(request));
  // A look-up names the mismatch with its own code; an update refused for it closes the page instead.
  if (found === ORDER_FAULTS.wrongProof) return refused(ORDER_FAULTS.wrongProofRead);
  if (isFault(found)) return refused(found);
  return {
    body: {
      payload: { order: found.details } satisfies ReplyOf<OrderDetailsReply>,
      qrReturnIndicator: found.qrReturnIndicator,
      returnRestrictionPolicyViolated: found.returnRestrictionPolicyViolated,
    },
  };
};

/** The route asks for a session token, so the caller is a signed-in customer. */
const retrieveOrderForUser: EndpointHandler = (request, { shop }) => {
  const { customer, key } = shopperOf(request);
  return { body: { payload: historyOf(shop, customer?.id ?? key ?? '') satisfies ReplyOf<OrderHistoryReply> } };
};

const updateOrder: EndpointHandler = (request, { shop }) => {
  const found = orderFor(shop, readText(request.body, 'payload', 'orderNumber') ?? '', callerOf(request));
  if (isFault(found)) return refused(found);
  const fault = applyOrderUpdate(shop, found, readText(request.body, 'payload', 'action') ?? '', readPath(request.body, 'payload', 'alternatePickUpPersons'));
  if (fault) return refused(fault);
  return { body: { payload: { orderNumber: found.orderNumber } } };
};

export const orderHandlers = {
  retrieveOrderByOrderID,
  retrieveOrderForUser,
  updateOrder,
} satisfies Record<string, EndpointHandler>;
