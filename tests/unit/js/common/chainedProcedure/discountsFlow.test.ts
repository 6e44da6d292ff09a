/*
 * Drives the discounts procedure with scripted native answers, HTTP replies and order
 * calculations, and checks how each path ends and what it leaves on the bag. A test sets its
 * answers first, starts the flow, and then answers or fails the pending calculation through
 * h.service. Steps that need only native answers finish inside execute, while steps with HTTP need
 * settle before their result can be read. The procedure prices a working copy, so tests compare
 * that copy with the bag they passed in. The harness and the kit are shared variables that are
 * rebuilt before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DiscountsFlow,
  type DiscountsFailure,
  type DiscountsFlowDeps,
  type DiscountsInput,
  type DiscountsSuccess,
} from '../../../../../www/js/common/chainedProcedure/discountsFlow';
import { CALLER_FAULT, oneEnd, type End } from '../../../../support/oneEnd';
import { ErrorModel } from '../../../../../www/js/framework/model/common/errorModel';
import type { OrderReply } from '../../../../../www/js/framework/model/shoppingBag/orderReply';
import type { ReadOnlyView } from '../../../../../www/js/core/modelOwner';
import { ShoppingBagModel } from '../../../../../www/js/framework/model/shoppingBag/shoppingBagModel';
import reply from '../../../../fixtures/orderCalculationReply.json';
import { copyOf, useBagComponents, type BagHarness } from '../../framework/model/shoppingBag/bagHarness';
import { discountsFlowDeps } from './discountsFlowDeps';
import { createServiceKit, json, settle, type ServiceKit } from '../service/serviceKit';
import { showsSecret } from '../../../../support/secretText';
import '../../../../../www/js/framework/model/paymentType/paymentScreenMembers';

let h: BagHarness;
let kit: ServiceKit;

const TOKENS = { access_token: 'AT-7', master_token: 'MT-7', xsessionID: 'S-7', xprofileID: 'P-7' };
const PIN = '8642';
/**
 * Fourteen digits with a low leading part, which together with a PIN makes the procedure treat the
 * entry as store cash. Replies of the calculation name it only by a mask and its last four digits.
 */
const COUPON = '10001000000000';
const NOT_APPLIED = "We're sorry, this code could not be applied.";
const API_FAIL = 'Error retrieving information from server. Please try again after sometime.';

beforeEach(() => {
  h = useBagComponents();
  // The kit's shell takes every native call from here on: the wallet, the tokens, the adapter's actions.
  kit = createServiceKit();
  // Native answers that the tests have in common. Wallet answers are set by the tests that need
  // them, and they must be in place before the flow starts.
  kit.h.shell.answer('ProfilePlugin', 'getUserAccessToken', JSON.stringify(TOKENS));
  kit.h.shell.answer('OffersPlugin', 'GET_OFFER_MESSAGE', '{}');
  kit.h.shell.answer('NativeHybridCommPlugin', 'GET_CURRENT_STORE', '{}');
});

afterEach(() => {
  vi.unstubAllGlobals();
});

function deps(): DiscountsFlowDeps {
  return discountsFlowDeps(h, kit);
}

function guestBag(): ShoppingBagModel {
  const bag = new ShoppingBagModel();
  bag.getGroupItems().add([{ bagItemId: 'A1', skuCode: '1000002', quantity: 1 }]);
  return bag;
}

/**
 * The cart id is what the updates of the server cart carry, so a signed-in bag needs one besides
 * the switched guest flag.
 */
function signedInBag(): ShoppingBagModel {
  const bag = guestBag();
  bag.setIsGuest(false);
  bag.getGroupItems().setCartID('SIM-CART-1');
  return bag;
}

/**
 * Starts the flow at once and returns while a calculation or an HTTP reply may still be open. The
 * type parameter keeps the caller's own bag type, so a read-only view of the live bag can be
 * passed as well as a plain bag.
 */
function run<B extends ReadOnlyView<ShoppingBagModel> = ShoppingBagModel>(input: Omit<DiscountsInput, 'shoppingBag'> & { shoppingBag?: B }) {
  const success = vi.fn();
  const failure = vi.fn();
  const bag: B | ShoppingBagModel = input.shoppingBag ?? guestBag();
  const flow = new DiscountsFlow(deps(), { ...input, shoppingBag: bag }, success, failure);
  flow.execute();
  return { bag, flow, success, failure };
}

/** The calculation reply with the payment side the test gives. */
function calcReply(paymentTypes: Record<string, unknown>): OrderReply {
  // The imported fixture is shared by the whole file, so the payment side is replaced on a copy of
  // it.
  const answer = copyOf(reply) as unknown as { order: Record<string, unknown> };
  answer.order.paymentTypes = paymentTypes;
  return answer as unknown as OrderReply;
}

/** The working copy the pending calculation was asked for. */
const calculated = () => h.service.inputs[h.service.inputs.length - 1].shoppingBag;
/**
 * Turns each coupon into a row of number, PIN, applied flag and balance. The balance is undefined
 * until the look-up, the wallet or a priced order has supplied one.
 */
const couponsOf = (bag: ReadOnlyView<ShoppingBagModel>) =>
  bag
    .getPaymentType()
    .getVelksCashes()
    .getAll()
    .map((coupon) => [coupon.getCardNum(), coupon.getCardPin(), coupon.isApplied(), coupon.getBalance()]);
const promosOf = (bag: ReadOnlyView<ShoppingBagModel>) =>
  bag
    .getPaymentType()
    .getPromoCodes()
    .getAll()
    .map((promo) => [promo.getCode(), promo.isApplied()]);

/**
 * Called without arguments it answers with an empty item list, which is how the wallet reports a
 * code it does not know.
 */
function lookUpAnswer(...items: Record<string, unknown>[]) {
  kit.h.shell.answer('WalletPlugin', 'offerLookUp', JSON.stringify({ currentWalletItems: items }));
}

/**
 * An active offer with a wide date range, so it is usable as it stands. The extra fields are
 * spread last and override the defaults, as in status 'Expired' for an offer that must be dropped.
 */
