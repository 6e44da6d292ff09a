/**
 * The retailer's address validation, in its two request shapes: the flat
 * request of the address screens (v2) and the address list of the order
 * validation (v1). Every kind of reply becomes either a success or one fault
 * list whose first record the address screens branch on: a county choice, a
 * suggested match, "not verified" or a field fault.
 */
import { velksApp } from '../../../core/appModules';
import { isPresent, isRecord, textOrEmpty } from '../../../core/values';
import type { CountyEntry } from '../../../framework/model/address/addressModel';
import type {
  AddressValidationFault,
  AddressValidationInput,
  ValidateAddressReply,
} from '../../../framework/model/address/addressValidationRecords';
import type { RestEndPoints } from '../../../framework/value/restEndPoints';
import { Messages } from '../../../messages/laterTexts';
import type { GenericUtils } from '../../util/genericUtils';
import type { VelksConstants } from '../../util/velksConstants';
import type { AdapterServiceConfig, RequestData, ServiceError } from '../adapter/adapterTypes';
import type { AdapterServiceInstance } from '../baseRESTAdapterService';
import { endpointFor } from '../util/serviceParts';
import { laterEndPoints } from '../../../framework/value/laterEndPoints';

/** The members of either request shape, in the order they are sent. */
export interface AddressValidationBody {
  addr1?: string;
  city?: string;
  state?: string;
  postalCode?: string;
  county?: string;
  addr2?: string;
  postalCodeExt?: string;
  validationType?: string | number;
  shipAddressId?: string;
}

/** The v1 request: one address in the order validation's list. */
export interface OrderValidationBody {
  payload: { addresses: Array<{ ID: string } & AddressValidationBody> };
}

export interface ValidateAddressServiceDeps {
  RestEndPoints: RestEndPoints;
  genericUtils: Pick<GenericUtils, 'hasError'>;
  velksConstants: Pick<VelksConstants, 'errorType'>;
}

const FLAT_REQUEST = 'v2';
/** The one address of a v1 request. */
const V1_ADDRESS_ID = '1';

function put<K extends keyof AddressValidationBody>(body: AddressValidationBody, key: K, value: AddressValidationBody[K] | null | undefined): void {
  if (isPresent(value)) body[key] = value;
}

/** Only the members with a value are sent. */
export function addressValidationBody(input: AddressValidationInput): AddressValidationBody {
  const body: AddressValidationBody = {};
  put(body, 'addr1', input.addressLine1);
  put(body, 'city', input.city);
  put(body, 'state', input.state);
  put(body, 'postalCode', input.postalCode);
  put(body, 'county', input.county);
  put(body, 'addr2', input.addressLine2);
  put(body, 'postalCodeExt', input.postalCodeExtn);
  put(body, 'validationType', input.validationType);
  put(body, 'shipAddressId', input.shipAddressId);
  return body;
}

export function validationRequestBody(input: AddressValidationInput): AddressValidationBody | OrderValidationBody {
  const body = addressValidationBody(input);
  if (input.apiVersion === FLAT_REQUEST) return body;
  return { payload: { addresses: [{ ID: V1_ADDRESS_ID, ...body }] } };
}

function filledList(value: unknown): unknown[] | undefined {
  return Array.isArray(value) && value.length > 0 ? value : undefined;
}

/** County choices as the address screens list them, from records of `ID` (v1) or `geoCode` (v2) and `name`. */
function countiesOf(list: unknown, idKey: 'ID' | 'geoCode'): CountyEntry[] {
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).map((choice) => ({ ID: textOrEmpty(choice[idKey]), name: textOrEmpty(choice.name) }));
}

/** The server-tunable county request text, else its built-in wording. */
function countyRequiredMessage(): string {
  const { CMS_CONFIG, DEFAULT } = Messages.CMS_CONFIG_MESSAGES;
  const tuned = CMS_CONFIG.countyRequiredErrorMessage;
  return typeof tuned === 'string' && tuned !== '' ? tuned : DEFAULT.countyRequiredErrorMessage;
}

