/**
 * The checkout frame: the tab strip (Delivery, Gift, Payment, Review), the
 * marketing banner and the region in which the current tab's screen shows.
 * It owns the number of the current tab, opens the tab that number names
 * whenever checkout is entered from outside, moves forward only through the
 * shown tab's own check (one tab per step, each passed tab checked once, in
 * order) and backward directly, and runs the gift-together cart update that
 * must precede the Gift tab. Each tab brings its own content, check and
 * drawer button; tabs and frame meet through the `checkoutTabs` service.
 */
import { computed, reactive, type ComputedRef } from 'vue';
import { velksApp } from '../../../core/appModules';
import { openScreen } from '../../../core/openScreen';
import type { Get } from '../../../core/registry';
import type { Scope } from '../../../core/scope';
import type { Screen } from '../../../core/screen';
import { isFeatureOn } from '../../../core/startupRecords';
import { isPresent } from '../../../core/values';
import { tunableText } from '../../../messages/laterTexts';
import type { ShoppingBagModel } from '../../model/shoppingBag/shoppingBagModel';
import { clearKeptSecurityCode, enterCheckoutSection, setCurrentTab } from '../../value/checkoutJourney';
import { endExpeditedUser, setExpeditedCheckout, setGiftTabShown } from '../../value/globalValues';
import { resetMasterpassData } from '../baseController/helpers/rootMethods';
import type { CheckoutTab, CheckoutWalletState } from './checkoutTabs';
import { masterpassBillingCheck, masterpassReturn, visaCheckoutReturn, type WalletReturnContext } from './helpers/walletReturn';
import type { ReadOnlyView } from '../../../core/modelOwner';
import '../../../common/util/genericUtils/loyaltyOverlays';

/** The state parameters of "checkout" (texts "true" from the wallet returns). */
export interface CheckoutParams {
  isVisaCheckout?: unknown;
  hasVisaError?: unknown;
  hasMPError?: unknown;
}

/** One tab of the strip. */
export interface CheckoutTabView {
  /** "active" on the current tab, then the width class of a strip of four or three tabs. */
  className: string;
  isCurrent: boolean;
}

/** Everything the frame's template shows. */
export interface CheckoutView {
  /** Hidden while the card re-verification covers the review. */
  showTabStrip: boolean;
  hasPickupLines: boolean;
  showGiftTab: boolean;
  tabs: Record<CheckoutTab, CheckoutTabView>;
  showMarketingBanner: boolean;
  /** Markup of the server-tunable texts; '' when none shows. */
  marketingBannerText: string;
}

export interface CheckoutActions {
  renderTab(tab: CheckoutTab): void;
}

export const TAB_STATES: Readonly<Record<CheckoutTab, string>> = {
  1: 'checkout.shipping',
  2: 'checkout.giftOptions',
  3: 'checkout.payment',
  4: 'checkout.review',
};

const FRAME_STATE = 'checkout';
const DELIVERY_TAB: CheckoutTab = 1;
const GIFT_TAB: CheckoutTab = 2;
const PAYMENT_TAB: CheckoutTab = 3;
const REVIEW_TAB: CheckoutTab = 4;

/** A tab number as the page keeps it; absent, 0 or anything else counts as Delivery. */
export function tabOf(value: unknown): CheckoutTab {
  return value === 2 || value === 3 || value === 4 ? value : DELIVERY_TAB;
}

/** The tab after `tab` in a forward move: Gift only while the strip has it. */
export function nextTab(tab: CheckoutTab, giftTabShown: boolean): CheckoutTab {
  if (tab === DELIVERY_TAB) return giftTabShown ? GIFT_TAB : PAYMENT_TAB;
  return tabOf(Math.min(tab + 1, REVIEW_TAB));
}

/** A signed-in bag whose gift lines must be split on the server before the Gift tab: one gift of several units. */
export function isGiftTogetherDue(bag: ReadOnlyView<ShoppingBagModel>, giftTabShown: boolean): boolean {
  if (!giftTabShown || bag.getIsGuest()) return false;
  return bag
    .getGroupItems()
    .getAllBagItems()
    .some((line) => line.isGiftItem() && line.getQuantity() > 1);
}

function bannerTextOf(tab: CheckoutTab): string {
  if (tab === DELIVERY_TAB) return tunableText('deliveryPageBannerText');
  if (tab === REVIEW_TAB) return tunableText('reviewPageBannerText');
  return '';
}

export class CheckoutController implements Screen<CheckoutView, CheckoutActions> {
  private readonly state: CheckoutWalletState;
  private readonly messageSlotEnabled: boolean;
  /** The gift-together update ran: the next backward move to Gift of a signed-in customer prices the bag first. */
  private pendingCalculation = false;
  /** Goes up at every move; a step of an earlier move (an answer, a timer) does nothing. */
  private move = 0;
  private ended = false;
  private cancelWait: (() => void) | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  readonly view: ComputedRef<CheckoutView>;
  readonly actions: CheckoutActions;

