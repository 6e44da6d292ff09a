/**
 * The two results of the inquiry: pre-qualified (the code, the offer's
 * expiry and "Apply Now") and not pre-qualified (the decline reasons and
 * other ways to save). Both read the shared model the inquiry filled.
 */
import { computed, reactive, type ComputedRef } from 'vue';
import { velksApp } from '../../../../core/appModules';
import type { Get } from '../../../../core/registry';
import type { Screen } from '../../../../core/screen';
import { recordData } from '../../../../core/startupRecords';
import { hasMembers, isRecord, isTextOrNumber } from '../../../../core/values';
import { fillPlaceholders, tunableText } from '../../../../messages/laterTexts';
import { escapeHtml } from '../../../../common/util/genericUtils/escapeHtml';
// The analytics events this screen sends join the analytics service with this code.
import '../../../../common/util/analytics/preQualEvents';

export interface PreQualResultView {
  approvedText: string;
  additionalText: string;
  /** Markup, sanitised on the page. */
  footerText: string;
  preQualifyId: string;
  offerExpiry: string;
  /** Decoded markup, sanitised on the page ('' when there are none). */
  declineReasons: string;
  /** Markup, sanitised on the page. */
  loyaltyText: string;
  loyaltyLinkText: string;
}

export interface PreQualResultActions {
  openPreQualResult(): void;
  goShopping(): void;
  openPlumoraReward(): void;
}

const NOT_A_MEMBER_LINK = 'Enroll Today or Sign In';
const MEMBER_LINK = 'View Plumora account';

/**
 * The decline reasons as the server encoded them: every "+" a blank, then
 * the percent-encoding decoded; a text that does not decode is shown as it
 * came. The markup is sanitised where it is shown (links kept, scripts and
 * handlers dropped).
 */
export function decodeDeclineReasons(text: string | null): string {
  if (text === null || text === '') return '';
  const blanks = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(blanks);
  } catch {
    return text;
  }
}

export class PreQualResultController implements Screen<PreQualResultView, PreQualResultActions> {
  private readonly state = reactive({ loyaltyText: tunableText('PREQUAL_ERROR_NONLOYALTY_USER_TEXT'), loyaltyLinkText: NOT_A_MEMBER_LINK });
  private readonly fixed: Omit<PreQualResultView, 'loyaltyText' | 'loyaltyLinkText'>;
  private gone = false;
  readonly view: ComputedRef<PreQualResultView>;
  readonly actions: PreQualResultActions;

  constructor(
    scope: { $on(name: string, listener: () => void): () => void },
    private readonly get: Get,
  ) {
    const model = get('preQualFormModel').model;
    this.fixed = {
      approvedText: fillPlaceholders(tunableText('PREQUAL_APPROVED_TEXT'), model.getFirstName()),
      additionalText: tunableText('PREQUAL_SUCCESS_ADDITIONAL_TEXT'),
      footerText: tunableText('PREQUAL_SUCCESS_FOOTER_TEXT'),
      preQualifyId: model.getPreQualifyId(),
      offerExpiry: model.getOfferExpirationDate(),
      declineReasons: decodeDeclineReasons(model.getAdverseActionReason()),
    };
    this.view = computed(() => ({ ...this.fixed, loyaltyText: this.state.loyaltyText, loyaltyLinkText: this.state.loyaltyLinkText }));
    this.actions = {
      openPreQualResult: () => this.openPreQualResult(),
      goShopping: () => get('genericUtils').goShoppingClickListener(),
      openPlumoraReward: () => get('genericUtils').openPlumoraRewardLink(false),
    };
    scope.$on('$destroy', () => {
      this.gone = true;
    });
    window.scrollTo(0, 0);
    this.readRewards();
  }

  openPreQualResult(): void {
    this.get('omniture').omniturePreQualZootForm();
    void this.get('$state').go('zccApplicationForm');
  }

  /** A signed-in rewards member sees the points to the next reward; failures change nothing. */
  private readRewards(): void {
    const plugins = this.get('velksConstants').pluginsInfo;
    const genericUtils = this.get('genericUtils');
    genericUtils.requestNativePlugin(plugins.PROFILE.name, plugins.PROFILE.actions.GET_USER_ACCESS_TOKEN, (tokens) => {
      if (!hasMembers(tokens)) return;
      genericUtils.requestNativePlugin(plugins.LOYALTY.name, plugins.LOYALTY.actions.GETTHRESHOLD, (answer) => this.takeThreshold(answer), () => undefined);
    }, () => undefined);
  }

  private takeThreshold(answer: unknown): void {
    const profile = isRecord(answer) ? answer.profile : undefined;
    const threshold = isRecord(profile) ? profile.pointThreshold : undefined;
    if (this.gone || !isTextOrNumber(threshold) || threshold === '') return;
    const reward = recordData(this.get('config')).loyaltyReward;
    // Both values go into markup: escaped, so that they stay text.
    const text = fillPlaceholders(tunableText('PREQUAL_ERROR_LOYALTY_USER_TEXT'), escapeHtml(String(threshold)), escapeHtml(isTextOrNumber(reward) ? String(reward) : ''));
    this.state.loyaltyText = text;
    this.state.loyaltyLinkText = MEMBER_LINK;
  }
}

declare module '../../../../core/registry' {
  interface Controllers {
    preQualResultController: PreQualResultController;
  }
}

velksApp.controller('preQualResultController', ({ $scope }, get) => new PreQualResultController($scope, get));
