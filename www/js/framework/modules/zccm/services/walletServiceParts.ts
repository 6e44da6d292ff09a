/**
 * What the three wallet services of the bill payment share: the wallet's
 * own base address (a setting, used as it is), the wallet kind of the
 * adapter, the wallet token as the only credential sent, a JSON body and a
 * payload whose own error list fails the call. Registers nothing.
 */
import { recordData, type ConfigRecord } from '../../../../core/startupRecords';
import type { AdapterServiceConfig, HeaderMap } from '../../../../common/service/adapter/adapterTypes';
import { payloadErrorsOf } from '../../../../common/service/util/serviceParts';
import type { EndpointEntry } from '../../../value/restEndPoints';

/** The credentials of a wallet call: the token is sent, the master token only masks the failure log. */
export interface WalletCredentials {
  walletToken?: string | null;
  master_token?: string | null;
}

export interface WalletServiceDeps {
  config: ConfigRecord;
}

export const WALLET_SERVICE_DEPS = ['baseRESTAdapterService', 'config'] as const;

const WALLET_BASE_SETTING = 'WalletandLoyaltyBaseURL_migration';

/**
 * The wallet's base address. Without one the request cannot be built: the
 * adapter then ends the call as a failed request instead of sending it to a
 * made-up address.
 */
export function walletBaseUrl(config: ConfigRecord): string {
  const base = recordData(config)[WALLET_BASE_SETTING];
  if (typeof base !== 'string' || base.trim() === '') throw new Error('The wallet base address is not configured');
  return base.trim();
}

export function walletServiceConfig<I extends WalletCredentials, R extends object>(
  deps: WalletServiceDeps,
  entry: EndpointEntry,
  name: string,
  body: (input: I) => Record<string, unknown>,
): AdapterServiceConfig<I, R> {
  return {
    getRestApiDetails: () => ({ method: entry.method, url: walletBaseUrl(deps.config) + entry.path }),
    prepareRequestData: (input) => ({ params: body(input) }),
    getHeaderTokens: (input): HeaderMap => ({ 'Content-Type': 'application/json', token: input.walletToken ?? null }),
    getPayloadError: payloadErrorsOf,
    apiType: 'WALLET',
    httpRequest: true,
    adapterName: name,
    adapterProcedure: name,
  };
}
