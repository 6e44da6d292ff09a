/*
 * Builds a small bundle by hand and checks two things: which files count towards start-up, and
 * where the budget check turns from passing to failing. Both tests take their files from
 * `startupFiles`, and the second hands that result to `overBudget`. Sizes are worked out from the
 * fixture's own text, so no byte count is written down here.
 */
import { gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { overBudget, startupFiles, type BundleItem } from '../../../scripts/startupBudget';

const chunk = (fileName: string, name: string, imports: string[], code: string, options: { isEntry?: boolean; css?: string[] } = {}): BundleItem => ({
  type: 'chunk',
  fileName,
  name,
  isEntry: options.isEntry ?? false,
  imports,
  code,
  viteMetadata: { importedCss: new Set(options.css ?? []) },
});
const asset = (fileName: string, source: string): BundleItem => ({ type: 'asset', fileName, source });
/**
 * Must compress as the measuring script does, because the vendor size below is compared exactly.
 */
const gz = (text: string) => gzipSync(text, { level: 9 }).length;

/** The page's script imports the vendor chunk; the start-up chunk imports a shared chunk; a side screen loads later. */
const BUNDLE: BundleItem[] = [
  chunk('assets/index.js', 'index', ['assets/vendor.js'], 'index();', { isEntry: true, css: ['assets/index.css'] }),
  chunk('assets/vendor.js', 'vendor', [], 'vendor();'.repeat(40)),
  chunk('assets/startup.js', 'startup', ['assets/shared.js', 'assets/vendor.js'], 'startup();'.repeat(20), { css: ['assets/startup.css'] }),
  chunk('assets/shared.js', 'shared-a~b', [], 'shared();'),
  chunk('assets/route-offers.js', 'route-offers', ['assets/shared.js'], 'offers();'.repeat(500), { css: ['assets/offers.css'] }),
  asset('assets/index.css', 'body{}'),
  asset('assets/startup.css', '.bag{}'),
  asset('assets/offers.css', '.offers{}'),
];

describe('start-up budget', () => {
  it('counts the page script, the start-up chunk, what they import and their sheets, each once, and nothing that loads later', () => {
    const files = startupFiles(BUNDLE, 'startup');
    // Sorted because order does not matter here. The offers chunk imports the shared chunk, but
    // nothing counted imports the offers chunk, so it and its sheet stay out.
    expect(files.map((file) => file.fileName).sort()).toEqual([
      'assets/index.css',
      'assets/index.js',
      'assets/shared.js',
      'assets/startup.css',
      'assets/startup.js',
      'assets/vendor.js',
    ]);
    // Two counted chunks import the vendor chunk, yet its size is that of its code taken once.
    expect(files.find((file) => file.fileName === 'assets/vendor.js')?.gzip).toBe(gz('vendor();'.repeat(40)));
  });

  it('passes at the budget and fails one byte below it, naming the files largest first', () => {
    const files = startupFiles(BUNDLE, 'startup');
    const total = files.reduce((sum, file) => sum + file.gzip, 0);
    expect(overBudget(files, total)).toBeUndefined();
    const message = overBudget(files, total - 1) as string;
    expect(message.split('\n')[0]).toBe(`What loads before the first screen is ${(total / 1024).toFixed(1)} KB gzipped, over its budget of ${((total - 1) / 1024).toFixed(1)} KB:`);
    const listed = message.split('\n').slice(1, 1 + files.length).map((row) => row.trim().split(/\s+/)[2]);
    // Copied first, since `sort` reorders in place; files of equal size keep their order from
    // `files`.
    const bySize = [...files].sort((a, b) => b.gzip - a.gzip).map((file) => file.fileName);
    expect(listed).toEqual(bySize);
    expect(message).toMatch(/velksApp\.load\(name\)/);
  });
});
