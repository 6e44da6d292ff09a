/**
 * The bag's unique request id: the digits of a pseudo-random number seeded
 * with the current time, followed by the device's unique id, at most 48
 * characters.
 */
import { deviceInfo } from '../../../core/nativeExec';

export const UNIQUE_REQUEST_ID_LENGTH = 48;

const TWO_TO_32 = 2 ** 32;

/** A small seeded generator (mulberry32): a new sequence for every seed. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / TWO_TO_32;
  };
}

/** Plain decimal digits, also for a draw so small that its shortest text has an exponent. */
function decimalText(value: number): string {
  const text = String(value);
  return text.includes('e') ? value.toFixed(20) : text;
}

export function generateUniqueRequestId(now: number = Date.now(), deviceId: string = deviceInfo().uuid ?? ''): string {
  const seed = (now % TWO_TO_32) ^ Math.floor(now / TWO_TO_32);
  const draw = seededRandom(seed)();
  return (decimalText(draw).replace('.', '') + deviceId).slice(0, UNIQUE_REQUEST_ID_LENGTH);
}
