/**
 * Size of what the built page loads before its first screen: the entry
 * script, its style sheets and every chunk it imports (the module loader
 * imports every module of the map before start). Prints gzip sizes.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';

const DIST = 'dist';
const PAGE = join(DIST, 'nativeApps/index.html');

function build(): void {
  const result = spawnSync('npx', ['vite', 'build', '--logLevel', 'error'], { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

function referencedAssets(html: string): string[] {
  const refs = [...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  return refs.filter((ref) => !ref.endsWith('cordova.js')).map((ref) => normalize(join(dirname(PAGE), ref)));
}

function importsOf(file: string): string[] {
  const code = readFileSync(file, 'utf8');
  const specifiers = [
    ...code.matchAll(/\bimport\s*(?:[^'"()]*?from\s*)?["'](\.{1,2}\/[^"']+\.js)["']/g),
    ...code.matchAll(/\bimport\(\s*["'](\.{1,2}\/[^"']+\.js)["']\s*\)/g),
  ].map((m) => m[1]);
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

build();
const files = closure(referencedAssets(readFileSync(PAGE, 'utf8')));
let total = 0;
const rows = files.map((file) => {
  const raw = readFileSync(file);
  const gz = gzipSync(raw, { level: 9 }).length;
  total += gz;
  return { file: file.replace(DIST + '/', ''), raw: raw.length, gzip: gz };
});
for (const row of rows.sort((a, b) => b.gzip - a.gzip)) {
  console.log(`${(row.gzip / 1024).toFixed(1).padStart(7)} KB gz  ${(row.raw / 1024).toFixed(1).padStart(7)} KB  ${row.file}`);
}
console.log(`${(total / 1024).toFixed(1).padStart(7)} KB gz  total loaded before the first screen (JS and CSS)`);
