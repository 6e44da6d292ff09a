/** Cart, order calculation, order placement, orders and the phone-verification link. */
import replies from '../../../../tests/fixtures/retailer/checkout.json';
import { readText } from '../json';
import type { EndpointHandler } from '../types';
import { fixtureReplies } from './fixtureReply';

const defaults = fixtureReplies(replies);

/**
 * A calculation asked to generate a request id ("generateReqId" true) answers one in the
 * reply headers; the page keeps it for placing the order.
 */
const calculateOrder: EndpointHandler = (request) => {
  const reply = defaults.calculateOrder(request);
  if (request.headers.generatereqid !== 'true') return reply;
  const now = Date.now();
  return { ...reply, headers: { requestid: `SIM-REQ-${now}`, requestid_timestamp: String(now) } };
};

/** The link is sent to the number the request names. */
const payfoneInitiate: EndpointHandler = (request) => ({
  body: {
    payload: { ...replies.payfoneInitiate.payload, phoneNumber: readText(request.body, 'phoneNumber') ?? '' },
  },
});

export const checkoutHandlers = {
  ...defaults,
  calculateOrder,
  payfoneInitiate,
} satisfies Record<string, EndpointHandler>;
