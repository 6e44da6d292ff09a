/**
 * The card form as data: what it shows while a number is typed, scanned and
 * left, which texts a save finds, and what a save writes into the bag and
 * sends through the saved-card procedure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry, type Components } from '../../../../../../../www/js/core/registry';
import type { Scope } from '../../../../../../../www/js/core/scope';
import { bagCardBook } from '../../../../../../../www/js/framework/controller/common/helpers/cardBook';
import {
  PaymentMethodFormController,
  type PaymentMethodFormHost,
} from '../../../../../../../www/js/framework/controller/common/form/paymentMethodFormController';
import { PaymentMethodModel } from '../../../../../../../www/js/framework/model/paymentType/paymentMethodModel';
import type { ShoppingBagModel } from '../../../../../../../www/js/framework/model/shoppingBag/shoppingBagModel';
import { guestBag, selectSavedCard, signedInMixedBag } from '../../../../common/service/orderBags';
import { useBagComponents, type BagHarness } from '../../../model/shoppingBag/bagHarness';
import { passSegmentChecks, scriptCardFlows, type CardFlowRun } from '../../../../../../support/cardFlows';
import { followPushes } from '../pageErrorsHarness';

/**
 * The clock handed to the controller, fixed in the middle of June 2025. Expiry checks hang on it:
 * 05/2025 has ended, while 06/2025 still counts as valid.
 */
const NOW = new Date('2025-06-15T12:00:00');
const get = <N extends keyof Components & string>(name: N) => registry.get(name);


let h: BagHarness;
/**
 * Runs of the scripted saved-card procedure, in the order they were started. A run stays open
 * until the test calls its `success` or `failure`, which lets a test look at the form while a save
 * is waiting.
 */
let flows: CardFlowRun[];
let omniture: Record<string, ReturnType<typeof vi.fn>>;
let signal: Record<string, ReturnType<typeof vi.fn>>;
let scope: Scope;

beforeEach(() => {
  // Fakes `setTimeout` alone, so a test can hold back delayed work and release it with
  // `runAllTimers`. Dates stay real, which is why the form gets its clock as an argument.
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  h = useBagComponents();
  h.globalValues.isCheckoutFlow = true;
  // The store-card reload test expects the form to navigate to this same state name again.
  h.state.current = { name: 'checkoutAddEditPaymentMethod' };
  flows = scriptCardFlows();
  passSegmentChecks();
  omniture = { omnitureAddPayment: vi.fn(), omnitureEditPayment: vi.fn(), omniturePaymentScreenLoad: vi.fn(), omnitureSecurityCodeInfoModelScreenLoad: vi.fn() };
  signal = { signalCheckoutAddPaymentScreen: vi.fn(), signalCheckoutPaymentScreen: vi.fn() };
  (registry.replace as (name: string, value: unknown) => void)('omniture', omniture);
  (registry.replace as (name: string, value: unknown) => void)('signal', signal);
  scope = h.rootScope.$new();
});

afterEach(() => {
  vi.useRealTimers();
  // Drops the instances built during the test, so the next one does not start with them.
  registry.resetInstances();
});

/**
 * A guest bag whose cards are removed, so a size of 0 or 1 after a save tells directly whether
 * that save wrote a card.
 */
function emptyGuestBag(): ShoppingBagModel {
  const bag = guestBag();
  bag.getPaymentType().getPaymentMethods().removeAll();
  return bag;
}

/**
 * Makes the bag live before building the controller, because the card book works on the live bag
 * through the registry. The `host` entries are spread last and therefore override the defaults for
 * `isGuest` and `cards`.
 */
function form(bag: ShoppingBagModel, host: Partial<PaymentMethodFormHost> = {}): PaymentMethodFormController {
  h.liveBag.reset(bag);
  return new PaymentMethodFormController({ isGuest: bag.getIsGuest(), cards: bagCardBook(get), ...host }, scope, get, () => NOW);
}

