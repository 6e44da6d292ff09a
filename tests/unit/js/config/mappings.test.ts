/*
 * Keeps the module map and the source tree in step, in both directions. One case swaps in small
 * groups to check how paths are built; the others read the real map, resolve its paths against the
 * page folder and look at the files on disk. Mismatches are gathered into a list that must be
 * empty, so a failure names the offending keys or files.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { mappings } from '../../../../www/js/config/mappings';
import { pagePath } from '../../../../www/js/config/requireConfig';

const PAGE = join(__dirname, '../../../../www');

/**
 * Walks the folder recursively; a folder that does not exist counts as empty instead of making
 * readdirSync throw.
 */
function filesUnder(folder: string): string[] {
  if (!existsSync(folder)) return [];
  return readdirSync(folder).flatMap((entry) => {
    const path = join(folder, entry);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** A file registers a component when it calls a registry module's registration. */
function registersComponent(file: string): boolean {
  return /\b(velksApp|zccmModule|preQualModule)\s*\.\s*(constant|value|service|serviceWith|factory|factoryWith|controller|directive|filter|run|runWith)\s*\(/.test(
    readFileSync(file, 'utf8'),
  );
}

describe('module map', () => {
  it.each([
    ['controllers', { baseController: { baseController: 'baseController' } }, { baseController: '../../js/framework/controller/baseController/baseController' }],
    ['services', { baseRESTAdapterService: 'baseRESTAdapterService', common: { calculateOrderService: 'calculateOrderService' } }, {
      baseRESTAdapterService: '../../js/common/service/baseRESTAdapterService',
      calculateOrderService: '../../js/common/service/common/calculateOrderService',
    }],
    ['modules', { zccm: { zccmRoutes: 'config/zccmRoutes' } }, { zccmRoutes: '../../js/framework/modules/zccm/config/zccmRoutes' }],
    ['utils', { onmiture: 'omniture' }, { onmiture: '../../js/common/util/omniture' }],
  ])('builds the paths of group %s by its rule', (group, entries, expected) => {
    // The map is shared by the tests below, so the real group goes back in finally even when the
    // expectation fails. Nested keys become folders and the innermost key names the result: zccm
    // with zccmRoutes: 'config/zccmRoutes' ends in zccm/config/zccmRoutes.
    const saved = mappings.paths[group];
    mappings.paths[group] = entries;
    try {
      expect(mappings.getPathsJson(group)).toEqual(expected);
    } finally {
      mappings.paths[group] = saved;
    }
  });

  it('lists every key of the merged table, in map order', () => {
    expect(mappings.getAllDependenciesKeys()).toEqual(Object.keys(mappings.getAllPathsJson()));
    expect(mappings.getAllDependenciesKeys()[0]).toBe('routesRunConfig');
  });

  it('names an existing file for every key', () => {
    const missing = Object.entries(mappings.getAllPathsJson()).filter(
      ([, path]) => !existsSync(join(PAGE, pagePath(path) + '.ts')),
    );
    expect(missing).toEqual([]);
  });

  it('has a key for every file under its folders that registers a component', () => {
    // Both sides are reduced to a path relative to the page folder without extension, so that they
    // compare as plain strings.
    const mapped = new Set(Object.values(mappings.getAllPathsJson()).map((path) => pagePath(path)));
    const folders = Object.entries(mappings.context)
      .filter(([group]) => group !== 'libs')
      .map(([, folder]) => join(PAGE, folder));
    const unmapped = folders
      .flatMap(filesUnder)
      .filter((file) => file.endsWith('.ts') && registersComponent(file))
      .map((file) => relative(PAGE, file).replace(/\.ts$/, ''))
      .filter((path) => !mapped.has(path));
    expect(unmapped).toEqual([]);
  });
});
