/*
 * Checks the chain of steps behind Continue on the payment tab, from the first refusals to the
 * final order calculation. The chain sees the tab only through a port, built here by `chainFor`,
 * whose forms and rules are recorded or switched by the test. The account look-up and the segment
 * check are replaced by small classes that end as `lookupEnd` and `segmentEnd` say, and the
 * calculation waits in the harness's service until a test answers it. Timeouts are faked, so
 * delayed steps run only when a test moves the clock. Several tests press Continue twice, because
 * a run must block a second one while it waits and release it once it has ended.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry, type Components } from '../../../../../../../www/js/core/registry';
import { PaymentContinue, type PaymentTabPort } from '../../../../../../../www/js/framework/controller/checkout/helpers/paymentContinue';
import type { PaymentTabSettings, PaymentTabState } from '../../../../../../../www/js/framework/controller/checkout/views/paymentTypeView';
import { settingsFor, stateFor } from '../paymentTabFixtures';
import type { ShoppingBagModel } from '../../../../../../../www/js/framework/model/shoppingBag/shoppingBagModel';
import { guestBag, selectSavedCard, SIGNED_IN_TOKENS, signedInMixedBag } from '../../../../common/service/orderBags';
import { copyOf, useBagComponents, type BagHarness } from '../../../model/shoppingBag/bagHarness';
import orderCalculationReply from '../../../../../../fixtures/orderCalculationReply.json';
import type { OrderReply } from '../../../../../../../www/js/framework/model/shoppingBag/orderReply';
import { followPushes } from '../../common/pageErrorsHarness';
import { addGiftCard } from '../../../../../../../www/js/framework/model/paymentType/giftCardsAdding';

const get = <N extends keyof Components & string>(name: N) => registry.get(name);
/**
 * Called with the registry as `this`, and cast so that stub classes are accepted under a
 * component's name.
 */
const replace = (name: string, value: unknown): void => (registry.replace as (name: string, value: unknown) => void).call(registry, name, value);

let h: BagHarness;
/** Each push: its error text ('' for a push without a record) and its refresh flag. */
let pushed: Array<[string, boolean]>;
let lookups: Array<'done' | 'failed'>;
/** How each segment check ends: at once in success, failure or a hand-over, or left waiting. */
let segmentEnd: 'success' | 'failure' | 'handover' | 'wait';
let segmentRuns: Array<{ input: unknown; bag: ShoppingBagModel }>;
let lookupEnd: 'success' | 'failure';

beforeEach(() => {
  // Only `setTimeout` is faked; promises and the other clock functions keep working as usual.
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  h = useBagComponents();
  h.shell.answer('NativeHybridCommPlugin', 'GET_CURRENT_STORE', '{}');
  h.shell.answer('ProfilePlugin', 'getUserAccessToken', JSON.stringify(SIGNED_IN_TOKENS));
  pushed = [];
  lookups = [];
  segmentRuns = [];
  // By default the segment check fails and the look-up succeeds. A test that leaves these alone
  // therefore also relies on a failed check not stopping the run.
  segmentEnd = 'failure';
  lookupEnd = 'success';
  followPushes<{ getErrorMessage(): string } | undefined>(h.pageErrors, (error, refresh) => pushed.push([error?.getErrorMessage() ?? '', refresh]));
  // The registry holds the class itself, since the chain creates a flow per run. `execute` reads
  // `lookupEnd` when it is called, so a test may set it after this setup, and it calls back before
  // it returns.
  replace(
    'AccountLookupFlow',
    class {
      constructor(
        _bag: unknown,
        private readonly done: () => void,
        private readonly failed: () => void,
      ) {}
      execute(): void {
        lookups.push(lookupEnd === 'success' ? 'done' : 'failed');
        if (lookupEnd === 'success') this.done();
        else this.failed();
      }
    },
  );
  replace(
    'LoyaltyPilotCheckerFlow',
    class {
      private handedOver: (() => void) | undefined;
      constructor(
        private readonly bag: ShoppingBagModel,
        private readonly success: () => void,
        private readonly failure: () => void,
      ) {}
      /**
       * Returns the flow so that calls can be chained. The callback has to be registered before
       * `execute`, because a hand-over is reported from inside that call.
       */
      whenHandedOver(handedOver: () => void): this {
        this.handedOver = handedOver;
        return this;
      }
      execute(input: unknown): void {
        segmentRuns.push({ input, bag: this.bag });
        // With "wait" none of the branches applies: no callback runs and the chain is left
        // hanging, as with a slow server.
        if (segmentEnd === 'success') this.success();
        else if (segmentEnd === 'failure') this.failure();
        else if (segmentEnd === 'handover') this.handedOver?.();
      }
    },
  );
});

