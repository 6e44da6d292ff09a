/** Subscribes a guest's e-mail address to the sale alerts; sent without session tokens. */
import { velksApp } from '../../../core/appModules';
import { isRecord, isSet } from '../../../core/values';
import type { AdapterServiceConfig } from '../adapter/adapterTypes';
import type { AdapterServiceInstance } from '../baseRESTAdapterService';
import { endpointFor, payloadErrorsOf } from '../util/serviceParts';
import { laterEndPoints } from '../../../framework/value/laterEndPoints';

/** The members of a subscriber's address that the service takes. */
const ADDRESS_MEMBERS = ['addr1', 'addr2', 'city', 'firstName', 'lastName', 'phoneNumber', 'postalCode', 'state'] as const;

/**
 * Derived from ADDRESS_MEMBERS, so a name added to that list widens this type and the copying in
 * buildSaleAlertsBody together.
 */
export type SubscriberAddress = Partial<Record<(typeof ADDRESS_MEMBERS)[number], string>>;

export interface SaleAlertsInput {
  email?: string;
  /**
   * The caller may pass a fuller address record than the service takes; members outside the list
   * are dropped when the body is built.
   */
  address?: SubscriberAddress & Record<string, unknown>;
}

export interface SaleAlertsRequestBody {
  payload: { subscriber: { email?: string; address?: SubscriberAddress } };
}

/** Nothing of the reply is read: a success only sends the confirmation event. */
export interface SaleAlertsReply {
  errors?: unknown;
  [member: string]: unknown;
}

export function buildSaleAlertsBody(input: SaleAlertsInput): SaleAlertsRequestBody {
  const subscriber: SaleAlertsRequestBody['payload']['subscriber'] = { email: input.email };
  // Without a usable address record the `address` member is left out altogether, and the
  // subscriber carries the e-mail only.
  if (isSet(input.address) && isRecord(input.address)) {
    const given = input.address;
    const address: SubscriberAddress = {};
    // Copying by the list keeps unknown members out of the request: from { city: "Reno",
    // countryCode: "US" } only the city gets through. The seven listed members that are missing
    // are set to undefined, which JSON leaves out.
    for (const member of ADDRESS_MEMBERS) address[member] = given[member];
    subscriber.address = address;
  }
  return { payload: { subscriber } };
}

/**
 * Takes no dependencies because it sets no getHeaderTokens, the part for which the signed-in
 * services need genericUtils.
 */
export function createSaleAlertsSubscriptionServiceConfig(): AdapterServiceConfig<SaleAlertsInput, SaleAlertsReply> {
  return {
    getRestApiDetails: () => endpointFor(laterEndPoints.saleAlerts, { apiVersion: 'v1' }),
    prepareRequestData: (input) => ({ params: buildSaleAlertsBody(input) }),
    getPayloadError: payloadErrorsOf,
    adapterName: 'HttpAdapter',
    adapterProcedure: 'saleAlerts',
  };
}

export type SaleAlertsSubscriptionService = AdapterServiceInstance<SaleAlertsInput, SaleAlertsReply>;

declare module '../../../core/registry' {
  interface Components {
    SaleAlertsSubscriptionService: SaleAlertsSubscriptionService;
  }
}

// With a single dependency the plain `service` form is used, and the adapter factory arrives as a
// positional argument instead of in a record.
velksApp.service('SaleAlertsSubscriptionService', ['baseRESTAdapterService'], (baseRESTAdapterService) => {
  const Service = baseRESTAdapterService(createSaleAlertsSubscriptionServiceConfig());
  return new Service();
});
