/**
 * What one cart update sends: the request a caller gives the cart procedure,
 * and the input record the cart service builds its body from (per action the
 * lines, the cart id and the applied or requested discounts; the wallet
 * fields; the preferred store and the pickup incentive). Registers nothing.
 */
import { isFeatureOn, type ConfigRecord } from '../../core/startupRecords';
import { isPresent, isRecord } from '../../core/values';
import type { BagItemModel } from '../../framework/model/bagItem/bagItemModel';
import type { ShoppingBagModel } from '../../framework/model/shoppingBag/shoppingBagModel';
import type { CartUpdateInput, PromoCodeEntry, VelksCashEntry } from '../service/omnichannel/updateCartService';
import { applicationConstants } from '../util/constants/applicationConstants';
import type { VelksConstants } from '../util/velksConstants';

export type UpdateCartAction =
  | 'merge'
  | 'updateItem'
  | 'removeItem'
  | 'updateGiftTogether'
  | 'updateItemsTogether'
  | 'updateDiscounts';

/** A discount the discounts procedure hands over: a promo code or a store-cash coupon. */
export interface CartDiscountModel {
  getType(): string;
  getCode?(): string;
  getCardNum?(): string | undefined;
  getCardPin?(): string | undefined;
}

export interface UpdateCartData {
  shoppingBag: ShoppingBagModel;
  bagItem?: BagItemModel | null;
  discountModelsArr?: readonly CartDiscountModel[] | null;
  discountAction?: string;
  addToWallet?: boolean;
  toggleItemsToBopus?: boolean;
  defaultStore?: unknown;
}

export interface UpdateCartRequest {
  action: UpdateCartAction;
  restrictOrderCalc?: boolean;
  data: UpdateCartData;
}

export interface CartRequestDeps {
  config: ConfigRecord;
  velksConstants: Pick<VelksConstants, 'discountType'>;
}

function sentAction(request: UpdateCartRequest): string {
  const together = applicationConstants.updateCartActions.UPDATE_ITEMS_TOGETHER;
  return request.action === together.CLIENT_ACTION ? together.API_ACTION : request.action;
}

function appliedDiscounts(bag: ShoppingBagModel): CartUpdateInput['discounts'] {
  const paymentType = bag.getPaymentType();
  const promoCodes: PromoCodeEntry[] = paymentType
    .getPromoCodes()
    .getAppliedDiscounts()
    .map((promo) => ({ code: promo.getCode() }));
  const velksCashes: VelksCashEntry[] = paymentType
    .getVelksCashes()
    .getAppliedDiscounts()
    .map((coupon) => ({ velksCashNum: coupon.getCardNum(), pin: coupon.getCardPin() }));
  return { promoCodes, velksCashes };
}

function requestedDiscounts(deps: CartRequestDeps, data: UpdateCartData): CartUpdateInput['discounts'] {
  const { discountModelsArr, discountAction } = data;
  const types = deps.velksConstants.discountType;
  const promoCodes: PromoCodeEntry[] = [];
  const velksCashes: VelksCashEntry[] = [];
  for (const discount of discountModelsArr ?? []) {
    if (discount.getType() === types.PROMOCODE) promoCodes.push({ code: discount.getCode?.(), action: discountAction });
    else if (discount.getType() === types.VELKSCASH) {
      velksCashes.push({ velksCashNum: discount.getCardNum?.(), pin: discount.getCardPin?.(), action: discountAction });
    }
  }
  return { promoCodes, velksCashes };
}

/** The input of the action, before the tokens, the wallet fields and the store fields. */
export function baseCartInput(deps: CartRequestDeps, request: UpdateCartRequest): CartUpdateInput {
  const { action, data } = request;
  const bag = data.shoppingBag;
  const groups = bag.getGroupItems();
  const input: CartUpdateInput = { cart: { action: sentAction(request) } };
  switch (action) {
    case 'merge':
      input.cart.bagItems = groups.getAllBagItems();
      if (isFeatureOn(deps.config, 'FeatureOCBEnabled')) input.discounts = appliedDiscounts(bag);
      break;
    case 'updateItem':
    case 'removeItem':
      input.cart.bagItem = data.bagItem ?? null;
      input.cartID = groups.getCartID();
      break;
    case 'updateGiftTogether':
      input.giftWrapSeperately = !bag.getGiftOptions().isGiftWrapTogether();
      input.cartID = groups.getCartID();
      break;
    case 'updateItemsTogether':
      input.cart.bagItems = groups.getAllBagItems();
      input.cartID = groups.getCartID();
      input.cart.defaultToStandard = data.toggleItemsToBopus;
      break;
    case 'updateDiscounts':
      input.cartID = groups.getCartID();
      input.discounts = requestedDiscounts(deps, data);
      break;
  }
  return input;
}

/** Saving a discount to the wallet needs native's wallet id and token. */
export function needsWalletFields(deps: CartRequestDeps, request: UpdateCartRequest): boolean {
  const { action, data } = request;
  const ocb = isFeatureOn(deps.config, 'FeatureOCBEnabled');
  return data.addToWallet === true && ((action === 'merge' && ocb) || action === 'updateDiscounts');
}

/** Native's wallet answer, when it holds both the id and the token; else the update goes without the wallet fields. */
export function takeWalletFields(input: CartUpdateInput, answer: unknown): void {
  if (isRecord(answer) && isPresent(answer.walletId) && isPresent(answer.walletToken)) {
    input.addToWallet = true;
    input.walletId = String(answer.walletId);
    input.walletToken = String(answer.walletToken);
  }
}

/** The customer's default store (with the store features on) and the bag's pickup incentive, which every update carries. */
export function addStoreAndIncentive(deps: CartRequestDeps, bag: ShoppingBagModel, input: CartUpdateInput): void {
  const { config } = deps;
  const storeNumber = bag.getCustomerDetails().getDefaultStore()?.getStoreNumber();
  if ((isFeatureOn(config, 'FeatureBOSSEnabled') || isFeatureOn(config, 'FeatureSmartCartEnabled')) && isPresent(storeNumber)) {
    input.preferredStoreNumber = storeNumber;
  }
  const incentive = bag.getIncentiveDetails();
  input.incentiveDetails = {
    incentiveEligible: incentive.isIncentiveEligible(),
    showModule: incentive.isShowModule(),
    incentiveQualified: incentive.isIncentiveQualified(),
  };
}
