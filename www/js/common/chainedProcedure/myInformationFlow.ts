/**
 * Opens the account hub: checks that the customer is signed in (the account
 * token procedure) and then reads the profile from native.
 */
import { setProfileId } from '../../framework/value/globalValues';
import { velksApp } from '../../core/appModules';
import { MyInfoAccessTokenFlow } from './myInfoAccessTokenFlow';
import {
  failureCodeOf,
  isEmptyAnswer,
  PROCEDURE_DEPS,
  procedureDeps,
  profileIdOf,
  spinnerFaultNotice,
  type ProcedureDeps,
  type ProfileAnswer,
} from './procedureDeps';
import { ProcedureRun, type HandOver, type HandOverListener } from './procedureRun';
import { SignInUserFlow } from './signInUserFlow';
import { answerRecord } from '../util/constants/pluginAnswers';

export type MyInformationSuccess = (profile: ProfileAnswer) => void;
/** The token failure text, or nothing. */
export type MyInformationFailure = (failureText?: unknown) => void;

type MyInformationRun = ProcedureRun<[ProfileAnswer], [unknown?]>;

export class MyInformationFlow {
  private readonly __deps__: ProcedureDeps;
  private readonly __successCallback__: MyInformationSuccess;
  private readonly __failureCallback__: MyInformationFailure;
  private __handOverListener__: HandOverListener | null = null;

  constructor(deps: ProcedureDeps, success?: MyInformationSuccess | null, failure?: MyInformationFailure | null) {
    this.__deps__ = deps;
    this.__successCallback__ = success ?? (() => undefined);
    this.__failureCallback__ = failure ?? (() => undefined);
  }

  /** Told when a run ends in neither callback: the token notice, sign-in, or the web screens closing. */
  whenHandedOver(listener: HandOverListener): this {
    this.__handOverListener__ = listener;
    return this;
  }

  /**
   * The spinner stays after a profile answer: the caller hides it once the
   * hub is drawn. A fault inside a run hides it, shows the generic failure
   * text and fails with nothing.
   */
  execute(): void {
    const { genericUtils, logger } = this.__deps__;
    const run: MyInformationRun = new ProcedureRun<[ProfileAnswer], [unknown?]>({
      name: 'MyInformationFlow',
      logger,
      success: this.__successCallback__,
      failure: this.__failureCallback__,
      fault: () => [],
      faultNotice: spinnerFaultNotice(genericUtils),
      handedOver: this.__handOverListener__,
    });
    run.start(() => {
      genericUtils.showBusyIndicator();
      // The tokens only prove the sign-in; they are not used further.
      new MyInfoAccessTokenFlow(
        this.__deps__,
        run.step(() => this.__readProfile__(run)),
        run.step((failureText) => run.fail(failureText)),
      )
        .whenHandedOver(run.step((handOver) => this.__onTokenHandedOver__(run, handOver)))
        .execute();
    });
  }

  /** After the token notice nothing hides the spinner but this run; sign-in hides it itself when it fails. */
  private __onTokenHandedOver__(run: MyInformationRun, handOver: HandOver): void {
    if (handOver === 'tokenNotice') this.__deps__.genericUtils.hideBusyIndicator();
    run.handOver(handOver);
  }

  private __readProfile__(run: MyInformationRun): void {
    const { genericUtils, velksConstants } = this.__deps__;
    const profile = velksConstants.pluginsInfo.PROFILE;
    genericUtils.requestNativePlugin(
      profile.name,
      profile.actions.GET_USER_PROFILE,
      run.step((answer) => {
        setProfileId(this.__deps__.GlobalValues, profileIdOf(answer));
        // A record without members reads as an answer that is no record did.
        run.succeed(answerRecord(answer) ?? {});
      }),
      run.step((failure) => this.__onProfileFailure__(run, failure)),
      [],
    );
  }

  private __onProfileFailure__(run: MyInformationRun, failure: unknown): void {
    const { genericUtils, velksConstants } = this.__deps__;
    if (isEmptyAnswer(failure)) {
      genericUtils.hideBusyIndicator();
      run.fail();
      return;
    }
    const code = failureCodeOf(failure);
    if (code === velksConstants.NOT_LOGGED_IN) {
      genericUtils.hideBusyIndicator();
      new SignInUserFlow(
        this.__deps__,
        run.step(() => this.__closeWebScreens__(run)),
        run.step(() => {
          genericUtils.goShoppingClickListener();
          run.fail();
        }),
        true,
      )
        .whenHandedOver(run.step((handOver) => run.handOver(handOver)))
        .execute();
      return;
    }
    genericUtils.displayNotification(code ?? '');
    genericUtils.hideBusyIndicator();
    this.__closeWebScreens__(run);
  }

  private __closeWebScreens__(run: MyInformationRun): void {
    const { genericUtils, velksConstants } = this.__deps__;
    const backButton = velksConstants.pluginsInfo.BACK_BUTTON_PLUGIN;
    genericUtils.requestNativePlugin(backButton.name, backButton.actions.FINISH, null, null, []);
    run.handOver('webScreensClosed');
  }
}

export type MyInformationFlowClass = new (
  success?: MyInformationSuccess | null,
  failure?: MyInformationFailure | null,
) => MyInformationFlow;

declare module '../../core/registry' {
  interface Components {
    MyInformationFlow: MyInformationFlowClass;
  }
}

velksApp.factory('MyInformationFlow', PROCEDURE_DEPS, (...components) => {
  const deps = procedureDeps(...components);
  return class extends MyInformationFlow {
    constructor(success?: MyInformationSuccess | null, failure?: MyInformationFailure | null) {
      super(deps, success, failure);
    }
  };
});
