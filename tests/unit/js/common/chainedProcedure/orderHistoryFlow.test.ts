import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLogger } from '../../../../../www/js/core/appLogger';
import type { TokenFailure, TokenSuccess } from '../../../../../www/js/common/chainedProcedure/accessTokenFlow';
import type { MyInfoAccessTokenFlowClass } from '../../../../../www/js/common/chainedProcedure/myInfoAccessTokenFlow';
import { OrderHistoryFlow, type OrderHistoryFlowDeps } from '../../../../../www/js/common/chainedProcedure/orderHistoryFlow';
import type { ServiceError } from '../../../../../www/js/common/service/adapter/adapterTypes';
import { createVelksConstants } from '../../../../../www/js/common/util/velksConstants';
import { oneEnd } from '../../../../support/oneEnd';

let token: 'tokens' | 'failure' | 'signIn';
let reply: { payload: object } | { errors: ServiceError[] };
let sent: unknown[];
let toasts: string[];
let nativeCalls: string[];

function deps(): OrderHistoryFlowDeps {
  const TokenFlow = class {
    private listener: (handOver: string) => void = () => undefined;
    constructor(
      private readonly success: TokenSuccess,
      private readonly failure: TokenFailure,
    ) {}
    whenHandedOver(listener: (handOver: string) => void) {
      this.listener = listener;
      return this;
    }
    execute() {
      if (token === 'tokens') this.success({ access_token: 'AT-1' });
      else if (token === 'failure') this.failure('{"code":"OTHER"}');
      else this.listener('signIn');
    }
  };
  return {
    genericUtils: {
      requestNativePlugin: ((plugin: string, action: string) => nativeCalls.push(plugin + '/' + action)) as never,
      prepareTokenRequestData: ((tokens: Record<string, unknown>, record: Record<string, unknown>) => ({ ...record, ...tokens })) as never,
      displayNotification: (message?: unknown) => toasts.push(String(message)),
    },
    velksConstants: createVelksConstants(),
    logger: new AppLogger(),
    fetchOrderHistoryService: {
      invoke: (input, success, failure) => {
        sent.push(input);
        if ('payload' in reply) success?.(reply.payload);
        else failure?.(reply.errors);
      },
    },
    MyInfoAccessTokenFlow: TokenFlow as unknown as MyInfoAccessTokenFlowClass,
  };
}

beforeEach(() => {
  vi.useFakeTimers();
  token = 'tokens';
  reply = { payload: { orders: [] } };
  sent = [];
  toasts = [];
  nativeCalls = [];
});

afterEach(() => vi.useRealTimers());

describe('reading the order list', () => {
  it.each<[string, () => void, string, unknown[]]>([
    ['with the tokens: the payload', () => undefined, 'success', [[{ orders: [] }]]],
    ['refused: the error list', () => (reply = { errors: [{ code: 'ORDER5000', message: 'Down' }] }), 'failure', [[[{ code: 'ORDER5000', message: 'Down' }]]]],
  ])('%s', (_case, arrange, end, args) => {
    arrange();
    const ends = oneEnd();
    new OrderHistoryFlow(deps(), ends.success, ends.failure).getOrderHistory();
    expect(sent).toEqual([{ access_token: 'AT-1' }]);
    expect(ends.settled()).toBe(end);
    expect(end === 'success' ? ends.successArgs : ends.failureArgs).toEqual(args);
  });

  it('a token failure shows the generic text and closes the page 3 s later, sending nothing', () => {
    token = 'failure';
    const ends = oneEnd();
    new OrderHistoryFlow(deps(), ends.success, ends.failure).whenHandedOver(ends.handedOver).getOrderHistory();
    expect(toasts).toEqual(['Error retrieving information from server. Please try again after sometime.']);
    expect(ends.settled()).toBe('handOver:webScreensClosed');
    vi.advanceTimersByTime(2999);
    expect(nativeCalls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(nativeCalls).toEqual(['BackButtonPlugin/FINISH']);
    expect(sent).toEqual([]);
  });

  it('a customer not signed in is handed to sign-in', () => {
    token = 'signIn';
    const ends = oneEnd();
    new OrderHistoryFlow(deps(), ends.success, ends.failure).whenHandedOver(ends.handedOver).getOrderHistory();
    expect(ends.settled()).toBe('handOver:signIn');
  });
});
