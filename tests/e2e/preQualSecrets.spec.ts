/*
 * Follows one social security number from the form's three boxes to the inquiry, then searches the
 * other places it could have reached. The search runs after the result heading has appeared, so it
 * covers typing, the refused attempt and the sent inquiry together. A second test opens the form
 * without the setting and expects neither the boxes nor the field.
 */
import { callsOf, APPLICANT, fillApplicant, openPreQualForm, analyticsRecords } from './support/preQual';
import { focused } from './support/screenChecks';
import { expect, test } from './support/retailer';

/**
 * One entry for each box. Joined, they give the nine digits the inquiry must carry and the text
 * searched for everywhere else.
 */
const SSN: [string, string, string] = ['918', '27', '3645'];
const WHOLE = SSN.join('');

test('the social security number is masked on screen and goes only into the inquiry', async ({ page, retailer }) => {
  const consoleLines: string[] = [];
  // Listening starts before the form is opened, so that lines written while it loads are collected
  // too.
  page.on('console', (message) => consoleLines.push(message.text()));
  await openPreQualForm(page, retailer, { signedIn: true }, { isSSNShown: 'true' });

  // The first two boxes conceal their digits; a full box hands the focus on.
  await expect(page.locator('#ss1')).toHaveAttribute('type', 'password');
  await expect(page.locator('#ss2')).toHaveAttribute('type', 'password');
  // Keys are pressed one by one, as a customer would, so that the third digit is what moves the
  // focus.
  await page.locator('#ss1').pressSequentially('918');
  await expect.poll(() => focused(page)).toBe('ss2');
  // The keyboard types into whichever box has the focus, so these digits reach the second box only
  // if the first handed it on.
  await page.keyboard.type('27');
  await expect.poll(() => focused(page)).toBe('ss3');

  // The help icon opens native's text page.
  await page.getByRole('button', { name: 'Information tooltip' }).click();
  await expect
    .poll(() => callsOf(page, 'LoadUrlPlugin', 'loadUrl'))
    .toEqual([
      [
        'text',
        {
          header: 'Social Security Number Info',
          content: 'We ask for your Social Security number to check your credit history with the national credit bureaus. This information is strictly confidential.',
        },
      ],
    ]);

  // A short number is refused.
  await fillApplicant(page, { ...APPLICANT, ssn: ['918', '27', '36'] });
  await page.getByRole('button', { name: 'Submit' }).click();
  // A list of one text requires exactly one error line: the other fields must pass and only the
  // short number is reported.
  await expect(page.locator('#objForm_preQual .error-line')).toHaveText(['Please enter the valid SSN']);

  // Only the last box is filled again; the first two must have kept their digits through the
  // refusal.
  await page.locator('#ss3').fill(SSN[2]);
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(/Congratulations/);

  // The inquiry carried the nine digits as one text; the stand-in's own log masks them.
  const [sent] = retailer.control.rawRequests().filter((record) => record.endpointKey === 'preQualEnquiry');
  expect((sent.body as { ssn?: unknown }).ssn).toBe(WHOLE);
  expect((retailer.control.requests('preQualEnquiry')[0].body as { ssn?: unknown }).ssn).toBe('[masked]');
  // Each other request is searched as a whole record, not only in its body.
  for (const record of retailer.control.rawRequests().filter((entry) => entry.endpointKey !== 'preQualEnquiry')) {
    expect(JSON.stringify(record)).not.toContain(WHOLE);
  }

  // Nowhere else: not the console, native's calls and actions, the preferences, the page's storage, the address or analytics.
  const places = await page.evaluate(() => ({
    calls: JSON.stringify(window.simNative.calls),
    actions: JSON.stringify(window.simNative.actions),
    preferences: JSON.stringify(window.simNative.preferences),
    securePreferences: JSON.stringify(window.simNative.securePreferences),
    localStorage: JSON.stringify({ ...window.localStorage }),
    sessionStorage: JSON.stringify({ ...window.sessionStorage }),
    url: window.location.href,
    cookies: document.cookie,
  }));
  // The place is passed as the message of each check, so a failure names where the number was
  // found.
  for (const [place, text] of Object.entries({ ...places, console: consoleLines.join('\n'), analytics: JSON.stringify(await analyticsRecords(page)) })) {
    expect(text, place).not.toContain(WHOLE);
    // The plain search would miss the number written with dashes, so that form is looked for
    // separately.
    expect(text, place).not.toContain(SSN.join('-'));
  }
});

test('without the setting the form has no number boxes and the inquiry no number', async ({ page, retailer }) => {
  await openPreQualForm(page, retailer);
  await expect(page.locator('#ss1')).toHaveCount(0);
  await fillApplicant(page);
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(/Congratulations/);
  const [sent] = retailer.control.rawRequests().filter((record) => record.endpointKey === 'preQualEnquiry');
  // The field must be absent altogether; an empty `ssn` would fail too.
  expect(sent.body).not.toHaveProperty('ssn');
});
