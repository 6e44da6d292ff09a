/**
 * The parts of one request that are worked out before it is sent: the query
 * parameters, the bot-sensor value and the signed token. Native's answers
 * are waited for at most the network time-out: a request whose answer never
 * comes ends as a failure instead of leaving the page locked. Registers nothing.
 */
import { SESSION_MEMBER_NAMES } from '../../../core/secretMembers';
import { answerWithin } from '../../util/genericUtils/nativeBridge';
import type { QueryValue } from '../httpRequestFactory/httpResourceRequestService';
import type { JWTReply, ServiceUtilClass } from '../util/serviceUtil';
import type { AdapterUtils, RequestData } from './adapterTypes';
import type { VelksConstants } from '../../util/velksConstants';

/** Session tokens travel as headers only, so they never become query parameters. */
const TOKEN_MEMBERS = SESSION_MEMBER_NAMES;

const SIGNED_TOKEN_ACTION = 'getJSONWebToken';

/** What the signed-token answer gives the request. */
export interface SignedToken {
  token: string | undefined;
  deviceId: string | undefined;
  correlationId: string | undefined;
  channel: string | undefined;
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

/** A native answer the request waited for did not come within its time limit. */
export class NativeAnswerTimeout extends Error {
  constructor(
    readonly action: string,
    readonly limitMs: number,
  ) {
    super('No answer from native to ' + action + ' in ' + String(limitMs) + ' ms');
  }
}

/** What native answers through `ask`, or a rejection with `NativeAnswerTimeout` at the limit; a later answer is dropped. */
function askWithin<T>(action: string, limitMs: number, ask: (answer: (value: T) => void) => void): Promise<T> {
  return new Promise((resolve, reject) => {
    const within = answerWithin(limitMs, () => reject(new NativeAnswerTimeout(action, limitMs)));
    ask(within(resolve));
  });
}

/** The sensor value native gives, or undefined when it gives none or fails. */
export function askSensorData(genericUtils: AdapterUtils, velksConstants: VelksConstants, limitMs: number): Promise<string | undefined> {
  const hybrid = velksConstants.pluginsInfo.NATIVE_HYBRID_COMM_PLUGIN;
  return askWithin(hybrid.actions.GET_SENSOR_DATA, limitMs, (answer: (value: string | undefined) => void) => {
    genericUtils.requestNativePlugin(
      hybrid.name,
      hybrid.actions.GET_SENSOR_DATA,
      (value) => {
        if (typeof value === 'number') answer(String(value));
        else answer(typeof value === 'string' && value !== '' ? value : undefined);
      },
      () => answer(undefined),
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
  limitMs: number,
): Promise<SignedToken | undefined> {
  return askWithin(SIGNED_TOKEN_ACTION, limitMs, (answer: (value: SignedToken | undefined) => void) => {
    const request = new ServiceUtil(
      { headers: { correlationId }, payload },
      (reply) =>
        answer({
          token: answerText(reply, 'Authorization'),
          deviceId: answerText(reply, 'x-device-id'),
          correlationId: answerText(reply, 'x-correlation-id'),
          channel: answerText(reply, 'x-channel'),
        }),
      () => answer(undefined),
    );
    request.getJWT();
  });
}
