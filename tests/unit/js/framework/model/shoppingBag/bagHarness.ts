/**
 * The components a bag reads at the moment of use, put in place for a test:
 * a scripted native shell behind the real genericUtils, the page scope, a
 * router stand-in, the real checkout token procedure and a scripted order
 * calculation service.
 */
import { AppLogger } from '../../../../../../www/js/core/appLogger';
import { registry, type Components } from '../../../../../../www/js/core/registry';
import { PageErrors } from '../../../../../../www/js/framework/controller/common/helpers/pageErrors';
import { createScope, type Scope } from '../../../../../../www/js/core/scope';
import type { StateRouter } from '../../../../../../www/js/core/stateRouter';
import { CheckoutAccessTokenFlow } from '../../../../../../www/js/common/chainedProcedure/checkoutAccessTokenFlow';
import type { TokenFailure, TokenSuccess } from '../../../../../../www/js/common/chainedProcedure/accessTokenFlow';
import { SignInUserFlow, type SignInFailure, type SignInSuccess } from '../../../../../../www/js/common/chainedProcedure/signInUserFlow';
import type { ServiceError } from '../../../../../../www/js/common/service/adapter/adapterTypes';
import type { OrderReply } from '../../../../../../www/js/framework/model/shoppingBag/orderReply';
import { createDiscountsUtil } from '../../../../../../www/js/common/util/discountsUtil';
import { createGenericUtils } from '../../../../../../www/js/common/util/genericUtils';
import { createVelksConstants } from '../../../../../../www/js/common/util/velksConstants';
import { createOmniture, type Omniture } from '../../../../../../www/js/common/util/omniture';
import { VelksOmnitureModel } from '../../../../../../www/js/framework/model/common/velksOmnitureModel';
import { createGlobalValues, type GlobalValues } from '../../../../../../www/js/framework/value/globalValues';
import { LiveBag } from '../../../../../../www/js/framework/model/shoppingBag/liveBag';
import { DeviceBagStore } from '../../../../../../www/js/framework/model/shoppingBag/deviceBagStore';
import { ProfileOwner } from '../../../../../../www/js/framework/model/common/profileOwner';
import { OrdersOwner } from '../../../../../../www/js/framework/model/order/ordersOwner';
import type {
  CalculateOrderInvoker,
  OrderRequestInput,
} from '../../../../../../www/js/framework/model/shoppingBag/orderCalculation';
import { installFakeShell, type ExecCall, type FakeShell } from '../../../../../support/fakeShell';
import { scriptedService } from '../../../../../support/scriptedService';
import { flushAfterPaint } from '../../../../../../www/js/core/afterPaint';
// The bag store's screening: the page loads it once the bag has painted; here it is there from the start, so writes happen when the test paints.
import '../../../../../../www/js/framework/model/shoppingBag/bagStoreScrubbing';

/** The calculation service as a script: each call waits until the test answers it. */
export interface ScriptedCalculation extends CalculateOrderInvoker {
  inputs: OrderRequestInput[];
  answer(reply: OrderReply): void;
  fail(errors: ServiceError[], reply?: OrderReply): void;
}

function scriptedCalculation(): ScriptedCalculation {
  return {
    ...scriptedService<OrderRequestInput, OrderReply>(),
    prepareRequestData: (input) => ({ params: { payload: { order: { cartID: input.shoppingBag.getGroupItems().getCartID() ?? undefined } } }, trEnabled: true }),
  };
}

export interface BagHarness {
  shell: FakeShell;
  rootScope: Scope;
  /** The page's error channel, fresh for each test. */
  pageErrors: PageErrors;
  /** The owner of the live bag, registered as "liveBag". */
  liveBag: LiveBag;
  /** The owner of the account screens' profile, registered as "profileOwner". */
  profileOwner: ProfileOwner;
  /** The owner of the orders, registered as "ordersOwner". */
  ordersOwner: OrdersOwner;
  state: { current: { name: string } | undefined; params: Record<string, unknown> };
  config: { data: Record<string, unknown> };
  globalValues: GlobalValues;
  service: ScriptedCalculation;
  /** Every application-wide event of these names, in order, with its data. */
  emitted: Array<{ name: string; args: unknown[] }>;
  /** The native calls of one action, in order. */
  callsOf(action: string): ExecCall[];
  /** The next frame has been painted: what waited for it (native hearing of a merge) runs. */
  paint(): void;
}

