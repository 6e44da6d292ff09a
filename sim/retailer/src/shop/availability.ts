/**
 * Pickup availability of one product in the stores around a ZIP code or a city:
 * the stores within the radius, nearest first, with their stock, hours and the
 * ship-to-store window.
 */
import type { JsonRecord, QueryRecord } from '../types';
import { addDays } from './calendar';
import { findProduct, PLACES, PRICING, STORES, type Place, type Product, type Store } from './catalogue';

/** The radius when the request gives none. */
export const DEFAULT_RADIUS_MILES = 50;

const EARTH_RADIUS_MILES = 3958.8;

/**
 * Great-circle distance by the haversine formula, in miles rounded to a tenth. Callers compare the
 * rounded value: 50.04 becomes 50 and still lies within a radius of 50.
 */
export function distanceMiles(from: { latitude: number; longitude: number }, to: { latitude: number; longitude: number }): number {
  const radians = (degrees: number) => (degrees * Math.PI) / 180;
  const dLat = radians(to.latitude - from.latitude);
  const dLon = radians(to.longitude - from.longitude);
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(radians(from.latitude)) * Math.cos(radians(to.latitude)) * Math.sin(dLon / 2) ** 2;
  return Math.round(2 * EARTH_RADIUS_MILES * Math.asin(Math.sqrt(a)) * 10) / 10;
}

/** The ZIP code wins; a city counts only with its state. */
export function searchPlace(query: QueryRecord): Place | undefined {
  // Cuts a ZIP+4 such as "53051-1234" to "53051". An unknown ZIP code finds nothing, even if the
  // query also names a city.
  if (query.zipcode) return PLACES.find((place) => place.postalCode === query.zipcode.slice(0, 5));
  if (!query.city || !query.state) return undefined;
  const city = query.city.toLowerCase();
  const state = query.state.toUpperCase();
  return PLACES.find((place) => place.city.toLowerCase() === city && place.state === state);
}

/**
 * With the limit at 3, quantities 1 to 3 are limited and 4 is in stock.
 */
function stockLevel(quantity: number): string {
  if (quantity === 0) return 'OUT_OF_STOCK';
  return quantity <= 3 ? 'LIMITED_STOCK' : 'IN_STOCK';
}

function storeRecord(store: Store, product: Product, distance: number, withBoss: boolean, today: string): JsonRecord {
  // A product not eligible for pickup counts as 0 whatever the shelf holds. The store's own
  // eligibility doesn't change this number; it is reported beside it.
  const bopusQty = product.bopusEligible ? (store.stock[product.skuCode] ?? 0) : 0;
  const record: JsonRecord = {
    storeID: store.storeNum,
    storeName: store.storeName,
    storeDetails: {
      addressLine1: store.addr1,
      addressLine2: '',
      city: store.city,
      state: store.state,
      zipCode: store.postalCode,
      countryCode: 'US',
      dayPhone: store.phoneNumber,
      location: { latitude: store.latitude, longitude: store.longitude },
      distanceMiles: distance,
    },
    storeHours: store.storeHours,
    clearance: false,
    bopusQty,
    bopusStockLevel: stockLevel(bopusQty),
    storeBopusEligible: store.bopusEligible,
  };
  if (withBoss) {
    const { fromDays, toDays } = PRICING.shipToStore;
    // Ship-to-store draws on the online stock, not the shelf, and needs both product and store to
    // be eligible.
    Object.assign(record, {
      bossQty: product.bossEligible && store.bossEligible ? product.onlineStock : 0,
      storeBossEligible: store.bossEligible,
      bossPickupDate: { startDate: addDays(today, fromDays), endDate: addDays(today, toDays) },
    });
  }
  return record;
}

export function availableStores(skuCode: string, query: QueryRecord, today: string): JsonRecord[] {
  const product = findProduct(skuCode);
  const place = searchPlace(query);
  // An unknown product or place gives an empty list, not an error.
  if (!product || !place) return [];
  const radius = Number(query.radiusMiles);
  // A missing radius becomes NaN and "abc" too, while "0" and "-5" fail the second test; all of
  // them fall back to the default.
  const limit = Number.isFinite(radius) && radius > 0 ? radius : DEFAULT_RADIUS_MILES;
  const withBoss = query.includeBossAvailability === 'true';
  const onlyAvailable = query.includeAvailStoresOnly === 'true';
  // Availability is filtered last because the quantities exist only in the finished records.
  // Without `includeBossAvailability` a record has no `bossQty`, so a store with ship-to-store
  // stock alone drops out when only available stores are wanted.
  return STORES.map((store) => ({ store, distance: distanceMiles(place, store) }))
    .filter(({ distance }) => distance <= limit)
    .sort((a, b) => a.distance - b.distance)
    .map(({ store, distance }) => storeRecord(store, product, distance, withBoss, today))
    .filter((record) => !onlyAvailable || Number(record.bopusQty) > 0 || Number(record.bossQty ?? 0) > 0);
}
