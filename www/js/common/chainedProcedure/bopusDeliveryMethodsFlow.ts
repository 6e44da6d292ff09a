/**
 * The nearby pickup stores of one bag line: the stores around the device's
 * position, each with the line's stock, the line's own store first, then the
 * nearest stores that can hand over the whole quantity, three at most.
 */
import { velksApp } from '../../core/appModules';
import { recordData, type ConfigRecord } from '../../core/startupRecords';
import { isRecord } from '../../core/values';
import { StoreAddressModel } from '../../framework/model/address/storeAddressModel';
import { StoreAddressesModel } from '../../framework/model/address/storeAddressesModel';
import type { StoreSearchRecord, StoreStockRecord } from '../../framework/model/address/storeReplies';
import type { BagItemModel } from '../../framework/model/bagItem/bagItemModel';
import type { LiveBag } from '../../framework/model/shoppingBag/liveBag';
import type { ReadOnlyView } from '../../core/modelOwner';
import type { ServiceError } from '../service/adapter/adapterTypes';
import type { ProductInventoryService } from '../service/inventory/productInventoryService';
import type { StoreSearchInput, StoreSearchService } from '../service/store/storeSearchService';
import type { GenericUtils } from '../util/genericUtils';
import type { GeoLocationFailure } from '../util/genericUtils/nativeBridge';

/** At most this many stores are offered for a line. */
export const MAX_OFFERED_STORES = 3;
const STOCK_CHANNEL = 'store';

/** Why the position could not be had: `code` "LOCATION_OFF" or "LOCATION_NONUSA" where native says so. */
export type LocationFailure = Partial<GeoLocationFailure> & Record<string, unknown>;

export type NearbyStoresFailure = (failure: LocationFailure | ServiceError[]) => void;
/** The stores found, and whether the "not available" message is due; nothing when no store was found. */
export type NearbyStoresSuccess = (stores?: StoreAddressesModel, showError?: boolean) => void;

export interface BopusDeliveryMethodsFlowDeps {
  genericUtils: Pick<GenericUtils, 'getGeoLocationStatus' | 'showBusyIndicator' | 'hideBusyIndicator' | 'displayNotification'>;
  config: ConfigRecord;
  liveBag: Pick<LiveBag, 'current' | 'edit'>;
  StoreSearchService: Pick<StoreSearchService, 'invoke'>;
  ProductInventoryService: Pick<ProductInventoryService, 'invoke'>;
}

/**
 * The search radius in miles: the configured `storeRadius` when it is a
 * positive number, else none (the store service then searches its own
 * default area). The not-found message names the same number, or none.
 */
export function storeSearchRadius(config: ConfigRecord | undefined): number | null {
  const miles = Number(recordData(config).storeRadius);
  return Number.isFinite(miles) && miles > 0 ? miles : null;
}

/** Store numbers compare loosely: the number 41 and the text "41" are the same store. */
export function sameStore(a: unknown, b: unknown): boolean {
  return a !== '' && a !== null && a !== undefined && String(a) === String(b);
}

function distanceOf(record: StoreSearchRecord): number | '' {
  const miles = Number(record.distanceFromOrigin);
  if (!Number.isFinite(miles)) return '';
  return Math.round(miles * 10) / 10;
}

function storeOf(record: StoreSearchRecord): StoreAddressModel {
  const store = new StoreAddressModel();
  const location = isRecord(record.address) && isRecord(record.address.location) ? record.address.location : {};
  store.setModelFromJson({
    storeName: record.storeName,
    storeNum: record.storeNum,
    latitude: location.latitude,
    longitude: location.longitude,
  });
  // A store at distance 0 (or none) shows no distance.
  store.setDistanceFromOrigin(distanceOf(record));
  return store;
}

/** Nearest first; stores without a distance after all others; ties keep their order. */
function byDistance(a: StoreAddressModel, b: StoreAddressModel): number {
  const da = a.getDistanceFromOrigin();
  const db = b.getDistanceFromOrigin();
  if (da === '' || db === '') return da === db ? 0 : da === '' ? 1 : -1;
  return Number(da) - Number(db);
}

