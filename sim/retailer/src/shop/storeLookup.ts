/**
 * The store look-ups: stock of one SKU in the stores asked for, and the store
 * search by number, place, position or free text. Answers come from the
 * seeded stores.
 */
import quickReturn from '../../../../tests/fixtures/retailer/quickReturn.json';
import type { JsonRecord, QueryRecord } from '../types';
import { DEFAULT_RADIUS_MILES, distanceMiles } from './availability';
import { findProduct, PLACES, STORES, type Product, type Store } from './catalogue';

/** The stock of a SKU in each store of the comma-separated `storeNum` list; undefined for an unknown SKU. */
export function productStock(skuCode: string, query: QueryRecord): JsonRecord | undefined {
  const product = findProduct(skuCode);
  if (!product) return undefined;
  const wanted = (query.storeNum ?? '').split(',').map((number) => number.trim()).filter((number) => number !== '');
  const stores = wanted.flatMap((number) => STORES.filter((store) => store.storeNum === number));
  return { skuCode, stores: stores.map((store) => stockRecord(store, product)) };
}

function stockRecord(store: Store, product: Product): JsonRecord {
  return {
    storeNum: store.storeNum,
    availableStock: store.stock[product.skuCode] ?? 0,
    isBopusEligibleStore: store.bopusEligible && product.bopusEligible,
  };
}

type Position = { latitude: number; longitude: number };

/** Where distances are measured from: the position given, else the place of the postal code. */
function originOf(query: QueryRecord): Position | undefined {
  const latitude = Number(query.latitude);
  const longitude = Number(query.longitude);
  if (query.latitude && query.longitude && Number.isFinite(latitude) && Number.isFinite(longitude)) return { latitude, longitude };
  if (query.postalCode) return PLACES.find((place) => place.postalCode === query.postalCode.slice(0, 5));
  return undefined;
}

function matchesText(store: Store, text: string): boolean {
  const words = text.toLowerCase().split(/[\s,]+/).filter((word) => word !== '');
  const haystack = [store.storeName, store.city, store.state, store.postalCode, store.addr1].join(' ').toLowerCase();
  return words.every((word) => haystack.includes(word));
}

function searchRecord(store: Store, distance: number | undefined): JsonRecord {
  const record: JsonRecord = {
    storeName: store.storeName,
    storeNum: store.storeNum,
    address: {
      addr1: store.addr1,
      city: store.city,
      state: store.state,
      postalCode: store.postalCode,
      phoneNumber: store.phoneNumber,
      location: { latitude: store.latitude, longitude: store.longitude },
    },
  };
  if (distance !== undefined) record.distanceFromOrigin = distance;
  return record;
}

/**
 * The stores that every filter given lets through, nearest first when there
 * is an origin, then the window of `offset` and `limit`. A postal code or a
 * position that names no known place finds nothing.
 */
export function searchStores(query: QueryRecord): JsonRecord[] {
  const origin = originOf(query);
  const hasPlace = Boolean(query.postalCode || (query.latitude && query.longitude));
  if (hasPlace && !origin) return [];
  const radius = Number(query.radius) > 0 ? Number(query.radius) : DEFAULT_RADIUS_MILES;
  const numbers = query.storeNum ? query.storeNum.split(',').map((number) => number.trim()) : undefined;
  const found = STORES.filter((store) => !numbers || numbers.includes(store.storeNum))
    .filter((store) => !query.state || store.state === query.state.toUpperCase())
    .filter((store) => !query.openSearch || matchesText(store, query.openSearch))
    .filter((store) => !query.address || matchesText(store, query.address))
    .map((store) => ({ store, distance: origin ? distanceMiles(origin, store) : undefined }))
    .filter(({ distance }) => distance === undefined || distance <= radius)
    .sort((a, b) => (a.distance ?? 0) - (b.distance ?? 0));
  const offset = Math.max(0, Number(query.offset) || 0);
  const limit = Number(query.limit) > 0 ? Number(query.limit) : found.length;
  return found.slice(offset, offset + limit).map(({ store, distance }) => searchRecord(store, distance));
}

/**
 * The stores around the customer for the quick-return pilot: those of
 * `storeNums`, and those within `radius` of the place of `postalCode`, each
 * marked "Y" when it takes part in the pilot.
 */
export function quickReturnStores(query: QueryRecord): JsonRecord[] {
  const numbers = query.storeNums ? query.storeNums.split(',').map((number) => number.trim()) : [];
  const place = query.postalCode ? PLACES.find((known) => known.postalCode === query.postalCode.slice(0, 5)) : undefined;
  const radius = Number(query.radius) > 0 ? Number(query.radius) : 0;
  return STORES.filter((store) => numbers.includes(store.storeNum) || (place !== undefined && distanceMiles(place, store) <= radius)).map((store) => ({
    storeNum: store.storeNum,
    storeName: store.storeName,
    QrInd: quickReturn.pilotStores.includes(store.storeNum) ? 'Y' : 'N',
  }));
}
