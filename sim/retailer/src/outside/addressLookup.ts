/**
 * The outside address-lookup service's two operations: suggestions for what the
 * customer typed (find) and the full address of one suggestion (retrieve).
 * A text holding the hostile trigger is answered with markup in the
 * suggestion's text and description, as an outside service might send it;
 * a container answers the addresses inside it, and a text that starts with
 * "Unit" a military address.
 */
import replies from '../../../../tests/fixtures/retailer/addressLookup.json';
import type { AddressyFindReply } from '../../../../www/js/framework/model/address/addressySuggestionModel';
import type { AddressyRetrieveReply } from '../../../../www/js/framework/model/address/suggestionDetailModel';
import type { JsonValue, QueryRecord, ReplyOf } from '../types';

const containers: Record<string, (typeof replies.containers)[keyof typeof replies.containers] | undefined> = replies.containers;
const addresses: Record<string, (typeof replies.addresses)[keyof typeof replies.addresses] | undefined> = replies.addresses;

/** Suggestions while there is text or a container to open; none for an empty search. */
export function findAddress(query: QueryRecord): JsonValue {
  if (!query.Text && !query.Container) return { Items: [] };
  const inside = query.Container ? containers[query.Container] : undefined;
  if (inside) return structuredClone(inside) satisfies ReplyOf<AddressyFindReply>;
  if (query.Text?.startsWith(replies.military.trigger)) return { Items: structuredClone(replies.military.Items) } satisfies ReplyOf<AddressyFindReply>;
  if (query.Text?.includes(replies.hostile.trigger)) return { Items: structuredClone(replies.hostile.Items) } satisfies ReplyOf<AddressyFindReply>;
  return structuredClone(replies.find) satisfies ReplyOf<AddressyFindReply>;
}

/** The address of a known id; any other id gets the default address under that id. */
export function retrieveAddress(query: QueryRecord): JsonValue {
  if (!query.Id) return { Items: [] };
  const known = addresses[query.Id];
  if (known) return { Items: [{ Id: query.Id, ...known }] } satisfies ReplyOf<AddressyRetrieveReply>;
  return { Items: replies.retrieve.Items.map((item) => ({ ...item, Id: query.Id })) } satisfies ReplyOf<AddressyRetrieveReply>;
}
