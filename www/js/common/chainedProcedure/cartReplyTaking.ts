/**
 * How the bag takes the cart the server returns: the lines rebuilt from it
 * (all into group 0; the next calculation regroups them by offer), its cart
 * id handed to native, its pickup incentive, and its discounts with their
 * errors. It works on a copy: the bag it is handed is only read, and the
 * caller hands the copy to the bag's owner, so a reply that cannot be taken
 * halfway leaves the bag as it was. Registers nothing.
 */
import type { ReadOnlyView } from '../../core/modelOwner';
import { isFeatureOn, type ConfigRecord } from '../../core/startupRecords';
import { isPresent, isRecord } from '../../core/values';
import type { ErrorRecord } from '../../framework/model/common/errorModel';
import type { IncentiveDetailsRecord } from '../../framework/model/incentiveDetails/incentiveDetailsModel';
import { cartItemsFault } from '../../framework/model/shoppingBag/bagLinesFromReply';
import type { CartReply } from '../../framework/model/shoppingBag/orderReply';
import type { ShoppingBagModel } from '../../framework/model/shoppingBag/shoppingBagModel';
import type { GenericUtils } from '../util/genericUtils';
import type { VelksConstants } from '../util/velksConstants';

export interface CartReplyDeps {
  genericUtils: Pick<GenericUtils, 'requestNativePlugin' | 'saveItemProps' | 'populateItemProps'>;
  velksConstants: Pick<VelksConstants, 'pluginsInfo' | 'errorCodes'>;
  config: ConfigRecord;
}

/** The line entries of a returned cart, as far as the rebuild reads them. */
interface CartItemRecord {
  cartItemID?: string | number;
  skuCode?: string;
  qty?: string | number;
  giftItem?: boolean | string;
  bopusItem?: boolean | string;
  itemType?: string;
  storeAddress?: { storeNum?: string | number } | null;
  error?: ErrorRecord | null;
}

interface ReturnedCart {
  cartID?: string | null;
  cartItems?: unknown;
  error?: ErrorRecord | null;
  incentiveDetails?: IncentiveDetailsRecord | null;
  paymentTypes?: {
    promoCodes?: { promoCode?: unknown } | null;
    velksCash?: { voucher?: unknown } | null;
  } | null;
}

const CART_ID_NOT_FOUND = 'CART3001';
const STORE_KINDS = ['BOPUS', 'BOSS'];

function isTrue(value: unknown): boolean {
  return value === true || value === 'true';
}

/** The reply's cart, read as the outside record it is: members of the wrong kind count as absent. */
function cartOf(payload: CartReply | null | undefined): ReturnedCart {
  return isRecord(payload) && isRecord(payload.cart) ? payload.cart : {};
}

function recordsOf(list: unknown): Record<string, unknown>[] {
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

function errorOf(record: Record<string, unknown>): ErrorRecord | null {
  const error = record.error;
  return isRecord(error) && isPresent(error.code) ? error : null;
}

/** Why the reply cannot be taken into the bag, or null; the lines are read only by the actions that rebuild them. */
export function cartFault(payload: CartReply | null | undefined, rebuildsLines: boolean): string | null {
  if (!isRecord(payload) || !isRecord(payload.cart)) return 'no cart';
  return rebuildsLines ? cartItemsFault(payload.cart.cartItems) : null;
}

/** Every returned line goes into group 0; the next calculation regroups them by offer. */
function rebuildLines(deps: CartReplyDeps, bag: ShoppingBagModel, cart: ReturnedCart): void {
  const { genericUtils, velksConstants } = deps;
  const kept = genericUtils.saveItemProps(bag);
  const groups = bag.getGroupItems();
  groups.clear();
  const cartID = typeof cart.cartID === 'string' || typeof cart.cartID === 'number' ? String(cart.cartID) : null;
  groups.setCartID(cartID);
  const hybrid = velksConstants.pluginsInfo.NATIVE_HYBRID_COMM_PLUGIN;
  genericUtils.requestNativePlugin(hybrid.name, hybrid.actions.SET_CART_ID, null, null, [cartID]);
  if (isRecord(cart.error)) bag.__setError__(cart.error);
  const retained = velksConstants.errorCodes.RETAIN_ERROR_CODES;
  for (const record of recordsOf(cart.cartItems)) {
    const entry: CartItemRecord = record;
    const error = errorOf(record);
    if (!isPresent(entry.cartItemID) || error?.code === CART_ID_NOT_FOUND) continue;
    const group = groups.get(0) ?? groups.createNewItem(0);
    const lines = group.getBagItems();
    let line = lines.get(entry.cartItemID);
    if (line) {
      line.setQuantity(Math.trunc(Number(entry.qty)) || 0);
      continue;
    }
    line = lines.createItem(entry.cartItemID, String(entry.skuCode ?? ''), entry.qty ?? 0, isTrue(entry.giftItem));
    const errorModel = line.getErrorModel();
    errorModel.set(error?.code ?? '', error?.message ?? '');
    if (error && retained.some((code) => String(error.code).startsWith(code))) errorModel.setRetainError(true);
    const itemType = isTrue(entry.bopusItem) ? 'BOPUS' : entry.itemType;
    line.setItemType(itemType);
    if (itemType && STORE_KINDS.includes(itemType)) line.setStoreNumber(entry.storeAddress?.storeNum ?? '');
    genericUtils.populateItemProps(kept, line);
  }
}

function applyDiscounts(bag: ShoppingBagModel, cart: ReturnedCart): void {
  const paymentType = bag.getPaymentType();
  const promoCodes = paymentType.getPromoCodes();
  for (const entry of recordsOf(cart.paymentTypes?.promoCodes?.promoCode)) {
    if (typeof entry.code !== 'string' || entry.code === '') continue;
    const promo = promoCodes.getModelByCode(entry.code) ?? promoCodes.createNewModel(entry.code);
    const error = errorOf(entry);
    promo.setApplied(error === null);
    if (error) promo.setError(error);
  }
  const coupons = paymentType.getVelksCashes();
  const taken = new Set<number | undefined>();
  for (const entry of recordsOf(cart.paymentTypes?.velksCash?.voucher)) {
    const number = typeof entry.velksCashNum === 'string' ? entry.velksCashNum : undefined;
    const coupon = coupons.getVelksCashByNum(number, taken) ?? coupons.createNewModel(number);
    taken.add(coupon.getId());
    const error = errorOf(entry);
    coupon.setApplied(error === null);
    if (error) coupon.setError(error);
  }
}

/**
 * A copy of the bag with the returned cart in it: the lines and incentive
 * unless only discounts changed, the discounts with the server-side cart on.
 * The bag handed in is not changed.
 */
export function takeCart(deps: CartReplyDeps, bag: ReadOnlyView<ShoppingBagModel>, payload: CartReply | null | undefined, rebuildsLines: boolean): ShoppingBagModel {
  const cart = cartOf(payload);
  const taken = bag.getClonedShoppingBag();
  if (rebuildsLines) {
    if (isRecord(cart.incentiveDetails)) taken.getIncentiveDetails().setModelFromJson(cart.incentiveDetails);
    rebuildLines(deps, taken, cart);
  }
  if (isFeatureOn(deps.config, 'FeatureOCBEnabled')) applyDiscounts(taken, cart);
  return taken;
}
