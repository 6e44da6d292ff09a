/**
 * The stores of the quick-return pilot around the customer's store or ZIP
 * code; the order summary reads whether any of them takes quick returns.
 */
import { velksApp } from '../../../core/appModules';
import { recordData, type ConfigRecord } from '../../../core/startupRecords';
import { isSet } from '../../../core/values';
import type { QRStoresReply } from '../../../framework/model/address/storeReplies';
import type { AdapterServiceConfig } from '../adapter/adapterTypes';
import type { AdapterServiceInstance } from '../baseRESTAdapterService';
import type { QueryValue } from '../httpRequestFactory/httpResourceRequestService';
import { laterEndPoints } from '../../../framework/value/laterEndPoints';

/**
 * Both members are optional and independent: either, both or neither may narrow the look-up.
 */
export interface QRStoresInput {
  storeNumber?: string | number | null;
  zipcode?: string | null;
}

/** Miles around the customer when the setting `QR_STORE_RADIUS` names none. */
const DEFAULT_QR_RADIUS = 10;

export interface QRStoresServiceDeps {
  config: ConfigRecord;
}

/**
 * Everything the request says about the customer goes through getQueryParams, which is why the
 * request data is an empty object. The endpoint is the shared table entry itself and not a copy,
 * so nothing may write into it.
 */
export function createQRStoresServiceConfig(deps: QRStoresServiceDeps): AdapterServiceConfig<QRStoresInput | null | undefined, QRStoresReply> {
  return {
    getRestApiDetails: () => laterEndPoints.qrStores,
    prepareRequestData: () => ({}),
    getQueryParams: (input) => {
      // Read inside the call and not when the configuration is built, so each request takes the
      // setting as the config record holds it at that time.
      const radius = recordData(deps.config).QR_STORE_RADIUS;
      // The radius is always sent. A missing, null, empty or 0 setting falls back to 10; a setting
      // of 25 is sent as 25.
      const query: Record<string, QueryValue> = { radius: isSet(radius) ? (radius as QueryValue) : DEFAULT_QR_RADIUS };
      // With storeNumber 12, no ZIP code and no radius setting the query is { radius: 10,
      // storeNums: 12 }. A null input sends the radius alone.
      if (isSet(input?.storeNumber)) query.storeNums = input?.storeNumber;
      if (isSet(input?.zipcode)) query.postalCode = input?.zipcode;
      return query;
    },
  };
}

export type QRStoresService = AdapterServiceInstance<QRStoresInput | null | undefined, QRStoresReply>;

declare module '../../../core/registry' {
  interface Components {
    QRStoresService: QRStoresService;
  }
}

velksApp.serviceWith('QRStoresService', ['baseRESTAdapterService', 'config'], ({ baseRESTAdapterService, config }) => {
  const Service = baseRESTAdapterService(createQRStoresServiceConfig({ config }));
  return new Service();
});
