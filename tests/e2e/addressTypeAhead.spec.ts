/**
 * The first address line's type-ahead on the checkout's address screen:
 * the outside address-capture list (answered by the retailer stand-in's
 * find and retrieve), driven by taps and by the keyboard, with a hostile
 * suggestion that must show as text.
 */
import type { Page } from '@playwright/test';
import type { RunningRetailer } from '../../sim/retailer/src/server';
import { checkAccessibility } from './support/axe';
import { openPage } from './support/nativeShell';
import { expect, retailerValues, test } from './support/retailer';
import { smallTargets } from './support/targets';

/**
 * One bag line, shared by both variants. openAddressScreen and openWithPlaces each wait for
 * exactly one .bag-line, so adding an item here breaks both waits.
 */
const SHIP_LINE = [{ bagItemId: '1', skuCode: '1000002', webID: 'W1000002', quantity: 1, isGift: false, storeNum: '', itemType: 'OTHERS', title: "Men's Crew-Neck Tee" }];

function typeAheadConfig(retailer: RunningRetailer): Record<string, string> {
  return {
    FeatureTypeAheadAddressyEnabled: 'true',
    findAddressyApiUrl: retailer.url + '/addressy/find',
    retrieveAddressyApiUrl: retailer.url + '/addressy/retrieve',
  };
}

/** The bag, then the add-address screen by its address. */
async function openAddressScreen(page: Page, retailer: RunningRetailer): Promise<void> {
  await openPage(page, { values: retailerValues(retailer), config: typeAheadConfig(retailer), bagItems: SHIP_LINE, platform: 'Android' }, '#/shoppingBag');
  // The bag line shows that the app has started and read its bag. The hash change below then
  // happens inside the running app and does not reload the document.
  await expect(page.locator('.bag-line')).toHaveCount(1);
  await page.evaluate(() => {
    window.location.hash = '#/address/addAddress-Shipping/0';
  });
  await expect(page.locator('#objLbl_addressScreenHeading')).toBeAttached();
}

/**
 * The exact name matters: by default a name matches as a substring, so "Address" would also match
 * "Address 2 (Optional)". The combobox role belongs to this variant; with places on, the same
 * field is looked up as a textbox by placesLine.
 */
function lineOne(page: Page) {
  return page.getByRole('combobox', { name: 'Address', exact: true });
}

/**
 * The locator is evaluated afresh at each assertion, so it follows the list as it opens, changes
 * and closes. With no listbox on the page it matches nothing, which is what the toHaveCount(0)
 * checks rely on.
 */
function suggestions(page: Page) {
  return page.getByRole('listbox', { name: 'Address', exact: true }).getByRole('option');
}

/**
 * Reduces each find request to one string, in the order received: the container's id when a street
 * row was opened, otherwise the typed text. Typing "Main" and then opening the street gives
 * ['Main', 'US|SIM|MAIN-ST'].
 */
function finds(retailer: RunningRetailer): Array<string | undefined> {
  return retailer.control.requests('findAddress').map((request) => (request.query as Record<string, string>).Container ?? request.query.Text);
}

async function expectFilled(page: Page, filled: { line1: string; line2?: string; city: string; state: string; zip: string }): Promise<void> {
  await expect(page.locator('#objTxt_addressOne')).toHaveValue(filled.line1);
  await expect(page.getByLabel('Address 2 (Optional)')).toHaveValue(filled.line2 ?? '');
  await expect(page.getByLabel('City')).toHaveValue(filled.city);
  await expect(page.getByLabel('State')).toHaveValue(filled.state);
  await expect(page.getByLabel('ZIP Code')).toHaveValue(filled.zip);
}

/** Completes and saves the form filled with 100 Main St; the validation type the one validation asked for. */
async function saveMainStreet(page: Page, retailer: RunningRetailer): Promise<unknown> {
  await page.getByLabel('Phone Number').fill('2625550199');
  // Drops what was recorded while the form was being filled, so the list read after Save holds
  // requests from the save alone.
  retailer.control.clearRequests();
  await page.getByRole('button', { name: 'Save' }).click();
  // Arriving back at the bag means the save has finished. Reading the requests straight after the
  // click could find the list still empty.
  await expect(page.getByRole('heading', { name: 'Shopping Bag' })).toBeAttached();
  const bodies = retailer.control.requests('validateAddress').map((request) => request.body);
  // The one-element array also asserts the count: a second validation request would fail here,
  // even one with the same address.
  expect(bodies).toEqual([expect.objectContaining({ addr1: '100 Main St', city: 'Menomonee Falls', state: 'WI', postalCode: '53051' })]);
  return (bodies[0] as { validationType?: unknown }).validationType;
}

