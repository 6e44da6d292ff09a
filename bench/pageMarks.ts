/**
 * What the page benchmarks share: the 20-line bag, opening the built page in
 * the stand-in shell with a CPU slowdown, marks the page writes to its console
 * (the bench waits on those, so nothing polls inside the page under test), a
 * probe for "this element shows and its frame has been painted", and waiting
 * until the page is idle (no request in flight, an idle moment reached).
 */
import type { Browser, CDPSession, ConsoleMessage, Page } from '@playwright/test';

export const LINES = 20;
/** A mark the page writes as `bench:<name> <time on the page's clock>`. */
const MARK = /^bench:(\S+) (-?[\d.]+)$/;

/** 20 lines of the catalogue: shipped, and picked up at store 101 where the product allows it. */
export function twentyLines(): Record<string, unknown>[] {
  const skus = ['1000001', '1000002', '1000003', '1000004', '1000005', '1000006', '1000007', '1000009', '1000011', '1000012'];
  const pickup = new Set(['1000001', '1000002', '1000003', '1000011']);
  return Array.from({ length: LINES }, (_unused, index) => {
    const skuCode = skus[index % skus.length];
    const picked = index >= skus.length && pickup.has(skuCode);
    return {
      bagItemId: String(index + 1),
      skuCode,
      webID: 'W' + skuCode,
      quantity: 1,
      isGift: false,
      storeNum: picked ? '101' : '',
      itemType: picked ? 'BOPUS' : 'OTHERS',
    };
  });
}

/**
 * In the page, before its scripts: `__benchWhenShown(selector, count, name)`
 * writes the mark `name` once `count` elements match and the frame that shows
 * them has been painted (the task after that frame's animation callback), and
 * `nameFrame` with the start of that frame.
 * The look runs once per frame, as the browser paints anyway. Written as text:
 * the bench runs through a compiler that adds helpers to functions, which the
 * page does not have.
 */
export const SHOWN_PROBE = `(() => {
  // Kept before the page's scripts: a run that stops the page's idle work still finds idle moments.
  window.__benchIdle = window.requestIdleCallback.bind(window);
  const mark = (name, at) => console.debug('bench:' + name + ' ' + at);
  window.__benchMark = mark;
  window.__benchWhenShown = (selector, count, name, test) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => mark(name, performance.now());
    const look = () => {
      const found = document.querySelectorAll(selector);
      if (found.length >= count && (!test || test())) {
        // The frame that shows them is being drawn now: no other task runs before it is painted.
        // (The frame's own time stamp can be well before this moment, after a long task.)
        mark(name + 'Frame', performance.now());
        channel.port2.postMessage(null);
      } else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  };
  document.addEventListener('deviceready', () => mark('deviceready', performance.now()));
})();`;

/** Marks of the page's console, by name, as they arrive; `next(name)` waits for the next one. */
export class PageMarks {
  private readonly seen = new Map<string, number[]>();
  private readonly waiting = new Map<string, Array<(at: number) => void>>();

  constructor(page: Page) {
    page.on('console', (message: ConsoleMessage) => this.take(message.text()));
  }

  private take(text: string): void {
    const match = MARK.exec(text);
    if (!match) return;
    const [, name, at] = match;
    const waiters = this.waiting.get(name);
    if (waiters && waiters.length > 0) {
      (waiters.shift() as (at: number) => void)(Number(at));
      return;
    }
    this.seen.set(name, [...(this.seen.get(name) ?? []), Number(at)]);
  }

  /** The next mark of this name (one already written and not yet taken first). */
  next(name: string, timeout = 60_000): Promise<number> {
    const kept = this.seen.get(name);
    if (kept && kept.length > 0) return Promise.resolve(kept.shift() as number);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`No mark "${name}" within ${String(timeout)} ms`)), timeout);
      const waiters = this.waiting.get(name) ?? [];
      waiters.push((at) => {
        clearTimeout(timer);
        resolve(at);
      });
      this.waiting.set(name, waiters);
    });
  }
}

export interface BenchPage {
  page: Page;
  cdp: CDPSession;
  marks: PageMarks;
  /** Requests of the page still without an answer. */
  inFlight: () => number;
}

