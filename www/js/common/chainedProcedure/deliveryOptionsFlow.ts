/**
 * What the delivery options screen offers one bag line. With ship to store
 * on, the pickup availability of the line's item around the customer's
 * store picks one store for pickup in store and one for ship to store, and
 * which of the two is chosen; with it off, the nearby-store search runs.
 */
import { velksApp } from '../../core/appModules';
import { isFeatureOn, type ConfigRecord } from '../../core/startupRecords';
import { isPresent, isRecord, isSet } from '../../core/values';
import type { StoreAddressModel } from '../../framework/model/address/storeAddressModel';
import type { StoreAddressesModel } from '../../framework/model/address/storeAddressesModel';
import type { BagItemModel } from '../../framework/model/bagItem/bagItemModel';
import type { InventoryModel } from '../../framework/model/bagItem/inventoryModel';
import type { LiveBag } from '../../framework/model/shoppingBag/liveBag';
import type { ReadOnlyView } from '../../core/modelOwner';
import type { ShoppingBagModel } from '../../framework/model/shoppingBag/shoppingBagModel';
import type { AvailabilityInput, AvailabilityService } from '../service/availability/availabilityService';
import type { GenericUtils } from '../util/genericUtils';
import {
  changeLine,
  failureText,
  sameStore,
  type BopusDeliveryMethodsFlow,
  type BopusDeliveryMethodsFlowClass,
  type NearbyStoresFailure,
} from './bopusDeliveryMethodsFlow';
import '../../framework/model/address/storeAvailability';

export interface StoreOffer {
  store: ReadOnlyView<StoreAddressModel> | null;
  selected: boolean;
}

/** The two offers of a line and whether any pickup store qualifies. */
export interface StoreInfo {
  /**
   * `bopus` is the pickup in store offer and `boss` the ship to store one. Either can stay without
   * a store while the other is filled.
   */
  bopus: StoreOffer;
  boss: StoreOffer;
  available: boolean;
}

/** With ship to store on a `StoreInfo` comes back; with it off the nearby-store search's answer. */
export type DeliveryOptionsSuccess = (answer?: StoreInfo | StoreAddressesModel, showError?: boolean) => void;

export interface DeliveryOptionsFlowDeps {
  genericUtils: Pick<GenericUtils, 'displayNotification'>;
  config: ConfigRecord;
  liveBag: Pick<LiveBag, 'current' | 'edit'>;
  AvailabilityService: Pick<AvailabilityService, 'invoke'>;
  BopusDeliveryMethodsFlow: BopusDeliveryMethodsFlowClass;
}

/**
 * The stores one pick chooses from, worked out once so that the branch methods only have to rank
 * them. A null entry means no store of that kind was found.
 */
interface Candidates {
  preferredBopus: ReadOnlyView<StoreAddressModel> | null;
  preferredBoss: ReadOnlyView<StoreAddressModel> | null;
  nearestBopus: ReadOnlyView<StoreAddressModel> | null;
  nearestBoss: ReadOnlyView<StoreAddressModel> | null;
  /** The line's pickup inventory is available and eligible. */
  pickupAvailable: boolean;
}

/**
 * A new object is built for each flow, because `__offer__` and the branch methods write into it.
 * `available` starts true and is turned off only where a branch runs out of stores.
 */
function initialStoreInfo(): StoreInfo {
  return { bopus: { store: null, selected: false }, boss: { store: null, selected: false }, available: true };
}

/**
 * The strict comparison makes an availability that is not known count as not available.
 */
function isAvailable(channel: ReadOnlyView<InventoryModel>): boolean {
  return channel.getAvailability() === true;
}

/**
 * `execute` decides whether fresh availability is needed, `__pick__` chooses the branch that fits
 * the line, and the branches fill `__storeInfo__`, which `__succeed__` hands over. With ship to
 * store on, each path ends in the success callback, even when the availability request fails.
 */
export class DeliveryOptionsFlow {
  private readonly __deps__: DeliveryOptionsFlowDeps;
  private readonly __successCallback__: DeliveryOptionsSuccess;
  private readonly __failureCallback__: NearbyStoresFailure | null;
  private readonly __shoppingBag__: ReadOnlyView<ShoppingBagModel>;
  private __currentBagItem__: ReadOnlyView<BagItemModel>;
  private readonly __preferredStore__: { storeNumber: string | number; storeName: string };
  /**
   * Set by `execute` when the line's selected inventory is not available. The branches of
   * `__pick__` read it to look for a replacement rather than confirm the current choice.
   */
  private __selectedOptionNotEligible__ = false;
  private readonly __storeInfo__: StoreInfo = initialStoreInfo();
  /** The nearby-store search, which answers while ship to store is off. */
  bossDisabledFlow: BopusDeliveryMethodsFlow | null = null;

