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
  type ProcedureDeps,
  type ProfileAnswer,
} from './procedureDeps';
import { SignInUserFlow } from './signInUserFlow';

export type MyInformationSuccess = (profile: ProfileAnswer) => void;
/** The token failure text, or nothing. */
export type MyInformationFailure = (failureText?: unknown) => void;

export class MyInformationFlow {
  private readonly __deps__: ProcedureDeps;
  private readonly __successCallback__: MyInformationSuccess;
  private readonly __failureCallback__: MyInformationFailure;

  constructor(deps: ProcedureDeps, success?: MyInformationSuccess | null, failure?: MyInformationFailure | null) {
    this.__deps__ = deps;
    this.__successCallback__ = success ?? (() => undefined);
    this.__failureCallback__ = failure ?? (() => undefined);
  }

  /** The spinner stays after a profile answer: the caller hides it once the hub is drawn. */
  execute(): void {
    this.__deps__.genericUtils.showBusyIndicator();
    // The tokens only prove the sign-in; they are not used further.
    new MyInfoAccessTokenFlow(
      this.__deps__,
      () => this.__readProfile__(),
      (failureText) => this.__failureCallback__(failureText),
    ).execute();
  }

  private __readProfile__(): void {
    const { genericUtils, velksConstants } = this.__deps__;
    const profile = velksConstants.pluginsInfo.PROFILE;
    genericUtils.requestNativePlugin(
      profile.name,
      profile.actions.GET_USER_PROFILE,
      (answer) => {
        setProfileId(this.__deps__.GlobalValues, profileIdOf(answer));
        this.__successCallback__(answer as ProfileAnswer);
      },
      (failure) => this.__onProfileFailure__(failure),
      [],
    );
  }

  private __onProfileFailure__(failure: unknown): void {
    const { genericUtils, velksConstants } = this.__deps__;
    if (isEmptyAnswer(failure)) {
      genericUtils.hideBusyIndicator();
      this.__failureCallback__();
      return;
    }
    const code = failureCodeOf(failure);
    if (code === velksConstants.NOT_LOGGED_IN) {
      genericUtils.hideBusyIndicator();
      new SignInUserFlow(
        this.__deps__,
        () => this.__closeWebScreens__(),
        () => {
          genericUtils.goShoppingClickListener();
          this.__failureCallback__();
        },
        true,
      ).execute();
      return;
    }
    genericUtils.displayNotification(code ?? '');
    genericUtils.hideBusyIndicator();
    this.__closeWebScreens__();
  }

  private __closeWebScreens__(): void {
    const { genericUtils, velksConstants } = this.__deps__;
    const backButton = velksConstants.pluginsInfo.BACK_BUTTON_PLUGIN;
    genericUtils.requestNativePlugin(backButton.name, backButton.actions.FINISH, null, null, []);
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