const walletOffer = (code: string, more: Record<string, unknown> = {}) => ({
  promoCode: code,
  id: 'OFR123456',
  description: 'Ten off',
  disclaimer: 'Terms apply',
  status: 'active',
  displayStartDate: '01/01/2025',
  displayEndDate: '12/31/2099',
  actualEffectiveStartDate: '1735711200000',
  actualEffectiveEndDate: '4102466400000',
  ...more,
});

describe('a guest adds a promo code', () => {
  it('looks it up in the wallet behind the busy indicator, applies it on the copy and calculates', () => {
    lookUpAnswer(walletOffer('SAVE10'));
    const spinner: boolean[] = [];
    // The listener must be in place before the run, because the wallet answers within it and both
    // spinner events have passed by the time run returns.
    h.rootScope.$on('toggleSpinnerState', (_event, shown: boolean) => spinner.push(shown));
    const { bag, success, failure } = run({ action: 'add', cardNo: 'save10' });
    // The typed save10 is put in capitals before the wallet is asked, and the same form comes back
    // as the id in the success callback.
    expect(kit.h.shell.last('offerLookUp')?.args).toEqual(['SAVE10']);
    expect(spinner).toEqual([true, false]);
    const copy = calculated();
    expect(copy).not.toBe(bag);
    // The wallet's fields are carried over to the promo code with two points to note: the offer id
    // OFR123456 is cut to its first five characters, OFR12, and the end date is the effective one,
    // not the display date.
    const [promo] = copy.getPaymentType().getPromoCodes().getAll();
    expect([promo.getCode(), promo.isApplied(), promo.getOfferId(), promo.getDescription(), promo.getTermsConditions(), promo.getEndDate()]).toEqual([
      'SAVE10',
      true,
      'OFR12',
      'Ten off',
      'Terms apply',
      '4102466400000',
    ]);
    // Until the order is priced the code exists on the working copy alone. The given bag receives
    // it with the successful answer, so a failed attempt has nothing to undo there.
    expect(promosOf(bag)).toEqual([]);
    h.service.answer(calcReply({ promoCodes: [{ code: 'SAVE10', isApplied: true, value: '5.00' }] }));
    expect(promosOf(bag)).toEqual([['SAVE10', true]]);
    expect(success).toHaveBeenCalledWith({ id: 'SAVE10', pin: '', type: 'PROMOCODE', isScanned: false, isWalletItem: false });
    expect(failure).not.toHaveBeenCalled();
    // For a guest the promo code is checked by the native wallet and by the calculation, so no
    // HTTP request goes out through the kit.
    expect(kit.h.sent).toHaveLength(0);
  });

  // A failure text that is JSON gives the customer the wallet's own message. Text that cannot be
  // parsed is replaced by the general failure message, so raw output such as 'timeout<br>' does
  // not reach the screen.
  it.each<[string, () => void, string, string]>([
    ['an answer without items', () => lookUpAnswer(), '', NOT_APPLIED],
    ['an answer with an empty record', () => kit.h.shell.answer('WalletPlugin', 'offerLookUp', '{}'), '', NOT_APPLIED],
    ['a store-only offer', () => lookUpAnswer(walletOffer('INSTORE', { subTypeCode: 'Store' })), '', 'This code only works in stores. Try applying a different one.'],
    ['a wallet failure with a message', () => kit.h.shell.fail('WalletPlugin', 'offerLookUp', JSON.stringify({ errorMessage: 'Please enter a valid code.' })), '', 'Please enter a valid code.'],
    ['a wallet failure that is no JSON', () => kit.h.shell.fail('WalletPlugin', 'offerLookUp', 'timeout<br>'), 'GENERIC_FAILURE', API_FAIL],
  ])('ends with a message the customer sees on %s, without a calculation', (_case, arrange, code, message) => {
    arrange();
    const { success, failure } = run({ action: 'add', cardNo: 'NOPE1' });
    expect(success).not.toHaveBeenCalled();
    // The third argument is the working copy, which is handed over when a calculation fails. These
    // paths stop before one is asked for, so it is undefined.
    expect(failure).toHaveBeenCalledWith({ id: 'NOPE1', pin: '', type: 'PROMOCODE', isScanned: false, isWalletItem: '' }, [{ code, message }], undefined);
    expect(h.service.inputs).toHaveLength(0);
  });

  it('refuses a code that is applied already, before asking the wallet', () => {
    const bag = guestBag();
    bag.getPaymentType().getPromoCodes().createNewModel('SAVE10').setApplied(true);
    const { failure } = run({ action: 'add', cardNo: 'SAVE10', shoppingBag: bag });
    expect(failure.mock.calls[0][1]).toEqual([
      { code: '', message: "We're sorry, but you have already entered that Promo Code. Please enter a different code or complete your order." },
    ]);
    // The duplicate check comes first, so a repeated code costs no native call.
    expect(kit.h.shell.last('offerLookUp')).toBeUndefined();
  });

  // A PIN alone does not make an entry store cash. The length and the leading digits decide: 13
  // characters are too few, 50000123456789 has the length but starts too high, and a leading
  // letter rules the number out. COUPON, also 14 long but starting with 1000, goes to the balance
  // service.
  it.each([
    ['a 13-character code', 'ABCDEFGHIJKLM'],
    ['a 14-character code that begins at the cut-off', '50000123456789'],
    ['a 14-character code that begins with a letter', 'A0001123456789'],
  ])('takes %s for a promo code', (_case, code) => {
    lookUpAnswer(walletOffer(code));
    run({ action: 'add', cardNo: code, pin: PIN });
    expect(kit.h.shell.last('offerLookUp')?.args).toEqual([code]);
    expect(kit.h.sent).toHaveLength(0);
  });
});

