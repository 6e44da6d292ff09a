/*
 * Drives the checkout tab strip in a browser, from the bag's Checkout tap through delivery, Gift,
 * Payment and Review, against a simulated native shell and retailer server. The bag lines passed
 * to the set-up decide which tabs appear and how the first is labelled. Journeys run through
 * `checkOut`, or repeat its steps when something must be read or wrapped before the tap, and then
 * compare strip and address through `expectTab`. Request logs, native title URLs and the recorded
 * tab checks show what happened behind the screen. The address must be given before the tap, and
 * Payment filled before Review, unless a test bypasses that tab's check.
 */
import type { Page } from '@playwright/test';
import type { BagItemRecord, SimNativeSetup } from '../../sim/native/src/api';
import { actionBarUrls, openPage, waitForRegistry } from './support/nativeShell';
import { expect, retailerValues, test } from './support/retailer';
import { fillGuestPayment } from './support/paymentTab';
import { expectAccessible, focused } from './support/screenChecks';
import { giveGuestShipAddress } from './support/shipTo';
import { drawerButton, strip } from './support/checkoutReads';

/**
 * These lines differ in the fields that shape the strip: `itemType` 'BOPUS' with a store number
 * makes a pickup line, and `isGift` brings in the Gift tab. Changing them changes the labels and
 * tab counts expected below.
 */
const SHIP_LINE: BagItemRecord = { bagItemId: '1', skuCode: '1000002', webID: 'W1000002', quantity: 1, isGift: false, storeNum: '', itemType: 'OTHERS' };
const PICKUP_LINE: BagItemRecord = { bagItemId: '2', skuCode: '1000003', webID: 'W1000003', quantity: 1, isGift: false, storeNum: '101', itemType: 'BOPUS' };
const GIFT_LINE: BagItemRecord = { bagItemId: '3', skuCode: '1000009', webID: 'W1000009', quantity: 1, isGift: true, storeNum: '', itemType: 'OTHERS' };

/**
 * `more` is spread last, so a key it repeats, such as `bagItems`, replaces the one given here.
 */
function guest(retailer: { url: string }, bagItems: BagItemRecord[], more: SimNativeSetup = {}): SimNativeSetup {
  return { values: retailer, bagItems, signInChoice: 'guest', ...more };
}


/** The bag as the customer opens it, then the Checkout tap. */
async function checkOut(page: Page, setup: SimNativeSetup): Promise<void> {
  await openPage(page, setup, '#/shoppingBag');
  // The lines must be on screen before the tap. A set-up without `bagItems` expects an empty bag,
  // so a signed-in journey whose cart lies on the server can't use this helper.
  await expect(page.locator('.bag-line')).toHaveCount(setup.bagItems?.length ?? 0);
  // The tab strip is under test here, not the delivery tab's address form.
  await giveGuestShipAddress(page);
  await page.getByRole('button', { name: 'Checkout' }).click();
  await expect(strip(page)).toBeVisible();
}

/**
 * Checks that the accessible state, the styling and the address agree on one tab. The locator
 * assertions retry by themselves, while `page.evaluate` reads once, so the hash is polled.
 */
async function expectTab(page: Page, label: string, hash: string): Promise<void> {
  await expect(strip(page).locator('[aria-current="step"]')).toHaveText(label);
  await expect(strip(page).locator('.active')).toHaveText(label);
  await expect.poll(() => page.evaluate(() => window.location.hash)).toBe(hash);
}

/**
 * Set-up through the registry: every tab's check is recorded as the frame
 * runs it, the tabs named in `stopOn` keep the customer (never call back)
 * and those in `passOn` let the customer on without their own check (a tab
 * whose content the journey does not fill).
 */
async function recordTabChecks(page: Page, stopOn: number[] = [], passOn: number[] = []): Promise<void> {
  // Without this wait `window.velksApp` could still be undefined; the optional calls would then
  // yield nothing and the assignment to `tabs.tabOpened` would throw.
  await waitForRegistry(page);
  await page.evaluate(async ([stops, passes]) => {
    await window.velksApp?.load('checkoutTabs');
    type Check = (next: () => void) => void;
    const tabs = window.velksApp?.get('checkoutTabs') as { tabOpened(scope: unknown, tab: number, check: Check): void };
    // Keeps the original bound to its owner before it is replaced. Looking it up inside the
    // wrapper instead would make the wrapper call itself.
    const opened = tabs.tabOpened.bind(tabs);
    const checked: number[] = [];
    // Window and wrapper share this one array, so later pushes are visible to `checkedTabs`. It
    // lives in the page and a full reload would lose it.
    (window as unknown as { checkedTabs: number[] }).checkedTabs = checked;
    // The frame receives a substitute check in place of the tab's own. Only calls made after this
    // assignment are wrapped, so the tests install it while still on the bag.
    tabs.tabOpened = (scope, tab, check) =>
      opened(scope, tab, (next) => {
        // Recorded before the outcome is decided, so a tab that then stops the customer is listed
        // too: stopping on 3 still gives [1, 2, 3].
        checked.push(tab);
        // `passOn` is tested first, so a tab named in both lists lets the customer on.
        if (passes.includes(tab)) next();
        else if (!stops.includes(tab)) check(next);
      });
  }, [stopOn, passOn]);
}

