/**
 * Work that must not hold up the next frame: it runs, in the order it was
 * given, after the next frame has been painted, at the page's next idle
 * moment (at most a short while later), else behind the page's more urgent
 * tasks where the platform can say so (a task of background priority),
 * else in the next task. A page that paints no frame (hidden, or
 * in the background of the shell) still runs it, a short while later.
 */

/** How long work waits at most when no frame comes. */
const LATEST_MS = 100;

/** What the page uses of the platform's task scheduler, where it has one. */
interface PlatformScheduler {
  postTask(task: () => void, options: { priority: 'background' }): Promise<unknown>;
}

const pending: Array<() => void> = [];
let scheduled = false;

/** Runs every piece of work given so far, in order, now; one that throws does not keep the rest from running. */
export function flushAfterPaint(): void {
  scheduled = false;
  const failures: unknown[] = [];
  while (pending.length > 0) {
    const work = pending.shift() as () => void;
    try {
      work();
    } catch (error) {
      failures.push(error);
    }
  }
  if (failures.length > 0) throw failures[0];
}

function schedule(): void {
  if (scheduled) return;
  scheduled = true;
  let ran = false;
  const run = (): void => {
    if (ran) return;
    ran = true;
    clearTimeout(fallback);
    flushAfterPaint();
  };
  const fallback = setTimeout(run, LATEST_MS);
  const later = (): void => {
    // An idle moment comes once the page has nothing more urgent to draw: work that lands between a
    // change and its frame (the end of a tap's edit and its usable controls) would hold that frame up.
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(run, { timeout: LATEST_MS });
      return;
    }
    const scheduler = (globalThis as { scheduler?: PlatformScheduler }).scheduler;
    if (typeof scheduler?.postTask === 'function') void scheduler.postTask(run, { priority: 'background' }).catch(() => run());
    else setTimeout(run, 0);
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(later);
}

/** `work` runs after the next frame has been painted, after the work given before it. */
export function afterNextPaint(work: () => void): void {
  pending.push(work);
  schedule();
}
