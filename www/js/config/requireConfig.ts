/**
 * The module loader's configuration: the merged key-to-path table of the
 * module map, resolved to the source files that the build holds.
 */
import { mappings } from './mappings';

/**
 * Every folder of the module map, imported with the page itself (one static
 * import each, no loader per file): start-up needs all of them anyway.
 * Templates are loaded by the routes instead.
 */
const sources: Record<string, unknown> = import.meta.glob(
  [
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
  ],
  { eager: true },
);

const CONFIG_FOLDER = 'file:///page/js/config/';

/** A map path ("../../js/common/util/genericUtils") as a path from the page folder. */
export function pagePath(mapPath: string): string {
  return new URL(mapPath, CONFIG_FOLDER).pathname.replace(/^\/page\//, '');
}

const sourcesByPagePath = new Map<string, unknown>(
  Object.entries(sources).map(([file, loaded]) => [pagePath(file.replace(/\.ts$/, '')), loaded]),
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

/**
 * Checks that every key names a file the page holds; the files themselves
 * were imported with the page. Rejects on the first key without its file.
 */
export async function loadModules(keys: readonly string[]): Promise<void> {
  await Promise.resolve();
  for (const key of keys) {
    const path = requireConfig.paths[key];
    if (!path || !sourcesByPagePath.has(pagePath(path))) {
      throw new ModuleLoadError(key, new Error('no such file'));
    }
  }
}
