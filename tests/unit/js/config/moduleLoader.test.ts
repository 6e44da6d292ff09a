/*
 * Exercises the module loader against a small manifest whose chunks are plain functions that log
 * each fetch and fail a set number of times. Loading a chunk registers components in a fresh
 * registry, so tests can follow a load from a state or a name through the manifest to the
 * registered component. Start-up comes first; the rest of the manifest is fetched only when
 * something beyond the first screen is wanted. The cases cover sharing of fetches, retry after
 * failure, idle prefetching and route templates.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createModuleLoader, ModuleLoadError, type LaterManifest, type ModuleManifest } from '../../../../www/js/config/moduleLoader';
import { Registry, RegistryError, RegistryModule } from '../../../../www/js/core/registry';

const BAG_VIEW = { name: 'BagView' };
const DISCOUNTS_VIEW = { name: 'DiscountsView' };

/** A manifest of three chunks: start-up, a side screen's, and code the side screen shares with the rest. */
function setUp(failing: Record<string, number> = {}, nextSteps: string[] = []) {
  // Each call gets its own registry, so names registered in one test stay unknown in the next.
  const registry = new Registry();
  const app = new RegistryModule('velksApp', [], registry);
  const fetched: string[] = [];
  let laterFetches = 0;
  const chunk = (name: string, register: () => void, module: unknown = undefined) => () => {
    // Recorded before the failure check, so a failed attempt appears in the list too and a retry
    // shows as a second entry.
    fetched.push(name);
    // The number is how many fetches still fail: { startup: 2 } rejects twice and succeeds from
    // the third on. The count is lowered in the object that was passed in.
    if ((failing[name] ?? 0) > 0) {
      failing[name] -= 1;
      return Promise.reject(new Error('net::ERR_FAILED'));
    }
    register();
    return Promise.resolve(module);
  };
  // Here names leads from a component to its chunk, and needs from a chunk to the full list to
  // load, itself included. DiscountsController therefore brings in route-discounts and shared.
  const later: LaterManifest = {
    names: { DiscountsController: 'route-discounts', offerService: 'shared', OrderModel: 'rest' },
    needs: { 'route-discounts': ['route-discounts', 'shared'], shared: ['shared'], rest: ['rest'] },
    states: { discounts: ['route-discounts', 'shared'] },
    nextSteps,
    chunks: {
      'route-discounts': chunk('route-discounts', () => app.controller('DiscountsController', () => ({}) as never), { templates: { 'orderSummary/discounts': DISCOUNTS_VIEW } }),
      shared: chunk('shared', () => app.value('offerService' as never, {} as never)),
      rest: chunk('rest', () => app.value('OrderModel' as never, {} as never)),
    },
  };
  const manifest: ModuleManifest = {
    firstScreen: 'bag',
    startup: chunk(
      'startup',
      () => {
        app.value('GlobalValues', {} as never);
        // Start-up code made from a name that loads later.
        app.factory('bagTotals' as never, ['OrderModel' as never], (order: unknown) => ({ order }) as never);
      },
      { templates: { bag: BAG_VIEW } },
    ),
    later: () => {
      laterFetches += 1;
      if ((failing.manifest ?? 0) > 0) {
        failing.manifest -= 1;
        return Promise.reject(new Error('net::ERR_FAILED'));
      }
      return Promise.resolve(later);
    },
  };
  // laterFetches goes out as a function because the number itself would be copied at 0 and never
  // change.
  return { registry, fetched, laterFetches: () => laterFetches, loader: createModuleLoader(manifest, registry) };
}

// Fake timers would otherwise stay on for the tests that follow and leave their waits hanging.
afterEach(() => {
  vi.useRealTimers();
});

