/**
 * The control over HTTP for browser tests, below "/__sim/". It hands out the
 * masked request log only; the raw requests stay with `control.rawRequests()`.
 *
 *   GET    /__sim/requests[?endpointKey=k]   the masked log
 *   GET    /__sim/orders   the placed orders
 *   POST   /__sim/faults   {target, fault, times?}
 *   DELETE /__sim/faults[?target=t]
 *   POST   /__sim/tokens   {access_token, master_token?, state?}
 *   POST   /__sim/api-key  {key}
 *   POST   /__sim/identity-statuses  {statuses}
 *   POST   /__sim/reset
 */
import type { RetailerControl } from './control';
import { jsonReply, type WireReply } from './envelope';
import { toFaultSpec } from './faults';
import type { IncomingCall } from './incoming';
import { isRecord, type JsonRecord, type JsonValue } from './types';

/**
 * handleControlCall cuts this prefix off the path to get the control's name, so both slashes
 * belong to it: "/__sim/faults" leaves "faults".
 */
export const CONTROL_PREFIX = '/__sim/';

/**
 * One object serves all replies without content, so changing it in place would show up in later
 * replies; copy it first.
 */
const NO_CONTENT: WireReply = { status: 204, headers: {}, body: '' };

function badRequest(message: string): WireReply {
  return jsonReply(400, { error: message });
}

/**
 * A value of another type counts as missing. An empty text is returned as it is; issueTokens and
 * setApiKey refuse it with their own checks.
 */
function text(record: JsonRecord, name: string): string | undefined {
  const value = record[name];
  return typeof value === 'string' ? value : undefined;
}

function injectFault(control: RetailerControl, body: JsonRecord): WireReply {
  const target = text(body, 'target');
  if (target === undefined) return badRequest('`target` (an endpoint key, a path or "*") is required');
  const times = body.times;
  if (times !== undefined && typeof times !== 'number') return badRequest('`times` must be a number');
  // The fault arrives unchecked and toFaultSpec has to make sense of it. Whatever it or the
  // control throws is turned into a 400 by withBody.
  const active = control.inject(target, toFaultSpec(body.fault), { times });
  return jsonReply(201, { id: active.id });
}

function issueTokens(control: RetailerControl, body: JsonRecord): WireReply {
  const accessToken = text(body, 'access_token');
  if (!accessToken) return badRequest('`access_token` is required');
  // A state that is missing or null means "valid"; any other value must be one of the two names,
  // which also narrows the type for issueTokens.
  const state = body.state ?? 'valid';
  if (state !== 'valid' && state !== 'expired') return badRequest('`state` must be "valid" or "expired"');
  control.issueTokens({ access_token: accessToken, master_token: text(body, 'master_token') }, state);
  return NO_CONTENT;
}

function setApiKey(control: RetailerControl, body: JsonRecord): WireReply {
  const key = text(body, 'key');
  if (!key) return badRequest('`key` is required');
  control.setApiKey(key);
  return NO_CONTENT;
}

type BodyAction = (control: RetailerControl, body: JsonRecord) => WireReply;

/**
 * Keyed by the path after the prefix. A new POST control needs only an entry here, and its action
 * may throw on bad input because withBody catches it.
 */
const POST_ACTIONS: Record<string, BodyAction> = {
  faults: injectFault,
  tokens: issueTokens,
  'api-key': setApiKey,
  'identity-statuses': (control, body) => {
    const { statuses } = body;
    if (!Array.isArray(statuses) || !statuses.every((status) => typeof status === 'string')) {
      return badRequest('`statuses` must be a list of texts');
    }
    control.setIdentityStatuses(statuses as string[]);
    return NO_CONTENT;
  },
  reset: (control) => {
    control.reset();
    return NO_CONTENT;
  },
};

function withBody(call: IncomingCall, action: BodyAction, control: RetailerControl): WireReply {
  // An empty body stands for an empty record, so "reset" can be posted without one; actions that
  // need a field then refuse with their own message.
  const body: JsonValue | undefined = call.rawBody === '' ? {} : call.body;
  if (!isRecord(body)) return badRequest('the body must be a JSON record');
  // The control throws on values it does not take. Answering 400 with the message shows the
  // browser test its own mistake.
  try {
    return action(control, body);
  } catch (error) {
    return badRequest(error instanceof Error ? error.message : String(error));
  }
}

export function handleControlCall(control: RetailerControl, call: IncomingCall): WireReply {
  const name = call.path.slice(CONTROL_PREFIX.length);
  if (call.method === 'GET' && name === 'requests') return jsonReply(200, control.requests(call.query.endpointKey));
  if (call.method === 'GET' && name === 'orders') return jsonReply(200, control.orders());
  if (call.method === 'DELETE' && name === 'faults') {
    control.clearFaults(call.query.target);
    return NO_CONTENT;
  }
  // The name is looked up before the method is checked, so GET on "reset" finds the action but
  // still ends in the 404 below.
  const action = POST_ACTIONS[name];
  if (call.method === 'POST' && action) return withBody(call, action, control);
  return jsonReply(404, { error: `no control ${call.method} ${call.path}` });
}
