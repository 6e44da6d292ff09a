import type { AnswerSpec, JsonValue, NativeAnswer } from './api';
import { bridgeCopy } from './json';
import { actionKey } from './scheduler';

interface InjectedFailure {
  value: NativeAnswer;
  /** Calls still to fail; undefined: every call until cleared. */
  remaining: number | undefined;
}

export type Injected = { kind: 'success' | 'failure'; value: NativeAnswer };

/** Answers and failures that a test puts in place of what the shell would answer. */
export class Injections {
  private readonly answers = new Map<string, AnswerSpec>();
  private readonly failures = new Map<string, InjectedFailure>();

  setAnswer(plugin: string, action: string, answer: AnswerSpec): void {
    this.answers.set(actionKey(plugin, action), typeof answer === 'function' ? answer : bridgeCopy(answer));
  }

  clearAnswer(plugin: string, action: string): void {
    this.answers.delete(actionKey(plugin, action));
  }

  fail(plugin: string, action: string, value: NativeAnswer, times?: number): void {
    const remaining = times === undefined ? undefined : Math.max(0, Math.floor(times));
    if (remaining === 0) return;
    this.failures.set(actionKey(plugin, action), { value: bridgeCopy(value), remaining });
  }

  clearFailure(plugin: string, action: string): void {
    this.failures.delete(actionKey(plugin, action));
  }

  /** What replaces the shell's own answer to this call, if anything; a failure wins over an answer. */
  take(plugin: string, action: string, args: JsonValue[]): Injected | undefined {
    const key = actionKey(plugin, action);
    const failure = this.failures.get(key);
    if (failure) {
      if (failure.remaining !== undefined) {
        failure.remaining -= 1;
        if (failure.remaining === 0) this.failures.delete(key);
      }
      return { kind: 'failure', value: bridgeCopy(failure.value) };
    }
    const answer = this.answers.get(key);
    if (answer === undefined && !this.answers.has(key)) return undefined;
    const value = typeof answer === 'function' ? answer(bridgeCopy(args)) : answer;
    return { kind: 'success', value: bridgeCopy(value) };
  }
}
