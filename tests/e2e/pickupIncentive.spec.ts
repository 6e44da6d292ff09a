/**
 * The pickup incentive on the bag: the offer the calculation carries, the
 * switch that moves every line that can be picked up to the customer's store
 * in one repricing, and back; a guest's bag is priced by the calculation, a
 * signed-in customer's goes through the server cart first.
 */
import type { Page } from '@playwright/test';
import type { SimNativeSetup } from '../../sim/native/src/api';
import { recordsNamed } from './support/analytics';
import { nativeCalls, openPage } from './support/nativeShell';
import { expect, retailerValues, test } from './support/retailer';
import { checkAccessibility } from './support/axe';
import { smallTargets } from './support/targets';
import { hash, toasts } from './support/checkoutReads';
import { confirmationHeading, fillGuestOrder, guestOrderSetup, placeOrderButton } from './support/order';

/** Two tees and a towel, all shipped; Menomonee Falls (101) holds both. */
const SHIPPED_BAG = [
  { bagItemId: '1', skuCode: '1000002', webID: 'W1000002', quantity: 2, isGift: false, storeNum: '', itemType: 'OTHERS', title: "Men's Crew-Neck Tee" },
  { bagItemId: '2', skuCode: '1000001', webID: 'W1000001', quantity: 1, isGift: false, storeNum: '', itemType: 'OTHERS', title: 'Cotton Bath Towel' },
];
/**
 * The store number '101' is what the switch is expected to write onto each line, and the store
 * name is the text by which the tests pick out rows that have moved to pickup. The bag above
 * starts with an empty storeNum on both lines, so a row showing the store can only come from the
 * switch.
 */
const STORE = { zipCode: '53051', preferredStore: { storeName: 'Menomonee Falls', storeNumber: '101', postalCode: '53051' } };

/**
 * Spreads `more` last, so a key given there replaces the whole default instead of merging with it:
 * a caller passing its own config must repeat FeatureSmartCartEnabled. Checkout journeys start
 * from guestOrderSetup and pass the same bag, store and flag themselves.
 */
function guestSetup(retailer: { url: string }, more: SimNativeSetup = {}): SimNativeSetup {
  return { values: retailer, bagItems: SHIPPED_BAG, store: STORE, config: { FeatureSmartCartEnabled: 'true' }, ...more };
}

/**
 * Found by id, so it matches in either state. The role lookups in the tests use the accessible
 * name, which changes between "toggle state off" and "toggle state on", so they also wait for the
 * state they name.
 */
const pickupSwitch = (page: Page) => page.locator('#objChk_smartCartSwitch');

