/**
 * Everything that crosses between the page and the native shell: plugin
 * calls, outbound actions, action receivers, and the small native services
 * every screen uses (toasts, dialogs, help pages, dialer, screen title...).
 */
import { maskLogText } from '../../../core/appLogger';
import { connectionType, deviceInfo, nativeExec, showNativeToast } from '../../../core/nativeExec';
import { withSanitised } from '../../../core/safeHtml';
import { parseJsonData } from '../../../core/safeRecords';
import { maskShownText } from '../../../core/shownText';
import { recordData } from '../../../core/startupRecords';
import { isRecord } from '../../../core/values';
import { nativeAnswerLimit } from '../../service/adapter/timeLimits';
import type { NativeAnswer } from '../constants/pluginAnswers';
import type { GenericUtilsContext } from './context';

declare module '../../../core/scope' {
  interface Scope {
    /** While true, no state change is made: native locks navigation while a request runs. */
    disableBackBtn?: boolean;
  }
}

export type NativeCallback = (answer: unknown) => void;
/** A text is shown as a toast; a callback gets native's failure value as it came. */
export type NativeFailureHandler = string | ((failure: unknown) => void) | null | undefined;

/** An action that native delivers to a receiver. */
export interface InboundAction {
  action?: string;
  data?: unknown;
}

export interface NativeDialog {
  title?: string;
  description?: string;
  okButtonText?: string;
}

export interface HelpPageRecord {
  content: string;
  header?: string;
}

export interface GeoLocationFailure {
  code: string;
  message: string;
}

/**
 * A text answer parsed as JSON when it parses, else the text as it came;
 * other answers unchanged. Parsed records lose the members that are never
 * data (`__proto__`, `constructor`, `prototype`), as every outside record does.
 */
export function parseNativeAnswer(answer: unknown): unknown {
  if (typeof answer !== 'string') return answer;
  try {
    return parseJsonData(answer);
  } catch {
    return answer;
  }
}

/**
 * Guards the callbacks of one native call that something waits for: the
 * first of the answer, the failure and the time limit ends the wait, and
 * whatever comes after it is dropped. Each guarded callback runs at most once,
 * and only while the wait has not ended.
 */
export function answerWithin(limitMs: number, onTimeout: () => void): <A extends unknown[]>(callback: (...args: A) => void) => (...args: A) => void {
  let ended = false;
  const timer = setTimeout(() => {
    if (ended) return;
    ended = true;
    onTimeout();
  }, limitMs);
  return (callback) =>
    (...args) => {
      if (ended) return;
      ended = true;
      clearTimeout(timer);
      callback(...args);
    };
}

/** A failure of the location plugin, normalised for callers that compare its `code`. */
export function normaliseGeoFailure(failure: unknown): unknown {
  if (typeof failure !== 'string') return failure;
  try {
    return JSON.parse(failure);
  } catch {
    return { code: '', message: failure } satisfies GeoLocationFailure;
  }
}

/**
 * The failure log line; it carries names, ids and the error text, never a
 * token. The procedure name and the error text pass the log masking (servers
 * echo card numbers and codes in their errors); the line's own time stamp
 * and the correlation id stay as they are.
 */
export function buildLogLine(procedureName: string, error: string, correlationId?: string, now = Date.now()): string {
  const correlation = correlationId ? ';correlation-id:' + correlationId : '';
  return (
    'procedureName:' +
    maskLogText(procedureName) +
    correlation +
    '|request;timeStamp:' +
    String(now) +
    '$EMAIL$' +
    '|response;error:' +
    maskLogText(error)
  );
}