  constructor(
    deps: DeliveryOptionsFlowDeps,
    success: DeliveryOptionsSuccess | null | undefined,
    failure: NearbyStoresFailure | null | undefined,
    shoppingBag: ReadOnlyView<ShoppingBagModel>,
    line: ReadOnlyView<BagItemModel>,
  ) {
    this.__deps__ = deps;
    this.__successCallback__ = success ?? (() => undefined);
    // Kept as null rather than an empty function because it is only passed on to the nearby-store
    // search; the ship to store path does not call it.
    this.__failureCallback__ = failure ?? null;
    this.__shoppingBag__ = shoppingBag;
    this.__currentBagItem__ = line;
    const preferred = shoppingBag.getCustomerDetails().getPreferredStore();
    // Taken once at construction, so a preferred store changed later is not seen by this flow.
    // Without a preferred store both values are empty strings.
    this.__preferredStore__ = { storeNumber: preferred?.getStoreNumber() ?? '', storeName: preferred?.getStoreName() ?? '' };
  }

  execute(line: ReadOnlyView<BagItemModel> = this.__currentBagItem__): void {
    this.__currentBagItem__ = line;
    // With the feature off, the other flow receives both callbacks and answers the caller
    // directly; nothing below runs.
    if (!isFeatureOn(this.__deps__.config, 'FeatureBOSSEnabled')) {
      this.bossDisabledFlow = new this.__deps__.BopusDeliveryMethodsFlow(this.__successCallback__, this.__failureCallback__);
      this.bossDisabledFlow.execute(line);
      return;
    }
    const inventory = line.getInventoryInfo();
    const selected = inventory.getSelectedInventory();
    // This has to be settled before any of the exits below, since `__pick__` depends on it.
    if (selected && !isAvailable(selected)) this.__selectedOptionNotEligible__ = true;
    // Neither kind of pickup is eligible for this item, so the answer goes out without a request
    // or a pick.
    if (!inventory.getBossInventory().getEligibility() && !inventory.getBopusInventory().getEligibility()) {
      this.__succeed__();
      return;
    }
    // A pickup line whose selected inventory is still available needs no new availability: the
    // pick can work from the store the line already names.
    if (line.isBopusItem() && selected && isAvailable(selected)) {
      this.__pick__();
      return;
    }
    this.__askAvailability__();
  }

  private __askAvailability__(): void {
    const line = this.__currentBagItem__;
    const input = this.__availabilityInput__();
    // With no place to search around, the pick still runs, using the stores the line already has.
    if (!input) {
      this.__pick__();
      return;
    }
    this.__deps__.AvailabilityService.invoke(
      input,
      (reply) => {
        const stores = isRecord(reply) && Array.isArray(reply.stores) ? reply.stores : null;
        // Only a reply with a store list replaces the line's stores; any other reply leaves them
        // as they were. The change goes through the bag's owner, so `__pick__` must fetch the line
        // again instead of using the `line` captured here.
        if (stores) changeLine(this.__deps__.liveBag, line, (changed) => changed.setStores(stores));
        this.__pick__();
      },
      (errors) => {
        // The pick goes on with the stores the line already has.
        this.__deps__.genericUtils.displayNotification(failureText(errors));
        this.__pick__();
      },
    );
  }

  /** Around the customer's store for a ship line, else around the line's own store; none without a place. */
  private __availabilityInput__(): AvailabilityInput | null {
    const line = this.__currentBagItem__;
    const defaultStore = this.__shoppingBag__.getCustomerDetails().getDefaultStore();
    let place: ReadOnlyView<StoreAddressModel> | null = null;
    // A ship line with a default store is searched around that store. A ship line without one
    // falls to the next test and uses its own store number, if it has one.
    if (line.isShipItem() && defaultStore) place = defaultStore;
    else if (line.getStoreNumber() !== '') place = this.__shoppingBag__.getStoreAddresses().getStoreByNumber(line.getStoreNumber());
    if (!place) return null;
    const input: AvailabilityInput = {
      sku: line.getSkuCode(),
      includeBossAvailability: line.getInventoryInfo().getBossInventory().getEligibility(),
    };
    const city = place.getCity();
    const state = place.getState().getCode();
    // The postal code wins when present. Otherwise city and state are needed together: a store
    // with a city but no state code gives null, and no request is sent.
    if (isPresent(place.getPostalCode())) input.zipCode = place.getPostalCode();
    else if (isPresent(city) && isPresent(state)) {
      input.city = city;
      input.state = state;
    } else return null;
    return input;
  }