test('typing line 1 lists the service\'s suggestions; a tap fills the form, which saves as verified', async ({ page, retailer }) => {
  await openAddressScreen(page, retailer);
  await page.getByLabel('First Name').fill('Ann');
  await page.getByLabel('Last Name').fill('Lee');
  await lineOne(page).fill('10');
  await page.waitForTimeout(100);
  expect(finds(retailer)).toEqual([]);
  await lineOne(page).fill('100 Ma');
  await expect(suggestions(page)).toHaveText(['100 Main St Menomonee Falls, WI 53051', 'Main St Menomonee Falls, WI - 12 Addresses']);
  // Matching against a single string requires exactly one b element in the option, so this also
  // shows that "Ma" is not highlighted.
  await expect(suggestions(page).first().locator('b')).toHaveText('100');
  await expect(lineOne(page)).toHaveAttribute('aria-expanded', 'true');
  // The filter picks the status region by its text, so other status regions do not disturb the
  // check. The wording depends on the count; the military test below covers the singular form.
  await expect(page.getByRole('status').filter({ hasText: 'address suggestions' })).toHaveText('2 address suggestions. Use the up and down arrows to choose one.');
  expect(finds(retailer)).toEqual(['100 Ma']);
  expect((await checkAccessibility(page)).violations).toEqual([]);
  expect(await smallTargets(page)).toEqual([]);

  await suggestions(page).first().click();
  await expect(suggestions(page)).toHaveCount(0);
  await expectFilled(page, { line1: '100 Main St', city: 'Menomonee Falls', state: 'WI', zip: '53051' });
  await expect(lineOne(page)).toHaveAttribute('aria-expanded', 'false');
  // The pick is sent by the suggestion's id, not by its shown text, and once. The city, state and
  // ZIP checked above were not typed by the test.
  expect(retailer.control.requests('retrieveAddress').map((request) => request.query.Id)).toEqual(['US|SIM|100-MAIN']);

  // A pick counts as verified: only its geo code is asked for.
  expect(await saveMainStreet(page, retailer)).toBe('2');
});

test('the keyboard opens a street with the arrows and Enter, then takes one of its addresses; Escape closes the list', async ({ page, retailer }) => {
  await openAddressScreen(page, retailer);
  await lineOne(page).fill('Main');
  await expect(suggestions(page)).toHaveCount(2);
  // No option is active when the list opens, so the first press reaches index 0 and the second
  // index 1, the street row. The ids count from zero, hence objList_suggestionList_1.
  await lineOne(page).press('ArrowDown');
  await lineOne(page).press('ArrowDown');
  // Focus stays in the text field while the arrows move. The active option is exposed through this
  // attribute, so the id must match that of the option marked aria-selected.
  await expect(lineOne(page)).toHaveAttribute('aria-activedescendant', 'objList_suggestionList_1');
  await expect(suggestions(page).nth(1)).toHaveAttribute('aria-selected', 'true');
  // Enter on a street row does not fill the form: it sends a second find with the row's id as
  // Container, and the reply replaces the list with the street's addresses.
  await lineOne(page).press('Enter');
  await expect(suggestions(page)).toHaveText(['12 Main St Menomonee Falls, WI 53051', '14 Main St Menomonee Falls, WI 53051']);
  expect(finds(retailer)).toEqual(['Main', 'US|SIM|MAIN-ST']);
  await expect(lineOne(page)).toBeFocused();
  // The new list starts without an active option again, so one press reaches "12 Main St". If the
  // old index 1 were kept, the pick would not be the first address.
  await lineOne(page).press('ArrowDown');
  await lineOne(page).press('Enter');
  // "Apt 3" does not appear in the option's text, so it can only have come with the retrieved
  // address.
  await expectFilled(page, { line1: '12 Main St', line2: 'Apt 3', city: 'Menomonee Falls', state: 'WI', zip: '53051' });
  await expect(lineOne(page)).toBeFocused();

  // The space is appended to "12 Main St" and reopens the list. Escape then closes the list but
  // leaves the text alone, which is why the value checked below ends in a space.
  await lineOne(page).press('Space');
  await expect(suggestions(page)).toHaveCount(2);
  await lineOne(page).press('Escape');
  await expect(suggestions(page)).toHaveCount(0);
  await expect(lineOne(page)).toHaveValue('12 Main St ');
});

