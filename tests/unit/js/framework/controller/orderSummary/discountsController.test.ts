/**
 * The store cash and promo code screen with its template. The discounts
 * procedure is scripted (each run waits for the test to answer it), except
 * where the PIN's road through the real procedure is followed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import { AppLogger } from '../../../../../../www/js/core/appLogger';
import { registry } from '../../../../../../www/js/core/registry';
import { millisIn, restoreDeviceClock, setDeviceNow, setDeviceZone } from '../../../../../support/deviceClock';
import { createSignal } from '../../../../../../www/js/common/util/signal';
import { VelksSignalModel } from '../../../../../../www/js/framework/model/common/velksSignalModel';
import {
  DiscountsFlow,
  type CurrentDiscount,
  type DiscountsError,
  type DiscountsFailure,
  type DiscountsFlowClass,
  type DiscountsInput,
  type DiscountsSuccess,
} from '../../../../../../www/js/common/chainedProcedure/discountsFlow';
import type { UpdateCartFlowClass } from '../../../../../../www/js/common/chainedProcedure/updateCartFlow';
import type { VelksCashBalanceService } from '../../../../../../www/js/common/service/offer/velksCashBalanceService';
import { ErrorMessages } from '../../../../../../www/js/common/util/errorMessages';
import { DiscountsController, describeDiscount } from '../../../../../../www/js/framework/controller/orderSummary/discountsController';
import { alphaNumericInputDirective } from '../../../../../../www/js/framework/directive/alphaNumericInput';
import { blurFocusDirective } from '../../../../../../www/js/framework/directive/blurFocus';
import { charLimitDirective } from '../../../../../../www/js/framework/directive/charLimit';
import { focusOnDirective } from '../../../../../../www/js/framework/directive/focusOn';
import { ErrorModel } from '../../../../../../www/js/framework/model/common/errorModel';
import type { PromoCodeModel, PromoCodePersistRecord } from '../../../../../../www/js/framework/model/paymentType/promoCodeModel';
import type { VelksCashModel, VelksCashPersistRecord } from '../../../../../../www/js/framework/model/paymentType/velksCashModel';
import { savedDiscountsOf } from '../../../../../../www/js/framework/controller/common/shoppingListController';
import type { OrderReply } from '../../../../../../www/js/framework/model/shoppingBag/orderReply';
import { ShoppingBagModel } from '../../../../../../www/js/framework/model/shoppingBag/shoppingBagModel';
import Discounts from '../../../../../../www/js/framework/template/orderSummary/discounts.vue';
import reply from '../../../../../fixtures/orderCalculationReply.json';
import { copyOf, harnessOmniture, useBagComponents, type BagHarness } from '../../model/shoppingBag/bagHarness';
import { showsSecret } from '../../../../../support/secretText';
import { mountScreen } from '../../../../../support/mountScreen';
import type { ReadOnlyView } from '../../../../../../www/js/core/modelOwner';
import '../../../../../../www/js/framework/model/paymentType/paymentScreenMembers';

// Mounted screens are taken down after each test, so that one test's screen does not keep
// following a live bag while the next one runs.
enableAutoUnmount(afterEach);

/**
 * The two PINs differ so that a search of the logs can look for each one separately after a run
 * that uses both.
 */
const PIN = '8642';
const OTHER_PIN = '9753';
/**
 * Fourteen characters long, exactly the length at which the screen treats a code as store cash and
 * asks for a PIN; the first thirteen characters alone count as a promo code.
 */
const COUPON = '10001000000000';
const ENTER_PIN_TEXT = 'Please enter the Pin number for activating the VelksCash';
/**
 * The client's own text for OFFER3000-2, expected in place of the message the server sends with
 * that code.
 */
const EXPIRED_PROMO_TEXT = "We're sorry, but the Promo Code you entered has expired. Please check the offer for details.";
/** 2026-12-30 15:00 in Chicago. */
const NOW = Date.UTC(2026, 11, 30, 21, 0);

/** One run of the procedure, answered by the test. */
interface ScriptedRun {
  /**
   * Kept by reference, so a test can check the action, the code fields and which bag the screen
   * passed in.
   */
  input: DiscountsInput;
  /** The run's own copy of the bag it was handed, which the test changes as the procedure would. */
  work: ShoppingBagModel;
  /** Succeeds as the procedure does: the bag handed over takes the run's copy, then the screen hears. */
  success: DiscountsSuccess;
  /**
   * Takes the discount, the error and optionally a working bag. Unlike `success` it adopts nothing
   * by itself; a test that passes a bag checks that the screen does so.
   */
  failure: DiscountsFailure;
}

let h: BagHarness;
/**
 * Filled by the `promo` and `coupon` helpers before the screen opens. It becomes the live bag in
 * `open`, so later assertions on it see what the screen did.
 */
let bag: ShoppingBagModel;
let runs: ScriptedRun[];
/** The analytics events the screen sent, by name, with their arguments. */
let reported: Array<[string, ...unknown[]]>;

/**
 * Builds an object with one recording function per name. Each function reads `reported` when
 * called, so a test can assign a new empty array and from then on collect just what follows.
 */
function recorder<T extends string>(names: readonly T[]): Record<T, (...args: unknown[]) => void> {
  return Object.fromEntries(names.map((name) => [name, (...args: unknown[]) => void reported.push([name, ...args])])) as Record<T, (...args: unknown[]) => void>;
}

/**
 * Takes the procedure's place in the registry. Constructing it records the run and calls nothing
 * back, so the screen stays in its waiting state until the test invokes one of the two callbacks.
 */
class ScriptedFlow {
  constructor(input: DiscountsInput, success: DiscountsSuccess, failure: DiscountsFailure) {
    // Cloned at construction, so the copy starts from the bag as the screen handed it over, and
    // the test's changes stay off the live bag until the run succeeds.
    const work = input.shoppingBag.getClonedShoppingBag();
    runs.push({
      input,
      work,
      success: (discount) => {
        // Adoption must come before the callback: the screen settles balances and writes the kept
        // record from the live bag when it hears of the success, and would otherwise work from the
        // old content.
        h.liveBag.adoptInto(input.shoppingBag, work);
        success(discount);
      },
      failure,
    });
  }

  /**
   * Does nothing because the constructor has already recorded the run; the method exists so that
   * the screen can start this flow as it starts the real one.
   */
  execute(): void {}
}

/**
 * An empty descriptor for answers where the discount itself is beside the point. With no id or
 * type there is nothing for the screen to announce as applied.
 */
const noDiscount: CurrentDiscount = { id: '', pin: '', type: '', isScanned: false, isWalletItem: '' };

