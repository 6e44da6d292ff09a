/**
 * A screen's template mounted as the view region renders it: with its
 * controller's view and actions, redrawn as the view changes, with the
 * currency filter the screens use and the directives and parts the test
 * names. Parts the template includes make their scopes children of `scope`.
 */
import { mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, provide, type Component, type Directive } from 'vue';
import type { Scope } from '../../www/js/core/scope';
import { renderScreen, SCOPE_KEY, type Screen } from '../../www/js/core/screen';
import { currency } from '../../www/js/framework/filter/currency';

export interface ScreenMountOptions {
  directives?: Record<string, Directive>;
  /** The parts the template includes by tag. */
  components?: Record<string, Component>;
  /** The screen's scope; needed when the template includes parts. */
  scope?: Scope;
  attachTo?: Element;
}

export function mountScreen(template: Component, controller: Screen, options: ScreenMountOptions = {}): VueWrapper {
  const { scope } = options;
  const View = defineComponent({
    name: 'ScreenUnderTest',
    setup() {
      if (scope) provide(SCOPE_KEY, scope);
      return renderScreen(template, controller);
    },
  });
  return mount(View, {
    attachTo: options.attachTo,
    global: {
      config: { globalProperties: { $filters: { Currency: currency } } as never },
      directives: options.directives ?? {},
      components: options.components ?? {},
    },
  });
}
