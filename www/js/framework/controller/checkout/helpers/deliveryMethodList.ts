/**
 * A line's delivery method list: its shipping methods with their expected
 * delivery, and free store pickup at the nearby stores that hold it, with
 * the native store finder for other stores. It serves the checkout's
 * delivery method list and the delivery options screen while ship to store
 * is off; each screen hands it its own hooks (the store search it runs, how
 * the finder is asked and answers, how the choice is saved). Registers
 * nothing.
 */
import { computed, reactive, type ComputedRef } from 'vue';
import type { Get } from '../../../../core/registry';
import type { Scope } from '../../../../core/scope';
import type { Screen } from '../../../../core/screen';
import { isFeatureOn, type ConfigRecord } from '../../../../core/startupRecords';
import { isRecord } from '../../../../core/values';
import { tunableText } from '../../../../messages/laterTexts';
import {
  failureText,
  sameStore,
  storeSearchRadius,
  type LocationFailure,
  type NearbyStoresFailure,
  type NearbyStoresSuccess,
} from '../../../../common/chainedProcedure/bopusDeliveryMethodsFlow';
import { toastTextOf } from '../../../../common/chainedProcedure/procedureDeps';
import type { StoreAddressModel } from '../../../model/address/storeAddressModel';
import type { StoreAddressesModel } from '../../../model/address/storeAddressesModel';
import type { BagItemModel } from '../../../model/bagItem/bagItemModel';
import type { ShippingMethodModel } from '../../../model/shippingMethods/shippingMethodModel';
import type { DeliveryChoice } from './deliveryChoice';
import type { ReadOnlyView } from '../../../../core/modelOwner';
import { applicationConstants } from '../../../../common/util/constants/applicationConstants';
import { pluginsInfo } from '../../../../common/util/constants/pluginConstants';
import '../../../../common/util/analytics/checkoutEvents';

export interface MethodRowView {
  code: string;
  name: string;
  arrival: string;
  selected: boolean;
}

export interface StoreRowView {
  storeNumber: string;
  name: string;
  /** "4.2 miles", or '' when the distance is not known. */
  distance: string;
  /** The customer's preferred store: drawn with a star. */
  preferred: boolean;
  selected: boolean;
}

export interface DeliveryMethodListView {
  /** The level-one heading (native's title bar shows the same). */
  screenTitle: string;
  /** The line is not in the bag (any more): nothing to choose. */
  lineMissing: boolean;
  /** The start-up work is done and the choices show. */
  isShown: boolean;
  headerTitle: string;
  canShip: boolean;
  methods: MethodRowView[];
  notShippableText: string;
  showPickup: boolean;
  stores: StoreRowView[];
  /** The store-not-found message, '' while it does not show. */
  notFoundMessage: string;
  /** The store-search row's label; '' when the row does not show. */
  storeSearchText: string;
  /** A save is under way: Update waits. */
  saving: boolean;
}

export interface DeliveryMethodListActions {
  setItemIndex(code: string): void;
  setStoreIndex(storeNumber: string): void;
  searchStores(): void;
  updateShippingMethod(): void;
}

/** What a screen that shows the list does its own way. */
export interface MethodListHooks {
  readonly screenTitle: string;
  /** The nearby-store search for the line. */
  searchNearbyStores(line: ReadOnlyView<BagItemModel>, success: NearbyStoresSuccess, failure: NearbyStoresFailure): void;
  /** The argument list the native store finder is opened with. */
  finderArgs(lineId: string): unknown[];
  /** The store the finder answered as a choice to save at once, or null. */
  finderChoice(answer: unknown): DeliveryChoice | null;
  /** Saves the choice; `done` when the screen stays (Update can be used again). */
  save(lineBefore: ReadOnlyView<BagItemModel>, choice: DeliveryChoice, done: () => void): void;
}

interface OfferedStore {
  storeNumber: string;
  storeName: string;
  distance: string;
}

interface MethodListState {
  methodCode: string;
  storeNumber: string;
  stores: OfferedStore[] | null;
  isPageInitialized: boolean;
  lineMissing: boolean;
  /**
   * The line could be picked up when the screen opened. Kept, because a
   * line the cart took back without its price (a failed calculation) no
   * longer says so until the next calculation.
   */
  pickupEligible: boolean;
  noNearByStoresAvailable: boolean;
  storeSearchText: string;
  preferredStoreNumber: string;
  preferredStoreName: string;
  /** The location check or the native store finder is open. */
  finderOpen: boolean;
  saving: boolean;
}

const LOCATION_OFF = 'LOCATION_OFF';
const LOCATION_NONUSA = 'LOCATION_NONUSA';

/**
 * The store-not-found message, with the radius the search used; without a
 * configured radius it names no number.
 */
