/*
 * Drives the credit pre-qualification form in the browser against a simulated native side and a
 * simulated retailer, from filling it to the answer on the inquiry. Each test opens the form as a
 * guest or a signed-in customer, changes fields or makes one side fail, and then compares what the
 * page shows with what was called: the native plugins and actions, the analytics records and the
 * inquiry requests. Where a test needs a second customer or another native set-up, it opens a
 * second page in the same browser context. Both pages then share one retailer, so its recorded
 * requests add up unless they are cleared.
 */
import type { Page } from '@playwright/test';
import { focused, expectAccessible } from './support/screenChecks';
import { nativeActions, toasts } from './support/nativeShell';
import { analyticsRecords, APPLICANT, callsOf, fillApplicant, FORM_HEADING, openPreQualForm } from './support/preQual';
import { expect, test } from './support/retailer';

const submit = (page: Page) => page.getByRole('button', { name: 'Submit' });

/**
 * Returns the messages in the order in which they stand in the form, without the page error, which
 * is checked by its own id. It reads once and does not wait, so a caller whose messages appear
 * late has to poll it.
 */
async function errorTexts(page: Page): Promise<string[]> {
  return (await page.locator('#objForm_preQual .error-line').allTextContents()).map((text) => text.trim());
}

test('a signed-in customer finds the form filled from the profile; a guest finds it empty', async ({ page, retailer }) => {
  await openPreQualForm(page, retailer, { signedIn: true });
  await expect(page.getByLabel('First Name')).toHaveValue('Sam');
  await expect(page.getByLabel('Last Name')).toHaveValue('Tester');
  await expect(page.getByLabel('Address 1')).toHaveValue('100 Main St');
  await expect(page.getByLabel('City')).toHaveValue('Menomonee Falls');
  // The list's value is the two-letter code, not the text that the customer reads.
  await expect(page.getByLabel('State')).toHaveValue('WI');
  await expect(page.getByLabel('ZIP Code')).toHaveValue('53051');
  await expect(page.getByLabel('Email Address')).toHaveValue('sam.tester@example.com');
  await expectAccessible(page, FORM_HEADING);
  // The form's start is reported once.
  expect((await analyticsRecords(page)).map((record) => record.trackState)).toEqual(['a>credit pre-qual:start']);

  // A new page starts the form afresh as a guest while the first one stays open.
  const guest = await page.context().newPage();
  await openPreQualForm(guest, retailer);
  for (const label of ['First Name', 'Last Name', 'Address 1', 'City', 'ZIP Code', 'Email Address']) {
    await expect(guest.getByLabel(label)).toHaveValue('');
  }
  // An untouched list still has a selected option, so the prompt's text is checked where the other
  // fields are checked for an empty value.
  await expect(guest.getByLabel('State').locator('option:checked')).toHaveText('Select State');
  // For a guest the profile must not even be asked for, which empty fields alone would not show.
  expect(await callsOf(guest, 'ProfilePlugin', 'getUserProfile')).toEqual([]);
});

test('Submit waits for the consent; a refused submit names every missing field, focuses the first and sends nothing', async ({ page, retailer }) => {
  await openPreQualForm(page, retailer);
  await expect(submit(page)).toBeDisabled();
  // Ticking the consent is enough to enable the button. The other fields are still empty, so the
  // submit that follows is refused by the checks and not by a disabled button.
  await page.getByRole('checkbox', { name: /I understand this is not a credit card application/ }).check();
  await submit(page).click();

  // The list is compared whole and in order, so a missing, extra or misplaced message fails. The
  // date of birth gives one message although it has three inputs.
  expect(await errorTexts(page)).toEqual([
    'Please enter a first name.',
    'Please enter a last name.',
    'Please enter a valid address.',
    'Please enter your city.',
    'Please select your state.',
    'Please enter a ZIP Code.',
    'Please enter a valid email address',
    'Please enter the valid Date of Birth',
  ]);
  await expect(page.locator('#objLbl_pageErr_0')).toHaveText('Please correct the fields below.');
  await expect.poll(() => focused(page)).toBe('objTxt_preQualFirstName');
  // The first field points to its own message, so a screen reader announces the fault together
  // with the field that has just received focus.
  await expect(page.getByLabel('First Name')).toHaveAttribute('aria-describedby', 'objLbl_objTxt_preQualFirstNameErr_0');
  expect(retailer.control.requests('preQualEnquiry')).toHaveLength(0);
  // Native is told about a submit only when it passes the checks, so a refused one must leave no
  // such action.
  expect((await nativeActions(page)).filter((action) => action.name === 'prequalbannersubmitted')).toHaveLength(0);
});

