/*
 * Exercises the step that turns a wallet's checkout details into a shopping bag order, from the
 * plain record builder up to the whole procedure. A stubbed details service answers inside its own
 * invoke call, so a run, including the bag update and the order calculation, is over by the time
 * execute returns. The flow, the bag and the global values are shared by reference, which lets the
 * assertions read what the flow wrote into them. The later tables check that a run reaches a
 * single end (success, failure or a hand-over) and whether the wallet checkout flag survives it.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppLogger } from '../../../../../www/js/core/appLogger';
import { registry } from '../../../../../www/js/core/registry';
import {
  buildWalletOrder,
  MasterpassFlow,
  type CheckoutDetailsInvoker,
  type CheckoutDetailsReply,
  type MasterpassFailure,
} from '../../../../../www/js/common/chainedProcedure/masterpassFlow';
import { CALLER_FAULT, oneEnd, type End } from '../../../../support/oneEnd';
import { ShoppingBagModel } from '../../../../../www/js/framework/model/shoppingBag/shoppingBagModel';
import { createGlobalValues } from '../../../../../www/js/framework/value/globalValues';

type Bag = ShoppingBagModel;

/**
 * The contact (Ada Byron), the card holder (Ada King) and the recipient (Bea Byron) differ on
 * purpose, as do the two phone numbers, so a field copied from the wrong part of the reply fails
 * the comparison. The shipping address has no addr2, which covers an optional field inside a part
 * that is otherwise present.
 */
const FULL_REPLY: CheckoutDetailsReply = {
  transactionID: 'T1',
  contact: { customerName: { firstName: 'Ada', lastName: 'Byron' }, emailAddress: 'ada@example.test', phoneNumber: '4145550100' },
  creditCard: {
    nameOnCard: { firstName: 'Ada', lastName: 'King' },
    cardNum: 'enc-5454',
    type: 'mc',
    expDate: '11/2031',
    billAddress: { addr1: '1 Main St', addr2: 'Apt 2', city: 'Milwaukee', state: 'WI', postalCode: '53202' },
  },
  shipAddress: {
    recipientName: { firstName: 'Bea', lastName: 'Byron' },
    recipientPhoneNumber: '4145550111',
    addr1: '9 Lake Dr',
    city: 'Madison',
    state: 'WI',
    postalCode: '53703',
  },
};

describe('the wallet order record', () => {
  it('takes every part of a full reply', () => {
    // The billing address is put together from two places: its name comes from the card holder
    // (Ada King), its phone number from the contact (4145550100). The shipping phone is the
    // recipient's own, 4145550111. countryCode 'US' and shipIndex 1 have no source in the reply,
    // so the builder supplies them. toEqual treats an undefined property as absent, so addr2 may
    // be either.
    expect(buildWalletOrder(FULL_REPLY)).toEqual({
      customerName: { firstName: 'Ada', lastName: 'Byron' },
      email: 'ada@example.test',
      paymentTypes: { creditCards: [{ nameOnCard: 'Ada King', cardNum: 'enc-5454', type: 'mc', expDate: '11/2031' }] },
      billAddress: {
        addr1: '1 Main St',
        addr2: 'Apt 2',
        city: 'Milwaukee',
        state: 'WI',
        postalCode: '53202',
        firstName: 'Ada',
        lastName: 'King',
        phoneNumber: '4145550100',
      },
      shipAddress: {
        firstName: 'Bea',
        lastName: 'Byron',
        addr1: '9 Lake Dr',
        addr2: undefined,
        city: 'Madison',
        state: 'WI',
        postalCode: '53703',
        countryCode: 'US',
        phoneNumber: '4145550111',
        shipIndex: 1,
      },
    });
  });

  // A part the reply lacks must add nothing to the order, while a part that is present but
  // incomplete is still built, with empty strings for missing names. For example, a contact
  // holding only an e-mail address gives a customerName of two empty strings, and a card with only
  // cardNum gives one credit card whose nameOnCard is ''.
  it.each<[string, CheckoutDetailsReply, Record<string, unknown>]>([
    ['nothing but a transaction id', { transactionID: 'T1' }, {}],
    ['a contact without a name', { contact: { emailAddress: 'a@example.test' } }, { customerName: { firstName: '', lastName: '' }, email: 'a@example.test' }],
    ['a card without a holder or billing address', { creditCard: { cardNum: 'c' } }, { paymentTypes: { creditCards: [{ nameOnCard: '', cardNum: 'c', type: undefined, expDate: undefined }] } }],
  ])('leaves out what %s does not hold', (_case, reply, expected) => {
    expect(buildWalletOrder(reply)).toEqual(expected);
  });

  it('gives a billing address without a contact an empty phone number', () => {
    // There is neither a contact nor a card holder here, so the phone number and both names have
    // no source and must come out as '' rather than undefined. toMatchObject compares just the
    // listed keys, which leaves the other address lines open.
    const order = buildWalletOrder({ creditCard: { billAddress: { city: 'Waukesha' } } });
    expect(order.billAddress).toMatchObject({ city: 'Waukesha', firstName: '', lastName: '', phoneNumber: '' });
  });
});

