/** The return of the app to the foreground and its move to the background. */
import { currentScreen, type NativeActionDependencies } from './nativeActionDeps';

export type PayfoneMoment = 'resume' | 'background' | 'back';

/** The phone-verification screens poll or stop polling as the app comes and goes. */
export function handlePayfoneFlow(deps: NativeActionDependencies, moment: PayfoneMoment): void {
  deps.$scope.$broadcast('payfoneCheck', { actionData: moment });
}

/** The order may have changed while the app was away: the manage-order screen reads it from the server again. */
export function checkManageOrderActions(deps: NativeActionDependencies): void {
  if (currentScreen(deps) !== 'manageOrder') return;
  void deps.$state.go('manageOrder', { useCacheData: 'false' }, { reload: true });
}

export function checkEliteZccBanner(deps: NativeActionDependencies): void {
  if (currentScreen(deps) === 'shoppingBag') deps.$scope.$broadcast('loadEliteZccBanner');
}

export function onResume(deps: NativeActionDependencies): void {
  handlePayfoneFlow(deps, 'resume');
  deps.$scope.$broadcast('applePayNativeCheck');
  checkManageOrderActions(deps);
  checkEliteZccBanner(deps);
}

export function onBackground(deps: NativeActionDependencies): void {
  handlePayfoneFlow(deps, 'background');
}
