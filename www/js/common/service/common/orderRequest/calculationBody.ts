/**
 * The request data of the order calculation, built from the bag at each
 * send: the lines, the payments, the addresses and what is known of the
 * customer. Registers nothing.
 */
import type { ReadOnlyView } from '../../../../core/modelOwner';
import type { ShoppingBagModel } from '../../../../framework/model/shoppingBag/shoppingBagModel';
import { calculationBillAddress, calculationShipAddress } from './addressEntries';
import { writeOrderLines } from './cartItems';
import { addCalculationCustomer } from './customerMembers';
import { addInStoreMode, defaultStoreNumberOf, giftOptionOf, incentiveOf } from './orderMembers';
import type { CalculationRequestData, OrderRecord, OrderRequestContext, OrderRequestInput } from './orderRequestTypes';
import { calculationPaymentTypes } from './paymentTypes';
import { putHeld } from './requestValues';
import { isPresent } from '../../../../core/values';
import { isFeatureOn } from '../../../../core/startupRecords';

/**
 * While the Apple Pay sheet is being opened the bag's addresses have been
 * removed for it, so the request says nothing about addresses at all.
 */
function addAddresses(order: OrderRecord, bag: ReadOnlyView<ShoppingBagModel>): void {
  const groups = bag.getGroupItems();
  const selected = bag.getShippingAddresses().getSelectedAddress();
  const billing = bag.getBillingAddress();
  const hasShipLine = groups.hasNonBopusItem();
  if (isPresent(billing.getFirstName()) && (!hasShipLine || selected)) order.billAddress = calculationBillAddress(billing);
  order.isBillAddressEqualtoShipAddress = billing.isBillingShippingSame();
  if ((hasShipLine || groups.all().length === 0) && selected) order.shipAddress = calculationShipAddress(selected);
}

/** Where tax and offers are priced for: the selected ship-to address, else the customer's own postal code. */
function geoTargetingOf(bag: ReadOnlyView<ShoppingBagModel>): NonNullable<OrderRecord['geoTargeting']> {
  const selected = bag.getShippingAddresses().getSelectedAddress();
  const postalCode = selected?.getPostalCode();
  return {
    city: selected?.getCity() || '',
    state: selected?.getState().getCode() || '',
    postalCode: isPresent(postalCode) ? postalCode : (bag.getCustomerDetails().getCustomerPostalCode() ?? null),
  };
}

function sortsByDeliveryDate(bag: ReadOnlyView<ShoppingBagModel>, ctx: OrderRequestContext): boolean {
  if (!isFeatureOn(ctx.config, 'FeatureADDEnabled')) return false;
  return bag.getMetaData().getSortBy() !== '' || ctx.GlobalValues.hasReachedReviewScreen === true;
}

export function calculationOrderRecord(input: OrderRequestInput, ctx: OrderRequestContext): OrderRecord {
  const bag = input.shoppingBag;
  const constants = ctx.velksConstants;
  const order: OrderRecord = {};
  writeOrderLines(order, input, constants);
  if (sortsByDeliveryDate(bag, ctx)) order.sortBy = constants.actualDeliveryDateKeys.ADD;
  putHeld(order, 'paymentTypes', calculationPaymentTypes(input, ctx, order.cartItems?.length ?? 0));
  if (ctx.GlobalValues.isApplePaySection !== constants.APPLE_PAY_INITIATED) addAddresses(order, bag);
  addCalculationCustomer(order, bag, constants.VELKS_CARD_TYPE_VELKS_CHARGE);
  putHeld(order, 'giftOption', giftOptionOf(bag));
  order.checkBopusItemInventory = input.checkBopusItemInventory === true;
  addInStoreMode(order, input, constants);
  if (isFeatureOn(ctx.config, 'FeatureBOSSEnabled') || isFeatureOn(ctx.config, 'FeatureSmartCartEnabled')) {
    putHeld(order, 'preferredStore', defaultStoreNumberOf(bag));
  }
  order.incentiveDetails = incentiveOf(bag);
  if (isFeatureOn(ctx.config, 'FeatureSmartCartEnabled') && bag.getGroupItems().isToggleItemsToBopus()) order.defaultToStandard = true;
  order.geoTargeting = geoTargetingOf(bag);
  return order;
}

/** Only `params` is sent; `trEnabled` becomes the query parameter of the same name. */
export function buildCalculationRequestData(input: OrderRequestInput, ctx: OrderRequestContext): CalculationRequestData {
  return { params: { payload: { order: calculationOrderRecord(input, ctx) } }, trEnabled: true };
}
