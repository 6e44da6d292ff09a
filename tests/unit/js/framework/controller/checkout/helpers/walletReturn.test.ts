/*
 * Checks which checkout tab opens after a customer returns from Visa Checkout or Masterpass, and
 * whether the wallet is kept or given up. `walletBag` builds a bag whose ship-to address, billing
 * address and card can be fine or in error, and `ctx` carries the flow flags, the exit marks and
 * an edit function for that bag. `beforeEach` makes a new `ctx`, then the test calls `setUp`
 * before the return function, so that both work on the same bag. The tabs are numbers: 1 is
 * Delivery, 3 is Payment and 4 is the expedited review.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  masterpassBillingCheck,
  masterpassReturn,
  takeWalletExitMessage,
  visaCheckoutReturn,
  type WalletReturnContext,
} from '../../../../../../../www/js/framework/controller/checkout/helpers/walletReturn';
import type { CheckoutWalletState } from '../../../../../../../www/js/framework/controller/checkout/checkoutTabs';
import { ShoppingBagModel } from '../../../../../../../www/js/framework/model/shoppingBag/shoppingBagModel';
import type { OrderReply } from '../../../../../../../www/js/framework/model/shoppingBag/orderReply';
import reply from '../../../../../../fixtures/orderCalculationReply.json';
import { copyOf, useBagComponents } from '../../../model/shoppingBag/bagHarness';
import '../../../../../../../www/js/framework/model/paymentType/paymentScreenMembers';

/** What the wallet's calculation left: each part is fine, in error or missing. */
interface Result {
  /**
   * A part left out counts as 'ok', so `{}` describes a complete result. 'none' and 'error' are
   * different cases: the first adds no address at all, the second adds one and marks it.
   */
  ship?: 'ok' | 'error' | 'none';
  bill?: 'ok' | 'error';
  card?: 'ok' | 'error' | 'none';
  /** The fixture's shipped line stays; without it only the store-pickup line is left. */
  shipLine?: boolean;
}

const ERROR = { code: 'ORDER7777', message: 'Check this' };

function walletBag({ ship = 'ok', bill = 'ok', card = 'ok', shipLine = true }: Result): ShoppingBagModel {
  // The reply is copied because the lines below remove an item and replace the payment types;
  // without the copy those changes would reach the later cases.
  const answer = copyOf(reply) as OrderReply & { order: { cartItems: unknown[]; paymentTypes: Record<string, unknown> } };
  // The shipped line is the first in the fixture. With it gone nothing needs a ship-to address.
  if (!shipLine) answer.order.cartItems.splice(0, 1);
  // Emptied before the update, so that the card and the wallet marker come from the code below and
  // not from the fixture.
  answer.order.paymentTypes = {};
  const bag = new ShoppingBagModel();
  bag.update(answer);
  if (ship !== 'none') {
    const address = bag.getShippingAddresses().addAddressAndMarkSelected({ addr1: '1 Main St', city: 'Madison', state: 'WI', postalCode: '53703' });
    if (ship === 'error') address.setError(ERROR);
  }
  // The billing address is filled in even when it is to be in error, so a reset can be told from
  // an address that was kept.
  bag.getBillingAddress().setModelFromJson({ addr1: '1 Main St', city: 'Madison', state: 'WI', postalCode: '53703' });
  if (bill === 'error') bag.getBillingAddress().setError(ERROR);
  if (card !== 'none') {
    const methods = bag.getPaymentType().getPaymentMethods();
    methods.setModelFromJson([{ ID: 'W1', cardNum: 'xxxxxxxxxxxx1111', type: 'visa', expDate: '09/2030' }]);
    // The card must be selected first, because the error is set on the selected one.
    methods.select('W1');
    if (card === 'error') methods.getSelectedPaymentType()?.getError().set(ERROR.code, ERROR.message);
  }
  bag.getPaymentType().setPaymentDetails('VC');
  // Starts switched on, so that a return which turns the subscription off leaves a visible change.
  bag.getPreferences().setSaleAlerts(true);
  return bag;
}

let ctx: WalletReturnContext & { resetMasterpassData: ReturnType<typeof vi.fn<(hardReset: boolean) => void>> };
let bag: ShoppingBagModel;

function setUp(result: Result): void {
  bag = walletBag(result);
}

