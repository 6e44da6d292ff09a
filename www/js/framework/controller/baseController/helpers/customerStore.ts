/**
 * The customer's store for the smart-cart feature: read again from native
 * when the feature is turned on, or while the bag's customer has no
 * preferred store.
 */
import type { NativeStoreDetails } from '../../../model/customer/customerModel';
import type { RecordAnswer } from '../../../../common/util/constants/pluginAnswers';
import type { FlagComparison } from './configReactions';
import { currentScreen, reloadCurrentScreen, type NativeActionDependencies } from './nativeActionDeps';
import type { FeatureSwitch } from '../../../../core/startupRecords';

const SMART_CART: FeatureSwitch = 'FeatureSmartCartEnabled';

/** Gives native's store answer to the live bag's customer; an absent answer clears the customer's store. */
export function setCustomerStoreDetails(deps: NativeActionDependencies, answer?: RecordAnswer<NativeStoreDetails>): void {
  deps.liveBag.edit((bag) => bag.getCustomerDetails().setCustomerStore(answer));
}

/**
 * Asks native for the customer's store. A failed read leaves the store the
 * customer has: a native hiccup must not drop the customer's chosen store.
 * `then` runs once native has answered either way.
 */
function readCustomerStore(deps: NativeActionDependencies, then?: () => void): void {
  const hybrid = deps.velksConstants.pluginsInfo.NATIVE_HYBRID_COMM_PLUGIN;
  deps.genericUtils.requestNativePlugin(
    hybrid.name,
    hybrid.actions.GET_STORE_DETAILS,
    (answer) => {
      setCustomerStoreDetails(deps, answer);
      then?.();
    },
    () => then?.(),
    [],
  );
}

/** The bag screen shows the store's offers; on the delivery tab the bag is priced for the store. */
function afterStoreRead(deps: NativeActionDependencies): void {
  const screen = currentScreen(deps);
  if (screen === 'shoppingBag') {
    reloadCurrentScreen(deps);
    return;
  }
  if (screen !== 'checkout.shipping') return;
  deps.liveBag.reprice();
}

export function checkForCustomerStore(deps: NativeActionDependencies, flags: FlagComparison): void {
  const bag = deps.liveBag.current;
  if (!bag) return;
  const on = flags.isOn(SMART_CART);
  if (flags.changed(SMART_CART)) {
    if (on) readCustomerStore(deps, () => afterStoreRead(deps));
    else deps.$scope.$emit('updateIncentiveBannerUiDetails', { shoppingBag: bag });
    return;
  }
  if (on && !bag.getCustomerDetails().getPreferredStore()) readCustomerStore(deps);
}
