import { afterEach, describe, expect, it, vi } from 'vitest';
import { createSflAddToBagConfig, type SflAddToBagInput } from '../../../../../../www/js/common/service/sfl/sflAddToBag';
import { createServiceKit, json, settle, STANDARD_HEADERS, TOKENS } from '../serviceKit';

afterEach(() => {
  vi.unstubAllGlobals();
});

async function move(input: SflAddToBagInput, settings: Record<string, unknown> = {}) {
  const kit = createServiceKit({ settings });
  kit.h.shell.answer('NativeHybridCommPlugin', 'GET_SENSOR_DATA', 'sensor-9');
  kit.h.reply(() => json({ payload: { cart: { cartID: 'SIM-CART-5001', cartItems: [] } } }));
  const outcome = kit.h.invoke(kit.build(createSflAddToBagConfig({ genericUtils: kit.genericUtils })), input);
  await settle();
  return { kit, outcome };
}

const ITEM = { giftItem: 0, itemType: 'OTHERS', skuCode: '1000004', bopusItem: 'false', qty: 1, action: 'add' };

describe('moving a saved item into the cart', () => {
  it.each<[string, string | null | undefined, unknown]>([
    ['with the bag\'s cart id', 'SIM-CART-5001', { cartItems: [ITEM], cartID: 'SIM-CART-5001' }],
    ['without a cart id: no "cartID"', undefined, { cartItems: [ITEM] }],
    ['with an empty cart id: no "cartID"', '', { cartItems: [ITEM] }],
  ])('posts one shipped, non-gift unit %s; web id, quantity and store stay out', async (_case, cartId, cart) => {
    const { kit } = await move({ skuId: '1000004', cartId, webId: 'P-4', quantity: 3, storeId: '101', ...TOKENS });
    expect(kit.h.sent[0].method).toBe('POST');
    expect(kit.h.sent[0].url).toBe('https://rest.example/api/checkout/v1/checkout/cart');
    expect(kit.h.sent[0].body).toEqual({ payload: { cart } });
  });

  it('sends the tokens and, while the bot manager is on, the sensor value', async () => {
    const { kit, outcome } = await move({ skuId: '1000004', ...TOKENS }, { NewFeatureAkamaiBotManagerEnabled: true });
    expect(kit.h.sent[0].headers).toEqual({ ...STANDARD_HEADERS, ...TOKENS, 'x-acf-sensor-data': 'sensor-9' });
    expect(outcome.successes).toEqual([expect.objectContaining({ cart: { cartID: 'SIM-CART-5001', cartItems: [] } })]);
  });
});
