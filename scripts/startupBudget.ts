/**
 * What the built page loads before its first screen, and the build's budget
 * for it. The page's own script, every chunk it imports, the start-up chunk
 * it preloads and what that imports, with their style sheets: the scripts
 * and sheets that load before the registry starts. A budget in the build
 * keeps each new screen from pinning its code into start-up unseen.
 */
import { gzipSync } from 'node:zlib';

/** What the budget reads of the bundler's output: a chunk's file, its imports and its sheets, or an asset's bytes. */
export type BundleItem =
  | { type: 'chunk'; fileName: string; name: string; isEntry: boolean; imports: string[]; code: string; viteMetadata?: { importedCss: Set<string> } }
  | { type: 'asset'; fileName: string; source: string | Uint8Array };

export interface StartupFile {
  fileName: string;
  /** Gzip size in bytes (level 9, as a server compresses once and caches). */
  gzip: number;
}

/** The files of the chunks named (entries, or those of `chunkName`) and every chunk they import, with their sheets. */
export function closureOf(bundle: readonly BundleItem[], first: (chunk: Extract<BundleItem, { type: 'chunk' }>) => boolean): { files: Set<string>; css: Set<string> } {
  const byFile = new Map(bundle.map((item) => [item.fileName, item]));
  const files = new Set<string>();
  const css = new Set<string>();
  const queue = bundle.flatMap((item) => (item.type === 'chunk' && first(item) ? [item.fileName] : []));
  while (queue.length > 0) {
    const chunk = byFile.get(queue.pop() as string);
    if (!chunk || chunk.type !== 'chunk' || files.has(chunk.fileName)) continue;
    files.add(chunk.fileName);
    chunk.viteMetadata?.importedCss.forEach((file) => css.add(file));
    queue.push(...chunk.imports);
  }
  return { files, css };
}

/** Every script and sheet loaded before the first screen: the entry's closure and the start-up chunk's. */
export function startupFiles(bundle: readonly BundleItem[], startupChunk: string): StartupFile[] {
  const byFile = new Map(bundle.map((item) => [item.fileName, item]));
  const withPage = closureOf(bundle, (chunk) => chunk.isEntry);
  const startup = closureOf(bundle, (chunk) => chunk.name === startupChunk);
  const names = new Set([...withPage.files, ...withPage.css, ...startup.files, ...startup.css]);
  return [...names].map((fileName) => {
    const item = byFile.get(fileName);
    const bytes = !item ? '' : item.type === 'chunk' ? item.code : item.source;
    return { fileName, gzip: gzipSync(bytes, { level: 9 }).length };
  });
}

/** Undefined within the budget; else the message the build fails with, the largest files first. */
export function overBudget(files: readonly StartupFile[], budgetBytes: number): string | undefined {
  const total = files.reduce((sum, file) => sum + file.gzip, 0);
  if (total <= budgetBytes) return undefined;
  const kb = (bytes: number) => (bytes / 1024).toFixed(1) + ' KB';
  const rows = [...files].sort((a, b) => b.gzip - a.gzip).map((file) => `${kb(file.gzip).padStart(9)}  ${file.fileName}`);
  return (
    `What loads before the first screen is ${kb(total)} gzipped, over its budget of ${kb(budgetBytes)}:\n` +
    rows.join('\n') +
    "\nLoad what the first screen does not need with its own screen (a state's code, or velksApp.load(name) where the name is known only at run time)."
  );
}
