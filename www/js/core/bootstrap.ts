/**
 * Starts the registry on the page: the page scope, the state router, the
 * run blocks of the modules, the root controller on the page body and the
 * screen framework's application.
 */
import { createApp, type App, type DirectiveBinding } from 'vue';
import type { RouterHistory } from 'vue-router';
import PageShell from './PageShell.vue';
import StateRegion from './StateRegion.vue';
import { velksApp } from './appModules';
import { STATE_ROUTER_KEY } from './injectionKeys';
import { laterPart } from './laterPart';
import { registry, type FilterFn, type Registry } from './registry';
import { SHARED_PARTS } from './sharedParts';
import { createScope, type Scope } from './scope';
import { StateRouter } from './stateRouter';
import { createViewFactory } from './stateViews';
import { safeHtmlDirective } from './safeHtml';

declare module './registry' {
  interface Components {
    $rootScope: Scope;
    $state: StateRouter;
  }
}

declare module 'vue' {
  interface ComponentCustomProperties {
    /** The display filters by name, for templates: `$filters.PhoneMask(number)`. */
    $filters: Readonly<Record<string, FilterFn>>;
  }
}

export interface StartedRegistry {
  app: App;
  rootScope: Scope;
  stateRouter: StateRouter;
}

export interface StartOptions {
  /** Element that holds the page's regions. */
  mountPoint: Element;
  /** The page body, which carries the root controller and its behaviours. */
  body?: HTMLElement;
  history?: RouterHistory;
  /** Handler for exceptions that escape screens, bindings and callbacks. */
  errorHandler?: (error: unknown) => void;
  store?: Registry;
}

/** The root controller of the page body, when one is registered. */
export const ROOT_CONTROLLER = 'BaseController';
/** Behaviours that the page body carries. */
export const BODY_DIRECTIVES = ['iosNavigation'];
export { SHARED_PARTS };

export function startRegistry(options: StartOptions): StartedRegistry {
  const store = options.store ?? registry;
  const rootScope = createScope();
  const stateRouter: StateRouter = new StateRouter(
    createViewFactory(rootScope, () => stateRouter, store),
    options.history,
  );
  velksApp.constant('$rootScope', rootScope);
  velksApp.constant('$state', stateRouter);

  const app = createApp(PageShell, { rootScope });
  if (options.errorHandler) {
    app.config.errorHandler = options.errorHandler;
  }
  app.provide(STATE_ROUTER_KEY, stateRouter);
  app.directive('safe-html', safeHtmlDirective);
  // Screens with child states (the checkout frame, its Review tab) show them in a region of their own.
  app.component('StateRegion', StateRegion);
  const filters: Record<string, FilterFn> = {};
  app.config.globalProperties.$filters = filters;
  // A directive or filter comes with the chunk of the templates that use it, so some arrive after start.
  store.useScreenAssets({
    directive: (name, make) => void app.directive(name, make()),
    filter: (name, make) => {
      filters[name] = make();
    },
  });
  for (const [tag, name] of Object.entries(SHARED_PARTS)) {
    app.component(tag, store.has(name) ? store.get(name) : laterPart(store, name));
  }

  for (const block of store.runBlocks) {
    const args = block.deps.map((dep) => store.get(dep));
    (block.run as (...a: unknown[]) => void)(...args);
  }

  const body = options.body ?? document.body;
  // The root controller works through the page scope's events and members; nothing reads it back.
  store.controllers.get(ROOT_CONTROLLER)?.make({ $scope: rootScope, $stateParams: {} }, (name) => store.get(name));
  for (const name of BODY_DIRECTIVES) {
    const directive = store.directives.get(name)?.make();
    const binding = { value: rootScope } as DirectiveBinding<Scope>;
    if (directive && typeof directive === 'object') {
      directive.mounted?.(body, binding, null as never, null);
    }
  }

  app.use(stateRouter.router);
  app.mount(options.mountPoint);
  store.markStarted();
  return { app, rootScope, stateRouter };
}