beforeEach(() => {
  // The harness runs first and the replacements follow, so the recorders and the scripted flow are
  // what the screen finds in the registry.
  h = useBagComponents();
  runs = [];
  reported = [];
  registry.replace('omniture', recorder(['omnitureVelksCashDiscountScreenLoad', 'omnitureOnDiscountAddPromoCodes']) as never);
  registry.replace('signal', recorder(['signalCartDiscountScreen']) as never);
  registry.replace('ErrorMessages', new ErrorMessages());
  registry.replace('DiscountsFlow', ScriptedFlow as unknown as DiscountsFlowClass);
  // The clock is fixed before a screen opens, because expiry and the validity line are both judged
  // against the current day; with a real clock these cases would change their outcome over time.
  setDeviceNow(NOW);
  bag = new ShoppingBagModel();
});

afterEach(() => {
  restoreDeviceClock();
});

/** After the screen's zero-delay timer and the redraw it causes. */
async function settle(): Promise<void> {
  // This timer is queued after the screen's own zero-delay timer and so fires after it. The tick
  // that follows lets Vue redraw before a test reads the page.
  await new Promise((resolve) => setTimeout(resolve, 0));
  await nextTick();
}

interface OpenScreen {
  wrapper: VueWrapper;
  controller: DiscountsController;
}

/**
 * The bag has to be filled before this call: opening removes expired discounts and starts the
 * load. When it returns, the load run is waiting as `runs[0]`, not yet answered.
 */
function open(): OpenScreen {
  h.liveBag.reset(bag);
  const controller = new DiscountsController(h.rootScope.$new(), (name) => registry.get(name));
  const wrapper = mountScreen(Discounts, controller, {
    directives: {
      'alpha-numeric-input': alphaNumericInputDirective,
      'char-limit': charLimitDirective,
      'focus-on': focusOnDirective,
      'blur-focus': blurFocusDirective,
    },
  });
  return { wrapper, controller };
}

/** Opens the screen and lets its load run succeed without changes. */
async function opened(): Promise<OpenScreen> {
  const screen = open();
  // An empty list means that the load concerned no particular discount, so this success is neither
  // announced nor reported as one applied.
  runs[0].success([]);
  await settle();
  // Forgets the load run, so that `runs` and `lastRun` speak just of what the test does next, and
  // an empty list means that the screen started nothing.
  runs = [];
  return screen;
}

/**
 * Adds straight to the test's bag. Unless told otherwise the code is applied and counts as added
 * by the customer, which matters for expiry and for the kept record. An end date is set just when
 * given, so the model's default stays otherwise.
 */
function promo(code: string, more: { applied?: boolean; systemGenerated?: boolean; endDate?: string | number; value?: number } = {}): PromoCodeModel {
  const model = bag.getPaymentType().getPromoCodes().createNewModel(code);
  model.setApplied(more.applied ?? true);
  model.setIsSystemGenerated(more.systemGenerated ?? false);
  if (more.endDate !== undefined) model.setEndDate(more.endDate);
  model.setValueApplied(more.value);
  return model;
}

/**
 * The PIN may be undefined, which is how a listed store cash that still needs its PIN is set up.
 * `balance` is what remains on it, and `value` is what the order uses.
 */
function coupon(number: string, pin: string | undefined, more: { applied?: boolean; balance?: number; value?: number; endDate?: string | number } = {}): VelksCashModel {
  const model = bag.getPaymentType().getVelksCashes().createNewModel(number, pin);
  model.setApplied(more.applied ?? true);
  model.setBalance(more.balance);
  model.setValueApplied(more.value);
  if (more.endDate !== undefined) model.setEndDate(more.endDate);
  return model;
}

/**
 * Read it after the action that starts a run. With no run recorded it yields undefined, and the
 * assertion that uses it breaks there.
 */
const lastRun = (): ScriptedRun => runs[runs.length - 1];
/** The store cash of a number on the live bag as it is now. */
const liveCoupon = (number: string): ReadOnlyView<VelksCashModel> | undefined =>
  h.liveBag.current?.getPaymentType().getVelksCashes().getAll().find((model) => model.getCardNum() === number);
const errorLines = (wrapper: VueWrapper): string[] => wrapper.findAll('[id^="objLbl_discountError_"]').map((line) => line.text());
/**
 * Looks at the style and not at presence, since the PIN block stays in the page while hidden;
 * `get` would throw if it were removed altogether.
 */
const pinShown = (wrapper: VueWrapper): boolean => (wrapper.get('.discounts__pin').element as HTMLElement).style.display !== 'none';

describe('opening the screen', () => {
  it('takes expired discounts off the live bag, then loads on a copy', () => {
    // With the clock at 12/30/2026, an end date of 12/29 has passed while 12/30 still holds for
    // the whole day. AUTO5 ended in January yet stays, because system-generated codes are not
    // taken off by this step.
    coupon('10001000000001', '1111', { endDate: '12/29/2026' });
    coupon('10001000000002', '2222', { endDate: '12/30/2026' });
    promo('OLD10', { endDate: Date.UTC(2026, 0, 1) });
    promo('AUTO5', { systemGenerated: true, endDate: Date.UTC(2026, 0, 1) });
    promo('NEW20', { endDate: Date.UTC(2027, 0, 1) });
    open();
    const paymentType = bag.getPaymentType();
    expect(paymentType.getVelksCashes().getAll().map((c) => c.getCardNum())).toEqual(['10001000000002']);
    expect(paymentType.getPromoCodes().getAll().map((p) => p.getCode())).toEqual(['AUTO5', 'NEW20']);
    expect(runs).toHaveLength(1);
    expect(runs[0].input.action).toBe('load');
    expect(runs[0].input.shoppingBag).not.toBe(bag);
    // The copy lacks OLD10 as well, which shows the order of steps: the live bag is cleared of
    // expired discounts first and copied for the load afterwards.
    expect(runs[0].input.shoppingBag.getPaymentType().getPromoCodes().getAll().map((p) => p.getCode())).toEqual(['AUTO5', 'NEW20']);
  });

  it('shows the header, the empty code field and a disabled Apply', async () => {
    const { wrapper } = await opened();
    expect(wrapper.get('#objLbl_discountHeader').text()).toBe("VELK'S CASH, REWARDS, PROMOS");
    expect(wrapper.get('#objTxt_discountNum').attributes('placeholder')).toBe('Enter Discounts');
    expect(wrapper.get('#objBtn_AddDiscount').attributes('disabled')).toBeDefined();
    expect(wrapper.get('#objLbl_discountTotal').text()).toBe('$0.00');
    expect(wrapper.find('#objLbl_notAppliedSection').exists()).toBe(false);
  });
});

