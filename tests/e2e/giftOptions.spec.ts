/**
 * The Gift tab as the customer walks it: lines marked as gifts, To, From
 * and a message for each gift that ships, the texts carried over to a line
 * ticked next, a pickup gift's receipt, the texts kept when the customer
 * leaves for payment and comes back and carried by the next order
 * calculation, a signed-in customer's gift flag through the server cart, a
 * refused flag change, and the gift services page.
 */
import type { Locator, Page } from '@playwright/test';
import type { BagItemRecord, SimNativeSetup } from '../../sim/native/src/api';
import { analyticsRecords, recordsNamed } from './support/analytics';
import { nativeCalls, openPage, toasts } from './support/nativeShell';
import { giveGuestShipAddress } from './support/shipTo';
import { expect, retailerValues, test } from './support/retailer';
import { expectAccessible, focused } from './support/screenChecks';
import { drawerButton, strip } from './support/checkoutReads';

/**
 * The three lines cover the cases the tab tells apart: one that ships and is no gift yet, one
 * picked up at store 101, and one that ships and is a gift already. The bagItemId values come back
 * in element ids such as objTxt_giftMessage_3 and in the arguments of native calls.
 */
const TEE: BagItemRecord = { bagItemId: '1', skuCode: '1000002', webID: 'W1000002', quantity: 1, isGift: false, storeNum: '', itemType: 'OTHERS' };
const BOTTLE_AT_STORE: BagItemRecord = { bagItemId: '2', skuCode: '1000003', webID: 'W1000003', quantity: 1, isGift: false, storeNum: '101', itemType: 'BOPUS' };
const FRAGRANCE_GIFT: BagItemRecord = { bagItemId: '3', skuCode: '1000009', webID: 'W1000009', quantity: 1, isGift: true, storeNum: '', itemType: 'OTHERS' };

/**
 * Finds a line by its title text, so the titles in one test must not contain each other.
 */
const line = (page: Page, title: string): Locator => page.locator('.gift-line').filter({ hasText: title });
const box = (page: Page, title: string): Locator => line(page, title).getByRole('checkbox');
/**
 * Without exact, "To" would match any label that has those letters in it, in either case.
 */
const field = (page: Page, title: string, name: 'To' | 'From' | 'Message'): Locator => line(page, title).getByLabel(name, { exact: true });

interface GiftTexts {
  to: string;
  from: string;
  message: string;
}

/**
 * Checks what the fields show, which can be ahead of what the bag holds; storedTexts reads the
 * bag's side.
 */
async function expectTexts(page: Page, title: string, texts: GiftTexts): Promise<void> {
  await expect(field(page, title, 'To')).toHaveValue(texts.to);
  await expect(field(page, title, 'From')).toHaveValue(texts.from);
  await expect(field(page, title, 'Message')).toHaveValue(texts.message);
}

/** Read through the registry: the gift texts the live bag's lines hold, by line title. */
function storedTexts(page: Page): Promise<Record<string, GiftTexts & { isGift: boolean }>> {
  // The bag's lines are objects with methods, which do not survive the trip out of the browser, so
  // their values are copied into a plain record there. The title is the key: of two lines with the
  // same title only the later would be kept.
  return page.evaluate(() => {
    type Line = { getTitle(): string; isGiftItem(): boolean; getGiftTo(): string; getGiftFrom(): string; getGiftMessage(): string };
    const bag = (window.velksApp?.get('liveBag') as { current: { getGroupItems(): { getAllBagItems(): Line[] } } }).current;
    const texts: Record<string, GiftTexts & { isGift: boolean }> = {};
    for (const item of bag.getGroupItems().getAllBagItems()) {
      texts[item.getTitle()] = { isGift: item.isGiftItem(), to: item.getGiftTo(), from: item.getGiftFrom(), message: item.getGiftMessage() };
    }
    return texts;
  });
}

/**
 * Walks from the bag through delivery to the Gift tab. The lines argument is the number of bag
 * lines; it is awaited in the bag, so that checkout starts with a loaded bag, and again on the
 * tab. On return the button already reads "Continue To Payment", so a test may click it at once.
 */
async function openGiftTab(page: Page, setup: SimNativeSetup, lines: number): Promise<void> {
  await openPage(page, setup, '#/shoppingBag');
  await expect(page.locator('.bag-line')).toHaveCount(lines);
  await giveGuestShipAddress(page);
  await page.getByRole('button', { name: 'Checkout' }).click();
  // The same drawer button serves each tab with new wording; waiting for the words makes sure the
  // click belongs to the delivery tab.
  await expect(drawerButton(page)).toHaveText('Continue to Gifts');
  await drawerButton(page).click();
  await expect(strip(page).locator('[aria-current="step"]')).toHaveText('Gift');
  await expect(page.locator('.gift-line')).toHaveCount(lines);
  await expect(drawerButton(page)).toHaveText('Continue To Payment');
}

