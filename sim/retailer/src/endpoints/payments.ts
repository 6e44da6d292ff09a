/** Wallet checkout details after the customer returned from the wallet. */
import replies from '../../../../tests/fixtures/retailer/payments.json';
import type { EndpointHandler } from '../types';
import { fixtureReplies } from './fixtureReply';

export const paymentsHandlers = fixtureReplies(replies) satisfies Record<string, EndpointHandler>;
