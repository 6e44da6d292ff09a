/*
 * Runs UpdateOrderFlow against small fakes and checks which request each action sends and how the
 * run ends. The fakes from deps() read the module-level variables when they are called, so a test
 * sets the token outcome, live bag, checkout flag or re-read outcome before it calls execute. The
 * fake service never replies by itself: it stores the input in sent and the two callbacks in
 * answer, and the test fires one of them later. After an accepted cancel outside checkout, control
 * passes on to the re-read fake, which works on the same order records that the test inspects at
 * the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLogger } from '../../../../../www/js/core/appLogger';
import { UpdateOrderFlow, type PickupPersonAction, type UpdateOrderFlowDeps } from '../../../../../www/js/common/chainedProcedure/updateOrderFlow';
import type { TokenFailure, TokenSuccess } from '../../../../../www/js/common/chainedProcedure/accessTokenFlow';
import type { OrdersAccessTokenFlowClass } from '../../../../../www/js/common/chainedProcedure/ordersAccessTokenFlow';
import type { ServiceError } from '../../../../../www/js/common/service/adapter/adapterTypes';
import type { UpdateOrderInput } from '../../../../../www/js/common/service/order/updateOrderService';
import { createVelksConstants } from '../../../../../www/js/common/util/velksConstants';
import { AlternatePickupPersonModel } from '../../../../../www/js/framework/model/alternatePickupPerson/alternatePickupPersonModel';
import { OrdersHistoryModel } from '../../../../../www/js/framework/model/order/ordersHistoryModel';
import { ShoppingBagModel } from '../../../../../www/js/framework/model/shoppingBag/shoppingBagModel';
import { oneEnd } from '../../../../support/oneEnd';
import type { OrderDetailsFlowClass } from '../../../../../www/js/common/chainedProcedure/orderDetailsFlow';
import { plainOrdersHolder, type OrdersHolder } from '../../../../../www/js/framework/model/order/ordersHolder';
import { useBagComponents } from '../../framework/model/shoppingBag/bagHarness';

/**
 * Holds the inputs in the order they were sent. Comparing it with a one-element list therefore
 * also proves that a run did not send twice.
 */
let sent: UpdateOrderInput[];
/**
 * Callbacks of the latest request. Both are absent until something has been sent, hence the
 * optional calls in the tests: firing a reply too early does nothing, and the assertions after it
 * fail.
 */
let answer: { success?: (reply: object) => void; failure?: (errors: ServiceError[]) => void };
let tokenAnswer: 'tokens' | 'failure';
/**
 * Plugin and action joined by a slash, for example BackButtonPlugin/FINISH.
 */
let nativeCalls: string[];
let liveBag: ShoppingBagModel | undefined;
let inCheckout: boolean;
/** How the re-read after a cancel ends: the read's reply or failure, or the procedure's code failing to load. */
let reRead: 'reply' | 'failure' | 'noCode';
/**
 * Counts started reads, not attempts to load the code for them, so it stays 0 when reRead is
 * noCode.
 */
let reReads: number;

/**
 * Builds a record with one current order. Its e-mail and billing postal code are the values a
 * guest's request must carry, and its one pick-up person, Robin, has an empty e-mail so that a
 * test can see the empty field being left out.
 */
function history(guest: boolean): OrdersHistoryModel {
  const records = new OrdersHistoryModel();
  records.setIsGuest(guest);
  const order = records.createOrderHistoryModel();
  order.setOrderNumber('SIM-WEB-0903');
  order.updateOrderDetails({
    orderNumber: 'SIM-WEB-0903',
    email: 'sam.tester@example.com',
    paymentTypes: { creditCards: [{ billAddress: { postalCode: '53051' } }] },
    alternatePickUpPersons: [{ firstName: 'Robin', lastName: 'Example', email: '' }],
  } as never);
  // Without this step the order would exist but not be the current one, which is the one the tests
  // look up afterwards.
  records.setCurrentOrder(order);
  return records;
}

/**
 * The returned object holds getters and closures over the shared variables rather than copies, so
 * a variable changed after this call still takes effect.
 */