beforeEach(() => {
  const h = useBagComponents();
  // Both flows start as running; a wallet that is given up then shows as a flag turned false.
  h.globalValues.isVisaCheckoutFlow = true;
  h.globalValues.isMpassCheckoutFlow = true;
  const walletState: CheckoutWalletState = { isVisaCheckoutFlow: true, isVisaCheckoutForcedExit: false, isMpassCheckoutForcedExit: false };
  ctx = {
    GlobalValues: h.globalValues,
    walletState,
    // `bag` is read when the edit happens, which is why `ctx` can be built before `setUp` has made
    // the bag.
    editBag: (change) => change(bag),
    resetMasterpassData: vi.fn<(hardReset: boolean) => void>(),
  };
});

/** What the customer is left with: the wallet flags, the exit message due, the bag's cards and billing address. */
function visaOutcome() {
  return {
    visaFlow: ctx.GlobalValues.isVisaCheckoutFlow,
    exitMessage: ctx.walletState.isVisaCheckoutForcedExit,
    cards: bag.getPaymentType().getPaymentMethods().all().length,
    walletMarker: bag.getPaymentType().getPaymentDetails(),
    billingAddressKept: bag.getBillingAddress().getAddress1() === '1 Main St',
  };
}

const KEPT = { visaFlow: true, exitMessage: false, cards: 1, walletMarker: 'VC', billingAddressKept: true };
/**
 * Giving up the wallet removes its card and marker, ends the flow and makes the exit message due,
 * but leaves the billing address. The one case that also resets the address overrides that field.
 */
const QUIT = { visaFlow: false, exitMessage: true, cards: 0, walletMarker: '', billingAddressKept: true };

describe('a Visa Checkout result whose calculation failed', () => {
  // A ship-to address in error opens tab 1 even when the wallet is quit as well. With a sound
  // ship-to address, an error in the billing address or the card opens tab 3. The wallet survives
  // when neither billing address nor card is in error.
  it.each<[string, Result, number, typeof KEPT]>([
    ['ship-to and billing address in error: the billing address is reset, the wallet quit', { ship: 'error', bill: 'error' }, 1, { ...QUIT, billingAddressKept: false }],
    ['ship-to address and card in error: the wallet is quit', { ship: 'error', card: 'error' }, 1, QUIT],
    ['only the ship-to address in error: the wallet stays to correct it', { ship: 'error' }, 1, KEPT],
    ['only the billing address in error: the wallet is quit', { bill: 'error' }, 3, QUIT],
    ['only the card in error: the wallet is quit', { card: 'error' }, 3, QUIT],
    ['an error on nothing of the wallet: the wallet stays', {}, 1, KEPT],
  ])('%s', (_case, result, tab, outcome) => {
    setUp(result);
    expect(visaCheckoutReturn(bag, true, ctx)).toBe(tab);
    expect(visaOutcome()).toEqual(outcome);
    // A failed calculation does not lead to the expedited review, so the flag stays false whatever
    // part was in error.
    expect(ctx.GlobalValues.isExpeditedUser).toBe(false);
  });
});

describe('a Visa Checkout result priced without errors', () => {
  // The outcome is partial, so a case names just the fields it is about. A missing card ends the
  // flow but leaves the exit message off, unlike a card in error. A missing ship-to address
  // matters only while a line has to be shipped: with pickup lines alone the result still reaches
  // tab 4.
  it.each<[string, Result, number, Partial<typeof KEPT>, boolean]>([
    ['no ship-to address for a line to ship: Delivery, the wallet kept', { ship: 'none' }, 1, KEPT, false],
    ['no card: Payment without the exit message, the wallet over', { card: 'none' }, 3, { visaFlow: false, exitMessage: false, cards: 0 }, false],
    ['complete: the expedited review', {}, 4, KEPT, true],
    ['no ship-to address but only pickup lines: the expedited review', { ship: 'none', shipLine: false }, 4, KEPT, true],
  ])('%s', (_case, result, tab, outcome, expedited) => {
    setUp(result);
    expect(visaCheckoutReturn(bag, false, ctx)).toBe(tab);
    expect(visaOutcome()).toMatchObject(outcome);
    expect(ctx.GlobalValues.isExpeditedUser).toBe(expedited);
    // The expedited review asks no sale-alert question: the subscription is off until the review is left.
    expect(bag.getPreferences().isSaleAlerts()).toBe(!expedited);
  });
});

