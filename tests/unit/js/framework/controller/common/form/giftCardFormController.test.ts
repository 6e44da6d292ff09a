import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry, type Components } from '../../../../../../../www/js/core/registry';
import { createScope } from '../../../../../../../www/js/core/scope';
import { GiftCardFormController } from '../../../../../../../www/js/framework/controller/common/form/giftCardFormController';
import type { OrderReply } from '../../../../../../../www/js/framework/model/shoppingBag/orderReply';
import type { ShoppingBagModel } from '../../../../../../../www/js/framework/model/shoppingBag/shoppingBagModel';
import { guestBag } from '../../../../common/service/orderBags';
import { copyOf, useBagComponents, type BagHarness } from '../../../model/shoppingBag/bagHarness';
import orderCalculationReply from '../../../../../../fixtures/orderCalculationReply.json';
import { addGiftCard } from '../../../../../../../www/js/framework/model/paymentType/giftCardsAdding';

/** A fault the next apply of a gift card throws, as any unexpected error would. */
const applyFault = vi.hoisted(() => ({ error: undefined as Error | undefined }));
vi.mock('../../../../../../../www/js/framework/model/paymentType/giftCardsAdding', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../../../../../../www/js/framework/model/paymentType/giftCardsAdding')>();
  return {
    ...actual,
    applyGiftCard: (...args: Parameters<typeof actual.applyGiftCard>) => {
      if (applyFault.error) throw applyFault.error;
      actual.applyGiftCard(...args);
    },
  };
});

const get = <N extends keyof Components & string>(name: N) => registry.get(name);
let h: BagHarness;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  h = useBagComponents();
  h.shell.answer('NativeHybridCommPlugin', 'GET_CURRENT_STORE', '{}');
});

afterEach(() => {
  applyFault.error = undefined;
  vi.useRealTimers();
  registry.resetInstances();
});

function panel(bag: ShoppingBagModel = guestBag()): { controller: GiftCardFormController; events: string[] } {
  h.liveBag.reset(bag);
  const scope = createScope();
  const events: string[] = [];
  h.pageErrors.onReset(() => events.push('reset of the page errors'));
  scope.$on('checkGiftCardError', () => events.push('checkGiftCardError'));
  return { controller: new GiftCardFormController(scope, get), events };
}

function cards(): Array<{ cardNum: string; applied: boolean; persist: boolean }> {
  return (h.liveBag.current?.getPaymentType().getGiftCards().getAll() ?? []).map((card) => ({
    cardNum: card.getCardNum(),
    applied: card.isAppliedOnCart(),
    persist: card.isPersistedCard(),
  }));
}

/** The calculation's answer with these payment types. */
function reply(paymentTypes: NonNullable<OrderReply['order']>['paymentTypes']): OrderReply {
  const answer = copyOf(orderCalculationReply) as OrderReply;
  if (answer.order) answer.order.paymentTypes = paymentTypes;
  return answer;
}

function typeAndApply(controller: GiftCardFormController, cardNum: string, pin: string): void {
  controller.actions.typeNumber(cardNum);
  controller.actions.typePin(pin);
  controller.actions.submit();
}