describe('a discount the priced order refuses', () => {
  const unknown = { code: 'OFFER3000-1', message: "We're sorry, but the Promo Code you entered is not valid." };
  const expired = { code: 'OFFER3000-2', message: "We're sorry, but the Promo Code you entered has expired." };

  // A priced order can refuse a code in three ways. When the reply carries an error for it, that
  // error is reported, even for an entry that is dropped from the bag. When the code is simply
  // missing, the general not-applied message takes its place.
  it.each<[string, Record<string, unknown>, { code: string; message: string }]>([
    ['kept with its error', { promoCodes: [{ code: 'NOSUCH', isApplied: false, value: 0, error: unknown }] }, unknown],
    ['dropped as expired, with the error the reply gave it', { promoCodes: [{ code: 'NOSUCH', isApplied: false, error: expired, validDates: { endDate: '12/31/2021' } }] }, expired],
    ['left out of the reply', { promoCodes: [] }, { code: '', message: NOT_APPLIED }],
  ])('fails the added code %s, and the given bag stays as it was', (_case, paymentTypes, error) => {
    lookUpAnswer(walletOffer('NOSUCH'));
    const { bag, success, failure } = run({ action: 'add', cardNo: 'NOSUCH' });
    h.service.answer(calcReply(paymentTypes));
    expect(success).not.toHaveBeenCalled();
    expect(failure).toHaveBeenCalledTimes(1);
    const [discount, reported, workingCopy] = failure.mock.calls[0] as [unknown, ErrorModel, unknown];
    expect(discount).toEqual({ id: 'NOSUCH', pin: '', type: 'PROMOCODE', isScanned: false, isWalletItem: false });
    // A refusal found in the priced order arrives as an ErrorModel, while failures of the wallet
    // look-up arrive as a plain list. Callers have to cope with both forms.
    expect(reported).toBeInstanceOf(ErrorModel);
    expect([reported.getErrorCode(), reported.getErrorMessage()]).toEqual([error.code, error.message]);
    // The calculation itself succeeded, so no working copy is handed over, unlike after a failed
    // calculation.
    expect(workingCopy).toBeUndefined();
    expect(promosOf(bag)).toEqual([]);
  });

  it('fails an activated coupon the order priced with an error', () => {
    const bag = guestBag();
    const coupon = bag.getPaymentType().getVelksCashes().createNewModel(COUPON, PIN);
    const { success, failure } = run({ action: 'activate', discountModel: coupon, shoppingBag: bag });
    const refused = { code: 'VCASH1005', message: "Your purchase does not reach the minimum for this Velk's Cash." };
    // The order names the coupon by a mask and its last four digits, so the error has to be
    // matched to the coupon through those digits.
    h.service.answer(calcReply({ velksCash: [{ velksCashNum: 'xxxxxxxxxx' + COUPON.slice(-4), error: refused }] }));
    expect(success).not.toHaveBeenCalled();
    expect((failure.mock.calls[0][1] as ErrorModel).getErrorCode()).toBe('VCASH1005');
    // The coupon the caller passed in keeps its state, because the activation was made on the
    // working copy.
    expect(coupon.isApplied()).toBe(false);
  });

  // The same reply would fail an add. When the customer is taking the discount off, an error about
  // it no longer matters and must not block the removal.
  it('lets a deactivation succeed whatever the order says of the discount', () => {
    const bag = guestBag();
    const promo = bag.getPaymentType().getPromoCodes().createNewModel('NOSUCH');
    promo.setApplied(true);
    const { success, failure } = run({ action: 'deactivate', discountModel: promo, shoppingBag: bag });
    h.service.answer(calcReply({ promoCodes: [{ code: 'NOSUCH', isApplied: false, error: unknown }] }));
    expect(failure).not.toHaveBeenCalled();
    expect(success).toHaveBeenCalledTimes(1);
  });
});

