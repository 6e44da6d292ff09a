/*
 * Checks the registry that makes components by name. Modules register a maker with the names it
 * depends on, and the store creates each component on first look-up and keeps it. The second group
 * covers names whose code arrives later: a name is declared with a loader, load fetches its chunk
 * and those of its dependencies before making it, and get refuses until then. The table of such
 * names may itself still have to be fetched. Test names bypass the typed component table through
 * loose interfaces and casts.
 */
import { describe, expect, it, vi } from 'vitest';
import { Registry, RegistryModule } from '../../../../www/js/core/registry';

/** The registry without the product's component table, so test names stay out of it. */
interface LooseModule {
  service(name: string, deps: string[], make: (...args: never[]) => unknown): LooseModule;
  factory(name: string, deps: string[], make: (...args: never[]) => unknown): LooseModule;
  value(name: string, value: unknown): LooseModule;
  factoryWith(name: string, deps: string[], make: (record: Record<string, unknown>) => unknown): LooseModule;
  serviceWith(name: string, deps: string[], make: (record: Record<string, unknown>) => unknown): LooseModule;
  runWith(deps: string[], run: (record: Record<string, unknown>) => void): LooseModule;
  get(name: string): unknown;
  load(name: string): Promise<unknown>;
  loaded(name: string): unknown;
  use(name: string, run: (component: unknown) => void, failed: (error: unknown) => void): void;
}
/**
 * The store's side of the same loosening, with the calls that a loader makes: declaring names,
 * announcing a table still to come and saying when it has arrived.
 */
interface LooseRegistry {
  get(name: string): unknown;
  declare(name: string, load: () => Promise<void>): void;
  awaitNames(fetch: () => Promise<void>): void;
  namesDeclared(): void;
  loadCode(name: string): Promise<void>;
  replace(name: string, instance: unknown): void;
  runBlocks: Array<{ deps: string[]; run: (...args: unknown[]) => void }>;
}

/**
 * Each call makes a fresh store, so registrations cannot leak between tests. Modules made by the
 * module function write to the same store as app.
 */
function setUp(): { store: LooseRegistry; app: LooseModule; module: (name: string) => LooseModule } {
  const registry = new Registry();
  return {
    store: registry as unknown as LooseRegistry,
    app: new RegistryModule('velksApp', [], registry) as unknown as LooseModule,
    module: (name) => new RegistryModule(name, [], registry) as unknown as LooseModule,
  };
}

