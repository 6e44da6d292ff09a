/*
 * Opens the two side screens that are reached from the order drawer of the shopping bag: the
 * earnings breakdown and the shipping and tax details. Each test loads the same mixed bag, waits
 * until all its lines are drawn, follows a link in the drawer, checks the side screen and presses
 * the native back key to return. The drawer has to be gone on the side screen and present again
 * afterwards. What the side screen shows is tied to its source: the earnings amount set on the
 * live bag, or the tax label and amount read from the drawer beforehand.
 */
import mixedBag from '../fixtures/mixedBagStore.json' with { type: 'json' };
import { nativeCalls, openPage } from './support/nativeShell';
import { expect, retailerValues, test } from './support/retailer';
import { expectAccessible } from './support/screenChecks';

test('the earnings breakdown opens from the drawer\'s rewards row with native\'s earn-detail page, and the back key returns to the bag', async ({ page, retailer }) => {
  await openPage(page, { values: retailerValues(retailer), bagItems: mixedBag }, '#/shoppingBag');
  await expect(page.locator('.bag-line')).toHaveCount(mixedBag.length);
  // Set-up: a rewards customer whose purchase earns rewards, which only a
  // signed-in member's profile and rewards account would otherwise make.
  await page.evaluate(() => {
    // Only the methods used below are declared. The types vanish at build time, so they can sit
    // inside a function that runs in the browser, where the test's own imports are out of reach.
    type Bag = {
      getCustomerDetails(): { setLoyaltyPilotExperience(on: boolean): void };
      getTotal(): { getPurchaseEarnings(): { getVelksCashEarnings(): { setEverydayQc(group: object): void } } };
    };
    const liveBag = window.velksApp?.get('liveBag') as { edit(change: (bag: Bag) => void): void };
    // The change goes through edit() on the live bag, and the drawer then has to show it: the
    // rewards link asserted below depends on this group being set.
    liveBag.edit((bag) => {
      bag.getCustomerDetails().setLoyaltyPilotExperience(true);
      bag.getTotal().getPurchaseEarnings().getVelksCashEarnings().setEverydayQc({ everydayEarnNonZcc: '6.5' });
    });
  });

  const rewardsLink = page.locator('#objLink_earningBreakdown');
  // The amount went in as the text '6.5' and comes out with two decimals, "$6.50", both in this
  // link and in the heading of the side screen.
  await expect(rewardsLink).toHaveText('$6.50 added to balance');
  await rewardsLink.click();

  await expect(page.getByRole('heading', { name: 'This purchase would add $6.50 to your Velk’s Rewards balance.' })).toBeVisible();
  // The address is built from retailer.url so that the check follows whichever address the
  // simulated retailer runs on.
  await expect(page.locator('#objTxt_earnDetails')).toHaveAttribute('src', retailer.url + '/content/earn-details.html');
  // The earn details are a document inside a frame. Locators on the page do not look into frames,
  // hence the frame locator for the heading below.
  const earnPage = page.frameLocator('#objTxt_earnDetails');
  await expect(earnPage.getByRole('heading', { name: "How you earn Velk's Rewards" })).toBeVisible();
  // The link's text belongs to the same element, so it follows "30 days." without a space. Curly
  // and straight apostrophes both occur and have to match as written.
  await expect(page.locator('#objLbl_btmMsg')).toHaveText(
    "Your Velk’s Rewards balance is converted and issued in $5 Velk’s Cash® increments on the first of the following month, valid for 30 days.Velk's Rewards details",
  );
  await expectAccessible(page, 'This purchase would add $6.50 to your Velk’s Rewards balance.');
  // The side screen shows no drawer.
  await expect(page.getByRole('region', { name: 'Order Summary' })).toHaveCount(0);
  const calls = await nativeCalls(page);
  // Mapping to the plugin checks two things at once: the address was asked for exactly once, and
  // LoyaltyPlugin was the one asked.
  expect(calls.filter((call) => call.action === 'GET_WCS_EARN_DETAIL_URL').map((call) => call.plugin)).toEqual(['LoyaltyPlugin']);

  await page.evaluate(() => window.simNative.pressBack());
  await expect(page.locator('.bag-line')).toHaveCount(mixedBag.length);
  await expect(page.getByRole('region', { name: 'Order Summary' })).toBeVisible();
});

test('the drawer\'s shipping link opens the shipping and tax details of the bag, and the back key returns to the bag', async ({ page, retailer }) => {
  await openPage(page, { values: retailerValues(retailer), bagItems: mixedBag }, '#/shoppingBag');
  await expect(page.locator('.bag-line')).toHaveCount(mixedBag.length);
  // Label and amount are taken now because the drawer is not shown on the details screen.
  // Comparing with them later avoids a fixed tax figure and proves that the two screens agree.
  const drawerTax = ((await page.locator('#objLbl_taxFeeTotal').textContent()) ?? '').trim();
  const drawerTaxLabel = ((await page.locator('#objLink_taxFees').textContent()) ?? '').trim();

  await page.locator('#objLink_shipping').click();

  await expect(page.getByRole('heading', { name: 'Shipping & Tax Details' })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Order Summary' })).toHaveCount(0);
  // The mixed bag ships some lines and picks others up in a store.
  await expect(page.locator('#objLbl_standardShipping')).toContainText('Standard Ground Shipping to');
  await expect(page.locator('#objLbl_pickup')).toContainText('FREE In-Store Pickup');
  await expect(page.locator('#objLbl_additionalCharges')).toHaveText(drawerTaxLabel);
  await expect(page.locator('#objLbl_additionalChargesAmount')).toHaveText(drawerTax);
  await expect(page.locator('#objTxt_shippingTaxFooter')).toContainText('Shipping charges and discounts are based on order total after discounts are taken.');
  await expectAccessible(page, 'Shipping & Tax Details');
  const titles = (await nativeCalls(page)).filter((call) => call.action === 'SET_SCREEN_TITLE').map((call) => call.args);
  // Other screens set titles too, so this one only has to be among them.
  expect(titles).toContainEqual(['Shipping & Tax Details']);
  const pageViews = (await nativeCalls(page))
    .filter((call) => call.plugin === 'AnalyticsPlugin' && call.action === 'SEND_ANALYTICS')
    .map((call) => JSON.parse(call.args[0] as string) as Record<string, unknown>)
    .filter((record) => record.trackState === 'a>cart:shipping and tax');
  // The records were narrowed to this one page view, so a list of one also proves that opening the
  // screen did not report it twice.
  expect(pageViews).toEqual([expect.objectContaining({ 'page.siteSection': 'cart|shipping and tax', 'page.type': 'a|cart' })]);

  await page.evaluate(() => window.simNative.pressBack());
  await expect(page.getByRole('region', { name: 'Order Summary' })).toBeVisible();
});
