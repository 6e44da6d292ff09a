/** The manifest the build writes from the module map (scripts/moduleManifest.ts). */
declare module 'virtual:module-manifest' {
  import type { LaterManifest } from './moduleLoader';
  /** The state the page shows first: its code loads with start-up. */
  export const firstScreen: string;
  /** The start-up chunk's loader. */
  export const startup: () => Promise<unknown>;
  /** The rest of the manifest (every name that loads later with its chunk, what each chunk and state needs, the next steps, every later chunk's loader), fetched once. */
  export const later: () => Promise<LaterManifest>;
}
