/**
 * Native's pushes to the page after start: its back listener, and the
 * customer's store chosen or removed in the native store picker while in
 * checkout.
 */
import type { ReceivedNativeEvent } from '../../../../common/util/nativeListeners';
import { isRecord } from '../../../../core/values';
import type { RootEventDependencies } from './rootEvents';

type PushDependencies = Pick<RootEventDependencies, '$state' | 'genericUtils' | 'GlobalValues' | 'liveBag'>;

export function onNativePush(deps: PushDependencies, received: ReceivedNativeEvent | undefined): void {
  const { $state, genericUtils, GlobalValues, liveBag } = deps;
  if (!received) return;
  if (received.action === 'ACTION_BACK_LISTENER') {
    void $state.go('shoppingBag');
    return;
  }
  if (received.action !== 'SET_STORE_DETAILS' || GlobalValues.isCheckoutFlow !== true || !received.data) return;
  // The pushed record is read as native's store answer; a push that is no record reads native's store again.
  const store = isRecord(received.data) ? received.data : undefined;
  if (store?.preferredStore) {
    liveBag.edit((bag) => bag.getCustomerDetails().setCustomerStore(store));
  } else {
    // The customer removed the store: read what native now has.
    genericUtils.getCustomerStore((answer) => liveBag.edit((bag) => bag.getCustomerDetails().setCustomerStore(answer)));
  }
  if ($state.current?.name === 'shippingMethodList') {
    void $state.go('shippingMethodList', { ...$state.params }, { reload: true });
  }
}
