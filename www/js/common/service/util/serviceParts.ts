/**
 * Small parts that many service configurations share: the payload-error rule
 * of a reply that lists its own errors, the reading of a given input value
 * and of a feature switch, and a fresh endpoint record for one call.
 * Registers nothing.
 */
import { recordData, type ConfigRecord } from '../../../core/startupRecords';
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

/** A feature switch of the configuration, read at the moment of use. */
export function isSettingOn(config: ConfigRecord, setting: string): boolean {
  return recordData(config)[setting] === true;
}

/**
 * A copy of a table entry with the changes of one call: the table is shared
 * by every service, so a call never writes into it.
 */
export function endpointFor(entry: EndpointEntry, changes: Partial<ApiDetails>): ApiDetails {
  return { ...entry, ...changes };
}
