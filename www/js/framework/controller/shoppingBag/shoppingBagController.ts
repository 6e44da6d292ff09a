/**
 * The bag screen, the system's home screen. Each visit starts a new shopping
 * journey: every checkout flag is reset, the live bag is created when there
 * is none (else stripped of cards, gifts and wallet data), and the drawer's
 * button becomes the checkout entry. The screen owns the page-level errors
 * and the free-shipping bars; the line list below it loads the bag.
 *
 * This screen is the worked example of the screen shape (docs/screens.md).
 */
import { computed, reactive, type ComputedRef } from 'vue';
import { velksApp } from '../../../core/appModules';
import { openScreen } from '../../../core/openScreen';
import type { Get } from '../../../core/registry';
import type { Scope } from '../../../core/scope';
import type { Screen } from '../../../core/screen';
import { isFeatureOn, recordData } from '../../../core/startupRecords';
import { isRecord } from '../../../core/values';
import { Messages } from '../../../messages';
import type { ErrorRecord } from '../../model/common/errorModel';
import { freeShippingBars } from '../../model/shoppingBag/freeShippingBars';
import type { LiveBag } from '../../model/shoppingBag/liveBag';
import type { ShoppingBagModel } from '../../model/shoppingBag/shoppingBagModel';
import { resetLoyaltyOverlays, setApplePayStage } from '../../value/globalValues';
import { resetMasterpassData } from '../baseController/helpers/rootMethods';
import { markFirstCartLoad, resetCheckoutJourney } from '../../value/checkoutJourney';
import type { LineListHost } from '../common/shoppingListController';
import type { BagCheckoutDeps, TransitionRequest } from './checkoutEntry';
import { metersView, pointThresholdOf, rewardsWidth, type MetersView, type RewardsMeterState } from './helpers/bagMeters';
import type { ReadOnlyView } from '../../../core/modelOwner';
import { clearSwitchMark } from '../../../common/chainedProcedure/incentiveBanner';
import type { EliteZccBannerHost } from '../common/eliteZccBannerController';
import { EliteBannerRecord } from '../common/helpers/eliteBannerRecord';

/** The state parameters of "shoppingBag". */
export interface ShoppingBagParams {
  ocbCartChanged?: unknown;
  error?: unknown;
}

/** Everything the bag screen's template shows. */
export interface ShoppingBagView {
  /** The bars and the error list show once the line list has loaded the bag. */
  isInitialized: boolean;
  showFreeShipping: boolean;
  showShipMeter: boolean;
  /** What is still missing for free shipping, in whole dollars as the server sends it. */
  shipMeterAmount: number;
  showInStoreFreeShipping: boolean;
  /** The failure of the bag's load, '' while there is none. */
  loadFailureMessage: string;
  /** The saved-for-later strip: a signed-in bag while the list is switched on. */
  showSfl: boolean;
  /** The partner's birthday-gift panel: the last pricing said the cart may take the gift. */
  showBelvaneGift: boolean;
  meters: MetersView;
  /** The loyalty pilot's spend tracker: during an event or while the reward tracker is on, and no pickup-incentive banner. */
  showCartTracker: boolean;
  /** The pickup-incentive panel: the feature is on and the bag's banner record says it shows. */
  showSmartCart: boolean;
  /** The elite store-card banner has something to say. */
  showEliteBanner: boolean;
}

export interface ShoppingBagActions {
  /** The line list's contract with this screen. */
  lineList: LineListHost;
  /** The elite store-card banner, drawn from the record the screen made as it started. */
  eliteBanner: EliteZccBannerHost;
  /** The rewards block of a customer who has not enrolled: native opens the programme's page. */
  openRewardsRegistrationPage(): void;
}

const GENERIC_ERROR_CODE = 'GEN_ERROR';
/** Nothing known of the rewards until the line list's first load asks. */
const START_REWARDS: RewardsMeterState = { isRewardsInfoFound: false, rewardsWidth: 0, loyaltyReward: '', velksCashNextEarnedAmt: 0 };
const CART_CHANGED = 'true';

/** The screen's switches, read once when it opens. */
interface BagScreenSettings {
  eliteUserExperience: boolean;
  bopusOn: boolean;
  sflEnabled: boolean;
  bonusTrackerOn: boolean;
  rewardTrackerOn: boolean;
}

/** Lines that cannot be checked out in the app (freight, marketplace, ship-to-store while it is off). */
export function restrictedCount(bag: ReadOnlyView<ShoppingBagModel>): number {
  return bag.getGroupItems().getLTLMPRestrictedItems().length;
}