/**
 * Returns a copy of the list as it stands at the call; it is undefined until `recordTabChecks` has
 * run.
 */
const checkedTabs = (page: Page): Promise<number[]> => page.evaluate(() => (window as unknown as { checkedTabs: number[] }).checkedTabs);

test.describe('entering checkout from the bag', () => {
  test('a guest with a shipping line taps Checkout and lands on the delivery tab', async ({ page, retailer }) => {
    const setup = guest(retailerValues(retailer), [SHIP_LINE]);
    await openPage(page, setup, '#/shoppingBag');
    await expect(page.locator('.bag-line')).toHaveCount(1);
    // Read on the bag before the tap, as the base for the "one entry more" check below.
    const entries = await page.evaluate(() => window.history.length);
    await page.getByRole('button', { name: 'Checkout' }).click();
    await expectTab(page, '1. Delivery', '#/checkout/shipping');
    await expect(strip(page).getByRole('button')).toHaveText(['1. Delivery', '2. Payment', '3. Review']);
    await expect(strip(page)).not.toHaveClass(/nav-blc/);
    for (const id of ['objLink_delivery_Pickup', 'objLink_payment', 'objLink_review']) {
      await expect(page.locator('#' + id)).toHaveClass(/w-ine-third/);
    }
    await expect(drawerButton(page)).toHaveText('Continue to Payment');
    // The bare frame gives way to its first tab: one history entry, and native's title follows both.
    expect(await actionBarUrls(page)).toEqual(['/shoppingBag', '/checkout', '/shipping']);
    expect(await page.evaluate(() => window.history.length)).toBe(entries + 1);
    // Counted from the opening of the bag, since the log isn't cleared before the tap.
    expect(retailer.control.requests('calculateOrder')).toHaveLength(2);
  });

  test('a pickup line makes the first tab "1. Pickup & Delivery"', async ({ page, retailer }) => {
    await checkOut(page, guest(retailerValues(retailer), [SHIP_LINE, PICKUP_LINE]));
    await expectTab(page, '1. Pickup & Delivery', '#/checkout/shipping');
    await expect(strip(page)).toHaveClass(/nav-blc/);
  });

  test('a gift line adds the Gift tab, unnumbered, and the strip divides into four', async ({ page, retailer }) => {
    await checkOut(page, guest(retailerValues(retailer), [SHIP_LINE, GIFT_LINE]));
    await expect(strip(page).getByRole('button')).toHaveText(['1. Delivery', 'Gift', '2. Payment', '3. Review']);
    for (const id of ['objLink_delivery_Pickup', 'objLink_gift', 'objLink_payment', 'objLink_review']) {
      await expect(page.locator('#' + id)).toHaveClass(/w-ine-fourth/);
    }
    // The pattern needs `active` as the first class with another after it, so reordering the class
    // list breaks this check.
    await expect(page.locator('#objLink_delivery_Pickup')).toHaveClass(/^active /);
    await expect(drawerButton(page)).toHaveText('Continue to Gifts');
  });
});