function type(controller: PaymentMethodFormController, number: string): void {
  controller.actions.typeNumber(number);
}

/**
 * The defaults, 09/2027 with a three-digit code, lie after the fixed clock, so a test that calls
 * this without arguments gets no expiry error and can look at the number alone.
 */
function fillExpiry(controller: PaymentMethodFormController, month = '09', year = '2027', code = '123'): void {
  controller.actions.chooseMonth(month);
  controller.actions.chooseYear(year);
  controller.actions.typeSecurityCode(code);
}

/**
 * A function and not a stored value: it looks the cards up in the live bag at the moment of the
 * check, after the save has run.
 */
const liveCards = () => h.liveBag.liveModel?.getPaymentType().getPaymentMethods();

describe('typing a number', () => {
  // The kind is recognised from the leading digits while typing, with no check digit involved yet.
  // Three digits, as in 411, are too few to name one. The store card gets a name but neither
  // expiry nor code fields, since `showExpiryAndCode` stays false for it.
  it.each([
    ['4111111111111111', 'Visa', true],
    ['5500000000000004', 'MasterCard', true],
    ['2221000000000009', 'MasterCard', true],
    ['378282246310005', 'American Express', true],
    ['6011000990139424', 'Discover Network', true],
    ['6221260000000000', 'Discover Network', true],
    ['601900001234', "Velk's Card", false],
    ['411', '', false],
  ])('%s shows the kind "%s" (expiry and code shown: %s)', (number, kindName, expiry) => {
    const controller = form(emptyGuestBag());
    type(controller, number);
    expect(controller.view.value.kindName).toBe(kindName);
    expect(controller.view.value.showExpiryAndCode).toBe(expiry);
  });

  // Length decides between kinds here: twelve digits starting with 4111 read as the store card,
  // and the thirteenth turns the same number into a Visa. Past the longest length the extra digits
  // are dropped: 20 typed digits become 19 for Visa, 16 become 15 for American Express, and 17
  // become 16 for MasterCard.
  it('keeps digits only, lets a 13th digit make a credit card and cuts past the kind\'s longest number', () => {
    const controller = form(emptyGuestBag());
    expect(controller.actions.typeNumber('4111 1111-1111')).toBe('411111111111');
    expect(controller.view.value.kindName).toBe("Velk's Card");
    expect(controller.actions.typeNumber('4111111111111')).toBe('4111111111111');
    expect(controller.view.value.kindName).toBe('Visa');
    expect(controller.actions.typeNumber('41111111111111111102')).toBe('4111111111111111110');
    expect(controller.actions.typeNumber('3782822463100057')).toBe('378282246310005');
    expect(controller.actions.typeNumber('55555555555544441')).toBe('5555555555554444');
  });

  // Groups are cut in fours from the left, so the last one takes what remains: 15 digits give
  // 4-4-4-3 and 12 digits give 4-4-4.
  it.each([
    ['4111111111111111', '4111-1111-1111-1111'],
    ['378282246310005', '3782-8224-6310-005'],
    ['601900001234', '6019-0000-1234'],
  ])('groups %s into %s on leaving the field', (number, grouped) => {
    const controller = form(emptyGuestBag());
    type(controller, number);
    controller.actions.leaveNumber();
    expect(controller.view.value.cardNum).toBe(grouped);
  });

  it('warns about the co-branded card, hides expiry and code, and refuses it', () => {
    const controller = form(emptyGuestBag());
    type(controller, '4688391234567890');
    // The label is marked in error while the number is being typed. Leaving the field clears that
    // mark but keeps `isCoBrand`, and a save still refuses the card with the ordinary
    // invalid-number text.
    expect(controller.view.value).toMatchObject({ isCoBrand: true, kindName: '', showExpiryAndCode: false, labelInError: true });
    controller.actions.leaveNumber();
    expect(controller.view.value).toMatchObject({ isCoBrand: true, labelInError: false });
    expect(controller.savePaymentMethod()).toBe(false);
    expect(controller.view.value.numberErrors).toEqual([{ id: 'objLbl_paymentCardNumInvalidErr', text: 'Please Enter valid Card No.' }]);
  });
});

