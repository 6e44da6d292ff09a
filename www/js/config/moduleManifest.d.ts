/** The manifest the build writes from the module map (scripts/moduleManifest.ts). */
declare module 'virtual:module-manifest' {
  /** Every component name whose code loads after start-up, with the chunk that holds it. */
  export const names: Record<string, string>;
  /** A chunk to every chunk that must load with it, itself included; a chunk that needs only itself is left out. */
  export const needs: Record<string, string[]>;
  /** A state to the chunks its views need (the first screen's code loads with start-up). */
  export const states: Record<string, string[]>;
  /** The chunks of the first screen's next steps, fetched ahead once it shows. */
  export const nextSteps: string[];
  /** One loader per chunk, the start-up chunk's included. */
  export const chunks: Record<string, () => Promise<unknown>>;
}
