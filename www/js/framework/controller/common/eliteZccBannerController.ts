/**
 * The elite store-card banner: tells a rewards member who holds the store
 * card what paying with it earns, offers to make it the primary payment or,
 * on the bag, to add it, and on the bag can be closed. It stands on the bag,
 * the payment tab, the review, the card form and the saved-card list, and
 * reads the cards of the flow: the live bag in checkout, the profile
 * elsewhere.
 *
 * The bag banner shows a limited number of times and stays away for some
 * days after a close; both outlive the app in the saved preference. The
 * banner tells the customer record whether it shows (the bag hides its ship
 * meter, the card list its separators) through the owner of that record.
 */
import { computed, reactive, watch, type Component, type ComputedRef } from 'vue';
import { velksApp } from '../../../core/appModules';
import { openScreen } from '../../../core/openScreen';
import type { Get } from '../../../core/registry';
import type { Scope } from '../../../core/scope';
import { definePart, type Screen } from '../../../core/screen';
import { isFeatureOn, recordData } from '../../../core/startupRecords';
import type { CardId } from '../../model/paymentType/paymentMethodModel';
import { closeEliteBanner, countEliteBannerShowing, startLoyaltyAddCardFlow } from '../../value/globalValues';
import EliteZccBannerTemplate from '../../template/common/parts/elite-zcc-banner.vue';
import { currentCardBook, type CardBook } from './helpers/cardBook';
import {
  bannerMessage,
  showsAddCard,
  showsSetPrimary,
  showsSuccess,
  type BannerMessage,
  type BannerModel,
  type EliteBannerSettings,
  type LinkMoment,
} from './views/eliteBannerMessage';

/** What the banners of one screen share: a failure or a success of one is the screen's. */
export interface EliteBannerShared {
  failed: boolean;
  succeeded: boolean;
  closed: boolean;
  counted: boolean;
}

/** The shared flags of a screen's banners, fresh for every screen. */
export function eliteBannerShared(): EliteBannerShared {
  return reactive({ failed: false, succeeded: false, closed: false, counted: false });
}

export interface EliteZccBannerHost {
  /** The card the banner stands under (the saved-card list); set-as-primary names it. None elsewhere. */
  readonly cardId?: CardId;
  /** Told apart in the ids of a banner that repeats on a screen (one per card). */
  readonly idSuffix?: string;
  /** The screen's banner flags, when several banners stand on it. */
  readonly shared?: EliteBannerShared;
}

export interface EliteZccBannerView {
  shown: boolean;
  /** Markup, through the sanitiser. */
  text: string;
  showClose: boolean;
  showSetPrimary: boolean;
  /** The set-as-primary request is under way: taps wait for it. */
  busy: boolean;
  showAddCard: boolean;
  showFailure: boolean;
  showSuccess: boolean;
  green: boolean;
  topTierIcon: boolean;
  vertical: boolean;
  ids: { text: string; setPrimary: string; addCard: string; failure: string; success: string; close: string };
}

export interface EliteZccBannerActions {
  setPrimary(): void;
  addCard(): void;
  close(): void;
}

const BAG_STATE = 'shoppingBag';
const ADD_CARD_STATE = 'checkoutAddEditPaymentMethod';