describe('the security code and the temporary store card', () => {
  // Both conditions are needed for the text: the setting must be on and the number must be a
  // temporary store card. The second row drops the setting and the third drops the temporary
  // number, and either one alone leaves the text at null.
  it.each([
    [true, '601900001299', "This is a temporary card. For security purposes please use your official Velk's Card upon receiving it and discard the temporary card."],
    [false, '601900001299', null],
    [true, '601900001234', null],
  ])('with FeatureZccCvvEnabled %s, %s shows the temporary-card text %j', (on, number, shown) => {
    h.config.data.FeatureZccCvvEnabled = on;
    const controller = form(emptyGuestBag());
    type(controller, number);
    expect(controller.view.value.temporaryCardText).toBe(shown);
  });

  // A code typed for the earlier Visa must not travel along with the new number. The form clears
  // it and stops requiring one, so the temporary card can be saved without a code.
  it('empties a typed code when the number becomes a temporary store card', () => {
    h.config.data.FeatureZccCvvEnabled = true;
    const controller = form(emptyGuestBag());
    type(controller, '4111111111111111');
    controller.actions.typeSecurityCode('123');
    type(controller, '601900001299');
    expect(controller.view.value.securityCode).toBe('');
    expect(controller.view.value.securityCodeRequired).toBe(false);
  });

  it('keeps at most four digits of the code', () => {
    const controller = form(emptyGuestBag());
    // Non-digits go before the cut to four: 12a345 becomes 12345 and then 1234. Cutting first
    // would keep 12a3 and leave just 123.
    expect(controller.actions.typeSecurityCode('12a345')).toBe('1234');
  });
});

