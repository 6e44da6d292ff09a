import type { Page } from '@playwright/test';
import type { SimNativeSetup } from '../../sim/native/src/api';
import { actionBarUrls, afterNextPaint, bagSaves, nativeCalls, openPage, toasts } from './support/nativeShell';
import { expect, retailerValues, test } from './support/retailer';
import { expectAccessible } from './support/screenChecks';

/**
 * A guest's mixed bag in the device store: a shipped tee, a towel picked up
 * at store 101, a fragrance set shipped to that store and marked as a gift,
 * and the sheet set with its pillow of offer group 7.
 */
const MIXED_BAG = [
  { bagItemId: '1', skuCode: '1000002', webID: 'W1000002', quantity: 1, isGift: false, storeNum: '', itemType: 'OTHERS' },
  { bagItemId: '2', skuCode: '1000001', webID: 'W1000001', quantity: 1, isGift: false, storeNum: '101', itemType: 'BOPUS' },
  { bagItemId: '3', skuCode: '1000009', webID: 'W1000009', quantity: 1, isGift: true, storeNum: '101', itemType: 'BOSS' },
  { bagItemId: '4', skuCode: '1000004', webID: 'W1000004', quantity: 1, isGift: false, storeNum: '', itemType: 'OTHERS' },
  { bagItemId: '5', skuCode: '1000005', webID: 'W1000005', quantity: 1, isGift: false, storeNum: '', itemType: 'OTHERS' },
];

interface SavedLine {
  cartItemID: string;
  skuCode: string;
  price?: { lineCost?: unknown };
}

/** The lines of the last record the page saved in the device's bag store, by line id. */
async function savedLines(page: Page): Promise<Map<string, SavedLine>> {
  const saves = await bagSaves(page, 1);
  const record = saves[saves.length - 1] as { orderPayload: { cartItems: SavedLine[] } };
  return new Map(record.orderPayload.cartItems.map((item) => [String(item.cartItemID), item]));
}

/** The device's bag store as [id, sku, quantity, gift] rows. */
async function deviceLines(page: Page): Promise<unknown[][]> {
  await afterNextPaint(page);
  return page.evaluate(() =>
    window.simNative.bagItems.map((line) => [String(line.bagItemId), line.skuCode, Number(line.quantity), line.isGift === true || line.isGift === 'true']),
  );
}

const money = (amount: unknown) => '$' + Number(amount).toFixed(2);
const line = (page: Page, id: string) => page.locator(`.bag-line[data-line-id="${id}"]`);

function guest(retailer: { url: string }, more: SimNativeSetup = {}): SimNativeSetup {
  return { values: retailer, bagItems: MIXED_BAG, ...more };
}

