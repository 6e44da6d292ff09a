/**
 * Touch targets: every control a finger can hit on the page as drawn now,
 * with the ones smaller than 44×44 CSS px. A check box counts with its label
 * (the label is what is tapped); a link inside running text counts by its
 * height alone (its width is the words').
 */
import type { Page } from '@playwright/test';

export const TOUCH_TARGET = 44;

export interface SmallTarget {
  control: string;
  width: number;
  height: number;
}

export function smallTargets(page: Page): Promise<SmallTarget[]> {
  return page.evaluate((least) => {
    const controls = [...document.querySelectorAll<HTMLElement>('button, a[href], input:not([type="hidden"]), select, textarea')];
    const small: SmallTarget[] = [];
    for (const control of controls) {
      const target = control.matches('input[type="checkbox"], input[type="radio"]') ? (control.closest('label') ?? control) : control;
      const box = target.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      const inline = target.classList.contains('link-inline');
      if (box.height < least || (!inline && box.width < least)) {
        small.push({ control: control.id || (control.textContent ?? '').trim() || control.outerHTML.slice(0, 60), width: Math.round(box.width), height: Math.round(box.height) });
      }
    }
    return small;
  }, TOUCH_TARGET);
}
