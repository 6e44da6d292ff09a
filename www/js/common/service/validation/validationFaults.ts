/**
 * The validation endpoint as its services share it: the entries to check go
 * out under one payload member and come back in the same member, and every
 * entry of the reply's list that carries faults fails the call with its id
 * and its first fault's message. Registers nothing.
 */
import { isRecord } from '../../../core/values';
import type { RestEndPoints } from '../../../framework/value/restEndPoints';
import { Messages } from '../../../messages';
import type { VelksConstants } from '../../util/velksConstants';
import type { AdapterServiceConfig, ServiceError } from '../adapter/adapterTypes';

/** A validation fault names the entry it belongs to; the service gives it no code (the empty text). */
export interface ValidationFault extends ServiceError {
  id: unknown;
}

/**
 * The faults of a reply list, or false when no entry has any. A reply
 * without the list has validated nothing, so it is the generic failure,
 * never a success.
 */
export function validationFaultsOf(list: unknown, genericFailure: () => ServiceError[]): ServiceError[] | false {
  if (!Array.isArray(list)) return genericFailure();
  const faults: ValidationFault[] = [];
  for (const entry of list) {
    if (!isRecord(entry) || !Array.isArray(entry.faults) || entry.faults.length === 0) continue;
    const first: unknown = entry.faults[0];
    const message = isRecord(first) && typeof first.message === 'string' ? first.message : '';
    faults.push({ code: '', id: entry.ID, message });
  }
  return faults.length > 0 ? faults : false;
}

export interface ValidationServiceDeps {
  RestEndPoints: RestEndPoints;
  velksConstants: Pick<VelksConstants, 'GENERIC_FAILURE'>;
}

/**
 * The configuration of a validation service whose entries travel under
 * `member` of the request's payload and of the reply.
 */
export function createValidationServiceConfig<E, R extends Record<string, unknown>>(
  deps: ValidationServiceDeps,
  member: string & keyof R,
): AdapterServiceConfig<readonly E[], R> {
  return {
    getRestApiDetails: () => deps.RestEndPoints.MSPRestEndPoints.validateOrder,
    prepareRequestData: (input) => ({ params: { payload: { [member]: input } } }),
    getPayloadError: (payload) =>
      validationFaultsOf(payload[member], () => [{ code: deps.velksConstants.GENERIC_FAILURE, message: Messages.API_FAIL }]),
    adapterName: 'HttpAdapter',
    adapterProcedure: 'validateOrder',
  };
}
