/**
 * Time from navigation to the first screen asked of native (the title-bar
 * action of the first completed screen), for the built page and for a
 * minimal Vue and router page in the same run, at 1x and 4x CPU slowdown.
 * Both pages are served from loopback with the native stand-in's bridge.
 */
import { createServer, type Server } from 'node:http';
import { chromium, type Browser } from '@playwright/test';
import { ensureChromium } from '../scripts/chromium';
import { startPageServer } from '../tests/e2e/support/pageServer';

const RUNS = 7;
const PAGES = {
  app: '/nativeApps/index.html#/shoppingBag',
  floor: '/benchFloor/index.html#/shoppingBag',
} as const;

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
  await page.addInitScript(() => {
    const target = window as unknown as { __SIM_NATIVE_SETUP__: unknown; __firstScreenAt?: number };
    target.__SIM_NATIVE_SETUP__ = {
      // Nothing answers the REST calls: only the way to the first screen is measured.
      values: { url: 'http://127.0.0.1:9' },
      onReady(api: { onEvent(listener: (event: { type: string }) => void): void }) {
        api.onEvent((event) => {
          if (event.type === 'actionbar' && target.__firstScreenAt === undefined) target.__firstScreenAt = performance.now();
        });
      },
    };
  });

  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { __firstScreenAt?: number }).__firstScreenAt !== undefined, null, {
    timeout: 30_000,
    polling: 20,
  });
  const at = await page.evaluate(() => (window as unknown as { __firstScreenAt: number }).__firstScreenAt);
  await context.close();
  return at;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export async function measureFirstScreen(distDir: string, cordovaScript: string): Promise<void> {
  const port = await freePort();
  const server = await startPageServer({ distDir, cordovaScript, port });
  const browser = await chromium.launch({ executablePath: ensureChromium(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    for (const slowdown of [1, 4]) {
      const figures: Record<string, number> = {};
      for (const [name, path] of Object.entries(PAGES)) {
        const runs: number[] = [];
        // Alternating would mix caches; each page gets a warm-up run, then its measured runs.
        await firstScreenMs(browser, `http://127.0.0.1:${port}${path}`, slowdown);
        for (let run = 0; run < RUNS; run += 1) runs.push(await firstScreenMs(browser, `http://127.0.0.1:${port}${path}`, slowdown));
        figures[name] = median(runs);
      }
      console.log(
        `${String(slowdown)}x CPU: first screen asked of native after ${figures.app.toFixed(0)} ms (floor ${figures.floor.toFixed(0)} ms, ${(figures.app / figures.floor).toFixed(2)}x), median of ${String(RUNS)}`,
      );
    }
  } finally {
    await browser.close();
    server.close();
  }
}