describe('a guest adds store cash', () => {
  // Gives a reply function for one coupon. The entry supplies the verdict of the balance service:
  // a balance with dates, or an error.
  const balanceReply = (entry: Record<string, unknown>) => () => json({ payload: { velksCashCoupons: [{ ID: 1, velksCashNum: COUPON, ...entry }] } });

  it('validates number and PIN with the balance service, applies the coupon and calculates', async () => {
    kit.h.reply(balanceReply({ balance: 10, validDates: { startDate: '01/01/2025', endDate: '12/31/2099' } }));
    const { bag, success } = run({ action: 'add', cardNo: COUPON, pin: PIN, isScanned: true });
    await settle();
    // Exactly one request is expected, with the full number and the PIN in its body. It has to
    // succeed before the coupon is applied and the order priced.
    expect(kit.h.sent.map((sent) => [sent.method, sent.url, sent.body])).toEqual([
      ['POST', expect.stringContaining('/lookup/'), { payload: { velksCashCoupons: [{ ID: 1, velksCashNum: COUPON, pin: PIN }] } }],
    ]);
    expect(couponsOf(calculated())).toEqual([[COUPON, PIN, true, 10]]);
    expect(calculated().getPaymentType().getVelksCashes().getAll()[0].getEndDate()).toBe('12/31/2099');
    h.service.answer(calcReply({ velksCash: [{ velksCashNum: 'xxxxxxxxxxx0000', valueApplied: '10.00', balance: '0.00' }] }));
    // The balance changes from the look-up's 10 to the order's '0.00', since the priced order has
    // the last word. The masked number in that reply must not replace the full number and PIN,
    // which later requests still need.
    expect(couponsOf(bag)).toEqual([[COUPON, PIN, true, '0.00']]);
    expect(success).toHaveBeenCalledWith({ id: COUPON, pin: PIN, type: 'VELKSCASH', isScanned: true, isWalletItem: false });
  });

  // The first refusal is an error sent by the balance service. In the second the service reports a
  // balance of 10 without an error, and the procedure itself refuses the coupon because its end
  // date has passed.
  it.each<[string, Record<string, unknown>, { code: string; message: string }]>([
    ['a wrong PIN', { error: { code: 'VCASH1001', message: 'The number or PIN is not valid.' } }, { code: 'VCASH1001', message: 'The number or PIN is not valid.' }],
    [
      'an end date passed',
      { balance: 10, validDates: { startDate: '01/01/2020', endDate: '01/31/2020' } },
      { code: 'GEN_ERROR', message: "We're sorry! You cannot use your Velks Cash to complete this order. Please check the redeem dates." },
    ],
  ])('fails with the coupon error on %s, before any calculation', async (_case, entry, error) => {
    kit.h.reply(balanceReply(entry));
    const { failure } = run({ action: 'add', cardNo: COUPON, pin: PIN });
    await settle();
    expect(failure).toHaveBeenCalledWith(expect.objectContaining({ id: COUPON, type: 'VELKSCASH' }), [error], undefined);
    expect(h.service.inputs).toHaveLength(0);
  });

  // A reply can be successful and still name no coupon. That must end as a failure, or the caller
  // would wait without a result.
  it('ends with the not-applied message when the reply holds no coupon', async () => {
    kit.h.reply(() => json({ payload: { velksCashCoupons: [] } }));
    const { failure, success } = run({ action: 'add', cardNo: COUPON, pin: PIN });
    await settle();
    expect(success).not.toHaveBeenCalled();
    expect(failure.mock.calls[0][1]).toEqual([{ code: '', message: NOT_APPLIED }]);
  });

  it('passes a failed balance call on with its errors', async () => {
    kit.h.reply(() => json({ errors: [{ code: 'LOOKUP500', message: 'Lookup is down.' }] }, 500));
    const { failure } = run({ action: 'add', cardNo: COUPON, pin: PIN });
    await settle();
    expect(failure).toHaveBeenCalledTimes(1);
    expect(h.service.inputs).toHaveLength(0);
  });

  // Masked numbers match by four digits, but a typed number has to be compared in full. Otherwise
  // the second coupon would be taken for the first and overwrite it or be refused as a duplicate.
  it('adds a coupon whose last four digits equal an applied one as a coupon of its own', async () => {
    const bag = guestBag();
    bag.getPaymentType().getVelksCashes().createNewModel('10002999990000', '1111').setApplied(true);
    kit.h.reply(balanceReply({ balance: 25 }));
    run({ action: 'add', cardNo: COUPON, pin: PIN, shoppingBag: bag });
    await settle();
    expect(couponsOf(calculated())).toEqual([
      ['10002999990000', '1111', true, undefined],
      [COUPON, PIN, true, 25],
    ]);
    // Both entries carry the same mask, so the digits cannot tell them apart. Each entry must
    // still land on a coupon of its own: 5 goes to the first coupon and 20 to the second, whose
    // balance of 25 leaves 5.
    h.service.answer(
      calcReply({
        velksCash: [
          { velksCashNum: 'xxxxxxxxxxx0000', valueApplied: '5.00', balance: '0.00' },
          { velksCashNum: 'xxxxxxxxxxx0000', valueApplied: '20.00', balance: '5.00' },
        ],
      }),
    );
    expect(bag.getPaymentType().getVelksCashes().getAll().map((coupon) => [coupon.getCardNum(), coupon.getValueApplied()])).toEqual([
      ['10002999990000', 5],
      [COUPON, 20],
    ]);
  });

  // Number and PIN together make a duplicate. The same number with a new PIN is looked up again
  // and replaces the earlier entry, so the copy holds one coupon with the new PIN and not two.
  it('takes an applied coupon with another PIN for a new try, and the same PIN for a duplicate', async () => {
    const bag = guestBag();
    bag.getPaymentType().getVelksCashes().createNewModel(COUPON, '0000').setApplied(true);
    const duplicate = run({ action: 'add', cardNo: COUPON, pin: '0000', shoppingBag: bag });
    expect(duplicate.failure.mock.calls[0][1]).toEqual([
      { code: '', message: "We're sorry, you have already entered this Velk's Cash or Rewards Number. Please enter a different Velk's Cash or Rewards number" },
    ]);
    kit.h.reply(balanceReply({ balance: 10 }));
    run({ action: 'add', cardNo: COUPON, pin: PIN, shoppingBag: bag });
    await settle();
    // The duplicate attempt ended before the balance service, so the one request belongs to the
    // second attempt.
    expect(kit.h.sent).toHaveLength(1);
    expect(couponsOf(calculated())).toEqual([[COUPON, PIN, true, 10]]);
  });

  it('stops at the configured store-cash limit with the limit text', () => {
    h.config.data.discountsLimit = { velksCash: '3' };
    const bag = guestBag();
    // Three applied coupons reach the configured limit of 3, so the fourth is stopped before the
    // balance service is asked. The configured number also appears in the text the customer reads.
    for (const number of ['10001000000001', '10001000000002', '10001000000003']) bag.getPaymentType().getVelksCashes().createNewModel(number, '1').setApplied(true);
    const { failure } = run({ action: 'add', cardNo: COUPON, pin: PIN, shoppingBag: bag });
    expect(failure.mock.calls[0][1]).toEqual([
      {
        code: 'LIMIT_ERROR',
        message:
          'Orders are limited to 3 velks cashes. Please select the ones you would like to apply. To create space, consider removing a velks cash that is already applied.',
      },
    ]);
    expect(kit.h.sent).toHaveLength(0);
  });
});