describe('the texts a save finds', () => {
  // Each row fails for a different reason yet yields a single number error. For 4111111111111112
  // the check-digit sum is 31, which is not a multiple of ten. 9999999999999995 sums to 140 and
  // passes that check, so its refusal comes from matching no kind. Rows with an empty expiry list
  // skip filling those fields, which does not matter here because the assertions read the number
  // errors alone.
  it.each([
    ['nothing typed', '', [], [['objLbl_paymentCardNumReqErr', 'Please enter Card Number.']]],
    ['a short Visa number', '41111111', ['09', '2027', '123'], [['objLbl_paymentCardNumInvalidErr', 'Please Enter valid Card No.']]],
    ['a number failing the check digit', '4111111111111112', ['09', '2027', '123'], [['objLbl_paymentCardNumInvalidErr', 'Please Enter valid Card No.']]],
    ['a number of no kind', '9999999999999995', [], [['objLbl_paymentCardNumInvalidErr', 'Please Enter valid Card No.']]],
  ])('%s', (_label, number, expiry, errors) => {
    const controller = form(emptyGuestBag());
    type(controller, number);
    if (expiry.length > 0) fillExpiry(controller, ...(expiry as [string, string, string]));
    expect(controller.savePaymentMethod()).toBe(false);
    expect(controller.view.value.numberErrors.map((error) => [error.id, error.text])).toEqual(errors);
    // The bag started without cards, so a size of 0 proves that the refused save wrote nothing.
    expect(liveCards()?.size()).toBe(0);
  });

  // Accepted lengths depend on the kind: 13, 16 or 19 digits for Visa, 15 for American Express, 16
  // for MasterCard, and 16, 18 or 19 for Discover. The numbers satisfy the check digit as well;
  // 4222222222222, for example, sums to 40.
  it.each([
    ['a 13-digit Visa', '4222222222222'],
    ['a 16-digit Visa', '4111111111111111'],
    ['a 19-digit Visa', '4111111111111111110'],
    ['a 15-digit American Express', '378282246310005'],
    ['a 16-digit MasterCard', '5555555555554444'],
    ['a 16-digit Discover', '6011111111111117'],
    ['an 18-digit Discover', '601111111111111114'],
    ['a 19-digit Discover', '6011111111111111110'],
  ])('%s passing the check digit is taken', (_label, number) => {
    const controller = form(emptyGuestBag());
    type(controller, number);
    fillExpiry(controller);
    expect(controller.savePaymentMethod()).not.toBe(false);
    expect(controller.view.value.numberErrors).toEqual([]);
    expect(liveCards()?.size()).toBe(1);
  });

  // These isolate the length rule. The check-digit sums are 30, 30 and 40, so nothing but the
  // number of digits can cause the refusal. Eighteen digits are fine for a Discover number but not
  // for a Visa.
  it.each([
    ['a 15-digit Visa', '411111111111116'],
    ['a 17-digit Visa', '41111111111111113'],
    ['an 18-digit Visa', '411111111111111118'],
  ])('%s is refused although its check digit passes', (_label, number) => {
    const controller = form(emptyGuestBag());
    type(controller, number);
    fillExpiry(controller);
    expect(controller.savePaymentMethod()).toBe(false);
    expect(controller.view.value.numberErrors.map((error) => error.text)).toEqual(['Please Enter valid Card No.']);
  });

  it('names a missing month, year and security code, and an ended month', () => {
    const controller = form(emptyGuestBag());
    type(controller, '4111111111111111');
    // The first save switches the error texts on. From then on they follow the fields without
    // another save, which is why the checks below only change the month, year and code.
    controller.savePaymentMethod();
    // Gathers the three lists afresh at each call in the order month, year, code; a stored array
    // would miss later changes.
    const shown = () => [...controller.view.value.monthErrors, ...controller.view.value.yearErrors, ...controller.view.value.securityCodeErrors].map((error) => error.text);
    expect(shown()).toEqual(['Please enter Card Expiration Month.', 'Please enter Card Expiration Year.', 'Please enter Code Number']);
    // May 2025 is over on the fixed date, so the pair is refused as expired. Moving the month to
    // June clears the text, because a card stays valid through its expiry month.
    fillExpiry(controller, '05', '2025', '123');
    expect(shown()).toEqual(['This card has expired. Please enter a valid Card Expiration Date.']);
    controller.actions.chooseMonth('06');
    expect(shown()).toEqual([]);
  });

  it('shows no text before the first save and reports the refused one to analytics and the page error list', () => {
    const pushed = vi.fn();
    followPushes(h.pageErrors, (...args) => pushed(...args));
    const controller = form(emptyGuestBag());
    type(controller, '4111111111111112');
    // The number is already wrong at this point, but the form holds its texts back until a save
    // has been tried.
    expect(controller.view.value.numberErrors).toEqual([]);
    controller.savePaymentMethod();
    // The analytics text is lower-cased and comma-joined, with the number's failure placed after
    // those of month, year and code.
    expect(omniture.omnitureAddPayment).toHaveBeenCalledWith(h.liveBag.liveModel, 'please enter card expiration month.,please enter card expiration year.,please enter code number,please enter valid card no.');
    expect(signal.signalCheckoutAddPaymentScreen).toHaveBeenCalledTimes(1);
    // Analytics hears of the refusal at once, while the page error list is told from a timer.
    // Before the faked timers run there must be no push; afterwards there is one with `undefined`
    // and `false`.
    expect(pushed).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(pushed).toHaveBeenCalledWith(undefined, false);
  });
});

