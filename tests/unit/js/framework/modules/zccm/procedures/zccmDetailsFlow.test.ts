/*
 * Drives the look-ups that fill a visit, and the request for the customer's ids that one of them
 * waits for. The flow asks native for the wallet tokens, then the card service, then waits for the
 * ids, asks the bank-account service and hands both replies to the model. Native and the services
 * are replaced by recorders whose calls the test answers one at a time, and a shared timeline
 * keeps the order of sends, spinner changes and toasts. A failure at any step stops the later
 * ones, and the spinner goes off.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLogger } from '../../../../../../../www/js/core/appLogger';
import type { ServiceError } from '../../../../../../../www/js/common/service/adapter/adapterTypes';
import { createVelksConstants } from '../../../../../../../www/js/common/util/velksConstants';
import { ZccmModel } from '../../../../../../../www/js/framework/modules/zccm/models/zccmModel';
import { ZccmVisit } from '../../../../../../../www/js/framework/modules/zccm/models/zccmVisit';
import { ZccmDetailsFlow, type ZccmDetailsDeps } from '../../../../../../../www/js/framework/modules/zccm/procedures/zccmDetailsFlow';
import { requestUserIds, type UserIdsDeps, type UserIdsGate } from '../../../../../../../www/js/framework/modules/zccm/procedures/zccmUserIds';
import { oneEnd } from '../../../../../../support/oneEnd';

/**
 * One recorded native request. Its three methods are the ways it can end: an answer, a failure, or
 * no answer in time.
 */
interface NativeCall {
  plugin: string;
  action: string;
  answer(value: unknown): void;
  fail(value: unknown): void;
  timeOut(): void;
}

interface ServiceCall {
  name: string;
  input: Record<string, unknown>;
  answer(reply: unknown): void;
  fail(errors: ServiceError[]): void;
}

const API_FAIL = 'Error retrieving information from server. Please try again after sometime.';
/**
 * The error list the flow reports when the cause brings no list of its own, such as a time-out or
 * ids that never came.
 */
const GENERIC = [{ code: 'GENERIC_FAILURE', message: API_FAIL }];
const CARD_REPLY = { zcc: [{ accountSummary: { payment: { minimumPayment: 25, dueDate: 1 }, accountInfo: { balance: 100 } } }] };
const BANK_REPLY = { achinfo: [{ bankAccountNumber: '000123456789', registrationId: 'R-1', paymentMedium: 'ACH' }] };

let native: NativeCall[];
let services: ServiceCall[];
let timeline: string[];
let visit: ZccmVisit;
let logger: AppLogger;

/**
 * Stands in for a service. The input is copied when it is sent, so a later change of that object
 * cannot alter what the test sees, and the reply waits until the test gives one.
 */
function service(name: string) {
  return {
    invoke: (input: object, success?: ((reply: never) => void) | null, failure?: ((errors: ServiceError[]) => void) | null) => {
      timeline.push('send:' + name);
      services.push({ name, input: { ...input }, answer: (reply) => success?.(reply as never), fail: (errors) => failure?.(errors) });
    },
  };
}

/**
 * Shared by all tests although the recording lists are replaced before each one. That works
 * because the functions look up the lists when they are called.
 */
const genericUtils = {
  requestNativeAnswer: (plugin: string, action: string, success: (value: unknown) => void, failure: (value: unknown) => void, timeOut: () => void) => {
    timeline.push('native:' + action);
    native.push({ plugin, action, answer: success, fail: failure, timeOut });
  },
  showBusyIndicator: () => timeline.push('spinner:on'),
  hideBusyIndicator: () => timeline.push('spinner:off'),
  displayNotification: (message: string) => timeline.push('toast:' + message),
};

/**
 * Made anew for each flow, so it picks up the logger created for the current test.
 */
function deps(): ZccmDetailsDeps {
  return {
    // The stand-in answers every action with what the test gives it.
    genericUtils: genericUtils as unknown as ZccmDetailsDeps['genericUtils'],
    velksConstants: createVelksConstants(),
    FetchZccDetailsService: service('zcc'),
    FetchAchDetailsService: service('ach'),
    logger,
  };
}

/** A gate that the test opens or closes. */
function gate() {
  let answered: (() => void) | undefined;
  let failed: (() => void) | undefined;
  // Just keeps the two callbacks. Opening or closing the gate before the flow has asked for the
  // ids therefore does nothing.
  const userIds: UserIdsGate = { whenAnswered: (a, f) => ((answered = a), (failed = f)) };
  return { userIds, open: () => answered?.(), close: () => failed?.() };
}