/**
 * Longer than the 60 characters the To field keeps: the kept text ends at "in Tuc".
 */
const SIXTY_FIVE = 'Aunt Margaret and Uncle Bob, with love from all of us in Tucson!';
/**
 * Longer than the 100 characters the message keeps: the kept text ends at "love alw".
 */
const LONG_MESSAGE = 'Happy birthday! We hope the new scent reminds you of the garden in June. ' + 'See you very soon, love always. Extra words past the limit.';

test.describe('a guest on the Gift tab', () => {
  test('types the texts of a gift, which carry over to a line ticked next; a pickup gift gets its receipt and no texts', async ({ page, retailer }) => {
    await openGiftTab(page, { values: retailerValues(retailer), bagItems: [TEE, BOTTLE_AT_STORE, FRAGRANCE_GIFT], signInChoice: 'guest' }, 3);
    // The tab has its own order: the bag was given as tee, bottle, fragrance, but the pickup line
    // comes first and the tee last.
    await expect(page.locator('.gift-line .gift-line__title')).toHaveText(['Stainless Steel Water Bottle', 'Fragrance Gift Set', "Men's Crew-Neck Tee"]);
    await expect(page.locator('#objLbl_pickupStore_2').locator('h3, p')).toHaveText(['PICKUP - 1 ITEM', 'Menomonee Falls']);
    await expect(box(page, 'Fragrance Gift Set')).toBeChecked();
    await expect(line(page, 'Fragrance Gift Set')).toContainText('Gift receipt included');
    // A line that is not ticked has no text fields at all, so their count is zero rather than
    // their being hidden.
    await expect(line(page, "Men's Crew-Neck Tee").getByRole('textbox')).toHaveCount(0);
    await expectAccessible(page, 'Checkout');
    // The Gift tab's page view carries the bag's plain products string; the checkout was reached once, on the delivery tab.
    expect(await recordsNamed(page, 'a>checkout:gift options')).toEqual([
      expect.objectContaining({ 'page.siteSection': 'checkout|gift options', 'page.type': 'a|checkout', 'order.checkoutType': 'n' }),
    ]);
    // The products string has one comma-separated entry for each line, hence three.
    expect(String((await recordsNamed(page, 'a>checkout:gift options'))[0]?.['&&products']).split(',')).toHaveLength(3);
    expect((await analyticsRecords(page)).filter((record) => 'actions.checkout' in record).map((record) => record.trackState)).toEqual(['a>checkout:shipping billing information']);

    await field(page, 'Fragrance Gift Set', 'To').fill(SIXTY_FIVE);
    await field(page, 'Fragrance Gift Set', 'From').fill('Sam');
    const message = field(page, 'Fragrance Gift Set', 'Message');
    // Focus and real key presses are used here, not fill, because the next step sends Enter to
    // whatever holds the focus.
    await message.click();
    await page.keyboard.type('Happy birthday!');
    await page.keyboard.press('Enter');
    // Enter adds no line break and closes the keyboard: the message no longer has the focus.
    await expect.poll(() => focused(page)).not.toBe('objTxt_giftMessage_3');
    await expect(message).toHaveValue('Happy birthday!');
    // fill replaces the typed greeting, so the 100 kept characters are counted from the start of
    // the long text.
    await message.fill(LONG_MESSAGE);
    // The expected values are cut from the same constants by the field limits, so the check holds
    // the limits themselves: 60 for To, 100 for the message.
    const typed = { to: SIXTY_FIVE.slice(0, 60), from: 'Sam', message: LONG_MESSAGE.slice(0, 100) };
    await expectTexts(page, 'Fragrance Gift Set', typed);

    // Ticking the tee fills its empty fields from the fragrance line, with the texts as already
    // cut.
    await box(page, "Men's Crew-Neck Tee").check();
    await expectTexts(page, "Men's Crew-Neck Tee", typed);
    await expect(line(page, "Men's Crew-Neck Tee")).toContainText('Gift receipt included');
    await box(page, 'Stainless Steel Water Bottle').check();
    await expect(line(page, 'Stainless Steel Water Bottle')).toContainText('Gift receipt included');
    await expect(line(page, 'Stainless Steel Water Bottle').getByRole('textbox')).toHaveCount(0);
    // The device's bag store has each flag; the texts stay on the tab until the customer moves on.
    const bagStore = (await nativeCalls(page)).filter((call) => call.plugin === 'ShoppingBagPlugin' && call.action === 'UPDATE_BAG_ITEMS');
    expect(bagStore.map((call) => call.args)).toEqual([
      ['1', true],
      ['2', true],
    ]);
    expect((await storedTexts(page))["Men's Crew-Neck Tee"]).toEqual({ isGift: true, to: '', from: '', message: '' });
    await expectAccessible(page, 'Checkout');
  });

  test('keeps the texts through the payment tab and back, forgets what was typed before going back to delivery, and writes them on a tap on a later tab', async ({ page, retailer }) => {
    await openGiftTab(page, { values: retailerValues(retailer), bagItems: [TEE, FRAGRANCE_GIFT], signInChoice: 'guest' }, 2);
    await field(page, 'Fragrance Gift Set', 'To').fill('Robin');
    await field(page, 'Fragrance Gift Set', 'Message').fill('Enjoy!');
    await box(page, "Men's Crew-Neck Tee").check();
    await expectTexts(page, "Men's Crew-Neck Tee", { to: 'Robin', from: '', message: 'Enjoy!' });
    // Changed after the carry-over, to show that the copy is separate: the tee ends with Casey
    // while the fragrance line keeps Robin.
    await field(page, "Men's Crew-Neck Tee", 'To').fill('Casey');

    // Moving on is what writes the texts to the bag; the reads below wait until Payment is the
    // current step, since storedTexts itself does not retry.
    await drawerButton(page).click();
    await expect(strip(page).locator('[aria-current="step"]')).toHaveText('2. Payment');
    const stored = await storedTexts(page);
    expect(stored['Fragrance Gift Set']).toEqual({ isGift: true, to: 'Robin', from: '', message: 'Enjoy!' });
    expect(stored["Men's Crew-Neck Tee"]).toEqual({ isGift: true, to: 'Casey', from: '', message: 'Enjoy!' });

    await strip(page).getByRole('button', { name: 'Gift' }).click();
    await expectTexts(page, 'Fragrance Gift Set', { to: 'Robin', from: '', message: 'Enjoy!' });
    await expectTexts(page, "Men's Crew-Neck Tee", { to: 'Casey', from: '', message: 'Enjoy!' });

    // Typed and then left by going back, which writes nothing: on return From is empty again, as
    // the bag had it.
    await field(page, 'Fragrance Gift Set', 'From').fill('Not kept');
    await strip(page).getByRole('button', { name: '1. Delivery' }).click();
    await expect(strip(page).locator('[aria-current="step"]')).toHaveText('1. Delivery');
    // On the delivery tab this button leads to Gift, as it did when the tab was first opened.
    await drawerButton(page).click();
    await expectTexts(page, 'Fragrance Gift Set', { to: 'Robin', from: '', message: 'Enjoy!' });

    // A later tab on the strip moves on through the tab's check, which writes the texts too.
    await field(page, 'Fragrance Gift Set', 'From').fill('Sam');
    await strip(page).getByRole('button', { name: '2. Payment' }).click();
    await expect(strip(page).locator('[aria-current="step"]')).toHaveText('2. Payment');
    expect((await storedTexts(page))['Fragrance Gift Set']).toEqual({ isGift: true, to: 'Robin', from: 'Sam', message: 'Enjoy!' });
  });
});

