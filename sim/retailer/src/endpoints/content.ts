/** Content served by the retailer (no screen reads it; answered for completeness). */
import replies from '../../../../tests/fixtures/retailer/content.json';
import type { EndpointHandler } from '../types';
import { fixtureReplies } from './fixtureReply';

export const contentHandlers = fixtureReplies(replies) satisfies Record<string, EndpointHandler>;
