/**
 * Fault switches: what the next calls of an endpoint (or of a path, or of every
 * endpoint with "*") do instead of answering normally.
 */

export const EXPIRED_TOKEN_CODES = ['401', 'keymanagement.service.access_token_expired'] as const;
export const CREDENTIAL_CODES = ['9092', '3032', '9100', '3002', '9463', 'PROF9999'] as const;
export const REMEDY_CODES = ['ORDER8000', 'ORDER8001', 'ORDER8002'] as const;
export const CART_CHANGED_CODES = ['ORDER3017', 'ORDER3016', 'CART3003'] as const;

export type ExpiredTokenCode = (typeof EXPIRED_TOKEN_CODES)[number];
export type CredentialCode = (typeof CREDENTIAL_CODES)[number];
export type RemedyCode = (typeof REMEDY_CODES)[number];
export type CartChangedCode = (typeof CART_CHANGED_CODES)[number];

export type FaultSpec =
  /** Answer normally, this many milliseconds late. */
  | { kind: 'latency'; ms: number }
  /** Never answer; the connection stays open until the client gives up. */
  | { kind: 'timeout' }
  /** The call is answered by the service, then the reply never reaches the client. */
  | { kind: 'lostReply' }
  /**
   * The service does its work (an order is placed), then the success reply's
   * order carries no usable order number: none ("missing", the default), 0
   * ("zero") or the number in markup ("markup").
   */
  | { kind: 'noOrderNumber'; form?: NoOrderNumberForm }
  /** A gateway error page: status 500 or 503 with an HTML body. */
  | { kind: 'http500' }
  | { kind: 'http503' }
  /** Status 200 with a JSON content type and a body cut off in the middle. */
  | { kind: 'malformedJson' }
  /** Status 200 with a JSON content type and no body at all. */
  | { kind: 'emptyBody' }
  /**
   * The presented access token has expired: answered with the expired code, after
   * which the token stays expired and `refreshed` (default: the next refresh of the
   * native stand-in) is accepted.
   */
  | { kind: 'expiredToken'; code?: ExpiredTokenCode; refreshed?: string }
  /** The customer's credentials are refused ("9092" unless another code is named). */
  | { kind: 'invalidCredentials'; code?: CredentialCode }
  /** "ORDER8000" with the card challenge record, or "ORDER8001" / "ORDER8002" without one. */
  | { kind: 'remedyChallenge'; code?: RemedyCode }
  /**
   * A guest order held for phone verification: as an error carrying the challenge
   * record ("error", the default) or as a successful reply whose order is pending ("order").
   */
  | { kind: 'payfoneChallenge'; form?: 'error' | 'order' }
  /** The normal answer with its order's line list emptied, as a calculation that lost the lines answers. */
  | { kind: 'noLines' }
  /** A successful reply whose payload reports that the cart changed ("CART3003" unless named). */
  | { kind: 'cartChanged'; code?: CartChangedCode }
  /**
   * A placed order that the bank must verify first: "ORDER8003" for every request
   * but the final one that follows the challenge, which is answered normally.
   */
  | { kind: 'threeDsChallenge' }
  /**
   * An order refused with a list of errors, in order: each a code with its
   * parameters; `cartItemOfSku` names the line (by SKU) whose `cartItemId` the
   * entry carries, as the request sent it.
   */
  | { kind: 'orderErrors'; errors: OrderErrorSpec[] }
  /** The identity-link service refuses with this code ("ERR_PAYFONE_002" unless named). */
  | { kind: 'payfoneError'; code?: string }
  /** A failed reply with a generic code ("1001" unless named). */
  | { kind: 'genericError'; code?: string; message?: string }
  /**
   * A refusal that quotes the request, as careless services do: every value
   * the body and query carry, each on its own ("ECHO1001"), then the body as
   * it came ("ECHO1002"). For tests that what the page shows or logs of an
   * error never carries what the customer typed.
   */
  | { kind: 'echoRequest'; shape?: EchoShape };

