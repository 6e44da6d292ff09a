/** The signed-in customer's save-for-later list. */
import replies from '../../../../tests/fixtures/retailer/saveForLater.json';
import type { EndpointHandler } from '../types';
import { fixtureReplies } from './fixtureReply';

export const saveForLaterHandlers = fixtureReplies(replies) satisfies Record<string, EndpointHandler>;
