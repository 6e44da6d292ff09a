/**
 * The request adapter: every call to a server goes through it. A service is a
 * configuration record of hooks and flags (`AdapterServiceConfig`); this
 * factory turns the record into a service class whose single instance has
 * one public operation, `invoke`. The adapter builds and sends the request
 * (correlation id, optional bot-sensor value and signed token, headers,
 * query, time-out), shows the spinner and locks navigation while it runs, and
 * hands the reply to the reply handling.
 *
 * Each `invoke` keeps its own call context (callbacks, input record,
 * correlation id): a service invoked again before its first reply arrived
 * still reports each reply to the callbacks of the call it belongs to. Only
 * the failure count (`FAIL_COUNTER`) is shared by all calls of a service.
 */
import { velksApp } from '../../core/appModules';
import { SESSION_MEMBER_NAMES } from '../../core/secretMembers';
import { isFeatureOn, recordData } from '../../core/startupRecords';
import { Messages } from '../../messages';
import type { NativeHttpMethod } from '../util/nativeRestApiUtils';
import { AdapterCall } from './adapter/adapterCall';
import type {
  AdapterDeps,
  ServicePayload,
  AdapterFailure,
  AdapterInput,
  AdapterServiceConfig,
  AdapterSuccess,
  RequestData,
  ResolvedAdapterConfig,
  ServiceError,
} from './adapter/adapterTypes';
import { faultText, genericFailureList, onFailure, onSuccess, type ReplyOwner } from './adapter/replyHandling';
import { askSensorData, askSignedToken, NativeAnswerTimeout, queryParametersOf, type SignedToken } from './adapter/requestBuilding';
import { nativeAnswerLimit, resolveTimeout } from './adapter/timeLimits';
import { nativeHttpFailure } from './adapter/replyNormalising';
import { buildRequestHeaders, pageIdHeader } from './adapter/requestHeaders';
import type { HttpResourceRequestService } from './httpRequestFactory/httpResourceRequestService';

export type {
  AdapterFailure,
  AdapterInput,
  AdapterServiceConfig,
  AdapterSuccess,
  RequestData,
  ServiceError,
  ServicePayload,
} from './adapter/adapterTypes';

/** One service: the single instance of the class the factory made for its configuration. */
export interface AdapterServiceInstance<I extends AdapterInput = AdapterInput, R = ServicePayload> {
  readonly SUCCESS_CALLBACK: true;
  readonly FAILURE_CALLBACK: false;
  /** Token and credential failures of this service, shared by all its calls. */
  FAIL_COUNTER: number;
  /** [GENERIC_FAILURE, NO_NETWORK]; a new list each time, so that a caller cannot change the next one's. */
  readonly noNetworkList: ServiceError[];
  /** [GENERIC_FAILURE, API_FAIL]; a new list each time. */
  readonly genericFailureList: ServiceError[];
  /** Starts one call and returns at once; only the no-network failure is reported before it returns. */
  invoke(input: I, success?: AdapterSuccess<R> | null, failure?: AdapterFailure<R> | null): void;
}

/** Every `new` hands back the instance made first. */
export type AdapterServiceClass<I extends AdapterInput = AdapterInput, R = ServicePayload> = new () => AdapterServiceInstance<I, R>;

/** The injectable factory: a configuration record in, a service class out. */
export type AdapterService = <I extends AdapterInput = AdapterInput, R = ServicePayload>(
  config: AdapterServiceConfig<I, R>,
) => AdapterServiceClass<I, R>;

/** Header names whose values are credentials, in lower case. */
const CREDENTIAL_HEADERS = ['access_token', 'master_token', 'x-sessionid', 'authorization', 'x-app-mob-api-key', 'token', 'wallet_token'];

/** Session members of an input: tokens and the session and profile ids travel as headers only. */
const SESSION_MEMBERS = SESSION_MEMBER_NAMES;

/**
 * The input as JSON text. Its session tokens are left out: they travel as
 * headers, and a GET request would carry this text in its address.
 */
function defaultRequestData(input: unknown): RequestData {
  const replacer = (key: string, value: unknown): unknown => (SESSION_MEMBERS.includes(key.toLowerCase()) ? undefined : value);
  return { dummyInput: JSON.stringify(input, replacer) };
}