describe('the code and PIN fields', () => {
  // Characters other than letters and digits are dropped, letters become capitals and the result
  // is cut at fifteen characters, so the twenty digits of the last row arrive as 123456789012345.
  it.each([
    ['ab-cd', 'ABCD'],
    ['promo 10%off', 'PROMO10OFF'],
    ['12345678901234567890', '123456789012345'],
  ])('typed %j reaches the run as %j', async (typed, sent) => {
    const { wrapper } = await opened();
    await wrapper.get('#objTxt_discountNum').setValue(typed);
    // Triggers the form's submit directly, which does not depend on whether the Apply button is
    // enabled.
    await wrapper.get('form').trigger('submit');
    expect(lastRun().input).toMatchObject({ action: 'add', cardNo: sent, isScanned: false });
  });

  it('shows the PIN field from the fourteenth character, cuts a fifth digit and sends the PIN with the code', async () => {
    const { wrapper } = await opened();
    // Thirteen characters is the longest promo code length, so the PIN stays hidden; one more
    // character turns the entry into store cash.
    await wrapper.get('#objTxt_discountNum').setValue(COUPON.slice(0, 13));
    expect(pinShown(wrapper)).toBe(false);
    await wrapper.get('#objTxt_discountNum').setValue(COUPON);
    expect(pinShown(wrapper)).toBe(true);
    await wrapper.get('#objTxt_discountPin').setValue('86421');
    // The fifth digit of 86421 is cut in the field itself, so the customer sees the same 8642 that
    // the run receives.
    expect((wrapper.get('#objTxt_discountPin').element as HTMLInputElement).value).toBe(PIN);
    expect(wrapper.get('#objBtn_AddDiscount').attributes('disabled')).toBeUndefined();
    await wrapper.get('form').trigger('submit');
    expect(runs.map((run) => run.input)).toMatchObject([{ action: 'add', cardNo: COUPON, pin: PIN }]);
  });

  it('clears the PIN when the code shrinks to a promo code length, and the error lines on any change', async () => {
    const { wrapper, controller } = await opened();
    await wrapper.get('#objTxt_discountNum').setValue(COUPON);
    await wrapper.get('#objTxt_discountPin').setValue(PIN);
    await wrapper.get('form').trigger('submit');
    // The failure leaves both fields filled, which gives the next step something to clear:
    // shortening the code must empty the PIN and remove the message together.
    lastRun().failure(noDiscount, [{ code: '', message: 'Wrong PIN' }]);
    await settle();
    expect(errorLines(wrapper)).toEqual(['Wrong PIN']);
    await wrapper.get('#objTxt_discountNum').setValue(COUPON.slice(0, 13));
    expect(controller.view.value.pin).toBe('');
    expect(errorLines(wrapper)).toEqual([]);
  });
});

describe('scanning', () => {
  // The scanned code has twelve characters and so needs no PIN; the run starts from the scan
  // alone, without a submit.
  it('applies a scanned promo code at once, marked scanned', async () => {
    const { wrapper } = await opened();
    h.shell.answer('ScannerPlugin', 'SCAN', JSON.stringify({ discountNumber: 'SCAN12345678' }));
    await wrapper.get('#objBtn_scanDiscount').trigger('click');
    expect(h.callsOf('SCAN')[0].args).toEqual([]);
    expect(lastRun().input).toMatchObject({ action: 'add', cardNo: 'SCAN12345678', isScanned: true });
  });

  it('fills a scanned store-cash number and waits for the PIN; typing the code again drops the scan mark', async () => {
    const { wrapper } = await opened();
    h.shell.answer('ScannerPlugin', 'SCAN', JSON.stringify({ discountNumber: COUPON }));
    await wrapper.get('#objBtn_scanDiscount').trigger('click');
    // A fourteen-character number needs a PIN, so the scan just fills the field. The scan mark has
    // to survive typing the PIN and shows up in the run that follows.
    expect(runs).toHaveLength(0);
    expect((wrapper.get('#objTxt_discountNum').element as HTMLInputElement).value).toBe(COUPON);
    expect(pinShown(wrapper)).toBe(true);
    await wrapper.get('#objTxt_discountPin').setValue(PIN);
    await wrapper.get('form').trigger('submit');
    expect(lastRun().input).toMatchObject({ cardNo: COUPON, pin: PIN, isScanned: true });
    // One character more keeps it a store cash, so the PIN may stay; what changes is the origin of
    // the number, which is now typed and no longer scanned.
    await wrapper.get('#objTxt_discountNum').setValue(COUPON + '1');
    await wrapper.get('form').trigger('submit');
    expect(lastRun().input).toMatchObject({ cardNo: COUPON + '1', isScanned: false });
  });
});

