/**
 * The bag screen in headless Chromium, on the built page with both stand-ins
 * (the retailer answering at once):
 * - first screen: from the start of navigation to the 20 lines of the bag
 *   painted, beside a static page of the same painted bag (its HTML captured
 *   from the real page, scripts removed, served by the same server) as the
 *   floor; at full speed and at 4x CPU slowdown;
 * - the bag's next steps at 4x: the Checkout tap to the delivery tab painted
 *   and the "Review Order" tap to the review painted, with their code fetched
 *   ahead (the page idle first) and not (nothing fetched
 *   before it is needed), beside the bag's own open;
 * - a quantity tap to the repainted order total with the line controls
 *   usable again, at 4x slowdown, the page idle before each tap;
 * - the same quantity tap with the bag's conditional panels shown and not
 *   shown (`panels`): a guest's bag with and without the pickup-incentive
 *   panel and its switch, and a signed-in customer's with and without the
 *   saved-for-later strip and the loyalty pilot's spend tracker, in paired
 *   rounds whose order alternates, a fresh page per variant and round;
 * - the JS heap after 20 and after 200 opens of the bag, the page idle and
 *   each after a forced garbage collection.
 * The page marks its moments on its console; nothing polls inside it.
 * Timings are measured in paired rounds (the page and its floor one after
 * the other in the same browser) and reported as the median and range of the
 * rounds' ratios; the rest as medians of several runs.
 * Run on demand: `npm run bench:bag` (`-- load steps taps panels heap` picks parts).
 */
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { ensureChromium } from '../scripts/chromium';
import { startRetailer, type RunningRetailer } from '../sim/retailer/src/server';
import { startPageServer } from '../tests/e2e/support/pageServer';
import { signedInSetup } from '../tests/e2e/support/cards';
import { fillGuestOrder } from '../tests/e2e/support/order';
import { median, pairedRatios } from './paired';
import { LAST_CALCULATION, LINES, markTapThenShown, markWhenShown, newBenchPage, timeTap, twentyLines, untilIdle, type BenchPage } from './pageMarks';

const PORT = Number(process.env.BENCH_PORT ?? 4306);
const BASE = `http://127.0.0.1:${PORT}`;
const PAGE = '/nativeApps/index.html#/shoppingBag';
const STATIC_PAGE = '/nativeApps/bench-static-bag.html';
const LOAD_RUNS = 7;
const STEP_RUNS = 5;
const TAP_RUNS = 9;
const SLOWDOWN = 4;

interface LoadMarks {
  /** -1 on the static page, which has no shell. */
  deviceReadyAt: number;
  paintedAt: number;
  /** The last order calculation's request, on the page's clock (-1 without one: the static page). */
  calcStart: number;
  calcEnd: number;
}

function build(): void {
  for (const args of [
    ['vite', 'build', '--logLevel', 'error'],
    ['tsx', 'sim/native/build.ts'],
  ]) {
    const result = spawnSync('npx', args, { stdio: ['ignore', 'ignore', 'inherit'] });
    if (result.status !== 0) process.exit(result.status ?? 1);
  }
}

const bagSetup = (retailer: RunningRetailer) => ({ values: { url: retailer.url }, bagItems: twentyLines() });

/** A bag page whose first paint of every line is marked "painted". */
async function openBag(browser: Browser, retailer: RunningRetailer, path: string, slowdown: number, setup: unknown = bagSetup(retailer), lines = LINES): Promise<BenchPage> {
  const bench = await newBenchPage(browser, setup, slowdown);
  await markWhenShown(bench.page, '.bag-line', lines, 'painted');
  await bench.page.goto(BASE + path);
  return bench;
}