test('each field names its fault as the customer types and submits', async ({ page, retailer }) => {
  await openPreQualForm(page, retailer);
  // Every case starts from a complete and valid form. That way, the messages in a case come from
  // the one field it changes.
  await fillApplicant(page);
  // A ZIP code native cannot place also empties city and state when the field is left.
  const cases: Array<{ label: string; value: string; texts: string[] }> = [
    { label: 'First Name', value: 'P', texts: ['Please enter atleast 2 characters for first name.'] },
    { label: 'First Name', value: 'P4t', texts: ["The First Name you've entered has an error. Please do not use numbers, symbols or space character. Enter letters only."] },
    { label: 'Last Name', value: 'A', texts: ['Please enter atleast 2 characters for last name.'] },
    { label: 'Last Name', value: 'App1icant', texts: ["The Last Name you've entered has an error. Please do not use numbers, symbols or space character. Enter letters only."] },
    { label: 'City', value: 'Chicag0', texts: ["The City you've entered has an error."] },
    { label: 'ZIP Code', value: '606', texts: ['Please enter your city.', 'Please select your state.', "The Zip Code you've entered is invalid."] },
    { label: 'Email Address', value: 'pat@', texts: ['Please enter a valid email address'] },
    { label: 'Year of birth', value: '86', texts: ['Please enter the valid Date of Birth'] },
  ];
  // Each round spoils one field, submits, compares the messages and puts the old value back, so
  // the cases do not build on each other.
  for (const { label, value, texts } of cases) {
    const field = page.getByLabel(label);
    // Remembered before the field is overwritten, so the round can restore exactly what was there.
    const kept = await field.inputValue();
    await field.fill(value);
    await submit(page).click();
    // Polled because the messages may follow later, as with the ZIP code, whose look-up also
    // empties city and state: '606' gives three messages, not one. The label and value in the
    // message tell which case failed.
    await expect.poll(() => errorTexts(page), { message: label + ' ' + value }).toEqual(texts);
    await field.fill(kept);
    // Leaving the field matters most for the ZIP code: it starts the look-up again, which fills
    // city and state for the restored value. Without it the next case would begin with two empty
    // fields.
    await field.blur();
    // Waits until the form is free of errors, so that the next case cannot mistake old messages
    // for its own.
    await expect(page.locator('#objForm_preQual .error-line')).toHaveCount(0);
  }
  // The ZIP field takes digits only, at most five.
  await page.getByLabel('ZIP Code').fill('');
  // Typed key by key so that the field's filter meets each character as it would from a customer.
  // The digits are 6, 0, 6, 0, 1 and 9; the letters, hyphen and space are dropped, and the 9 is a
  // sixth digit, which leaves 60601.
  await page.getByLabel('ZIP Code').pressSequentially('6a0-6 01x9');
  await expect(page.getByLabel('ZIP Code')).toHaveValue('60601');
  expect(retailer.control.requests('preQualEnquiry')).toHaveLength(0);
});

test('a profile native cannot read leaves the form empty and says so; a signed-out answer is silent', async ({ page, retailer }) => {
  // The failure is set per plugin and method, and its value is the JSON text that native answers
  // with. The code inside it decides what the customer is told.
  await openPreQualForm(page, retailer, {
    signedIn: true,
    failures: { ProfilePlugin: { getUserProfile: { value: JSON.stringify({ code: 'PROFILE_READ_FAILED', message: 'timeout' }) } } },
  });
  await expect.poll(() => toasts(page)).toEqual(["We could not fetch your Velk's profile. Please try later."]);
  await expect(page.getByLabel('First Name')).toHaveValue('');

  const signedOut = await page.context().newPage();
  await openPreQualForm(signedOut, retailer, {
    signedIn: true,
    failures: { ProfilePlugin: { getUserProfile: { value: JSON.stringify({ code: 'NOT_LOGGED_IN', message: 'Signed out' }) } } },
  });
  // Waits until the profile has been asked for. Without this the empty toast list below could be
  // read before native had answered at all.
  await expect.poll(() => callsOf(signedOut, 'ProfilePlugin', 'getUserProfile')).toHaveLength(1);
  expect(await toasts(signedOut)).toEqual([]);
});

