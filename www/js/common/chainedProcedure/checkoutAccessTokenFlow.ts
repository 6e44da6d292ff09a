/**
 * The token procedure of the bag and checkout. When nobody is signed in it
 * opens native sign-in; whatever sign-in ends with, the bag screen starts
 * again from a fresh bag ("clearCheckoutInfo"), so the caller's callbacks are
 * not called then.
 */
import { velksApp } from '../../core/appModules';
import { AccessTokenFlow, type TokenFailure, type TokenSuccess } from './accessTokenFlow';
import { PROCEDURE_DEPS, procedureDeps, toastTextOf } from './procedureDeps';

export class CheckoutAccessTokenFlow extends AccessTokenFlow {
  protected readonly __procedureName__: string = 'CheckoutAccessTokenFlow';
  protected override onUserSignin(_failureText: unknown): void {
    this.__successCallback__ = () => this.__clearCheckoutInfo__();
    this.__failureCallback__ = (failure) => {
      this.__deps__.genericUtils.displayNotification(toastTextOf(failure));
      this.__clearCheckoutInfo__();
    };
    this.invokeSignIn();
  }

  private __clearCheckoutInfo__(): void {
    this.__deps__.$rootScope.$broadcast('clearCheckoutInfo');
  }
}

export type CheckoutAccessTokenFlowClass = new (
  success?: TokenSuccess | null,
  failure?: TokenFailure | null,
) => CheckoutAccessTokenFlow;

declare module '../../core/registry' {
  interface Components {
    CheckoutAccessTokenFlow: CheckoutAccessTokenFlowClass;
  }
}

velksApp.factory('CheckoutAccessTokenFlow', PROCEDURE_DEPS, (...components) => {
  const deps = procedureDeps(...components);
  return class extends CheckoutAccessTokenFlow {
    constructor(success?: TokenSuccess | null, failure?: TokenFailure | null) {
      super(deps, success, failure);
    }
  };
});