/**
 * Starts the flow and returns the record of its callbacks. When it returns, the wallet request is
 * out and nothing has been answered.
 */
function start(userIds: UserIdsGate) {
  const ends = oneEnd<[unknown, unknown], [unknown]>();
  const flow = new ZccmDetailsFlow(deps(), { zccmModel: visit, userIds }, ends.success, ends.failure);
  flow.execute();
  return ends;
}

const wallet = () => native.find((call) => call.action === 'GET_WALLET_ATTR');

beforeEach(() => {
  native = [];
  services = [];
  timeline = [];
  logger = new AppLogger();
  visit = new ZccmVisit(() => new ZccmModel({ now: () => Date.UTC(2024, 2, 1), cutOffSetting: () => undefined }));
  // The card number sent to both services comes from the visit, so the visit has to be started
  // before a flow runs.
  visit.start({ cardId: 'C-9' });
});

afterEach(() => vi.useRealTimers());

describe('the look-ups', () => {
  it('send the wallet tokens to both services, the bank account only once the ids are in, then fill the model', () => {
    const { userIds, open } = gate();
    const ends = start(userIds);
    wallet()?.answer({ walletToken: 'W-1', master_token: 'M-1', walletId: 'x' });
    // The wallet id in the answer is not passed on; just the two tokens and the card go out.
    expect(services.map((call) => [call.name, call.input])).toEqual([['zcc', { walletToken: 'W-1', master_token: 'M-1', cardID: 'C-9' }]]);
    services[0].answer(CARD_REPLY);
    // The card reply alone is not enough: the bank-account request needs the profile id and waits
    // for the gate.
    expect(services).toHaveLength(1);
    // The id is stored before the gate opens, because the flow reads it from the visit at that
    // moment and sends it in the request.
    visit.edit((model) => model.setProfileID('P-1'));
    open();
    expect(services[1].input).toEqual({ walletToken: 'W-1', master_token: 'M-1', cardID: 'C-9', profileID: 'P-1' });
    services[1].answer(BANK_REPLY);
    expect(ends.settled()).toBe('success');
    // The success callback gets one argument, a list with the card reply first and the bank reply
    // second.
    expect(ends.successArgs[0]).toEqual([CARD_REPLY, BANK_REPLY]);
    expect(visit.current?.getBankAccountNumber()).toBe('000123456789');
    expect(visit.current?.getZccmPayments().getPaymentByType('CURBAL')?.getValue()).toBe(100);
    expect(timeline[0]).toBe('spinner:on');
    // The spinner stays on across all the requests and goes off last.
    expect(timeline.at(-1)).toBe('spinner:off');
  });

  it('missing tokens in the answer are sent as null', () => {
    const { userIds } = gate();
    start(userIds);
    wallet()?.answer({ walletId: 'x' });
    // The keys are kept with null, so the service gets the same fields whether or not the tokens
    // came.
    expect(services[0].input).toEqual({ walletToken: null, master_token: null, cardID: 'C-9' });
  });

  type Step = (g: ReturnType<typeof gate>) => void;
  const toCard: Step = () => wallet()?.answer({ walletToken: 'W-1' });
  // Brings the flow to the point where it waits for the ids.
  const cardAnswered: Step = (g) => {
    toCard(g);
    services[0].answer(CARD_REPLY);
  };

  // The columns are the step, the expected end, the reason handed over and the services asked by
  // then. A failure from native or a service is passed on unchanged, even as plain text; a
  // time-out or missing ids give the generic list.
  it.each<[string, Step, string, unknown, string[]]>([
    ['native fails the wallet call: its failure as it came', () => wallet()?.fail('{"code":"X"}'), 'failure', '{"code":"X"}', []],
    ['native never answers: the generic failure', () => wallet()?.timeOut(), 'failure', GENERIC, []],
    ['the card look-up fails: its list, the bank account not asked', () => (toCard(gate()), services[0].fail([{ code: '2001', message: 'No card' }])), 'failure', [{ code: '2001', message: 'No card' }], ['zcc']],
    ['the ids never come: the generic failure, the bank account not asked', (g) => (cardAnswered(g), g.close()), 'failure', GENERIC, ['zcc']],
    ['the bank-account look-up fails: its list', (g) => (cardAnswered(g), g.open(), services[1].fail([{ code: '2006', message: 'No bank' }])), 'failure', [{ code: '2006', message: 'No bank' }], ['zcc', 'ach']],
  ])('%s', (_case, step, end, reason, sent) => {
    const g = gate();
    const ends = start(g.userIds);
    step(g);
    expect(ends.settled()).toBe(end);
    expect(ends.failureArgs[0]).toEqual([reason]);
    expect(services.map((call) => call.name)).toEqual(sent);
    expect(timeline.at(-1)).toBe('spinner:off');
    // The model is filled after both replies are in, so no failure leaves it half filled.
    expect(visit.current?.getBankAccountNumber()).toBeNull();
  });

  // This end calls neither callback. A caller that waits for one hears nothing, and the customer
  // sees the toast.
  it('an empty wallet answer shows the token notice and ends without a callback', () => {
    const { userIds } = gate();
    const ends = oneEnd<[unknown, unknown], [unknown]>();
    new ZccmDetailsFlow(deps(), { zccmModel: visit, userIds }, ends.success, ends.failure).execute();
    wallet()?.answer('');
    expect(ends.ends).toEqual([]);
    expect(timeline.slice(-2)).toEqual(['spinner:off', 'toast:Access Token not received.']);
    expect(services).toHaveLength(0);
  });

  it('a reply the model cannot take ends as the generic failure, once', () => {
    const g = gate();
    const ends = start(g.userIds);
    cardAnswered(g);
    g.open();
    // The mock sits on the prototype because an edit of the visit works on a new model, so a mock
    // on the present instance would be missed. It is set after the card reply, right before the
    // model would be filled.
    vi.spyOn(ZccmModel.prototype, 'setDataFromJSON').mockImplementation(() => {
      throw new Error('bad reply');
    });
    services[1].answer(BANK_REPLY);
    // Both services answered well, but an exception while storing the replies still turns the end
    // into a failure.
    expect(ends.settled()).toBe('failure');
    expect(ends.failureArgs[0]).toEqual([GENERIC]);
  });
});

