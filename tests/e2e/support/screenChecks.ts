/**
 * What every screen's journey checks of its accessibility: its one
 * level-one heading, axe's WCAG 2.1 A and AA rules, the touch targets, and
 * where the focus is.
 */
import { expect, type Page } from '@playwright/test';
import { checkAccessibility } from './axe';
import { smallTargets } from './targets';

export async function expectAccessible(page: Page, heading: string | RegExp): Promise<void> {
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(heading);
  expect((await checkAccessibility(page)).violations).toEqual([]);
  expect(await smallTargets(page)).toEqual([]);
}

/** What the element holding the focus is: its id, or its text when it has none. */
export function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const active = document.activeElement;
    return active === null || active === document.body ? 'body' : active.id || (active.textContent ?? '').trim();
  });
}
