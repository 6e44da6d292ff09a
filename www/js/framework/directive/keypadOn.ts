/**
 * `v-keypad-on` on a screen's content: with "FeatureCartStickyButtonEnabled"
 * on, the bottom action bar ("sticky-element") is pinned to the foot of the
 * screen and the content above it ("sticky-margin") keeps room for it, except
 * while the on-screen keyboard shows, which the window tells by an outer
 * height other than the one stored at start-up. The window's one resize
 * handler is replaced, so the screen that attached the behaviour last wins.
 */
import type { Directive } from 'vue';
import { velksApp } from '../../core/appModules';
import { isFeatureOn } from '../../core/startupRecords';

export const STICKY_ELEMENT_CLASS = 'sticky-element';
export const STICKY_MARGIN_CLASS = 'sticky-margin';
export const STICKY_FOOTER_CLASS = 'sticky-footer';
export const FOOTER_MARGIN_CLASS = 'footer-margin';

function whenDocumentReady(run: () => void): void {
  if (document.readyState === 'loading') {
    document.addEventListener('DOMContentLoaded', run, { once: true });
  } else {
    setTimeout(run, 0);
  }
}

function pinBar(bars: Element[], margins: Element[], pinned: boolean): void {
  bars.forEach((bar) => bar.classList.toggle(STICKY_FOOTER_CLASS, pinned));
  margins.forEach((margin) => margin.classList.toggle(FOOTER_MARGIN_CLASS, pinned));
}

export function pinActionBar(): void {
  if (!isFeatureOn(velksApp.get('config'), 'FeatureCartStickyButtonEnabled')) return;
  const bars = [...document.getElementsByClassName(STICKY_ELEMENT_CLASS)];
  const margins = [...document.getElementsByClassName(STICKY_MARGIN_CLASS)];
  pinBar(bars, margins, true);
  window.onresize = () => {
    pinBar(bars, margins, window.outerHeight === velksApp.get('$rootScope').fullWindowHeight);
  };
}

export const keypadOnDirective: Directive<HTMLElement> = {
  mounted() {
    whenDocumentReady(pinActionBar);
  },
};

velksApp.directive('keypadOn', () => keypadOnDirective);