test.describe('a signed-in customer on the Gift tab', () => {
  // No bag lines are passed: for a signed-in customer they come from the server cart, which each
  // test fills before it opens the page.
  const signedIn = (values: { url: string }): SimNativeSetup => ({ values, signedIn: true, signInChoice: 'signIn' });

  test("ticks a line through the server cart, and the next calculation carries the gift texts", async ({ page, retailer }) => {
    retailer.control.fillCart('sim-profile-1001', [{ skuCode: '1000002', qty: 1 }, { skuCode: '1000009', qty: 2, giftItem: true }]);
    await openGiftTab(page, signedIn(retailerValues(retailer)), 2);
    await expect(page.locator('.gift-list__section').first()).toContainText('SHIPPING TO');
    // The server gives the cart ids, so they are read back rather than written here. The names
    // rely on the cart keeping the order in which it was filled.
    const [tee, fragrance] = retailer.control.cartItems('sim-profile-1001') as Array<{ cartItemID: string }>;
    await field(page, 'Fragrance Gift Set', 'To').fill('Robin');
    await field(page, 'Fragrance Gift Set', 'From').fill('Sam');
    await field(page, 'Fragrance Gift Set', 'Message').fill('For the garden party');

    // Opening the tab has sent requests of its own; clearing them here leaves only those that the
    // tick causes.
    retailer.control.clearRequests();
    await box(page, "Men's Crew-Neck Tee").check();
    // The carried texts are awaited first because the request list below is read once, without a
    // retry.
    await expectTexts(page, "Men's Crew-Neck Tee", { to: 'Robin', from: 'Sam', message: 'For the garden party' });
    expect(retailer.control.requests().map((request) => request.endpointKey)).toEqual(['updateCart', 'calculateOrder']);
    const [update] = retailer.control.rawRequests('updateCart');
    const cart = (update.body as { payload: { cart: { cartItems: unknown[] } } }).payload.cart;
    // Only the line that changed is sent, marked as an update, not the whole cart.
    expect(cart.cartItems).toEqual([expect.objectContaining({ cartItemID: tee.cartItemID, skuCode: '1000002', giftItem: true, action: 'update' })]);
    expect(retailer.control.cartItems('sim-profile-1001')).toEqual([
      expect.objectContaining({ cartItemID: tee.cartItemID, giftItem: true }),
      expect.objectContaining({ cartItemID: fragrance.cartItemID, giftItem: true }),
    ]);

    await drawerButton(page).click();
    await expect(strip(page).locator('[aria-current="step"]')).toHaveText('2. Payment');
    // Cleared only once Payment is reached, so the requests of that move are not counted with
    // those of the way back.
    retailer.control.clearRequests();
    // Back to Gift: the gifts of several units are split on the server, then the order is priced with the texts.
    await strip(page).getByRole('button', { name: 'Gift' }).click();
    await expect(strip(page).locator('[aria-current="step"]')).toHaveText('Gift');
    expect(retailer.control.requests().map((request) => request.endpointKey)).toEqual(['updateCart', 'calculateOrder']);
    const [calculation] = retailer.control.rawRequests('calculateOrder');
    const order = (calculation.body as { payload: { order: { cartItems: Array<Record<string, unknown>> } } }).payload.order;
    const giftInfo = { to: 'Robin', from: 'Sam', message: 'For the garden party' };
    // Order and further lines are left open, because splitting a gift of two units can change how
    // many lines there are. Both kinds must carry the same giftInfo, since the tee took its texts
    // from the fragrance line.
    expect(order.cartItems).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ skuCode: '1000002', giftItem: true, giftInfo }),
        expect.objectContaining({ skuCode: '1000009', giftItem: true, giftInfo }),
      ]),
    );
    await expectTexts(page, 'Fragrance Gift Set', giftInfo);
    await expectTexts(page, "Men's Crew-Neck Tee", giftInfo);
  });

  test('a refused flag change shows the box as it was and the reason as a toast', async ({ page, retailer }) => {
    retailer.control.fillCart('sim-profile-1001', [{ skuCode: '1000002', qty: 1 }, { skuCode: '1000009', qty: 1, giftItem: true }]);
    await openGiftTab(page, signedIn(retailerValues(retailer)), 2);
    // Injected after the tab is open and for one use, so it is the tick's own update that is
    // refused.
    retailer.control.inject('updateCart', { kind: 'genericError', code: 'CART9001', message: 'This item cannot be sent as a gift.' }, { times: 1 });
    // click is used and not check, because check fails by itself when the box does not end up
    // ticked, and here it must not.
    await box(page, "Men's Crew-Neck Tee").click();
    // The whole list of toasts is compared, so the reason must appear once and nothing else with
    // it.
    await expect.poll(() => toasts(page)).toEqual(['This item cannot be sent as a gift.']);
    await expect(box(page, "Men's Crew-Neck Tee")).not.toBeChecked();
    await expect(line(page, "Men's Crew-Neck Tee").getByRole('textbox')).toHaveCount(0);
    // The bag agrees with the box: the refused flag was not left on the line behind an unticked
    // box.
    expect((await storedTexts(page))["Men's Crew-Neck Tee"].isGift).toBe(false);
    // Nothing is left waiting: the tab moves on.
    await drawerButton(page).click();
    await expect(strip(page).locator('[aria-current="step"]')).toHaveText('2. Payment');
  });
});

test('the gift services page tells what every gift gets', async ({ page, retailer }) => {
  // The page is reached from an open Gift tab, which gives the back press at the end a tab to
  // return to.
  await openGiftTab(page, { values: retailerValues(retailer), bagItems: [FRAGRANCE_GIFT], signInChoice: 'guest' }, 1);
  // Set-up: nothing on the tab links to the page, so it is opened as the tab's operation would open it.
  await page.evaluate(() => (window.velksApp?.get('$state') as { go(name: string): Promise<boolean> }).go('giftService'));
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Details of our Gift Services');
  await expect(page.getByRole('heading', { level: 2 })).toHaveText(['Gift Receipts', 'Gift Box/Wrap', 'Gift Message']);
  await expect(page.locator('#objLbl_giftWrapText')).toContainText('Gift wrap or a gift box is $5.95 per item.');
  await expectAccessible(page, 'Details of our Gift Services');
  // Back, the frame opens the tab the page named.
  await page.evaluate(() => window.simNative.pressBack());
  // Checkout opens on delivery at first, so Gift being the current step shows a return to the tab
  // that was left and not a fresh start.
  await expect(strip(page).locator('[aria-current="step"]')).toHaveText('Gift');
});
