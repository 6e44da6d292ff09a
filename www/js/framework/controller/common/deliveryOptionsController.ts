/**
 * The delivery options of one bag line, opened from the bag's line list:
 * a shipping method, pickup in store or ship to store, and the store. With
 * ship to store on the screen offers one store for each, picked from the
 * item's pickup availability around the customer's store; with it off it is
 * the delivery method list of checkout. The choice is priced before the
 * bag takes it.
 */
import { computed, reactive, type ComputedRef } from 'vue';
import { velksApp } from '../../../core/appModules';
import type { Get } from '../../../core/registry';
import type { Scope } from '../../../core/scope';
import type { Screen } from '../../../core/screen';
import { isFeatureOn, recordData } from '../../../core/startupRecords';
import { isRecord, isTextOrNumber } from '../../../core/values';
import { tunableText } from '../../../messages/laterTexts';
import type { NearbyStoresFailure, NearbyStoresSuccess } from '../../../common/chainedProcedure/bopusDeliveryMethodsFlow';
import type { StoreInfo } from '../../../common/chainedProcedure/deliveryOptionsFlow';
import { toastTextOf } from '../../../common/chainedProcedure/procedureDeps';
import type { BagItemModel } from '../../model/bagItem/bagItemModel';
import { ErrorModel } from '../../model/common/errorModel';
import type { ShoppingBagModel } from '../../model/shoppingBag/shoppingBagModel';
import {
  finderStoreNumber,
  leaveDeliveryChoice,
  movedToPickup,
  reportMoveToPickup,
  saveDeliveryChoice,
  type DeliveryChoice,
} from '../checkout/helpers/deliveryChoice';
import { DeliveryMethodList, type DeliveryMethodListActions, type DeliveryMethodListView } from '../checkout/helpers/deliveryMethodList';
import {
  offerStore,
  pickupUnavailableView,
  shipRows,
  storeOfferView,
  type BossLayoutSettings,
  type OfferKind,
  type OfferStore,
  type PickupUnavailableView,
  type ShipRowView,
  type StoreOfferView,
} from './views/deliveryOptionsView';
import type { ReadOnlyView } from '../../../core/modelOwner';
import { pluginsInfo } from '../../../common/util/constants/pluginConstants';

const SCREEN_TITLE = 'Delivery Options';

/** The ship-to-store layout. */
export interface BossOptionsView {
  layout: 'boss';
  screenTitle: string;
  lineMissing: boolean;
  isShown: boolean;
  /** The row that says pickup is not possible; null when the offers show. */
  pickupUnavailable: PickupUnavailableView | null;
  offers: StoreOfferView[];
  checkOtherStoresText: string;
  /** The ship row's text when the line cannot ship; '' when it can. */
  shipNotAvailableText: string;
  /** The ship rows shown: the first only until the faster methods are opened. */
  shipRows: ShipRowView[];
  /** The "Ship it Faster" row shows. */
  fasterToggle: boolean;
  fasterOpen: boolean;
  saving: boolean;
}

export type DeliveryOptionsView = ({ layout: 'list' } & DeliveryMethodListView) | BossOptionsView;

export interface DeliveryOptionsActions extends DeliveryMethodListActions {
  /** The ship-to-store layout: choose an offer's store. */
  chooseOffer(kind: OfferKind): void;
  toggleFasterOptions(): void;
  /** The native store finder around the store of an offer, or of the not-available row. */
  checkOtherStores(around: OfferKind | 'unavailable'): void;
}

/**
 * Everything the ship-to-store layout remembers between taps; `bossView` redraws from it. A choice
 * is either a `storeNumber` with `bossItemSelected` or a `methodCode`: whatever sets one side
 * empties the other, so a save never carries both.
 */
