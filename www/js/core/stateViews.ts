/**
 * The views of a state: each view instance gets a child scope of its parent
 * state's scope (the page scope at the top), creates its controller on that
 * scope and renders its template with the scope. Leaving the view destroys the
 * scope and so removes its listeners.
 */
import { defineComponent, h, inject, onBeforeUnmount, onMounted, provide, type Component } from 'vue';
import { loadStateChunk } from '../config/moduleLoader';
import { registry, type Registry } from './registry';
import type { Scope } from './scope';
import { isScreen, renderScreen, SCOPE_KEY } from './screen';
import type { StateRecord, StateRouter, ViewDeclaration, ViewFactory } from './stateRouter';

export { SCOPE_KEY };

type TemplateLoader = () => Promise<{ default: Component }>;

const templateSources: Record<string, TemplateLoader> = import.meta.glob<{ default: Component }>([
  '../framework/template/**/*.vue',
  '../framework/modules/**/*.vue',
]);

/** "checkout/checkout" to its loader; module templates are named from the modules folder ("zccm/..."). */
function findTemplate(path: string): TemplateLoader | undefined {
  return (
    templateSources[`../framework/template/${path}.vue`] ?? templateSources[`../framework/modules/${path}.vue`]
  );
}

/** A template path to its component, loaded once; a component given directly (tests) as it is. */
export async function loadTemplate(template: string | Component): Promise<Component> {
  if (typeof template !== 'string') return template;
  const loader = findTemplate(template);
  if (!loader) throw new Error(`No template "${template}"`);
  return (await loader()).default;
}

export function createViewFactory(
  rootScope: Scope,
  stateRouter: () => StateRouter,
  store: Registry = registry,
): ViewFactory {
  // The router resolves a view before the change completes, so a view's
  // template has loaded by the time it mounts.
  return (state: StateRecord, region: string, view: ViewDeclaration) => async () => {
    await loadStateChunk(state);
    const template = await loadTemplate(view.template);
    return defineComponent({
      name: `${state.name.replace(/\./g, '_')}__${region}`,
      setup() {
        const parentScope = inject(SCOPE_KEY, rootScope);
        const scope = parentScope.$new();
        provide(SCOPE_KEY, scope);
        let instance: unknown;
        if (view.controller) {
          const controller = store.controllers.get(view.controller);
          if (!controller) throw new Error(`Unknown controller "${view.controller}"`);
          instance = controller.make({ $scope: scope, $stateParams: { ...stateRouter().params } }, (name) => store.get(name));
          scope.$ctrl = instance;
        }
        // Screens and the root react when a view's content has loaded (fraud-field binding, scroll to top).
        onMounted(() => scope.$emit('$viewContentLoaded'));
        onBeforeUnmount(() => scope.$destroy());
        if (isScreen(instance)) return renderScreen(template, instance);
        return () => h(template, { scope });
      },
    });
  };
}