test('a mixed bag shows each line with its price, delivery and controls, and each line action ends on the device and the server', async ({ page, retailer }) => {
  await openPage(page, guest(retailerValues(retailer)), '#/shoppingBag');
  const lines = page.locator('.bag-line');
  await expect(lines).toHaveCount(5);

  // The offer group first (BUY before GET), then the lines without an offer: shipped, ship to store, pickup.
  expect(await lines.evaluateAll((rows) => rows.map((row) => row.getAttribute('data-line-id')))).toEqual(['4', '5', '1', '3', '2']);

  // Every total is the server's line cost.
  const saved = await savedLines(page);
  for (const id of ['1', '2', '3', '4']) {
    await expect(page.locator(`#objLbl_itemTotal_${id}`)).toHaveText('Total ' + money(saved.get(id)?.price?.lineCost));
  }

  await expect(line(page, '1').locator('#objLbl_ship_1')).toContainText('Ship to Me');
  await expect(line(page, '1').locator('#objLbl_ship_1')).toContainText('Estimated Arrival');
  await expect(page.locator('#objLbl_pickup_2')).toContainText('FREE Store Pickup');
  await expect(page.locator('#objLbl_pickup_2')).toContainText('Today');
  await expect(page.locator('#objLbl_pickup_3')).toContainText('FREE Ship To Store');
  // The purchase-with-purchase group: the discounted pillow says so, the group's foot offers its details.
  await expect(page.locator('#objLbl_offerNote_4')).toHaveCount(0);
  await expect(page.locator('#objLbl_offerNote_5')).toHaveText('Discount Applied');
  await expect(page.locator('#objLbl_groupFoot_7')).toContainText('Bonus Savings:');
  await expect(page.locator('#objLink_offerDetails_7')).toHaveText('Details');
  // A guest cannot save for later.
  await expect(page.getByRole('button', { name: 'Save for later' })).toHaveCount(0);

  // Quantity up, then a typed quantity back down.
  await line(page, '1').getByRole('button', { name: 'Increase quantity,current quantity 1' }).click();
  await expect(line(page, '1').getByRole('textbox', { name: '2 EditText for Quanitity, Current quantity' })).toHaveValue('2');
  expect((await deviceLines(page)).find((row) => row[0] === '1')).toEqual(['1', '1000002', 2, false]);
  const field = line(page, '1').getByRole('textbox');
  await field.fill('1');
  await field.blur();
  await expect(line(page, '1').getByRole('button', { name: 'Decrease quantity,current quantity 1' })).toBeDisabled();
  expect((await deviceLines(page)).find((row) => row[0] === '1')).toEqual(['1', '1000002', 1, false]);
  const calculations = retailer.control.requests('calculateOrder').length;
  // A typed quantity that is no change, or out of range, sends nothing and shows the old value again.
  await field.fill('0');
  await field.blur();
  await expect(field).toHaveValue('1');
  expect(retailer.control.requests('calculateOrder')).toHaveLength(calculations);

  // The gift box of the fragrance set: the device's store takes the flag.
  await line(page, '3').getByRole('checkbox', { name: 'Checkbox, convert order to gift. Checkbox checked' }).click();
  await expect(line(page, '3').getByRole('checkbox', { name: 'Checkbox, convert order to gift. Checkbox unchecked' })).not.toBeChecked();
  expect((await deviceLines(page)).find((row) => row[0] === '3')).toEqual(['3', '1000009', 1, false]);

  // The native edit of the tee: native hears which line and that this is not checkout; the lines come again from the device.
  const readsBefore = (await nativeCalls(page)).filter((call) => call.action === 'GET_BAG_ITEMS').length;
  await line(page, '1').getByRole('button', { name: 'Edit item' }).click();
  await expect.poll(async () => (await nativeCalls(page)).filter((call) => call.action === 'GET_BAG_ITEMS').length).toBe(readsBefore + 1);
  const edit = (await nativeCalls(page)).find((call) => call.plugin === 'EditShoppingBagPlugin');
  expect([edit?.action, edit?.args]).toEqual(['EDIT_BAG_ITEM', [{ bagItemId: '1', isBottomFocus: false, isFromCheckout: false }]]);
  await expect(lines).toHaveCount(5);
  // "Details" of the purchase-with-purchase group opens native's edit of its discounted pillow.
  await page.locator('#objLink_offerDetails_7').click();
  await expect
    .poll(async () => (await nativeCalls(page)).filter((call) => call.action === 'EDIT_BAG_ITEM').map((call) => call.args))
    .toEqual([[{ bagItemId: '1', isBottomFocus: false, isFromCheckout: false }], [{ bagItemId: '5', isFromCheckout: false }]]);
  await expect(lines).toHaveCount(5);

  // Remove the towel: gone from the screen and the device, with the toast.
  await line(page, '2').getByRole('button', { name: 'Remove' }).click();
  await expect(lines).toHaveCount(4);
  expect((await deviceLines(page)).map((row) => row[0])).toEqual(['1', '3', '4', '5']);
  await expect.poll(() => toasts(page)).toContain('Item has been removed successfully');
});

test("a signed-in customer's line saved for later moves from the server cart to the list, without a toast", async ({ page, retailer }) => {
  retailer.control.fillCart('sim-profile-1001', [{ skuCode: '1000002', qty: 1 }, { skuCode: '1000003', qty: 1 }]);
  await openPage(page, { values: retailerValues(retailer), signedIn: true }, '#/shoppingBag');
  await expect(page.locator('.bag-line')).toHaveCount(2);
  const bottle = page.locator('.bag-line').filter({ hasText: 'Stainless Steel Water Bottle' });
  await bottle.getByRole('button', { name: 'Save for later' }).click();
  await expect(page.locator('.bag-line')).toHaveCount(1);
  // The strip under the bag takes the list the server answered with.
  await expect(page.locator('#s4lCart').getByRole('heading', { level: 2 })).toHaveText('Saved for later (1)›');
  await expect(page.locator('#s4lCart img')).toHaveCount(1);
  expect(retailer.control.savedForLater('sim-profile-1001').map((item) => item.skuId)).toEqual(['1000003']);
  expect(retailer.control.cartItems('sim-profile-1001').map((item) => item.skuCode)).toEqual(['1000002']);
  const [save] = retailer.control.rawRequests('addSfl');
  expect(save.headers.access_token).toBe('sim-access-token-1');
  expect(await page.evaluate(() => window.simNative.toasts.length)).toBe(0);
});

