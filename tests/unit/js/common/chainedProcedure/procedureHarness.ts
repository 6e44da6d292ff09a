/**
 * The components a procedure is built from, over the scripted native bridge:
 * real genericUtils and constants, fresh shared flags and page scope, and
 * records of what the customer saw (toasts, spinner) and what was broadcast.
 */
import { AppLogger } from '../../../../../www/js/core/appLogger';
import { createScope, type Scope } from '../../../../../www/js/core/scope';
import { createGenericUtils, type GenericUtils } from '../../../../../www/js/common/util/genericUtils';
import { createVelksConstants } from '../../../../../www/js/common/util/velksConstants';
import { createGlobalValues, type GlobalValues } from '../../../../../www/js/framework/value/globalValues';
import { LiveBag } from '../../../../../www/js/framework/model/shoppingBag/liveBag';
import { ProfileOwner } from '../../../../../www/js/framework/model/common/profileOwner';
import type { ProcedureDeps } from '../../../../../www/js/common/chainedProcedure/procedureDeps';
import { SignInUserFlow, type SignInFailure, type SignInSuccess } from '../../../../../www/js/common/chainedProcedure/signInUserFlow';
import { registry } from '../../../../../www/js/core/registry';
import { installFakeShell, type ExecCall, type FakeShell } from '../../../../support/fakeShell';

export const PROFILE = 'ProfilePlugin';
export const SIGN_IN = 'SignInPlugin';

/** Token values that must never show up in a log line. */
export const TOKENS = {
  access_token: 'acc-7f3e9d2c',
  master_token: 'mst-41b8a6e0',
  xsessionID: 'ses-c0ffee11',
  xprofileID: 'prf-5a5a5a5a',
};

export const NOT_LOGGED_IN = JSON.stringify({ code: 'NOT_LOGGED_IN', message: 'User is not logged in.' });
export const TOKEN_EXPIRED = JSON.stringify({ code: 'TOKEN_EXPIRED', message: 'Token expired.' });
export const GENERIC_FAILURE = JSON.stringify({ code: 'GENERIC_FAILURE', message: 'Something went wrong.' });
export const SIGN_IN_FAILED = JSON.stringify({ code: 'SIGN_IN_FAILED', message: 'We could not sign you in.' });

export const PROFILE_ANSWER = { payload: { profile: { id: 'P-1001', email: 'ann@example.com' } } };

export interface Harness {
  /** The owner of the live bag the genericUtils read. */
  liveBag: LiveBag;
  /** The account screens' profile owner the helpers read. */
  profileOwner: ProfileOwner;
  deps: ProcedureDeps;
  /** The whole genericUtils that `deps` holds, for putting it in the registry. */
  utils: GenericUtils;
  shell: FakeShell;
  globals: GlobalValues;
  rootScope: Scope;
  /** Each spinner toggle in order: true shown, false hidden. */
  spinner: boolean[];
  /** How often "clearCheckoutInfo" reached a screen. */
  clearCheckoutInfo: () => number;
  /** The plugin/action pairs sent to native, in order. */
  sent: () => string[];
  /** The latest call of an action, for answering it by hand. */
  call: (action: string) => ExecCall;
  /** Native calls, toasts, spinner toggles and broadcasts in the order they happened. */
  timeline: string[];
  /** The lines the procedures logged as errors. */
  logged: string[];
}

export function makeHarness(globals: Partial<GlobalValues> = {}): Harness {
  const shell = installFakeShell();
  const timeline: string[] = [];
  const win = window as unknown as {
    cordova: { exec: (...args: [unknown, unknown, string, string, unknown[]]) => void };
    plugins: { toast: { show: (message: string) => void } };
  };
  const exec = win.cordova.exec;
  win.cordova.exec = (...args) => {
    timeline.push('native:' + args[2] + '/' + args[3]);
    exec(...args);
  };
  const show = win.plugins.toast.show;
  win.plugins.toast.show = (message) => {
    timeline.push('toast:' + message);
    show(message);
  };
  const rootScope = createScope();
  const globalValues: GlobalValues = { ...createGlobalValues(), profileId: 'P-OLD', ...globals };
  const velksConstants = createVelksConstants();
  // Debug lines switched on, so that a test sees every line the code could write.
  const logger = new AppLogger();
  logger.setEnableLog(true);
  const liveBag = new LiveBag();
  const profileOwner = new ProfileOwner();
  const genericUtils = createGenericUtils({
    velksConstants,
    logger,
    $rootScope: rootScope,
    liveBag,
    profileOwner,
    appNativeInterface: { data: '' },
    config: { data: {} },
  });
  const spinner: boolean[] = [];
  rootScope.$on('toggleSpinnerState', (_event, shown: boolean) => {
    spinner.push(shown);
    timeline.push(shown ? 'spinner:on' : 'spinner:off');
  });
  const logged: string[] = [];
  const screen = rootScope.$new();
  let cleared = 0;
  screen.$on('clearCheckoutInfo', () => {
    cleared += 1;
    timeline.push('broadcast:clearCheckoutInfo');
  });
  const deps: ProcedureDeps = { genericUtils, velksConstants, GlobalValues: globalValues, $rootScope: rootScope, logger: { error: (line: unknown) => logged.push(String(line)) } };
  // Procedures ask the registry for sign-in, whose code loads when it first opens: here it is made from these components.
  registry.replace(
    'SignInUserFlow',
    class extends SignInUserFlow {
      constructor(success?: SignInSuccess | null, failure?: SignInFailure | null, invalid?: boolean) {
        super(deps, success, failure, invalid);
      }
    },
  );
  return {
    deps,
    liveBag,
    profileOwner,
    utils: genericUtils,
    shell,
    globals: globalValues,
    rootScope,
    spinner,
    clearCheckoutInfo: () => cleared,
    sent: () => shell.calls.map((call) => call.plugin + '/' + call.action),
    call: (action) => {
      const found = shell.last(action);
      if (!found) throw new Error('native was not asked for ' + action);
      return found;
    },
    timeline,
    logged,
  };
}

