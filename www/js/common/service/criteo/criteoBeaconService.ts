/**
 * Requests the beacon address that the ad tracker's reply names, through the
 * native web-request plugin. Nobody reads the reply.
 */
import { velksApp } from '../../../core/appModules';
import type { AdapterServiceConfig, ServicePayload } from '../adapter/adapterTypes';
import type { AdapterService, AdapterServiceInstance } from '../baseRESTAdapterService';
import { endpointFor, payloadErrorsOf } from '../util/serviceParts';
import { laterEndPoints } from '../../../framework/value/laterEndPoints';

export interface CriteoBeaconInput {
  /** The beacon address without its scheme ("//host/path"). */
  url?: string | null;
}

/** Nobody reads the beacon's answer: it stays the open payload record. */
export type CriteoBeaconReply = ServicePayload;

export function createCriteoBeaconServiceConfig(): AdapterServiceConfig<CriteoBeaconInput, CriteoBeaconReply> {
  return {
    getRestApiDetails: (input) => {
      const entry = laterEndPoints.criteoBeacon;
      return endpointFor(entry, { url: entry.path + (input?.url ?? '') });
    },
    prepareRequestData: () => null,
    getPayloadError: payloadErrorsOf,
    httpRequest: true,
    apiType: 'EXTERNAL',
    redirectToNativeRestCall: true,
  };
}

export type CriteoBeaconService = AdapterServiceInstance<CriteoBeaconInput, CriteoBeaconReply>;

declare module '../../../core/registry' {
  interface Components {
    CriteoBeaconService: CriteoBeaconService;
  }
}

velksApp.service(
  'CriteoBeaconService',
  ['baseRESTAdapterService'],
  (baseRESTAdapterService: AdapterService) => {
    const Service = baseRESTAdapterService(createCriteoBeaconServiceConfig());
    return new Service();
  },
);