export class ShoppingBagController implements Screen<ShoppingBagView, ShoppingBagActions> {
  private readonly deps: BagCheckoutDeps;
  private readonly liveBag: LiveBag;
  private readonly settings: BagScreenSettings;
  private readonly state = reactive({
    loadFailureMessage: '',
    rewards: { ...START_REWARDS },
  });
  /**
   * The line list has loaded the bag once on this visit. The tracker waits
   * for it (its first message decides its panel, so it must be the loaded
   * bag's) and then stays included while a later load fails and hides the
   * content: a new tracker would decide its panel again.
   */
  private bagLoadedOnce = false;
  /** The checkout attempt's code, made once its code has loaded (on the first tap, fetched after the first screen). */
  private checkoutEntry: ((jsonData?: TransitionRequest) => void) | undefined;
  private checkoutEntryLoading = false;
  /**
   * What the elite banner tells the bag (its ship meter) and the page view
   * (the banner's flags) must be settled from the bag's start, and its read
   * of the saved frequency reset before the line list's load asks native
   * for it: the banner's own code loads only once it has something to show.
   */
  private readonly eliteBanner: EliteBannerRecord;
  readonly view: ComputedRef<ShoppingBagView>;
  readonly actions: ShoppingBagActions;

  constructor(
    private readonly $scope: Scope,
    private readonly $stateParams: ShoppingBagParams,
    get: Get,
  ) {
    this.liveBag = get('liveBag');
    this.deps = {
      $scope,
      $rootScope: get('$rootScope'),
      $state: get('$state'),
      open: (state, params, options) => openScreen(get, state, params, options),
      liveBag: this.liveBag,
      config: get('config'),
      GlobalValues: get('GlobalValues'),
      genericUtils: get('genericUtils'),
      velksConstants: get('velksConstants'),
      logger: get('logger'),
      omniture: () => get('omniture'),
      signal: () => get('signal'),
      LoginUserFlow: () => get('LoginUserFlow'),
      LoyaltyPilotCheckerFlow: () => get('LoyaltyPilotCheckerFlow'),
      GetBagItemsFlow: () => get('GetBagItemsFlow'),
    };
    const { config } = this.deps;
    this.settings = {
      eliteUserExperience: isFeatureOn(config, 'FeatureEliteUserExperienceEnabled'),
      bopusOn: isFeatureOn(config, 'FeatureBOPUSEnabled'),
      sflEnabled: isFeatureOn(config, 'FeatureS4LEnabled'),
      bonusTrackerOn: isFeatureOn(config, 'FeatureBonusTrackerEnabled'),
      rewardTrackerOn: isFeatureOn(config, 'FeatureRewardTrackerEnabled'),
    };
    resetCheckoutJourney(this.deps.GlobalValues, this.deps.$rootScope);
    this.listen();
    get('orderSummaryButton').set({ buttonText: 'Checkout', transitionPage: (jsonData) => this.checkout(jsonData) });
    this.startBag(get);
    this.eliteBanner = new EliteBannerRecord($scope, get);
    this.view = computed(() => this.buildView());
    this.actions = {
      lineList: {
        onBagScreen: true,
        applePayGiftItemMessage: Messages.APPLE_PAY_GIFT_ITEM_MESSAGE,
        checkForPageLevelError: () => this.checkForPageLevelError(),
        getRewardsWidth: () => this.getRewardsWidth(),
        openReminderOverlay: () => this.openReminderOverlay(),
        showLoadFailure: (message) => {
          this.state.loadFailureMessage = message;
        },
      },
      eliteBanner: { record: this.eliteBanner },
      openRewardsRegistrationPage: () => this.deps.genericUtils.openPlumoraRewardLink(false),
    };
  }

  /**
   * A tap on the drawer's main button (or native's checkout request): starts a checkout attempt.
   * A tap while the entry's code is still on its way adds nothing: the first tap's attempt runs once it comes.
   */
  private checkout(jsonData?: TransitionRequest): void {
    if (this.checkoutEntry) {
      this.checkoutEntry(jsonData);
      return;
    }
    if (this.checkoutEntryLoading) return;
    this.checkoutEntryLoading = true;
    velksApp.load('CheckoutEntry').finally(() => {
      this.checkoutEntryLoading = false;
    }).then(
      (createCheckoutEntry) => {
        this.checkoutEntry ??= createCheckoutEntry(
          this.deps,
          () => this.checkForPageLevelError(),
          () => this.getRewardsWidth(),
        );
        this.checkoutEntry(jsonData);
      },
      (error: unknown) => {
        this.deps.logger.error('Checkout cannot start: ' + String(error));
        this.deps.genericUtils.displayNotification(Messages.API_FAIL);
      },
    );
  }

