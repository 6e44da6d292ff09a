/**
 * The module loader. The build checks the module map's keys, places every
 * file of the map in a chunk and writes the manifest. Start-up carries only
 * the first screen's name and the loaders of the start-up chunk (the root
 * controller, the run blocks, the first screen: its files register their
 * own names as it runs) and of the rest of the manifest. That rest (every
 * name that loads later with its chunk, what each later chunk and state
 * needs, the later chunks' loaders) is fetched once with the first later
 * chunk, since the first screen needs none of it; a name loaded before it is
 * there waits for it. A state's chunk loads when the state is entered, and
 * the chunks of the first screen's next steps are fetched one at a time once
 * it shows. The rest loads when it is needed: fetching every chunk ahead
 * would make the early taps and the heap pay for screens the customer may
 * never open.
 */
import type { Component } from 'vue';
import * as manifest from 'virtual:module-manifest';
import { registry, type Registry } from '../core/registry';

/** What the loader needs only once a later chunk is: fetched with the first of them. */
export interface LaterManifest {
  /** Every component name whose code loads after start-up, with the chunk that holds it. */
  names: Record<string, string>;
  /** A chunk to every chunk that must load with it, itself included; a chunk that needs only itself is left out. */
  needs: Record<string, string[]>;
  /** A state to the chunks its views need. */
  states: Record<string, string[]>;
  /** The chunks of the first screen's next steps, fetched ahead once it shows. */
  nextSteps: string[];
  /** One loader per later chunk. */
  chunks: Record<string, () => Promise<unknown>>;
}

export interface ModuleManifest {
  /** The state the page shows first: its code loads with start-up. */
  firstScreen: string;
  /** The start-up chunk's loader. */
  startup: () => Promise<unknown>;
  /** Fetches the rest of the manifest. */
  later: () => Promise<LaterManifest>;
}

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
/** What a failure to fetch the rest of the manifest is reported as. */
const LATER_MANIFEST = 'chunk-loaders';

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

  /** Each name that loads later with the loader of what its chunk needs. */
  const declareNames = (rest: LaterManifest): LaterManifest => {
    for (const [name, chunk] of Object.entries(rest.names)) {
      store.declare(name, () => loadNamed((later) => later.needs[chunk] ?? [chunk]));
    }
    store.namesDeclared();
    return rest;
  };

  let later: Promise<LaterManifest> | undefined;
  /** The rest of the manifest, fetched once; a fetch that failed is made afresh when it is next needed. */
  const laterManifest = (): Promise<LaterManifest> =>
    (later ??= map.later().then(declareNames, (error: unknown) => {
      later = undefined;
      throw new ModuleLoadError(LATER_MANIFEST, error);
    }));

  const loaderOf = async (chunk: string): Promise<(() => Promise<unknown>) | undefined> =>
    chunk === STARTUP_CHUNK ? map.startup : (await laterManifest()).chunks[chunk];

  const loadChunk = (chunk: string): Promise<void> => {
    let loaded = loading.get(chunk);
    if (!loaded) {
      loaded = loaderOf(chunk)
        .then((load) => (load ? load() : Promise.reject(new Error('no such chunk'))))
        .then(
          (module) => {
            for (const [name, template] of Object.entries(templatesOf(module))) templates.set(name, template);
          },
          (error: unknown) => {
            // A chunk that failed is fetched afresh the next time it is needed.
            loading.delete(chunk);
            throw error instanceof ModuleLoadError ? error : new ModuleLoadError(chunk, error);
          },
        );
      loading.set(chunk, loaded);
    }
    return loaded;
  };

  /** The loader's error handler: every failure to load is written to the console and thrown again. */
  const reported = async (work: () => Promise<unknown>): Promise<void> => {
    try {
      await work();
    } catch (error) {
      console.log('Exception raised...');
      throw error;
    }
  };

  const loadChunks = (chunks: readonly string[]): Promise<void> => reported(() => Promise.all(chunks.map(loadChunk)));

  /** The chunks the rest of the manifest names for something (a chunk's needs, a state's views). */
  const loadNamed = (pick: (later: LaterManifest) => readonly string[]): Promise<void> =>
    reported(async () => Promise.all(pick(await laterManifest()).map(loadChunk)));

  return {
    /**
     * Fetches and runs the start-up chunk while native answers the start-up
     * calls (running it only registers components). A failure is reported
     * when start-up waits for the chunk, which then tries it once more.
     */
    fetchStartupChunk(): void {
      loadChunk(STARTUP_CHUNK).catch(() => undefined);
    },

    /**
     * Tells the registry where the names that load later come from (a load
     * of one before the rest of the manifest is there fetches it, once for
     * all), and loads the start-up chunk.
     */
    async loadModules(): Promise<void> {
      store.awaitNames(() => reported(laterManifest));
      await loadChunks([STARTUP_CHUNK]);
    },

    /** The chunks of a state's views; the first screen's load with start-up, and a state the build does not know (tests) needs none. */
    loadStateChunk(state: { name: string }): Promise<void> {
      if (state.name === map.firstScreen) return Promise.resolve();
      return loadNamed((later) => later.states[state.name] ?? []);
    },

    /** A route template by its name, once the chunk that holds it has loaded (start-up's with start-up, a state's with the state). */
    template(name: string): Component | undefined {
      return templates.get(name);
    },

    loadAllChunks(): Promise<void> {
      return loadNamed((later) => [STARTUP_CHUNK, ...Object.keys(later.chunks)]);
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
      const start = (): void =>
        void laterManifest().then(
          (later) => next([...later.nextSteps.map((chunk) => () => loadChunk(chunk)), ...more]),
          () => next([...more]),
        );
      void shown.then(() => requestAnimationFrame(() => setTimeout(start, 0)));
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
