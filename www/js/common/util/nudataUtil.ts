/**
 * The fraud-signal vendor's script and its 3-D Secure step. The script is
 * loaded once per page at start-up, when native holds a client id and gives a
 * session id; without them orders simply carry no fraud signals. The one
 * `NuDataModel` collects the 3-D Secure outcome for the review screen.
 */
import settings from '../../../../deployment.settings.json';
import { velksApp } from '../../core/appModules';
import type { Scope } from '../../core/scope';
import { isFeatureOn, recordData, type AppNativeInterface, type ConfigRecord } from '../../core/startupRecords';
import { isRecord } from '../../core/values';
import type { ErrorModel, ErrorRecord } from '../../framework/model/common/errorModel';
import type { NuDataModel, ThreeDSError } from '../../framework/model/common/nuDataModel';
import type { RestEndPointsService } from '../service/common/restEndPointsService';
import type { CorrelationIdProcessor } from './correlationIdProcessor';
import type { GenericUtils } from './genericUtils';
import type { VelksConstants } from './velksConstants';
import { isPresent } from '../../core/values';
import type { PageErrors } from '../../framework/controller/common/helpers/pageErrors';
import { laterEndPoints } from '../../framework/value/laterEndPoints';

/** The vendor script address; "{clientId}" stands for the native value `NUDataClientID`. */
export const NUDATA_BASE_URL: string = settings.nuData.BASE_URL;

// Milliseconds to wait for the 3-D Secure result; the setting
// `nuData3dsCallbackTimeout` replaces it.
export const FRAUD_3DS_CALLBACK_TIMEOUT = 30000;

export const NUDATA_3DS_COMPLETED_EVENT = 'nuData3dsCompleted';

// The vendor may present its challenge in this frame; no screen provides it.
const CHALLENGE_FRAME_ID = '3DSv2-challengeiframe';

const PLACEMENT_PAGE = 1;

/** The vendor session id as native gives it: a text, or a number when the text parses as one. */
export type NuDataSessionId = string | number;

/** The callbacks through which the vendor reports the 3-D Secure step. */
export interface ThreeDSCallbacks {
  initCompleted(): void;
  configureCompleted(): void;
  challengeRequested(): void;
  performChallengeCompleted(transactionStatus: unknown): void;
  error(threeDSError: ThreeDSError | null): void;
}

export interface ThreeDSConfiguration {
  iframeElement: HTMLElement | null;
  notificationUrl: string;
  callbacks: ThreeDSCallbacks;
}

/** The ready queue that exists before the vendor script; the script runs the queued callbacks. */
export interface NdsReadyQueue {
  q: Array<() => void>;
  ready(callback: () => void): void;
}

/** What the vendor script adds to the interface object once it has arrived. */
export interface NdsApiOperations {
  load(scriptUrl: string): void;
  setPlacement(placement: unknown): void;
  setPlacementPage(page: number): void;
  setSessionId(sessionId: NuDataSessionId): void;
  configure3DS(configuration: ThreeDSConfiguration): void;
  start3DS(): void;
  bindNewFields(): void;
}

/** The page interface of the vendor script: the ready queue, and the operations once the script is there. */
export type NdsApi = { config?: NdsReadyQueue } & Partial<NdsApiOperations>;

declare global {
  /** The fraud-signal vendor's script puts its interface on the window once it has loaded. */
  interface Window {
    ndsapi?: NdsApi;
  }
}

/** One 3-D Secure step: its time limit, and whether the vendor's callback is still awaited. */
interface ThreeDsStep {
  timer: ReturnType<typeof setTimeout> | undefined;
  waiting: boolean;
}

/** The root broadcast that ends a 3-D Secure step at the review screen. */
export interface NuData3dsCompleted {
  nuDataObj: NuDataModel;
}

export interface NuDataUtil {
  loadNuDataDetails(): void;
  getNuDataInstance(): NuDataModel;
  checkAndStart3DS(): void;
  constructNotificationUrl(sessionId: NuDataSessionId): string;
}

export interface NuDataUtilDeps {
  genericUtils: Pick<GenericUtils, 'requestNativePlugin' | 'isIOSEnvironment'>;
  config: ConfigRecord;
  appNativeInterface: AppNativeInterface;
  correlationIdProcessor: Pick<CorrelationIdProcessor, 'generateCorrelationId'>;
  RestEndPointsService: Pick<RestEndPointsService, 'get'>;
  NuDataModel: typeof NuDataModel;
  ErrorModel: new (record?: ErrorRecord | null) => ErrorModel;
  $rootScope: Pick<Scope, '$broadcast' | '$emit'>;
  pageErrors: Pick<PageErrors, 'push'>;
  velksConstants: Pick<VelksConstants, 'pluginsInfo'>;
}

