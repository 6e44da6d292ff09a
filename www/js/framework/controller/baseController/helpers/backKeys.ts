/**
 * The two back paths: the web view's back-button event (the hardware key),
 * which reads the record of the last completed change, and the native title
 * bar's back action, which reads the router's current screen.
 */
import type { Scope } from '../../../../core/scope';
import type { StateRouter } from '../../../../core/stateRouter';
import type { GenericUtils } from '../../../../common/util/genericUtils';
import type { VelksConstants } from '../../../../common/util/velksConstants';
import type { GlobalValues } from '../../../value/globalValues';
import { isPresent } from '../../../../core/values';

/**
 * Between a placed order's reply and its confirmation the back key does
 * nothing: a history step would cancel the way to the confirmation and lead
 * back to the full bag, whose checkout would place the order again.
 */
function heldForConfirmation(deps: BackKeyDependencies): boolean {
  // Only the exact value true holds the key; an unset flag lets both back paths go on.
  return deps.$scope.$root.placedOrderOpening === true;
}

export interface BackKeyDependencies {
  $scope: Scope;
  $state: StateRouter;
  genericUtils: GenericUtils;
  velksConstants: VelksConstants;
  GlobalValues: GlobalValues;
  /**
   * The fallback of both paths, taken when no rule for the current screen matches.
   */
  historyBack: () => void;
}

/** Screens on which the hardware key closes the web screens. */
export const FINISHING_SCREENS: readonly string[] = [
  'myInfo',
  'noOrderDetails',
  'invalidOrderDetails',
  'emptyShoppingBag',
  'shoppingBag',
  'orderManagement',
  'trackOrder',
  'accountLocked',
  'loyaltyAddCard',
  'zccm_verify_account',
  'zccm_schedule_payment',
  'zccm_payment_complete',
  'preQual_form',
  'preQual_success',
  'preQual_error',
  'zccApplicationForm',
];

/**
 * Matched by whole name: a nested state such as checkout.review.remedyCardVerification is not one
 * of these tabs and takes a plain history step.
 */
const CHECKOUT_TABS = ['checkout.shipping', 'checkout.giftOptions', 'checkout.payment', 'checkout.review'];
const PAYFONE_SCREENS = ['payfoneInstantLinkError', 'payfoneLinkSent', 'payfoneVerificationLink'];
const SHOPPING_BAG_URL = '/shoppingBag';

function finish(deps: BackKeyDependencies): void {
  const back = deps.velksConstants.pluginsInfo.BACK_BUTTON_PLUGIN;
  // The two nulls stand where the success and failure callbacks go, so nothing here runs on
  // native's answer.
  deps.genericUtils.requestNativePlugin(back.name, back.actions.FINISH, null, null, []);
}

function reopenOnBag(deps: BackKeyDependencies): void {
  const back = deps.velksConstants.pluginsInfo.BACK_BUTTON_PLUGIN;
  deps.genericUtils.requestNativePlugin(back.name, back.actions.REOPEN_HYBRID_PAGE, null, null, [
    { screenUrl: SHOPPING_BAG_URL },
  ]);
}

function isLoyaltyAddCardFlow(globalValues: GlobalValues): boolean {
  return globalValues.loyaltyPilotValues.isLoyaltyAddCardFlow === true;
}

/**
 * The first matching branch wins, so the order matters. On addCard in the loyalty flow, a missing
 * openShoppingBag ends in finish, while 'true' fails that test and reaches reopenOnBag further
 * down.
 */
export function onHardwareBack(deps: BackKeyDependencies): void {
  if (heldForConfirmation(deps)) return;
  const { $scope, GlobalValues } = deps;
  const stateData = $scope.stateData;
  // Until a completed change has been recorded the key does nothing at all, not even a history
  // step.
  if (!stateData || Object.keys(stateData).length === 0) return;
  const current = stateData.currentStateName;
  const previous = stateData.previousStateName;
  const fromParams = stateData.fromParams ?? {};
  const loyaltyAddCard = isLoyaltyAddCardFlow(GlobalValues);

  if (CHECKOUT_TABS.includes(current) || current === 'visaCheckout') {
    $scope.$emit('loadShoppingBag');
  } else if (current === 'orderConfirmation' || (current === 'orderDetails' && $scope.userLoggedIn === true)) {
    // On orderDetails this needs a logged-in customer; for anyone else no later branch matches and
    // the key steps back in history.
    deps.genericUtils.goShoppingClickListener();
  } else if (
    FINISHING_SCREENS.includes(current) ||
    ((current === 'editPaymentMethods' || current === 'addCard') &&
      (GlobalValues.isVpFlow === true || loyaltyAddCard) &&
      !isPresent(fromParams.openShoppingBag))
  ) {
    finish(deps);
  } else if (current === 'checkoutAddEditPaymentMethod' && previous === 'checkout.review.remedyCardVerification') {
    // Both names are needed: the same screen entered from anywhere else falls through to the
    // history step.
    $scope.$broadcast('loadPaymentScreen');
  } else if (loyaltyAddCard && fromParams.openShoppingBag === 'true' && current === 'addCard') {
    reopenOnBag(deps);
  } else if (current === 'addressList') {
    $scope.$emit('loadShippingScreen');
  } else if (current === 'listAddresses') {
    $scope.$emit('loadMyInfoScreen');
  } else if (PAYFONE_SCREENS.includes(current)) {
    $scope.$emit('payfoneCheck', { actionData: 'back' });
  } else {
    deps.historyBack();
  }
}

/**
 * Decides from the router's live name and parameters, not from stateData, so it needs no earlier
 * completed change. With no current screen the name is empty and the history step is taken.
 */
export function onNativeBack(deps: BackKeyDependencies): void {
  if (heldForConfirmation(deps)) return;
  const { $scope, $state, GlobalValues } = deps;
  const current = $state.current?.name ?? '';
  const params = $state.params;
  if (current === 'checkoutAddEditPaymentMethod' && params.isRemedyFlow === 'true') {
    $scope.$broadcast('loadPaymentScreen');
  } else if (current === 'addCard' && isLoyaltyAddCardFlow(GlobalValues)) {
    // Tested before the isVpFlow rule below, so when both flags are set openShoppingBag still
    // decides between the bag and closing.
    if (params.openShoppingBag === 'true') reopenOnBag(deps);
    else finish(deps);
  } else if (current === 'addressList') {
    $scope.$emit('loadShippingScreen');
  } else if (current === 'listAddresses') {
    $scope.$emit('loadMyInfoScreen');
  } else if (GlobalValues.isVpFlow === true && current === 'addCard') {
    // Here openShoppingBag is not consulted, unlike on the hardware path, where a value in it
    // prevents finish.
    finish(deps);
  } else if (PAYFONE_SCREENS.includes(current)) {
    $scope.$broadcast('payfoneCheck', { actionData: 'back' });
  } else {
    // The checkout tabs and the screens in FINISHING_SCREENS have no rule on this path, so from
    // checkout.payment, for example, the title bar steps back in history where the hardware key
    // emits loadShoppingBag.
    deps.historyBack();
  }
}
