/**
 * The earnings breakdown: what this purchase adds to the customer's rewards
 * balance, the rewards disclaimer with its link to the programme's details,
 * and native's page on how earning works, embedded below. When native cannot
 * say where that page is, the disclaimer is fixed to the bottom of the screen
 * instead.
 */
import { velksApp } from '../../../core/appModules';
import type { Components } from '../../../core/registry';
import type { Scope } from '../../../core/scope';
import { recordData } from '../../../core/startupRecords';
import { httpLinkAddress } from '../../../core/safeHtml';
import { isPresent } from '../../../core/values';
import { fillPlaceholders, tunableText } from '../../../messages';
import type { AnalyticsBag } from '../../../common/util/analytics/analyticsTypes';
import type { ShoppingBagModel } from '../../model/shoppingBag/shoppingBagModel';

type Get = <N extends keyof Components & string>(name: N) => Components[N];

export class EarningBreakdownController {
  /** Markup from the catalogue (server-tunable); the template shows it through the sanitiser. */
  readonly breakdownBottomMsg: string;

  constructor(
    private readonly $scope: Scope,
    private readonly get: Get,
  ) {
    const disclosure = recordData(get('config')).PilotDisclosureURL;
    this.breakdownBottomMsg = fillPlaceholders(tunableText('breakdownBottomMsgV2'), isPresent(disclosure) ? String(disclosure) : '');
    const bag = this.bag;
    get('omniture').omnitureCaptureLoyaltyPilotValues({
      shoppingBag: bag ? (bag as unknown as AnalyticsBag) : '',
      errorCode: undefined,
      fromBreakdownPage: true,
    });
    this.loadEarnDetailPage();
  }

  /** The embedded page's address; empty until native answers, and when it cannot. Kept on the scope, which the template follows. */
  get url(): string {
    return typeof this.$scope.earnDetailUrl === 'string' ? this.$scope.earnDetailUrl : '';
  }

  /** True when native could not supply the page: the disclaimer then sits fixed at the bottom. */
  get showMsgAtBottom(): boolean {
    return this.$scope.showMsgAtBottom === true;
  }

  private get bag(): ShoppingBagModel | undefined {
    return this.get('liveBag').current;
  }

  /** The rewards this purchase earns, or '' when there are none (the screen then shows "$" alone). */
  getEarningAmt(): number | string {
    const bag = this.bag;
    return bag ? this.get('loyaltyUtils').getVelksRewardsEarnings(bag) : '';
  }

  private loadEarnDetailPage(): void {
    const loyalty = this.get('velksConstants').pluginsInfo.LOYALTY;
    this.get('genericUtils').requestNativePlugin(
      loyalty.name,
      loyalty.actions.GET_WCS_EARN_DETAIL_URL,
      (answer) => {
        // Only a web address is embedded; anything else native might answer counts as no page.
        const address = httpLinkAddress(typeof answer === 'string' ? answer.trim() : answer) ?? '';
        this.$scope.earnDetailUrl = address;
        this.$scope.showMsgAtBottom = address === '';
        if (address === '') this.get('logger').error('No usable earn-detail page from native');
      },
      () => {
        this.$scope.earnDetailUrl = '';
        this.$scope.showMsgAtBottom = true;
      },
      null,
    );
  }
}

export interface EarningBreakdownScope extends Scope {
  $ctrl: EarningBreakdownController;
}

declare module '../../../core/registry' {
  interface Controllers {
    EarningBreakdownController: EarningBreakdownController;
  }
}

velksApp.controller('EarningBreakdownController', ({ $scope }, get) => new EarningBreakdownController($scope, get));
