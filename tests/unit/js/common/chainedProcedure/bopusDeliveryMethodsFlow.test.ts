import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BopusDeliveryMethodsFlow,
  storeSearchRadius,
  type BopusDeliveryMethodsFlowDeps,
} from '../../../../../www/js/common/chainedProcedure/bopusDeliveryMethodsFlow';
import type { ServiceError } from '../../../../../www/js/common/service/adapter/adapterTypes';
import type { ProductInventoryInput } from '../../../../../www/js/common/service/inventory/productInventoryService';
import { createStoreSearchServiceConfig, type StoreSearchInput } from '../../../../../www/js/common/service/store/storeSearchService';
import type { StoreAddressesModel } from '../../../../../www/js/framework/model/address/storeAddressesModel';
import type { ProductInventoryReply, StoreSearchRecord, StoreSearchReply, StoreStockRecord } from '../../../../../www/js/framework/model/address/storeReplies';
import type { BagItemModel } from '../../../../../www/js/framework/model/bagItem/bagItemModel';
import { LiveBag } from '../../../../../www/js/framework/model/shoppingBag/liveBag';
import { ShoppingBagModel } from '../../../../../www/js/framework/model/shoppingBag/shoppingBagModel';
import { scriptedService, type ScriptedService } from '../../../../support/scriptedService';
import { useBagComponents } from '../../framework/model/shoppingBag/bagHarness';

/**
 * Answered by the location call unless a test sets something else. Of these fields, the expected
 * search query carries the latitude and longitude.
 */
const POSITION = { state_short_name: 'WI', locality: 'Menomonee Falls', postal_code: '53051', latitude: 43.17, longitude: -88.11 };

let search: ScriptedService<StoreSearchInput, StoreSearchReply>;
let stock: ScriptedService<ProductInventoryInput, ProductInventoryReply>;
let liveBag: LiveBag;
let spinner: boolean[];
let toasts: string[];
/**
 * A test sets answer or failure to steer the location call, while prompt is filled in by the call
 * itself so that a test can read it back.
 */
let location: { answer?: unknown; failure?: unknown; prompt?: unknown[] };
let config: { data: Record<string, unknown> };

/**
 * Takes config, liveBag and the two services as they are at the time of the call, so replacing one
 * of these variables after the flow is built has no effect on that flow. The spinner, toasts and
 * location variables are read when the callbacks run.
 */
function deps(): BopusDeliveryMethodsFlowDeps {
  return {
    genericUtils: {
      showBusyIndicator: () => spinner.push(true),
      hideBusyIndicator: () => spinner.push(false),
      displayNotification: (message) => toasts.push(message ?? ''),
      // The rest parameter gathers whatever follows the two callbacks, so an expectation of
      // [false] also proves that exactly one further argument was passed.
      getGeoLocationStatus: (success, failure, ...prompt) => {
        location.prompt = prompt;
        // Compared with undefined rather than tested for truth, so a falsy failure such as an
        // empty text would still take the failure path.
        if (location.failure !== undefined) failure(location.failure);
        else success(location.answer ?? POSITION);
      },
    },
    config,
    liveBag,
    StoreSearchService: search,
    ProductInventoryService: stock,
  };
}

/** A store of the search reply: [number, miles]. */
const found = (...stores: Array<[string, number | undefined]>): StoreSearchReply => ({
  stores: stores.map(([storeNum, distanceFromOrigin]): StoreSearchRecord => ({
    storeName: 'Store ' + storeNum,
    storeNum,
    address: { location: { latitude: 43, longitude: -88 } },
    distanceFromOrigin,
  })),
});

/** The stock reply: [number, available stock, pickup eligible]. */
const stocked = (...entries: Array<[string, number | string, boolean]>): ProductInventoryReply => ({
  skus: [{ skuCode: '1000003', stores: entries.map(([storeNum, availableStock, isBopusEligibleStore]): StoreStockRecord => ({ storeNum, availableStock, isBopusEligibleStore })) }],
});

function liveLine(spec: { itemType?: string; storeNum?: string; quantity?: number } = {}): BagItemModel {
  const bag = new ShoppingBagModel();
  bag.getGroupItems().add([{ bagItemId: '7', skuCode: '1000003', quantity: spec.quantity ?? 1, itemType: spec.itemType ?? 'OTHERS', storeNum: spec.storeNum ?? '' }]);
  const line = bag.getGroupItems().getBagItemById('7');
  if (!line) throw new Error('no line');
  line.setIsBopusEligible(true);
  liveBag.reset(bag);
  return line;
}

/**
 * The flow takes its callbacks in the constructor and the line in execute. By the time this
 * returns, the first store search has been asked, or the run has ended because of a location
 * failure. The spies fill up as the test answers the services.
 */
function run(line: BagItemModel) {
  const success = vi.fn<(stores?: StoreAddressesModel, showError?: boolean) => void>();
  const failure = vi.fn<(failure: unknown) => void>();
  new BopusDeliveryMethodsFlow(deps(), success, failure).execute(line);
  return { success, failure };
}

