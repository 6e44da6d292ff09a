/**
 * The in-page confirm window. A screen that wants a confirmation keeps the
 * window's options in its own state and, while they are set, includes the
 * window with them:
 *
 *   <ModalWindow v-if="view.deleteConfirm" :host="{ options: view.deleteConfirm, layout: 'modalWindow' }" />
 *
 * The window starts from the defaults each time it is included, takes the
 * screen's options, and reports the customer's choice through the OK or
 * cancel callback; the screen's callbacks clear its options, which removes it.
 */
import { computed, type Component, type ComputedRef } from 'vue';
import { velksApp } from '../../../core/appModules';
import { definePart, type Screen } from '../../../core/screen';
import ModalWindowTemplate from '../../template/common/parts/modalWindow.vue';
import ConfirmModalWindowTemplate from '../../template/common/parts/confirmModalWindow.vue';

export interface WindowData {
  title: string;
  message: string;
  showCancelButton: boolean;
  okButtonText: string;
  cancelButtonText: string;
  okButtonCallback: () => void;
  cancelButtonCallback: () => void;
}

/** What a screen may give; a member left out (or null) keeps the default. */
export type ModalOptions = { [K in keyof WindowData]?: WindowData[K] | null };

/** The plain window (title, message, two buttons side by side) or the confirm window (no title, full-width buttons). */
export type ModalLayout = 'modalWindow' | 'confirmModalWindow';

/** The window's contract with the screen that includes it. */
export interface ModalWindowHost {
  options?: ModalOptions | null;
  layout?: ModalLayout;
  /** The single-button variant: no cancel button, whatever the options say. */
  withoutCancel?: boolean;
}

export interface ModalWindowActions {
  ok(): void;
  cancel(): void;
}

const TEXT_MEMBERS = ['title', 'message', 'okButtonText', 'cancelButtonText'] as const;
const CALLBACK_MEMBERS = ['okButtonCallback', 'cancelButtonCallback'] as const;

export function defaultWindowData(): WindowData {
  return {
    title: 'Confirm',
    message: 'Are you sure?',
    showCancelButton: true,
    okButtonText: 'OK',
    cancelButtonText: 'Cancel',
    okButtonCallback: () => undefined,
    cancelButtonCallback: () => undefined,
  };
}

/**
 * Takes each option that is given: a non-empty text, a true or false choice
 * for the cancel button (false really hides it), a callback. An empty text
 * keeps the current one, so the window never shows a blank title or button.
 */
export function windowDataOf(options?: ModalOptions | null): WindowData {
  const data = defaultWindowData();
  if (!options) return data;
  for (const member of TEXT_MEMBERS) {
    const value = options[member];
    if (typeof value === 'string' && value !== '') data[member] = value;
  }
  if (typeof options.showCancelButton === 'boolean') data.showCancelButton = options.showCancelButton;
  for (const member of CALLBACK_MEMBERS) {
    const value = options[member];
    if (typeof value === 'function') data[member] = value;
  }
  return data;
}

export class ModalWindow implements Screen<WindowData, ModalWindowActions> {
  readonly view: ComputedRef<WindowData>;
  readonly actions: ModalWindowActions;

  constructor(host: ModalWindowHost) {
    // Taken before the first render, so the defaults never flash up.
    const data = windowDataOf(host.options);
    if (host.withoutCancel) data.showCancelButton = false;
    this.view = computed(() => data);
    this.actions = { ok: () => data.okButtonCallback(), cancel: () => data.cancelButtonCallback() };
  }
}

const LAYOUTS: Record<ModalLayout, Component> = {
  modalWindow: ModalWindowTemplate,
  confirmModalWindow: ConfirmModalWindowTemplate,
};

/** The window as a part that screen templates include, with the including screen's options and layout. */
export const ModalWindowComponent: Component = definePart(
  'ModalWindow',
  (host: ModalWindowHost) => LAYOUTS[host.layout ?? 'modalWindow'] ?? LAYOUTS.modalWindow,
  (host: ModalWindowHost) => new ModalWindow(host),
);

declare module '../../../core/registry' {
  interface Components {
    ModalWindowComponent: Component;
  }
}

velksApp.value('ModalWindowComponent', ModalWindowComponent);