async function loadOnce(browser: Browser, retailer: RunningRetailer, path: string, slowdown: number): Promise<LoadMarks> {
  const bench = await openBag(browser, retailer, path, slowdown);
  const paintedAt = await bench.marks.next('painted');
  const deviceReadyAt = path === STATIC_PAGE ? -1 : await bench.marks.next('deviceready');
  const calculation = (await bench.page.evaluate(LAST_CALCULATION)) as Pick<LoadMarks, 'calcStart' | 'calcEnd'>;
  await bench.page.close();
  return { deviceReadyAt, paintedAt, ...calculation };
}

/** The painted bag as a page of its own: the real page's markup without its scripts. */
async function captureStaticBag(browser: Browser, retailer: RunningRetailer): Promise<void> {
  const { page, marks } = await openBag(browser, retailer, PAGE, 1);
  await marks.next('painted');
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
  const fromStartRounds = real.map((marks) => marks.paintedAt);
  const staticRounds = floor.map((marks) => marks.paintedAt);
  const ms = (values: number[]) => median(values).toFixed(1).padStart(7) + ' ms';
  console.log(`\nfirst screen, ${LINES} lines, CPU x${slowdown} (medians of ${LOAD_RUNS} paired rounds)`);
  console.log(`  real page: navigation -> deviceready     ${ms(real.map((marks) => marks.deviceReadyAt))}`);
  console.log(`  real page: deviceready -> lines painted  ${ms(real.map((marks) => marks.paintedAt - marks.deviceReadyAt))}`);
  console.log(`  real page: navigation -> lines painted   ${ms(fromStartRounds)}`);
  console.log(`  static page: navigation -> painted       ${ms(staticRounds)}  (floor)`);
  console.log(`    of which: deviceready -> calculation sent ${ms(real.map((marks) => marks.calcStart - marks.deviceReadyAt))} (start-up records, modules, route, store and bag-store reads)`);
  console.log(`              calculation request         ${ms(real.map((marks) => marks.calcEnd - marks.calcStart))}`);
  console.log(`              reply -> lines painted       ${ms(real.map((marks) => marks.paintedAt - marks.calcEnd))} (merge, bag-store write, render)`);
  console.log(`  navigation->painted / floor    ${pairedRatios(fromStartRounds, staticRounds)}  (goal <= 1.3)`);
}

interface StepTimes {
  bag: number;
  delivery: number;
  review: number;
}

/**
 * The bag opened, then Checkout to the delivery tab and "Review Order" to the
 * review, each tap to painted. Ahead: the page idle before each tap (what it
 * fetches after the first screen has been fetched). Not ahead: the page's
 * idle callbacks never come, so nothing is fetched before it is needed.
 */
async function stepsOnce(browser: Browser, retailer: RunningRetailer, ahead: boolean): Promise<StepTimes> {
  const setup = { values: { url: retailer.url }, bagItems: twentyLines(), signInChoice: 'guest', platform: 'Android' };
  const bench = await newBenchPage(browser, setup, SLOWDOWN);
  const { page, marks } = bench;
  if (!ahead) await page.addInitScript({ content: 'window.requestIdleCallback = () => 0;' });
  await markWhenShown(page, '.bag-line', LINES, 'painted');
  await page.goto(BASE + PAGE);
  const bag = await marks.next('painted');
  await page.locator('#objLbl_orderTotal').waitFor();
  // The ship-to and billing address, card and e-mail, as the tabs would have taken them.
  await fillGuestOrder(page);
  await untilIdle(bench);
  const drawer = page.locator('.order-summary');
  await markTapThenShown(page, '.shipping-tab__section', 1, 'delivery');
  await page.getByRole('button', { name: 'Checkout' }).click({ noWaitAfter: true });
  const deliveryTap = await marks.next('tap');
  const delivery = (await marks.next('delivery')) - deliveryTap;
  await drawer.getByRole('button', { name: /^Continue to/i }).click();
  const reviewOrder = drawer.getByRole('button', { name: 'Review Order' });
  await reviewOrder.waitFor();
  await untilIdle(bench);
  await markTapThenShown(page, '#objLbl_paymentInformation', 1, 'review');
  await reviewOrder.click({ noWaitAfter: true });
  const reviewTap = await marks.next('tap');
  const review = (await marks.next('review')) - reviewTap;
  await page.close();
  return { bag, delivery, review };
}

