/*
 * Checks the functions that turn order and receipt models into rows of the history list. Receipt
 * masking and date texts are tested alone first, then whole rows built from real models under a
 * small set of rules. Together the rows pin down when a return pass is shown, when its button
 * appears and what record goes to native.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getMaskedReceiptID, onlineOrderRow, receiptRow, storeZoneTimeText, type RowRules } from '../../../../../../www/js/framework/controller/orderHistory/orderRows';
import { orderDateText } from '../../../../../../www/js/framework/controller/orderHistory/orderScreens';
import { InStoreOrdersModel } from '../../../../../../www/js/framework/model/order/inStoreOrdersModel';
import { OrderHistoryModel } from '../../../../../../www/js/framework/model/order/orderHistoryModel';
import { OrdersHistoryModel } from '../../../../../../www/js/framework/model/order/ordersHistoryModel';
import { useBagComponents } from '../../model/shoppingBag/bagHarness';

beforeEach(() => {
  useBagComponents();
});

describe('receipt numbers', () => {
  // Sixteen digits become groups of 3, 4, 4, 4 and 1. A hyphen appears only where more digits
  // follow, so 123 stays as it is. In 12a45678 the letter breaks the run, and the first hyphen
  // comes after 456, the first three digits in a row.
  it.each([
    ['12345678', '123-4567-8'],
    ['1234567', '123-4567'],
    ['123', '123'],
    ['1010203040506070', '101-0203-0405-0607-0'],
    ['12a45678', '12a456-78'],
  ])('%s reads %s', (id, shown) => expect(getMaskedReceiptID(id)).toBe(shown));
});

describe("an order's own time text", () => {
  // Text that cannot be read as a date is shown as an empty string but sent as undefined, so
  // callers have to allow for two different empty results.
  it.each([
    ['2024/11/02 14:05:11', '11/02/2024', '11-02-2024 14:05:11'],
    // Just after midnight in the store's zone: the same day on every device.
    ['2025/01/01 00:15:00', '01/01/2025', '01-01-2025 00:15:00'],
    ['', '', undefined],
    ['not a date', '', undefined],
  ])('%j is shown %j and sent to native as %j', (text, shown, sent) => {
    expect(orderDateText(text)).toBe(shown);
    expect(storeZoneTimeText(text)).toBe(sent);
  });
});

describe('the rows of the history', () => {
  // Uses the orders model's own isCloseOrder, so these rows also test which statuses count as
  // closed.
  const rules = (quickReturnOn: boolean): RowRules => ({ isClosed: (status) => new OrdersHistoryModel().isCloseOrder(status), quickReturnOn, passUrl: '#/createPass' });

  // Leaves the returnPass key out when no pass is given, so the model is filled as from a reply
  // without one.
  function order(status: string, pass?: { rpStatus: string; returnPassCode?: string }): OrderHistoryModel {
    const model = new OrderHistoryModel();
    model.setModelFromJson({ orderNumber: 'N1', orderTotal: 52.48, dateTime: '2024/11/02 14:05:11', status, ...(pass ? { returnPass: pass } : {}) });
    return model;
  }

  // The first expected column covers both the pass and its button, the second whether the order
  // can be managed. COMPLETE counts as closed but shows no pass, since that needs the exact
  // spelling Complete. Returned closes an order only as the last word: Returned In Part can still
  // be managed.
  it.each<[string, string, { rpStatus: string; returnPassCode?: string } | undefined, boolean, boolean]>([
    ['a complete order with a created pass', 'Complete', { rpStatus: 'CREATED', returnPassCode: 'RP' }, true, false],
    ['a complete order with a partly used pass', 'Complete', { rpStatus: 'PARTIAL_USED', returnPassCode: 'RP' }, true, false],
    ['"COMPLETE" in other letters', 'COMPLETE', { rpStatus: 'CREATED', returnPassCode: 'RP' }, false, false],
    ['a used pass', 'Complete', { rpStatus: 'USED', returnPassCode: 'RP' }, false, false],
    ['a pass without a code', 'Complete', { rpStatus: 'CREATED' }, false, false],
    ['an open order', 'Submitted', undefined, false, true],
    ['other words then Returned', 'Partially Returned', undefined, false, false],
    ['Returned followed by more words', 'Returned In Part', undefined, false, true],
  ])('%s', (_case, status, pass, shown, manage) => {
    const row = onlineOrderRow(order(status, pass), 0, 4, rules(true));
    expect([row.showReturnPass, row.returnPassButton, row.manage]).toEqual([shown, shown, manage]);
    // The pass record is null whenever the pass is not shown, even if the order has a pass with a
    // code, as in the USED row.
    expect(row.pass).toEqual(shown ? { passCode: 'RP', url: '#/createPass', orderDate: '11-02-2024 14:05:11' } : null);
    expect([row.orderDate, row.orderTotal, row.orderNumber]).toEqual(['11/02/2024', '$52.48', 'N1']);
  });

  it('without quick return the receipt still shows, without its button', () => {
    const receipt = new InStoreOrdersModel();
    receipt.setModelFromJson({ receiptId: '1010203040506070', receiptDate: '2025/01/15 13:20:00', returnPass: { rpStatus: 'CREATED', returnPassCode: 'RP-S' } });
    // The index 3 comes back as the ending of returnPassId, which keeps the ids of different rows
    // apart.
    const row = receiptRow(receipt, 3, rules(false));
    expect([row.showReturnPass, row.returnPassButton, row.receiptNumber, row.orderDate, row.returnPassId]).toEqual([
      true,
      false,
      '101-0203-0405-0607-0',
      '01/15/2025',
      'objLbl_QrStatus_InStoreOrdersModel_3',
    ]);
    // The record is filled in even though the button is off, so a non-null pass does not imply a
    // button.
    expect(row.pass).toEqual({ passCode: 'RP-S', url: '#/createPass', receiptDate: '01-15-2025 13:20:00' });
  });
});
