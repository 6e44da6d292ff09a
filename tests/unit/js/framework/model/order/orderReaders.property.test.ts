/**
 * The order readers over any reply: whatever an order-details or history
 * reply holds, reading it neither throws nor leaves NaN in an amount a
 * screen shows.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import { OrderDetailsModel, type OrderDetailsRecord } from '../../../../../../www/js/framework/model/order/orderDetailsModel';
import { OrdersHistoryModel, type OrderHistoryReply } from '../../../../../../www/js/framework/model/order/ordersHistoryModel';
import { useModelComponents } from '../modelComponents';

/**
 * A fixed seed makes fast-check produce the same inputs on each run, so a failing case can be
 * repeated.
 */
const SEED = 20261230;
const RUNS = 150;

/** Values of any kind, the faulty ones a server may send in place of an amount or a list. */
const anyValue = fc.oneof(fc.constant(undefined), fc.constant(null), fc.boolean(), fc.double(), fc.string({ maxLength: 8 }), fc.constant('12.50'), fc.constant([]), fc.constant({}));
/**
 * The empty requiredKeys makes each member optional, so absent members are tried along with wrong
 * ones. The same shape serves for coupons, gift cards, lines, discounts and totals, each reader
 * picking the members it knows.
 */
const amounts = fc.record({ valueApplied: anyValue, balance: anyValue, value: anyValue, orderTotal: anyValue, subTotal: anyValue, earnedRewards: anyValue, amount: anyValue }, { requiredKeys: [] });

/**
 * Each branch is either an arbitrary value or a record or list of roughly the right shape.
 * Arbitrary values alone would seldom get past the outer checks; the shaped ones carry the odd
 * values down to the nested readers.
 */
const orderRecord = fc.record(
  {
    orderNumber: anyValue,
    orderStatus: anyValue,
    shipments: fc.oneof(anyValue, fc.array(fc.oneof(anyValue, fc.record({ orderItems: fc.oneof(anyValue, fc.array(fc.oneof(anyValue, amounts), { maxLength: 3 })), inStorePickUp: anyValue, shippingMethod: anyValue }, { requiredKeys: [] })), { maxLength: 3 })),
    paymentTypes: fc.oneof(anyValue, fc.record({ paymentDetails: anyValue, velksCash: fc.oneof(anyValue, fc.array(amounts, { maxLength: 2 })), velksGiftCards: fc.oneof(anyValue, fc.array(amounts, { maxLength: 2 })), creditCards: fc.oneof(anyValue, fc.array(fc.oneof(anyValue, amounts), { maxLength: 2 })) }, { requiredKeys: [] })),
    totals: fc.oneof(anyValue, amounts, fc.record({ orderTotal: anyValue, orderDiscounts: fc.oneof(anyValue, fc.array(amounts, { maxLength: 2 })) }, { requiredKeys: [] })),
    velksRewards: fc.oneof(anyValue, amounts),
    velksCashEarned: fc.oneof(anyValue, amounts),
    alternatePickUpPersons: fc.oneof(anyValue, fc.array(anyValue, { maxLength: 2 })),
  },
  { requiredKeys: [] },
);

beforeEach(() => {
  // The components are set once for each test, not for each generated input.
  useModelComponents({ FeatureBOSSEnabled: true });
});

describe('the order readers over any reply', () => {
  it('read order details without a fault and without NaN in a shown amount', () => {
    fc.assert(
      fc.property(fc.oneof(anyValue, orderRecord), (order) => {
        // A new model for each input keeps values of an earlier one from hiding or causing a
        // failure.
        const details = new OrderDetailsModel();
        details.setModelFromJson(order as OrderDetailsRecord);
        const payments = details.getPaymentTypes();
        // fc.double can also give NaN and the infinities, so a reader that passes on whatever is
        // of type number would fail here.
        const shown = [
          details.getTotals().getOrderTotal(),
          details.getTotals().getSubTotal(),
          details.getPurchaseEarnings().getVelksRewardsEarnedRewards(),
          details.getPurchaseEarnings().getVelksCashEarnedAmt(),
          ...payments.getVelksCashes().getAll().map((coupon) => coupon.getValueApplied()),
          ...payments.getGiftCards().getAll().map((card) => card.getApplied()),
          ...payments.getPromoCodes().getAll().map((code) => code.getValueApplied()),
        ];
        expect(shown.every((amount) => Number.isFinite(amount))).toBe(true);
        // The results are not looked at: these calls build lists from the odd shipments, and an
        // exception in one of them fails the property.
        details.getAllShipShipments();
        details.getAllPickupShipments();
        details.getAllSkuImageUrl();
      }),
      { seed: SEED, numRuns: RUNS },
    );
  });

  it('read a history page without a fault, with totals that are amounts or empty', () => {
    // Entries mix arbitrary values with records, and the pass inside a record is mixed in the same
    // way, so both levels are tried.
    const entry = fc.oneof(anyValue, fc.record({ orderNumber: anyValue, orderTotal: anyValue, status: anyValue, returnPass: fc.oneof(anyValue, fc.record({ rpStatus: anyValue, returnPassCode: anyValue }, { requiredKeys: [] })) }, { requiredKeys: [] }));
    fc.assert(
      fc.property(fc.oneof(anyValue, fc.array(entry, { maxLength: 4 })), fc.oneof(anyValue, fc.array(entry, { maxLength: 4 })), (orders, receipts) => {
        const history = new OrdersHistoryModel();
        history.setModelFromJson(orders as OrderHistoryReply['orders']);
        history.setInStoreOrdersFromJson(receipts as OrderHistoryReply['storeReceipts']);
        history.getOrdersByStatus();
        for (const order of history.getOrders()) {
          const total = order.getOrderTotal();
          // An order total may stay a text, such as '12.50', so it is converted before the check.
          // Undefined and the empty text are the two allowed ways of having no amount.
          expect(total === undefined || total === '' || Number.isFinite(Number(total))).toBe(true);
        }
      }),
      { seed: SEED, numRuns: RUNS },
    );
  });
});
