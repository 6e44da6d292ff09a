/** The components a genericUtils part is created with, for tests. */
import { AppLogger } from '../../../../../../www/js/core/appLogger';
import { createScope, type Scope } from '../../../../../../www/js/core/scope';
import type { GenericUtilsContext } from '../../../../../../www/js/common/util/genericUtils/context';
import { createVelksConstants } from '../../../../../../www/js/common/util/velksConstants';

export interface FakeContext extends GenericUtilsContext {
  $rootScope: Scope;
  config: { data: Record<string, unknown> };
  /** A test puts its bag here (`setLiveBag`). */
  liveBag: { current: GenericUtilsContext['liveBag']['current'] };
  /** A test puts its profile here. */
  profileOwner: { current: NonNullable<GenericUtilsContext['profileOwner']>['current'] };
}

export function fakeContext(settings: Record<string, unknown> = {}): FakeContext {
  return {
    velksConstants: createVelksConstants(),
    logger: new AppLogger(),
    $rootScope: createScope(),
    liveBag: { current: undefined },
    profileOwner: { current: undefined },
    appNativeInterface: { data: '' },
    config: { data: { ...settings } },
  };
}
