/**
 * The token procedure of the account screens. When nobody is signed in it
 * opens native sign-in: after a sign-in the web screens close, so native
 * opens the account afresh for the new customer; after a failed one the
 * customer goes back to native shopping. The caller's callbacks are not
 * called then.
 */
import { velksApp } from '../../core/appModules';
import { AccessTokenFlow, type TokenFailure, type TokenSuccess } from './accessTokenFlow';
import { PROCEDURE_DEPS, procedureDeps, toastTextOf } from './procedureDeps';

export class MyInfoAccessTokenFlow extends AccessTokenFlow {
  protected readonly __procedureName__: string = 'MyInfoAccessTokenFlow';
  protected override onUserSignin(_failureText: unknown): void {
    this.__successCallback__ = () => this.__closeWebScreens__();
    this.__failureCallback__ = (failure) => {
      const { genericUtils } = this.__deps__;
      genericUtils.hideBusyIndicator();
      genericUtils.goShoppingClickListener();
      genericUtils.displayNotification(toastTextOf(failure));
    };
    this.invokeSignIn();
  }

  private __closeWebScreens__(): void {
    const { genericUtils, velksConstants } = this.__deps__;
    const backButton = velksConstants.pluginsInfo.BACK_BUTTON_PLUGIN;
    genericUtils.requestNativePlugin(backButton.name, backButton.actions.FINISH, null, null, []);
  }
}

export type MyInfoAccessTokenFlowClass = new (
  success?: TokenSuccess | null,
  failure?: TokenFailure | null,
) => MyInfoAccessTokenFlow;

declare module '../../core/registry' {
  interface Components {
    MyInfoAccessTokenFlow: MyInfoAccessTokenFlowClass;
  }
}

velksApp.factory('MyInfoAccessTokenFlow', PROCEDURE_DEPS, (...components) => {
  const deps = procedureDeps(...components);
  return class extends MyInfoAccessTokenFlow {
    constructor(success?: TokenSuccess | null, failure?: TokenFailure | null) {
      super(deps, success, failure);
    }
  };
});
