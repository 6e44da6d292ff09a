/**
 * The request adapter over the scripted native bridge and a stubbed fetch:
 * real genericUtils, request object, endpoint table, correlation ids, signed
 * token, native HTTP and sign-in procedure, with a record of everything the
 * customer, native and the server saw, in the order it happened.
 */
import { LiveBag } from '../../../../../../www/js/framework/model/shoppingBag/liveBag';
import { vi } from 'vitest';
import { AppLogger } from '../../../../../../www/js/core/appLogger';
import { registry } from '../../../../../../www/js/core/registry';
import { createScope, type Scope } from '../../../../../../www/js/core/scope';
import { createGenericUtils } from '../../../../../../www/js/common/util/genericUtils';
import { createVelksConstants } from '../../../../../../www/js/common/util/velksConstants';
import { createCorrelationIdProcessor } from '../../../../../../www/js/common/util/correlationIdProcessor';
import { createNativeRestApiUtils } from '../../../../../../www/js/common/util/nativeRestApiUtils';
import { createRestEndPointsService } from '../../../../../../www/js/common/service/common/restEndPointsService';
import { HttpResourceRequestService } from '../../../../../../www/js/common/service/httpRequestFactory/httpResourceRequestService';
import { createResourceRequestService } from '../../../../../../www/js/common/service/resourceRequestService';
import { createServiceUtil } from '../../../../../../www/js/common/service/util/serviceUtil';
import { SignInUserFlow, type SignInFailure, type SignInSuccess } from '../../../../../../www/js/common/chainedProcedure/signInUserFlow';
import { createGlobalValues, type GlobalValues } from '../../../../../../www/js/framework/value/globalValues';
import { createRestEndPoints } from '../../../../../../www/js/framework/value/restEndPoints';
import {
  createBaseRESTAdapterService,
  type AdapterInput,
  type AdapterServiceConfig,
  type AdapterServiceInstance,
  type ServiceError,
  type ServicePayload,
} from '../../../../../../www/js/common/service/baseRESTAdapterService';
import { installFakeShell, type FakeShell } from '../../../../../support/fakeShell';

export const BASE = 'https://rest.example';
export const API_KEY = 'key-9d8c7b6a5f4e';
export const NOW = 1700000000000;
/**
 * The part dev-42 is the uuid given to the fake shell and the last part is the fixed clock, so a
 * change to either of them must be made here too.
 */
export const CORRELATION_ID = 'NAID-andr-dev-42-' + String(NOW);

/** Token values that must never show up in a log line. */
export const TOKENS = { access_token: 'acc-3f9a1c77e2', master_token: 'mst-b84d20c6aa', 'x-sessionid': 'ses-77aa0b1e' };
export const SIGNED_TOKEN = 'Bearer jwt-e1f2a3b4c5d6';

/**
 * What the fetch stub keeps of a request, recorded before a responder answers, so that a rejected
 * exchange can be examined as well.
 */
export interface SentRequest {
  url: string;
  method: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /**
   * The parsed JSON of a text body; undefined when there is no body or when it is not a string.
   */
  body: unknown;
  /**
   * True when the request carries a signal; it tells nothing about the length of the limit.
   */
  hasTimeout: boolean;
}

/**
 * Filled while the call runs. More than one entry across both lists means that the call ended more
 * than once.
 */
export interface CallOutcome<R = ServicePayload> {
  successes: R[];
  failures: Array<{ errors: ServiceError[]; payload?: R }>;
}

/**
 * May return a promise, so a responder can delay its reply, or reject to play a network failure.
 */
export type Responder = (request: SentRequest) => Response | Promise<Response>;

/**
 * Settings fill config.data, while nativeValues and globals are laid over the harness defaults and
 * win where names collide.
 */
export interface HarnessOptions {
  settings?: Record<string, unknown>;
  nativeValues?: Record<string, unknown>;
  globals?: Partial<GlobalValues>;
  platform?: string;
  connection?: string;
}

/**
 * Headers passed in are spread last and can replace the content type. Statuses that allow no body,
 * such as 204, cannot be made here, because the Response constructor throws when given text with
 * them.
 */
export function json(body: unknown, status = 200, headers: Record<string, string> = {}): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json', ...headers } });
}

export function html(status: number): Response {
  return new Response('<html><body>Service Unavailable</body></html>', { status, headers: { 'Content-Type': 'text/html' } });
}

/**
 * Going through Headers accepts each form a request may use, be it a plain object, pairs or a
 * Headers instance, and gives tests one spelling of the names.
 */
function headerRecord(init: RequestInit): Record<string, string> {
  const headers: Record<string, string> = {};
  new Headers(init.headers).forEach((value, name) => (headers[name.toLowerCase()] = value));
  return headers;
}

