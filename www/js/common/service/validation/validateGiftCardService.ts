/** Checks gift cards against the validation endpoint; a refused card fails the call. */
import { velksApp } from '../../../core/appModules';
import type { ValidateGiftCardReply } from '../../../framework/model/paymentType/giftCardModel';
import type { AdapterServiceConfig } from '../adapter/adapterTypes';
import type { AdapterServiceInstance } from '../baseRESTAdapterService';
import { createValidationServiceConfig, type ValidationServiceDeps } from './validationFaults';

/** One card to check; the gift card sends itself with the id "1". */
export interface GiftCardValidationEntry {
  /**
   * validationFaultsOf copies the ID of a refused reply entry into its fault as id, which lets the
   * caller match a failure to its card.
   */
  ID: string;
  giftCardNum: string;
  pin: string;
}

export type ValidateGiftCardInput = readonly GiftCardValidationEntry[];

export type ValidateGiftCardServiceDeps = ValidationServiceDeps;

/**
 * The member name is used in both directions: the cards go out as payload.velksGiftCards, and the
 * reply's velksGiftCards list is searched for faults. It must be a key of ValidateGiftCardReply to
 * compile. A reply entry { ID: "1", faults: [{ message: "No" }] } fails the call with { code: "",
 * id: "1", message: "No" }.
 */
export function createValidateGiftCardServiceConfig(deps: ValidateGiftCardServiceDeps): AdapterServiceConfig<ValidateGiftCardInput, ValidateGiftCardReply> {
  return createValidationServiceConfig<GiftCardValidationEntry, ValidateGiftCardReply>(deps, 'velksGiftCards');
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
    // The endpoint table and the generic failure code are handed in here, and the shared
    // configuration reads them from these deps during a call.
    const Service = baseRESTAdapterService(createValidateGiftCardServiceConfig({ RestEndPoints, velksConstants }));
    return new Service();
  },
);
