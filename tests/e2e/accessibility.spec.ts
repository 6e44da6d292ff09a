/**
 * The bag's screens as a screen-reader, keyboard or touch user meets them:
 * each passes axe's WCAG 2.1 A and AA rules (the zoom the web view turns off
 * aside), has one level-one heading and no control smaller than 44×44 CSS
 * px, announces a new order total and an
 * applied or refused code politely, and puts the focus somewhere sensible
 * after a line is removed and after a change of screen.
 */
import type { Page } from '@playwright/test';
import deviceBag from '../fixtures/deviceBagStore.json' with { type: 'json' };
import mixedBag from '../fixtures/mixedBagStore.json' with { type: 'json' };
import { openPage } from './support/nativeShell';
import { expect, retailerValues, test } from './support/retailer';
import { expectAccessible, focused } from './support/screenChecks';

/**
 * Opens the bag and returns once the number of lines equals the number of items given and the
 * order total is visible. Without these waits a test could check or click a half-drawn bag. Tests
 * that rely on particular lines pass `deviceBag`.
 */
async function openBag(page: Page, retailerUrl: { url: string }, bagItems: unknown[] = mixedBag): Promise<void> {
  // The parameter is `unknown[]` so that either fixture fits. The cast satisfies the type of
  // `openPage` and checks nothing at run time.
  await openPage(page, { values: retailerUrl, bagItems: bagItems as typeof mixedBag }, '#/shoppingBag');
  await expect(page.locator('.bag-line')).toHaveCount(bagItems.length);
  await expect(page.locator('#objLbl_orderTotal')).toBeVisible();
}

test.describe('axe finds nothing and every control is big enough', () => {
  test('on the bag, with its summary folded and opened', async ({ page, retailer }) => {
    await openBag(page, retailerValues(retailer));
    const toggle = page.getByRole('button', { name: 'Order Summary' });
    await toggle.click();
    // The first click has to fold the summary, so the summary starts open. Waiting for the
    // attribute keeps the accessibility check from running on the state before the click.
    await expect(toggle).toHaveAttribute('aria-expanded', 'false');
    await expectAccessible(page, 'Shopping Bag');
    await toggle.click();
    await expect(page.getByRole('region', { name: 'Order Summary' })).toBeVisible();
    await expectAccessible(page, 'Shopping Bag');
  });

  test('on the discounts screen, with an applied code and a refused one', async ({ page, retailer }) => {
    await openBag(page, retailerValues(retailer), deviceBag);
    await page.locator('#objLink_applyDiscounts').click();
    const code = page.getByLabel("Velk's Cash, rewards or promo code");
    await code.fill('SAVE10');
    // Role names match on part of the text by default; `exact` keeps this from also finding a
    // button whose name merely contains "Apply".
    await page.getByRole('button', { name: 'Apply', exact: true }).click();
    await expect(page.locator('[id^="objLbl_promocode"]')).toHaveText(['SAVE10']);
    // The refused code comes after the applied one, so that the applied code and the error line
    // are both on the screen when it is checked.
    await code.fill('NOTACODE');
    await page.getByRole('button', { name: 'Apply', exact: true }).click();
    await expect(page.locator('#objLbl_discountError_0')).toBeVisible();
    await expectAccessible(page, "VELK'S CASH, REWARDS, PROMOS");
  });

  test('on the change-location screen, with its error lines', async ({ page, retailer }) => {
    await openBag(page, retailerValues(retailer));
    await page.locator('#objLink_shipping').click();
    await expect(page.getByRole('heading', { name: 'Shipping & Tax Details' })).toBeVisible();
    // Setting the hash moves the app to the other route without reloading the document, so the
    // state built up on the shipping screen is kept. The heading is awaited first, because
    // changing the route in the middle of a navigation could be overtaken by it.
    await page.evaluate(() => {
      window.location.hash = '#/changeLocation';
    });
    // The test fills in nothing before pressing the button, which is what brings up the line about
    // the required ZIP code.
    await page.getByRole('button', { name: 'Update' }).click();
    await expect(page.locator('#objLbl_locZipCodeReqErr')).toBeVisible();
    await expectAccessible(page, 'Change Location');
  });

  test('on the empty bag', async ({ page, retailer }) => {
    // `openPage` is called directly because `openBag` also waits for an order total; here the
    // button of the empty bag is the sign that the screen is ready.
    await openPage(page, { values: retailerValues(retailer), bagItems: [] }, '#/shoppingBag');
    await expect(page.getByRole('button', { name: 'GO SHOPPING' })).toBeVisible();
    await expectAccessible(page, 'You have no items in your Shopping Bag.');
  });
});

