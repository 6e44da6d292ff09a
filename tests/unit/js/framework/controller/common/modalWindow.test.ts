import { describe, expect, it, vi } from 'vitest';
import { createScope } from '../../../../../../www/js/core/scope';
import {
  ModalWindow,
  type ModalOptions,
  type WindowData,
} from '../../../../../../www/js/framework/controller/common/modalWindow';

type Texts = Omit<WindowData, 'okButtonCallback' | 'cancelButtonCallback'>;

const DEFAULTS: Texts = {
  title: 'Confirm',
  message: 'Are you sure?',
  showCancelButton: true,
  okButtonText: 'OK',
  cancelButtonText: 'Cancel',
};

function windowWith(options?: ModalOptions | null): ModalWindow {
  const modal = new ModalWindow(createScope().$new());
  modal.setData(options);
  return modal;
}

function textsOf(modal: ModalWindow): Texts {
  const { title, message, showCancelButton, okButtonText, cancelButtonText } = modal.windowData;
  return { title, message, showCancelButton, okButtonText, cancelButtonText };
}

describe('ModalWindow.setData', () => {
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
    expect(textsOf(windowWith(options))).toEqual({ ...DEFAULTS, ...changed });
  });

  it('reports the choice through the given callbacks', () => {
    const okButtonCallback = vi.fn();
    const cancelButtonCallback = vi.fn();
    const modal = windowWith({ okButtonCallback, cancelButtonCallback });
    modal.ok();
    expect([okButtonCallback.mock.calls.length, cancelButtonCallback.mock.calls.length]).toEqual([1, 0]);
    modal.cancel();
    expect([okButtonCallback.mock.calls.length, cancelButtonCallback.mock.calls.length]).toEqual([1, 1]);
  });

  it('does nothing on a choice when no callback was given', () => {
    const modal = windowWith({});
    expect(() => {
      modal.ok();
      modal.cancel();
    }).not.toThrow();
  });

  it('starts from the defaults each time it is created', () => {
    windowWith({ title: 'Changed', showCancelButton: false });
    expect(textsOf(windowWith())).toEqual(DEFAULTS);
  });
});