/**
 * Builds one flow with its collaborators, without starting it. The respond argument plays the
 * details service: it is given the flow's own two callbacks and decides which to call. Tests can
 * therefore still replace bag methods between run() and execute().
 */
function run(respond: (success: (reply: unknown) => void, failure: (errors: unknown) => void) => void) {
  // The flag starts as true so that a test can tell a flow that clears it from one that leaves it
  // alone.
  const GlobalValues = { ...createGlobalValues(), isMpassCheckoutFlow: true };
  const bag = new ShoppingBagModel() as Bag;
  const service: CheckoutDetailsInvoker = { invoke: vi.fn((_input, success, failure) => respond(success, failure)) };
  const success = vi.fn();
  const failure = vi.fn();
  const logged: string[] = [];
  const logger = { error: (line: unknown) => logged.push(String(line)) };
  // The service is passed behind a function, so the flow can put off asking for it until it needs
  // it.
  return { GlobalValues, bag, service, success, failure, logged, logger, flow: new MasterpassFlow({ GlobalValues, logger, checkoutDetailsService: () => service }, bag, success, failure) };
}

describe('the Masterpass details procedure', () => {
  it('fills the bag from the details and runs the final order calculation', () => {
    const r = run((success) => success(FULL_REPLY));
    // The flow keeps the same bag object, so stubs assigned after its construction still take
    // effect, provided they are in place before execute, which runs straight through to the end.
    r.bag.__updatePaymentDetails__ = vi.fn();
    // The stub passes the bag to its success callback, yet the caller's success is expected below
    // with no arguments, so the flow must not simply forward its own callback's argument.
    r.bag.calculateOrder = vi.fn((success?: (bag: ShoppingBagModel) => void) => success?.(r.bag));
    r.flow.execute();
    expect(r.service.invoke).toHaveBeenCalledWith({ shoppingBag: r.bag }, expect.any(Function), expect.any(Function));
    const details = r.bag.getPaymentType().getMpassCheckoutDetails();
    expect([details.getTransactionId(), details.getEncodedCardNum()]).toEqual(['T1', 'enc-5454']);
    expect(r.bag.__updatePaymentDetails__).toHaveBeenCalledWith({ order: buildWalletOrder(FULL_REPLY) });
    expect(r.bag.getMetaData().isFinalOrderCalc()).toBe(true);
    expect(r.success).toHaveBeenCalledWith();
    expect(r.failure).not.toHaveBeenCalled();
    expect(r.GlobalValues.isMpassCheckoutFlow).toBe(true);
  });

  it('hands a failed calculation its error list, the details taken', () => {
    const r = run((success) => success(FULL_REPLY));
    r.bag.__updatePaymentDetails__ = vi.fn();
    r.bag.calculateOrder = vi.fn((_success?: () => void, failure?: (errors?: unknown) => void) => failure?.([{ code: 'ADDR1' }]));
    r.flow.execute();
    // The second argument tells the caller whether the wallet details were taken. Here only the
    // calculation failed, so it is true and the wallet checkout flag stays on.
    expect(r.failure).toHaveBeenCalledWith([{ code: 'ADDR1' }], true);
    expect(r.GlobalValues.isMpassCheckoutFlow).toBe(true);
  });

  // An answer through the success callback can still count as a failure: {}, '' and undefined hold
  // no details. The error argument must be a list in every row, so a bare 'timeout' becomes []
  // while a real list passes through unchanged.
  it.each<[string, (success: (reply: unknown) => void, failure: (errors: unknown) => void) => void, unknown[]]>([
    ['a failed request', (_s, failure) => failure([{ code: 'MP1', message: 'down' }]), [{ code: 'MP1', message: 'down' }]],
    ['a failure without a list', (_s, failure) => failure('timeout'), []],
    ['an empty record', (success) => success({}), []],
    ['an empty answer', (success) => success(''), []],
    ['no answer', (success) => success(undefined), []],
  ])('on %s leaves the wallet checkout and calls the failure path, the details not taken', (_case, respond, errors) => {
    const r = run(respond);
    r.bag.calculateOrder = vi.fn();
    r.flow.execute();
    expect(r.GlobalValues.isMpassCheckoutFlow).toBe(false);
    expect(r.failure).toHaveBeenCalledWith(errors, false);
    expect(r.bag.calculateOrder).not.toHaveBeenCalled();
    expect(r.success).not.toHaveBeenCalled();
  });

  it('from the registry asks the service registered as CheckoutDetailsService, at execute', () => {
    registry.resetInstances();
    const GlobalValues = createGlobalValues();
    registry.replace('GlobalValues', GlobalValues);
    registry.replace('logger', new AppLogger());
    const invoke = vi.fn();
    // The cast gets round the typed signature of replace, so that a bare object with just an
    // invoke function can stand under this name.
    (registry.replace as (name: string, instance: unknown) => void)('CheckoutDetailsService', { invoke });
    const Flow = registry.get('MasterpassFlow');
    const flow = new Flow(new ShoppingBagModel(), null, null);
    // Constructing the flow must not send a request; the service is first called by execute. The
    // stub never answers, so the two null callbacks play no part here.
    expect(invoke).not.toHaveBeenCalled();
    flow.execute();
    expect(invoke).toHaveBeenCalledTimes(1);
  });
});