test("a signed-in customer's failed gift change unticks the box again and says so", async ({ page, retailer }) => {
  retailer.control.fillCart('sim-profile-1001', [{ skuCode: '1000002', qty: 1 }]);
  await openPage(page, { values: retailerValues(retailer), signedIn: true }, '#/shoppingBag');
  await expect(page.locator('.bag-line')).toHaveCount(1);
  retailer.control.inject('updateCart', 'http500', { times: 1 });
  const gift = page.locator('.bag-line').getByRole('checkbox', { name: /convert order to gift/ });
  await gift.click();
  await expect.poll(() => toasts(page)).toHaveLength(1);
  await expect(gift).not.toBeChecked();
  await expect(gift).toHaveAccessibleName('Checkbox, convert order to gift. Checkbox unchecked');
  expect(retailer.control.cartItems('sim-profile-1001').map((item) => item.giftItem === true)).toEqual([false]);
});

test.describe('a native edit of a line when the customer came from checkout', () => {
  for (const [tab, redirected] of [
    [3, true],
    [1, false],
  ] as const) {
    test(`from checkout tab ${tab}: ${redirected ? 'a guest without a ship-to address goes to the delivery tab' : 'the bag stays'}`, async ({ page, retailer }) => {
      await openPage(page, guest(retailerValues(retailer)), '#/shoppingBag');
      await expect(page.locator('.bag-line')).toHaveCount(5);
      // The checkout screen keeps the tab the customer was on.
      await page.evaluate((current) => {
        (window.velksApp?.get('$rootScope') as { currentTab: number }).currentTab = current;
      }, tab);
      const readsBefore = (await nativeCalls(page)).filter((call) => call.action === 'GET_BAG_ITEMS').length;
      await line(page, '1').getByRole('button', { name: 'Edit item' }).click();
      await expect.poll(async () => (await nativeCalls(page)).filter((call) => call.action === 'GET_BAG_ITEMS').length).toBe(readsBefore + 1);
      if (redirected) {
        await expect.poll(() => actionBarUrls(page)).toEqual(['/shoppingBag', '/shipping']);
        expect(await page.evaluate(() => (window.velksApp?.get('$rootScope') as { currentTab: number }).currentTab)).toBe(1);
      } else {
        await expect(page.locator('.bag-line')).toHaveCount(5);
        await page.waitForTimeout(200);
        expect(await actionBarUrls(page)).toEqual(['/shoppingBag']);
      }
    });
  }
});

test('the quantity field keeps only digits as the customer types, and the typed quantity goes out', async ({ page, retailer }) => {
  await openPage(page, guest(retailerValues(retailer)), '#/shoppingBag');
  const field = line(page, '1').getByRole('textbox');
  await expect(field).toHaveValue('1');
  await field.selectText();
  await field.pressSequentially('x');
  await expect(field).toHaveValue('');
  await field.pressSequentially('3 .');
  await expect(field).toHaveValue('3');
  await field.blur();
  await expect(line(page, '1').getByRole('button', { name: 'Increase quantity,current quantity 3' })).toBeVisible();
  expect((await deviceLines(page)).find((row) => row[0] === '1')).toEqual(['1', '1000002', 3, false]);
});

