/** Checks store-cash coupons against the validation endpoint; a refused coupon fails the call. */
import { velksApp } from '../../../core/appModules';
import type { ValidateVelksCashReply } from '../../../framework/model/paymentType/velksCashModel';
import type { AdapterServiceConfig } from '../adapter/adapterTypes';
import type { AdapterServiceInstance } from '../baseRESTAdapterService';
import { createValidationServiceConfig, type ValidationServiceDeps } from './validationFaults';

/** One coupon to check, as the caller gives it; sent unchanged. */
export interface VelksCashValidationEntry {
  /**
   * May be a number or a text; the fault's id is taken from the reply entry, so compare the two
   * with that in mind.
   */
  ID: string | number;
  velksCashNum: string;
  pin: string;
}

export type ValidateVelksCashInput = readonly VelksCashValidationEntry[];

export type ValidateVelksCashServiceDeps = ValidationServiceDeps;

/**
 * Differs from other users of the shared configuration only in its types and the member name. Each
 * refused coupon adds one fault, with its first message only: two refused coupons with three
 * faults each give a list of two. An empty velksCashCoupons list in the reply passes, but a reply
 * without that list fails with the generic code.
 */
export function createValidateVelksCashServiceConfig(deps: ValidateVelksCashServiceDeps): AdapterServiceConfig<ValidateVelksCashInput, ValidateVelksCashReply> {
  return createValidationServiceConfig<VelksCashValidationEntry, ValidateVelksCashReply>(deps, 'velksCashCoupons');
}

export type ValidateVelksCashService = AdapterServiceInstance<ValidateVelksCashInput, ValidateVelksCashReply>;

declare module '../../../core/registry' {
  interface Components {
    ValidateVelksCashService: ValidateVelksCashService;
  }
}

velksApp.serviceWith(
  'ValidateVelksCashService',
  ['baseRESTAdapterService', 'RestEndPoints', 'velksConstants'],
  ({ baseRESTAdapterService, RestEndPoints, velksConstants }) => {
    // The adapter makes a class from the configuration, and the one instance made here is what the
    // registry name stands for.
    const Service = baseRESTAdapterService(createValidateVelksCashServiceConfig({ RestEndPoints, velksConstants }));
    return new Service();
  },
);