describe('registry', () => {
  it('creates a component lazily, once, with its dependencies by name', () => {
    const { store, app } = setUp();
    const makeA = vi.fn(() => ({ name: 'a' }));
    app.service('testA', [], makeA);
    app.factory('testB', ['testA'], (a: { name: string }) => ({ a }));
    expect(makeA).not.toHaveBeenCalled();
    const b = store.get('testB') as { a: unknown };
    // Identity matters here: testB must hold the same object that a later look-up returns, not an
    // equal one made a second time.
    expect(b.a).toBe(store.get('testA'));
    expect(makeA).toHaveBeenCalledTimes(1);
  });

  it('lets a test replace a component before it is first created', () => {
    const { store, app } = setUp();
    app.service('testA', [], () => ({ name: 'real' }));
    app.factory('testB', ['testA'], (a: { name: string }) => ({ a }));
    // The replacement has to come before testB is created, because testB keeps the testA it was
    // made with.
    store.replace('testA', { name: 'fake' });
    expect((store.get('testB') as { a: { name: string } }).a.name).toBe('fake');
  });

  it.each(['factoryWith', 'serviceWith'] as const)('%s hands the maker its dependencies as one record by name, once', (kind) => {
    const { store, app } = setUp();
    app.value('testA', { name: 'a' });
    app.value('testB', { name: 'b' });
    const make = vi.fn((record: Record<string, unknown>) => ({ ...record }));
    app[kind]('testCycle1', ['testA', 'testB'], make);
    expect(make).not.toHaveBeenCalled();
    const made = store.get('testCycle1') as Record<string, unknown>;
    // The maker spreads its record, so this shows that the record holds exactly the declared
    // dependencies under their own names.
    expect(made).toEqual({ testA: { name: 'a' }, testB: { name: 'b' } });
    expect(made.testA).toBe(store.get('testA'));
    expect(store.get('testCycle1')).toBe(made);
    expect(make).toHaveBeenCalledTimes(1);
  });

  it('hands a record maker the replacement a test put in place', () => {
    const { store, app } = setUp();
    app.service('testA', [], () => ({ name: 'real' }));
    app.value('testB', { name: 'b' });
    app.serviceWith('testCycle1', ['testB', 'testA'], (record) => record);
    store.replace('testA', { name: 'fake' });
    expect((store.get('testCycle1') as { testA: { name: string } }).testA.name).toBe('fake');
  });

  it('runs a run block with its dependencies as one record by name', () => {
    const { store, app } = setUp();
    app.value('testA', { name: 'a' });
    app.value('testB', { name: 'b' });
    const run = vi.fn();
    app.runWith(['testB', 'testA'], run);
    const [block] = store.runBlocks;
    expect(block.deps).toEqual(['testB', 'testA']);
    // A block is stored with positional arguments, in the order of deps. runWith has wrapped the
    // function, so it still receives one record by name.
    block.run(...block.deps.map((dep) => store.get(dep)));
    expect(run).toHaveBeenCalledWith({ testA: { name: 'a' }, testB: { name: 'b' } });
  });

  it('shares one store between the application module and the feature modules', () => {
    const { app, module } = setUp();
    module('zccmModule').value('testA', { name: 'zccm' });
    expect((app.get('testA') as { name: string }).name).toBe('zccm');
  });

  it('reports unknown and circular components by name', () => {
    const { store, app } = setUp();
    // Registering a cycle raises no error, since nothing is made yet. It shows up at look-up, when
    // testCycle1 needs testCycle2, which needs testCycle1 again.
    app.factory('testCycle1', ['testCycle2'], () => 1);
    app.factory('testCycle2', ['testCycle1'], () => 2);
    expect(() => store.get('testA')).toThrow('Unknown component "testA"');
    expect(() => store.get('testCycle1')).toThrow(/Circular dependency/);
  });
});

