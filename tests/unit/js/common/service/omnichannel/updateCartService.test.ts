import { afterEach, describe, expect, it, vi } from 'vitest';
import { BagItemModel } from '../../../../../../www/js/framework/model/bagItem/bagItemModel';
import {
  createUpdateCartServiceConfig,
  type CartUpdateInput,
} from '../../../../../../www/js/common/service/omnichannel/updateCartService';
import { createServiceKit, json, settle, STANDARD_HEADERS, TOKENS } from '../serviceKit';

afterEach(() => {
  vi.unstubAllGlobals();
});

function line(id: string | null, sku: string, qty: number, options: { gift?: boolean; pickupStore?: number; itemType?: string } = {}) {
  const item = new BagItemModel(id, sku, qty, options.gift);
  if (options.itemType) item.setItemType(options.itemType);
  if (options.pickupStore) item.setStoreNumber(options.pickupStore);
  return item;
}

const SHIP_LINE = line('L1', '111', 2, { gift: true, itemType: 'REGULAR' });
const PICKUP_LINE = line('L2', '222', 1, { itemType: 'BOPUS', pickupStore: 731 });
const PROMO = [{ code: 'SAVE10' }, { code: 'FREESHIP' }];
const VOUCHERS = [{ velksCashNum: '4400112233', pin: '1234' }];

async function sendCart(input: CartUpdateInput, settings: Record<string, unknown> = {}) {
  const kit = createServiceKit({ settings });
  const service = kit.build(createUpdateCartServiceConfig({ config: kit.h.config, genericUtils: kit.genericUtils }));
  const outcome = kit.h.invoke(service, input);
  await settle();
  return { kit, outcome, request: kit.h.sent[0] };
}

/** The body as sent, compared as text so that the member order counts. */
async function cartSent(input: CartUpdateInput, settings: Record<string, unknown> = {}): Promise<string> {
  const { request } = await sendCart(input, settings);
  return JSON.stringify(request.body);
}

const asBody = (cart: Record<string, unknown>) => JSON.stringify({ payload: { cart } });

describe('the cart body by action', () => {
  it.each<[string, CartUpdateInput, Record<string, unknown>]>([
    [
      'updateItem with one line sends that line with its id third',
      { cart: { action: 'updateItem', bagItem: PICKUP_LINE }, cartID: 'CART-9' },
      {
        cartItems: [{ skuCode: '222', qty: 1, cartItemID: 'L2', giftItem: false, action: 'update', bopusItem: true, storeNum: 731, itemType: 'BOPUS' }],
        cartID: 'CART-9',
      },
    ],
    [
      'updateItem without a line sends every line, each with its own id last',
      { cart: { action: 'updateItem', bagItems: [SHIP_LINE, PICKUP_LINE] }, cartID: 'CART-9' },
      {
        cartItems: [
          { skuCode: '111', qty: 2, giftItem: true, action: 'update', bopusItem: false, storeNum: '', itemType: 'REGULAR', cartItemID: 'L1' },
          { skuCode: '222', qty: 1, giftItem: false, action: 'update', bopusItem: true, storeNum: 731, itemType: 'BOPUS', cartItemID: 'L2' },
        ],
        cartID: 'CART-9',
      },
    ],
    [
      'removeItem sends the quantity after the line id and nothing of the delivery',
      { cart: { action: 'removeItem', bagItem: SHIP_LINE }, cartID: 'CART-9' },
      { cartItems: [{ skuCode: '111', cartItemID: 'L1', qty: 2, action: 'remove' }], cartID: 'CART-9' },
    ],
    [
      'merge adds every line without a line id and sends no cart id',
      { cart: { action: 'merge', bagItems: [SHIP_LINE, PICKUP_LINE] }, cartID: 'CART-9' },
      {
        cartItems: [
          { skuCode: '111', qty: 2, giftItem: true, action: 'add', bopusItem: false, storeNum: '', itemType: 'REGULAR' },
          { skuCode: '222', qty: 1, giftItem: false, action: 'add', bopusItem: true, storeNum: 731, itemType: 'BOPUS' },
        ],
        action: 'merge',
      },
    ],
    [
      'updateGiftTogether sends the wrapping choice under the server\'s spelling',
      { cart: { action: 'updateGiftTogether' }, giftWrapSeperately: true, cartID: 'CART-9' },
      { giftWrapSeparately: true, cartID: 'CART-9' },
    ],
    ['updateDiscounts without a cart id sends no cart id', { cart: { action: 'updateDiscounts' } }, {}],
    ['updateDiscounts with a cart id sends it', { cart: { action: 'updateDiscounts' }, cartID: 'CART-9' }, { cartID: 'CART-9' }],
  ])('%s', async (_case, input, cart) => {
    expect(await cartSent(input)).toBe(asBody(cart));
  });
});

