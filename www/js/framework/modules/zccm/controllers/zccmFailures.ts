/** How the bill-payment screens read a failure of its services. Registers nothing. */
import { isRecord } from '../../../../core/values';
import type { ServiceError } from '../../../../common/service/adapter/adapterTypes';

/** The first error of a service's list, when it has a code: what the alert tells. */
export function firstCodedError(failure: unknown): ServiceError | undefined {
  if (!Array.isArray(failure) || failure.length === 0) return undefined;
  const first: unknown = failure[0];
  if (!isRecord(first) || typeof first.code !== 'string' || first.code === '') return undefined;
  return { ...first, code: first.code, message: typeof first.message === 'string' ? first.message : '' };
}