describe("saving a guest's card", () => {
  // Saving twice must replace the card and not add a second one; the fixed id 1 is what makes the
  // second save land on the first card. The callback runs once per save, and the code typed
  // between the two saves is the one kept.
  it('writes one preferred, selected card with id 1 into the bag, however often it is saved, and keeps the code for the payment tab', () => {
    const controller = form(emptyGuestBag());
    type(controller, '4111111111111111');
    // Puts dashes into the shown number, so the plain 4111111111111111 expected on the saved card
    // also proves that the grouping is not stored.
    controller.actions.leaveNumber();
    fillExpiry(controller);
    const saved: PaymentMethodModel[] = [];
    expect(controller.savePaymentMethod((card) => saved.push(card))).toBe(true);
    controller.actions.typeSecurityCode('456');
    controller.savePaymentMethod((card) => saved.push(card));
    const cards = liveCards();
    expect(cards?.size()).toBe(1);
    const [card] = cards?.all() ?? [];
    expect([card.getId(), card.getCardNum(), card.getCardPin(), card.isPreferred(), card.isSelected()]).toEqual([1, '4111111111111111', '456', true, true]);
    expect(saved.map((entry) => entry.getId())).toEqual([1, 1]);
    expect(h.rootScope.tempCCSecurityCode).toBe('456');
    // A guest's card goes straight into the bag; the saved-card procedure is not started.
    expect(flows).toEqual([]);
  });

  // The masked text must never reach the bag. As long as the number field is untouched, a save
  // keeps the card's real number; once a new number is typed, that one is stored. Both saves write
  // to id 1, so the bag still holds one card at the end.
  it('shows the masked number when editing, saves the real one untouched, and the typed one once the field is changed', () => {
    const bag = guestBag();
    const edited = bag.getPaymentType().getPaymentMethods().getSelectedPaymentType() ?? undefined;
    // Read before the form is built and saved, to have the original number to compare with.
    const real = edited?.getCardNum();
    const controller = form(bag, { paymentMethod: edited });
    expect(controller.view.value).toMatchObject({ cardNumType: 'number', cardNum: 'XXXX-XXXX-XXXX-' + real?.slice(-4) });
    controller.actions.typeSecurityCode('321');
    controller.savePaymentMethod();
    expect(liveCards()?.get(1)?.getCardNum()).toBe(real);
    type(controller, '5500000000000004');
    controller.actions.typeSecurityCode('321');
    controller.savePaymentMethod();
    expect(liveCards()?.get(1)?.getCardNum()).toBe('5500000000000004');
    expect(liveCards()?.size()).toBe(1);
  });
});

describe('the payment tab after leaving a wallet', () => {
  // Unlike editing, this start shows the real number and not the masked one, and fills the code
  // from the root scope. The kept code has to be set before the form is built, since the values
  // are checked right after construction without any typing.
  it("starts a guest's form from the bag's card and the code kept for it", () => {
    const bag = guestBag();
    h.rootScope.tempCCSecurityCode = '909';
    const controller = form(bag, { afterWalletExit: true });
    const real = bag.getPaymentType().getPaymentMethods().getSelectedPaymentType()?.getCardNum();
    expect(controller.view.value).toMatchObject({ cardNum: real, securityCode: '909', kindName: 'Visa', showExpiryAndCode: true });
  });
});