  private buildView(): ShoppingBagView {
    const page = this.deps.$rootScope;
    const bag = this.liveBag.current;
    if (page.isInitialized === true) this.bagLoadedOnce = true;
    const bars = bag ? freeShippingBars(bag, this.settings.eliteUserExperience) : { freeShipping: false, shipMeter: false, inStoreFreeShipping: false };
    return {
      isInitialized: page.isInitialized === true,
      showFreeShipping: bars.freeShipping,
      showShipMeter: bars.shipMeter,
      showInStoreFreeShipping: bars.inStoreFreeShipping,
      shipMeterAmount: bag?.getTotal().getShipMeterQualifyAmt() ?? 0,
      loadFailureMessage: page.api_fail === true ? this.state.loadFailureMessage : '',
      showSfl: this.settings.sflEnabled && bag?.getIsGuest() === false,
      showBelvaneGift: bag?.getCartEligibleForBelvaneGift() === true,
      meters: metersView(bag, this.state.rewards, this.state.loadFailureMessage !== ''),
      showCartTracker: this.bagLoadedOnce && bag !== undefined && this.includesCartTracker(bag),
      showSmartCart: isFeatureOn(this.deps.config, 'FeatureSmartCartEnabled') && bag?.getIncentiveDetails().getBannerUiDetails().showBanner === true,
      showEliteBanner: this.eliteBanner.shows.value,
    };
  }

  private includesCartTracker(bag: ReadOnlyView<ShoppingBagModel>): boolean {
    const event = bag.getTotal().getPurchaseEarnings().getVelksCashEarnings().getEarnPeriod() && this.settings.bonusTrackerOn;
    const banner = bag.getIncentiveDetails().getBannerUiDetails().showBanner === true;
    return (event || this.settings.rewardTrackerOn) && !banner;
  }

  // The earnings meters

  /** Run by the line list after every load and by the checkout entry when it keeps the customer here. */
  getRewardsWidth(): void {
    const data = recordData(this.deps.config);
    const rewards = this.state.rewards;
    if (data.nextVelksCashEarning !== undefined) rewards.velksCashNextEarnedAmt = Number(data.nextVelksCashEarning) || 0;
    if (data.loyaltyReward !== undefined) {
      rewards.loyaltyReward = data.loyaltyReward as string | number;
      this.fetchThreshold();
    } else {
      this.markNotRewardsMember();
    }
  }

  private fetchThreshold(): void {
    const bag = this.liveBag.current;
    if (!bag || bag.getIsGuest()) {
      this.markNotRewardsMember();
      return;
    }
    const loyalty = this.deps.velksConstants.pluginsInfo.LOYALTY;
    this.deps.genericUtils.requestNativePlugin(
      loyalty.name,
      loyalty.actions.GETTHRESHOLD,
      (answer) => {
        const threshold = pointThresholdOf(answer);
        if (threshold === null) {
          this.markNotRewardsMember();
          return;
        }
        setTimeout(() => this.showRewardsMeter(threshold), 0);
      },
      () => this.markNotRewardsMember(),
      [],
    );
  }

  private showRewardsMeter(threshold: number): void {
    // Copied only when it changes: this runs after every load and line edit.
    if (this.liveBag.current?.getCustomerDetails().isLoyaltyMember() !== true) {
      this.liveBag.edit((copy) => copy.getCustomerDetails().setIsLoyaltyMember(true));
    }
    const earned = Number(this.liveBag.current?.getTotal().getPurchaseEarnings().getVelksRewardsEarnedRewards()) || 0;
    this.state.rewards.rewardsWidth = rewardsWidth(earned, threshold);
    this.state.rewards.isRewardsInfoFound = true;
  }

  private markNotRewardsMember(): void {
    setTimeout(() => {
      if (this.liveBag.current?.getTotal().getPurchaseEarnings().isUserRegisteredForReward() === true) {
        this.liveBag.edit((copy) => copy.getTotal().getPurchaseEarnings().setIsUserRegisteredForReward(false));
      }
      this.state.rewards.isRewardsInfoFound = true;
    }, 0);
  }

  // Page-level errors

