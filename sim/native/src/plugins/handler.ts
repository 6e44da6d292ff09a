import type { JsonValue, NativeAnswer } from '../api';
import type { ShellState } from '../state';

/** One side of a call that native keeps open: it may answer later, once or (long-lived) many times. */
export interface Responder {
  success(value: NativeAnswer): void;
  failure(value: NativeAnswer): void;
}

export interface ActionCall {
  readonly plugin: string;
  readonly action: string;
  readonly args: JsonValue[];
  readonly state: ShellState;
  /** Keeps the call open; the handler then returns `KEPT` and answers through the responder. */
  keep(options?: { longLived?: boolean }): Responder;
}

export type ActionResult = { readonly kind: 'success' | 'failure'; readonly value: NativeAnswer } | { readonly kind: 'kept' };

export type ActionHandler = (call: ActionCall) => ActionResult;

/** Action name to handler, for one plugin. */
export type PluginHandlers = Readonly<Record<string, ActionHandler>>;

export const KEPT: ActionResult = { kind: 'kept' };

export function answer(value: NativeAnswer): ActionResult {
  return { kind: 'success', value };
}

export function failWith(value: NativeAnswer): ActionResult {
  return { kind: 'failure', value };
}

/** What native answers where the page reads nothing back: JSON text of a record. */
export const DONE = JSON.stringify({ status: 'success' });

export function done(): ActionResult {
  return answer(DONE);
}

/** An action that native carries out (a screen, an event to a vendor SDK) and reports as done. */
export const acknowledge: ActionHandler = () => done();

export function jsonAnswer(value: JsonValue): ActionResult {
  return answer(JSON.stringify(value));
}

export function jsonFailure(code: string, message: string): ActionResult {
  return failWith(JSON.stringify({ code, message }));
}
