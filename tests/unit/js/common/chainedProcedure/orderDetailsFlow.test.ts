/*
 * Covers reading one order's details and then choosing the screen to open. A guest's order is
 * named by a native look-up, whereas a signed-in customer's is the current order in the history,
 * read with tokens after the saved profile id. Module variables script the look-up, the token
 * step, the saved id and the service reply, and collect requests, toasts and route changes.
 * getOrderDetails performs the read alone; execute also routes after it. The fakes consult the
 * variables when they are called, and answer synchronously.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLogger } from '../../../../../www/js/core/appLogger';
import { createScope } from '../../../../../www/js/core/scope';
import { OrderDetailsFlow, type OrderDetailsFlowDeps, type OrderRouter } from '../../../../../www/js/common/chainedProcedure/orderDetailsFlow';
import type { TokenFailure, TokenSuccess } from '../../../../../www/js/common/chainedProcedure/accessTokenFlow';
import type { OrdersAccessTokenFlowClass } from '../../../../../www/js/common/chainedProcedure/ordersAccessTokenFlow';
import type { ServiceError } from '../../../../../www/js/common/service/adapter/adapterTypes';
import type { FetchOrderDetailsInput } from '../../../../../www/js/common/service/order/fetchOrderDetailsService';
import { createVelksConstants } from '../../../../../www/js/common/util/velksConstants';
import type { OrderDetailsReply } from '../../../../../www/js/framework/model/order/orderDetailsModel';
import { plainOrdersHolder } from '../../../../../www/js/framework/model/order/ordersHolder';
import { OrdersHistoryModel } from '../../../../../www/js/framework/model/order/ordersHistoryModel';
import { createGlobalValues } from '../../../../../www/js/framework/value/globalValues';
import { oneEnd } from '../../../../support/oneEnd';
import { useBagComponents } from '../../framework/model/shoppingBag/bagHarness';

type Lookup = { answer: unknown } | { failure: unknown };

let lookup: Lookup;
let token: 'tokens' | 'failure' | 'signIn';
let savedUserId: 'answer' | 'failure';
let sent: FetchOrderDetailsInput[];
let reply: { payload: OrderDetailsReply } | { errors: ServiceError[] } | null;
let toasts: string[];
let moves: Array<[string, Record<string, unknown> | undefined]>;

const ORDER: OrderDetailsReply = {
  order: { orderNumber: '5000000001', orderStatus: 'Submitted', email: 'reply@example.com', dateTime: '2025/02/14 09:30:00' },
};

/**
 * Global values and scope can be passed in by tests that need to inspect what the flow wrote to
 * them; otherwise fresh ones are made.
 */
function deps(GlobalValues = createGlobalValues(), $rootScope = createScope()): OrderDetailsFlowDeps {
  // Replaces the token flow with the same shape: two callbacks in the constructor, a chainable
  // whenHandedOver, then execute. The token variable picks one of three ends, and 'signIn' goes to
  // the listener, not to a callback.
  const TokenFlow = class {
    private listener: (handOver: string) => void = () => undefined;
    constructor(
      private readonly success: TokenSuccess,
      private readonly failure: TokenFailure,
    ) {}
    whenHandedOver(listener: (handOver: string) => void) {
      // The listener starts as a no-op, so a hand-over without a registered listener is silent.
      this.listener = listener;
      return this;
    }
    execute() {
      if (token === 'tokens') this.success({ access_token: 'AT-1', master_token: 'MT-1' });
      else if (token === 'failure') this.failure('{"code":"OTHER"}');
      else this.listener('signIn');
    }
  };
  return {
    genericUtils: {
      requestNativePlugin: ((_plugin: string, _action: string, success?: (answer: unknown) => void, failure?: (error: unknown) => void) => {
        // Testing for the key rather than the value keeps an empty answer an answer: { answer: ''
        // } must reach the success callback.
        if ('answer' in lookup) success?.(lookup.answer);
        else failure?.(lookup.failure);
      }) as OrderDetailsFlowDeps['genericUtils']['requestNativePlugin'],
      requestNativeAnswer: ((_plugin: string, _action: string, success: (answer: unknown) => void, failure: (error: unknown) => void) => {
        if (savedUserId === 'answer') success('sim-profile-1001');
        else failure('none');
      }) as OrderDetailsFlowDeps['genericUtils']['requestNativeAnswer'],
      prepareTokenRequestData: ((tokens: Record<string, unknown>, record: Record<string, unknown>) => ({ ...record, access_token: tokens.access_token })) as never,
      displayNotification: (message?: unknown) => toasts.push(String(message)),
    },
    velksConstants: createVelksConstants(),
    GlobalValues,
    $rootScope,
    logger: new AppLogger(),
    fetchOrderDetailsService: {
      invoke: (input, success, failure) => {
        // The input is recorded before any reply, so requests can be checked even when the service
        // refuses. A null reply leaves the request unanswered.
        sent.push(input);
        if (!reply) return;
        if ('payload' in reply) success?.(reply.payload);
        else failure?.(reply.errors);
      },
    },
    OrdersAccessTokenFlow: TokenFlow as unknown as OrdersAccessTokenFlowClass,
  };
}