describe('the customer ids', () => {
  // Sends the id request with recorders of its own, and registers a waiting look-up before
  // anything is answered. The outcome list shows which of the two callbacks that look-up gets.
  function ask() {
    const calls: NativeCall[] = [];
    const errors: string[] = [];
    const utils = {
      requestNativeAnswer: (plugin: string, action: string, success: (value: unknown) => void, failure: (value: unknown) => void, timeOut: () => void) =>
        calls.push({ plugin, action, answer: success, fail: failure, timeOut }),
    };
    const log = { error: (line: string) => errors.push(line) };
    const ids = requestUserIds({ genericUtils: utils as unknown as UserIdsDeps['genericUtils'], velksConstants: createVelksConstants(), logger: log }, visit);
    const outcome: string[] = [];
    ids.whenAnswered(() => outcome.push('answered'), () => outcome.push('failed'));
    return { calls, errors, outcome, ids };
  }

  // The answer is handled in a timer turn, which the tests step themselves; the file's last hook
  // gives the real timers back.
  beforeEach(() => vi.useFakeTimers());

  it('asks "ProfilePlugin" "GET_USER_IDS" and takes the answer into the model in the next turn', () => {
    const { calls, outcome, ids } = ask();
    expect(calls.map((call) => [call.plugin, call.action])).toEqual([['ProfilePlugin', 'GET_USER_IDS']]);
    calls[0].answer({ emailId: 'sam@example.com', profileId: 'P-1' });
    // Nothing may be stored while native is still calling back; the model changes in the following
    // turn.
    expect(visit.current?.getProfileID()).toBeNull();
    vi.advanceTimersByTime(0);
    expect([visit.current?.getEmail(), visit.current?.getProfileID()]).toEqual(['sam@example.com', 'P-1']);
    expect(outcome).toEqual(['answered']);
    const later: string[] = [];
    // Someone who asks after the ids are in is called at once, with no further turn. The
    // bank-account look-up needs this when the card reply is slower than the ids.
    ids.whenAnswered(() => later.push('answered'), () => later.push('failed'));
    expect(later).toEqual(['answered']);
  });

  // An answer with just an e-mail counts as a failure, because the waiting look-up needs the
  // profile id.
  it.each<[string, (call: NativeCall) => void]>([
    ['a failed call', (call) => call.fail('NOT_LOGGED_IN')],
    ['no answer in time', (call) => call.timeOut()],
    ['an answer without a profile id', (call) => call.answer({ emailId: 'sam@example.com' })],
  ])('%s is logged and the look-up waiting for the ids is told', (_case, step) => {
    const { calls, errors, outcome } = ask();
    step(calls[0]);
    vi.advanceTimersByTime(0);
    expect(outcome).toEqual(['failed']);
    // Exactly one line is logged for each failure.
    expect(errors).toHaveLength(1);
  });
});
