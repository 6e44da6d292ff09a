/**
 * The components that models read at the moment of use, put in place for a
 * test: the feature configuration, the constant record, the shared flags
 * and the logger.
 */
import { AppLogger } from '../../../../../www/js/core/appLogger';
import { registry } from '../../../../../www/js/core/registry';
import type { ConfigData } from '../../../../../www/js/core/startupRecords';
import { createVelksConstants } from '../../../../../www/js/common/util/velksConstants';
import { createGlobalValues, type GlobalValues } from '../../../../../www/js/framework/value/globalValues';

export function useModelComponents(config: ConfigData = {}, globals: Partial<GlobalValues> = {}): GlobalValues {
  const globalValues: GlobalValues = { ...createGlobalValues(), ...globals };
  registry.replace('config', { data: config });
  registry.replace('velksConstants', createVelksConstants());
  registry.replace('GlobalValues', globalValues);
  registry.replace('logger', new AppLogger());
  return globalValues;
}