/** The offered stores as "number@miles" ("-" for no distance). */
function offered(stores: StoreAddressesModel | undefined): string[] {
  return (stores?.getAll() ?? []).map((store) => String(store.getStoreNumber()) + '@' + (store.getDistanceFromOrigin() === '' ? '-' : String(store.getDistanceFromOrigin())));
}

/** What the search service sends of its input. */
function searchQuery(input: StoreSearchInput | undefined): unknown {
  // Passes the input through the real service configuration, so the expectations apply to the data
  // that is sent and not to the shape in which the flow hands it over.
  return createStoreSearchServiceConfig().prepareRequestData?.(input ?? {});
}

beforeEach(() => {
  useBagComponents();
  search = scriptedService();
  stock = scriptedService();
  liveBag = new LiveBag();
  spinner = [];
  // The radius is configured as text, and the query is expected to carry the number 25.
  toasts = [];
  location = {};
  config = { data: { storeRadius: '25' } };
});

describe('the nearby-store search of a ship line', () => {
  it('searches around the device without its prompt, asks the stock of every store found and offers the nearest three that hold the quantity', () => {
    const { success, failure } = run(liveLine({ quantity: 2 }));
    expect(location.prompt).toEqual([false]);
    expect(searchQuery(search.inputs[0])).toEqual({ latitude: 43.17, longitude: -88.11, radius: 25 });
    search.answer(found(['101', 0], ['102', 7.95], ['201', 3.14], ['202', 7.95], ['301', 12.04], ['302', 1.2]));
    // The stock of all six stores is asked in one request, with the numbers joined by commas in
    // the order of the search reply.
    expect(stock.inputs).toEqual([{ skuCode: '1000003', storeNum: '101,102,201,202,301,302', channel: 'store' }]);
    // Store 201 reports its stock as the text "2", which counts as a number and just meets the
    // quantity of 2. Store 301 also has enough, but at 12.04 miles it comes after 201, 102 and 202
    // and is cut by the limit of three. The two stores at 7.95 miles keep their reply order.
    stock.answer(stocked(['101', 9, true], ['102', 5, true], ['201', '2', true], ['202', 3, true], ['301', 4, true], ['302', 1, true]));
    // 302 holds one for a line of two; 101 lies at distance 0, which counts as none and sorts last.
    expect(offered(success.mock.calls[0][0])).toEqual(['201@3.1', '102@8', '202@8']);
    expect(success.mock.calls[0][1]).toBe(false);
    expect(failure).not.toHaveBeenCalled();
    expect(spinner).toEqual([true, false]);
  });

  // In these cases 102 is the nearer store, at 2 miles against 4 for 201. If its stock entry were
  // accepted, it would appear first in the answer.
  it.each([
    ['out of stock as the text "0"', ['102', '0', true]],
    ['short of the quantity', ['102', 1, true]],
    ['not a pickup store', ['102', 9, false]],
    ['without a stock figure', ['102', '', true]],
  ] as const)('never offers a store %s', (_case, entry) => {
    const { success } = run(liveLine({ quantity: 2 }));
    search.answer(found(['102', 2], ['201', 4]));
    stock.answer(stocked([...entry], ['201', 6, true]));
    expect(offered(success.mock.calls[0][0])).toEqual(['201@4']);
  });

  it.each([
    ['no radius configured', {}, undefined],
    ['a radius that is no number', { storeRadius: 'wide' }, undefined],
    ['a radius of 0', { storeRadius: '0' }, undefined],
    ['a radius with a fraction', { storeRadius: '7.5' }, 7.5],
  ])('sends the configured radius only when it is a positive number: %s', (_case, data, radius) => {
    config = { data };
    run(liveLine());
    expect((searchQuery(search.inputs[0]) as Record<string, unknown>).radius).toBe(radius);
    // storeSearchRadius reports an unusable radius as null, whereas the query has no radius in
    // that case, hence the conversion of the expected undefined.
    expect(storeSearchRadius(config)).toBe(radius ?? null);
  });
});

