/** Turning the answers of native into records, and the cleaning every configuration record gets. */
import type { AppLogger } from './appLogger';
import { dropUnsafeMembers, parseJsonData } from './safeRecords';
import type { JsonRecord } from './startupRecords';
import { isPresent, isRecord } from './values';

/**
 * A start-up answer as a record. An empty answer is an empty record; an answer
 * that does not parse is treated as empty too, so that start-up goes on.
 * Members that could reach a prototype (`__proto__`, `constructor`,
 * `prototype`) are dropped at any depth.
 */
export function parseStartupAnswer(action: string, answer: unknown, logger: AppLogger): JsonRecord {
  if (!isPresent(answer)) return {};
  if (isRecord(answer)) return dropUnsafeMembers(answer);
  // A list is no record either.
  if (typeof answer !== 'object') {
    try {
      const parsed: unknown = JSON.parse(String(answer));
      if (isRecord(parsed)) return dropUnsafeMembers(parsed);
    } catch {
      // reported below
    }
  }
  logger.error(`Start-up answer of ${action} is not a JSON record; using an empty record`);
  return {};
}

/** The two cleaning helpers of genericUtils that the configuration goes through. */
export interface ConfigCleaningUtils {
  sanitizeBooleanInJson(record: JsonRecord | null | undefined): JsonRecord;
  mapDefaultConfig(defaults: JsonRecord, config: JsonRecord): JsonRecord;
}

export interface CleanedConfiguration {
  /** The cleaned copy; a `discountsLimit` that does not parse is left out of it. */
  record: JsonRecord;
  /** False when a member could not be cleaned (`discountsLimit` is not valid JSON). */
  complete: boolean;
}

/** Defaults for keys that native may leave out of the configuration. */
const CONFIGURATION_DEFAULTS: JsonRecord = { NewFeatureAkamaiBotManagerEnabled: true };

/**
 * The one cleaning that every configuration record gets, at start-up and on
 * each refresh from native: texts "true"/"false" become booleans, the
 * address-lookup validation is forced on, `discountsLimit` is parsed from its
 * JSON text, and the bot-sensor header is on unless native says otherwise.
 * The given record is not changed, but for the members that could reach a
 * prototype, which are dropped from it at any depth. A `discountsLimit` that does not parse
 * writes one error line; the caller decides whether the record is still usable.
 */
export function cleanConfiguration(
  record: JsonRecord,
  genericUtils: ConfigCleaningUtils,
  logger: AppLogger,
): CleanedConfiguration {
  const cleaned = genericUtils.sanitizeBooleanInJson(dropUnsafeMembers(record));
  cleaned.FeatureAddressyValidationEnabled = true;
  let complete = true;
  const limit = cleaned.discountsLimit;
  if (typeof limit === 'string' && limit !== '') {
    try {
      cleaned.discountsLimit = parseJsonData(limit);
    } catch {
      delete cleaned.discountsLimit;
      complete = false;
      logger.error('discountsLimit of the configuration is not valid JSON');
    }
  }
  genericUtils.mapDefaultConfig(CONFIGURATION_DEFAULTS, cleaned);
  return { record: cleaned, complete };
}
