/**
 * Matching of server error codes against code lists. Codes are compared as
 * text by prefix or suffix, never looked up in a table: a list entry stands
 * for every code that begins (or ends) with it.
 */
import { isList } from '../../../core/values';
import type { GenericUtilsContext } from './context';

type CodeText = string | number | null | undefined;

/** One record of a failure's error list, as far as code matching reads it. */
export interface ErrorCodeRecord {
  code?: CodeText;
}

function asText(value: CodeText): string {
  if (typeof value === 'number') return String(value);
  return typeof value === 'string' ? value : '';
}

/**
 * With a prefix and a suffix, the text must start and end with them; with
 * one of them, start or end with it; with neither, contain the part. An empty
 * or absent text never matches.
 */
export function match(text: CodeText, prefix?: string | null, suffix?: string | null, part?: string | null): boolean {
  const value = asText(text);
  if (value === '') return false;
  if (prefix && suffix) return value.startsWith(prefix) && value.endsWith(suffix);
  if (prefix) return value.startsWith(prefix);
  if (suffix) return value.endsWith(suffix);
  return typeof part === 'string' && value.includes(part);
}

export function createErrorCodeHelpers(ctx: GenericUtilsContext) {
  const { velksConstants } = ctx;
  const { errorCodes } = velksConstants;

  /** For the kind "MULTIPLE_COUNTIES": the address needs a county choice. Any other kind is false. */
  function hasError(errorKind: string | null | undefined, errorCode: CodeText): boolean {
    if (errorKind !== velksConstants.errorType.MULTIPLE_COUNTIES) return false;
    return errorCodes.MULTIPLE_COUNTIES.some((code) => match(errorCode, null, code));
  }

  /** The line cannot be picked up but is not restricted. */
  function isNonRestricedErrorCode(errorCode: CodeText): boolean {
    return errorCodes.NON_RESTRICTED_ERROR_CODES.some((code) => match(errorCode, code));
  }

  /**
   * The request layer has already shown this failure to the customer; the
   * caller shows nothing of its own.
   */
  function isGenericFailure(errors: readonly (ErrorCodeRecord | null | undefined)[] | null | undefined): boolean {
    return isList(errors) && errors.length > 0 && errors[0]?.code === velksConstants.GENERIC_FAILURE;
  }

  function hasOutOfStockErrorCode(error: ErrorCodeRecord | null | undefined): boolean {
    return errorCodes.OUT_OF_STOCK.some((code) => match(error?.code, code));
  }

  return { match, hasError, isNonRestricedErrorCode, isGenericFailure, hasOutOfStockErrorCode };
}
