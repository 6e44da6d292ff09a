/**
 * Hands a whole HTTP request to the native shell's web-request plugin instead
 * of the web view's HTTP client (for calls that the shell must make itself).
 * How the shell joins the address and the query, and how it sends, is the
 * shell's; this service fixes only the record passed and the fields read back.
 */
import { velksApp } from '../../core/appModules';
import { dropUnsafeMembers } from '../../core/safeRecords';
import { recordData, type ConfigRecord, type JsonRecord } from '../../core/startupRecords';
import { usableTimeout } from '../service/adapter/timeLimits';
import type { GenericUtils } from './genericUtils';
import type { VelksConstants } from './velksConstants';
import { isRecord, isSet } from '../../core/values';

/** "FORM" is a method text the plugin knows beside the HTTP methods. */
export type NativeHttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'FORM';

/** The one argument of the native web-request call. */
export interface NativeHttpRequest {
  /** The full address without query; '' when the caller gives none. */
  url: string;
  /** For the native side to append; {} when none. */
  queryParams: Record<string, unknown>;
  /** The request body; {} when none. */
  params: unknown;
  headers: Record<string, string>;
  method: NativeHttpMethod | '';
  /** Milliseconds (the setting may be a text); 0 means none. */
  timeout: number | string;
}

export type NativeHttpInput = Partial<NativeHttpRequest>;

/** The native answer as the adapter reads it, with `data` added. */
export interface NativeHttpReply extends JsonRecord {
  /** The reply body, parsed when it was JSON text. */
  body?: unknown;
  headers?: Record<string, string>;
  status?: number;
  /** The body's member `data` when set, else the body itself. */
  data?: unknown;
}

export type NativeHttpSuccess = (reply: unknown) => void;
export type NativeHttpFailure = (failure: unknown) => void;

export interface NativeRestApiUtils {
  invoke(input: NativeHttpInput, success?: NativeHttpSuccess, failure?: NativeHttpFailure): void;
}

export interface NativeRestApiUtilsDeps {
  genericUtils: Pick<GenericUtils, 'requestNativePlugin'>;
  velksConstants: Pick<VelksConstants, 'pluginsInfo'>;
  config: ConfigRecord;
}

function parseJsonText(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value);
  } catch {
    return value;
  }
}

/** Native answers are outside data: no member of them may reach a prototype. */
function cleaned(answer: unknown): unknown {
  return dropUnsafeMembers(answer);
}

/**
 * The native request record: every member filled, the time-out from the
 * setting when the caller gives none. A setting outside 1 s … 120 s counts
 * as none (0), so that it cannot make every request fail.
 */
export function buildNativeHttpRequest(input: NativeHttpInput, networkTimeout: unknown): NativeHttpRequest {
  const usable = usableTimeout(networkTimeout) > 0;
  const settingTimeout = usable && (typeof networkTimeout === 'number' || typeof networkTimeout === 'string') ? networkTimeout : 0;
  return {
    url: input.url ?? '',
    queryParams: input.queryParams ?? {},
    params: input.params ?? {},
    headers: input.headers ?? {},
    method: input.method ?? '',
    timeout: input.timeout ? input.timeout : settingTimeout === '' ? 0 : settingTimeout,
  };
}

/** A success answer with its JSON-text body parsed and `data` added; any other answer as it came. */
export function prepareNativeReply(answer: unknown): unknown {
  if (!isRecord(answer)) return cleaned(answer);
  const reply: NativeHttpReply = { ...(cleaned(answer) as JsonRecord) };
  if (!('body' in reply)) return reply;
  const body = cleaned(parseJsonText(reply.body));
  reply.body = body;
  const member = isRecord(body) ? body.data : undefined;
  if (body !== undefined) reply.data = isSet(member) ? member : body;
  return reply;
}

/**
 * What a failure callback gets: the failure's body when it has one, else the
 * failure as it came. The failure and its body are parsed when they are JSON
 * text, as on the success path: native hands its failure record and the
 * server's error body over as text, and left as text their codes (an expired
 * token, a changed cart) would never be routed.
 */
export function nativeFailureValue(failure: unknown): unknown {
  const answer = parseJsonText(failure);
  const hasBody = isRecord(answer) && answer.body !== undefined && answer.body !== null;
  return cleaned(hasBody ? parseJsonText(answer.body) : answer);
}

export function createNativeRestApiUtils(deps: NativeRestApiUtilsDeps): NativeRestApiUtils {
  const plugin = deps.velksConstants.pluginsInfo.NATIVE_HTTP_PLUGIN;

  function invoke(input: NativeHttpInput, success?: NativeHttpSuccess, failure?: NativeHttpFailure): void {
    const request = buildNativeHttpRequest(input, recordData(deps.config).networktimeout);
    deps.genericUtils.requestNativePlugin(
      plugin.name,
      // The plugin's actions are the method texts themselves.
      request.method,
      // An empty answer goes on too: the caller must still end its call.
      (answer) => success?.(prepareNativeReply(answer)),
      (failureAnswer) => failure?.(nativeFailureValue(failureAnswer)),
      [request],
    );
  }

  return { invoke };
}

declare module '../../core/registry' {
  interface Components {
    NativeRestApiUtils: NativeRestApiUtils;
  }
}

velksApp.serviceWith('NativeRestApiUtils', ['genericUtils', 'velksConstants', 'config'], createNativeRestApiUtils);
