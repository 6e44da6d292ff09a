/**
 * What the root controller's native actions work with, and the small screen
 * moves they share.
 */
import type { AppLogger } from '../../../../core/appLogger';
import type { Scope } from '../../../../core/scope';
import type { StateRouter } from '../../../../core/stateRouter';
import type { AppNativeInterface, CmsConfig, ConfigRecord } from '../../../../core/startupRecords';
import type { GenericUtils } from '../../../../common/util/genericUtils';
import type { VelksConstants } from '../../../../common/util/velksConstants';
import type { MasterpassFlowClass } from '../../../../common/chainedProcedure/masterpassFlow';
import type { GlobalValues } from '../../../value/globalValues';
import type { ErrorModel } from '../../../model/common/errorModel';
import type { PageErrors } from '../../common/helpers/pageErrors';
import type { LiveBag } from '../../../model/shoppingBag/liveBag';
import type { ProfileOwner } from '../../../model/common/profileOwner';
import type { OrdersOwner } from '../../../model/order/ordersOwner';

export interface NativeActionDependencies {
  $scope: Scope;
  $state: StateRouter;
  liveBag: LiveBag;
  genericUtils: GenericUtils;
  velksConstants: VelksConstants;
  GlobalValues: GlobalValues;
  config: ConfigRecord;
  appNativeInterface: AppNativeInterface;
  cmsConfig: CmsConfig;
  profileOwner: ProfileOwner;
  ordersOwner: OrdersOwner;
  logger: AppLogger;
  ErrorModel: typeof ErrorModel;
  pageErrors: Pick<PageErrors, 'push'>;
  /** The Masterpass procedure, loaded when a wallet result arrives. */
  masterpassFlow: () => Promise<MasterpassFlowClass>;
  nextTurn: (step: () => void) => void;
  historyBack: () => void;
  /** The page's address fragment at the moment of reading. */
  addressFragment: () => string;
}

export function currentScreen(deps: NativeActionDependencies): string {
  return deps.$state.current?.name ?? '';
}

/** Enters the current screen afresh with its current parameters. */
export function reloadCurrentScreen(deps: NativeActionDependencies): void {
  const name = currentScreen(deps);
  if (!name) return;
  void deps.$state.go(name, { ...deps.$state.params }, { reload: true });
}