/** A page of its own context, slowed down, with the shell set up as given and the probe in place. */
export async function newBenchPage(browser: Browser, setup: unknown, slowdown: number): Promise<BenchPage> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  await page.addInitScript((text: string) => {
    (window as unknown as { __SIM_NATIVE_SETUP__: unknown }).__SIM_NATIVE_SETUP__ = JSON.parse(text);
  }, JSON.stringify(setup));
  await page.addInitScript({ content: SHOWN_PROBE });
  const marks = new PageMarks(page);
  let pending = 0;
  page.on('request', () => (pending += 1));
  page.on('requestfinished', () => (pending -= 1));
  page.on('requestfailed', () => (pending -= 1));
  return { page, cdp, marks, inFlight: () => pending };
}

/** The probe's call: mark `name` once `count` elements match `selector` (and `condition`, a JS expression, holds) and are painted. */
function whenShown(selector: string, count: number, name: string, condition?: string): string {
  const test = condition ? `() => (${condition})` : 'undefined';
  return `window.__benchWhenShown(${JSON.stringify(selector)}, ${String(count)}, ${JSON.stringify(name)}, ${test});`;
}

/** Asks the page, before its scripts, for the mark `name` (see `whenShown`). */
export async function markWhenShown(page: Page, selector: string, count: number, name: string, condition?: string): Promise<void> {
  await page.addInitScript({ content: whenShown(selector, count, name, condition) });
}

/** Asks the running page for the mark `name` (see `whenShown`), and for the mark `tap` at the next click. */
export async function markTapThenShown(page: Page, selector: string, count: number, name: string, condition?: string): Promise<void> {
  await page.evaluate(
    `document.addEventListener('click', () => window.__benchMark('tap', performance.now()), { capture: true, once: true });` +
      whenShown(selector, count, name, condition),
  );
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Waits until nothing is fetched for `quietMs` (the prefetch of later code,
 * the device store's writes, the retailer's calls have ended), then for an
 * idle moment of the page.
 */
export async function untilIdle(bench: BenchPage, quietMs = 700, limitMs = 60_000): Promise<void> {
  const end = Date.now() + limitMs;
  let quietSince = Date.now();
  while (Date.now() < end) {
    if (bench.inFlight() > 0) quietSince = Date.now();
    else if (Date.now() - quietSince >= quietMs) break;
    await pause(25);
  }
  await bench.page.evaluate('new Promise((resolve) => window.__benchIdle(() => resolve(), { timeout: 2000 }))');
}

/** The page's last order-calculation request from its resource timings, on the page's clock (-1 without one: the static page). */
export const LAST_CALCULATION = `(() => {
  const calls = performance.getEntriesByType('resource').filter((entry) => entry.name.includes('/order/calculation'));
  const last = calls[calls.length - 1];
  return last ? { calcStart: last.startTime, calcEnd: last.responseEnd } : { calcStart: -1, calcEnd: -1 };
})()`;

/** The last calculation's request as LAST_CALCULATION answers it. */
export interface CalculationTimes {
  calcStart: number;
  calcEnd: number;
}

const CONTROLS_USABLE = `!document.querySelector('.bag-list[aria-busy="true"], .bag-list:disabled')`;

/**
 * One quantity tap, up or down, on a line of the painted bag, the page idle
 * first: the time from the tap to the repainted total with the line controls
 * usable again, and its phases (tap to calculation sent, the request, reply
 * to the total repainted).
 */
export async function timeTap(bench: BenchPage, lineIndex: number, up: boolean): Promise<{ time: number; phases: [number, number, number] }> {
  const { page, marks } = bench;
  await untilIdle(bench);
  const line = page.locator('.bag-line').nth(lineIndex);
  const button = line.getByRole('button', { name: up ? /increase quantity/i : /decrease quantity/i });
  const before = await page.locator('#objLbl_orderTotal').textContent();
  const changed = `document.getElementById('objLbl_orderTotal')?.textContent !== ${JSON.stringify(before)} && ${CONTROLS_USABLE}`;
  await markTapThenShown(page, '#objLbl_orderTotal', 1, 'repainted', changed);
  await button.click({ noWaitAfter: true });
  const tapAt = await marks.next('tap');
  const repaintedAt = await marks.next('repainted');
  const calculation = (await page.evaluate(LAST_CALCULATION)) as CalculationTimes;
  return { time: repaintedAt - tapAt, phases: [calculation.calcStart - tapAt, calculation.calcEnd - calculation.calcStart, repaintedAt - calculation.calcEnd] };
}
