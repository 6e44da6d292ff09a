/**
 * Whether a text shows a secret as itself: not as a run of digits inside a
 * longer one (a PIN such as "8642" turns up in millisecond times and ids).
 */
export function showsSecret(text: string, secret: string): boolean {
  const escaped = secret.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`(?<![A-Za-z0-9])${escaped}(?![A-Za-z0-9])`).test(text);
}
