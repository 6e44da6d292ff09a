/**
 * One order from the history: its summary (lines by tracking number and
 * status, tracking link, a review in native's review screen, the quick
 * return in native's quick-return screen) and its full details (ship to me,
 * ship to store with the store's hours and pickup options, payment, billing,
 * totals, tax and fee lines).
 */
import type { Page } from '@playwright/test';
import type { CallRecord } from '../../sim/native/src/api';
import { expect, test } from './support/retailer';
import { nativeCalls } from './support/nativeShell';
import { JORDAN, openSignedIn, orderRequests } from './support/orderJourneys';
import { expectAccessible } from './support/screenChecks';

/**
 * Each call reads the native call log afresh, so inside expect.poll it also picks up a call that
 * lands after the click. Tests compare the filtered list as a whole, which means a second call of
 * the same action fails them as surely as a missing one.
 */
const callsOf = async (page: Page, action: string): Promise<CallRecord[]> => (await nativeCalls(page)).filter((call) => call.action === action);

/**
 * Both lists are searched, so a test need not know whether its order is open or closed. hasText
 * matches any part of the row's text, and first() then settles on one button if a row holds
 * several or more than one row matches.
 */
async function openFromHistory(page: Page, orderNumber: string): Promise<void> {
  await page.locator('#objLbl_closedOrders li, #objLbl_openOrders li').filter({ hasText: orderNumber }).getByRole('button').first().click();
}