describe('a guest activates and deactivates', () => {
  it.each<['activate' | 'deactivate', boolean]>([
    ['activate', true],
    ['deactivate', false],
  ])('%s switches the copy\'s discount and calculates; the failed calculation hands the copy over', (action, applied) => {
    const bag = guestBag();
    const promo = bag.getPaymentType().getPromoCodes().createNewModel('SAVE10');
    // The code starts in the opposite state, so the expected value on the copy can come only from
    // the switch made by the procedure.
    promo.setApplied(!applied);
    const { failure } = run({ action, discountModel: promo, shoppingBag: bag });
    expect(promosOf(calculated())).toEqual([['SAVE10', applied]]);
    expect(promo.isApplied()).toBe(!applied);
    h.service.fail([{ code: 'ORDER500', message: 'Down' }]);
    // After a failed calculation the caller also gets the working copy with the switch already
    // made. The given bag still has the earlier state.
    expect(failure).toHaveBeenCalledWith(
      { id: 'SAVE10', pin: '', type: 'PROMOCODE', isScanned: false, isWalletItem: false },
      [{ code: 'ORDER500', message: 'Down' }],
      calculated(),
    );
  });

  // Here the bag belongs to an owner and the screen holds a read-only view of it. The procedure
  // must not write to the record the screen named; the change reaches the screen when the owner
  // takes the result.
  it.each<['activate' | 'deactivate', boolean]>([
    ['activate', true],
    ['deactivate', false],
  ])('%s on the live bag: the record the screen named stays as it was, the owner takes the priced copy', (action, applied) => {
    const live = guestBag();
    live.getPaymentType().getPromoCodes().createNewModel('SAVE10').setApplied(!applied);
    h.liveBag.reset(live);
    const shown = h.liveBag.current!;
    const named = shown.getPaymentType().getPromoCodes().getAll()[0];
    // Kept to show later that the owner registered a change, since the bag object itself stays the
    // same.
    const version = h.liveBag.version;
    const { success } = run({ action, discountModel: named, shoppingBag: shown });
    const priced = calculated();
    expect(promosOf(priced)).toEqual([['SAVE10', applied]]);
    h.service.answer(calcReply({ promoCodes: [{ code: 'SAVE10' }] }));
    expect(success).toHaveBeenCalledTimes(1);
    expect(named.isApplied()).toBe(!applied);
    expect(h.liveBag.version).toBeGreaterThan(version);
    // The owner takes over the payment side of the priced copy as the same object, while the bag
    // around it keeps its identity. References to the live bag therefore stay valid, but a payment
    // record read earlier is out of date.
    expect(h.liveBag.current?.getPaymentType()).toBe(priced.getPaymentType());
    expect(h.liveBag.current).toBe(shown);
    // This branch does not run. It is there for the type checker: if the read-only view ever
    // allowed setApplied, the expected error would be missing and type checking would fail. The
    // cast keeps the compiler from treating the branch as unreachable.
    if (false as boolean) {
      // @ts-expect-error the discount the screen hands over is read only
      named.setApplied(applied);
    }
  });

  // A guest has no wallet to merge, so with nothing applied the load ends at once with an empty
  // list and without a single native call.
  it('makes no call on a load with nothing applied', () => {
    const { success } = run({ action: 'load' });
    expect(success).toHaveBeenCalledWith([]);
    expect(h.service.inputs).toHaveLength(0);
    expect(kit.h.shell.calls).toHaveLength(0);
  });
});

