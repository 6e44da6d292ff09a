/**
 * The bag screen in headless Chromium, on the built page with both stand-ins
 * (the retailer answering at once):
 * - first screen: from `deviceready` to the 20 lines of the bag painted, and
 *   from the start of navigation, beside a static page of the same painted
 *   bag (its HTML captured from the real page, scripts removed, served by the
 *   same server) as the floor; at full speed and at 4x CPU slowdown;
 * - a quantity tap to the repainted order total, at 4x slowdown;
 * - the JS heap after 20 and after 200 opens of the bag, each after a forced
 *   garbage collection.
 * The first screen is measured in paired rounds (the page and its static
 * copy one after the other in the same browser) and reported as the median
 * and range of the rounds' ratios; the rest as medians of several runs.
 * Run on demand: `npm run bench:bag`.
 */
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { ensureChromium } from '../scripts/chromium';
import { startRetailer, type RunningRetailer } from '../sim/retailer/src/server';
import { startPageServer } from '../tests/e2e/support/pageServer';
import { median, pairedRatios } from './paired';

const PORT = Number(process.env.BENCH_PORT ?? 4293);
const BASE = `http://127.0.0.1:${PORT}`;
const PAGE = '/nativeApps/index.html#/shoppingBag';
const STATIC_PAGE = '/nativeApps/bench-static-bag.html';
const LINES = 20;
const LOAD_RUNS = 7;
const TAP_RUNS = 9;
const SLOWDOWN = 4;

