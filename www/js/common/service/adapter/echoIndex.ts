/**
 * Tells whether a text carries a stretch of another, the request's body, of
 * at least `ECHO_STRETCH` characters: a server that quotes what it was sent
 * quotes more than a short value. Each 24-character window of the body is
 * kept as a rolling hash, so that telling is linear in both texts (a body of
 * a large bag is hundreds of kilobytes); a matching hash is confirmed on the
 * text itself. Registers nothing.
 */

export const ECHO_STRETCH = 24;
const BASE = 257;

/** BASE to the power of the stretch length less one, as the rolling hash needs it (32-bit arithmetic). */
function highPower(): number {
  let power = 1;
  for (let index = 1; index < ECHO_STRETCH; index += 1) power = Math.imul(power, BASE);
  return power;
}

const HIGH_POWER = highPower();

/** Calls `visit` with the hash of every window of the text and the window's start. */
function eachWindowHash(text: string, visit: (hash: number, start: number) => boolean | void): void {
  if (text.length < ECHO_STRETCH) return;
  let hash = 0;
  for (let index = 0; index < ECHO_STRETCH; index += 1) hash = (Math.imul(hash, BASE) + text.charCodeAt(index)) | 0;
  if (visit(hash, 0) === true) return;
  for (let start = 1; start + ECHO_STRETCH <= text.length; start += 1) {
    const leaving = Math.imul(text.charCodeAt(start - 1), HIGH_POWER);
    hash = (Math.imul((hash - leaving) | 0, BASE) + text.charCodeAt(start + ECHO_STRETCH - 1)) | 0;
    if (visit(hash, start) === true) return;
  }
}

export class EchoIndex {
  private readonly hashes = new Set<number>();

  constructor(private readonly body: string) {
    eachWindowHash(body, (hash) => {
      this.hashes.add(hash);
    });
  }

  carriesStretchOf(text: string): boolean {
    let found = false;
    eachWindowHash(text, (hash, start) => {
      found = this.hashes.has(hash) && this.body.includes(text.slice(start, start + ECHO_STRETCH));
      return found;
    });
    return found;
  }
}