function numberSetting(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

export function readBannerSettings(get: Get): EliteBannerSettings {
  const config = get('config');
  const data = recordData(config);
  const suspend = numberSetting(data.zccEliteBannerSuspendDuration);
  return {
    showCount: numberSetting(data.zccSwitchOrAddBannerShowCount),
    suspendDays: suspend === null || suspend === 0 ? get('velksConstants').loyaltyPilot.ELITE_BANNER_SHOW_DAYS : suspend,
    eliteExperience: isFeatureOn(config, 'FeatureEliteUserExperienceEnabled'),
    switchBannerEnabled: isFeatureOn(config, 'zccSwitchBannerEnabled'),
    addBannerEnabled: isFeatureOn(config, 'zccAddBannerEnabled'),
  };
}

export class EliteZccBannerController implements Screen<EliteZccBannerView, EliteZccBannerActions> {
  private readonly cards: CardBook;
  private readonly settings: EliteBannerSettings;
  private readonly shared: EliteBannerShared;
  private readonly stateName: string;
  private readonly onBag: boolean;
  private readonly state = reactive({ inProgress: false });
  private readonly message: ComputedRef<BannerMessage>;
  readonly view: ComputedRef<EliteZccBannerView>;
  readonly actions: EliteZccBannerActions;

  constructor(
    private readonly host: EliteZccBannerHost,
    scope: Scope,
    private readonly get: Get,
  ) {
    this.cards = currentCardBook(get);
    this.settings = readBannerSettings(get);
    this.shared = host.shared ?? eliteBannerShared();
    this.stateName = get('$state').current?.name ?? '';
    this.onBag = this.stateName === BAG_STATE;
    this.message = computed(() => this.currentMessage());
    this.view = computed(() => this.buildView());
    this.actions = {
      setPrimary: () => this.setPrimary(),
      addCard: () => this.addCard(),
      close: () => this.close(),
    };
    this.start();
    watch(
      () => this.message.value,
      (message) => this.follow(message),
    );
    scope.$on('loadEliteZccBanner', () => {
      this.start();
      get('loyaltyUtils').getEliteUserDataFromPref();
    });
  }

  private model(): BannerModel | undefined {
    return this.cards.current();
  }

  private currentMessage(): BannerMessage {
    const model = this.model();
    const empty: BannerMessage = { text: '', freeStandardShipping: false, green: false, topTierIcon: false, pilotShown: false, countable: false };
    if (!model) return empty;
    const values = this.get('GlobalValues');
    const banner = values.loyaltyPilotValues;
    const genericUtils = this.get('genericUtils');
    const loyaltyUtils = this.get('loyaltyUtils');
    const dismissedAt = banner.eliteBannerDismissTimestamp;
    return bannerMessage(model, {
      onBag: this.onBag,
      checkoutFlow: values.isCheckoutFlow === true,
      settings: this.settings,
      frequency: { count: Number(banner.eliteBannerFrequency) || 0, dismissedAt, read: banner.bannerFrequencyUpdatedFromPreferences === true },
      daysSinceClose: genericUtils.daysDiffWithCurrentTime(dismissedAt === '' || dismissedAt === 0 ? undefined : Number(dismissedAt)),
      counted: this.shared.counted,
      succeeded: this.shared.succeeded,
      inProgress: this.state.inProgress,
      secondGeneration: loyaltyUtils.showLoyaltyV2Messages(model),
      eliteRewardFigure: genericUtils.getEliteRewardData(model),
    });
  }

  private linkMoment(message: BannerMessage): LinkMoment {
    return {
      onBag: this.onBag,
      stateName: this.stateName,
      failed: this.shared.failed,
      inProgress: this.state.inProgress,
      freeStandardShipping: message.freeStandardShipping,
      settings: this.settings,
    };
  }

  private buildView(): EliteZccBannerView {
    const message = this.message.value;
    const model = this.model();
    const links = this.linkMoment(message);
    const suffix = this.host.idSuffix ?? '';
    return {
      shown: message.text !== '' && !this.shared.closed,
      text: message.text,
      showClose: this.onBag && !message.freeStandardShipping,
      showSetPrimary: showsSetPrimary(model, links),
      busy: this.state.inProgress,
      showAddCard: showsAddCard(links, this.get('loyaltyUtils').showAddZcc(model)),
      showFailure: this.shared.failed,
      showSuccess: showsSuccess(model, this.shared.succeeded),
      green: message.green,
      topTierIcon: message.topTierIcon,
      vertical: message.freeStandardShipping,
      ids: {
        text: 'objLbl_zccBannerText' + suffix,
        setPrimary: 'objLink_preferredPaymentType' + suffix,
        addCard: 'objLink_addVelksCharge' + suffix,
        failure: 'objLbl_preferredPaymentTypeError' + suffix,
        success: 'objLbl_preferredPaymentTypeSuccess' + suffix,
        close: 'objLink_removeZccBanner' + suffix,
      },
    };
  }

  // ---- What the banner tells others -------------------------------------------------------------

  /**
   * Each start (the banner made, or the app back on the bag) forgets what an
   * earlier banner told: the count of this showing, the read of the saved
   * record, and the customer's two banner flags, which take this banner's
   * first reading at once, so that a host that places the banner by those
   * flags sees it settled.
   */
  private start(): void {
    this.shared.counted = false;
    this.get('GlobalValues').loyaltyPilotValues.bannerFrequencyUpdatedFromPreferences = false;
    const message = this.currentMessage();
    this.writeFlags(elitesShown(message), message.pilotShown, true);
  }

  /** Later readings only raise the flags: a banner of the screen that stops showing leaves them for the next screen's start. */
  private follow(message: BannerMessage): void {
    if (message.countable && !this.shared.counted) this.count();
    this.writeFlags(elitesShown(message), message.pilotShown, false);
  }

  private writeFlags(eliteShown: boolean, pilotShown: boolean, exact: boolean): void {
    const customer = this.model()?.getCustomerDetails();
    if (!customer) return;
    const eliteTarget = exact ? eliteShown : customer.isEliteZccBannerShown() || eliteShown;
    const pilotTarget = exact ? pilotShown : customer.isPilotZccBannerShown() || pilotShown;
    if (customer.isEliteZccBannerShown() === eliteTarget && customer.isPilotZccBannerShown() === pilotTarget) return;
    this.cards.edit((model) => {
      const details = model.getCustomerDetails();
      details.setEliteZccBannerShown(eliteTarget);
      details.setPilotZccBannerShown(pilotTarget);
    });
  }

  // ---- The saved frequency ----------------------------------------------------------------------

  private count(): void {
    this.shared.counted = true;
    countEliteBannerShowing(this.get('GlobalValues'));
    this.saveFrequency();
  }

  /** Native keeps the record; nothing waits for its answer. */
  private saveFrequency(): void {
    const banner = this.get('GlobalValues').loyaltyPilotValues;
    const preferences = this.get('velksConstants').pluginsInfo.SAVEDPREFERENCE;
    this.get('genericUtils').requestNativePlugin(preferences.name, preferences.actions.SET, null, null, [
      preferences.vars.ELITE_BANNER_FREQUENCY_DATA,
      { elite_banner_frequency: banner.eliteBannerFrequency, elite_banner_dismiss_timestamp: banner.eliteBannerDismissTimestamp },
    ]);
  }

  // ---- Actions ----------------------------------------------------------------------------------

  /** One request at a time: taps while it runs are ignored. */
  setPrimary(): void {
    if (this.state.inProgress || !this.view.value.showSetPrimary) return;
    this.state.inProgress = true;
    const failed = (): void => {
      this.shared.failed = true;
      this.state.inProgress = false;
    };
    velksApp.load('UpdatePreferredPaymentTypeFlow').then(
      (Flow) =>
        new Flow(
          this.cards,
          this.host.cardId,
          () => {
            this.shared.succeeded = true;
            this.state.inProgress = false;
          },
          failed,
        ).execute(),
      (error: unknown) => {
        this.get('logger').error('The preferred-card procedure could not load: ' + String(error));
        failed();
      },
    );
  }

  addCard(): void {
    startLoyaltyAddCardFlow(this.get('GlobalValues'));
    void openScreen(this.get, ADD_CARD_STATE, { action: 'add' });
  }

  close(): void {
    this.shared.closed = true;
    closeEliteBanner(this.get('GlobalValues'), this.get('genericUtils').getCurrentMomentInMilliseconds());
    this.saveFrequency();
  }
}

/** A message other than the free-standard-shipping one counts as the elite banner showing. */
function elitesShown(message: BannerMessage): boolean {
  return message.text !== '' && !message.freeStandardShipping;
}

/** The banner as a part: `<EliteZccBanner :host="actions.eliteBanner" />`. */
export function createEliteZccBannerComponent(get: Get): Component {
  return definePart('EliteZccBanner', EliteZccBannerTemplate, (host: EliteZccBannerHost, scope) => new EliteZccBannerController(host, scope, get));
}

declare module '../../../core/registry' {
  interface Components {
    EliteZccBannerComponent: Component;
  }
}

velksApp.factory('EliteZccBannerComponent', [], () => createEliteZccBannerComponent((name) => velksApp.get(name)));