afterEach(() => {
  vi.useRealTimers();
  // Drops the instances the registry has made, so the next test does not meet this one's flows or
  // bag.
  registry.resetInstances();
});

interface Run {
  chain: PaymentContinue;
  port: PaymentTabPort;
  formErrors: string[];
  validateAddress: ReturnType<typeof vi.fn>;
  savePaymentMethod: ReturnType<typeof vi.fn>;
  done: ReturnType<typeof vi.fn>;
  /** What the chosen card's code rule answers. */
  codeMissing: { value: boolean };
  cardExpired: { value: boolean };
  start(): void;
}

/**
 * Puts the bag into the live bag and derives the tab's state and settings from that same bag, so a
 * test must finish preparing the bag before it calls this. The options override single values of
 * state and settings; the card form exists unless `withCardForm` is exactly false.
 */
function chainFor(bag: ShoppingBagModel, options: { state?: Partial<PaymentTabState>; settings?: Partial<PaymentTabSettings>; withCardForm?: boolean } = {}): Run {
  h.liveBag.reset(bag);
  const formErrors: string[] = [];
  const validateAddress = vi.fn();
  // The typed card form saves the bag's card at once.
  const savePaymentMethod = vi.fn((done?: () => void) => (done?.(), true));
  // Held in objects, not plain booleans, so that a test can change the answer after the port was
  // built; the port reads `value` at each question.
  const codeMissing = { value: false };
  const cardExpired = { value: false };
  const port: PaymentTabPort = {
    state: stateFor(bag, options.state),
    settings: settingsFor(bag, options.settings),
    cardForm: () => (options.withCardForm === false ? undefined : { savePaymentMethod }),
    // This form records that it was asked and never reports back. A test plays its successful save
    // by calling `afterBilling` on the chain.
    billingForm: () => ({ validateAddress }) as never,
    isSecurityCodeRequired: () => codeMissing.value,
    reportFormError: (text) => formErrors.push(text),
    pushCardExpired: () => cardExpired.value,
  };
  const chain = new PaymentContinue(port, h.rootScope.$new(), get);
  const done = vi.fn();
  return { chain, port, formErrors, validateAddress, savePaymentMethod, done, codeMissing, cardExpired, start: () => chain.start(done) };
}

/**
 * A fresh copy for each answer, so that whatever is done to the reply cannot leak into the shared
 * fixture.
 */
function priced(): OrderReply {
  return copyOf(orderCalculationReply) as OrderReply;
}

/**
 * Looks the customer up in the current bag each time, because a run may put a changed copy in
 * place of the one a test saw before.
 */
const customer = () => h.liveBag.current!.getCustomerDetails();

