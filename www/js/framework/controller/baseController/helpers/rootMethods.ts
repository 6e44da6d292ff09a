/**
 * The Apple Pay restriction error, which the root controller publishes on the
 * page scope for the screens, and the Masterpass reset, which they call directly.
 */
import { isFeatureOn, type ConfigRecord } from '../../../../core/startupRecords';
import type { Scope } from '../../../../core/scope';
import type { StateRouter } from '../../../../core/stateRouter';
import { type GlobalValues, setMasterpassCheckout } from '../../../value/globalValues';
import type { ErrorModel } from '../../../model/common/errorModel';
import type { LiveBag } from '../../../model/shoppingBag/liveBag';
import type { PageErrors } from '../../common/helpers/pageErrors';

export interface RootMethodDependencies {
  $scope: Scope;
  $state: StateRouter;
  liveBag: LiveBag;
  GlobalValues: GlobalValues;
  config: ConfigRecord;
  ErrorModel: typeof ErrorModel;
  pageErrors: Pick<PageErrors, 'push'>;
  /** The Apple Pay restriction texts, read at the moment of use. */
  applePayTexts: () => { mixedBagOnly?: string; multipleBopusStore?: string };
}

declare module '../../../../core/scope' {
  interface Scope {
    /** The bag screen's Apple Pay restriction error, published by the root controller. */
    displayApplePayErrors?: () => void;
  }
}

export function publishRootMethods(deps: RootMethodDependencies): void {
  const { $scope } = deps;
  $scope.displayApplePayErrors = () => displayApplePayErrors(deps);
}

/** The Apple Pay restriction error of the bag screen; the error list is cleared first. */
export function displayApplePayErrors(deps: RootMethodDependencies): void {
  const { GlobalValues, $state } = deps;
  if (GlobalValues.isRestrictApplePay !== true || GlobalValues.applePaySupported !== true) return;
  if ($state.current?.name !== 'shoppingBag') return;
  if (isFeatureOn(deps.config, 'FeatureApplePayBopus')) return;
  const items = deps.liveBag.current?.getGroupItems();
  if (!items) return;
  const texts = deps.applePayTexts();
  let message: string | undefined;
  if (items.hasMixedItem()) message = texts.mixedBagOnly;
  else if (items.hasMultipleStoreForBopus()) message = texts.multipleBopusStore;
  if (!message) return;
  deps.pageErrors.push(new deps.ErrorModel({ message }), true);
}

/** Forgets a Masterpass checkout's wallet data; hard also its addresses, cards and profile. */
export function resetMasterpassData(deps: Pick<RootMethodDependencies, 'GlobalValues' | 'liveBag'>, hardReset: boolean): void {
  setMasterpassCheckout(deps.GlobalValues, false);
  deps.liveBag.edit((bag) => {
    bag.getBillingAddress().resetAddressData({ resetError: true });
    bag.getShippingAddresses().getSelectedAddress()?.setIsShippingBillingSame(true);
    bag.getPaymentType().getMpassCheckoutDetails().resetAll();
    if (hardReset) {
      bag.getShippingAddresses().removeAllAddress();
      bag.getPaymentType().getPaymentMethods().removeAll();
      bag.getCustomerDetails().resetProfileData();
    }
  });
}
