/** The balance and validity of store-cash coupons, looked up by number and PIN. */
import { velksApp } from '../../../core/appModules';
import type { VelksCashBalanceReply } from '../../../framework/model/paymentType/velksCashModel';
import type { AdapterServiceConfig } from '../adapter/adapterTypes';
import type { AdapterService, AdapterServiceInstance } from '../baseRESTAdapterService';
import { payloadErrorsOf } from '../util/serviceParts';
import { laterEndPoints } from '../../../framework/value/laterEndPoints';

/** One coupon as the discounts procedure gives it. */
export interface VelksCashCouponInput {
  cardNo: string;
  pin: string;
}

export interface VelksCashBalanceInput {
  velksCashesData?: readonly VelksCashCouponInput[] | null;
}

/** A coupon of the request: numbered from 1 in input order. */
export interface VelksCashCouponEntry {
  ID: number;
  velksCashNum: string;
  pin: string;
}

/** A type alias, so that it counts as the adapter's open request-data record. */
export type VelksCashBalanceRequestData = {
  params: { payload: { velksCashCoupons: VelksCashCouponEntry[] } };
};

export function buildVelksCashBalanceRequest(input: VelksCashBalanceInput): VelksCashBalanceRequestData {
  const coupons = (input.velksCashesData ?? []).map((coupon, index) => ({
    ID: index + 1,
    velksCashNum: coupon.cardNo,
    pin: coupon.pin,
  }));
  return { params: { payload: { velksCashCoupons: coupons } } };
}

export function createVelksCashBalanceServiceConfig(): AdapterServiceConfig<VelksCashBalanceInput, VelksCashBalanceReply> {
  return {
    getRestApiDetails: () => laterEndPoints.velksCashBalance,
    prepareRequestData: buildVelksCashBalanceRequest,
    getPayloadError: payloadErrorsOf,
    botHeader: true,
    adapterName: 'HttpAdapter',
    adapterProcedure: 'velksCashBalance',
  };
}

export type VelksCashBalanceService = AdapterServiceInstance<VelksCashBalanceInput, VelksCashBalanceReply>;

declare module '../../../core/registry' {
  interface Components {
    VelksCashBalanceService: VelksCashBalanceService;
  }
}

velksApp.service(
  'VelksCashBalanceService',
  ['baseRESTAdapterService'],
  (baseRESTAdapterService: AdapterService) => {
    const Service = baseRESTAdapterService(createVelksCashBalanceServiceConfig());
    return new Service();
  },
);
