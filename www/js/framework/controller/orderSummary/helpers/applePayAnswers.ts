/**
 * What the Apple Pay button and the sheet share: the plug-in they ask, the
 * event a paid sheet hands over with, and the reading of native's answers.
 * Kept apart from the sheet, so that the button the bag shows does not bring
 * the sheet's code with it; the sheet loads when it is first opened.
 */
import { isRecord } from '../../../../core/values';

export const APPLE_PAY_PLUGIN = 'CustomCheckoutPlugin';
export const APPLE_PAY_PLACE_ORDER_EVENT = 'applePayPlaceOrder';

/** A value that may come as JSON text or as the record itself; unreadable text is none. */
export function parsedRecord(value: unknown): Record<string, unknown> | undefined {
  if (isRecord(value)) return value;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  try {
    const parsed: unknown = JSON.parse(value);
    return isRecord(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}