interface BossState {
  lineMissing: boolean;
  /**
   * Stays false until the store search has answered or the line proves missing, so that no
   * half-filled offers are drawn.
   */
  isPageInitialized: boolean;
  /**
   * Both offers are null before the search answers, and afterwards for a kind that has no store.
   */
  bopus: OfferStore | null;
  boss: OfferStore | null;
  /** The store the not-available row names: the pickup line's own, else the customer's. */
  unavailableStore: OfferStore | null;
  /**
   * The search found no store for the item, as opposed to `pickupNotEligible`, which the line's
   * own inventory decides before the search. Either one hides both offers.
   */
  pickupNotAvailable: boolean;
  pickupNotEligible: boolean;
  shipNotEligible: boolean;
  showFasterOptions: boolean;
  methodCode: string;
  storeNumber: string;
  /**
   * Needed beside `storeNumber` because the same store can stand in both offers.
   */
  bossItemSelected: boolean;
  preferredStoreNumber: string;
  finderOpen: boolean;
  saving: boolean;
}

/**
 * Tells the store pair of the ship-to-store layout from the other answers `DeliveryOptionsFlow`
 * can give; both layouts run the same flow and sort its answers with this check.
 */
function isStoreInfo(answer: unknown): answer is StoreInfo {
  return isRecord(answer) && isRecord(answer.bopus) && isRecord(answer.boss) && typeof answer.available === 'boolean';
}

/**
 * Reads a setting that may be text or absent: '25' gives 25, while '', '0', '-5', 'abc' and
 * undefined all give null.
 */
function positiveNumber(value: unknown): number | null {
  const number = Number(value);
  return Number.isFinite(number) && number > 0 ? number : null;
}

/** A line that a store can take: pickup in store or ship to store. */
function storeEligible(line: Pick<ReadOnlyView<BagItemModel>, 'getInventoryInfo' | 'getIsBopusEligible'>): boolean {
  const inventory = line.getInventoryInfo();
  return line.getIsBopusEligible() || inventory.getBopusInventory().getEligibility() || inventory.getBossInventory().getEligibility();
}

/**
 * Runs one of two layouts, fixed at construction by the ship-to-store feature. With it off a
 * `DeliveryMethodList` does the work and this class lends it the search, the finder's answer and
 * the save; with it on the class keeps its own `state`. Both layouts end in the same `save`.
 */
export class DeliveryOptionsController implements Screen<DeliveryOptionsView, DeliveryOptionsActions> {
  private readonly lineId: string;
  private readonly bossOn: boolean;
  /**
   * Null exactly when ship to store is on; the view and the shared actions test it to pick their
   * layout.
   */
  private readonly list: DeliveryMethodList | null = null;
  private readonly settings: BossLayoutSettings;
  private readonly state: BossState = reactive({
    lineMissing: false,
    isPageInitialized: false,
    bopus: null,
    boss: null,
    unavailableStore: null,
    pickupNotAvailable: false,
    pickupNotEligible: false,
    shipNotEligible: false,
    showFasterOptions: false,
    methodCode: '',
    storeNumber: '',
    bossItemSelected: false,
    preferredStoreNumber: '',
    finderOpen: false,
    saving: false,
  });
  readonly view: ComputedRef<DeliveryOptionsView>;
  readonly actions: DeliveryOptionsActions;

