/**
 * The fault rule of the validation endpoint: every entry of the reply's list
 * that carries faults fails the call with its id and its first fault's
 * message. Registers nothing.
 */
import { isRecord } from '../../../core/values';
import type { ServiceError } from '../adapter/adapterTypes';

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