describe('a signed-in customer with the server cart on', () => {
  // With these flags on, a change goes to the server cart before the order is priced. The wallet
  // attributes are what an added promo code sends along as headers.
  beforeEach(() => {
    h.config.data.FeatureOCBEnabled = true;
    h.config.data.ShowDiscountsInCart = true;
    kit.h.shell.answer('WalletPlugin', 'GET_WALLET_ATTR', JSON.stringify({ walletId: 'W-1', walletToken: 'WT-1' }));
  });

  // Reads the first request of the test, so it may be called only after one was sent. The header
  // helper below relies on the same.
  const cartBody = () => kit.h.sent[0].body as { payload: Record<string, unknown> };
  const INCENTIVE = { incentiveEligible: false, showModule: false, incentiveQualified: false };
  // Builds the expected cart update. Both discount lists and the incentive flags are part of it
  // even when a list is empty, so a test names just the entries that change.
  const cartOf = (promoCode: unknown[], voucher: unknown[]) => ({
    payload: { cart: { cartID: 'SIM-CART-1', paymentTypes: { promoCodes: { promoCode }, velksCash: { voucher } }, incentiveDetails: INCENTIVE } },
  });
  const walletHeaders = () => [kit.h.sent[0].headers['x-wallet-id'], kit.h.sent[0].headers['wallet_token']];

  it('adds a promo code to the cart with the wallet fields, then calculates', async () => {
    lookUpAnswer(walletOffer('SAVE10'));
    kit.h.reply(() => json({ payload: { cart: { cartID: 'SIM-CART-1', paymentTypes: { promoCodes: { promoCode: [{ code: 'SAVE10' }] } } } } }));
    const { success } = run({ action: 'add', cardNo: 'SAVE10', shoppingBag: signedInBag() });
    await settle();
    expect(kit.h.sent).toHaveLength(1);
    expect(cartBody()).toEqual(cartOf([{ code: 'SAVE10', action: 'add' }], []));
    expect(walletHeaders()).toEqual(['W-1', 'WT-1']);
    // The calculation is asked for once the cart has answered without an error for the code. A
    // refusal at the cart would have ended the run before this point.
    expect(h.service.inputs).toHaveLength(1);
    expect(promosOf(calculated())).toEqual([['SAVE10', true]]);
    h.service.answer(calcReply({ promoCodes: [{ code: 'SAVE10', isApplied: true, value: '5.00' }] }));
    expect(success).toHaveBeenCalledTimes(1);
  });

  it('removes a deactivated coupon from the cart without the wallet and goes on to the calculation', async () => {
    const bag = signedInBag();
    const coupon = bag.getPaymentType().getVelksCashes().createNewModel(COUPON, PIN);
    coupon.setApplied(true);
    // The reply has no payment side at all. A missing entry in the cart's answer does not count as
    // a refusal, so the procedure goes on to the calculation.
    kit.h.reply(() => json({ payload: { cart: { cartID: 'SIM-CART-1' } } }));
    run({ action: 'deactivate', discountModel: coupon, shoppingBag: bag });
    await settle();
    expect(cartBody()).toEqual(cartOf([], [{ velksCashNum: COUPON, pin: PIN, action: 'remove' }]));
    expect(walletHeaders()).toEqual([undefined, undefined]);
    // Deactivating switches the coupon off but leaves it on the copy with its number and PIN, so
    // the customer can activate it again without typing it.
    expect(couponsOf(calculated())).toEqual([[COUPON, PIN, false, undefined]]);
  });

  // In both cases the refused code leaves the working copy. An activation then stops with the
  // cart's error and is not priced, while a deactivation goes on to the calculation, because the
  // customer wanted the code gone anyway.
  it.each<['add' | 'activate' | 'deactivate', boolean]>([
    ['activate', true],
    ['deactivate', false],
  ])('on %s a code the cart refuses is taken off the copy (reported: %s)', async (action, reported) => {
    const bag = signedInBag();
    const promo = bag.getPaymentType().getPromoCodes().createNewModel('EXPIRED20');
    promo.setApplied(action === 'deactivate');
    kit.h.reply(() =>
      json({
        payload: {
          cart: { cartID: 'SIM-CART-1', paymentTypes: { promoCodes: { promoCode: [{ code: 'EXPIRED20', error: { code: 'CART7002', message: 'This promo code has expired.' } }] } } },
        },
      }),
    );
    const { failure } = run({ action, discountModel: promo, shoppingBag: bag });
    await settle();
    if (reported) {
      expect(failure).toHaveBeenCalledTimes(1);
      const error = failure.mock.calls[0][1] as ErrorModel;
      expect(error).toBeInstanceOf(ErrorModel);
      expect([error.getErrorCode(), error.getErrorMessage()]).toEqual(['CART7002', 'This promo code has expired.']);
      expect(h.service.inputs).toHaveLength(0);
    } else {
      expect(failure).not.toHaveBeenCalled();
      expect(promosOf(calculated())).toEqual([]);
    }
    // The given bag still lists the code in its starting state, since the removal was made on the
    // copy and no calculation has been answered.
    expect(promosOf(bag)).toEqual([['EXPIRED20', action === 'deactivate']]);
  });

  // Six wallet items are sorted here. WALLET5 has been used 1 of 3 times, so it is applied and
  // sent to the cart. BLCASH equals the configured reward code and is listed without being applied
  // or sent. The redeemed, expired and store-only offers are dropped, in spite of the capital
  // letter that 'Expired' has.
  it('merges the wallet on load: promo codes applied and sent, store cash listed, the reward code kept back', async () => {
    h.config.data.BLCashPromoCode = 'BLCASH';
    kit.h.shell.answer(
      'WalletPlugin',
      'getWalletData',
      JSON.stringify({
        isPlain: false,
        currentItems: [
          { typeCode: 'velkscash', id: 'ENC-77', pin: '4321', description: 'xxxxxxxxxxx7777', value: '12.50', effectiveStartDate: '1735711200000', effectiveEndDate: '4102466400000' },
          walletOffer('WALLET5', { redemptionLimit: { usageCount: 1, usageLimit: 3, mupcType: 'Marketing' } }),
          walletOffer('BLCASH'),
          walletOffer('USEDUP', { supcUsed: 'SUPC-REDEEMED' }),
          walletOffer('OLD', { status: 'Expired' }),
          walletOffer('INSTORE', { subTypeCode: 'store' }),
        ],
      }),
    );
    kit.h.reply(() => json({ payload: { cart: { cartID: 'SIM-CART-1' } } }));
    const bag = signedInBag();
    const { success } = run({ action: 'load', shoppingBag: bag });
    await settle();
    // Only promo codes are sent on a load. Wallet store cash is listed unapplied and waits until
    // the customer activates it.
    expect(cartBody()).toEqual(cartOf([{ code: 'WALLET5', action: 'add' }], []));
    expect(walletHeaders()).toEqual([undefined, undefined]);
    const copy = calculated();
    expect(promosOf(copy)).toEqual([
      ['WALLET5', true],
      ['BLCASH', false],
    ]);
    const [coupon] = copy.getPaymentType().getVelksCashes().getAll();
    // With isPlain false the coupon's id is kept as an encrypted number, and the description
    // supplies the masked one for display. The value '12.50' becomes the number 12.5, and the end
    // date becomes a number too, whereas a promo code keeps it as a string.
    expect([coupon.getCardNum(), coupon.isApplied(), coupon.isWalletItem(), coupon.isEncrypted(), coupon.getBalance(), coupon.getEncodedCardNum(), coupon.getEndDate()]).toEqual([
      'ENC-77',
      false,
      true,
      true,
      12.5,
      'xxxxxxxxxxx7777',
      4102466400000,
    ]);
    // The type is derived from the redemption limit: the mupcType 'Marketing' of WALLET5 gives
    // MUPC.
    expect(copy.getPaymentType().getPromoCodes().getAll()[0].getPromoCodeType()).toBe('MUPC');
    h.service.answer(calcReply({ promoCodes: [{ code: 'WALLET5', isApplied: true, value: '5.00' }] }));
    // A load reports a list of the applied discounts, not the single discount record that the
    // other actions report.
    expect(success).toHaveBeenCalledWith([expect.objectContaining({ code: 'WALLET5' })]);
  });

  // The merged coupons show on the given bag before the order is priced, so the customer does not
  // wait for the calculation to see the wallet. This differs from typed codes, which reach the
  // given bag only with the priced answer.
  it.each<[string, boolean]>([
    ['the live bag, through its owner', true],
    ['a working copy, in place', false],
  ])('lists the merged wallet on the given bag at once: %s', async (_case, live) => {
    kit.h.shell.answer(
      'WalletPlugin',
      'getWalletData',
      JSON.stringify({ isPlain: false, currentItems: [{ typeCode: 'velkscash', id: 'ENC-77', pin: '4321', description: 'xxxxxxxxxxx7777', value: '12.50' }] }),
    );
    kit.h.reply(() => json({ payload: { cart: { cartID: 'SIM-CART-1' } } }));
    const bag = signedInBag();
    if (live) h.liveBag.reset(bag);
    // The earlier payment side is kept to prove that the merge puts a new one on the bag. Code
    // that still holds the old object sees no coupons appear in it.
    const earlier = bag.getPaymentType();
    const version = h.liveBag.version;
    run({ action: 'load', shoppingBag: bag });
    await settle();
    const coupons = (model: ShoppingBagModel | undefined) => model?.getPaymentType().getVelksCashes().getAll().map((coupon) => coupon.getCardNum());
    expect(coupons(bag)).toEqual(['ENC-77']);
    expect(earlier.getVelksCashes().getAll()).toEqual([]);
    // The version rises only for the live bag, because a plain working copy has no owner to
    // notify.
    expect(h.liveBag.version > version).toBe(live);
  });

  // Wallet coupons are matched to known wallet coupons by the last digits of the masked number.
  // ENC-OLD ends in 5555 and is updated in place to ENC-55 with its new PIN and value. The typed
  // coupon ends in 7777 like ENC-77, but it is no wallet item, so it stays as it is and ENC-77 is
  // added after it.
  it('with the wallet v3 on, keeps a wallet coupon apart from a typed coupon that ends alike and updates the known wallet coupon', () => {
    h.config.data.FeatureWalletV3APIEnabled = true;
    // Without the server cart no HTTP step lies between the wallet and the calculation, so the
    // copy can be read straight after run.
    h.config.data.FeatureOCBEnabled = false;
    const bag = signedInBag();
    const typed = bag.getPaymentType().getVelksCashes().createNewModel('10001000007777', '1111');
    typed.setApplied(true);
    const known = bag.getPaymentType().getVelksCashes().createNewModel('ENC-OLD', '0000');
    known.setIsWalletItem(true);
    known.setEncodedCardNum('xxxxxxxxxxx5555');
    // In this form the masked number comes in displayId instead of description. Both type codes,
    // 'VelksCash' and 'loyalty', end up as store-cash coupons.
    kit.h.shell.answer(
      'WalletPlugin',
      'getWalletData',
      JSON.stringify({
        isPlain: true,
        currentItems: [
          { typeCode: 'VelksCash', id: 'ENC-77', pin: '4321', displayId: 'xxxxxxxxxxx7777', value: '5' },
          { typeCode: 'loyalty', id: 'ENC-55', pin: '9876', displayId: 'xxxxxxxxxxx5555', value: '7.25' },
        ],
      }),
    );
    run({ action: 'load', shoppingBag: bag });
    expect(couponsOf(calculated())).toEqual([
      ['10001000007777', '1111', true, undefined],
      ['ENC-55', '9876', false, 7.25],
      ['ENC-77', '4321', false, 5],
    ]);
  });

  // The wallet is an extra on a load. If it cannot be read, the procedure continues with what the
  // bag holds, which is nothing applied here, so it ends in success without a request.
  it('goes on without the wallet when native fails, and a load with nothing applied ends at once', () => {
    kit.h.shell.fail('WalletPlugin', 'getWalletData', 'no wallet');
    const { success } = run({ action: 'load', shoppingBag: signedInBag() });
    expect(success).toHaveBeenCalledWith([]);
    expect(kit.h.sent).toHaveLength(0);
    expect(h.service.inputs).toHaveLength(0);
  });
});

