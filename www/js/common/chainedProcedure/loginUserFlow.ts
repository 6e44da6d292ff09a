/**
 * Signs the customer in for checkout when asked, then reads the customer's
 * profile from native. In checkout native's sign-in sheet also lets the
 * customer go on as a guest or with Visa Checkout; those choices end the
 * procedure without a profile.
 */
import { setProfileId } from '../../framework/value/globalValues';
import { velksApp } from '../../core/appModules';
import { Messages } from '../../messages';
import {
  failureCodeOf,
  PROCEDURE_DEPS,
  procedureDeps,
  profileIdOf,
  spinnerFaultNotice,
  readNativeFailure,
  type ProcedureDeps,
  type ProfileAnswer,
} from './procedureDeps';
import { ProcedureRun, type HandOverListener } from './procedureRun';
import type { SignInUserFlowClass } from './signInUserFlow';
import { answerRecord, type RecordAnswer } from '../util/constants/pluginAnswers';

/** What native's checkout sign-in sheet answers when the customer does not sign in. */
export type CheckoutChoice = 'CHECKOUT_AS_GUEST' | 'CHECKOUT_AS_VXO';

const CHECKOUT_CHOICES: readonly string[] = ['CHECKOUT_AS_GUEST', 'CHECKOUT_AS_VXO'] satisfies CheckoutChoice[];

function isCheckoutChoice(answer: unknown): answer is CheckoutChoice {
  return typeof answer === 'string' && CHECKOUT_CHOICES.includes(answer);
}

/**
 * A profile answer; or nothing and the checkout choice; or nothing at all
 * (Apple Pay checkout with nobody signed in: the caller goes on as a guest).
 */
export type LoginSuccess = (profile?: ProfileAnswer, checkoutChoice?: CheckoutChoice) => void;
/** The failure answer of the sign-in screen, or nothing. */
export type LoginFailure = (failure?: unknown) => void;

export interface LoginOptions {
  /** Open native's checkout sign-in sheet first. */
  callSignInPlugin?: boolean;
  isApplePay?: boolean;
  /** Run for the bag load: failures reach the failure callback too. */
  isShoppingBag?: boolean;
  /** Handed to native's sign-in sheet unchanged (the bag passes the cart total and a flag). */
  jsonRequestdata?: unknown;
  /** A failed read also reaches the failure callback, after its toast, so that the caller can stop waiting. */
  reportFailures?: boolean;
}

type LoginRun = ProcedureRun<Parameters<LoginSuccess>, Parameters<LoginFailure>>;

export class LoginUserFlow {
  private readonly __deps__: ProcedureDeps;
  private readonly __successCallback__: LoginSuccess;
  private readonly __failureCallback__: LoginFailure;
  private __isApplePay__ = false;
  private __isShoppingBag__ = false;
  private __jsonRequestdata__: unknown = undefined;
  private __reportFailures__ = false;
  private __handOverListener__: HandOverListener | null = null;

  constructor(deps: ProcedureDeps, success: LoginSuccess, failure: LoginFailure) {
    this.__deps__ = deps;
    this.__successCallback__ = success;
    this.__failureCallback__ = failure;
  }

  /**
   * Told when a run ends in neither callback: a failed profile read whose
   * toast is the whole outcome, or a sign-in the customer cancelled.
   */
  whenHandedOver(listener: HandOverListener): this {
    this.__handOverListener__ = listener;
    return this;
  }

  /** A fault inside a run hides the spinner, shows the generic failure text and fails with nothing. */
  execute(options: LoginOptions = {}): void {
    this.__isApplePay__ = Boolean(options.isApplePay);
    this.__isShoppingBag__ = Boolean(options.isShoppingBag);
    this.__jsonRequestdata__ = options.jsonRequestdata;
    this.__reportFailures__ = Boolean(options.reportFailures);
    const { genericUtils, logger } = this.__deps__;
    const run: LoginRun = new ProcedureRun<Parameters<LoginSuccess>, Parameters<LoginFailure>>({
      name: 'LoginUserFlow',
      logger,
      success: this.__successCallback__,
      failure: this.__failureCallback__,
      fault: () => [],
      faultNotice: spinnerFaultNotice(genericUtils),
      handedOver: this.__handOverListener__,
    });
    run.start(() => {
      if (options.callSignInPlugin === true) this.__openCheckoutSignIn__(run);
      else this.__readProfile__(run);
    });
  }