/** 20 lines of the catalogue: shipped, and picked up at store 101 where the product allows it. */
function twentyLines(): Record<string, unknown>[] {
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
 * In the page, before its scripts: the time of `deviceready`, and the time
 * the frame that first shows every line has been painted (the task after
 * that frame's animation callback), both on the page's own clock. Written as
 * text: the bench runs through a compiler that adds helpers to functions,
 * which the page does not have.
 */
const PAINT_PROBE = `(() => {
  const marks = { deviceReadyAt: -1, paintedAt: -1 };
  window.__bench = marks;
  document.addEventListener('deviceready', () => { marks.deviceReadyAt = performance.now(); });
  const channel = new MessageChannel();
  channel.port1.onmessage = () => { marks.paintedAt = performance.now(); };
  const look = () => {
    if (document.querySelectorAll('.bag-line').length >= ${LINES}) channel.port2.postMessage(null);
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;

/** Taps are timed from the click to the frame painted after the order total changed. */
const TAP_PROBE = `(() => {
  const marks = { tapAt: -1, repaintedAt: -1 };
  window.__tap = marks;
  const channel = new MessageChannel();
  channel.port1.onmessage = () => { marks.repaintedAt = performance.now(); };
  document.addEventListener('click', () => { marks.tapAt = performance.now(); }, true);
  const total = document.getElementById('objLbl_orderTotal');
  new MutationObserver(() => requestAnimationFrame(() => channel.port2.postMessage(null))).observe(total, {
    characterData: true, childList: true, subtree: true,
  });
})();`;

interface LoadMarks {
  deviceReadyAt: number;
  paintedAt: number;
  /** The last order calculation's request, on the page's clock (-1 without one: the static page). */
  calcStart: number;
  calcEnd: number;
}

/** The page's last order-calculation request from its resource timings. */
const LAST_CALCULATION = `(() => {
  const calls = performance.getEntriesByType('resource').filter((entry) => entry.name.includes('/order/calculation'));
  const last = calls[calls.length - 1];
  return last ? { calcStart: last.startTime, calcEnd: last.responseEnd } : { calcStart: -1, calcEnd: -1 };
})()`;

function build(): void {
  for (const args of [
    ['vite', 'build', '--logLevel', 'error'],
    ['tsx', 'sim/native/build.ts'],
  ]) {
    const result = spawnSync('npx', args, { stdio: ['ignore', 'ignore', 'inherit'] });
    if (result.status !== 0) process.exit(result.status ?? 1);
  }
}

async function newPage(browser: Browser, retailer: RunningRetailer, slowdown: number): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  const setup = JSON.stringify({ values: { url: retailer.url }, bagItems: twentyLines() });
  await page.addInitScript((text: string) => {
    (window as unknown as { __SIM_NATIVE_SETUP__: unknown }).__SIM_NATIVE_SETUP__ = JSON.parse(text);
  }, setup);
  await page.addInitScript({ content: PAINT_PROBE });
  return { page, cdp };
}

async function loadOnce(browser: Browser, retailer: RunningRetailer, path: string, slowdown: number): Promise<LoadMarks> {
  const { page } = await newPage(browser, retailer, slowdown);
  await page.goto(BASE + path);
  await page.waitForFunction(() => (window as unknown as { __bench: LoadMarks }).__bench.paintedAt >= 0, null, { timeout: 30_000 });
  const marks = await page.evaluate(() => (window as unknown as { __bench: LoadMarks }).__bench);
  const calculation = (await page.evaluate(LAST_CALCULATION)) as Pick<LoadMarks, 'calcStart' | 'calcEnd'>;
  await page.close();
  return { ...marks, ...calculation };
}

/** The painted bag as a page of its own: the real page's markup without its scripts. */
async function captureStaticBag(browser: Browser, retailer: RunningRetailer): Promise<void> {
  const { page } = await newPage(browser, retailer, 1);
  await page.goto(BASE + PAGE);
  await page.waitForFunction(() => (window as unknown as { __bench: LoadMarks }).__bench.paintedAt >= 0);
  await page.locator('#objLbl_orderTotal').waitFor();
  const html = await page.evaluate(() => {
    const copy = document.documentElement.cloneNode(true) as HTMLElement;
    copy.querySelectorAll('script, link[rel="modulepreload"]').forEach((element) => element.remove());
    return '<!doctype html>\n' + copy.outerHTML;
  });
  writeFileSync('dist' + STATIC_PAGE, html);
  await page.close();
}

async function firstScreen(browser: Browser, retailer: RunningRetailer, slowdown: number): Promise<void> {
  const real: LoadMarks[] = [];
  const floor: LoadMarks[] = [];
  // Paired rounds, the page and its static copy one after the other (which goes first alternates).
  for (let round = 0; round < LOAD_RUNS; round += 1) {
    const realFirst = round % 2 === 0;
    if (realFirst) real.push(await loadOnce(browser, retailer, PAGE, slowdown));
    floor.push(await loadOnce(browser, retailer, STATIC_PAGE, slowdown));
    if (!realFirst) real.push(await loadOnce(browser, retailer, PAGE, slowdown));
  }
  const fromReadyRounds = real.map((marks) => marks.paintedAt - marks.deviceReadyAt);
  const fromStartRounds = real.map((marks) => marks.paintedAt);
  const staticRounds = floor.map((marks) => marks.paintedAt);
  console.log(`\nfirst screen, ${LINES} lines, CPU x${slowdown} (medians of ${LOAD_RUNS} paired rounds)`);
  console.log(`  real page: navigation -> deviceready     ${median(real.map((marks) => marks.deviceReadyAt)).toFixed(1).padStart(7)} ms`);
  console.log(`  real page: deviceready -> lines painted  ${median(fromReadyRounds).toFixed(1).padStart(7)} ms`);
  console.log(`  real page: navigation -> lines painted   ${median(fromStartRounds).toFixed(1).padStart(7)} ms`);
  console.log(`  static page: navigation -> painted       ${median(staticRounds).toFixed(1).padStart(7)} ms  (floor)`);
  const toRequest = median(real.map((marks) => marks.calcStart - marks.deviceReadyAt));
  const request = median(real.map((marks) => marks.calcEnd - marks.calcStart));
  const toPaint = median(real.map((marks) => marks.paintedAt - marks.calcEnd));
  console.log(`    of which: deviceready -> calculation sent ${toRequest.toFixed(1).padStart(7)} ms (start-up records, modules, route, store and bag-store reads)`);
  console.log(`              calculation request         ${request.toFixed(1).padStart(7)} ms`);
  console.log(`              reply -> lines painted       ${toPaint.toFixed(1).padStart(7)} ms (merge, bag-store write, render)`);
  console.log(`  deviceready->painted / floor   ${pairedRatios(fromReadyRounds, staticRounds)}  (goal <= 1.3)`);
  console.log(`  navigation->painted / floor    ${pairedRatios(fromStartRounds, staticRounds)}`);
}

async function quantityTaps(browser: Browser, retailer: RunningRetailer): Promise<void> {
  const { page } = await newPage(browser, retailer, SLOWDOWN);
  await page.goto(BASE + PAGE);
  await page.waitForFunction(() => (window as unknown as { __bench: LoadMarks }).__bench.paintedAt >= 0);
  await page.locator('#objLbl_orderTotal').waitFor();
  await page.evaluate(TAP_PROBE);
  const times: number[] = [];
  const phases: Array<[number, number, number]> = [];
  for (let run = 0; run < TAP_RUNS; run += 1) {
    const line = page.locator('.bag-line').nth(run % 5);
    const up = run < Math.ceil(TAP_RUNS / 2);
    const button = line.getByRole('button', { name: up ? /increase quantity/i : /decrease quantity/i });
    const before = await page.locator('#objLbl_orderTotal').textContent();
    await page.evaluate(() => {
      const tap = (window as unknown as { __tap: { tapAt: number; repaintedAt: number } }).__tap;
      tap.tapAt = -1;
      tap.repaintedAt = -1;
    });
    await button.click();
    await page.waitForFunction(
      (previous) => {
        const tap = (window as unknown as { __tap: { tapAt: number; repaintedAt: number } }).__tap;
        return tap.repaintedAt > tap.tapAt && tap.tapAt >= 0 && document.getElementById('objLbl_orderTotal')?.textContent !== previous;
      },
      before,
      { timeout: 30_000 },
    );
    // Let the remaining work of the change (the device store write) end before the next tap.
    await page.waitForTimeout(100);
    const tap = await page.evaluate(() => (window as unknown as { __tap: { tapAt: number; repaintedAt: number } }).__tap);
    const calculation = (await page.evaluate(LAST_CALCULATION)) as Pick<LoadMarks, 'calcStart' | 'calcEnd'>;
    times.push(tap.repaintedAt - tap.tapAt);
    phases.push([calculation.calcStart - tap.tapAt, calculation.calcEnd - calculation.calcStart, tap.repaintedAt - calculation.calcEnd]);
  }
  console.log(`\nquantity tap -> total repainted, CPU x${SLOWDOWN}: median ${median(times).toFixed(1)} ms, ` +
    `min ${Math.min(...times).toFixed(1)}, max ${Math.max(...times).toFixed(1)} (goal <= 50 ms)`);
  const phase = (index: number) => median(phases.map((entry) => entry[index])).toFixed(1).padStart(7);
  console.log(`    of which: tap -> calculation sent ${phase(0)} ms (request built, native pulse, lock and in-store mode)`);
  console.log(`              calculation request ${phase(1)} ms`);
  console.log(`              reply -> total painted ${phase(2)} ms (merge, bag-store write, render)`);
  await page.close();
}

/** The stand-in shell's call log lives in the page too; it is emptied so that only the app's own heap is read. */
async function usedHeap(page: Page, cdp: CDPSession): Promise<number> {
  await page.waitForTimeout(50);
  await page.evaluate('window.simNative.resetRecords(); performance.clearResourceTimings();');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usage.usedSize;
}

/** One more opening of the bag screen, as a visit does: the state entered afresh, its lines loaded. */
const REOPEN_BAG = `(async () => {
  const root = window.velksApp.get('$rootScope');
  await window.velksApp.get('$state').go('shoppingBag', {}, { reload: true });
  await new Promise((resolve) => {
    const look = () => (root.isInitialized === true && document.querySelectorAll('.bag-line').length >= ${LINES} ? resolve() : setTimeout(look, 5));
    look();
  });
})()`;

async function reopenBag(page: Page): Promise<void> {
  await page.evaluate(REOPEN_BAG);
}

/** Node kinds of a heap snapshot that are the page's own JS values (compiled code and the browser's records left out). */
const VALUE_KINDS = new Set(['object', 'closure', 'array', 'string', 'concatenated string', 'sliced string', 'regexp', 'heap number', 'symbol', 'bigint']);

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
}

/** Node kinds of a heap snapshot that are compiled code: bytecode, optimised code and their tables. */
const CODE_KINDS = new Set(['code']);

/**
 * The bytes and the number of the page's JS values in a heap snapshot, after
 * a forced collection, and the bytes of compiled code (which grows as the
 * engine optimises the functions that ran often, not with what the page keeps).
 */
async function jsValues(cdp: CDPSession): Promise<{ bytes: number; count: number; code: number }> {
  await cdp.send('HeapProfiler.collectGarbage');
  let text = '';
  const take = (event: { chunk: string }) => {
    text += event.chunk;
  };
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  const heap = JSON.parse(text) as HeapSnapshot;
  const fields = heap.snapshot.meta.node_fields;
  const kinds = heap.snapshot.meta.node_types[0];
  const kindAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let bytes = 0;
  let count = 0;
  let code = 0;
  for (let node = 0; node < heap.nodes.length; node += fields.length) {
    if (CODE_KINDS.has(kinds[heap.nodes[node + kindAt]])) code += heap.nodes[node + sizeAt];
    if (!VALUE_KINDS.has(kinds[heap.nodes[node + kindAt]])) continue;
    bytes += heap.nodes[node + sizeAt];
    count += 1;
  }
  return { bytes, count, code };
}

async function heapGrowth(browser: Browser, retailer: RunningRetailer): Promise<void> {
  const { page, cdp } = await newPage(browser, retailer, 1);
  await page.goto(BASE + PAGE);
  await page.waitForFunction(() => (window as unknown as { velksApp?: unknown }).velksApp !== undefined);
  await page.waitForFunction(() => (window as unknown as { __bench: LoadMarks }).__bench.paintedAt >= 0);
  for (let open = 1; open < 20; open += 1) await reopenBag(page);
  const after20 = await usedHeap(page, cdp);
  const values20 = await jsValues(cdp);
  for (let open = 20; open < 200; open += 1) await reopenBag(page);
  const after200 = await usedHeap(page, cdp);
  const values200 = await jsValues(cdp);
  const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(2) + ' MB';
  console.log(`\nJS heap after 20 opens ${mb(after20)}, after 200 opens ${mb(after200)}: growth x${(after200 / after20).toFixed(3)} (goal <= 1.1)`);
  console.log(`  of which JS values (heap snapshot, without compiled code and browser records): ${mb(values20.bytes)} -> ${mb(values200.bytes)}, ` +
    `growth x${(values200.bytes / values20.bytes).toFixed(3)}; their number ${values20.count} -> ${values200.count}`);
  console.log(`  compiled code (bytecode, optimised code, their tables): ${mb(values20.code)} -> ${mb(values200.code)}; ` +
    `the heap without it x${((after200 - values200.code) / (after20 - values20.code)).toFixed(3)}`);
  await page.close();
}

async function main(): Promise<void> {
  const executablePath = ensureChromium();
  build();
  const retailer = await startRetailer({ port: 0 });
  const server: Server = await startPageServer({ distDir: 'dist', cordovaScript: 'sim/native/dist/cordova.js', port: PORT });
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--js-flags=--expose-gc'],
  });
  // `npm run bench:bag -- taps heap` runs only the parts named.
  const only = process.argv.slice(2);
  const wanted = (part: string) => only.length === 0 || only.includes(part);
  try {
    if (wanted('load')) {
      await captureStaticBag(browser, retailer);
      await firstScreen(browser, retailer, 1);
      await firstScreen(browser, retailer, SLOWDOWN);
    }
    if (wanted('taps')) await quantityTaps(browser, retailer);
    if (wanted('heap')) await heapGrowth(browser, retailer);
  } finally {
    await browser.close();
    server.close();
    await retailer.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
