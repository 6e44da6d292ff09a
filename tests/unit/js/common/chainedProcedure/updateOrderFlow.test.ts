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
import { useBagComponents } from '../../framework/model/shoppingBag/bagHarness';

let sent: UpdateOrderInput[];
let answer: { success?: (reply: object) => void; failure?: (errors: ServiceError[]) => void };
let tokenAnswer: 'tokens' | 'failure';
let nativeCalls: string[];
let liveBag: ShoppingBagModel | undefined;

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
  records.setCurrentOrder(order);
  return records;
}

function deps(): UpdateOrderFlowDeps {
  const TokenFlow = class {
    constructor(
      private readonly success: TokenSuccess,
      private readonly failure: TokenFailure,
    ) {}
    whenHandedOver() {
      return this;
    }
    execute() {
      if (tokenAnswer === 'tokens') this.success({ accessToken: 'AT-1' } as never);
      else this.failure('Sign-in failed');
    }
  };
  return {
    genericUtils: {
      prepareTokenRequestData: (tokens, record) => ({ ...record, access_token: (tokens as { accessToken: string }).accessToken }),
      requestNativePlugin: (plugin: string, action: string) => nativeCalls.push(plugin + '/' + action),
    } as UpdateOrderFlowDeps['genericUtils'],
    velksConstants: createVelksConstants(),
    liveBag: { get current() { return liveBag; } },
    logger: new AppLogger(),
    updateOrderService: {
      invoke: (input, success, failure) => {
        sent.push(input);
        answer = { success: success as never, failure: failure as never };
      },
    },
    OrdersAccessTokenFlow: TokenFlow as unknown as OrdersAccessTokenFlowClass,
  };
}

beforeEach(() => {
  useBagComponents();
  vi.useFakeTimers();
  sent = [];
  answer = {};
  tokenAnswer = 'tokens';
  nativeCalls = [];
  liveBag = undefined;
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
    expect(current === '' ? [] : current.getOrderDetails().getAlternatePickupPersons().getAll().map((held) => held.getFirstName())).toEqual(['Robin']);
  });

  it("a live guest bag makes it a guest's update, whoever the orders record belongs to", () => {
    liveBag = new ShoppingBagModel();
    liveBag.setIsGuest(true);
    new UpdateOrderFlow(deps(), { action: 'DEL_ALT_PICKUP', ordersHistory: history(false) }).execute();
    expect(sent[0]).toMatchObject({ email: 'sam.tester@example.com', postalCode: '53051' });
  });
});

describe('how an update ends', () => {
  it.each<[string, 'tokens' | 'failure', () => void, 'success' | 'failure', string[]]>([
    ['accepted', 'tokens', () => answer.success?.({ orderNumber: 'SIM-WEB-0903' }), 'success', []],
    ['refused', 'tokens', () => answer.failure?.([{ code: 'ORDER3020', message: 'No longer' }]), 'failure', []],
    ['refused for an e-mail or ZIP code that does not fit: the page closes 2 s later', 'tokens', () => answer.failure?.([{ code: 'ORDER3027', message: 'x' }]), 'failure', ['BackButtonPlugin/FINISH']],
    ['without tokens: nothing is sent', 'failure', () => undefined, 'failure', []],
  ])('%s', (_case, tokens, reply, ending, calls) => {
    const ends = oneEnd();
    tokenAnswer = tokens;
    new UpdateOrderFlow(deps(), { action: 'DEL_ALT_PICKUP', ordersHistory: history(false) }, ends.success, ends.failure).execute();
    reply();
    vi.advanceTimersByTime(1999);
    expect(nativeCalls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(nativeCalls).toEqual(calls);
    expect(ends.settled()).toBe(ending);
  });
});
