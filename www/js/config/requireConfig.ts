/**
 * The module loader's configuration: the merged key-to-path table of the
 * module map and its key list. The build reads them (scripts/moduleManifest.ts
 * checks that every key names a file and places each file in a chunk), so the
 * page neither builds these tables at start-up nor carries them.
 */
// With its extension: the build's configuration loader reads this file too.
import { mappings } from './mappings.ts';

const CONFIG_FOLDER = 'file:///page/js/config/';

/** A map path ("../../js/common/util/genericUtils") as a path from the page folder. */
export function pagePath(mapPath: string): string {
  return new URL(mapPath, CONFIG_FOLDER).pathname.replace(/^\/page\//, '');
}

export const requireConfig = {
  paths: mappings.getAllPathsJson(),
  keys: mappings.getAllDependenciesKeys(),
};
