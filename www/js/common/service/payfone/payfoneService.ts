/**
 * The phone-verification requests of a guest order held for verification:
 * the start ("initiate") and the status polls. A silent call: the
 * verification screens decide what a failure shows.
 */
import { velksApp } from '../../../core/appModules';
import type { PayfoneReply } from '../../../framework/model/paymentType/payfoneModel';
import type { GenericUtils } from '../../util/genericUtils';
import type { InitiateOtpRequestData, TokenRequestData } from '../../util/genericUtils/requestHelpers';
import type { AdapterServiceConfig } from '../adapter/adapterTypes';
import type { AdapterServiceInstance } from '../baseRESTAdapterService';
import { endpointFor, payloadErrorsOf } from '../util/serviceParts';
import { laterEndPoints } from '../../../framework/value/laterEndPoints';

/** The status poll names the verification that "initiate" started. */
export interface OtpStatusRequestData {
  requestId?: string;
}

export interface PayfoneInput extends TokenRequestData {
  /** "initiate" starts a verification; anything else asks its status. */
  action?: string;
  requestData?: InitiateOtpRequestData | OtpStatusRequestData | Record<string, unknown>;
}

export interface PayfoneServiceDeps {
  genericUtils: Pick<GenericUtils, 'prepareTokenRequestData'>;
}

export function createPayfoneServiceConfig(deps: PayfoneServiceDeps): AdapterServiceConfig<PayfoneInput, PayfoneReply> {
  const entries = laterEndPoints;
  return {
    getRestApiDetails: (input) =>
      endpointFor(input.action === 'initiate' ? entries.payfoneInitiate : entries.payfoneStatus, { apiVersion: 'v1' }),
    prepareRequestData: (input) => ({ params: input.requestData }),
    getHeaderTokens: (input) => deps.genericUtils.prepareTokenRequestData(input, {}),
    getPayloadError: payloadErrorsOf,
    silentCall: true,
    adapterName: 'HttpsAdapter',
    adapterProcedure: 'payfone',
  };
}

export type PayfoneService = AdapterServiceInstance<PayfoneInput, PayfoneReply>;

declare module '../../../core/registry' {
  interface Components {
    PayfoneService: PayfoneService;
  }
}

velksApp.serviceWith(
  'PayfoneService',
  ['baseRESTAdapterService', 'genericUtils'],
  ({ baseRESTAdapterService, ...deps }) => {
    const Service = baseRESTAdapterService(createPayfoneServiceConfig(deps));
    return new Service();
  },
);
