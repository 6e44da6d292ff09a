/** What the parts of genericUtils share: the components it is created with. */
import type { AppLogger } from '../../../core/appLogger';
import type { Scope } from '../../../core/scope';
import type { AppNativeInterface, ConfigRecord } from '../../../core/startupRecords';
import type { VelksConstants } from '../velksConstants';
import type { LiveBag } from '../../../framework/model/shoppingBag/liveBag';
import type { ProfileOwner } from '../../../framework/model/common/profileOwner';

export interface GenericUtilsContext {
  velksConstants: VelksConstants;
  logger: AppLogger;
  /** The page scope: application-wide flags such as `disableBackBtn` live on it. */
  $rootScope: Scope;
  liveBag: Pick<LiveBag, 'current'>;
  /** The account screens' profile owner (absent where no account screen runs: a part made on its own). */
  profileOwner?: Pick<ProfileOwner, 'current'>;
  appNativeInterface: AppNativeInterface;
  config: ConfigRecord;
}
