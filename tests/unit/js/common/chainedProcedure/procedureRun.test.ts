import { describe, expect, it } from 'vitest';
import { ProcedureRun } from '../../../../../www/js/common/chainedProcedure/procedureRun';
import { CALLER_FAULT, oneEnd, type OneEnd } from '../../../../support/oneEnd';

function runOf(ends: OneEnd<[string], [string]>) {
  const lines: string[] = [];
  const notices: string[] = [];
  const run = new ProcedureRun<[string], [string]>({
    name: 'TestFlow',
    logger: { error: (line: unknown) => lines.push(String(line)) },
    success: ends.success,
    failure: ends.failure,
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
      run.step(() => { throw new Error('x'); })();
      run.succeed('late');
    }, 'failure'],
    ['a step that succeeds and throws afterwards', (run) => run.start(() => {
      run.succeed('ok');
      throw new Error('after');
    }), 'success'],
  ])('ends once after %s', (_case, drive, end) => {
    const ends = oneEnd<[string], [string]>();
    const { run } = runOf(ends);
    drive(run);
    expect(ends.settled()).toBe(end);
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

  it.each(['success', 'failure'] as const)("only logs a throw inside the caller's own %s callback", (throwIn) => {
    const ends = oneEnd<[string], [string]>({ throwIn });
    const { run, lines, notices } = runOf(ends);
    run.start(() => (throwIn === 'success' ? run.succeed('ok') : run.fail('no')));
    expect(ends.settled()).toBe(throwIn);
    expect(notices).toEqual([]);
    expect(lines).toEqual(['TestFlow: a callback failed after the run ended: Error: ' + CALLER_FAULT]);
  });

  it('logs a throw of the failure callback that a fault called, and ends no second time', () => {
    const ends = oneEnd<[string], [string]>({ throwIn: 'failure' });
    const { run, lines } = runOf(ends);
    run.start(() => {
      throw new Error('step');
    });
    expect(ends.settled()).toBe('failure');
    expect(lines).toEqual(['TestFlow: a step failed: Error: step', 'TestFlow: a callback failed after the run ended: Error: ' + CALLER_FAULT]);
  });

  it('is open until something ends it', () => {
    const ends = oneEnd<[string], [string]>();
    const { run } = runOf(ends);
    run.start(() => undefined);
    ends.stillOpen();
    expect([run.hasEnded, run.endedWith]).toEqual([false, null]);
  });
});