/**
 * Turns a reply into its fault list, or false for a good address; the first
 * rule that applies decides. The faults are copies: the reply stays as the
 * server sent it.
 */
export function addressValidationFaults(deps: ValidateAddressServiceDeps, payload: ValidateAddressReply): AddressValidationFault[] | false {
  if (!isRecord(payload)) return false;
  const errors = filledList(payload.errors);
  if (errors) return errors.map((error) => (isRecord(error) ? { ...error } : { message: textOrEmpty(error) }));

  const addresses = filledList(payload.addresses);
  const firstAddress = addresses && isRecord(addresses[0]) ? addresses[0] : undefined;
  const faults = filledList(firstAddress?.faults);
  if (faults) {
    const list: AddressValidationFault[] = faults.map((fault) => (isRecord(fault) ? { ...fault } : { message: textOrEmpty(fault) }));
    const first = list[0];
    if (deps.genericUtils.hasError(deps.velksConstants.errorType.MULTIPLE_COUNTIES, textOrEmpty(first.code))) {
      first.isCountyError = true;
      first.counties = countiesOf(first.possibleValues, 'ID');
    }
    return list;
  }

  const echo = isRecord(payload.input) ? payload.input : undefined;
  const echoErrors = filledList(echo?.errors);
  if (echo && echoErrors) {
    const list: AddressValidationFault[] = echoErrors.map((error) => (isRecord(error) ? { ...error } : { message: textOrEmpty(error) }));
    const first = list[0];
    if (isPresent(payload.matches)) first.matches = payload.matches;
    if (isPresent(payload.validationProvider)) first.validationProvider = payload.validationProvider;
    first.input = echo;
    // A county code asks the customer for a county whichever request shape it
    // came in: the flat request lists the choices among the echo's geo codes.
    if (deps.genericUtils.hasError(deps.velksConstants.errorType.MULTIPLE_COUNTIES, textOrEmpty(first.code))) {
      first.isCountyError = true;
      first.counties = countiesOf(echo.possibleGeoCodeValues, 'geoCode');
    }
    return list;
  }

  // Only choices to pick from ask for a county: an empty list is a good address.
  if (echo && filledList(echo.possibleGeoCodeValues)) {
    const fault: AddressValidationFault = {
      isCountyError: true,
      counties: countiesOf(echo.possibleGeoCodeValues, 'geoCode'),
      message: countyRequiredMessage(),
      code: '',
    };
    if (isPresent(payload.matches)) fault.matches = payload.matches;
    fault.input = echo;
    return [fault];
  }

  if (isPresent(payload.matches)) {
    const fault: AddressValidationFault = { matches: payload.matches };
    if (echo) fault.input = echo;
    return [fault];
  }
  return false;
}

export function createValidateAddressServiceConfig(
  deps: ValidateAddressServiceDeps,
): AdapterServiceConfig<AddressValidationInput, ValidateAddressReply> {
  const endpoints = deps.RestEndPoints.MSPRestEndPoints;
  return {
    getRestApiDetails: (input) => endpointFor(input.apiVersion === FLAT_REQUEST ? laterEndPoints.validateAddress : endpoints.validateOrder, {}),
    prepareRequestData: (input): RequestData => ({ params: validationRequestBody(input) }),
    // A fault record need not carry a code: a suggested match alone has none, so the adapter's "apiError" has none either.
    getPayloadError: (payload) => addressValidationFaults(deps, payload) as ServiceError[] | false,
    loadingMessage: Messages.VALIDATE_ADDRESS_LOADING_MSG,
    adapterProcedure: 'validateOrder',
  };
}

export type ValidateAddressService = AdapterServiceInstance<AddressValidationInput, ValidateAddressReply>;

declare module '../../../core/registry' {
  interface Components {
    ValidateAddressService: ValidateAddressService;
  }
}

velksApp.serviceWith(
  'ValidateAddressService',
  ['baseRESTAdapterService', 'RestEndPoints', 'genericUtils', 'velksConstants'],
  ({ baseRESTAdapterService, ...deps }) => {
    const Service = baseRESTAdapterService(createValidateAddressServiceConfig(deps));
    return new Service();
  },
);
