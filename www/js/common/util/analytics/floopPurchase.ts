/**
 * The fields of the partner purchase event: the purchased lines, one record
 * per shipment group, the shipping price and the order's figures, each
 * written as the partner channel reads them (texts, "null" when missing).
 */
import { floopId, floopText, verifyData, type FloopRecord } from '../../../framework/model/common/velksFloopModel';
import type { FloopPurchaseBag } from '../floop';
import { lineRecord } from '../floop';
import type { GenericUtils } from '../genericUtils';
import { giftCardPaymentText, type TargetFlags } from './paymentMethodText';

/**
 * Stands for a postal code or shipping method that could not be determined, as distinct from the
 * text 'null', which marks a field left unfilled.
 */
const NOT_AVAILABLE = 'N/A';

/**
 * Builds one record for each unique group id. The order's subtotal is worked out once and repeated
 * in each record, so with two groups and a subtotal of 80 both say 80; the values are not shares
 * to add up.
 */
function shipmentRecords(bag: FloopPurchaseBag): FloopRecord[] {
  const groups = bag.getGroupItems();
  const subTotal = floopText(bag.getTotal().getSubTotal());
  return groups.getUniqueShipmentGroupID().map((groupId) => {
    const record: FloopRecord = { fulfillmentType: 'null', groupId: floopId(groupId), method: 'null', postalCode: 'null', storeId: 'null', totalPrice: subTotal };
    const addresses = bag.getShippingAddresses();
    // An order without shipping addresses skips the lookup. Otherwise the group id is turned into
    // a ship index and that into a postal code, and only null or undefined falls back to 'N/A'.
    record.postalCode = addresses.isEmpty() ? NOT_AVAILABLE : (addresses.getZipCodeByShipIndex(groups.getShipIndexByShipmentGroupID(groupId)) ?? NOT_AVAILABLE);
    record.storeId = String(groups.getStoreNumByShipmentGroupID(groupId));
    const method = bag.getShippingMethods().getShippingMethodByGroupID(groupId);
    if (method) {
      // A group with a shipping method keeps 'null' as its fulfillment type; that field is filled
      // only in the other branch.
      record.method = floopId(method.getCode());
    } else {
      // Without a method the group's first line decides for all of it: a pickup line gives
      // 'BOPUS', while another kind of line, or no line at all, gives 'N/A'.
      const first = groups.getAllBagItems().find((line) => line.getShipmentGroupID() === groupId);
      record.method = first?.isBopusItem() ? 'BOPUS' : NOT_AVAILABLE;
      record.fulfillmentType = floopId(first?.getFulfillmentType());
    }
    return verifyData(record);
  });
}


export function purchaseFields(bag: FloopPurchaseBag, flags: TargetFlags, genericUtils: Pick<GenericUtils, 'getCardTypeDisplayName'>): FloopRecord {
  const payment = bag.getPaymentType();
  const totals = bag.getTotal();
  const promoCodes = payment.getPromoCodes().getAppliedDiscounts(true);
  // Joining an empty list would give an empty text, so no codes is written as 'null'. Codes A and
  // B become 'A,B', and the same text goes on the order and on each line.
  const promoText = promoCodes.length > 0 ? promoCodes.map((code) => code.getCode()).join(',') : 'null';
  // Feeds both the id list and the amount used, where a coupon without an applied value counts as
  // 0: 5, null and 10 add up to 15.
  const coupons = payment.getVelksCashes().getAppliedDiscounts(true);
  const giftCards = payment.getGiftCards().getAllAppliedCards();
  // The line's own record is spread first, so the shipment group, promo codes and tracking id set
  // here replace fields of the same name.
  const skuInfo = bag
    .getGroupItems()
    .getAllBagItems()
    .map((line) => verifyData({ ...lineRecord(line), shipmentGroupId: floopId(line.getShipmentGroupID()), promoCodes: promoText, trackingId: 'null' }));
  return {
    skuInfo,
    shipmentInfo: shipmentRecords(bag),
    shippingPriceInfo: [
      verifyData({ chargesAfterDiscount: floopText(totals.getShippingTotal()), freeShipDelta: 'null', itemsTotal: floopText(totals.getSubTotal()), originalCharges: 'null' }),
    ],
    orderId: floopId(bag.getOrderNumber()),
    billingPostalCode: floopId(bag.getBillingAddress()?.getPostalCode()),
    paymentMethod: floopId(giftCardPaymentText(bag, flags, genericUtils)),
    paymentCurrency: 'USD',
    giftCardAmountUsed: floopText(giftCards.reduce((sum, card) => sum + card.getApplied(), 0)),
    velksCashIds: coupons.length > 0 ? coupons.map((coupon) => coupon.getCardNum()).join(',') : 'null',
    promoCodes: promoText,
    orderQty: floopText(bag.getGroupItems().getTotalQty()),
    totalPrice: floopText(totals.getOrderTotal()),
    subTotalPrice: floopText(totals.getSubTotal()),
    velksCashAmountUsed: floopText(coupons.reduce((sum, coupon) => sum + (coupon.getValueApplied() ?? 0), 0)),
    discount: floopText(totals.getDiscountTotal()),
    shippingCost: floopText(totals.getShippingTotal()),
    taxAmount: floopText(totals.getTaxTotal()),
  };
}
