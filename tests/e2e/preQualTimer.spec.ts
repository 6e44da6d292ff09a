/*
 * Runs the form's idle timer through its stages on Playwright's controlled clock: the warning, the
 * forced clearing and the departure to shopping. Each test installs the clock before opening the
 * form, so that the form's timers are created on it and `runFor` can fire them. Both popups share
 * one role, so their headings tell the stages apart. The entries are compared with the applicant
 * filled in beforehand, and the recorded native calls show whether the customer was sent away.
 */
import type { Page } from '@playwright/test';
import { APPLICANT, callsOf, fillApplicant, openPreQualForm } from './support/preQual';
import { checkAccessibility } from './support/axe';
import { expect, test } from './support/retailer';

const popup = (page: Page) => page.getByRole('alertdialog');

async function touch(page: Page): Promise<void> {
  // The event is sent to the document itself, so it counts as activity without pressing any
  // control.
  await page.evaluate(() => document.dispatchEvent(new Event('touchend')));
}

/**
 * Waits until the page has heard every scroll made so far. A scroll's event
 * comes with the next frame, and frames do not follow the test's clock: the
 * form's own repaint scroll, made while the clock ran, could otherwise be
 * heard after the next run had begun and restart the idle time in its middle.
 * A scroll of our own, waited for, brings every earlier one with it.
 */
async function scrollsHeard(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        document.addEventListener('scroll', () => resolve(), { once: true });
        const before = window.scrollY;
        // The target always differs from the present position: from 0 it goes to 1, from 250 to 0.
        // Scrolling to the same place would raise no event.
        window.scrollTo(0, before === 0 ? 1 : 0);
        // On a page too short to scroll the position stays put and no event will come, so the
        // promise is settled here instead of hanging.
        if (window.scrollY === before) resolve();
      }),
  );
}

async function goShoppingCalls(page: Page): Promise<number> {
  return (await callsOf(page, 'NativeHybridCommPlugin', 'PERFORM_GO_SHOPPING')).length;
}

/**
 * Holds only after `fillApplicant` has run with the default applicant, since the values are
 * compared with `APPLICANT`.
 */
async function expectEntriesKept(page: Page): Promise<void> {
  await expect(page.getByLabel('First Name')).toHaveValue(APPLICANT.firstName);
  await expect(page.getByLabel('Year of birth')).toHaveValue(APPLICANT.year);
  await expect(page.getByRole('checkbox', { name: /I understand/ })).toBeChecked();
}

async function expectEntriesEmpty(page: Page): Promise<void> {
  for (const label of ['First Name', 'Last Name', 'Address 1', 'City', 'ZIP Code', 'Email Address', 'Month of birth', 'Day of birth', 'Year of birth']) {
    await expect(page.getByLabel(label)).toHaveValue('');
  }
  await expect(page.getByLabel('State')).toHaveValue('');
  await expect(page.getByRole('checkbox', { name: /I understand/ })).not.toBeChecked();
}

test('with the built-in times: a warning after ten idle minutes, the form cleared five minutes later, shopping thirty seconds after that', async ({ page, retailer }) => {
  await page.clock.install();
  await openPreQualForm(page, retailer);
  await fillApplicant(page);

  // A touch before the warning restarts the whole idle time.
  await page.clock.runFor(599_000);
  await expect(popup(page)).toHaveCount(0);
  await scrollsHeard(page);
  await touch(page);
  // By the end of this run 1,198 seconds have been played, far beyond ten minutes, but only 599
  // since the touch; the missing popup shows that the count began again.
  await page.clock.runFor(599_000);
  await expect(popup(page)).toHaveCount(0);
  // 599 and 2 make 601 seconds since the touch, just past the limit of 600.
  await page.clock.runFor(2_000);
  await expect(popup(page)).toBeVisible();
  await expect(popup(page).getByRole('heading')).toHaveText('Need more time?');
  await expect(popup(page)).toContainText('This pre-qualification form will be cleared after 5 minutes of inactivity.');
  await expect(page.locator('body')).toHaveClass(/noscroll/);
  expect((await checkAccessibility(page)).violations).toEqual([]);

  // While it shows, touching changes nothing; "I need more time" keeps the entries and restarts the idle time.
  await touch(page);
  await page.clock.runFor(1_000);
  await expect(popup(page).getByRole('heading')).toHaveText('Need more time?');
  await popup(page).getByRole('button', { name: 'I need more time' }).click();
  await expect(popup(page)).toHaveCount(0);
  await expect(page.locator('body')).not.toHaveClass(/noscroll/);
  await expectEntriesKept(page);

  // The full 600 seconds are needed again, counted from the button press.
  await page.clock.runFor(600_000);
  await expect(popup(page).getByRole('heading')).toHaveText('Need more time?');
  await page.clock.runFor(300_000);
  await expect(popup(page).getByRole('heading')).toHaveText('Form Timed Out');
  await expect(popup(page)).toContainText('Due to inactivity we have cleared your pre-qualification form. All of your information has been deleted.');
  await expectEntriesEmpty(page);
  // Checked before the last stage, so that the single call found after the next thirty seconds can
  // be put down to that stage.
  expect(await goShoppingCalls(page)).toBe(0);
  await page.clock.runFor(30_000);
  await expect(popup(page)).toHaveCount(0);
  expect(await goShoppingCalls(page)).toBe(1);
});