async function nextSteps(browser: Browser, retailer: RunningRetailer): Promise<void> {
  console.log(`\nthe bag's next steps, CPU x${SLOWDOWN} (medians of ${STEP_RUNS} runs; goal: each no slower than the bag's open)`);
  for (const ahead of [true, false]) {
    const runs: StepTimes[] = [];
    for (let run = 0; run < STEP_RUNS; run += 1) runs.push(await stepsOnce(browser, retailer, ahead));
    const ms = (key: keyof StepTimes) => median(runs.map((times) => times[key])).toFixed(1).padStart(7) + ' ms';
    console.log(`  code ${ahead ? 'fetched ahead' : 'fetched at the tap'}: bag open (navigation -> painted) ${ms('bag')}; ` +
      `Checkout -> delivery tab painted ${ms('delivery')} (${pairedRatios(runs.map((t) => t.delivery), runs.map((t) => t.bag))} the bag); ` +
      `"Review Order" -> review painted ${ms('review')} (${pairedRatios(runs.map((t) => t.review), runs.map((t) => t.bag))})`);
  }
}

/** Taps are timed from the click to the frame painted once the order total changed and the line controls are usable again. */
async function quantityTaps(browser: Browser, retailer: RunningRetailer): Promise<void> {
  const bench = await openBag(browser, retailer, PAGE, SLOWDOWN);
  const { page, marks } = bench;
  await marks.next('painted');
  await page.locator('#objLbl_orderTotal').waitFor();
  const times: number[] = [];
  const phases: Array<[number, number, number]> = [];
  for (let run = 0; run < TAP_RUNS; run += 1) {
    const tap = await timeTap(bench, run % 5, run < Math.ceil(TAP_RUNS / 2));
    times.push(tap.time);
    phases.push(tap.phases);
  }
  console.log(`\nquantity tap -> total repainted and controls usable, CPU x${SLOWDOWN}: median ${median(times).toFixed(1)} ms, ` +
    `min ${Math.min(...times).toFixed(1)}, max ${Math.max(...times).toFixed(1)} (goal <= 50 ms)`);
  const phase = (index: number) => median(phases.map((entry) => entry[index])).toFixed(1).padStart(7);
  console.log(`    of which: tap -> calculation sent ${phase(0)} ms (request built, native pulse, lock and in-store mode)`);
  console.log(`              calculation request ${phase(1)} ms`);
  console.log(`              reply -> total painted ${phase(2)} ms (merge, bag-store write, render)`);
  await page.close();
}

const PANEL_ROUNDS = 6;
const TAPS_PER_ROUND = 4;
/** Sam: signed in, a rewards member in the loyalty pilot (his profile read from the retailer stand-in). */
const SAM = 'sim-profile-1001';
/** The panels a bag can show, by the ids they draw. */
const PANEL_IDS = ['smart-cart', 'objChk_smartCartSwitch', 's4lCart', 'objLbl_cartTracker', 'objLbl_spendTracker', 'objLbl_rewardsProgressBar', 'objLink_JoinRewards', 'objLbl_freeShipping', 'objLbl_shipMeter', 'belvaneGiftCart'];
const SHOWN_PANELS = `${JSON.stringify(PANEL_IDS)}.filter((id) => document.getElementById(id) || document.querySelector('.' + id))`;

interface TapVariant {
  name: string;
  /** Sets the stand-ins up for a fresh page and gives the shell's set-up. */
  setup(retailer: RunningRetailer): unknown;
  /** The lines the bag shows (the server cart merges a product's lines into one). */
  lines?: number;
}

const STORE = { zipCode: '53051', preferredStore: { storeName: 'Menomonee Falls', storeNumber: '101', postalCode: '53051' } };
const OFF = { FeatureSmartCartEnabled: 'false', FeatureRewardTrackerEnabled: 'false', FeatureBonusTrackerEnabled: 'false' };

