/**
 * The bag's lines as the order requests carry them, and the rule that
 * decides whether a request names the server cart or lists its lines.
 * Registers nothing.
 */
import type { ReadOnlyView } from '../../../../core/modelOwner';
import type { ShippingAddressModel } from '../../../../framework/model/address/shippingAddressModel';
import type { BagItemModel } from '../../../../framework/model/bagItem/bagItemModel';
import type { ShoppingBagModel } from '../../../../framework/model/shoppingBag/shoppingBagModel';
import type { VelksConstants } from '../../../util/velksConstants';
import type { CartItemEntry, OrderRecord, OrderRequestInput } from './orderRequestTypes';
import { isPresent } from '../../../../core/values';

/** The post-office field of a military address. */
const MILITARY_POST_OFFICES: readonly string[] = ['APO', 'FPO', 'DPO'];

/**
 * The chosen method, else the line's default; a line with neither goes by
 * the military method to a military address and by standard otherwise.
 */
function shippingMethodOf(line: ReadOnlyView<BagItemModel>, shipTo: ReadOnlyView<ShippingAddressModel> | undefined, constants: VelksConstants): string {
  const selected = line.getSelectedShippingMethod()?.getCode();
  if (isPresent(selected)) return selected;
  const fallback = line.getDefaultShippingMethod();
  const defaultCode = fallback ? fallback.getCode() : undefined;
  if (isPresent(defaultCode)) return defaultCode;
  const codes = constants.shippingMethodsCodes;
  return shipTo && MILITARY_POST_OFFICES.includes(shipTo.getOfficer()) ? codes.APO_FPO : codes.STANDARD;
}

function cartItemOf(line: ReadOnlyView<BagItemModel>, shipTo: ReadOnlyView<ShippingAddressModel> | undefined, constants: VelksConstants): CartItemEntry {
  const item: CartItemEntry = { skuCode: line.getSkuCode(), qty: line.getQuantity() };
  if (line.isGiftItem()) {
    item.giftItem = true;
    item.giftWrapItem = line.isGiftWrapItem();
    item.giftInfo = { to: line.getGiftTo(), from: line.getGiftFrom(), message: line.getGiftMessage() };
  }
  const cartItemId = line.getBagItemId();
  if (isPresent(cartItemId)) item.cartItemID = cartItemId;
  if (line.isShipItem()) {
    item.shipIndex = line.getShipIndex();
    item.shippingMethod = shippingMethodOf(line, shipTo, constants);
  }
  if (line.isBopusItem()) item.bopusItem = true;
  if (line.isBopusItem() || line.isBossItem()) item.storeNum = line.getStoreNumber();
  if (line.isBossItem()) item.bossItem = true;
  return item;
}

/** One entry per line, group by group in the bag's order. */
export function cartItemsOf(bag: ReadOnlyView<ShoppingBagModel>, constants: VelksConstants): CartItemEntry[] {
  const shipTo = bag.getShippingAddresses().getSelectedAddress();
  return bag
    .getGroupItems()
    .getAllBagItems()
    .map((line) => cartItemOf(line, shipTo, constants));
}

/**
 * A signed-in customer with a token has a server cart: the request names it
 * and lists its lines only while the cart id and a group are known. Every
 * other request lists the lines, also none.
 */
export function writeOrderLines(order: OrderRecord, input: OrderRequestInput, constants: VelksConstants): void {
  const bag = input.shoppingBag;
  const groups = bag.getGroupItems();
  const hasToken = isPresent(input.access_token) || isPresent(input.master_token);
  if (!bag.getIsGuest() && hasToken) {
    const cartId = groups.getCartID();
    if (!isPresent(cartId) || groups.all().length === 0) return;
    order.cartID = cartId;
  }
  order.cartItems = cartItemsOf(bag, constants);
}