export function notFoundMessage(config: ConfigRecord | undefined): string {
  const radius = storeSearchRadius(config);
  const area = radius === null ? 'near your set location' : 'within ' + String(radius) + ' miles of your set location';
  return 'This item is not available ' + area + '. You can search a different area or have it shipped instead.';
}

function offeredStore(store: ReadOnlyView<StoreAddressModel>): OfferedStore {
  const distance = store.getDistanceFromOrigin();
  return {
    storeNumber: String(store.getStoreNumber()),
    storeName: store.getStoreName(),
    distance: distance === '' ? '' : String(distance) + ' miles',
  };
}

/** The method marked selected on the line first; the others keep their order. */
export function selectedMethodFirst<M extends Pick<ShippingMethodModel, 'isSelected'>>(methods: readonly M[]): M[] {
  return [...methods].sort((a, b) => Number(b.isSelected() === true) - Number(a.isSelected() === true));
}

function locationCode(failure: unknown): string {
  return isRecord(failure) && typeof failure.code === 'string' ? failure.code : '';
}

export class DeliveryMethodList implements Screen<DeliveryMethodListView, DeliveryMethodListActions> {
  private readonly state: MethodListState;
  private readonly bopusOn: boolean;
  readonly view: ComputedRef<DeliveryMethodListView>;
  readonly actions: DeliveryMethodListActions;

  constructor(
    private readonly lineId: string,
    private readonly hooks: MethodListHooks,
    private readonly $scope: Scope,
    private readonly get: Get,
  ) {
    this.bopusOn = isFeatureOn(get('config'), 'FeatureBOPUSEnabled');
    this.state = reactive({
      methodCode: '',
      storeNumber: '',
      stores: null,
      isPageInitialized: false,
      lineMissing: false,
      pickupEligible: false,
      noNearByStoresAvailable: false,
      storeSearchText: applicationConstants.CHECK_OTHER_STORES,
      preferredStoreNumber: '',
      preferredStoreName: '',
      finderOpen: false,
      saving: false,
    });
    this.view = computed(() => this.buildView());
    this.actions = {
      setItemIndex: (code) => this.setItemIndex(code),
      setStoreIndex: (storeNumber) => this.setStoreIndex(storeNumber),
      searchStores: () => this.searchStores(),
      updateShippingMethod: () => this.updateShippingMethod(),
    };
    this.start();
  }

  /** The live bag's line of this screen, read afresh: the live bag's lines are replaced at every change. */
  private get line(): ReadOnlyView<BagItemModel> | null {
    return this.get('liveBag').current?.getGroupItems().getBagItemById(this.lineId) ?? null;
  }

  private buildView(): DeliveryMethodListView {
    const line = this.line;
    const state = this.state;
    const canShip = line?.isAvailableToShip() ?? false;
    const methods = line ? selectedMethodFirst(line.getEligibleShippingMethods().getAllShippingMethods()) : [];
    return {
      screenTitle: this.hooks.screenTitle,
      lineMissing: state.lineMissing,
      isShown: state.isPageInitialized && !state.lineMissing,
      headerTitle: canShip ? 'Ship' : 'No Shipping Available',
      canShip,
      methods: methods.map((method) => ({
        code: method.getCode() ?? '',
        name: method.getName() ?? '',
        arrival: method.getEstimatedArrivalMessage() ?? '',
        selected: state.methodCode !== '' && method.getCode() === state.methodCode,
      })),
      notShippableText: tunableText('dieNotAvailableToShipMsg'),
      showPickup: line !== null && state.pickupEligible && (line.isBopusItem() || this.bopusOn),
      stores: (state.stores ?? []).map((store) => ({
        storeNumber: store.storeNumber,
        name: store.storeName,
        distance: store.distance,
        preferred: sameStore(state.preferredStoreNumber, store.storeNumber),
        selected: sameStore(state.storeNumber, store.storeNumber),
      })),
      notFoundMessage: state.noNearByStoresAvailable ? notFoundMessage(this.get('config')) : '',
      storeSearchText: this.bopusOn ? state.storeSearchText : '',
      saving: state.saving,
    };
  }

  // Start

  private start(): void {
    const line = this.line;
    if (!line) {
      this.state.lineMissing = true;
      this.state.isPageInitialized = true;
      return;
    }
    this.state.pickupEligible = line.getIsBopusEligible();
    this.defaultSelection(line);
    this.markPreferredStore();
    if (line.getIsBopusEligible() && this.bopusOn) {
      // The answer is taken on the next turn, after the procedure's own steps have ended; a screen left by then takes none.
      const later = (take: () => void) => setTimeout(() => (this.$scope.$destroyed ? undefined : take()), 0);
      this.hooks.searchNearbyStores(
        line,
        (stores, showError) => later(() => this.nearbyStoresFound(stores, showError === true)),
        (failure) => later(() => this.nearbyStoresFailed(failure)),
      );
      return;
    }
    if (line.isBopusItem()) this.offerOwnStoreAlone();
    this.finishStart();
  }

