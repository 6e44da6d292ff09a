/**
 * The pickup-incentive panel: the store-cash offer for picking the order up,
 * the warning when the bag no longer qualifies, the details page and, on the
 * bag, the switch that moves every line that can be picked up to the
 * customer's store at once (or back to shipping). It stands on the bag, the
 * delivery tab, the review, the Apple Pay review and the confirmation, and
 * reads the live bag itself.
 */
import { computed, nextTick, reactive, type Component, type ComputedRef } from 'vue';
import { velksApp } from '../../../core/appModules';
import type { Get } from '../../../core/registry';
import type { Scope } from '../../../core/scope';
import { definePart, type Screen } from '../../../core/screen';
import { isFeatureOn } from '../../../core/startupRecords';
import { clearSwitchMark } from '../../../common/chainedProcedure/incentiveBanner';
import { incentiveDetailsPage } from '../../../common/chainedProcedure/incentiveDetailsPage';
import '../../../common/chainedProcedure/incentiveBannerListener';
import { Messages } from '../../../messages';
import { smartCartEvents } from '../../../common/util/analytics/smartCartEvents';
import type { BannerMessage, BannerUiDetails } from '../../model/incentiveDetails/incentiveDetailsModel';
import type { ShoppingBagModel } from '../../model/shoppingBag/shoppingBagModel';
import SmartCartTemplate from '../../template/common/parts/smart-cart.vue';

export interface SmartCartHost {
  /** The panel stands on the bag screen (else it reads the screen from the state). */
  readonly isShoppingBag?: boolean;
}

export interface SmartCartSwitchView {
  line1: string;
  line2: string;
  checked: boolean;
  /** "on" or "off": the slider's label. */
  labelText: string;
  /** A switch is under way: the switch waits for it. */
  busy: boolean;
}

export interface SmartCartView {
  shown: boolean;
  isShoppingBag: boolean;
  /** Bag: the offer's lines in their not-qualified or qualified places. */
  notQualified: BannerMessage | null;
  qualified: BannerMessage | null;
  warning: string | null;
  toggle: SmartCartSwitchView | null;
  /** Other screens. */
  checkoutNotQualified: BannerMessage | null;
  checkoutQualified: BannerMessage | null;
}

export interface SmartCartActions {
  openDetails(): void;
  toggleSelected(): void;
}

const BAG_STATE = 'shoppingBag';
const DELIVERY_STATE = 'checkout.shipping';
const NO_LINES: BannerMessage = { line1: '', line2: '' };

function linesOf(text: BannerUiDetails['pickupOrderText']): BannerMessage {
  return typeof text === 'object' && text !== null ? text : NO_LINES;
}

export class SmartCartController implements Screen<SmartCartView, SmartCartActions> {
  /** The position a switch under way moves to; null while none is. */
  private readonly state = reactive<{ pending: boolean | null }>({ pending: null });
  readonly isShoppingBag: boolean;
  readonly isDeliveryScreen: boolean;
  readonly view: ComputedRef<SmartCartView>;
  readonly actions: SmartCartActions = {
    openDetails: () => this.openDetails(),
    toggleSelected: () => this.toggleSelected(),
  };

  constructor(
    host: SmartCartHost,
    private readonly get: Get,
  ) {
    const stateName = get('$state').current?.name ?? '';
    this.isShoppingBag = host.isShoppingBag ?? stateName === BAG_STATE;
    this.isDeliveryScreen = stateName === DELIVERY_STATE;
    get('incentiveBannerListener').listen();
    // A switch mark left by a run that never ended must not reach the next calculation.
    this.clearSwitchMark();
    this.view = computed(() => this.buildView());
  }

  private clearSwitchMark(): void {
    clearSwitchMark({ config: this.get('config'), logger: this.get('logger'), liveBag: this.get('liveBag') }, null);
  }

  private banner(): BannerUiDetails | undefined {
    return this.get('liveBag').current?.getIncentiveDetails().getBannerUiDetails();
  }

  private isQualified(): boolean {
    return this.get('liveBag').current?.getIncentiveDetails().isIncentiveQualified() === true;
  }