// Follows one page through on and off, counting requests from a mark taken before the first click.
// Each half first waits for the text that shows the new price on screen and only then reads the
// recorded requests, because those reads are taken once and do not retry.
test('a guest switches every line to pickup at their store in one repricing, sees the offer qualify, and switches back', async ({ page, retailer }) => {
  await openPage(page, guestSetup(retailerValues(retailer)), '#/shoppingBag');
  await expect(page.locator('.bag-line')).toHaveCount(2);
  await expect(page.locator('#objLbl_notQualifiedLine1')).toHaveText('Get $5 Velk’s Cash®');
  await expect(page.locator('#objLbl_notQualifiedLine2')).toHaveText('when you pick up this order');
  await expect(page.locator('#objLbl_pickupOrderText_line1')).toHaveText('Pick up my order');
  // Units, not lines: two tees and a towel.
  await expect(page.locator('#objLbl_pickupOrderText_line2')).toHaveText('3 item(s) available to pick up');
  await expect(pickupSwitch(page)).not.toBeChecked();
  await expect(page.getByRole('switch', { name: 'toggle state off' })).toBeVisible();
  expect((await checkAccessibility(page)).violations).toEqual([]);
  expect(await smallTargets(page)).toEqual([]);

  // Taken before the click so that calculations made while the bag opened are left out; slicing
  // from this count leaves just what the switch causes.
  const before = retailer.control.requests('calculateOrder').length;
  await page.getByRole('switch', { name: 'toggle state off' }).click();
  await expect(page.locator('#objLbl_qualifiedLine1')).toHaveText('Your $5 Velk’s Cash® will be sent in your pickup confirmation email.');
  await expect(page.locator('#objLbl_qualifiedLine2')).toHaveText('Limit one offer per customer per day.');
  await expect(page.locator('#objLbl_pickupOrderText_line2')).toHaveText('Item(s) updated');
  await expect(page.getByRole('switch', { name: 'toggle state on' })).toBeChecked();
  // Stays below the screen checks: read straight after the click, the list could still be empty.
  const calculations = retailer.control.requests('calculateOrder').slice(before);
  expect(calculations).toHaveLength(1);
  // The cast only describes the recorded body to the compiler; a body of another shape fails at
  // the reads and comparisons that follow.
  const order = (calculations[0].body as { payload: { order: { defaultToStandard?: boolean; cartItems: Array<{ skuCode: string; bopusItem: unknown; storeNum?: unknown }> } } }).payload.order;
  expect(order.defaultToStandard).toBe(true);
  // String() lets a boolean or a text "true", and a number or a text store number, pass alike. A
  // missing mark still fails, since it becomes "undefined". The order of the rows counts: tees
  // first, as in the bag.
  expect(order.cartItems.map((line) => [line.skuCode, String(line.bopusItem), String(line.storeNum)])).toEqual([
    ['1000002', 'true', '101'],
    ['1000001', 'true', '101'],
  ]);
  await expect(page.locator('.bag-line').filter({ hasText: 'Menomonee Falls' })).toHaveCount(2);
  // Switching on is the offer accepted, with its amount now that the bag qualifies.
  await expect.poll(async () => (await recordsNamed(page, 'smart cart offer accept - toggle')).length).toBe(1);
  // Reads the record only after the poll has seen exactly one, so the destructured value cannot be
  // undefined.
  const [accepted] = await recordsNamed(page, 'smart cart offer accept - toggle');
  expect(JSON.stringify(accepted)).toContain('scOfferAccept');

  await page.getByRole('switch', { name: 'toggle state on' }).click();
  await expect(page.locator('#objLbl_notQualifiedLine1')).toHaveText('Get $5 Velk’s Cash®');
  await expect(page.locator('#objLbl_pickupOrderText_line2')).toHaveText('3 item(s) available to pick up');
  // The extra one skips the calculation of switching on. With one request before the first click,
  // that calculation has index 1 and the one for switching back has index 2, where this slice
  // begins.
  const back = retailer.control.requests('calculateOrder').slice(before + 1);
  expect(back).toHaveLength(1);
  const backOrder = (back[0].body as { payload: { order: { defaultToStandard?: boolean; cartItems: Array<{ bopusItem: unknown }> } } }).payload.order;
  // The mark has to be absent when switching back; a false value would fail here.
  expect(backOrder.defaultToStandard).toBeUndefined();
  // Switching off accepts nothing.
  expect(await recordsNamed(page, 'smart cart offer accept - toggle')).toHaveLength(1);
  // Shipped lines carry no pickup marks.
  expect(backOrder.cartItems.map((line) => line.bopusItem)).toEqual([undefined, undefined]);
  // Both rows showed the store name after switching on, so none left means that both lines went
  // back to shipping.
  await expect(page.locator('.bag-line').filter({ hasText: 'Menomonee Falls' })).toHaveCount(0);
  // An empty list at the end covers both directions: neither repricing told the customer of an
  // error.
  expect(await toasts(page)).toEqual([]);

  // The details page: every "{0}" of the text is the amount.
  await page.getByRole('button', { name: 'details link' }).click();
  // The call is recorded some time after the click, so it is polled for. The list holds calls of
  // other plugins too, hence the filter by plugin name.
  await expect.poll(async () => (await nativeCalls(page)).filter((call) => call.plugin === 'LoadUrlPlugin').length).toBe(1);
  const [help] = (await nativeCalls(page)).filter((call) => call.plugin === 'LoadUrlPlugin');
  expect(help.args[0]).toBe('text');
  const content = (help.args[1] as { content: string }).content;
  expect(content).not.toContain('{0}');
  // Splitting gives one piece more than there are matches: seven pieces mean six amounts. Together
  // with the check above, this shows that the placeholders were filled in and not merely removed.
  expect(content.split('$5').length - 1).toBe(6);
});

/**
 * The profile id selects the cart on the retailer's side, and the tokens are handed to both the
 * retailer and the page, so the two must stay the same pair. The access token is looked for again
 * in the header of the cart update.
 */
const ROBIN = { profileId: 'sim-profile-1002', tokens: { access_token: 'sim-access-token-2', master_token: 'sim-master-token-2' } };

