/**
 * The one shape of a screen and of a part that screens include (see
 * docs/screens.md). A controller keeps its own typed state, builds one plain
 * `view` (every text and flag its template shows) in one computed from the
 * plain models, and offers its `actions`; the template binds `view` and
 * `actions` and nothing else. A part (line list, error list, forms) gets a
 * typed host contract from the screen that includes it, never a name looked
 * up the scope chain.
 */
import {
  defineComponent,
  h,
  inject,
  markRaw,
  onBeforeUnmount,
  provide,
  type Component,
  type ComputedRef,
  type InjectionKey,
  type PropType,
} from 'vue';
import type { Scope } from './scope';

/** A screen's or a part's controller, as its template sees it. */
export interface Screen<V = unknown, A = unknown> {
  readonly view: ComputedRef<V>;
  readonly actions: A;
}

/**
 * What a template receives from its controller type:
 * `defineProps<ScreenProps<ShoppingBagController>>()`.
 */
export type ScreenProps<C extends Screen> = {
  view: C['view']['value'];
  actions: C['actions'];
};

/** The scope of the view or part a component sits in; parts make theirs a child of it. */
export const SCOPE_KEY: InjectionKey<Scope> = Symbol('scope');

/** Whether a controller has the screen shape (every screen's must). */
export function isScreen(value: unknown): value is Screen {
  return typeof value === 'object' && value !== null && 'view' in value && 'actions' in value;
}

/** Renders a template with its controller's view and actions; the render follows the view. */
export function renderScreen(template: Component, controller: Screen) {
  return () => h(template, { view: controller.view.value, actions: controller.actions });
}

/**
 * An included part: a component taking `host` (its typed contract with the
 * screen that includes it), with its own child scope of the scope it sits in
 * (destroyed, with its listeners, when the part is removed) and its own
 * controller, made once with the first host it is given. A part with several
 * layouts names its template from that host.
 */
export function definePart<H, C extends Screen>(
  name: string,
  template: Component | ((host: H) => Component),
  makeController: (host: H, scope: Scope) => C,
): Component {
  return markRaw(
    defineComponent({
      name,
      // A part whose contract is all optional may be included without a host.
      props: { host: { type: Object as PropType<H & object>, default: () => ({}) } },
      setup(props) {
        const including = inject(SCOPE_KEY);
        if (!including) throw new Error(`The part "${name}" is included outside a screen`);
        const scope = including.$new();
        provide(SCOPE_KEY, scope);
        onBeforeUnmount(() => scope.$destroy());
        const host = props.host as H;
        const shown = typeof template === 'function' ? (template as (host: H) => Component)(host) : template;
        return renderScreen(shown, makeController(host, scope));
      },
    }),
  );
}
