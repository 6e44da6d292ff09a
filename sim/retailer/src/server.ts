/**
 * The retailer stand-in: one HTTP server on 127.0.0.1 that answers the app's REST
 * services below "/api/", the outside services the page loads by absolute URLs,
 * and the test control below "/__sim/".
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createControl, RetailerState, type RetailerControl, type RetailerSettings } from './control';
import { CONTROL_PREFIX, handleControlCall } from './controlApi';
import { corsHeaders, preflightHeaders } from './cors';
import { errorsReply, REFUSALS, type WireReply } from './envelope';
import { logRecord, readCall } from './incoming';
import type { CallContext, Outcome } from './outcome';
import { handleOutsideCall } from './outsideApi';
import { handleApiCall } from './retailerApi';
import { API_PREFIX } from './routes';

/**
 * Starts the server and sends each request through `answer`, which tries preflight, control, API
 * and outside calls in that order and ends in a logged 404. One `RetailerState` per start is
 * shared by the handlers and the control, so settings changed through the control affect later
 * calls. The address is filled in only once the server listens, because the port may be chosen by
 * the system.
 */
export interface RetailerOptions extends RetailerSettings {
  /** 0 (the default): any free port. */
  port?: number;
}

export interface RunningRetailer {
  /** "http://127.0.0.1:<port>": the native value `url` for the page. */
  url: string;
  port: number;
  close(): Promise<void>;
  control: RetailerControl;
}

const HOST = '127.0.0.1';

function write(response: ServerResponse, reply: WireReply, origin: string | undefined): void {
  // The caller may have gone, or `close` may have cut the connection, while the answer was
  // waiting.
  if (response.destroyed) return;
  // The reply's own headers come last and win over a cross-origin header of the same name.
  response.writeHead(reply.status, { ...corsHeaders(origin), ...reply.headers });
  response.end(reply.body);
}

export async function startRetailer(options: RetailerOptions = {}): Promise<RunningRetailer> {
  const state = new RetailerState(options);
  const control = createControl(state);
  // Pending delays, kept so that `close` can cancel them.
  const timers = new Set<NodeJS.Timeout>();
  let host = HOST;

  const context: CallContext = {
    wait: (ms) =>
      new Promise((resolve) => {
        const timer = setTimeout(() => {
          timers.delete(timer);
          resolve();
        }, ms);
        timers.add(timer);
      }),
    // A getter, because the context is built before the port is known; a plain property would keep
    // the address without its port.
    get host() {
      return host;
    },
  };

  async function answer(request: IncomingMessage): Promise<Outcome> {
    const call = await readCall(request);
    if (call.method === 'OPTIONS') return { status: 204, headers: preflightHeaders(call.headers.origin), body: '' };
    if (call.path.startsWith(CONTROL_PREFIX)) return handleControlCall(control, call);
    if (call.path.startsWith(API_PREFIX)) return handleApiCall(state, call, context);
    const outside = await handleOutsideCall(state, call, context);
    if (outside) return outside;
    state.log.add(logRecord(call, null));
    return errorsReply(REFUSALS.notFound.status, REFUSALS.notFound.code, REFUSALS.notFound.message);
  }

  const server = createServer((request, response) => {
    const origin = request.headers.origin;
    answer(request).then(
      (outcome) => {
        // A held call gets no reply and stays open until the client gives up or `close` ends it.
        if (outcome !== 'hold') write(response, outcome, origin);
      },
      (error: unknown) => {
        console.error('retailer stand-in: a request failed:', error instanceof Error ? error.message : error);
        write(response, errorsReply(500, 'SIM_FAILURE', 'The stand-in could not answer this call.'), origin);
      },
    );
  });

  await new Promise<void>((resolve, reject) => {
    // A port already in use is reported as an event, not thrown by `listen`; this turns it into a
    // rejected start.
    server.once('error', reject);
    server.listen(options.port ?? 0, HOST, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  host = `${HOST}:${port}`;
  state.url = `http://${host}`;
  state.shop.imageBase = state.url;

  return {
    url: state.url,
    port,
    control,
    close: () =>
      new Promise((resolve) => {
        // A cancelled delay never resolves, so the answer waiting on it simply stops there.
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        // Stops new connections first; the callback runs once the open ones have ended, which the
        // call below forces.
        server.close(() => resolve());
        // Calls held by the time-out switch never end by themselves.
        server.closeAllConnections();
      }),
  };
}
