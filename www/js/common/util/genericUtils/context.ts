/** What the parts of genericUtils share: the components it is created with. */
import type { AppLogger } from '../../../core/appLogger';
import type { Scope } from '../../../core/scope';
import type { AppNativeInterface, ConfigRecord } from '../../../core/startupRecords';
import type { VelksConstants } from '../velksConstants';
import type { LiveBag } from '../../../framework/model/shoppingBag/liveBag';

export interface GenericUtilsContext {
  velksConstants: VelksConstants;
  logger: AppLogger;
  /** The page scope: application-wide flags such as `disableBackBtn` live on it. */
  $rootScope: Scope;
  liveBag: Pick<LiveBag, 'current'>;
  appNativeInterface: AppNativeInterface;
  config: ConfigRecord;
}
