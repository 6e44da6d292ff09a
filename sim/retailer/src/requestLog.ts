/**
 * What arrived: every request to the stand-in (preflights and the control API
 * aside). The log that tests read over HTTP has every credential replaced by
 * "[masked]"; the raw requests stay in memory for tests that compare exact bodies.
 */
import { isRecord, type HeaderRecord, type JsonRecord, type JsonValue, type QueryRecord } from './types';

export const MASK = '[masked]';

/** Header names (lower case) whose values are credentials. */
const SECRET_HEADERS: ReadonlySet<string> = new Set([
  'access_token',
  'master_token',
  'authorization',
  'x-app-mob-api-key',
  'x-sessionid',
  'token',
  'wallet_token',
]);

/** Body and query member names (compared in lower case) whose values are credentials or card data. */
const SECRET_MEMBERS: ReadonlySet<string> = new Set([
  'access_token',
  'x-sessionid',
  'xsessionid',
  'master_token',
  'authorization',
  'cardnum',
  'securitycode',
  'password',
  'pin',
  'wallettoken',
  'wallet_token',
  // A store-card number typed in full, sent to the segment look-up.
  'zcc',
  // Gift-card numbers of the order requests and the validation.
  'giftcardnum',
  'encryptedgiftcardnum',
  // The applicant's social security number of the card pre-qualification.
  'ssn',
]);

/** A body that was sent but is not JSON is logged as this text. */
export const NOT_JSON = '[not JSON]';

export type RequestRecord = {
  method: string;
  path: string;
  query: QueryRecord;
  headers: HeaderRecord;
  /** The JSON body, null when none was sent, NOT_JSON when it did not parse. */
  body: JsonValue;
  /** Milliseconds since the epoch. */
  at: number;
  /** The endpoint key of the route or outside stand-in; null for an unknown address. */
  endpointKey: string | null;
};

export type RawRequestRecord = RequestRecord & {
  /** The body exactly as received; empty when none was sent. */
  rawBody: string;
};

function maskText(value: string): string {
  return value === '' ? value : MASK;
}

function maskValue(value: JsonValue): JsonValue {
  if (Array.isArray(value)) return value.map(maskValue);
  if (!isRecord(value)) return value;
  const masked: JsonRecord = {};
  for (const [key, member] of Object.entries(value)) {
    const secret = SECRET_MEMBERS.has(key.toLowerCase()) && member !== null && member !== '';
    masked[key] = secret ? MASK : maskValue(member);
  }
  return masked;
}

function maskRecord(record: Record<string, string>, secrets: ReadonlySet<string>): Record<string, string> {
  const masked: Record<string, string> = {};
  for (const [name, value] of Object.entries(record)) masked[name] = secrets.has(name.toLowerCase()) ? maskText(value) : value;
  return masked;
}

export function maskRequest(raw: RawRequestRecord): RequestRecord {
  return {
    method: raw.method,
    path: raw.path,
    query: maskRecord(raw.query, SECRET_MEMBERS),
    headers: maskRecord(raw.headers, SECRET_HEADERS),
    body: maskValue(raw.body),
    at: raw.at,
    endpointKey: raw.endpointKey,
  };
}

export class RequestLog {
  private raw: RawRequestRecord[] = [];

  add(record: RawRequestRecord): void {
    this.raw.push(record);
  }

  /** The masked log, optionally of one endpoint key only. */
  requests(endpointKey?: string): RequestRecord[] {
    return this.select(endpointKey).map(maskRequest);
  }

  rawRequests(endpointKey?: string): RawRequestRecord[] {
    return this.select(endpointKey).map((record) => structuredClone(record));
  }

  clear(): void {
    this.raw = [];
  }

  private select(endpointKey: string | undefined): RawRequestRecord[] {
    return endpointKey === undefined ? this.raw : this.raw.filter((record) => record.endpointKey === endpointKey);
  }
}
