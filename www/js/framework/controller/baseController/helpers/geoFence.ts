/**
 * The store geo-fence ("OnGeoFenceBreach"): native reports that the customer
 * entered or left a store, or that location services are off. In store, a
 * bag priced for shipping may change price, so the review tab reprices it
 * and tells the customer when the shipping changed.
 */
import { Messages } from '../../../../messages';
import type { ShoppingBagModel } from '../../../model/shoppingBag/shoppingBagModel';
import { currentScreen, type NativeActionDependencies } from './nativeActionDeps';

/** The action's data. */
export interface GeoFenceData {
  isLocationServiceEnabled?: boolean;
  geoFenceValue?: boolean;
}

export const FRAGMENT_POLL_MS = 1000;

/** Repricing and the location prompt only concern the review tab, where the order is about to be paid. */
const REVIEW_SCREEN = 'checkout.review';

/** Reprices the bag for the store; a changed shipping shows one page error, a failure shows nothing. */
export function inStoreRepricing(deps: NativeActionDependencies, bag: ShoppingBagModel): void {
  // The live bag keeps its identity when it adopts the priced copy, so `bag` reads the new figures afterwards.
  const totals = (): [boolean, number] => [bag.getTotal().getShipMeterIsFreeShipping(), bag.getTotal().getShippingTotal()];
  const [freeBefore, shippingBefore] = totals();
  deps.liveBag.reprice(
    () => {
      const [freeAfter, shippingAfter] = totals();
      if (freeAfter === freeBefore && shippingAfter === shippingBefore) return;
      const error = new deps.ErrorModel({ code: 'PRICE_CHANGE', message: Messages.IN_STORE.PRICE_CHANGE_NOTIFICATION });
      deps.nextTurn(() => deps.pageErrors.push(error));
    },
    () => undefined,
  );
}

export function reloadReviewScreen(deps: NativeActionDependencies, data: GeoFenceData): void {
  if (currentScreen(deps) !== REVIEW_SCREEN) return;
  const bag = deps.liveBag.liveModel;
  if (data.isLocationServiceEnabled === true) {
    if (!bag || !bag.getGroupItems().hasNonBopusItem()) return;
    const inStore = bag.getCustomerStore().isInStore();
    const freeShipping = bag.getTotal().getShipMeterIsFreeShipping();
    if ((inStore && data.geoFenceValue === false) || (data.geoFenceValue === true && !freeShipping)) {
      inStoreRepricing(deps, bag);
    }
    return;
  }
  const geo = deps.velksConstants.pluginsInfo.GEO_CODE_LOCATION_PLUGIN;
  deps.genericUtils.getGeoLocationStatus(
    () => undefined,
    () => undefined,
    true,
    geo.action.SHOW_LOCATION_SERVICE_POPUP,
  );
  if (bag?.getCustomerStore().isInStore()) inStoreRepricing(deps, bag);
}

/**
 * Waits for the first screen to set the address fragment. At most one wait
 * is pending: a newer breach replaces the data of the pending one, so that
 * the handling runs once, with native's latest word.
 */
export class GeoFenceWatch {
  private pending: GeoFenceData | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly deps: NativeActionDependencies) {}

  checkForLocation(data: unknown): void {
    const breach: GeoFenceData = typeof data === 'object' && data !== null ? data : {};
    if (this.deps.addressFragment() !== '') {
      this.stopWaiting();
      reloadReviewScreen(this.deps, breach);
      return;
    }
    this.pending = breach;
    this.timer ??= setInterval(() => this.tick(), FRAGMENT_POLL_MS);
  }

  private tick(): void {
    if (this.deps.addressFragment() === '') return;
    const breach = this.pending ?? {};
    this.stopWaiting();
    reloadReviewScreen(this.deps, breach);
  }

  private stopWaiting(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.pending = undefined;
  }
}
