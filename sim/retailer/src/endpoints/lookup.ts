/** Look-ups: store cash balance, offers, validation of addresses, gift cards and discounts, stores. */
import replies from '../../../../tests/fixtures/retailer/lookup.json';
import { readPath } from '../json';
import {
  MULTIPLE_COUNTIES_FAULT,
  savedAddress,
  VALIDATION_PROVIDER,
  validateSeeded,
  validateSeededPlace,
  type AddressAsked,
  type SeededAddress,
  type Verdict,
} from '../shop/addressValidation';
import { businessDay } from '../shop/calendar';
import { DISCOUNT_FAULTS, findCoupon } from '../shop/catalogue';
import { couponBalance, couponRefusal } from '../shop/discounts';
import { toDollars } from '../shop/money';
import { validatedCoupon, validatedEntries, validatedGiftCard } from '../shop/giftCards';
import { errorRecord } from '../shop/orderLines';
import { quickReturnStores, searchStores } from '../shop/storeLookup';
import { isRecord, type EndpointHandler, type HandlerContext, type JsonRecord, type JsonValue } from '../types';
import { fixtureReplies } from './fixtureReply';

function textOf(value: JsonValue | undefined): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** One coupon's balance and validity; a number or PIN that does not match answers the fault alone. */
function couponBalanceEntry(entry: JsonRecord, context: HandlerContext): JsonRecord {
  const velksCashNum = textOf(entry.velksCashNum);
  const coupon = findCoupon(velksCashNum);
  const answer: JsonRecord = { ID: entry.ID ?? null, velksCashNum };
  // The minimum purchase is the order's business: a balance look-up does not know the order.
  const refusal = couponRefusal(coupon, textOf(entry.pin), Number.MAX_SAFE_INTEGER, { today: businessDay(context.now), shop: context.shop, place: 'order' });
  if (coupon && refusal !== 'velksCashUnknown') {
    answer.balance = toDollars(couponBalance(coupon, context.shop));
    answer.validDates = { startDate: coupon.startDate, endDate: coupon.endDate };
  }
  if (refusal) answer.error = errorRecord(DISCOUNT_FAULTS[refusal]);
  return answer;
}

const velksCashBalance: EndpointHandler = (request, context) => {
  const coupons = readPath(request.body, 'payload', 'velksCashCoupons');
  const entries = Array.isArray(coupons) ? coupons.filter(isRecord) : [];
  return { body: { payload: { velksCashCoupons: entries.map((entry) => couponBalanceEntry(entry, context)) } } };
};

const ASKED_MEMBERS = ['addr1', 'addr2', 'city', 'state', 'postalCode', 'county', 'postalCodeExt', 'validationType', 'shipAddressId'] as const;

/** The address members of a request entry, as texts; other members are not the validation's business. */
function addressAsked(entry: JsonValue | undefined): AddressAsked {
  const asked: AddressAsked = {};
  for (const key of ASKED_MEMBERS) {
    const value = readPath(entry, key);
    if (typeof value === 'string' || typeof value === 'number') asked[key] = String(value);
  }
  return asked;
}

function matchRecord(address: SeededAddress): JsonRecord {
  const { addr1, addr2, city, state, postalCode, postalCodeExt, geoCode } = address;
  return { addr1, addr2, city, state, postalCode, postalCodeExt, geoCode };
}

/** The v2 answer: the address echoed with what was found out about it, and a match where there is one. */
function flatAnswer(asked: AddressAsked, verdict: Verdict): JsonRecord {
  const input: JsonRecord = { ...asked };
  delete input.validationType;
  delete input.county;
  const payload: JsonRecord = { input, validationProvider: VALIDATION_PROVIDER };
  if (verdict.kind === 'good') {
    input.geoCode = verdict.geoCode;
    input.postalCodeExt = verdict.address.postalCodeExt;
  } else if (verdict.kind === 'match') {
    payload.matches = matchRecord(verdict.address);
  } else if (verdict.kind === 'counties') {
    input.possibleGeoCodeValues = verdict.counties.map((county) => ({ ...county }));
  } else {
    input.errors = [{ ...verdict.fault }];
    if (verdict.echo) {
      const { possibleGeoCodeValues, ...place } = verdict.echo;
      Object.assign(input, place);
      if (possibleGeoCodeValues) input.possibleGeoCodeValues = possibleGeoCodeValues.map((county) => ({ ...county }));
    }
    if (verdict.match) payload.matches = matchRecord(verdict.match);
  }
  return payload;
}

/** A v1 address: good without faults, else its one fault. */
function listedAnswer(id: JsonValue, asked: AddressAsked, verdict: Verdict): JsonRecord {
  const answer: JsonRecord = { ID: id, ...asked };
  if (verdict.kind === 'counties') {
    answer.faults = [{ ...MULTIPLE_COUNTIES_FAULT, possibleValues: verdict.counties.map((county) => ({ ID: county.geoCode, name: county.name })) }];
  } else if (verdict.kind === 'fault') {
    answer.faults = [{ ...verdict.fault }];
  }
  return answer;
}

/** A saved address asked by its id alone is checked as it was saved. */
const validateAddress: EndpointHandler = (request) => {
  const asked = addressAsked(request.body);
  const saved = asked.addr1 === undefined && asked.shipAddressId !== undefined ? savedAddress(asked.shipAddressId) : undefined;
  const verdict = validateSeeded({ ...saved, ...asked });
  return { body: { payload: flatAnswer(asked, verdict) } };
};

/**
 * Gift cards and store-cash coupons come back with their balances and, when
 * refused, their faults (never their PINs); addresses come back with the
 * seeded verdict.
 */
const validateOrder: EndpointHandler = (request, context) => {
  const payload: JsonRecord = {};
  const discountContext = { today: businessDay(context.now), shop: context.shop, place: 'order' as const };
  const giftCards = validatedEntries(readPath(request.body, 'payload', 'velksGiftCards'), validatedGiftCard);
  const coupons = validatedEntries(readPath(request.body, 'payload', 'velksCashCoupons'), (entry) => validatedCoupon(entry, discountContext));
  const addresses = readPath(request.body, 'payload', 'addresses');
  if (giftCards) payload.velksGiftCards = giftCards;
  if (coupons) payload.velksCashCoupons = coupons;
  if (Array.isArray(addresses)) {
    payload.addresses = addresses.filter(isRecord).map((entry) => {
      const asked = addressAsked(entry);
      return listedAnswer(entry.ID ?? null, asked, validateSeededPlace(asked));
    });
  }
  return { body: { ...replies.validateOrder, payload } };
};

const storeByOpenSearch: EndpointHandler = (request) => ({ body: { payload: { stores: searchStores(request.query) } } });

/** The quick-return look-up answers the list of stores itself, without a "payload" member. */
const qrStores: EndpointHandler = (request) => ({ body: quickReturnStores(request.query) });

export const lookupHandlers = {
  ...fixtureReplies(replies),
  velksCashBalance,
  validateOrder,
  validateAddress,
  storeByOpenSearch,
  qrStores,
} satisfies Record<string, EndpointHandler>;