describe("saving a signed-in customer's card", () => {
  it('adds the card through the procedure (number without dashes), then writes it with the profile id', () => {
    const bag = signedInMixedBag();
    const controller = form(bag);
    type(controller, '4111111111111111');
    controller.actions.leaveNumber();
    fillExpiry(controller, '11', '2030', '987');
    controller.savePaymentMethod();
    // Nothing is sent to a server here: the scripted flow records the run and waits, so the test
    // plays the procedure's part below.
    expect(flows).toHaveLength(1);
    const [run] = flows;
    expect(run.action).toBe('add');
    // A card being added carries no id yet, and its number has lost the dashes that leaving the
    // field put in.
    expect([run.card.getCardNum(), run.card.getCardPin(), run.card.getExpiryMonth(), run.card.getExpiryYear(), run.card.getId()]).toEqual(['4111111111111111', '987', '11', '2030', undefined]);
    // While the procedure is open the form counts as saving, and a second save answers false. This
    // keeps an impatient second tap from adding the card twice.
    expect(controller.view.value.saving).toBe(true);
    expect(controller.savePaymentMethod()).toBe(false);
    // The new id is set on the run's own card before success is reported. The form then files the
    // card in the bag under that id, still with the code 987 that was typed.
    run.card.setId('SIM-CARD-NEW-1');
    run.success({ id: 'SIM-CARD-NEW-1' });
    const card = liveCards()?.get('SIM-CARD-NEW-1');
    expect(card?.isSelected()).toBe(true);
    expect(card?.getCardPin()).toBe('987');
    expect(controller.view.value.saving).toBe(false);
  });

  // Changing just the year is not enough: without a code the save is refused and starts no run.
  // With 555 typed, a single update run goes out with the id C2 and the year 2031, and the bag
  // shows that year after the procedure succeeds.
  it('edits a saved card in the read-only field by its id, with the code required', () => {
    const bag = signedInMixedBag();
    const edited = selectSavedCard(bag, 'C2');
    const controller = form(bag, { paymentMethod: edited, action: 'edit' });
    expect(controller.view.value).toMatchObject({ cardNumType: 'text', cardNum: 'XXXX-XXXX-XXXX-1111', securityCodeRequired: true, month: '11', year: '2026' });
    controller.actions.chooseYear('2031');
    expect(controller.savePaymentMethod()).toBe(false);
    controller.actions.typeSecurityCode('555');
    controller.savePaymentMethod();
    expect(flows.map((run) => [run.action, run.card.getId(), run.card.getExpiryYear()])).toEqual([['update', 'C2', '2031']]);
    flows[0].success({});
    expect(liveCards()?.get('C2')?.getExpiryYear()).toBe('2031');
  });

  // Failures arrive in several shapes, and the form must cope with them without throwing. A
  // message becomes a toast only when it comes in a list and its code is not the generic one. In
  // these rows `saving` returns to false, so the customer can try again.
  it.each([
    ['an error list', [{ code: 'PROF5001', message: 'Please enter the card number and type.' }], ['Please enter the card number and type.']],
    ['the generic failure', [{ code: 'GENERIC_FAILURE', message: 'Error retrieving information from server. Please try again after sometime.' }], []],
    ['nothing', undefined, []],
    ['a text', 'NOT_LOGGED_IN', []],
    ['a record', { code: 'NOT_LOGGED_IN' }, []],
    ['an empty list', [], []],
  ])('a refused save with %s shows %j and writes nothing', (_label, error, toasts) => {
    const bag = signedInMixedBag();
    const controller = form(bag);
    type(controller, '4111111111111111');
    fillExpiry(controller);
    controller.savePaymentMethod();
    expect(() => flows[0].failure(error)).not.toThrow();
    expect(h.shell.toasts).toEqual(toasts);
    expect(liveCards()?.size()).toBe(bag.getPaymentType().getPaymentMethods().size());
    expect(controller.view.value.saving).toBe(false);
  });
});

