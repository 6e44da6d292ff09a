import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BagItemModel } from '../../../../../../www/js/framework/model/bagItem/bagItemModel';
import { ShoppingBagModel } from '../../../../../../www/js/framework/model/shoppingBag/shoppingBagModel';
import type { CartItemRecord, OrderReply } from '../../../../../../www/js/framework/model/shoppingBag/orderReply';
import { GroupItemsModel, type BagStoreRecord } from '../../../../../../www/js/framework/model/bagItem/groupItemsModel';
import { saveBagRecord } from '../../../../../../www/js/framework/model/shoppingBag/bagLinesFromReply';
import reply from '../../../../../fixtures/orderCalculationReply.json';
import type { JsonRecord } from '../../../../../../sim/retailer/src/types';
import { simCalculationReply } from '../../../../../support/simCalculation';
import { copyOf, useBagComponents, type BagHarness } from './bagHarness';

let h: BagHarness;

beforeEach(() => {
  h = useBagComponents();
});

function merged(bag = new ShoppingBagModel(), data: OrderReply = copyOf(reply) as OrderReply, applePay = false): ShoppingBagModel {
  bag.update(data, applePay);
  return bag;
}

function cart(...cartItems: CartItemRecord[]): OrderReply {
  return { order: { cartItems } };
}

