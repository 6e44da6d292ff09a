/**
 * The single-button variant of the in-page window: a title, a message and
 * one OK button. It takes the including screen's `modalOptions` as the
 * confirm window does; a cancel button is never shown.
 */
import { defineComponent, h, markRaw, type Component } from 'vue';
import { velksApp } from '../../../core/appModules';
import ModalWindowTemplate from '../../template/common/modalWindow.vue';
import { includingScopeProp, nearestScopeWith, useOwnScope } from './includedPart';
import { ModalWindow, type ModalOptions, type ModalWindowScope } from './modalWindow';

export const PilotOverlayComponent: Component = markRaw(
  defineComponent({
    name: 'PilotOverlay',
    props: { ...includingScopeProp },
    setup(props) {
      const scope = useOwnScope(props.scope);
      const controller = new ModalWindow(scope);
      scope.$ctrl = controller;
      const options = nearestScopeWith(props.scope, 'modalOptions')?.modalOptions as ModalOptions | undefined;
      controller.setData({ ...options, showCancelButton: false });
      return () => h(ModalWindowTemplate as Component, { scope: scope as ModalWindowScope });
    },
  }),
);

declare module '../../../core/registry' {
  interface Components {
    PilotOverlayComponent: Component;
  }
}

velksApp.value('PilotOverlayComponent', PilotOverlayComponent);