describe('names whose code loads later', () => {
  it('refuses to hand out a declared name before its chunk has loaded, and hands it out after load', async () => {
    const { store, app } = setUp();
    // The loader registers the component as a side effect, as a chunk does when its code runs; the
    // promise itself carries no value.
    const loadChunk = vi.fn(() => {
      app.factory('testLate', [], () => ({ name: 'late' }));
      return Promise.resolve();
    });
    store.declare('testLate', loadChunk);
    expect(() => store.get('testLate')).toThrow(`Component "testLate" has not loaded yet: its chunk loads with its screen (await load('testLate') first)`);
    expect(await app.load('testLate')).toEqual({ name: 'late' });
    expect(store.get('testLate')).toEqual({ name: 'late' });
    // The code is already there, so this must not call the loader again.
    await store.loadCode('testLate');
    expect(loadChunk).toHaveBeenCalledTimes(1);
  });

  it('loads the chunks of what a component is made from before making it, each chunk once', async () => {
    const { store, app } = setUp();
    const chunks: string[] = [];
    const chunk = (name: string, register: () => void) => () => (chunks.push(name), register(), Promise.resolve());
    // What testA needs is known only once its chunk has registered it, so the registry has to load
    // step by step: a, then what a names, then what those name. testC is reached both from testA
    // and from testB, yet its chunk must load once.
    store.declare('testA', chunk('a', () => app.factory('testA', ['testB', 'testC'], (b: unknown, c: unknown) => ({ b, c }))));
    store.declare('testB', chunk('b', () => app.factory('testB', ['testC'], (c: unknown) => ({ c }))));
    store.declare('testC', chunk('c', () => app.value('testC', 'c')));
    expect(await app.load('testA')).toEqual({ b: { c: 'c' }, c: 'c' });
    // Sorted because the order in which the chunks of testB and testC are asked for is not part of
    // the promise.
    expect(chunks.sort()).toEqual(['a', 'b', 'c']);
  });

  it('reads a component at once only when it and what it is made from are there, and loads nothing', async () => {
    const { store, app } = setUp();
    const loadA = vi.fn(() => (app.factory('testA', ['testB'], (b: unknown) => ({ b })), Promise.resolve()));
    store.declare('testA', loadA);
    store.declare('testB', () => (app.value('testB', 'b'), Promise.resolve()));
    // Asking with loaded must not start a load, so it can be used to test whether a component is
    // there.
    expect(app.loaded('testA')).toBeUndefined();
    expect(loadA).not.toHaveBeenCalled();
    // Loading the code of testA brings in testB as well; without that the next line would still
    // give undefined.
    await store.loadCode('testA');
    expect(app.loaded('testA')).toEqual({ b: 'b' });
  });

  it('uses a component in the same task when its code is there, else once it loads, and tells a chunk that cannot load', async () => {
    const { store, app } = setUp();
    app.value('testA', 'a');
    store.declare('testB', () => (app.value('testB', 'b'), Promise.resolve()));
    store.declare('testC', () => Promise.reject(new Error('chunk load-testC: 503')));
    const heard: string[] = [];
    const hear = (component: unknown) => heard.push(String(component));
    const failed = (error: unknown) => heard.push('failed: ' + String(error));
    app.use('testA', hear, failed);
    app.use('testB', hear, failed);
    app.use('testC', hear, failed);
    // Read before any waiting: testA is heard within the same task, while the other two need at
    // least one promise to settle.
    expect(heard).toEqual(['a']);
    // A timer task runs after the pending promise callbacks, so both loads have settled by then.
    // Their order is not fixed, hence the sort.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(heard.slice(1).sort()).toEqual(['b', 'failed: Error: chunk load-testC: 503']);
  });

  it('a component whose dependency has not loaded is not read at once', async () => {
    const { store, app } = setUp();
    // Unlike the case above, testA itself is registered, and only the missing testB keeps it from
    // being read at once.
    app.factory('testA', ['testB'], (b: unknown) => ({ b }));
    store.declare('testB', () => (app.value('testB', 'b'), Promise.resolve()));
    expect(app.loaded('testA')).toBeUndefined();
    expect(await app.load('testA')).toEqual({ b: 'b' });
  });

  it('loads a controller by name like any component', async () => {
    const registry = new Registry();
    registry.declare('TestController', () => {
      new RegistryModule('velksApp', [], registry).controller('TestController' as never, () => ({}) as never);
      return Promise.resolve();
    });
    await registry.loadCode('TestController');
    // Controllers are kept in a map of their own, so loadCode has to look there too before it
    // decides that the chunk registered nothing.
    expect(registry.controllers.has('TestController')).toBe(true);
  });

  /**
   * A registry whose names that load later come with a table still to come,
   * fetched once for all who wait (as the loader does): `arrive` lets it,
   * `fail` fails its next fetch.
   */
  function withNamesToCome() {
    const { store, app } = setUp();
    const steps: string[] = [];
    let failNext = false;
    // Does nothing until a fetch has started and put its own resolver here. A test must therefore
    // wait for the fetch before it calls arrive, or the table would never come.
    let arrive = (): void => undefined;
    let pending: Promise<void> | undefined;
    const table = async (): Promise<void> => {
      steps.push('table');
      await new Promise<void>((resolve) => (arrive = resolve));
      // The flag is cleared before throwing, so only one fetch fails and the next can succeed.
      if (failNext) {
        failNext = false;
        throw new Error('table: 503');
      }
      store.declare('testLate', () => (steps.push('chunk'), app.factory('testLate', ['testLateDep'], (dep: unknown) => ({ dep })), Promise.resolve()));
      store.declare('testLateDep', () => (steps.push('dep chunk'), app.value('testLateDep', 'dep'), Promise.resolve()));
      // Comes after the declarations: from here on, a name that is not declared counts as unknown
      // instead of not loaded yet.
      store.namesDeclared();
    };
    // Callers share the fetch while it is under way. Once it settles, pending is cleared, so a
    // load after a failure starts a new fetch instead of getting the old error again.
    const fetch = vi.fn(() => (pending ??= table().finally(() => (pending = undefined))));
    store.awaitNames(fetch);
    // The arrive given out is a wrapper, because the variable behind it is set anew by each fetch;
    // handing out its present value would keep the function that does nothing.
    return { store, app, steps, fetch, arrive: () => arrive(), fail: () => (failNext = true) };
  }

  it('waits for the table of names that load later before loading one of them, and not for a name already there', async () => {
    const { store, app, steps, arrive } = withNamesToCome();
    // testEarly is registered, but what it depends on is only in the table, so loading it has to
    // wait for the table as well.
    app.factory('testEarly', ['testLateDep'], (dep: unknown) => ({ dep }));
    app.value('testHere', 'here');
    // This resolves although the table has not arrived, which shows that a name already there
    // waits for nothing.
    expect(await app.load('testHere')).toBe('here');
    expect(() => store.get('testLate')).toThrow(`Component "testLate" has not loaded yet: its chunk loads with its screen (await load('testLate') first)`);
    const loads = Promise.all([app.load('testLate'), app.load('testEarly')]);
    await vi.waitFor(() => expect(steps).toEqual(['table']));
    arrive();
    expect(await loads).toEqual([{ dep: 'dep' }, { dep: 'dep' }]);
    // Two loads ran side by side and both needed testLateDep, yet the table and each chunk were
    // fetched once.
    expect(steps).toEqual(['table', 'chunk', 'dep chunk']);
  });

  it('reports a name the table does not hold as unknown once it has arrived, at load and at look-up', async () => {
    const { store, steps, arrive } = withNamesToCome();
    // Before the table arrives the registry cannot tell a wrong name from a late one, so it gives
    // the milder answer. The same look-up after arrival says unknown.
    expect(() => store.get('testNowhere')).toThrow(/"testNowhere" has not loaded yet/);
    const load = store.loadCode('testNowhere');
    await vi.waitFor(() => expect(steps).toEqual(['table']));
    arrive();
    await expect(load).rejects.toThrow('Unknown component "testNowhere"');
    expect(() => store.get('testNowhere')).toThrow('Unknown component "testNowhere"');
    // The table holds testLate but its chunk was not asked for, so the arrival of the table alone
    // must not make it available.
    expect(() => store.get('testLate')).toThrow(/"testLate" has not loaded yet/);
  });

  it('fails a load with the fetch of the table that failed, and asks for the table afresh on the next load', async () => {
    const { store, app, fetch, arrive, fail } = withNamesToCome();
    fail();
    const failed = store.loadCode('testLate');
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    arrive();
    await expect(failed).rejects.toThrow('table: 503');
    const load = app.load('testLate');
    // The count of 2 shows that the failed fetch was not reused; this wait also ensures that
    // arrive releases the new fetch.
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(2));
    arrive();
    expect(await load).toEqual({ dep: 'dep' });
  });

  // Each way to fail has its own message. The middle case matters most: the chunk loads without
  // error, so the registry has to check afterwards that the name was really registered.
  it.each([
    ['an unknown name', undefined, 'Unknown component "testLate"'],
    ['a chunk that registers nothing of that name', () => Promise.resolve(), 'Component "testLate" is not registered by the chunk that holds it'],
    ['a chunk that fails', () => Promise.reject(new Error('offline')), 'offline'],
  ])('rejects a load of %s', async (_case, loadChunk, message) => {
    const { store } = setUp();
    // Without a loader the name is left undeclared, which is what makes it unknown in the first
    // case.
    if (loadChunk) store.declare('testLate', loadChunk);
    await expect(store.loadCode('testLate')).rejects.toThrow(message);
  });
});
