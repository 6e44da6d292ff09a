/**
 * Suggestions of the outside address-lookup provider for what the customer
 * types in the first address line. A silent call: the type-ahead decides
 * what a failure shows.
 */
import { velksApp } from '../../../core/appModules';
import { recordData } from '../../../core/startupRecords';
import type { AddressyFindReply } from '../../../framework/model/address/addressySuggestionModel';
import { wholeNumberSettingOrDefault } from '../../util/constants/settingLookup';
import type { AdapterServiceConfig } from '../adapter/adapterTypes';
import type { AdapterServiceInstance } from '../baseRESTAdapterService';
import type { QueryValue } from '../httpRequestFactory/httpResourceRequestService';
import { endpointFor, payloadErrorsOf } from '../util/serviceParts';
import { addressLookupKey, addressLookupUrl, type AddressLookupDeps, type AddressLookupInput } from './addressLookupParts';
import { isPresent } from '../../../core/values';
import { addressConstants } from '../../util/constants/addressConstants';
import { laterEndPoints } from '../../../framework/value/laterEndPoints';

export type FindAddressServiceDeps = AddressLookupDeps;

export function createFindAddressServiceConfig(deps: FindAddressServiceDeps): AdapterServiceConfig<AddressLookupInput, AddressyFindReply> {
  const { addressy } = deps.addressConstants;
  return {
    getRestApiDetails: () =>
      endpointFor(laterEndPoints.findAddress, { url: addressLookupUrl(deps, 'findAddressyApiUrl') }),
    // Everything the provider reads is in the query.
    prepareRequestData: () => null,
    getQueryParams: (input) => {
      const query: Record<string, QueryValue> = { Key: addressLookupKey(deps.appNativeInterface) };
      if (isPresent(input?.text)) query.Text = input.text;
      query.Limit = wholeNumberSettingOrDefault(recordData(deps.config), 'addressySuggestionCount', addressy.addressSuggestionCount);
      if (isPresent(input?.container)) query.Container = input.container;
      if (isPresent(input?.origin)) query.Origin = input.origin;
      query.Countries = addressy.countries;
      query.Language = addressy.language;
      return query;
    },
    getPayloadError: payloadErrorsOf,
    httpRequest: true,
    silentCall: true,
    apiType: 'EXTERNAL',
  };
}

export type FindAddressService = AdapterServiceInstance<AddressLookupInput, AddressyFindReply>;

declare module '../../../core/registry' {
  interface Components {
    FindAddressService: FindAddressService;
  }
}

velksApp.serviceWith(
  'FindAddressService',
  ['baseRESTAdapterService', 'config', 'appNativeInterface'],
  ({ baseRESTAdapterService, ...deps }) => {
    const Service = baseRESTAdapterService(createFindAddressServiceConfig({ ...deps, addressConstants }));
    return new Service();
  },
);
