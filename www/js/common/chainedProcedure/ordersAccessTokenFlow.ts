/**
 * The token procedure of the order screens. The order screens also serve
 * guests, so by default a signed-out customer is only reported to the caller
 * (which goes on without tokens); sign-in opens only when the caller asks.
 */
import { velksApp } from '../../core/appModules';
import type { TokenFailure, TokenSuccess } from './accessTokenFlow';
import { MyInfoAccessTokenFlow } from './myInfoAccessTokenFlow';
import { PROCEDURE_DEPS, procedureDeps } from './procedureDeps';

export class OrdersAccessTokenFlow extends MyInfoAccessTokenFlow {
  protected override readonly __procedureName__: string = 'OrdersAccessTokenFlow';
  private __openSignInScreen__ = false;

  override execute(openSignInScreen?: boolean): void {
    this.__openSignInScreen__ = openSignInScreen === true;
    super.execute();
  }

  protected override onUserSignin(failureText: unknown): void {
    if (this.__openSignInScreen__) {
      super.onUserSignin(failureText);
      return;
    }
    this.__failureCallback__(failureText);
  }
}

export type OrdersAccessTokenFlowClass = new (
  success?: TokenSuccess | null,
  failure?: TokenFailure | null,
) => OrdersAccessTokenFlow;

declare module '../../core/registry' {
  interface Components {
    OrdersAccessTokenFlow: OrdersAccessTokenFlowClass;
  }
}

velksApp.factory('OrdersAccessTokenFlow', PROCEDURE_DEPS, (...components) => {
  const deps = procedureDeps(...components);
  return class extends OrdersAccessTokenFlow {
    constructor(success?: TokenSuccess | null, failure?: TokenFailure | null) {
      super(deps, success, failure);
    }
  };
});
