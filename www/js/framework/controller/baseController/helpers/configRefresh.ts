/**
 * The refresh of the feature configuration that native sends while the page
 * is open ("getConfigSuccess"): the new record gets the start-up cleaning and
 * replaces the old one whole, and the screens that depend on a changed
 * feature are reloaded or left.
 */
import { cleanConfiguration } from '../../../../core/startupParsing';
import { isFeatureOnIn, recordData, type ConfigData } from '../../../../core/startupRecords';
import { saveCmsConfigMessages } from '../../../../messages';
import { runConfigReactions, type FlagComparison } from './configReactions';
import type { NativeActionDependencies } from './nativeActionDeps';
import { isPresent, isRecord } from '../../../../core/values';

export interface ConfigRefreshAction {
  configData?: unknown;
}

type ReadResult = { kind: 'absent' } | { kind: 'malformed' } | { kind: 'record'; record: ConfigData };

function readConfigData(data: unknown): ReadResult {
  const configData = isRecord(data) ? data.configData : undefined;
  if (!isPresent(configData)) return { kind: 'absent' };
  if (isRecord(configData)) return { kind: 'record', record: configData };
  if (typeof configData !== 'string') return { kind: 'malformed' };
  try {
    const parsed: unknown = JSON.parse(configData);
    return isRecord(parsed) ? { kind: 'record', record: parsed } : { kind: 'malformed' };
  } catch {
    return { kind: 'malformed' };
  }
}

export function compareFlags(previous: ConfigData, current: ConfigData): FlagComparison {
  return {
    // Both records are cleaned, so flags are booleans or absent; absent differs from false.
    changed: (flag) => previous[flag] !== current[flag],
    isOn: (flag) => isFeatureOnIn(current, flag),
    wasOn: (flag) => isFeatureOnIn(previous, flag),
  };
}

export class ConfigRefresh {
  /** The configuration in force when the latest refresh arrived; only compared with. */
  private previousStoredData: ConfigData = {};

  constructor(private readonly deps: NativeActionDependencies) {}

  onConfigSuccess(data: unknown): void {
    // A copy, so that a screen writing into the record in force cannot change what is compared.
    this.previousStoredData = { ...recordData(this.deps.config) };
    if (!this.refreshConfigData(data)) return;
    runConfigReactions(this.deps, compareFlags(this.previousStoredData, recordData(this.deps.config)));
  }

  /** False when the new record is unusable: the configuration in force then stays and nothing reacts. */
  private refreshConfigData(data: unknown): boolean {
    const { deps } = this;
    const read = readConfigData(data);
    if (read.kind === 'absent') return true;
    if (read.kind === 'malformed') {
      deps.logger.error('The refreshed configuration is not a JSON record; the configuration in force stays');
      return false;
    }
    const cleaned = cleanConfiguration(read.record, deps.genericUtils, deps.logger);
    if (!cleaned.complete) return false;
    deps.config.data = cleaned.record;
    // The refresh brings no message strings: the start-up texts are applied again.
    saveCmsConfigMessages(deps.cmsConfig);
    return true;
  }
}
