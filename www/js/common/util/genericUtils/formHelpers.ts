/**
 * Texts of failed form rules, gift check-box labels and bold ranges of
 * type-ahead suggestions. Only the form screens ask for them, so they join
 * genericUtils when those screens' code loads; a file that calls one imports
 * this file.
 */
import { isList } from '../../../core/values';
import { applicationConstants, type FormFieldValidationKind } from '../constants/applicationConstants';
import type { GenericUtilsContext } from './context';
import { escapeHtml } from './escapeHtml';
import { laterGenericUtils } from './laterMembers';

export { escapeHtml } from './escapeHtml';

/** A form's failed rules: for each rule kind, the names of the fields failing it, in the form's order. */
export type FailedRuleRecord = Partial<Record<FormFieldValidationKind, readonly string[]>>;

/** One field's texts by error kind ("required", "minlength", "maxlength", "invalid"...). */
export type FieldMessages = Readonly<Record<string, string | undefined>>;

/** A form-validation group of the message catalogue: field name to its texts (or a text at field level). */
export type FormMessageGroup = Readonly<Record<string, FieldMessages | string | undefined>>;

// Pattern and e-mail failures share the group's "invalid" text.
function messageKey(kind: FormFieldValidationKind): string {
  return kind === 'pattern' || kind === 'email' ? 'invalid' : kind;
}

function messageFor(messages: FormMessageGroup, field: string, kind: FormFieldValidationKind): string | undefined {
  const fieldMessages = messages[field];
  if (!fieldMessages || typeof fieldMessages !== 'object') return undefined;
  const text = fieldMessages[messageKey(kind)];
  return typeof text === 'string' && text !== '' ? text : undefined;
}

/** A pair of zero-based character positions, both inclusive. */
interface TextRange {
  start: number;
  end: number;
}

/** "0-2,4-7" or "0-2;4-7" in list order; entries that are not two positions are dropped. */
export function parseRanges(rangeList: string): TextRange[] {
  const ranges: TextRange[] = [];
  let rest = rangeList;
  while (rest !== '') {
    const separator = rest.search(/[,;]/);
    const entry = separator < 0 ? rest : rest.slice(0, separator);
    rest = separator < 0 ? '' : rest.slice(separator + 1);
    const bounds = /^\s*(\d+)\s*-\s*(\d+)\s*$/.exec(entry);
    if (bounds) ranges.push({ start: Number(bounds[1]), end: Number(bounds[2]) });
  }
  return ranges;
}

// Every member reads fixed tables only; the context is the shape every part of genericUtils is made with.
export function createFormHelpers(_ctx: GenericUtilsContext) {
  /**
   * The texts of a form's failed rules, kind by kind in the order of
   * `FORM_FIELD_VALIDATION`, field by field in the form's order. Duplicates stay;
   * a failure without a text adds nothing.
   */
  function getFormErrors(
    failedRules: FailedRuleRecord | null | undefined,
    messages: FormMessageGroup | null | undefined,
  ): string[] {
    const errors: string[] = [];
    if (!failedRules || !messages) return errors;
    for (const kind of applicationConstants.FORM_FIELD_VALIDATION) {
      const fields = failedRules[kind];
      if (!isList(fields)) continue;
      for (const field of fields) {
        const text = messageFor(messages, field, kind);
        if (text !== undefined) errors.push(text);
      }
    }
    return errors;
  }

  /** The labels end in a blank, so the state word follows directly. */
  function getAriaLabelForGift(checked: boolean, label: string): string {
    return label + (checked ? 'checked' : 'unchecked');
  }

  /**
   * The suggestion text of the outside address service with the given ranges
   * in bold. Every piece of the text is HTML-escaped, so markup inside a
   * suggestion shows as text; the result is bound only through the sanitised
   * markup directive.
   */
  function getHighlightText(text: string | null | undefined, rangeList: string | null | undefined): string {
    const source = typeof text === 'string' ? text : '';
    const ranges = parseRanges(typeof rangeList === 'string' ? rangeList : '').sort((a, b) => a.start - b.start);
    let result = '';
    let position = 0;
    for (const { start, end } of ranges) {
      // Overlapping ranges from the outside service must not repeat text.
      const from = Math.max(start, position);
      if (end < from) continue;
      result += escapeHtml(source.slice(position, from));
      result += '<b>' + escapeHtml(source.slice(from, end + 1)) + '</b>';
      position = end + 1;
    }
    return result + escapeHtml(source.slice(position));
  }

  return { getFormErrors, getAriaLabelForGift, getHighlightText };
}

export type FormHelpers = ReturnType<typeof createFormHelpers>;

laterGenericUtils.add(createFormHelpers);