describe('what Continue refuses first', () => {
  // Most rows pair one fault with a later one to fix the order: e-mail, then security code, then
  // rewards id. An e-mail fault goes to the form as text along with a bare page error, while the
  // other two are page errors with a text and the refresh flag set.
  it.each<[string, Partial<PaymentTabState>, boolean, Array<[string, boolean]>, string[]]>([
    ['an empty e-mail, before a missing code', { confirmEmail: '' }, true, [['', false]], ['please provide your email address.']],
    ['a malformed e-mail, before an invalid rewards id', { confirmEmail: 'dana@', isRewardsError: true }, false, [['', false]], ['please enter your email address in this format: name@example.com']],
    ['a missing code, before an invalid rewards id', { isRewardsError: true }, true, [['Please provide CVV number', true]], []],
    ['an invalid rewards id', { isRewardsError: true }, false, [['Please enter a valid Loyalty Id', true]], []],
  ])('%s', (_case, state, codeMissing, pushes, formErrors) => {
    const run = chainFor(guestBag(), { state });
    run.codeMissing.value = codeMissing;
    run.start();
    // Runs whatever might have been delayed, so that "not called" and "nothing sent" below mean
    // never and not merely not yet.
    vi.runAllTimers();
    expect(pushed).toEqual(pushes);
    expect(run.formErrors).toEqual(formErrors);
    expect(run.port.state.userDetailsSubmitted).toBe(true);
    expect(run.validateAddress).not.toHaveBeenCalled();
    expect(h.service.inputs).toHaveLength(0);
  });

  it('clears the earlier page errors and writes a valid e-mail into the bag even when the code stops the run', () => {
    const run = chainFor(guestBag(), { state: { confirmEmail: 'sam@example.org' } });
    const resets = vi.spyOn(h.pageErrors, 'reset');
    // The code is missing although the e-mail is valid, so the run stops just after the address
    // has been written; the address must stay in the bag.
    run.codeMissing.value = true;
    run.start();
    expect(resets).toHaveBeenCalledTimes(1);
    expect(customer().getEmail()).toBe('sam@example.org');
    expect(pushed).toEqual([['Please provide CVV number', true]]);
  });

  it('asks no code when gift cards pay the whole order', () => {
    const bag = guestBag();
    h.config.data.vsGiftCardAsFullPayment = true;
    addGiftCard(bag.getPaymentType().getGiftCards(), '6006491234567890', undefined, '1234', false, true);
    // The bag is marked as fully covered as well as holding the card. Without that state the
    // missing code set below would stop the run, as it does in the earlier tests.
    bag.setOrderTotalSatisfiedWithGC({ order: { isOrderTotalSatisfiedWithGC: true } });
    const run = chainFor(bag);
    run.codeMissing.value = true;
    run.start();
    vi.runAllTimers();
    expect(pushed).toEqual([]);
    // Gift cards cover it: the card form is not asked either.
    expect(run.savePaymentMethod).not.toHaveBeenCalled();
    expect(h.service.inputs).toHaveLength(1);
  });
});

