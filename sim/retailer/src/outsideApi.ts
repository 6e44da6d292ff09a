/**
 * The outside services that the page reaches by absolute URLs from its settings:
 * the fraud-signal script, the address lookup, the ad tracking, the Visa
 * Checkout wallet's script and the catalogue's product pictures. They take no
 * API key; the fault switches reach them by endpoint key or path.
 */
import type { RetailerState } from './control';
import { jsonReply, type WireReply } from './envelope';
import { businessFaultReply, transportFaultReply } from './faultReplies';
import { isTransportFault } from './faults';
import { logRecord, type IncomingCall } from './incoming';
import type { CallContext, Outcome } from './outcome';
import { BEACON_PATH, TRACKING_PATH, trackingReply } from './outside/adTracking';
import { findAddress, retrieveAddress } from './outside/addressLookup';
import { EARN_DETAILS_PATH, earnDetailsPage } from './outside/earnDetails';
import { CLIENT_ID, fraudSignalScript } from './outside/fraudSignalScript';
import { ISSUER_APPLICATION_PATH, issuerApplicationPage } from './outside/issuerApplication';
import { matchClientId } from './outside/outsidePaths';
import { PLACES_SCRIPT_PATH, placesScript } from './outside/placesScript';
import { productImageReply } from './outside/productImages';
import { visaCheckoutSdk, walletNameOf } from './outside/visaCheckoutSdk';
import type { JsonValue } from './types';

/** The endpoint key of the fraud-signal script in the request log. */
export const FRAUD_SCRIPT_KEY = 'fraudSignalScript';

/** A JSON answer (which the service-level faults can change) or a finished reply. */
type OutsideAnswer = { key: string; body: JsonValue } | { key: string; reply: WireReply };

function scriptReply(body: string): WireReply {
  return { status: 200, headers: { 'content-type': 'text/javascript; charset=utf-8', 'cache-control': 'no-store' }, body };
}

function script(clientId: string): WireReply {
  if (!CLIENT_ID.test(clientId)) return { status: 404, headers: { 'content-type': 'text/plain; charset=utf-8' }, body: 'Unknown client\n' };
  return scriptReply(fraudSignalScript(clientId));
}

function answerFor(state: RetailerState, call: IncomingCall, host: string): OutsideAnswer | undefined {
  if (call.method !== 'GET') return undefined;
  const paths = state.outsidePaths;
  const clientId = matchClientId(paths.fraudScript, call.path);
  if (clientId !== undefined) return { key: FRAUD_SCRIPT_KEY, reply: script(clientId) };
  if (call.path === paths.addressFind) return { key: 'findAddress', body: findAddress(call.query) };
  if (call.path === paths.addressRetrieve) return { key: 'retrieveAddress', body: retrieveAddress(call.query) };
  if (call.path === paths.adTracking + TRACKING_PATH) {
    return { key: 'criteoTracking', body: trackingReply(call.query, host, paths.adTracking) };
  }
  if (call.path === paths.adTracking + BEACON_PATH) return { key: 'criteoBeacon', body: {} };
  if (call.path === paths.visaCheckoutSdk) return { key: 'visaCheckoutSdk', reply: scriptReply(visaCheckoutSdk(walletNameOf(call.query))) };
  if (call.path === PLACES_SCRIPT_PATH) return { key: 'placesScript', reply: scriptReply(placesScript()) };
  if (call.path === EARN_DETAILS_PATH) return { key: 'earnDetailsPage', reply: earnDetailsPage() };
  if (call.path === ISSUER_APPLICATION_PATH) return { key: 'issuerApplicationPage', reply: issuerApplicationPage(call.query) };
  const image = productImageReply(call.path);
  if (image) return { key: 'productImage', reply: image };
  return undefined;
}

/** The outcome of an outside call, or undefined when the path is none of them. */
export async function handleOutsideCall(state: RetailerState, call: IncomingCall, context: CallContext): Promise<Outcome | undefined> {
  const found = answerFor(state, call, context.host);
  if (!found) return undefined;
  state.log.add(logRecord(call, found.key));
  const { latencyMs, fault } = state.faults.forCall([found.key], call.path);
  if (latencyMs > 0) await context.wait(latencyMs);
  if (fault && isTransportFault(fault.fault)) {
    state.faults.use(fault);
    const outcome = transportFaultReply(fault.fault);
    if (outcome) return outcome;
  }
  if ('reply' in found) return found.reply;
  const { body } = found;
  if (fault) {
    const faulty = businessFaultReply(fault.fault, { normal: () => ({ body }), presentedToken: undefined, tokens: state.tokens });
    if (faulty) {
      state.faults.use(fault);
      return jsonReply(faulty.status ?? 200, faulty.body, faulty.headers);
    }
  }
  return jsonReply(200, body);
}