describe('secrets', () => {
  it.each<[string, boolean]>([
    ['a refused coupon of a guest', false],
    ['an added coupon of a signed-in customer through the server cart and a failed calculation', true],
  ])('writes no PIN to any log line: %s', async (_case, signedIn) => {
    const logged: string[] = [];
    // The listed console methods are captured, and parts that are not strings are serialised, so a
    // PIN inside a logged object is found as well as one in plain text.
    for (const method of ['log', 'error', 'warn', 'info', 'debug'] as const) {
      vi.spyOn(console, method).mockImplementation((...parts: unknown[]) => void logged.push(parts.map((part) => (typeof part === 'string' ? part : JSON.stringify(part))).join(' ')));
    }
    if (signedIn) {
      h.config.data.FeatureOCBEnabled = true;
      h.config.data.ShowDiscountsInCart = true;
      kit.h.shell.answer('WalletPlugin', 'GET_WALLET_ATTR', JSON.stringify({ walletId: 'W-1', walletToken: 'WT-1' }));
      // The replies are used in the order of the calls: the balance service confirms the coupon
      // first, then the server cart takes it.
      kit.h.reply(
        () => json({ payload: { velksCashCoupons: [{ ID: 1, velksCashNum: COUPON, balance: 10 }] } }),
        () => json({ payload: { cart: { cartID: 'SIM-CART-1', paymentTypes: { velksCash: { voucher: [{ velksCashNum: 'xxxxxxxxxxx0000' }] } } } } }),
      );
    } else {
      kit.h.reply(() => json({ payload: { velksCashCoupons: [{ ID: 1, velksCashNum: COUPON, error: { code: 'VCASH1001', message: 'Wrong PIN' } }] } }));
    }
    const { success, failure } = run({ action: 'add', cardNo: COUPON, pin: PIN, shoppingBag: signedIn ? signedInBag() : guestBag() });
    await settle();
    await settle();
    if (signedIn) {
      expect(kit.h.sent).toHaveLength(2);
      // Failing the calculation takes the signed-in case through its error handling too, where the
      // request or the discount could end up in a log line.
      h.service.fail([{ code: 'ORDER500', message: 'Down' }]);
    }
    // Makes sure the run came to its end, because a flow that stopped half way could pass the log
    // check without having logged much.
    expect(success.mock.calls.length + failure.mock.calls.length).toBe(1);
    expect(showsSecret(logged.join('\n'), PIN)).toBe(false);
  });
});