/**
 * How an echo writes what it quotes, as services found in the wild do: each
 * digit value in groups of four parted by "/", ", ", "_", a line break or a
 * no-break space, in full-width digits, as HTML entities, the body in base64,
 * or a refusal that links to another site.
 */
export type EchoShape = 'slashes' | 'commas' | 'underscores' | 'lineBreaks' | 'noBreakSpaces' | 'fullWidth' | 'entities' | 'base64' | 'foreignLink';
export const ECHO_SHAPES: readonly EchoShape[] = ['slashes', 'commas', 'underscores', 'lineBreaks', 'noBreakSpaces', 'fullWidth', 'entities', 'base64', 'foreignLink'];

/** One entry of an error list: its code, message (default from the fixture) and any other parameters. */
export interface OrderErrorSpec {
  code: string;
  message?: string;
  cartItemOfSku?: string;
  [parameter: string]: unknown;
}

export type NoOrderNumberForm = 'missing' | 'zero' | 'markup';

export type FaultKind = FaultSpec['kind'];

/** A kind alone stands for the fault with its defaults (latency needs its milliseconds). */
export type FaultInput = FaultSpec | Exclude<FaultKind, 'latency'>;

export interface FaultOptions {
  /** Apply to this many calls, then answer normally again. Absent: until cleared (the expired token: once). */
  times?: number;
}

export interface ActiveFault {
  id: number;
  /** An endpoint key, a path starting with "/", or "*". */
  target: string;
  fault: FaultSpec;
  /** Calls still to be affected; undefined: until cleared. */
  remaining: number | undefined;
}

/** What one call meets: the delay of every latency fault and at most one fault that decides the answer. */
export interface CallFaults {
  latencyMs: number;
  fault: ActiveFault | undefined;
}

/** Every fault the stand-in can inject, in the order its README lists them. */
export const FAULT_KINDS: readonly FaultKind[] = [
  'latency',
  'timeout',
  'lostReply',
  'noOrderNumber',
  'http500',
  'http503',
  'malformedJson',
  'emptyBody',
  'expiredToken',
  'invalidCredentials',
  'remedyChallenge',
  'payfoneChallenge',
  'noLines',
  'cartChanged',
  'threeDsChallenge',
  'orderErrors',
  'payfoneError',
  'genericError',
  'echoRequest',
];

/** Faults the transport produces before the service has looked at the request. */
const TRANSPORT_KINDS: ReadonlySet<FaultKind> = new Set(['timeout', 'http500', 'http503', 'malformedJson', 'emptyBody']);

export function isTransportFault(fault: FaultSpec): boolean {
  return TRANSPORT_KINDS.has(fault.kind);
}

function oneOf<T extends string>(value: unknown, allowed: readonly T[], what: string): T | undefined {
  if (value === undefined) return undefined;
  if (typeof value === 'string' && (allowed as readonly string[]).includes(value)) return value as T;
  throw new Error(`retailer stand-in: ${what} must be one of ${allowed.join(', ')}`);
}

function optionalText(value: unknown, what: string): string | undefined {
  if (value === undefined) return undefined;
  if (typeof value === 'string' && value !== '') return value;
  throw new Error(`retailer stand-in: ${what} must be a non-empty text`);
}

/** The kind alone refuses with one error that no screen routes elsewhere. */
const DEFAULT_ORDER_ERRORS: readonly OrderErrorSpec[] = [{ code: 'ORDER9280' }];

function orderErrorsOf(value: unknown): OrderErrorSpec[] {
  if (value === undefined) return DEFAULT_ORDER_ERRORS.map((entry) => ({ ...entry }));
  if (!Array.isArray(value) || value.length === 0) throw new Error('retailer stand-in: orderErrors needs `errors`, a list of at least one entry');
  return value.map((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null) throw new Error('retailer stand-in: an order error is a record with `code`');
    const record = entry as Record<string, unknown>;
    const code = optionalText(record.code, 'an order error\'s code');
    if (code === undefined) throw new Error('retailer stand-in: an order error needs its `code`');
    return { ...record, code, message: optionalText(record.message, 'message'), cartItemOfSku: optionalText(record.cartItemOfSku, 'cartItemOfSku') };
  });
}