/** One line of each product of the 20-line bag: the server cart keeps one line a product. */
const SIGNED_IN_LINES = new Set(twentyLines().map((line) => String(line.skuCode))).size;

function signedInBag(retailer: RunningRetailer, saved: readonly string[]): void {
  retailer.control.fillCart(SAM, [...new Set(twentyLines().map((line) => String(line.skuCode)))].map((skuCode) => ({ skuCode, qty: 1 })));
  retailer.control.fillSavedForLater(SAM, saved);
}

const TAP_PAIRS: Array<[TapVariant, TapVariant]> = [
  [
    { name: 'guest, no incentive', setup: (retailer) => ({ ...bagSetup(retailer), config: OFF }) },
    { name: 'guest, incentive panel and switch', setup: (retailer) => ({ ...bagSetup(retailer), store: STORE, config: { ...OFF, FeatureSmartCartEnabled: 'true' } }) },
  ],
  [
    {
      name: 'signed in, no strip, no tracker',
      lines: SIGNED_IN_LINES,
      setup: (retailer) => {
        signedInBag(retailer, []);
        return signedInSetup(retailer, { profileFromRetailer: true, config: { ...OFF, FeatureS4LEnabled: 'false' } });
      },
    },
    {
      name: 'signed in, strip and spend tracker',
      lines: SIGNED_IN_LINES,
      setup: (retailer) => {
        signedInBag(retailer, ['1000012', '1000011', '1000010', '1000009', '1000008', '1000007', '1000006', '1000005', '1000004']);
        return signedInSetup(retailer, { profileFromRetailer: true, config: { ...OFF, FeatureS4LEnabled: 'true', FeatureRewardTrackerEnabled: 'true' } });
      },
    },
  ],
];

/** A fresh page of the variant, its taps timed, and which panels it showed. */
async function variantRound(browser: Browser, retailer: RunningRetailer, variant: TapVariant): Promise<{ times: number[]; shown: string[] }> {
  const bench = await openBag(browser, retailer, PAGE, SLOWDOWN, variant.setup(retailer), variant.lines);
  await bench.marks.next('painted');
  await bench.page.locator('#objLbl_orderTotal').waitFor();
  await untilIdle(bench);
  const shown = (await bench.page.evaluate(SHOWN_PANELS)) as string[];
  const times: number[] = [];
  for (let run = 0; run < TAPS_PER_ROUND; run += 1) // Up, then down again on the same line: the bag ends as it began.
    times.push((await timeTap(bench, Math.floor(run / 2) % 5, run % 2 === 0)).time);
  await bench.page.close();
  return { times, shown };
}

async function panelTaps(browser: Browser, retailer: RunningRetailer): Promise<void> {
  console.log(`
quantity tap -> total repainted, panels not shown / shown, CPU x${SLOWDOWN} (${PANEL_ROUNDS} paired rounds of ${TAPS_PER_ROUND} taps, the order alternating)`);
  for (const [off, on] of TAP_PAIRS) {
    const offTimes: number[] = [];
    const onTimes: number[] = [];
    const offRounds: number[] = [];
    const onRounds: number[] = [];
    let shown: Record<string, string[]> = {};
    for (let round = 0; round < PANEL_ROUNDS; round += 1) {
      const order = round % 2 === 0 ? [off, on] : [on, off];
      for (const variant of order) {
        const result = await variantRound(browser, retailer, variant);
        (variant === off ? offTimes : onTimes).push(...result.times);
        (variant === off ? offRounds : onRounds).push(median(result.times));
        shown = { ...shown, [variant.name]: result.shown };
      }
    }
    const ms = (values: number[]) => median(values).toFixed(1).padStart(7) + ' ms';
    console.log(`  ${off.name}: median ${ms(offTimes)} [shown: ${shown[off.name].join(', ')}]`);
    console.log(`  ${on.name}: median ${ms(onTimes)} [shown: ${shown[on.name].join(', ')}]`);
    console.log(`    shown / not shown, per round: ${pairedRatios(onRounds, offRounds)}`);
  }
}