/**
 * A guest's history starts empty, which forces the order number to come from the look-up. A
 * signed-in customer's already has a current order, with a status that differs from the reply's so
 * that an overwrite would show.
 */
function records(guest: boolean): OrdersHistoryModel {
  const orders = new OrdersHistoryModel();
  orders.setIsGuest(guest);
  if (!guest) {
    const order = orders.createOrderHistoryModel();
    order.setOrderNumber('SIM-WEB-0903');
    order.setStatus('Partially Shipped');
    orders.setCurrentOrder(order);
  }
  return orders;
}

/**
 * Navigation is only recorded; the current screen's name stays fixed, and it is one of the inputs
 * to the routing rule.
 */
const router = (current: string): OrderRouter => ({ current: { name: current }, go: (name, params) => moves.push([name, params]) });

beforeEach(() => {
  useBagComponents();
  // The typed e-mail differs from the one in ORDER, so a test can tell which of the two ended up
  // in the details.
  lookup = { answer: { order_id: '5000000001', postal_code: '53051', emailId: 'typed@example.com' } };
  token = 'tokens';
  savedUserId = 'answer';
  sent = [];
  reply = { payload: ORDER };
  toasts = [];
  moves = [];
});

describe('reading one order', () => {
  it("a guest's: what native's look-up names, without tokens; the typed e-mail replaces the reply's", () => {
    const orders = records(true);
    const ends = oneEnd();
    new OrderDetailsFlow(deps(), { orders: plainOrdersHolder(orders) }, ends.success, ends.failure).getOrderDetails();
    // The exact comparison also shows that no access_token is sent for a guest.
    expect(sent).toEqual([{ orderId: '5000000001', postalCode: '53051', emailId: 'typed@example.com' }]);
    expect(ends.settled()).toBe('success');
    expect(ends.successArgs).toEqual([[ORDER]]);
    const current = orders.getCurrentOrder();
    // getCurrentOrder can return '' when there is no current order, so the check narrows the type
    // before reading. The caller still receives the reply unchanged; the typed address replaces
    // the e-mail in the stored model alone.
    expect(current === '' ? '' : current.getOrderDetails().getEmail()).toBe('typed@example.com');
    // The history was empty, so reading a guest's order must add exactly one.
    expect(orders.getOrders()).toHaveLength(1);
  });

  it("a signed-in customer's: the current order's number with the tokens, after the saved profile id", () => {
    const GlobalValues = createGlobalValues();
    const orders = records(false);
    // Kept so that the identity check below can show that the order was updated in place and not
    // replaced.
    const before = orders.getCurrentOrder();
    const ends = oneEnd();
    new OrderDetailsFlow(deps(GlobalValues), { orders: plainOrdersHolder(orders) }, ends.success, ends.failure).getOrderDetails();
    // The number comes from the current order, SIM-WEB-0903, and the look-up's 5000000001 is
    // ignored. No postal code or e-mail goes along.
    expect(sent).toEqual([{ orderId: 'SIM-WEB-0903', access_token: 'AT-1' }]);
    expect(GlobalValues.profileId).toBe('sim-profile-1001');
    expect(ends.settled()).toBe('success');
    // The same order keeps its list status; its details are the reply's, with the reply's e-mail.
    expect(orders.getCurrentOrder()).toBe(before);
    expect(before === '' ? '' : [before.getStatus(), before.getOrderDetails().getEmail()]).toEqual(['Partially Shipped', 'reply@example.com']);
  });

  it('a failed read of the saved profile id still reads the order', () => {
    // The profile id is a side result: losing it must neither stop the request nor turn the read
    // into a failure.
    savedUserId = 'failure';
    const ends = oneEnd();
    new OrderDetailsFlow(deps(), { orders: plainOrdersHolder(records(false)) }, ends.success, ends.failure).getOrderDetails();
    expect(sent).toHaveLength(1);
    expect(ends.settled()).toBe('success');
  });

  // The text 'false' is a non-empty string and so truthy in JavaScript; storing it by truthiness
  // would turn the flag on. Each row checks both flags for a real boolean.
  it.each<[string, unknown, boolean]>([
    ['the text "false"', 'false', false],
    ['the text "true"', 'true', true],
    ['true', true, true],
  ])('a quick-return indicator of %s is stored as a flag', (_case, value, stored) => {
    reply = { payload: { ...ORDER, qrReturnIndicator: value as boolean, returnRestrictionPolicyViolated: value as boolean } };
    const orders = records(false);
    new OrderDetailsFlow(deps(), { orders: plainOrdersHolder(orders) }).getOrderDetails();
    const current = orders.getCurrentOrder();
    expect(current === '' ? [] : [current.getOrderDetails().getQrReturnIndicator(), current.getOrderDetails().getReturnRestrictionPolicyViolated()]).toEqual([stored, stored]);
  });

  // Having no order named is a hand-over, so its list of failures is empty. The look-up's failure
  // arrives as JSON text and is passed on as a parsed record, while the service's errors stay a
  // list. None of the three shows a toast of its own.
  it.each<[string, () => void, string, unknown[], string[]]>([
    ['native names no order: nothing is read', () => (lookup = { answer: '' }), 'handOver:noOrderNamed', [], []],
    ["native's look-up fails: its failure, read as a record", () => (lookup = { failure: '{"code":"LOOKUP","message":"Closed"}' }), 'failure', [{ code: 'LOOKUP', message: 'Closed' }], []],
    ['the service refuses: its errors', () => (reply = { errors: [{ code: 'ORDER9252', message: 'Unknown' }] }), 'failure', [[{ code: 'ORDER9252', message: 'Unknown' }]], []],
  ])("a guest's read where %s", (_case, arrange, end, failures, shown) => {
    // Each arrange step reassigns a module variable, which works because the fakes read it only
    // when called.
    arrange();
    const ends = oneEnd();
    new OrderDetailsFlow(deps(), { orders: plainOrdersHolder(records(true)) }, ends.success, ends.failure).whenHandedOver(ends.handedOver).getOrderDetails();
    expect(ends.settled()).toBe(end);
    expect(ends.failureArgs.map((args) => args[0])).toEqual(failures);
    expect(toasts).toEqual(shown);
  });

  it("a signed-in read whose token fails: the toast, and the caller's failure so its loading ends", () => {
    token = 'failure';
    const ends = oneEnd();
    new OrderDetailsFlow(deps(), { orders: plainOrdersHolder(records(false)) }, ends.success, ends.failure).getOrderDetails();
    expect(toasts).toEqual(['Error retrieving information from server. Please try again after sometime.']);
    expect(ends.settled()).toBe('failure');
    // The caller is given a one-item error list with a generic code and the toast's text, not the
    // raw token failure '{"code":"OTHER"}'. Without this call the caller's loading state would not
    // end.
    expect(ends.failureArgs[0][0]).toEqual([{ code: 'GENERIC_FAILURE', message: 'Error retrieving information from server. Please try again after sometime.' }]);
    expect(sent).toEqual([]);
  });

  it('a customer not signed in is handed to sign-in', () => {
    token = 'signIn';
    const ends = oneEnd();
    // The listener is attached before the read starts, because the fake token flow hands over
    // synchronously.
    new OrderDetailsFlow(deps(), { orders: plainOrdersHolder(records(false)) }, ends.success, ends.failure).whenHandedOver(ends.handedOver).getOrderDetails();
    expect(ends.settled()).toBe('handOver:signIn');
  });
});

