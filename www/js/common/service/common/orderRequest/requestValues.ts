/**
 * The small rules every order request builder follows when it writes a
 * value from the models. Registers nothing.
 */
import { isPresent } from '../../../../core/values';

/**
 * A header the server expects on every such request: the model's value, or
 * the text "null" when it holds none (a header without a value would not be
 * sent at all).
 */
export function alwaysSentHeader<T>(value: T | null | undefined | ''): T | 'null' {
  return isPresent(value) ? value : 'null';
}

/**
 * Writes a member as the model holds it. A missing value is left out of the
 * record, while null, empty texts and false are sent as they are.
 */
export function putHeld<T extends object, K extends keyof T>(target: T, member: K, value: T[K] | undefined): void {
  if (value !== undefined) target[member] = value;
}