  constructor(
    private readonly $scope: Scope,
    $stateParams: Record<string, unknown>,
    private readonly get: Get,
  ) {
    // A missing or odd parameter becomes '' here instead of the text 'undefined'.
    this.lineId = isTextOrNumber($stateParams.currentBagItemId) ? String($stateParams.currentBagItemId) : '';
    const config = get('config');
    const constants = get('velksConstants');
    this.bossOn = isFeatureOn(config, 'FeatureBOSSEnabled');
    this.settings = {
      addOn: isFeatureOn(config, 'FeatureADDEnabled'),
      shipToStoreRadius: positiveNumber(recordData(config).ShipToStoreRadius),
      methodOrder: constants.shippingMethodsOrder,
      standardCode: constants.shippingMethodsCodes.STANDARD,
      fasterCodes: [constants.shippingMethodsCodes.ONE_DAY, constants.shippingMethodsCodes.TWO_DAY],
      texts: {
        pickupNotAvailable: tunableText('pickupNotAvailable'),
        shipNotAvailable: tunableText('shipNotAvailable'),
        shipToMe: tunableText('cart_ship_msg'),
        checkOtherStores: tunableText('cart_check_other_stores_text'),
        pickupTitle: tunableText('cart_pickup_msg'),
        shipToStoreTitle: tunableText('cart_ship_to_store_text'),
      },
    };
    if (!this.bossOn) {
      this.list = new DeliveryMethodList(
        this.lineId,
        {
          screenTitle: SCREEN_TITLE,
          searchNearbyStores: (line, success, failure) => this.runDeliveryOptionsFlow(line, success, failure),
          finderArgs: (lineId) => [{ currentBagItemId: lineId }],
          finderChoice: (answer) => this.finderChoice(answer),
          save: (lineBefore, choice, done) => this.save(lineBefore, choice, done),
        },
        $scope,
        get,
      );
    }
    const list = this.list;
    // `list.view.value` is read inside the computed, so a change in the list redraws this view
    // too.
    this.view = computed(() => (list ? { layout: 'list' as const, ...list.view.value } : this.bossView()));
    this.actions = {
      setItemIndex: (code) => (list ? list.actions.setItemIndex(code) : this.chooseMethod(code)),
      // Does nothing in the ship-to-store layout, where stores are chosen through `chooseOffer`;
      // the same goes for `searchStores`.
      setStoreIndex: (storeNumber) => list?.actions.setStoreIndex(storeNumber),
      searchStores: () => list?.actions.searchStores(),
      updateShippingMethod: () => (list ? list.actions.updateShippingMethod() : this.updateBossChoice()),
      chooseOffer: (kind) => this.chooseOffer(kind),
      toggleFasterOptions: () => {
        this.state.showFasterOptions = !this.state.showFasterOptions;
      },
      checkOtherStores: (around) => this.checkOtherStores(around),
    };
    get('genericUtils').bindNuDataFields($scope);
    // Comes last because the search's answer is handled with `settings` and `state`, which must be
    // complete by then.
    if (this.bossOn) this.startBoss();
  }

  private get bag(): ReadOnlyView<ShoppingBagModel> | undefined {
    return this.get('liveBag').current;
  }

  private get line(): ReadOnlyView<BagItemModel> | null {
    // Looked up by id at each use, not kept, so that callers get the line as the bag holds it now.
    // Null when there is no bag or the line has left it; callers must check.
    return this.get('liveBag').current?.getGroupItems().getBagItemById(this.lineId) ?? null;
  }

  /** With ship to store off the screen's procedure runs the nearby-store search. */
  private runDeliveryOptionsFlow(line: ReadOnlyView<BagItemModel>, success: NearbyStoresSuccess, failure: NearbyStoresFailure): void {
    const bag = this.get('liveBag').current;
    if (!bag) return;
    const Flow = this.get('DeliveryOptionsFlow');
    // An answer in the store-pair form is dropped, since the list expects nearby stores; anything
    // else is passed on with its error flag.
    new Flow((answer, showError) => (isStoreInfo(answer) ? undefined : success(answer, showError)), failure, bag, line).execute(line);
  }

  /** With pickup or ship to store on, the store picked in the finder is saved at once, of the kind it names. */
  private finderChoice(answer: unknown): DeliveryChoice | null {
    // Shared by both layouts. Null means there is nothing to save: the finder named no store, or
    // both store features are off. An `itemType` other than 'BOSS' counts as pickup, and the
    // method code is empty because a store choice has none.
    const config = this.get('config');
    const storeNumber = finderStoreNumber(answer);
    if (storeNumber === '' || !(isFeatureOn(config, 'FeatureBOPUSEnabled') || isFeatureOn(config, 'FeatureBOSSEnabled'))) return null;
    return { storeNumber, shipToStore: isRecord(answer) && answer.itemType === 'BOSS', methodCode: '' };
  }

  // The ship-to-store layout

