/**
 * One run of a procedure: it ends exactly once, with its success callback,
 * its failure callback or a named hand-over. Shared by the procedures;
 * registers nothing.
 *
 * Every step the procedure hands to native, a service, the calculation or
 * another procedure goes through `step`, so a throw anywhere inside a step
 * ends the run as its failure, once. The run counts as ended before the
 * caller's callback runs: a throw inside the caller's own callback never
 * becomes a second end. It is the caller's, and goes on to the caller's
 * frame as it would without the run (a procedure that called this one ends
 * its own run with it). Whatever tries to end the run after it ended (a late
 * answer, a second reply) changes nothing.
 */
import type { AppLogger } from '../../core/appLogger';
import type { HandOver, HandOverListener } from '../../core/handOver';

export type { HandOver, HandOverListener } from '../../core/handOver';

/** How a run ended. */
export type RunEnding = 'success' | 'failure' | HandOver;

export interface RunEnds<S extends unknown[], F extends unknown[]> {
  /** The procedure's name, for the log line of a fault. */
  name: string;
  logger: Pick<AppLogger, 'error'>;
  success: (...args: S) => void;
  failure: (...args: F) => void;
  /** What the failure callback receives when a step throws. */
  fault: () => F;
  /**
   * What the customer is told first when a step throws (a toast, the spinner
   * hidden), as the procedure does for a reply it cannot take. A notice that
   * fails itself is logged, and the failure still follows.
   */
  faultNotice?: () => void;
  /** Told when the run hands over instead of calling back. */
  handedOver?: HandOverListener | null;
}

/** What a shared step needs of the run it belongs to: the guard for the callbacks it hands out. */
export type RunSteps = Pick<ProcedureRun<[], []>, 'step'>;

const FAULT_TEXT_LENGTH = 160;

/** A fault's text for the log: its kind and message, cut short (the logger masks what it writes). */
function faultText(error: unknown): string {
  const text = error instanceof Error ? error.name + ': ' + error.message : 'a thrown ' + typeof error;
  return text.slice(0, FAULT_TEXT_LENGTH);
}

export class ProcedureRun<S extends unknown[], F extends unknown[]> {
  private ending: RunEnding | null = null;

  constructor(private readonly ends: RunEnds<S, F>) {}

  get hasEnded(): boolean {
    return this.ending !== null;
  }

  /** How the run ended, or null while it is open. */
  get endedWith(): RunEnding | null {
    return this.ending;
  }

  succeed(...args: S): void {
    if (this.end('success')) this.ends.success(...args);
  }

  fail(...args: F): void {
    if (this.end('failure')) this.ends.failure(...args);
  }

  /** Ends the run without a callback: `to` takes the customer on from here. */
  handOver(to: HandOver): void {
    if (this.end(to)) this.ends.handedOver?.(to);
  }

  /** The step as a callback: a throw inside it ends the run as its failure, unless the run had ended. */
  step<A extends unknown[]>(step: (...args: A) => void): (...args: A) => void {
    return (...args) => {
      try {
        step(...args);
      } catch (error) {
        this.onThrow(error);
      }
    };
  }

  /** Runs a step at once (the first step of `execute`). */
  start(step: () => void): void {
    this.step(step)();
  }

  private onThrow(error: unknown): void {
    if (this.hasEnded) throw error;
    const { logger, name } = this.ends;
    logger.error(name + ': a step failed: ' + faultText(error));
    try {
      this.ends.faultNotice?.();
    } catch (noticeError) {
      logger.error(name + ': the fault could not be shown: ' + faultText(noticeError));
    }
    // A throw inside the failure callback is the caller's, as above.
    this.fail(...this.ends.fault());
  }

  private end(ending: RunEnding): boolean {
    if (this.ending !== null) return false;
    this.ending = ending;
    return true;
  }
}
