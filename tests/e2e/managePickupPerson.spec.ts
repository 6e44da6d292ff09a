/**
 * The additional pickup person of a placed pickup order: changed, removed
 * and added on its screen, each change read back from the retailer's order;
 * refused entries with their lines under the fields and the one text in the
 * section's box; a refused update's message; the native bar's save on iOS.
 */
import type { Page } from '@playwright/test';
import type { RunningRetailer } from '../../sim/retailer/src/server';
import { samProfile, signedInSetup } from './support/cards';
import { openPage, waitForRegistry, toasts } from './support/nativeShell';
import { expect, test } from './support/retailer';
import { expectAccessible } from './support/screenChecks';

const ORDER = 'SIM-WEB-0903';

interface PersonRecord {
  firstName: string;
  lastName: string;
  email?: string;
}

/** The order as the retailer holds it now, read as the signed-in customer. */
async function retailerOrder(retailer: RunningRetailer): Promise<{ alternatePickUpPersons: PersonRecord[] }> {
  const answer = await fetch(retailer.url + '/api/checkout/v2/checkout/order/details', {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-app-mob-api-key': 'sim-api-key', access_token: 'sim-access-token-1' },
    body: JSON.stringify({ payload: { orderId: ORDER } }),
  });
  const body = (await answer.json()) as { payload: { order: { alternatePickUpPersons: PersonRecord[] } } };
  return body.payload.order;
}

/**
 * The manage-order screen that leads here is another screen's: the order it
 * read is put in front through the registry seam, and the screen opened by
 * its address, as manage order opens it.
 */
async function openPickupPerson(page: Page, retailer: RunningRetailer): Promise<void> {
  const order = await retailerOrder(retailer);
  await page.evaluate(
    async ([number, details]) => {
      const app = window.velksApp;
      if (!app) throw new Error('registry not exposed');
      await app.loadAll();
      type History = { setIsGuest(guest: boolean): void; createOrderHistoryModel(): Order; setCurrentOrder(order: Order): void };
      type Order = { setOrderNumber(number: string): void; updateOrderDetails(details: unknown): void };
      const History = app.get('OrdersHistoryModel') as new () => History;
      const history = new History();
      history.setIsGuest(false);
      const current = history.createOrderHistoryModel();
      current.setOrderNumber(number);
      current.updateOrderDetails(details);
      history.setCurrentOrder(current);
      (app.get('ordersOwner') as { adopt(orders: unknown): void }).adopt(history);
      window.location.hash = '#/managePickupPerson';
    },
    [ORDER, order] as const,
  );
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Pickup Person');
}

async function start(page: Page, retailer: RunningRetailer, platform: 'Android' | 'iOS' = 'Android'): Promise<void> {
  // The page stands on a screen that prices no bag, as the order screens do.
  await openPage(page, { ...signedInSetup(retailer), platform, profile: samProfile() }, '#/emptyShoppingBag');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('You have no items in your Shopping Bag.');
  await waitForRegistry(page);
  await openPickupPerson(page, retailer);
}

/** A save or removal went one step back in the page history: the screen before it shows. */
async function leftScreen(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => window.location.hash)).toBe('#/emptyShoppingBag');
}

const field = (page: Page, name: string | RegExp) => page.getByRole('textbox', { name });
const sectionBox = (page: Page) => page.locator('#objLbl_altPickupPersonErrors');

function updates(retailer: RunningRetailer) {
  return retailer.control.requests('updateOrder').map((request) => (request.body as { payload: unknown }).payload);
}

