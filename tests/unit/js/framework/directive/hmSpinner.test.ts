/*
 * Checks which classes a spinner element ends up with for a visibility value and a URL fragment.
 * The table makes one call on a fresh element per row, and the second test sends one element
 * through three calls to show that an earlier screen's class does not linger.
 */
import { describe, expect, it } from 'vitest';
import { applySpinnerState } from '../../../../../www/js/framework/directive/hmSpinner';

describe('spinner element', () => {
  // Only the boolean true shows the spinner: the string 'true' and undefined both end with hide.
  it.each([
    [true, '#/checkout/review', ['loaderOverlay']],
    [true, '#/shoppingBag', ['loaderOverlay', 'bag-items-loader']],
    [false, '#/shoppingBag', ['hide']],
    ['true', '#/shoppingBag', ['hide']],
    [undefined, '', ['hide']],
  ])('value %j on %s has the classes %j', (visible, fragment, classes) => {
    const element = document.createElement('div');
    applySpinnerState(element, visible, fragment);
    // Sorting both sides ignores class order, while a surplus class still fails the row.
    expect([...element.classList].sort()).toEqual([...classes].sort());
  });

  it('centres the animation again when shown later on another screen', () => {
    const element = document.createElement('div');
    applySpinnerState(element, true, '#/shoppingBag');
    applySpinnerState(element, false, '#/shoppingBag');
    applySpinnerState(element, true, '#/checkout/payment');
    expect(element.classList.contains('bag-items-loader')).toBe(false);
    expect(element.classList.contains('loaderOverlay')).toBe(true);
  });
});
