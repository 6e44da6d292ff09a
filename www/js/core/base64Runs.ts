/**
 * Runs of base64 in a text that decode to readable text: a server that
 * quotes a request encoded (a body in base64 inside its error) hides what it
 * quotes from every reader of the text itself. Registers nothing.
 */

/** Long enough to hold a secret with its name; shorter runs are words and ids. */
const SHORTEST_RUN = 16;
const BASE64_RUN = new RegExp(`[A-Za-z0-9+/_-]{${SHORTEST_RUN},}={0,2}`, 'g');
/** A decoded run counts as text when nearly all of it is printable. */
const PRINTABLE_SHARE = 0.9;

export interface Base64Run {
  run: string;
  decoded: string;
}

function decodedText(run: string): string | undefined {
  const standard = run.replace(/-/g, '+').replace(/_/g, '/').replace(/=+$/, '');
  if (standard.length % 4 === 1) return undefined;
  let bytes: string;
  try {
    bytes = atob(standard + '='.repeat((4 - (standard.length % 4)) % 4));
  } catch {
    return undefined;
  }
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(Uint8Array.from(bytes, (character) => character.charCodeAt(0)));
  } catch {
    return undefined;
  }
  let printable = 0;
  for (const character of text) if (character >= ' ' || character === '\n' || character === '\t') printable += 1;
  return text.length > 0 && printable / text.length >= PRINTABLE_SHARE ? text : undefined;
}

/** Every run that decodes to readable text, with that text. */
export function base64Runs(text: string): Base64Run[] {
  if (text.length < SHORTEST_RUN) return [];
  const runs: Base64Run[] = [];
  for (const match of text.matchAll(BASE64_RUN)) {
    const decoded = decodedText(match[0]);
    if (decoded !== undefined) runs.push({ run: match[0], decoded });
  }
  return runs;
}
