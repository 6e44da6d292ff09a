/**
 * The parts of one request that are worked out before it is sent: the
 * time-out, the query parameters, the bot-sensor value and the signed token.
 * Registers nothing.
 */
import { SESSION_MEMBER_NAMES } from '../../../core/secretMembers';
import type { QueryValue } from '../httpRequestFactory/httpResourceRequestService';
import type { JWTReply, ServiceUtilClass } from '../util/serviceUtil';
import type { AdapterUtils, RequestData } from './adapterTypes';
import type { VelksConstants } from '../../util/velksConstants';

/** Session tokens travel as headers only, so they never become query parameters. */
const TOKEN_MEMBERS = SESSION_MEMBER_NAMES;

/** What the signed-token answer gives the request. */
export interface SignedToken {
  token: string | undefined;
  deviceId: string | undefined;
  correlationId: string | undefined;
  channel: string | undefined;
}

/**
 * The time-outs a request may have, in milliseconds. A value outside (a
 * setting given in seconds, a negative or a huge one) would make every
 * request fail at once or never end, so it counts as not given.
 */
export const MIN_TIMEOUT_MS = 1000;
export const MAX_TIMEOUT_MS = 120000;

/** A time-out (a number or its text) as whole milliseconds; 0 when absent or outside 1 s … 120 s. */
export function usableTimeout(value: unknown): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;
  if (!Number.isFinite(number)) return 0;
  const whole = Math.trunc(number);
  return whole >= MIN_TIMEOUT_MS && whole <= MAX_TIMEOUT_MS ? whole : 0;
}

/** The service's own time-out, else the setting "networktimeout", else 0 (none). */
export function resolveTimeout(hookValue: unknown, settingValue: unknown): number {
  const own = usableTimeout(hookValue);
  return own > 0 ? own : usableTimeout(settingValue);
}

/** A request-data member as a query value: plain values as they are, records and lists as JSON text. */
function queryValueOf(value: unknown): QueryValue {
  if (value === undefined || value === null) return value;
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return value;
  return JSON.stringify(value);
}

/**
 * The query parameters in the order they are set: the request data's
 * members for "GET", then the service's own parameters, then "trEnabled".
 */
export function queryParametersOf(
  method: string,
  requestData: RequestData | null | undefined,
  hookParams: Record<string, QueryValue> | null | undefined,
): Array<[string, QueryValue]> {
  const parameters: Array<[string, QueryValue]> = [];
  if (requestData && method === 'GET') {
    for (const [name, value] of Object.entries(requestData)) {
      if (!TOKEN_MEMBERS.includes(name.toLowerCase())) parameters.push([name, queryValueOf(value)]);
    }
  }
  for (const [name, value] of Object.entries(hookParams ?? {})) parameters.push([name, value]);
  if (requestData?.trEnabled === true) parameters.push(['trEnabled', true]);
  return parameters;
}

/** The sensor value native gives, or undefined when it gives none or fails. */
export function askSensorData(genericUtils: AdapterUtils, velksConstants: VelksConstants): Promise<string | undefined> {
  const hybrid = velksConstants.pluginsInfo.NATIVE_HYBRID_COMM_PLUGIN;
  return new Promise((resolve) => {
    genericUtils.requestNativePlugin(
      hybrid.name,
      hybrid.actions.GET_SENSOR_DATA,
      (answer) => {
        if (typeof answer === 'number') resolve(String(answer));
        else resolve(typeof answer === 'string' && answer !== '' ? answer : undefined);
      },
      () => resolve(undefined),
      [],
    );
  });
}

function answerText(reply: JWTReply, member: keyof JWTReply): string | undefined {
  const value = reply[member];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The signed token over the body, or undefined when native fails or answers nothing. */
export function askSignedToken(
  ServiceUtil: ServiceUtilClass,
  correlationId: string,
  payload: unknown,
): Promise<SignedToken | undefined> {
  return new Promise((resolve) => {
    const request = new ServiceUtil(
      { headers: { correlationId }, payload },
      (reply) =>
        resolve({
          token: answerText(reply, 'Authorization'),
          deviceId: answerText(reply, 'x-device-id'),
          correlationId: answerText(reply, 'x-correlation-id'),
          channel: answerText(reply, 'x-channel'),
        }),
      () => resolve(undefined),
    );
    request.getJWT();
  });
}