function deps(): UpdateOrderFlowDeps {
  const TokenFlow = class {
    constructor(
      private readonly success: TokenSuccess,
      private readonly failure: TokenFailure,
    ) {}
    /**
     * Returns itself so that calls can be chained. The listener is not kept, so no run in these
     * tests ends in a hand-over.
     */
    whenHandedOver() {
      return this;
    }
    execute() {
      // Either outcome arrives before execute returns. That makes the request visible in sent on
      // the very next line of a test, with no waiting.
      if (tokenAnswer === 'tokens') this.success({ accessToken: 'AT-1' } as never);
      else this.failure('Sign-in failed');
    }
  };
  return {
    genericUtils: {
      // Copies the record and adds the token under its request name: accessToken 'AT-1' becomes
      // access_token 'AT-1'. The guest rows expect no access_token, so a call to this helper for a
      // guest would show up.
      prepareTokenRequestData: (tokens, record) => ({ ...record, access_token: (tokens as { accessToken: string }).accessToken }),
      requestNativePlugin: (plugin: string, action: string) => nativeCalls.push(plugin + '/' + action),
    } as UpdateOrderFlowDeps['genericUtils'],
    velksConstants: createVelksConstants(),
    liveBag: { get current() { return liveBag; } },
    logger: new AppLogger(),
    updateOrderService: {
      // Keeps the callbacks instead of calling them, which lets a test look at the state between
      // sending and the reply.
      invoke: (input, success, failure) => {
        sent.push(input);
        answer = { success: success as never, failure: failure as never };
      },
    },
    OrdersAccessTokenFlow: TokenFlow as unknown as OrdersAccessTokenFlowClass,
    GlobalValues: {
      get isCheckoutFlow() {
        return inCheckout;
      },
    },
    // Mimics loading the procedure on demand: either failed gets an error and no read is ever
    // constructed, or run gets the class and decides itself when to create it.
    withOrderDetailsFlow: (run, failed) => {
      if (reRead === 'noCode') {
        failed(new Error('chunk failed'));
        return;
      }
      // The read replaces the details, as the real one does; the mark must come after it.
      const ReadFlow = class {
        constructor(
          private readonly input: { orders: OrdersHolder },
          private readonly success: (reply: object) => void,
          private readonly failure: (errors: unknown) => void,
        ) {}
        whenHandedOver() {
          return this;
        }
        getOrderDetails() {
          reReads += 1;
          // The edit goes through the holder the flow passed in, so a flow that handed over some
          // other record would leave the test's record uncleared.
          this.input.orders.edit((orders) => {
            const order = orders.getCurrentOrder();
            // The clearing comes before either callback and also when the read then fails, so both
            // outcomes test that the cancelled mark is set last.
            if (order) order.clearOrderDeatils();
          });
          if (reRead === 'reply') this.success({ order: {} });
          else this.failure([{ code: 'ORDER9252', message: 'x' }]);
        }
      };
      run(ReadFlow as unknown as OrderDetailsFlowClass);
    },
  };
}

// The variables are shared by the whole file, so each test starts from the plain case: tokens
// arrive, no live bag, outside checkout, re-read succeeds. Fake timers are needed because one
// refusal closes the page only after a delay.
beforeEach(() => {
  useBagComponents();
  vi.useFakeTimers();
  sent = [];
  answer = {};
  tokenAnswer = 'tokens';
  nativeCalls = [];
  liveBag = undefined;
  inCheckout = false;
  reRead = 'reply';
  reReads = 0;
});

afterEach(() => vi.useRealTimers());

function person(first: string, last: string, email: string): AlternatePickupPersonModel {
  const model = new AlternatePickupPersonModel();
  model.setFirstName(first);
  model.setLastName(last);
  model.setEmail(email);
  return model;
}

