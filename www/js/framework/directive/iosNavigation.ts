/**
 * Behaviour of the page body: tells the screens whether they run on iOS and,
 * there, turns the native navigation-bar buttons into screen events.
 */
import type { Directive } from 'vue';
import { velksApp } from '../../core/appModules';
import type { Scope } from '../../core/scope';
import type { InboundAction } from '../../common/util/genericUtils/nativeBridge';

declare module '../../core/scope' {
  interface Scope {
    /** Whether the page runs on iOS, for the screens' templates. */
    isIOSEnvironment?: boolean;
    /** The native navigation-bar buttons are already turned into screen events. */
    iosNavigationApplied?: boolean;
  }
}

/** Native navigation-bar action to the event broadcast to every screen. */
export const IOS_NAVIGATION_EVENTS: Readonly<Record<string, string>> = Object.freeze({
  addressListSelect: 'iAddressListSelect',
  paymentMethodListSelect: 'iPaymentMethodListSelect',
  savePaymentMethod: 'iSavePaymentMethod',
  saveBillingAddress: 'iSaveBillingAddress',
  saveShippingAddress: 'iSaveShippingAddress',
  updateShippingMethod: 'iUpdateShippingMethod',
  saveInfo: 'iSaveInfo',
  myinfoSaveNewCardInfo: 'iMyinfoSaveCardInfo',
  myinfoSaveExistingCardInfo: 'iMyinfoSaveCardInfo',
  myinfoSaveShippingAddress: 'iMyinfoSaveShippingAddress',
  myinfoSaveBillingAddress: 'iMyinfoSaveBillingAddress',
  saveCommPref: 'saveCommPref',
  pickupPersonSelect: 'iPickupPersonSelect',
  saveVerifiedAddress: 'iSaveVerifiedAddress',
  verifyCounty: 'iVerifyCounty',
});

export const IOS_NAVIGATION_RECEIVER = 'iosNavigationActions';

export function linkIosNavigation(pageScope: Scope): void {
  const genericUtils = velksApp.get('genericUtils');
  const isIOS = genericUtils.isIOSEnvironment();
  pageScope.isIOSEnvironment = isIOS;
  if (pageScope.iosNavigationApplied || !isIOS) return;
  pageScope.iosNavigationApplied = true;
  genericUtils.addActionReceiver(IOS_NAVIGATION_RECEIVER, (delivery: InboundAction) => {
    if (!delivery.action) return;
    const event = Object.prototype.hasOwnProperty.call(IOS_NAVIGATION_EVENTS, delivery.action)
      ? IOS_NAVIGATION_EVENTS[delivery.action]
      : undefined;
    if (event) pageScope.$broadcast(event);
  });
}

velksApp.directive('iosNavigation', (): Directive<HTMLElement, Scope> => ({
  mounted(_element, binding) {
    linkIosNavigation(binding.value);
  },
}));
