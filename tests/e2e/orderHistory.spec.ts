/**
 * A signed-in customer's order history: open orders, closed orders and the
 * in-store receipts with a usable return pass; a long list revealed a page
 * at a time as it scrolls; the return pass opened in native's quick-return
 * screen; a customer without orders; a list that cannot be read.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/retailer';
import { nativeCalls } from './support/nativeShell';
import { JORDAN, openSignedIn, orderRequests, pageClosed, ROBIN, toasts } from './support/orderJourneys';
import { expectAccessible } from './support/screenChecks';

const rowNumbers = (page: Page, listId: string) => page.locator(`#${listId} #objLbl_orderStatusValue`);

test.describe('the order history', () => {
  test('lists open orders, closed orders and receipts with return passes, and opens a pass in native', async ({ page, retailer }) => {
    // Sam takes part in the rewards pilot, whose members see no receipts; a failed check leaves him none.
    retailer.control.inject('getProfileSegment', 'http503');
    await openSignedIn(page, retailer, '#/orderManagement');
    await expect(page.locator('#objLbl_openOrdersTitle')).toHaveText('OPEN ORDERS');
    await expect(rowNumbers(page, 'objLbl_openOrders')).toHaveText(['SIM-WEB-0903']);
    await expect(page.locator('#objLbl_openOrders #objLbl_orderManage')).toHaveText(['Manage']);
    // Closed: the reply's order, newest first; "Partially Returned" ends with a closing word.
    await expect(rowNumbers(page, 'objLbl_closedOrders')).toHaveText(['SIM-WEB-0904', 'SIM-WEB-0902', 'SIM-WEB-0901', 'SIM-WEB-0905']);
    await expect(page.locator('#objLbl_closedOrders #objLbl_orderManage')).toHaveCount(0);
    // The date as the order service wrote it, on every device.
    await expect(page.locator('#objLbl_closedOrders li').nth(2).locator('#objLbl_orderDate')).toHaveText('11/02/2024');
    await expect(page.locator('#objLbl_closedOrders li').nth(2).locator('#objLbl_orderTotal')).toHaveText('$52.48');
    // Receipts with a usable pass only; the id grouped by four with a hyphen after the third digit.
    await expect(page.locator('#objLbl_inStoreOrders li')).toHaveCount(2);
    await expect(page.locator('#objLbl_receiptNumber_0')).toHaveText('Receipt # 101-0203-0405-0607-0');
    await expect(page.locator('#objLbl_noOpenOrders')).toHaveCount(0);
    await expectAccessible(page, 'Order History');
    expect(orderRequests(retailer, 'retrieveOrderForUser')).toHaveLength(1);

    // A complete order with a created pass offers it; the returned one with a used pass does not.
    await expect(page.locator('[id^="objLbl_QrStatus_OrderHistoryModel_"]')).toHaveCount(1);
    await page.locator('#objLbl_QrStatus_OrderHistoryModel_2').click();
    await expect
      .poll(async () => (await nativeCalls(page)).filter((call) => call.action === 'OPEN_QR_SDK').map((call) => [call.plugin, call.args]))
      .toEqual([['LoadUrlPlugin', [{ passCode: 'SIM-RP-0901', url: '#/createPass', orderDate: '11-02-2024 14:05:11' }]]]);
    await page.locator('#objLbl_QrStatus_InStoreOrdersModel_0').click();
    await expect
      .poll(async () => (await nativeCalls(page)).filter((call) => call.action === 'OPEN_QR_SDK').at(-1)?.args)
      .toEqual([{ passCode: 'SIM-RP-STORE-1', url: '#/createPass', receiptDate: '01-15-2025 13:20:00' }]);
  });

  test('reveals 25 closed orders ten at a time as the list scrolls, one page per scroll while one loads', async ({ page, retailer }) => {
    await openSignedIn(page, retailer, '#/orderHistory', { customer: JORDAN });
    await expect(rowNumbers(page, 'objLbl_openOrders')).toHaveText(['SIM-WEB-1400']);
    await expect(rowNumbers(page, 'objLbl_closedOrders')).toHaveCount(10);
    await expect(page.locator('#objLbl_noClosedOrders')).toHaveCount(0);
    // Scrolling to the bottom again and again while the loader shows reveals one page only.
    for (let turn = 0; turn < 3; turn += 1) {
      await page.mouse.wheel(0, 4000);
      await page.waitForTimeout(100);
    }
    await expect(page.getByRole('status')).toHaveText('Loading more orders…');
    await expect(rowNumbers(page, 'objLbl_closedOrders')).toHaveCount(10);
    await expect(rowNumbers(page, 'objLbl_closedOrders')).toHaveCount(20, { timeout: 4000 });
    await page.mouse.wheel(0, 6000);
    await expect(rowNumbers(page, 'objLbl_closedOrders')).toHaveCount(25, { timeout: 4000 });
    await expect(rowNumbers(page, 'objLbl_closedOrders').last()).toHaveText('SIM-WEB-1425');
  });

  test('a customer without orders is told so and goes back to shopping', async ({ page, retailer }) => {
    await openSignedIn(page, retailer, '#/trackOrder', { customer: ROBIN });
    await expect(page.locator('#objLbl_noOrder')).toHaveText('You have no orders to view.');
    await expectAccessible(page, 'You have no orders to view.');
    await page.getByRole('button', { name: 'Keep Shopping' }).click();
    await expect.poll(async () => (await nativeCalls(page)).some((call) => call.action === 'PERFORM_GO_SHOPPING')).toBe(true);
  });

  test('a list the server refuses ends the visit after its message', async ({ page, retailer }) => {
    retailer.control.inject('retrieveOrderForUser', { kind: 'genericError', code: 'ORDER5000', message: 'Orders are not available right now.' });
    await openSignedIn(page, retailer, '#/orderManagement');
    await expect.poll(() => toasts(page)).toContain('Orders are not available right now.');
    await expect.poll(() => pageClosed(page)).toBe(1);
  });
});

test.describe('failures on the way to an order', () => {
  test("native's token refused at the entry: the generic text, then the page closes", async ({ page, retailer }) => {
    await openSignedIn(page, retailer, '#/orderManagement', { more: { failures: { ProfilePlugin: { getUserAccessToken: { value: '{"code":"SERVICE_DOWN"}' } } } } });
    await expect.poll(() => toasts(page)).toEqual(['Error retrieving information from server. Please try again after sometime.']);
    await expect.poll(() => pageClosed(page), { timeout: 6000 }).toBe(1);
    expect(orderRequests(retailer, 'retrieveOrderForUser')).toEqual([]);
  });

  test("an order the server refuses to read: its message, and the summary stays empty without a spinner", async ({ page, retailer }) => {
    retailer.control.inject('retrieveOrderByOrderID', { kind: 'genericError', code: 'ORDER5001', message: 'This order cannot be shown right now.' });
    await openSignedIn(page, retailer, '#/orderBasicInfo?orderNum=SIM-WEB-0901');
    // One message: the server's, or the service layer's generic text, never both.
    await expect.poll(() => toasts(page)).toHaveLength(1);
    await expect(page.locator('#objLbl_orderNumber')).toHaveCount(0);
    await expect(page.locator('#hmSpinner')).toBeHidden();
    expect(await pageClosed(page)).toBe(0);
  });
});