describe('the discounts listed', () => {
  it('lists promo codes then store cash, applied or not, with their texts; a taken-off store cash gets its used amount back', async () => {
    const auto = promo('AUTO5', { systemGenerated: true, value: 5 });
    auto.setDescription('Five off automatically');
    coupon(COUPON, PIN, { balance: 20, value: 7.5 });
    // Not applied but still carrying a used amount of 5.2, as after being taken off an order.
    // Opening puts that amount back: 10.1 + 5.2 gives 15.3, and the used amount becomes 0.
    coupon('10001000009876', '1234', { applied: false, balance: 10.1, value: 5.2 });
    promo('LATER', { applied: false });
    bag.getTotal().setDiscountTotal(12.5);
    const { wrapper, controller } = await opened();
    const { applied, notApplied } = controller.view.value;
    expect(applied.map((row) => row.kind)).toEqual(['promo', 'cash']);
    expect(notApplied.map((row) => row.kind)).toEqual(['promo', 'cash']);
    const spare = liveCoupon('10001000009876');
    expect([spare?.getBalance(), spare?.getValueApplied()]).toEqual([15.3, 0]);
    // The first list holds the applied discounts and promo codes come before store cash, so the
    // system-generated code is the first row. It has no button, because the customer cannot remove
    // it.
    const [autoRow, cashRow] = wrapper.findAll('.discounts__list')[0].findAll('li');
    expect(autoRow.text()).toContain('Five off automatically');
    expect(autoRow.text()).toContain('- $5.00');
    expect(autoRow.find('button').exists()).toBe(false);
    expect(cashRow.get('[id^="objLbl_QCCardNum_"]').text()).toBe('xxxxxxxxxxx0000');
    expect(cashRow.text()).toContain('Remaining balance: $20.00');
    expect(cashRow.text()).toContain('- $7.50');
    expect(wrapper.get('#objLbl_discountTotal').text()).toBe('$12.50');
    expect(wrapper.get('#objLbl_notAppliedSection').text()).toBe('DISCOUNTS NOT APPLIED');
    // The number in these ids is the row's place in its whole list, not among its kind: LATER
    // takes 0 and the store cash takes 1.
    expect(wrapper.get('#objLbl_notAppliedAddQC_1').element.closest('li')?.textContent).toContain('Remaining balance: $15.30');
    expect(wrapper.find('#objLbl_notAppliedAddOffer_0').exists()).toBe(true);
  });

  it('follows the live bag: a discount the bag takes elsewhere shows in its list, as data and on screen', async () => {
    const { wrapper, controller } = await opened();
    expect(controller.view.value.applied).toEqual([]);
    // Changes the live bag through its owner, which lets the screen hear of it. The view is
    // already up to date on the next line, while the page needs one more tick.
    h.liveBag.edit((live) => {
      const added = live.getPaymentType().getPromoCodes().createNewModel('WALLET5');
      added.setApplied(true);
      added.setValueApplied(5);
      live.getTotal().setDiscountTotal(5);
    });
    const [row] = controller.view.value.applied;
    expect(row).toMatchObject({ kind: 'promo', code: 'WALLET5', appliedValue: 5, removable: true, errorMessage: '' });
    expect(controller.view.value.discountTotal).toBe(5);
    await nextTick();
    expect(wrapper.get('[id^="objLbl_promocode_"]').text()).toBe('WALLET5');
    expect(wrapper.get('#objLbl_discountTotal').text()).toBe('$5.00');
  });

  it('removes an applied row and activates a listed one with the model of that row', async () => {
    promo('SAVE10');
    const applied = coupon(COUPON, PIN);
    const listed = coupon('10001000009876', '1234', { applied: false });
    const { wrapper } = await opened();
    // Index 1 is the store cash, since SAVE10 comes first among the applied rows. The unapplied
    // list counts from 0 again, which is why the other button ends in 0.
    await wrapper.get('#objLbl_removeOffer_1').trigger('click');
    expect(lastRun().input.action).toBe('deactivate');
    // Compared by id, because the model that the run receives need not be the same object as the
    // one created on the bag.
    expect(lastRun().input.discountModel?.getId()).toBe(applied.getId());
    await wrapper.get('#objLbl_notAppliedAddQC_0').trigger('click');
    expect(lastRun().input.action).toBe('activate');
    expect(lastRun().input.discountModel?.getId()).toBe(listed.getId());
    // This branch does not execute; it is there for the type checker. Should either write become
    // allowed by the types, the expect-error mark above it would have nothing to suppress and type
    // checking would fail.
    if (false as boolean) {
      // @ts-expect-error the row's discount handed to the run is read only
      lastRun().input.discountModel?.setApplied(true);
      // @ts-expect-error so is the bag the run is handed: it changes its own copy
      lastRun().input.shoppingBag.getPaymentType().getVelksCashes().remove(listed.getId());
    }
  });

  // Both rows leave the server cart off and differ in whether the customer is a guest, so being
  // signed in is not enough by itself to skip the PIN.
  it.each([
    ['a guest', true, false],
    ['anyone without the server cart', false, false],
  ])('for %s, a listed store cash without PIN asks for it and focuses the PIN field', async (_who, guest, ocb) => {
    bag.setIsGuest(guest);
    h.config.data.FeatureOCBEnabled = ocb;
    coupon('10001000009876', undefined, { applied: false });
    const { wrapper, controller } = await opened();
    // An element can take the focus only while it is part of the document, so the screen is
    // attached to the body before the button is pressed.
    document.body.appendChild(wrapper.element);
    await wrapper.get('#objLbl_notAppliedAddQC_0').trigger('click');
    expect(runs).toHaveLength(0);
    expect(controller.view.value.cardNo).toBe('10001000009876');
    expect(errorLines(wrapper)).toEqual([ENTER_PIN_TEXT]);
    // The focus is moved with a short delay, so the test waits 150 ms of real time before it looks
    // at the active element.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(document.activeElement?.id).toBe('objTxt_discountPin');
  });

  it('with the server cart, a signed-in customer activates a store cash without PIN directly', async () => {
    bag.setIsGuest(false);
    // Together with the signed-in customer, this flag is what separates the direct activation here
    // from the PIN request above; the store cash lacks a PIN in both tests.
    h.config.data.FeatureOCBEnabled = true;
    coupon('10001000009876', undefined, { applied: false });
    const { wrapper } = await opened();
    await wrapper.get('#objLbl_notAppliedAddQC_0').trigger('click');
    expect(lastRun().input.action).toBe('activate');
  });

  it('with the disclaimer hidden, opens the terms in the native text page instead', async () => {
    h.config.data.FeatureHideDiscountDisclaimer = true;
    promo('SAVE10').setTermsConditions('Not valid on gift cards.');
    const { wrapper } = await opened();
    expect(wrapper.text()).not.toContain('Not valid on gift cards.');
    const details = wrapper.findAll('button').find((button) => button.text() === 'See additional details');
    // Opening the terms goes through native as a text page with its own header, so the wording
    // leaves the screen but stays one tap away.
    await details?.trigger('click');
    expect(h.callsOf('loadUrl')[0].args).toEqual(['text', { header: 'More Details', content: 'Not valid on gift cards.' }]);
  });
});

describe('uses of a multi-use code', () => {
  // The remaining uses are the limit minus the count, held at zero: 5 - 2 gives '3 of 5', and 6
  // uses of 5 give '0 of 5'. An unknown count gives an empty text and not the full limit.
  it.each([
    [2, 5, '3 of 5'],
    [6, 5, '0 of 5'],
    [0, 3, '3 of 3'],
    [undefined, 3, ''],
  ])('count %j of limit %j reads %j', async (usageCount, usageLimit, text) => {
    const { controller } = await opened();
    const model = promo('MULTI');
    model.setRedemptionLimit({ usageCount, usageLimit, mupcType: 'Marketing' });
    expect(controller.getRemainingUsesForMUPC(model)).toBe(text);
  });

  // With one use of five, both kinds read 'Remaining Uses: 4 of 5'; the type decides just whether
  // the 'For the first 5 uses' line is added.
  it.each([
    ['Marketing', true],
    ['nonMarketing', false],
  ])('a %s multi-use code shows its remaining uses; "For the first" only for marketing', async (mupcType, forTheFirst) => {
    promo('MULTI').setRedemptionLimit({ usageCount: 1, usageLimit: 5, mupcType });
    const { wrapper } = await opened();
    expect(wrapper.text()).toContain('Remaining Uses: 4 of 5');
    expect(wrapper.text().includes('For the first 5 uses')).toBe(forTheFirst);
  });
});

