/** A root controller on a page scope, with a scripted native shell and a memory router. */
import { LiveBag } from '../../../../../../www/js/framework/model/shoppingBag/liveBag';
import { ProfileOwner } from '../../../../../../www/js/framework/model/common/profileOwner';
import { OrdersOwner } from '../../../../../../www/js/framework/model/order/ordersOwner';
import { vi } from 'vitest';
import { createMemoryHistory } from 'vue-router';
import { defineComponent } from 'vue';
import { AppLogger } from '../../../../../../www/js/core/appLogger';
import type { ServiceError } from '../../../../../../www/js/common/service/adapter/adapterTypes';
import { createScope, type Scope } from '../../../../../../www/js/core/scope';
import { StateRouter } from '../../../../../../www/js/core/stateRouter';
import { registry, type Components } from '../../../../../../www/js/core/registry';
import type { AppNativeInterface } from '../../../../../../www/js/core/startupRecords';
import { createGenericUtils, type GenericUtils } from '../../../../../../www/js/common/util/genericUtils';
import { createVelksConstants } from '../../../../../../www/js/common/util/velksConstants';
import { createGlobalValues, type GlobalValues } from '../../../../../../www/js/framework/value/globalValues';
import { ErrorModel } from '../../../../../../www/js/framework/model/common/errorModel';
import { BaseController } from '../../../../../../www/js/framework/controller/baseController/baseController';
// The handlers of native's actions and pushes and of the back key, loaded as a later chunk would be.
import '../../../../../../www/js/framework/controller/baseController/helpers/nativeActionHandlers';
import {
  MasterpassFlow,
  type CheckoutDetailsInvoker,
  type CheckoutDetailsReply,
  type MasterpassFailure,
  type MasterpassSuccess,
} from '../../../../../../www/js/common/chainedProcedure/masterpassFlow';
import type { ShoppingBagModel } from '../../../../../../www/js/framework/model/shoppingBag/shoppingBagModel';
import { installFakeShell, type FakeShell } from '../../../../../support/fakeShell';
import { scriptedService } from '../../../../../support/scriptedService';
import { PageErrors } from '../../../../../../www/js/framework/controller/common/helpers/pageErrors';

const View = defineComponent({ render: () => null });

export const STATES = [
  'shoppingBag:/shoppingBag', 'emptyShoppingBag:/emptyShoppingBag', 'myInfo:/myInfo', 'applepayreview:/applePayReview',
  'checkout:/checkout', 'checkout.shipping:/shipping', 'checkout.giftOptions:/giftOptions', 'checkout.payment:/payment',
  'checkout.review:/review', 'checkout.review.remedyCardVerification:/remedyCardVerification',
  'accountLocked:/accountLocked', 'payfoneVerificationLink:/payfoneVerificationLink', 'payfoneLinkSent:/payfoneLinkSent',
  'payfoneInstantLinkError:/payfoneInstantLinkError', 'addressList:/addressList', 'listAddresses:/listAddresses',
  'addCard:/addCard', 'editPaymentMethods:/editPaymentMethods', 'checkoutAddEditPaymentMethod:/addEditPaymentMethod',
  'orderConfirmation:/orderConfirmation', 'orderDetails:/orderDetails', 'visaCheckout:/visaCheckout',
  'shippingMethodList:/shippingMethodList/:currentBagItemId', 'address:/address/:CurrentAddressPage/:selectedAddressIndex',
  'manageOrder:/manageOrder', 'managePickupPerson:/managePickupPerson', 'editBillingAddress:/editBillingAddress',
  'zccm_verify_account:/verifyAccount', 'loyaltyAddCard:/loyaltyAddCard', 'somewhere:/somewhere',
  'myInfoEditPaymentMethod:/myInfoEditPaymentMethod',
];

/** The checkout-details service as a script: each call waits until the test answers it. */
export interface ScriptedDetailsService extends CheckoutDetailsInvoker {
  inputs: unknown[];
  answer(reply: CheckoutDetailsReply): void;
  fail(errors: ServiceError[]): void;
}

function scriptedDetailsService(): ScriptedDetailsService {
  return scriptedService<unknown, CheckoutDetailsReply>();
}

export interface RootHarness {
  /** The owner of the live bag: a test puts its bag there with `reset`. */
  liveBag: LiveBag;
  /** The owners of the account screens' profile and of the orders. */
  profileOwner: ProfileOwner;
  ordersOwner: OrdersOwner;
  /** The page's error channel the controller pushes to. */
  pageErrors: PageErrors;
  shell: FakeShell;
  scope: Scope;
  state: StateRouter;
  genericUtils: GenericUtils;
  globalValues: GlobalValues;
  config: { data: Record<string, unknown> };
  appNativeInterface: AppNativeInterface;
  checkoutDetails: ScriptedDetailsService;
  cmsConfig: { data?: Record<string, unknown> };
  analytics: { omniture: Record<string, ReturnType<typeof vi.fn>>; signal: Record<string, ReturnType<typeof vi.fn>> };
  historyBack: ReturnType<typeof vi.spyOn>;
  controller: BaseController;
  /** Sends a native action to the receiver the controller registered. */
  nativeAction(action: string, data?: unknown): void;
  /** The web view's back-button event; false when the controller registered no listener. */
  pressBack(): boolean;
  /** Removes the page-level listener, so that the next test's controller is alone. */
  dispose(): void;
}

