/*
 * Runs three access token procedures against a scripted native bridge and checks how each one
 * treats a token record, an unusable answer, a failure and silence. The shared behaviour is run
 * for every entry of `VARIANTS`; later groups cover repeated runs of one object, token values in
 * log lines, and the rule that a run ends exactly once. A test scripts the bridge before it calls
 * `execute()`, because a scripted answer arrives inside that call, which is also why the
 * assertions can follow it without waiting. The first groups share `h`, rebuilt before each test,
 * while the later ones build their own harness.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AccessTokenFlow, TokenData, TokenFailure, TokenSuccess } from '../../../../../www/js/common/chainedProcedure/accessTokenFlow';
import { CheckoutAccessTokenFlow } from '../../../../../www/js/common/chainedProcedure/checkoutAccessTokenFlow';
import { LoginUserFlow } from '../../../../../www/js/common/chainedProcedure/loginUserFlow';
import { MyInfoAccessTokenFlow } from '../../../../../www/js/common/chainedProcedure/myInfoAccessTokenFlow';
import { MyInformationFlow } from '../../../../../www/js/common/chainedProcedure/myInformationFlow';
import { OrdersAccessTokenFlow } from '../../../../../www/js/common/chainedProcedure/ordersAccessTokenFlow';
import type { ProcedureDeps } from '../../../../../www/js/common/chainedProcedure/procedureDeps';
import { Messages } from '../../../../../www/js/messages';
import {
  GENERIC_FAILURE,
  makeHarness,
  NOT_LOGGED_IN,
  PROFILE,
  PROFILE_ANSWER,
  SIGN_IN,
  TOKEN_EXPIRED,
  TOKENS,
  type Harness,
} from './procedureHarness';
import { CALLER_FAULT, oneEnd, type End, type OneEnd } from '../../../../support/oneEnd';

/**
 * The constructor shape the three procedures share, which lets one test body build any of them.
 */
type Variant = new (deps: ProcedureDeps, success?: TokenSuccess | null, failure?: TokenFailure | null) => AccessTokenFlow;

/**
 * The name is more than a test title: it looks up the expected end in `TOKEN_PATHS` and is the
 * prefix expected in the log line of a failed step, so it has to stay equal to the class name.
 */
const VARIANTS: Array<[string, Variant]> = [
  ['CheckoutAccessTokenFlow', CheckoutAccessTokenFlow],
  ['MyInfoAccessTokenFlow', MyInfoAccessTokenFlow],
  ['OrdersAccessTokenFlow', OrdersAccessTokenFlow],
];

let h: Harness;

beforeEach(() => {
  h = makeHarness();
});