  constructor(
    $scope: Scope,
    private readonly $stateParams: CheckoutParams,
    private readonly get: Get,
  ) {
    const GlobalValues = get('GlobalValues');
    enterCheckoutSection(GlobalValues, this.page);
    this.state = reactive({
      isVisaCheckoutForcedExit: false,
      isMpassCheckoutForcedExit: false,
      isVisaCheckoutFlow: GlobalValues.isVisaCheckoutFlow,
    });
    this.messageSlotEnabled = isFeatureOn(get('config'), 'FeatureCheckoutMessageSlotEnabled');
    if (this.bag?.getGroupItems().hasGiftItem()) setGiftTabShown(GlobalValues, true);
    this.view = computed(() => this.buildView());
    this.actions = { renderTab: (tab) => this.renderTab(tab) };
    const detach = get('checkoutTabs').attach({
      renderTab: (tab) => this.renderTab(tab),
      updateCartCall: (callback) => this.updateCartCall(callback),
      walletState: this.state,
    });
    $scope.$on('$destroy', () => {
      this.ended = true;
      this.stopMove();
      detach();
    });
    this.offerLoyaltyWelcome();
    this.chooseFirstTab();
  }

  private get page(): Scope {
    return this.get('$rootScope');
  }

  private get bag(): ReadOnlyView<ShoppingBagModel> | undefined {
    return this.get('liveBag').current;
  }

  private get giftTabShown(): boolean {
    return this.get('GlobalValues').showGiftTab === true;
  }

  private get currentTab(): CheckoutTab {
    return tabOf(this.page.currentTab);
  }

  private buildView(): CheckoutView {
    const current = this.currentTab;
    const giftTabShown = this.giftTabShown;
    const width = giftTabShown ? ' w-ine-fourth' : ' w-ine-third';
    const tab = (number: CheckoutTab): CheckoutTabView => ({
      className: (number === current ? 'active' : '') + width,
      isCurrent: number === current,
    });
    const bannerText = bannerTextOf(current);
    return {
      showTabStrip: this.page.hideContent !== true,
      hasPickupLines: this.bag?.getGroupItems().hasPickupItems() === true,
      showGiftTab: giftTabShown,
      tabs: { 1: tab(1), 2: tab(2), 3: tab(3), 4: tab(4) },
      showMarketingBanner: this.messageSlotEnabled && bannerText.trim() !== '',
      marketingBannerText: bannerText,
    };
  }

  // Entering checkout

  /** The native welcome overlay of a guest who signed in at this checkout's entry; it does not hold up the first tab. */
  private offerLoyaltyWelcome(): void {
    const bag = this.bag;
    if (!bag) return;
    const genericUtils = this.get('genericUtils');
    genericUtils.updateLoyaltyOverlayFlags(bag, () => {
      const current = this.bag ?? bag;
      if (genericUtils.showEliteOrPilotOverlay(current) && current.isGuestUserSignsIn()) {
        genericUtils.openLoyaltyWelcomeOverlay(current);
      }
    });
  }

  private chooseFirstTab(): void {
    const GlobalValues = this.get('GlobalValues');
    const bag = this.bag;
    const params = this.$stateParams;
    let walletTab: CheckoutTab | undefined;
    if (bag && isPresent(params.isVisaCheckout)) {
      walletTab = visaCheckoutReturn(bag, params.hasVisaError === 'true', this.walletContext());
    } else if (bag && GlobalValues.isMpassCheckoutFlow && this.page.checkoutNotReached === true) {
      walletTab = masterpassReturn(bag, params.hasMPError === 'true', this.walletContext());
    } else if (bag) {
      masterpassBillingCheck(bag, this.walletContext());
    }
    if (walletTab !== undefined) setCurrentTab(this.page, walletTab);
    // The state entered is passed over for the tab the page names: it takes its place in the history.
    this.moveTo(this.currentTab, true);
  }

  private walletContext(): WalletReturnContext {
    const liveBag = this.get('liveBag');
    return {
      GlobalValues: this.get('GlobalValues'),
      walletState: this.state,
      editBag: (change) => liveBag.edit(change),
      resetMasterpassData: (hardReset) => resetMasterpassData({ GlobalValues: this.get('GlobalValues'), liveBag }, hardReset),
    };
  }

  // Tab moves

  renderTab(tab: CheckoutTab): void {
    this.moveTo(tabOf(tab), false);
  }

  private moveTo(chosen: CheckoutTab, firstChoice: boolean): void {
    const move = this.startMove();
    this.get('pageErrors').reset();
    if (chosen !== PAYMENT_TAB) clearKeptSecurityCode(this.page);
    if (chosen > this.currentTab) this.moveForward(chosen, move);
    else this.moveBack(chosen, move, firstChoice);
  }

