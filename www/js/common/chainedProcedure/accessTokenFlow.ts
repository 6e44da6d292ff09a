/**
 * The base of the token procedures: asks native for the signed-in customer's
 * session tokens right before a server call. The page keeps no token beyond
 * that one call, so every call asks again.
 *
 * Tokens travel only through the callbacks and are never written to a log
 * line, console or native.
 */
import { setProfileId } from '../../framework/value/globalValues';
import { velksApp } from '../../core/appModules';
import { failureCodeOf, toastTextOf, type ProcedureDeps } from './procedureDeps';
import type { SignInUserFlowClass } from './signInUserFlow';
import { isRecord } from '../../core/values';
import { Messages } from '../../messages';
import { ProcedureRun, type HandOverListener } from './procedureRun';

/**
 * The customer's tokens as native answers them, handed on unchanged. Some
 * customers have no session or profile id.
 */
export interface TokenData {
  access_token?: string;
  master_token?: string;
  xsessionID?: string;
  xprofileID?: string;
  [member: string]: unknown;
}

export type TokenSuccess = (tokenData: TokenData) => void;
/** Receives native's failure text as it came. */
export type TokenFailure = (failureText: unknown) => void;

export const ACCESS_TOKEN_NOT_RECEIVED = 'Access Token not received.';

function isTokenRecord(answer: unknown): answer is TokenData {
  return isRecord(answer) && Object.keys(answer).length > 0;
}

export abstract class AccessTokenFlow {
  protected readonly __deps__: ProcedureDeps;
  /** The variant's name, for the log line of a fault. */
  protected abstract readonly __procedureName__: string;
  /** The caller's pair, kept apart so that each run starts from it again. */
  private readonly __callerSuccess__: TokenSuccess;
  private readonly __callerFailure__: TokenFailure;
  /** The pair that the native answer reaches; a variant swaps in its own before sign-in opens. */
  protected __successCallback__: TokenSuccess;
  protected __failureCallback__: TokenFailure;
  /** Told when a run ends without a token and without either callback (notice shown, or sign-in opened). */
  private __handOverListener__: HandOverListener | null = null;

  constructor(deps: ProcedureDeps, success?: TokenSuccess | null, failure?: TokenFailure | null) {
    this.__deps__ = deps;
    this.__callerSuccess__ = success ?? (() => undefined);
    this.__callerFailure__ =
      failure ?? ((failureText) => deps.genericUtils.displayNotification(toastTextOf(failureText)));
    this.__successCallback__ = this.__callerSuccess__;
    this.__failureCallback__ = this.__callerFailure__;
  }

  /**
   * A caller that must not wait for ever hears here that no token came: the
   * notice or the sign-in hand-over happens as before, and then this runs.
   */
  whenNoToken(callback: () => void): this {
    return this.whenHandedOver(() => callback());
  }

  /** As `whenNoToken`, with the hand-over's name ("tokenNotice" or "signIn"). */
  whenHandedOver(listener: HandOverListener): this {
    this.__handOverListener__ = listener;
    return this;
  }

  /**
   * Each run installs the caller's pair as the working pair; it ends once:
   * with the token, with the failure, or handed over to the notice or to
   * sign-in. A fault inside it is the generic failure text, with no spinner
   * left on.
   */
  execute(): void {
    const { genericUtils, logger } = this.__deps__;
    const run = new ProcedureRun<[TokenData], [unknown]>({
      name: this.__procedureName__,
      logger,
      success: this.__callerSuccess__,
      failure: this.__callerFailure__,
      fault: () => [Messages.API_FAIL],
      faultNotice: () => genericUtils.hideBusyIndicator(),
      handedOver: this.__handOverListener__,
    });
    this.__successCallback__ = (tokenData) => run.succeed(tokenData);
    this.__failureCallback__ = (failureText) => run.fail(failureText);
    run.start(() => this.__requestToken__(run));
  }

  /** Nobody is signed in: each screen family decides what follows. */
  protected abstract onUserSignin(failureText: unknown): void;

  /** Opens sign-in with the working pair; `onUserSignin` has replaced it by then. */
  protected invokeSignIn(): void {
    const success = this.__successCallback__;
    const failure = this.__failureCallback__;
    // The working pair's success takes no notice of what it receives once a
    // variant has installed its own pair, which every variant does first.
    // Sign-in's code loads the first time it opens; a load that fails ends as a failed sign-in does.
    velksApp.use(
      'SignInUserFlow',
      (SignIn: SignInUserFlowClass) => new SignIn((answer) => success(isRecord(answer) ? answer : {}), failure).execute(),
      () => failure(Messages.API_FAIL),
    );
  }

  /** The server call waits for this answer: without one in time the run fails, and a later answer starts nothing. */
  private __requestToken__(run: TokenRun): void {
    const { genericUtils, velksConstants } = this.__deps__;
    const profile = velksConstants.pluginsInfo.PROFILE;
    genericUtils.requestNativeAnswer(
      profile.name,
      profile.actions.GET_USER_ACCESS_TOKEN,
      run.step((answer) => this.__onToken__(run, answer)),
      run.step((failure) => this.__onFailure__(run, failure)),
      run.step(() => this.__onNoAnswer__()),
      [],
    );
  }

  /** The caller hears the generic failure text, as for a failed call, and no spinner is left on. */
  private __onNoAnswer__(): void {
    this.__deps__.genericUtils.hideBusyIndicator();
    this.__failureCallback__(Messages.API_FAIL);
  }

  private __onToken__(run: TokenRun, answer: unknown): void {
    if (isTokenRecord(answer)) {
      this.__successCallback__(answer);
      return;
    }
    this.__deps__.genericUtils.displayNotification(ACCESS_TOKEN_NOT_RECEIVED);
    run.handOver('tokenNotice');
  }

  /** A variant that opens no sign-in ends the run itself; otherwise the run is sign-in's from here. */
  private __onFailure__(run: TokenRun, failureText: unknown): void {
    const { GlobalValues, velksConstants } = this.__deps__;
    if (failureCodeOf(failureText) === velksConstants.NOT_LOGGED_IN) {
      setProfileId(GlobalValues, '');
      this.onUserSignin(failureText);
      run.handOver('signIn');
      return;
    }
    this.__failureCallback__(failureText);
  }
}

type TokenRun = ProcedureRun<[TokenData], [unknown]>;

declare module '../../core/registry' {
  interface Components {
    AccessTokenFlow: typeof AccessTokenFlow;
  }
}

// The base is never run by itself: variants extend the class the registry gives.
velksApp.factory('AccessTokenFlow', [], () => AccessTokenFlow);
