/**
 * The views of a state: each view instance gets a child scope of its parent
 * state's scope (the page scope at the top), for the events of its screen,
 * creates its controller with that scope and renders its template with the
 * controller's view and actions. Leaving the view destroys the scope and so
 * removes its listeners.
 */
import { defineComponent, h, inject, onBeforeUnmount, onMounted, provide, type Component, type VNode } from 'vue';
import { loadedTemplate, loadStateChunk } from '../config/moduleLoader';
import { registry, type ControllerName, type Registry } from './registry';
import type { Scope } from './scope';
import { isScreen, renderScreen, SCOPE_KEY, type Screen } from './screen';
import type { StateRecord, StateRouter, ViewDeclaration, ViewFactory } from './stateRouter';

export { SCOPE_KEY };

/**
 * A template path ("checkout/checkout") to its component, once its state's
 * chunks have loaded (each template comes with them; the first screen's
 * with start-up); a component given directly (tests) as it is.
 */
export function templateOf(template: string | Component): Component {
  if (typeof template !== 'string') return template;
  const component = loadedTemplate(template);
  if (!component) throw new Error(`No template "${template}"`);
  return component;
}

export function createViewFactory(
  rootScope: Scope,
  stateRouter: () => StateRouter,
  store: Registry = registry,
): ViewFactory {
  /** The controller of a view: every routed controller has the screen shape. */
  function makeScreen(name: ControllerName, scope: Scope): Screen {
    const controller = store.controllers.get(name);
    if (!controller) throw new Error(`Unknown controller "${name}"`);
    const instance = controller.make({ $scope: scope, $stateParams: { ...stateRouter().params } }, (component) => store.get(component));
    if (!isScreen(instance)) throw new Error(`The controller "${name}" has no view and actions`);
    return instance;
  }

  // The router resolves a view before the change completes, so a view's
  // template has loaded by the time it mounts.
  return (state: StateRecord, region: string, view: ViewDeclaration) => async () => {
    await loadStateChunk(state);
    const template = templateOf(view.template);
    return defineComponent({
      name: `${state.name.replace(/\./g, '_')}__${region}`,
      setup() {
        const parentScope = inject(SCOPE_KEY, rootScope);
        const scope = parentScope.$new();
        provide(SCOPE_KEY, scope);
        let render: () => VNode;
        try {
          render = view.controller ? renderScreen(template, makeScreen(view.controller, scope)) : () => h(template);
        } catch (error) {
          scope.$destroy();
          throw error;
        }
        // Screens and the root react when a view's content has loaded (fraud-field binding, scroll to top).
        onMounted(() => scope.$emit('$viewContentLoaded'));
        onBeforeUnmount(() => scope.$destroy());
        return render;
      },
    });
  };
}
