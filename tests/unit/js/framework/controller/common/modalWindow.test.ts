/*
 * Drives the confirmation window through its view and its two actions, with no rendering. Options
 * go in through the constructor, the tests read the resulting texts back from the view, and the
 * callbacks are reached by calling the actions. The expected texts are built on one set of
 * defaults, so a case lists only what its options change. The tests share no window: each builds
 * its own, so they can run in any order.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  ModalWindow,
  type ModalOptions,
  type WindowData,
} from '../../../../../../www/js/framework/controller/common/modalWindow';

/**
 * The callbacks are left out because the table compares plain values; the later tests check them
 * by calling the actions.
 */
type Texts = Omit<WindowData, 'okButtonCallback' | 'cancelButtonCallback'>;

const DEFAULTS: Texts = {
  title: 'Confirm',
  message: 'Are you sure?',
  showCancelButton: true,
  okButtonText: 'OK',
  cancelButtonText: 'Cancel',
};

function windowWith(options?: ModalOptions | null): ModalWindow {
  return new ModalWindow({ options });
}

/**
 * Picks the five compared fields by name, so further members of the view, such as the callbacks,
 * cannot make the strict comparison fail.
 */
function textsOf(modal: ModalWindow): Texts {
  const { title, message, showCancelButton, okButtonText, cancelButtonText } = modal.view.value;
  return { title, message, showCancelButton, okButtonText, cancelButtonText };
}

describe('the window made from the options of its host', () => {
  it.each<[string, ModalOptions | null | undefined, Partial<Texts>]>([
    ['no options', undefined, {}],
    ['null options', null, {}],
    ['an empty record', {}, {}],
    ['empty texts', { title: '', message: '', okButtonText: '', cancelButtonText: '' }, {}],
    ['null members', { title: null, showCancelButton: null, okButtonCallback: null }, {}],
    [
      'all texts',
      { title: 'Remove', message: 'Remove this card?', okButtonText: 'Continue', cancelButtonText: 'Keep' },
      { title: 'Remove', message: 'Remove this card?', okButtonText: 'Continue', cancelButtonText: 'Keep' },
    ],
    ['showCancelButton false', { showCancelButton: false }, { showCancelButton: false }],
    ['showCancelButton true', { showCancelButton: true }, { showCancelButton: true }],
    ['one text', { message: 'Are you sure you want to remove this address?' }, { message: 'Are you sure you want to remove this address?' }],
  ])('with %s', (_case, options, changed) => {
    // The changes are spread last and win over the defaults: with showCancelButton false, the
    // expectation is the four default texts plus false. Empty texts and null members carry an
    // empty change record, so they must fall back to the defaults.
    expect(textsOf(windowWith(options))).toEqual({ ...DEFAULTS, ...changed });
  });

  it('reports the choice through the given callbacks', () => {
    const okButtonCallback = vi.fn();
    const cancelButtonCallback = vi.fn();
    const modal = windowWith({ okButtonCallback, cancelButtonCallback });
    modal.actions.ok();
    expect([okButtonCallback.mock.calls.length, cancelButtonCallback.mock.calls.length]).toEqual([1, 0]);
    modal.actions.cancel();
    expect([okButtonCallback.mock.calls.length, cancelButtonCallback.mock.calls.length]).toEqual([1, 1]);
  });

  it('does nothing on a choice when no callback was given', () => {
    const modal = windowWith({});
    expect(() => {
      modal.actions.ok();
      modal.actions.cancel();
    }).not.toThrow();
  });

  it('never shows a cancel button in its single-button variant, whatever the options say', () => {
    // The option asks for the button on purpose, so the test proves that the variant outranks the
    // option.
    expect(new ModalWindow({ options: { showCancelButton: true }, withoutCancel: true }).view.value.showCancelButton).toBe(false);
  });

  it('starts from the defaults each time it is created', () => {
    // This window is thrown away; it would only matter if the constructor wrote its options into
    // shared defaults.
    windowWith({ title: 'Changed', showCancelButton: false });
    expect(textsOf(windowWith())).toEqual(DEFAULTS);
  });
});