  private bossView(): BossOptionsView {
    const state = this.state;
    const line = this.line;
    const bag = this.bag;
    const settings = this.settings;
    const preferred = state.preferredStoreNumber;
    // One flag for both offers: they give way together to the not-available row.
    const pickupImpossible = state.pickupNotAvailable || state.pickupNotEligible;
    const offers: StoreOfferView[] = [];
    if (!pickupImpossible) {
      for (const kind of ['bopus', 'boss'] as const) {
        const store = state[kind];
        // Number and kind must both match. If store 12 is in both offers and `bossItemSelected` is
        // true, the ship-to-store offer alone is marked.
        const selected = store !== null && state.storeNumber === store.storeNumber && state.bossItemSelected === (kind === 'boss');
        if (store) offers.push(storeOfferView(kind, store, settings, preferred, selected));
      }
    }
    // No rows when the line cannot ship; the view then carries the not-available text instead.
    const rows = line && bag && !state.shipNotEligible ? shipRows(line, bag, settings, this.get('genericUtils'), state.methodCode) : [];
    // The toggle needs at least two rows and a faster method among the eligible ones. With three
    // rows it starts closed and one row shows; without a toggle all rows show, since there would
    // be no way to open the rest.
    const fasterToggle = rows.length > 1 && (line?.getEligibleShippingMethods().hasFasterShippingMethods() ?? false);
    return {
      layout: 'boss',
      screenTitle: SCREEN_TITLE,
      lineMissing: state.lineMissing,
      isShown: state.isPageInitialized && !state.lineMissing,
      pickupUnavailable: pickupImpossible ? pickupUnavailableView(state.pickupNotAvailable, state.unavailableStore, settings, preferred) : null,
      offers,
      checkOtherStoresText: settings.texts.checkOtherStores,
      shipNotAvailableText: state.shipNotEligible ? settings.texts.shipNotAvailable : '',
      shipRows: fasterToggle && !state.showFasterOptions ? rows.slice(0, 1) : rows,
      fasterToggle,
      fasterOpen: state.showFasterOptions,
      saving: state.saving,
    };
  }

  private bossDate(store: Parameters<typeof offerStore>[0]): string {
    return this.get('genericUtils').getBossDisplayDate(store, 'deliveryOptions');
  }

  /**
   * Fills in what the bag already knows, then asks the flow for the stores; `offersFound`
   * completes the screen.
   */
  private startBoss(): void {
    const line = this.line;
    const bag = this.get('liveBag').current;
    if (!line || !bag) {
      // Marked as initialized as well, although `isShown` stays false: `lineMissing` tells the
      // template why nothing is drawn.
      this.state.lineMissing = true;
      this.state.isPageInitialized = true;
      return;
    }
    const inventory = line.getInventoryInfo();
    // One eligible kind is enough: a line that can ship to store but not be picked up still gets
    // its offers.
    this.state.pickupNotEligible = !inventory.getBossInventory().getEligibility() && !inventory.getBopusInventory().getEligibility();
    const ship = inventory.getShipInventory();
    // Availability must be exactly true, so an unknown value counts as not shippable.
    this.state.shipNotEligible = !ship.getEligibility() || ship.getAvailability() !== true;
    // A ship line has no store of its own. The customer's default store steps in for it, and also
    // for a store line whose store is not among the bag's addresses.
    const ownStore = line.isShipItem() ? null : bag.getStoreAddresses().getStoreByNumber(line.getStoreNumber());
    const selectedStore = ownStore ?? bag.getCustomerDetails().getDefaultStore();
    this.state.unavailableStore = selectedStore ? offerStore(selectedStore, '') : null;
    this.markPreferredStore();
    const Flow = this.get('DeliveryOptionsFlow');
    // The customer may leave before the answer comes; a destroyed scope drops it, so a closed
    // screen is not changed.
    new Flow((answer) => (isStoreInfo(answer) && !this.$scope.$destroyed ? this.offersFound(answer) : undefined), null, bag, line).execute(line);
  }

