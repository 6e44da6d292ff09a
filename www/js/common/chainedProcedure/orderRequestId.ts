/**
 * The request id that makes placing an order happen at most once. The server
 * answers a repeated id with the order it already placed, so the page sends
 * the same id for every attempt of one order whose outcome it does not know,
 * and a new one only when the order is confirmed, refused for good, or the
 * order changed.
 *
 * One key per distinct request: the digest is taken of the order record the
 * request would carry (lines, quantities, gift flags and options, delivery
 * and pickup options, ship-to, billing, e-mail, card, gift cards, store cash,
 * promo codes), so a changed request never goes under a used key and is
 * never answered with another order. Secrets do not enter the digest in the
 * clear: card and coupon numbers count by their last four characters, codes,
 * PINs, passwords and wallet tokens not at all (a new security code or a new
 * wallet authorisation of the same order is still the same order).
 *
 * Native's preferences, which outlive the page, keep the ids of the attempts
 * whose outcome is unknown, per digest, in a small bounded record
 * ("requestIDsByOrder", JSON text of `[{digest, id}]`, the newest last), so
 * that going back to an earlier bag resends that bag's id. "requestID" (with
 * its digest in "requestIDOrder") keeps the id of the last attempt as it
 * always did. Registers nothing.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import type { ReadOnlyView } from '../../core/modelOwner';
import type { ShoppingBagModel } from '../../framework/model/shoppingBag/shoppingBagModel';
import { generateUniqueRequestId } from '../../framework/model/shoppingBag/uniqueRequestId';
import { CARD_NUMBER_MEMBER_NAMES, SECRET_MEMBER_NAMES } from '../../core/secretMembers';
import type { OrderRequestContext } from '../service/common/orderRequest/orderRequestTypes';
import { buildPlaceOrderRequestData } from '../service/checkout/placeOrderRequest';
import type { GenericUtils } from '../util/genericUtils';
import type { VelksConstants } from '../util/velksConstants';
import type { AppLogger } from '../../core/appLogger';

/** The preference key of the last attempt's digest, beside "requestID". */
export const REQUEST_ID_ORDER_KEY = 'requestIDOrder';
/** The preference key of the ids kept per digest. */
export const REQUEST_IDS_BY_ORDER_KEY = 'requestIDsByOrder';
/** How many orders of unknown outcome the record keeps; the oldest goes first. */
export const KEPT_ORDERS = 5;

/** How often a new id is saved before the order goes with the last one unsaved. */
export const REQUEST_ID_SAVE_TRIES = 3;

export interface RequestIdDeps {
  genericUtils: Pick<GenericUtils, 'requestNativeAnswer' | 'requestNativePlugin'>;
  velksConstants: Pick<VelksConstants, 'pluginsInfo'>;
  logger: Pick<AppLogger, 'error'>;
  /** A fresh 48-character id. */
  newId?: () => string;
}

export interface KeptRequestId {
  digest: string;
  id: string;
}

/** Number members of payment entries that count by their last characters only. */
const NUMBER_MEMBERS = new Set([...CARD_NUMBER_MEMBER_NAMES, 'giftcardnum', 'encryptedgiftcardnum', 'velkscashnum', 'encryptedvelkscashnum']);
/** Members that never enter the digest: secrets, and a wallet's authorisation, which a retry renews. */
const LEFT_OUT_MEMBERS = new Set([...SECRET_MEMBER_NAMES, 'paymenttoken']);
const NUMBER_TAIL = 4;

function digestPicture(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(digestPicture);
  if (value === null || typeof value !== 'object') return value;
  const picture: Record<string, unknown> = {};
  for (const [name, member] of Object.entries(value)) {
    const lower = name.toLowerCase();
    if (LEFT_OUT_MEMBERS.has(lower)) continue;
    picture[name] = NUMBER_MEMBERS.has(lower) && member !== null && member !== undefined ? String(member).slice(-NUMBER_TAIL) : digestPicture(member);
  }
  return picture;
}

/** The digest of what the place-order request carries for this bag, for telling a retry of the same order from a changed one. */
export function orderDigest(bag: ReadOnlyView<ShoppingBagModel>, ctx: OrderRequestContext): string {
  const order = buildPlaceOrderRequestData({ shoppingBag: bag }, ctx).params.payload.order;
  return bytesToHex(sha256(utf8ToBytes(JSON.stringify(digestPicture(order)))));
}

/**
 * A text answer of native's preference store; anything else counts as
 * nothing saved. A bridge may hand a saved JSON text over already parsed:
 * it is read as the text it was.
 */
function savedText(answer: unknown): string {
  if (typeof answer === 'string') return answer;
  if (typeof answer === 'number') return String(answer);
  return Array.isArray(answer) ? JSON.stringify(answer) : '';
}

function readPreference(deps: RequestIdDeps, key: string, done: (value: string) => void): void {
  const preferences = deps.velksConstants.pluginsInfo.SAVEDPREFERENCE;
  let answered = false;
  const once = (value: string): void => {
    if (answered) return;
    answered = true;
    done(value);
  };
  deps.genericUtils.requestNativeAnswer(
    preferences.name,
    preferences.actions.GET,
    (answer) => once(savedText(answer)),
    () => once(''),
    () => once(''),
    [key],
  );
}

function isKept(entry: unknown): entry is KeptRequestId {
  if (entry === null || typeof entry !== 'object') return false;
  const { digest, id } = entry as Record<string, unknown>;
  return typeof digest === 'string' && digest !== '' && typeof id === 'string' && id !== '';
}