describe('routing after a read', () => {
  // Two things decide the route: the order's status and the screen the customer came from.
  // Submitted is open and leads to manageOrder from orderManagement, but to orderBasicInfo from
  // trackOrder. Partially Returned counts as closed, and an empty status as open. The last column
  // is the expected isManageOrderFlow.
  it.each<[string, string, string, [string, Record<string, unknown>], boolean]>([
    ['an open order from the entry opens manage order', 'orderManagement', 'Submitted', ['manageOrder', { useCacheData: 'true' }], true],
    ['an open order being tracked opens the summary', 'trackOrder', 'Submitted', ['orderBasicInfo', {}], false],
    ['a closed order opens the summary', 'orderHistory', 'Partially Returned', ['orderBasicInfo', {}], false],
    ['an order without a status counts as open', 'orderHistory', '', ['manageOrder', { useCacheData: 'true' }], true],
  ])('%s', (_case, from, status, move, manageOrderFlow) => {
    // The spread copies the shared order, so overriding the status does not leak into other rows.
    reply = { payload: { order: { ...ORDER.order, orderStatus: status } } };
    const $rootScope = createScope();
    // Guest records keep the token step out of these runs. Neither callback is given, so routing
    // has to work without them.
    new OrderDetailsFlow(deps(createGlobalValues(), $rootScope), { orders: plainOrdersHolder(records(true)), userState: router(from) }).execute();
    expect(moves).toEqual([move]);
    // useCacheDataInOrderSummary is set for both targets, while isManageOrderFlow follows the
    // route taken.
    expect([$rootScope.useCacheDataInOrderSummary, $rootScope.isManageOrderFlow]).toEqual([true, manageOrderFlow]);
  });

  it('a failed read routes nowhere', () => {
    reply = { errors: [{ code: 'ORDER9252', message: 'Unknown' }] };
    const failure = vi.fn();
    new OrderDetailsFlow(deps(), { orders: plainOrdersHolder(records(true)), userState: router('orderManagement') }, undefined, failure).execute();
    // Without details there is no status to route by, so the customer stays where they are and the
    // failure callback is the only outcome.
    expect(moves).toEqual([]);
    expect(failure).toHaveBeenCalledOnce();
  });
});
