/** The bank account registered for the store card's payments, with the server's time. */
import { velksApp } from '../../../../core/appModules';
import { partnerSettings } from '../../../../common/util/constants/partnerSettings';
import type { AdapterServiceInstance } from '../../../../common/service/baseRESTAdapterService';
import type { AchLookupReply } from '../models/zccmReplies';
import { walletServiceConfig, WALLET_SERVICE_DEPS, type WalletCredentials, type WalletServiceDeps } from './walletServiceParts';
import { laterEndPoints } from '../../../value/laterEndPoints';

export interface AchLookupInput extends WalletCredentials {
  cardID: string | null;
  /**
   * Null while the visit's model holds no profile id. ZccmDetailsFlow reads it as the request
   * goes, after the user-ids gate has answered.
   */
  profileID: string | null;
}

/**
 * The card id is turned into text, but null stays null: String(null) would give the word "null",
 * which reads like an id. The profile id passes through unchanged.
 */
export function createFetchAchDetailsServiceConfig(deps: WalletServiceDeps) {
  return walletServiceConfig<AchLookupInput, AchLookupReply>(deps, laterEndPoints.achLookup, 'achLookup', (input) => ({
    cardID: input.cardID === null ? null : String(input.cardID),
    profileID: input.profileID,
    action: partnerSettings.zccmDetails.ZCCM_ACHLOOKUP_ACTION,
  }));
}

export type FetchAchDetailsService = AdapterServiceInstance<AchLookupInput, AchLookupReply>;

declare module '../../../../core/registry' {
  interface Components {
    FetchAchDetailsService: FetchAchDetailsService;
  }
}

// The adapter factory is split off to build the service class; the other deps go to the config.
// ZccmDetailsFlow lists this service by the same name, so both must change together.
velksApp.serviceWith('FetchAchDetailsService', WALLET_SERVICE_DEPS, ({ baseRESTAdapterService, ...deps }) => {
  const Service = baseRESTAdapterService(createFetchAchDetailsServiceConfig(deps));
  return new Service();
});