  /**
   * Stores the offers first and preselects second, because `chooseOffer` reads the store from
   * `state` and ignores a kind that is still null.
   */
  private offersFound(info: StoreInfo): void {
    const state = this.state;
    state.bopus = info.bopus.store ? offerStore(info.bopus.store, '') : null;
    state.boss = info.boss.store ? offerStore(info.boss.store, this.bossDate(info.boss.store)) : null;
    state.pickupNotAvailable = !info.available;
    // Read again, as the line may have been removed while the search ran.
    const line = this.line;
    if (!line) {
      state.lineMissing = true;
    } else if (!line.isShipItem() || state.shipNotEligible) {
      // Reached by store lines, and by ship lines that can no longer ship. Ship to store wins if
      // both are selected. Testing `state.boss` here lets a selected kind without a store fall
      // through to pickup.
      if (info.boss.selected && state.boss) this.chooseOffer('boss');
      else if (info.bopus.selected && state.bopus) this.chooseOffer('bopus');
    } else {
      // A shippable ship line starts on its current method, or on none when it has no selected
      // one.
      const code = line.getSelectedShippingMethod()?.getCode() ?? '';
      this.chooseMethod(code);
      // Opens the faster rows when the current method is one of them; otherwise the selected row
      // would be hidden behind the toggle.
      state.showFasterOptions = this.settings.fasterCodes.includes(code);
    }
    state.isPageInitialized = true;
  }

  /**
   * Kept as text, '' for none. It is read at the start and again after the finder fails.
   */
  private markPreferredStore(): void {
    const preferred = this.bag?.getCustomerDetails().getPreferredStore();
    this.state.preferredStoreNumber = preferred ? String(preferred.getStoreNumber()) : '';
  }

  /**
   * Selects without saving; `updateShippingMethod` saves. Clearing the method code unmarks the
   * ship row.
   */
  chooseOffer(kind: OfferKind): void {
    const store = this.state[kind];
    if (!store) return;
    this.state.storeNumber = store.storeNumber;
    this.state.bossItemSelected = kind === 'boss';
    this.state.methodCode = '';
  }

  /**
   * The counterpart of `chooseOffer`: an empty store number is what later tells `save` that the
   * line ships.
   */
  chooseMethod(code: string): void {
    this.state.methodCode = code;
    this.state.storeNumber = '';
    this.state.bossItemSelected = false;
  }

  private updateBossChoice(): void {
    this.saveBoss({ storeNumber: this.state.storeNumber, shipToStore: this.state.bossItemSelected, methodCode: this.state.methodCode });
  }

  private saveBoss(choice: DeliveryChoice): void {
    const line = this.line;
    // Guards against a second tap while a save runs, and against a line that has gone.
    if (this.state.saving || !line) return;
    this.state.saving = true;
    // The callback runs when the customer stays on the screen, to free the button. When the screen
    // is left the flag stays set, so no further save starts on the way out.
    this.save(line, choice, () => {
      this.state.saving = false;
    });
  }

  /** The finder searches around the store whose link was tapped; one finder at a time. */
  checkOtherStores(around: OfferKind | 'unavailable'): void {
    const line = this.line;
    if (this.state.finderOpen || !line) return;
    this.state.finderOpen = true;
    // May be null, when no store is known; the request then goes out without a place.
    const store = around === 'unavailable' ? this.state.unavailableStore : this.state[around];
    const request: Record<string, unknown> = { currentBagItemId: this.lineId };
    // The ZIP is preferred; city and state are sent when it is missing, and just as a pair.
    if (store?.postalCode) request.zipCode = store.postalCode;
    else if (store?.city && store.stateCode) Object.assign(request, { city: store.city, state: store.stateCode });
    Object.assign(request, {
      includeBossAvailability: line.getInventoryInfo().getBossInventory().getEligibility(),
      isSKUBopusEligible: line.getIsBopusEligible(),
      includeAvailStoresOnly: true,
    });
    const finder = pluginsInfo.FIND_IN_STORE;
    this.get('genericUtils').requestNativePlugin(
      finder.name,
      finder.action.LAUNCH_FIND_IN_STORE,
      (answer) => {
        // Cleared in both callbacks, or the links would stay dead after the first finder.
        this.state.finderOpen = false;
        const choice = this.finderChoice(answer);
        // Closing the finder without a usable store leaves the earlier selection as it was.
        if (!choice) return;
        // Set directly rather than through `chooseOffer`, because the picked store need not be one
        // of the two offers.
        this.state.storeNumber = choice.storeNumber;
        this.state.bossItemSelected = choice.shipToStore;
        this.state.methodCode = '';
        this.saveBoss(choice);
      },
      (failure) => {
        this.state.finderOpen = false;
        this.get('logger').error('Error FindInStore - ' + toastTextOf(failure));
        this.markPreferredStore();
      },
      [request],
    );
  }

