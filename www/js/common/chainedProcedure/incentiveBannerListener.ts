/**
 * The one application-wide listener of "updateIncentiveBannerUiDetails": a
 * calculation whose reply held incentive values (or a checkout screen, or
 * the feature turned off) asks for the banner to be built again from the
 * bag's values. The first pickup-incentive panel starts it; it outlives
 * every panel, and a second start adds nothing.
 */
import { velksApp } from '../../core/appModules';
import type { ReadOnlyView } from '../../core/modelOwner';
import type { Scope } from '../../core/scope';
import { isRecord } from '../../core/values';
import type { LiveBag } from '../../framework/model/shoppingBag/liveBag';
import { ShoppingBagModel } from '../../framework/model/shoppingBag/shoppingBagModel';
import { bannerInputOf, type SmartCartFlowClass } from './smartCartFlow';

export const INCENTIVE_BANNER_EVENT = 'updateIncentiveBannerUiDetails';

export interface IncentiveBannerListenerDeps {
  $rootScope: Pick<Scope, '$on'>;
  liveBag: Pick<LiveBag, 'current'>;
  SmartCartFlow: SmartCartFlowClass;
}

function bagOfEvent(data: unknown): ShoppingBagModel | undefined {
  const bag = isRecord(data) ? data.shoppingBag : undefined;
  return bag instanceof ShoppingBagModel ? bag : undefined;
}

export class IncentiveBannerListener {
  private listening = false;

  constructor(private readonly deps: IncentiveBannerListenerDeps) {}

  get isListening(): boolean {
    return this.listening;
  }

  listen(): void {
    if (this.listening) return;
    this.listening = true;
    this.deps.$rootScope.$on(INCENTIVE_BANNER_EVENT, (_event, data?: unknown) => this.refresh(bagOfEvent(data)));
  }

  /** The banner of the event's bag, else of the live bag; the switch mark is cleared once it is stored. */
  refresh(bag?: ShoppingBagModel): void {
    const source: ReadOnlyView<ShoppingBagModel> | undefined = bag ?? this.deps.liveBag.current;
    if (!source) return;
    const flow = new this.deps.SmartCartFlow(bag ?? null, () => flow.clearSwitchMark());
    flow.setIncentiveBannerDetails(bannerInputOf(source), source.getGroupItems().getItemsCountForSmartCartToggle());
  }
}

declare module '../../core/registry' {
  interface Components {
    incentiveBannerListener: IncentiveBannerListener;
  }
}

velksApp.serviceWith('incentiveBannerListener', ['$rootScope', 'liveBag', 'SmartCartFlow'], (deps) => new IncentiveBannerListener(deps));
