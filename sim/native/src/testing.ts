import type { JsonValue, NativeAnswer } from './api';
import type { NativeShell } from './shell';

/** Helpers for the stand-in's own tests. */

export interface Outcome {
  kind: 'success' | 'failure';
  value: NativeAnswer;
}

/** One exec as the page makes it; rejects if the shell answers inside the call. */
export function call(shell: NativeShell, plugin: string, action: string, args: JsonValue[] = []): Promise<Outcome> {
  return new Promise((resolve, reject) => {
    let returned = false;
    const settle = (kind: Outcome['kind']) => (value: NativeAnswer) => {
      if (!returned) reject(new Error(`${plugin} ${action} answered synchronously`));
      else resolve({ kind, value });
    };
    shell.exec(settle('success'), settle('failure'), plugin, action, args);
    returned = true;
  });
}

/** Lets every answer that is due run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

export function parsed(outcome: Outcome): JsonValue {
  if (typeof outcome.value !== 'string') throw new Error(`expected JSON text, got ${JSON.stringify(outcome.value)}`);
  return JSON.parse(outcome.value) as JsonValue;
}
