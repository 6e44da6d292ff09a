/**
 * Texts that carry markup (server-tunable or built in) reach the page only
 * through the sanitiser, which keeps the few tags and attributes the texts
 * use and drops everything else (scripts, event handlers, javascript: links).
 */
import DOMPurify from 'dompurify';
import type { Directive } from 'vue';

const ALLOWED_TAGS = ['b', 'strong', 'span', 'p', 'a', 'br'];
const ALLOWED_ATTR = ['class', 'href', 'id'];

export function sanitizeHtml(markup: unknown): string {
  if (markup === undefined || markup === null) return '';
  return DOMPurify.sanitize(String(markup), { ALLOWED_TAGS, ALLOWED_ATTR, ALLOW_DATA_ATTR: false });
}

function render(element: HTMLElement, markup: unknown): void {
  const safe = sanitizeHtml(markup);
  if (element.innerHTML !== safe) element.innerHTML = safe;
}

/** `v-safe-html="text"`: the element's content is the sanitised markup of the text. */
export const safeHtmlDirective: Directive<HTMLElement, unknown> = {
  mounted: (element, binding) => render(element, binding.value),
  updated: (element, binding) => render(element, binding.value),
};
