/**
 * `v-link-converter="scope.someServerText"` on the element that shows a
 * server text: the links inside it get the class "link", and a tap on one
 * opens the address in native's help-page view instead of navigating the
 * web view away from the app. Only http(s) addresses are handed over; a tap
 * on any other link does nothing.
 */
import { nextTick, type Directive } from 'vue';
import { velksApp } from '../../core/appModules';
import { httpLinkAddress } from '../../core/safeHtml';
import { ElementListeners } from './fieldInput';

export const LINK_CLASS = 'link';
const LINKS = 'a[href]';

const listeners = new ElementListeners();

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
  mounted(element) {
    listeners.listen(element, 'click', (event) => {
      const link = event.target instanceof Element ? event.target.closest(LINKS) : null;
      if (!link || !element.contains(link)) return;
      event.preventDefault();
      const address = httpLinkAddress(linkContent(link));
      if (address === undefined) {
        // The address itself stays out of the line: it is the server's text.
        velksApp.get('logger').debug('A link that is not an http(s) address was not opened');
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
  },
};

velksApp.directive('linkConverter', () => linkConverterDirective);
