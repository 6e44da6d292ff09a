/**
 * Stands in for the checkout screens that are not built yet, under the
 * names their states already use, so that every checkout state opens: a
 * screen shows its title as its heading; a tab shows nothing below the
 * strip, but opens as a tab does (it becomes the current tab, registers a
 * check that passes at once and gives the drawer its button), so that the
 * moves between tabs work end to end. A screen that is built replaces its
 * name's registration here.
 */
import { computed, type ComputedRef } from 'vue';
import { velksApp } from '../../../core/appModules';
import type { Components, ControllerFactory } from '../../../core/registry';
import type { Scope } from '../../../core/scope';
import type { Screen } from '../../../core/screen';
import type { CheckoutTab } from './checkoutTabs';

type Get = <N extends Extract<keyof Components, string>>(name: N) => Components[N];

/** A tab stood in for: its number and drawer button, and the tab that button opens (none: it does nothing yet). */
interface PlaceholderTab {
  tab: CheckoutTab;
  buttonText: string;
  nextState?: string;
}

export const PLACEHOLDER_TABS: Readonly<Record<string, PlaceholderTab>> = {
  'checkout.payment': { tab: 3, buttonText: 'Review Order', nextState: 'checkout.review' },
};

export const PLACEHOLDER_TITLES: Readonly<Record<string, string>> = {
  'checkout.review.remedyCardVerification': 'Verify Your Card',
  editBillingAddress: 'Billing Address',
  orderConfirmation: 'Order Confirmation',
  accountLocked: 'Account Locked',
  payfoneVerificationLink: 'Verify Your Identity',
  payfoneLinkSent: 'Link Sent',
  payfoneInstantLinkError: 'Verification Link Error',
  payfoneCancelOrderConfirmation: 'Cancel Order',
};

export interface ScreenPlaceholderView {
  /** The heading of a screen; '' for a tab. */
  title: string;
}

export type ScreenPlaceholderActions = Record<string, never>;

export class ScreenPlaceholder implements Screen<ScreenPlaceholderView, ScreenPlaceholderActions> {
  readonly view: ComputedRef<ScreenPlaceholderView>;
  readonly actions: ScreenPlaceholderActions = {};

  constructor($scope: Scope, get: Get) {
    // One controller name may serve two states (a tab and a screen outside the frame).
    const stateName = get('$state').current?.name ?? '';
    const tab = PLACEHOLDER_TABS[stateName];
    const title = tab ? '' : (PLACEHOLDER_TITLES[stateName] ?? '');
    this.view = computed(() => ({ title }));
    if (tab) openPlaceholderTab($scope, tab, get);
  }
}

function openPlaceholderTab($scope: Scope, placeholder: PlaceholderTab, get: Get): void {
  const { nextState } = placeholder;
  const openNext = (): void => {
    if (!nextState) return;
    get('$state')
      .go(nextState)
      .catch((failure: unknown) => get('logger').error('Unable to open ' + nextState + ': ' + String(failure)));
  };
  get('orderSummaryButton').set({ buttonText: placeholder.buttonText, transitionPage: openNext });
  get('checkoutTabs').tabOpened($scope, placeholder.tab, (next) => next());
}

const placeholder: ControllerFactory<ScreenPlaceholder> = ({ $scope }, get) => new ScreenPlaceholder($scope, get);

declare module '../../../core/registry' {
  interface Controllers {
    PaymentTypeController: ScreenPlaceholder;
    RemedyCardVerificationController: ScreenPlaceholder;
    CheckoutEditBillingAddressFormController: ScreenPlaceholder;
    OrderConfirmationController: ScreenPlaceholder;
    AccountLockedController: ScreenPlaceholder;
    VerificationLinkController: ScreenPlaceholder;
    LinkSentController: ScreenPlaceholder;
    InstantLinkErrorController: ScreenPlaceholder;
    CancelOrderConfirmationController: ScreenPlaceholder;
  }
}

velksApp.controller('PaymentTypeController', placeholder);
velksApp.controller('RemedyCardVerificationController', placeholder);
velksApp.controller('CheckoutEditBillingAddressFormController', placeholder);
velksApp.controller('OrderConfirmationController', placeholder);
velksApp.controller('AccountLockedController', placeholder);
velksApp.controller('VerificationLinkController', placeholder);
velksApp.controller('LinkSentController', placeholder);
velksApp.controller('InstantLinkErrorController', placeholder);
velksApp.controller('CancelOrderConfirmationController', placeholder);
