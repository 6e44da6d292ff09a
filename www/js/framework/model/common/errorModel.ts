/**
 * An error to show: what models keep for their last server error and what
 * screens hand to the page error list through `pageErrors.push`. For the codes
 * that the system words itself, `set` puts the system's text in place of the
 * server's message. A server's message is kept masked as a log line is: it
 * is shown to the customer (page errors, line errors, a discount's error
 * line), and servers echo what they were sent.
 */
import { velksApp } from '../../../core/appModules';
import { clientTextFor } from '../../../common/util/constants/errorMessagesMapping';
import { replyText } from './replyValues';
import { maskShownText } from '../../../core/shownText';

/** An error as services and callers pass it on; either member may be missing. */
export interface ErrorRecord {
  code?: string | null;
  message?: string | null;
}

export class ErrorModel {
  private errorCode = '';
  private errorMessage = '';
  /** The error survives the next rebuild of the bag's lines from a server reply. */
  private retainError = false;

  constructor(record?: ErrorRecord | null) {
    this.set(record?.code ?? '', record?.message ?? '');
    this.retainError = false;
  }

  /**
   * Stores both; a listed code replaces the message by the system's text. A
   * code or message of another type than text (a record, a list) is none; a
   * number is its digits.
   */
  set(code: string | null | undefined, message: string | null | undefined): void {
    this.errorCode = replyText(code);
    this.errorMessage = maskShownText(replyText(message));
    if (this.errorCode !== '') {
      const clientText = clientTextFor(this.errorCode);
      if (clientText !== undefined) this.errorMessage = clientText;
    }
  }

  /** Stores the code alone; the message stays as it was. */
  setErrorCode(code: string): void {
    this.errorCode = replyText(code);
  }

  setErrorMessage(message: string): void {
    this.errorMessage = maskShownText(replyText(message));
  }

  getErrorCode(): string {
    return this.errorCode;
  }

  getErrorMessage(): string {
    return this.errorMessage;
  }

  setRetainError(retain: boolean): void {
    this.retainError = retain;
  }

  isRetainError(): boolean {
    return this.retainError;
  }

  reset(): void {
    this.errorCode = '';
    this.errorMessage = '';
    this.retainError = false;
  }
}

declare module '../../../core/registry' {
  interface Components {
    ErrorModel: typeof ErrorModel;
  }
}

velksApp.factory('ErrorModel', [], () => ErrorModel);
