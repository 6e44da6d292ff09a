/**
 * The signed-in customer's save-for-later list, kept per customer: a page by
 * index window, an item added (with the first page when the "fetchlist"
 * header asks for it) and an item removed. Refusals answer status "Failure"
 * with an `error`, which the app reads itself.
 */
import listFaults from '../../../../tests/fixtures/retailer/listFaults.json';
import replies from '../../../../tests/fixtures/retailer/saveForLater.json';
import { readPath, readText } from '../json';
import { imageUrl } from '../outside/productImages';
import { findProduct, type Product } from '../shop/catalogue';
import { removeSavedItem, saveItem, savedItems, type SavedItem } from '../shop/customerLists';
import { shopperOf } from '../shop/shopper';
import type { EndpointHandler, EndpointReply, HandlerContext, JsonRecord, RetailerRequest } from '../types';
import { fixtureReplies } from './fixtureReply';

/**
 * The end is exclusive because it goes straight to `slice`, so the default window covers indexes 0
 * to 6, seven items at most.
 */
const FIRST_PAGE = { start: 0, end: 7 };

/**
 * The product is looked up again on each reply, so prices and stock are the catalogue's own. The
 * cast assumes that each saved SKU is in the catalogue; `addSfl` keeps to this by saving only a
 * product it has found there.
 */
function itemRecord(item: SavedItem, imageBase: string): JsonRecord {
  const product = findProduct(item.skuId) as Product;
  const priceInfo: JsonRecord = { regularUnitPrice: product.regularPrice, regularPriceLabel: 'Reg.' };
  // Both sale keys are left out when there is no sale price, rather than sent empty.
  if (product.salePrice !== undefined) Object.assign(priceInfo, { saleUnitprice: product.salePrice, salePriceLabel: product.salePriceLabel ?? 'Sale' });
  return {
    listItemId: item.listItemId,
    skuId: item.skuId,
    productId: item.productId,
    itemProperties: { image: { url: imageUrl(imageBase, product.image) }, productTitle: product.productName, size: product.size ?? '', color: product.color ?? '' },
    itemPriceInfo: priceInfo,
    inventoryInfo: { outOfStock: product.onlineStock === 0 },
  };
}

/**
 * Takes whole numbers from 0 up, so "7" gives 7, while "-1", "1.5" and "abc" give the fallback.
 * The empty text needs its own test because `Number('')` is 0 and would otherwise pass as an
 * index.
 */
function indexOf(text: string | undefined, fallback: number): number {
  const number = Number(text);
  return text !== undefined && text !== '' && Number.isInteger(number) && number >= 0 ? number : fallback;
}

/**
 * `listItemCount` counts the whole list, not the page: with 10 items and a window of 7 to 14, the
 * page holds 3 and the count stays 10.
 */
function listPage(items: SavedItem[], start: number, end: number, imageBase: string): JsonRecord {
  return { status: 'Success', listItemCount: items.length, listItems: items.slice(start, end).map((item) => itemRecord(item, imageBase)) };
}

/**
 * No HTTP status is set here, so a caller tells a refusal by the payload's `status`.
 */
function failure(fault: { code: string; message: string }): EndpointReply {
  return { body: { payload: { status: 'Failure', error: { code: fault.code, message: fault.message } } } };
}

function listsOf(request: RetailerRequest, { shop }: HandlerContext) {
  return { key: shopperOf(request).key ?? '', data: shop.customerLists() };
}

const getSfl: EndpointHandler = (request, context) => {
  const { key, data } = listsOf(request, context);
  const start = indexOf(request.query.startIndex, FIRST_PAGE.start);
  return { body: { payload: listPage(savedItems(data, key), start, indexOf(request.query.endIndex, FIRST_PAGE.end), context.shop.imageBase) } };
};

const addSfl: EndpointHandler = (request, context) => {
  const { key, data } = listsOf(request, context);
  const items = readPath(request.body, 'listItems');
  // Only the first entry of `listItems` is read; a body without such a list ends in the
  // unknown-SKU refusal.
  const product = findProduct((Array.isArray(items) ? readText(items[0], 'skuId') : undefined) ?? '');
  if (!product) return failure(listFaults.saveForLater.unknownSku);
  const added = saveItem(data, key, product);
  if (request.headers.fetchlist !== 'true') return { body: { payload: { status: 'Success', listItems: [itemRecord(added, context.shop.imageBase)] } } };
  // The list is read after the save. The window comes from headers here, not from the query as in
  // `getSfl`.
  const start = indexOf(request.headers.startindex, FIRST_PAGE.start);
  return { body: { payload: listPage(savedItems(data, key), start, indexOf(request.headers.endindex, FIRST_PAGE.end), context.shop.imageBase) } };
};

const removeSfl: EndpointHandler = (request, context) => {
  const { key, data } = listsOf(request, context);
  if (!removeSavedItem(data, key, request.params.itemId)) return failure(listFaults.saveForLater.unknownItem);
  return { body: { payload: { status: 'Success' } } };
};

/**
 * The fixture replies are spread first so that the three handlers written here win over a fixture
 * of the same name.
 */
export const saveForLaterHandlers = {
  ...fixtureReplies(replies),
  getSfl,
  addSfl,
  removeSfl,
} satisfies Record<string, EndpointHandler>;