// The same switch as the guest's, but checked in three places: the update request, the number of
// calculations after it, and the cart the retailer then holds.
test("a signed-in customer's switch goes through the server cart with every line, then one repricing", async ({ page, retailer }) => {
  retailer.control.issueTokens(ROBIN.tokens);
  // Filled before the page opens, because the setup below names no bag items: the two rows, and
  // the three units of 2 + 1, come from this cart.
  retailer.control.fillCart(ROBIN.profileId, [
    { skuCode: '1000002', qty: 2 },
    { skuCode: '1000001', qty: 1 },
  ]);
  await openPage(
    page,
    { values: retailerValues(retailer), signedIn: true, profileFromRetailer: true, tokens: ROBIN.tokens, store: STORE, config: { FeatureSmartCartEnabled: 'true' } },
    '#/shoppingBag',
  );
  await expect(page.locator('.bag-line')).toHaveCount(2);
  await expect(page.locator('#objLbl_pickupOrderText_line2')).toHaveText('3 item(s) available to pick up');
  // Both counts are taken before the click, since one switch is expected to add one request to
  // each list.
  const updatesBefore = retailer.control.requests('updateCart').length;
  const calculationsBefore = retailer.control.requests('calculateOrder').length;

  await page.getByRole('switch', { name: 'toggle state off' }).click();
  await expect(page.locator('#objLbl_qualifiedLine1')).toHaveText('Your $5 Velk’s Cash® will be sent in your pickup confirmation email.');
  await expect(page.getByRole('switch', { name: 'toggle state on' })).toBeChecked();
  // The raw list is read because the header is checked below. The start index was counted on the
  // plain list, so the slice is right only while both lists hold one entry per request.
  const updates = retailer.control.rawRequests('updateCart').slice(updatesBefore);
  expect(updates).toHaveLength(1);
  const body = updates[0].body as { payload: { cart: { cartID: string; defaultToStandard?: boolean; cartItems: Array<Record<string, unknown>> } } };
  expect(updates[0].headers.access_token).toBe('sim-access-token-2');
  expect(body.payload.cart.defaultToStandard).toBe(true);
  // Only the prefix is fixed; the rest of the id is free to differ between runs.
  expect(body.payload.cart.cartID).toMatch(/^SIM-CART-/);
  // Both lines travel in the single update, each with the action "update", so the switch changes
  // the lines in place and does not remove and add them.
  expect(body.payload.cart.cartItems.map((entry) => [entry.skuCode, entry.action, String(entry.bopusItem), String(entry.storeNum)])).toEqual([
    ['1000002', 'update', 'true', '101'],
    ['1000001', 'update', 'true', '101'],
  ]);
  expect(retailer.control.requests('calculateOrder').slice(calculationsBefore)).toHaveLength(1);
  // No String() here: the retailer's cart must hold a real boolean and the store number as text,
  // whatever form the request used.
  expect(retailer.control.cartItems(ROBIN.profileId).map((item) => [item.skuCode, item.bopusItem, item.storeNum])).toEqual([
    ['1000002', true, '101'],
    ['1000001', true, '101'],
  ]);

  await page.getByRole('switch', { name: 'toggle state on' }).click();
  await expect(page.locator('#objLbl_notQualifiedLine1')).toHaveText('Get $5 Velk’s Cash®');
  // The cart keeps an explicit false on each line, where the guest's calculation leaves the mark
  // out. The wait for the offer text comes first, as the cart is read once.
  expect(retailer.control.cartItems(ROBIN.profileId).map((item) => item.bopusItem)).toEqual([false, false]);
  // The last update is the one for switching off. Were there none, offBody would be undefined and
  // the next line would throw, which also fails the test.
  const offBody = retailer.control.rawRequests('updateCart').at(-1)?.body as { payload: { cart: { defaultToStandard?: boolean } } };
  expect(offBody.payload.cart.defaultToStandard).toBeUndefined();
});

test('a bag that qualified but fell below the minimum shows the warning and no switch', async ({ page, retailer }) => {
  // Set before the page opens so that the bag's first calculation already carries it. The case
  // rests on two flags together: qualified is true while the minimum is not met.
  retailer.control.setIncentive({ incentiveEligible: true, showModule: true, incentiveQualified: true, minCartThresholdMet: false });
  await openPage(page, guestSetup(retailerValues(retailer)), '#/shoppingBag');
  // This text has a straight apostrophe and no registered mark, unlike the offer's other lines.
  // The comparison is exact, so the two spellings must not be made alike.
  await expect(page.locator('#objLbl_warning')).toHaveText("Sorry, your cart no longer qualifies for the $5 Velk's Cash pickup deal.");
  // The warning shows the offer's lines where a bag that does not qualify shows them.
  await expect(page.locator('#objLbl_notQualifiedLine1')).toHaveText('Get $5 Velk’s Cash®');
  // A count of zero passes at once on a panel that has not been drawn, so the absence checks stand
  // after the waits for the warning and the offer.
  await expect(page.locator('#objLbl_qualifiedLine1')).toHaveCount(0);
  await expect(page.locator('#objLbl_cartViewToggle')).toHaveCount(0);
  expect((await checkAccessibility(page)).violations).toEqual([]);
});