test.describe("an order's summary and details", () => {
  test('a closed order: summary, tracking, review, its return pass, then the details', async ({ page, retailer }) => {
    // Sam takes part in the rewards pilot, whose members get no quick return; a failed check leaves him none.
    retailer.control.inject('getProfileSegment', 'http503');
    // The fault above is set before the app opens, so the segment check cannot succeed first,
    // whatever moment the app picks for it.
    await openSignedIn(page, retailer, '#/orderManagement');
    await openFromHistory(page, 'SIM-WEB-0901');
    await expect(page.locator('#objLbl_orderNumber')).toHaveText('SIM-WEB-0901');
    await expect(page.locator('#objLbl_orderDateTime')).toHaveText('November 02, 2024');
    await expect(page.locator('#objLbl_orderTotal')).toHaveText('$52.48');
    await expect(page.locator('#objLink_trackingNum_0')).toHaveText('1Z0000SIM0901');
    // The heading counts lines, not units: this one line has quantity 2 and still reads "1 ITEM".
    // The details screen counts units, so the same order reads "TOTAL (2 Items)" there.
    await expect(page.locator('#objLbl_noOfItems_0')).toHaveText('Shipped (1 ITEM)');
    await expect(page.locator('#objLbl_itemSizeColor_0')).toHaveText('Teal');
    await expect(page.locator('#objLbl_itemQuantity_0')).toHaveText('Quantity: 2');
    await expect(page.locator('#objLbl_itemSKU_0')).toHaveText('SKU:1000003');
    // An absence check passes at once on a screen that is still empty. It stands after the order's
    // own texts so that it judges a summary already filled in.
    await expect(page.locator('#objBtn_beginQuickReturn')).toHaveCount(0);
    await expectAccessible(page, 'Order Summary');
    // One read so far, carrying nothing but the order id. The end of the test counts from here:
    // going back must raise the number to two.
    expect(orderRequests(retailer, 'retrieveOrderByOrderID')).toEqual([{ orderId: 'SIM-WEB-0901' }]);

    await page.locator('#objLink_trackingNum_0').click();
    await expect.poll(async () => (await callsOf(page, 'loadUrl')).map((call) => call.args)).toEqual([['link', { content: 'https://tracking.sim.example/track?number=1Z0000SIM0901' }]]);
    await page.locator('#objLink_writeReview_0').click();
    // The review screen gets the SKU first and the product title second; the order of the two
    // arguments is part of what native is given.
    await expect.poll(async () => (await callsOf(page, 'WRITEREVIEW')).map((call) => [call.plugin, call.args])).toEqual([['WriteReviewPlugin', ['1000003', 'Stainless Steel Water Bottle']]]);

    await page.getByRole('button', { name: 'View/Edit Return Pass New' }).click();
    // toEqual also rejects additional fields, so this is the whole hand-over for an order that
    // already has a pass: a passCode and the createPass route, with no orderNumber. The date is
    // the same moment that the details screen shows as "Nov 02, 2024 at 14:05:11".
    await expect
      .poll(async () => (await callsOf(page, 'OPEN_QR_SDK')).map((call) => call.args))
      .toEqual([
        [
          {
            billingZipCode: '53051',
            passCode: 'SIM-RP-0901',
            url: '#/createPass',
            orderShipCity: 'Menomonee Falls',
            orderShipState: 'WI',
            orderShipZipCode: '53051',
            orderShipCounty: 'US',
            // The seeded address has no geo code.
            orderShipGeoCode: '',
            orderDate: '11-02-2024 14:05:11',
          },
        ],
      ]);

    await page.getByRole('button', { name: 'MORE ORDER DETAILS' }).click();
    // Summary and details use the same id for the order number. The "Order # " prefix is what
    // tells them apart, so this assertion also waits for the details to replace the summary.
    await expect(page.locator('#objLbl_orderNumber')).toHaveText('Order # SIM-WEB-0901');
    await expect(page.locator('#objLbl_orderDate')).toHaveText('Placed Saturday Nov 02, 2024 at 14:05:11(CST)');
    await expect(page.locator('#objLbl_orderStatusValue')).toHaveText('Complete');
    await expect(page.locator('#objLbl_shipToMeHeader')).toHaveText('Ship To Me');
    await expect(page.locator('#objLbl_shippingAddressCustomerName_0')).toHaveText('Sam Tester');
    // The selector lists both headers, so a count of zero means that neither a store pickup nor a
    // ship-to-store section is drawn for an order that was only shipped home.
    await expect(page.locator('#objLbl_storePickupHeader, #objLbl_shipToStoreHeader')).toHaveCount(0);
    await expect(page.locator('#objLbl_cardTypeName')).toHaveText('Visa');
    await expect(page.locator('#objLbl_displayCardNum_2')).toHaveText('XXXX-XXXX-XXXX-1111');
    await expect(page.locator('#objLbl_billingAddressStateCode')).toHaveText('WI53051');
    await expect(page.locator('#objLbl_emailForOrderConf')).toHaveText('Email for order confirmation sam.tester@example.com');
    await expect(page.locator('#objLbl_subTotal')).toHaveText('$49.98');
    // Shipping adds nothing here: $49.98 of goods against a total of $52.48 leaves $2.50 for the
    // other lines.
    await expect(page.locator('#objLbl_shippingTotal')).toHaveText('FREE');
    await expect(page.locator('#objLbl_total')).toHaveText('TOTAL (2 Items)');
    await expect(page.locator('#objLbl_orderTotal')).toHaveText('$52.48');
    await expectAccessible(page, 'Order # SIM-WEB-0901');
    // The first argument of each call is a JSON text. Its name is in trackState or, when that is
    // absent, in trackAction, so the list mixes both kinds of record.
    const analytics = (await callsOf(page, 'SEND_ANALYTICS')).map((call) => JSON.parse(call.args[0] as string).trackState ?? JSON.parse(call.args[0] as string).trackAction);
    // arrayContaining ignores order and tolerates further records. The data layer list below is
    // stricter: exactly two actions, in this order.
    expect(analytics).toEqual(
      expect.arrayContaining(['a>my account:order history', 'a>my account:order history:order summary', 'a>quick return:quick return pass', 'a>my account:order history:order summary:order details']),
    );
    const dataLayer = (await callsOf(page, 'SEND_SIGNAL_ANALYTICS')).map((call) => JSON.parse(call.args[0] as string).action);
    expect(dataLayer).toEqual(['customer_account_order_history', 'customer_account_purchase_details']);

    // Back to the summary, which reads its order again.
    await page.goBack();
    await expect(page.locator('#objLbl_orderNumber')).toHaveText('SIM-WEB-0901');
    // The second read is polled for because the order number can be on screen before the request
    // has been counted.
    await expect.poll(() => orderRequests(retailer, 'retrieveOrderByOrderID').length).toBe(2);
  });

  test('a complete order without a pass begins a quick return once a nearby store takes them', async ({ page, retailer }) => {
    await openSignedIn(page, retailer, '#/orderHistory', { customer: JORDAN });
    await openFromHistory(page, 'SIM-WEB-1401');
    await expect(page.locator('#objLbl_orderNumber')).toHaveText('SIM-WEB-1401');
    await page.getByRole('button', { name: 'Begin Quick Return to Store New' }).click();
    // Without a pass native gets the order number and the storesList route in place of a passCode
    // and createPass. objectContaining leaves the remaining fields open.
    await expect
      .poll(async () => (await callsOf(page, 'OPEN_QR_SDK')).map((call) => call.args))
      .toEqual([
        [
          expect.objectContaining({ billingZipCode: '53051', orderNumber: 'SIM-WEB-1401', url: '#/storesList', orderShipState: 'WI', orderDate: '12-28-2024 12:00:00' }),
        ],
      ]);
    // By now native has been opened, so the store lookup is behind us; a length of one shows that
    // it was made and not repeated.
    expect(retailer.control.requests('qrStores')).toHaveLength(1);
  });

  test('an order with a ship-to-store shipment: its store, hours, pickup options and arrival', async ({ page, retailer }) => {
    // This test enters through a link with the order number in its query instead of picking the
    // order from the history, so the summary is reached by way of the manage-order screen.
    await openSignedIn(page, retailer, '#/manageOrder?orderNum=SIM-WEB-0903');
    await page.locator('#objLink_openOrderDetails').click();
    await expect(page.locator('#objLbl_orderNumber')).toHaveText('SIM-WEB-0903');
    await page.getByRole('button', { name: 'MORE ORDER DETAILS' }).click();
    await expect(page.locator('#objLbl_shipToStoreHeader')).toBeVisible();
    // The store's name is only required to be filled in; its wording is left to the store data.
    await expect(page.locator('#objLbl_storeName_2_0')).not.toBeEmpty();
    await expect(page.locator('#objLbl_bossPickupPersonFirstName_0')).toHaveText('Robin');
    await expect(page.locator('#objLbl_bossPickupPersonphoneNumber_0')).toHaveText('(262) 555-0100');
    await expect(page.locator('#objLbl_orderItems_2_0')).toHaveText('Ship to Store (1 Item)');
    await expect(page.getByText('PICKUP AVAILABLE')).toBeVisible();
    await expect(page.getByText('Pickup By: 03/07/2025')).toBeVisible();
    // The order is split: one part goes to the store and another to the customer's home, so both
    // headers have to appear on the same screen, unlike the first test where the store headers
    // must be absent.
    await expect(page.locator('#objLbl_shipToMeHeader')).toBeVisible();
    await expectAccessible(page, 'Order # SIM-WEB-0903');
  });
});
