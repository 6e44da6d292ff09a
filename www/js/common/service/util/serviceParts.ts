/**
 * Small parts that many service configurations share: the payload-error rule
 * of a reply that lists its own errors, a fresh endpoint record for one
 * call, the members an input gives and the session-token headers of a
 * signed-in customer's service.
 * Registers nothing.
 */
import { isSet } from '../../../core/values';
import type { ApiDetails, EndpointEntry } from '../../../framework/value/restEndPoints';
import type { GenericUtils } from '../../util/genericUtils';
import type { TokenRequestData } from '../../util/genericUtils/requestHelpers';
import type { HeaderMap, ServiceError } from '../adapter/adapterTypes';

/**
 * A payload whose `errors` member is a non-empty list fails with that list,
 * the entries as the server sent them; any other payload succeeds. Any
 * service's reply type may carry the list, so the payload is any record.
 */
export function payloadErrorsOf(payload: object): ServiceError[] | false {
  const errors = 'errors' in payload ? payload.errors : undefined;
  return Array.isArray(errors) && errors.length > 0 ? (errors as ServiceError[]) : false;
}

/**
 * A copy of a table entry with the changes of one call: the table is shared
 * by every service, so a call never writes into it.
 */
export function endpointFor(entry: EndpointEntry, changes: Partial<ApiDetails>): ApiDetails {
  return { ...entry, ...changes };
}

/**
 * The members of an input that it gives a value for (present and not null,
 * false, 0 or the empty text), in the order named: a look-up sends no empty
 * filter such as a radius of 0 or an empty postal code.
 */
export function givenMembersOf<K extends string>(
  input: Partial<Record<K, unknown>> | null | undefined,
  names: readonly K[],
): Partial<Record<K, unknown>> {
  const given: Partial<Record<K, unknown>> = {};
  for (const name of names) {
    const value = input?.[name];
    if (isSet(value)) given[name] = value;
  }
  return given;
}

/** What a service of the signed-in customer's own records takes: the token reader. */
export interface SignedInServiceDeps {
  genericUtils: Pick<GenericUtils, 'prepareTokenRequestData'>;
}

/** The input's session tokens as the request's headers (none for an input without them). */
export function sessionTokenHeaders(deps: SignedInServiceDeps): (input: TokenRequestData | null | undefined) => HeaderMap {
  return (input) => deps.genericUtils.prepareTokenRequestData(input, {});
}
