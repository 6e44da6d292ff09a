/**
 * Two builds of the page, the quantity tap timed on each in paired,
 * interleaved rounds (which build goes first alternates), so that a change's
 * gain is read on a shared, loaded machine: the medians of both and of the
 * rounds' ratios. Built beforehand, each with the stand-in shell:
 *
 *   DIST_A=/tmp/before DIST_B=dist npx tsx bench/tapPairs.ts [rounds]
 *
 * Each round opens the 20-line bag on both builds (4x CPU) and taps a line's
 * plus or minus, the page idle before each tap, as `npm run bench:bag -- taps`.
 */
import type { Server } from 'node:http';
import { chromium, type Browser } from '@playwright/test';
import { ensureChromium } from '../scripts/chromium';
import { startRetailer, type RunningRetailer } from '../sim/retailer/src/server';
import { startPageServer } from '../tests/e2e/support/pageServer';
import { median, pairedRatios } from './paired';
import { LINES, markWhenShown, newBenchPage, timeTap, twentyLines } from './pageMarks';

const PORT = Number(process.env.BENCH_PORT ?? 4306);
const PAGE = '/nativeApps/index.html#/shoppingBag';
const SLOWDOWN = 4;
const TAPS_PER_OPEN = 4;

/** A tap's time, and of it: tap to the calculation sent, and its reply to the total repainted. */
type TapTimes = [number, number, number];

async function tapsOnce(browser: Browser, retailer: RunningRetailer, base: string, round: number): Promise<TapTimes[]> {
  const bench = await newBenchPage(browser, { values: { url: retailer.url }, bagItems: twentyLines() }, SLOWDOWN);
  const { page, marks } = bench;
  await markWhenShown(page, '.bag-line', LINES, 'painted');
  await page.goto(base + PAGE);
  await marks.next('painted');
  await page.locator('#objLbl_orderTotal').waitFor();
  const times: TapTimes[] = [];
  for (let tap = 0; tap < TAPS_PER_OPEN; tap += 1) {
    // Up then down on the same line, so that minus is never at a quantity of 1.
    const { time, phases } = await timeTap(bench, (round + Math.floor(tap / 2)) % 5, tap % 2 === 0);
    times.push([time, phases[0], phases[2]]);
  }
  await page.close();
  return times;
}

async function main(): Promise<void> {
  const dirs = [process.env.DIST_A ?? '', process.env.DIST_B ?? 'dist'];
  if (!dirs[0]) throw new Error('DIST_A names the build to compare with');
  const rounds = Number(process.argv[2] ?? 8);
  const retailer = await startRetailer({ port: 0 });
  const servers: Server[] = [];
  for (const [index, distDir] of dirs.entries()) {
    servers.push(await startPageServer({ distDir, cordovaScript: 'sim/native/dist/cordova.js', port: PORT + 10 + index }));
  }
  const browser = await chromium.launch({ executablePath: ensureChromium(), headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  const times: [TapTimes[], TapTimes[]] = [[], []];
  try {
    for (let round = 0; round < rounds; round += 1) {
      const order = round % 2 === 0 ? [0, 1] : [1, 0];
      const got: TapTimes[][] = [[], []];
      for (const which of order) got[which] = await tapsOnce(browser, retailer, `http://127.0.0.1:${String(PORT + 10 + which)}`, round);
      for (const which of [0, 1]) times[which].push(...got[which]);
    }
  } finally {
    await browser.close();
    for (const server of servers) server.close();
    await retailer.close();
  }
  const line = (name: string, values: number[]) =>
    `${name}: median ${median(values).toFixed(1)} ms (min ${Math.min(...values).toFixed(1)}, max ${Math.max(...values).toFixed(1)})`;
  console.log(`quantity tap -> total repainted and controls usable, CPU x${String(SLOWDOWN)}, ${String(times[0].length)} paired taps`);
  const names = ['tap -> repainted', '  tap -> calculation sent', '  reply -> repainted'];
  names.forEach((name, at) => {
    const [a, b] = [times[0].map((tap) => tap[at]), times[1].map((tap) => tap[at])];
    console.log(`${name}\n  ${line('A ' + dirs[0], a)}\n  ${line('B ' + dirs[1], b)}\n  B / A ${pairedRatios(b, a)}`);
  });
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
