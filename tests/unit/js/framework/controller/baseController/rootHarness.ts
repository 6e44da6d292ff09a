/** A root controller on a page scope, with a scripted native shell and a memory router. */
import { vi } from 'vitest';
import { createMemoryHistory } from 'vue-router';
import { defineComponent } from 'vue';
import { AppLogger } from '../../../../../../www/js/core/appLogger';
import { createScope, type Scope } from '../../../../../../www/js/core/scope';
import { StateRouter } from '../../../../../../www/js/core/stateRouter';
import type { Components } from '../../../../../../www/js/core/registry';
import { createGenericUtils, type GenericUtils } from '../../../../../../www/js/common/util/genericUtils';
import { createVelksConstants } from '../../../../../../www/js/common/util/velksConstants';
import { createGlobalValues, type GlobalValues } from '../../../../../../www/js/framework/value/globalValues';
import { ErrorModel } from '../../../../../../www/js/framework/model/common/errorModel';
import { BaseController } from '../../../../../../www/js/framework/controller/baseController/baseController';
import { installFakeShell, type FakeShell } from '../../../../../support/fakeShell';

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
];

export interface RootHarness {
  shell: FakeShell;
  scope: Scope;
  state: StateRouter;
  genericUtils: GenericUtils;
  globalValues: GlobalValues;
  config: { data: Record<string, unknown> };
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
  const genericUtils = createGenericUtils({
    velksConstants,
    logger: new AppLogger(),
    $rootScope: scope,
    appNativeInterface: { data: {} },
    config,
  });
  const globalValues = createGlobalValues();
  const analytics = analyticsFake();
  const components: Partial<Record<keyof Components, unknown>> = {
    genericUtils,
    $state: state,
    GlobalValues: globalValues,
    velksConstants,
    config,
    nativeListeners: { registered: [] },
    ErrorModel,
    cmsConfig: {},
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
    state,
    genericUtils,
    globalValues,
    config,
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
