/**
 * The save-for-later list's events: the list seen from the bag, an item
 * deleted from it, the list opened, and a saved item put into the bag. They
 * load with the list's screens.
 */
import type { AnalyticsId } from './analyticsTypes';
import type { AnalyticsErrorCode } from './eventFrame';
import { eventGroup } from './omnitureReporting';

/** One saved item as the list answer gives it. */
export interface SavedItem {
  productId: AnalyticsId;
  skuId: AnalyticsId;
}

/** The list answer: its items. */
export interface SavedListAnswer {
  listItems?: readonly SavedItem[] | null;
}

/** A saved item put into the bag, with the prices the caller chose and the cart-add answer's cart id. */
export interface SavedItemAdded {
  webId: AnalyticsId;
  /** The sale unit price when there is one, else the regular unit price. */
  price: string | number;
  skuId: AnalyticsId;
  /** "<sale unit price>_<regular unit price>" with a sale price, else the regular unit price. */
  fullPrice: string | number;
  cartId: string | null;
  errorCode?: AnalyticsErrorCode;
  bagWasEmpty: boolean;
}

const savedProduct = (productId: AnalyticsId, skuId: AnalyticsId): string => ';' + String(productId) + ';;;;evar51=' + String(skuId);

export const saveForLaterEvents = eventGroup(({ record, frame }) => {
  function listState(state: string): void {
    record.setTrackState(state);
    record.setPagename(record.getTrackState());
    record.setAction('actions.merchInstance', '1');
  }

  function getSflCartSuccess(answer: SavedListAnswer): void {
    frame.report('getSflCartSuccess', () => {
      listState('Cart View - Products in Save for Later');
      record.setAction('actions.cartViewSaveForLater', '1');
      record.setSProducts((answer.listItems ?? []).map((item) => savedProduct(item.productId, item.skuId)).join(','));
      return null;
    });
  }

  function removeItemFromSfl(item: SavedItem): void {
    frame.report('removeItemFromSfl', () => {
      listState('Cart - Delete Product from Save for Later');
      record.setAction('actions.deleteSaveForLater', '1');
      record.setSProducts(savedProduct(item.productId, item.skuId));
      return null;
    });
  }

  function goToSfl(): void {
    frame.report('goToSfl', () => {
      listState('Cart - Open Save for Later Modal');
      record.setAction('actions.saveForLaterModal', '1');
      return null;
    });
  }

  /** One event per error of the cart add, or one without an error on success. */
  function addToBagFromSfl(added: SavedItemAdded): void {
    frame.report('addToBagFromSfl', () => {
      frame.pageView('cart:add item', 'cart|cart add', 'cart add');
      frame.setError(added.errorCode);
      record.setAction('actions.cartAddSaveForLater', '1');
      record.setAction('actions.cartAdd', '1');
      if (added.bagWasEmpty) record.setAction('actions.cart', '1');
      record.setSProducts(
        ';' + String(added.webId) + ';1;' + String(added.price) +
          ';;evar11=not collection|evar13=SHP||evar51=' + String(added.skuId) +
          '|evar74=' + String(added.fullPrice) + '|evar107=save for later',
      );
      record.setCartid(added.cartId);
      return null;
    });
  }

  return { getSflCartSuccess, removeItemFromSfl, goToSfl, addToBagFromSfl };
});
