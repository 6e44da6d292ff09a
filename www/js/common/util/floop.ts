/**
 * The partner cart events. The bag screen sends the cart view once its lines
 * are loaded, while the partner-tracking switch is on (the caller tests it).
 * A failure while building drops the event with a console line: tracking
 * must never break the screen that reports.
 */
import { velksApp } from '../../core/appModules';
import { floopId, floopText, verifyData, type FloopRecord, type VelksFloopModel } from '../../framework/model/common/velksFloopModel';
import type { ShoppingBagModel } from '../../framework/model/shoppingBag/shoppingBagModel';
import type { GenericUtils } from './genericUtils';
import { purchaseFields } from './analytics/floopPurchase';
import type { TargetFlags } from './analytics/paymentMethodText';
import type { VelksConstants } from './velksConstants';
import type { ReadOnlyView } from '../../core/modelOwner';
import { pluginsInfo } from './constants/pluginConstants';

export interface FloopDependencies {
  genericUtils: Pick<GenericUtils, 'requestNativePlugin' | 'getCardTypeDisplayName'>;
  velksConstants: Pick<VelksConstants, 'pluginsInfo'>;
  VelksFloopModel: typeof VelksFloopModel;
  GlobalValues: TargetFlags;
}

/** What the cart view reads of the bag. */
export type FloopBag = Pick<ReadOnlyView<ShoppingBagModel>, 'getGroupItems' | 'getTotal' | 'getCustomerDetails'>;

/**
 * Builds the partner's record for one bag line, with flags and amounts as text. The sale price
 * decides two fields together: 19.99 gives isOnSale 'true' and the price as text, while 0, or a
 * value that Number() turns into NaN, gives 'false' and the text 'null', since neither is greater
 * than 0.
 */
export function lineRecord(line: ReturnType<ReturnType<FloopBag['getGroupItems']>['getAllBagItems']>[number]): FloopRecord {
  const salePrice = Number(line.getSalePrice());
  return verifyData({
    bopus: String(line.isBopusItem()),
    finalPrice: floopText(line.getLineCost()),
    isGift: String(line.isGiftItem()),
    isOnSale: String(salePrice > 0),
    qty: floopText(line.getQuantity()),
    salePrice: salePrice > 0 ? floopText(line.getSalePrice()) : 'null',
    skuId: floopId(line.getSkuCode()),
    webId: floopId(line.getWebID()),
  });
}

/** What the purchase reads of the bag. */
export type FloopPurchaseBag = FloopBag &
  Pick<ReadOnlyView<ShoppingBagModel>, 'getOrderNumber' | 'getBillingAddress' | 'getPaymentType' | 'getShippingAddresses' | 'getShippingMethods'>;

export function createFloop(deps: FloopDependencies) {
  // One record serves both events for as long as the service lives, so each event calls its own
  // initialize method before it sets any field.
  const record = new deps.VelksFloopModel(deps.genericUtils);
  const actions = pluginsInfo.FLOOP_EVENTS_PLUGIN.actions;

  function cartView(bag: FloopBag): void {
    try {
      // The lines are read before the record is touched, so a bag that throws here leaves the
      // record as it was.
      const lines = bag.getGroupItems().getAllBagItems();
      record.initializeCartView();
      // An empty bag sends no event, though the record has already been initialized by then.
      if (lines.length === 0) return;
      const totals = bag.getTotal();
      record.setSkuInfo(lines.map(lineRecord));
      // A list with a single entry for the whole bag; the text 'null' fills the two fields for
      // which no value is read from the totals.
      record.setShippingPriceInfo([
        verifyData({
          chargesAfterDiscount: floopText(totals.getShippingTotal()),
          freeShipDelta: 'null',
          itemsTotal: floopText(totals.getSubTotal()),
          originalCharges: 'null',
        }),
      ]);
      record.setCartId(bag.getGroupItems().getCartID());
      record.setTotalPrice(totals.getOrderTotal());
      record.setSubTotalPrice(totals.getSubTotal());
      record.setDiscount(totals.getDiscountTotal());
      record.setShippingCost(totals.getShippingTotal());
      record.setTaxAmount(totals.getTaxTotal());
      record.setPageName('ShoppingBag');
      // Without a preferred store the setter receives undefined, and the event is still sent.
      record.setStoreNumber(bag.getCustomerDetails().getPreferredStore()?.getStoreNumber());
      // Sending comes last: if a step above throws, control goes to the catch and no partly filled
      // record leaves.
      record.sendFloopEvents(actions.CART_VIEW_FLOOP_EVENT);
    } catch (failure) {
      console.log('Partner cart view not sent: ' + (failure instanceof Error ? failure.message : String(failure)));
    }
  }

  // Follows the same order as the cart view, but the order's fields come from purchaseFields,
  // which also needs the target flags and the card type names of genericUtils.
  function purchased(bag: FloopPurchaseBag): void {
    try {
      const lines = bag.getGroupItems().getAllBagItems();
      record.initializePurchased();
      if (lines.length === 0) return;
      record.setPurchaseFields(purchaseFields(bag, deps.GlobalValues, deps.genericUtils));
      record.setPageName('OrderConfirmation');
      record.setPageReferer('OrderReview');
      record.setStoreNumber(bag.getCustomerDetails().getPreferredStore()?.getStoreNumber());
      record.sendFloopEvents(actions.PURCHASED_FLOOP_EVENT);
    } catch (failure) {
      console.log('Partner purchase not sent: ' + (failure instanceof Error ? failure.message : String(failure)));
    }
  }

  return { cartView, purchased };
}

export type Floop = ReturnType<typeof createFloop>;

declare module '../../core/registry' {
  interface Components {
    floop: Floop;
  }
}

// The names listed here match the keys of FloopDependencies, because createFloop reads its
// services by those keys from one object.
velksApp.serviceWith('floop', ['genericUtils', 'velksConstants', 'VelksFloopModel', 'GlobalValues'], createFloop);
