/**
 * Reports the placed order to the ad tracker through the native web-request
 * plugin, with the base address, key and shopper ids that native supplies.
 * Without a key the tracker refuses the report, so none is sent.
 */
import { velksApp } from '../../../core/appModules';
import { recordData, type AppNativeInterface, type ConfigRecord } from '../../../core/startupRecords';
import type { AdTrackingReply } from '../../../framework/model/common/adTrackingReply';
import { criteoApiKey, isCriteoConfigured, partnerSettings, type PartnerSettings } from '../../util/constants/partnerSettings';
import { settingGroup, settingOrDefault, wholeNumberSettingOrDefault } from '../../util/constants/settingLookup';
import type { AdapterFailure, AdapterServiceConfig, AdapterSuccess } from '../adapter/adapterTypes';
import type { AdapterServiceInstance } from '../baseRESTAdapterService';
import type { QueryValue } from '../httpRequestFactory/httpResourceRequestService';
import { endpointFor, payloadErrorsOf } from '../util/serviceParts';
import { isPresent } from '../../../core/values';
import { laterEndPoints } from '../../../framework/value/laterEndPoints';

export interface CriteoTrackingInput {
  /** The confirmation screen's page id. */
  pageId?: string | null;
  /** The bag's SKUs joined by vertical bars. */
  eventSku?: string | null;
  /** The unit price of each SKU, joined by vertical bars. */
  price?: string | null;
  /** The quantity of each SKU, joined by vertical bars. */
  quantity?: string | null;
  orderNumber?: string | null;
}

export interface CriteoTrackingServiceDeps {
  config: ConfigRecord;
  appNativeInterface: AppNativeInterface;
  partnerSettings: Pick<PartnerSettings, 'criteo'>;
}

function nativeCriteoValue(appNativeInterface: AppNativeInterface, member: string): string {
  return settingOrDefault(settingGroup(recordData(appNativeInterface), 'criteo'), member, '');
}

/** Native joins the query itself, so the lists come to it already encoded as a whole address. */
function encodedList(value: string | null | undefined): string | undefined {
  return isPresent(value) ? encodeURI(value) : undefined;
}

export function buildCriteoTrackingQuery(input: CriteoTrackingInput, appNativeInterface: AppNativeInterface): Record<string, QueryValue> {
  const fields: Array<[string, string | null | undefined]> = [
    ['key', criteoApiKey(recordData(appNativeInterface))],
    ['page-id', input.pageId],
    ['shopper-browser-id', nativeCriteoValue(appNativeInterface, 'shopperBrowserId')],
    ['shopper-device-id', nativeCriteoValue(appNativeInterface, 'shopperDeviceId')],
    ['event-sku', encodedList(input.eventSku)],
    ['price', encodedList(input.price)],
    ['quantity', encodedList(input.quantity)],
    ['order-id', input.orderNumber],
  ];
  const query: Record<string, QueryValue> = {};
  for (const [name, value] of fields) if (isPresent(value)) query[name] = value;
  return query;
}

export function createCriteoTrackingServiceConfig(deps: CriteoTrackingServiceDeps): AdapterServiceConfig<CriteoTrackingInput, AdTrackingReply> {
  return {
    getRestApiDetails: () => {
      const entry = laterEndPoints.criteoTracking;
      return endpointFor(entry, { url: nativeCriteoValue(deps.appNativeInterface, 'url') + entry.path });
    },
    // Nothing but the query: no body and no request data of its own.
    prepareRequestData: () => null,
    getQueryParams: (input) => buildCriteoTrackingQuery(input, deps.appNativeInterface),
    getNetworkTimeout: () =>
      wholeNumberSettingOrDefault(recordData(deps.config), 'criteoRequestTimeout', deps.partnerSettings.criteo.networkTimeout),
    getPayloadError: payloadErrorsOf,
    httpRequest: true,
    apiType: 'EXTERNAL',
    redirectToNativeRestCall: true,
  };
}

/** The tracking call, offered only while a key is known. */
export interface CriteoTrackingService {
  invoke(input: CriteoTrackingInput, success?: AdapterSuccess<AdTrackingReply> | null, failure?: AdapterFailure<AdTrackingReply> | null): void;
}

export function createCriteoTrackingService(
  adapterService: AdapterServiceInstance<CriteoTrackingInput, AdTrackingReply>,
  appNativeInterface: AppNativeInterface,
): CriteoTrackingService {
  return {
    invoke(input, success, failure) {
      // Read at each call: native may supply the key after start-up.
      if (!isCriteoConfigured(recordData(appNativeInterface))) return;
      adapterService.invoke(input, success, failure);
    },
  };
}

declare module '../../../core/registry' {
  interface Components {
    CriteoTrackingService: CriteoTrackingService;
  }
}

velksApp.serviceWith(
  'CriteoTrackingService',
  ['baseRESTAdapterService', 'config', 'appNativeInterface'],
  ({ baseRESTAdapterService, ...deps }) => {
    const Service = baseRESTAdapterService(createCriteoTrackingServiceConfig({ ...deps, partnerSettings }));
    return createCriteoTrackingService(new Service(), deps.appNativeInterface);
  },
);