describe('the gift card panel', () => {
  it('reads the wallet for a signed-in customer only', () => {
    panel();
    expect(h.callsOf('getWalletData')).toHaveLength(0);
    const bag = guestBag();
    bag.setIsGuest(false);
    panel(bag);
    expect(h.callsOf('getWalletData')).toHaveLength(1);
  });

  it('keeps digits only, cut to 19 and 4, and offers APPLY only with both fields', () => {
    const { controller } = panel();
    expect(controller.actions.typeNumber('6006-4900 0000 0000 0412 34')).toBe('6006490000000000041');
    expect(controller.view.value.applyDisabled).toBe(true);
    expect(controller.actions.typePin('12a345')).toBe('1234');
    expect(controller.view.value.applyDisabled).toBe(false);
  });

  it('prices a copy with the typed card and adopts it only when the answer came, in the next turn', () => {
    const { controller, events } = panel();
    typeAndApply(controller, '6006490000000001', '1234');
    expect(controller.view.value).toMatchObject({ cardNum: '', pin: '', busy: true });
    expect(cards()).toEqual([]);
    expect(h.service.inputs.at(-1)?.shoppingBag.getPaymentType().getGiftCards().getAllAppliedCards().map((card) => card.getCardNum())).toEqual(['6006490000000001']);
    h.service.answer(reply({ velksGiftCards: [{ giftCardNum: 'xxxxxxxxxxxx0001', valueApplied: 20, balance: 30 }] }));
    expect(cards()).toEqual([]);
    vi.runAllTimers();
    expect(cards()).toEqual([{ cardNum: '6006490000000001', applied: true, persist: true }]);
    expect(controller.view.value.typedCards).toEqual([
      { id: 1, number: 'XXXX-XXXX-XXXX-0001', applied: true, appliedText: '$20.00 Applied,', leftText: '$30.00 Left', valueText: '' },
    ]);
    expect(events).toEqual(['reset of the page errors', 'checkGiftCardError']);
  });

  it('starts no second change while one is priced', () => {
    const { controller } = panel();
    typeAndApply(controller, '6006490000000001', '1234');
    typeAndApply(controller, '6006490000000004', '2468');
    expect(h.service.inputs).toHaveLength(1);
    h.service.fail([{ code: 'GIFT5000', message: 'Not now.' }]);
    expect(controller.view.value.busy).toBe(false);
    typeAndApply(controller, '6006490000000004', '2468');
    expect(h.service.inputs).toHaveLength(2);
  });

  it('marks a newly typed card the server refused to be dropped, and keeps one the bag already held', () => {
    const bag = guestBag();
    addGiftCard(bag.getPaymentType().getGiftCards(), '6006490000000004', undefined, '2468', false, false, 10);
    const { controller } = panel(bag);
    typeAndApply(controller, '6006490000000001', '9999');
    const refused = { code: 'GIFT1003', message: 'Wrong PIN.' };
    h.service.answer(reply({ velksGiftCards: [{ giftCardNum: 'xxxxxxxxxxxx0004', error: refused }, { giftCardNum: 'xxxxxxxxxxxx0001', error: refused }] }));
    vi.runAllTimers();
    expect(cards()).toEqual([
      { cardNum: '6006490000000004', applied: false, persist: true },
      { cardNum: '6006490000000001', applied: false, persist: false },
    ]);
  });

  it.each([
    ['the first error of the refusal', [{ code: 'GIFT5000', message: 'Not now.' }], ['Not now.']],
    ['the built-in text when the refusal has no text', [{ code: 'GIFT5000', message: '' }], ['Invalid gift card number or pin. Removing the gift card.']],
    ['nothing for a failure the service layer showed', [{ code: 'GENERIC_FAILURE', message: 'shown' }], []],
  ])('toasts %s and leaves the bag as it was', (_case, errors, toasts) => {
    const { controller } = panel();
    typeAndApply(controller, '6006490000000001', '1234');
    h.service.fail(errors);
    vi.runAllTimers();
    expect(h.shell.toasts).toEqual(toasts);
    expect(cards()).toEqual([]);
  });

  it('refuses a card already applied without sending, and empties the fields', () => {
    const bag = guestBag();
    addGiftCard(bag.getPaymentType().getGiftCards(), '6006490000000001', undefined, '1234', false, true, 10);
    const { controller } = panel(bag);
    typeAndApply(controller, '6006490000000001', '1234');
    expect(h.service.inputs).toHaveLength(0);
    expect(h.shell.toasts).toEqual(['Velks Gift card ****0001 already exists.']);
    expect(controller.view.value).toMatchObject({ cardNum: '', pin: '', busy: false });
  });

  it('catches any other throw, logs it, shows the generic failure text and empties the fields', () => {
    const { controller } = panel();
    const logged = vi.spyOn(registry.get('logger'), 'error').mockImplementation(() => undefined);
    applyFault.error = new TypeError('broken');
    typeAndApply(controller, '6006490000000001', '1234');
    expect(h.service.inputs).toHaveLength(0);
    expect(h.shell.toasts).toEqual(['Error retrieving information from server. Please try again after sometime.']);
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('broken'));
    expect(controller.view.value).toMatchObject({ cardNum: '', pin: '', busy: false });
  });
});
