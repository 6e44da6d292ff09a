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
import { ShoppingBagModel } from '../../framework/model/shoppingBag/shoppingBagModel';
import { bannerInputOf, clearSwitchMark, setIncentiveBannerDetails, type BannerStepDeps } from './incentiveBanner';

export const INCENTIVE_BANNER_EVENT = 'updateIncentiveBannerUiDetails';

export interface IncentiveBannerListenerDeps extends BannerStepDeps {
  $rootScope: Pick<Scope, '$on'>;
  liveBag: BannerStepDeps['liveBag'];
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
    const count = source.getGroupItems().getItemsCountForSmartCartToggle();
    setIncentiveBannerDetails(this.deps, bag, bannerInputOf(source), count, () => clearSwitchMark(this.deps, bag));
  }
}

declare module '../../core/registry' {
  interface Components {
    incentiveBannerListener: IncentiveBannerListener;
  }
}

velksApp.serviceWith('incentiveBannerListener', ['$rootScope', 'liveBag', 'config', 'logger'], (deps) => new IncentiveBannerListener(deps));
