/*
 * Follows the partner's birthday gift through the shopping bag of a signed-in customer. The
 * simulated retailer is given the cart before the page opens, and the gift panel is then checked
 * beside the bag lines. A tap on the greeting opens the list of gifts, Cancel returns to the
 * greeting, and Select adds the gift to the cart and removes the panel. The other tests cover an
 * add that the server refuses, where bag and panel stay, and a customer who is not offered the
 * panel.
 */
import type { Page } from '@playwright/test';
import { recordsNamed } from './support/analytics';
import { openPage } from './support/nativeShell';
import type { RunningRetailer } from '../../sim/retailer/src/server';
import { expect, retailerValues, test } from './support/retailer';
import { checkAccessibility } from './support/axe';
import { smallTargets } from './support/targets';

/** Robin is a member of the partner's programme; Sam is not. */
const ROBIN = { profileId: 'sim-profile-1002', tokens: { access_token: 'sim-access-token-2', master_token: 'sim-master-token-2' } };
/**
 * A locator is looked up again at each use, so it can be asked for after the panel has changed its
 * content or left the page.
 */
const panel = (page: Page) => page.locator('#belvaneGiftCart');

async function openRobinsBag(page: Page, retailer: RunningRetailer): Promise<void> {
  // Tokens and cart are set up on the retailer before the page opens, because the bag is loaded as
  // part of opening it.
  retailer.control.issueTokens(ROBIN.tokens);
  retailer.control.fillCart(ROBIN.profileId, [{ skuCode: '1000002', qty: 1 }]);
  await openPage(
    page,
    { values: retailerValues(retailer), signedIn: true, profileFromRetailer: true, tokens: ROBIN.tokens, config: { FeaturePriceTransparencyEnabled: 'true' } },
    '#/shoppingBag',
  );
  // Waiting for the single line gives each test a loaded bag and a known starting count: 1 before
  // the gift, 2 after it.
  await expect(page.locator('.bag-line')).toHaveCount(1);
}

test("a partner member's bag offers the birthday gift; the one in stock goes into the bag as a free line and the panel goes", async ({ page, retailer }) => {
  await openRobinsBag(page, retailer);
  await expect(panel(page)).toContainText('Happy Birthday, Robin!');
  await expect(panel(page)).toContainText('Redeem your Belvane gift');
  // Accessibility is checked twice, here for the greeting and again below for the open list, since
  // the panel's content differs between the two.
  expect((await checkAccessibility(page)).violations).toEqual([]);
  expect(await smallTargets(page)).toEqual([]);

  await panel(page).getByRole('button', { name: /Happy Birthday/ }).click();
  await expect(panel(page).getByRole('heading', { name: 'Choose your Belvane gift' })).toBeVisible();
  // The moisturizer is out of stock: only the lip gloss is offered.
  await expect(panel(page).getByRole('listitem')).toHaveCount(1);
  await expect(panel(page).getByRole('listitem')).toContainText('Birthday Gift');
  await expect(panel(page).getByRole('listitem')).toContainText('Belvane Mini Lip Gloss');
  await expect.poll(async () => (await recordsNamed(page, 'cart - belvane birthday gift click to choose gift panel')).length).toBe(1);
  // The gift list must be asked for with the member's own token, the one issued in openRobinsBag.
  expect(retailer.control.rawRequests('getBLbdayGifts')[0].headers.access_token).toBe('sim-access-token-2');
  expect((await checkAccessibility(page)).violations).toEqual([]);

  // Cancel shows the greeting again; the list comes back on the next tap.
  await panel(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(panel(page)).toContainText('Happy Birthday, Robin!');
  await panel(page).getByRole('button', { name: /Happy Birthday/ }).click();

  await panel(page).getByRole('button', { name: 'Select' }).click();
  await expect(page.locator('.bag-line')).toHaveCount(2);
  await expect(panel(page)).toHaveCount(0);
  const gift = page.locator('.bag-line').filter({ hasText: 'Belvane Mini Lip Gloss' });
  await expect(gift).toContainText('Free Birthday Gift');
  // Sorting removes the order of the cart from the comparison: only its content counts, the
  // original SKU and the gift.
  expect(retailer.control.cartItems(ROBIN.profileId).map((item) => item.skuCode).sort()).toEqual(['1000002', '9000001']);
  // Filling the cart and opening the bag come first, so the latest updateCart request is the one
  // that Select sent.
  const add = retailer.control.rawRequests('updateCart').at(-1);
  // The exact match fixes the types too: bopusItem is the text 'false', whereas giftItem and qty
  // are numbers.
  expect((add?.body as { payload: { cart: { cartItems: unknown[] } } }).payload.cart.cartItems).toEqual([
    { giftItem: 0, itemType: 'OTHERS', skuCode: '9000001', bopusItem: 'false', qty: 1, action: 'add' },
  ]);
  // The pricing after the add says the cart already holds the gift: the panel stays away.
  await expect(panel(page)).toHaveCount(0);
});

test('a refused gift add says so and leaves the bag as it was', async ({ page, retailer }) => {
  await openRobinsBag(page, retailer);
  await panel(page).getByRole('button', { name: /Happy Birthday/ }).click();
  // The fault is set once the list is open and lasts for one request, so it hits the add and not
  // the loading of the bag or of the gifts.
  retailer.control.inject('addItemFromSfl', 'http500', { times: 1 });
  await panel(page).getByRole('button', { name: 'Select' }).click();
  await expect(page.getByText('Something went wrong. Please try again later.')).toBeVisible();
  await expect(page.locator('.bag-line')).toHaveCount(1);
  await expect(panel(page)).toBeVisible();
});

test('a customer outside the programme sees no gift panel', async ({ page, retailer }) => {
  retailer.control.fillCart('sim-profile-1001', [{ skuCode: '1000002', qty: 1 }]);
  await openPage(page, { values: retailerValues(retailer), signedIn: true }, '#/shoppingBag');
  await expect(page.locator('.bag-line')).toHaveCount(1);
  // The bag line above has already appeared, so the missing panel is judged on a loaded bag and
  // not on a page that is still blank.
  await expect(panel(page)).toHaveCount(0);
});
