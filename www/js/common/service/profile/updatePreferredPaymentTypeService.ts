/** Makes one saved card the preferred one; the reply names the card. */
import { velksApp } from '../../../core/appModules';
import type { CardId, PreferredCardReply } from '../../../framework/model/paymentType/paymentMethodModel';
import type { TokenRequestData } from '../../util/genericUtils/requestHelpers';
import type { AdapterServiceConfig } from '../adapter/adapterTypes';
import type { AdapterServiceInstance } from '../baseRESTAdapterService';
import { bodyOf, isNonEmpty, profileEndpoint, PROFILE_SERVICE_DEPS, signedInProfileConfig, type ProfileServiceDeps } from './profileServiceParts';
import { laterEndPoints } from '../../../framework/value/laterEndPoints';

export interface UpdatePreferredPaymentTypeInput extends TokenRequestData {
  preferredPaymentType?: boolean;
  /** The card's id, or "". */
  ID?: CardId;
}

/**
 * Uses the same `payload.profile.paymentType` nesting as the card bodies, but with no action,
 * number or expiry.
 */
export interface PreferredPaymentTypeBody {
  payload: { profile: { paymentType: { ID?: CardId; preferredPaymentType?: boolean } } };
}

/**
 * Starts from an empty record so that ID, when there is one, comes before the mark. For ID "" and
 * a mark of true the card is { preferredPaymentType: true }.
 */
export function buildPreferredPaymentTypeBody(input: UpdatePreferredPaymentTypeInput): PreferredPaymentTypeBody {
  const card: PreferredPaymentTypeBody['payload']['profile']['paymentType'] = {};
  // Only undefined, null and "" count as no id; any other value is sent as given.
  if (isNonEmpty(input.ID)) card.ID = input.ID;
  // Set without a test, so false is sent as false. Guarding it by truthiness would drop that value
  // from the request.
  card.preferredPaymentType = input.preferredPaymentType;
  return { payload: { profile: { paymentType: card } } };
}

export function createUpdatePreferredPaymentTypeServiceConfig(
  deps: ProfileServiceDeps,
): AdapterServiceConfig<UpdatePreferredPaymentTypeInput, PreferredCardReply> {
  // The card id goes in the body here, not in the address as it does when a card is deleted, so
  // the endpoint needs no restApiParam.
  return signedInProfileConfig(deps, {
    getRestApiDetails: () => profileEndpoint(laterEndPoints.updatePreferredPaymentType),
    prepareRequestData: (input) => bodyOf(buildPreferredPaymentTypeBody(input)),
    adapterProcedure: 'updatePreferredPaymentType',
  });
}

/**
 * Callers get PreferredCardReply, not the SavedCardIdReply of the two services that add or change
 * a card.
 */
export type UpdatePreferredPaymentTypeService = AdapterServiceInstance<UpdatePreferredPaymentTypeInput, PreferredCardReply>;

declare module '../../../core/registry' {
  interface Components {
    UpdatePreferredPaymentTypeService: UpdatePreferredPaymentTypeService;
  }
}

velksApp.serviceWith('UpdatePreferredPaymentTypeService', PROFILE_SERVICE_DEPS, ({ baseRESTAdapterService, ...deps }) => {
  const Service = baseRESTAdapterService(createUpdatePreferredPaymentTypeServiceConfig(deps));
  return new Service();
});
