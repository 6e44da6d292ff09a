/**
 * What one elite store-card banner tells the rest of the page, whether or
 * not it is drawn: the saved frequency it reads, its counted showing, and
 * the customer's two banner flags (the bag hides its ship meter by them,
 * the card list its separators, the bag's page view reports them). A screen
 * that draws the banner on a condition makes the record as it starts and
 * hands it to the banner; a banner made without one makes its own.
 * Registers nothing.
 */
import { computed, reactive, watch, type ComputedRef } from 'vue';
import type { Get } from '../../../../core/registry';
import type { Scope } from '../../../../core/scope';
import { isFeatureOn, recordData } from '../../../../core/startupRecords';
import { countEliteBannerShowing } from '../../../value/globalValues';
import type { CardModel } from './cardBook';
import { cardsAreTheBags } from './cardOwner';
import { bannerChoice, elitesShown, NO_CHOICE, type BannerChoice, type BannerModel, type ChoiceMoment, type EliteBannerSettings } from '../views/eliteBannerChoice';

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

const BAG_STATE = 'shoppingBag';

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

/** What the record needs of the owner of the model the banner reads. */
interface BannerModelOwner {
  readonly current: BannerModel | undefined;
  edit(change: (model: CardModel) => void): void;
}

export class EliteBannerRecord {
  private readonly owner: BannerModelOwner;
  readonly settings: EliteBannerSettings;
  readonly shared: EliteBannerShared;
  readonly stateName: string;
  readonly onBag: boolean;
  /** The set-as-primary request of this banner is under way. */
  readonly state = reactive({ inProgress: false });
  readonly choice: ComputedRef<BannerChoice>;
  /** Whether the banner has something to say and was not closed: a screen draws it by this. */
  readonly shows: ComputedRef<boolean>;

  constructor(
    scope: Scope,
    private readonly get: Get,
    shared?: EliteBannerShared,
  ) {
    this.owner = cardsAreTheBags(get) ? get('liveBag') : get('profileOwner');
    this.settings = readBannerSettings(get);
    this.shared = shared ?? eliteBannerShared();
    this.stateName = get('$state').current?.name ?? '';
    this.onBag = this.stateName === BAG_STATE;
    this.choice = computed(() => this.currentChoice());
    this.shows = computed(() => this.choice.value.key !== null && !this.shared.closed);
    this.start();
    watch(
      () => this.choice.value,
      (choice) => this.follow(choice),
    );
    scope.$on('loadEliteZccBanner', () => {
      this.start();
      get('loyaltyUtils').getEliteUserDataFromPref();
    });
  }

  model(): BannerModel | undefined {
    return this.owner.current;
  }

  /** The moment the banner's rules read, now. */
  moment(): ChoiceMoment {
    const values = this.get('GlobalValues');
    const banner = values.loyaltyPilotValues;
    const dismissedAt = banner.eliteBannerDismissTimestamp;
    const model = this.model();
    return {
      onBag: this.onBag,
      checkoutFlow: values.isCheckoutFlow === true,
      settings: this.settings,
      frequency: { count: Number(banner.eliteBannerFrequency) || 0, dismissedAt, read: banner.bannerFrequencyUpdatedFromPreferences === true },
      daysSinceClose: this.get('genericUtils').daysDiffWithCurrentTime(dismissedAt === '' || dismissedAt === 0 ? undefined : Number(dismissedAt)),
      counted: this.shared.counted,
      succeeded: this.shared.succeeded,
      inProgress: this.state.inProgress,
      secondGeneration: model !== undefined && this.get('loyaltyUtils').showLoyaltyV2Messages(model),
    };
  }

  private currentChoice(): BannerChoice {
    const model = this.model();
    return model ? bannerChoice(model, this.moment()) : NO_CHOICE;
  }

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
    const choice = this.currentChoice();
    this.writeFlags(elitesShown(choice), choice.pilotShown, true);
  }

  /** Later readings only raise the flags: a banner of the screen that stops showing leaves them for the next screen's start. */
  private follow(choice: BannerChoice): void {
    if (choice.countable && !this.shared.counted) this.count();
    this.writeFlags(elitesShown(choice), choice.pilotShown, false);
  }

  private writeFlags(eliteShown: boolean, pilotShown: boolean, exact: boolean): void {
    const customer = this.model()?.getCustomerDetails();
    if (!customer) return;
    const eliteTarget = exact ? eliteShown : customer.isEliteZccBannerShown() || eliteShown;
    const pilotTarget = exact ? pilotShown : customer.isPilotZccBannerShown() || pilotShown;
    if (customer.isEliteZccBannerShown() === eliteTarget && customer.isPilotZccBannerShown() === pilotTarget) return;
    this.owner.edit((model) => {
      const details = model.getCustomerDetails();
      details.setEliteZccBannerShown(eliteTarget);
      details.setPilotZccBannerShown(pilotTarget);
    });
  }

  private count(): void {
    this.shared.counted = true;
    countEliteBannerShowing(this.get('GlobalValues'));
    this.saveFrequency();
  }

  /** Native keeps the record; nothing waits for its answer. */
  saveFrequency(): void {
    const banner = this.get('GlobalValues').loyaltyPilotValues;
    const preferences = this.get('velksConstants').pluginsInfo.SAVEDPREFERENCE;
    this.get('genericUtils').requestNativePlugin(preferences.name, preferences.actions.SET, null, null, [
      preferences.vars.ELITE_BANNER_FREQUENCY_DATA,
      { elite_banner_frequency: banner.eliteBannerFrequency, elite_banner_dismiss_timestamp: banner.eliteBannerDismissTimestamp },
    ]);
  }
}
