/**
 * Deletes one saved ship-to address of the signed-in customer by id, then
 * reads the profile again and hands it to the caller.
 */
import { velksApp } from '../../core/appModules';
import { isPresent } from '../../core/values';
import type { AdapterServiceInstance } from '../service/baseRESTAdapterService';
import type { DeleteShippingAddressInput } from '../service/profile/deleteShippingAddressService';
import type { AddressFlow } from './addressFlow';
import { afterSaved, withTokens, type SavedAddressDeps, type SavedAddressFailure, type SavedAddressSuccess } from './savedAddressSteps';

export interface DeleteShippingAddressFlowDeps extends SavedAddressDeps {
  DeleteShippingAddressService: Pick<AdapterServiceInstance<DeleteShippingAddressInput>, 'invoke'>;
}

export class DeleteShippingAddressFlow {
  private readonly __deps__: DeleteShippingAddressFlowDeps;
  private readonly __addressId__: string | number | undefined;
  private readonly __successCallback__: SavedAddressSuccess;
  private readonly __failureCallback__: SavedAddressFailure;
  private readonly __addressFlow__: AddressFlow;

  constructor(
    deps: DeleteShippingAddressFlowDeps,
    addressId: string | number | null | undefined,
    success?: SavedAddressSuccess | null,
    failure?: SavedAddressFailure | null,
  ) {
    this.__deps__ = deps;
    this.__addressId__ = addressId ?? undefined;
    this.__successCallback__ = success ?? (() => undefined);
    this.__failureCallback__ = failure ?? (() => undefined);
    this.__addressFlow__ = new deps.AddressFlow();
  }

  /** Without an id there is nothing to delete: nothing is sent. */
  execute(): void {
    const id = this.__addressId__;
    if (!isPresent(id)) {
      this.__failureCallback__();
      return;
    }
    withTokens(
      this.__deps__,
      (tokens) => {
        const record: DeleteShippingAddressInput = { shipAddressID: id };
        this.__deps__.genericUtils.prepareTokenRequestData(tokens, record as Record<string, unknown>);
        this.__deps__.DeleteShippingAddressService.invoke(
          record,
          (response) => afterSaved(this.__addressFlow__, response, this.__successCallback__, this.__failureCallback__),
          (errors) => this.__failureCallback__(errors),
        );
      },
      (noToast) => this.__failureCallback__(undefined, noToast),
    );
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

velksApp.factoryWith(
  'DeleteShippingAddressFlow',
  ['genericUtils', 'GlobalValues', 'CheckoutAccessTokenFlow', 'MyInfoAccessTokenFlow', 'AddressFlow', 'DeleteShippingAddressService'],
  (deps) =>
    class extends DeleteShippingAddressFlow {
      constructor(addressId: string | number | null | undefined, success?: SavedAddressSuccess | null, failure?: SavedAddressFailure | null) {
        super(deps, addressId, success, failure);
      }
    },
);
