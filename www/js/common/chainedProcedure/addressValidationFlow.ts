/**
 * Sends an address to the retailer's validation service and writes what
 * comes back into the address it is bound to: the saved id, the geo code,
 * the ZIP extension and the county choices, the verified entry method on
 * success and, for a ship-to address, the suggested match on a failure.
 * One flow object serves one request.
 */
import { velksApp } from '../../core/appModules';
import { isRecord } from '../../core/values';
import { isFeatureOn, type ConfigRecord } from '../../core/startupRecords';
import type { AddressModel } from '../../framework/model/address/addressModel';
import { replyText } from '../../framework/model/address/addressModel';
import type {
  AddressValidationEcho,
  AddressValidationFault,
  AddressValidationInput,
  AddressValidationMatch,
  ValidateAddressReply,
} from '../../framework/model/address/addressValidationRecords';
import type { ValidateAddressService } from '../service/address/validateAddressService';
import type { ServiceError } from '../service/adapter/adapterTypes';
import type { AppLogger } from '../../core/appLogger';
import { Messages } from '../../messages/laterTexts';
import { ProcedureRun } from './procedureRun';
import '../../framework/model/address/addressEdits';
import { VERIFIED_ENTRY_METHOD } from '../../framework/model/address/addressRecords';

/** No reply when the geo code was not asked for at all. */
export type AddressValidationFlowSuccess = (reply?: ValidateAddressReply) => void;
export type AddressValidationFlowFailure = (faults: AddressValidationFault[]) => void;

/** Only ship-to addresses keep the suggested match of a failed validation. */
interface MatchKeeper {
  setMatches(matches: AddressValidationMatch): void;
}

function keepsMatches(model: AddressModel | null | undefined): model is AddressModel & MatchKeeper {
  return typeof (model as Partial<MatchKeeper> | null | undefined)?.setMatches === 'function';
}

export interface AddressValidationFlowDeps {
  ValidateAddressService: Pick<ValidateAddressService, 'invoke'>;
  config: ConfigRecord;
  logger: Pick<AppLogger, 'error'>;
}

type ValidationRun = ProcedureRun<[ValidateAddressReply?], [AddressValidationFault[]]>;

const FLAT_REQUEST = 'v2';
const GENERIC_FAILURE = 'GENERIC_FAILURE';

export class AddressValidationFlow {
  private readonly deps: AddressValidationFlowDeps;
  readonly model: AddressModel | null;
  private readonly success: AddressValidationFlowSuccess;
  private readonly failure: AddressValidationFlowFailure;

  constructor(
    deps: AddressValidationFlowDeps,
    model?: AddressModel | null,
    success?: AddressValidationFlowSuccess | null,
    failure?: AddressValidationFlowFailure | null,
  ) {
    this.deps = deps;
    this.model = model ?? null;
    this.success = success ?? (() => undefined);
    this.failure = failure ?? (() => undefined);
  }

  /**
   * One request, one run: it ends once, with the reply or the faults. A
   * fault inside it (an echo the address cannot take) is the generic failure.
   */
  private __run__(): ValidationRun {
    return new ProcedureRun<[ValidateAddressReply?], [AddressValidationFault[]]>({
      name: 'AddressValidationFlow',
      logger: this.deps.logger,
      success: this.success,
      failure: this.failure,
      fault: () => [[{ code: GENERIC_FAILURE, message: Messages.API_FAIL }]],
    });
  }

  /** Validates and writes the outcome into the address. The v1 request carries no line 2, extension or type. */
  validateAddress(input: AddressValidationInput): void {
    const run = this.__run__();
    run.start(() => {
      const request: AddressValidationInput = {
        addressLine1: input.addressLine1,
        city: input.city,
        state: input.state,
        postalCode: input.postalCode,
        county: input.county,
        apiVersion: input.apiVersion,
      };
      if (input.apiVersion === FLAT_REQUEST) {
        request.addressLine2 = input.addressLine2;
        request.postalCodeExtn = input.postalCodeExtn;
        request.validationType = input.validationType;
      } else {
        request.apiVersion = 'v1';
      }
      this.invokeValidateAddressAPI(
        request,
        run.step((reply) => {
          if (isRecord(reply) && isRecord(reply.input)) this.writeInput(reply.input);
          this.model?.setAddressEntryMethod(VERIFIED_ENTRY_METHOD);
          run.succeed(reply);
        }),
        run.step((faults) => {
          const first = faults[0];
          if (isRecord(first)) {
            if (isRecord(first.input)) this.writeInput(first.input);
            if (isRecord(first.matches) && keepsMatches(this.model)) this.model.setMatches(first.matches);
          }
          run.fail(faults);
        }),
      );
    });
  }

  /**
   * Asks for the geo code only, in the flat request, and leaves the address
   * alone. With both geo-code settings off nothing is sent.
   */
  getGeoCode(input: AddressValidationInput): void {
    const run = this.__run__();
    run.start(() => {
      input.apiVersion = FLAT_REQUEST;
      const { config } = this.deps;
      if (!isFeatureOn(config, 'FeatureTypeAheadAddressyEnabled') && !isFeatureOn(config, 'FeatureGeoTaxEnabled')) {
        run.succeed();
        return;
      }
      this.invokeValidateAddressAPI(
        input,
        run.step((reply) => run.succeed(reply)),
        run.step((faults) => run.fail(faults)),
      );
    });
  }

  invokeValidateAddressAPI(
    input: AddressValidationInput,
    success: (reply: ValidateAddressReply) => void,
    failure: (faults: AddressValidationFault[]) => void,
  ): void {
    this.deps.ValidateAddressService.invoke(input, success, (errors: ServiceError[]) => failure(errors));
  }

  /** What the server found out about the address goes into it. */
  private writeInput(echo: AddressValidationEcho): void {
    const model = this.model;
    if (!model) return;
    if (replyText(echo.shipAddressId) !== '') model.setId(replyText(echo.shipAddressId));
    model.setGeoCode(typeof echo.geoCode === 'string' || typeof echo.geoCode === 'number' ? echo.geoCode : undefined);
    if (replyText(echo.postalCodeExt) !== '') model.setPostalCodeExtn(replyText(echo.postalCodeExt));
    if (echo.possibleGeoCodeValues !== undefined && echo.possibleGeoCodeValues !== null) {
      model.setPossibleGeoCodeValues(echo.possibleGeoCodeValues);
    }
  }
}

/** The flow as callers construct it: (address, success, failure). */
export type AddressValidationFlowClass = new (
  model?: AddressModel | null,
  success?: AddressValidationFlowSuccess | null,
  failure?: AddressValidationFlowFailure | null,
) => AddressValidationFlow;

declare module '../../core/registry' {
  interface Components {
    AddressValidationFlow: AddressValidationFlowClass;
  }
}

velksApp.factory('AddressValidationFlow', ['ValidateAddressService', 'config', 'logger'], (ValidateAddressService, config, logger) => {
  const deps: AddressValidationFlowDeps = { ValidateAddressService, config, logger };
  return class extends AddressValidationFlow {
    constructor(model?: AddressModel | null, success?: AddressValidationFlowSuccess | null, failure?: AddressValidationFlowFailure | null) {
      super(deps, model, success, failure);
    }
  };
});