describe('what an update sends', () => {
  // Each row gives the title, the action, whether the record is a guest's, the persons passed by
  // the caller, and the exact request. An extra e-mail of '' would fail the comparison, so the
  // rows without one prove that it is dropped.
  it.each<[string, PickupPersonAction, boolean, AlternatePickupPersonModel[] | undefined, UpdateOrderInput]>([
    [
      "a signed-in customer's new person, without an empty e-mail",
      'UPDATE_ALT_PICKUP',
      false,
      [person('Jo', 'Quinn', '')],
      { access_token: 'AT-1', orderId: 'SIM-WEB-0903', action: 'UPDATE_ALT_PICKUP', alternatePickUpPersons: [{ firstName: 'Jo', lastName: 'Quinn' }] } as UpdateOrderInput,
    ],
    [
      "a guest's added person, proved by the order's e-mail and billing ZIP code",
      'ADD_ALT_PICKUP',
      true,
      [person('Jo', 'Quinn', 'jo@example.com')],
      {
        email: 'sam.tester@example.com',
        postalCode: '53051',
        orderId: 'SIM-WEB-0903',
        action: 'ADD_ALT_PICKUP',
        alternatePickUpPersons: [{ firstName: 'Jo', lastName: 'Quinn', email: 'jo@example.com' }],
      },
    ],
    ['a removal: no persons', 'DEL_ALT_PICKUP', false, undefined, { access_token: 'AT-1', orderId: 'SIM-WEB-0903', action: 'DEL_ALT_PICKUP' } as UpdateOrderInput],
    [
      "the order's own persons when none are given",
      'UPDATE_ALT_PICKUP',
      false,
      undefined,
      { access_token: 'AT-1', orderId: 'SIM-WEB-0903', action: 'UPDATE_ALT_PICKUP', alternatePickUpPersons: [{ firstName: 'Robin', lastName: 'Example' }] } as UpdateOrderInput,
    ],
  ])('%s', (_case, action, guest, persons, expected) => {
    const records = history(guest);
    new UpdateOrderFlow(deps(), { action, ordersHistory: records, alternatePickupPersons: persons }).execute();
    expect(sent).toEqual([expected]);
    // The record on screen keeps its person until the order is read again.
    const current = records.getCurrentOrder();
    // getCurrentOrder can give an empty string instead of an order, so that case is narrowed away
    // first. Its fallback of an empty list cannot equal ['Robin'], so a lost order fails here.
    expect(current === '' ? [] : current.getOrderDetails().getAlternatePickupPersons().getAll().map((held) => held.getFirstName())).toEqual(['Robin']);
  });

  it("outside checkout the orders record says whose update it is, whatever bag a guest left behind", () => {
    liveBag = new ShoppingBagModel();
    // The bag says guest while the record says signed in. A guest's request would carry e-mail and
    // postal code, so the access_token expected below shows that the record decided.
    liveBag.setIsGuest(true);
    new UpdateOrderFlow(deps(), { action: 'DEL_ALT_PICKUP', ordersHistory: history(false) }).execute();
    expect(sent).toEqual([{ access_token: 'AT-1', orderId: 'SIM-WEB-0903', action: 'DEL_ALT_PICKUP' }]);
  });

  it.each<[string, boolean, UpdateOrderInput]>([
    ["a signed-in customer's: number and action with the tokens", false, { access_token: 'AT-1', orderId: 'SIM-WEB-0903', action: 'CANCEL_ORDER' } as UpdateOrderInput],
    ["a guest's: with the order's e-mail and billing ZIP code", true, { email: 'sam.tester@example.com', postalCode: '53051', orderId: 'SIM-WEB-0903', action: 'CANCEL_ORDER' }],
  ])('a cancel, %s, and no persons', (_case, guest, expected) => {
    // A cancel gets its order through a holder, unlike the pick-up actions above, which take the
    // record itself as ordersHistory.
    new UpdateOrderFlow(deps(), { action: 'CANCEL_ORDER', orders: plainOrdersHolder(history(guest)) }).execute();
    expect(sent).toEqual([expected]);
  });

  it("a cancel in checkout is the live bag's order, proved by the bag's e-mail and billing ZIP code", () => {
    inCheckout = true;
    liveBag = new ShoppingBagModel();
    liveBag.setIsGuest(true);
    liveBag.setOrderNumber('2001');
    liveBag.getCustomerDetails().setEmail('pat.guest@example.com');
    liveBag.getBillingAddress()?.setPostalCode('60601');
    const ends = oneEnd();
    // No order record is passed, so number 2001, the e-mail and postal code 60601 can only come
    // from the live bag.
    new UpdateOrderFlow(deps(), { action: 'CANCEL_ORDER' }, ends.success, ends.failure).execute();
    expect(sent).toEqual([{ email: 'pat.guest@example.com', postalCode: '60601', orderId: '2001', action: 'CANCEL_ORDER' }]);
    answer.success?.({ orderNumber: '2001' });
    expect(ends.settled()).toBe('success');
    // Checkout reads nothing again.
    expect(reReads).toBe(0);
  });
});

