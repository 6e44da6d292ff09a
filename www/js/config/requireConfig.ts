/**
 * The module loader's configuration: the merged key-to-path table of the
 * module map, resolved to the source files that the build holds.
 */
import { mappings } from './mappings';

type ModuleLoader = () => Promise<unknown>;

// Every folder of the module map; templates are loaded by the routes instead.
const sources: Record<string, ModuleLoader> = import.meta.glob([
  '../common/util/**/*.ts',
  '../common/service/**/*.ts',
  '../common/chainedProcedure/**/*.ts',
  '../framework/controller/**/*.ts',
  '../framework/model/**/*.ts',
  '../framework/directive/**/*.ts',
  '../framework/filter/**/*.ts',
  '../framework/route/**/*.ts',
  '../framework/value/**/*.ts',
  '../framework/modules/**/*.ts',
  // Data and helper parts that a component file imports itself.
  '!../common/util/constants/**',
  '!../common/util/genericUtils/**',
]);

const CONFIG_FOLDER = 'file:///page/js/config/';

/** A map path ("../../js/common/util/genericUtils") as a path from the page folder. */
export function pagePath(mapPath: string): string {
  return new URL(mapPath, CONFIG_FOLDER).pathname.replace(/^\/page\//, '');
}

const sourcesByPagePath = new Map<string, ModuleLoader>(
  Object.entries(sources).map(([file, load]) => [pagePath(file.replace(/\.ts$/, '')), load]),
);

export const requireConfig = {
  paths: mappings.getAllPathsJson(),
};

/** Every page path that holds a loadable source file (used by the map's own check). */
export function knownSourcePaths(): string[] {
  return [...sourcesByPagePath.keys()];
}

export class ModuleLoadError extends Error {
  constructor(
    readonly key: string,
    cause: unknown,
  ) {
    super(`Module "${key}" failed to load: ${cause instanceof Error ? cause.message : String(cause)}`);
  }
}

/** Loads the files of the given keys, in parallel; rejects on the first that fails. */
export async function loadModules(keys: readonly string[]): Promise<void> {
  await Promise.all(
    keys.map(async (key) => {
      const path = requireConfig.paths[key];
      const load = path ? sourcesByPagePath.get(pagePath(path)) : undefined;
      if (!load) {
        throw new ModuleLoadError(key, new Error('no such file'));
      }
      try {
        await load();
      } catch (cause) {
        throw new ModuleLoadError(key, cause);
      }
    }),
  );
}