/**
 * A change to a line. The live bag's own line changes through the bag's
 * owner, so that every screen that shows it follows; a working copy's line
 * changes in place.
 */
export function changeLine(liveBag: Pick<LiveBag, 'current' | 'edit'>, line: ReadOnlyView<BagItemModel>, change: (line: BagItemModel) => void): void {
  const id = line.getBagItemId();
  const live = liveBag.current;
  if (id === null || !live || live.getGroupItems().getBagItemById(id) !== line) {
    // Not the live bag's line: a working copy's, the procedure's own to change.
    change(line as BagItemModel);
    return;
  }
  liveBag.edit((copy) => {
    const copied = copy.getGroupItems().getBagItemById(id);
    if (copied) change(copied);
  });
}

export class BopusDeliveryMethodsFlow {
  private readonly __deps__: BopusDeliveryMethodsFlowDeps;
  private readonly __successCallback__: NearbyStoresSuccess;
  private readonly __failureCallback__: NearbyStoresFailure;
  private __currentBagItem__: ReadOnlyView<BagItemModel> | null = null;
  private __storeAddresses__ = new StoreAddressesModel();
  private __nearbyStoreNumbers__: string[] = [];
  /** The line's own store lacks stock or lies outside the searched area. */
  private __checkNoStoreAvailableMsg__ = false;

  constructor(deps: BopusDeliveryMethodsFlowDeps, success?: NearbyStoresSuccess | null, failure?: NearbyStoresFailure | null) {
    this.__deps__ = deps;
    this.__successCallback__ = success ?? (() => undefined);
    this.__failureCallback__ = failure ?? ((error) => deps.genericUtils.displayNotification(failureText(error)));
  }

  execute(line: ReadOnlyView<BagItemModel>): void {
    this.__currentBagItem__ = line;
    this.__storeAddresses__ = new StoreAddressesModel();
    this.__nearbyStoreNumbers__ = [];
    this.__checkNoStoreAvailableMsg__ = false;
    const { genericUtils } = this.__deps__;
    genericUtils.showBusyIndicator();
    genericUtils.getGeoLocationStatus(
      (position) => this.__searchAround__(position),
      (failure) => this.__fail__(isRecord(failure) ? failure : { code: '', message: String(failure ?? '') }),
      false,
    );
  }

  private get __line__(): ReadOnlyView<BagItemModel> {
    if (!this.__currentBagItem__) throw new Error('The store search runs without a line');
    return this.__currentBagItem__;
  }

  private __searchAround__(position: unknown): void {
    const input: StoreSearchInput = isRecord(position) ? { ...(position as StoreSearchInput) } : {};
    const radius = storeSearchRadius(this.__deps__.config);
    if (radius !== null) input.radius = radius;
    else delete input.radius;
    this.__search__(input, false);
  }

  private __search__(input: StoreSearchInput, isOwnStoreSearch: boolean): void {
    this.__deps__.StoreSearchService.invoke(
      input,
      (reply) => {
        const stores = isRecord(reply) && Array.isArray(reply.stores) ? reply.stores.filter(isRecord) : [];
        if (stores.length === 0) {
          this.__succeed__();
          return;
        }
        this.__takeStores__(stores, isOwnStoreSearch);
      },
      (errors) => this.__fail__(errors),
    );
  }

  private __takeStores__(records: StoreSearchRecord[], isOwnStoreSearch: boolean): void {
    const line = this.__line__;
    let ownStoreFound = !line.isBopusItem();
    for (const record of records) {
      const store = storeOf(record);
      this.__storeAddresses__.addStoreAddressModel(store);
      this.__nearbyStoreNumbers__.push(String(store.getStoreNumber()));
      if (line.isBopusItem() && sameStore(store.getStoreNumber(), line.getStoreNumber())) ownStoreFound = true;
    }
    if (ownStoreFound) {
      this.__askStock__();
      return;
    }
    // The own store lies outside the area: it is looked up once by its number.
    if (isOwnStoreSearch || line.getStoreNumber() === '') {
      this.__succeed__();
      return;
    }
    this.__checkNoStoreAvailableMsg__ = true;
    this.__search__({ storeNum: line.getStoreNumber() }, true);
  }