  /** The line as it is now: a change through the bag's owner replaced the live bag's line. */
  private __line__(): ReadOnlyView<BagItemModel> {
    // A line without an id, or one the bag no longer finds, falls back to the line held by this
    // flow, so the pick has a line in either case.
    const id = this.__currentBagItem__.getBagItemId();
    const current = id === null ? null : this.__shoppingBag__.getGroupItems().getBagItemById(id);
    return current ?? this.__currentBagItem__;
  }

  /**
   * Reads everything from the line passed in, so `__pick__` must hand over the refreshed line for
   * newly fetched stores to count.
   */
  private __candidates__(line: ReadOnlyView<BagItemModel>): Candidates {
    const inventory = line.getInventoryInfo();
    const bopus = inventory.getBopusInventory();
    const boss = inventory.getBossInventory();
    const stores = line.getStores();
    const preferredNumber = this.__preferredStore__.storeNumber;
    // The preferred store qualifies only if the item is eligible for that channel, the line's
    // store list contains the store, and the store itself passes the `offers` test. With
    // `eligible` false the list is not searched at all.
    const preferred = (eligible: boolean, offers: (store: ReadOnlyView<StoreAddressModel>) => boolean): ReadOnlyView<StoreAddressModel> | null =>
      eligible ? (stores.getAll().find((store) => sameStore(store.getStoreNumber(), preferredNumber) && offers(store)) ?? null) : null;
    // The stores model decides which store is nearest, separately for each of the two channels.
    const nearest = stores.getNearestMileStore();
    return {
      preferredBopus: preferred(bopus.getEligibility(), (store) => isSet(store.getBopusQty()) && store.getStoreBopusEligibility() === true),
      preferredBoss: preferred(boss.getEligibility(), (store) => isSet(store.getBossQty()) && store.getStoreBossEligibility() === true),
      nearestBopus: nearest.bopus,
      nearestBoss: nearest.boss,
      pickupAvailable: bopus.getEligibility() && isAvailable(bopus),
    };
  }

  /**
   * Exactly one branch runs, then the answer is sent once. Ship to store lines are tested first; a
   * pickup line keeps its own store unless its selected inventory was found unavailable, in which
   * case it goes through the general ranking like a ship line.
   */
  private __pick__(): void {
    const line = this.__line__();
    const found = this.__candidates__(line);
    const atPreferredStore = sameStore(line.getStoreNumber(), this.__preferredStore__.storeNumber);
    if (line.isBossItem() && atPreferredStore) this.__bossAtPreferredStore__(found);
    else if (line.isBossItem()) this.__bossAtOtherStore__(line, found);
    else if (line.isBopusItem() && !this.__selectedOptionNotEligible__) this.__offer__('bopus', this.__bagStore__(line), true);
    else this.__generalRule__(found);
    this.__succeed__();
  }

  /**
   * For a ship to store line at the customer's preferred store. If its option is no longer
   * available, replacements are offered unselected, leaving the choice to the customer: with no
   * preferred pickup store but store 12 nearest for pickup, `bopus` becomes store 12 with
   * `selected` false and `boss` stays empty.
   */
  private __bossAtPreferredStore__(found: Candidates): void {
    if (this.__selectedOptionNotEligible__) {
      const pickup = found.preferredBopus ?? found.nearestBopus;
      if (pickup) this.__offer__('bopus', pickup, false);
      else if (found.nearestBoss) this.__offer__('boss', found.nearestBoss, false);
      else this.__storeInfo__.available = false;
      return;
    }
    // Pickup at the same preferred store takes over the selection, and ship to store is not
    // offered beside it.
    if (found.pickupAvailable && found.preferredBopus) {
      this.__offer__('bopus', found.preferredBopus, true);
      return;
    }
    // Both offers can be filled here: the nearest pickup store as an unselected alternative, and
    // ship to store at the preferred store as the selected one.
    if (found.nearestBopus) this.__offer__('bopus', found.nearestBopus, false);
    this.__offer__('boss', found.preferredBoss, true);
  }

