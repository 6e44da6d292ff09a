/*
 * Drives LinkSentController through its polling for the status of a sent link, using fake timers
 * and a PayfoneService stub that records each call until a test answers it. The controller reads
 * and updates the payment data in the live bag, takes app events such as resume, background and
 * back from the page scope, and leaves through a recorded router. Time moves only when a test
 * advances it, so the moment of each check and of its answer can be set exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../../../../../www/js/core/registry';
import { createScope, type Scope } from '../../../../../../www/js/core/scope';
import { AppLogger } from '../../../../../../www/js/core/appLogger';
import type { ServiceError } from '../../../../../../www/js/common/service/adapter/adapterTypes';
import type { PayfoneInput } from '../../../../../../www/js/common/service/payfone/payfoneService';
import { createVelksConstants } from '../../../../../../www/js/common/util/velksConstants';
import { LinkSentController } from '../../../../../../www/js/framework/controller/common/linkSentController';
import type { PayfoneReply } from '../../../../../../www/js/framework/model/paymentType/payfoneModel';
import { LiveBag } from '../../../../../../www/js/framework/model/shoppingBag/liveBag';
import { ShoppingBagModel } from '../../../../../../www/js/framework/model/shoppingBag/shoppingBagModel';
import { omnitureSetup } from '../../../common/util/analytics/omnitureSetup';
import '../../../../../../www/js/framework/model/paymentType/paymentScreenMembers';

interface Call {
  input: PayfoneInput;
  answer(reply: PayfoneReply): void;
  fail(errors: ServiceError[]): void;
}

let page: Scope;
let screen: Scope;
let liveBag: LiveBag;
let calls: Call[];
let goes: Array<[string, unknown]>;
let analytics: ReturnType<typeof omnitureSetup>;

/**
 * Filters the recorded calls anew each time. Status checks and link requests go through the same
 * service, and only the action in the input separates them.
 */
const statusCalls = (): Call[] => calls.filter((call) => call.input.action === 'status');
const sendCalls = (): Call[] => calls.filter((call) => call.input.action === 'initiate');

/**
 * The phone number, request id and status go into the live bag before the controller is built,
 * because a status of 'stopped' must already keep it from polling when it opens.
 */
function open(status?: string): LinkSentController {
  liveBag.edit((bag) => {
    const payfone = bag.getPaymentType().getPayfoneData();
    payfone.setPhoneNumber('4145550100');
    payfone.setRequestId('REQ-1');
    payfone.setPayfoneStatus(status);
  });
  // The screen is a child of the page scope, so a test can destroy it alone while the page goes on
  // sending events.
  screen = page.$new();
  return new LinkSentController(screen, (name) => registry.get(name));
}

beforeEach(() => {
  // Fake timers must be in place before a test builds the controller, or its waits would run on
  // the real clock.
  vi.useFakeTimers();
  page = createScope();
  liveBag = new LiveBag();
  const bag = new ShoppingBagModel();
  bag.setOrderNumber('2001');
  liveBag.reset(bag);
  calls = [];
  goes = [];
  const replace = (registry.replace as (name: string, value: unknown) => void).bind(registry);
  replace('$rootScope', page);
  replace('liveBag', liveBag);
  // The durations are strings in seconds: '10' puts the first check at 10000 ms, and '5' puts the
  // next one 5000 ms after an answer.
  replace('config', { data: { FraudOtpStartPollingAfterDuration: '10', FraudOtpPollingInterval: '5', FraudOtpTimeOut: '60' } });
  replace('velksConstants', createVelksConstants());
  replace('logger', new AppLogger());
  replace('genericUtils', { openDialerClickListener: vi.fn() });
  analytics = omnitureSetup({ state: 'payfoneLinkSent' });
  replace('omniture', analytics.omniture);
  replace('$state', { go: (state: string, params: unknown) => (goes.push([state, params]), Promise.resolve()) });
  // The stub keeps both callbacks and answers nothing by itself, so a test can leave a check under
  // way for as long as it needs.
  replace('PayfoneService', {
    invoke: (input: PayfoneInput, success: (reply: PayfoneReply) => void, failure: (errors: ServiceError[]) => void) =>
      calls.push({ input, answer: success, fail: failure }),
  });
});

afterEach(() => vi.useRealTimers());

