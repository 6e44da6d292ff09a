/**
 * The county window of the Apple Pay review: the wallet's shipping address
 * lies in a ZIP code of several counties, and the order cannot be placed
 * until the customer taps one. While the window shows, native interaction
 * is off and no change of screen is possible; a pick marks the county in
 * the live bag, turns interaction on again and lets the review place the
 * order ("applePayPlaceOrder").
 */
import { computed, reactive, type Component, type ComputedRef } from 'vue';
import { velksApp } from '../../../core/appModules';
import type { Get } from '../../../core/registry';
import type { Scope } from '../../../core/scope';
import { definePart, type Screen } from '../../../core/screen';
import type { CountyEntry } from '../../model/address/addressModel';
import { CountiesModel } from '../../model/address/countiesModel';
import type { ShoppingBagModel } from '../../model/shoppingBag/shoppingBagModel';
import MultiCountyWindowTemplate from '../../template/common/parts/multiCountyWindow.vue';

/** The window's contract with the review that shows it. */
export interface MultiCountyWindowHost {
  /**
   * The address has no county to choose from: the window takes nothing from
   * native and leaves at once; the review goes on without a county or shows
   * its own error.
   */
  noCounties(): void;
}

export interface MultiCountyWindowView {
  countyNames: string[];
}

export interface MultiCountyWindowActions {
  getSelectVal(index: number): void;
}

const USER_INTERACTION_STATE = 'userInteractionState';
export const APPLE_PAY_PLACE_ORDER = 'applePayPlaceOrder';

/** The county choice of the bag's selected ship-to address, as the Apple Pay sheet's answer filled it. */
function countyChoiceOf(bag: ShoppingBagModel | undefined): CountiesModel | undefined {
  const counties = bag?.getShippingAddresses().getSelectedAddress()?.getCounties();
  return counties instanceof CountiesModel ? counties : undefined;
}

/**
 * Whether the review must ask for a county before it places the order: the
 * address has counties to choose from and none is chosen. Never for an
 * empty list, which the window could not offer.
 */
export function needsCountyChoice(bag: ShoppingBagModel | undefined): boolean {
  const choice = countyChoiceOf(bag);
  return choice !== undefined && choice.getCounties().length > 0 && choice.getApplePaySelectedCounty() === null;
}

export class MultiCountyWindow implements Screen<MultiCountyWindowView, MultiCountyWindowActions> {
  private readonly state = reactive<{ multiCountyData: CountyEntry[] }>({ multiCountyData: [] });
  /** Native interaction is off because of this window and must come back on. */
  private interactionOff = false;
  private picked = false;
  readonly view: ComputedRef<MultiCountyWindowView>;
  readonly actions: MultiCountyWindowActions;

  constructor(
    private readonly host: MultiCountyWindowHost,
    scope: Scope,
    private readonly get: Get,
  ) {
    this.view = computed(() => ({ countyNames: this.state.multiCountyData.map((county) => county.name) }));
    this.actions = { getSelectVal: (index) => this.getSelectVal(index) };
    // Whatever ends the window, the customer must be able to use the app again.
    scope.$on('$destroy', () => this.enableInteraction());
    this.setData();
  }

  setData(): void {
    const counties = countyChoiceOf(this.get('liveBag').liveModel)?.getCounties() ?? [];
    this.state.multiCountyData = counties.map((county) => ({ ...county }));
    if (counties.length === 0) {
      this.enableInteraction();
      setTimeout(() => this.host.noCounties(), 0);
      return;
    }
    if (!this.interactionOff) {
      this.interactionOff = true;
      this.get('genericUtils').sendActionToNative(USER_INTERACTION_STATE, { isEnable: false });
    }
  }

  /** A tap on a county: it becomes the one chosen, and the review places the order, once. */
  getSelectVal(index: number): void {
    const entry = this.state.multiCountyData[index];
    if (!entry || this.picked) return;
    this.picked = true;
    this.get('liveBag').edit((copy) => {
      countyChoiceOf(copy)?.selectCounty(index);
    });
    this.enableInteraction();
    this.get('$rootScope').$emit(APPLE_PAY_PLACE_ORDER);
  }

  private enableInteraction(): void {
    if (!this.interactionOff) return;
    this.interactionOff = false;
    this.get('genericUtils').sendActionToNative(USER_INTERACTION_STATE, { isEnable: true });
  }
}

/** The window as a part the Apple Pay review includes while its `showPopUp` is set: `<MultiCountyWindow :host="actions.countyWindow" />`. */
export function createMultiCountyWindowComponent(get: Get): Component {
  return definePart('MultiCountyWindow', MultiCountyWindowTemplate, (host: MultiCountyWindowHost, scope) => new MultiCountyWindow(host, scope, get));
}

declare module '../../../core/registry' {
  interface Components {
    MultiCountyWindowComponent: Component;
  }
}

velksApp.factory('MultiCountyWindowComponent', [], () => createMultiCountyWindowComponent((name) => velksApp.get(name)));