function analyticsFake() {
  const record = () =>
    new Proxy({} as Record<string, ReturnType<typeof vi.fn>>, {
      get: (target, name: string) => (target[name] ??= vi.fn()),
    });
  return { omniture: record(), signal: record() };
}

export function createRootHarness(options: { platform?: string } = {}): RootHarness {
  const shell = installFakeShell({ platform: options.platform });
  const scope = createScope();
  const state = new StateRouter(() => View, createMemoryHistory());
  state.register(
    STATES.map((entry) => {
      const [name, url] = [entry.slice(0, entry.indexOf(':')), entry.slice(entry.indexOf(':') + 1)];
      return { name, url, views: { contentView: { template: View } } };
    }),
  );
  const velksConstants = createVelksConstants();
  const config = { data: {} as Record<string, unknown> };
  const appNativeInterface: AppNativeInterface = { data: { 'x-app-mob-api-key': 'start-key' } };
  const cmsConfig: { data?: Record<string, unknown> } = {};
  const liveBag = new LiveBag();
  const profileOwner = new ProfileOwner();
  const ordersOwner = new OrdersOwner();
  const genericUtils = createGenericUtils({
    velksConstants,
    logger: new AppLogger(),
    $rootScope: scope,
    liveBag,
    profileOwner,
    appNativeInterface,
    config,
  });
  const globalValues = createGlobalValues();
  // Models read these at the moment of use through the registry.
  registry.replace('config', config);
  registry.replace('velksConstants', velksConstants);
  registry.replace('GlobalValues', globalValues);
  const checkoutDetails = scriptedDetailsService();
  const flowDeps = { GlobalValues: globalValues, logger: new AppLogger(), checkoutDetailsService: () => checkoutDetails };
  class ScriptedMasterpassFlow extends MasterpassFlow {
    constructor(bag: ShoppingBagModel, success?: MasterpassSuccess | null, failure?: MasterpassFailure | null) {
      super(flowDeps, bag, success, failure);
    }
  }
  // The root controller loads the procedure when a wallet result arrives.
  registry.replace('MasterpassFlow', ScriptedMasterpassFlow);
  const analytics = analyticsFake();
  const pageErrors = new PageErrors();
  const components: Partial<Record<keyof Components, unknown>> = {
    genericUtils,
    $state: state,
    liveBag,
    profileOwner,
    ordersOwner,
    GlobalValues: globalValues,
    velksConstants,
    config,
    nativeListeners: { registered: [] },
    ErrorModel,
    pageErrors,
    cmsConfig,
    appNativeInterface,
    logger: new AppLogger(),
    MasterpassFlow: ScriptedMasterpassFlow,
    omniture: analytics.omniture,
    signal: analytics.signal,
  };
  const historyBack = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
  const added = vi.spyOn(document, 'addEventListener');
  const controller = new BaseController(scope, ((name: keyof Components) => components[name]) as never);
  const backListener = added.mock.calls.find(([type]) => type === 'backbutton')?.[1] as EventListener | undefined;
  added.mockRestore();
  return {
    shell,
    scope,
    pageErrors,
    liveBag,
    profileOwner,
    ordersOwner,
    state,
    genericUtils,
    globalValues,
    config,
    appNativeInterface,
    checkoutDetails,
    cmsConfig,
    analytics,
    historyBack,
    controller,
    pressBack() {
      if (!backListener) return false;
      document.dispatchEvent(new Event('backbutton'));
      return true;
    },
    dispose() {
      if (backListener) document.removeEventListener('backbutton', backListener);
    },
    nativeAction(action, data) {
      const receiver = shell.calls.find((c) => c.action === 'addActionReceiver' && c.args[0] === 'nativeActionHandler');
      receiver?.success(JSON.stringify({ action, data }));
    },
  };
}

/** Completes a change the way the routing frame records it. */
export async function enter(h: RootHarness, name: string, params: Record<string, unknown> = {}, previous?: { name: string; params?: Record<string, unknown> }): Promise<void> {
  await h.state.go(name, params);
  h.scope.stateData = {
    currentStateName: name,
    previousStateName: previous?.name ?? '',
    toParams: params,
    fromParams: previous?.params ?? {},
  };
}

export function nextTurn(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Native sends a refreshed configuration while `before` is the one in force. */
export function refreshConfig(h: RootHarness, before: Record<string, unknown>, after: unknown): void {
  h.config.data = before;
  h.nativeAction('getConfigSuccess', after === undefined ? undefined : { configData: JSON.stringify(after) });
}

/**
 * Records what the root controller asked for: screen changes ("go x",
 * "reload x" for the current screen entered afresh, "(reloaded)" for another
 * screen), history steps, events broadcast to the screens and events emitted
 * on the page scope.
 */
export function recordEffects(
  h: RootHarness,
  events: { broadcast?: readonly string[]; emitted?: readonly string[] } = {},
): string[] {
  const effects: string[] = [];
  const from = h.state.current?.name;
  const go = h.state.go.bind(h.state);
  vi.spyOn(h.state, 'go').mockImplementation((name, params, options) => {
    if (options?.reload && name === from) effects.push('reload ' + name);
    else effects.push('go ' + name + (options?.reload ? ' (reloaded)' : ''));
    return go(name, params, options);
  });
  h.historyBack.mockImplementation(() => {
    effects.push('back');
  });
  const screen = h.scope.$new();
  for (const name of events.broadcast ?? []) screen.$on(name, () => effects.push('broadcast ' + name));
  for (const name of events.emitted ?? []) h.scope.$on(name, () => effects.push('emit ' + name));
  return effects;
}