describe('the lines rebuilt from the reply', () => {
  it('puts a line without an offer in group 0 and a line of an offer in its group, with the group read from its first line', () => {
    const bag = merged();
    const groups = bag.getGroupItems().all();
    expect(groups.map((group) => [group.getGroupId(), group.getGroupType()])).toEqual([
      [0, null],
      [7, 'GWP'],
    ]);
    const offerGroup = groups[1];
    expect(offerGroup.getConditionalMessages()).toEqual([{ key: 'Info', value: 'Buy one' }, { key: 'Terms', value: 'See terms' }]);
    expect([offerGroup.getThresholdQty(), offerGroup.getThresholdAmt()]).toEqual([1, null]);
    expect([offerGroup.getTermsCondition(), offerGroup.getSubjectToTermMsg(), offerGroup.getDiscountValue()]).toEqual([
      'One per order',
      'See terms',
      10,
    ]);
    expect(bag.getGroupItems().getCartID()).toBe('cart-77');
    expect(bag.getGroupItems().getPromoApplied()).toBe(true);
  });

  it('copies the line fields, prices, gift flags, kind and delivery of each entry', () => {
    const [tee, mug] = merged().getGroupItems().getAllBagItems();
    expect([tee.getSkuCode(), tee.getQuantity(), tee.getTitle(), tee.getWebID(), tee.getItemType()]).toEqual(['S1', 2, 'Crew Tee', 'W1', 'OTHERS']);
    expect([tee.getRegularPrice(), tee.getSalePrice(), tee.getClearancePrice(), tee.getLineCost()]).toEqual(['20.00', '15.00', '', 30]);
    expect([tee.isGiftItem(), tee.isGiftWrapItem(), tee.isGiftWrappable()]).toEqual([true, false, true]);
    expect(tee.getDiscounts().all().map((discount) => discount.getName())).toEqual(['TEE5']);
    expect([mug.isBopusItem(), mug.getStoreNumber(), mug.getShipIndex(), mug.getAvailableStock()]).toEqual([true, 41, 1, 3]);
    expect([mug.getItemOfferType(), mug.getItemOffers()]).toEqual(['GET', [reply.order.cartItems[1].cartItemOffers?.[0]]]);
    expect(tee.getItemOfferType()).toBe('');
  });

  it("gives a line copies of the bag's named shipping methods it may use, once each, with the reply's method selected and as default", () => {
    const bag = merged();
    const [tee] = bag.getGroupItems().getAllBagItems();
    const eligible = tee.getEligibleShippingMethods().getAllShippingMethods();
    expect(eligible.map((method) => [method.getCode(), method.isSelected()])).toEqual([
      ['USSTD', true],
      ['ODD', false],
    ]);
    expect(eligible[0]).not.toBe(bag.getShippingMethods().getAllShippingMethods()[0]);
    expect(tee.getDefaultShippingMethod()?.getName()).toBe('Standard');
  });

  it('adds the method of an order placed through the Apple Pay sheet to the line, selected', () => {
    const bag = new ShoppingBagModel();
    bag.getShippingMethods().initialize([{ code: 'USSTD', name: 'Standard' }]);
    bag.__updateGroupItems__(cart({ cartItemID: 'A', skuCode: 'S', qty: 1, shippingMethod: 'TDD', eligibleShippingMethods: [{ code: 'USSTD' }] }), true);
    const line = bag.getGroupItems().getAllBagItems()[0];
    expect(line.getEligibleShippingMethods().getAllShippingMethods().map((method) => method.getCode())).toEqual(['USSTD', 'TDD']);
    expect(line.getSelectedShippingMethod()?.getCode()).toBe('TDD');
  });

  it('reads each entry once: a large reply is not compared with every line read before each entry', () => {
    const reads = vi.spyOn(BagItemModel.prototype, 'getBagItemId');
    const count = 2000;
    const entries = Array.from({ length: count }, (_unused, index) => ({ cartItemID: 'C' + String(index), skuCode: 'S', qty: 1 }));
    const bag = new ShoppingBagModel();
    // The last entry names the first line again: it takes the quantity, as a repeated id always did.
    bag.__updateGroupItems__(cart(...entries, { cartItemID: 'C0', skuCode: 'S', qty: 3 }));
    expect(bag.getGroupItems().getAllBagItems()).toHaveLength(count);
    expect(bag.getGroupItems().getBagItemById('C0')?.getQuantity()).toBe(3);
    expect(reads.mock.calls.length).toBeLessThan(count * 4);
  });

  it('numbers lines without a cart item id from 0 in every rebuild', () => {
    const bag = new ShoppingBagModel();
    const anonymous = cart({ skuCode: 'A', qty: 1 }, { skuCode: 'B', qty: 1 }, { skuCode: 'C', qty: 1 });
    bag.__updateGroupItems__(anonymous);
    bag.__updateGroupItems__(anonymous);
    expect(bag.getGroupItems().getAllBagItems().map((line) => line.getBagItemId())).toEqual([0, 1, 2]);
  });

  it.each([
    ['the text "true" is on', 'true', true],
    ['the text "false" is off', 'false', false],
    ['the boolean true is off', true, false],
  ])('of the gift flags %s', (_case, flag, expected) => {
    const bag = new ShoppingBagModel();
    bag.__updateGroupItems__(cart({ cartItemID: 'A', skuCode: 'S', qty: 1, giftItem: flag, giftWrapItem: flag, isGiftWrappable: flag }));
    const line = bag.getGroupItems().getAllBagItems()[0];
    expect([line.isGiftItem(), line.isGiftWrapItem(), line.isGiftWrappable()]).toEqual([expected, expected, expected]);
  });

  it.each([
    ['a signed-in bag keeps it for one rebuild', false, ['CART3019', ''], ['CART1', 'line error']],
    ['a guest bag drops it', true, ['CART1', 'line error'], ['CART1', 'line error']],
  ])('a retained line error: %s', (_case, guest, afterFirst, afterSecond) => {
    const bag = new ShoppingBagModel();
    bag.setIsGuest(guest as boolean);
    bag.getGroupItems().add([{ bagItemId: 'A', skuCode: 'S', quantity: 1 }]);
    const error = bag.getGroupItems().getAllBagItems()[0].getErrorModel();
    error.set('CART3019', '');
    error.setRetainError(true);
    const withOwnError = cart({ cartItemID: 'A', skuCode: 'S', qty: 1, error: { code: 'CART1', message: 'line error' } });
    const codeAndMessage = () => {
      const lineError = bag.getGroupItems().getAllBagItems()[0].getErrorModel();
      return [lineError.getErrorCode(), lineError.getErrorMessage() === 'line error' ? 'line error' : ''];
    };
    bag.__updateGroupItems__(withOwnError);
    expect(codeAndMessage()).toEqual(afterFirst);
    bag.__updateGroupItems__(withOwnError);
    expect(codeAndMessage()).toEqual(afterSecond);
  });
});