  /** Every failure of the sheet, a cancel included, goes to the caller here. */
  private __openCheckoutSignIn__(run: LoginRun): void {
    const { genericUtils, velksConstants } = this.__deps__;
    const signIn = velksConstants.pluginsInfo.SIGN_IN_PLUGIN;
    genericUtils.requestNativePlugin(
      signIn.name,
      signIn.actions.PERFORM_SIGN_IN,
      run.step((answer) => {
        if (isCheckoutChoice(answer)) run.succeed(undefined, answer);
        else this.__readProfile__(run);
      }),
      run.step((failure) => run.fail(failure)),
      [this.__jsonRequestdata__],
    );
  }

  private __readProfile__(run: LoginRun): void {
    const { genericUtils, velksConstants } = this.__deps__;
    const profile = velksConstants.pluginsInfo.PROFILE;
    genericUtils.showBusyIndicator();
    genericUtils.requestNativePlugin(
      profile.name,
      profile.actions.GET_USER_PROFILE,
      run.step((answer) => this.__onProfile__(run, answer)),
      run.step((failure) => this.__onProfileFailure__(run, failure)),
      [],
    );
  }

  private __onProfile__(run: LoginRun, answer: RecordAnswer<ProfileAnswer>): void {
    const { genericUtils, GlobalValues } = this.__deps__;
    genericUtils.hideBusyIndicator();
    setProfileId(GlobalValues, profileIdOf(answer));
    genericUtils.saveApptentiveDataInPreference();
    // An answer that is no record holds no profile: the run goes on as without one.
    run.succeed(answerRecord(answer));
  }

  private __onProfileFailure__(run: LoginRun, failure: unknown): void {
    const { genericUtils, velksConstants } = this.__deps__;
    genericUtils.hideBusyIndicator();
    const code = failureCodeOf(failure);
    if (code === velksConstants.NOT_LOGGED_IN) {
      this.__onSignedOut__(run);
      return;
    }
    if (code === velksConstants.GENERIC_FAILURE) {
      const { message } = readNativeFailure(failure);
      genericUtils.displayNotification(typeof message === 'string' ? message : '');
    } else {
      genericUtils.displayNotification(Messages.PROFILE_FETCH_FAILURE);
    }
    // Outside the bag load the toast is the whole outcome, unless the caller waits on it.
    if (this.__isShoppingBag__ || this.__reportFailures__) run.fail();
    else run.handOver('noticeShown');
  }

  /** A sign-in the customer cancels hands the run over with it (native shopping, or the bag afresh). */
  private __onSignedOut__(run: LoginRun): void {
    if (this.__isApplePay__) {
      run.succeed();
      return;
    }
    // Sign-in's code loads the first time it opens; a load that fails ends the run as a failed sign-in does.
    velksApp.use(
      'SignInUserFlow',
      run.step((SignIn: SignInUserFlowClass) =>
        new SignIn(run.step(() => this.__readProfile__(run)), run.step((failure) => run.fail(failure)), this.__isShoppingBag__)
          .whenHandedOver(run.step((handOver) => run.handOver(handOver)))
          .execute(),
      ),
      run.step(() => run.fail(Messages.API_FAIL)),
    );
  }
}

export type LoginUserFlowClass = new (success: LoginSuccess, failure: LoginFailure) => LoginUserFlow;

declare module '../../core/registry' {
  interface Components {
    LoginUserFlow: LoginUserFlowClass;
  }
}

velksApp.factory('LoginUserFlow', PROCEDURE_DEPS, (...components) => {
  const deps = procedureDeps(...components);
  return class extends LoginUserFlow {
    constructor(success: LoginSuccess, failure: LoginFailure) {
      super(deps, success, failure);
    }
  };
});
