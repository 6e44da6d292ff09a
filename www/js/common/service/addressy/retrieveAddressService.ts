/**
 * The full address of one suggestion of the outside address-lookup
 * provider. A silent call: the type-ahead decides what a failure shows.
 */
import { velksApp } from '../../../core/appModules';
import { recordData } from '../../../core/startupRecords';
import type { AddressyRetrieveReply } from '../../../framework/model/address/suggestionDetailModel';
import { settingOrDefault } from '../../util/constants/settingLookup';
import type { AdapterServiceConfig } from '../adapter/adapterTypes';
import type { AdapterServiceInstance } from '../baseRESTAdapterService';
import { endpointFor, payloadErrorsOf } from '../util/serviceParts';
import { addressLookupKey, addressLookupUrl, type AddressLookupDeps, type AddressLookupInput } from './addressLookupParts';
import { isPresent } from '../../../core/values';
import { addressConstants } from '../../util/constants/addressConstants';
import { laterEndPoints } from '../../../framework/value/laterEndPoints';

export type RetrieveAddressServiceDeps = AddressLookupDeps;

export function createRetrieveAddressServiceConfig(deps: RetrieveAddressServiceDeps): AdapterServiceConfig<AddressLookupInput, AddressyRetrieveReply> {
  const { addressy } = deps.addressConstants;
  return {
    getRestApiDetails: () =>
      endpointFor(laterEndPoints.retrieveAddress, { url: addressLookupUrl(deps, 'retrieveAddressyApiUrl') }),
    prepareRequestData: () => null,
    getQueryParams: (input) => ({
      Key: addressLookupKey(deps.appNativeInterface),
      Id: isPresent(input?.container) ? input.container : '',
      field1Format: settingOrDefault(recordData(deps.config), 'addressyField1Format', addressy.field1Format),
    }),
    getPayloadError: payloadErrorsOf,
    httpRequest: true,
    silentCall: true,
    apiType: 'EXTERNAL',
  };
}

export type RetrieveAddressService = AdapterServiceInstance<AddressLookupInput, AddressyRetrieveReply>;

declare module '../../../core/registry' {
  interface Components {
    RetrieveAddressService: RetrieveAddressService;
  }
}

velksApp.serviceWith(
  'RetrieveAddressService',
  ['baseRESTAdapterService', 'config', 'appNativeInterface'],
  ({ baseRESTAdapterService, ...deps }) => {
    const Service = baseRESTAdapterService(createRetrieveAddressServiceConfig({ ...deps, addressConstants }));
    return new Service();
  },
);
