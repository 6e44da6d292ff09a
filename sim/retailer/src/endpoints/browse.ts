/** Product stock in stores and pickup availability of a SKU. */
import replies from '../../../../tests/fixtures/retailer/browse.json';
import type { AvailabilityReply } from '../../../../www/js/framework/model/address/storeAddressModel';
import { availableStores } from '../shop/availability';
import { businessDay } from '../shop/calendar';
import { productStock } from '../shop/storeLookup';
import listFaults from '../../../../tests/fixtures/retailer/listFaults.json';
import type { EndpointHandler, JsonRecord, ReplyOf } from '../types';
import { fixtureReplies } from './fixtureReply';

const availability: EndpointHandler = (request, { now }) => ({
  body: { payload: { stores: availableStores(request.params.sku, request.query, businessDay(now)) } satisfies ReplyOf<AvailabilityReply> },
});

/** An unknown SKU is refused in the payload's `errors`, as the stock service does. */
const inventoryForProduct: EndpointHandler = (request) => {
  const sku = productStock(request.params.sku, request.query);
  const payload: JsonRecord = sku ? { skus: [sku] } : { errors: [{ ...listFaults.inventory.unknownSku }] };
  return { body: { payload } };
};

export const browseHandlers = {
  ...fixtureReplies(replies),
  availability,
  inventoryForProduct,
} satisfies Record<string, EndpointHandler>;
