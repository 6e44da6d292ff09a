/**
 * The credit pre-qualification journeys' set-up: the form opened as native
 * opens it, a valid applicant typed through the screen, and reads of what
 * native heard.
 */
import { expect, type Page } from '@playwright/test';
import type { RunningRetailer } from '../../../sim/retailer/src/server';
import type { JsonRecord, SimNativeSetup } from '../../../sim/native/src/api';
import { openPage } from './nativeShell';
import { retailerValues } from './retailer';

export const FORM_HEADING = /See if you pre-qualify for a Velk’s Card today/;

/** The issuer application page of the retailer stand-in, as the configured link. */
export function issuerLink(retailer: RunningRetailer): string {
  return `${retailer.url}/issuer/prequal/?offerid={offerId}`;
}

/** Opens the form as native does, with the retailer and the configuration given. */
export async function openPreQualForm(page: Page, retailer: RunningRetailer, setup: SimNativeSetup = {}, config: JsonRecord = {}): Promise<void> {
  await openPage(
    page,
    { ...setup, values: { ...retailerValues(retailer), ...setup.values }, config: { preQualZccFormLink: issuerLink(retailer), ...config, ...setup.config } },
    '#/preQualEligible',
  );
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(FORM_HEADING);
}

export interface Applicant {
  firstName: string;
  lastName: string;
  address1: string;
  city: string;
  stateName: string;
  zip: string;
  email: string;
  month: string;
  day: string;
  year: string;
  ssn?: [string, string, string];
}

export const APPLICANT: Applicant = {
  firstName: 'Pat',
  lastName: 'Applicant',
  address1: '401 N Michigan Ave',
  city: 'Chicago',
  stateName: 'Illinois',
  zip: '60601',
  email: 'pat.applicant@example.com',
  month: '04',
  day: '09',
  year: '1986',
};

/** Types the applicant into the form and ticks the consent, as the customer does. */
export async function fillApplicant(page: Page, applicant: Applicant = APPLICANT): Promise<void> {
  await page.getByLabel('First Name').fill(applicant.firstName);
  await page.getByLabel('Last Name').fill(applicant.lastName);
  await page.getByLabel('Address 1').fill(applicant.address1);
  await page.getByLabel('City').fill(applicant.city);
  await page.getByLabel('State').selectOption({ label: applicant.stateName });
  await page.getByLabel('ZIP Code').fill(applicant.zip);
  await page.getByLabel('Email Address').fill(applicant.email);
  if (applicant.ssn) {
    await page.locator('#ss1').fill(applicant.ssn[0]);
    await page.locator('#ss2').fill(applicant.ssn[1]);
    await page.locator('#ss3').fill(applicant.ssn[2]);
  }
  await page.getByLabel('Month of birth').fill(applicant.month);
  await page.getByLabel('Day of birth').fill(applicant.day);
  await page.getByLabel('Year of birth').fill(applicant.year);
  await page.getByRole('checkbox', { name: /I understand this is not a credit card application/ }).check();
}

/** The native calls of one plugin action, in order. */
export async function callsOf(page: Page, plugin: string, action: string): Promise<unknown[][]> {
  return page.evaluate(
    ([p, a]) => window.simNative.calls.filter((call) => call.plugin === p && call.action === a).map((call) => [...call.args]),
    [plugin, action],
  );
}

/** The analytics records sent, parsed. */
export async function analyticsRecords(page: Page): Promise<Array<Record<string, unknown>>> {
  const sent = await callsOf(page, 'AnalyticsPlugin', 'SEND_ANALYTICS');
  return sent.map((args) => JSON.parse(String(args[0])) as Record<string, unknown>);
}