/** The configuration with absent hooks and flags filled with their defaults. */
export function resolveConfig<I extends AdapterInput, R = ServicePayload>(
  config: AdapterServiceConfig<I, R>,
  defaultLoadingMessage: string,
): ResolvedAdapterConfig<I> {
  const payloadError = config.getPayloadError;
  return {
    getRestApiDetails: (input) => config.getRestApiDetails(input),
    prepareRequestData: (input) => (config.prepareRequestData ? config.prepareRequestData(input) : defaultRequestData(input)),
    getHeaderTokens: (input) => config.getHeaderTokens?.(input),
    getQueryParams: (input) => config.getQueryParams?.(input),
    getNetworkTimeout: (input) => config.getNetworkTimeout?.(input),
    // The reply handling works on the normalised payload record; R is the
    // service's declaration of what that record holds, and this is the place
    // where a server's JSON is taken to be of that shape, once.
    getPayloadError: payloadError ? (payload) => payloadError(payload as R) : undefined,
    apiType: config.apiType ? config.apiType : 'MSP',
    httpRequest: Boolean(config.httpRequest),
    redirectToNativeRestCall: Boolean(config.redirectToNativeRestCall),
    botHeader: Boolean(config.botHeader),
    jwtToken: Boolean(config.jwtToken),
    silentCall: Boolean(config.silentCall),
    loadingMessage: config.loadingMessage ? config.loadingMessage : defaultLoadingMessage,
    adapterName: config.adapterName ?? '',
    adapterProcedure: config.adapterProcedure ?? '',
  };
}

function rememberSecrets(call: AdapterCall, deps: AdapterDeps, request: HttpResourceRequestService, signed: SignedToken | undefined): void {
  for (const [name, value] of Object.entries(request.getHeaders())) {
    if (CREDENTIAL_HEADERS.includes(name.toLowerCase())) call.addSecret(value);
  }
  const input = call.requestData as Record<string, unknown> | null | undefined;
  if (input && typeof input === 'object') {
    call.addSecret(input.access_token);
    call.addSecret(input.master_token);
  }
  call.addSecret(recordData(deps.appNativeInterface)['x-app-mob-api-key']);
  call.addSecret(signed?.token);
}

