/**
 * What the device's bag store may keep of a bag record. The store is
 * written from the reply's whole order, and replies echo what the customer
 * typed: full card numbers, security codes, gift-card and store-cash PINs,
 * wallet tokens. The store gets a copy of the record without them: card
 * numbers keep only their last four characters (as the servers mask them,
 * "x" before the last four) and the secret members are left out. Registers
 * nothing.
 */
import { maskLogText } from '../../../core/appLogger';
import { STORED_SECRET_MEMBER_NAMES } from '../../../core/secretMembers';

/** Members whose value is a card, gift-card or store-cash number, compared in lower case. */
const CARD_NUMBER_MEMBERS = new Set([
  'cardnum',
  'cardnumber',
  'giftcardnum',
  'velkscashnum',
  'encryptedcardnum',
  'encryptedgiftcardnum',
  'encryptedvelkscashnum',
]);

/** Members that are never stored: security codes, PINs and tokens, compared in lower case. */
const SECRET_MEMBERS = new Set(STORED_SECRET_MEMBER_NAMES);

/** Customer texts (an error's message) may quote a card number too. */
const TEXT_MEMBERS = new Set(['message', 'errormessage']);

/** Names that would choose a copied record's prototype; a record never keeps them. */
const PROTOTYPE_MEMBERS = new Set(['__proto__', 'constructor', 'prototype']);

/** Deeper than any order record; a value below it is not stored rather than copied unchecked. */
const DEEPEST_MEMBER = 64;

const VISIBLE_CHARACTERS = 4;

/** The number with "x" in place of every character before its last four. */
export function maskedCardNumber(value: string): string {
  if (value.length <= VISIBLE_CHARACTERS) return value;
  return 'x'.repeat(value.length - VISIBLE_CHARACTERS) + value.slice(-VISIBLE_CHARACTERS);
}

function scrubValue(value: unknown, depth: number): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (depth > DEEPEST_MEMBER) return undefined;
  if (Array.isArray(value)) return value.map((entry) => scrubValue(entry, depth + 1) ?? null);
  const copy: Record<string, unknown> = {};
  for (const [name, member] of Object.entries(value as Record<string, unknown>)) {
    const key = name.toLowerCase();
    if (PROTOTYPE_MEMBERS.has(name) || SECRET_MEMBERS.has(key)) continue;
    let kept: unknown;
    if (CARD_NUMBER_MEMBERS.has(key) && (typeof member === 'string' || typeof member === 'number')) {
      kept = maskedCardNumber(String(member));
    } else if (TEXT_MEMBERS.has(key) && typeof member === 'string') {
      kept = maskLogText(member);
    } else {
      kept = scrubValue(member, depth + 1);
    }
    if (kept !== undefined) copy[name] = kept;
  }
  return copy;
}

/** A copy of the record for the device's bag store, without card numbers, codes, PINs and tokens. */
export function scrubBagStoreRecord<T>(record: T): T {
  return scrubValue(record, 0) as T;
}
