/**
 * Size of what the built page loads before its first screen: the entry
 * script, its style sheets, every chunk it imports and the start-up chunk
 * it preloads (the root controller, the run blocks and the first screen's
 * code); apart, each chunk that loads later (a side screen's code, code
 * side screens share, code loaded only by name), against the goals. Then
 * the time to the first screen against a minimal page. Prints gzip sizes.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { basename, dirname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { measureFirstScreen } from './firstScreen';

const DIST = 'dist';
const PAGE = join(DIST, 'nativeApps/index.html');
const KB = 1024;
const GOAL_BEFORE_FIRST_SCREEN = 150 * KB;
const GOAL_CHUNK = 30 * KB;

function run(command: string, args: string[]): void {
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

function build(): void {
  run('npx', ['vite', 'build', '--logLevel', 'error']);
  // The floor page goes beside the built page, after it: the page's build empties dist/.
  run('npx', ['vite', 'build', 'bench/floor', '--base', './', '--outDir', '../../dist/benchFloor', '--logLevel', 'error']);
  run('npx', ['tsx', 'sim/native/build.ts']);
}

function referencedAssets(html: string): string[] {
  const refs = [...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  return refs.filter((ref) => !ref.endsWith('cordova.js')).map((ref) => normalize(join(dirname(PAGE), ref)));
}

/** Static imports only: a dynamic import is a chunk that loads later (a side screen's code). */
function importsOf(file: string): string[] {
  const code = readFileSync(file, 'utf8');
  const specifiers = [...code.matchAll(/\bimport\s*(?:[^'"()]*?from\s*)?["'](\.{1,2}\/[^"']+\.js)["']/g)].map((m) => m[1]);
  return specifiers.map((spec) => normalize(join(dirname(file), spec)));
}

function closure(entries: string[]): string[] {
  const seen = new Set<string>();
  const queue = [...entries];
  while (queue.length > 0) {
    const file = queue.shift() as string;
    if (seen.has(file) || !existsSync(file)) continue;
    seen.add(file);
    if (file.endsWith('.js')) queue.push(...importsOf(file));
  }
  return [...seen];
}

function gzipSize(file: string): number {
  return gzipSync(readFileSync(file), { level: 9 }).length;
}

const kb = (bytes: number): string => (bytes / KB).toFixed(1).padStart(7) + ' KB gz';
const against = (bytes: number, goal: number): string => `(goal <= ${String(goal / KB)} KB gz${bytes > goal ? ', missed' : ''})`;

function printBeforeFirstScreen(files: string[]): void {
  const rows = files.map((file) => ({ file: file.replace(DIST + '/', ''), raw: readFileSync(file).length, gzip: gzipSize(file) }));
  for (const row of rows.sort((a, b) => b.gzip - a.gzip)) {
    console.log(`${kb(row.gzip)}  ${(row.raw / KB).toFixed(1).padStart(7)} KB  ${row.file}`);
  }
  const total = rows.reduce((sum, row) => sum + row.gzip, 0);
  console.log(`${kb(total)}  loaded before the first screen (JS and CSS) ${against(total, GOAL_BEFORE_FIRST_SCREEN)}\n`);
}

/** The chunks that load later, by name ("route-discounts"): a chunk's script and its style sheet together. */
function printLaterChunks(files: string[]): void {
  const byChunk = new Map<string, number>();
  for (const file of files) {
    const name = basename(file).replace(/-[\w-]{8}\.(js|css)$/, '');
    byChunk.set(name, (byChunk.get(name) ?? 0) + gzipSize(file));
  }
  for (const [name, size] of [...byChunk].sort((a, b) => b[1] - a[1])) {
    console.log(`${kb(size)}  ${name} ${against(size, GOAL_CHUNK)}`);
  }
  console.log('           loaded later: a side screen\'s own code (route-), code side screens share (shared-), code loaded only by name (rest)');
}

build();
const before = closure(referencedAssets(readFileSync(PAGE, 'utf8')));
const assets = readdirSync(join(DIST, 'assets')).map((name) => join(DIST, 'assets', name));
printBeforeFirstScreen(before);
printLaterChunks(assets.filter((file) => /\.(js|css)$/.test(file) && !before.includes(file)));
await measureFirstScreen(DIST, 'sim/native/dist/cordova.js');