/** The fault spec for any input, checked member by member (the HTTP control hands over plain JSON). */
export function toFaultSpec(input: unknown): FaultSpec {
  const spec = typeof input === 'string' ? { kind: input } : input;
  if (typeof spec !== 'object' || spec === null) throw new Error('retailer stand-in: a fault is a kind or a record with `kind`');
  const record = spec as Record<string, unknown>;
  const kind = oneOf(record.kind, FAULT_KINDS, 'the fault kind');
  switch (kind) {
    case 'latency': {
      const ms = record.ms;
      if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0) throw new Error('retailer stand-in: latency needs `ms` ≥ 0');
      return { kind, ms };
    }
    case 'expiredToken':
      return { kind, code: oneOf(record.code, EXPIRED_TOKEN_CODES, 'code'), refreshed: optionalText(record.refreshed, 'refreshed') };
    case 'invalidCredentials':
      return { kind, code: oneOf(record.code, CREDENTIAL_CODES, 'code') };
    case 'remedyChallenge':
      return { kind, code: oneOf(record.code, REMEDY_CODES, 'code') };
    case 'payfoneChallenge':
      return { kind, form: oneOf(record.form, ['error', 'order'] as const, 'form') };
    case 'echoRequest':
      return { kind, shape: oneOf(record.shape, ECHO_SHAPES, 'shape') };
    case 'noOrderNumber':
      return { kind, form: oneOf(record.form, ['missing', 'zero', 'markup'] as const, 'form') };
    case 'cartChanged':
      return { kind, code: oneOf(record.code, CART_CHANGED_CODES, 'code') };
    case 'genericError':
      return { kind, code: optionalText(record.code, 'code'), message: optionalText(record.message, 'message') };
    case 'orderErrors':
      return { kind, errors: orderErrorsOf(record.errors) };
    case 'payfoneError':
      return { kind, code: optionalText(record.code, 'code') };
    case undefined:
      throw new Error('retailer stand-in: a fault needs its `kind`');
    default:
      return { kind };
  }
}

function toTimes(times: unknown, fault: FaultSpec): number | undefined {
  if (times === undefined) return fault.kind === 'expiredToken' ? 1 : undefined;
  if (typeof times === 'number' && Number.isInteger(times) && times > 0) return times;
  throw new Error('retailer stand-in: `times` must be a whole number above 0');
}

export class FaultBook {
  private faults: ActiveFault[] = [];
  private nextId = 1;

  inject(target: string, input: unknown, options: FaultOptions = {}): ActiveFault {
    if (typeof target !== 'string' || target === '') throw new Error('retailer stand-in: a fault needs its endpoint key or path');
    const fault = toFaultSpec(input);
    const active: ActiveFault = { id: this.nextId, target, fault, remaining: toTimes(options.times, fault) };
    this.nextId += 1;
    this.faults.push(active);
    return { ...active };
  }

  clear(target?: string): void {
    this.faults = target === undefined ? [] : this.faults.filter((fault) => fault.target !== target);
  }

  list(): ActiveFault[] {
    return this.faults.map((fault) => ({ ...fault }));
  }

  /**
   * The faults that meet a call of these endpoint keys at this path. Latency is used up
   * at once; the deciding fault only when `use` is called for it, so a call refused by an
   * earlier check leaves it for the next call.
   */
  forCall(keys: readonly string[], path: string): CallFaults {
    const matching = this.faults.filter((fault) => fault.target === '*' || fault.target === path || keys.includes(fault.target));
    let latencyMs = 0;
    for (const fault of matching) {
      if (fault.fault.kind !== 'latency') continue;
      latencyMs += fault.fault.ms;
      this.use(fault);
    }
    return { latencyMs, fault: matching.find((fault) => fault.fault.kind !== 'latency') };
  }

  use(active: ActiveFault): void {
    if (active.remaining === undefined) return;
    active.remaining -= 1;
    if (active.remaining <= 0) this.faults = this.faults.filter((fault) => fault !== active);
  }
}
