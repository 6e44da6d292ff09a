/**
 * Texts that carry markup (server-tunable or built in) reach the page only
 * through the sanitiser, which keeps the few tags and attributes the texts
 * use and drops everything else (scripts, event handlers, ids and names that
 * could shadow the page's own elements). A link keeps its address only when
 * that is an http(s) address; any other scheme (javascript:, data:, hidden
 * behind backslashes or white space) leaves the link without one. A tap on a
 * link inside such a text never navigates the web view: the link converter
 * hands http(s) addresses to native.
 */
import type { DOMPurify } from 'dompurify';
import type { Directive } from 'vue';
import { afterNextPaint } from './afterPaint';

const ALLOWED_TAGS = ['b', 'strong', 'span', 'p', 'a', 'br'];
const ALLOWED_ATTR = ['class', 'href', 'id'];
/**
 * The only ids a text may give its elements: the links that the
 * pre-qualification texts carry and its screens wire by id. Any other id is
 * dropped, so that no text can shadow the page's own elements.
 */
const KEPT_IDS: ReadonlySet<string> = new Set(['securityLink', 'pqnpan']);
const HTTP_ADDRESS = /^https?:\/\//i;
/** Browsers skip control characters and spaces before an address; servers' texts add backslashes. */
const LAST_CONTROL_OR_SPACE = 0x20;

function withoutAddressLead(written: string): string {
  let start = 0;
  while (start < written.length) {
    const character = written[start];
    if (character.charCodeAt(0) > LAST_CONTROL_OR_SPACE && character !== '\\' && character.trim() !== '') break;
    start += 1;
  }
  return written.slice(start);
}
const LINKS = 'a';

/** The http(s) address a link's text stands for, or undefined for every other scheme and for relative ones. */
export function httpLinkAddress(written: unknown): string | undefined {
  if (typeof written !== 'string') return undefined;
  const address = withoutAddressLead(written);
  if (!HTTP_ADDRESS.test(address)) return undefined;
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:' ? address : undefined;
  } catch {
    return undefined;
  }
}

/** The sanitiser, once its code has loaded. */
let purifier: DOMPurify | undefined;
let loading: Promise<void> | undefined;
/** Elements whose text carries markup and waits for the sanitiser, with that text. */
const waiting = new Map<HTMLElement, unknown>();

/**
 * The sanitiser's code loads on the first text with markup, not with the
 * page: it is a large share of what the page would load before its first
 * screen, and its own set-up runs when its code does. It is set up once: its
 * link rule, and its settings parsed once rather than on every text. A load
 * that fails is tried again by the next text that needs it.
 */
export function loadSanitiser(): Promise<void> {
  loading ??= import('dompurify').then(
    ({ default: loaded }) => {
      loaded.addHook('uponSanitizeAttribute', (_node, data) => {
        if (data.attrName === 'id') {
          if (!KEPT_IDS.has(data.attrValue)) data.keepAttr = false;
          return;
        }
        if (data.attrName !== 'href') return;
        const address = httpLinkAddress(data.attrValue);
        if (address === undefined) data.keepAttr = false;
        else data.attrValue = address;
      });
      loaded.setConfig({ ALLOWED_TAGS, ALLOWED_ATTR, ALLOW_DATA_ATTR: false, ALLOWED_URI_REGEXP: HTTP_ADDRESS });
      purifier = loaded;
      for (const [element, markup] of [...waiting]) render(element, markup);
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The sanitiser keeps a text without a tag as it is: such a text needs no sanitiser. */
function hasMarkup(text: string): boolean {
  return text.includes('<');
}

/**
 * The text as the sanitiser keeps it. A text with markup needs the sanitiser
 * loaded (`loadSanitiser`, or `whenSanitised` for a caller that can wait).
 */
export function sanitizeHtml(markup: unknown): string {
  if (markup === undefined || markup === null) return '';
  const text = String(markup);
  if (!hasMarkup(text)) return text;
  if (!purifier) throw new Error('The sanitiser has not loaded');
  return purifier.sanitize(text);
}

/**
 * Hands `use` the text as the sanitiser keeps it: at once when the text
 * needs no sanitiser or it has loaded, else once it has (`failed` when it
 * cannot load).
 */
export function withSanitised(markup: unknown, use: (safe: string) => void, failed: (error: unknown) => void): void {
  const ready = purifier !== undefined || markup === undefined || markup === null || !hasMarkup(String(markup));
  if (ready) {
    use(sanitizeHtml(markup));
    return;
  }
  loadSanitiser().then(() => use(sanitizeHtml(markup)), failed);
}

/**
 * Texts already sanitised, with their result: a list re-renders its elements
 * far more often than their texts change, and sanitising parses. The
 * sanitiser's settings never change, so a text's result does not either;
 * the table is emptied when it grows, to stay small.
 */
const sanitised = new Map<string, string>();
const SANITISED_KEPT = 200;

function sanitiseKept(markup: unknown): string {
  if (typeof markup !== 'string') return sanitizeHtml(markup);
  const known = sanitised.get(markup);
  if (known !== undefined) return known;
  const safe = sanitizeHtml(markup);
  if (sanitised.size >= SANITISED_KEPT) sanitised.clear();
  sanitised.set(markup, safe);
  return safe;
}

/**
 * A text with markup that comes before the sanitiser shows once the sanitiser
 * has loaded; until then the element is empty. Its code is asked for after
 * the frame that shows the screen has been painted, so that the screen's
 * first paint never waits behind it.
 */
function render(element: HTMLElement, markup: unknown): void {
  if (!purifier && markup !== undefined && markup !== null && hasMarkup(String(markup))) {
    waiting.set(element, markup);
    if (element.innerHTML !== '') element.innerHTML = '';
    afterNextPaint(() => {
      loadSanitiser().catch((error: unknown) => console.log('The sanitiser failed to load: ' + String(error)));
    });
    return;
  }
  waiting.delete(element);
  const safe = sanitiseKept(markup);
  if (element.innerHTML !== safe) element.innerHTML = safe;
}

function keepInApp(event: Event): void {
  const target = event.target instanceof Element ? event.target.closest(LINKS) : null;
  if (target && event.currentTarget instanceof Element && event.currentTarget.contains(target)) event.preventDefault();
}

/** `v-safe-html="text"`: the element's content is the sanitised markup of the text; its links never navigate. */
export const safeHtmlDirective: Directive<HTMLElement, unknown> = {
  mounted: (element, binding) => {
    element.addEventListener('click', keepInApp);
    render(element, binding.value);
  },
  updated: (element, binding) => render(element, binding.value),
  unmounted: (element) => {
    waiting.delete(element);
    element.removeEventListener('click', keepInApp);
  },
};
