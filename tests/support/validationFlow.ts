/**
 * The real address validation procedure, registered so that every one a
 * screen, form or banner makes asks the validation service the test hands
 * in (usually a scripted one) instead of the request adapter.
 */
import { registry } from '../../www/js/core/registry';
import {
  AddressValidationFlow,
  type AddressValidationFlowDeps,
  type AddressValidationFlowFailure,
  type AddressValidationFlowSuccess,
} from '../../www/js/common/chainedProcedure/addressValidationFlow';
import type { AddressModel } from '../../www/js/framework/model/address/addressModel';

/** A logger that drops what it is told, for tests that do not read the log. */
export const SILENT_LOGGER: AddressValidationFlowDeps['logger'] = { error: () => undefined };

export function useValidationFlow(deps: AddressValidationFlowDeps): void {
  registry.replace(
    'AddressValidationFlow',
    class extends AddressValidationFlow {
      constructor(model?: AddressModel | null, success?: AddressValidationFlowSuccess | null, failure?: AddressValidationFlowFailure | null) {
        super(deps, model, success, failure);
      }
    },
  );
}
