/**
 * The root controller of the page body. It is created once, when the
 * registry starts, on the page scope; creating it registers the native push
 * callbacks and fills the server-tunable texts before the first screen runs.
 */
import { velksApp } from '../../../core/appModules';
import type { Scope } from '../../../core/scope';
import type { CmsConfig } from '../../../core/startupRecords';
import type { NativeListeners } from '../../../common/util/nativeListeners';
import { saveCmsConfigMessages } from '../../../messages';

export class BaseController {
  constructor(
    readonly $scope: Scope,
    readonly nativeListeners: NativeListeners,
    private readonly cmsConfig: CmsConfig,
  ) {
    saveCmsConfigMessages(this.cmsConfig);
  }
}

velksApp.controller(
  'BaseController',
  ({ $scope }, get) => new BaseController($scope, get('nativeListeners'), get('cmsConfig')),
);