describe('the discounts of merge and updateDiscounts', () => {
  const OCB = { FeatureOCBEnabled: true };

  it('merge with two promo codes and an empty store-cash list sends both lists', async () => {
    const body = await cartSent({ cart: { action: 'merge', bagItems: [] }, discounts: { promoCodes: PROMO, velksCashes: [] } }, OCB);
    expect(body).toBe(
      asBody({ cartItems: [], action: 'merge', paymentTypes: { promoCodes: { promoCode: PROMO }, velksCash: { voucher: [] } } }),
    );
  });

  it('updateDiscounts sends the entries unchanged, the store cash alone when no promo list is given', async () => {
    const vouchers = VOUCHERS.map((entry) => ({ ...entry, action: 'remove' }));
    const body = await cartSent({ cart: { action: 'updateDiscounts' }, cartID: 'CART-9', discounts: { velksCashes: vouchers } }, OCB);
    expect(body).toBe(asBody({ cartID: 'CART-9', paymentTypes: { velksCash: { voucher: vouchers } } }));
  });

  it.each<[string, Record<string, unknown>, CartUpdateInput['discounts']]>([
    ['the setting off', {}, { promoCodes: PROMO, velksCashes: VOUCHERS }],
    ['both lists empty', OCB, { promoCodes: [], velksCashes: [] }],
    ['no discounts at all', OCB, undefined],
  ])('sends no discounts with %s', async (_case, settings, discounts) => {
    const body = await cartSent({ cart: { action: 'updateDiscounts' }, cartID: 'C', discounts }, settings);
    expect(body).toBe(asBody({ cartID: 'C' }));
  });

  it('never sends discounts with the other actions', async () => {
    const body = await cartSent({ cart: { action: 'updateGiftTogether' }, giftWrapSeperately: false, cartID: 'C', discounts: { promoCodes: PROMO } }, OCB);
    expect(body).toBe(asBody({ giftWrapSeparately: false, cartID: 'C' }));
  });
});

describe('the members every action ends with', () => {
  const incentive = { incentiveEligible: true, showModule: false, incentiveQualified: true, extra: 'not sent' };

  it('adds the preferred store, the incentive flags and the smart-cart choice in that order', async () => {
    const body = await cartSent(
      { cart: { action: 'updateGiftTogether', defaultToStandard: true }, giftWrapSeperately: false, cartID: 'C', preferredStoreNumber: 42, incentiveDetails: incentive },
      { FeatureSmartCartEnabled: true },
    );
    expect(body).toBe(
      asBody({
        giftWrapSeparately: false,
        cartID: 'C',
        preferredStore: 42,
        incentiveDetails: { incentiveEligible: true, showModule: false, incentiveQualified: true },
        defaultToStandard: true,
      }),
    );
  });

  it.each<[string, Record<string, unknown>, boolean | undefined]>([
    ['the smart-cart setting is off', {}, true],
    ['the toggle is off', { FeatureSmartCartEnabled: true }, false],
  ])('sends no smart-cart choice when %s', async (_case, settings, defaultToStandard) => {
    const body = await cartSent({ cart: { action: 'updateDiscounts', defaultToStandard } }, settings);
    expect(body).toBe(asBody({}));
  });
});

