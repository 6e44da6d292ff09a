/**
 * The meeting point of the checkout frame and its tabs. The tabs are child
 * screens shown in the frame's region, not parts it includes, so neither
 * holds the other: each tab, as its screen opens, says which tab it is and
 * registers the check the frame runs before a forward move; the frame, while
 * it lives, offers its tab moves and the gift-together cart update to the
 * tabs and to the screens outside checkout.
 */
import { velksApp } from '../../../core/appModules';
import type { Scope } from '../../../core/scope';
import { setCurrentTab } from '../../value/checkoutJourney';

/** 1 Delivery, 2 Gift, 3 Payment, 4 Review. */
export type CheckoutTab = 1 | 2 | 3 | 4;

/**
 * Validates and saves a tab's content, and calls `next` only when the
 * customer may leave the tab forward; a tab that must stay never calls it.
 */
export type ValidateCurrentScreen = (next: () => void) => void;

/** The frame's own record the tab templates read: the wallet checkout and its forced exits. */
export interface CheckoutWalletState {
  isVisaCheckoutFlow: boolean;
  /** A Visa Checkout had to be left; the payment tab says so once and clears it. */
  isVisaCheckoutForcedExit: boolean;
  isMpassCheckoutForcedExit: boolean;
}

/** What the frame offers while it is shown. */
export interface CheckoutFrame {
  renderTab(tab: CheckoutTab): void;
  updateCartCall(callback?: () => void): void;
  readonly walletState: CheckoutWalletState;
}

interface Registration {
  tab: CheckoutTab;
  validateCurrentScreen: ValidateCurrentScreen;
}

type OpenedListener = (tab: CheckoutTab) => void;

export class CheckoutTabs {
  private registration: Registration | undefined;
  private frame: CheckoutFrame | undefined;
  private readonly openedListeners = new Set<OpenedListener>();

  constructor(private readonly $rootScope: Scope) {}

  /**
   * A tab's screen opened: it is the current tab, and its check replaces the
   * previous tab's until the tab's scope ends.
   */
  tabOpened(scope: Scope, tab: CheckoutTab, validateCurrentScreen: ValidateCurrentScreen): void {
    setCurrentTab(this.$rootScope, tab);
    const registration: Registration = { tab, validateCurrentScreen };
    this.registration = registration;
    scope.$on('$destroy', () => {
      if (this.registration === registration) this.registration = undefined;
    });
    for (const listener of [...this.openedListeners]) listener(tab);
  }

  /** The check of the tab shown, when one is registered. */
  get validateCurrentScreen(): ValidateCurrentScreen | undefined {
    return this.registration?.validateCurrentScreen;
  }

  /** Runs `step` once, when the screen of `tab` next opens; the result cancels the wait. */
  whenOpened(tab: CheckoutTab, step: () => void): () => void {
    const listener: OpenedListener = (opened) => {
      if (opened !== tab) return;
      this.openedListeners.delete(listener);
      step();
    };
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }

  /** The frame's operations, until the returned function is called as the frame ends. */
  attach(frame: CheckoutFrame): () => void {
    this.frame = frame;
    return () => {
      if (this.frame === frame) this.frame = undefined;
    };
  }

  /** The wallet record of the frame shown, or undefined outside checkout. */
  get walletState(): CheckoutWalletState | undefined {
    return this.frame?.walletState;
  }

  /** Moves to a tab as a tap on the strip does; outside checkout there is no strip and nothing moves. */
  renderTab(tab: CheckoutTab): void {
    this.frame?.renderTab(tab);
  }

  /** The gift-together cart update when it is due, then `callback`; outside checkout it is never due. */
  updateCartCall(callback?: () => void): void {
    if (this.frame) this.frame.updateCartCall(callback);
    else callback?.();
  }
}

declare module '../../../core/registry' {
  interface Components {
    checkoutTabs: CheckoutTabs;
  }
}

velksApp.service('checkoutTabs', ['$rootScope'], ($rootScope) => new CheckoutTabs($rootScope));