export function createNativeBridge(ctx: GenericUtilsContext) {
  const { velksConstants, logger } = ctx;
  const plugins = velksConstants.pluginsInfo;
  const integration = plugins.INTEGRATION_PLUGIN;
  const hybrid = plugins.NATIVE_HYBRID_COMM_PLUGIN;

  function requestNativePlugin<P extends string, A extends string>(
    pluginName: P,
    actionName: A,
    success?: ((answer: NativeAnswer<P, A>) => void) | null,
    failure?: NativeFailureHandler,
    args?: unknown[] | null,
  ): void {
    nativeExec(
      (answer) => {
        // The catalogue's answer type; readers of a record answer still check it is one.
        if (success) success(parseNativeAnswer(answer) as NativeAnswer<P, A>);
      },
      (failureValue) => {
        if (typeof failure === 'string') {
          displayNotification(failure);
        } else if (typeof failure === 'function') {
          failure(failureValue);
        }
      },
      pluginName,
      actionName,
      args ?? [],
    );
  }

  /** How long a native answer that a request waits for may take: the network time-out, 30 s without one. */
  function nativeAnswerTimeLimit(): number {
    return nativeAnswerLimit(recordData(ctx.config).networktimeout);
  }

  /**
   * A native call whose answer a request waits for: when neither answer nor
   * failure comes within the network time-out, `onTimeout` runs instead, and
   * an answer after that is dropped.
   */
  function requestNativeAnswer<P extends string, A extends string>(
    pluginName: P,
    actionName: A,
    success: (answer: NativeAnswer<P, A>) => void,
    failure: (failure: unknown) => void,
    onTimeout: () => void,
    args?: unknown[] | null,
  ): void {
    const within = answerWithin(nativeAnswerTimeLimit(), onTimeout);
    requestNativePlugin(pluginName, actionName, within(success), within(failure), args);
  }

  function sendActionToNative(actionName: string, parameter?: unknown): void {
    if (actionName === 'userInteractionState') {
      const isEnable = (parameter as { isEnable?: unknown } | null | undefined)?.isEnable;
      // The bridge mirrors what it tells native: the router refuses changes while navigation is locked.
      ctx.$rootScope.disableBackBtn = parameter !== undefined && parameter !== null && isEnable === false;
    }
    requestNativePlugin(integration.name, integration.action.INVOKE_ACTION_RECEIVER, null, null, [
      actionName,
      parameter,
    ]);
  }

  function addActionReceiver(receiverId: string, callback: (action: InboundAction) => void): void {
    requestNativePlugin(
      integration.name,
      integration.action.ADD_ACTION_RECEIVER,
      (delivery) => callback(isRecord(delivery) ? delivery : {}),
      null,
      [receiverId],
    );
  }

  function removeActionReceiver(receiverId: string): void {
    requestNativePlugin(integration.name, integration.action.REMOVE_ACTION_RECEIVER, null, (failure) => {
      logger.error('Unable to remove action receiver ' + receiverId + ': ' + String(failure));
    }, [receiverId]);
  }

  /** A toast of a message that may be a server's: it is masked as a log line is before native gets it. */
  function displayNotification(message: string | null | undefined): void {
    const shown = maskShownText(message);
    if (!shown) return;
    showNativeToast(shown, 'long', 'bottom');
  }

  function showNativeAlert(dialog: NativeDialog, onOk?: NativeCallback, onFailure?: (failure: unknown) => void): void {
    requestNativePlugin(integration.name, integration.action.SHOW_DIALOG, onOk, onFailure, [dialog]);
  }

  function checkNetworkConnection(callback: (connected: boolean) => void): void {
    const type = connectionType();
    callback(!(typeof type === 'string' && type.toLowerCase() === 'none'));
  }

  function callNativeConfigs(screenUrl: string): void {
    sendActionToNative('IN_ACTION_SET_ACTIONBAR', { url: screenUrl });
  }

  function sendActivityPulseToNative(): void {
    sendActionToNative('IN_ACTION_PULSE', null);
  }

  /**
   * A text page shows markup, often a server's (a discount's terms): native
   * gets it sanitised as every text with markup is on the page itself.
   */
  function openHelpInfo(
    pageType: string,
    page: HelpPageRecord,
    success?: NativeCallback | null,
    failure?: ((failure: unknown) => void) | null,
  ): void {
    const open = (shown: HelpPageRecord): void =>
      requestNativePlugin(
        velksConstants.LOAD_URL_PLUGIN,
        velksConstants.ACTION_LOAD_URL,
        (answer) => success?.(answer),
        (failureValue) => {
          logger.error('Unable to open help page: ' + String(failureValue));
          failure?.(failureValue);
        },
        [pageType, shown],
      );
    if (pageType !== velksConstants.TEXT) {
      open(page);
      return;
    }
    // A text with markup waits for the sanitiser's code where it has not loaded yet.
    withSanitised(
      page.content,
      (content) => open({ ...page, content }),
      (error) => {
        logger.error('Unable to open help page: ' + String(error));
        failure?.(error);
      },
    );
  }

  function openPlumoraRewardLink(fromOrderConfirmation: boolean): void {
    requestNativePlugin(
      velksConstants.NATIVE_HYBRID_COMM_PLUGIN,
      velksConstants.OPEN_PLUMORA_REWARD_PLUGIN_ACTION,
      null,
      (failure) => logger.error('Unable to open the rewards page: ' + String(failure)),
      [{ isFromOrderConfirmationPage: fromOrderConfirmation === true }],
    );
  }

  function openDialerClickListener(phoneNumber: string): void {
    nativeExec(
      () => console.log('Open Dilaler success'),
      () => console.log('Open Dilaler failure'),
      hybrid.name,
      'openDialer',
      [phoneNumber],
    );
  }

  function goShoppingClickListener(): void {
    nativeExec(
      () => console.log('Go Shopping success'),
      () => console.log('Go Shopping failure'),
      hybrid.name,
      hybrid.actions.PERFORM_GO_SHOPPING,
      [],
    );
  }

  function goMyAccountClickListener(url?: string): void {
    requestNativePlugin(
      velksConstants.NATIVE_HYBRID_COMM_PLUGIN,
      velksConstants.NATIVE_HYBRID_COMM_PLUGIN_ACTION_OPEN_MY_ACCOUNTS,
      null,
      (failure) => logger.error('Unable to open my account: ' + String(failure)),
      [url, ''],
    );
  }

  function setScreenTitle(title: string): void {
    nativeExec(
      () => console.log('Title set to: ' + title),
      () => console.log('Unable to set title'),
      hybrid.name,
      hybrid.actions.SET_SCREEN_TITLE,
      [title],
    );
  }

  function getCustomerStore(callback: (store?: NativeAnswer<'NativeHybridCommPlugin', 'GET_STORE_DETAILS'>) => void): void {
    requestNativePlugin(hybrid.name, hybrid.actions.GET_STORE_DETAILS, (store) => callback(store), () => callback(), []);
  }

  function getGeoLocationStatus(
    success: NativeCallback,
    failure: (failure: unknown) => void,
    showPopUp?: boolean,
    action?: string,
  ): void {
    const geo = plugins.GEO_CODE_LOCATION_PLUGIN;
    requestNativePlugin(
      geo.name,
      action ?? geo.action.GET_LOCATION_FROM_GEO_CODE,
      success,
      (failureValue) => failure(normaliseGeoFailure(failureValue)),
      showPopUp === undefined ? [] : [showPopUp],
    );
  }

  function getDeviceId(): string | undefined {
    const deviceId = recordData(ctx.appNativeInterface).deviceId;
    return deviceId ? deviceId : deviceInfo().uuid;
  }

  function isIOSEnvironment(): boolean {
    return deviceInfo().platform === 'iOS';
  }

  function logServerInfo(procedureName: string, error: string, correlationId?: string): void {
    requestNativePlugin(
      hybrid.name,
      hybrid.actions.LOG_MESSAGE,
      () => logger.debug('Successfully logged message'),
      (failure) => logger.debug('Failure logging message to server : ' + String(failure)),
      [buildLogLine(procedureName, error, correlationId), '$EMAIL$', correlationId],
    );
  }

  return {
    requestNativePlugin,
    requestNativeAnswer,
    nativeAnswerTimeLimit,
    sendActionToNative,
    addActionReceiver,
    removeActionReceiver,
    displayNotification,
    showNativeAlert,
    checkNetworkConnection,
    callNativeConfigs,
    sendActivityPulseToNative,
    openHelpInfo,
    openPlumoraRewardLink,
    openDialerClickListener,
    goShoppingClickListener,
    goMyAccountClickListener,
    setScreenTitle,
    getCustomerStore,
    getGeoLocationStatus,
    getDeviceId,
    isIOSEnvironment,
    logServerInfo,
  };
}

export type NativeBridge = ReturnType<typeof createNativeBridge>;