describe('the cart request', () => {
  it('posts to the cart address with the standard and token headers', async () => {
    const { request } = await sendCart({ cart: { action: 'updateDiscounts' }, ...TOKENS, xprofileID: 'prf-1' });
    expect(request.method).toBe('POST');
    expect(request.url).toBe('https://rest.example/api/checkout/v1/checkout/cart');
    expect(request.headers).toEqual({ ...STANDARD_HEADERS, ...TOKENS, 'x-profileid': 'prf-1' });
  });

  it('adds the wallet headers when the discounts also go to the wallet', async () => {
    const { request } = await sendCart({ cart: { action: 'updateDiscounts' }, addToWallet: true, walletId: 'W-7', walletToken: 'wt-secret' });
    expect(request.headers).toMatchObject({ 'x-wallet-id': 'W-7', wallet_token: 'wt-secret', 'x-add-to-wallet': 'true' });
  });

  it('sends no wallet headers otherwise', async () => {
    const { request } = await sendCart({ cart: { action: 'updateDiscounts' }, walletId: 'W-7', walletToken: 'wt-secret' });
    expect(Object.keys(request.headers).filter((name) => name.includes('wallet'))).toEqual([]);
  });

  it('carries the bot-sensor value while the setting allows it', async () => {
    const kit = createServiceKit({ settings: { NewFeatureAkamaiBotManagerEnabled: true } });
    kit.h.shell.answer('NativeHybridCommPlugin', 'GET_SENSOR_DATA', 'sensor-77');
    const service = kit.build(createUpdateCartServiceConfig({ config: kit.h.config, genericUtils: kit.genericUtils }));
    kit.h.invoke(service, { cart: { action: 'updateDiscounts' } });
    await settle();
    expect(kit.h.sent[0].headers['x-acf-sensor-data']).toBe('sensor-77');
  });

  it('writes "updateCart" into the log line of a failure', async () => {
    const kit = createServiceKit();
    const service = kit.build(createUpdateCartServiceConfig({ config: kit.h.config, genericUtils: kit.genericUtils }));
    kit.h.reply(() => json({ errors: [{ errorCode: 'CART5001', message: 'Down' }] }, 500));
    kit.h.invoke(service, { cart: { action: 'updateDiscounts' } });
    await settle();
    expect(kit.h.consoleLines).toContain('ERROR :: onFailure called for Adapter:HttpsAdapter, Procedure:updateCart');
  });
});

describe('a cart reply that the server sent as a success', () => {
  const cartError = (code: string) => ({ code, message: 'Line ' + code });
  const velksCashError = { code: 'VC1002', message: 'Store cash expired' };

  it.each<[string, Record<string, unknown>, unknown[]]>([
    ['a restricting cart error', { error: cartError('CART1201') }, [cartError('CART1201')]],
    ['a store-cash error', { paymentTypes: { velksCash: { error: velksCashError } } }, [velksCashError]],
    ['both, the cart error first', { error: cartError('ORDER1300'), paymentTypes: { velksCash: { error: velksCashError } } }, [cartError('ORDER1300'), velksCashError]],
    ['a non-restricting cart error and a store-cash error', { error: cartError('CART4004'), paymentTypes: { velksCash: { error: velksCashError } } }, [velksCashError]],
  ])('fails on %s', async (_case, cart, errors) => {
    const kit = createServiceKit();
    kit.h.reply(() => json({ payload: { cart } }));
    const service = kit.build(createUpdateCartServiceConfig({ config: kit.h.config, genericUtils: kit.genericUtils }));
    const outcome = kit.h.invoke(service, { cart: { action: 'updateItem', bagItem: SHIP_LINE } });
    await settle();
    expect(outcome).toEqual({ successes: [], failures: [{ errors }] });
  });

  it.each<[string, Record<string, unknown>]>([
    ['a line that cannot be picked up (CART4004)', { cartID: 'C', error: cartError('CART4004') }],
    ['a line that cannot be picked up (ORDER4004, with a suffix)', { cartID: 'C', error: cartError('ORDER4004-12') }],
    ['a store-cash error without a code', { cartID: 'C', paymentTypes: { velksCash: { error: { message: 'note' } } } }],
  ])('succeeds with the cart as it came on %s', async (_case, cart) => {
    const kit = createServiceKit();
    kit.h.reply(() => json({ payload: { cart } }));
    const service = kit.build(createUpdateCartServiceConfig({ config: kit.h.config, genericUtils: kit.genericUtils }));
    const outcome = kit.h.invoke(service, { cart: { action: 'updateItem', bagItem: SHIP_LINE } });
    await settle();
    expect(outcome).toEqual({ successes: [{ cart }], failures: [] });
  });

  it('raises "ocbCartChanged" for a cart changed elsewhere and calls neither callback', async () => {
    const kit = createServiceKit();
    kit.h.reply(() => json({ payload: { cart: { error: cartError('CART3003') } } }));
    const service = kit.build(createUpdateCartServiceConfig({ config: kit.h.config, genericUtils: kit.genericUtils }));
    const outcome = kit.h.invoke(service, { cart: { action: 'updateItem', bagItem: SHIP_LINE } });
    await settle();
    expect(outcome).toEqual({ successes: [], failures: [] });
    expect(kit.h.eventsNamed('ocbCartChanged')).toEqual([cartError('CART3003')]);
  });
});
