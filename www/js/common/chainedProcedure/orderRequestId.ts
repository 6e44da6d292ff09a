/**
 * The request id that makes placing an order happen at most once. The server
 * answers a repeated id with the order it already placed, so the page sends
 * the same id for every attempt whose outcome it does not know, and a new one
 * only when the order is confirmed, refused for good, or the order changed.
 *
 * The id is kept in native's preferences ("requestID"), which outlive the
 * page, with a digest of what the order is made of ("requestIDOrder"): lines,
 * quantities, delivery and payment. A kept id whose digest no longer matches
 * belonged to another order and is never sent for this one. Registers nothing.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import type { ShoppingBagModel } from '../../framework/model/shoppingBag/shoppingBagModel';
import { generateUniqueRequestId } from '../../framework/model/shoppingBag/uniqueRequestId';
import type { GenericUtils } from '../util/genericUtils';
import type { VelksConstants } from '../util/velksConstants';
import type { AppLogger } from '../../core/appLogger';

/** The preference key of the digest beside "requestID". */
export const REQUEST_ID_ORDER_KEY = 'requestIDOrder';

/** How often a new id is saved before the order goes with the last one unsaved. */
export const REQUEST_ID_SAVE_TRIES = 3;

export interface RequestIdDeps {
  genericUtils: Pick<GenericUtils, 'requestNativeAnswer' | 'requestNativePlugin'>;
  velksConstants: Pick<VelksConstants, 'pluginsInfo'>;
  logger: Pick<AppLogger, 'error'>;
  /** A fresh 48-character id. */
  newId?: () => string;
}

/** What the order is made of, for telling a retry of the same order from a changed one. */
export function orderDigest(bag: ShoppingBagModel): string {
  const lines = bag
    .getGroupItems()
    .getAllBagItems()
    .map((line) => [
      line.getSkuCode(),
      line.getQuantity(),
      line.getItemType() ?? '',
      String(line.getStoreNumber() ?? ''),
      line.getShipIndex(),
      line.getSelectedShippingMethod()?.getCode?.() ?? '',
    ]);
  const address = bag.getShippingAddresses().getSelectedAddress();
  const card = bag.getPaymentType().getPaymentMethods().getSelectedPaymentType();
  const payment = bag.getPaymentType();
  const picture = {
    lines,
    shipTo: address ? [address.getId(), address.getAddress1(), address.getAddress2(), address.getCity(), address.getPostalCode()] : null,
    card: card ? [card.getId() ?? '', card.getCardType(), card.getDisplayCardNum(false)] : null,
    giftCards: payment.getGiftCards().getAll().map((giftCard) => giftCard.getCardNum().slice(-4)),
  };
  return bytesToHex(sha256(utf8ToBytes(JSON.stringify(picture))));
}

/** A text answer of native's preference store; anything else counts as nothing saved. */
function savedText(answer: unknown): string {
  if (typeof answer === 'string') return answer;
  return typeof answer === 'number' ? String(answer) : '';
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

/**
 * The id kept for this order ('' when none was kept or it belongs to another
 * order), and the kept id of another order, which must not be sent again as
 * if it were new (the bag may still hold it).
 */
export function readKeptRequestId(deps: RequestIdDeps, digest: string, done: (keptId: string, otherOrdersId: string) => void): void {
  readPreference(deps, deps.velksConstants.pluginsInfo.SAVEDPREFERENCE.vars.REQUESTID, (keptId) => {
    if (keptId === '') {
      done('', '');
      return;
    }
    // An id kept without a digest (before digests were kept) stays, as it always did.
    readPreference(deps, REQUEST_ID_ORDER_KEY, (keptDigest) => {
      if (keptDigest === '' || keptDigest === digest) done(keptId, '');
      else done('', keptId);
    });
  });
}

/**
 * Saves the id with its digest in one record, so that neither is kept
 * without the other. A failed save is tried again with a fresh id, at most
 * `REQUEST_ID_SAVE_TRIES` times in all; then the last id goes unsaved (and
 * the log says so): the order is still placed once on this page, only a
 * restart of the page would no longer know it.
 */
export function saveRequestId(deps: RequestIdDeps, firstId: string, digest: string, done: (id: string) => void): void {
  const preferences = deps.velksConstants.pluginsInfo.SAVEDPREFERENCE;
  const newId = deps.newId ?? (() => generateUniqueRequestId());
  const attempt = (id: string, tries: number): void => {
    let answered = false;
    const next = (saved: boolean): void => {
      if (answered) return;
      answered = true;
      if (saved) done(id);
      else if (tries < REQUEST_ID_SAVE_TRIES) attempt(newId(), tries + 1);
      else {
        deps.logger.error('Place order: the request id could not be saved after ' + REQUEST_ID_SAVE_TRIES + ' tries; the order goes with the last one');
        done(id);
      }
    };
    const record = JSON.stringify({ [preferences.vars.REQUESTID]: id, [REQUEST_ID_ORDER_KEY]: digest });
    deps.genericUtils.requestNativeAnswer(preferences.name, preferences.actions.SET, () => next(true), () => next(false), () => next(false), [record]);
  };
  attempt(firstId, 1);
}

/** The order is confirmed or refused for good: its id is never sent again. */
export function forgetRequestId(deps: RequestIdDeps): void {
  const preferences = deps.velksConstants.pluginsInfo.SAVEDPREFERENCE;
  deps.genericUtils.requestNativePlugin(preferences.name, preferences.actions.DELETE, null, null, [preferences.vars.REQUESTID]);
  deps.genericUtils.requestNativePlugin(preferences.name, preferences.actions.DELETE, null, null, [REQUEST_ID_ORDER_KEY]);
}
