/**
 * The context of one call of a service: the caller's callbacks and input, the
 * correlation id the request went out with, and the credential values it
 * carried. A service keeps one of these per call, so that the reply of a call
 * always reaches the callbacks of that call, even when the same service was
 * invoked again before the first reply arrived.
 */
import type { Scope } from '../../../core/scope';
import type { AdapterFailure, AdapterInput, AdapterSuccess, ServiceError, ServicePayload } from './adapterTypes';

const MASK = '[masked]';

export class AdapterCall<I extends AdapterInput = AdapterInput> {
  /** The correlation id of the request as sent; '' until the request is built. */
  correlationId = '';
  /** Token, key and signed-token values of this request: never written to a log line. */
  private readonly secrets = new Set<string>();

  constructor(
    private readonly $rootScope: Scope,
    /** The caller's input record; token refreshes write into it, each reply clears its tokens. */
    readonly requestData: I,
    readonly cbSuccess: AdapterSuccess | undefined,
    readonly cbFailure: AdapterFailure | undefined,
  ) {}

  /**
   * Reports the outcome to this call's caller. A failure with errors is first
   * announced as "apiError" with the first code, for the failed-call analytics.
   */
  invokeCallback(isSuccess: true, data: ServicePayload): void;
  invokeCallback(isSuccess: false, data: ServiceError[], optionalPayload?: ServicePayload): void;
  invokeCallback(isSuccess: boolean, data: ServicePayload | ServiceError[], optionalPayload?: ServicePayload): void {
    if (isSuccess) {
      this.cbSuccess?.(data as ServicePayload);
      return;
    }
    const errors = data as ServiceError[];
    if (Array.isArray(errors) && errors.length > 0) {
      this.$rootScope.$emit('apiError', errors[0].code);
    }
    this.cbFailure?.(errors, optionalPayload);
  }

  addSecret(value: unknown): void {
    if (typeof value === 'string' && value !== '') this.secrets.add(value);
  }

  /** The text with every credential value of this request masked (servers may echo them in messages). */
  redact(text: string): string {
    let result = text;
    for (const secret of this.secrets) result = result.split(secret).join(MASK);
    return result;
  }

  /** Clears the session tokens from the caller's input once a reply has been handled. */
  clearTokens(): void {
    const input = this.requestData as Record<string, unknown> | null | undefined;
    if (!input || typeof input !== 'object') return;
    if ('access_token' in input) input.access_token = undefined;
    if ('master_token' in input) input.master_token = undefined;
  }
}
