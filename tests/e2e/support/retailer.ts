/**
 * The retailer stand-in for browser tests: one real server per worker, reset
 * before each test, and the native value `url` that points the page at it.
 */
import { test as base } from '@playwright/test';
import { tsImport } from 'tsx/esm/api';
import type { RetailerOptions, RunningRetailer } from '../../../sim/retailer/src/server';

export { expect } from '@playwright/test';

type RetailerModule = { startRetailer(options?: RetailerOptions): Promise<RunningRetailer> };

/**
 * The stand-in reads its reply fixtures as plain JSON imports, which the test
 * runner's own loader does not take, so it is loaded through tsx (as `npm start` runs it).
 */
async function startRetailer(options: RetailerOptions): Promise<RunningRetailer> {
  const server = (await tsImport('../../../sim/retailer/src/server.ts', import.meta.url)) as RetailerModule;
  return server.startRetailer(options);
}

interface RetailerFixtures {
  /** The worker's retailer, back to its defaults (key, tokens, no faults, empty log). */
  retailer: RunningRetailer;
}

interface RetailerWorkerFixtures {
  retailerServer: RunningRetailer;
}

export const test = base.extend<RetailerFixtures, RetailerWorkerFixtures>({
  retailerServer: [
    // eslint-disable-next-line no-empty-pattern -- the fixture runner reads the parameter's destructuring
    async ({}, use) => {
      const server = await startRetailer({ port: 0 });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  retailer: async ({ retailerServer }, use) => {
    retailerServer.control.reset();
    await use(retailerServer);
  },
});

/** The native values that send the page's REST calls to this retailer. */
export function retailerValues(retailer: RunningRetailer): { url: string } {
  return { url: retailer.url };
}
