/**
 * What the ship-to-store layout of the delivery options screen shows of a
 * line: its ship rows with their dates and costs, its two store offers, and
 * the row that says pickup is not possible. Pure readings of the models and
 * the screen's settings. Registers nothing.
 */
import type { GenericUtils } from '../../../../common/util/genericUtils';
import { currency } from '../../../filter/currency';
import type { StoreAddressModel } from '../../../model/address/storeAddressModel';
import type { BagItemModel } from '../../../model/bagItem/bagItemModel';
import type { ShippingMethodModel } from '../../../model/shippingMethods/shippingMethodModel';
import type { ShoppingBagModel } from '../../../model/shoppingBag/shoppingBagModel';
import { wholeDollars } from './bagLineView';

/** The ship-to-store layout's switches and texts, read when the screen opens. */
export interface BossLayoutSettings {
  addOn: boolean;
  /** `ShipToStoreRadius` as a positive number, else null. */
  shipToStoreRadius: number | null;
  /** The codes listed, in their order; other codes are not. */
  methodOrder: readonly string[];
  standardCode: string;
  fasterCodes: readonly string[];
  texts: BossLayoutTexts;
}

export interface BossLayoutTexts {
  pickupNotAvailable: string;
  shipNotAvailable: string;
  shipToMe: string;
  checkOtherStores: string;
  pickupTitle: string;
  shipToStoreTitle: string;
}

/** A store of an offer, as plain data the screen keeps. */
export interface OfferStore {
  storeNumber: string;
  storeName: string;
  postalCode: string;
  city: string;
  stateCode: string;
  /** The ship-to-store pickup date text of the store. */
  bossDate: string;
}

export interface ShipRowView {
  code: string;
  label: string;
  /** The cut-off message, shown in bold in place of the arrival date. */
  cutOff: string;
  arrival: string;
  cost: string;
  selected: boolean;
}

export type OfferKind = 'bopus' | 'boss';

export interface StoreOfferView {
  kind: OfferKind;
  /** "objChkBx_pickup_1" for pickup in store, "objChkBx_pickup_2" for ship to store. */
  id: string;
  title: string;
  /** Shown in bold: "Today", or the ship-to-store pickup date. */
  date: string;
  storeName: string;
  myStore: boolean;
  selected: boolean;
}

export interface PickupUnavailableView {
  text: string;
  /** The store it is not available at, with its "check other stores" link; '' for a line that cannot be picked up. */
  storeName: string;
  myStore: boolean;
}

const PICKUP_OFFER_ID = 'objChkBx_pickup_1';
const SHIP_TO_STORE_OFFER_ID = 'objChkBx_pickup_2';
const STANDARD_NAME = 'Standard';
const TODAY = 'Today';

export function offerStore(store: StoreAddressModel, bossDate: string): OfferStore {
  return {
    storeNumber: String(store.getStoreNumber()),
    storeName: store.getStoreName(),
    postalCode: store.getPostalCode(),
    city: store.getCity(),
    stateCode: store.getState().getCode(),
    bossDate,
  };
}

/** The line's methods of the listed codes, in the listed order. */
export function listedMethods(line: BagItemModel, order: readonly string[]): ShippingMethodModel[] {
  const methods = line.getEligibleShippingMethods().getAllShippingMethods();
  return order.flatMap((code) => methods.filter((method) => method.getCode() === code));
}

/**
 * Standard shipping is free once the bag qualifies, else "FREE at" the
 * threshold; a bag of pickup lines only shows the threshold too. Other
 * methods cost what they cost.
 */
export function methodCost(method: ShippingMethodModel, bag: ShoppingBagModel, standardCode: string): string {
  if (method.getCode() !== standardCode) return currency(method.getCost());
  const totals = bag.getTotal();
  const threshold = totals.getShipMeterFreeShipThreshold();
  const freeAt = threshold > 0 ? 'FREE at ' + wholeDollars(threshold) : '';
  const groups = bag.getGroupItems();
  if (groups.hasShipItems()) return totals.getShipMeterIsFreeShipping() ? 'FREE' : freeAt;
  return groups.hasPickupItems() ? freeAt : '';
}

export function shipRows(
  line: BagItemModel,
  bag: ShoppingBagModel,
  settings: BossLayoutSettings,
  dates: Pick<GenericUtils, 'getEstimatedDeliveryDate' | 'getShippingMethodDate'>,
  chosenCode: string,
): ShipRowView[] {
  const estimates = line.getInventoryInfo().getShipInventory().getEstimateDeliveryData();
  return listedMethods(line, settings.methodOrder).map((method) => {
    const code = method.getCode() ?? '';
    const estimate = estimates.getSelectedEstimateDeliveryDate(code);
    const cutOff = estimate?.shippingCutOffMessage ?? '';
    const date = settings.addOn && code === settings.standardCode ? dates.getEstimatedDeliveryDate(estimate) : dates.getShippingMethodDate(method);
    return {
      code,
      label: method.getName() === STANDARD_NAME ? settings.texts.shipToMe : (method.getName() ?? ''),
      cutOff,
      arrival: cutOff ? '' : 'Estimated Arrival ' + date,
      cost: methodCost(method, bag, settings.standardCode),
      selected: chosenCode !== '' && chosenCode === code,
    };
  });
}

export function storeOfferView(kind: OfferKind, store: OfferStore, settings: BossLayoutSettings, preferred: string, selected: boolean): StoreOfferView {
  return {
    kind,
    id: kind === 'bopus' ? PICKUP_OFFER_ID : SHIP_TO_STORE_OFFER_ID,
    title: kind === 'bopus' ? settings.texts.pickupTitle : settings.texts.shipToStoreTitle,
    date: kind === 'bopus' ? TODAY : store.bossDate,
    storeName: store.storeName,
    myStore: preferred !== '' && preferred === store.storeNumber,
    selected,
  };
}

/**
 * "Not Available within" the ship-to-store radius of the store when it has
 * a ZIP code and the radius is set, else the plain "not available" text; a
 * line that cannot be picked up at all names no store.
 */
export function pickupUnavailableView(
  notAvailable: boolean,
  store: OfferStore | null,
  settings: BossLayoutSettings,
  preferred: string,
): PickupUnavailableView {
  const radius = settings.shipToStoreRadius;
  const withinRadius = notAvailable && store !== null && store.postalCode !== '' && radius !== null;
  return {
    text: withinRadius ? 'Not Available within ' + String(radius) + ' miles of' : settings.texts.pickupNotAvailable,
    storeName: notAvailable && store ? store.storeName : '',
    myStore: notAvailable && store !== null && preferred !== '' && preferred === store.storeNumber,
  };
}