describe('the validity line', () => {
  // Each row gives a name, the kind of discount, the dates to set and the expected prefix, date
  // and description. `beg` and `end` may be a text without a time or a moment in milliseconds, and
  // the two are read differently.
  type Row = [string, 'promo' | 'cash', Partial<Record<'displayStart' | 'displayEnd' | 'status', string>> & { beg?: string | number; end?: string | number }, [string, string, string]];
  // With a status, the display dates are used as given; a pending one shows its start, so the
  // pending store cash without a start has an empty date. Otherwise the raw dates are judged
  // against 12/30/2026. A promo end early in the morning belongs to the day before: 09:00 UTC on
  // 10 January is 03:00 in Chicago and reads 01/09/2027.
  it.each<Row>([
    ['a shown end date', 'promo', { displayEnd: '01/15/2027', status: 'active' }, ['Expires', '01/15/2027', '']],
    ['an expired status', 'promo', { displayEnd: '12/01/2026', status: 'EXPIRED' }, ['Expired', '12/01/2026', 'Offer Expired']],
    ['an expired store cash', 'cash', { displayEnd: '12/01/2026', status: 'expired' }, ['Expired', '12/01/2026', "Velk's Cash Expired"]],
    ['a pending status', 'promo', { displayStart: '01/02/2027', displayEnd: '01/15/2027', status: 'pending' }, ['Begins', '01/02/2027', 'Offer available soon']],
    ['a pending store cash', 'cash', { displayEnd: '01/15/2027', status: 'Pending' }, ['Begins', '', "Velk's cash available soon"]],
    ['an end in the past', 'promo', { end: Date.UTC(2026, 11, 20, 18) }, ['Expired', '12/20/2026', 'Offer Expired']],
    ['an end today without a time', 'promo', { end: '12/30/2026' }, ['Expires', '12/30/2026', '']],
    ['a promo end before five in the morning', 'promo', { end: Date.UTC(2027, 0, 10, 9) }, ['Expires', '01/09/2027', '']],
    ['a beginning still to come', 'promo', { beg: Date.UTC(2027, 0, 3, 18), end: Date.UTC(2027, 0, 20, 18) }, ['Begins', '01/03/2027', 'Offer available soon']],
    ['a store-cash beginning to come', 'cash', { beg: '01/03/2027', end: '01/20/2027' }, ['Begins', '01/03/2027', "Velk's cash available soon"]],
    ['a promo beginning to come, dates only', 'promo', { beg: '01/03/2027', end: '01/20/27' }, ['Begins', '01/03/2027', 'Offer available soon']],
    ['a promo that began today, dates only', 'promo', { beg: '12/30/2026', end: '01/20/2027' }, ['Expires', '01/20/2027', '']],
    ['no end date', 'promo', { beg: Date.UTC(2027, 0, 3, 18) }, ['Expires', '', '']],
  ])('%s', async (_name, kind, dates, expected) => {
    const { controller } = await opened();
    const model = kind === 'promo' ? promo('DATED') : coupon(COUPON, PIN);
    // Fields missing from a row are set to an empty text, so each case depends on its own dates
    // and not on what a new model starts with.
    model.setDisplayStartDate(dates.displayStart ?? '');
    model.setDisplayEndDate(dates.displayEnd ?? '');
    model.setStatus(dates.status ?? '');
    model.setBegDate(dates.beg ?? '');
    model.setEndDate(dates.end ?? '');
    const shown = controller.getDisplayDate(model);
    expect([shown.datePrefix, shown.displayDate, shown.dateDescription]).toEqual(expected);
  });

  it('reads a promo code in Chicago and a store cash in the device zone', async () => {
    // Tokyo is chosen because it lies many hours ahead of Chicago, so one and the same moment can
    // fall on two calendar days.
    setDeviceZone('Asia/Tokyo');
    const { controller } = await opened();
    // 06:30 on 14 Jan in Chicago is 21:30 on 14 Jan in Tokyo; 23:30 in Chicago is the 15th in Tokyo.
    const end = millisIn('America/Chicago', '2027-01-14T23:30');
    const promoModel = promo('ZONED', { endDate: end });
    const cash = coupon(COUPON, PIN, { endDate: end });
    // The moment is 05:30 UTC on the 15th, which is still the 14th in Chicago and already 14:30 on
    // the 15th in Tokyo. At 23:30 the early-morning rule for promo ends plays no part.
    expect(controller.getDisplayDate(promoModel).displayDate).toBe('01/14/2027');
    expect(controller.getDisplayDate(cash).displayDate).toBe('01/15/2027');
  });

  it('shows the prefix and date in the row only when there is a date', async () => {
    promo('DATED').setDisplayEndDate('01/15/2027');
    promo('UNDATED');
    const { wrapper } = await opened();
    const [dated, undated] = wrapper.findAll('.discounts__list')[0].findAll('li');
    expect(dated.text()).toContain('Expires 01/15/2027');
    // A code without dates still has the prefix 'Expires' in its data, as the 'no end date' row
    // above shows, so the template has to leave it out when the date is empty.
    expect(undated.text()).not.toContain('Expires');
  });
});

