/**
 * Where the time of a goal goes, at 4x CPU slowdown, on the page as built
 * (build it first; an unminified build names the functions:
 * `npx vite build --minify false --outDir /tmp/plain` and DIST=/tmp/plain):
 *
 *   npx tsx bench/profile.ts load   the open of the 20-line bag, to its lines painted
 *   npx tsx bench/profile.ts tap    a quantity tap, to the total repainted and the controls usable
 *
 * `PROFILE_SETUP` (JSON) adds to the stand-in shell's set-up, e.g. the
 * pickup incentive's panel: PROFILE_SETUP='{"config":{"FeatureSmartCartEnabled":"true"},
 * "store":{"preferredStore":{"storeNumber":"101","storeName":"Menomonee Falls"}}}'.
 *
 * Prints the sampled script time by script and by function (with what it
 * calls), and for the tap the browser's own work (style, layout, paint) from
 * a performance trace. Run on demand, like the benchmarks.
 */
import { chromium } from '@playwright/test';
import { ensureChromium } from '../scripts/chromium';
import { startRetailer } from '../sim/retailer/src/server';
import { startPageServer } from '../tests/e2e/support/pageServer';
import { LINES, markTapThenShown, markWhenShown, newBenchPage, twentyLines, untilIdle } from './pageMarks';

const PORT = Number(process.env.BENCH_PORT ?? 4307);
const SLOWDOWN = 4;
const TOP = 30;

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}
interface CpuProfile {
  nodes: ProfileNode[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
}
interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid?: number;
  tid?: number;
  args?: { name?: string };
}

