/*
 * Checks when work handed to afterNextPaint runs, with timers and animation frames stepped by hand
 * so that each moment can be looked at. Work waits for a frame and then for a later task, which
 * goes through a priority scheduler or an idle callback where the test supplies one. A timer takes
 * over when no frame comes. The queue lives in the imported module, so each test must leave it
 * empty.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint, flushAfterPaint } from '../../../../www/js/core/afterPaint';

describe('work after the next frame', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
  });
  afterEach(() => {
    // Runs whatever a test left queued while the fake timers are still in place, so that it cannot
    // run during the next test.
    flushAfterPaint();
    vi.useRealTimers();
  });

  it('runs in the task after the next frame, in the order it was given, once', () => {
    const ran: string[] = [];
    afterNextPaint(() => ran.push('first'));
    afterNextPaint(() => ran.push('second'));
    expect(ran).toEqual([]);
    vi.advanceTimersToNextFrame();
    // The frame itself runs nothing: the work comes in a task after it, which the 1 ms step below
    // reaches.
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['first', 'second']);
    vi.advanceTimersByTime(1000);
    expect(ran).toEqual(['first', 'second']);
  });

  it("waits behind the page's more urgent tasks where the platform schedules tasks by priority", () => {
    const posted: Array<[() => void, unknown]> = [];
    // The stub only stores the task, so the work stays undone until the test calls posted[0][0]
    // itself.
    vi.stubGlobal('scheduler', { postTask: (task: () => void, options: unknown) => (posted.push([task, options]), Promise.resolve()) });
    const ran: string[] = [];
    afterNextPaint(() => ran.push('written'));
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(1);
    expect([ran, posted.map(([, options]) => options)]).toEqual([[], [{ priority: 'background' }]]);
    posted[0][0]();
    expect(ran).toEqual(['written']);
    vi.unstubAllGlobals();
  });

  it('waits after the frame for an idle moment where the platform has one, so it never lands between a change and its frame', () => {
    const idle: Array<[() => void, unknown]> = [];
    vi.stubGlobal('requestIdleCallback', (task: () => void, options: unknown) => idle.push([task, options]));
    const ran: string[] = [];
    afterNextPaint(() => ran.push('written'));
    expect(idle).toEqual([]);
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(1);
    expect([ran, idle.map(([, options]) => options)]).toEqual([[], [{ timeout: 100 }]]);
    idle[0][0]();
    expect(ran).toEqual(['written']);
    vi.unstubAllGlobals();
  });

  it('runs a short while later on a page that paints no frame', () => {
    // This mock never calls its callback, so only the fallback timer can run the work: nothing at
    // 99 ms, done at 100.
    const spy = vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation(() => 0);
    const ran: string[] = [];
    afterNextPaint(() => ran.push('written'));
    vi.advanceTimersByTime(99);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['written']);
    spy.mockRestore();
  });

  it('runs the rest when one piece throws, and reports the failure', () => {
    const ran: string[] = [];
    afterNextPaint(() => {
      throw new Error('native refused');
    });
    afterNextPaint(() => ran.push('after'));
    // The error comes out only after the whole queue has been worked through, so 'after' has
    // already run when it is caught.
    expect(() => flushAfterPaint()).toThrow('native refused');
    expect(ran).toEqual(['after']);
  });
});
