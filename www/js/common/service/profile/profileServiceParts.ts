/**
 * What the profile services share: the adapter label, the token headers
 * taken from the caller's input, the payload-error rule, and the reading of
 * an input member that is sent only when it holds something. Registers
 * nothing: each service file registers its own service.
 */
import type { AddressRecord, GeoCode } from '../../../framework/model/address/addressRecords';
import type { ApiDetails, EndpointEntry } from '../../../framework/value/restEndPoints';
import type { GenericUtils } from '../../util/genericUtils';
import type { TokenRequestData } from '../../util/genericUtils/requestHelpers';
import type { AdapterServiceConfig, RequestData } from '../adapter/adapterTypes';
import { endpointFor, payloadErrorsOf } from '../util/serviceParts';

/** The postal members of a saved-address request, as the address flow fills them from the form. */
export interface PostalAddressRequest extends TokenRequestData {
  firstName?: string;
  lastName?: string;
  /** Street line 1, or the military unit. */
  addr1?: string;
  /** Street line 2, or the military organisation. */
  addr2?: string;
  /** The city, or "APO", "FPO", "DPO". */
  city?: string;
  state?: string;
  postalCode?: string;
  phoneNumber?: string;
  countryCode?: string;
  postalCodeExtn?: string;
  validationProvider?: string;
  geoCode?: GeoCode;
  /** The chosen county's id, else its name; sent only without a geo code. */
  county?: string;
}

/** The members of a saved address that an address body may carry. */
export type PostalAddressBodyRecord = Pick<
  AddressRecord,
  'firstName' | 'lastName' | 'addr1' | 'addr2' | 'city' | 'state' | 'postalCode' | 'phoneNumber' | 'countryCode' | 'postalCodeExt' | 'geoCode' | 'county'
>;

export interface ProfileServiceDeps {
  genericUtils: Pick<GenericUtils, 'prepareTokenRequestData'>;
}

/** The registry names of `ProfileServiceDeps` with the adapter factory, for `serviceWith`. */
export const PROFILE_SERVICE_DEPS = ['baseRESTAdapterService', 'genericUtils'] as const;

export const PROFILE_ADAPTER_NAME = 'HttpsAdapter';

/** The version every profile service asks for, but the profile update. */
export const PROFILE_API_VERSION = 'v1';

/** A table entry at the version of one service; the shared table is never written. */
export function profileEndpoint(entry: EndpointEntry, changes: Partial<ApiDetails> = {}): ApiDetails {
  return endpointFor(entry, { apiVersion: PROFILE_API_VERSION, ...changes });
}

/** "/" and one id, as one path segment whatever the id holds. */
export function idSegment(id: unknown): string {
  return '/' + encodeURIComponent(id === undefined || id === null ? '' : String(id));
}

/** Present and not the empty text: such a member is sent, any other is left out. */
export function isNonEmpty<T>(value: T | null | undefined | ''): value is T {
  return value !== undefined && value !== null && value !== '';
}

/**
 * Where a saved address lies for tax: its geo code when it has one, else the
 * chosen county; the county is never sent beside a geo code. Neither, when
 * the form has none.
 */
export function geoCodeOrCounty(input: Pick<PostalAddressRequest, 'geoCode' | 'county'>): Pick<PostalAddressBodyRecord, 'geoCode' | 'county'> {
  if (isNonEmpty(input.geoCode)) return { geoCode: input.geoCode };
  if (isNonEmpty(input.county)) return { county: input.county };
  return {};
}

/** A body sent as the JSON of `params`. */
export function bodyOf(params: object): RequestData {
  return { params };
}

/**
 * The parts every signed-in profile service has: the session tokens of the
 * input become the token headers (and only headers), and a payload listing
 * errors fails with them.
 */
export function signedInProfileConfig<I extends TokenRequestData, R extends object>(
  deps: ProfileServiceDeps,
  parts: Pick<AdapterServiceConfig<I, R>, 'getRestApiDetails' | 'prepareRequestData'> & { adapterProcedure: string },
): AdapterServiceConfig<I, R> {
  return {
    ...parts,
    // A GET or DELETE sends no body and nothing of the input in its address.
    prepareRequestData: parts.prepareRequestData ?? (() => ({})),
    getHeaderTokens: (input) => deps.genericUtils.prepareTokenRequestData(input, {}),
    getPayloadError: (payload) => payloadErrorsOf(payload),
    adapterName: PROFILE_ADAPTER_NAME,
  };
}
