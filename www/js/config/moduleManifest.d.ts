/** The manifest the build writes from the module map (scripts/moduleManifest.ts). */
declare module 'virtual:module-manifest' {
  import type { LaterManifest } from './moduleLoader';
  /** Every component name whose code loads after start-up, with the chunk that holds it. */
  export const names: Record<string, string>;
  /** The state the page shows first: its code loads with start-up. */
  export const firstScreen: string;
  /** The start-up chunk's loader. */
  export const startup: () => Promise<unknown>;
  /** The rest of the manifest (what each chunk and state needs, the next steps, every later chunk's loader), fetched once. */
  export const later: () => Promise<LaterManifest>;
}