describe('a run that succeeds', () => {
  /** The copy the run worked on, with a promo code applied to it as the procedure would. */
  function appliedOnCopy(run: ScriptedRun, code: string): void {
    const added = run.work.getPaymentType().getPromoCodes().createNewModel(code);
    added.setApplied(true);
    // The discount total belongs to what is adopted along with the code; it is the 10 that the
    // view and the page are expected to show afterwards.
    run.work.getTotal().setDiscountTotal(10);
  }

  it('lets the live bag adopt the copy, whose lists and total show at once, and clears the fields after the update cycle', async () => {
    const { wrapper, controller } = await opened();
    await wrapper.get('#objTxt_discountNum').setValue('save10');
    await wrapper.get('form').trigger('submit');
    const run = lastRun();
    appliedOnCopy(run, 'SAVE10');
    run.success(noDiscount);
    // Identity and not equality: the live bag takes over the copy's payment type object itself, so
    // later changes to it are seen through the bag.
    expect(bag.getPaymentType()).toBe(run.work.getPaymentType());
    // Read before any wait: the list and total are already new while the code still stands in its
    // field. The field empties after `settle`, when the screen's timer has fired.
    expect(controller.view.value).toMatchObject({ cardNo: 'SAVE10', discountTotal: 10 });
    expect(controller.view.value.applied.map((row) => row.kind === 'promo' && row.code)).toEqual(['SAVE10']);
    await settle();
    expect(controller.view.value.cardNo).toBe('');
    expect(wrapper.get('[id^="objLbl_promocode_"]').text()).toBe('SAVE10');
    expect(wrapper.get('#objLbl_discountTotal').text()).toBe('$10.00');
  });

  describe('tells politely what it applied', () => {
    // Reads the region with the status role, which assistive technology announces without
    // interrupting. Refusals use the same region, so an empty text here means that nothing is
    // announced at all.
    const status = (wrapper: VueWrapper): string => wrapper.get('[role="status"]').text();

    it.each([
      ['a promo code by its code', 'PROMOCODE', 'SAVE10', 'SAVE10 applied'],
      ['a store cash by its shown number, never the whole number', 'VELKSCASH', COUPON, "Velk's Cash xxxxxxxxxxx0000 applied"],
    ])('%s', async (_case, type, id, told) => {
      const { wrapper } = await opened();
      await wrapper.get('#objTxt_discountNum').setValue(id);
      if (type === 'VELKSCASH') await wrapper.get('#objTxt_discountPin').setValue(PIN);
      await wrapper.get('form').trigger('submit');
      const run = lastRun();
      if (type === 'PROMOCODE') appliedOnCopy(run, id);
      else run.work.getPaymentType().getVelksCashes().createNewModel(id, PIN).setApplied(true);
      // The id and type tell the screen which discount to name. It also has to be applied on the
      // adopted bag, which is why the copy was changed before this call.
      run.success({ ...noDiscount, id, type });
      await settle();
      expect(status(wrapper)).toBe(told);
      expect(status(wrapper)).not.toContain(PIN);
      // The next change of the fields starts without it.
      await wrapper.get('#objTxt_discountNum').setValue('X');
      expect(status(wrapper)).toBe('');
    });

    it('says nothing of a code the run left unapplied, nor of the opening load', async () => {
      const { wrapper } = await opened();
      expect(status(wrapper)).toBe('');
      await wrapper.get('#objTxt_discountNum').setValue('SAVE10');
      await wrapper.get('form').trigger('submit');
      const run = lastRun();
      // The run itself succeeds, but the code stays unapplied on the bag; announcing 'SAVE10
      // applied' from the success alone would be untrue.
      run.work.getPaymentType().getPromoCodes().createNewModel('SAVE10').setApplied(false);
      run.success({ ...noDiscount, id: 'SAVE10', type: 'PROMOCODE' });
      await settle();
      expect(status(wrapper)).toBe('');
    });

    it('shows a refused code in the same polite region', async () => {
      const { wrapper } = await opened();
      await wrapper.get('#objTxt_discountNum').setValue('NOPE');
      await wrapper.get('form').trigger('submit');
      lastRun().failure(noDiscount, [{ code: 'X1', message: 'Not a code' }]);
      await settle();
      expect(status(wrapper)).toBe('Not a code');
    });
  });

  it('gives a store cash the run took off the amount the order had used of it, on the live bag and in the kept record', async () => {
    coupon(COUPON, PIN, { balance: 20, value: 7.5 });
    const { wrapper, controller } = await opened();
    // Forgets the native calls made while opening, so the first secure write found below is the
    // one caused by the removal.
    h.shell.calls.length = 0;
    await wrapper.get('#objLbl_removeOffer_0').trigger('click');
    const run = lastRun();
    // The run changes just the applied mark. Returning the used amount is the screen's work: 20 +
    // 7.5 gives 27.5, with 0 left as used.
    run.work.getPaymentType().getVelksCashes().getAll()[0].setApplied(false);
    run.success(noDiscount);
    await settle();
    expect([liveCoupon(COUPON)?.getBalance(), liveCoupon(COUPON)?.getValueApplied()]).toEqual([27.5, 0]);
    const row = controller.view.value.notApplied[0];
    expect(row.kind === 'cash' && row.balance).toBe(27.5);
    expect(wrapper.get('#objLbl_notAppliedAddQC_0').element.closest('li')?.textContent).toContain('Remaining balance: $27.50');
    const [write] = h.callsOf('SET_SECURE_PREFERENCE');
    const record = JSON.parse(write.args[1] as string) as { velksCashes: Array<{ balance: number; isApplied: boolean }> };
    // The record has to be written after the amount is returned; written earlier it would keep 20,
    // and a later restore would lose the 7.50.
    expect(record.velksCashes.map((kept) => [kept.balance, kept.isApplied])).toEqual([[27.5, false]]);
  });

  it('keeps the discounts the customer added in the secure preference, PIN included, and nothing in the plain one', async () => {
    // On the bag but not added by the customer, so it must be missing from the record, where
    // SAVE10 is the only promo code expected.
    promo('AUTO5', { systemGenerated: true });
    const { wrapper } = await opened();
    h.shell.calls.length = 0;
    await wrapper.get('#objTxt_discountNum').setValue(COUPON);
    await wrapper.get('#objTxt_discountPin').setValue(PIN);
    await wrapper.get('form').trigger('submit');
    const run = lastRun();
    const added = run.work.getPaymentType().getVelksCashes().createNewModel(COUPON, PIN);
    added.setApplied(true);
    added.setBalance(25);
    appliedOnCopy(run, 'SAVE10');
    run.success(noDiscount);
    await settle();
    const [write] = h.callsOf('SET_SECURE_PREFERENCE');
    expect(write.plugin).toBe('PreferencePlugin');
    expect(write.args[0]).toBe('persistent_discounts');
    const record = JSON.parse(write.args[1] as string) as { promocodes: Array<{ code: string }>; velksCashes: Array<Record<string, unknown>> };
    expect(Object.keys(record)).toEqual(['promocodes', 'velksCashes']);
    expect(record.promocodes.map((p) => p.code)).toEqual(['SAVE10']);
    // The record is compared field by field, so a field added to or dropped from what is kept
    // makes this test fail and has to be decided on deliberately.
    expect(record.velksCashes).toEqual([
      {
        cardNum: COUPON,
        pin: PIN,
        isApplied: true,
        encodedCardNum: '',
        balance: 25,
        begDate: '',
        endDate: '',
        displayStartDate: '',
        displayEndDate: '',
        status: '',
        isWalletItem: false,
        isEncrypted: false,
      },
    ]);
    const elsewhere = h.shell.calls.filter((call) => call.action !== 'SET_SECURE_PREFERENCE');
    // The PIN belongs in the secure write alone; the arguments of the other native calls are
    // searched for it as one text.
    expect(showsSecret(JSON.stringify(elsewhere.map((call) => call.args)), PIN)).toBe(false);
  });

  it('writes a record that the bag line list reads back into a new bag', async () => {
    const kept = promo('SAVE10');
    kept.setDescription('Ten off');
    kept.setRedemptionLimit({ usageCount: 1, usageLimit: 3, mupcType: 'Marketing' });
    coupon(COUPON, PIN, { applied: false, balance: 12.5 }).setEncodedCardNum('xxxxxxxxxxx0000');
    await opened();
    // The write comes from the load run that `opened` answers, so the record holds the two
    // discounts set up above.
    const [write] = h.callsOf('SET_SECURE_PREFERENCE');
    const saved = savedDiscountsOf(write.args[1]);
    const restored = new ShoppingBagModel().getPaymentType();
    // Restoring into a new bag proves that the written form and the reading form agree, including
    // the PIN, the unapplied state and the balance of 12.5.
    restored.getPromoCodes().addAll(saved.promocodes as PromoCodePersistRecord[]);
    restored.getVelksCashes().addAll(saved.velksCashes as VelksCashPersistRecord[]);
    const [promoBack] = restored.getPromoCodes().getAll();
    // The code type MUPC comes back as well, though the test set nothing more than a redemption
    // limit; a record that lost the limit or the type would show here.
    expect([promoBack.getCode(), promoBack.isApplied(), promoBack.getDescription(), promoBack.getPromoCodeType()]).toEqual(['SAVE10', true, 'Ten off', 'MUPC']);
    const [couponBack] = restored.getVelksCashes().getAll();
    expect([couponBack.getCardNum(), couponBack.getCardPin(), couponBack.isApplied(), couponBack.getBalance(), couponBack.getEncodedCardNum()]).toEqual([
      COUPON,
      PIN,
      false,
      12.5,
      'xxxxxxxxxxx0000',
    ]);
  });

  it('deletes the kept record once no discount is left', async () => {
    promo('SAVE10');
    promo('AUTO5', { systemGenerated: true });
    const { wrapper } = await opened();
    h.shell.calls.length = 0;
    await wrapper.get('#objLbl_removeOffer_0').trigger('click');
    const run = lastRun();
    const promoCodes = run.work.getPaymentType().getPromoCodes();
    // Position 0 is SAVE10, which was created first. AUTO5 remains on the bag but does not count
    // as something to keep.
    promoCodes.remove(promoCodes.getAll()[0].getId());
    run.success(noDiscount);
    await settle();
    expect(h.callsOf('SET_SECURE_PREFERENCE')).toHaveLength(0);
    // The preference is deleted and not overwritten with empty lists, and the opening's own write
    // was cleared from the calls beforehand.
    expect(h.callsOf('DELETE_IN_PREFERENCE').map((call) => call.args)).toEqual([['persistent_discounts']]);
  });

  it('keeps nothing on the device for a signed-in customer with the server cart', async () => {
    bag.setIsGuest(false);
    h.config.data.FeatureOCBEnabled = true;
    const { wrapper } = await opened();
    await wrapper.get('#objTxt_discountNum').setValue('SAVE10');
    await wrapper.get('form').trigger('submit');
    appliedOnCopy(lastRun(), 'SAVE10');
    lastRun().success(noDiscount);
    await settle();
    // The calls were not cleared after opening, so this also covers the load: for this customer
    // neither step touches the device's preferences.
    expect(h.shell.calls.filter((call) => call.plugin === 'PreferencePlugin')).toEqual([]);
  });
});

