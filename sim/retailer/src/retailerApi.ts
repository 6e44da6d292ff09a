/**
 * The retailer's REST services below "/api/": route, fault switches, the checks a
 * real service makes (API key, session token, JSON body), then the handler.
 */
import type { RetailerState } from './control';
import { errorEntry, errorsReply, jsonReply, REFUSALS, type WireReply } from './envelope';
import { businessFaultReply, transportFaultReply } from './faultReplies';
import { isTransportFault, type ActiveFault, type NoOrderNumberForm } from './faults';
import { logRecord, type IncomingCall } from './incoming';
import type { CallContext, Outcome } from './outcome';
import { API_PREFIX, findRoute, routeKeys, type RouteMatch } from './routes';
import { isRecord, type EndpointReply, type RetailerRequest } from './types';

/** Every reply carries the server time; the correlation ids come back as sent. */
function commonHeaders(call: IncomingCall, now: Date): Record<string, string> {
  const headers: Record<string, string> = { 'x-timestamp': String(now.getTime()) };
  for (const name of ['x-correlation-id', 'correlation-id']) {
    if (call.headers[name]) headers[name] = call.headers[name];
  }
  return headers;
}

function withHeaders(reply: WireReply, headers: Record<string, string>): WireReply {
  return { ...reply, headers: { ...headers, ...reply.headers } };
}

function refusal(refused: { status: number; code: string; message: string }): WireReply {
  return errorsReply(refused.status, refused.code, refused.message);
}

/** The first check the request fails, or undefined when it passes them all. */
function checkRequest(state: RetailerState, call: IncomingCall, match: RouteMatch): WireReply | undefined {
  const { route } = match;
  if (!route.withoutApiKey && call.headers['x-app-mob-api-key'] !== state.apiKey) return refusal(REFUSALS.apiKey);
  const token = call.headers.access_token;
  if (token) {
    const tokenState = state.tokens.stateOf(token);
    if (tokenState === 'expired') return refusal(REFUSALS.expiredToken);
    if (tokenState === 'unknown' && !state.shop.isAccountToken(token)) return refusal(REFUSALS.invalidToken);
  } else if (route.signedIn) {
    return refusal(REFUSALS.invalidToken);
  }
  if (call.bodyTooLarge) return refusal(REFUSALS.tooLarge);
  if (call.bodyNotJson) return refusal(REFUSALS.notJson);
  if (route.postParamType === 'JSON') {
    const jsonType = (call.headers['content-type'] ?? '').toLowerCase().startsWith('application/json');
    if (!jsonType || !isRecord(call.body)) return refusal(REFUSALS.notJson);
  }
  return undefined;
}

function toRequest(call: IncomingCall, match: RouteMatch): RetailerRequest {
  return {
    method: match.route.method,
    path: call.path,
    params: { ...match.params },
    query: { ...call.query },
    headers: { ...call.headers },
    body: call.body === undefined ? undefined : structuredClone(call.body),
  };
}

function endpointWireReply(reply: EndpointReply): WireReply {
  return jsonReply(reply.status ?? 200, reply.body, reply.headers);
}

function runHandler(call: IncomingCall, match: RouteMatch, fault: ActiveFault | undefined, state: RetailerState): WireReply {
  const request = toRequest(call, match);
  const now = state.now();
  try {
    if (fault) {
      // A faulted call answers what the service would have answered, but the service
      // refused it: nothing it did (an order placed, a cart changed) may remain.
      const normal = () => match.route.handler(request, { shop: state.shop.copy(), now });
      const sent = { rawBody: call.rawBody, query: call.query };
      const faulty = businessFaultReply(fault.fault, { normal, sent, presentedToken: call.headers.access_token, tokens: state.tokens });
      if (faulty) {
        state.faults.use(fault);
        return endpointWireReply(faulty);
      }
    }
    return endpointWireReply(match.route.handler(request, { shop: state.shop, now }));
  } catch (error) {
    // A fault of the stand-in itself: said plainly, without the request's data.
    console.error(`retailer stand-in: the handler of ${match.route.key} failed:`, error instanceof Error ? error.message : error);
    return jsonReply(500, { errors: [errorEntry('SIM_HANDLER_FAILURE', 'The stand-in could not answer this call.')] });
  }
}

/** The reply's order with its number taken out, or written as 0 or in markup. */
function withoutOrderNumber(reply: WireReply, form: NoOrderNumberForm): WireReply {
  if (typeof reply.body !== 'string') return reply;
  const parsed = JSON.parse(reply.body) as { payload?: { order?: Record<string, unknown> } };
  const order = parsed.payload?.order;
  if (!order || order.orderNumber === undefined) return reply;
  if (form === 'missing') delete order.orderNumber;
  else order.orderNumber = form === 'zero' ? '0' : `<b>${String(order.orderNumber)}</b>`;
  return { ...reply, body: JSON.stringify(parsed) };
}

export async function handleApiCall(state: RetailerState, call: IncomingCall, context: CallContext): Promise<Outcome> {
  const lookup = findRoute(call.method, call.path.slice(API_PREFIX.length));
  if (lookup.found !== 'route') {
    state.log.add(logRecord(call, null));
    if (lookup.found === 'otherMethod') {
      return withHeaders(refusal(REFUSALS.wrongMethod), { ...commonHeaders(call, state.now()), allow: lookup.methods.join(', ') });
    }
    return withHeaders(refusal(REFUSALS.notFound), commonHeaders(call, state.now()));
  }
  const { match } = lookup;
  state.log.add(logRecord(call, match.route.key));
  const { latencyMs, fault } = state.faults.forCall(routeKeys(match.route), call.path);
  if (latencyMs > 0) await context.wait(latencyMs);
  if (fault && isTransportFault(fault.fault)) {
    state.faults.use(fault);
    const outcome = transportFaultReply(fault.fault);
    if (outcome) return outcome;
  }
  const refused = checkRequest(state, call, match);
  if (refused) return withHeaders(refused, commonHeaders(call, state.now()));
  if (fault?.fault.kind === 'lostReply') {
    // The service does its work (an order is placed); only the reply is lost.
    state.faults.use(fault);
    runHandler(call, match, undefined, state);
    return 'hold';
  }
  if (fault?.fault.kind === 'noOrderNumber') {
    // The order is placed; its reply only cannot say which order it was.
    state.faults.use(fault);
    return withHeaders(
      withoutOrderNumber(runHandler(call, match, undefined, state), fault.fault.form ?? 'missing'),
      commonHeaders(call, state.now()),
    );
  }
  return withHeaders(runHandler(call, match, fault, state), commonHeaders(call, state.now()));
}
