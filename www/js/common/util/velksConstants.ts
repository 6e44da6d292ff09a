/**
 * The one read-only record of named constants that the whole web part
 * shares: codes, statuses, kinds, limits, native names and analytics names.
 * It holds no setting, native value or server-tunable text; readers that may
 * replace a constant by a setting do so at the moment of use.
 *
 * It holds what the bag's first screen reads. The address, outside-service,
 * plugin and later-screen tables are modules of their own, imported by the files
 * that read them, so the record's type has none of their entries and a file
 * that reads one without its import does not compile.
 */
import { velksApp } from '../../core/appModules';
import { bagAddressConstants } from './constants/bagAddressConstants';
import { bagAnalyticsNames } from './constants/bagAnalyticsNames';
import { bagApplicationConstants } from './constants/bagApplicationConstants';
import { errorMessagesMapping } from './constants/errorMessagesMapping';
import { bagPartnerSettings } from './constants/bagPartnerSettings';
import { bagPluginConstants, bagPluginsInfo } from './constants/bagPluginConstants';

function buildVelksConstants() {
  const frozenGroups = Object.freeze({
    ...bagApplicationConstants,
    ...bagPluginConstants,
    ...bagAnalyticsNames,
    ...bagAddressConstants,
    ...bagPartnerSettings,
    errorMessagesMapping,
  });
  // The plugin table stays writable: the native bridge keeps its push callbacks on it.
  return { ...frozenGroups, pluginsInfo: bagPluginsInfo };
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