describe('DiscountsFlow: every path ends once', () => {
  // Arrange prepares the answers of one path and may return the bag to use. Drive then delivers
  // what the started flow is still waiting for, such as an HTTP reply or the priced order.
  type Arrange = () => ShoppingBagModel | void;
  type Drive = () => Promise<void> | void;
  // Returns a function instead of answering directly, because the table is built before beforeEach
  // has created the harness. The other helpers here delay their work for the same reason.
  const priceWith = (paymentTypes: Record<string, unknown>): Drive => () => h.service.answer(calcReply(paymentTypes));
  // An order priced without lines leaves the bag empty. That path has an end of its own, the
  // hand-over, and calls neither success nor failure.
  const withoutLines = (): OrderReply => {
    const answer = calcReply({});
    if (answer.order) answer.order.cartItems = [];
    return answer;
  };
  const couponBag = (applied: boolean) => () => {
    const bag = guestBag();
    bag.getPaymentType().getVelksCashes().createNewModel(COUPON, PIN).setApplied(applied);
    return bag;
  };
  const serverCart = (reply: () => Response) => () => {
    h.config.data.FeatureOCBEnabled = true;
    kit.h.shell.answer('WalletPlugin', 'GET_WALLET_ATTR', JSON.stringify({ walletId: 'W-1', walletToken: 'WT-1' }));
    lookUpAnswer(walletOffer('SAVE10'));
    kit.h.reply(reply);
    return signedInBag();
  };
  const cartWith = (promoCode: unknown[]) => () => json({ payload: { cart: { cartID: 'SIM-CART-1', paymentTypes: { promoCodes: { promoCode } } } } });

  // Each row gives the path, the input, its preparation, what happens after the start, and the one
  // end expected. A second callback, or none, would make the row fail.
  it.each<[string, Omit<DiscountsInput, 'shoppingBag'>, Arrange, Drive, End]>([
    ['a promo code the wallet finds, priced', { action: 'add', cardNo: 'SAVE10' }, () => lookUpAnswer(walletOffer('SAVE10')), priceWith({ promoCodes: [{ code: 'SAVE10', isApplied: true, value: '5.00' }] }), 'success'],
    ['a code the wallet does not know', { action: 'add', cardNo: 'NOPE1' }, () => lookUpAnswer(), () => undefined, 'failure'],
    ['a wallet failure', { action: 'add', cardNo: 'NOPE1' }, () => void kit.h.shell.fail('WalletPlugin', 'offerLookUp', 'down'), () => undefined, 'failure'],
    ['a wallet bridge that throws', { action: 'add', cardNo: 'NOPE1' }, () => kit.h.shell.crash('WalletPlugin', 'offerLookUp'), () => undefined, 'failure'],
    ['a code the priced order leaves out', { action: 'add', cardNo: 'SAVE10' }, () => lookUpAnswer(walletOffer('SAVE10')), priceWith({ promoCodes: [] }), 'failure'],
    ['a failed calculation', { action: 'add', cardNo: 'SAVE10' }, () => lookUpAnswer(walletOffer('SAVE10')), () => h.service.fail([{ code: 'ORDER9', message: 'No' }]), 'failure'],
    ['a calculation that leaves no lines', { action: 'add', cardNo: 'SAVE10' }, () => lookUpAnswer(walletOffer('SAVE10')), () => h.service.answer(withoutLines()), 'handOver:emptyBag'],
    ['a store-cash coupon the balance service refuses', { action: 'add', cardNo: COUPON, pin: PIN }, () => kit.h.reply(() => json({ errors: [{ code: 'LOOKUP500', message: 'down' }] }, 500)), settle, 'failure'],
    ['a deactivated coupon, priced', { action: 'deactivate' }, couponBag(true), priceWith({}), 'success'],
    ['an activation of a coupon the bag does not hold', { action: 'activate', discountModel: null }, couponBag(false), () => undefined, 'failure'],
    ['a load with nothing applied', { action: 'load' }, () => undefined, () => undefined, 'success'],
    ['a signed-in load whose wallet cannot be read', { action: 'load' }, () => {
      kit.h.shell.fail('WalletPlugin', 'getWalletData', 'down');
      return signedInBag();
    }, () => undefined, 'success'],
    ['a code the server cart takes, priced', { action: 'add', cardNo: 'SAVE10' }, serverCart(cartWith([{ code: 'SAVE10' }])), async () => {
      // The calculation is asked for only after the cart's reply has been handled, so it cannot be
      // answered before settle.
      await settle();
      h.service.answer(calcReply({ promoCodes: [{ code: 'SAVE10', isApplied: true, value: '5.00' }] }));
    }, 'success'],
    ['a code the server cart refuses', { action: 'add', cardNo: 'SAVE10' }, serverCart(cartWith([{ code: 'SAVE10', error: { code: 'CART7003', message: 'Not yet' } }])), settle, 'failure'],
    ['a failed cart update', { action: 'add', cardNo: 'SAVE10' }, serverCart(() => json({ errors: [{ code: 'CART500', message: 'down' }] }, 500)), settle, 'failure'],
  ])('%s', async (_path, input, arrange, drive, end) => {
    const bag = arrange() ?? guestBag();
    const ends = oneEnd<Parameters<DiscountsSuccess>, Parameters<DiscountsFailure>>();
    // The coupon to deactivate has to come from the bag of this run, which does not exist yet when
    // the table is written. The other inputs are passed on as they are.
    const given = input.action === 'deactivate' ? { ...input, discountModel: bag.getPaymentType().getVelksCashes().getAll()[0] } : input;
    // The hand-over callback is registered before execute, because a path without HTTP can run far
    // ahead, or even end, inside that call.
    new DiscountsFlow(deps(), { ...given, shoppingBag: bag }, ends.success, ends.failure).whenHandedOver(ends.handedOver).execute();
    await drive();
    expect(ends.settled()).toBe(end);
  });

  // A native bridge that throws must not leave the caller waiting. The throw becomes an ordinary
  // failure with the same general message that a wallet failure without JSON gets.
  it('fails a throw inside a step with the generic failure, which the screen shows', () => {
    kit.h.shell.crash('WalletPlugin', 'offerLookUp');
    const ends = oneEnd<Parameters<DiscountsSuccess>, Parameters<DiscountsFailure>>();
    new DiscountsFlow(deps(), { action: 'add', cardNo: 'NOPE1', shoppingBag: guestBag() }, ends.success, ends.failure).execute();
    expect(ends.failureArgs.map(([, error]) => error)).toEqual([[{ code: 'GENERIC_FAILURE', message: API_FAIL }]]);
  });

  // A throw from the caller's success callback passes out of execute. If the procedure treated it
  // like a throw in one of its own steps, it would call failure as well, and the caller would see
  // two ends for one run.
  it("ends once when the caller's own success callback throws", () => {
    const ends = oneEnd<Parameters<DiscountsSuccess>, Parameters<DiscountsFailure>>({ throwIn: 'success' });
    const flow = new DiscountsFlow(deps(), { action: 'load', shoppingBag: guestBag() }, ends.success, ends.failure);
    expect(() => flow.execute()).toThrow(CALLER_FAULT);
    expect(ends.settled()).toBe('success');
  });
});
