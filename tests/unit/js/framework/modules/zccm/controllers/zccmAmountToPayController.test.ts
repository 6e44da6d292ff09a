/*
 * Checks how the amount to pay is chosen, either by typing another amount or by tapping a row.
 * Actions go to the controller, which writes the choice to the visit's model; the tests then
 * compare that model with the view the controller publishes. The text rules of the field are
 * checked separately as a pure function.
 */
import { describe, expect, it } from 'vitest';
import { otherAmountText, ZccmAmountToPayController } from '../../../../../../../www/js/framework/modules/zccm/controllers/zccmAmountToPayController';
import { billPayHarness } from './zccmHarness';

/**
 * Reads h.model anew on each call, so the answer reflects the latest action.
 */
const selectedOf = (h: ReturnType<typeof billPayHarness>) => h.model.getZccmPayments().getSelectedPayment();

describe('the other amount field', () => {
  it.each([
    ['12.345', '12.34'],
    ['12.3', '12.3'],
    ['.5', '5'],
    ['1.2.3', '1.23'],
    ['1a0', '10'],
    ['100.00', '100.00'],
    ['', ''],
  ])('"%s" is kept as "%s"', (typed, kept) => {
    // Digits past the second decimal are cut, a leading point is dropped, so '.5' becomes '5', and
    // a second point disappears: '1.2.3' gives '1.23'.
    expect(otherAmountText(typed)).toBe(kept);
  });
});

describe('choosing an amount', () => {
  it('typing chooses the other amount with every change, at most to the cent', () => {
    const h = billPayHarness(0);
    const controller = new ZccmAmountToPayController(h.get);
    controller.actions.typeOtherAmount('12.345');
    expect(selectedOf(h)?.getType()).toBe('OTHERAMT');
    expect(selectedOf(h)?.getValue()).toBe(12.34);
    expect(controller.view.value.other).toMatchObject({ text: '12.34', dollarShown: true, selected: true });
    controller.actions.typeOtherAmount('');
    // An emptied field counts as 0; the earlier 12.34 must not linger as the amount.
    expect(selectedOf(h)?.getValue()).toBe(0);
  });

  it('a row tapped empties the field and hides the dollar sign; the other row takes the field\'s number', () => {
    const h = billPayHarness(0);
    h.edit((model) => model.getZccmPayments().getPaymentByType('STBAL')?.setValue(80.5));
    const controller = new ZccmAmountToPayController(h.get);
    controller.actions.typeOtherAmount('40');
    controller.actions.choose('STBAL');
    expect(controller.view.value.other).toMatchObject({ text: '', dollarShown: false, selected: false });
    expect(controller.view.value.rows.map((row) => [row.text, row.value, row.selected])).toEqual([
      ['Minimum Amount', '$0.00', false],
      ['Statement Balance', '$80.50', true],
      ['Current Balance', '$0.00', false],
    ]);
    controller.actions.choose('OTHERAMT');
    // Tapping the row emptied the field, so returning to the other amount yields 0 and not the 40
    // typed before.
    expect(selectedOf(h)?.getValue()).toBe(0);
    expect(controller.view.value.other.dollarShown).toBe(true);
  });

  it('opened with the other amount chosen, the field shows its value', () => {
    const h = billPayHarness(0);
    // Set before the controller exists, because the test is about what it reads on opening.
    h.edit((model) => {
      model.getZccmPayments().getPaymentByType('OTHERAMT')?.setValue(12.5);
      model.getZccmPayments().setSelection('OTHERAMT');
    });
    const controller = new ZccmAmountToPayController(h.get);
    expect(controller.view.value.other).toMatchObject({ text: '12.5', dollarShown: true, placeholder: 'Enter Other Amount...', id: 'dp1' });
  });
});