test('"Clear Form" empties every entry and restarts the time; the close icon keeps them; the warning names the configured minutes', async ({ page, retailer }) => {
  await page.clock.install();
  // The timers are given in milliseconds as text. `warningTimeOut` only fills the sentence: it
  // says 10 minutes although the clearing here comes after 20 seconds.
  await openPreQualForm(page, retailer, {}, { prequalTimeout: '60000', forcedTimeoutTimer: '20000', logoutTimer: '5000', warningTimeOut: '10' });
  await fillApplicant(page);
  await page.clock.runFor(60_000);
  await expect(popup(page)).toContainText('cleared after 10 minutes of inactivity');
  await popup(page).getByRole('button', { name: 'Close' }).click();
  await expectEntriesKept(page);

  // Another full 60 seconds bring the warning back, so the close icon also restarts the idle time.
  await page.clock.runFor(60_000);
  await popup(page).getByRole('button', { name: 'Clear Form' }).click();
  await expect(popup(page)).toHaveCount(0);
  await expectEntriesEmpty(page);
  await scrollsHeard(page);
  // One second short of the 60, then the remaining second: the warning must come neither early nor
  // late after the clearing.
  await page.clock.runFor(59_000);
  await expect(popup(page)).toHaveCount(0);
  await page.clock.runFor(1_000);
  await expect(popup(page).getByRole('heading')).toHaveText('Need more time?');
});

test('after the forced time-out "Restart Form" gives an empty form, and "Return to" the website goes shopping', async ({ page, retailer }) => {
  await page.clock.install();
  await openPreQualForm(page, retailer, {}, { prequalTimeout: '60000', forcedTimeoutTimer: '20000', logoutTimer: '5000' });
  await fillApplicant(page);
  // 60 seconds to the warning and 20 more to the clearing: one run passes through both stages and
  // stops before the 5 second departure.
  await page.clock.runFor(80_000);
  await expect(popup(page).getByRole('heading')).toHaveText('Form Timed Out');
  await popup(page).getByRole('button', { name: 'Restart Form' }).click();
  await expect(popup(page)).toHaveCount(0);
  await expectEntriesEmpty(page);
  // The last stage was cancelled: nothing sends the customer away.
  await page.clock.runFor(10_000);
  // Ten seconds are twice the `logoutTimer`, so a departure still pending would have happened by
  // now.
  expect(await goShoppingCalls(page)).toBe(0);

  await fillApplicant(page);
  // "Restart Form" must have started the timer anew, or this second pass would not reach the
  // time-out again.
  await page.clock.runFor(80_000);
  await popup(page).getByRole('button', { name: "Return to Velk's" }).click();
  expect(await goShoppingCalls(page)).toBe(1);
  await expectEntriesEmpty(page);
});

test('leaving the form for a result stops its timer', async ({ page, retailer }) => {
  await page.clock.install();
  await openPreQualForm(page, retailer, {}, { prequalTimeout: '60000', forcedTimeoutTimer: '20000', logoutTimer: '5000' });
  await fillApplicant(page);
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(/Congratulations/);
  // All three stages together take 85 seconds, so 200 would expose any of them still running, as a
  // popup, a locked body or a call to go shopping.
  await page.clock.runFor(200_000);
  await expect(popup(page)).toHaveCount(0);
  await expect(page.locator('body')).not.toHaveClass(/noscroll/);
  expect(await goShoppingCalls(page)).toBe(0);
});