  /** Run by the line list after each load and by the checkout entry when it keeps the customer here. */
  checkForPageLevelError(): void {
    const { $rootScope } = this.deps;
    const bag = this.liveBag.current;
    const ErrorModel = velksApp.get('ErrorModel');
    if (bag && bag.getGroupItems().hasBopusItem() && !this.settings.bopusOn && restrictedCount(bag) === 0) {
      velksApp.get('pageErrors').push(new ErrorModel({ code: GENERIC_ERROR_CODE, message: Messages.BOPUS_ERROR_MESSAGE.bopusDisabledTopMsg }));
    }
    if (this.$stateParams.ocbCartChanged === CART_CHANGED) {
      const error = isRecord(this.$stateParams.error) ? (this.$stateParams.error as ErrorRecord) : null;
      const shown = error
        ? new ErrorModel({ code: error.code, message: error.message })
        : new ErrorModel({ code: GENERIC_ERROR_CODE, message: Messages.OCB_CART_CHANGED });
      velksApp.get('pageErrors').push(shown);
      // Shown once per visit: later checks of the same visit find the flag down.
      this.$stateParams.ocbCartChanged = false;
    }
    $rootScope.displayApplePayErrors?.();
  }

  /** The rewards reminder; on native's success the discounts screen opens. */
  openReminderOverlay(): void {
    const { genericUtils, velksConstants, $state } = this.deps;
    const loyalty = velksConstants.pluginsInfo.LOYALTY;
    genericUtils.requestNativePlugin(
      loyalty.name,
      loyalty.actions.OPEN_REMINDER_OVERLAY,
      () => void $state.go('discounts').catch(() => undefined),
      null,
      [],
    );
  }

  // Start of each visit

  /** One listener of each name remains however often the screen opens. */
  private listen(): void {
    const { $rootScope, $state, genericUtils } = this.deps;
    const liveBag = this.liveBag;
    $rootScope.$off('ocbCartChanged');
    genericUtils.reAttachListener('clearCheckoutInfo', () => {
      liveBag.editParts((bag) => bag.clearCheckoutInfo());
      void $state.go('shoppingBag', {}, { reload: true });
    });
    genericUtils.reAttachListener('ocbCartChanged', (_event, error?: unknown) => {
      liveBag.editParts((bag) => {
        const groups = bag.getGroupItems().sharedCopy();
        groups.clear();
        bag.setGroupItems(groups);
        // The reload must read the lines again from where they live (the
        // device store or the server cart); pricing the emptied bag would
        // erase the device's lines.
        bag.setFirstTime(true);
      });
      void $state.go('shoppingBag', { ocbCartChanged: CART_CHANGED, error }, { reload: true });
    });
  }

  private startBag(get: Get): void {
    const { $rootScope, GlobalValues, genericUtils } = this.deps;
    markFirstCartLoad($rootScope);
    if (this.liveBag.current) {
      this.liveBag.edit((bag) => this.stripEarlierCheckout(bag));
    } else {
      const ShoppingBag = get('ShoppingBagModel');
      this.liveBag.ensure(() => new ShoppingBag());
    }
    genericUtils.bindNuDataFields(this.$scope);
    if (GlobalValues.isMpassCheckoutFlow) resetMasterpassData(this.deps, true);
    this.startIncentiveBanner(get);
  }

  /**
   * The pickup-incentive panel is drawn only while its banner record says so,
   * and that record is built from the calculations: the application-wide
   * listener must hear the first one, whose reply may come before the
   * panel's code. A switch mark left by a run that never ended must not
   * reach the next calculation.
   */
  private startIncentiveBanner(get: Get): void {
    get('incentiveBannerListener').listen();
    clearSwitchMark({ config: this.deps.config, logger: this.deps.logger, liveBag: this.liveBag }, null);
  }

  /** What an earlier checkout left on the bag: cards, gifts, a wallet's addresses and a guest's rewards trial. */
  private stripEarlierCheckout(bag: ShoppingBagModel): void {
    const { GlobalValues } = this.deps;
    const guest = bag.getIsGuest();
    bag.removePCIData(guest, !guest);
    bag.removeGiftData();
    if (GlobalValues.isApplePaySection !== '') {
      setApplePayStage(GlobalValues, '');
      bag.getShippingAddresses().removeAllAddress();
      bag.getBillingAddress().resetAddressData();
      bag.getPaymentType().getPaymentMethods().removeAll();
    }
    if (guest) {
      bag.getCustomerDetails().resetPilotData();
      resetLoyaltyOverlays(GlobalValues);
    }
  }
}

declare module '../../../core/registry' {
  interface Controllers {
    ShoppingBagController: ShoppingBagController;
  }
}

velksApp.controller(
  'ShoppingBagController',
  ({ $scope, $stateParams }, get) => new ShoppingBagController($scope, $stateParams, get),
);
