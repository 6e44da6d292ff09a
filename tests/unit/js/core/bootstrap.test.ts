/*
 * Checks that directives and filters registered on a Registry reach the Vue app that startRegistry
 * creates from it, whether they are registered before the start or after. Each test starts an app
 * on a fresh store, then renders a fixture template inside that app's context and reads the result
 * from the DOM. The app started last is kept in a shared variable so that the clean-up can unmount
 * it.
 */
import { createMemoryHistory } from 'vue-router';
import { h, render, type Directive } from 'vue';
import { afterEach, describe, expect, it } from 'vitest';
import { startRegistry, type StartedRegistry } from '../../../../www/js/core/bootstrap';
import { Registry, RegistryModule } from '../../../../www/js/core/registry';
import LaterChunkTemplate from './fixtures/laterChunkTemplate.vue';

/**
 * Takes any string as a name, so the tests can register names of their own through a cast.
 */
interface LooseModule {
  directive(name: string, make: () => Directive): LooseModule;
  filter(name: string, make: () => (value: string) => string): LooseModule;
}

const mark: Directive<HTMLElement, string> = {
  mounted: (element, binding) => element.setAttribute('data-mark', binding.value),
};
const shout = (value: string): string => value.toUpperCase() + '!';

let started: StartedRegistry | undefined;
afterEach(() => {
  started?.app.unmount();
  started = undefined;
  document.body.innerHTML = '';
});

/**
 * The spinner is registered only if the store lacks it, because one test starts the same store
 * twice. Memory history keeps the router away from the document's address.
 */
function start(store: Registry): StartedRegistry {
  // The page shell's own spinner behaviour, stood in for.
  if (!store.directives.has('hmSpinner')) (new RegistryModule('velksApp', [], store) as unknown as LooseModule).directive('hmSpinner', () => ({}));
  const mountPoint = document.createElement('div');
  document.body.append(mountPoint);
  started = startRegistry({ mountPoint, body: document.createElement('div'), history: createMemoryHistory(), store });
  return started;
}

/** Renders a template in the running app, as a screen of a chunk loaded later would be. */
function renderInApp(app: StartedRegistry['app']): HTMLElement {
  const host = document.createElement('div');
  const vnode = h(LaterChunkTemplate);
  // A vnode rendered on its own belongs to no app. Without this context the template could not
  // resolve the directives and filters registered on the running one.
  vnode.appContext = app._context;
  render(vnode, host);
  return host;
}

describe('directives and filters reach the running app', () => {
  it.each([
    ['registered before the registry starts', true],
    ['of a chunk whose code arrives after the start', false],
  ])('%s, before a template that uses them renders', (_case, before) => {
    const store = new Registry();
    const module = new RegistryModule('velksApp', [], store) as unknown as LooseModule;
    const register = () => module.directive('testMark', () => mark).filter('TestShout', () => shout);
    if (before) register();
    const { app } = start(store);
    // The app is already running here, so the registration has to be passed on to it and not just
    // stored for a later start.
    if (!before) register();
    const paragraph = renderInApp(app).querySelector('p') as HTMLElement;
    expect(paragraph.getAttribute('data-mark')).toBe('marked');
    expect(paragraph.textContent).toBe('TOTAL!');
  });

  it('hands later code to the app started last, since a newer start replaces the one before', () => {
    const store = new Registry();
    const module = new RegistryModule('velksApp', [], store) as unknown as LooseModule;
    // The first app is started and unmounted at once. The registrations below must therefore go to
    // the second app, the only one still mounted.
    start(store).app.unmount();
    const { app } = start(store);
    module.directive('testMark', () => mark).filter('TestShout', () => shout);
    expect(renderInApp(app).querySelector('p')?.getAttribute('data-mark')).toBe('marked');
  });
});
