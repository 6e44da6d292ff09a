/*
 * Proves that the screens change a visit by replacing its model and not by writing into the one
 * they were given. Each case prepares a screen, keeps the current model with a plain copy of its
 * values, performs one action and compares. The version must rise, the visit must hold another
 * object, and the kept model must still show its former values. A last test checks the same rule
 * in the types, where the view given to a screen has no setters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReadOnlyView } from '../../../../../../../www/js/core/modelOwner';
import { ZccmAmountToPayController } from '../../../../../../../www/js/framework/modules/zccm/controllers/zccmAmountToPayController';
import { ZccmReviewPaymentController } from '../../../../../../../www/js/framework/modules/zccm/controllers/zccmReviewPaymentController';
import { ZccmSchedulePaymentController } from '../../../../../../../www/js/framework/modules/zccm/controllers/zccmSchedulePaymentController';
import { ZccmVerifyAccountController } from '../../../../../../../www/js/framework/modules/zccm/controllers/zccmVerifyAccountController';
import type { ZccmModel } from '../../../../../../../www/js/framework/modules/zccm/models/zccmModel';
import { millisIn } from '../../../../../../support/deviceClock';
import { billPayHarness } from './zccmHarness';

type Harness = ReturnType<typeof billPayHarness>;

// 1 March 2027, 15:00 on the device (the tests' device stands in Chicago).
const NOW = millisIn('America/Chicago', '2027-03-01T15:00');

/**
 * Copies the values out, with the date as milliseconds and the amounts as small lists. Holding on
 * to the model's own objects would hide a change made in place, because both sides of the
 * comparison would change together.
 */
function snapshot(model: ReadOnlyView<ZccmModel>) {
  return {
    cardId: model.getCardID(),
    cardNum: model.getCardNum(),
    profileId: model.getProfileID(),
    email: model.getEmail(),
    paymentDate: model.getPaymentDate()?.getTime() ?? null,
    today: model.isTodayDateSelected(),
    confirmation: model.getConfirmationNum(),
    amounts: model.getZccmPayments().getAll().map((payment) => [payment.getType(), payment.getValue(), payment.isSelected()]),
  };
}

/**
 * Opens the visit through the account check. The details flow is replaced by one that does
 * nothing, so no look-up replies can alter the model, and the logger is a mock. Both must be in
 * place before the controller is built.
 */
function entry(h: Harness): void {
  h.components.logger = { error: vi.fn() };
  h.components.ZccmDetailsFlow = class {
    execute(): void {}
  };
  new ZccmVerifyAccountController({ cardId: 'C-9', cardNum: '7004' }, h.get);
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('every change of the visit goes through its owner', () => {
  // Each set-up returns the action to be measured. What runs before the return belongs to the
  // starting state, and what runs inside the returned function must cause the change.
  it.each<[string, (h: Harness) => () => void, Partial<ReturnType<typeof snapshot>>]>([
    [
      'the entry starts a visit on its card',
      (h) => {
        // An old confirmation number is planted so that starting a visit has something to clear.
        h.edit((model) => model.setConfirmationNum('OLD'));
        return () => entry(h);
      },
      { cardId: 'C-9', cardNum: '7004', confirmation: null },
    ],
    [
      "native's ids are taken in the next turn",
      (h) => {
        // The entry itself starts a visit, so it runs in the set-up; otherwise its change would
        // hide a missing one from the ids.
        entry(h);
        return () => {
          h.nativeNamed('GET_USER_IDS')[0].answer({ emailId: 'sam@example.com', profileId: 'P-1' });
          // The ids reach the model one timer turn after the answer, so without this the model
          // would look untouched.
          vi.runAllTimers();
        };
      },
      { email: 'sam@example.com', profileId: 'P-1' },
    ],
    [
      'an amount is chosen',
      (h) => {
        h.edit((model) => model.getZccmPayments().getPaymentByType('STBAL')?.setValue(80.5));
        const screen = new ZccmAmountToPayController(h.get);
        return () => screen.actions.choose('STBAL');
      },
      { amounts: [['MIN', 0, false], ['STBAL', 80.5, true], ['CURBAL', 0, false], ['OTHERAMT', 0, false]] },
    ],
    [
      'an amount of their own is typed',
      (h) => {
        const screen = new ZccmAmountToPayController(h.get);
        // Typing selects the customer's own amount too. The third decimal is cut off, as rounding
        // 12.345 would give 12.35 and not 12.34.
        return () => screen.actions.typeOtherAmount('12.345');
      },
      { amounts: [['MIN', 0, false], ['STBAL', 0, false], ['CURBAL', 0, false], ['OTHERAMT', 12.34, true]] },
    ],
    [
      'a later payment date is chosen',
      (h) => {
        const screen = new ZccmSchedulePaymentController(h.get, () => NOW);
        return () => screen.actions.chooseDate('2027-03-05');
      },
      { paymentDate: millisIn('America/Chicago', '2027-03-05T00:00'), today: false },
    ],
    [
      'the payment is confirmed',
      (h) => {
        const screen = new ZccmReviewPaymentController(h.get);
        return () => {
          screen.actions.approvePayment();
          h.nativeNamed('GET_WALLET_ATTR')[0].answer({ walletToken: 'W-1' });
          h.schedules[0].answer({ confirmationNumber: 'CONF-1' });
        };
      },
      { confirmation: 'CONF-1' },
    ],
  ])('%s: a new model, the version up, the earlier model as it was', (_case, setUp, changed) => {
    const h = billPayHarness(NOW);
    const act = setUp(h);
    // This must be the object itself, since the test later asks whether that same object was
    // replaced and left alone.
    const before = h.model;
    const beforeShown = snapshot(before);
    const version = h.visit.version;
    act();
    // The rise is not fixed at one, which leaves an action free to make several edits.
    expect(h.visit.version).toBeGreaterThan(version);
    expect(h.visit.current).not.toBe(before);
    expect(snapshot(before)).toEqual(beforeShown);
    // A partial match: each case names the fields it expects to change, and the others are not
    // checked here.
    expect(snapshot(h.model)).toMatchObject(changed);
  });

  it('a screen cannot change the visit in place: the model it reads is a read-only view', () => {
    const h = billPayHarness(NOW);
    const view = h.visit.ensure();
    expect(view.getZccmPayments().getSelectedPayment()?.getType()).toBe('MIN');
    // The block never runs; it is there for the type checker. The cast keeps the condition from
    // being seen as constantly false, and each expected error fails the type check if a setter
    // ever becomes reachable.
    if (false as boolean) {
      // @ts-expect-error the read-only view has no setters
      view.setConfirmationNum('CONF-1');
      // @ts-expect-error nor have the amount choices reached from it
      view.getZccmPayments().getPaymentByType('STBAL')?.setValue(80.5);
      // @ts-expect-error nor the filling from the replies
      view.setDataFromJSON(null, null);
    }
  });
});
