/**
 * The data layer's order confirmation: the whole placed order (lines with
 * their SKUs and quantities, payments, discounts, shipments) beside the
 * cart fields, and the sale-alert data object.
 */
import type { ReadOnlyView } from '../../../core/modelOwner';
import type { ConfirmationField, SignalEventData, SignalValue } from '../../../framework/model/common/velksSignalModel';
import type { ShoppingBagModel } from '../../../framework/model/shoppingBag/shoppingBagModel';
import { analyticsNames } from '../constants/analyticsNames';
import type { GenericUtils } from '../genericUtils';
import { giftCardPaymentText, type TargetFlags } from './paymentMethodText';
import { arrayFormatter, NOT_AVAILABLE } from './signalFormatters';
import type { NativeCallback } from '../genericUtils/nativeBridge';
import { laterSignalEvents, type SignalReporting } from '../signal';

/**
 * Only entry joins with this constant. arrayFormatter takes its separator from bagAnalyticsNames,
 * so a change to one does not carry over to the other.
 */
const SEPARATOR = analyticsNames.VALUE_SEPARATOR;

/** 0 or the empty text give "0"; anything else its text. */
export function numericFormatter(value: unknown): string {
  // The comparison is strict, so a text such as "0.00" passes through unchanged, and 12.5 becomes
  // "12.5".
  return value === 0 || value === '' ? '0' : String(value);
}

/**
 * Unlike arrayFormatter, this brackets even a single field. Mapping through String first writes a
 * null field as "null", where join alone would leave it blank.
 */
const entry = (fields: readonly unknown[]): string => '[' + fields.map(String).join(SEPARATOR) + ']';

/**
 * A gift card's or store-cash coupon's number is a bearer means of payment:
 * only its last four characters leave the page.
 */
export function lastFour(cardNumber: unknown): string {
  // Anything but text or a number becomes "", so a null card number cannot turn into the letters
  // "null".
  const text = typeof cardNumber === 'string' || typeof cardNumber === 'number' ? String(cardNumber) : '';
  // A text of four characters or fewer comes back whole, and "" stays "".
  return text.slice(-4);
}


/**
 * Builds one bracketed entry per distinct shipment group, each holding the list of its own lines'
 * entries. The caller joins the groups with arrayFormatter.
 */
function shipmentEntries(bag: ReadOnlyView<ShoppingBagModel>): string[] {
  const groups = bag.getGroupItems();
  const addresses = bag.getShippingAddresses();
  return groups.getUniqueShipmentGroupID().map((groupId) => {
    const lines = groups.getAllBagItems().filter((line) => line.getShipmentGroupID() === groupId);
    const method = bag.getShippingMethods().getShippingMethodByGroupID(groupId);
    // Without a shipping method the group's first line decides between pickup and "N/A". The
    // optional chaining lets a group with no lines end at "N/A" too.
    const code = method ? method.getCode() : lines[0]?.isBopusItem() ? 'BOPUS' : NOT_AVAILABLE;
    // The ZIP is looked up only when there are addresses, and a lookup that finds none also gives
    // "N/A".
    const postalCode = addresses.isEmpty() ? NOT_AVAILABLE : (addresses.getZipCodeByShipIndex(groups.getShipIndexByShipmentGroupID(groupId)) ?? NOT_AVAILABLE);
    const items = lines.map((line) => {
      // This one number drives both the True/False flag and the price field below, so they cannot
      // disagree: zero or an unreadable price gives "False" and "N/A".
      const salePrice = Number(line.getSalePrice());
      const offers = line.getDiscounts().all().map((discount) => discount.getLabel());
      const quantity = line.getQuantity();
      const unitAfterLid = Number(line.getUnitCostAfterLid());
      const costAfterLid = Number(line.getLineCostAfterLid());
      // The first non-zero figure wins: the unit cost after LID, then the line cost after LID
      // divided by quantity, then the plain line cost divided by quantity. With 0, 30 and a
      // quantity of 4 the result is 7.5; with 0, 0, a line cost of 50 and a quantity of 4 it is
      // 12.5.
      const unitCost = unitAfterLid ? unitAfterLid : costAfterLid ? costAfterLid / quantity : Number(line.getLineCost()) / quantity;
      // Offer labels are joined by commas so that they stay a single field of the entry.
      return entry([
        line.getTitle(), line.getWebID(), line.getSkuCode(), quantity, line.getRegularPrice(), salePrice > 0 ? 'True' : 'False',
        offers.length > 0 ? offers.join(',') : NOT_AVAILABLE, salePrice > 0 ? salePrice : NOT_AVAILABLE, unitCost,
      ]);
    });
    // A group with one line carries that line's entry as it is; two or more gain an outer pair of
    // brackets from arrayFormatter.
    return entry([groupId, code, groups.getStoreNumByShipmentGroupID(groupId), postalCode, method ? method.getCost() : NOT_AVAILABLE, arrayFormatter(items)]);
  });
}

