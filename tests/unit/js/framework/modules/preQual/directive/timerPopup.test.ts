/*
 * Runs the idle timer of the pre-qualification screen on fake time through its three stages: a
 * warning, a forced stage that clears the form, and a last one that goes shopping. The timer
 * changes nothing itself but the body's "noscroll" class; pop-up state and actions go through a
 * host object whose counters the tests read. Stages follow one another, each starting its wait
 * when the former ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { partnerSettings } from '../../../../../../../www/js/common/util/constants/partnerSettings';
import { stageTimes, TimerPopup, type PopupKind, type StageTimes } from '../../../../../../../www/js/framework/modules/preQual/directive/timerPopup';

const constants = partnerSettings;

function setUp(times: StageTimes = { idle: 600_000, warn: 300_000, logout: 30_000 }) {
  const host = { showPopup: '' as PopupKind, cleared: 0, shopping: 0 };
  const timer = new TimerPopup(
    {
      // Read through a getter so that the timer sees the host's present pop-up; a copied value
      // would stay '' after setShowPopup.
      get showPopup() {
        return host.showPopup;
      },
      setShowPopup: (kind) => {
        host.showPopup = kind;
      },
      resetData: () => {
        host.cleared += 1;
      },
      goShopping: () => {
        host.shopping += 1;
      },
    },
    times,
  );
  timer.start();
  return { host, timer };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  // The document is shared by the tests of the file, so a class left by an open pop-up would carry
  // over into the next one.
  document.body.className = '';
});

describe('the pre-qualification idle timer', () => {
  it.each<[string, Record<string, unknown>, StageTimes]>([
    ['the built-in times without settings', {}, { idle: 600_000, warn: 300_000, logout: 30_000 }],
    ['the configured times', { prequalTimeout: '60000', forcedTimeoutTimer: '20000', logoutTimer: '5000' }, { idle: 60_000, warn: 20_000, logout: 5_000 }],
    ['the built-in time for an unusable value', { prequalTimeout: 'soon', logoutTimer: 0 }, { idle: 600_000, warn: 300_000, logout: 30_000 }],
  ])('reads %s', (_case, settings, times) => {
    // Settings arrive as text and are turned into numbers. A value such as 'soon' or 0 falls back
    // to its built-in time, without affecting the other stages.
    expect(stageTimes(settings, constants)).toEqual(times);
  });

  it('warns after the idle time, clears the form after the warning time and goes shopping after the last', () => {
    const { host } = setUp();
    // One millisecond short of the limit nothing may show; the next single millisecond makes
    // exactly 600,000 and brings the warning.
    vi.advanceTimersByTime(599_999);
    expect(host.showPopup).toBe('');
    vi.advanceTimersByTime(1);
    expect([host.showPopup, document.body.classList.contains('noscroll')]).toEqual(['WARN', true]);
    vi.advanceTimersByTime(300_000);
    expect([host.showPopup, host.cleared]).toEqual(['FORCED', 1]);
    vi.advanceTimersByTime(29_999);
    expect(host.shopping).toBe(0);
    vi.advanceTimersByTime(1);
    // The last stage closes the pop-up but leaves "noscroll" on the body, unlike a reset, which
    // lifts it.
    expect([host.showPopup, host.shopping, document.body.classList.contains('noscroll')]).toEqual(['', 1, true]);
    // Nothing starts again.
    vi.advanceTimersByTime(2_000_000);
    expect([host.showPopup, host.shopping]).toEqual(['', 1]);
  });

  it.each(['touchend', 'scroll'])('a %s before the warning restarts the whole idle time; during a pop-up it changes nothing', (type) => {
    const { host } = setUp();
    vi.advanceTimersByTime(500_000);
    document.dispatchEvent(new Event(type));
    // By now 500,000 + 599,999 = 1,099,999 ms have passed since the start, far beyond the first
    // limit, so silence proves that the event restarted the full wait.
    vi.advanceTimersByTime(599_999);
    expect(host.showPopup).toBe('');
    vi.advanceTimersByTime(1);
    expect(host.showPopup).toBe('WARN');
    // The forced stage still arrives exactly 300,000 ms after the warning, so this event did not
    // prolong it.
    document.dispatchEvent(new Event(type));
    vi.advanceTimersByTime(300_000);
    expect(host.showPopup).toBe('FORCED');
  });

  it('a reset from a pop-up closes it, lifts "noscroll" and keeps a single stage pending', () => {
    const { host, timer } = setUp();
    vi.advanceTimersByTime(600_000);
    timer.resetTimer();
    timer.resetTimer();
    // Two resets in a row leave one pending timer: each has to cancel the previous wait, or stages
    // would run twice.
    expect([host.showPopup, document.body.classList.contains('noscroll'), vi.getTimerCount()]).toEqual(['', false, 1]);
  });

  it('stops with the screen: no stage, no listener, no body class', () => {
    const { host, timer } = setUp();
    vi.advanceTimersByTime(600_000);
    timer.stop();
    expect([vi.getTimerCount(), document.body.classList.contains('noscroll')]).toEqual([0, false]);
    document.dispatchEvent(new Event('touchend'));
    timer.resetTimer();
    vi.advanceTimersByTime(2_000_000);
    // The pop-up value stays 'WARN' because stop() does not write to the host, and a reset after
    // stopping schedules nothing.
    expect([host.showPopup, host.cleared, host.shopping, vi.getTimerCount()]).toEqual(['WARN', 0, 0, 0]);
  });
});