const WATCHED_EVENTS = ['emptyShoppingBag', 'updateIncentiveBannerUiDetails', 'nilOrderTotal'];

export function useBagComponents(): BagHarness {
  // What an earlier test left waiting for a frame goes to that test's shell, not this one's;
  // it may fail there (that test's components are gone), which is no fault of this test.
  try {
    flushAfterPaint();
  } catch {
    // an earlier test's leftover work
  }
  const shell = installFakeShell({ uuid: 'DEVICE' });
  const rootScope = createScope();
  const config = { data: {} as Record<string, unknown> };
  const velksConstants = createVelksConstants();
  const globalValues = createGlobalValues();
  const liveBag = new LiveBag();
  const profileOwner = new ProfileOwner();
  const ordersOwner = new OrdersOwner();
  const genericUtils = createGenericUtils({ velksConstants, logger: new AppLogger(), $rootScope: rootScope, liveBag, profileOwner, appNativeInterface: { data: {} }, config });
  const state: BagHarness['state'] = { current: { name: 'shoppingBag' }, params: {} };
  const service = scriptedCalculation();
  const deps = { genericUtils, velksConstants, GlobalValues: globalValues, $rootScope: rootScope, logger: new AppLogger() };
  registry.replace('config', config);
  registry.replace('velksConstants', velksConstants);
  registry.replace('GlobalValues', globalValues);
  registry.replace('genericUtils', genericUtils);
  registry.replace('logger', new AppLogger());
  registry.replace('DiscountsUtil', createDiscountsUtil({ genericUtils, velksConstants }));
  registry.replace('$rootScope', rootScope);
  const pageErrors = new PageErrors();
  registry.replace('pageErrors', pageErrors);
  registry.replace('liveBag', liveBag);
  registry.replace('deviceBagStore', new DeviceBagStore());
  registry.replace('profileOwner', profileOwner);
  registry.replace('ordersOwner', ordersOwner);
  registry.replace('$state', state as unknown as StateRouter);
  registry.replace(
    'CheckoutAccessTokenFlow',
    class extends CheckoutAccessTokenFlow {
      constructor(success?: TokenSuccess | null, failure?: TokenFailure | null) {
        super(deps, success, failure);
      }
    },
  );
  // Sign-in's code loads when it first opens; here it is there, made from the same components.
  registry.replace(
    'SignInUserFlow',
    class extends SignInUserFlow {
      constructor(success?: SignInSuccess | null, failure?: SignInFailure | null, invalid?: boolean) {
        super(deps, success, failure, invalid);
      }
    },
  );
  (registry.replace as (name: string, instance: unknown) => void)('CalculateOrderService', service);
  const emitted: BagHarness['emitted'] = [];
  for (const name of WATCHED_EVENTS) rootScope.$on(name, (_event, ...args: unknown[]) => emitted.push({ name, args }));
  return {
    shell,
    rootScope,
    pageErrors,
    liveBag,
    profileOwner,
    ordersOwner,
    state,
    config,
    globalValues,
    service,
    emitted,
    callsOf: (action) => shell.calls.filter((call) => call.action === action),
    paint: () => flushAfterPaint(),
  };
}

/** A fresh copy of a JSON fixture, so that a test may change it. */
export function copyOf<T>(fixture: T): T {
  return JSON.parse(JSON.stringify(fixture)) as T;
}

/** The real page-and-action analytics on the harness's shell and values, for tests that follow what reaches native. */
export function harnessOmniture(h: BagHarness, logger: AppLogger = new AppLogger()): Omniture {
  return createOmniture({
    genericUtils: registry.get('genericUtils'),
    eliteZccSwitchMsgShown: () => false,
    velksConstants: registry.get('velksConstants'),
    config: h.config as Components['config'],
    GlobalValues: h.globalValues,
    $rootScope: h.rootScope,
    $state: h.state as unknown as StateRouter,
    logger,
    VelksOmnitureModel,
  });
}