describe('how an update ends', () => {
  // The reply column holds functions, not values, because answer is filled only once the flow has
  // run. The last column lists the native calls expected after two seconds.
  it.each<[string, 'tokens' | 'failure', () => void, 'success' | 'failure', string[]]>([
    ['accepted', 'tokens', () => answer.success?.({ orderNumber: 'SIM-WEB-0903' }), 'success', []],
    ['refused', 'tokens', () => answer.failure?.([{ code: 'ORDER3020', message: 'No longer' }]), 'failure', []],
    ['refused for an e-mail or ZIP code that does not fit: the page closes 2 s later', 'tokens', () => answer.failure?.([{ code: 'ORDER3027', message: 'x' }]), 'failure', ['BackButtonPlugin/FINISH']],
    ['without tokens: nothing is sent', 'failure', () => undefined, 'failure', []],
  ])('%s', (_case, tokens, reply, ending, calls) => {
    const ends = oneEnd();
    // Must be set before execute, since the token fake reads it at that moment.
    tokenAnswer = tokens;
    new UpdateOrderFlow(deps(), { action: 'DEL_ALT_PICKUP', ordersHistory: history(false) }, ends.success, ends.failure).execute();
    reply();
    // Checks both sides of the delay: at 1999 ms no native call has been made, and 1 ms later, at
    // 2000 ms, the page closes for ORDER3027. For the other rows the second check shows that no
    // close follows.
    vi.advanceTimersByTime(1999);
    expect(nativeCalls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(nativeCalls).toEqual(calls);
    expect(ends.settled()).toBe(ending);
  });
});

describe('a cancel outside checkout', () => {
  // The number is the count of reads expected. It is 0 in the last row because no read can start
  // without its code.
  it.each<[string, 'reply' | 'failure' | 'noCode', number]>([
    ['reads the order again, then marks it cancelled', 'reply', 1],
    ['marks it cancelled even when the read fails', 'failure', 1],
    ["marks it cancelled when the read's code cannot load", 'noCode', 0],
  ])('%s and reports success with the update reply', (_case, outcome, reads) => {
    reRead = outcome;
    const records = history(false);
    const ends = oneEnd();
    new UpdateOrderFlow(deps(), { action: 'CANCEL_ORDER', orders: plainOrdersHolder(records) }, ends.success, ends.failure).execute();
    const current = records.getCurrentOrder();
    // Sending alone must not mark the order. Without this check, a mark set too early could go
    // unnoticed.
    expect(current === '' ? undefined : current.getOrderDetails().isCancelled()).toBe(false);
    answer.success?.({ orderNumber: 'SIM-WEB-0903' });
    expect(reReads).toBe(reads);
    const after = records.getCurrentOrder();
    expect(after === '' ? undefined : after.getOrderDetails().isCancelled()).toBe(true);
    expect(ends.settled()).toBe('success');
    // The caller gets the update's own reply, not the { order: {} } that the re-read produced.
    expect(ends.successArgs).toEqual([[{ orderNumber: 'SIM-WEB-0903' }]]);
  });

  it('refused: nothing is marked and the caller hears the errors', () => {
    const records = history(false);
    const ends = oneEnd();
    new UpdateOrderFlow(deps(), { action: 'CANCEL_ORDER', orders: plainOrdersHolder(records) }, ends.success, ends.failure).execute();
    answer.failure?.([{ code: 'ORDER3028', message: 'This order can no longer be cancelled.' }]);
    expect(ends.settled()).toBe('failure');
    const current = records.getCurrentOrder();
    expect(current === '' ? undefined : current.getOrderDetails().isCancelled()).toBe(false);
    // The re-read belongs to an accepted cancel only, so a refusal leaves the order details as
    // they were.
    expect(reReads).toBe(0);
  });
});
