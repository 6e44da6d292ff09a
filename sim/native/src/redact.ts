import type { JsonValue, NativeAnswer } from './api';
import { isRecord, parseJson } from './json';

/** Keys whose values are credentials: the records keep that they were answered, not what. */
const SECRET_KEYS: ReadonlySet<string> = new Set([
  'access_token',
  'master_token',
  'refresh_token',
  'Authorization',
  'walletToken',
  'paymentToken',
  // A store-cash PIN the wallet answers.
  'pin',
  // What the card camera read.
  'cardNumber',
  'cvv',
]);

export const MASK = '[masked]';

function maskValue(value: JsonValue): JsonValue {
  if (Array.isArray(value)) return value.map(maskValue);
  if (!isRecord(value)) return value;
  const masked: Record<string, JsonValue> = {};
  for (const [key, member] of Object.entries(value)) {
    masked[key] = SECRET_KEYS.has(key) && member !== null && member !== '' ? MASK : maskValue(member);
  }
  return masked;
}

/** The answer as the records keep it: JSON text stays JSON text, with credentials masked. */
export function maskAnswer(answer: NativeAnswer): NativeAnswer {
  if (answer === undefined) return undefined;
  if (typeof answer === 'string') {
    const parsed = parseJson(answer);
    if (parsed === undefined || (!isRecord(parsed) && !Array.isArray(parsed))) return answer;
    const masked = maskValue(parsed);
    return JSON.stringify(masked) === JSON.stringify(parsed) ? answer : JSON.stringify(masked);
  }
  return maskValue(answer);
}
