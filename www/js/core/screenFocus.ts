/**
 * After a change of screen the focus goes to the new screen's level-one
 * heading, so that a screen-reader or keyboard user starts on the new screen
 * instead of on the page body (the control they used has gone with the old
 * screen). The first screen of a visit and a screen entered afresh keep the
 * focus where it is, and so does a customer who has already moved it into
 * the new screen.
 */
import type { StateChange } from './stateRouter';

/** How long a new screen may take to show its heading (a screen may wait for its data first). */
export const HEADING_WAIT_MS = 3000;

interface ScreenChanges {
  onSuccess(hook: (change: StateChange) => void): void;
}

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]';

/** Moves the focus to an element; a heading or a text becomes focusable by script only (not by Tab). */
export function moveFocusTo(element: HTMLElement): void {
  if (!element.matches(FOCUSABLE)) element.setAttribute('tabindex', '-1');
  element.focus();
}

/**
 * Watches the region for a level-one heading that was not there when the
 * change completed (the old screen's own may still be drawn at that moment).
 * Returns the function that stops watching.
 */
function whenNewHeadingShows(region: HTMLElement, show: (heading: HTMLElement) => void, waitMs: number): () => void {
  const old = new Set<Element>(region.querySelectorAll('h1'));
  const check = (): boolean => {
    const heading = [...region.querySelectorAll<HTMLElement>('h1')].find((candidate) => !old.has(candidate));
    if (!heading) return false;
    // The old screen's controls are gone by now: a focus inside the region is on the new screen.
    const active = document.activeElement;
    if (active === null || !region.contains(active)) show(heading);
    return true;
  };
  const observer = new MutationObserver(() => {
    if (check()) stop();
  });
  const timer = setTimeout(() => stop(), waitMs);
  const stop = (): void => {
    observer.disconnect();
    clearTimeout(timer);
  };
  observer.observe(region, { childList: true, subtree: true });
  return stop;
}

/** Moves the focus to each new screen's heading in the region (the page's content region). */
export function focusHeadingOnScreenChange(router: ScreenChanges, region: HTMLElement, waitMs = HEADING_WAIT_MS): void {
  let stopWatching: (() => void) | undefined;
  router.onSuccess((change) => {
    stopWatching?.();
    stopWatching = undefined;
    if (!change.from || change.from.name === change.to.name) return;
    stopWatching = whenNewHeadingShows(region, moveFocusTo, waitMs);
  });
}
