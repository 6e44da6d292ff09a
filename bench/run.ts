/**
 * Size of what the built page fetches before its first screen is painted,
 * from a real open of the 20-line bag (every script and style sheet in its
 * request log up to that frame, with how much of each ran); apart, each
 * chunk that loads later (a side screen's code, code side screens share,
 * code loaded only by name), against the goals. Then the time to the first
 * screen against a minimal page. Prints gzip sizes.
 */
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { basename, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { ensureChromium } from '../scripts/chromium';
import { startRetailer } from '../sim/retailer/src/server';
import { startPageServer } from '../tests/e2e/support/pageServer';
import { measureFirstScreen } from './firstScreen';
import { LINES, markWhenShown, newBenchPage, twentyLines } from './pageMarks';

const DIST = 'dist';
const KB = 1024;
const GOAL_BEFORE_FIRST_SCREEN = 150 * KB;
const GOAL_CHUNK = 30 * KB;

function run(command: string, args: string[]): void {
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

function build(): void {
  run('npx', ['vite', 'build', '--logLevel', 'error']);
  // The floor page goes beside the built page, after it: the page's build empties dist/.
  run('npx', ['vite', 'build', 'bench/floor', '--base', './', '--outDir', '../../dist/benchFloor', '--logLevel', 'error']);
  run('npx', ['tsx', 'sim/native/build.ts']);
}

/**
 * Every script and style sheet a real open of the 20-line bag fetched before
 * its lines were painted (the page's resource timings up to that frame), and
 * how much of each script ran by then (the browser's coverage, in bytes).
 */
interface ScriptCoverage {
  source?: string;
  functions: Array<{ ranges: Array<{ startOffset: number; endOffset: number; count: number }> }>;
}

/** Bytes of a script that ran: ranges nest, so the smaller (inner) range's count decides for its bytes. */
function ranBytes(entry: ScriptCoverage): number {
  const ran = new Uint8Array(entry.source?.length ?? 0);
  const ranges = entry.functions.flatMap((fn) => fn.ranges).sort((a, b) => b.endOffset - b.startOffset - (a.endOffset - a.startOffset));
  for (const range of ranges) ran.fill(range.count > 0 ? 1 : 0, range.startOffset, range.endOffset);
  return ran.reduce((sum, byte) => sum + byte, 0);
}

async function fetchedBeforeFirstScreen(): Promise<{ files: string[]; usedBytes: Map<string, number> }> {
  const port = Number(process.env.BENCH_PORT ?? 4305);
  const retailer = await startRetailer({ port: 0 });
  const server = await startPageServer({ distDir: DIST, cordovaScript: 'sim/native/dist/cordova.js', port });
  const browser = await chromium.launch({ executablePath: ensureChromium(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const bench = await newBenchPage(browser, { values: { url: retailer.url }, bagItems: twentyLines() }, 1);
    await markWhenShown(bench.page, '.bag-line', LINES, 'painted');
    await bench.page.coverage.startJSCoverage({ resetOnNavigation: false });
    await bench.page.goto(`http://127.0.0.1:${String(port)}/nativeApps/index.html#/shoppingBag`);
    await bench.marks.next('painted');
    // What was asked for before the frame that shows the lines began; that frame is painted before any other task.
    const paintedAt = await bench.marks.next('paintedFrame');
    const coverage = await bench.page.coverage.stopJSCoverage();
    const urls = (await bench.page.evaluate(
      `performance.getEntriesByType('resource').filter((entry) => entry.startTime < ${String(paintedAt)}).map((entry) => entry.name)`,
    )) as string[];
    const local = (url: string) => normalize(join(DIST, new URL(url).pathname));
    const files = urls.filter((url) => /\/assets\/.*\.(js|css)$/.test(url)).map(local);
    const usedBytes = new Map(coverage.map((entry) => [local(entry.url), ranBytes(entry)]));
    return { files: [...new Set(files)], usedBytes };
  } finally {
    await browser.close();
    server.close();
    await retailer.close();
  }
}

function gzipSize(file: string): number {
  return gzipSync(readFileSync(file), { level: 9 }).length;
}

const kb = (bytes: number): string => (bytes / KB).toFixed(1).padStart(7) + ' KB gz';
const against = (bytes: number, goal: number): string => `(goal <= ${String(goal / KB)} KB gz${bytes > goal ? ', missed' : ''})`;

function printBeforeFirstScreen(files: string[], usedBytes: Map<string, number>): void {
  const rows = files.map((file) => ({ file, raw: readFileSync(file).length, gzip: gzipSize(file) }));
  for (const row of rows.sort((a, b) => b.gzip - a.gzip)) {
    const used = usedBytes.get(row.file);
    const ran = used === undefined ? '' : `  ${((100 * used) / row.raw).toFixed(0).padStart(3)} % ran`;
    console.log(`${kb(row.gzip)}  ${(row.raw / KB).toFixed(1).padStart(7)} KB  ${row.file.replace(DIST + '/', '')}${ran}`);
  }
  const total = rows.reduce((sum, row) => sum + row.gzip, 0);
  const scripts = rows.filter((row) => row.file.endsWith('.js'));
  const ran = scripts.reduce((sum, row) => sum + (usedBytes.get(row.file) ?? 0), 0);
  const raw = scripts.reduce((sum, row) => sum + row.raw, 0);
  console.log(`${kb(total)}  fetched before the 20-line bag painted (JS and CSS, a real open's request log) ${against(total, GOAL_BEFORE_FIRST_SCREEN)}`);
  console.log(`           of the ${(raw / KB).toFixed(1)} KB of JS fetched, ${(ran / KB).toFixed(1)} KB ran before the paint\n`);
}

/** The chunks that load later, by name ("route-discounts"): a chunk's script and its style sheet together. */
function printLaterChunks(files: string[]): void {
  const byChunk = new Map<string, number>();
  for (const file of files) {
    const name = basename(file).replace(/-[\w-]{8}\.(js|css)$/, '');
    byChunk.set(name, (byChunk.get(name) ?? 0) + gzipSize(file));
  }
  for (const [name, size] of [...byChunk].sort((a, b) => b[1] - a[1])) {
    console.log(`${kb(size)}  ${name} ${against(size, GOAL_CHUNK)}`);
  }
  console.log('           loaded later: a side screen\'s own code (route-), code side screens share (shared-), code loaded only by name (rest)');
}

build();
const { files: before, usedBytes } = await fetchedBeforeFirstScreen();
const assets = readdirSync(join(DIST, 'assets')).map((name) => join(DIST, 'assets', name));
printBeforeFirstScreen(before, usedBytes);
printLaterChunks(assets.filter((file) => /\.(js|css)$/.test(file) && !before.includes(file)));
await measureFirstScreen(DIST, 'sim/native/dist/cordova.js');
