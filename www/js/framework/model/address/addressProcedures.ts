/**
 * The address procedures the address models run: their code loads with the
 * screens that edit addresses (or when a model first asks), not with the
 * page. A procedure whose code cannot load ends its caller with the generic
 * failure, as a request that was not sent does.
 */
import { velksApp } from '../../../core/appModules';
import type { Components } from '../../../core/registry';
import type { ServiceError } from '../../../common/service/adapter/adapterTypes';
import { Messages } from '../../../messages';

function notLoaded(): ServiceError[] {
  return [{ code: velksApp.get('velksConstants').GENERIC_FAILURE, message: Messages.API_FAIL }];
}

type AddressProcedure = 'AddressValidationFlow' | 'DeleteShippingAddressFlow' | 'UpdateShippingAddressFlow' | 'UpdateBillingAddressFlow';

/** Runs the procedure at once when its code is there, else once it loads; `failed` hears the generic failure when it cannot load. */
export function withAddressProcedure<N extends AddressProcedure>(
  name: N,
  run: (Procedure: Components[N]) => void,
  failed: (errors: ServiceError[]) => void,
): void {
  velksApp.use(name, run, () => failed(notLoaded()));
}
