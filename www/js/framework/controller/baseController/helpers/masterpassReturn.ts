/**
 * The return from the native Masterpass wallet ("OnMasterPassCallback"). On
 * the bag screen a result opens checkout; on any other screen (the wallet
 * reopened from the payment tab) the live bag adopts the wallet's result and
 * the screen redraws from it.
 */
import { Messages } from '../../../../messages';
import { setMasterpassCheckout } from '../../../value/globalValues';
import { isRecord } from '../../../../core/values';
import type { MasterPassCallbackData } from '../../../model/paymentType/MasterPassCheckoutModel';
import type { ShoppingBagModel } from '../../../model/shoppingBag/shoppingBagModel';
import { currentScreen, type NativeActionDependencies } from './nativeActionDeps';
import { resetMasterpassData } from './rootMethods';

/** The wallet's answer; `mpstatus` is "success" when the customer finished the wallet. */
export interface MasterPassCallback extends MasterPassCallbackData {
  mpstatus?: string;
}

interface ErrorEntry {
  code?: string;
}

function hasAddressError(errors: unknown[]): boolean {
  const first = errors[0] as ErrorEntry | null | undefined;
  return typeof first === 'object' && first !== null && Boolean(first.code);
}

function markSelectedAddress(bag: ShoppingBagModel, verified: boolean): void {
  bag.getShippingAddresses().getSelectedAddress()?.setVerifiedAddress(verified);
}

function onWalletSuccess(deps: NativeActionDependencies, bag: ShoppingBagModel): void {
  const onBag = currentScreen(deps) === 'shoppingBag';
  if (onBag) markSelectedAddress(bag, true);
  deps.liveBag.adopt(bag);
  if (onBag) void deps.$state.go('checkout');
}

/**
 * The wallet gave no details (a failed or empty answer): the customer is
 * told, unless the service layer already did, and stays where they are with
 * the wallet's data gone; the bag keeps its own addresses and cards.
 */
function onNoWalletDetails(deps: NativeActionDependencies, errors: unknown[]): void {
  const { genericUtils } = deps;
  if (!genericUtils.isGenericFailure(errors as ErrorEntry[])) {
    const first = errors[0] as { message?: unknown } | null | undefined;
    const message = typeof first?.message === 'string' && first.message.trim() !== '' ? first.message : Messages.API_FAIL;
    genericUtils.displayNotification(message);
  }
  resetMasterpassData(deps, false);
}

function onWalletFailure(
  deps: NativeActionDependencies,
  bag: ShoppingBagModel,
  errors: unknown[],
  detailsTaken: boolean,
): void {
  if (!detailsTaken) {
    onNoWalletDetails(deps, errors);
    return;
  }
  markSelectedAddress(bag, !hasAddressError(errors));
  // The wallet's details reached the bag even when the wallet checkout cannot go on.
  deps.liveBag.adopt(bag);
  if (currentScreen(deps) !== 'shoppingBag') return;
  // Checkout's wallet return rule decides from the bag's errors which tab opens.
  void deps.$state.go('checkout', { hasMPError: 'true' });
}

export function masterPassFlow(deps: NativeActionDependencies, data: MasterPassCallback): void {
  setMasterpassCheckout(deps.GlobalValues, true);
  const live = deps.liveBag.liveModel;
  if (!live) return;
  const bag = live.getClonedShoppingBag();
  bag.getPaymentType().getMpassCheckoutDetails().setMasterPassDetails(data);
  deps.masterpassFlow().then(
    (Flow) =>
      new Flow(
        bag,
        () => onWalletSuccess(deps, bag),
        (errors, detailsTaken) => onWalletFailure(deps, bag, errors, detailsTaken),
      ).execute(),
    // Without the procedure's code the wallet checkout cannot go on; the bag stays as it was.
    (error: unknown) => {
      setMasterpassCheckout(deps.GlobalValues, false);
      deps.logger.error('The wallet result was not taken: ' + String(error));
    },
  );
}

export function onMasterPassCallback(deps: NativeActionDependencies, data: unknown): void {
  const callback: MasterPassCallback | undefined = isRecord(data) ? data : undefined;
  if (callback?.mpstatus !== 'success') {
    setMasterpassCheckout(deps.GlobalValues, false);
    return;
  }
  masterPassFlow(deps, callback);
}
