/**
 * The shared utility service. Its members are grouped by concern in the
 * files of the genericUtils folder; this file puts them together once.
 */
import { velksApp } from '../../core/appModules';
import { configHelpers } from './genericUtils/configHelpers';
import type { GenericUtilsContext } from './genericUtils/context';
import { createNativeBridge } from './genericUtils/nativeBridge';
import { createSpinnerHelpers } from './genericUtils/spinnerHelpers';

export function createGenericUtils(ctx: GenericUtilsContext) {
  return {
    ...createNativeBridge(ctx),
    ...createSpinnerHelpers(ctx),
    ...configHelpers,
  };
}

export type GenericUtils = ReturnType<typeof createGenericUtils>;

declare module '../../core/registry' {
  interface Components {
    genericUtils: GenericUtils;
  }
}

velksApp.service(
  'genericUtils',
  ['velksConstants', 'logger', '$rootScope', 'appNativeInterface', 'config'],
  (velksConstants, logger, $rootScope, appNativeInterface, config) =>
    createGenericUtils({ velksConstants, logger, $rootScope, appNativeInterface, config }),
);