describe('the device bag store write', () => {
  it('sends every line in group order with the cart id and the whole order', () => {
    const data = copyOf(reply) as OrderReply;
    merged(new ShoppingBagModel(), data);
    const calls = h.callsOf('SAVE_BAG');
    expect(calls).toHaveLength(1);
    expect(calls[0].plugin).toBe('ShoppingBagPlugin');
    expect(calls[0].args).toEqual([
      {
        cartData: [
          {
            bagItemId: 'L1',
            skuCode: 'S1',
            webID: 'W1',
            quantity: 2,
            isGift: true,
            storeNum: '',
            itemOffers: [],
            lineCost: '15',
            title: 'Crew Tee',
            salePrice: '15.00',
            itemType: 'OTHERS',
          },
          {
            bagItemId: 'L2',
            skuCode: 'S2',
            webID: '',
            quantity: 1,
            isGift: false,
            storeNum: 41,
            itemOffers: [reply.order.cartItems[1].cartItemOffers?.[0]],
            lineCost: '9',
            title: 'Mug',
            salePrice: 9,
            itemType: 'BOPUS',
          },
        ],
        cartID: 'cart-77',
        // The whole order, but the card number the reply echoes keeps only its last four and its code is left out.
        orderPayload: {
          ...data.order,
          paymentTypes: {
            ...data.order?.paymentTypes,
            creditCards: [{ cardNum: 'xxxxxxxxxxxx1111', nameOnCard: 'Dana Reyes', type: 'visa', valueApplied: '37.50' }],
          },
        },
      },
    ]);
  });

  it('keeps no card number, security code, PIN or wallet token that a reply echoes', () => {
    const data = copyOf(reply) as OrderReply;
    const echoed = {
      ...data.order,
      paymentTypes: {
        creditCards: [{ cardNum: '4111 1111 1111 1234', securityCode: '737', CVV: '737', nameOnCard: 'Dana Reyes', type: 'visa' }],
        velksGiftCards: [{ giftCardNum: '6035711234567890123', pin: '4321', balance: '10.00', error: { code: 'GC1', message: 'Gift card 6035711234567890123 has no balance' } }],
        velksCash: [{ velksCashNum: 'VC00998877', pin: '8642', valueApplied: '5.00' }],
      },
      walletToken: 'wt-5a6b7c8d',
      paymentToken: { data: 'apple-pay-blob' },
    };
    merged(new ShoppingBagModel(), { order: echoed } as OrderReply);
    const [record] = h.callsOf('SAVE_BAG')[0].args as [{ cartData: unknown[]; cartID: string; orderPayload: Record<string, unknown> }];
    const stored = JSON.stringify(record);
    for (const secret of ['4111 1111 1111 1234', '6035711234567890123', '737', '4321', '8642', 'wt-5a6b7c8d', 'apple-pay-blob', 'VC00998877']) {
      expect(stored).not.toContain(secret);
    }
    expect(record.orderPayload.paymentTypes).toEqual({
      creditCards: [{ cardNum: 'xxxxxxxxxxxxxxx1234', nameOnCard: 'Dana Reyes', type: 'visa' }],
      velksGiftCards: [{ giftCardNum: 'xxxxxxxxxxxxxxx0123', balance: '10.00', error: { code: 'GC1', message: 'Gift card ****0123 has no balance' } }],
      velksCash: [{ velksCashNum: 'xxxxxx8877', valueApplied: '5.00' }],
    });
    // The rest of the record is the bag's own: lines, cart id and the order's other members.
    expect(record.cartData).toHaveLength(2);
    expect(record.cartID).toBe('cart-77');
    expect(record.orderPayload.cartItems).toEqual(data.order?.cartItems);
    expect(record.orderPayload.totals).toEqual(data.order?.totals);
    expect(Object.keys(record.orderPayload)).not.toContain('walletToken');
    expect(Object.keys(record.orderPayload)).not.toContain('paymentToken');
  });
});