  private __askStock__(): void {
    const line = this.__line__;
    this.__deps__.ProductInventoryService.invoke(
      { skuCode: line.getSkuCode(), storeNum: this.__nearbyStoreNumbers__.join(','), channel: STOCK_CHANNEL },
      (reply) => {
        const sku = isRecord(reply) && Array.isArray(reply.skus) && isRecord(reply.skus[0]) ? reply.skus[0] : undefined;
        const entries = sku && Array.isArray(sku.stores) ? sku.stores.filter(isRecord) : [];
        if (entries.length === 0) {
          this.__succeed__();
          return;
        }
        this.__pickStores__(entries);
      },
      (errors) => this.__fail__(errors),
    );
  }

  private __pickStores__(entries: StoreStockRecord[]): void {
    const line = this.__line__;
    const found = new Set(this.__nearbyStoreNumbers__);
    const result = new StoreAddressesModel();
    const qualifying: StoreAddressModel[] = [];
    const taken = new Set<string>();
    let ownStoreSeen = false;
    for (const entry of entries) {
      const number = String(entry.storeNum ?? '');
      const store = this.__storeAddresses__.getStoreByNumber(number);
      if (!found.has(number) || !store) continue;
      if (sameStore(number, line.getStoreNumber())) {
        if (ownStoreSeen) continue;
        ownStoreSeen = true;
        const stock = entry.availableStock ?? '';
        changeLine(this.__deps__.liveBag, line, (changed) => changed.setAvailableStock(stock));
        result.addStoreAddressModel(store);
        if (!this.__checkNoStoreAvailableMsg__ && !(Number(stock) > 0)) this.__checkNoStoreAvailableMsg__ = true;
        continue;
      }
      if (taken.has(number) || entry.isBopusEligibleStore !== true) continue;
      const stock = entry.availableStock;
      if (String(stock) === '0' || !(Number(stock) >= line.getQuantity())) continue;
      taken.add(number);
      qualifying.push(store);
    }
    qualifying.sort(byDistance);
    for (const store of qualifying) {
      if (result.getAll().length >= MAX_OFFERED_STORES) break;
      result.addStoreAddressModel(store);
    }
    const showError = this.__checkNoStoreAvailableMsg__ && result.getAll().length === 1;
    this.__deps__.genericUtils.hideBusyIndicator();
    this.__successCallback__(result, showError);
  }

  /** Nothing found: success without stores. */
  private __succeed__(): void {
    this.__deps__.genericUtils.hideBusyIndicator();
    this.__successCallback__();
  }

  private __fail__(failure: LocationFailure | ServiceError[]): void {
    this.__deps__.genericUtils.hideBusyIndicator();
    this.__failureCallback__(failure);
  }
}

/** A failure's text: the first error's message of a list, else the record's message. */
export function failureText(failure: unknown): string {
  const first: unknown = Array.isArray(failure) ? failure[0] : failure;
  return isRecord(first) && typeof first.message === 'string' ? first.message : '';
}

export type BopusDeliveryMethodsFlowClass = new (success?: NearbyStoresSuccess | null, failure?: NearbyStoresFailure | null) => BopusDeliveryMethodsFlow;

declare module '../../core/registry' {
  interface Components {
    BopusDeliveryMethodsFlow: BopusDeliveryMethodsFlowClass;
  }
}

velksApp.factoryWith(
  'BopusDeliveryMethodsFlow',
  ['genericUtils', 'config', 'liveBag', 'StoreSearchService', 'ProductInventoryService'],
  (deps) =>
    class extends BopusDeliveryMethodsFlow {
      constructor(success?: NearbyStoresSuccess | null, failure?: NearbyStoresFailure | null) {
        super(deps, success, failure);
      }
    },
);
