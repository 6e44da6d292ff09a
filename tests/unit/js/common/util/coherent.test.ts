/*
 * Checks the event sent to the native plugin when an order completes. A small fake bag supplies
 * the order number, sub-total and lines, and a mock records the plugin call. A readable bag with
 * lines gives one payload; an empty or failing bag gives none.
 */
import { describe, expect, it, vi } from 'vitest';
import { createCoherent, type CoherentBag } from '../../../../../www/js/common/util/coherent';
import { VelksCoherentModel } from '../../../../../www/js/framework/model/common/velksCoherentModel';

function bagOf(lines: Array<{ sku: string; quantity: number; title: string; cost: number }>, subTotal: number): CoherentBag {
  // Implements just the getters listed here, and the cast hides that from the type checker. If the
  // event starts to read another getter, it has to be added here.
  return {
    getOrderNumber: () => '5000123',
    getTotal: () => ({ getSubTotal: () => subTotal }),
    getGroupItems: () => ({
      getAllBagItems: () =>
        lines.map((line) => ({ getSkuCode: () => line.sku, getQuantity: () => line.quantity, getTitle: () => line.title, getLineCost: () => line.cost })),
    }),
  } as unknown as CoherentBag;
}

describe('the order-complete event', () => {
  it.each([
    [true, 'iOS'],
    [false, 'Android'],
  ])('sends whole dollars toward zero (iOS %s: %s)', (ios, source) => {
    const requestNativePlugin = vi.fn();
    const coherent = createCoherent({ genericUtils: { requestNativePlugin, isIOSEnvironment: () => ios }, VelksCoherentModel });
    // Amounts lose their cents without rounding up: 59.97 becomes 59 and 0.5 becomes 0. An item's
    // price is the cost of the whole line, so two tees at 39.98 together report 39.
    coherent.orderCompleted(bagOf([{ sku: 'S1', quantity: 2, title: 'Tee', cost: 39.98 }, { sku: 'S2', quantity: 1, title: 'Mug', cost: 0.5 }], 59.97));
    expect(requestNativePlugin).toHaveBeenCalledWith('CoherentPlugin', 'ORDER_COMPLETE_COHERENT_EVENT', null, null, [
      {
        reference_id: '5000123',
        subtotal: { currency: 'USD', amount: 59 },
        items: [
          { reference_id: 'S1', quantity: 2, name: 'Tee', price: { currency: 'USD', amount: 39 } },
          { reference_id: 'S2', quantity: 1, name: 'Mug', price: { currency: 'USD', amount: 0 } },
        ],
        source,
      },
    ]);
  });

  it('sends nothing for a bag without lines or one it cannot read', () => {
    const requestNativePlugin = vi.fn();
    const coherent = createCoherent({ genericUtils: { requestNativePlugin, isIOSEnvironment: () => true }, VelksCoherentModel });
    coherent.orderCompleted(bagOf([], 0));
    // The error must stay inside orderCompleted; if it escaped, this call would fail the case.
    coherent.orderCompleted({ getGroupItems: () => { throw new Error('no lines'); } } as unknown as CoherentBag);
    expect(requestNativePlugin).not.toHaveBeenCalled();
  });
});