test.describe('moving between the tabs', () => {
  test('a forward move over several tabs checks each passed tab once, in order, and lands on the one chosen', async ({ page, retailer }) => {
    await openPage(page, guest(retailerValues(retailer), [SHIP_LINE, GIFT_LINE]), '#/shoppingBag');
    // The recorded numbers are not the labels: with a gift line, delivery is 1, Gift is 2 and
    // Payment is 3, although its button reads "2. Payment". Passing 3 spares the journey the
    // payment form.
    await recordTabChecks(page, [], [3]);
    await expect(page.locator('.bag-line')).toHaveCount(2);
    await giveGuestShipAddress(page);
    await page.getByRole('button', { name: 'Checkout' }).click();
    await expectTab(page, '1. Delivery', '#/checkout/shipping');
    await page.getByRole('button', { name: '3. Review' }).click();
    await expectTab(page, '3. Review', '#/checkout/review');
    // Review is the target and isn't passed, so it has no entry.
    expect(await checkedTabs(page)).toEqual([1, 2, 3]);
    await expect(drawerButton(page)).toHaveText('Place Order');
  });

  test('a forward move stops on the first tab that does not pass, and a backward move runs no check', async ({ page, retailer }) => {
    await openPage(page, guest(retailerValues(retailer), [SHIP_LINE, GIFT_LINE]), '#/shoppingBag');
    // Tabs 1 and 2 run their own checks and pass; tab 3 never calls back, so a tap on Review ends
    // on Payment.
    await recordTabChecks(page, [3]);
    await expect(page.locator('.bag-line')).toHaveCount(2);
    await giveGuestShipAddress(page);
    await page.getByRole('button', { name: 'Checkout' }).click();
    await expectTab(page, '1. Delivery', '#/checkout/shipping');
    await page.getByRole('button', { name: '3. Review' }).click();
    await expectTab(page, '2. Payment', '#/checkout/payment');
    await expect.poll(() => checkedTabs(page)).toEqual([1, 2, 3]);
    // A wrong move to Review could come late. The pause gives it time to show before the tab and
    // the list are read again.
    await page.waitForTimeout(300);
    await expectTab(page, '2. Payment', '#/checkout/payment');
    expect(await checkedTabs(page)).toEqual([1, 2, 3]);
    await expect(drawerButton(page)).toHaveText('Review Order');

    await page.getByRole('button', { name: '1. Delivery' }).click();
    await expectTab(page, '1. Delivery', '#/checkout/shipping');
    // A tap on the tab already open must not run its check either. Nothing visible changes, hence
    // the fixed pause before the list is read.
    await page.getByRole('button', { name: '1. Delivery' }).click();
    await page.waitForTimeout(100);
    expect(await checkedTabs(page)).toEqual([1, 2, 3]);
    await expect(drawerButton(page)).toHaveText('Continue to Gifts');
  });

  test('the drawer button moves on to the next tab', async ({ page, retailer }) => {
    await checkOut(page, guest(retailerValues(retailer), [SHIP_LINE]));
    // There is no gift line, so the tab after delivery is Payment. The real checks run here, which
    // is why the form is filled before the second click.
    await drawerButton(page).click();
    await expectTab(page, '2. Payment', '#/checkout/payment');
    await fillGuestPayment(page);
    await drawerButton(page).click();
    await expectTab(page, '3. Review', '#/checkout/review');
  });

  test("a signed-in customer's gift of two units is split on the server before the Gift tab opens again", async ({ page, retailer }) => {
    // The bag lines come from this server cart, so the set-up below passes no `bagItems`.
    retailer.control.fillCart('sim-profile-1001', [{ skuCode: '1000002', qty: 1 }, { skuCode: '1000009', qty: 2, giftItem: true }]);
    await openPage(page, { values: retailerValues(retailer), signedIn: true, signInChoice: 'signIn' }, '#/shoppingBag');
    await expect(page.locator('.bag-line')).toHaveCount(2);
    await page.getByRole('button', { name: 'Checkout' }).click();
    await expectTab(page, '1. Delivery', '#/checkout/shipping');
    await page.getByRole('button', { name: '2. Payment' }).click();
    await expectTab(page, '2. Payment', '#/checkout/payment');
    // Gift was already passed on the way to Payment; clearing here leaves just the requests caused
    // by opening it again.
    retailer.control.clearRequests();
    await page.getByRole('button', { name: 'Gift', exact: true }).click();
    await expectTab(page, 'Gift', '#/checkout/giftOptions');
    // The order matters: the cart is updated first, so the calculation that follows prices the
    // split gift.
    expect(retailer.control.requests().map((request) => request.endpointKey)).toEqual(['updateCart', 'calculateOrder']);
    const [update] = retailer.control.rawRequests('updateCart');
    const cart = (update.body as { payload: { cart: Record<string, unknown> } }).payload.cart;
    expect(cart).toMatchObject({ giftWrapSeparately: true, cartID: expect.stringMatching(/^SIM-CART-/) });
    // `toMatchObject` ignores extra keys, so the absence of lines needs its own check: the split
    // is asked for by the flag alone.
    expect(cart.cartItems).toBeUndefined();
    expect(update.headers.access_token).toBe('sim-access-token-1');
    await expect(page.locator('#objLink_gift')).toHaveClass(/^active /);
  });

  test('opening the delivery tab from a side screen while the Payment tab is current shows Payment', async ({ page, retailer }) => {
    await checkOut(page, guest(retailerValues(retailer), [SHIP_LINE]));
    await page.getByRole('button', { name: '2. Payment' }).click();
    await expectTab(page, '2. Payment', '#/checkout/payment');
    // Set-up: the address list, a screen outside the frame.
    await page.evaluate(() => (window.velksApp?.get('$state') as { go(name: string, params: unknown): Promise<boolean> }).go('addressList', { CurrentAddressPage: 'Shipping' }));
    await expect(page.getByRole('heading', { level: 1, name: 'Shipping Addresses' })).toBeVisible();
    await expect(strip(page)).toHaveCount(0);
    // Its back key opens the delivery tab's state.
    await page.evaluate(() => window.simNative.pressBack());
    // Delivery's state is opened, yet Payment must be what shows. The native titles below record
    // both steps, '/shipping' and then '/payment'.
    await expectTab(page, '2. Payment', '#/checkout/payment');
    const urls = await actionBarUrls(page);
    expect(urls.slice(-3)).toEqual(['/addressList/Shipping', '/shipping', '/payment']);
  });
});

