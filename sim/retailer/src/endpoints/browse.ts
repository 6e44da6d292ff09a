/** Product stock in stores and pickup availability of a SKU. */
import replies from '../../../../tests/fixtures/retailer/browse.json';
import { availableStores } from '../shop/availability';
import { businessDay } from '../shop/calendar';
import type { EndpointHandler } from '../types';
import { fixtureReplies } from './fixtureReply';

const availability: EndpointHandler = (request, { now }) => ({
  body: { payload: { stores: availableStores(request.params.sku, request.query, businessDay(now)) } },
});

export const browseHandlers = {
  ...fixtureReplies(replies),
  availability,
} satisfies Record<string, EndpointHandler>;
