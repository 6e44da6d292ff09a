/**
 * The store charge card set as the preferred payment, and its failure. It
 * loads with the procedure that sets the card.
 */
import { Messages } from '../../../messages/laterTexts';
import { eventGroup } from './omnitureReporting';

/** One error of a failed service call. */
export interface FailureEntry {
  code?: unknown;
}

/**
 * What the failing step gave: a record with its own code, or the services'
 * list of code and message; the procedure puts its message on it.
 */
export type PreferredCardFailure =
  | { errorCode?: unknown; errorMessage?: unknown }
  | (readonly FailureEntry[] & { errorMessage?: unknown });

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/**
 * "<code>|<message>": the record's own code, else the first entry's code,
 * else nothing before the bar, so that no "undefined" ever reaches the text.
 */
export function preferredFailureText(failure: PreferredCardFailure | null | undefined): string {
  let code = '';
  let message: unknown;
  if (Array.isArray(failure)) {
    const entries = failure as readonly FailureEntry[] & { errorMessage?: unknown };
    code = text(entries[0]?.code);
    message = entries.errorMessage;
  } else if (failure) {
    const record = failure as { errorCode?: unknown; errorMessage?: unknown };
    code = text(record.errorCode);
    message = record.errorMessage;
  }
  return code + '|' + (text(message) || Messages.SET_ZCC_PREFERRED_FAILURE);
}

export const storeCardEvents = eventGroup(({ record, frame }) => {
  function omnitureOnSetZccPreferredFailed(failure: PreferredCardFailure | null | undefined): void {
    frame.report('omnitureOnSetZccPreferredFailed', () => {
      frame.pageView('a>cart', 'cart|cart', 'a|cart');
      record.setErrorCode(preferredFailureText(failure));
      return null;
    });
  }

  return { omnitureOnSetZccPreferredFailed };
});
