/**
 * The address procedures the address models run: their code loads with the
 * screens that edit addresses (or when a model first asks), not with the
 * page. A procedure whose code cannot load ends its caller with the generic
 * failure, as a request that was not sent does.
 */
import { velksApp } from '../../../core/appModules';
import type { ServiceError } from '../../../common/service/adapter/adapterTypes';
import { Messages } from '../../../messages';

function notLoaded(): ServiceError[] {
  return [{ code: velksApp.get('velksConstants').GENERIC_FAILURE, message: Messages.API_FAIL }];
}

/** Runs the procedure once its code is there; `failed` hears the generic failure when it cannot load. */
export function withAddressProcedure<P>(load: () => Promise<P>, run: (Procedure: P) => void, failed: (errors: ServiceError[]) => void): void {
  load().then(run, () => failed(notLoaded()));
}
