/*
 * Covers both ends of a bill payment: the entry screen, which starts a visit and runs the
 * look-ups, and the confirmation, which shows the scheduled payment and reports its page view.
 * Creating a controller is what sets its work going, so the visit and the components have to be
 * prepared beforehand. Look-ups and native calls stay open until a test answers them by hand,
 * which lets it check the state before and after each answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZccmPaymentCompleteController } from '../../../../../../../www/js/framework/modules/zccm/controllers/zccmPaymentCompleteController';
import { ZccmVerifyAccountController } from '../../../../../../../www/js/framework/modules/zccm/controllers/zccmVerifyAccountController';
import type { ZccmDetailsFailure, ZccmDetailsInput, ZccmDetailsSuccess } from '../../../../../../../www/js/framework/modules/zccm/procedures/zccmDetailsFlow';
import { millisIn } from '../../../../../../support/deviceClock';
import { billPayHarness } from './zccmHarness';

/**
 * One created look-up flow with the callbacks it was given; calling success or failure plays the
 * end of the look-ups.
 */
interface FlowRun {
  input: ZccmDetailsInput;
  success: ZccmDetailsSuccess;
  failure: ZccmDetailsFailure;
}

function openEntry(params: Record<string, unknown>, setUp: (h: ReturnType<typeof billPayHarness>) => void = () => undefined) {
  const h = billPayHarness(0);
  const runs: FlowRun[] = [];
  h.components.logger = { error: vi.fn() };
  // Stands in for the real flow: the constructor notes its arguments and execute does nothing, so
  // no result arrives until the test calls one of the callbacks.
  h.components.ZccmDetailsFlow = class {
    constructor(input: ZccmDetailsInput, success: ZccmDetailsSuccess, failure: ZccmDetailsFailure) {
      runs.push({ input, success, failure });
    }
    execute(): void {}
  };
  // Has to run before the controller is created, since the controller acts on the visit in its
  // constructor.
  setUp(h);
  new ZccmVerifyAccountController(params, h.get);
  return { h, runs };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the entry', () => {
  it('starts a fresh visit on the card it was opened on, asks for the ids, runs the look-ups and opens the schedule', () => {
    const { h, runs } = openEntry({ cardId: 'C-9', cardNum: '7004' }, (h) => {
      h.edit((model) => model.setConfirmationNum('OLD'));
      h.visit.start({ cardId: 'C-1', cardNum: '1111' });
      // Set again after start, so that the visit the entry finds, already on another card, holds
      // an old confirmation number that the fresh visit must drop.
      h.edit((model) => model.setConfirmationNum('OLD'));
    });
    expect(h.model.getConfirmationNum()).toBeNull();
    expect([h.model.getCardID(), h.model.getCardNum()]).toEqual(['C-9', '7004']);
    expect(h.native.map((call) => [call.plugin, call.action])).toEqual([['ProfilePlugin', 'GET_USER_IDS']]);
    expect(runs).toHaveLength(1);
    // The flow receives the visit itself and not a model taken from it.
    expect(runs[0].input.zccmModel).toBe(h.visit);
    runs[0].success({}, {});
    expect(h.goes).toEqual(['zccm_schedule_payment']);
  });

  it('a failed look-up with a code: its page view, the alert titled "Error", and the page closes once native answers it', () => {
    const { h, runs } = openEntry({ cardId: 'C-9', cardNum: '7004' });
    runs[0].failure([{ code: '2006', message: 'server text' }]);
    expect(h.views).toEqual([['schedule', '2006']]);
    const [alert] = h.nativeNamed('showDialog');
    // The description is the app's own text for the failure; the 'server text' of the error is not
    // shown.
    expect(alert.args).toEqual([{ title: 'Error', description: 'Your payment can’t be scheduled at this time. Please check back later.', okButtonText: 'OK' }]);
    expect(h.nativeNamed('FINISH')).toHaveLength(0);
    // The page may close only after this answer: no FINISH was recorded while the alert was still
    // open.
    alert.answer('OK');
    expect(h.nativeNamed('FINISH').map((call) => [call.plugin, call.args])).toEqual([['BackButtonPlugin', []]]);
  });

  it.each([['native\'s own failure', '{"code":"X"}'], ['a list without a code', [{ message: 'x' }]], ['an empty list', []]])(
    '%s shows nothing: the blank screen stays',
    (_case, failure) => {
      const { h, runs } = openEntry({});
      // Without a usable code there is no alert, no page view and no move to another screen,
      // whichever form the failure takes.
      runs[0].failure(failure);
      expect(h.nativeNamed('showDialog')).toHaveLength(0);
      expect(h.views).toEqual([]);
      expect(h.goes).toEqual([]);
    },
  );
});

describe('the confirmation', () => {
  // Noon on the due date lies twelve hours from both payment times below, yet just the first
  // counts as 'due date'. The comparison therefore goes by calendar day in Chicago and not by the
  // time between.
  const DUE = new Date(millisIn('America/Chicago', '2024-03-05T12:00'));

  it.each([
    ['minimum on the due date', 'MIN', 25, millisIn('America/Chicago', '2024-03-05T00:00'), 'due date', 'minimum'],
    ['the other amount the day after', 'OTHERAMT', 12.34, millisIn('America/Chicago', '2024-03-06T00:00'), 'other', 'other'],
  ])('%s', (_case, type, amount, paid, paydate, amountType) => {
    const h = billPayHarness(0);
    h.edit((model) => {
      model.setDueDate(DUE);
      model.setPaymentDate(new Date(paid));
      model.setConfirmationNum('CONF-1');
      model.setBankAccountNumber('000123456789');
      model.getZccmPayments().getPaymentByType(type)?.setValue(amount);
      model.getZccmPayments().setSelection(type);
    });
    const controller = new ZccmPaymentCompleteController(h.get);
    // The full list is compared, so the page view is sent once, with the amount as a number and
    // its type in words.
    expect(h.views).toEqual([['complete', { amountType, paydate, amount, paymentDate: new Date(paid) }]]);
    // Of the account number just the last four digits, 6789, remain, behind three bullets that are
    // separated by no-break spaces so the mask does not wrap.
    expect(controller.view.value).toMatchObject({
      heading: 'Thank you',
      confirmationNumber: 'CONF-1',
      maskedAccount: '\u2022\u00a0\u2022\u00a0\u2022\u00a06789',
      scheduledFor: paid === millisIn('America/Chicago', '2024-03-05T00:00') ? '03/05/2024' : '03/06/2024',
    });
    controller.actions.continueShopping();
    expect((h.components.genericUtils as { goShoppingClickListener: () => void }).goShoppingClickListener).toHaveBeenCalledTimes(1);
  });
});