describe('a run that fails', () => {
  // The error arrives either as a list, of which the first entry is shown, or as a single error
  // model. A known code replaces the server's text, and an empty list shows no line at all.
  it.each<[string, DiscountsError, string[]]>([
    ['the first error of a list', [{ code: 'X1', message: 'Invalid PIN' }, { code: 'X2', message: 'Second' }], ['Invalid PIN']],
    ['the client text of a known code', [{ code: 'OFFER3000-2', message: 'expired (server)' }], [EXPIRED_PROMO_TEXT]],
    ['an error model', new ErrorModel({ code: 'CART4100', message: 'The cart refused the code' }), ['The cart refused the code']],
    ['no error at all', [], []],
  ])('shows %s, keeps the fields and writes nothing', async (_name, error, lines) => {
    promo('SAVE10');
    const { wrapper, controller } = await opened();
    h.shell.calls.length = 0;
    await wrapper.get('#objTxt_discountNum').setValue(COUPON);
    await wrapper.get('#objTxt_discountPin').setValue(PIN);
    await wrapper.get('form').trigger('submit');
    lastRun().failure(noDiscount, error);
    await settle();
    expect(errorLines(wrapper)).toEqual(lines);
    // The code and PIN stay so that the customer can correct them; clearing them belongs to a
    // success.
    expect([controller.view.value.cardNo, controller.view.value.pin]).toEqual([COUPON, PIN]);
    expect(h.shell.calls.filter((call) => call.plugin === 'PreferencePlugin')).toEqual([]);
  });

  it('lets the live bag adopt the working copy of a failed calculation and lists what it holds', async () => {
    const { wrapper, controller } = await opened();
    await wrapper.get('#objTxt_discountNum').setValue('SAVE10');
    await wrapper.get('form').trigger('submit');
    // Made here in the way the procedure would hand back its own copy, and passed as the third
    // argument of the failure. In the cases above that argument is missing and nothing is adopted.
    const working = lastRun().input.shoppingBag.getClonedShoppingBag();
    const tried = working.getPaymentType().getPromoCodes().createNewModel('SAVE10');
    tried.setApplied(true);
    // The message sits on the promo code itself, so it appears in the row of the list and stays
    // with the discount after adoption.
    tried.setError({ code: 'ORDER1234', message: 'Not valid for these items' });
    lastRun().failure(noDiscount, [{ code: 'ORDER1234', message: 'Not valid for these items' }], working);
    expect(bag.getPaymentType()).toBe(working.getPaymentType());
    await settle();
    expect(controller.view.value.applied.map((row) => row.kind === 'promo' && row.code)).toEqual(['SAVE10']);
    expect(wrapper.findAll('.discounts__list')[0].text()).toContain('Not valid for these items');
  });
});

describe('what analytics hears', () => {
  // The same discount twice: as the run reports it, with the PIN, and as analytics may receive it,
  // without. Any further field of the first would have to appear in the second too.
  const scanned: CurrentDiscount = { id: COUPON, pin: PIN, type: 'VELKSCASH', isScanned: true, isWalletItem: false };
  const described = { id: COUPON, type: 'VELKSCASH', isScanned: true, isWalletItem: false };

  it('the screen once on opening, and not the opening load as a discount applied', async () => {
    await opened();
    // Exactly two entries: the successful load adds no discount report, which separates it from
    // the failed load tested further down.
    expect(reported).toEqual([
      ['omnitureVelksCashDiscountScreenLoad', bag],
      ['signalCartDiscountScreen', bag],
    ]);
  });

  it.each([
    ['a success after the first', (run: ScriptedRun) => run.success(scanned), undefined],
    ['a failure, with its first error code', (run: ScriptedRun) => run.failure(scanned, [{ code: 'VCASH1001', message: 'wrong' }, { code: 'X', message: 'x' }]), 'VCASH1001'],
    ['a failure with an error model', (run: ScriptedRun) => run.failure(scanned, new ErrorModel({ code: 'LIMIT_ERROR', message: 'limit' })), 'LIMIT_ERROR'],
    ['a failure without an error code', (run: ScriptedRun) => run.failure(scanned, [{ code: '', message: 'not applied' }]), undefined],
  ] as const)('the discount without its PIN after %s', async (_case, answer, errorCode) => {
    const { wrapper } = await opened();
    // Drops the two opening reports, so that the single entry expected below is the one for the
    // discount.
    reported = [];
    await wrapper.get('#objTxt_discountNum').setValue(COUPON);
    await wrapper.get('#objTxt_discountPin').setValue(PIN);
    await wrapper.get('form').trigger('submit');
    answer(runs[0]);
    await settle();
    // The fourth place carries the error code: the first one of a list, the one of an error model,
    // and undefined when the run succeeded or the code is empty.
    expect(reported).toEqual([['omnitureOnDiscountAddPromoCodes', described, bag, errorCode]]);
    // Searches the descriptor alone; the bag that travels beside it is handed over whole and is
    // left out of this check.
    expect(showsSecret(JSON.stringify(reported[0].slice(1, 2)), PIN)).toBe(false);
  });

  it('a load that fails: the screen opened, then the failure', async () => {
    open();
    runs[0].failure(noDiscount, [{ code: 'GENERIC_FAILURE', message: 'down' }]);
    await settle();
    expect(reported.map((entry) => entry[0])).toEqual([
      'omnitureVelksCashDiscountScreenLoad',
      'signalCartDiscountScreen',
      'omnitureOnDiscountAddPromoCodes',
    ]);
    // An entry is the name, the discount, the bag and then the error code, so index 3 is the code.
    expect(reported[2][3]).toBe('GENERIC_FAILURE');
  });
});

