/**
 * A guest's order journeys: the order native's look-up names opens manage
 * order (to manage it) or the summary (to track it); an order that does not
 * fit what the guest typed shows why; cancelling an order reads it back; a
 * second visit of the entry closes the page; the deep links open one order.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/retailer';
import { actionBarUrls, nativeCalls } from './support/nativeShell';
import { openAsGuest, openSignedIn, orderRequests, pageClosed } from './support/orderJourneys';
import { expectAccessible } from './support/screenChecks';

const GUEST_ORDER = { order_id: '5000000001', postal_code: '53051', emailId: 'guest@example.com' };
const hash = (page: Page) => page.evaluate(() => window.location.hash);

test.describe("a guest's order", () => {
  test('opens manage order, is cancelled there, and the cancelled order is read back from the order service', async ({ page, retailer }) => {
    await openAsGuest(page, retailer, '#/orderManagement', GUEST_ORDER);
    await expect.poll(() => hash(page)).toBe('#/manageOrder');
    await expect(page.locator('#objLbl_orderDate')).toHaveText('02/14/2025');
    await expect(page.locator('#objLbl_orderTotal')).toHaveText('$31.50');
    await expect(page.locator('#objImg_skuImageUrl_0')).toHaveAttribute('src', /1000002\.png$/);
    await expect(page.locator('[id^="objImg_skuImageUrl_"]')).toHaveCount(1);
    await expectAccessible(page, 'Manage Order');
    // The look-up sent what the guest typed, and no session token.
    expect(orderRequests(retailer, 'retrieveOrderByOrderID')).toEqual([{ orderId: '5000000001', postalCode: '53051', email: 'guest@example.com' }]);
    expect(retailer.control.requests('retrieveOrderByOrderID')[0].headers.access_token).toBeUndefined();

    await page.getByRole('button', { name: 'CANCEL ORDER' }).click();
    await expect(page.locator('#objLbl_orderCanceled')).toContainText('You have canceled this order.');
    await expect(page.locator('#objLbl_orderCanceled')).toContainText("We've sent you an order cancelation email for your records.");
    expect(orderRequests(retailer, 'updateOrder')).toEqual([{ orderNumber: '5000000001', action: 'CANCEL_ORDER', email: 'guest@example.com', postalCode: '53051' }]);
    // Read again after the cancel: the service now holds it cancelled.
    await expect.poll(() => orderRequests(retailer, 'retrieveOrderByOrderID').length).toBe(2);
    const analytics = (await nativeCalls(page)).filter((call) => call.action === 'SEND_ANALYTICS').map((call) => JSON.parse(call.args[0] as string).trackState);
    expect(analytics).toContain('a>manage order:order cancelled');
    await expectAccessible(page, 'Manage Order');

    // Back to the entry: the page closes, nothing more is asked.
    await page.goBack();
    await expect.poll(() => pageClosed(page)).toBe(1);
    expect(orderRequests(retailer, 'retrieveOrderByOrderID')).toHaveLength(2);
  });

  test('tracked, opens the summary with the lines by shipment', async ({ page, retailer }) => {
    await openAsGuest(page, retailer, '#/trackOrder', GUEST_ORDER);
    await expect.poll(() => hash(page)).toBe('#/orderBasicInfo');
    await expect(page.locator('#objLbl_orderNumber')).toHaveText('5000000001');
    await expect(page.locator('#objLbl_orderDateTime')).toHaveText('February 14, 2025');
    await expect(page.locator('#objLbl_orderTotal')).toHaveText('$31.50');
    await expect(page.locator('#objLbl_productTitle_0')).toHaveText('Linen Throw Pillow');
    await expect(page.locator('#objLbl_noOfItems_0')).toHaveText('Submitted (1 ITEM)');
    // A guest never sees the quick return.
    await expect(page.locator('#objBtn_beginQuickReturn, #objBtn_editQuickReturn')).toHaveCount(0);
    await expectAccessible(page, 'Order Summary');
    expect(await actionBarUrls(page)).toContain('/orderBasicInfo?orderNum');
  });

  test.describe('that cannot be read', () => {
    test("shows the server's words when the e-mail does not fit the order", async ({ page, retailer }) => {
      await openAsGuest(page, retailer, '#/orderManagement', { ...GUEST_ORDER, emailId: 'someone@example.com' });
      await expect(page.locator('#objLbl_invOrderMsg')).toHaveText('The e-mail address or ZIP code does not match this order.');
      await expectAccessible(page, 'Order not found');
    });

    test('shows the server\'s words for an order number it does not know', async ({ page, retailer }) => {
      await openAsGuest(page, retailer, '#/trackOrder', { ...GUEST_ORDER, order_id: '5999999999' });
      await expect(page.locator('#objLbl_invOrderMsg')).toHaveText('We could not find an order with that number.');
    });

    test('opened without an error, shows the catalogue text', async ({ page, retailer }) => {
      await openAsGuest(page, retailer, '#/invalidOrderDetails', null);
      await expect(page.locator('#objLbl_invOrderMsg')).toHaveText(/^Some information is missing or invalid below\.This Order Number does not exist\./);
    });
  });
});

test.describe('the deep links', () => {
  test('"/manageOrder?orderNum" of an open order shows it, with the way to its pickup person', async ({ page, retailer }) => {
    await openSignedIn(page, retailer, '#/manageOrder?orderNum=SIM-WEB-0903');
    await expect(page.locator('#objLbl_orderTotal')).toBeVisible();
    expect(orderRequests(retailer, 'retrieveOrderByOrderID')).toEqual([{ orderId: 'SIM-WEB-0903' }]);
    // The session token went as a header (the log masks its value), the order number alone in the body.
    expect(retailer.control.requests('retrieveOrderByOrderID')[0].headers.access_token).toBe('[masked]');
    // Who can pick it up: the pickup person of the order, and the way to change them.
    await expect(page.locator('#objLbl_PickupPersonFirstName_0')).toHaveText('Robin');
    await page.locator('#objLink_openPickupPersonScreen').click();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Pickup Person');
    await expect(page.getByRole('textbox', { name: 'First Name' })).toHaveValue('Robin');
  });

  test('a closed order opened by "/manageOrder?orderNum" shows its summary, and back closes the page', async ({ page, retailer }) => {
    await openSignedIn(page, retailer, '#/manageOrder?orderNum=SIM-WEB-0901');
    await expect.poll(() => hash(page)).toBe('#/orderBasicInfo');
    await expect(page.locator('#objLbl_orderNumber')).toHaveText('SIM-WEB-0901');
    await page.goBack();
    await expect.poll(() => pageClosed(page)).toBe(1);
  });

  test('"/orderBasicInfo?orderNum" reads the order it names', async ({ page, retailer }) => {
    await openSignedIn(page, retailer, '#/orderBasicInfo?orderNum=SIM-WEB-0901');
    await expect(page.locator('#objLbl_orderNumber')).toHaveText('SIM-WEB-0901');
    expect(orderRequests(retailer, 'retrieveOrderByOrderID')).toEqual([{ orderId: 'SIM-WEB-0901' }]);
    // No list status by deep link: no quick return.
    await expect(page.locator('#objBtn_beginQuickReturn, #objBtn_editQuickReturn')).toHaveCount(0);
  });
});