describe('a Masterpass result', () => {
  // The values after the result are: calculation failed, tab expected, wallet abandoned. When the
  // billing address is in error too, a missing ship-to address counts like one in error: Delivery
  // opens and the wallet is abandoned.
  it.each<[string, Result, boolean, number, boolean]>([
    ['failed, ship-to and billing address in error: abandoned, Delivery', { ship: 'error', bill: 'error' }, true, 1, true],
    ['failed, no ship-to address for a line to ship and billing in error: abandoned, Delivery', { ship: 'none', bill: 'error' }, true, 1, true],
    ['failed, only the ship-to address in error: kept, Delivery', { ship: 'error' }, true, 1, false],
    ['failed, only the billing address in error: abandoned, Payment', { bill: 'error' }, true, 3, true],
    ['failed, only the card in error: abandoned, Payment', { card: 'error' }, true, 3, true],
    ['failed with an error on nothing of the wallet: kept, Delivery', {}, true, 1, false],
    ['priced, no ship-to address: Delivery', { ship: 'none' }, false, 1, false],
  ])('%s', (_case, result, failed, tab, abandoned) => {
    setUp(result);
    expect(masterpassReturn(bag, failed, ctx)).toBe(tab);
    expect(ctx.walletState.isMpassCheckoutForcedExit).toBe(abandoned);
    // Abandoning resets the wallet data exactly once, with `hardReset` false. A wallet that is
    // kept must not be reset at all.
    expect(ctx.resetMasterpassData.mock.calls).toEqual(abandoned ? [[false]] : []);
  });

  it('priced without a card: the wallet data go without the exit message, Payment opens', () => {
    setUp({ card: 'none' });
    expect(masterpassReturn(bag, false, ctx)).toBe(3);
    expect(ctx.walletState.isMpassCheckoutForcedExit).toBe(false);
    // The reset and the exit mark part ways here: the data are dropped as in an abandoned
    // checkout, but no message is due.
    expect(ctx.resetMasterpassData.mock.calls).toEqual([[false]]);
  });

  it('complete: the expedited review, the sale-alert choice untouched', () => {
    setUp({});
    expect(masterpassReturn(bag, false, ctx)).toBe(4);
    expect(ctx.GlobalValues.isExpeditedUser).toBe(true);
    // The subscription stays on, whereas the expedited review after Visa Checkout turns it off.
    expect(bag.getPreferences().isSaleAlerts()).toBe(true);
    expect(ctx.resetMasterpassData).not.toHaveBeenCalled();
  });
});

describe('the Masterpass billing check of a later opening', () => {
  // Both conditions are needed: a running Masterpass flow and a billing address in error. The
  // check is judged by the exit mark and the reset call, as its return value is not used.
  it.each<[string, boolean, Result, boolean]>([
    ['a Masterpass checkout with its billing address in error is abandoned', true, { bill: 'error' }, true],
    ['a Masterpass checkout with a sound billing address goes on', true, {}, false],
    ['no Masterpass checkout: nothing happens', false, { bill: 'error' }, false],
  ])('%s', (_case, flow, result, abandoned) => {
    // Overrides the running flow that `beforeEach` sets up, so the last case starts outside
    // Masterpass.
    ctx.GlobalValues.isMpassCheckoutFlow = flow;
    setUp(result);
    masterpassBillingCheck(bag, ctx);
    expect(ctx.walletState.isMpassCheckoutForcedExit).toBe(abandoned);
    expect(ctx.resetMasterpassData).toHaveBeenCalledTimes(abandoned ? 1 : 0);
  });
});

describe("the payment tab's message after a wallet was given up", () => {
  const VISA = 'Visa Checkout cannot be used due to the following issue. Please proceed using regular checkout by entering your credit card information.';
  const MASTERPASS = 'Masterpass cannot be used due to an error in the address or credit card information. Please proceed using regular checkout.';

  it.each<[string, Partial<CheckoutWalletState>, string | undefined]>([
    ['Visa Checkout given up by the return rules', { isVisaCheckoutForcedExit: true }, VISA],
    ['Masterpass given up by the return rules', { isMpassCheckoutForcedExit: true }, MASTERPASS],
    ['both marks: Masterpass speaks', { isVisaCheckoutForcedExit: true, isMpassCheckoutForcedExit: true }, MASTERPASS],
    ['no wallet given up', {}, undefined],
  ])('%s', (_case, marks, message) => {
    // The marks are written into the existing state object, so a mark the case does not name keeps
    // its false from the setup.
    Object.assign(ctx.walletState, marks);
    expect(takeWalletExitMessage(ctx.walletState)).toBe(message);
    // Once: the frame's marks are cleared by the reading.
    expect(ctx.walletState).toMatchObject({ isVisaCheckoutForcedExit: false, isMpassCheckoutForcedExit: false });
    // The second reading finds nothing even when both marks were set: the first cleared the Visa
    // mark too, although only the Masterpass text was returned.
    expect(takeWalletExitMessage(ctx.walletState)).toBeUndefined();
  });

  it('says nothing without the frame', () => {
    // A missing state gives no message and does not throw.
    expect(takeWalletExitMessage(undefined)).toBeUndefined();
  });
});
