/**
 * `v-link-converter="scope.someServerText"` on the element that shows a
 * server text: the links inside it get the class "link", and a tap on one
 * opens the address in native's help-page view instead of navigating the
 * web view away from the app. Only http(s) addresses are handed over; a tap
 * on any other link does nothing.
 *
 * `v-link-converter.retailer` for a server's message (an error text, which
 * may quote what a third party put into it): a link keeps its text but is a
 * link only to the retailer's own sites; any other link is plain text.
 */
import { nextTick, type Directive } from 'vue';
import { velksApp } from '../../core/appModules';
import { httpLinkAddress } from '../../core/safeHtml';
import { ElementListeners } from './elementListeners';

export const LINK_CLASS = 'link';
const LINKS = 'a[href]';

const listeners = new ElementListeners();
const watchers = new WeakMap<HTMLElement, MutationObserver>();

/** An http(s) address on one of the retailer's own origins. */
export function isRetailerAddress(address: string | undefined, origins: readonly string[]): boolean {
  if (address === undefined) return false;
  try {
    return origins.includes(new URL(address).origin);
  } catch {
    return false;
  }
}

/** Every link to anywhere else becomes its own text. */
function unwrapForeignLinks(element: HTMLElement): void {
  const origins = velksApp.get('velksConstants').RETAILER_LINK_ORIGINS;
  element.querySelectorAll('a').forEach((link) => {
    if (isRetailerAddress(httpLinkAddress(linkContent(link)), origins)) return;
    link.replaceWith(...Array.from(link.childNodes));
  });
}

/** The markup may be written later (the sanitiser loads on first use): every write is looked at as it lands. */
function keepRetailerLinksOnly(element: HTMLElement): void {
  unwrapForeignLinks(element);
  if (typeof MutationObserver !== 'function' || watchers.has(element)) return;
  const watcher = new MutationObserver(() => unwrapForeignLinks(element));
  watcher.observe(element, { childList: true, subtree: true });
  watchers.set(element, watcher);
}

/** The address as the text writes it, without its first backslash. */
export function linkContent(link: Element): string {
  return (link.getAttribute('href') ?? '').replace('\\', '');
}

// The text's markup is (re)written by the element's own binding in the same
// update, so the links are marked once that update is through.
function markLinks(element: HTMLElement): void {
  void nextTick(() => element.querySelectorAll(LINKS).forEach((link) => link.classList.add(LINK_CLASS)));
}

export const linkConverterDirective: Directive<HTMLElement, unknown> = {
  mounted(element, binding) {
    const retailerOnly = binding.modifiers.retailer === true;
    if (retailerOnly) keepRetailerLinksOnly(element);
    listeners.listen(element, 'click', (event) => {
      const link = event.target instanceof Element ? event.target.closest(LINKS) : null;
      if (!link || !element.contains(link)) return;
      event.preventDefault();
      const address = httpLinkAddress(linkContent(link));
      // The address itself stays out of the lines: it is the server's text.
      if (address === undefined) {
        velksApp.get('logger').debug('A link that is not an http(s) address was not opened');
        return;
      }
      if (retailerOnly && !isRetailerAddress(address, velksApp.get('velksConstants').RETAILER_LINK_ORIGINS)) {
        velksApp.get('logger').debug('A link to another site than the retailer\'s was not opened');
        return;
      }
      velksApp.get('genericUtils').openHelpInfo(velksApp.get('velksConstants').LINK, { content: address });
    });
    markLinks(element);
  },
  updated(element) {
    markLinks(element);
  },
  unmounted(element) {
    listeners.removeAll(element);
    watchers.get(element)?.disconnect();
    watchers.delete(element);
  },
};

velksApp.directive('linkConverter', () => linkConverterDirective);