  private nearbyStoresFound(stores: StoreAddressesModel | undefined, showError: boolean): void {
    const found = stores?.getAll() ?? [];
    if (found.length > 0 && !showError) {
      this.state.stores = found.map(offeredStore);
    } else {
      this.offerOwnStoreAlone();
      this.state.noNearByStoresAvailable = true;
    }
    this.state.storeSearchText = applicationConstants.CHECK_OTHER_STORES;
    this.finishStart();
  }

  private nearbyStoresFailed(failure: LocationFailure | unknown[]): void {
    this.offerOwnStoreAlone();
    const code = Array.isArray(failure) ? '' : locationCode(failure);
    if (code === LOCATION_OFF) {
      this.state.storeSearchText = applicationConstants.SEARCH_STORES;
    } else if (code === LOCATION_NONUSA) {
      this.state.noNearByStoresAvailable = true;
      this.state.storeSearchText = applicationConstants.CHECK_OTHER_STORES;
    } else if (!this.isGeneric(failure)) {
      this.get('genericUtils').displayNotification(failureText(failure));
    }
    this.finishStart();
  }

  private isGeneric(failure: unknown): boolean {
    const list = Array.isArray(failure) ? failure : [failure];
    return this.get('genericUtils').isGenericFailure(list.filter(isRecord));
  }

  private finishStart(): void {
    const line = this.line;
    if (!line) {
      this.state.lineMissing = true;
    } else {
      this.defaultSelection(line);
      const bag = this.get('liveBag').current;
      if (bag) this.get('omniture').omnitureDeliveryMethodModalScreen(bag);
    }
    this.markPreferredStore();
    this.state.isPageInitialized = true;
  }

  /** A pickup line starts on its store, any other line on its shipping method. */
  private defaultSelection(line: ReadOnlyView<BagItemModel>): void {
    if (line.isBopusItem()) this.setStoreIndex(String(line.getStoreNumber()));
    else this.setItemIndex(line.getSelectedShippingMethod()?.getCode() ?? '');
  }

  /** The pickup line's own store, from the bag's stores, offered alone; other lines offer none. */
  private offerOwnStoreAlone(): void {
    const line = this.line;
    if (!line?.isBopusItem()) return;
    const store = this.get('liveBag').current?.getStoreAddresses().getStoreByNumber(line.getStoreNumber());
    this.state.stores = store ? [offeredStore(store)] : [];
  }

  /** The star goes to the customer's preferred store, as the bag's customer names it now. */
  private markPreferredStore(): void {
    const preferred = this.get('liveBag').current?.getCustomerDetails().getPreferredStore();
    this.state.preferredStoreNumber = preferred ? String(preferred.getStoreNumber()) : '';
    this.state.preferredStoreName = preferred?.getStoreName() ?? '';
  }

  // Choices

  setItemIndex(code: string): void {
    this.state.methodCode = code;
    this.state.storeNumber = '';
  }

  setStoreIndex(storeNumber: string): void {
    this.state.storeNumber = storeNumber;
    this.state.methodCode = '';
  }

  // The store finder

  /** A location check, then the native store finder; one search at a time. */
  searchStores(): void {
    if (this.state.finderOpen) return;
    this.state.finderOpen = true;
    const genericUtils = this.get('genericUtils');
    genericUtils.showBusyIndicator();
    genericUtils.getGeoLocationStatus(
      () => {
        genericUtils.hideBusyIndicator();
        this.openStoreFinder();
      },
      (failure) => {
        genericUtils.hideBusyIndicator();
        const code = locationCode(failure);
        if (code !== LOCATION_OFF && code !== LOCATION_NONUSA) genericUtils.displayNotification(failureText(failure));
        if (code === LOCATION_NONUSA) this.openStoreFinder();
        else this.state.finderOpen = false;
      },
    );
  }

  private openStoreFinder(): void {
    const finder = pluginsInfo.FIND_IN_STORE;
    this.get('genericUtils').requestNativePlugin(
      finder.name,
      finder.action.LAUNCH_FIND_IN_STORE,
      (answer) => {
        this.state.finderOpen = false;
        const choice = this.hooks.finderChoice(answer);
        if (!choice) return;
        this.setStoreIndex(choice.storeNumber);
        this.save(choice);
      },
      (failure) => {
        this.state.finderOpen = false;
        this.get('logger').error('Error FindInStore - ' + toastTextOf(failure));
        this.markPreferredStore();
      },
      this.hooks.finderArgs(this.lineId),
    );
  }

  // Saving

  updateShippingMethod(): void {
    this.save({ storeNumber: this.state.storeNumber, shipToStore: false, methodCode: this.state.methodCode });
  }

  private save(choice: DeliveryChoice): void {
    const line = this.line;
    if (this.state.saving || !line) return;
    this.state.saving = true;
    this.hooks.save(line, choice, () => {
      this.state.saving = false;
    });
  }
}
