/** The store charge card: card and bank-account look-ups, bill payment, pre-qualification. */
import replies from '../../../../tests/fixtures/retailer/storeCard.json';
import type { EndpointHandler } from '../types';
import { fixtureReplies } from './fixtureReply';

export const storeCardHandlers = fixtureReplies(replies) satisfies Record<string, EndpointHandler>;