  private startMove(): number {
    this.stopMove();
    this.move += 1;
    return this.move;
  }

  private stopMove(): void {
    this.cancelWait?.();
    this.cancelWait = undefined;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private isCurrentMove(move: number): boolean {
    return !this.ended && move === this.move;
  }

  /** Runs `step` on the next turn, unless a newer move has started or the frame has ended. */
  private nextTurn(move: number, step: () => void): void {
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (this.isCurrentMove(move)) step();
    }, 0);
  }

  /**
   * One step of a forward move: the shown tab checks and saves its content;
   * only when it calls back does the next tab open, and the move goes on once
   * that tab's screen has opened and registered its own check. A tab that
   * does not call back ends the move on it.
   */
  private moveForward(chosen: CheckoutTab, move: number): void {
    const current = this.currentTab;
    if (chosen <= current || !this.isCurrentMove(move)) return;
    const validateCurrentScreen = this.get('checkoutTabs').validateCurrentScreen;
    if (!validateCurrentScreen) return;
    const next = nextTab(current, this.giftTabShown);
    let answered = false;
    validateCurrentScreen(() => {
      // A tab's answer counts once, and only for the move that asked it.
      if (answered || !this.isCurrentMove(move)) return;
      answered = true;
      this.cancelWait = this.get('checkoutTabs').whenOpened(next, () => {
        this.cancelWait = undefined;
        // The new tab's screen finishes opening before it is asked to check.
        this.nextTurn(move, () => this.moveForward(chosen, move));
      });
      void this.openTab(next, false).then((opened) => {
        // A refused step ends the move: the tab opened later by another road must not carry it on.
        if (!opened && this.isCurrentMove(move)) this.stopMove();
      });
    });
  }

  /** A backward move, or a tap on the tab shown: no check runs. */
  private moveBack(chosen: CheckoutTab, move: number, firstChoice: boolean): void {
    const GlobalValues = this.get('GlobalValues');
    if (GlobalValues.isExpeditedCheckout && chosen !== this.currentTab) {
      setExpeditedCheckout(GlobalValues, false);
      endExpeditedUser(GlobalValues);
    }
    if (chosen !== GIFT_TAB || !this.giftTabShown) {
      void this.openTab(chosen, firstChoice);
      return;
    }
    this.updateCartCall(() => {
      if (!this.isCurrentMove(move)) return;
      const bag = this.bag;
      if (!bag || bag.getIsGuest() || !this.pendingCalculation) {
        void this.openTab(GIFT_TAB, firstChoice);
        return;
      }
      this.pendingCalculation = false;
      // A failed calculation ends the move on the tab shown; the service layer has said what went wrong.
      this.get('liveBag').reprice(
        () => this.nextTurn(move, () => void this.openTab(GIFT_TAB, firstChoice)),
        () => undefined,
      );
    });
  }

  /**
   * `currentTab` names the tab, then its state opens unless it is shown
   * already; resolves whether the tab is shown.
   */
  private openTab(tab: CheckoutTab, replace: boolean): Promise<boolean> {
    const page = this.page;
    const before = page.currentTab;
    setCurrentTab(page, tab);
    const shown = this.get('$state').current?.name;
    const target = TAB_STATES[tab];
    if (shown === target) return Promise.resolve(true);
    return openScreen(this.get, target, {}, { replace: replace || shown === FRAME_STATE }).then((opened) => {
      // A refused or failed change (a request still running, code that did not load) leaves the tab shown where it was.
      if (!opened && page.currentTab === tab && typeof before === 'number') setCurrentTab(page, before);
      return opened;
    });
  }

  // The gift-together cart update

  /**
   * Splits a signed-in customer's gift lines of several units on the server
   * before the Gift tab, then calls back, also after a failure (which is only
   * logged). A reply without lines reloads the bag instead of calling back.
   */
  updateCartCall(callback?: () => void): void {
    const bag = this.bag;
    if (!bag || !isGiftTogetherDue(bag, this.giftTabShown)) {
      callback?.();
      return;
    }
    const liveBag = this.get('liveBag');
    const copy = liveBag.copy();
    if (!copy) return;
    const done = (): void => {
      this.pendingCalculation = true;
      callback?.();
    };
    const UpdateCartFlow = this.get('UpdateCartFlow');
    new UpdateCartFlow(
      { action: 'updateGiftTogether', data: { shoppingBag: copy } },
      () => {
        liveBag.adopt(copy);
        done();
      },
      (errors) => {
        this.get('logger').error('The gift-together cart update failed: ' + String(errors[0]?.code ?? 'no code'));
        done();
      },
    ).execute();
  }
}

declare module '../../../core/registry' {
  interface Controllers {
    CheckoutController: CheckoutController;
  }
}

velksApp.controller(
  'CheckoutController',
  ({ $scope, $stateParams }, get) => new CheckoutController($scope, $stateParams, get),
);