/** The confirmation fields in the order they are written. */
export function confirmationFields(
  bag: ReadOnlyView<ShoppingBagModel>,
  flags: TargetFlags,
  genericUtils: Pick<GenericUtils, 'getCardTypeDisplayName'>,
  orderDate: number,
): Array<[ConfirmationField, SignalValue]> {
  const groups = bag.getGroupItems();
  const lines = groups.getAllBagItems();
  const totals = bag.getTotal();
  const payment = bag.getPaymentType();
  const giftCards = payment.getGiftCards().getAllAppliedCards();
  const promoCodes = payment.getPromoCodes().getAppliedDiscounts(true);
  const coupons = payment.getVelksCashes().getAppliedDiscounts(true);
  // A line without an id, a group item or a type adds nothing, so this list can be shorter than
  // the lines and its positions must not be matched with those of sku_qty.
  const offerTypes = lines.flatMap((line) => {
    const id = line.getBagItemId();
    const type = id === null ? null : groups.getGroupItem(id)?.getGroupType();
    return type ? [String(type)] : [];
  });
  // Pairs in an array keep the writing order explicit. In the coupon and gift card sums an empty
  // list gives "0", and a coupon with no applied value counts as 0: 5, null and 2.5 give "7.5".
  // Lists of one number stay numbers through arrayFormatter.
  return [
    ['pageData.orderConfirmation.orderID', bag.getOrderNumber()],
    ['pageData.orderConfirmation.orderSubTotalValue', String(totals.getSubTotal())],
    ['pageData.orderConfirmation.orderTotalValue', String(totals.getOrderTotal())],
    ['sku_qty', arrayFormatter(lines.map((line) => entry([line.getSkuCode(), line.getQuantity()])))],
    ['sku_qty_bopus', arrayFormatter(lines.map((line) => entry([line.getSkuCode(), line.getQuantity(), line.isBopusItem() ? 'TRUE' : 'FALSE'])))],
    ['pageData.orderConfirmation.billingPostalCode', bag.getBillingAddress()?.getPostalCode() ?? ''],
    ['pageData.orderConfirmation.paymentMethod', giftCardPaymentText(bag, flags, genericUtils)],
    ['pageData.orderConfirmation.paymentCurrency', '$'],
    ['product_final_price', arrayFormatter(lines.map((line) => line.getLineCost()))],
    ['pageData.orderConfirmation.velksCashAmountUsed', numericFormatter(coupons.reduce((sum, coupon) => sum + (coupon.getValueApplied() ?? 0), 0))],
    ['pageData.orderConfirmation.velksCashIDs', arrayFormatter(coupons.map((coupon) => lastFour(coupon.getCardNum())))],
    ['reward_point_value', Number(totals.getPurchaseEarnings().getVelksRewardsEarnedRewards()) || 0],
    ['pageData.orderConfirmation.discountValue', numericFormatter(totals.getDiscountTotal())],
    ['order_date', orderDate],
    ['pageData.orderConfirmation.promoCodes', arrayFormatter(promoCodes.map((code) => code.getCode()))],
    ['offer_amount', arrayFormatter(promoCodes.map((code) => code.getValueApplied() ?? 0))],
    ['giftcard_id', arrayFormatter(giftCards.map((card) => lastFour(card.getCardNum())))],
    ['pageData.orderConfirmation.giftCardAmountUsed', numericFormatter(giftCards.reduce((sum, card) => sum + card.getApplied(), 0))],
    ['offer_type', arrayFormatter(offerTypes)],
    ['pageData.orderConfirmation.taxValue', String(totals.getTaxTotal())],
    ['pageData.orderConfirmation.orderQuantity', groups.getTotalQty()],
    ['pageData.orderConfirmation.orderShippingValue', String(totals.getShippingTotal())],
    ['pageData.orderConfirmation.numberOfShipments', bag.getShipmentGroupCount()],
    ['pageData.orderConfirmation.shipments', arrayFormatter(shipmentEntries(bag))],
  ];
}

/** Sale alerts chosen: the flag, and a guest's e-mail with it. */
export function saleAlertData(bag: ReadOnlyView<ShoppingBagModel>): SignalEventData {
  // The empty record only leaves the alert out; the order's event is still sent with it.
  if (!bag.getPreferences().isSaleAlerts()) return {};
  const email = bag.getCustomerDetails().getEmail();
  return bag.getIsGuest() && email ? { salesAlertEmail: true, email } : { salesAlertEmail: true };
}

/** The placed order's data-layer event. */
export function createOrderConfirmationSignal({ record, deps, setSignalParameters }: SignalReporting) {
  /**
   * The placed order, sent with the caller's callbacks: the confirmation's
   * chain goes on at the answer, so a record that cannot be built answers
   * the failure callback at once.
   */
  function signalOrderConfirmation(bag: ReadOnlyView<ShoppingBagModel>, success?: NativeCallback | null, failure?: ((failure: unknown) => void) | null): void {
    // Declared outside the try because the send below it needs the value.
    let data;
    try {
      // Whole seconds, rounded down: 1700000000999 ms gives 1700000000.
      const orderDate = Math.floor((deps.now ?? Date.now)() / 1000);
      // All fields are computed before the record is touched, so a bag read that throws here
      // leaves none of them half written.
      const fields = confirmationFields(bag, deps.GlobalValues, deps.genericUtils, orderDate);
      setSignalParameters({ action: 'order_confirmation', pageName: 'order confirm', pageType: 'order confirmation', shoppingBag: bag });
      for (const [field, value] of fields) record.setConfirmationField(field, value);
      data = saleAlertData(bag);
    } catch (error) {
      deps.logger.error('Data layer event order_confirmation not sent: ' + (error instanceof Error ? error.message : String(error)));
      // Called synchronously, before this function returns; the return then keeps the incomplete
      // record from being sent.
      failure?.(error);
      return;
    }
    // Stands outside the try, so an error thrown by the send is not caught here and cannot make
    // this function call the failure callback itself.
    record.sendSignal(data, success, failure);
  }

  return { signalOrderConfirmation };
}

export type OrderConfirmationSignal = ReturnType<typeof createOrderConfirmationSignal>;

// The confirmation's code imports this file: its event joins the data-layer service with it.
laterSignalEvents.add(createOrderConfirmationSignal);
