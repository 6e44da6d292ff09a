/**
 * Order members that both requests write from the bag in the same way:
 * the order-level gift, the in-store mode, the pickup incentive and the
 * customer's default store. Registers nothing.
 */
import type { ReadOnlyView } from '../../../../core/modelOwner';
import type { ShoppingBagModel } from '../../../../framework/model/shoppingBag/shoppingBagModel';
import type { VelksConstants } from '../../../util/velksConstants';
import type { GiftOptionEntry, HeldId, IncentiveEntry, OrderRecord, OrderRequestInput } from './orderRequestTypes';
import { isPresent } from '../../../../core/values';

/** Written only while all gift items go as one gift. */
export function giftOptionOf(bag: ReadOnlyView<ShoppingBagModel>): GiftOptionEntry | undefined {
  const gift = bag.getGiftOptions();
  if (!gift.isGiftTogether()) return undefined;
  return {
    giftTogether: true,
    giftWrapTogether: gift.isGiftWrapTogether(),
    giftInfo: { to: gift.getGiftTo(), from: gift.getGiftFrom(), message: gift.getGiftMessage() },
  };
}

/**
 * The store the customer is in, as native reported it; both values or none.
 * A mode of false says the customer is not in the store.
 */
export function addInStoreMode(order: OrderRecord, input: OrderRequestInput, constants: VelksConstants): void {
  const storeNumber = input.storeNumber;
  if (!isPresent(input.inStoreMode) || input.inStoreMode === false || !isPresent(storeNumber)) return;
  order.modes = [constants.STORE_MODE_INGEOFENCE];
  order.storeNum = storeNumber;
}

export function incentiveOf(bag: ReadOnlyView<ShoppingBagModel>): IncentiveEntry {
  const incentive = bag.getIncentiveDetails();
  return {
    incentiveEligible: incentive.isIncentiveEligible(),
    showModule: incentive.isShowModule(),
    incentiveQualified: incentive.isIncentiveQualified(),
  };
}

/** The number of the customer's preferred store, else of the nearby store. */
export function defaultStoreNumberOf(bag: ReadOnlyView<ShoppingBagModel>): HeldId | undefined {
  const storeNumber = bag.getCustomerDetails().getDefaultStore()?.getStoreNumber();
  return isPresent(storeNumber) ? storeNumber : undefined;
}