test('the back key on a tab returns to the bag, loaded afresh', async ({ page, retailer }) => {
  await checkOut(page, guest(retailerValues(retailer), [SHIP_LINE]));
  await expectTab(page, '1. Delivery', '#/checkout/shipping');
  // Taken before going back; a higher count afterwards shows that the bag was priced again and not
  // just redisplayed.
  const calculations = retailer.control.requests('calculateOrder').length;
  await page.evaluate(() => window.simNative.pressBack());
  await expect(page.getByRole('button', { name: 'Checkout' })).toBeVisible();
  await expect(page.locator('.bag-line')).toHaveCount(1);
  await expect(strip(page)).toHaveCount(0);
  expect(await page.evaluate(() => window.location.hash)).toBe('#/shoppingBag');
  expect(retailer.control.requests('calculateOrder').length).toBeGreaterThan(calculations);
});

test.describe('the marketing banner', () => {
  const slotOn = { config: { FeatureCheckoutMessageSlotEnabled: 'true' } };

  test("shows the server's text on the delivery tab, and none on Payment", async ({ page, retailer }) => {
    await checkOut(page, guest(retailerValues(retailer), [SHIP_LINE], { ...slotOn, messageStrings: { deliveryPageBannerText: 'Free <b>gift wrap</b> this week' } }));
    await expect(page.locator('#objLbl_marketingBanner')).toHaveText('Free gift wrap this week');
    // The text check above would not tell markup from plain text; this one proves that the
    // server's `<b>` became an element.
    await expect(page.locator('#objLbl_marketingBanner b')).toHaveText('gift wrap');
    await page.getByRole('button', { name: '2. Payment' }).click();
    await expectTab(page, '2. Payment', '#/checkout/payment');
    await expect(page.locator('#objLbl_marketingBanner')).toHaveCount(0);
  });

  test('shows nothing for a blank text', async ({ page, retailer }) => {
    await checkOut(page, guest(retailerValues(retailer), [SHIP_LINE], { ...slotOn, messageStrings: { deliveryPageBannerText: '   ' } }));
    // Waiting for the tab first matters, because a count of zero would also hold before the screen
    // is drawn. The slot is switched on, so the blank text is what hides the banner.
    await expectTab(page, '1. Delivery', '#/checkout/shipping');
    await expect(page.locator('#objLbl_marketingBanner')).toHaveCount(0);
  });
});

test.describe('axe finds nothing and every control is big enough', () => {
  test('on the delivery, Gift, Payment and Review tabs, with pickup and gift lines and the banner', async ({ page, retailer }) => {
    const messageStrings = { deliveryPageBannerText: 'Free <b>gift wrap</b> this week', reviewPageBannerText: 'Almost there' };
    await checkOut(page, guest(retailerValues(retailer), [SHIP_LINE, PICKUP_LINE, GIFT_LINE], { config: { FeatureCheckoutMessageSlotEnabled: 'true' }, messageStrings }));
    await expectTab(page, '1. Pickup & Delivery', '#/checkout/shipping');
    await expect.poll(() => focused(page)).toBe('objLbl_checkoutHeading');
    await expectAccessible(page, 'Checkout');
    // The order is part of the journey: each tap moves one tab forward, so that tab's check has to
    // pass before the next can open.
    for (const [label, hash, id] of [
      ['Gift', '#/checkout/giftOptions', 'objLink_gift'],
      ['2. Payment', '#/checkout/payment', 'objLink_payment'],
      ['3. Review', '#/checkout/review', 'objLink_review'],
    ]) {
      await strip(page).getByRole('button', { name: label, exact: true }).click();
      await expectTab(page, label, hash);
      await expectAccessible(page, 'Checkout');
      // The strip stays: the tapped tab keeps the focus.
      expect(await focused(page)).toBe(id);
      // Filled after the accessibility check, so the form is examined empty, and before the Review
      // tap, which needs it complete.
      if (id === 'objLink_payment') await fillGuestPayment(page);
    }
  });

  test('on the account-locked screen', async ({ page, retailer }) => {
    await checkOut(page, guest(retailerValues(retailer), [SHIP_LINE]));
    // Opened directly by state name, as the journey itself gives no cause for a lock.
    await page.evaluate(() => (window.velksApp?.get('$state') as { go(name: string): Promise<boolean> }).go('accountLocked'));
    await expectAccessible(page, 'Account Locked');
    await expect.poll(() => focused(page)).toBe('objLbl_accountLockedHeading');
  });
});