test('a suggestion with markup in its text shows that markup as text, and its pick fills the form', async ({ page, retailer }) => {
  await openAddressScreen(page, retailer);
  await lineOne(page).fill('Hostile');
  const option = suggestions(page).first();
  await expect(option).toHaveText('<img src=x onerror="window.__hostileRan=1">200 Oak Ave Brookfield, WI <script>window.__hostileRan=2</script>53005');
  // Highlighting cuts the text into b elements even inside the markup: the first one covers the
  // five characters "<img ". The cut pieces must still be inserted as text.
  await expect(option.locator('b')).toHaveText(['<img ', 'Brookfield']);
  await expect(page.locator('#objList_suggestionList img, #objList_suggestionList script')).toHaveCount(0);
  // The handler would set this to 1 and the script to 2. Undefined shows that neither ran, which
  // the element count above could not tell if an element had been added and then removed.
  expect(await page.evaluate(() => (window as unknown as { __hostileRan?: number }).__hostileRan)).toBeUndefined();
  await option.click();
  await expectFilled(page, { line1: '200 Oak Ave', city: 'Brookfield', state: 'WI', zip: '53005' });
});

test('a military address: the unit lists the service\'s suggestions and a pick fills unit, organisation, APO / FPO / DPO, state and ZIP', async ({ page, retailer }) => {
  await openAddressScreen(page, retailer);
  // Switches to the military form, where the type-ahead sits on Unit and has its own listbox of
  // that name. The lineOne, suggestions and expectFilled helpers therefore do not fit here.
  await page.getByRole('button', { name: 'Ship to APO / FPO / DPO' }).click();
  const unit = page.getByRole('combobox', { name: 'Unit', exact: true });
  await unit.fill('Unit 20');
  const options = page.getByRole('listbox', { name: 'Unit', exact: true }).getByRole('option');
  await expect(options).toHaveText(['Unit 2050 Box 4190 APO, AP 96278']);
  await expect(page.getByRole('status').filter({ hasText: 'address suggestion' })).toHaveText('1 address suggestion. Use the down arrow to choose it.');
  expect((await checkAccessibility(page)).violations).toEqual([]);
  await options.first().click();
  await expect(unit).toHaveValue('Unit 2050 Box 4190');
  await expect(page.getByLabel('Org Name (Optional)')).toHaveValue('HQ Company');
  await expect(page.getByLabel('APO / FPO / DPO')).toHaveValue('APO');
  await expect(page.getByLabel('State')).toHaveValue('AP');
  await expect(page.getByLabel('Zip Code')).toHaveValue('96278');
});

test('a refused save marks the type-ahead\'s field and ties its error line to it; a character outside printable ASCII is not typed', async ({ page, retailer }) => {
  await openAddressScreen(page, retailer);
  // Saving the untouched form brings up the required-field error that the checks below tie to the
  // field by its id.
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.locator('#objLbl_addressOneReqErr')).toHaveText('Please enter your shipping address.');
  await expect(lineOne(page)).toHaveAttribute('aria-invalid', 'true');
  await expect(lineOne(page)).toHaveAttribute('aria-describedby', 'objLbl_addressOneReqErr');
  expect((await checkAccessibility(page)).violations).toEqual([]);
  // Characters are entered one at a time, whereas fill would set the value in one go. The é is
  // dropped and the 0 after it still arrives: "10é0" becomes "100".
  await lineOne(page).pressSequentially('10é0');
  await expect(lineOne(page)).toHaveValue('100');
  await expect(page.locator('#objLbl_addressOneReqErr')).toHaveCount(0);
});

test('leaving line 1 closes the list; a failed search shows nothing', async ({ page, retailer }) => {
  await openAddressScreen(page, retailer);
  await lineOne(page).fill('100 Ma');
  await expect(suggestions(page)).toHaveCount(2);
  // Moving focus to another field closes the list without a pick or Escape.
  await page.getByLabel('Last Name').focus();
  await expect(suggestions(page)).toHaveCount(0);
  retailer.control.inject('findAddress', 'http503');
  await lineOne(page).fill('100 Mai');
  // Waits until the failing search was really asked for. Without this the empty-list check below
  // could pass before the request had gone out. The pause after it leaves time for the reply to be
  // handled.
  await expect.poll(() => finds(retailer)).toEqual(['100 Ma', '100 Mai']);
  await page.waitForTimeout(100);
  await expect(suggestions(page)).toHaveCount(0);
  await expect(page.locator('[id^="objLbl_pageErr_"]')).toHaveCount(0);
});