/**
 * Gives a native call its timeline text. Integration actions become for example
 * action:userInteractionState:false, which keeps locking and unlocking the page apart; a token
 * refresh becomes native:ProfilePlugin/refreshAccessToken.
 */
function describeExec(plugin: string, action: string, args: unknown[]): string {
  if (plugin === 'IntegrationPlugin' && action === 'invokeActionReceiver') {
    const [name, param] = args as [string, { isEnable?: boolean } | null];
    return name === 'userInteractionState' ? 'action:userInteractionState:' + String(param?.isEnable) : 'action:' + name;
  }
  return 'native:' + plugin + '/' + action;
}

/**
 * The shell is installed first because the wrappers below replace functions it puts on window.
 * Console, fetch and the registry entry are replaced globally as well, so a test has to undo its
 * stubs and spies before the next harness is made.
 */
export function createAdapterHarness(options: HarnessOptions = {}) {
  const shell: FakeShell = installFakeShell({ platform: options.platform, connection: options.connection, uuid: 'dev-42' });
  const timeline: string[] = [];
  const consoleLines: string[] = [];
  // Keeps the test output quiet and stores each console call as one line, with non-text parts as
  // JSON, so that a token inside a logged object can be found too.
  for (const method of ['log', 'error', 'warn', 'info', 'debug'] as const) {
    vi.spyOn(console, method).mockImplementation((...parts: unknown[]) => {
      consoleLines.push(parts.map((part) => (typeof part === 'string' ? part : JSON.stringify(part))).join(' '));
    });
  }
  const win = window as unknown as {
    cordova: { exec: (...args: [unknown, unknown, string, string, unknown[]]) => void };
    plugins: { toast: { show: (message: string) => void } };
  };
  const exec = win.cordova.exec;
  win.cordova.exec = (...args) => {
    // Recorded before the call is passed on, so that whatever a synchronous native answer triggers
    // stands after it in the timeline.
    timeline.push(describeExec(args[2], args[3], args[4]));
    exec(...args);
  };
  const show = win.plugins.toast.show;
  win.plugins.toast.show = (message) => {
    timeline.push('toast:' + message);
    show(message);
  };

  const rootScope: Scope = createScope();
  const events: Array<{ name: string; payload: unknown }> = [];
  // The timeline shows the payload for apiError alone; for the other events a test reads it
  // through eventsNamed.
  for (const name of ['apiError', 'executeRemedyFlow', 'executePayfoneFlow', 'ocbCartChanged']) {
    rootScope.$on(name, (_event, payload: unknown) => {
      events.push({ name, payload });
      timeline.push('event:' + name + (name === 'apiError' ? ':' + String(payload) : ''));
    });
  }
  rootScope.$on('toggleSpinnerState', (_event, shown: boolean) => timeline.push(shown ? 'spinner:on' : 'spinner:off'));
  // Listens on a child of the root scope, so an event that is heard at the root alone leaves no
  // line.
  rootScope.$new().$on('clearCheckoutInfo', () => timeline.push('broadcast:clearCheckoutInfo'));

  // A copy, so changing a setting on the returned config leaves the caller's options untouched,
  // while the adapter, which holds this same object, sees the change.
  const config = { data: { ...options.settings } };
  const appNativeInterface = {
    data: { url: BASE, 'x-app-mob-api-key': API_KEY, 'app-version': '9.1.0', ...options.nativeValues },
  };
  const velksConstants = createVelksConstants();
  const logger = new AppLogger();
  logger.setEnableLog(true);
  const liveBag = new LiveBag();
  const genericUtils = createGenericUtils({ velksConstants, logger, $rootScope: rootScope, liveBag, appNativeInterface, config });
  // One object is shared by the adapter, the sign-in procedure and the test, so a flag set by one
  // of them is visible to the others.
  const GlobalValues: GlobalValues = { ...createGlobalValues(), ...options.globals };
  const $state: { current: { name: string } | undefined } = { current: undefined };
  const restEndPoints = { MSPRestEndPoints: createRestEndPoints().MSPRestEndPoints };
  const procedureDeps = { genericUtils, velksConstants, GlobalValues, $rootScope: rootScope, logger };

  const factory = createBaseRESTAdapterService({
    genericUtils,
    velksConstants,
    $rootScope: rootScope,
    $state,
    liveBag,
    GlobalValues,
    config,
    appNativeInterface,
    logger,
    correlationIdProcessor: createCorrelationIdProcessor(genericUtils, options.platform ?? 'Android', () => NOW),
    ResourceRequestService: createResourceRequestService(
      createRestEndPointsService(restEndPoints, appNativeInterface),
      HttpResourceRequestService,
    ),
    ServiceUtil: createServiceUtil({ genericUtils, velksConstants }),
    NativeRestApiUtils: createNativeRestApiUtils({ genericUtils, velksConstants, config }),
  });
  // The adapter asks the registry for sign-in, whose code loads when it first opens: here it is made from these components.
  registry.replace(
    'SignInUserFlow',
    class extends SignInUserFlow {
      /**
       * Adds the dependencies itself, so the class can be constructed with just the callbacks and
       * the invalid flag.
       */
      constructor(success?: SignInSuccess | null, failure?: SignInFailure | null, invalid?: boolean) {
        super(procedureDeps, success, failure, invalid);
      }
    },
  );

  const sent: SentRequest[] = [];
  const responders: Responder[] = [];
  let fallback: Responder = () => json({ payload: {} });
  // Being async, it turns a responder that throws into a rejected promise, as a failing fetch
  // would be. A text body that is not JSON rejects earlier, before the request is recorded.
  const fetchStub = vi.fn(async (url: string, init: RequestInit) => {
    const text = typeof init.body === 'string' ? init.body : undefined;
    const request: SentRequest = {
      url,
      method: init.method ?? 'GET',
      headers: headerRecord(init),
      body: text === undefined ? undefined : (JSON.parse(text) as unknown),
      hasTimeout: init.signal !== undefined,
    };
    sent.push(request);
    timeline.push('fetch:' + request.method);
    // Queued replies are used up in order, then the fallback answers. With two queued, a third
    // request, such as a repeat after a token refresh, gets the fallback, by default status 200
    // with an empty payload.
    return (responders.shift() ?? fallback)(request);
  });
  vi.stubGlobal('fetch', fetchStub);

  // Uses the getCart endpoint unless the given configuration names another; whatever is passed in
  // overrides the default.
  function service<I extends AdapterInput = AdapterInput>(serviceConfig: Partial<AdapterServiceConfig<I>> = {}): AdapterServiceInstance<I> {
    const Service = factory<I>({ getRestApiDetails: () => restEndPoints.MSPRestEndPoints.getCart, ...serviceConfig });
    return new Service();
  }

  /** Invokes and records the callbacks of this call. */
  function invoke<I extends AdapterInput, R = ServicePayload>(target: AdapterServiceInstance<I, R>, input: I, label = ''): CallOutcome<R> {
    // Returned before the exchange is finished, so a test has to wait, for instance with settle,
    // before it reads the lists. A label such as :b turns the timeline line into success:b, which
    // tells parallel calls apart.
    const outcome: CallOutcome<R> = { successes: [], failures: [] };
    target.invoke(
      input,
      (payload) => {
        outcome.successes.push(payload);
        timeline.push('success' + label);
      },
      (errors, payload) => {
        // The payload key is left out when the adapter hands over none, so it does not appear with
        // an undefined value.
        outcome.failures.push(payload === undefined ? { errors } : { errors, payload });
        timeline.push('failure' + label);
      },
    );
    return outcome;
  }

  return {
    shell,
    timeline,
    consoleLines,
    events,
    rootScope,
    liveBag,
    config,
    appNativeInterface,
    GlobalValues,
    $state,
    restEndPoints,
    factory,
    sent,
    fetchStub,
    service,
    invoke,
    /** The next replies, in order; after them the fallback answers. */
    reply: (...next: Responder[]) => void responders.push(...next),
    // Replaces the fallback and leaves the queue alone: replies queued with reply are still served
    // first.
    replyAlways: (responder: Responder) => void (fallback = responder),
    // Builds a new list at the time of the call; events that arrive later are not added to it.
    eventsNamed: (name: string) => events.filter((event) => event.name === name).map((event) => event.payload),
    toasts: () => shell.toasts,
    /** The native actions sent through the integration plugin, in order. */
    actions: () => timeline.filter((line) => line.startsWith('action:')),
    /** Every argument list of every native call, as JSON text. */
    nativeArgs: () => shell.calls.map((call) => JSON.stringify(call.args)),
  };
}

export type AdapterHarness = ReturnType<typeof createAdapterHarness>;

/** Lets the stubbed exchange, the reply handling and any repeated call run to their end. */
export async function settle(): Promise<void> {
  // Each turn waits for a zero-delay timer, which lets pending promise callbacks and timers queued
  // earlier run first. The number of turns is fixed, so a chain with more timer steps than that
  // may still be open afterwards. Real timers are needed, since under fake ones the wait would
  // hang until they are advanced.
  for (let turn = 0; turn < 5; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}
