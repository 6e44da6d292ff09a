/**
 * What the Review tab does with the answer to a placed order: the notices of
 * a placed order, and the walk through a refusal's errors (out-of-stock lines
 * marked, the 3-D Secure challenge, the refusal for good, one page error for
 * the rest). Registers nothing.
 */
import type { Get } from '../../../../core/registry';
import type { Scope } from '../../../../core/scope';
import type { ServiceError } from '../../../../common/service/adapter/adapterTypes';
import type { OrderReply } from '../../../model/shoppingBag/orderReply';
import type { ShoppingBagModel } from '../../../model/shoppingBag/shoppingBagModel';

export const PLACE_ORDER_FAILED = 'failed to place order';
const REFUSED_FOR_GOOD = 'ORDER1004';
const THREE_DS_CHALLENGE = 'ORDER8003';

export interface OrderErrorRoads {
  get: Get;
  threeDsOn: boolean;
  /** ORDER1004: the confirmation shows the server's message, without an order number. */
  refusedForGood(message: string): void;
  /** ORDER8003 with 3-D Secure on: the bank's challenge, then one final request. */
  challenge(): void;
}

/** The earnings of a placed order, on the bag that took its reply. */
export function placedOrderEarnings(bag: ShoppingBagModel, reply: OrderReply): void {
  const earned = reply.order?.velksCashEarned;
  if (!earned) return;
  const earnings = bag.getTotal().getPurchaseEarnings();
  earnings.setVelksCashEarnedAmt(Number(earned.amount) || 0);
  if (earned.redeemDate) {
    earnings.setVelksCashEarningsStartDate(earned.redeemDate.startDate ?? '');
    earnings.setVelksCashEarningsEndDate(earned.redeemDate.endDate ?? '');
  }
}

export function announcePlacedOrder(bag: ShoppingBagModel | undefined, reply: OrderReply, $rootScope: Pick<Scope, '$emit'>): void {
  if (bag && reply.order?.incentiveDetails) $rootScope.$emit('updateIncentiveBannerUiDetails', { shoppingBag: bag });
}

function isOutOfStock(get: Get, code: string): boolean {
  return get('velksConstants').errorCodes.OUT_OF_STOCK.some((prefix) => code.startsWith(prefix));
}

/** The line the error names carries it, under the line; no page error. */
function markLine(get: Get, error: ServiceError): void {
  const lineId = error.cartItemId;
  if (typeof lineId !== 'string' && typeof lineId !== 'number') return;
  get('liveBag').edit((bag) => bag.getGroupItems().getBagItemById(lineId)?.getErrorModel().set(error.code, error.message));
}

/**
 * Walks the errors in order. The refusal for good and the challenge end the
 * walk; any other error that no line takes is remembered (a later one wins)
 * and shown on the next turn as the one page error.
 */
export function walkOrderErrors(errors: readonly ServiceError[], roads: OrderErrorRoads): void {
  const { get } = roads;
  const nuData = get('nuDataUtil').getNuDataInstance();
  let remembered: ServiceError | null = null;
  for (const error of errors) {
    const code = error.code;
    if (code === get('velksConstants').GENERIC_FAILURE) {
      get('genericUtils').displayNotification(PLACE_ORDER_FAILED);
    } else if (code === REFUSED_FOR_GOOD) {
      nuData.resetData();
      roads.refusedForGood(error.message);
      return;
    } else if (code === THREE_DS_CHALLENGE && roads.threeDsOn) {
      roads.challenge();
      return;
    } else if (isOutOfStock(get, code)) {
      markLine(get, error);
    } else {
      nuData.resetData();
      remembered = error;
    }
  }
  if (!remembered) return;
  const shown = new (get('ErrorModel'))({ code: remembered.code, message: remembered.message });
  setTimeout(() => get('pageErrors').push(shown, true), 0);
}
