import { describe, expect, it, vi } from 'vitest';
import { Registry, RegistryModule } from '../../../../www/js/core/registry';

declare module '../../../../www/js/core/registry' {
  interface Components {
    testA: { name: string };
    testB: { a: { name: string } };
    testCycle1: unknown;
    testCycle2: unknown;
  }
}

describe('registry', () => {
  it('creates a component lazily, once, with its dependencies by name', () => {
    const store = new Registry();
    const app = new RegistryModule('velksApp', [], store);
    const makeA = vi.fn(() => ({ name: 'a' }));
    app.service('testA', [], makeA);
    app.factory('testB', ['testA'], (a) => ({ a }));
    expect(makeA).not.toHaveBeenCalled();
    const b = store.get('testB');
    expect(b.a).toBe(store.get('testA'));
    expect(makeA).toHaveBeenCalledTimes(1);
  });

  it('lets a test replace a component before it is first created', () => {
    const store = new Registry();
    const app = new RegistryModule('velksApp', [], store);
    app.service('testA', [], () => ({ name: 'real' }));
    app.factory('testB', ['testA'], (a) => ({ a }));
    store.replace('testA', { name: 'fake' });
    expect(store.get('testB').a.name).toBe('fake');
  });

  it('shares one store between the application module and the feature modules', () => {
    const store = new Registry();
    new RegistryModule('zccmModule', [], store).value('testA', { name: 'zccm' });
    const app = new RegistryModule('velksApp', ['zccmModule'], store);
    expect(app.get('testA').name).toBe('zccm');
  });

  it('reports unknown and circular components by name', () => {
    const store = new Registry();
    const app = new RegistryModule('velksApp', [], store);
    app.factory('testCycle1', ['testCycle2'], () => 1);
    app.factory('testCycle2', ['testCycle1'], () => 2);
    expect(() => store.get('testA')).toThrow('Unknown component "testA"');
    expect(() => store.get('testCycle1')).toThrow(/Circular dependency/);
  });
});
