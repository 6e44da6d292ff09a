/**
 * A screen's template mounted on its scope, with the currency filter the
 * screens use and the directives the test names (the router's members are
 * not read).
 */
import { mount, type VueWrapper } from '@vue/test-utils';
import type { Component, Directive } from 'vue';
import { currency } from '../../www/js/framework/filter/currency';

export function mountScreen(component: Component, scope: object, directives: Record<string, Directive> = {}): VueWrapper {
  return mount(component, {
    props: { scope },
    global: {
      config: { globalProperties: { $filters: { Currency: currency } } as never },
      directives,
    },
  });
}
