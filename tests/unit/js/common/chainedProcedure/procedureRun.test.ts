/*
 * Pins down that a ProcedureRun ends exactly once, whichever of success, failure, hand-over or a
 * thrown step comes first. Steps run through start or step, which turn a throw into the fault's
 * failure while the run is open. Once the run has ended, a throw belongs to the caller and passes
 * through. The callbacks come from oneEnd, which records how the run settled and can be told to
 * throw from one of them.
 */
import { describe, expect, it } from 'vitest';
import { ProcedureRun } from '../../../../../www/js/common/chainedProcedure/procedureRun';
import { CALLER_FAULT, oneEnd, type OneEnd } from '../../../../support/oneEnd';

/**
 * Builds a run over recorded callbacks; lines collects what is logged and notices gets one entry
 * for each call of fault.
 */
function runOf(ends: OneEnd<[string], [string]>) {
  const lines: string[] = [];
  const notices: string[] = [];
  const run = new ProcedureRun<[string], [string]>({
    name: 'TestFlow',
    logger: { error: (line: unknown) => lines.push(String(line)) },
    success: ends.success,
    failure: ends.failure,
    // The returned tuple becomes the arguments of the failure callback, so a thrown step reaches
    // the caller as 'generic'.
    fault: () => {
      notices.push('toast');
      return ['generic'];
    },
    handedOver: ends.handedOver,
  });
  return { run, lines, notices };
}

describe('a procedure run', () => {
  it.each<[string, (run: ProcedureRun<[string], [string]>) => void, string]>([
    ['a success and then a failure', (run) => (run.succeed('ok'), run.fail('late')), 'success'],
    ['a failure and then a success', (run) => (run.fail('no'), run.succeed('late')), 'failure'],
    ['a hand-over and then a success', (run) => (run.handOver('emptyBag'), run.succeed('late')), 'handOver:emptyBag'],
    ['two successes', (run) => (run.succeed('ok'), run.succeed('again')), 'success'],
    ['a throw in a step', (run) => run.start(() => { throw new TypeError('odd answer'); }), 'failure'],
    ['a throw in a later step, then a late success', (run) => {
      // step only wraps the function and returns the wrapped one; the trailing call is what runs
      // it, as a late native answer would.
      run.step(() => { throw new Error('x'); })();
      run.succeed('late');
    }, 'failure'],
    ['a step that succeeds and throws afterwards', (run) => run.start(() => {
      // The run has ended by the time of the throw, so the error leaves start and is caught by the
      // test body, and the end stays 'success'.
      run.succeed('ok');
      throw new Error('after');
    }), 'success'],
  ])('ends once after %s', (_case, drive, end) => {
    const ends = oneEnd<[string], [string]>();
    const { run } = runOf(ends);
    try {
      drive(run);
    } catch {
      // A throw after the end is the caller's; the next test follows it.
    }
    expect(ends.settled()).toBe(end);
    // endedWith holds the bare reason of a hand-over: 'handOver:emptyBag' as settled by the
    // callbacks is 'emptyBag' on the run.
    expect(run.endedWith).toBe(end.replace('handOver:', ''));
  });

  it("fails with the fault it was given when a step throws, tells the customer once and logs the fault's kind and message", () => {
    const ends = oneEnd<[string], [string]>();
    const { run, lines, notices } = runOf(ends);
    run.start(() => {
      throw new TypeError('odd answer');
    });
    expect(ends.failureArgs).toEqual([['generic']]);
    expect(notices).toEqual(['toast']);
    expect(lines).toEqual(['TestFlow: a step failed: TypeError: odd answer']);
  });

  it.each(['success', 'failure'] as const)("leaves a throw inside the caller's own %s callback to the caller, ending once", (throwIn) => {
    const ends = oneEnd<[string], [string]>({ throwIn });
    const { run, lines, notices } = runOf(ends);
    // The run counts as ended before it calls the callback, so the callback's throw is not taken
    // for a failed step: no notice, no log line and no second end.
    expect(() => run.start(() => (throwIn === 'success' ? run.succeed('ok') : run.fail('no')))).toThrow(CALLER_FAULT);
    expect(ends.settled()).toBe(throwIn);
    expect([notices, lines]).toEqual([[], []]);
  });

  it('leaves a throw of the failure callback that a fault called to the caller, and ends no second time', () => {
    const ends = oneEnd<[string], [string]>({ throwIn: 'failure' });
    const { run, lines } = runOf(ends);
    expect(() =>
      run.start(() => {
        throw new Error('step');
      }),
    ).toThrow(CALLER_FAULT);
    expect(ends.settled()).toBe('failure');
    // Only the step's error is logged; the error thrown by the failure callback goes to the caller
    // instead.
    expect(lines).toEqual(['TestFlow: a step failed: Error: step']);
  });

  it('fails all the same when telling the customer of the fault fails too', () => {
    const ends = oneEnd<[string], [string]>();
    const lines: string[] = [];
    const run = new ProcedureRun<[string], [string]>({
      name: 'TestFlow',
      logger: { error: (line: unknown) => lines.push(String(line)) },
      success: ends.success,
      failure: ends.failure,
      fault: () => ['generic'],
      // A separate notice that throws must not keep the failure callback from being called; its
      // own error is logged as a second line.
      faultNotice: () => {
        throw new Error('toast plugin gone');
      },
    });
    run.start(() => {
      throw new Error('step');
    });
    expect(ends.failureArgs).toEqual([['generic']]);
    expect(lines).toEqual(['TestFlow: a step failed: Error: step', 'TestFlow: the fault could not be shown: Error: toast plugin gone']);
  });

  it('ends an outer run that called an inner one when the outer step throws inside the inner success', () => {
    const outer = oneEnd<[string], [string]>();
    const inner = oneEnd<[], [string]>();
    const { run: outerRun } = runOf(outer);
    outerRun.start(() => {
      const innerRun = new ProcedureRun<[], [string]>({
        name: 'InnerFlow',
        logger: { error: () => undefined },
        success: outerRun.step(() => {
          inner.success();
          throw new Error('outer step');
        }),
        failure: inner.failure,
        fault: () => ['generic'],
      });
      innerRun.start(() => innerRun.succeed());
    });
    expect([outer.settled(), outer.failureArgs, inner.settled()]).toEqual(['failure', [['generic']], 'success']);
  });

  it('is open until something ends it', () => {
    const ends = oneEnd<[string], [string]>();
    const { run } = runOf(ends);
    // A step that returns without calling succeed, fail or handOver leaves the run waiting, as it
    // would for an asynchronous answer.
    run.start(() => undefined);
    ends.stillOpen();
    expect([run.hasEnded, run.endedWith]).toEqual([false, null]);
  });
});