  /** The switch shows while the record offers it and some line can move. */
  showToggle(): boolean {
    const bag = this.get('liveBag').current;
    return this.banner()?.showToggle === true && (bag?.getGroupItems().getItemsCountForSmartCartToggle() ?? 0) > 0;
  }

  showSmartCartInfoOnDelivery(): boolean {
    const banner = this.banner();
    return this.isDeliveryScreen && banner?.showBanner === true && (!this.isQualified() || banner.showError === true);
  }

  showSmartCartInfoOnReview(): boolean {
    const banner = this.banner();
    return banner?.showBanner === true && this.isQualified() && banner.showError !== true;
  }

  private buildView(): SmartCartView {
    const banner = this.banner();
    const featureOn = isFeatureOn(this.get('config'), 'FeatureSmartCartEnabled');
    const showBanner = featureOn && banner?.showBanner === true;
    const qualifiedNoError = this.isQualified() && banner?.showError !== true;
    const lines = banner?.bannerMessage ?? NO_LINES;
    const onBag = this.isShoppingBag;
    return {
      shown: showBanner && (onBag || this.isDeliveryScreen || this.isQualified()),
      isShoppingBag: onBag,
      notQualified: onBag && !qualifiedNoError ? lines : null,
      qualified: onBag && qualifiedNoError ? lines : null,
      warning: onBag && banner?.showError === true ? (banner.errorMessage ?? '') : null,
      toggle: onBag && this.showToggle() ? this.switchView(banner) : null,
      checkoutNotQualified: !onBag && this.showSmartCartInfoOnDelivery() ? lines : null,
      checkoutQualified: !onBag && this.showSmartCartInfoOnReview() ? lines : null,
    };
  }

  private switchView(banner: BannerUiDetails | undefined): SmartCartSwitchView {
    const text = linesOf(banner?.pickupOrderText);
    const checked = this.state.pending ?? banner?.toggleState === true;
    return { line1: text.line1, line2: text.line2, checked, labelText: checked ? 'on' : 'off', busy: this.state.pending !== null };
  }

  openDetails(): void {
    const amount = this.get('liveBag').current?.getIncentiveDetails().getIncentiveAmount() ?? '';
    this.get('genericUtils').openHelpInfo(this.get('velksConstants').TEXT, { content: incentiveDetailsPage(amount) });
  }

  /**
   * Moves the lines to the opposite of the stored position. The switch shows
   * the new position while the bag is updated, and the old one again when
   * the update fails (the lines then stay as they were).
   */
  toggleSelected(): void {
    if (this.state.pending !== null) return;
    const next = this.banner()?.toggleState !== true;
    this.state.pending = next;
    this.get('pageErrors').reset();
    const failed = (): void => {
      this.state.pending = null;
      this.clearSwitchMark();
    };
    velksApp.load('SmartCartFlow').then(
      (SmartCartFlow) =>
        new SmartCartFlow(
          null,
          (bag) => {
            this.state.pending = null;
            if (next && bag) this.reportToggle(bag);
            void nextTick(() => this.clearSwitchMark());
          },
          failed,
        ).toggleItemsTogether(next),
      (error: unknown) => {
        this.get('logger').error('The pickup switch could not load: ' + String(error));
        this.get('genericUtils').displayNotification(Messages.API_FAIL);
        failed();
      },
    );
  }

  private reportToggle(bag: ShoppingBagModel): void {
    try {
      smartCartEvents(this.get('omniture')).omnitureToggleItemsTogether(bag);
    } catch (error) {
      this.get('logger').error('Pickup incentive analytics failed: ' + String(error));
    }
  }
}

/** The panel: `<SmartCart />`, on the bag `<SmartCart :host="{ isShoppingBag: true }" />`. */
export function createSmartCartComponent(get: Get): Component {
  return definePart('SmartCart', SmartCartTemplate, (host: SmartCartHost, _scope: Scope) => new SmartCartController(host, get));
}

declare module '../../../core/registry' {
  interface Components {
    SmartCartComponent: Component;
  }
}

velksApp.factory('SmartCartComponent', [], () => createSmartCartComponent((name) => velksApp.get(name)));
