/**
 * Opens native sign-in in the form that fits the current screen. Native owns
 * sign-in; the page only learns whether the customer signed in, cancelled or
 * failed.
 */
import { velksApp } from '../../core/appModules';
import { Messages } from '../../messages';
import { isEmptyAnswer, PROCEDURE_DEPS, procedureDeps, toastTextOf, type ProcedureDeps } from './procedureDeps';
import { ProcedureRun, type HandOverListener } from './procedureRun';

/** The JSON-parsed answer of the sign-in screen; the procedures read nothing from it. */
export type SignInAnswer = unknown;
export type SignInSuccess = (answer: SignInAnswer) => void;
/** Receives the non-empty failure answer as native sent it. */
export type SignInFailure = (failure: unknown) => void;

interface SignInRequest {
  action: string;
  args: unknown[];
}

type SignInRun = ProcedureRun<[SignInAnswer], [unknown]>;

export class SignInUserFlow {
  private readonly __deps__: ProcedureDeps;
  private readonly __successCallback__: SignInSuccess;
  private readonly __failureCallback__: SignInFailure;
  /** Set when native must show the plain sign-in screen because the credentials were refused. */
  private readonly __invalid__: boolean;
  private __handOverListener__: HandOverListener | null = null;

  constructor(deps: ProcedureDeps, success?: SignInSuccess | null, failure?: SignInFailure | null, invalid?: boolean) {
    this.__deps__ = deps;
    this.__successCallback__ = success ?? (() => undefined);
    this.__failureCallback__ =
      failure ?? ((failureAnswer) => deps.genericUtils.displayNotification(toastTextOf(failureAnswer)));
    this.__invalid__ = invalid === true;
  }

  /** Told when a run ends in neither callback: the customer cancelled sign-in. */
  whenHandedOver(listener: HandOverListener): this {
    this.__handOverListener__ = listener;
    return this;
  }

  /** Sign-in waits on the customer, so it has no time limit; a fault inside a run is the generic failure text. */
  execute(): void {
    const { genericUtils, velksConstants, logger } = this.__deps__;
    const run: SignInRun = new ProcedureRun<[SignInAnswer], [unknown]>({
      name: 'SignInUserFlow',
      logger,
      success: this.__successCallback__,
      failure: this.__failureCallback__,
      fault: () => [Messages.API_FAIL],
      handedOver: this.__handOverListener__,
    });
    run.start(() => {
      const request = this.__chooseRequest__();
      genericUtils.requestNativePlugin(
        velksConstants.pluginsInfo.SIGN_IN_PLUGIN.name,
        request.action,
        run.step((answer) => run.succeed(answer)),
        run.step((failure) => this.__onFailure__(run, failure)),
        request.args,
      );
    });
  }

  /**
   * Outside the bag and checkout only the plain screen fits. In the bag and
   * checkout, refused credentials get the screen that also offers guest and
   * wallet checkout while inside checkout; otherwise the checkout sign-in.
   */
  private __chooseRequest__(): SignInRequest {
    const { GlobalValues, velksConstants } = this.__deps__;
    const actions = velksConstants.pluginsInfo.SIGN_IN_PLUGIN.actions;
    if (GlobalValues.isCheckoutFlow !== true) {
      return { action: actions.INVALID_USER_SIGN_IN, args: [true] };
    }
    if (this.__invalid__) {
      return { action: actions.INVALID_USER_SIGN_IN, args: [GlobalValues.isCheckoutSection !== true] };
    }
    return { action: actions.PERFORM_SIGN_IN, args: [] };
  }

  private __onFailure__(run: SignInRun, failure: unknown): void {
    if (isEmptyAnswer(failure)) {
      this.__onCancel__();
      run.handOver('signInCancelled');
      return;
    }
    run.fail(failure);
  }

  /** A cancelled sign-in returns the customer to where they can go on without one. */
  private __onCancel__(): void {
    const { GlobalValues, genericUtils, $rootScope } = this.__deps__;
    if (GlobalValues.isCheckoutFlow === true) {
      $rootScope.$broadcast('clearCheckoutInfo');
    } else {
      genericUtils.goShoppingClickListener();
    }
  }
}

export type SignInUserFlowClass = new (
  success?: SignInSuccess | null,
  failure?: SignInFailure | null,
  invalid?: boolean,
) => SignInUserFlow;

declare module '../../core/registry' {
  interface Components {
    SignInUserFlow: SignInUserFlowClass;
  }
}

velksApp.factory('SignInUserFlow', PROCEDURE_DEPS, (...components) => {
  const deps = procedureDeps(...components);
  return class extends SignInUserFlow {
    constructor(success?: SignInSuccess | null, failure?: SignInFailure | null, invalid?: boolean) {
      super(deps, success, failure, invalid);
    }
  };
});