test('a line the store can no longer supply puts the changed-cart banner above the bag, until the line is removed', async ({ page, retailer }) => {
  // The lamp has two units left: three cannot be had.
  const bag = [MIXED_BAG[0], { bagItemId: '6', skuCode: '1000012', webID: 'W1000012', quantity: 3, isGift: false, storeNum: '', itemType: 'OTHERS' }];
  await openPage(page, guest(retailerValues(retailer), { bagItems: bag }), '#/shoppingBag');
  const banner = page.locator('#objLbl_inventoryAlert');
  await expect(banner).toHaveText(['One or more item(s) in', 'your cart has changed.', 'Adjust item(s) below to continue.'].join(''));
  await expect(page.locator('#objLbl_itemAlert_6')).toContainText('This item is no longer available');
  await expect(page.locator('#objLbl_itemAlert_1')).toHaveCount(0);
  await page.locator('#objLbl_itemAlert_6').getByRole('button', { name: 'Remove' }).click();
  await expect(page.locator('.bag-line')).toHaveCount(1);
  await expect(banner).toHaveCount(0);
});

/** Holds the code chunk of a name loaded after the first paint until released. */
function holdCode(page: Page, name: string): Promise<{ release: () => void; fetches: () => number }> {
  return holdScript(page, `load-${name}`);
}

/** Holds a script the page fetches after the first paint (by its chunk's name) until released. */
async function holdScript(page: Page, chunk: string): Promise<{ release: () => void; fetches: () => number }> {
  let release = (): void => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  let fetches = 0;
  await page.route(`**/assets/${chunk}-*.js`, async (route) => {
    fetches += 1;
    await released;
    await route.continue();
  });
  return { release, fetches: () => fetches };
}

test.describe('a tap on a line control before its code has come', () => {
  // The table of the names that load later comes with the chunks' loaders: a tap before it waits for the one fetch of it.
  for (const [held, chunk] of [
    ['', 'load-BagLineEdits'],
    [' (the table of the names that load later held)', 'chunk-loaders'],
  ] as const) test(`a quantity tap${held}: the list is busy and takes no other tap, then the change goes once`, async ({ page, retailer }) => {
    const code = await holdScript(page, chunk);
    await openPage(page, guest(retailerValues(retailer)), '#/shoppingBag');
    await expect(page.locator('.bag-line')).toHaveCount(5);
    // Asked for once the bag has been painted, before any tap.
    await expect.poll(() => code.fetches()).toBe(1);
    const calculations = retailer.control.requests('calculateOrder').length;
    await line(page, '1').getByRole('button', { name: 'Increase quantity,current quantity 1' }).click();
    await expect(page.locator('.bag-list')).toHaveAttribute('aria-busy', 'true');
    await line(page, '4').getByRole('button', { name: 'Increase quantity,current quantity 1' }).click();
    await expectAccessible(page, 'Shopping Bag');
    expect(retailer.control.requests('calculateOrder')).toHaveLength(calculations);
    code.release();
    await expect(line(page, '1').getByRole('textbox', { name: '2 EditText for Quanitity, Current quantity' })).toHaveValue('2');
    await expect(page.locator('.bag-list')).toHaveAttribute('aria-busy', 'false');
    expect(retailer.control.requests('calculateOrder')).toHaveLength(calculations + 1);
    expect(code.fetches()).toBe(1);
    const rows = await deviceLines(page);
    expect([rows.find((row) => row[0] === '1'), rows.find((row) => row[0] === '4')]).toEqual([
      ['1', '1000002', 2, false],
      ['4', '1000004', 1, false],
    ]);
  });

  test("the native edit of a line: it opens once the code has come, once, and the list is busy until then", async ({ page, retailer }) => {
    const code = await holdCode(page, 'BagLineActions');
    await openPage(page, guest(retailerValues(retailer)), '#/shoppingBag');
    await expect(page.locator('.bag-line')).toHaveCount(5);
    const edits = async () => (await nativeCalls(page)).filter((call) => call.action === 'EDIT_BAG_ITEM').map((call) => call.args);
    await line(page, '1').getByRole('button', { name: 'Edit item' }).click();
    await expect(page.locator('.bag-list')).toHaveAttribute('aria-busy', 'true');
    await line(page, '1').getByRole('button', { name: 'Edit item' }).click();
    expect(await edits()).toEqual([]);
    code.release();
    await expect.poll(edits).toEqual([[{ bagItemId: '1', isBottomFocus: false, isFromCheckout: false }]]);
    await expect(page.locator('.bag-list')).toHaveAttribute('aria-busy', 'false');
    expect(await edits()).toHaveLength(1);
  });
});