test('a switch the calculation refuses says why, and leaves every line and the switch as they were', async ({ page, retailer }) => {
  await openPage(page, guestSetup(retailerValues(retailer)), '#/shoppingBag');
  await expect(page.locator('#objLbl_pickupOrderText_line2')).toHaveText('3 item(s) available to pick up');
  // Injected only once the bag shows its price, so that the opening calculation does not use up
  // the refusal. With times at 1, the switch is refused and the later change of quantity is
  // answered normally.
  retailer.control.inject('calculateOrder', { kind: 'orderErrors', errors: [{ code: 'ORDER9280', message: 'We could not update your bag.' }] }, { times: 1 });
  await page.getByRole('switch', { name: 'toggle state off' }).click();
  // Waiting for the toast shows that the answer has arrived. The switch was already off before the
  // click, so without this wait the checks below could pass too early. The full list is compared:
  // one message, told once.
  await expect.poll(() => toasts(page)).toEqual(['We could not update your bag.']);
  await expect(page.getByRole('switch', { name: 'toggle state off' })).not.toBeChecked();
  // The switch can be tried again after the refusal.
  await expect(page.getByRole('switch', { name: 'toggle state off' })).toBeEnabled();
  await expect(page.locator('.bag-line').filter({ hasText: 'Menomonee Falls' })).toHaveCount(0);
  await expect(page.locator('#objLbl_notQualifiedLine1')).toHaveText('Get $5 Velk’s Cash®');
  // The next calculation carries no switch mark.
  await page.getByRole('button', { name: /Increase quantity/ }).first().click();
  // One more unit makes 3 + 1 = 4. The text also serves as the wait for the new calculation, so
  // that the last request read below is that one and not the refused one.
  await expect(page.locator('#objLbl_pickupOrderText_line2')).toHaveText('4 item(s) available to pick up');
  const last = retailer.control.requests('calculateOrder').at(-1)?.body as { payload: { order: { defaultToStandard?: boolean } } };
  expect(last.payload.order.defaultToStandard).toBeUndefined();
});

// No address is filled in here, so the delivery tab opens with its form, and the offer is looked
// for inside it.
test("a guest without an address sees the offer not yet qualified in the delivery tab's address form", async ({ page, retailer }) => {
  await openPage(page, guestOrderSetup(retailer, { bagItems: SHIPPED_BAG, store: STORE, config: { FeatureSmartCartEnabled: 'true' } }), '#/shoppingBag');
  await expect(page.locator('#objLbl_notQualifiedLine1')).toHaveText('Get $5 Velk’s Cash®');
  await page.getByRole('button', { name: 'Checkout' }).click();
  const form = page.locator('#objForm_shippingAddress');
  await expect(form.locator('#objLbl_checkoutNotQualifiedLine1')).toHaveText('Get $5 Velk’s Cash®');
  await expect(form.locator('#objLbl_checkoutNotQualifiedLine2')).toHaveText('when you pick up this order');
  // One panel on the tab: not again above the lines while a line ships.
  await expect(page.locator('#objLbl_checkoutNotQualifiedLine1')).toHaveCount(1);
  expect((await checkAccessibility(page)).violations).toEqual([]);
  expect(await smallTargets(page)).toEqual([]);
});

test('the delivery tab shows the offer not yet qualified beside the address it ships to', async ({ page, retailer }) => {
  await openPage(page, guestOrderSetup(retailer, { bagItems: SHIPPED_BAG, store: STORE, config: { FeatureSmartCartEnabled: 'true' } }), '#/shoppingBag');
  await expect(page.locator('#objLbl_notQualifiedLine1')).toHaveText('Get $5 Velk’s Cash®');
  // The address is given before Checkout, which makes the tab show the block it ships to in place
  // of the form of the test above.
  await fillGuestOrder(page, { shipTo: true });
  await page.getByRole('button', { name: 'Checkout' }).click();
  const shipTo = page.locator('#objForm_shippingTo');
  await expect(shipTo.locator('#objLbl_checkoutNotQualifiedLine1')).toHaveText('Get $5 Velk’s Cash®');
  await expect(shipTo.locator('#objLbl_checkoutNotQualifiedLine2')).toHaveText('when you pick up this order');
  // Neither the qualified text nor the switch may appear on the tab while the lines ship.
  await expect(page.locator('#objLbl_checkoutQualifiedLine1')).toHaveCount(0);
  await expect(page.locator('#objChk_smartCartSwitch')).toHaveCount(0);
  expect((await checkAccessibility(page)).violations).toEqual([]);
  expect(await smallTargets(page)).toEqual([]);
});