describe.each(VARIANTS)('%s, what every token procedure does', (_name, Flow) => {
  it('asks "ProfilePlugin" for "getUserAccessToken" with no arguments and hands the token record on unchanged', () => {
    // A copy, so that the later comparison with `TOKENS` would notice a procedure that changed the
    // record; comparing `TOKENS` with itself would prove nothing.
    const tokenData = { ...TOKENS };
    h.shell.answer(PROFILE, 'getUserAccessToken', tokenData);
    const success = vi.fn();
    const failure = vi.fn();
    new Flow(h.deps, success, failure).execute();
    expect(h.call('getUserAccessToken')).toMatchObject({ plugin: PROFILE, args: [] });
    expect(success).toHaveBeenCalledTimes(1);
    // Identity, not equality: an equal copy of the record would fail here.
    expect(success.mock.calls[0][0]).toBe(tokenData);
    expect(tokenData).toEqual(TOKENS);
    expect(failure).not.toHaveBeenCalled();
    expect(h.shell.toasts).toEqual([]);
  });

  it('parses a token record that native sends as JSON text', () => {
    h.shell.answer(PROFILE, 'getUserAccessToken', JSON.stringify({ access_token: 'a', master_token: 'm' }));
    const success = vi.fn();
    new Flow(h.deps, success).execute();
    expect(success).toHaveBeenCalledWith({ access_token: 'a', master_token: 'm' });
  });

  // None of these gives a record with tokens in it, as an object or after parsing. The list is
  // refused although its one element is a good record.
  it.each([
    ['an empty text', ''],
    ['an empty record', {}],
    ['an empty record as text', '{}'],
    ['nothing', undefined],
    ['null', null],
    ['a list', [TOKENS]],
    ['plain text', 'no tokens'],
  ])('shows "Access Token not received." for %s and calls neither callback', (_case, answer) => {
    h.shell.answer(PROFILE, 'getUserAccessToken', answer);
    const success = vi.fn();
    const failure = vi.fn();
    new Flow(h.deps, success, failure).execute();
    expect(h.shell.toasts).toEqual(['Access Token not received.']);
    expect(success).not.toHaveBeenCalled();
    expect(failure).not.toHaveBeenCalled();
  });

  // The last two rows name the signed-out code in a form that must not count as being signed out:
  // bare text does not parse, and a list is not a failure record. Both go to the caller like any
  // other failure.
  it.each([
    ['a failure with another code', TOKEN_EXPIRED],
    ['a generic failure', GENERIC_FAILURE],
    ['text that is not JSON', 'NOT_LOGGED_IN'],
    ['a JSON list', '["NOT_LOGGED_IN"]'],
  ])('hands %s to the failure callback as received, keeping the profile id', (_case, failureText) => {
    h.shell.fail(PROFILE, 'getUserAccessToken', failureText);
    const success = vi.fn();
    const failure = vi.fn();
    new Flow(h.deps, success, failure).execute();
    expect(failure).toHaveBeenCalledTimes(1);
    expect(failure.mock.calls[0][0]).toBe(failureText);
    expect(success).not.toHaveBeenCalled();
    expect(h.globals.profileId).toBe('P-OLD');
    // No call to the sign-in plugin at all, so the failure did not open sign-in on its way to the
    // caller.
    expect(h.sent().filter((call) => call.startsWith(SIGN_IN))).toEqual([]);
  });

  it('shows the failure text as a toast when the caller gave no failure callback', () => {
    h.shell.fail(PROFILE, 'getUserAccessToken', TOKEN_EXPIRED);
    new Flow(h.deps).execute();
    expect(h.shell.toasts).toEqual([TOKEN_EXPIRED]);
  });

  it('clears the profile id when nobody is signed in', () => {
    h.shell.fail(PROFILE, 'getUserAccessToken', NOT_LOGGED_IN);
    new Flow(h.deps, vi.fn(), vi.fn()).execute();
    expect(h.globals.profileId).toBe('');
  });

  it('ends as a failure with the generic text when native never answers, at the network time-out, without the spinner', () => {
    // Faked before `execute()`, so that the time limit the procedure sets runs on the test's
    // clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const success = vi.fn();
      const failure = vi.fn();
      new Flow(h.deps, success, failure).execute();
      // One millisecond short of the limit: 29999 leaves the run open, and the next 1 makes 30000
      // and ends it.
      vi.advanceTimersByTime(29999);
      expect(failure).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(failure.mock.calls).toEqual([[Messages.API_FAIL]]);
      expect(h.spinner).toEqual([false]);
      // The token that comes after the limit starts nothing.
      h.call('getUserAccessToken').success(TOKENS);
      expect(success).not.toHaveBeenCalled();
      expect(failure).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('answers with no callback at all when the caller gave none', () => {
    h.shell.answer(PROFILE, 'getUserAccessToken', TOKENS);
    expect(() => new Flow(h.deps).execute()).not.toThrow();
    expect(h.shell.toasts).toEqual([]);
  });
});

// `OrdersAccessTokenFlow` has no row here, since a plain run of it gives a signed-out customer a
// failure instead of opening sign-in.
describe.each([
  ['CheckoutAccessTokenFlow', CheckoutAccessTokenFlow, { isCheckoutFlow: true }],
  ['MyInfoAccessTokenFlow', MyInfoAccessTokenFlow, { isCheckoutFlow: false }],
] as const)('%s run again after sign-in opened', (_name, Flow, globals) => {
  it('uses the caller callbacks again on the next run', () => {
    // Replaces the harness from `beforeEach`, which was made without these globals.
    h = makeHarness(globals);
    const success = vi.fn();
    const failure = vi.fn();
    // One object is run three times: signed out, then with tokens, then with an expired token. The
    // hand-over to sign-in in the first run must not cost the later runs their callbacks.
    const flow = new Flow(h.deps, success, failure);
    h.shell.fail(PROFILE, 'getUserAccessToken', NOT_LOGGED_IN);
    flow.execute();
    h.shell.answer(PROFILE, 'getUserAccessToken', TOKENS);
    flow.execute();
    expect(success).toHaveBeenCalledWith(TOKENS);
    h.shell.fail(PROFILE, 'getUserAccessToken', TOKEN_EXPIRED);
    flow.execute();
    expect(failure).toHaveBeenCalledWith(TOKEN_EXPIRED);
  });
});

describe('token values in log lines', () => {
  it('no console line and no native log line carries a token value', () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((method) =>
      vi.spyOn(console, method).mockImplementation(() => undefined),
    );
    // Each entry takes its harness as an argument because it is run twice, each time with a fresh
    // one.
    const runs: Array<(harness: Harness) => void> = [
      (x) => new CheckoutAccessTokenFlow(x.deps, vi.fn()).execute(),
      (x) => new MyInfoAccessTokenFlow(x.deps, vi.fn()).execute(),
      (x) => new OrdersAccessTokenFlow(x.deps, vi.fn()).execute(true),
      (x) => new MyInformationFlow(x.deps, vi.fn(), vi.fn()).execute(),
      (x) => new LoginUserFlow(x.deps, vi.fn(), vi.fn()).execute({ callSignInPlugin: false }),
    ];
    const nativeArgs: unknown[] = [];
    for (const run of runs) {
      // Both forms native may send, as a record and as JSON text, since the parsing path could
      // leak the raw text where the other does not. Five procedures with two forms make ten runs.
      for (const tokenAnswer of [TOKENS, JSON.stringify(TOKENS)]) {
        const x = makeHarness({ isCheckoutFlow: true });
        x.shell.answer(PROFILE, 'getUserAccessToken', tokenAnswer);
        x.shell.answer(PROFILE, 'getUserProfile', PROFILE_ANSWER);
        run(x);
        // Takes only what the procedures sent. The scripted answers are left out, as they hold the
        // tokens by design and would make the check below fail.
        nativeArgs.push(...x.shell.calls.map((call) => [call.plugin, call.action, call.args]));
        expect(x.sent().filter((call) => call.endsWith('/LOG_MESSAGE'))).toEqual([]);
      }
    }
    // Joined into one text so that a token is found even inside a longer message or a nested
    // argument.
    const written = JSON.stringify(spies.flatMap((spy) => spy.mock.calls));
    const sentToNative = JSON.stringify(nativeArgs);
    for (const token of Object.values(TOKENS)) {
      expect(written).not.toContain(token);
      expect(sentToNative).not.toContain(token);
    }
  });
});

type TokenEnds = OneEnd<[TokenData], [unknown]>;
/**
 * In order: the title, what is scripted before the run, what happens after `execute()` returns,
 * and the expected end under each variant's name.
 */
type TokenPath = [string, (x: Harness) => void, (x: Harness) => void, Record<string, End>];

const NO_ANSWER_LIMIT = 30000;
/**
 * Gives every variant the same end: `allEnd('failure')` maps each of the three names to 'failure'.
 */
const allEnd = (end: End): Record<string, End> => Object.fromEntries(VARIANTS.map(([name]) => [name, end]));

/** Each path as native answers it, what follows the run, and the one end each variant gives it. */
const TOKEN_PATHS: TokenPath[] = [
  ['a token record', (x) => x.shell.answer(PROFILE, 'getUserAccessToken', TOKENS), () => undefined, allEnd('success')],
  ['an empty record', (x) => x.shell.answer(PROFILE, 'getUserAccessToken', {}), () => undefined, allEnd('handOver:tokenNotice')],
  ['text that is no record', (x) => x.shell.answer(PROFILE, 'getUserAccessToken', 'no tokens'), () => undefined, allEnd('handOver:tokenNotice')],
  ['another failure', (x) => x.shell.fail(PROFILE, 'getUserAccessToken', TOKEN_EXPIRED), () => undefined, allEnd('failure')],
  [
    'nobody signed in',
    (x) => x.shell.fail(PROFILE, 'getUserAccessToken', NOT_LOGGED_IN),
    () => undefined,
    { CheckoutAccessTokenFlow: 'handOver:signIn', MyInfoAccessTokenFlow: 'handOver:signIn', OrdersAccessTokenFlow: 'failure' },
  ],
  [
    'nobody signed in, and the sign-in call throws at the bridge',
    (x) => {
      x.shell.fail(PROFILE, 'getUserAccessToken', NOT_LOGGED_IN);
      // The throw does not change the outcome for the two variants that open sign-in: their run
      // still counts as handed over, with no failure added.
      x.shell.crash(SIGN_IN, 'PERFORM_SIGN_IN');
      x.shell.crash(SIGN_IN, 'invalidUserSignIn');
    },
    () => undefined,
    { CheckoutAccessTokenFlow: 'handOver:signIn', MyInfoAccessTokenFlow: 'handOver:signIn', OrdersAccessTokenFlow: 'failure' },
  ],
  [
    'no answer within the time limit, and a late one after it',
    () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }),
    (x) => {
      vi.advanceTimersByTime(NO_ANSWER_LIMIT);
      // The run has already ended at the limit, so this answer must not add a second end.
      x.call('getUserAccessToken').success(TOKENS);
    },
    allEnd('failure'),
  ],
  [
    'a notice that throws as it is shown',
    (x) => {
      // An empty record leads to the notice, whose toast then throws. The expected end is
      // 'failure' in place of 'handOver:tokenNotice', so a notice that could not be shown does not
      // count as a hand-over.
      x.shell.answer(PROFILE, 'getUserAccessToken', {});
      (window as unknown as { plugins: { toast: { show: () => void } } }).plugins.toast.show = () => {
        throw new Error('toast plugin gone');
      };
    },
    () => undefined,
    allEnd('failure'),
  ],
];

