/**
 * The root controller of the page body. It is created once, when the
 * registry starts, on the page scope, and lives as long as the page: it owns
 * the native action receiver, the application-wide events no screen owns,
 * the back keys and the spinner.
 */
import { velksApp } from '../../../core/appModules';
import type { Get } from '../../../core/registry';
import type { Scope } from '../../../core/scope';
import { Messages, saveCmsConfigMessages } from '../../../messages';
import { createApiErrorAnalytics } from './helpers/apiErrorAnalytics';
import { inArrivalOrder } from './helpers/arrivalOrder';
import type { BackKeyDependencies } from './helpers/backKeys';
import type { NativeActionDependencies } from './helpers/nativeActionDeps';
import type { NativeActionHandlers } from './helpers/nativeActionHandlers';
import { createNativeActionReceiver, NATIVE_ACTION_RECEIVER, type WithHandlers } from './helpers/nativeActionReceiver';
import { attachFirstListeners, attachSecondListeners, type RootEventDependencies } from './helpers/rootEvents';
import { publishRootMethods } from './helpers/rootMethods';

export { NATIVE_ACTION_RECEIVER };

const nextTurn = (step: () => void): void => {
  setTimeout(step, 0);
};
const historyBack = (): void => window.history.back();
const addressFragment = (): string => window.location.hash;

export class BaseController {
  private readonly events: RootEventDependencies;
  private readonly backKeys: BackKeyDependencies;
  private readonly actions: NativeActionDependencies;
  private handlers?: NativeActionHandlers;
  /** The native actions' and the back key's handlers, whose code loads with the first of them. */
  private readonly withHandlers: WithHandlers = inArrivalOrder(
    (run, failed) =>
      velksApp.use('NativeActionHandlers', (create) => run((this.handlers ??= create(this.actions, this.backKeys))), failed),
    (error) => this.actions.logger.error('A native action or back key was not handled: ' + String(error)),
  );

  constructor(
    readonly $scope: Scope,
    get: Get,
  ) {
    const genericUtils = get('genericUtils');
    const $state = get('$state');
    const GlobalValues = get('GlobalValues');
    const velksConstants = get('velksConstants');
    const config = get('config');
    // Creating the push listeners registers the native push callbacks.
    get('nativeListeners');
    const ErrorModel = get('ErrorModel');
    const liveBag = get('liveBag');
    this.events = {
      $scope,
      $state,
      liveBag,
      genericUtils,
      velksConstants,
      GlobalValues,
      config,
      ErrorModel,
      pageErrors: get('pageErrors'),
      // The report goes out before the failed call's own callback runs, so its code is at hand from start.
      analytics: createApiErrorAnalytics(() => ({ omniture: get('omniture'), signal: get('signal') })),
      nativePush: (received) => this.withHandlers((handlers) => handlers.onNativePush(received)),
      nextTurn,
      historyBack,
    };
    this.backKeys = { $scope, $state, genericUtils, velksConstants, GlobalValues, historyBack };
    // The start-up records are only held here; their data are read when an action arrives.
    const cmsConfig = get('cmsConfig');
    this.actions = {
      ...this.events,
      appNativeInterface: get('appNativeInterface'),
      cmsConfig,
      profileOwner: get('profileOwner'),
      ordersOwner: get('ordersOwner'),
      logger: get('logger'),
      // Its code loads after the first screen (or now, when a wallet result comes first).
      masterpassFlow: () => velksApp.load('MasterpassFlow'),
      addressFragment,
    };

    genericUtils.removeActionReceiver(NATIVE_ACTION_RECEIVER);
    $scope.fullWindowHeight = window.outerHeight;
    attachFirstListeners(this.events);
    publishRootMethods({
      $scope,
      $state,
      liveBag,
      GlobalValues,
      config,
      ErrorModel,
      pageErrors: this.events.pageErrors,
      applePayTexts: () => Messages.APPLE_PAY_MESSAGES.RESTRICTED_ITEM_ERRORS,
    });
    saveCmsConfigMessages(cmsConfig);
    genericUtils.addActionReceiver(NATIVE_ACTION_RECEIVER, createNativeActionReceiver(this.actions, this.withHandlers));
    attachSecondListeners(this.events);
    document.addEventListener('backbutton', () => this.withHandlers((handlers) => handlers.onHardwareBack()), false);
  }
}

declare module '../../../core/registry' {
  interface Controllers {
    BaseController: BaseController;
  }
}

velksApp.controller('BaseController', ({ $scope }, get) => new BaseController($scope, get));