describe('the nearby-store search of a pickup line', () => {
  it('puts the own store first, writes its stock into the live line through the bag owner, then the nearest two', () => {
    const line = liveLine({ itemType: 'BOPUS', storeNum: '101' });
    // Read before the run, so that the later comparison with version + 1 proves a single change of
    // the live bag.
    const version = liveBag.version;
    const { success } = run(line);
    search.answer(found(['102', 8], ['101', 2.25], ['201', 3], ['202', 5], ['301', 9]));
    // All five stores have enough stock. After the own store 101, the others rank as 201 at 3, 202
    // at 5, 102 at 8 and 301 at 9 miles, and the first two of them are offered. Store 101 is
    // listed twice, with 12 and then 0, and the first entry counts.
    stock.answer(stocked(['102', 4, true], ['101', 12, true], ['101', 0, true], ['201', 4, true], ['202', 4, true], ['301', 4, true]));
    expect(offered(success.mock.calls[0][0])).toEqual(['101@2.3', '201@3', '202@5']);
    expect(success.mock.calls[0][1]).toBe(false);
    // The repeated entry of the own store is ignored; the live bag took the stock as a change.
    expect(liveBag.current?.getGroupItems().getBagItemById('7')?.getAvailableStock()).toBe(12);
    expect(liveBag.version).toBe(version + 1);
  });

  it('says the item is not available when the own store lacks stock and no other store has enough', () => {
    const { success } = run(liveLine({ itemType: 'BOPUS', storeNum: '101' }));
    search.answer(found(['101', 1], ['102', 8]));
    stock.answer(stocked(['101', 0, true], ['102', 0, true]));
    // The own store stays in the answer even with a stock of 0. The error flag, the second
    // argument, is what tells the screen that the item is not available.
    expect(offered(success.mock.calls[0][0])).toEqual(['101@1']);
    expect(success.mock.calls[0][1]).toBe(true);
    expect(liveBag.current?.getGroupItems().getBagItemById('7')?.getAvailableStock()).toBe(0);
  });

  it('looks the own store up by its number once when it lies outside the area, and says so when it is the only store', () => {
    const { success } = run(liveLine({ itemType: 'BOPUS', storeNum: '301' }));
    search.answer(found(['102', 8]));
    // The second search asks by store number alone, without position or radius, and the line's
    // text "301" is sent as a number.
    expect(searchQuery(search.inputs[1])).toEqual({ storeNum: 301 });
    search.answer(found(['301', undefined]));
    // The own store is added behind the stores of the area, and the stock is asked once both
    // searches are answered.
    expect(stock.inputs[0].storeNum).toBe('102,301');
    stock.answer(stocked(['102', 0, true], ['301', 5, true]));
    expect(offered(success.mock.calls[0][0])).toEqual(['301@-']);
    // Store 301 has 5 in stock, yet the flag is set because no other store can be offered beside
    // it.
    expect(success.mock.calls[0][1]).toBe(true);
  });

  it('finds nothing when the own store is not found by its number either', () => {
    const { success } = run(liveLine({ itemType: 'BOPUS', storeNum: '301' }));
    search.answer(found(['102', 8]));
    // The reply names store 999 and not the wanted 301, so it does not count as a find. The flow
    // then ends without a third search and without asking for stock, even though 102 was found in
    // the area.
    search.answer(found(['999', 1]));
    expect(search.inputs).toHaveLength(2);
    expect(stock.inputs).toHaveLength(0);
    expect(success).toHaveBeenCalledWith();
  });
});

describe('the nearby-store search when it cannot offer stores', () => {
  it.each([
    ['location services are off', { code: 'LOCATION_OFF', message: 'off' }],
    ['the device is outside the USA', { code: 'LOCATION_NONUSA', message: 'abroad' }],
  ])('fails with the location record when %s, asking nothing', (_case, record) => {
    location.failure = record;
    const { success, failure } = run(liveLine());
    // The location record reaches the caller unchanged. The spinner is hidden on this path too,
    // although no service was asked.
    expect(failure).toHaveBeenCalledWith(record);
    expect(success).not.toHaveBeenCalled();
    expect(search.inputs).toHaveLength(0);
    expect(spinner).toEqual([true, false]);
  });

  it.each([
    ['the search fails', 'search'],
    ['the stock request fails', 'stock'],
  ] as const)('fails with the error list when %s', (_case, failing) => {
    const errors: ServiceError[] = [{ code: 'INV1001', message: 'Unknown item.' }];
    const { success, failure } = run(liveLine());
    if (failing === 'search') search.fail(errors);
    else {
      // The stock request exists only after the search has been answered with at least one store,
      // so this answer has to come before the stock can fail.
      search.answer(found(['102', 2]));
      stock.fail(errors);
    }
    expect(failure).toHaveBeenCalledWith(errors);
    expect(success).not.toHaveBeenCalled();
    expect(spinner.at(-1)).toBe(false);
  });

  it.each([
    ['no store is found', (): void => search.answer({ stores: [] })],
    ['the stock reply lists no store', (): void => {
      search.answer(found(['102', 2]));
      stock.answer({ skus: [{ skuCode: '1000003', stores: [] }] });
    }],
  ])('succeeds with nothing when %s', (_case, answer) => {
    const { success } = run(liveLine());
    answer();
    // An empty result is a success without arguments, not a failure, so the caller has to cope
    // with a missing store list.
    expect(success).toHaveBeenCalledWith();
    expect(spinner.at(-1)).toBe(false);
  });

  it('toasts the failure by default', () => {
    location.failure = { code: 'LOCATION_OFF', message: 'Location services are turned off.' };
    // Built without callbacks, the flow shows the message of the failure record through
    // displayNotification.
    new BopusDeliveryMethodsFlow(deps()).execute(liveLine());
    expect(toasts).toEqual(['Location services are turned off.']);
  });
});
