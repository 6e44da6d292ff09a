/**
 * The elite store-card banner: tells a rewards member who holds the store
 * card what paying with it earns, offers to make it the primary payment or,
 * on the bag, to add it, and on the bag can be closed. It stands on the bag,
 * the payment tab, the review, the card form and the saved-card list, and
 * reads the cards of the flow: the live bag in checkout, the profile
 * elsewhere.
 *
 * The bag banner shows a limited number of times and stays away for some
 * days after a close; both outlive the app in the saved preference. What
 * the banner tells others (the customer's banner flags, the counted
 * showing) is its record's (`helpers/eliteBannerRecord.ts`): the bag makes
 * the record as it starts and draws the banner only when it has something
 * to say, so this code loads when it first has.
 */
import { computed, type Component, type ComputedRef } from 'vue';
import { velksApp } from '../../../core/appModules';
import { openScreen } from '../../../core/openScreen';
import type { Get } from '../../../core/registry';
import type { Scope } from '../../../core/scope';
import { definePart, type Screen } from '../../../core/screen';
// The reward figure and the close time join genericUtils with this code.
import '../../../common/util/genericUtils/eliteBannerMembers';
import type { CardId } from '../../model/paymentType/paymentMethodModel';
import { closeEliteBanner, startLoyaltyAddCardFlow } from '../../value/globalValues';
import EliteZccBannerTemplate from '../../template/common/parts/elite-zcc-banner.vue';
import { currentCardBook, type CardBook } from './helpers/cardBook';
import { EliteBannerRecord, type EliteBannerShared } from './helpers/eliteBannerRecord';
import { bannerText, showsAddCard, showsSetPrimary, showsSuccess, type BannerMessage, type LinkMoment } from './views/eliteBannerMessage';

export interface EliteZccBannerHost {
  /** The card the banner stands under (the saved-card list); set-as-primary names it. None elsewhere. */
  readonly cardId?: CardId;
  /** Told apart in the ids of a banner that repeats on a screen (one per card). */
  readonly idSuffix?: string;
  /** The screen's banner flags, when several banners stand on it. */
  readonly shared?: EliteBannerShared;
  /** The record the screen made as it started; without one the banner makes its own. */
  readonly record?: EliteBannerRecord;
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

const ADD_CARD_STATE = 'checkoutAddEditPaymentMethod';

export class EliteZccBannerController implements Screen<EliteZccBannerView, EliteZccBannerActions> {
  private readonly record: EliteBannerRecord;
  private readonly cards: CardBook;
  private readonly message: ComputedRef<BannerMessage>;
  readonly view: ComputedRef<EliteZccBannerView>;
  readonly actions: EliteZccBannerActions;

  constructor(
    private readonly host: EliteZccBannerHost,
    scope: Scope,
    private readonly get: Get,
  ) {
    this.record = host.record ?? new EliteBannerRecord(scope, get, host.shared);
    this.cards = currentCardBook(get);
    this.message = computed(() => this.currentMessage());
    this.view = computed(() => this.buildView());
    this.actions = {
      setPrimary: () => this.setPrimary(),
      addCard: () => this.addCard(),
      close: () => this.close(),
    };
  }

  private currentMessage(): BannerMessage {
    const choice = this.record.choice.value;
    const model = this.record.model();
    if (!model || choice.key === null) return { ...choice, text: '' };
    const moment = { ...this.record.moment(), eliteRewardFigure: this.get('genericUtils').getEliteRewardData(model) };
    return { ...choice, text: bannerText(choice, model, moment) };
  }

  private linkMoment(message: BannerMessage): LinkMoment {
    const { record } = this;
    return {
      onBag: record.onBag,
      stateName: record.stateName,
      failed: record.shared.failed,
      inProgress: record.state.inProgress,
      freeStandardShipping: message.freeStandardShipping,
      settings: record.settings,
    };
  }

  private buildView(): EliteZccBannerView {
    const message = this.message.value;
    const { record } = this;
    const model = record.model();
    const links = this.linkMoment(message);
    const suffix = this.host.idSuffix ?? '';
    return {
      shown: message.text !== '' && !record.shared.closed,
      text: message.text,
      showClose: record.onBag && !message.freeStandardShipping,
      showSetPrimary: showsSetPrimary(model, links),
      busy: record.state.inProgress,
      showAddCard: showsAddCard(links, this.get('loyaltyUtils').showAddZcc(model)),
      showFailure: record.shared.failed,
      showSuccess: showsSuccess(model, record.shared.succeeded),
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

  // ---- Actions ----------------------------------------------------------------------------------

  /** One request at a time: taps while it runs are ignored. */
  setPrimary(): void {
    const { record } = this;
    if (record.state.inProgress || !this.view.value.showSetPrimary) return;
    record.state.inProgress = true;
    const failed = (): void => {
      record.shared.failed = true;
      record.state.inProgress = false;
    };
    velksApp.load('UpdatePreferredPaymentTypeFlow').then(
      (Flow) =>
        new Flow(
          this.cards,
          this.host.cardId,
          () => {
            record.shared.succeeded = true;
            record.state.inProgress = false;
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
    this.record.shared.closed = true;
    closeEliteBanner(this.get('GlobalValues'), this.get('genericUtils').getCurrentMomentInMilliseconds());
    this.record.saveFrequency();
  }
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
