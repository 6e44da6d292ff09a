/**
 * The root controller of the page body. It is created once, when the
 * registry starts, on the page scope, and lives as long as the page: it owns
 * the native action receiver, the application-wide events no screen owns,
 * the back keys and the spinner.
 */
import { velksApp } from '../../../core/appModules';
import type { Components } from '../../../core/registry';
import type { Scope } from '../../../core/scope';
import type { InboundAction } from '../../../common/util/genericUtils/nativeBridge';
import { Messages, saveCmsConfigMessages } from '../../../messages';
import { createApiErrorAnalytics } from './apiErrorAnalytics';
import { onHardwareBack, onNativeBack, type BackKeyDependencies } from './backKeys';
import { attachFirstListeners, attachSecondListeners, type RootEventDependencies } from './rootEvents';
import { publishRootMethods } from './rootMethods';

export const NATIVE_ACTION_RECEIVER = 'nativeActionHandler';

type Get = <N extends keyof Components & string>(name: N) => Components[N];

const nextTurn = (step: () => void): void => {
  setTimeout(step, 0);
};
const historyBack = (): void => window.history.back();

export class BaseController {
  private readonly events: RootEventDependencies;
  private readonly backKeys: BackKeyDependencies;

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
    this.events = {
      $scope,
      $state,
      genericUtils,
      velksConstants,
      GlobalValues,
      config,
      ErrorModel,
      analytics: createApiErrorAnalytics(() => ({ omniture: get('omniture'), signal: get('signal') })),
      nextTurn,
      historyBack,
    };
    this.backKeys = { $scope, $state, genericUtils, velksConstants, GlobalValues, historyBack };

    genericUtils.removeActionReceiver(NATIVE_ACTION_RECEIVER);
    $scope.fullWindowHeight = window.outerHeight;
    attachFirstListeners(this.events);
    publishRootMethods({
      $scope,
      $state,
      GlobalValues,
      config,
      ErrorModel,
      applePayTexts: () => Messages.APPLE_PAY_MESSAGES.RESTRICTED_ITEM_ERRORS,
    });
    saveCmsConfigMessages(get('cmsConfig'));
    genericUtils.addActionReceiver(NATIVE_ACTION_RECEIVER, (action) => this.onNativeAction(action));
    attachSecondListeners(this.events);
    document.addEventListener('backbutton', () => onHardwareBack(this.backKeys), false);
  }

  private onNativeAction(action: InboundAction | undefined): void {
    if (!action) return;
    switch (action.action) {
      case 'handleBackButton':
        onNativeBack(this.backKeys);
        return;
      default:
    }
  }
}

velksApp.controller('BaseController', ({ $scope }, get) => new BaseController($scope, get));
