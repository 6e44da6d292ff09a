/** Checks gift cards against the validation endpoint; a refused card fails the call. */
import { velksApp } from '../../../core/appModules';
import type { ValidateGiftCardReply } from '../../../framework/model/paymentType/giftCardModel';
import type { RestEndPoints } from '../../../framework/value/restEndPoints';
import { Messages } from '../../../messages';
import type { VelksConstants } from '../../util/velksConstants';
import type { AdapterServiceConfig } from '../adapter/adapterTypes';
import type { AdapterServiceInstance } from '../baseRESTAdapterService';
import { validationFaultsOf } from './validationFaults';

/** One card to check; the gift card sends itself with the id "1". */
export interface GiftCardValidationEntry {
  ID: string;
  giftCardNum: string;
  pin: string;
}

export type ValidateGiftCardInput = readonly GiftCardValidationEntry[];

export interface ValidateGiftCardServiceDeps {
  RestEndPoints: RestEndPoints;
  velksConstants: Pick<VelksConstants, 'GENERIC_FAILURE'>;
}

export function createValidateGiftCardServiceConfig(
  deps: ValidateGiftCardServiceDeps,
): AdapterServiceConfig<ValidateGiftCardInput, ValidateGiftCardReply> {
  return {
    getRestApiDetails: () => deps.RestEndPoints.MSPRestEndPoints.validateOrder,
    prepareRequestData: (input) => ({ params: { payload: { velksGiftCards: input } } }),
    getPayloadError: (payload) =>
      validationFaultsOf(payload.velksGiftCards, () => [{ code: deps.velksConstants.GENERIC_FAILURE, message: Messages.API_FAIL }]),
    adapterName: 'HttpAdapter',
    adapterProcedure: 'validateOrder',
  };
}

export type ValidateGiftCardService = AdapterServiceInstance<ValidateGiftCardInput, ValidateGiftCardReply>;

declare module '../../../core/registry' {
  interface Components {
    ValidateGiftCardService: ValidateGiftCardService;
  }
}

velksApp.serviceWith(
  'ValidateGiftCardService',
  ['baseRESTAdapterService', 'RestEndPoints', 'velksConstants'],
  ({ baseRESTAdapterService, RestEndPoints, velksConstants }) => {
    const Service = baseRESTAdapterService(createValidateGiftCardServiceConfig({ RestEndPoints, velksConstants }));
    return new Service();
  },
);