test('the ZIP code fills city and state; one native does not know clears them and says why', async ({ page, retailer }) => {
  await openPreQualForm(page, retailer);
  await page.getByLabel('ZIP Code').fill('78701');
  await page.getByLabel('ZIP Code').blur();
  await expect(page.getByLabel('City')).toHaveValue('Austin');
  await expect(page.getByLabel('State')).toHaveValue('TX');
  // The outer list holds the calls and each inner list one call's arguments, so this stands for a
  // single look-up with the ZIP code alone.
  expect(await callsOf(page, 'GeocodeLocationPlugin', 'GET_LOCATION_FROM_ZIP_CODE')).toEqual([['78701']]);

  await page.getByLabel('ZIP Code').fill('99999');
  await page.getByLabel('ZIP Code').blur();
  await expect(page.getByLabel('City')).toHaveValue('');
  await expect(page.getByLabel('State')).toHaveValue('');
  // The list holds just this one message, so the successful look-up for 78701 before it raised no
  // toast.
  await expect.poll(() => toasts(page)).toEqual(['Please enter a valid ZIP code.']);

  // With the location service off the look-up fails silently.
  const locationOff = await page.context().newPage();
  await openPreQualForm(locationOff, retailer, {
    failures: { GeocodeLocationPlugin: { GET_LOCATION_FROM_ZIP_CODE: { value: JSON.stringify({ code: 'LOCATION_OFF', message: 'Location services are turned off.' }) } } },
  });
  // City is filled by hand first, so that finding it empty afterwards shows that the failed
  // look-up cleared it and not that it had been empty all along.
  await locationOff.getByLabel('City').fill('Chicago');
  await locationOff.getByLabel('ZIP Code').fill('60601');
  await locationOff.getByLabel('ZIP Code').blur();
  await expect(locationOff.getByLabel('City')).toHaveValue('');
  expect(await toasts(locationOff)).toEqual([]);
});

test('a date of birth that is today, later or no calendar date keeps the customer on the form and sends nothing', async ({ page, retailer }) => {
  await openPreQualForm(page, retailer);
  await fillApplicant(page);
  const now = new Date();
  // Pads month and day to two digits, as the form's inputs expect them: 4 becomes '04' and 12
  // stays '12'.
  const two = (value: number) => String(value).padStart(2, '0');
  // Three ways to be wrong: a day one year ahead, the 30th of February and a 13th month. The
  // second has a valid month and a day below 32, so checking each part by itself would let it
  // through, and a JavaScript Date would quietly turn it into the 2nd of March.
  const refused = [
    [two(now.getMonth() + 1), two(now.getDate()), String(now.getFullYear() + 1)],
    ['02', '30', '1990'],
    ['13', '01', '1990'],
  ];
  // All three parts are written in every round, so nothing from the round before is left in the
  // date. The other fields keep the valid applicant.
  for (const [month, day, year] of refused) {
    await page.getByLabel('Month of birth').fill(month);
    await page.getByLabel('Day of birth').fill(day);
    await page.getByLabel('Year of birth').fill(year);
    await submit(page).click();
    expect(await errorTexts(page), `${month}-${day}-${year}`).toEqual(['Please enter the valid Date of Birth']);
  }
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(FORM_HEADING);
  expect(retailer.control.requests('preQualEnquiry')).toHaveLength(0);
  expect((await nativeActions(page)).filter((action) => action.name === 'prequalbannersubmitted')).toHaveLength(0);
});

test('a valid submit tells native once and sends the inquiry: a guest without tokens, a signed-in customer with them', async ({ page, retailer }) => {
  await openPreQualForm(page, retailer);
  // Only the street is replaced, so the rest of the expected body below comes from the shared
  // applicant.
  await fillApplicant(page, { ...APPLICANT, address1: '401 N Michigan Ave' });
  await submit(page).click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(/Congratulations, Pat!/);
  const banners = (await nativeActions(page)).filter((action) => action.name === 'prequalbannersubmitted');
  // Comparing the whole list proves that native was told once and not again when the answer
  // arrived.
  expect(banners.map((action) => action.param)).toEqual([{ isSubmitted: true }]);
  const [guestCall] = retailer.control.rawRequests().filter((record) => record.endpointKey === 'preQualEnquiry');
  // The body must match in full, with no extra fields. An empty second address line is sent as
  // null, not as an empty string or a missing key.
  expect(guestCall.body).toEqual({
    customerName: { firstName: 'Pat', lastName: 'Applicant' },
    address: { address1: '401 N Michigan Ave', address2: null, city: 'Chicago', state: 'IL', postalCode: '60601', country: 'US' },
    dob: '1986-04-09T00:00:000Z',
    email: 'pat.applicant@example.com',
    isTCSelected: true,
  });
  // A guest's request must lack both token headers altogether.
  expect(guestCall.headers.access_token).toBeUndefined();
  expect(guestCall.headers.master_token).toBeUndefined();

  // Without this the filter below would still find the guest's inquiry first, and the member's
  // checks would run against the wrong request.
  retailer.control.clearRequests();
  const member = await page.context().newPage();
  await openPreQualForm(member, retailer, { signedIn: true });
  // Waits for the profile to arrive before anything is typed, so that a late answer cannot
  // overwrite the entries made below.
  await expect(member.getByLabel('First Name')).toHaveValue('Sam');
  // Typed before the shared applicant is filled in, and expected in the member's request, which
  // also shows that filling the other fields leaves it alone.
  await member.getByLabel('Address 2 (optional)').fill('Apt 2');
  await fillApplicant(member, { ...APPLICANT, firstName: 'Sam', lastName: 'Tester' });
  await submit(member).click();
  await expect(member.getByRole('heading', { level: 1 })).toHaveText(/Congratulations, Sam!/);
  const [memberCall] = retailer.control.rawRequests().filter((record) => record.endpointKey === 'preQualEnquiry');
  expect(memberCall.headers.access_token).toBe('sim-access-token-1');
  expect(memberCall.headers.master_token).toBe('sim-master-token-1');
  expect((memberCall.body as { address: { address2: unknown } }).address.address2).toBe('Apt 2');
});