/** The calculation reply, pricing the typed coupon (its number masked, as the server sends it). */
function withCoupon(): OrderReply {
  // Works on a copy, because the imported fixture is one shared object and pricing a coupon into
  // it would leak into other tests.
  const answered = copyOf(reply) as unknown as { order: { paymentTypes: Record<string, unknown> } };
  // The masked number keeps the coupon's length and last four digits. The 10 applied and the 15
  // left add up to the 25 that the balance service in the PIN test reports.
  answered.order.paymentTypes.velksCash = [
    { velksCashNum: 'xxxxxxxxxx' + COUPON.slice(-4), valueApplied: 10, balance: 15, validDates: { startDate: '12/01/2026', endDate: '12/31/2027' } },
  ];
  return answered as unknown as OrderReply;
}

describe('the PIN', () => {
  it('never reaches the analytics descriptor', () => {
    const discount: CurrentDiscount = { id: COUPON, pin: PIN, type: 'VELKSCASH', isScanned: true, isWalletItem: false };
    expect(describeDiscount(discount)).toEqual({ id: COUPON, type: 'VELKSCASH', isScanned: true, isWalletItem: false });
    // An empty list, which is what a load reports, has no discount to describe and yields null.
    expect(describeDiscount([])).toBeNull();
  });

  it('stays out of every log line through a real run, failed and then successful', async () => {
    const logged: string[] = [];
    for (const method of ['log', 'error', 'warn', 'info', 'debug'] as const) {
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => logged.push(args.map(String).join(' ')));
    }
    const logger = new AppLogger();
    // Logging has to be switched on, since a silent logger would make the search for the PIN
    // succeed without proving anything.
    logger.setEnableLog(true);
    // Replaced before the analytics services and the flow are built, so that they write through
    // this logger and their lines end up in `logged`.
    registry.replace('logger', logger);
    // The real analytics services, so that what they hand native is searched too.
    registry.replace(
      'omniture',
      harnessOmniture(h, logger),
    );
    registry.replace('signal', createSignal({ genericUtils: registry.get('genericUtils'), GlobalValues: h.globalValues, logger, VelksSignalModel }));
    h.shell.answer('NativeHybridCommPlugin', 'GET_CURRENT_STORE', '{}');
    h.shell.answer('OffersPlugin', 'GET_OFFER_MESSAGE', '{}');
    // Answers at once with a balance of 25, so the run moves on to the calculation without
    // waiting; that calculation is the step the test answers by hand.
    const balance: Pick<VelksCashBalanceService, 'invoke'> = {
      invoke: (_input, success) => success?.({ velksCashCoupons: [{ balance: 25, validDates: { startDate: '12/01/2026', endDate: '12/31/2027' } }] }),
    };
    const deps = {
      genericUtils: registry.get('genericUtils'),
      velksConstants: registry.get('velksConstants'),
      config: h.config,
      logger,
      liveBag: h.liveBag,
      DiscountsUtil: registry.get('DiscountsUtil'),
      VelksCashBalanceService: balance,
      UpdateCartFlow: class {} as unknown as UpdateCartFlowClass,
    };
    registry.replace(
      'DiscountsFlow',
      class extends DiscountsFlow {
        constructor(input: DiscountsInput, success?: DiscountsSuccess | null, failure?: DiscountsFailure | null) {
          // Passes the fixed set of dependencies on to the real flow while keeping the
          // three-argument constructor that the screen calls.
          super(deps, input, success, failure);
        }
      } as DiscountsFlowClass,
    );
    const { wrapper } = open();
    // The opening load now goes through the real procedure; letting it finish first keeps it apart
    // from the two attempts below.
    await settle();
    // The failed attempt stays on the live bag, so the second one comes with another PIN.
    for (const [attempt, pin] of [['fail', PIN], ['answer', OTHER_PIN]] as const) {
      await wrapper.get('#objTxt_discountNum').setValue(COUPON);
      await wrapper.get('#objTxt_discountPin').setValue(pin);
      await wrapper.get('form').trigger('submit');
      // The failure message itself contains the PIN, so the test also covers a server that echoes
      // what it was sent, and not just what the client logs of its own accord.
      if (attempt === 'fail') h.service.fail([{ code: 'ORDER9999', message: 'pin: ' + PIN + ' refused' }]);
      else h.service.answer(withCoupon());
      await settle();
    }
    // One calculation per attempt. The load on the empty bag asked for none, and a lower count
    // would mean that an attempt never got as far as the service.
    expect(h.service.inputs).toHaveLength(2);
    for (const pin of [PIN, OTHER_PIN]) expect(showsSecret(logged.join('\n'), pin)).toBe(false);
    // The failed attempt keeps nothing on the device; the one write belongs to the successful
    // attempt, which is why that call is set aside before the search below.
    expect(h.callsOf('SET_SECURE_PREFERENCE')).toHaveLength(1);
    const others = h.shell.calls.filter((call) => call.action !== 'SET_SECURE_PREFERENCE');
    // The screen view, the data layer's view and both discount reports reached native.
    expect(others.filter((call) => /Analytics/.test(call.plugin)).length).toBeGreaterThanOrEqual(4);
    const elsewhere = JSON.stringify(others.map((call) => call.args));
    for (const pin of [PIN, OTHER_PIN]) expect(showsSecret(elsewhere, pin)).toBe(false);
  });
});