describe('MasterpassFlow: every path ends once', () => {
  type Respond = Parameters<typeof run>[0];
  type Calculate = (success?: (bag: Bag) => void, failure?: (errors: unknown[]) => void, handedOver?: () => void) => void;
  const details: Respond = (success) => success(FULL_REPLY);
  // Columns after the name: how the service responds, a factory for the bag's calculation, the
  // expected end, and whether the details were taken. That last boolean is checked twice, as the
  // second failure argument and as the final value of the wallet flag.
  it.each<[string, Respond, (bag: Bag) => Calculate, End, boolean]>([
    ['details and a priced bag', details, (bag) => (success) => success?.(bag), 'success', true],
    ['details and a failed calculation', details, () => (_s, failure) => failure?.([{ code: 'ADDR1' }]), 'failure', true],
    ['details and a bag the pricing left empty', details, () => (_s, _f, handedOver) => handedOver?.(), 'handOver:emptyBag', true],
    ['details and a calculation that throws', details, () => () => {
      // An exception thrown inside the calculation must come out as the failure end instead of
      // escaping execute. The details are already in the bag at this point, hence true in this
      // row.
      throw new Error('request not built');
    }, 'failure', true],
    ['no details', (success) => success({}), () => () => undefined, 'failure', false],
    ['a failed request', (_s, failure) => failure([{ code: 'MP1' }]), () => () => undefined, 'failure', false],
    ['a reply the bag cannot take', (success) => success({ creditCard: { billAddress: 'no record' } }), () => () => undefined, 'failure', false],
  ])('%s', (_path, respond, calculate, end, detailsTaken) => {
    const r = run(respond);
    const ends = oneEnd<[], Parameters<MasterpassFailure>>();
    // The flow returned by run() is left unused because its callbacks are plain mocks; this one
    // reports to the end recorder and shares the same bag, service and global values.
    const flow = new MasterpassFlow({ GlobalValues: r.GlobalValues, logger: r.logger, checkoutDetailsService: () => r.service }, r.bag, ends.success, ends.failure);
    // One row makes the bag update itself throw. That happens before the details count as taken,
    // so the row expects false and a cleared flag, unlike the row where the calculation throws.
    r.bag.__updatePaymentDetails__ =
      _path === 'a reply the bag cannot take'
        ? () => {
            throw new TypeError('not an address');
          }
        : vi.fn();
    r.bag.calculateOrder = calculate(r.bag) as Bag['calculateOrder'];
    // The hand-over listener has to be attached before execute, since the whole run is over when
    // execute returns.
    flow.whenHandedOver(ends.handedOver).execute();
    expect(ends.settled()).toBe(end);
    if (end === 'failure') expect(ends.failureArgs[0][1]).toBe(detailsTaken);
    expect(r.GlobalValues.isMpassCheckoutFlow).toBe(detailsTaken);
  });

  it("ends once when the caller's own success callback throws", () => {
    const r = run((success) => success(FULL_REPLY));
    const ends = oneEnd<[], Parameters<MasterpassFailure>>({ throwIn: 'success' });
    r.bag.__updatePaymentDetails__ = vi.fn();
    r.bag.calculateOrder = ((success?: (bag: Bag) => void) => success?.(r.bag)) as Bag['calculateOrder'];
    const flow = new MasterpassFlow({ GlobalValues: r.GlobalValues, logger: r.logger, checkoutDetailsService: () => r.service }, r.bag, ends.success, ends.failure);
    // A fault in the caller's own callback must reach whoever called execute. Treating it like a
    // failed calculation would call failure after success, giving the run two ends and an entry in
    // the log.
    expect(() => flow.execute()).toThrow(CALLER_FAULT);
    expect(ends.settled()).toBe('success');
    expect(r.logged).toEqual([]);
  });
});
