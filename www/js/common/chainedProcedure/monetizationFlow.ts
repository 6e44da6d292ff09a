/**
 * The ad banners of the order confirmation: the banner configuration that
 * native holds for the screen, and the banners shown from it.
 */
import type { AppLogger } from '../../core/appLogger';
import { velksApp } from '../../core/appModules';
import type { GenericUtils } from '../util/genericUtils';
import type { VelksConstants } from '../util/velksConstants';

export interface MonetizationDependencies {
  genericUtils: Pick<GenericUtils, 'requestNativePlugin'>;
  velksConstants: Pick<VelksConstants, 'pluginsInfo'>;
  logger: Pick<AppLogger, 'error'>;
}

export class MonetizationFlow {
  constructor(private readonly deps: MonetizationDependencies) {}

  /** Native's banner configuration, read as JSON where it is; nothing after a failure. */
  getConfig(callback: (configuration?: unknown) => void): void {
    const hybrid = this.deps.velksConstants.pluginsInfo.NATIVE_HYBRID_COMM_PLUGIN;
    this.deps.genericUtils.requestNativePlugin(
      hybrid.name,
      hybrid.actions.GET_MONETIZATION_CONFIGURATION,
      (answer) => callback(answer),
      (failure) => {
        this.deps.logger.error('Unable to read the banner configuration: ' + String(failure));
        callback();
      },
    );
  }
}

declare module '../../core/registry' {
  interface Components {
    MonetizationFlow: MonetizationFlow;
  }
}

velksApp.serviceWith('MonetizationFlow', ['genericUtils', 'velksConstants', 'logger'], (deps) => new MonetizationFlow(deps));
