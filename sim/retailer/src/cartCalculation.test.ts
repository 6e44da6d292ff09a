// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { call, TEST_NOW, useRetailer } from './testSupport';
import type { JsonRecord } from './types';

const retailer = useRetailer({ now: () => TEST_NOW });

const CALCULATION = '/api/checkout/v2/checkout/order/calculation';

async function calculate(order: JsonRecord, token?: string | null): Promise<JsonRecord> {
  const reply = await call(retailer().url, CALCULATION, { token, body: { payload: { order } } });
  expect(reply.status).toBe(200);
  return (reply.json as { payload: { order: JsonRecord } }).payload.order;
}

const skus = (order: JsonRecord) => (order.cartItems as JsonRecord[]).map((item) => [item.skuCode, item.qty]);

describe("a signed-in customer's calculation", () => {
  it('without lines prices the server cart, with its id', async () => {
    retailer().control.fillCart('sim-profile-1001', [{ skuCode: '1000002', qty: 2 }, { skuCode: '1000004' }]);
    const order = await calculate({ cartItems: [] });
    expect(skus(order)).toEqual([
      ['1000002', 2],
      ['1000004', 1],
    ]);
    expect(order.cartID).toMatch(/^SIM-CART-\d+$/);
  });

  it('with lines prices the lines sent, and a guest never sees a server cart', async () => {
    retailer().control.fillCart('sim-profile-1001', [{ skuCode: '1000002', qty: 2 }]);
    expect(skus(await calculate({ cartItems: [{ skuCode: '1000004', qty: 3 }] }))).toEqual([['1000004', 3]]);
    expect(skus(await calculate({ cartItems: [] }, null))).toEqual([]);
  });
});