describe("the stand-in retailer's calculation reply", () => {
  /** A shipped pillow (the GET line of offer 7), towels picked up at 101, a sheet set (BUY), a pillow shipped to store 102. */
  const cartItems: JsonRecord[] = [
    { cartItemID: 'C1', skuCode: '1000005', qty: 1, shippingMethod: 'USSTD' },
    { cartItemID: 'C2', skuCode: '1000001', qty: 2, bopusItem: true, storeNum: '101', giftItem: true },
    { cartItemID: 'C3', skuCode: '1000004', qty: 1 },
    { cartItemID: 'C4', skuCode: '1000005', qty: 1, bossItem: true, storeNum: '102' },
  ];
  const order = { shipAddress: { addr1: '1 Main St', city: 'Menomonee Falls', state: 'WI', postalCode: '53051' } };

  function simBag(): ShoppingBagModel {
    const bag = new ShoppingBagModel();
    bag.update(simCalculationReply(cartItems, order) as OrderReply);
    return bag;
  }

  const lineFields = (lines: ReturnType<GroupItemsModel['getAllBagItems']>) =>
    lines.map((line) => [line.getBagItemId(), line.getSkuCode(), line.getQuantity(), line.isGiftItem(), line.getStoreNumber(), line.isBopusItem(), line.isBossItem()]);

  it('reads the lines into their offer groups with kind, store, shipment group, role and method', () => {
    const groups = simBag().getGroupItems().all();
    expect(
      groups.map((group) => [
        group.getGroupId(),
        group.getBagItems().all().map((line) => [line.getBagItemId(), line.getItemType(), line.getStoreNumber(), line.getShipmentGroupID(), line.getItemOfferType(), line.getSelectedShippingMethod()?.getCode() ?? null]),
      ]),
    ).toEqual([
      [7, [['C1', 'OTHERS', '', '1', 'GET', 'USSTD'], ['C3', 'OTHERS', '', '1', 'BUY', 'USSTD'], ['C4', 'BOSS', 102, '3', 'GET', null]]],
      [0, [['C2', 'BOPUS', 101, '2', '', null]]],
    ]);
  });

  it('answers the questions of the bag and checkout screens', () => {
    const lines = simBag().getGroupItems();
    expect([lines.hasMixedItem(), lines.hasMultipleStoreForBopus(), lines.isStockAvailable(), lines.getGiftCount()]).toEqual([true, true, true, 2]);
    expect([lines.getPickupItemsCountByStore(101), lines.getPickupItemsCountByStore('102'), lines.getItemsCountOnShippingMethod('USSTD')]).toEqual([2, 1, 2]);
    expect(lines.getUniqueShipmentGroupID()).toEqual(['1', '3', '2']);
    expect(['1', '2', '3'].map((id) => lines.getStoreNumByShipmentGroupID(id))).toEqual(['N/A', 101, 102]);
    const offer = lines.get(7);
    expect([offer?.getBuyQuantity(), offer?.getBuyPrice(), offer?.getGetItem()?.getBagItemId(), offer?.getBuyItem()?.getBagItemId()]).toEqual([1, 59.99, 'C4', 'C3']);
    expect(lines.getCriteoProductsData()).toEqual({ skus: '1000005|1000004|1000001', price: '29.99|59.99|9.99', quantity: '2|1|2' });
  });

  // The bag store keeps a store kind only; a shipped line reads back as a plain shipped line.
  it('the bag store record of the lines reads back into the same lines', () => {
    const bag = simBag();
    // As native keeps it: JSON text, handed back by "GET_BAG_ITEMS".
    const kept = JSON.parse(JSON.stringify(saveBagRecord(bag, null).cartData)) as BagStoreRecord[];
    const restored = new GroupItemsModel();
    restored.add(kept);
    expect(lineFields(restored.getAllBagItems())).toEqual(lineFields(bag.getGroupItems().getAllBagItems()));
  });

  it('keeps a unit price of "0" for a line whose quantity or cost holds no number', () => {
    const bag = simBag();
    const [first, second] = bag.getGroupItems().getAllBagItems();
    first.setQuantity(0);
    second.setLineCost('n/a');
    const kept = saveBagRecord(bag, null).cartData;
    expect([kept[0].lineCost, kept[1].lineCost]).toEqual(['0', '0']);
  });

  it("keeps the pickup stores of the reply with the stand-in catalogue's addresses", () => {
    const stores = simBag().getStoreAddresses().getAll();
    expect(stores.map((store) => [store.getStoreNumber(), store.getStoreName(), store.getJsonDatafromModel().addr1, store.getJsonDatafromModel().postalCode])).toEqual([
      ['101', 'Menomonee Falls', 'N96 W18221 County Line Rd', '53051'],
      ['102', 'Brookfield', '2500 N Brookfield Rd', '53045'],
    ]);
  });
});
