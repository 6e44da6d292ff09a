/**
 * The small rules every order request builder follows when it writes a
 * value from the models. Registers nothing.
 */

/**
 * Writes a member as the model holds it. A missing value is left out of the
 * record, while null, empty texts and false are sent as they are.
 */
export function putHeld<T extends object, K extends keyof T>(target: T, member: K, value: T[K] | undefined): void {
  if (value !== undefined) target[member] = value;
}