/** The session id of a native answer, or undefined when native gave none. */
export function readSessionId(answer: unknown): NuDataSessionId | undefined {
  if (typeof answer === 'number') return answer;
  if (typeof answer === 'string' && answer !== '') return answer;
  return undefined;
}

/** The first error record of native's failure answer (a list, or its JSON text); none for anything else. */
export function firstFailureRecord(failure: unknown): ErrorRecord | undefined {
  let value = failure;
  if (typeof failure === 'string') {
    try {
      value = JSON.parse(failure);
    } catch {
      return undefined;
    }
  }
  if (!Array.isArray(value) || value.length === 0 || !isRecord(value[0])) return undefined;
  const { code, message } = value[0];
  return {
    code: typeof code === 'string' || typeof code === 'number' ? String(code) : '',
    message: typeof message === 'string' ? message : '',
  };
}

/** Replaces the first `placeholder` by `value`, taken literally ("$" included). */
function fill(template: string, placeholder: string, value: string): string {
  return template.replace(placeholder, () => value);
}

/** The vendor script address for a client id. */
export function buildScriptUrl(baseUrl: string, clientId: string): string {
  // The id becomes one path segment of a script address; encoding keeps it one.
  return fill(baseUrl, '{clientId}', encodeURIComponent(clientId));
}

/** The 3-D Secure wait: the setting as a whole number of milliseconds, else the default. */
export function callbackTimeout(setting: unknown): number {
  if (!isPresent(setting)) return FRAUD_3DS_CALLBACK_TIMEOUT;
  const limit = Number.parseInt(String(setting), 10);
  // A setting that is not a number would expire the wait at once.
  return Number.isNaN(limit) ? FRAUD_3DS_CALLBACK_TIMEOUT : limit;
}

