/**
 * The delivery method list of a line in checkout: one of the line's
 * shipping methods, or free store pickup at a nearby store, found by the
 * nearby-store search. A store picked in the native store finder is saved
 * at once; "Update" (or native's toolbar button on iOS) saves the choice.
 */
import type { ComputedRef } from 'vue';
import { velksApp } from '../../../core/appModules';
import type { Get } from '../../../core/registry';
import type { Scope } from '../../../core/scope';
import type { Screen } from '../../../core/screen';
import { isFeatureOn } from '../../../core/startupRecords';
import { isTextOrNumber } from '../../../core/values';
import { sameStore } from '../../../common/chainedProcedure/bopusDeliveryMethodsFlow';
import type { ReadOnlyView } from '../../../core/modelOwner';
import type { BagItemModel } from '../../model/bagItem/bagItemModel';
import { finderStoreNumber, leaveDeliveryChoice, movedToPickup, reportMoveToPickup, saveDeliveryChoice, type DeliveryChoice } from './helpers/deliveryChoice';
import { DeliveryMethodList, type DeliveryMethodListActions, type DeliveryMethodListView } from './helpers/deliveryMethodList';
import '../../../common/util/analytics/checkoutEvents';

const SCREEN_TITLE = 'Shipping Method';
const IOS_UPDATE_EVENT = 'iUpdateShippingMethod';

export class ShippingMethodListController implements Screen<DeliveryMethodListView, DeliveryMethodListActions> {
  private readonly lineId: string;
  private readonly list: DeliveryMethodList;
  readonly view: ComputedRef<DeliveryMethodListView>;
  readonly actions: DeliveryMethodListActions;

  constructor(
    private readonly $scope: Scope,
    $stateParams: Record<string, unknown>,
    private readonly get: Get,
  ) {
    this.lineId = isTextOrNumber($stateParams.currentBagItemId) ? String($stateParams.currentBagItemId) : '';
    this.list = new DeliveryMethodList(
      this.lineId,
      {
        screenTitle: SCREEN_TITLE,
        searchNearbyStores: (line, success, failure) => new (get('BopusDeliveryMethodsFlow'))(success, failure).execute(line),
        finderArgs: (lineId) => [lineId],
        finderChoice: (answer) => this.finderChoice(answer),
        save: (lineBefore, choice, done) => this.save(lineBefore, choice, done),
      },
      $scope,
      get,
    );
    this.view = this.list.view;
    this.actions = this.list.actions;
    $scope.$on(IOS_UPDATE_EVENT, () => this.actions.updateShippingMethod());
    get('genericUtils').bindNuDataFields($scope);
  }

  /** With store pickup on, the store picked in the finder is a pickup choice to save at once. */
  private finderChoice(answer: unknown): DeliveryChoice | null {
    const storeNumber = finderStoreNumber(answer);
    if (storeNumber === '' || !isFeatureOn(this.get('config'), 'FeatureBOPUSEnabled')) return null;
    return { storeNumber, shipToStore: false, methodCode: '' };
  }

  /**
   * A signed-in customer's move between shipping and a store, or to another
   * store, goes through the server cart; a change of shipping method, and
   * every guest change, is priced alone.
   */
  private save(lineBefore: ReadOnlyView<BagItemModel>, choice: DeliveryChoice, done: () => void): void {
    const bag = this.get('liveBag').current;
    const signedIn = bag !== undefined && !bag.getIsGuest();
    const storeChanged = !sameStore(choice.storeNumber, lineBefore.getStoreNumber());
    const throughCart =
      signedIn && ((lineBefore.isBopusItem() && storeChanged) || (lineBefore.getIsBopusEligible() && choice.storeNumber !== ''));
    const moved = movedToPickup(lineBefore, choice);
    saveDeliveryChoice(this.get, this.lineId, choice, throughCart, {
      saved: () => {
        if (moved) this.reportPickupMove();
        leaveDeliveryChoice(this.get, this.$scope);
      },
      stay: done,
      leave: () => leaveDeliveryChoice(this.get, this.$scope),
    });
  }

  private reportPickupMove(): void {
    reportMoveToPickup(this.get, this.lineId);
    const bag = this.get('liveBag').current;
    const incentive = bag?.getIncentiveDetails();
    if (bag && incentive?.isIncentiveQualified() && !incentive.getBannerUiDetails().showError) {
      this.get('omniture').omnitureChangeShipToBopusIncentive(bag);
    }
  }
}

declare module '../../../core/registry' {
  interface Controllers {
    ShippingMethodListController: ShippingMethodListController;
  }
}

velksApp.controller('ShippingMethodListController', ({ $scope, $stateParams }, get) => new ShippingMethodListController($scope, $stateParams, get));
