/**
 * The one read-only record of named constants that the whole web part
 * shares: codes, statuses, kinds, limits, native names and analytics names.
 * It holds no setting, native value or server-tunable text; readers that may
 * replace a constant by a setting do so at the moment of use.
 */
import { velksApp } from '../../core/appModules';
import { addressConstants } from './constants/addressConstants';
import { analyticsNames } from './constants/analyticsNames';
import { applicationConstants } from './constants/applicationConstants';
import { errorMessagesMapping } from './constants/errorMessagesMapping';
import { partnerSettings } from './constants/partnerSettings';
import { pluginConstants, pluginsInfo } from './constants/pluginConstants';

function buildVelksConstants() {
  const frozenGroups = Object.freeze({
    ...applicationConstants,
    ...pluginConstants,
    ...analyticsNames,
    ...addressConstants,
    ...partnerSettings,
    errorMessagesMapping,
  });
  // The plugin table stays writable: the native bridge keeps its push callbacks on it.
  return { ...frozenGroups, pluginsInfo };
}

export type VelksConstants = Readonly<ReturnType<typeof buildVelksConstants>>;

/** The record as built for tests that create components without the registry. */
export function createVelksConstants(): VelksConstants {
  return Object.freeze(buildVelksConstants());
}

declare module '../../core/registry' {
  interface Components {
    velksConstants: VelksConstants;
  }
}

velksApp.factory('velksConstants', [], createVelksConstants);
