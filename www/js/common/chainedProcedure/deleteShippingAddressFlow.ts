/**
 * Deletes one saved ship-to address of the signed-in customer by id, then
 * reads the profile again and hands it to the caller.
 */
import { velksApp } from '../../core/appModules';
import { isPresent } from '../../core/values';
import type { AdapterServiceInstance } from '../service/baseRESTAdapterService';
import type { DeleteShippingAddressInput } from '../service/profile/deleteShippingAddressService';
import type { HandOverListener } from './procedureRun';
import type { AddressFlow } from './addressFlow';
import { afterSaved, savedAddressRun, withTokens, type SavedAddressDeps, type SavedAddressFailure, type SavedAddressSuccess } from './savedAddressSteps';

/**
 * Only the `invoke` call of the delete service is needed here; everything the shared saved-address
 * steps use comes in through `SavedAddressDeps`.
 */
export interface DeleteShippingAddressFlowDeps extends SavedAddressDeps {
  DeleteShippingAddressService: Pick<AdapterServiceInstance<DeleteShippingAddressInput>, 'invoke'>;
}

/**
 * One instance holds one address id and its callbacks. `execute` opens a run, obtains tokens,
 * sends the delete and leaves the reading of the profile to `afterSaved`. Both service answers
 * pass through `run.step`, so they stay tied to the run that sent the request.
 */
export class DeleteShippingAddressFlow {
  private readonly __deps__: DeleteShippingAddressFlowDeps;
  private readonly __addressId__: string | number | undefined;
  private readonly __successCallback__: SavedAddressSuccess;
  private readonly __failureCallback__: SavedAddressFailure;
  private readonly __addressFlow__: AddressFlow;
  private __handOverListener__: HandOverListener | null = null;

  constructor(
    deps: DeleteShippingAddressFlowDeps,
    addressId: string | number | null | undefined,
    success?: SavedAddressSuccess | null,
    failure?: SavedAddressFailure | null,
  ) {
    this.__deps__ = deps;
    // Null becomes undefined, so a missing id has a single form by the time `execute` tests it.
    this.__addressId__ = addressId ?? undefined;
    this.__successCallback__ = success ?? (() => undefined);
    this.__failureCallback__ = failure ?? (() => undefined);
    this.__addressFlow__ = new deps.AddressFlow();
  }

  /** Told when a run ends in neither callback: its token procedure opened native sign-in. */
  whenHandedOver(listener: HandOverListener): this {
    // `execute` reads this field while it builds the run, so the listener has to be set first;
    // setting it later does not reach a run already built.
    this.__handOverListener__ = listener;
    return this;
  }

  /** Without an id there is nothing to delete: nothing is sent. */
  execute(): void {
    // The local constant keeps its narrowed type inside the token callback below, which a property
    // read through `this` would not.
    const id = this.__addressId__;
    const run = savedAddressRun('DeleteShippingAddressFlow', this.__deps__, {
      success: this.__successCallback__,
      failure: this.__failureCallback__,
      handedOver: this.__handOverListener__,
    });
    run.start(() => {
      // The test sits inside `start`, so a missing id still ends through the run's own failure
      // path, with no errors to show.
      if (!isPresent(id)) {
        run.fail();
        return;
      }
      withTokens(
        this.__deps__,
        run,
        (tokens) => {
          const record: DeleteShippingAddressInput = { shipAddressID: id };
          // The return value is not used: the same `record` object goes to the service next, so
          // this call has to come before `invoke`.
          this.__deps__.genericUtils.prepareTokenRequestData(tokens, record);
          this.__deps__.DeleteShippingAddressService.invoke(
            record,
            run.step((response) => afterSaved(this.__addressFlow__, response, run)),
            run.step((errors) => run.fail(errors)),
          );
        },
        (noToast) => run.fail(undefined, noToast),
      );
    });
  }
}

export type DeleteShippingAddressFlowClass = new (
  addressId: string | number | null | undefined,
  success?: SavedAddressSuccess | null,
  failure?: SavedAddressFailure | null,
) => DeleteShippingAddressFlow;

declare module '../../core/registry' {
  interface Components {
    DeleteShippingAddressFlow: DeleteShippingAddressFlowClass;
  }
}

// The subclass closes over the resolved dependencies, so callers construct the flow with just the
// id and the callbacks.
velksApp.factoryWith(
  'DeleteShippingAddressFlow',
  ['genericUtils', 'GlobalValues', 'logger', 'CheckoutAccessTokenFlow', 'MyInfoAccessTokenFlow', 'AddressFlow', 'DeleteShippingAddressService'],
  (deps) =>
    class extends DeleteShippingAddressFlow {
      constructor(addressId: string | number | null | undefined, success?: SavedAddressSuccess | null, failure?: SavedAddressFailure | null) {
        super(deps, addressId, success, failure);
      }
    },
);