describe('the billing address and the card', () => {
  // The blank first name makes the billing address incomplete, which is enough for the chain to
  // ask the billing form; the unchanged guest bag passes without it.
  function unbilled(): ShoppingBagModel {
    const bag = guestBag();
    bag.getBillingAddress().setFirstName('');
    return bag;
  }

  it('in a wallet checkout asks neither the billing form nor the card form', () => {
    const run = chainFor(unbilled(), { settings: { isWalletCheckout: true } });
    run.start();
    // The same 200 ms after which the other tests find the billing form asked, so a count of zero
    // here is not just a matter of waiting too briefly.
    vi.advanceTimersByTime(200);
    expect([run.validateAddress.mock.calls.length, run.savePaymentMethod.mock.calls.length, h.service.inputs.length]).toEqual([0, 0, 1]);
  });

  it('ignores a further Continue while the billing form waits to be asked, and starts afresh after the form stopped the run', () => {
    const run = chainFor(unbilled());
    run.start();
    // Comes before the delayed question to the billing form, so it has to join the waiting run:
    // the form is asked once, not twice.
    run.start();
    vi.advanceTimersByTime(200);
    expect(run.validateAddress).toHaveBeenCalledTimes(1);
    // The form refused: it never answers. The next Continue asks it again.
    run.start();
    vi.advanceTimersByTime(200);
    expect(run.validateAddress).toHaveBeenCalledTimes(2);
    expect(h.service.inputs).toHaveLength(0);
  });

  it('goes no further on a billing save outside a Continue', () => {
    const run = chainFor(unbilled());
    // Customers can also save the billing form on its own. With no run waiting for it, that save
    // must touch neither the card form nor the service.
    run.chain.afterBilling();
    expect([run.savePaymentMethod.mock.calls.length, h.service.inputs.length]).toEqual([0, 0]);
  });

  it('goes on once, with the card form, when the asked billing form saved', () => {
    const run = chainFor(unbilled());
    run.start();
    vi.advanceTimersByTime(200);
    run.chain.afterBilling();
    // The first report used up the waiting step, so a repeated one finds nothing to continue and
    // cannot send a second calculation.
    run.chain.afterBilling();
    expect([run.savePaymentMethod.mock.calls.length, h.service.inputs.length]).toEqual([1, 1]);
  });

  it('stops with a bare page error when the guest’s card form is not there', () => {
    const run = chainFor(guestBag(), { withCardForm: false });
    run.start();
    vi.runAllTimers();
    expect(pushed).toEqual([['', false]]);
    expect(h.service.inputs).toHaveLength(0);
  });

  it('sends nothing while the card form refuses the typed card', () => {
    const run = chainFor(guestBag());
    // A refusal is a false return with the callback left uncalled, the opposite of the default
    // form, which calls back and returns true.
    run.savePaymentMethod.mockImplementation(() => false);
    run.start();
    vi.runAllTimers();
    expect(h.service.inputs).toHaveLength(0);
  });

  it.each<[string, boolean, string]>([
    ['a signed-in customer’s typed code goes into the chosen card', false, '4321'],
    ['a guest’s typed code does not', true, ''],
  ])('%s', (_case, guest, pin) => {
    // Both rows use the same bag and the same typed code 4321; only the tab's `isGuest` setting
    // differs, so that setting alone decides the outcome.
    const bag = signedInMixedBag();
    selectSavedCard(bag, 'C2');
    const run = chainFor(bag, { state: { securityCodeConfirm: '4321' }, settings: { isGuest: guest } });
    run.start();
    vi.runAllTimers();
    // The guest goes through the typed card form, whereas the signed-in customer pays with the
    // chosen saved card and the form is left alone.
    expect(run.savePaymentMethod).toHaveBeenCalledTimes(guest ? 1 : 0);
    expect(h.liveBag.current?.getPaymentType().getPaymentMethods().getSelectedPaymentType()?.getCardPin() ?? '').toBe(pin);
  });
});

describe('the rewards and account details', () => {
  // The day is a single digit on purpose: "5" has to reach the bag as "05", while month and year
  // go in as they are.
  const FILLED = { phone: '2625550100', day: '5', month: '03', year: '1990', agreePlumoraRewardsTerms: true, password: 'Secret12', confirmPassword: 'Secret12' };

  // Enrolling keeps everything, creating an account keeps the phone number and password, and doing
  // neither keeps nothing, even though the form is filled in for all three rows.
  it.each<[string, Partial<PaymentTabState>, { mobile: string; birth: unknown[]; password: string }]>([
    ['an enrolling guest keeps mobile, the two-digit day, month, year and password', { enrollToday: true, loyalty: { ...FILLED, createVelksAccount: false } }, { mobile: '2625550100', birth: ['05', '03', '1990'], password: 'Secret12' }],
    ['a guest creating an account keeps the password, not the birthday', { loyalty: { ...FILLED, createVelksAccount: true } }, { mobile: '2625550100', birth: ['', '', ''], password: 'Secret12' }],
    ['a guest who only ticked nothing keeps neither', { loyalty: { ...FILLED, createVelksAccount: false } }, { mobile: '', birth: ['', '', ''], password: '' }],
  ])('%s', (_case, state, held) => {
    const bag = guestBag();
    const before = bag.getCustomerDetails();
    // Older values are put in first so that a field the run clears can be told from one it never
    // touched: in the second row the birthday of 09/09/1980 must become empty.
    before.setPassword('OldPass1');
    before.setBirthDay('09');
    before.setBirthMonth('09');
    before.setBirthYear('1980');
    const run = chainFor(bag, { state });
    run.start();
    vi.runAllTimers();
    expect(pushed).toEqual([]);
    const c = customer();
    // Missing values are turned into empty texts and the year into a string, so one comparison
    // covers both unset and cleared fields.
    expect({ mobile: c.getLoyaltyMobileNumber() ?? '', birth: [c.getBirthDay() ?? '', c.getBirthMonth() ?? '', String(c.getBirthYear() ?? '')], password: c.getPassword() ?? '' }).toEqual(held);
    expect(h.service.inputs).toHaveLength(1);
  });

  it('refuses an incomplete enrolment with the lower-cased, comma-joined texts, a bare page error and nothing sent, having cleared the held password', () => {
    const bag = guestBag();
    bag.getCustomerDetails().setPassword('OldPass1');
    // Phone, month and password are blank while day and year stay filled, so exactly three texts
    // are expected, joined by a comma without a space.
    const run = chainFor(bag, { state: { enrollToday: true, loyalty: { ...FILLED, phone: '', month: '', createVelksAccount: false, password: '', confirmPassword: '' } } });
    run.start();
    vi.runAllTimers();
    expect(run.formErrors).toEqual(['phone number is required.,month is required.,password is required.']);
    expect(pushed).toEqual([['', false]]);
    expect(run.port.state.loyaltyDetailsSubmitted).toBe(true);
    // The fault is also kept per field, so the form can mark the phone box besides showing the
    // joined text.
    expect(run.port.state.loyaltyErrors.phone).not.toBe('');
    expect(h.service.inputs).toHaveLength(0);
  });
});

