/** The store card's account: minimum payment, due date, balances and the card's e-mail. */
import { velksApp } from '../../../../core/appModules';
import type { AdapterServiceInstance } from '../../../../common/service/baseRESTAdapterService';
import type { ZccLookupReply } from '../models/zccmReplies';
import { walletServiceConfig, WALLET_SERVICE_DEPS, type WalletCredentials, type WalletServiceDeps } from './walletServiceParts';
import { laterEndPoints } from '../../../value/laterEndPoints';

export interface ZccLookupInput extends WalletCredentials {
  /**
   * Null when the visit's model has no card id; ZccmDetailsFlow sends the look-up even then.
   */
  cardID: string | null;
}

/**
 * The card id goes into a list of one, where the bank look-up passes a single value: "12" becomes
 * ["12"], and null becomes [null], not an empty list.
 */
export function createFetchZccDetailsServiceConfig(deps: WalletServiceDeps) {
  return walletServiceConfig<ZccLookupInput, ZccLookupReply>(deps, laterEndPoints.zccLookup, 'zccLookup', (input) => ({
    cardID: [input.cardID],
  }));
}

export type FetchZccDetailsService = AdapterServiceInstance<ZccLookupInput, ZccLookupReply>;

declare module '../../../../core/registry' {
  interface Components {
    FetchZccDetailsService: FetchZccDetailsService;
  }
}

// One instance is built from the generated class. ZccmDetailsFlow calls its invoke before the bank
// look-up and holds the reply until the model can take both.
velksApp.serviceWith('FetchZccDetailsService', WALLET_SERVICE_DEPS, ({ baseRESTAdapterService, ...deps }) => {
  const Service = baseRESTAdapterService(createFetchZccDetailsServiceConfig(deps));
  return new Service();
});
