/**
 * Small parts that many service configurations share: the payload-error rule
 * of a reply that lists its own errors and a fresh endpoint record for one
 * call.
 * Registers nothing.
 */
import type { ApiDetails, EndpointEntry } from '../../../framework/value/restEndPoints';
import type { ServiceError, ServicePayload } from '../adapter/adapterTypes';

/**
 * A payload whose `errors` member is a non-empty list fails with that list,
 * the entries as the server sent them; any other payload succeeds.
 */
export function payloadErrorsOf(payload: ServicePayload): ServiceError[] | false {
  const { errors } = payload;
  return Array.isArray(errors) && errors.length > 0 ? (errors as ServiceError[]) : false;
}

/**
 * A copy of a table entry with the changes of one call: the table is shared
 * by every service, so a call never writes into it.
 */
export function endpointFor(entry: EndpointEntry, changes: Partial<ApiDetails>): ApiDetails {
  return { ...entry, ...changes };
}
