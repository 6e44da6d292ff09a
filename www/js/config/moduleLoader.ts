/**
 * The module loader. The build checks the module map's keys, places every
 * file of the map in a chunk and writes the manifest (name -> the chunk that
 * holds it). Start-up declares every name with its chunk's loader and loads
 * the start-up chunk (the root controller, the run blocks, the first
 * screen); a state's chunk loads when the state is entered, and the chunks
 * of the first screen's next steps are fetched one at a time once it shows.
 * The rest loads when it is needed: fetching every chunk ahead would make
 * the early taps and the heap pay for screens the customer may never open.
 */
import type { Component } from 'vue';
import * as manifest from 'virtual:module-manifest';
import { registry, type Registry } from '../core/registry';

export type ModuleManifest = Pick<typeof manifest, 'names' | 'needs' | 'states' | 'nextSteps' | 'chunks'>;

export class ModuleLoadError extends Error {
  constructor(
    readonly key: string,
    cause: unknown,
  ) {
    super(`Module "${key}" failed to load: ${cause instanceof Error ? cause.message : String(cause)}`);
  }
}

/** The chunk start-up loads before the registry starts. */
const STARTUP_CHUNK = 'startup';

const whenIdle = (step: () => void): void => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(step);
  else setTimeout(step, 50);
};

/** What a chunk's module hands over: the route templates it holds, by the name the route tables give them. */
interface ChunkModule {
  templates?: Record<string, Component>;
}

const templatesOf = (module: unknown): Record<string, Component> =>
  (typeof module === 'object' && module !== null ? (module as ChunkModule).templates : undefined) ?? {};

export function createModuleLoader(map: ModuleManifest, store: Registry = registry) {
  const loading = new Map<string, Promise<void>>();
  const templates = new Map<string, Component>();

  const loadChunk = (chunk: string): Promise<void> => {
    let loaded = loading.get(chunk);
    if (!loaded) {
      const load = map.chunks[chunk];
      if (!load) return Promise.reject(new ModuleLoadError(chunk, new Error('no such chunk')));
      loaded = load().then(
        (module) => {
          for (const [name, template] of Object.entries(templatesOf(module))) templates.set(name, template);
        },
        (error: unknown) => {
          // A chunk that failed is fetched afresh the next time it is needed.
          loading.delete(chunk);
          throw new ModuleLoadError(chunk, error);
        },
      );
      loading.set(chunk, loaded);
    }
    return loaded;
  };

  /** The loader's error handler: every failure to load is written to the console and thrown again. */
  const loadChunks = async (chunks: readonly string[]): Promise<void> => {
    try {
      await Promise.all(chunks.map(loadChunk));
    } catch (error) {
      console.log('Exception raised...');
      throw error;
    }
  };

  return {
    /**
     * Fetches and runs the start-up chunk while native answers the start-up
     * calls (running it only registers components). A failure is reported
     * when start-up waits for the chunk, which then tries it once more.
     */
    fetchStartupChunk(): void {
      loadChunk(STARTUP_CHUNK).catch(() => undefined);
    },

    /** Declares every name that loads later with the loader of its chunk, and loads the start-up chunk. */
    async loadModules(): Promise<void> {
      for (const [name, chunk] of Object.entries(map.names)) {
        store.declare(name, () => loadChunks(map.needs[chunk] ?? [chunk]));
      }
      await loadChunks([STARTUP_CHUNK]);
    },

    /** The chunks of a state's views; a state the build does not know (the first screen, tests) needs none. */
    loadStateChunk(state: { name: string }): Promise<void> {
      return loadChunks(map.states[state.name] ?? []);
    },

    /** A route template by its name, once the chunk that holds it has loaded (start-up's with start-up, a state's with the state). */
    template(name: string): Component | undefined {
      return templates.get(name);
    },

    loadAllChunks(): Promise<void> {
      return loadChunks(Object.keys(map.chunks));
    },

    /**
     * Once the first screen shows (`shown`), the chunks of its next steps
     * (the build names them), one per idle moment, then the other code
     * loaded on first use (`more`). A chunk that fails here is left to be
     * loaded (and its failure reported) when it is needed.
     */
    prefetchNextSteps(shown: Promise<unknown>, more: ReadonlyArray<() => Promise<unknown>> = []): void {
      const next = (pending: Array<() => Promise<unknown>>): void => {
        const load = pending.shift();
        if (load === undefined) return;
        whenIdle(() => void load().then(() => next(pending), () => next(pending)));
      };
      const loads = [...map.nextSteps.map((chunk) => () => loadChunk(chunk)), ...more];
      void shown.then(() => requestAnimationFrame(() => setTimeout(() => next(loads), 0)));
    },
  };
}

export const moduleLoader = createModuleLoader(manifest);

/** Entering a state waits for its chunks, where the router already waits for its templates. */
export function loadStateChunk(state: { name: string }): Promise<void> {
  return moduleLoader.loadStateChunk(state);
}

/** A route template of a chunk loaded, by name. */
export function loadedTemplate(name: string): Component | undefined {
  return moduleLoader.template(name);
}
