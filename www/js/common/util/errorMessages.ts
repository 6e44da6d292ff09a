/**
 * Texts that the store-cash and promo-code screen shows in place of an
 * error's own message, for the codes listed here.
 */
import { velksApp } from '../../core/appModules';

export interface ErrorMessageRecord {
  readonly code: string;
  readonly message: string;
}

const ERROR_TEXTS: readonly ErrorMessageRecord[] = Object.freeze([
  Object.freeze({
    code: 'OFFER3000-2',
    message: "We're sorry, but the Promo Code you entered has expired. Please check the offer for details.",
  }),
  Object.freeze({ code: 'ENTER_PIN', message: 'Please enter the Pin number for activating the VelksCash' }),
]);

export class ErrorMessages {
  readonly error: readonly ErrorMessageRecord[] = ERROR_TEXTS;

  /** The text of the last record whose code matches regardless of case; null for an empty or unlisted code. */
  getMessage(code: string | null | undefined): string | null {
    if (!code) return null;
    const wanted = code.toLowerCase();
    let found: string | null = null;
    for (const record of this.error) {
      if (record.code.toLowerCase() === wanted) found = record.message;
    }
    return found;
  }
}

declare module '../../core/registry' {
  interface Components {
    ErrorMessages: ErrorMessages;
  }
}

velksApp.service('ErrorMessages', [], () => new ErrorMessages());
