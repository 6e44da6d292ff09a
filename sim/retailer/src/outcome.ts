import type { WireReply } from './envelope';

/** A reply to write, or "hold": never answer (the client gives up first). */
export type Outcome = WireReply | 'hold';

/** What the request handling needs from the running server. */
export interface CallContext {
  /** Resolves after `ms` milliseconds, unless the server closes first. */
  wait(ms: number): Promise<void>;
  /** The host and port the stand-in is reached at, e.g. "127.0.0.1:4010". */
  host: string;
}
