/** Stock of one SKU in a set of stores, for the pickup-store list. */
import { velksApp } from '../../../core/appModules';
import type { ProductInventoryReply } from '../../../framework/model/address/storeReplies';
import type { AdapterServiceConfig } from '../adapter/adapterTypes';
import type { AdapterService, AdapterServiceInstance } from '../baseRESTAdapterService';
import { endpointFor, givenMembersOf, payloadErrorsOf } from '../util/serviceParts';
import { laterEndPoints } from '../../../framework/value/laterEndPoints';

/** The query members, in the order they are sent; the service's own spelling "latitiude" is kept. */
export const INVENTORY_QUERY_MEMBERS = ['channel', 'storeNum', 'radius', 'postalCode', 'city', 'state', 'latitiude', 'longitude'] as const;

export type ProductInventoryQuery = Partial<Record<(typeof INVENTORY_QUERY_MEMBERS)[number], string | number | null>>;

export interface ProductInventoryInput extends ProductInventoryQuery {
  skuCode: string | number;
}

export function createProductInventoryServiceConfig(): AdapterServiceConfig<ProductInventoryInput, ProductInventoryReply> {
  return {
    // The SKU is one path segment, so it is encoded as one.
    getRestApiDetails: (input) =>
      endpointFor(laterEndPoints.inventoryForProduct, { restApiParam: '/' + encodeURIComponent(String(input.skuCode)) }),
    prepareRequestData: (input) => givenMembersOf(input, INVENTORY_QUERY_MEMBERS),
    getPayloadError: payloadErrorsOf,
    adapterName: 'HttpAdapter',
    adapterProcedure: 'inventoryForProduct',
  };
}

export type ProductInventoryService = AdapterServiceInstance<ProductInventoryInput, ProductInventoryReply>;

declare module '../../../core/registry' {
  interface Components {
    ProductInventoryService: ProductInventoryService;
  }
}

velksApp.service('ProductInventoryService', ['baseRESTAdapterService'], (baseRESTAdapterService: AdapterService) => {
  const Service = baseRESTAdapterService(createProductInventoryServiceConfig());
  return new Service();
});
