/**
 * The bag's unique request id: the digits of a random fraction, followed by
 * the device's unique id, at most 48 characters. The fraction comes from the
 * platform's random source: a generator seeded with the clock gave two bags
 * made in the same millisecond the same id.
 */
import { deviceInfo } from '../../../core/nativeExec';

export const UNIQUE_REQUEST_ID_LENGTH = 48;

/** 32 bits of the first word and the 21 high bits of the second: all a double holds. */
const HIGH_BITS_SHIFT = 11;
const TWO_TO_21 = 2 ** 21;
const TWO_TO_53 = 2 ** 53;

/** A fraction in [0, 1) from 53 random bits. */
function randomFraction(): number {
  const words = crypto.getRandomValues(new Uint32Array(2));
  return (words[0] * TWO_TO_21 + (words[1] >>> HIGH_BITS_SHIFT)) / TWO_TO_53;
}

/** Plain decimal digits, also for a draw so small that its shortest text has an exponent. */
function decimalText(value: number): string {
  const text = String(value);
  return text.includes('e') ? value.toFixed(20) : text;
}

export function generateUniqueRequestId(deviceId: string = deviceInfo().uuid ?? ''): string {
  return (decimalText(randomFraction()).replace('.', '') + deviceId).slice(0, UNIQUE_REQUEST_ID_LENGTH);
}
