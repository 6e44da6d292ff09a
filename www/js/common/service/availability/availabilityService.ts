/**
 * Pickup availability of one SKU in the stores around a ZIP code, or around
 * a city in a state.
 */
import { velksApp } from '../../../core/appModules';
import { recordData, type ConfigRecord } from '../../../core/startupRecords';
import type { AvailabilityReply } from '../../../framework/model/address/storeAddressModel';
import type { AdapterServiceConfig } from '../adapter/adapterTypes';
import type { AdapterServiceInstance } from '../baseRESTAdapterService';
import type { QueryValue } from '../httpRequestFactory/httpResourceRequestService';
import { endpointFor, payloadErrorsOf } from '../util/serviceParts';
import { isPresent } from '../../../core/values';
import { laterEndPoints } from '../../../framework/value/laterEndPoints';

export interface AvailabilityInput {
  sku: string | number;
  includeBossAvailability?: boolean;
  zipCode?: string | null;
  city?: string | null;
  state?: string | null;
}

export interface AvailabilityServiceDeps {
  config: ConfigRecord;
}

export function createAvailabilityServiceConfig(deps: AvailabilityServiceDeps): AdapterServiceConfig<AvailabilityInput, AvailabilityReply> {
  return {
    // The SKU is one path segment, so it is encoded as one.
    getRestApiDetails: (input) =>
      endpointFor(laterEndPoints.availability, { restApiParam: '/' + encodeURIComponent(String(input.sku)) }),
    prepareRequestData: () => null,
    getQueryParams: (input) => {
      const query: Record<string, QueryValue> = {
        includeAvailStoresOnly: false,
        radiusMiles: recordData(deps.config).ShipToStoreRadius as QueryValue,
        includeBossAvailability: input.includeBossAvailability,
      };
      if (isPresent(input.zipCode)) {
        query.zipcode = input.zipCode;
      } else if (isPresent(input.city) && isPresent(input.state)) {
        query.city = input.city;
        query.state = input.state;
      }
      return query;
    },
    getPayloadError: payloadErrorsOf,
    adapterName: 'HttpsAdapter',
    adapterProcedure: 'availability',
  };
}

export type AvailabilityService = AdapterServiceInstance<AvailabilityInput, AvailabilityReply>;

declare module '../../../core/registry' {
  interface Components {
    AvailabilityService: AvailabilityService;
  }
}

velksApp.serviceWith(
  'AvailabilityService',
  ['baseRESTAdapterService', 'config'],
  ({ baseRESTAdapterService, ...deps }) => {
    const Service = baseRESTAdapterService(createAvailabilityServiceConfig(deps));
    return new Service();
  },
);