test.describe("a placed order's pickup person", () => {
  test('the person is changed after a refused entry, then removed, then another added, each read back from the order', async ({ page, retailer }) => {
    await start(page, retailer);
    await expect(field(page, 'First Name')).toHaveValue('Robin');
    await expect(field(page, 'Last Name')).toHaveValue('Example');
    await expect(field(page, /Notify when ready/)).toHaveValue('robin.example@example.com');
    // The placed order's variant: no box to tick, no checkout hint.
    await expect(page.getByRole('checkbox')).toHaveCount(0);
    await expect(page.locator('#objLbl_altPickupPersonLbl')).toHaveCount(0);
    await expectAccessible(page, 'Pickup Person');

    await field(page, 'Last Name').fill('Q1');
    await field(page, /Notify when ready/).fill('');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.locator('#objLbl_altPickupLastnameInvalidErr')).toHaveText(
      "The Last Name you've entered has an error. Please do not use numbers or symbols. Enter letters only.",
    );
    await expect(sectionBox(page)).toHaveText('Please check the information entered and try again.');
    // The box is this screen's one summary: it is what is announced.
    await expect(sectionBox(page)).toHaveAttribute('role', 'alert');
    expect(updates(retailer)).toEqual([]);
    await expectAccessible(page, 'Pickup Person');

    await field(page, 'Last Name').fill('  Quinn ');
    await page.getByRole('button', { name: 'Save' }).click();
    // Saved: one step back, to where manage order stood.
    await leftScreen(page);
    expect(updates(retailer)).toEqual([
      { orderNumber: ORDER, action: 'UPDATE_ALT_PICKUP', alternatePickUpPersons: [{ firstName: 'Robin', lastName: 'Quinn' }] },
    ]);
    expect((await retailerOrder(retailer)).alternatePickUpPersons).toEqual([{ firstName: 'Robin', lastName: 'Quinn' }]);

    await openPickupPerson(page, retailer);
    await expect(field(page, 'Last Name')).toHaveValue('Quinn');
    await page.getByRole('button', { name: 'Remove Pickup Person' }).click();
    await leftScreen(page);
    expect(updates(retailer).at(-1)).toEqual({ orderNumber: ORDER, action: 'DEL_ALT_PICKUP' });
    expect((await retailerOrder(retailer)).alternatePickUpPersons).toEqual([]);

    await openPickupPerson(page, retailer);
    await expect(page.getByRole('button', { name: 'Remove Pickup Person' })).toHaveCount(0);
    await expect(field(page, 'First Name')).toHaveValue('');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.locator('#objLbl_altPickupFirstnameReqErr')).toHaveText('Please enter a first name.');
    await expect(page.locator('#objLbl_altPickupLastnameReqErr')).toHaveText('Please enter a last name.');
    await expect(sectionBox(page)).toHaveText('Please check the information entered and try again.');
    await field(page, 'First Name').fill('Casey');
    // The line of a field still in error stays after its neighbour is corrected.
    await expect(page.locator('#objLbl_altPickupFirstnameReqErr')).toHaveCount(0);
    await expect(page.locator('#objLbl_altPickupLastnameReqErr')).toBeVisible();
    await field(page, 'Last Name').fill('Verify');
    await field(page, /Notify when ready/).fill('casey@example.com');
    await page.getByRole('button', { name: 'Save' }).click();
    await leftScreen(page);
    expect(updates(retailer).at(-1)).toEqual({
      orderNumber: ORDER,
      action: 'ADD_ALT_PICKUP',
      alternatePickUpPersons: [{ firstName: 'Casey', lastName: 'Verify', email: 'casey@example.com' }],
    });
    expect((await retailerOrder(retailer)).alternatePickUpPersons).toEqual([{ firstName: 'Casey', lastName: 'Verify', email: 'casey@example.com' }]);
  });

  test("a refused update shows the service's message, and the screen and its entries stay", async ({ page, retailer }) => {
    await start(page, retailer);
    retailer.control.inject('updateOrder', { kind: 'genericError', code: 'ORDER3020', message: 'This order can no longer be changed.' });
    await field(page, 'First Name').fill('Jo');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => toasts(page)).toEqual(['This order can no longer be changed.']);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Pickup Person');
    await expect(field(page, 'First Name')).toHaveValue('Jo');
    expect((await retailerOrder(retailer)).alternatePickUpPersons).toEqual([{ firstName: 'Robin', lastName: 'Example', email: 'robin.example@example.com' }]);
  });

  test("on iOS the native bar's button saves: the page has none", async ({ page, retailer }) => {
    await start(page, retailer, 'iOS');
    await expect(page.getByRole('button', { name: 'Save' })).toHaveCount(0);
    await field(page, 'First Name').fill('Sam');
    await page.evaluate(() => window.simNative.sendAction('iosNavigationActions', 'pickupPersonSelect'));
    await expect.poll(() => updates(retailer).map((update) => (update as { action: string }).action)).toEqual(['UPDATE_ALT_PICKUP']);
    expect((await retailerOrder(retailer)).alternatePickUpPersons).toEqual([{ firstName: 'Sam', lastName: 'Example', email: 'robin.example@example.com' }]);
  });
});