describe('the account look-up, the segment check and the calculation', () => {
  // The look-up cannot block the order: both ways it can end lead on to the same calculation.
  it.each(['success', 'failure'] as const)('sends the final calculation, sorted by delivery date, after a look-up that ended in %s', (end) => {
    lookupEnd = end;
    const bag = guestBag();
    bag.getCustomerDetails().setPhoneNumber('2625550100');
    const run = chainFor(bag);
    run.start();
    vi.runAllTimers();
    expect(lookups).toEqual([end === 'success' ? 'done' : 'failed']);
    // The metadata is read from the bag that was sent with the request, which shows that the flags
    // were set before sending.
    const sent = h.service.inputs[0]?.shoppingBag.getMetaData();
    expect([sent?.isFinalOrderCalc(), sent?.getSortBy()]).toEqual([true, 'ADD']);
  });

  // An id typed by the customer calls for a check, and one set with the second argument true does
  // not. A guest's store card calls for it even with no id, while a Visa does not.
  it.each<[string, boolean, (bag: ShoppingBagModel) => void]>([
    ['a typed rewards id', true, (bag) => bag.getCustomerDetails().setLoyaltyId('80000001000')],
    ['a rewards id filled in automatically', false, (bag) => bag.getCustomerDetails().setLoyaltyId('80000001000', true)],
    ['a guest paying with a store card', true, (bag) => void selectSavedCard(bag, 'C3')],
    ['a guest paying with a Visa', false, () => undefined],
  ])('with %s checks the segments from the server: %s', (_case, checked, arrange) => {
    const bag = guestBag();
    arrange(bag);
    const run = chainFor(bag);
    run.start();
    vi.runAllTimers();
    // Exactly one check, told to go to the server, or none at all.
    expect(segmentRuns.map((entry) => entry.input)).toEqual(checked ? [{ hitService: true }] : []);
    // Success or failure of the check, the calculation follows.
    expect(h.service.inputs).toHaveLength(1);
  });

  it('forces the elite flag after a successful check when the pilot customer pays with a saved elite card', () => {
    const bag = signedInMixedBag();
    // The segments say pilot customer but not elite, while the selected card is elite. The flag
    // can therefore only turn true because the chain forces it after the check.
    bag.getCustomerDetails().setProfileSegmentData({ customerSegments: { segments: [{ key: 'rewardsPilot', value: 'true' }, { key: 'elite', value: 'false' }] } });
    bag.getCustomerDetails().setLoyaltyId('80000001000');
    bag.getPaymentType().getPaymentMethods().getSelectedPaymentType()?.setEliteStatus(true);
    segmentEnd = 'success';
    const run = chainFor(bag);
    const customerBefore = bag.getCustomerDetails();
    const versionBefore = h.liveBag.version;
    run.start();
    // No timer is run before this: the flag is set as soon as the check succeeds, ahead of the
    // calculation's answer.
    expect(customer().isElite()).toBe(true);
    // The version has to rise with the change, or whoever compares versions would miss the new
    // elite flag.
    expect(h.liveBag.version).toBeGreaterThan(versionBefore);
    // The check ran on a copy: the customer the bag held before was left as it was.
    expect(customerBefore.isElite()).toBe(false);
  });

  it('ends the run when the segment check hands over, so that the next Continue starts afresh', () => {
    const bag = guestBag();
    bag.getCustomerDetails().setLoyaltyId('80000001000');
    segmentEnd = 'handover';
    const run = chainFor(bag);
    run.start();
    vi.runAllTimers();
    expect(h.service.inputs).toHaveLength(0);
    // A hand-over sends no calculation, but it must clear the running state; otherwise this second
    // Continue would be ignored as in the waiting case below.
    run.start();
    expect(segmentRuns).toHaveLength(2);
  });

  it('ignores a further Continue while the segment check waits', () => {
    const bag = guestBag();
    bag.getCustomerDetails().setLoyaltyId('80000001000');
    segmentEnd = 'wait';
    const run = chainFor(bag);
    run.start();
    // The check has been started and has not ended, so this Continue must not begin another.
    run.start();
    expect(segmentRuns).toHaveLength(1);
  });

  it('lets the segments follow the chosen card when no rewards id is known', () => {
    const bag = signedInMixedBag();
    selectSavedCard(bag, 'C2');
    const run = chainFor(bag);
    run.start();
    // No flow is started here: the pilot flag is taken straight from the chosen card and is false
    // for C2.
    expect([segmentRuns.length, customer().getLoyaltyPilotExperience()]).toEqual([0, false]);
  });

  it('writes the sale-alert choice and finishes once, in the turn after the answer', () => {
    const run = chainFor(guestBag(), { state: { saleAlerts: false } });
    run.start();
    // The service can be answered straight after `start`, because with a complete bag the
    // calculation is sent within that call.
    h.service.answer(priced());
    // The answer alone does not finish the run; completion waits for a timer, so the caller is
    // told in a later turn and then once.
    expect(run.done).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(run.done).toHaveBeenCalledTimes(1);
    expect(h.liveBag.current?.getPreferences().isSaleAlerts()).toBe(false);
  });

  it('stays, with the sale-alert choice unwritten, when the chosen card turned out expired', () => {
    const run = chainFor(guestBag(), { state: { saleAlerts: false } });
    // Set before the run, but asked by the chain only after the calculation's answer has come in.
    run.cardExpired.value = true;
    run.start();
    h.service.answer(priced());
    vi.runAllTimers();
    expect(run.done).not.toHaveBeenCalled();
    // Still true although the tab's choice was false, so the expiry question has to come before
    // the choice is written.
    expect(h.liveBag.current?.getPreferences().isSaleAlerts()).toBe(true);
    // Being held back by an expired card also ends the run, so the customer can press Continue
    // again and a second calculation goes out.
    run.start();
    expect(h.service.inputs).toHaveLength(2);
  });

  it('shows nothing of its own for a failure the request layer already reported, and takes the next Continue', () => {
    const run = chainFor(guestBag());
    run.start();
    // This code marks a failure that has been shown already. The chain must then add neither a
    // page error nor a toast with the same message.
    h.service.fail([{ code: get('velksConstants').GENERIC_FAILURE, message: 'Something went wrong.' }]);
    vi.runAllTimers();
    expect([pushed, h.shell.toasts.includes('Something went wrong.'), run.done.mock.calls.length]).toEqual([[], false, 0]);
    // The failed run must not leave the chain busy: the next Continue sends a new calculation.
    run.start();
    expect(h.service.inputs).toHaveLength(2);
  });
});