test('a new order total is announced politely, in the words the summary shows', async ({ page, retailer }) => {
  await openBag(page, retailerValues(retailer), deviceBag);
  // The live region is found through the total it contains, so the test fails if the total is
  // moved out of the polite region, even if both are still on the page.
  const announced = page.locator('[aria-live="polite"]').filter({ has: page.locator('#objLbl_orderTotal') });
  // With `aria-atomic` a screen reader reads the whole region after a change, so the customer
  // hears the label with the amount and not just the digits that changed.
  await expect(announced).toHaveAttribute('aria-atomic', 'true');
  // The text is taken before the click, since the later check needs the old wording to prove that
  // the region really changed. `textContent` may be null by its type, hence the fallback further
  // down.
  const before = await announced.textContent();
  await page.getByRole('button', { name: 'Increase quantity,current quantity 1' }).first().click();
  await expect(announced).not.toHaveText(before ?? '');
  await expect(announced).toContainText('TOTAL (5 ITEMS)');
});

test('an applied and a refused code are announced politely', async ({ page, retailer }) => {
  await openBag(page, retailerValues(retailer), deviceBag);
  await page.locator('#objLink_applyDiscounts').click();
  const status = page.getByRole('status');
  // The region is already there, and empty, before any code is entered. Screen readers announce a
  // change inside an existing live region far more reliably than a region inserted together with
  // its text.
  await expect(status).toHaveText('');
  const code = page.getByLabel("Velk's Cash, rewards or promo code");
  await code.fill('SAVE10');
  await page.getByRole('button', { name: 'Apply', exact: true }).click();
  await expect(status).toHaveText('SAVE10 applied');
  await code.fill('NOTACODE');
  // Typing another code clears the last message. That makes the next result a fresh change of
  // text, and it shows that the message checked below is not left over from the first code.
  await expect(status).toHaveText('');
  await page.getByRole('button', { name: 'Apply', exact: true }).click();
  await expect(status).toHaveText("We're sorry, but the Promo Code you entered is not valid.");
});

test('after a line is removed the focus goes to the next line, and after the last one to the empty bag', async ({ page, retailer }) => {
  await openBag(page, retailerValues(retailer), deviceBag);
  const titles = page.locator('.bag-line__title');
  await expect(titles).toHaveText(["Men's Crew-Neck Tee", 'Stainless Steel Water Bottle', 'Cast Iron Skillet, 12 in.']);
  // The remove control is focused and pressed with Enter, as a keyboard user would do it. The
  // focused element then disappears with its line, which is the case where the focus could be
  // lost.
  await page.locator('#objLink_remove_1').focus();
  await page.keyboard.press('Enter');
  await expect(titles).toHaveCount(2);
  // The focus is polled because it may move a moment after the line has left the page; a single
  // read could come too early.
  await expect.poll(() => focused(page)).toBe('objLbl_itemTitle_2');
  // The last line has none below it: the one above takes the focus.
  await page.locator('#objLink_remove_3').focus();
  await page.keyboard.press('Enter');
  await expect(titles).toHaveCount(1);
  await expect.poll(() => focused(page)).toBe('objLbl_itemTitle_2');
  await page.locator('#objLink_remove_2').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('You have no items in your Shopping Bag.');
  await expect.poll(() => focused(page)).toBe('objLbl_emptyBag');
});

test('a change of screen puts the focus on the new screen\'s heading, and so does the way back', async ({ page, retailer }) => {
  await openBag(page, retailerValues(retailer), deviceBag);
  await page.locator('#objLink_discounts').focus();
  await page.keyboard.press('Enter');
  await expect.poll(() => focused(page)).toBe('objLbl_discountHeader');
  // The way back goes through the simulated device key. The focus is expected on the bag's
  // heading, not on the link from which the customer left.
  await page.evaluate(() => window.simNative.pressBack());
  await expect(page.locator('.bag-line')).toHaveCount(deviceBag.length);
  await expect.poll(() => focused(page)).toBe('objLbl_shoppingBagHeading');
});