  // Saving, in both layouts

  /**
   * A signed-in customer's move off a store, to another store, or to a store
   * for a line a store can take goes through the server cart; anything else
   * is priced alone.
   */
  private save(lineBefore: ReadOnlyView<BagItemModel>, choice: DeliveryChoice, done: () => void): void {
    // Decides the route from the line as it was before the choice, and hands the outcome to the
    // callbacks. Guests are priced alone whatever they choose.
    const bag = this.bag;
    const signedIn = bag !== undefined && !bag.getIsGuest();
    const wasStoreLine = !lineBefore.isShipItem();
    // Compared as text, since a choice holds its store number as text: 12 and '12' are the same
    // store.
    const storeChanged = choice.storeNumber !== String(lineBefore.getStoreNumber());
    // Example: a signed-in customer's line at store 12 that takes a shipping method has an empty
    // store number and a method code, so it goes through the cart.
    const throughCart =
      signedIn &&
      ((wasStoreLine && choice.storeNumber === '' && choice.methodCode !== '') || storeChanged || (storeEligible(lineBefore) && choice.storeNumber !== ''));
    // Worked out before the save, while `lineBefore` still stands for the old delivery choice.
    const moved = movedToPickup(lineBefore, choice);
    saveDeliveryChoice(this.get, this.lineId, choice, throughCart, {
      saved: () => {
        // Reported before the error check, so a move is counted even when a retained error keeps
        // the customer here.
        if (moved) reportMoveToPickup(this.get, this.lineId);
        if (throughCart && this.showRetainedError()) {
          done();
          return;
        }
        leaveDeliveryChoice(this.get, this.$scope);
      },
      stay: done,
      leave: () => leaveDeliveryChoice(this.get, this.$scope),
    });
  }

  /**
   * The cart kept the line but with an error the customer must see here (no
   * stock at that store, no ship to that store): the message replaces the
   * banner's, and the line's error is cleared.
   */
  private showRetainedError(): boolean {
    // Reads the line anew, because the error arrives with the cart's answer and `lineBefore` would
    // not be the line to ask.
    const error = this.line?.getErrorModel();
    const code = error?.getErrorCode() ?? '';
    const retained = this.get('velksConstants').errorCodes.RETAIN_ERROR_CODES;
    // The listed codes are prefixes: an entry 'AB' would match 'AB12'. Other errors return false,
    // and the screen is left as after a plain success.
    if (!error || !retained.some((prefix) => code.startsWith(prefix))) return false;
    // Code and message are copied into a new model before the line's own error is reset, so the
    // shown message does not depend on the one being cleared.
    this.get('pageErrors').push(new ErrorModel({ code, message: error.getErrorMessage() }), true);
    const lineId = this.lineId;
    // Goes through `edit` because the line at hand is a read-only view; the line is looked up
    // again in the copy and may be absent there.
    this.get('liveBag').edit((copy) => copy.getGroupItems().getBagItemById(lineId)?.getErrorModel().reset());
    return true;
  }
}

declare module '../../../core/registry' {
  interface Controllers {
    DeliveryOptionsController: DeliveryOptionsController;
  }
}

velksApp.controller('DeliveryOptionsController', ({ $scope, $stateParams }, get) => new DeliveryOptionsController($scope, $stateParams, get));
