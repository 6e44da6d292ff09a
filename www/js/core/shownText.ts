/**
 * A server's message as the customer may see it (a toast, a page error, a
 * discount's error line) and as native may be handed it: masked as a log
 * line is, because servers echo what they were sent. An echo can hide a
 * secret from that masking by encoding it (JSON text inside JSON text, a
 * URL-encoded body); a message that carries a secret in any form it can be
 * read in is not shown at all, the generic failure text is shown instead.
 */
import { Messages } from '../messages';
import { carriesSecret, maskLogText } from './appLogger';
import { base64Runs } from './base64Runs';

/** Enough to undo what servers do to a text they echo (escaped twice, then URL-encoded); a deeper form is not read. */
const DEEPEST_FORM = 4;
const MOST_FORMS = 16;

/** One level of JSON string escaping undone: `\"` is `"` again, `\\` is `\`, `\/` is `/`. */
function unescapedOnce(text: string): string {
  return text.replace(/\\(["\\/])/g, '$1');
}

/** A "%" that starts no escape ("50% off"): the text is no valid encoding. */
const BARE_PERCENT = /%(?![0-9A-Fa-f]{2})/;

/**
 * The text URL-decoded, with `+` read as a space as form bodies write it; the
 * text itself when it is no valid encoding. A bare "%", the common case of a
 * message that is no encoding, is found without the platform's decoder
 * throwing (a throw costs more than the rest of reading the text).
 */
function urlDecoded(text: string): string {
  if (BARE_PERCENT.test(text)) return text;
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** Whether a text could be in an encoded form at all: the common message is read once. */
function mayBeEncoded(text: string): boolean {
  return text.includes('\\') || text.includes('%') || text.includes('+');
}

/** What the base64 runs of the forms read as, each once, after the forms. */
function withEncodedRuns(forms: string[]): string[] {
  const all = [...forms];
  for (const form of forms) {
    for (const { decoded } of base64Runs(form)) if (!all.includes(decoded) && all.length < MOST_FORMS * 2) all.push(decoded);
  }
  return all;
}

/**
 * The text and every form it reads as with JSON escaping or URL encoding
 * undone, each once, the text itself first, then what its base64 runs read
 * as (a request body quoted encoded).
 */
export function readableForms(text: string): string[] {
  return withEncodedRuns(unescapedForms(text));
}

function unescapedForms(text: string): string[] {
  const forms = [text];
  if (!mayBeEncoded(text)) return forms;
  let level = [text];
  for (let depth = 0; depth < DEEPEST_FORM && level.length > 0 && forms.length < MOST_FORMS; depth += 1) {
    const next: string[] = [];
    for (const form of level) {
      for (const decoded of [unescapedOnce(form), urlDecoded(form)]) {
        if (forms.includes(decoded) || forms.length >= MOST_FORMS) continue;
        forms.push(decoded);
        next.push(decoded);
      }
    }
    level = next;
  }
  return forms;
}

/**
 * The message as it may be shown or handed to native; '' for anything that
 * is no text. It is masked in its normal form (entities decoded, full-width
 * digits folded), the form a banner draws: masking the text as written and
 * letting the banner decode it would show what the entities hid.
 */
export function maskShownText(message: unknown): string {
  if (typeof message !== 'string' || message === '') return '';
  const [, ...decoded] = readableForms(message);
  if (decoded.some(carriesSecret)) return Messages.API_FAIL;
  return maskLogText(message);
}