  /**
   * For a ship to store line at a store other than the preferred one. Available pickup is offered
   * first and selected; ship to store is considered only when there is no such offer.
   */
  private __bossAtOtherStore__(line: ReadOnlyView<BagItemModel>, found: Candidates): void {
    const ownCandidate = line.getStores().getStoreByNumber(line.getStoreNumber());
    // The line's own store comes before the preferred one, and that before the nearest, so the
    // customer's earlier choice of store is kept where possible.
    const pickup = found.pickupAvailable ? (ownCandidate ?? found.preferredBopus ?? found.nearestBopus) : null;
    if (pickup) this.__offer__('bopus', pickup, true);
    if (this.__selectedOptionNotEligible__) {
      // The pickup offer already replaces the unavailable option; without it the nearest ship to
      // store location is tried, and only then is the line marked as having no store.
      if (pickup) return;
      if (found.nearestBoss) this.__offer__('boss', found.nearestBoss, true);
      else this.__storeInfo__.available = false;
      return;
    }
    if (!found.pickupAvailable) {
      // The line's own entry in its store list is used first; the bag's address for the same store
      // number stands in when the list lacks it.
      this.__offer__('boss', ownCandidate ?? this.__bagStore__(line), true);
    }
  }

  /**
   * Ranks pickup before ship to store, and the preferred store before the nearest. For example,
   * with no preferred pickup store, nearest pickup at store 12 and ship to store at preferred
   * store 7, store 12 is selected and store 7 is offered unselected.
   */
  private __generalRule__(found: Candidates): void {
    if (found.preferredBopus) this.__offer__('bopus', found.preferredBopus, true);
    else if (found.nearestBopus) {
      this.__offer__('bopus', found.nearestBopus, true);
      if (found.preferredBoss) this.__offer__('boss', found.preferredBoss, false);
    } else if (found.preferredBoss) this.__offer__('boss', found.preferredBoss, true);
    else if (found.nearestBoss) this.__offer__('boss', found.nearestBoss, true);
    else this.__storeInfo__.available = false;
  }

  /**
   * Looks in the bag's store addresses, not in the line's availability list. An empty store number
   * gives null, which `__offer__` turns into an unselected offer.
   */
  private __bagStore__(line: ReadOnlyView<BagItemModel>): ReadOnlyView<StoreAddressModel> | null {
    const number = line.getStoreNumber();
    return number === '' ? null : this.__shoppingBag__.getStoreAddresses().getStoreByNumber(number);
  }

  /** An offer is chosen only when it names a store. */
  private __offer__(kind: 'bopus' | 'boss', store: ReadOnlyView<StoreAddressModel> | null, selected: boolean): void {
    // Replaces the whole offer of that kind and leaves the other untouched. `('boss', null, true)`
    // is stored as no store with `selected` false, so callers may pass a store that was not found.
    this.__storeInfo__[kind] = { store, selected: selected && store !== null };
  }

  private __succeed__(): void {
    // The caller receives the flow's own object, not a copy.
    this.__successCallback__(this.__storeInfo__);
  }
}

/**
 * The shape callers construct: the same arguments as the flow, without the dependencies.
 */
export type DeliveryOptionsFlowClass = new (
  success: DeliveryOptionsSuccess | null | undefined,
  failure: NearbyStoresFailure | null | undefined,
  shoppingBag: ReadOnlyView<ShoppingBagModel>,
  line: ReadOnlyView<BagItemModel>,
) => DeliveryOptionsFlow;

declare module '../../core/registry' {
  interface Components {
    DeliveryOptionsFlow: DeliveryOptionsFlowClass;
  }
}

// The subclass supplies the resolved dependencies as the first argument.
// `BopusDeliveryMethodsFlow` arrives as a class, which `execute` instantiates only when ship to
// store is off.
velksApp.factoryWith(
  'DeliveryOptionsFlow',
  ['genericUtils', 'config', 'liveBag', 'AvailabilityService', 'BopusDeliveryMethodsFlow'],
  (deps) =>
    class extends DeliveryOptionsFlow {
      constructor(
        success: DeliveryOptionsSuccess | null | undefined,
        failure: NearbyStoresFailure | null | undefined,
        shoppingBag: ReadOnlyView<ShoppingBagModel>,
        line: ReadOnlyView<BagItemModel>,
      ) {
        super(deps, success, failure, shoppingBag, line);
      }
    },
);
