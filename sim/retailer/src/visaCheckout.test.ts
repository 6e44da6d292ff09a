// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { call, PAGE_ORIGIN, TEST_NOW, useRetailer } from './testSupport';
import type { JsonRecord } from './types';

/**
 * The result is a function, not a server: each test calls `retailer()` when it runs to get the
 * url, so no address is read while the module is still loading. The clock is pinned to `TEST_NOW`.
 */
const retailer = useRetailer({ now: () => TEST_NOW });

const CALCULATION = '/api/checkout/v2/checkout/order/calculation';

/**
 * The wallet's answer travels as a JSON string inside the JSON body, so `data` has to be parsed a
 * second time on the server. The tests vary `encPaymentData` alone; the other fields are fixed
 * filler.
 */
function walletPayment(encPaymentData: string): JsonRecord {
  return { paymentDetails: 'VC', paymentToken: { data: JSON.stringify({ callid: 'SIM-VXO-1', encKey: 'k', encPaymentData }) } };
}

async function calculate(paymentTypes: JsonRecord): Promise<JsonRecord> {
  const reply = await call(retailer().url, CALCULATION, { token: null, body: { payload: { order: { cartItems: [{ skuCode: '1000002', qty: 1 }], paymentTypes } } } });
  return (reply.json as { payload: { order: JsonRecord } }).payload.order;
}

describe("the Visa Checkout wallet's stand-in", () => {
  it('serves its script, which names the wallet profile of its query in the payment', async () => {
    const reply = await call(retailer().url, '/vxo/sdk.js?wallet=noCard', { standard: false, token: null, headers: { Origin: PAGE_ORIGIN } });
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toContain('text/javascript');
    expect(reply.text).toContain('"sim-vxo:noCard"');
    // The query decodes to `");alert(1);//`, which would end a string literal if it were copied
    // into the script. A name that is not a known profile has to fall back to `complete`, and its
    // text must not appear in the reply.
    const unknown = await call(retailer().url, '/vxo/sdk.js?wallet=%22);alert(1);//', { standard: false, token: null, headers: { Origin: PAGE_ORIGIN } });
    expect(unknown.text).toContain('"sim-vxo:complete"');
    expect(unknown.text).not.toContain('alert(1)');
  });

  // Each row holds the profile, whether the order gets a shipping address, and how many cards it
  // gets. The billing address is expected from all three profiles.
  it.each([
    ['complete', true, 1],
    ['noShipAddress', false, 1],
    ['noCard', true, 0],
  ])("a calculation paid by the %s wallet answers the wallet's addresses and card", async (profile, shipAddress, cards) => {
    const order = await calculate(walletPayment('sim-vxo:' + profile));
    expect(order.shipAddress !== undefined).toBe(shipAddress);
    expect(order.billAddress).toMatchObject({ addr1: '401 N Michigan Ave', postalCode: '60611' });
    // A missing `creditCards` list counts as zero cards, so the `noCard` row passes whether the
    // field is left out or empty.
    expect(((order.paymentTypes as { creditCards?: unknown[] }).creditCards ?? []).length).toBe(cards);
  });

  it('a payment the stand-in did not make adds nothing', async () => {
    // This value lacks the `sim-vxo:` prefix that the other payments carry, so neither address may
    // show up in the order.
    const order = await calculate(walletPayment('real-encrypted-data'));
    expect([order.shipAddress, order.billAddress]).toEqual([undefined, undefined]);
  });
});
