/** Product stock in stores and pickup availability of a SKU. */
import replies from '../../../../tests/fixtures/retailer/browse.json';
import type { EndpointHandler } from '../types';
import { fixtureReplies } from './fixtureReply';

export const browseHandlers = fixtureReplies(replies) satisfies Record<string, EndpointHandler>;
