/**
 * The bag's confirmation window: saving for later the bought line of a
 * gift-with-purchase offer asks first, since its free gift goes with it.
 * The window's code comes only when the window is first needed.
 */
import type { Page } from '@playwright/test';
import { openPage } from './support/nativeShell';
import { expect, retailerValues, test } from './support/retailer';
import { expectAccessible } from './support/screenChecks';

const CUSTOMER = 'sim-profile-1001';
const SHEET_SET = '1000004';
const PILLOW = '1000005';

/** The stand-in's offer group is a purchase-with-purchase; the bag is told it is a gift-with-purchase. */
async function makeGiftWithPurchase(page: Page): Promise<void> {
  await page.evaluate(() => {
    type Line = { getBagItemId(): string; getSkuCode(): string };
    type Groups = { getAllBagItems(): Line[]; getGroupItem(id: string): { setGroupType(type: string): void } | null };
    const liveBag = window.velksApp?.get('liveBag') as { edit(change: (bag: { getGroupItems(): Groups }) => void): void };
    liveBag.edit((bag) => {
      const groups = bag.getGroupItems();
      const bought = groups.getAllBagItems().find((line) => line.getSkuCode() === '1000004');
      if (bought) groups.getGroupItem(bought.getBagItemId())?.setGroupType('GWP');
    });
  });
}

test('saving the bought line of a gift offer asks first: "Keep in bag" keeps both lines, "Save for later" saves it', async ({ page, retailer }) => {
  retailer.control.fillCart(CUSTOMER, [
    { skuCode: SHEET_SET, qty: 1 },
    { skuCode: PILLOW, qty: 1 },
  ]);
  await openPage(page, { values: retailerValues(retailer), signedIn: true }, '#/shoppingBag');
  await expect(page.locator('.bag-line')).toHaveCount(2);
  await makeGiftWithPurchase(page);
  const sheetLine = page.locator('.bag-line', { hasText: 'Queen Sheet Set' });
  const window = page.getByRole('alert').filter({ hasText: 'Saving this item for later also removes its free gift from your bag.' });

  await sheetLine.getByRole('button', { name: /Save for later/ }).click();
  await expect(window).toBeVisible();
  await expectAccessible(page, 'Shopping Bag');
  await window.getByRole('button', { name: 'Keep in bag' }).click();
  await expect(window).toHaveCount(0);
  await expect(page.locator('.bag-line')).toHaveCount(2);
  expect(retailer.control.rawRequests('addSfl')).toEqual([]);

  await sheetLine.getByRole('button', { name: /Save for later/ }).click();
  await window.getByRole('button', { name: 'Save for later button' }).click();
  await expect(window).toHaveCount(0);
  await expect(page.locator('.bag-line', { hasText: 'Queen Sheet Set' })).toHaveCount(0);
});