test('once every line is picked up, checkout shows the qualified offer above the lines, on the review and on the confirmation', async ({ page, retailer }) => {
  await openPage(page, guestOrderSetup(retailer, { bagItems: SHIPPED_BAG, store: STORE, config: { FeatureSmartCartEnabled: 'true' } }), '#/shoppingBag');
  await page.getByRole('switch', { name: 'toggle state off' }).click();
  await expect(page.locator('#objLbl_qualifiedLine1')).toBeVisible();
  // Filled after the switch, when both lines are picked up: no address is needed, so shipTo is
  // false and a text number is given instead.
  await fillGuestOrder(page, { shipTo: false, textNumber: '4145550100' });
  const drawer = page.locator('.order-summary');
  await page.getByRole('button', { name: 'Checkout' }).click();

  // Run on the delivery tab and again on the review, which use the same ids. The caller must first
  // make sure that the intended step is showing, or the check could pass on the step before.
  const qualifiedOffer = async (): Promise<void> => {
    await expect(page.locator('#objLbl_checkoutQualifiedLine1')).toHaveText('Your $5 Velk’s Cash® will be sent in your pickup confirmation email.');
    await expect(page.locator('#checkoutQualifiedLine2')).toHaveText('Limit one offer per customer per day.');
    await expect(page.locator('#objLbl_checkoutNotQualifiedLine1')).toHaveCount(0);
    expect((await checkAccessibility(page)).violations).toEqual([]);
    expect(await smallTargets(page)).toEqual([]);
  };
  // No line ships: the offer stands alone above the lines.
  await expect(page.locator('#objForm_shippingTo, #objForm_shippingAddress')).toHaveCount(0);
  await qualifiedOffer();
  await page.locator('#objLink_checkoutPickupDetails').click();
  // Comparing the mapped list checks two things at once: the link made exactly one such call, and
  // its kind was "text".
  await expect.poll(async () => (await nativeCalls(page)).filter((call) => call.plugin === 'LoadUrlPlugin').map((call) => call.args[0])).toEqual(['text']);

  await drawer.getByRole('button', { name: /^Continue to/i }).click();
  await drawer.getByRole('button', { name: 'Review Order' }).click();
  // Must come before the second check of the offer, because the delivery tab shows the same texts
  // under the same ids.
  await expect(page.getByRole('navigation', { name: 'Checkout steps' }).locator('[aria-current="step"]')).toHaveText('3. Review');
  await qualifiedOffer();

  await placeOrderButton(page).click();
  await expect(confirmationHeading(page)).toBeVisible();
  // The selector takes either of two blocks, and the offer's line is then looked for inside them,
  // so the same line elsewhere on the page would not satisfy the check.
  const nextSteps = page.locator('#objLbl_orderSecondText, #objLbl_orderFirstText_2');
  await expect(nextSteps.locator('#objLbl_checkoutQualifiedLine1')).toHaveText('Your $5 Velk’s Cash® will be sent in your pickup confirmation email.');
});

test('the Apple Pay review shows the qualified offer', async ({ page, retailer }) => {
  // This journey needs the iOS platform and the pickup flag for Apple Pay besides the offer's own
  // flag. The switch is turned on first, so the bag that reaches the review holds pickup lines
  // alone.
  await openPage(page, guestOrderSetup(retailer, { bagItems: SHIPPED_BAG, store: STORE, platform: 'iOS', config: { FeatureSmartCartEnabled: 'true', FeatureApplePayBopus: 'true' } }), '#/shoppingBag');
  await page.getByRole('switch', { name: 'toggle state off' }).click();
  await expect(page.locator('#objLbl_qualifiedLine1')).toBeVisible();
  await page.getByRole('button', { name: 'Check out with Apple Pay' }).click();
  // The address is polled first, so that the offer's line is read on the review and not on the
  // bag.
  await expect.poll(() => hash(page)).toBe('#/applePayReview');
  await expect(page.locator('#objLbl_checkoutQualifiedLine1')).toHaveText('Your $5 Velk’s Cash® will be sent in your pickup confirmation email.');
  expect((await checkAccessibility(page)).violations).toEqual([]);
  expect(await smallTargets(page)).toEqual([]);
});