/** The record as native keeps it; a record that cannot be read keeps nothing. */
export function parseKeptIds(text: string): KeptRequestId[] {
  if (text === '') return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter(isKept).slice(-KEPT_ORDERS) : [];
  } catch {
    return [];
  }
}

/** Reads the per-digest record and, where it holds nothing for the digest, the last attempt's id when it was this order's. */
function readRecord(deps: RequestIdDeps, digest: string, done: (kept: KeptRequestId[], legacyId: string) => void): void {
  const vars = deps.velksConstants.pluginsInfo.SAVEDPREFERENCE.vars;
  readPreference(deps, REQUEST_IDS_BY_ORDER_KEY, (text) => {
    const kept = parseKeptIds(text);
    if (kept.some((entry) => entry.digest === digest)) {
      done(kept, '');
      return;
    }
    readPreference(deps, vars.REQUESTID, (lastId) => {
      if (lastId === '') {
        done(kept, '');
        return;
      }
      // An id kept without a digest (before digests were kept) stays this order's, as it always did.
      readPreference(deps, REQUEST_ID_ORDER_KEY, (lastDigest) => done(kept, lastDigest === '' || lastDigest === digest ? lastId : ''));
    });
  });
}

/** The record with this digest's id as the newest entry, bounded. */
export function withKeptId(kept: readonly KeptRequestId[], digest: string, id: string): KeptRequestId[] {
  return [...kept.filter((entry) => entry.digest !== digest), { digest, id }].slice(-KEPT_ORDERS);
}

function writeRecord(deps: RequestIdDeps, kept: readonly KeptRequestId[], last: KeptRequestId | null, done: (saved: boolean) => void): void {
  const preferences = deps.velksConstants.pluginsInfo.SAVEDPREFERENCE;
  const record: Record<string, string> = { [REQUEST_IDS_BY_ORDER_KEY]: JSON.stringify(kept) };
  if (last) {
    record[preferences.vars.REQUESTID] = last.id;
    record[REQUEST_ID_ORDER_KEY] = last.digest;
  }
  let answered = false;
  const once = (saved: boolean): void => {
    if (answered) return;
    answered = true;
    done(saved);
  };
  deps.genericUtils.requestNativeAnswer(preferences.name, preferences.actions.SET, () => once(true), () => once(false), () => once(false), [JSON.stringify(record)]);
}

export interface ClaimChoice {
  /** The id this page would send when nothing is kept for the order: the calculation's, or a fresh one. */
  fresh: (otherOrdersIds: readonly string[]) => string;
}

/**
 * The id to send for the order of this digest, kept before the request goes.
 * The kept one when the record holds one; else a new one, saved with its
 * digest, and then the record is read again: when another page saved its own
 * id for the same order in between, the id the record holds is the one both
 * send, so the order goes under one key. A failed save is tried again with a
 * fresh id, at most `REQUEST_ID_SAVE_TRIES` times in all; then the last id
 * goes unsaved (and the log says so): the order is still placed once on this
 * page, only a restart of the page would no longer know it.
 */
export function claimRequestId(deps: RequestIdDeps, digest: string, choice: ClaimChoice, done: (id: string) => void): void {
  readRecord(deps, digest, (kept, legacyId) => {
    const held = kept.find((entry) => entry.digest === digest)?.id ?? legacyId;
    if (held !== '') {
      if (legacyId !== '') writeRecord(deps, withKeptId(kept, digest, held), { digest, id: held }, () => done(held));
      else done(held);
      return;
    }
    const others = kept.map((entry) => entry.id);
    const newId = deps.newId ?? (() => generateUniqueRequestId());
    const attempt = (id: string, tries: number): void => {
      writeRecord(deps, withKeptId(kept, digest, id), { digest, id }, (saved) => {
        if (saved) {
          readPreference(deps, REQUEST_IDS_BY_ORDER_KEY, (text) => done(parseKeptIds(text).find((entry) => entry.digest === digest)?.id ?? id));
        } else if (tries < REQUEST_ID_SAVE_TRIES) {
          attempt(newId(), tries + 1);
        } else {
          deps.logger.error('Place order: the request id could not be saved after ' + REQUEST_ID_SAVE_TRIES + ' tries; the order goes with the last one');
          done(id);
        }
      });
    };
    attempt(choice.fresh(others), 1);
  });
}

/**
 * Saves the id this page already sent for the order (native could not keep
 * it before): a retry must resend it, never replace it with a fresh one.
 */
export function keepSentRequestId(deps: RequestIdDeps, digest: string, id: string, done: () => void): void {
  readPreference(deps, REQUEST_IDS_BY_ORDER_KEY, (text) => {
    writeRecord(deps, withKeptId(parseKeptIds(text), digest, id), { digest, id }, () => done());
  });
}

/**
 * The order of this digest is confirmed or refused for good: its id is never
 * sent again, and "requestID" goes as it always did. The ids of other orders
 * of unknown outcome stay in the record.
 */
export function forgetRequestId(deps: RequestIdDeps, digest: string, id: string): void {
  const preferences = deps.velksConstants.pluginsInfo.SAVEDPREFERENCE;
  readPreference(deps, REQUEST_IDS_BY_ORDER_KEY, (text) => {
    const kept = parseKeptIds(text).filter((entry) => entry.digest !== digest && entry.id !== id);
    writeRecord(deps, kept, null, () => undefined);
  });
  deps.genericUtils.requestNativePlugin(preferences.name, preferences.actions.DELETE, null, null, [preferences.vars.REQUESTID]);
  deps.genericUtils.requestNativePlugin(preferences.name, preferences.actions.DELETE, null, null, [REQUEST_ID_ORDER_KEY]);
}
