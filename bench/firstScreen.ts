/**
 * Time from navigation to the first screen asked of native (the title-bar
 * action of the first completed screen), for the built page and for a
 * minimal Vue and router page, at 1x and 4x CPU slowdown. Each round opens
 * both pages in the same browser, one after the other (which goes first
 * alternates), so that a slower moment of the machine weighs on both alike;
 * the figure is the median and the range of the rounds' ratios.
 * Both pages are served from loopback with the native stand-in's bridge;
 * each writes the moment to its console, so nothing polls inside the page.
 */
import { createServer, type Server } from 'node:http';
import { chromium, type Browser } from '@playwright/test';
import { ensureChromium } from '../scripts/chromium';
import { startPageServer } from '../tests/e2e/support/pageServer';
import { PageMarks } from './pageMarks';
import { median, pairedRatios } from './paired';

const ROUNDS = 9;
const PAGES = {
  app: '/nativeApps/index.html#/shoppingBag',
  floor: '/benchFloor/index.html#/shoppingBag',
} as const;

/** The port given to the benches (BENCH_PORT), or a free one. */
function benchPort(): Promise<number> {
  const given = Number(process.env.BENCH_PORT ?? 0);
  return given > 0 ? Promise.resolve(given) : freePort();
}

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe: Server = createServer();
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

async function firstScreenMs(browser: Browser, url: string, slowdown: number): Promise<number> {
  const context = await browser.newContext();
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  // Written as text: the bench runs through a compiler that adds helpers to functions, which the page does not have.
  await page.addInitScript({
    content: `window.__SIM_NATIVE_SETUP__ = {
      // Nothing answers the REST calls: only the way to the first screen is measured.
      values: { url: 'http://127.0.0.1:9' },
      onReady(api) {
        let marked = false;
        api.onEvent((event) => {
          if (event.type !== 'actionbar' || marked) return;
          marked = true;
          console.debug('bench:firstScreen ' + performance.now());
        });
      },
    };`,
  });
  const marks = new PageMarks(page);
  const at = marks.next('firstScreen', 30_000);
  await page.goto(url);
  const time = await at;
  await context.close();
  return time;
}

export async function measureFirstScreen(distDir: string, cordovaScript: string): Promise<void> {
  const port = await benchPort();
  const server = await startPageServer({ distDir, cordovaScript, port });
  const browser = await chromium.launch({ executablePath: ensureChromium(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const url = (path: string) => `http://127.0.0.1:${port}${path}`;
    for (const slowdown of [1, 4]) {
      // One warm-up of each, so that neither round one pays for the server's first answers.
      for (const path of Object.values(PAGES)) await firstScreenMs(browser, url(path), slowdown);
      const app: number[] = [];
      const floor: number[] = [];
      for (let round = 0; round < ROUNDS; round += 1) {
        const order = round % 2 === 0 ? (['app', 'floor'] as const) : (['floor', 'app'] as const);
        for (const name of order) (name === 'app' ? app : floor).push(await firstScreenMs(browser, url(PAGES[name]), slowdown));
      }
      console.log(
        `${String(slowdown)}x CPU: first screen asked of native after ${median(app).toFixed(0)} ms (floor ${median(floor).toFixed(0)} ms), ` +
          `${pairedRatios(app, floor)} the floor (goal <= 1.3 at 4x)`,
      );
    }
  } finally {
    await browser.close();
    server.close();
  }
}