describe.each(VARIANTS)('%s: every path ends once', (name, Flow) => {
  it.each(TOKEN_PATHS)('%s', (_path, arrange, afterwards, end) => {
    const x = makeHarness({ isCheckoutFlow: true });
    const ends: TokenEnds = oneEnd();
    try {
      arrange(x);
      // The listener is attached before `execute()`, because a scripted answer can hand the run
      // over before that call returns.
      new Flow(x.deps, ends.success, ends.failure).whenHandedOver(ends.handedOver).execute();
      afterwards(x);
    } finally {
      // Needed for the time-limit path, which fakes the timers in its arrange step; left faked,
      // they would reach the following tests.
      vi.useRealTimers();
    }
    // `settled()` itself fails on no end or on two, so this line checks both the count and the
    // kind.
    expect(ends.settled()).toBe(end[name]);
  });

  // `oneEnd` records the end before it throws. A procedure that took the caller's throw for a
  // failed step of its own would call `failure` as well, and the list would hold two ends, such as
  // success and then failure.
  it.each(['success', 'failure'] as const)("ends once when the caller's own %s callback throws, and leaves the throw to the caller", (throwIn) => {
    const x = makeHarness();
    if (throwIn === 'success') x.shell.answer(PROFILE, 'getUserAccessToken', TOKENS);
    else x.shell.fail(PROFILE, 'getUserAccessToken', TOKEN_EXPIRED);
    const ends: TokenEnds = oneEnd({ throwIn });
    expect(() => new Flow(x.deps, ends.success, ends.failure).whenHandedOver(ends.handedOver).execute()).toThrow(CALLER_FAULT);
    expect(ends.settled()).toBe(throwIn);
    // The caller's fault is not logged as a failed step, unlike a throw from inside the procedure.
    expect(x.logged).toEqual([]);
  });

  // The counterpart of the case above: here the throw comes from the procedure's own step, so it
  // is caught, logged under the variant's name and turned into the generic text, and the toast's
  // error text does not reach the caller.
  it('ends a throw inside a step as the generic failure text, logged once', () => {
    const x = makeHarness();
    x.shell.answer(PROFILE, 'getUserAccessToken', {});
    (window as unknown as { plugins: { toast: { show: () => void } } }).plugins.toast.show = () => {
      throw new Error('toast plugin gone');
    };
    const ends: TokenEnds = oneEnd();
    new Flow(x.deps, ends.success, ends.failure).execute();
    expect(ends.failureArgs).toEqual([[Messages.API_FAIL]]);
    expect(x.logged).toEqual([name + ': a step failed: Error: toast plugin gone']);
  });
});

describe('OrdersAccessTokenFlow offered sign-in', () => {
  it('hands a signed-out customer over to sign-in and never also fails', () => {
    const x = makeHarness();
    x.shell.fail(PROFILE, 'getUserAccessToken', NOT_LOGGED_IN);
    const ends: TokenEnds = oneEnd();
    const noToken = vi.fn();
    // With `true` a signed-out run ends as a hand-over to sign-in, where the same run without an
    // argument ends as a failure.
    new OrdersAccessTokenFlow(x.deps, ends.success, ends.failure).whenHandedOver(ends.handedOver).execute(true);
    expect(ends.settled()).toBe('handOver:signIn');
    // The scripted signed-out failure still stands for this second run. With `false`, being signed
    // out must not reach the `whenNoToken` listener.
    new OrdersAccessTokenFlow(x.deps, vi.fn(), vi.fn()).whenNoToken(noToken).execute(false);
    expect(noToken).not.toHaveBeenCalled();
  });
});
