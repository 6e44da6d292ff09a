/**
 * The session tokens the retailer's key service knows. Only the access token is
 * checked; the master token is kept with it for the record.
 */

export interface TokenPair {
  access_token: string;
  master_token?: string;
}

export type TokenState = 'valid' | 'expired';

export interface TokenRecord extends TokenPair {
  state: TokenState;
}

/** The native stand-in's default sign-in tokens, so both stand-ins agree out of the box. */
export const DEFAULT_TOKENS: readonly TokenPair[] = [{ access_token: 'sim-access-token-1', master_token: 'sim-master-token-1' }];

/**
 * The token a refresh issues after `token` expired: the native stand-in numbers its
 * refreshes with a suffix "-r1", "-r2", ...; the retailer expects the next one.
 */
export function nextRefreshedToken(token: string): string {
  const match = /^(.*)-r(\d+)$/.exec(token);
  return match ? `${match[1]}-r${Number(match[2]) + 1}` : `${token}-r1`;
}

export class TokenBook {
  private readonly records = new Map<string, TokenRecord>();

  constructor(initial: readonly TokenPair[] = DEFAULT_TOKENS) {
    for (const pair of initial) this.issue(pair);
  }

  issue(pair: TokenPair, state: TokenState = 'valid'): void {
    if (pair.access_token === '') throw new Error('retailer stand-in: an access token cannot be empty');
    this.records.set(pair.access_token, { ...pair, state });
  }

  expire(accessToken: string): void {
    const record = this.records.get(accessToken);
    this.records.set(accessToken, { access_token: accessToken, master_token: record?.master_token, state: 'expired' });
  }

  stateOf(accessToken: string): TokenState | 'unknown' {
    return this.records.get(accessToken)?.state ?? 'unknown';
  }

  /** Expires the presented token and issues the one the next refresh will bring. */
  expireAndRefresh(presented: string, refreshed: string = nextRefreshedToken(presented)): string {
    const master = this.records.get(presented)?.master_token;
    this.expire(presented);
    this.issue({ access_token: refreshed, master_token: master === undefined ? undefined : nextRefreshedToken(master) });
    return refreshed;
  }

  list(): TokenRecord[] {
    return [...this.records.values()].map((record) => ({ ...record }));
  }

  clear(): void {
    this.records.clear();
  }
}