/** The stand-in shell's call log lives in the page too; it is emptied so that only the app's own heap is read. */
async function usedHeap(page: Page, cdp: CDPSession): Promise<number> {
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
  strings: string[];
}

/** Node kinds of a heap snapshot that are compiled code: bytecode, optimised code and their tables. */
const CODE_KINDS = new Set(['code']);

/**
 * The bytes and the number of the page's JS values in a heap snapshot, after
 * a forced collection, and the bytes of compiled code (which grows as the
 * engine optimises the functions that ran often, not with what the page keeps).
 */
async function jsValues(cdp: CDPSession): Promise<{ bytes: number; count: number; code: number; byName: Map<string, number> }> {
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
  const nameAt = fields.indexOf('name');
  let bytes = 0;
  let count = 0;
  let code = 0;
  // Bytes by kind and name (its first 50 characters), to tell what grew between two snapshots.
  const byName = new Map<string, number>();
  for (let node = 0; node < heap.nodes.length; node += fields.length) {
    const named = kinds[heap.nodes[node + kindAt]] + ' ' + heap.strings[heap.nodes[node + nameAt]].slice(0, 50);
    byName.set(named, (byName.get(named) ?? 0) + heap.nodes[node + sizeAt]);
    if (CODE_KINDS.has(kinds[heap.nodes[node + kindAt]])) code += heap.nodes[node + sizeAt];
    if (!VALUE_KINDS.has(kinds[heap.nodes[node + kindAt]])) continue;
    bytes += heap.nodes[node + sizeAt];
    count += 1;
  }
  return { bytes, count, code, byName };
}

async function heapGrowth(browser: Browser, retailer: RunningRetailer): Promise<void> {
  const bench = await openBag(browser, retailer, PAGE, 1);
  const { page, cdp, marks } = bench;
  await marks.next('painted');
  await untilIdle(bench);
  for (let open = 1; open < 20; open += 1) await reopenBag(page);
  await untilIdle(bench);
  const after20 = await usedHeap(page, cdp);
  const values20 = await jsValues(cdp);
  for (let open = 20; open < 200; open += 1) await reopenBag(page);
  await untilIdle(bench);
  const after200 = await usedHeap(page, cdp);
  const values200 = await jsValues(cdp);
  const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(2) + ' MB';
  console.log(`\nJS heap after 20 opens ${mb(after20)}, after 200 opens ${mb(after200)}: growth x${(after200 / after20).toFixed(3)} (goal <= 1.1)`);
  console.log(`  of which JS values (heap snapshot, without compiled code and browser records): ${mb(values20.bytes)} -> ${mb(values200.bytes)}, ` +
    `growth x${(values200.bytes / values20.bytes).toFixed(3)}; their number ${values20.count} -> ${values200.count}`);
  console.log(`  compiled code (bytecode, optimised code, their tables): ${mb(values20.code)} -> ${mb(values200.code)}; ` +
    `the heap without it x${((after200 - values200.code) / (after20 - values20.code)).toFixed(3)}`);
  const grown = [...values200.byName]
    .map(([name, size]): [string, number] => [name, size - (values20.byName.get(name) ?? 0)])
    .sort((a, b) => b[1] - a[1])
    .slice(0, 6);
  console.log('  grew most (kind and name, heap snapshots at 20 and 200 opens): ' + grown.map(([name, size]) => `${name.trim() || '(no name)'} +${(size / 1024).toFixed(0)} KB`).join('; '));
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
    if (wanted('steps')) await nextSteps(browser, retailer);
    if (wanted('taps')) await quantityTaps(browser, retailer);
    if (wanted('panels')) await panelTaps(browser, retailer);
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
