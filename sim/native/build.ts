/**
 * Bundles the stand-in bridge into one classic script, sim/native/dist/cordova.js,
 * the phone frame's script into sim/native/dist/frame.js, and the stand-in
 * ad library into sim/native/dist/adLibrary.js.
 * `tsx sim/native/build.ts` writes both files; a dev server imports
 * `buildCordovaScript` and serves the returned code at whatever path it likes
 * (it serves the frame's TypeScript itself), and the browser tests' page
 * server serves the frame from the built files.
 */
import { buildSync } from 'esbuild';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
export const CORDOVA_ENTRY = resolve(here, 'src/cordova.ts');
export const CORDOVA_OUTPUT = resolve(here, 'dist/cordova.js');
export const FRAME_ENTRY = resolve(here, 'frame/frame.ts');
export const FRAME_OUTPUT = resolve(here, 'dist/frame.js');
export const AD_LIBRARY_ENTRY = resolve(here, 'src/adLibrary.ts');
export const AD_LIBRARY_OUTPUT = resolve(here, 'dist/adLibrary.js');

/** One classic script (IIFE, ES2020) of the entry and what it imports, written to the output and returned. */
function bundle(entry: string, output: string, what: string): string {
  const result = buildSync({
    entryPoints: [entry],
    bundle: true,
    format: 'iife',
    target: 'es2020',
    write: false,
    charset: 'utf8',
    legalComments: 'none',
  });
  const file = result.outputFiles[0];
  if (!file) throw new Error(`esbuild produced no output for the ${what}`);
  mkdirSync(dirname(output), { recursive: true });
  writeFileSync(output, file.text);
  return file.text;
}

export function buildCordovaScript(): string {
  return bundle(CORDOVA_ENTRY, CORDOVA_OUTPUT, 'bridge script');
}

export function buildFrameScript(): string {
  return bundle(FRAME_ENTRY, FRAME_OUTPUT, 'phone frame script');
}

/** The stand-in ad library, served by the browser tests at the library's configured address. */
export function buildAdLibraryScript(): string {
  return bundle(AD_LIBRARY_ENTRY, AD_LIBRARY_OUTPUT, 'stand-in ad library');
}

const invokedDirectly = process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (invokedDirectly) {
  const code = buildCordovaScript();
  console.log(`wrote ${CORDOVA_OUTPUT} (${code.length} bytes)`);
  const frame = buildFrameScript();
  console.log(`wrote ${FRAME_OUTPUT} (${frame.length} bytes)`);
  const ads = buildAdLibraryScript();
  console.log(`wrote ${AD_LIBRARY_OUTPUT} (${ads.length} bytes)`);
}
