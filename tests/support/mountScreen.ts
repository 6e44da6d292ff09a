/**
 * A screen's template mounted with its controller's view and actions, as the
 * view region renders it (the render follows the view), inside a scope so
 * that the parts it includes find theirs; with the currency filter the
 * screens use and the directives the test names.
 */
import { mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, provide, type Component, type Directive } from 'vue';
import { createScope, type Scope } from '../../www/js/core/scope';
import { isScreen, renderScreen, SCOPE_KEY, type Screen } from '../../www/js/core/screen';
import { currency } from '../../www/js/framework/filter/currency';

const globals = (directives: Record<string, Directive>, components: Record<string, Component>) => ({
  config: { globalProperties: { $filters: { Currency: currency } } as never },
  directives,
  components,
});

export interface MountOptions {
  directives?: Record<string, Directive>;
  /** The parts the template includes by tag. */
  components?: Record<string, Component>;
  /** The scope the screen sits in (its parts make theirs children of it). */
  scope?: Scope;
}

export function mountScreen(template: Component, controller: Screen, options?: MountOptions): VueWrapper;
/** A template of the old shape, bound to a scope (screens not moved to the screen shape yet). */
export function mountScreen(template: Component, scope: object, directives?: Record<string, Directive>): VueWrapper;
export function mountScreen(template: Component, subject: object, third: MountOptions | Record<string, Directive> = {}): VueWrapper {
  if (!isScreen(subject)) {
    return mount(template, { props: { scope: subject }, global: globals(third as Record<string, Directive>, {}) });
  }
  const options = third as MountOptions;
  const scope = options.scope ?? createScope();
  const host = defineComponent({
    name: 'ScreenUnderTest',
    setup() {
      provide(SCOPE_KEY, scope);
      return renderScreen(template, subject);
    },
  });
  return mount(host, { global: globals(options.directives ?? {}, options.components ?? {}) });
}