describe('module loader', () => {
  it('loads the start-up chunk and declares the rest, which loads by name with what it needs', async () => {
    const { registry, fetched, loader } = setUp();
    await loader.loadModules();
    expect(fetched).toEqual(['startup']);
    expect(registry.has('GlobalValues')).toBe(true);
    // The name is still refused here, because only start-up code has been registered.
    expect(() => registry.get('OrderModel' as never)).toThrow(/has not loaded yet/);
    await registry.loadCode('DiscountsController');
    expect(fetched).toEqual(['startup', 'route-discounts', 'shared']);
    expect(registry.has('offerService')).toBe(true);
  });

  it('loads a state’s chunks once however often it is entered, and nothing for a state it does not know', async () => {
    const { fetched, loader } = setUp();
    // Two entries at the same moment must share one fetch per chunk; the third entry, after
    // loading, must add none.
    await Promise.all([loader.loadStateChunk({ name: 'discounts' }), loader.loadStateChunk({ name: 'discounts' })]);
    await loader.loadStateChunk({ name: 'discounts' });
    await loader.loadStateChunk({ name: 'testState' });
    expect(fetched).toEqual(['route-discounts', 'shared']);
  });

  it('reports a chunk that fails as the loader does, and fetches it afresh the next time', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { registry, fetched, loader } = setUp({ 'route-discounts': 1 });
    const failure = loader.loadStateChunk({ name: 'discounts' });
    await expect(failure).rejects.toThrow(new ModuleLoadError('route-discounts', new Error('net::ERR_FAILED')));
    expect(log.mock.calls).toEqual([['Exception raised...']]);
    await loader.loadStateChunk({ name: 'discounts' });
    // The shared chunk succeeded during the failed entry, so the second entry fetches only
    // route-discounts again.
    expect(fetched).toEqual(['route-discounts', 'shared', 'route-discounts']);
    expect(registry.controllers.has('DiscountsController')).toBe(true);
  });

  it('fetches the start-up chunk early and waits for that same fetch at start-up', async () => {
    const { fetched, loader } = setUp();
    loader.fetchStartupChunk();
    await loader.loadModules();
    expect(fetched).toEqual(['startup']);
  });

  it('reports an early failure of the start-up chunk only when start-up waits for it, after one more try', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Two failures are needed: the early fetch uses up the first and the try made by loadModules
    // the second. With one failure, start-up would succeed.
    const { fetched, loader } = setUp({ startup: 2 });
    loader.fetchStartupChunk();
    // Lets the early attempt happen before checking that nothing was logged, since no caller is
    // waiting for it yet.
    await vi.waitFor(() => expect(fetched).toEqual(['startup']));
    expect(log).not.toHaveBeenCalled();
    await expect(loader.loadModules()).rejects.toThrow(ModuleLoadError);
    expect(fetched).toEqual(['startup', 'startup']);
    expect(log.mock.calls).toEqual([['Exception raised...']]);
  });

  it('stops start-up when the start-up chunk fails', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Without an early fetch there is no second try, so a single failure is enough to reject.
    const { loader } = setUp({ startup: 1 });
    await expect(loader.loadModules()).rejects.toThrow('Module "startup" failed to load: net::ERR_FAILED');
    expect(log.mock.calls).toEqual([['Exception raised...']]);
  });

  it('fetches only the chunks of the next steps, one per idle moment, once the first screen shows', async () => {
    // Only these timers are faked; promises still settle by themselves, which is why the async
    // timer helpers are used to advance.
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame', 'requestIdleCallback'] });
    const { fetched, loader } = setUp({}, ['route-discounts', 'shared']);
    // Replaced by the promise's resolve function as soon as the promise is built, so calling
    // show() below marks the first screen as shown.
    let show = (): void => undefined;
    const more = vi.fn(() => Promise.resolve());
    loader.prefetchNextSteps(new Promise<void>((resolve) => (show = resolve)), [more]);
    // Running the timers while the first screen is still pending proves that prefetching waits for
    // the screen and not merely for time to pass.
    await vi.runAllTimersAsync();
    expect(fetched).toEqual([]);
    expect(more).not.toHaveBeenCalled();

    show();
    // Two timer steps may start at most one chunk; starting both in one go would give a length of
    // 2.
    await vi.advanceTimersToNextTimerAsync();
    await vi.advanceTimersToNextTimerAsync();
    expect(fetched.length).toBeLessThanOrEqual(1);
    await vi.runAllTimersAsync();
    expect(fetched).toEqual(['route-discounts', 'shared']);
    expect(more).toHaveBeenCalledOnce();
  });

  it('goes on past a chunk that fails ahead, quietly, and fetches it afresh when its state is entered', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame', 'requestIdleCallback'] });
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { fetched, loader } = setUp({ 'route-discounts': 1 }, ['route-discounts', 'shared', 'rest']);
    loader.prefetchNextSteps(Promise.resolve());
    await vi.runAllTimersAsync();
    expect(fetched).toEqual(['route-discounts', 'shared', 'rest']);
    expect(log).not.toHaveBeenCalled();
    // Entering the state fetches route-discounts again, because its failed prefetch must not be
    // remembered, while shared is reused from the prefetch.
    await loader.loadStateChunk({ name: 'discounts' });
    expect(fetched).toEqual(['route-discounts', 'shared', 'rest', 'route-discounts']);
  });

  it('hands over the route templates of each chunk once it has loaded, and none before', async () => {
    const { loader } = setUp({ 'route-discounts': 1 });
    await loader.loadModules();
    expect(loader.template('bag')).toBe(BAG_VIEW);
    expect(loader.template('orderSummary/discounts')).toBeUndefined();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(loader.loadStateChunk({ name: 'discounts' })).rejects.toThrow(ModuleLoadError);
    // A rejected load must leave no template behind, so the look-up gives undefined until the
    // retry succeeds.
    expect(loader.template('orderSummary/discounts')).toBeUndefined();
    await loader.loadStateChunk({ name: 'discounts' });
    expect(loader.template('orderSummary/discounts')).toBe(DISCOUNTS_VIEW);
    expect(loader.template('bag')).toBe(BAG_VIEW);
  });

  it('shows the first screen without the rest of the manifest, which is fetched once for all later chunks', async () => {
    const { registry, fetched, laterFetches, loader } = setUp();
    await loader.loadModules();
    // The state bag is the manifest's firstScreen, so entering it must not fetch the rest of the
    // manifest.
    await loader.loadStateChunk({ name: 'bag' });
    expect(laterFetches()).toBe(0);
    await Promise.all([loader.loadStateChunk({ name: 'discounts' }), registry.loadCode('OrderModel')]);
    expect(laterFetches()).toBe(1);
    expect(fetched).toEqual(['startup', 'route-discounts', 'shared', 'rest']);
  });

  it.each([
    ['entering a state', (loader: ReturnType<typeof setUp>['loader']) => loader.loadStateChunk({ name: 'discounts' })],
    ['loading a name', (_loader: ReturnType<typeof setUp>['loader'], registry: Registry) => registry.loadCode('DiscountsController')],
  ])('reports a failure to fetch the rest of the manifest on %s as the loader does, and fetches it afresh the next time', async (_case, load) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Only the fetch of the later manifest fails, once; the chunks themselves would load.
    const { registry, fetched, laterFetches, loader } = setUp({ manifest: 1 });
    await loader.loadModules();
    await expect(load(loader, registry)).rejects.toThrow('Module "chunk-loaders" failed to load: net::ERR_FAILED');
    expect(log.mock.calls).toEqual([['Exception raised...']]);
    await load(loader, registry);
    // One failed fetch plus one fresh one; start-up is not repeated.
    expect(laterFetches()).toBe(2);
    expect(fetched).toEqual(['startup', 'route-discounts', 'shared']);
    expect(registry.controllers.has('DiscountsController')).toBe(true);
  });

  it('knows the names that load later only from the rest of the manifest: loads before it arrives share its one fetch, then load their chunks', async () => {
    const { registry, fetched, laterFetches, loader } = setUp();
    await loader.loadModules();
    expect(laterFetches()).toBe(0);
    const [discounts, order, totals] = await Promise.all([
      registry.loadCode('DiscountsController'),
      registry.loadCode('OrderModel'),
      // Start-up code whose dependency loads later waits for the table too.
      registry.loadCode('bagTotals'),
    ]);
    // loadCode resolves with no value; it only makes a name available, and get then builds the
    // component.
    expect([discounts, order, totals]).toEqual([undefined, undefined, undefined]);
    expect(laterFetches()).toBe(1);
    // OrderModel and bagTotals both need the rest chunk, yet it is fetched once.
    expect(fetched).toEqual(['startup', 'route-discounts', 'shared', 'rest']);
    expect(registry.get('bagTotals' as never)).toEqual({ order: {} });
  });

  it.each([
    ['before the rest of the manifest is there', false, /has not loaded yet/, /has not loaded yet/],
    ['once it is there', true, /has not loaded yet/, 'Unknown component "NoSuchName"'],
  ])('tells a name not loaded from an unknown one on a look-up %s', async (_case, arrived, known, unknown) => {
    const { registry, loader } = setUp();
    await loader.loadModules();
    // testState has no chunks, so entering it brings in the names without registering any
    // component.
    if (arrived) await loader.loadStateChunk({ name: 'testState' });
    // OrderModel gives the same message in both cases. NoSuchName changes: until the names are
    // there, the registry cannot tell it from one that loads later.
    expect(() => registry.get('OrderModel' as never)).toThrow(known);
    expect(() => registry.get('NoSuchName' as never)).toThrow(unknown);
  });

  it('rejects a load of a name the rest of the manifest does not hold as unknown, after fetching it once', async () => {
    const { registry, fetched, laterFetches, loader } = setUp();
    await loader.loadModules();
    await expect(registry.loadCode('NoSuchName')).rejects.toThrow(new RegistryError('Unknown component "NoSuchName"'));
    // The second attempt is answered from the manifest already fetched, so the count below stays
    // at 1.
    await expect(registry.loadCode('NoSuchName')).rejects.toThrow('Unknown component "NoSuchName"');
    expect(laterFetches()).toBe(1);
    expect(fetched).toEqual(['startup']);
  });

  it('reports a failed fetch of the names to every load waiting on it, as the loader does, and fetches them afresh for the next', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { registry, fetched, laterFetches, loader } = setUp({ manifest: 1 });
    await loader.loadModules();
    // allSettled keeps both outcomes, where Promise.all would reject with the first and hide
    // whether the second load failed too.
    const failures = await Promise.allSettled([registry.loadCode('OrderModel'), registry.loadCode('bagTotals')]);
    expect(failures.map((failure) => (failure.status === 'rejected' ? String(failure.reason) : failure.status))).toEqual([
      'Error: Module "chunk-loaders" failed to load: net::ERR_FAILED',
      'Error: Module "chunk-loaders" failed to load: net::ERR_FAILED',
    ]);
    // Two log entries for a single fetch: each waiting load reports the failure for itself.
    expect(log.mock.calls).toEqual([['Exception raised...'], ['Exception raised...']]);
    expect(laterFetches()).toBe(1);
    // After the failed fetch the names are still not known, so even this name is not yet called
    // unknown.
    expect(() => registry.get('NoSuchName' as never)).toThrow(/has not loaded yet/);
    await registry.loadCode('OrderModel');
    expect(laterFetches()).toBe(2);
    expect(fetched).toEqual(['startup', 'rest']);
  });

  it('loads every chunk for the test seam', async () => {
    const { fetched, loader } = setUp();
    await loader.loadAllChunks();
    // Sorted because only the set of chunks matters here, not the order of fetching. The start-up
    // chunk is among them although loadModules was not called.
    expect(fetched.sort()).toEqual(['rest', 'route-discounts', 'shared', 'startup']);
  });
});
