/** The page-and-action analytics records native has received so far, as the page sent them. */
import type { Page } from '@playwright/test';
import { nativeCalls } from './nativeShell';

export type AnalyticsRecord = Record<string, unknown>;

export async function analyticsRecords(page: Page): Promise<AnalyticsRecord[]> {
  return (await nativeCalls(page))
    .filter((call) => call.plugin === 'AnalyticsPlugin' && call.action === 'SEND_ANALYTICS')
    .map((call) => JSON.parse(call.args[0] as string) as AnalyticsRecord);
}

/** The page view or action of each record: its state, else its action. */
export async function analyticsNames(page: Page): Promise<unknown[]> {
  return (await analyticsRecords(page)).map((record) => record.trackState ?? record.trackAction);
}

/** The records of one page view or action. */
export async function recordsNamed(page: Page, name: string): Promise<AnalyticsRecord[]> {
  return (await analyticsRecords(page)).filter((record) => record.trackState === name || record.trackAction === name);
}