test.describe('the places variant (outside type-ahead off)', () => {
  // The .invalid ending is reserved and never resolves, so the places script can arrive only
  // through the route set up in servePlaces.
  const MAPS = 'https://maps.example.invalid/';

  /** The deployment's maps address, answered by the retailer stand-in's places script; the addresses asked are recorded. */
  async function servePlaces(page: Page, retailer: RunningRetailer): Promise<string[]> {
    const asked: string[] = [];
    await page.route(MAPS + '**', async (route) => {
      const url = new URL(route.request().url());
      asked.push(url.href);
      await route.fulfill({ response: await route.fetch({ url: retailer.url + url.pathname + url.search }) });
    });
    // Returned while still empty. The route handler goes on adding to this same array, so callers
    // see later requests without asking again.
    return asked;
  }

  async function openWithPlaces(page: Page, retailer: RunningRetailer): Promise<string[]> {
    const asked = await servePlaces(page, retailer);
    // Runs before the page's own scripts, so violations during startup are recorded too. The
    // window property and the listener share one array.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { __violations: string[] }).__violations = seen;
      document.addEventListener('securitypolicyviolation', (event) => seen.push(event.blockedURI));
    });
    await openPage(page, { values: retailerValues(retailer), bagItems: SHIP_LINE, platform: 'Android' }, '#/shoppingBag');
    await expect(page.locator('.bag-line')).toHaveCount(1);
    // The bag screen must not load the places script; the first request may come only once the
    // address form opens.
    expect(asked).toEqual([]);
    await page.evaluate(() => {
      window.location.hash = '#/address/addAddress-Shipping/0';
    });
    await expect(page.locator('#objLbl_addressScreenHeading')).toBeAttached();
    return asked;
  }

  function placesLine(page: Page) {
    return page.getByRole('textbox', { name: 'Address', exact: true });
  }

  function predictions(page: Page) {
    return page.getByRole('listbox', { name: 'Address predictions' }).getByRole('option');
  }

  function created(page: Page) {
    return page.evaluate(() => (window as unknown as { google?: { maps: { places: { simCreated: unknown[] } } } }).google?.maps.places.simCreated ?? []);
  }

  test('the address form loads the places script from the configured address; a picked place fills line 1, city, state and ZIP', async ({ page, retailer }) => {
    const asked = await openWithPlaces(page, retailer);
    await expect.poll(() => created(page)).toEqual([
      { inputId: 'objTxt_addressOne', options: { types: ['geocode'], componentRestrictions: { country: 'us' }, fields: ['address_component', 'formatted_address'] } },
    ]);
    // One entry means the script was requested once, with the library and language in the query.
    expect(asked).toEqual([MAPS + 'maps/api/js?libraries=places&language=en-US']);
    // The [^;]* part keeps the match inside the script-src directive, and the closing [ ;] ends
    // the host name, so a longer host that merely begins the same way does not match.
    await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveAttribute('content', /script-src 'self' [^;]*https:\/\/maps\.example\.invalid[ ;]/);

    await page.getByLabel('First Name').fill('Ann');
    await page.getByLabel('Last Name').fill('Lee');
    await placesLine(page).fill('100 Main');
    await expect(predictions(page)).toHaveText(['100 Main St, Menomonee Falls, WI, USA']);
    expect((await checkAccessibility(page)).violations).toEqual([]);
    expect(await smallTargets(page)).toEqual([]);
    await predictions(page).first().click();
    await expectFilled(page, { line1: '100 Main St', city: 'Menomonee Falls', state: 'WI', zip: '53051' });

    // A place is not verified: the address is validated in full.
    expect(await saveMainStreet(page, retailer)).toBe('1');
    expect(await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations)).toEqual([]);
  });

  test('Enter without a pick keeps the typed text and empties city, state and ZIP; the keyboard picks a prediction', async ({ page, retailer }) => {
    await openWithPlaces(page, retailer);
    // Text typed before the autocomplete is attached to the field would bring up no predictions,
    // so the test first waits for it to exist.
    await expect.poll(async () => (await created(page)).length).toBe(1);
    await placesLine(page).fill('401 N Mich');
    await expect(predictions(page)).toHaveText(['401 N Michigan Ave, Chicago, IL, USA']);
    await placesLine(page).press('ArrowDown');
    await expect(predictions(page).first()).toHaveAttribute('aria-selected', 'true');
    await placesLine(page).press('Enter');
    // The long names of the place's street number and route.
    await expectFilled(page, { line1: '401 North Michigan Avenue', city: 'Chicago', state: 'IL', zip: '60611' });

    // The form still holds the Chicago address here. Enter without a chosen prediction has to
    // clear its city, state and ZIP, or they would be saved beside an unrelated street.
    await placesLine(page).fill('12 Nowhere Rd');
    await placesLine(page).press('Enter');
    await expectFilled(page, { line1: '12 Nowhere Rd', city: '', state: '', zip: '' });
  });

  test('the policy refuses the places script from any other address', async ({ page, retailer }) => {
    await openWithPlaces(page, retailer);
    const other = retailer.url + '/maps/api/js?libraries=places';
    await page.evaluate((address) => {
      const script = document.createElement('script');
      script.src = address;
      document.head.appendChild(script);
    }, other);
    // The recorded list must hold this one address, so the configured maps address has caused no
    // violation of its own.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __violations: string[] }).__violations)).toEqual([other]);
  });
});