export function createNuDataUtil(deps: NuDataUtilDeps): NuDataUtil {
  const { genericUtils, correlationIdProcessor, $rootScope } = deps;
  const hybrid = deps.velksConstants.pluginsInfo.NATIVE_HYBRID_COMM_PLUGIN;
  const model = new deps.NuDataModel();
  /**
   * The 3-D Secure step under way: its timer, and whether it has ended. The
   * vendor's callbacks are set once for every step, so a result that comes
   * when no step is waiting belongs to one that already ended (by its time
   * limit) and must not end the next placement's step.
   */
  let step: ThreeDsStep = { timer: undefined, waiting: false };

  const nativeValues = () => recordData(deps.appNativeInterface);
  const settingsData = () => recordData(deps.config);
  const vendorWindow = (): Window => window;

  function getNuDataInstance(): NuDataModel {
    return model;
  }

  // The address to which the 3-D Secure vendor reports a challenge's outcome;
  // the app itself never calls it.
  function constructNotificationUrl(sessionId: NuDataSessionId): string {
    const endPoints = deps.RestEndPointsService.get();
    const channel = genericUtils.isIOSEnvironment() ? 'ios' : 'android';
    // Each value fills one path segment of an address handed to the vendor.
    let path = fill(laterEndPoints.notification3ds.path, '{session_id}', encodeURIComponent(String(sessionId)));
    path = fill(path, '{correlation_id}', encodeURIComponent(correlationIdProcessor.generateCorrelationId()));
    path = fill(path, '{channel}', channel);
    return endPoints.common.path + path;
  }

  function broadcastCompleted(): void {
    $rootScope.$broadcast(NUDATA_3DS_COMPLETED_EVENT, { nuDataObj: model } satisfies NuData3dsCompleted);
  }

  /** Ends the waiting step with a broadcast; nothing when no step waits. */
  function endStep(): boolean {
    if (!step.waiting) return false;
    clearTimeout(step.timer);
    step = { timer: undefined, waiting: false };
    broadcastCompleted();
    return true;
  }

  /** A result of the vendor's: written and broadcast only while a step waits for it. */
  function onResult(write: () => void): void {
    if (!step.waiting) return;
    write();
    endStep();
  }

  function threeDSCallbacks(): ThreeDSCallbacks {
    return {
      initCompleted: () => model.setEnrollmentStatus(true),
      configureCompleted: () => model.setBankInfoCollected(true),
      challengeRequested: () => undefined,
      performChallengeCompleted: (transactionStatus) =>
        onResult(() => model.setTransactionStatus(transactionStatus === undefined || transactionStatus === null ? '' : String(transactionStatus))),
      error: (threeDSError) => onResult(() => model.setThreeDSError(threeDSError ?? null)),
    };
  }

  /** A fresh ready queue on the interface object, which is created when the page has none yet. */
  function prepareVendorInterface(): NdsReadyQueue {
    const vendor = vendorWindow();
    const api: NdsApi = vendor.ndsapi ?? {};
    const queue: NdsReadyQueue = {
      q: [],
      ready(callback) {
        this.q.push(callback);
      },
    };
    api.config = queue;
    vendor.ndsapi = api;
    return queue;
  }

  function addVendorScript(scriptUrl: string): void {
    const doc = document;
    const script = doc.createElement('script');
    script.src = scriptUrl;
    script.onload = () => {
      vendorWindow().ndsapi?.load?.(scriptUrl);
    };
    const firstScript = doc.getElementsByTagName('script')[0];
    if (firstScript?.parentNode) {
      firstScript.parentNode.insertBefore(script, firstScript);
    } else {
      doc.head.appendChild(script);
    }
  }

  function configureVendor(sessionId: NuDataSessionId, notificationUrl: string | undefined): void {
    const api = vendorWindow().ndsapi;
    if (!api) return;
    api.setPlacement?.(settingsData().NuDataPlaceOrderPlacementType);
    api.setPlacementPage?.(PLACEMENT_PAGE);
    api.setSessionId?.(sessionId);
    if (isFeatureOn(deps.config, 'FeatureNuData3dsEnabled') && notificationUrl !== undefined) {
      api.configure3DS?.({
        iframeElement: document.getElementById(CHALLENGE_FRAME_ID),
        notificationUrl,
        callbacks: threeDSCallbacks(),
      });
    }
  }

  function loadVendorScript(clientId: string, sessionId: NuDataSessionId): void {
    const scriptUrl = buildScriptUrl(NUDATA_BASE_URL, clientId);
    let notificationUrl: string | undefined;
    if (nativeValues().url) {
      notificationUrl = constructNotificationUrl(sessionId);
      model.setNotificationUrl(notificationUrl);
    }
    const queue = prepareVendorInterface();
    addVendorScript(scriptUrl);
    queue.ready(() => configureVendor(sessionId, notificationUrl));
  }

  /** Native could not give a session id: its first error goes to the page's error list, replacing what was there. */
  function showSessionFailure(failure: unknown): void {
    const record = firstFailureRecord(failure);
    if (record) deps.pageErrors.push(new deps.ErrorModel(record), true);
  }

  function loadNuDataDetails(): void {
    model.resetData();
    const clientId = nativeValues().NUDataClientID;
    if (!clientId) return;
    genericUtils.requestNativePlugin(
      hybrid.name,
      hybrid.actions.GET_NUDATA_SESSION_ID,
      (answer) => {
        const sessionId = readSessionId(answer);
        if (sessionId !== undefined) loadVendorScript(String(clientId), sessionId);
      },
      showSessionFailure,
    );
  }

  /**
   * Starts a step and its time limit, without the previous step's result. A
   * new step cancels the previous one's timer, so an old limit can never end
   * the new step early.
   */
  function checkAndStart3DS(): void {
    const limit = callbackTimeout(settingsData().nuData3dsCallbackTimeout);
    clearTimeout(step.timer);
    // The earlier step's outcome would count as this step's answer and keep its time limit from ever ending it.
    model.setTransactionStatus('');
    model.setThreeDSError(null);
    const current: ThreeDsStep = { timer: undefined, waiting: true };
    step = current;
    vendorWindow().ndsapi?.start3DS?.();
    current.timer = setTimeout(() => {
      if (step === current && !model.responseReceived()) endStep();
    }, limit);
  }

  return { loadNuDataDetails, getNuDataInstance, checkAndStart3DS, constructNotificationUrl };
}

declare module '../../core/registry' {
  interface Components {
    nuDataUtil: NuDataUtil;
  }
}

velksApp.factoryWith(
  'nuDataUtil',
  [
    'genericUtils',
    'config',
    'appNativeInterface',
    'correlationIdProcessor',
    'RestEndPointsService',
    'NuDataModel',
    'ErrorModel',
    '$rootScope',
    'pageErrors',
    'velksConstants',
  ],
  createNuDataUtil,
);
