/**
 * Size of what the built page loads before its first screen: the entry
 * script, its style sheets, every chunk it imports (the module loader
 * imports every module of the map before start) and the first screen's
 * preloaded templates; apart, the chunks that load later (other screens'
 * templates). Then the time to the first screen against a minimal page.
 * Prints gzip sizes.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, normalize } from 'node:path';
import { readdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { measureFirstScreen } from './firstScreen';

const DIST = 'dist';
const PAGE = join(DIST, 'nativeApps/index.html');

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

/** Static imports only: a dynamic import is a chunk that loads later (a screen's template). */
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

function sizeRows(files: string[]): { rows: { file: string; raw: number; gzip: number }[]; total: number } {
  let total = 0;
  const rows = files.map((file) => {
    const raw = readFileSync(file);
    const gz = gzipSync(raw, { level: 9 }).length;
    total += gz;
    return { file: file.replace(DIST + '/', ''), raw: raw.length, gzip: gz };
  });
  return { rows: rows.sort((a, b) => b.gzip - a.gzip), total };
}

function print(title: string, files: string[]): void {
  const { rows, total } = sizeRows(files);
  for (const row of rows) {
    console.log(`${(row.gzip / 1024).toFixed(1).padStart(7)} KB gz  ${(row.raw / 1024).toFixed(1).padStart(7)} KB  ${row.file}`);
  }
  console.log(`${(total / 1024).toFixed(1).padStart(7)} KB gz  ${title}`);
}

build();
const before = closure(referencedAssets(readFileSync(PAGE, 'utf8')));
const assets = readdirSync(join(DIST, 'assets')).map((name) => join(DIST, 'assets', name));
const later = assets.filter((file) => /\.(js|css)$/.test(file) && !before.includes(file));
print('total loaded before the first screen (JS and CSS)', before);
print('loaded later, with the screens that need them', later);
await measureFirstScreen(DIST, 'sim/native/dist/cordova.js');
