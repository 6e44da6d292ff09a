/**
 * Reading an order-calculation reply of 10, 100 and 1000 lines into the
 * bag's line collection and asking each question of the bag and checkout
 * screens once. The reply is the stand-in retailer's own, priced from the
 * shared catalogue. A plain JSON.parse of the same reply text is the floor.
 * Prints the median time per line and t(1000)/t(100), which stays near 10
 * while reading and asking grow linearly.
 *
 * Then the two readings of a large bag, at 1000, 2000 and 4000 lines, each
 * beside JSON.parse of its text: the device's bag store as the page reads it
 * at start, and the reply's lines rebuilt into their groups. Prints the
 * median milliseconds and t(4000)/t(1000), near 4 while both grow linearly.
 */
import { performance } from 'node:perf_hooks';
import { AppLogger } from '../www/js/core/appLogger';
import { registry } from '../www/js/core/registry';
import { createScope } from '../www/js/core/scope';
import { createGenericUtils } from '../www/js/common/util/genericUtils';
import { createVelksConstants } from '../www/js/common/util/velksConstants';
import { createGlobalValues } from '../www/js/framework/value/globalValues';
import { GroupItemsModel } from '../www/js/framework/model/bagItem/groupItemsModel';
import type { OrderReply } from '../www/js/framework/model/shoppingBag/orderReply';
import { ShoppingBagModel } from '../www/js/framework/model/shoppingBag/shoppingBagModel';
import type { JsonRecord } from '../sim/retailer/src/types';
import { simCalculationReply } from '../tests/support/simCalculation';

const SIZES = [10, 100, 1000];
const LARGE_SIZES = [1000, 2000, 4000];
const SKUS = ['1000001', '1000002', '1000003', '1000004', '1000005', '1000006', '1000007', '1000009'];
const REPEATS = 25;

function useComponents(): void {
  const config = { data: { FeatureBOSSEnabled: true, FeatureBOPUSEnabled: true, FeatureSmartCartBossEnabled: true, restrictedAPIErrors: 'ORDER9001,ORDER9002' } };
  const velksConstants = createVelksConstants();
  const logger = new AppLogger();
  registry.replace('config', config);
  registry.replace('velksConstants', velksConstants);
  registry.replace('GlobalValues', createGlobalValues());
  registry.replace('logger', logger);
  registry.replace('genericUtils', createGenericUtils({ velksConstants, logger, $rootScope: createScope(), liveBag: { current: undefined }, appNativeInterface: { data: {} }, config }));
}

/** Lines shipped, picked up at 101 and shipped to store 102 in turn, each with its own id. */
function cartItems(count: number): JsonRecord[] {
  return Array.from({ length: count }, (_unused, index) => {
    const line: JsonRecord = { cartItemID: `C${index}`, skuCode: SKUS[index % SKUS.length], qty: 1 + (index % 3), shippingMethod: 'USSTD' };
    if (index % 3 === 1) Object.assign(line, { bopusItem: true, storeNum: '101' });
    if (index % 3 === 2) Object.assign(line, { bossItem: true, storeNum: '102' });
    return line;
  });
}

/** Every question of the collection, once. */
function askEverything(lines: GroupItemsModel): unknown[] {
  const first = lines.getAllBagItems()[0];
  const shipmentGroup = lines.getUniqueShipmentGroupID()[0];
  return [
    lines.getTotalQty(),
    lines.getShippingSurcharge(),
    lines.getShippingSurchargeCount(),
    lines.getItemsCountOnShippingMethod('USSTD'),
    lines.getPickupItemsCountByStore(101),
    lines.getGiftCount(),
    lines.getItemsCountForSmartCartToggle(),
    lines.getRestrictedItems(),
    lines.getLTLMPRestrictedItems(),
    lines.getBopusRestrictedItems(),
    lines.hasRestrictionError(),
    lines.isStockAvailable(),
    lines.hasBopusRestrictionError(),
    lines.hasItemInventoryError(),
    lines.hasOutOfStockError(first),
    lines.checkShippingRestriction(),
    lines.hasMixedItem(),
    lines.hasMultipleStoreForBopus(),
    lines.hasGiftItem(),
    lines.hasPickupItems(),
    lines.hasADDShipItems(),
    lines.hasADDBossItems(),
    lines.getShipIndexByShipmentGroupID(shipmentGroup),
    lines.getStoreNumByShipmentGroupID(shipmentGroup),
    lines.getCriteoProductsData(),
    lines.all().map((group) => [group.getBuyQuantity(), group.getBuyPrice(), group.hasGetItem(), group.getGetItem(), group.getBuyItem(), group.getTotalQty()]),
  ];
}

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function timeOf(run: () => unknown): number {
  const samples: number[] = [];
  for (let repeat = 0; repeat < REPEATS; repeat += 1) {
    const start = performance.now();
    run();
    samples.push(performance.now() - start);
  }
  return median(samples);
}

