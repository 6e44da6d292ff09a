/**
 * Bundles the stand-in bridge into one classic script, sim/native/dist/cordova.js.
 * `tsx sim/native/build.ts` writes the file; a dev server imports
 * `buildCordovaScript` and serves the returned code at whatever path it likes.
 */
import { buildSync } from 'esbuild';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
export const CORDOVA_ENTRY = resolve(here, 'src/cordova.ts');
export const CORDOVA_OUTPUT = resolve(here, 'dist/cordova.js');

export function buildCordovaScript(): string {
  const result = buildSync({
    entryPoints: [CORDOVA_ENTRY],
    bundle: true,
    format: 'iife',
    target: 'es2020',
    write: false,
    charset: 'utf8',
    legalComments: 'none',
  });
  const file = result.outputFiles[0];
  if (!file) throw new Error('esbuild produced no output for the bridge script');
  mkdirSync(dirname(CORDOVA_OUTPUT), { recursive: true });
  writeFileSync(CORDOVA_OUTPUT, file.text);
  return file.text;
}

const invokedDirectly = process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (invokedDirectly) {
  const code = buildCordovaScript();
  console.log(`wrote ${CORDOVA_OUTPUT} (${code.length} bytes)`);
}
