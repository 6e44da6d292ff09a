/**
 * The partner beauty retailer's birthday-gift list for the signed-in
 * customer. Every reply without errors succeeds.
 */
import { velksApp } from '../../../core/appModules';
import type { BirthdayGiftsReply } from '../../../framework/model/shoppingBag/birthdayGiftsReply';
import type { GenericUtils } from '../../util/genericUtils';
import type { TokenRequestData } from '../../util/genericUtils/requestHelpers';
import type { AdapterServiceConfig } from '../adapter/adapterTypes';
import type { AdapterServiceInstance } from '../baseRESTAdapterService';
import { laterEndPoints } from '../../../framework/value/laterEndPoints';

export type BLbdayGiftsInput = TokenRequestData;

export interface GetBLbdayGiftsServiceDeps {
  genericUtils: Pick<GenericUtils, 'prepareTokenRequestData'>;
}

export function createGetBLbdayGiftsServiceConfig(deps: GetBLbdayGiftsServiceDeps): AdapterServiceConfig<BLbdayGiftsInput, BirthdayGiftsReply> {
  return {
    getRestApiDetails: () => laterEndPoints.getBLbdayGifts,
    // The tokens travel as headers only; a GET request would carry request data in its address.
    prepareRequestData: () => null,
    getHeaderTokens: (input) => deps.genericUtils.prepareTokenRequestData(input, {}),
    adapterName: 'HttpsAdapter',
    adapterProcedure: 'GetBLbdayGiftsService',
  };
}

export type GetBLbdayGiftsService = AdapterServiceInstance<BLbdayGiftsInput, BirthdayGiftsReply>;

declare module '../../../core/registry' {
  interface Components {
    GetBLbdayGiftsService: GetBLbdayGiftsService;
  }
}

velksApp.serviceWith(
  'GetBLbdayGiftsService',
  ['baseRESTAdapterService', 'genericUtils'],
  ({ baseRESTAdapterService, ...deps }) => {
    const Service = baseRESTAdapterService(createGetBLbdayGiftsServiceConfig(deps));
    return new Service();
  },
);
