/**
 * The earnings breakdown: what this purchase adds to the customer's rewards
 * balance, the rewards disclaimer with its link to the programme's details,
 * and native's page on how earning works, embedded below. When native cannot
 * say where that page is, the disclaimer is fixed to the bottom of the screen
 * instead.
 */
import { computed, reactive, type ComputedRef } from 'vue';
import { velksApp } from '../../../core/appModules';
import type { Get } from '../../../core/registry';
import type { Screen } from '../../../core/screen';
import { recordData } from '../../../core/startupRecords';
import { httpLinkAddress } from '../../../core/safeHtml';
import { isPresent } from '../../../core/values';
import { fillPlaceholders, tunableText } from '../../../messages/laterTexts';
// The manage-order and loyalty page views join the analytics service with this file.
import '../../../common/util/analytics/accountEvents';

export interface EarningBreakdownView {
  /** The rewards this purchase earns, or '' when there are none (the screen then shows "$" alone). */
  earningAmount: number | string;
  /** The embedded page's address; '' until native answers, and when it cannot. */
  earnDetailUrl: string;
  /** Native could not supply the page: the disclaimer then sits fixed at the bottom. */
  showMsgAtBottom: boolean;
  /** Markup from the catalogue (server-tunable); the template shows it through the sanitiser. */
  breakdownBottomMsg: string;
}

export class EarningBreakdownController implements Screen<EarningBreakdownView, Record<string, never>> {
  private readonly state = reactive({ earnDetailUrl: '', showMsgAtBottom: false });
  readonly view: ComputedRef<EarningBreakdownView>;
  readonly actions = {};

  constructor(private readonly get: Get) {
    const disclosure = recordData(get('config')).PilotDisclosureURL;
    const breakdownBottomMsg = fillPlaceholders(tunableText('breakdownBottomMsgV2'), isPresent(disclosure) ? String(disclosure) : '');
    const liveBag = get('liveBag');
    get('omniture').omnitureCaptureLoyaltyPilotValues({ shoppingBag: liveBag.current ?? '', errorCode: undefined, fromBreakdownPage: true });
    this.view = computed(() => {
      const bag = liveBag.current;
      return {
        earningAmount: bag ? this.get('loyaltyUtils').getVelksRewardsEarnings(bag) : '',
        earnDetailUrl: this.state.earnDetailUrl,
        showMsgAtBottom: this.state.showMsgAtBottom,
        breakdownBottomMsg,
      };
    });
    this.loadEarnDetailPage();
  }

  private loadEarnDetailPage(): void {
    const loyalty = this.get('velksConstants').pluginsInfo.LOYALTY;
    this.get('genericUtils').requestNativePlugin(
      loyalty.name,
      loyalty.actions.GET_WCS_EARN_DETAIL_URL,
      (answer) => {
        // Only a web address is embedded; anything else native might answer counts as no page.
        const address = httpLinkAddress(typeof answer === 'string' ? answer.trim() : answer) ?? '';
        this.state.earnDetailUrl = address;
        this.state.showMsgAtBottom = address === '';
        if (address === '') this.get('logger').error('No usable earn-detail page from native');
      },
      () => {
        this.state.earnDetailUrl = '';
        this.state.showMsgAtBottom = true;
      },
      null,
    );
  }
}

declare module '../../../core/registry' {
  interface Controllers {
    EarningBreakdownController: EarningBreakdownController;
  }
}

velksApp.controller('EarningBreakdownController', (_locals, get) => new EarningBreakdownController(get));