// The bag asks its web view for the device; a bare Node process stands in for it.
(globalThis as { window?: unknown }).window ??= globalThis;
useComponents();
const results = SIZES.map((size) => {
  const text = JSON.stringify(simCalculationReply(cartItems(size)));
  const bag = new ShoppingBagModel();
  const read = () => {
    bag.__updateGroupItems__(JSON.parse(text) as OrderReply);
    return askEverything(bag.getGroupItems());
  };
  read();
  if (bag.getGroupItems().getAllBagItems().length !== size) throw new Error(`read ${bag.getGroupItems().getAllBagItems().length} of ${size} lines`);
  return { size, bytes: text.length, parse: timeOf(() => JSON.parse(text)), model: timeOf(read) };
});

const perLine = (ms: number, size: number) => `${((ms * 1000) / size).toFixed(2).padStart(8)} µs/line`;
console.log('lines   reply KB   JSON.parse             read + every question');
for (const { size, bytes, parse, model } of results) {
  console.log(`${String(size).padStart(5)}   ${(bytes / 1024).toFixed(0).padStart(8)}   ${perLine(parse, size)}   ${perLine(model, size)}`);
}
const at = (size: number) => results.find((result) => result.size === size) as (typeof results)[number];
console.log(`t(1000)/t(100): JSON.parse ${(at(1000).parse / at(100).parse).toFixed(1)}, read + every question ${(at(1000).model / at(100).model).toFixed(1)}`);

/** The device's bag store as the page writes it (ids as texts), the kinds of `cartItems` in turn. */
function storeRecords(count: number): JsonRecord[] {
  return cartItems(count).map((line, index) => ({
    bagItemId: String(index),
    skuCode: line.skuCode,
    webID: 'W' + String(line.skuCode),
    quantity: line.qty,
    isGift: index % 5 === 0,
    storeNum: line.storeNum ?? '',
    itemType: line.bopusItem ? 'BOPUS' : line.bossItem ? 'BOSS' : 'OTHERS',
    title: 'Line ' + String(index),
  }));
}

const large = LARGE_SIZES.map((size) => {
  const storeText = JSON.stringify(storeRecords(size));
  const replyText = JSON.stringify(simCalculationReply(cartItems(size)));
  const bag = new ShoppingBagModel();
  const readStore = () => new GroupItemsModel().add(JSON.parse(storeText));
  const rebuildLines = () => bag.__updateGroupItems__(JSON.parse(replyText) as OrderReply);
  return {
    size,
    storeParse: timeOf(() => JSON.parse(storeText)),
    store: timeOf(readStore),
    replyParse: timeOf(() => JSON.parse(replyText)),
    reply: timeOf(rebuildLines),
  };
});
const ms = (value: number) => `${value.toFixed(1).padStart(8)} ms`;
console.log('\nlines   bag store: JSON.parse   read at start   reply: JSON.parse   lines rebuilt');
for (const { size, storeParse, store, replyParse, reply } of large) {
  console.log(`${String(size).padStart(5)}   ${ms(storeParse).padStart(19)}   ${ms(store).padStart(13)}   ${ms(replyParse).padStart(17)}   ${ms(reply).padStart(13)}`);
}
const [first, , last] = large;
const ratio = (key: 'storeParse' | 'store' | 'replyParse' | 'reply') => (last[key] / first[key]).toFixed(1);
console.log(`t(4000)/t(1000): bag store JSON.parse ${ratio('storeParse')}, read at start ${ratio('store')}; reply JSON.parse ${ratio('replyParse')}, lines rebuilt ${ratio('reply')}`);
