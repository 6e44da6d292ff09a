/**
 * How the account journeys end: the loyalty programme's add-card entry
 * closes or reopens the page at the bag after the save, and the device's
 * back key and native's back action on the account screens.
 */
import { accountSetup, expectHub, nativeAsks, openAccount } from './support/account';
import { hash } from './support/checkoutReads';
import { expect, test } from './support/retailer';

test.describe('the loyalty programme adds a store card', () => {
  // Each row holds the entry path, the action native must be asked for, and that action's
  // arguments. The query in the first path is what turns closing the page into reopening it at the
  // bag.
  const ENDINGS: Array<[string, string, unknown[]]> = [
    ['/loyaltyAddCard?openShoppingBag=true', 'REOPEN_HYBRID_PAGE', [{ screenUrl: '/shoppingBag' }]],
    ['/loyaltyAddCard', 'FINISH', []],
  ];
  // The loop registers a separate test for each row, so one failing ending does not hide the
  // other.
  for (const [entry, action, args] of ENDINGS) test(`from ${entry} the save ends with ${action}`, async ({ page, retailer }) => {
    await openAccount(page, accountSetup(retailer), entry);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Add Payment Method');
    // Here the new card may be made the primary one.
    await expect(page.getByRole('checkbox', { name: 'Make this a primary payment method.' })).toBeEnabled();
    await page.getByRole('textbox', { name: 'Card Number' }).fill('601900004321');
    await page.getByRole('button', { name: 'Save' }).click();
    // `[args]` stands for one call with exactly these arguments, so asking native twice fails as
    // well. For `FINISH` it comes to `[[]]`.
    await expect.poll(() => nativeAsks(page, 'BackButtonPlugin', action)).toEqual([args]);
  });
});

test.describe('leaving the account screens', () => {
  test('the back key on the hub closes the page', async ({ page, retailer }) => {
    await openAccount(page, accountSetup(retailer));
    await expectHub(page);
    await page.evaluate(() => window.simNative.pressBack());
    await expect.poll(() => nativeAsks(page, 'BackButtonPlugin', 'FINISH')).toEqual([[]]);
  });

  test("the back key and native's back action on the address list open the hub afresh", async ({ page, retailer }) => {
    await openAccount(page, accountSetup(retailer));
    await expectHub(page);
    await page.locator('#objLink_listShipAddresses').click();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Shipping Addresses');
    // The count is taken once the list is open, so the reads made for the first hub are already in
    // it and the next read can be told apart.
    const reads = (await nativeAsks(page, 'ProfilePlugin', 'getUserProfile')).length;
    await page.evaluate(() => window.simNative.pressBack());
    await expect.poll(() => hash(page)).toBe('#/myInformation');
    await expectHub(page);
    // Exactly one more read shows that the hub fetched the profile again instead of drawing what
    // it had before, and that it did so once.
    expect((await nativeAsks(page, 'ProfilePlugin', 'getUserProfile')).length).toBe(reads + 1);
    await page.locator('#objLink_listShipAddresses').click();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Shipping Addresses');
    // The same step back, this time sent by native as an action instead of the device key. Both
    // ways have to end on the same route.
    await page.evaluate(() => window.simNative.sendAction('nativeActionHandler', 'handleBackButton'));
    await expect.poll(() => hash(page)).toBe('#/myInformation');
    await expectHub(page);
  });
});