export function createBaseRESTAdapterService(deps: AdapterDeps): AdapterService {
  const { genericUtils, velksConstants } = deps;

  return function baseRESTAdapterService<I extends AdapterInput, R = ServicePayload>(
    config: AdapterServiceConfig<I, R>,
  ): AdapterServiceClass<I, R> {
    const settings = resolveConfig(config, velksConstants.DEFAULT_ADAPTER_MSG);
    let firstInstance: RestAdapterService | undefined;

    class RestAdapterService implements AdapterServiceInstance<I, R>, ReplyOwner<I> {
      readonly SUCCESS_CALLBACK = true as const;
      readonly FAILURE_CALLBACK = false as const;
      FAIL_COUNTER = 0;
      readonly deps = deps;
      readonly settings = settings;

      constructor() {
        // One instance per service for the life of the page: the failure count must not start again.
        if (firstInstance) return firstInstance;
        // eslint-disable-next-line @typescript-eslint/no-this-alias -- the class keeps its first instance to hand back
        firstInstance = this;
      }

      get noNetworkList(): ServiceError[] {
        return genericFailureList(deps, Messages.NO_NETWORK);
      }

      get genericFailureList(): ServiceError[] {
        return genericFailureList(deps, Messages.API_FAIL);
      }

      invoke(input: I, success?: AdapterSuccess<R> | null, failure?: AdapterFailure<R> | null): void {
        this.begin(input, (success ?? undefined) as AdapterSuccess | undefined, (failure ?? undefined) as AdapterFailure | undefined);
      }

      repeat(call: AdapterCall<I>): void {
        this.begin(call.requestData, call.cbSuccess, call.cbFailure);
      }

      private begin(input: I, success: AdapterSuccess | undefined, failure: AdapterFailure | undefined): void {
        genericUtils.sendActivityPulseToNative();
        if (!settings.silentCall) genericUtils.showBusyIndicator(settings.loadingMessage);
        const call = new AdapterCall(deps.$rootScope, input, success, failure);
        genericUtils.checkNetworkConnection((connected) => {
          if (!connected) {
            this.endOffline(call);
            return;
          }
          genericUtils.sendActionToNative('userInteractionState', { isEnable: false });
          this.invokeRestApiService(call).catch((error: unknown) => {
            const text = faultText(call, error);
            // A fault after the call has ended comes from the caller's own
            // callback: the call must not end a second time as a failure.
            if (call.hasEnded) {
              deps.logger.error('A callback failed for Adapter:' + settings.adapterName + ': ' + text);
              return;
            }
            // A hook or the request object that throws, or a native answer
            // that never came, must not leave the page locked with the
            // spinner on: it ends as a failed request.
            deps.logger.error((error instanceof NativeAnswerTimeout ? 'Request not sent for Adapter:' + settings.adapterName + ': ' : 'Request could not be built: ') + text);
            onFailure(this, call, { data: null, status: 0, headers: {} });
          });
        });
      }

      /**
       * Nothing was sent: the caller hears it (even for a silent service), and
       * the spinner goes and the toast shows even when its callback throws.
       */
      private endOffline(call: AdapterCall<I>): void {
        try {
          call.invokeCallback(this.FAILURE_CALLBACK, this.noNetworkList);
        } catch (error) {
          deps.logger.error('A callback failed for Adapter:' + settings.adapterName + ': ' + faultText(call, error));
        } finally {
          genericUtils.hideBusyIndicator();
          genericUtils.displayNotification(Messages.NO_NETWORK);
        }
      }

      /**
       * Builds and sends one request. The hooks are read before any wait for
       * native, so the request carries the input as it was when invoked (the
       * reply of another call may clear its tokens meanwhile).
       */
      private async invokeRestApiService(call: AdapterCall<I>): Promise<void> {
        const input = call.requestData;
        const requestData = settings.prepareRequestData(input);
        const apiDetails = settings.getRestApiDetails(input);
        const hookHeaders = settings.getHeaderTokens(input);
        const hookQuery = settings.getQueryParams(input);
        const hookTimeout = settings.getNetworkTimeout(input);
        let correlationId = deps.correlationIdProcessor.generateCorrelationId();
        let channel = genericUtils.isIOSEnvironment() ? 'ios' : 'android';

        const answerLimit = nativeAnswerLimit(recordData(deps.config).networktimeout);
        const sensorData =
          settings.botHeader && isFeatureOn(deps.config, 'NewFeatureAkamaiBotManagerEnabled')
            ? await askSensorData(genericUtils, velksConstants, answerLimit)
            : undefined;
        const signed =
          settings.jwtToken && isFeatureOn(deps.config, 'FeatureMSPJWTEnabled')
            ? await askSignedToken(deps.ServiceUtil, correlationId, requestData?.params, answerLimit)
            : undefined;
        if (signed) {
          correlationId = signed.correlationId ?? correlationId;
          channel = signed.channel ?? channel;
        }
        call.correlationId = correlationId;

        const request = deps.ResourceRequestService(apiDetails, settings.httpRequest);
        request.setTimeout(resolveTimeout(hookTimeout, recordData(deps.config).networktimeout));
        const nativeValues = recordData(deps.appNativeInterface);
        const headers = buildRequestHeaders({
          apiType: settings.apiType,
          correlationId,
          apigeeRoute: recordData(deps.config)['apigee-route'],
          hookHeaders,
          apiKey: nativeValues['x-app-mob-api-key'],
          appVersion: nativeValues['app-version'],
          profileId: deps.GlobalValues.profileId,
          channel,
          pageId: isFeatureOn(deps.config, 'FeaturePageIdMappingEnabled')
            ? pageIdHeader(deps.$state.current?.name, velksConstants.pageIdNameMap)
            : undefined,
          signedToken: signed?.token,
          deviceId: signed?.deviceId,
          sensorData,
        });
        for (const [name, value] of headers) request.addHeader(name, value);
        for (const [name, value] of queryParametersOf(request.getMethod(), requestData, hookQuery)) {
          request.setQueryParameter(name, value);
        }
        rememberSecrets(call, deps, request, signed);
        call.addRequestSecrets(requestData?.params, request.getQueryParameters());
        await this.send(call, request, requestData, apiDetails.postParamType);
      }

      private async send(
        call: AdapterCall<I>,
        request: HttpResourceRequestService,
        requestData: RequestData | null | undefined,
        postParamType: string | undefined,
      ): Promise<void> {
        const succeeded = (reply: unknown): void => onSuccess(this, call, reply);
        const failed = (failureValue: unknown): void => onFailure(this, call, failureValue);
        if (settings.redirectToNativeRestCall) {
          deps.NativeRestApiUtils.invoke(
            {
              url: request.getUrl(),
              queryParams: request.getQueryParameters(),
              params: requestData ? requestData.params : {},
              headers: request.getHeaders(),
              method: request.getMethod() as NativeHttpMethod,
              timeout: request.getTimeout(),
            },
            succeeded,
            (failureValue) => failed(nativeHttpFailure(failureValue)),
          );
          return;
        }
        if (request.getMethod() === 'GET') await request.send(undefined, succeeded, failed);
        else if (postParamType === 'FORM') await request.sendFormParameters(requestData?.params, succeeded, failed);
        else await request.send(requestData?.params, succeeded, failed);
      }
    }

    return RestAdapterService;
  };
}

declare module '../../core/registry' {
  interface Components {
    baseRESTAdapterService: AdapterService;
  }
}

velksApp.factoryWith(
  'baseRESTAdapterService',
  [
    'genericUtils',
    'velksConstants',
    '$rootScope',
    '$state',
    'liveBag',
    'GlobalValues',
    'config',
    'appNativeInterface',
    'logger',
    'correlationIdProcessor',
    'ResourceRequestService',
    'ServiceUtil',
    'NativeRestApiUtils',
  ],
  createBaseRESTAdapterService,
);