test('a refused inquiry shows the error alone, keeps the entries and is reported as not qualified with its code', async ({ page, retailer }) => {
  // The message given here must not reach the customer. The page shows its own fixed text instead,
  // and only the code is passed on, to analytics.
  retailer.control.inject('preQualEnquiry', { kind: 'orderErrors', errors: [{ code: 'PREQUAL2001', message: 'Inquiry service down' }] });
  await openPreQualForm(page, retailer);
  await fillApplicant(page);
  await submit(page).click();
  await expect(page.locator('#objLbl_pageErr_0')).toHaveText("We're sorry! We are unable to process your request at this time. Please try again later.");
  // Matches every page error by the start of its id. One match in all means that the general
  // message stands alone, without a second line for the server's error.
  await expect(page.locator('[id^="objLbl_pageErr_"]')).toHaveCount(1);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(FORM_HEADING);
  await expect(page.getByLabel('First Name')).toHaveValue(APPLICANT.firstName);
  await expect(page.getByLabel('Year of birth')).toHaveValue(APPLICANT.year);
  // Looks at the last record because the form's start was recorded before it. The code is reported
  // in lower case: PREQUAL2001 becomes prequal2001.
  await expect.poll(async () => (await analyticsRecords(page)).at(-1)).toMatchObject({
    trackState: 'a>credit pre-qual:not qualified',
    'error.code': 'prequal2001',
  });
});

test('with the address-capture type-ahead, a suggestion taken fills line 1, city, state and ZIP code', async ({ page, retailer }) => {
  // The type-ahead is switched on and both of its addresses point at the simulated retailer: one
  // finds suggestions for the typed text, the other fetches the full address of the one that is
  // taken.
  await openPreQualForm(page, retailer, {}, {
    FeatureTypeAheadAddressyEnabled: 'true',
    findAddressyApiUrl: retailer.url + '/addressy/find',
    retrieveAddressyApiUrl: retailer.url + '/addressy/retrieve',
  });
  // With the type-ahead on, the first address line is found by the combobox role, because it now
  // offers a list of suggestions.
  const lineOne = page.getByRole('combobox', { name: 'Address 1' });
  await expect(lineOne).toHaveAttribute('placeholder', 'Street address, no P.O. boxes');
  await lineOne.fill('100 Ma');
  const options = page.getByRole('listbox').getByRole('option');
  await expect(options.first()).toHaveText('100 Main St Menomonee Falls, WI 53051');
  await options.first().click();
  await expect(lineOne).toHaveValue('100 Main St');
  await expect(page.getByLabel('City')).toHaveValue('Menomonee Falls');
  await expect(page.getByLabel('State')).toHaveValue('WI');
  await expect(page.getByLabel('ZIP Code')).toHaveValue('53051');
  await expect.poll(async () => (await analyticsRecords(page)).at(-1)?.trackAction).toBe('address verify - shipping address auto complete used');
  // The ZIP field's own look-up stays off while the type-ahead fills the place.
  await page.getByLabel('ZIP Code').focus();
  await page.getByLabel('ZIP Code').blur();
  // Leaving the ZIP field is what starts the look-up in the other tests. An empty list after doing
  // so shows that neither the filling nor the blur has called it.
  expect(await callsOf(page, 'GeocodeLocationPlugin', 'GET_LOCATION_FROM_ZIP_CODE')).toEqual([]);
});
