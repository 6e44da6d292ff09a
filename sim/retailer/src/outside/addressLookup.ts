/**
 * The outside address-lookup service's two operations: suggestions for what the
 * customer typed (find) and the full address of one suggestion (retrieve).
 */
import replies from '../../../../tests/fixtures/retailer/addressLookup.json';
import type { AddressyFindReply } from '../../../../www/js/framework/model/address/addressySuggestionModel';
import type { AddressyRetrieveReply } from '../../../../www/js/framework/model/address/suggestionDetailModel';
import type { JsonValue, QueryRecord, ReplyOf } from '../types';

/** Suggestions while there is text or a container to open; none for an empty search. */
export function findAddress(query: QueryRecord): JsonValue {
  if (!query.Text && !query.Container) return { Items: [] };
  return structuredClone(replies.find) satisfies ReplyOf<AddressyFindReply>;
}

export function retrieveAddress(query: QueryRecord): JsonValue {
  if (!query.Id) return { Items: [] };
  return { Items: replies.retrieve.Items.map((item) => ({ ...item, Id: query.Id })) } satisfies ReplyOf<AddressyRetrieveReply>;
}
