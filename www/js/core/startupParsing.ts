/** Turning the start-up answers of native into records. */
import type { AppLogger } from './appLogger';
import type { JsonRecord } from './startupRecords';

/**
 * A start-up answer as a record. An empty answer is an empty record; an answer
 * that does not parse is treated as empty too, so that start-up goes on.
 */
export function parseStartupAnswer(action: string, answer: unknown, logger: AppLogger): JsonRecord {
  if (answer === undefined || answer === null || answer === '') return {};
  if (typeof answer === 'object') return answer as JsonRecord;
  try {
    const parsed: unknown = JSON.parse(String(answer));
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) return parsed as JsonRecord;
  } catch {
    // reported below
  }
  logger.error(`Start-up answer of ${action} is not a JSON record; using an empty record`);
  return {};
}

/** Forces the address-lookup validation on and parses `discountsLimit` from its JSON text. */
export function adjustConfiguration(config: JsonRecord, logger: AppLogger): JsonRecord {
  config.FeatureAddressyValidationEnabled = true;
  const limit = config.discountsLimit;
  if (typeof limit === 'string' && limit !== '') {
    try {
      config.discountsLimit = JSON.parse(limit);
    } catch {
      delete config.discountsLimit;
      logger.error('discountsLimit is not valid JSON; leaving it out');
    }
  }
  return config;
}

