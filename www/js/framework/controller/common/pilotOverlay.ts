/**
 * The single-button variant of the in-page window: a title, a message and
 * one OK button. It takes the including screen's options as the confirm
 * window does; a cancel button is never shown.
 */
import type { Component } from 'vue';
import { velksApp } from '../../../core/appModules';
import { definePart } from '../../../core/screen';
import ModalWindowTemplate from '../../template/common/parts/modalWindow.vue';
import { ModalWindow, type ModalOptions } from './modalWindow';

/** The overlay's contract with the screen that includes it. */
export interface PilotOverlayHost {
  options?: ModalOptions | null;
}

export const PilotOverlayComponent: Component = definePart(
  'PilotOverlay',
  ModalWindowTemplate,
  (host: PilotOverlayHost) => new ModalWindow({ options: host.options, withoutCancel: true }),
);

declare module '../../../core/registry' {
  interface Components {
    PilotOverlayComponent: Component;
  }
}

velksApp.value('PilotOverlayComponent', PilotOverlayComponent);
