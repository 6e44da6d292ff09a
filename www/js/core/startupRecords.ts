/** The records that start-up obtains from native and registers by name. */
import type { AppLogger } from './appLogger';

export type JsonRecord = Record<string, unknown>;

/** `data` is "" until the registry has started, then the cleaned record. */
export interface StartupRecord<T = JsonRecord> {
  data: T | '';
}

/** Feature configuration: feature flags and settings, read at the moment of use. */
export type ConfigData = JsonRecord;

/** Native values: REST base, API key header value, app version, device id, partner keys. */
export interface NativeValues extends JsonRecord {
  url?: string;
  'x-app-mob-api-key'?: string;
  'app-version'?: string;
  deviceId?: string;
  NUDataClientID?: string;
}

export interface CmsConfig {
  data?: JsonRecord;
}

export type ConfigRecord = StartupRecord<ConfigData>;
export type AppNativeInterface = StartupRecord<NativeValues>;

/** The data of a start-up record, or an empty record while it is not filled yet. */
export function recordData<T extends JsonRecord>(record: StartupRecord<T> | undefined): Partial<T> {
  const data = record?.data;
  return data && typeof data === 'object' ? data : {};
}

declare module './registry' {
  interface Components {
    config: ConfigRecord;
    appNativeInterface: AppNativeInterface;
    cmsConfig: CmsConfig;
    logger: AppLogger;
    velksPlatform: string;
  }
}
