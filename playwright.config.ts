/*
 * Runs the browser specs in parallel against a page server that Playwright starts itself and waits
 * for until index.html answers.
 */
import { defineConfig } from '@playwright/test';

/**
 * Base URL, readiness check and server all take this one value, so PAGE_PORT=5000 moves them
 * together.
 */
const port = Number(process.env.PAGE_PORT ?? 4173);

/**
 * With reuseExistingServer false, a server already answering at that URL fails the run. Without
 * CHROMIUM_PATH, Playwright launches its own installed browser.
 */
export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: true,
  workers: 4,
  timeout: 30_000,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    headless: true,
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    viewport: { width: 390, height: 844 },
  },
  webServer: {
    command: 'npx tsx tests/e2e/support/pageServer.ts',
    url: `http://127.0.0.1:${port}/nativeApps/index.html`,
    env: { PAGE_PORT: String(port) },
    reuseExistingServer: false,
    timeout: 20_000,
  },
});
