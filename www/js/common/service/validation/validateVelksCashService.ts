/** Checks store-cash coupons against the validation endpoint; a refused coupon fails the call. */
import { velksApp } from '../../../core/appModules';
import type { ValidateVelksCashReply } from '../../../framework/model/paymentType/velksCashModel';
import type { RestEndPoints } from '../../../framework/value/restEndPoints';
import { Messages } from '../../../messages';
import type { VelksConstants } from '../../util/velksConstants';
import type { AdapterServiceConfig } from '../adapter/adapterTypes';
import type { AdapterServiceInstance } from '../baseRESTAdapterService';
import { validationFaultsOf } from './validationFaults';

/** One coupon to check, as the caller gives it; sent unchanged. */
export interface VelksCashValidationEntry {
  ID: string | number;
  velksCashNum: string;
  pin: string;
}

export type ValidateVelksCashInput = readonly VelksCashValidationEntry[];

export interface ValidateVelksCashServiceDeps {
  RestEndPoints: RestEndPoints;
  velksConstants: Pick<VelksConstants, 'GENERIC_FAILURE'>;
}

export function createValidateVelksCashServiceConfig(
  deps: ValidateVelksCashServiceDeps,
): AdapterServiceConfig<ValidateVelksCashInput, ValidateVelksCashReply> {
  return {
    getRestApiDetails: () => deps.RestEndPoints.MSPRestEndPoints.validateOrder,
    prepareRequestData: (input) => ({ params: { payload: { velksCashCoupons: input } } }),
    getPayloadError: (payload) =>
      validationFaultsOf(payload.velksCashCoupons, () => [{ code: deps.velksConstants.GENERIC_FAILURE, message: Messages.API_FAIL }]),
    adapterName: 'HttpAdapter',
    adapterProcedure: 'validateOrder',
  };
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
    const Service = baseRESTAdapterService(createValidateVelksCashServiceConfig({ RestEndPoints, velksConstants }));
    return new Service();
  },
);
