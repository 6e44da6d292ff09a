/**
 * The reactions to a refreshed configuration. Each compares the new record
 * with the one before and reloads or leaves the screen that depends on a
 * changed feature. They all run in one turn and read the screen that was
 * current when the refresh arrived: a screen change completes after the turn.
 */
import { setCurrentTab } from '../../../value/checkoutJourney';
import type { OrdersHistoryModel } from '../../../model/order/ordersHistoryModel';
import type { ShoppingBagModel } from '../../../model/shoppingBag/shoppingBagModel';
import { checkForCustomerStore } from './customerStore';
import { currentScreen, reloadCurrentScreen, type NativeActionDependencies } from './nativeActionDeps';
import { isPresent } from '../../../../core/values';
import type { FeatureSwitch } from '../../../../core/startupRecords';

/** How a flag of the new configuration compares with the one before. */
export interface FlagComparison {
  changed(flag: FeatureSwitch): boolean;
  isOn(flag: FeatureSwitch): boolean;
  wasOn(flag: FeatureSwitch): boolean;
}

type Reaction = (deps: NativeActionDependencies, flags: FlagComparison) => void;

/** A holder of saved cards: the live bag, or the account screens' profile. */
type CardHolder = Pick<ShoppingBagModel, 'getPaymentType'>;

/** The order screens' shared history, as far as the pickup options read it. */
export type OrdersRecord = Pick<OrdersHistoryModel, 'isPickupOptionsAvailable' | 'isCloseOrder' | 'getCurrentOrder'>;

const CARD_SCREENS = ['checkout.payment', 'checkoutAddEditPaymentMethod', 'addCard', 'myInfoEditPaymentMethod'];
const SALE_ALERT_SCREENS = ['checkout.payment', 'myInfo'];
const PICKUP_TABS = ['checkout.shipping', 'checkout.review'];
const PAYMENT_TAB = 3;

function inCheckout(deps: NativeActionDependencies): boolean {
  return deps.GlobalValues.isCheckoutFlow === true;
}

function hasPickupLine(deps: NativeActionDependencies): boolean {
  return deps.liveBag.current?.getGroupItems().hasBopusItem() === true;
}

export const checkBopusActions: Reaction = (deps, flags) => {
  if (flags.changed('FeatureBOPUSEnabled') && inCheckout(deps) && hasPickupLine(deps)) {
    void deps.$state.go('shoppingBag', {}, { reload: true });
    return;
  }
  // The delivery-method list of a pickup-eligible line is re-read on every refresh.
  const itemId = deps.$state.params.currentBagItemId;
  if (currentScreen(deps) !== 'shippingMethodList' || !inCheckout(deps)) return;
  if (!isPresent(itemId)) return;
  const line = deps.liveBag.current?.getGroupItems().getBagItemById(itemId as string | number);
  if (line?.getIsBopusEligible()) reloadCurrentScreen(deps);
};

export const checkSaleAlertsActions: Reaction = (deps, flags) => {
  if (flags.changed('FeatureSalesAlertEnabled') && SALE_ALERT_SCREENS.includes(currentScreen(deps))) {
    reloadCurrentScreen(deps);
  }
};

type SavedCards = ReturnType<ReturnType<CardHolder['getPaymentType']>['getPaymentMethods']>;

/** Changes the saved cards of the live bag (through its owner), or else of the account screens' profile. */
function changeSavedCards<R>(deps: NativeActionDependencies, change: (cards: SavedCards) => R): R | undefined {
  let result: R | undefined;
  if (deps.liveBag.current) {
    deps.liveBag.edit((bag) => {
      result = change(bag.getPaymentType().getPaymentMethods());
    });
    return result;
  }
  deps.profileOwner.edit((profile) => {
    result = change(profile.getPaymentType().getPaymentMethods());
  });
  return result;
}

export const checkZccCvvAction: Reaction = (deps, flags) => {
  const flag = 'FeatureZccCvvEnabled';
  if (!flags.changed(flag)) return;
  const next = changeSavedCards(deps, (cards): 'reloadCards' | 'payment' | 'none' => {
    cards.refreshZccTempValue();
    if (CARD_SCREENS.includes(currentScreen(deps))) return 'reloadCards';
    if (deps.GlobalValues.hasReachedReviewScreen !== true) return 'none';
    const selected = cards.getSelectedPaymentType();
    if (!selected || selected.getCardType() !== deps.velksConstants.VELKS_CARD_TYPE_VELKS_CHARGE) return 'none';
    if (flags.wasOn(flag) && !flags.isOn(flag)) {
      selected.setCardPin('');
      return 'none';
    }
    return selected.requiresCvv() ? 'payment' : 'none';
  });
  if (next === 'reloadCards') {
    deps.$scope.$broadcast('reloadZccCvvAction');
  } else if (next === 'payment') {
    setCurrentTab(deps.$scope, PAYMENT_TAB);
    void deps.$state.go('checkout.payment');
  }
};

function pickupOptionsChanged(flags: FlagComparison): boolean {
  return flags.changed('FeatureAlternatePickupPersonEnabled') || flags.changed('FeatureTextNotificationEnabled');
}

function openOrderWithPickupOptions(ordersOwner: NativeActionDependencies['ordersOwner']): boolean {
  const orders = ordersOwner.current;
  if (!orders?.isPickupOptionsAvailable()) return false;
  // No current order is the empty text, not an order to read.
  const current = orders.getCurrentOrder();
  return current !== '' && !orders.isCloseOrder(current.getOrderDetails().getOrderStatus());
}

export const checkPickupOptionsAction: Reaction = (deps, flags) => {
  const screen = currentScreen(deps);
  const pickupPersonChanged = flags.changed('FeatureAlternatePickupPersonEnabled');
  if (
    !flags.changed('FeatureBOPUSEnabled') &&
    inCheckout(deps) &&
    hasPickupLine(deps) &&
    PICKUP_TABS.includes(screen) &&
    pickupOptionsChanged(flags)
  ) {
    reloadCurrentScreen(deps);
  } else if (screen === 'managePickupPerson' && pickupPersonChanged) {
    deps.historyBack();
  } else if (screen === 'manageOrder' && pickupPersonChanged) {
    deps.$scope.$broadcast('reloadPickupPersonAction');
  } else if (screen === 'orderDetails' && openOrderWithPickupOptions(deps.ordersOwner) && pickupOptionsChanged(flags)) {
    reloadCurrentScreen(deps);
  }
};

export const checkCancelOrderAction: Reaction = (deps, flags) => {
  if (flags.changed('FeatureCancelOrderEnabled') && currentScreen(deps) === 'manageOrder') {
    deps.$scope.$broadcast('reloadCancelOrderAction');
  }
};

export const checkPlaceOrderRemedy: Reaction = (deps, flags) => {
  if (!currentScreen(deps).endsWith('remedyCardVerification') || !flags.changed('FeatureRemedyPlaceOrderEnabled')) return;
  const parent = deps.$state.current?.parent?.name ?? 'checkout.review';
  void deps.$state.go(parent, {}, { reload: true });
};

/** In this order; a later reaction may request a second screen change. */
const REACTIONS: readonly Reaction[] = [
  checkBopusActions,
  checkSaleAlertsActions,
  checkZccCvvAction,
  checkPickupOptionsAction,
  checkCancelOrderAction,
  checkPlaceOrderRemedy,
  checkForCustomerStore,
];

export function runConfigReactions(deps: NativeActionDependencies, flags: FlagComparison): void {
  for (const reaction of REACTIONS) reaction(deps, flags);
}
