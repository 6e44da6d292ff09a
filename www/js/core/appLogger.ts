/**
 * The application-wide logger: debug lines are off unless switched on. Every
 * line it writes passes through `maskLogText`, because what it writes comes
 * in part from servers and requests, which echo what they were sent.
 */
import { base64Runs } from './base64Runs';
import { normalForm } from './normalText';
import { LOGGED_SECRET_MEMBER_NAMES } from './secretMembers';

/**
 * A card-like number: 13 digits or more, parted any way between them (white
 * space of any length, or up to three other characters that are neither
 * letters nor digits: "/", ", ", "_", " - ").
 */
const CARD_DIGITS_MIN = 13;
const VISIBLE_DIGITS = 4;
/** A maximal run of digits with separators between them: a number typed in groups, however they are parted. */
// A line break or tab written as a JSON escape ("\n" in a logged JSON text) parts digits as the character itself does.
const DIGIT_RUN = /\d(?:(?:(?:\\[nrtbf]|[^A-Za-z0-9]){1,3}|\s+)?\d)*/g;
const SEPARATORS = /\\[nrtbf]|[^0-9]/g;

export const LOG_MASK = '[masked]';

/**
 * Members whose value is a security code, a PIN or a credential, as a JSON
 * member, a query parameter or "name: value" text: `"pin":"1234"`,
 * `securityCode=123`, `cvv: 123`.
 */
const SECRET_MEMBER = new RegExp(
  // Longest name first, so that "cvv2" is taken whole rather than as "cvv".
  `(["']?)\\b(${[...LOGGED_SECRET_MEMBER_NAMES].sort((a, b) => b.length - a.length).join('|')})\\1(\\s*[:=]\\s*)("(?:[^"\\\\]|\\\\.)*"|'[^']*'|[^\\s"',;&|}\\]]+)`,
  'gi',
);

/**
 * The correlation id a request went out with ("NAID", the platform mark, the
 * device id and the time in milliseconds, joined by "-"): kept as it is, so
 * that a line can still be followed through the retailer's logs although it
 * ends in digits. It ends with the 13 digits of the time: whatever follows
 * (digits written right after it, a card after a colon) is masked as any text is.
 */
const CORRELATION_ID = /NAID-[A-Za-z]+-[^\s"',;|]*?-\d{13}/g;

/**
 * A run of card length is cut to its last four digits. A longer run may hold
 * a card after other digits ("09/2031 4012 8888 8888 1881" runs on from the
 * year), so it is cut the same way: a log loses a long number rather than
 * keep a card.
 */
function maskDigitRuns(text: string): string {
  return text.replace(DIGIT_RUN, (run) => {
    const digits = run.replace(SEPARATORS, '');
    if (digits.length < CARD_DIGITS_MIN) return run;
    return '****' + digits.slice(-VISIBLE_DIGITS);
  });
}

/** A signed token as an authorisation header writes it, also where no member names it. */
const BEARER_TOKEN = /\b(Bearer\s+)[^\s"',;|}\]]+/gi;

function maskSecrets(text: string): string {
  return maskDigitRuns(
    text
      .replace(SECRET_MEMBER, (_member, quote: string, name: string, separator: string) => {
        return quote + name + quote + separator + (quote ? `${quote}${LOG_MASK}${quote}` : LOG_MASK);
      })
      .replace(BEARER_TOKEN, (_token, prefix: string) => prefix + LOG_MASK),
  );
}

/** Too few digits for a card, no "name: value" or "name=value" and no bearer token: the common text is read once. */
function hasNothingToMask(text: string): boolean {
  if (text.includes(':') || text.includes('=') || /bearer/i.test(text)) return false;
  let digits = 0;
  for (let index = 0; index < text.length && digits < CARD_DIGITS_MIN; index += 1) {
    const code = text.charCodeAt(index);
    if (code >= 48 && code <= 57) digits += 1;
  }
  return digits < CARD_DIGITS_MIN;
}

/**
 * A base64 run that reads as a text carrying a secret or a JSON record (a
 * server quoting the request body encoded) is masked whole: the masking of
 * the text around it cannot see into it.
 */
function maskEncodedRuns(text: string): string {
  let result = text;
  for (const { run, decoded } of base64Runs(text)) {
    if (/\{\s*"[^"]*"\s*:/.test(decoded) || maskNormalText(normalForm(decoded)) !== normalForm(decoded)) result = result.split(run).join(LOG_MASK);
  }
  return result;
}

/**
 * The text as a log line may carry it: read in its normal form (entities
 * decoded, full-width digits folded), every card-like number cut to its last
 * four digits, the values of security codes, PINs and credentials masked,
 * and a base64 run that hides one of them masked whole. Correlation ids stay
 * as they are.
 */
export function maskLogText(text: string): string {
  return maskNormalText(maskEncodedRuns(normalForm(text)));
}

/** Whether a text, read in its normal form, carries something masking takes out. */
export function carriesSecret(text: string): boolean {
  const normal = normalForm(text);
  return maskLogText(normal) !== normal;
}

function maskNormalText(text: string): string {
  if (hasNothingToMask(text)) return text;
  let result = '';
  let last = 0;
  for (const match of text.matchAll(CORRELATION_ID)) {
    const start = match.index;
    result += maskSecrets(text.slice(last, start)) + match[0];
    last = start + match[0].length;
  }
  return result + maskSecrets(text.slice(last));
}

export class AppLogger {
  private enableLog = false;

  setEnableLog(enable: boolean): void {
    this.enableLog = enable;
  }

  debug(message: unknown): void {
    if (this.enableLog) {
      console.log('DEBUG :: ' + maskLogText(String(message)));
    }
  }

  /** A second argument, where callers give one, is deliberately not written. */
  error(message: unknown, _detail?: unknown): void {
    console.error('ERROR :: ' + maskLogText(String(message)));
  }
}
