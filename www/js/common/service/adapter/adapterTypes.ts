/**
 * The shapes shared by the request adapter and the services built on it: the
 * configuration record a service hands to `baseRESTAdapterService`, the
 * payload and error records its callers receive, and the components the
 * adapter works with. Registers nothing.
 */
import type { AppLogger } from '../../../core/appLogger';
import type { Scope } from '../../../core/scope';
import type { AppNativeInterface, ConfigRecord } from '../../../core/startupRecords';
import type { StateRecord } from '../../../core/stateRouter';
import type { ApiDetails } from '../../../framework/value/restEndPoints';
import type { GlobalValues } from '../../../framework/value/globalValues';
import type { CorrelationIdProcessor } from '../../util/correlationIdProcessor';
import type { GenericUtils } from '../../util/genericUtils';
import type { NativeRestApiUtils } from '../../util/nativeRestApiUtils';
import type { VelksConstants } from '../../util/velksConstants';
import type { ApiType } from '../../util/constants/applicationConstants';
import type { QueryValue } from '../httpRequestFactory/httpResourceRequestService';
import type { ResourceRequestService } from '../resourceRequestService';
import type { ServiceUtilClass } from '../util/serviceUtil';

/** The payload record of a successful reply, as the success callback receives it. */
export type ServicePayload = Record<string, unknown>;

/** The phone-verification challenge of a held order; passed on unchanged. */
export interface PayfoneChallenge {
  orderStatus?: string;
  orderNumber?: string;
  [member: string]: unknown;
}

/** The card-remedy challenge of an order; passed on unchanged. */
export interface RemedyChallenge {
  remedyType?: string;
  [member: string]: unknown;
}

/**
 * One record of the error list that every failure callback receives. Besides
 * code and message it holds the challenges the server sent and one text
 * member per key of the server's "errorParams".
 */
export interface ServiceError {
  code: string;
  message: string;
  remedyChallenge?: RemedyChallenge;
  payfoneChallenge?: PayfoneChallenge;
  [errorParam: string]: unknown;
}

/** The success callback of a service whose reply payload has the shape R. */
export type AdapterSuccess<R = ServicePayload> = (payload: R) => void;
/** The payload comes second only for a payload error during a wallet checkout. */
export type AdapterFailure<R = ServicePayload> = (errors: ServiceError[], payload?: R) => void;

/**
 * The request data a service prepares: for "GET" its members become query
 * parameters; for other methods `params` is the JSON body.
 */
export interface RequestData {
  params?: unknown;
  trEnabled?: unknown;
  [member: string]: unknown;
}

/** What a service's input may be: any record the hooks read. */
export type AdapterInput = object | null | undefined;

/** Header name to value; a missing value sends no header. */
export type HeaderMap = Record<string, unknown>;

/** Turns a successful reply into a failure: false, nothing or an empty list mean none. */
export type PayloadErrorHook<R = ServicePayload> = (payload: R) => readonly ServiceError[] | false | null | undefined;

/**
 * The configuration record of one service. Every member but
 * `getRestApiDetails` is optional; hooks are called with the input that the
 * caller gave to `invoke`. R names the payload of a successful reply: the
 * type beside the model that reads it.
 */
export interface AdapterServiceConfig<I extends AdapterInput = AdapterInput, R = ServicePayload> {
  getRestApiDetails(input: I): ApiDetails;
  /** Default: {dummyInput: the input as JSON text}. */
  prepareRequestData?(input: I): RequestData | null | undefined;
  getHeaderTokens?(input: I): HeaderMap | null | undefined;
  getQueryParams?(input: I): Record<string, QueryValue> | null | undefined;
  /** Milliseconds; nothing or 0 falls back to the setting "networktimeout". */
  getNetworkTimeout?(input: I): number | null | undefined;
  getPayloadError?: PayloadErrorHook<R>;
  /** Default "MSP"; decides which default headers are sent. */
  apiType?: ApiType;
  /** The endpoint record carries an absolute `url` instead of a path under the REST base. */
  httpRequest?: boolean;
  /** Sent by the native HTTP plugin instead of the web view's HTTP client. */
  redirectToNativeRestCall?: boolean;
  /** Ask native for the bot-sensor value and send it. */
  botHeader?: boolean;
  /** Ask native for a signed token over the body and send it. */
  jwtToken?: boolean;
  /** No spinner and no toast on a generic failure. */
  silentCall?: boolean;
  /** Default "Processing your information."; handed to the spinner, which shows no text. */
  loadingMessage?: string;
  /** Label in the console line of a failure. */
  adapterName?: string;
  /** Procedure name in the native log lines of a failure. */
  adapterProcedure?: string;
}

/** The configuration with every default filled in and every flag read as a boolean. */
export interface ResolvedAdapterConfig<I extends AdapterInput, R = ServicePayload> {
  getRestApiDetails(input: I): ApiDetails;
  prepareRequestData(input: I): RequestData | null | undefined;
  getHeaderTokens(input: I): HeaderMap | null | undefined;
  getQueryParams(input: I): Record<string, QueryValue> | null | undefined;
  getNetworkTimeout(input: I): number | null | undefined;
  getPayloadError: PayloadErrorHook<R> | undefined;
  apiType: ApiType;
  httpRequest: boolean;
  redirectToNativeRestCall: boolean;
  botHeader: boolean;
  jwtToken: boolean;
  silentCall: boolean;
  loadingMessage: string;
  adapterName: string;
  adapterProcedure: string;
}

/** The genericUtils members the adapter uses. */
export type AdapterUtils = Pick<
  GenericUtils,
  | 'requestNativePlugin'
  | 'requestNativeAnswer'
  | 'sendActionToNative'
  | 'sendActivityPulseToNative'
  | 'showBusyIndicator'
  | 'hideBusyIndicator'
  | 'checkNetworkConnection'
  | 'displayNotification'
  | 'isIOSEnvironment'
  | 'logServerInfo'
  | 'prepareTokenRequestData'
  | 'match'
>;

/** The components the adapter is made of; the registry hands them in by these names. */
export interface AdapterDeps {
  genericUtils: AdapterUtils;
  velksConstants: VelksConstants;
  /** Application-wide events are emitted from it and "clearCheckoutInfo" broadcast. */
  $rootScope: Scope;
  /** Only the current state is read, for the page-id header. */
  $state: { readonly current: Pick<StateRecord, 'name'> | undefined };
  /** Only the live bag's guest flag is read, for an order held for phone verification. */
  liveBag: { readonly current: { getIsGuest(): boolean } | undefined };
  GlobalValues: GlobalValues;
  config: ConfigRecord;
  appNativeInterface: AppNativeInterface;
  logger: Pick<AppLogger, 'error'>;
  correlationIdProcessor: CorrelationIdProcessor;
  ResourceRequestService: ResourceRequestService;
  ServiceUtil: ServiceUtilClass;
  NativeRestApiUtils: NativeRestApiUtils;
}
