/**
 * The full-screen loader of the 3-D Secure step, `<processing-loader
 * :show="...">`: while `show` is true a nearly opaque overlay above all
 * content with a busy wheel and the two lines of text; while false nothing.
 * On creation and at every change it tells native whether the customer may
 * use native's own navigation, so native cannot leave the step half done.
 */
import { defineComponent, h, markRaw, watch, type Component } from 'vue';
import { velksApp } from '../../core/appModules';

export const PROCESSING_TITLE = "We're verifying your payment.";
export const PROCESSING_DETAIL = 'This may take a few seconds.';

export const ProcessingLoaderComponent: Component = markRaw(
  defineComponent({
    name: 'ProcessingLoader',
    props: { show: { type: Boolean, default: false } },
    setup(props) {
      const genericUtils = velksApp.get('genericUtils');
      watch(
        () => props.show,
        (show) => genericUtils.sendActionToNative('userInteractionState', { isEnable: !show }),
        { immediate: true },
      );
      return () =>
        props.show
          ? h('div', { class: 'processing-loader', role: 'alertdialog', 'aria-modal': 'true', 'aria-live': 'assertive', 'aria-busy': 'true', 'aria-labelledby': 'processing-loader-title' }, [
              h('div', { class: 'hm-spinner__wheel', 'aria-hidden': 'true' }),
              h('p', { id: 'processing-loader-title', class: 'processing-loader__title' }, PROCESSING_TITLE),
              h('p', { class: 'processing-loader__detail' }, PROCESSING_DETAIL),
            ])
          : null;
    },
  }),
);

declare module '../../core/registry' {
  interface Components {
    ProcessingLoaderComponent: Component;
  }
}

velksApp.value('ProcessingLoaderComponent', ProcessingLoaderComponent);
