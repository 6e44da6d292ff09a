/**
 * Saves one ship-to address of the signed-in customer ("add" or "update")
 * and, when it is also the billing address, saves it as that too; then reads
 * the profile again and hands it to the caller, who rebuilds its list from
 * it. The requests run strictly one after another.
 */
import { velksApp } from '../../core/appModules';
import type { ServicePayload } from '../service/adapter/adapterTypes';
import type { AdapterServiceInstance } from '../service/baseRESTAdapterService';
import type { BillAddressRequest } from '../service/profile/updateBillingAddressService';
import type { ShipAddressAction, ShipAddressRequest } from '../service/profile/updateShippingAddressService';
import type { HandOverListener } from './procedureRun';
import type { AddressFlow, SavedShipAddress } from './addressFlow';
import {
  afterSaved,
  failedAfterSaved,
  savedAddressRun,
  withTokens,
  type SavedAddressDeps,
  type SavedAddressFailure,
  type SavedAddressRun,
  type SavedAddressSuccess,
} from './savedAddressSteps';

/**
 * Both services are needed as `invoke` only, so any object with that one method can stand in for
 * either of them.
 */
export interface UpdateShippingAddressFlowDeps extends SavedAddressDeps {
  UpdateShippingAddressService: Pick<AdapterServiceInstance<ShipAddressRequest>, 'invoke'>;
  UpdateBillingAddressService: Pick<AdapterServiceInstance<BillAddressRequest>, 'invoke'>;
}

/**
 * The shipping save comes first and its reply decides whether a billing save follows. Both steps
 * work on the same run, which `execute` creates and which carries the outcome to the callbacks.
 */
export class UpdateShippingAddressFlow {
  private readonly __deps__: UpdateShippingAddressFlowDeps;
  private readonly __address__: SavedShipAddress;
  private readonly __successCallback__: SavedAddressSuccess;
  private readonly __failureCallback__: SavedAddressFailure;
  private readonly __addressFlow__: AddressFlow;
  /**
   * Read once, when `execute` builds the run, so a listener has to be set before that call; one
   * set later does not reach the run already started.
   */
  private __handOverListener__: HandOverListener | null = null;
  private __action__: ShipAddressAction = '';

  constructor(
    deps: UpdateShippingAddressFlowDeps,
    address: SavedShipAddress,
    success?: SavedAddressSuccess | null,
    failure?: SavedAddressFailure | null,
  ) {
    this.__deps__ = deps;
    this.__address__ = address;
    // A callback left out or given as null becomes an empty function, so the run can be handed one
    // in every case.
    this.__successCallback__ = success ?? (() => undefined);
    this.__failureCallback__ = failure ?? (() => undefined);
    // One helper per flow: it builds the shipping and the billing payload and is also passed to
    // the steps that follow a save.
    this.__addressFlow__ = new deps.AddressFlow();
  }

  /** Told when a run ends in neither callback: its token procedure opened native sign-in. */
  whenHandedOver(listener: HandOverListener): this {
    this.__handOverListener__ = listener;
    return this;
  }

  execute(action: ShipAddressAction): void {
    this.__action__ = action;
    const run = savedAddressRun('UpdateShippingAddressFlow', this.__deps__, {
      success: this.__successCallback__,
      failure: this.__failureCallback__,
      handedOver: this.__handOverListener__,
    });
    run.start(() =>
      withTokens(
        this.__deps__,
        run,
        (tokens) => {
          // Built only once the tokens are there, because they go into the payload. The address is
          // held by reference, so it is read as it stands at this moment, not as it was when
          // `execute` was called.
          const record = this.__addressFlow__.getAddressPayload(this.__address__, tokens, this.__action__);
          this.__deps__.UpdateShippingAddressService.invoke(
            record,
            run.step((response) => this.__onSaved__(run, response)),
            run.step((errors) => run.fail(errors)),
          );
        },
        (noToast) => run.fail(undefined, noToast),
      ),
    );
  }

  private __onSaved__(run: SavedAddressRun, response: ServicePayload): void {
    const flow = this.__addressFlow__;
    // With the flag false, one save request goes out and the run moves on; with it true, a billing
    // save is put in between.
    if (!this.__address__.getIsShippingBillingSame()) {
      afterSaved(flow, response, run);
      return;
    }
    // Tokens are asked for again for the second request; those of the shipping save are not
    // carried over.
    withTokens(
      this.__deps__,
      run,
      (tokens) => {
        // The shipping address is already stored here, so a failure goes through
        // `failedAfterSaved` instead of a plain `run.fail`. On success the shipping reply is
        // passed on and the billing reply is dropped.
        this.__deps__.UpdateBillingAddressService.invoke(
          flow.getBillingAddressPayload(this.__address__, tokens),
          run.step(() => afterSaved(flow, response, run)),
          run.step((errors) => failedAfterSaved(flow, run, errors, false)),
        );
      },
      (noToast) => failedAfterSaved(flow, run, undefined, noToast),
    );
  }
}

export type UpdateShippingAddressFlowClass = new (
  address: SavedShipAddress,
  success?: SavedAddressSuccess | null,
  failure?: SavedAddressFailure | null,
) => UpdateShippingAddressFlow;

/**
 * Types only: the member name has to match the name registered below.
 */
declare module '../../core/registry' {
  interface Components {
    UpdateShippingAddressFlow: UpdateShippingAddressFlowClass;
  }
}

// The subclass binds the injected components, so callers pass just the address and the callbacks.
velksApp.factoryWith(
  'UpdateShippingAddressFlow',
  [
    'genericUtils',
    'GlobalValues',
    'logger',
    'CheckoutAccessTokenFlow',
    'MyInfoAccessTokenFlow',
    'AddressFlow',
    'UpdateShippingAddressService',
    'UpdateBillingAddressService',
  ],
  (deps) =>
    class extends UpdateShippingAddressFlow {
      constructor(address: SavedShipAddress, success?: SavedAddressSuccess | null, failure?: SavedAddressFailure | null) {
        super(deps, address, success, failure);
      }
    },
);
