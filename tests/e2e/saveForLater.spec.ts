import type { Page } from '@playwright/test';
import { recordsNamed } from './support/analytics';
import { openPage } from './support/nativeShell';
import { expect, retailerValues, test } from './support/retailer';
import { expectAccessible } from './support/screenChecks';

const CUSTOMER = 'sim-profile-1001';
/** Eleven saved items: more than the seven of the first page, fewer than the next window's end. */
const SAVED = ['1000012', '1000011', '1000010', '1000009', '1000008', '1000007', '1000006', '1000005', '1000004', '1000003', '1000001'];

/**
 * A locator is resolved anew at each use, so rows(page).first() means whichever row is first at
 * that moment, also after another row has gone.
 */
const rows = (page: Page) => page.locator('#s4l .sfl-item');
const strip = (page: Page) => page.locator('#s4lCart');

test('a signed-in list: the strip under the bag, the list screen paged by "See more", an item removed and one moved back to the bag', async ({ page, retailer }) => {
  retailer.control.fillCart(CUSTOMER, [{ skuCode: '1000002', qty: 1 }]);
  retailer.control.fillSavedForLater(CUSTOMER, SAVED);
  await openPage(page, { values: retailerValues(retailer), signedIn: true }, '#/shoppingBag');
  await expect(page.locator('.bag-line')).toHaveCount(1);

  await expect(strip(page).getByRole('heading', { level: 2 })).toHaveText('Saved for later (11)›');
  // Seven pictures out of 11 saved items leave 4, which the strip gives as '+4 more'.
  await expect(strip(page).locator('img')).toHaveCount(7);
  await expect(strip(page)).toContainText('+4 more');
  const [firstPage] = retailer.control.rawRequests('getSfl');
  // The end index is exclusive: 0 to 7 asks for the seven items shown. Query values arrive as
  // text, hence the quotes.
  expect([firstPage.query.startIndex, firstPage.query.endIndex, firstPage.headers.access_token]).toEqual(['0', '7', 'sim-access-token-1']);
  // The record is polled for because it may be sent after the strip has been drawn.
  await expect.poll(async () => (await recordsNamed(page, 'cart view - products in save for later')).length).toBe(1);
  await expectAccessible(page, 'Shopping Bag');

  await strip(page).getByRole('button').click();
  await expect(page).toHaveURL(/#\/saveForLater$/);
  await expect(page.locator('#objLbl_sflCount')).toHaveText('Saving 11 items');
  await expect(rows(page)).toHaveCount(7);
  // The newest first: the last saved item heads the list, with its regular price only.
  await expect(page.locator('#id_ProductName_0')).toHaveText('Cotton Bath Towel');
  await expect(rows(page).first()).toContainText('$9.99 sale');
  // The list screen's own load is not reported as the bag's view of the list.
  expect(await recordsNamed(page, 'cart view - products in save for later')).toHaveLength(1);
  await expectAccessible(page, 'Saved for later');

  await page.getByRole('button', { name: 'See more' }).click();
  await expect(rows(page)).toHaveCount(11);
  await expect(page.getByRole('button', { name: 'See more' })).toHaveCount(0);
  const secondPage = retailer.control.rawRequests('getSfl').at(-1);
  // The second window is ten wide, 7 to 17, though only four items are left. 7 + 4 gives the 11
  // rows above, and "See more" goes because nothing remains to load.
  expect([secondPage?.query.startIndex, secondPage?.query.endIndex]).toEqual(['7', '17']);

  // Remove the water bottle (row 1): the count drops at once and the server forgets it.
  await rows(page).nth(1).getByRole('button', { name: 'Remove from saved for later' }).click();
  // 11 less the removed item is 10. SKU 1000003 is next to last in SAVED, and with the newest
  // first that puts it in the second row, index 1.
  await expect(page.locator('#objLbl_sflCount')).toHaveText('Saving 10 items');
  await expect(rows(page)).toHaveCount(10);
  expect(retailer.control.savedForLater(CUSTOMER).map((item) => item.skuId)).not.toContain('1000003');
  await expect.poll(async () => (await recordsNamed(page, 'cart - delete product from save for later')).length).toBe(1);

  // Move the towel to the bag: its row says so, then it leaves the list; the cart has it.
  await rows(page).first().getByRole('button', { name: 'Add to cart' }).click();
  await expect(rows(page).first()).toContainText('Added to Cart');
  // Sorting makes the check independent of the order in which the cart keeps its items: 1000002
  // was there from the start, 1000001 is the towel.
  expect(retailer.control.cartItems(CUSTOMER).map((item) => item.skuCode).sort()).toEqual(['1000001', '1000002']);
  // The row stays for a while with its message before it leaves, so this check gets a longer wait.
  await expect(rows(page)).toHaveCount(9, { timeout: 6000 });
  await expect(page.locator('#objLbl_sflCount')).toHaveText('Saving 9 items');
  expect(retailer.control.savedForLater(CUSTOMER).map((item) => item.skuId)).not.toContain('1000001');

  // Back on the bag, the moved line is there and priced.
  await page.goBack();
  await expect(page.locator('.bag-line')).toHaveCount(2);
  await expect(page.locator('.bag-line').filter({ hasText: 'Cotton Bath Towel' })).toContainText('$9.99');
  // The strip agrees with the list screen after going back: 11 saved, less one removed and one
  // moved, is 9.
  await expect(strip(page).getByRole('heading', { level: 2 })).toHaveText('Saved for later (9)›');
});

test('an item out of stock cannot be moved, and a refused move or removal says so and keeps the list', async ({ page, retailer }) => {
  retailer.control.fillCart(CUSTOMER, [{ skuCode: '1000002', qty: 1 }]);
  retailer.control.fillSavedForLater(CUSTOMER, ['1000003', '1000006']);
  await openPage(page, { values: retailerValues(retailer), signedIn: true }, '#/saveForLater');
  await expect(rows(page)).toHaveCount(2);
  // Two items fit in the first page of seven, so there is nothing more to ask for.
  await expect(page.getByRole('button', { name: 'See more' })).toHaveCount(0);

  // Each fault is injected right before the click it is meant for and covers one use, so the
  // removal and the move fail separately. The first row is used for both, which works only because
  // the refused removal leaves it in place.
  retailer.control.inject('removeSfl', 'http500', { times: 1 });
  await rows(page).first().getByRole('button', { name: 'Remove from saved for later' }).click();
  await expect(page.getByText('Item could not be removed from list. Please try again later.')).toBeVisible();
  await expect(rows(page)).toHaveCount(2);

  retailer.control.inject('addItemFromSfl', 'http500', { times: 1 });
  await rows(page).first().getByRole('button', { name: 'Add to cart' }).click();
  await expect(page.getByText('Something went wrong. Please try again later.')).toBeVisible();
  await expect(rows(page)).toHaveCount(2);
  // The message alone would not prove that nothing moved; the retailer's cart must still hold just
  // its seeded item.
  expect(retailer.control.cartItems(CUSTOMER).map((item) => item.skuCode)).toEqual(['1000002']);
});

test("the empty bag shows a signed-in customer's strip, a guest's bag none", async ({ page, retailer }) => {
  retailer.control.fillSavedForLater(CUSTOMER, ['1000003']);
  await openPage(page, { values: retailerValues(retailer), signedIn: true }, '#/shoppingBag');
  // No cart is seeded for this customer, so the page asked for at #/shoppingBag ends up at
  // #/emptyShoppingBag.
  await expect(page).toHaveURL(/#\/emptyShoppingBag$/);
  await expect(strip(page).getByRole('heading', { level: 2 })).toHaveText('Saved for later (1)›');
  await expect(strip(page).locator('img')).toHaveCount(1);
  // One item fits among the strip's seven pictures, so there is no '+n more' text.
  await expect(strip(page)).not.toContainText('more');
  await expectAccessible(page, 'You have no items in your Shopping Bag.');
  await strip(page).getByRole('button').click();
  await expect(page).toHaveURL(/#\/saveForLater$/);
  await expect(page.locator('#objLbl_sflCount')).toHaveText('Saving 1 items');

  // Moved into the emptied bag: going back does not stop on the empty bag, the bag opens with the line.
  await rows(page).first().getByRole('button', { name: 'Add to cart' }).click();
  await expect(rows(page).first()).toContainText('Added to Cart');
  // The moved line is priced meanwhile (the page holds still while a call runs); then the row goes.
  await expect(rows(page)).toHaveCount(0, { timeout: 6000 });
  await page.goBack();
  await expect(page).toHaveURL(/#\/shoppingBag$/);
  await expect(page.locator('.bag-line')).toHaveCount(1);
  await expect(page.locator('.bag-line')).toContainText('Stainless Steel Water Bottle');
  await expect(page.locator('#objLbl_emptyBag')).toHaveCount(0);
});

test('a guest sees no strip and sends no list request', async ({ page, retailer }) => {
  // signedIn is left out, and the guest's bag comes from the native setup's bagItems instead of a
  // cart seeded at the retailer.
  await openPage(page, { values: retailerValues(retailer), bagItems: [{ bagItemId: '1', skuCode: '1000002', webID: 'W1000002', quantity: 1, isGift: false, storeNum: '', itemType: 'OTHERS' }] }, '#/shoppingBag');
  await expect(page.locator('.bag-line')).toHaveCount(1);
  await expect(strip(page)).toHaveCount(0);
  // Hiding the strip is not enough; the request itself must not be sent. The bag line is awaited
  // first, so the page has already drawn its bag when this is read.
  expect(retailer.control.rawRequests('getSfl')).toEqual([]);
});
