/**
 * The in-page confirm window. A screen that wants a confirmation sets its
 * options record `modalOptions` and a visibility flag of its own, and while
 * the flag is set includes the window:
 *
 *   <ModalWindow v-if="scope.showDeleteConfirm" :scope="scope" layout="modalWindow" />
 *
 * The window starts from the defaults each time it is included, takes the
 * screen's options, and reports the customer's choice through the OK or
 * cancel callback; the screen's callbacks clear its flag, which removes it.
 */
import { defineComponent, h, markRaw, type Component, type PropType } from 'vue';
import { velksApp } from '../../../core/appModules';
import type { Scope } from '../../../core/scope';
import ModalWindowTemplate from '../../template/common/modalWindow.vue';
import ConfirmModalWindowTemplate from '../../template/common/confirmModalWindow.vue';
import { includingScopeProp, nearestScopeWith, useOwnScope } from './includedPart';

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

export interface ModalWindowScope extends Scope {
  windowData: WindowData;
  $ctrl: ModalWindow;
}

/** The plain window (title, message, two buttons side by side) or the confirm window (no title, full-width buttons). */
export type ModalLayout = 'modalWindow' | 'confirmModalWindow';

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

export class ModalWindow {
  constructor(private readonly $scope: Scope) {
    $scope.windowData = defaultWindowData();
  }

  get windowData(): WindowData {
    return this.$scope.windowData as WindowData;
  }

  /**
   * Takes each option that is given: a non-empty text, a true or false
   * choice for the cancel button (false really hides it), a callback. An
   * empty text keeps the current one, so the window never shows a blank
   * title or button.
   */
  setData(options?: ModalOptions | null): void {
    if (!options) return;
    const data = this.windowData;
    for (const member of TEXT_MEMBERS) {
      const value = options[member];
      if (typeof value === 'string' && value !== '') data[member] = value;
    }
    if (typeof options.showCancelButton === 'boolean') data.showCancelButton = options.showCancelButton;
    for (const member of CALLBACK_MEMBERS) {
      const value = options[member];
      if (typeof value === 'function') data[member] = value;
    }
  }

  ok(): void {
    this.windowData.okButtonCallback();
  }

  cancel(): void {
    this.windowData.cancelButtonCallback();
  }
}

const LAYOUTS: Record<ModalLayout, Component> = {
  modalWindow: ModalWindowTemplate as Component,
  confirmModalWindow: ConfirmModalWindowTemplate as Component,
};

/** The window as a part that screen templates include, with the including screen's `modalOptions`. */
export const ModalWindowComponent: Component = markRaw(
  defineComponent({
    name: 'ModalWindow',
    props: {
      ...includingScopeProp,
      layout: { type: String as PropType<ModalLayout>, default: 'modalWindow' },
    },
    setup(props) {
      const scope = useOwnScope(props.scope);
      const controller = new ModalWindow(scope);
      scope.$ctrl = controller;
      // Taken before the first render, so the defaults never flash up.
      controller.setData(nearestScopeWith(props.scope, 'modalOptions')?.modalOptions as ModalOptions | undefined);
      return () => h(LAYOUTS[props.layout] ?? LAYOUTS.modalWindow, { scope: scope as ModalWindowScope });
    },
  }),
);

declare module '../../../core/registry' {
  interface Components {
    ModalWindowComponent: Component;
  }
}

velksApp.value('ModalWindowComponent', ModalWindowComponent);