describe('the status checks', () => {
  it('start after the first wait, follow at the interval with the request id, and stop at the end time', () => {
    const controller = open();
    // One millisecond short of the first wait of 10000 ms, to pin the boundary exactly.
    vi.advanceTimersByTime(9999);
    expect(statusCalls()).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(statusCalls().map((call) => call.input.requestData)).toEqual([{ requestId: 'REQ-1' }]);
    statusCalls()[0]?.answer({ orderStatus: 'Pending Verification' });
    vi.advanceTimersByTime(5000);
    expect(statusCalls()).toHaveLength(2);
    // The second check stays unanswered until the end time has passed. Its pending answer then
    // ends the polling, and another minute brings no third check.
    vi.advanceTimersByTime(60000);
    statusCalls()[1]?.answer({ orderStatus: 'Pending Verification' });
    expect(controller.view.value.active).toBe(false);
    vi.advanceTimersByTime(60000);
    expect(statusCalls()).toHaveLength(2);
  });

  it.each([
    ['an empty answer', {}],
    ['an unknown status', { orderStatus: 'Under Review' }],
  ])('take %s as pending: the next check follows', (_what, reply) => {
    open();
    vi.advanceTimersByTime(10000);
    // Neither answer holds a status that ends the polling, so the wait of 5000 ms must start again
    // as it does after a pending one.
    statusCalls()[0]?.answer(reply);
    vi.advanceTimersByTime(5000);
    expect(statusCalls()).toHaveLength(2);
  });

  it.each([
    ['Submitted', 'orderConfirmation', undefined],
    ['Cancelled', 'payfoneInstantLinkError', {}],
  ])('end on "%s" in %s', (status, state, params) => {
    open();
    vi.advanceTimersByTime(10000);
    statusCalls()[0]?.answer({ orderStatus: status });
    // A row without params still expects an empty object, since the route is opened with {} and
    // not with undefined.
    expect(goes).toEqual([[state, params ?? {}]]);
    // A final status must leave no timer behind: a further minute adds no check to the one already
    // made.
    vi.advanceTimersByTime(60000);
    expect(statusCalls()).toHaveLength(1);
  });

  it('never run two at once: a resume while a check is under way waits for its answer', () => {
    open();
    vi.advanceTimersByTime(10000);
    page.$broadcast('payfoneCheck', { actionData: 'resume' });
    expect(statusCalls()).toHaveLength(1);
    statusCalls()[0]?.answer({ orderStatus: 'Pending Verification' });
    // The clock has not moved since the answer, so the second check comes from the remembered
    // resume and not from the 5000 ms interval.
    expect(statusCalls()).toHaveLength(2);
  });

  it('stop with the screen, and in the background', () => {
    open();
    // Going to the background has to cancel the wait already running; otherwise the first check
    // would go out after ten seconds.
    page.$broadcast('payfoneCheck', { actionData: 'background' });
    vi.advanceTimersByTime(60000);
    expect(statusCalls()).toHaveLength(0);
    page.$broadcast('payfoneCheck', { actionData: 'resume' });
    // The resume asks at once, without a new first wait.
    expect(statusCalls()).toHaveLength(1);
    screen.$destroy();
    // The answer arrives after the screen is gone. It must not schedule another check, which is
    // why a full minute passes before the count is compared.
    statusCalls()[0]?.answer({ orderStatus: 'Pending Verification' });
    vi.advanceTimersByTime(60000);
    expect(statusCalls()).toHaveLength(1);
  });

  it('do not start for a link the customer left expired', () => {
    const controller = open('stopped');
    vi.advanceTimersByTime(60000);
    expect(statusCalls()).toHaveLength(0);
    expect(controller.view.value.active).toBe(false);
  });
});

