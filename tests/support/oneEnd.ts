/**
 * The callbacks of one procedure run and its hand-over listener, recording
 * how the run ends. `settled()` gives the run's one end and fails the test
 * when the run ended twice or never; `stillOpen()` asserts that nothing has
 * ended it yet.
 */
import { expect } from 'vitest';
import type { HandOver } from '../../www/js/core/handOver';

export type End = 'success' | 'failure' | `handOver:${HandOver}`;

export interface OneEnd<S extends unknown[], F extends unknown[]> {
  success: (...args: S) => void;
  failure: (...args: F) => void;
  handedOver: (handOver: HandOver) => void;
  /** Every end in the order it came. */
  ends: End[];
  successArgs: S[];
  failureArgs: F[];
  settled(): End;
  stillOpen(): void;
}

/** What the caller's callback throws when the test asks it to. */
export const CALLER_FAULT = "the caller's own callback failed";

/**
 * `throwIn` makes the caller's own success or failure callback throw after
 * it was recorded, as a screen whose handler fails would.
 */
export function oneEnd<S extends unknown[] = unknown[], F extends unknown[] = unknown[]>(
  options: { throwIn?: 'success' | 'failure' } = {},
): OneEnd<S, F> {
  const ends: End[] = [];
  const successArgs: S[] = [];
  const failureArgs: F[] = [];
  const record = (end: End): void => {
    ends.push(end);
    if (options.throwIn === end) throw new Error(CALLER_FAULT);
  };
  return {
    ends,
    successArgs,
    failureArgs,
    success: (...args) => {
      successArgs.push(args);
      record('success');
    },
    failure: (...args) => {
      failureArgs.push(args);
      record('failure');
    },
    handedOver: (handOver) => {
      ends.push(`handOver:${handOver}`);
    },
    settled() {
      expect(ends, 'the run must end exactly once').toHaveLength(1);
      return ends[0];
    },
    stillOpen() {
      expect(ends, 'the run must still be open').toEqual([]);
    },
  };
}