const ms = (micros: number) => (micros / 1000).toFixed(1).padStart(8) + ' ms';
const scriptOf = (url: string) => url.replace(/.*\//, '').replace(/-[\w-]{8}\.js$/, '');
const nameOf = (node: ProfileNode) => `${node.callFrame.functionName || '(anonymous)'} ${scriptOf(node.callFrame.url)}:${String(node.callFrame.lineNumber + 1)}`;

function printTop(title: string, totals: Map<string, number>): void {
  console.log(`\n${title}`);
  for (const [name, micros] of [...totals].sort((a, b) => b[1] - a[1]).slice(0, TOP)) console.log(`${ms(micros)}  ${name}`);
}

function printProfile(profile: CpuProfile): void {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parentOf = new Map<number, number>();
  for (const node of profile.nodes) for (const child of node.children ?? []) parentOf.set(child, node.id);
  const byScript = new Map<string, number>();
  const withCallees = new Map<string, number>();
  profile.samples.forEach((id, index) => {
    const micros = profile.timeDeltas[index] ?? 0;
    const self = byId.get(id) as ProfileNode;
    const script = scriptOf(self.callFrame.url) || self.callFrame.functionName;
    byScript.set(script, (byScript.get(script) ?? 0) + micros);
    const counted = new Set<string>();
    for (let at: number | undefined = id; at !== undefined; at = parentOf.get(at)) {
      const node = byId.get(at) as ProfileNode;
      const name = nameOf(node);
      if (counted.has(name) || !node.callFrame.url) continue;
      counted.add(name);
      withCallees.set(name, (withCallees.get(name) ?? 0) + micros);
    }
  });
  printTop('time by script (self; "(program)" is the browser\'s own work and, slowed down, the slowdown\'s own pauses)', byScript);
  printTop('time by function, with what it calls', withCallees);
}

function printTrace(events: TraceEvent[]): void {
  const totals = new Map<string, number>();
  for (const event of events) if (event.ph === 'X' && event.dur) totals.set(event.name, (totals.get(event.name) ?? 0) + event.dur);
  const wanted = ['UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'Layerize', 'Commit', 'RasterTask', 'HitTest', 'FunctionCall', 'TimerFire', 'FireAnimationFrame', 'MinorGC'];
  printTop("the browser's work during the tap (trace totals)", new Map(wanted.map((name) => [name, totals.get(name) ?? 0])));
}

/** A task this long also lists its functions with what they call. */
const LONG_TASK = 15_000;

function printInclusive(profile: CpuProfile, byId: Map<number, ProfileNode>, sampleTimes: number[], start: number, end: number): void {
  const parentOf = new Map<number, number>();
  for (const node of profile.nodes) for (const child of node.children ?? []) parentOf.set(child, node.id);
  const totals = new Map<string, number>();
  profile.samples.forEach((id, index) => {
    if (sampleTimes[index] < start || sampleTimes[index] > end) return;
    const micros = profile.timeDeltas[index + 1] ?? 0;
    const counted = new Set<string>();
    for (let at: number | undefined = id; at !== undefined; at = parentOf.get(at)) {
      const node = byId.get(at) as ProfileNode;
      const name = nameOf(node);
      if (counted.has(name) || !node.callFrame.url || (!process.env.WITH_VENDOR && /vendor/.test(node.callFrame.url))) continue;
      counted.add(name);
      totals.set(name, (totals.get(name) ?? 0) + micros);
    }
  });
  for (const [name, micros] of [...totals].sort((a, b) => b[1] - a[1]).slice(0, Number(process.env.TOP_IN_TASK ?? 14))) console.log(`            ${ms(micros)}  ${name}`);
}

/** The renderer's main thread: the thread the trace names "CrRendererMain". */
function mainThread(events: TraceEvent[]): { pid?: number; tid?: number } {
  const named = events.find((event) => event.ph === 'M' && event.name === 'thread_name' && event.args?.name === 'CrRendererMain');
  return { pid: named?.pid, tid: named?.tid };
}

const PHASES = ['UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'Layerize', 'Commit'];

/** The rendering phases the main thread ran between two moments, as "Layout 1.2 ms, Paint 0.4 ms". */
function phasesWithin(events: TraceEvent[], pid: number | undefined, tid: number | undefined, start: number, end: number): string {
  const totals = new Map<string, number>();
  for (const event of events) {
    if (event.ph !== 'X' || event.pid !== pid || event.tid !== tid || !event.dur || event.ts < start || event.ts > end || !PHASES.includes(event.name)) continue;
    totals.set(event.name, (totals.get(event.name) ?? 0) + event.dur);
  }
  return [...totals].filter(([, micros]) => micros >= 100).map(([name, micros]) => `${name} ${(micros / 1000).toFixed(1)} ms`).join(', ');
}

/**
 * The tap's main-thread tasks of 1 ms or more in order, from the tap on: when
 * each starts, how long it runs, and the functions that spent most of its
 * sampled time themselves (the profile and the trace share one clock).
 */
function printTimeline(events: TraceEvent[], profile: CpuProfile, from: number, to: number): void {
  const { pid, tid } = mainThread(events);
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const sampleTimes: number[] = [];
  let at = profile.startTime;
  for (const delta of profile.timeDeltas) sampleTimes.push((at += delta));
  const tasks = events
    .filter((event) => event.name === 'RunTask' && event.ph === 'X' && event.pid === pid && event.tid === tid && (event.dur ?? 0) >= Number(process.env.MIN_TASK_US ?? 1000))
    .filter((event) => event.ts + (event.dur ?? 0) >= from && event.ts <= to)
    .sort((a, b) => a.ts - b.ts);
  console.log('\nmain-thread tasks of 1 ms or more, from the tap (start, duration, top functions by own time)');
  for (const task of tasks) {
    const end = task.ts + (task.dur ?? 0);
    const own = new Map<string, number>();
    profile.samples.forEach((id, index) => {
      const time = sampleTimes[index];
      if (time < task.ts || time > end) return;
      const name = nameOf(byId.get(id) as ProfileNode);
      own.set(name, (own.get(name) ?? 0) + (profile.timeDeltas[index + 1] ?? 0));
    });
    const top = [...own].sort((a, b) => b[1] - a[1]).slice(0, (task.dur ?? 0) >= LONG_TASK ? Number(process.env.TOP_OWN ?? 4) : 4).map(([name, micros]) => `${name} ${(micros / 1000).toFixed(1)}`);
    console.log(`${ms(task.ts - from)} +${ms(task.dur ?? 0)}  ${top.join('; ')}`);
    const browserWork = phasesWithin(events, pid, tid, task.ts, end);
    if (browserWork) console.log(`            browser: ${browserWork}`);
    if ((task.dur ?? 0) >= LONG_TASK) printInclusive(profile, byId, sampleTimes, task.ts, end);
  }
  const phases = new Map<string, number>();
  for (const event of events) {
    if (event.ph !== 'X' || event.pid !== pid || event.tid !== tid || !event.dur || event.ts < from || event.ts > to) continue;
    if (['UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'Layerize', 'Commit'].includes(event.name)) phases.set(event.name, (phases.get(event.name) ?? 0) + event.dur);
  }
  console.log('  main thread, tap to repainted: ' + [...phases].map(([name, micros]) => `${name} ${(micros / 1000).toFixed(1)} ms`).join(', '));
}

const mode = process.argv[2] === 'tap' ? 'tap' : 'load';
const retailer = await startRetailer({ port: 0 });
const server = await startPageServer({ distDir: process.env.DIST ?? 'dist', cordovaScript: 'sim/native/dist/cordova.js', port: PORT });
const browser = await chromium.launch({ executablePath: ensureChromium(), args: ['--disable-gpu', '--no-first-run'] });
try {
  const extra = JSON.parse(process.env.PROFILE_SETUP ?? '{}') as Record<string, unknown>;
  const bench = await newBenchPage(browser, { values: { url: retailer.url }, bagItems: twentyLines(), ...extra }, SLOWDOWN);
  const { page, cdp, marks } = bench;
  await markWhenShown(page, '.bag-line', LINES, 'painted');
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  if (mode === 'load') await cdp.send('Profiler.start');
  await page.goto(`http://127.0.0.1:${String(PORT)}/nativeApps/index.html#/shoppingBag`);
  const paintedAt = await marks.next('painted');
  if (mode === 'load') {
    console.log(`navigation -> lines painted ${paintedAt.toFixed(1)} ms`);
  } else {
    await page.locator('#objLbl_orderTotal').waitFor();
    // A style rule tried on the page as it runs (`PROFILE_CSS='.bag-group { contain: paint }'`): what a layer change would save.
    if (process.env.PROFILE_CSS) await page.addStyleTag({ content: process.env.PROFILE_CSS });
    await untilIdle(bench);
    const before = await page.locator('#objLbl_orderTotal').textContent();
    const usable = `document.getElementById('objLbl_orderTotal')?.textContent !== ${JSON.stringify(before)} && !document.querySelector('.bag-list[aria-busy="true"]')`;
    await markTapThenShown(page, '#objLbl_orderTotal', 1, 'repainted', usable);
    // Found before the profile starts: the browser driver's own look-up is not the page's time.
    const button = await page.locator('.bag-line').first().getByRole('button', { name: /increase quantity/i }).elementHandle();
    await browser.startTracing(page, { categories: ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline'] });
    // NO_SAMPLES=1: the trace alone, so that the tasks' lengths carry no sampling cost.
    const sampled = !process.env.NO_SAMPLES;
    if (sampled) await cdp.send('Profiler.start');
    await button?.click({ noWaitAfter: true });
    const tapAt = await marks.next('tap');
    const repaintedAt = await marks.next('repainted');
    const profile = sampled
      ? ((await cdp.send('Profiler.stop')) as { profile: CpuProfile }).profile
      : { nodes: [], startTime: 0, samples: [], timeDeltas: [] };
    const trace = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] };
    console.log(`tap -> total repainted, controls usable ${(repaintedAt - tapAt).toFixed(1)} ms`);
    printTrace(trace.traceEvents);
    const tapEvent = trace.traceEvents.find((event) => event.name === 'EventDispatch' && (event as { args?: { data?: { type?: string } } }).args?.data?.type === 'click');
    const from = tapEvent?.ts ?? profile.startTime;
    printTimeline(trace.traceEvents, profile, from, from + (repaintedAt - tapAt) * 1000 + 20_000);
    if (sampled) printProfile(profile);
  }
  if (mode === 'load') printProfile(((await cdp.send('Profiler.stop')) as { profile: CpuProfile }).profile);
} finally {
  await browser.close();
  server.close();
  await retailer.close();
}