describe('"Send another temporary link"', () => {
  it('cancels the pending check; the next check asks with the new id, at once', () => {
    const controller = open();
    controller.actions.onSendAnotherLinkClick();
    // Twice the first wait passes without a check, which shows that the click itself cancelled the
    // pending one, before any new id was known.
    vi.advanceTimersByTime(20000);
    expect(statusCalls()).toHaveLength(0);
    sendCalls()[0]?.answer({ requestId: 'REQ-2', phoneNumber: '4145550100' });
    expect(statusCalls().map((call) => call.input.requestData)).toEqual([{ requestId: 'REQ-2' }]);
    // The new id is also stored in the live bag, replacing the 'REQ-1' set on opening.
    expect(liveBag.current?.getPaymentType().getPayfoneData().getRequestId()).toBe('REQ-2');
  });

  it('while a check is under way sends the link, and the check with the new id waits for that check to end', () => {
    const controller = open();
    vi.advanceTimersByTime(10000);
    controller.actions.onSendAnotherLinkClick();
    // The new id arrives while the check for REQ-1 is still open. Sending the next one now would
    // put two under way, so it goes out only when the old one is answered.
    sendCalls()[0]?.answer({ requestId: 'REQ-2' });
    expect(statusCalls()).toHaveLength(1);
    statusCalls()[0]?.answer({ orderStatus: 'Pending Verification' });
    expect(statusCalls().map((call) => call.input.requestData)).toEqual([{ requestId: 'REQ-1' }, { requestId: 'REQ-2' }]);
  });

  it('after the link expired starts the checks afresh, with a new end time', () => {
    const controller = open();
    // The check sent at 10000 ms is still open at 70000 ms, past the end time, so its pending
    // answer finds the link expired.
    vi.advanceTimersByTime(70000);
    statusCalls()[0]?.answer({ orderStatus: 'Pending Verification' });
    expect(controller.view.value.active).toBe(false);
    controller.actions.onSendAnotherLinkClick();
    // The view is active again right after the click, before the request for a new link has been
    // answered.
    expect(controller.view.value.active).toBe(true);
    sendCalls()[0]?.answer({ requestId: 'REQ-3' });
    vi.advanceTimersByTime(10000);
    expect(statusCalls().at(-1)?.input.requestData).toEqual({ requestId: 'REQ-3' });
  });

  it('refused leads to the error screen with its code', () => {
    const controller = open();
    controller.actions.onSendAnotherLinkClick();
    // The code of the error goes to two places: the route's params and the payfone status in the
    // live bag.
    sendCalls()[0]?.fail([{ code: 'ERR_PAYFONE_002', message: 'down' }]);
    expect(goes).toEqual([['payfoneInstantLinkError', { errorCode: 'ERR_PAYFONE_002' }]]);
    expect(liveBag.current?.getPaymentType().getPayfoneData().getPayfoneStatus()).toBe('ERR_PAYFONE_002');
  });
});

it('the back key with the link expired keeps it as stopped and opens the cancel screen', () => {
  open();
  vi.advanceTimersByTime(70000);
  statusCalls()[0]?.answer({ orderStatus: 'Pending Verification' });
  page.$emit('payfoneCheck', { actionData: 'back' });
  expect(goes).toEqual([['payfoneCancelOrderConfirmation', {}]]);
  // Storing 'stopped' carries the expiry beyond this screen: a controller opened on that status
  // starts no checks.
  expect(liveBag.current?.getPaymentType().getPayfoneData().getPayfoneStatus()).toBe('stopped');
});

describe('what the screen reports', () => {
  // The fifth argument of each plugin call is an array whose first entry is the record as JSON
  // text, so it is parsed before its fields are compared.
  const records = () => analytics.requestNativePlugin.mock.calls.map((call) => JSON.parse((call[4] as unknown[])[0] as string) as Record<string, unknown>);

  it('reports its page on opening and the ask for another link as an action', () => {
    const controller = open();
    // Opening gives exactly one record, a page with no action, so the action expected after the
    // click cannot stem from the opening.
    expect(records().map((record) => [record.trackState, record.trackAction])).toEqual([['a>guest checkout:mobile link sent', null]]);
    controller.onSendAnotherLinkClick();
    expect(records().at(-1)).toMatchObject({ trackAction: 'guest checkout - one time passocode - request another link', 'page.name': 'a>guest checkout:mobile link sent' });
  });

  it('reports the purchase under the passcode page once the order is submitted, before the confirmation opens', () => {
    open();
    vi.advanceTimersByTime(10000);
    statusCalls()[0]?.answer({ orderStatus: 'Submitted' });
    // The '2001' is the order number that the setup puts into the bag. It serves as the cart id in
    // the record and as the key under which the purchase counts as reported.
    expect(records().at(-1)).toMatchObject({ trackState: 'a>one time passcode:order confirm', 'actions.purchase': '1', 'cart.id': '2001' });
    expect(analytics.omniture.isPurchaseReported('2001')).toBe(true);
    expect(goes).toEqual([['orderConfirmation', {}]]);
  });
});
