/**
 * A service whose calls wait for the test: each `invoke` is recorded, and
 * `answer` or `fail` ends the latest one through its own callbacks.
 */
import type { AdapterFailure, AdapterSuccess, ServiceError } from '../../www/js/common/service/adapter/adapterTypes';

export interface ScriptedService<I, R> {
  inputs: I[];
  invoke(input: I, success?: AdapterSuccess<R> | null, failure?: AdapterFailure<R> | null): void;
  answer(reply: R): void;
  fail(errors: ServiceError[], reply?: R): void;
}

export function scriptedService<I, R>(): ScriptedService<I, R> {
  let pending: { success?: AdapterSuccess<R> | null; failure?: AdapterFailure<R> | null } | undefined;
  return {
    inputs: [],
    invoke(input, success, failure) {
      this.inputs.push(input);
      pending = { success, failure };
    },
    answer: (reply) => pending?.success?.(reply),
    fail: (errors, reply) => pending?.failure?.(errors, reply),
  };
}