describe('scanning', () => {
  it('fills number, expiry, code and kind from the camera scan, and groups the number', () => {
    // The scan's raw values are brought into the form's own shape: spaces leave the number before
    // it is grouped, month 3 becomes 03, the year turns into text, and AMEX is shown as American
    // Express. The answer has to be prepared before the scan starts.
    h.shell.answer('CardIoPlugin', 'SCAN', JSON.stringify({ cardNumber: '3782 822463 10005', expiryMonth: 3, expiryYear: 2029, cvv: '1234', cardType: 'AMEX' }));
    const controller = form(emptyGuestBag());
    controller.actions.scanCardInfo();
    expect(controller.view.value).toMatchObject({ cardNum: '3782-8224-6310-005', month: '03', year: '2029', securityCode: '1234', kindName: 'American Express' });
  });

  // An unknown kind does not cause a new guess from the number: after 4111 was typed, the name
  // stays Visa although the scanned number starts with 5500. The empty answer then leaves that
  // scanned number standing.
  it('keeps the kind it had for a scan of an unknown kind, and changes nothing for an empty answer', () => {
    const controller = form(emptyGuestBag());
    type(controller, '4111');
    h.shell.answer('CardIoPlugin', 'SCAN', JSON.stringify({ cardNumber: '5500000000000004', cardType: 'UNKNOWN' }));
    controller.actions.scanCardInfo();
    expect(controller.view.value.kindName).toBe('Visa');
    h.shell.answer('CardIoPlugin', 'SCAN', '');
    controller.actions.scanCardInfo();
    expect(controller.view.value.cardNum).toBe('5500-0000-0000-0004');
  });

  it("reads a store card's barcode with the scanner", () => {
    h.shell.answer('ScannerPlugin', 'SCAN', JSON.stringify({ discountNumber: '601900005678' }));
    const controller = form(emptyGuestBag());
    // A store number already in the field steers the scan to the barcode scanner instead of the
    // camera card reader. The answer also has another shape, with the number under
    // `discountNumber`.
    type(controller, '601900001234');
    controller.actions.scanCardInfo();
    expect(h.shell.calls.map((call) => call.plugin)).toContain('ScannerPlugin');
    expect(controller.view.value.cardNum).toBe('6019-0000-5678');
  });
});

describe('a change of the store card\'s security-code setting', () => {
  // The form listens on its scope, so broadcasting there reaches it. With a credit card typed the
  // event has no effect; with a store card the form goes to its current state with the same
  // parameters, and `reload` makes the router enter it again although nothing in the target
  // differs.
  it('reloads the screen for a store card being added, and leaves a credit card alone', () => {
    const go = vi.fn(() => Promise.resolve(true));
    Object.assign(h.state, { go, params: { action: 'add' } });
    const controller = form(emptyGuestBag());
    type(controller, '4111111111111111');
    scope.$broadcast('reloadZccCvvAction');
    expect(go).not.toHaveBeenCalled();
    type(controller, '601900001234');
    scope.$broadcast('reloadZccCvvAction');
    expect(go).toHaveBeenCalledWith('checkoutAddEditPaymentMethod', { action: 'add' }, { reload: true });
  });
});

describe('the host', () => {
  it('gets the save through connect and may replace the primary check and the help page', () => {
    let save: ((done?: (card: PaymentMethodModel) => void) => boolean) | undefined;
    const help = vi.fn();
    const controller = form(signedInMixedBag(), {
      // The host receives a handle while the form is being built and keeps the save function, so
      // it can trigger the save from outside the form.
      connect: (handle) => {
        save = handle.savePaymentMethod;
      },
      isPrimaryCheckDisabled: () => false,
      paymentTypeWebView: help,
    });
    expect(controller.view.value.primaryCheckDisabled).toBe(false);
    controller.actions.paymentTypeWebView();
    expect(help).toHaveBeenCalledTimes(1);
    // If `connect` had not been called, the optional call would give undefined and not false, so
    // this line also proves the handle arrived. The empty form then yields one number error.
    expect(save?.()).toBe(false);
    expect(controller.view.value.numberErrors).toHaveLength(1);
  });

  // With no `paymentTypeWebView` from the host, the form falls back to its own: it reports the
  // help screen to analytics once and asks the shell to load the help page as a link.
  it("opens the security-code help itself, reported, when the host keeps the form's own", () => {
    const controller = form(emptyGuestBag());
    controller.actions.paymentTypeWebView();
    expect(omniture.omnitureSecurityCodeInfoModelScreenLoad).toHaveBeenCalledTimes(1);
    expect(h.callsOf('loadUrl')[0]?.args).toEqual(['link', { content: 'https://help.example.invalid/payment-types' }]);
  });
});
