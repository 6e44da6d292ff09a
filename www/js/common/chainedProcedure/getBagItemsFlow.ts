/**
 * Loads the shopping bag and applies the line list's three edits (quantity,
 * gift flag, removal). A guest's lines come from the device's bag store, a
 * signed-in customer's from the server cart. Every change is made on a
 * working copy of the live bag, priced on the copy, and adopted by the live
 * bag only when it worked, so a failed call never leaves the live bag half
 * changed.
 */
import type { AppLogger } from '../../core/appLogger';
import { velksApp } from '../../core/appModules';
import type { Scope } from '../../core/scope';
import type { StateRouter } from '../../core/stateRouter';
import { isRecord } from '../../core/values';
import type { BagItemModel } from '../../framework/model/bagItem/bagItemModel';
import type { GroupItemModel } from '../../framework/model/bagItem/groupItemModel';
import type { ItemId } from '../../framework/model/bagItem/itemIds';
import type { NativeStoreDetails } from '../../framework/model/customer/customerModel';
import type { ProfilePayload } from '../../framework/model/common/profileModel';
import type { IncentiveDetailsRecord } from '../../framework/model/incentiveDetails/incentiveDetailsModel';
import type { ShoppingBagModel } from '../../framework/model/shoppingBag/shoppingBagModel';
import type { ServiceError } from '../service/adapter/adapterTypes';
import type { GenericUtils } from '../util/genericUtils';
import type { KeptItemProps } from '../util/genericUtils/bagLineHelpers';
import { VelksError } from '../util/velksError';
import type { VelksConstants } from '../util/velksConstants';
import type { LoginUserFlowClass } from './loginUserFlow';
import type { LoyaltyPilotCheckerFlowClass } from './loyaltyPilotCheckerFlow';
import { walkBagOfferMessages } from './offerMessageWalk';
import type { LiveBag } from '../../framework/model/shoppingBag/liveBag';
import type { UpdateCartFlowClass } from './updateCartFlow';

export type BagFlowSuccess = () => void;
/** The calculation's or the cart's error list, or the empty-bag error of a failed device read. */
export type BagFlowFailure = (error: ServiceError[] | VelksError) => void;

export type BagStoreAction = 'GET_BAG_ITEMS' | 'UPDATE_BAG_ITEMS' | 'DELETE_BAG_ITEMS';

export interface BagItemsRequest {
  fetchBagItems?: boolean;
  oldPropMap?: KeptItemProps[];
  bagItemId?: ItemId;
  qty?: number | string;
  isGift?: boolean;
}

export interface GetBagItemsFlowDeps {
  genericUtils: Pick<GenericUtils, 'requestNativePlugin' | 'displayNotification' | 'isGenericFailure' | 'populateItemProps'>;
  velksConstants: Pick<VelksConstants, 'pluginsInfo' | 'GENERIC_FAILURE'>;
  $rootScope: Pick<Scope, '$emit'>;
  $state: Pick<StateRouter, 'current'>;
  liveBag: Pick<LiveBag, 'adoptInto' | 'isLive' | 'editParts'>;
  logger: Pick<AppLogger, 'error'>;
  LoginUserFlow: LoginUserFlowClass;
  LoyaltyPilotCheckerFlow: LoyaltyPilotCheckerFlowClass;
  UpdateCartFlow: UpdateCartFlowClass;
}

const REVIEW_STATE = 'checkout.review';
const INCENTIVE_DETAILS_KEY = 'incentiveDetails';
const GWP = 'GWP';
const BUY = 'BUY';
const GET = 'GET';

/** A failure of native's bag store or of a step that has no server answer. */
function genericFailure(deps: GetBagItemsFlowDeps): ServiceError[] {
  return [{ code: deps.velksConstants.GENERIC_FAILURE, message: '' }];
}

function hasMembers(value: unknown): value is Record<string, unknown> {
  return isRecord(value) && Object.keys(value).length > 0;
}

export class GetBagItemsFlow {
  private readonly __deps__: GetBagItemsFlowDeps;
  private readonly __shoppingBag__: ShoppingBagModel;
  /** Made at the first step that edits or reads it: a flow that only walks the offer messages never copies the bag. */
  private __workingCopy__: ShoppingBagModel | null = null;
  private readonly __successCallback__: BagFlowSuccess;
  private readonly __failureCallback__: BagFlowFailure;

  constructor(
    deps: GetBagItemsFlowDeps,
    shoppingBag: ShoppingBagModel,
    success?: BagFlowSuccess | null,
    failure?: BagFlowFailure | null,
  ) {
    this.__deps__ = deps;
    this.__shoppingBag__ = shoppingBag;
    this.__successCallback__ = success ?? (() => undefined);
    this.__failureCallback__ = failure ?? (() => undefined);
  }

  private get __copy__(): ShoppingBagModel {
    this.__workingCopy__ ??= this.__shoppingBag__.getClonedShoppingBag();
    return this.__workingCopy__;
  }

  /** The bag this flow changes takes the copy (through the live bag's owner when it is the live one). */
  private __adopt__(copy: ShoppingBagModel): void {
    this.__deps__.liveBag.adoptInto(this.__shoppingBag__, copy);
  }

  /** The working copy (tests and the line list read what an edit changed). */
  getWorkingCopy(): ShoppingBagModel {
    return this.__copy__;
  }

  getShoppingBagItems(): void {
    this.__workingCopy__ = this.__shoppingBag__.getClonedShoppingBag();
    if (!this.__copy__.isFirstTime()) {
      this.__fetch__();
      return;
    }
    this.__readCustomerStore__(() => {
      if (this.__copy__.getIsGuest()) this.__readSignInState__(() => this.__fetch__());
      else this.__fetch__();
    });
  }

  execute(action: string, json?: BagItemsRequest | null): void {
    this.__deps__.$rootScope.$emit('resetErrors');
    const request = json ?? {};
    switch (action as BagStoreAction) {
      case 'GET_BAG_ITEMS':
        this.__loadLines__(request);
        return;
      case 'UPDATE_BAG_ITEMS':
        if (typeof request.isGift === 'boolean') this.__changeGift__(request.bagItemId, request.isGift);
        else this.__changeQuantity__(request.bagItemId, request.qty);
        return;
      case 'DELETE_BAG_ITEMS':
        this.__removeLine__(request.bagItemId);
        return;
      default:
        return;
    }
  }

  /** The offer messages of the live bag's groups, then the callback. */
  setOfferMessages(callback?: (() => void) | null): void {
    this.__walkOffers__(callback);
  }

  // Load

  private __readCustomerStore__(next: () => void): void {
    const hybrid = this.__deps__.velksConstants.pluginsInfo.NATIVE_HYBRID_COMM_PLUGIN;
    this.__deps__.genericUtils.requestNativePlugin(
      hybrid.name,
      hybrid.actions.GET_STORE_DETAILS,
      (answer) => {
        // Text that is no JSON record is no store: the customer stays as they were.
        if (isRecord(answer)) this.__copy__.getCustomerDetails().setCustomerStore(answer as NativeStoreDetails);
        next();
      },
      () => next(),
      [],
    );
  }

  /** Native knows whether someone signed in since the bag was made; a token record means yes. */
  private __readSignInState__(next: () => void): void {
    const { genericUtils, velksConstants } = this.__deps__;
    const profile = velksConstants.pluginsInfo.PROFILE;
    genericUtils.requestNativePlugin(
      profile.name,
      profile.actions.GET_USER_ACCESS_TOKEN,
      (answer) => {
        this.__copy__.setIsGuest(!hasMembers(answer));
        this.__readIncentive__(next);
      },
      () => {
        this.__copy__.setIsGuest(true);
        this.__readIncentive__(next);
      },
      [],
    );
  }

  private __readIncentive__(next: () => void): void {
    const copy = this.__copy__;
    if (!copy.getIsGuest() || !copy.getCustomerDetails().getDefaultStore()) {
      next();
      return;
    }
    const preference = this.__deps__.velksConstants.pluginsInfo.SAVEDPREFERENCE;
    this.__deps__.genericUtils.requestNativePlugin(
      preference.name,
      preference.actions.GET,
      (answer) => {
        if (hasMembers(answer)) copy.getIncentiveDetails().setModelFromJson(answer as IncentiveDetailsRecord);
        next();
      },
      () => next(),
      [INCENTIVE_DETAILS_KEY],
    );
  }

  /**
   * A signed-in customer's profile and segments come first. Whatever the
   * profile read and the segment check end with, the load goes on exactly
   * once: a signed-in bag always loads.
   */
  private __fetch__(): void {
    if (this.__copy__.getIsGuest()) {
      this.execute('GET_BAG_ITEMS');
      return;
    }
    let goneOn = false;
    const goOn = (): void => {
      if (goneOn) return;
      goneOn = true;
      this.execute('GET_BAG_ITEMS');
    };
    const { LoginUserFlow, LoyaltyPilotCheckerFlow, logger } = this.__deps__;
    new LoginUserFlow(
      (profile) => {
        if (!profile) {
          goOn();
          return;
        }
        // Native's profile answer is the profile payload; the merge reads it as outside data.
        this.__copy__.setProfileData(profile as ProfilePayload);
        new LoyaltyPilotCheckerFlow(this.__copy__, goOn, goOn).execute();
      },
      (failure) => {
        logger.error('Profile not read for the bag: ' + (typeof failure === 'string' ? failure : 'no profile'));
        goOn();
      },
    ).execute({ callSignInPlugin: false, isShoppingBag: true });
  }

  private __loadLines__(request: BagItemsRequest): void {
    const copy = this.__copy__;
    if (copy.isFirstTime()) {
      this.__clearTargetLines__();
      copy.getGroupItems().clear();
      copy.setFirstTime(false);
      if (!copy.getIsGuest()) {
        this.__estimate__();
        this.__sendZineOne__('VIEW_CARD');
        return;
      }
      this.__readDeviceBag__(() => {
        this.__estimate__();
        this.__sendZineOne__('VIEW_CARD');
      });
      return;
    }
    if (request.fetchBagItems) {
      this.__readDeviceBag__(() => {
        for (const line of copy.getGroupItems().getAllBagItems()) {
          this.__deps__.genericUtils.populateItemProps(request.oldPropMap, line);
        }
        this.__estimate__();
        this.__sendZineOne__('VIEW_CARD');
      });
      return;
    }
    this.__estimate__();
    this.__sendZineOne__('VIEW_CARD');
  }

  /** A first load starts from no lines, also on the bag it changes: the old lines must not show while the new ones load. */
  private __clearTargetLines__(): void {
    const target = this.__shoppingBag__;
    if (!this.__deps__.liveBag.isLive(target)) {
      target.getGroupItems().clear();
      return;
    }
    this.__deps__.liveBag.editParts((bag) => {
      const groups = bag.getGroupItems().sharedCopy();
      groups.clear();
      bag.setGroupItems(groups);
    });
  }

  /**
   * Only a list is a bag store answer. Anything else (a failure, text that is
   * no JSON list) is a failed read: no calculation runs, so nothing can
   * rewrite or empty what the device keeps.
   */
  private __readDeviceBag__(next: () => void): void {
    const shoppingBag = this.__deps__.velksConstants.pluginsInfo.SHOPPINGBAG;
    const failed = (): void => this.__failureCallback__(new VelksError(VelksError.TYPE.EMPTY_BAG, 'Empty Bag.'));
    this.__deps__.genericUtils.requestNativePlugin(
      shoppingBag.name,
      shoppingBag.actions.GETBAGITEMS,
      (answer) => {
        if (!Array.isArray(answer)) {
          failed();
          return;
        }
        this.__copy__.getGroupItems().add(answer.filter(isRecord));
        next();
      },
      failed,
      [],
    );
  }

  // Pricing

  /**
   * Prices the copy. Success: the live bag adopts it and the offer messages
   * follow, then `continuation` or the success callback. A reply without
   * lines takes the calculation's own road to the empty bag.
   */
  private __estimate__(continuation?: () => void): void {
    const copy = this.__copy__;
    const { $state, genericUtils } = this.__deps__;
    if ($state.current?.name === REVIEW_STATE) copy.getMetaData().setFinalOrderCalc(true);
    copy.calculateOrder(
      () => {
        this.__adopt__(copy);
        this.__walkOffers__(() => (continuation ?? this.__successCallback__)());
      },
      (errors) => {
        if (!genericUtils.isGenericFailure(errors)) {
          // The copy may hold the order the failure reply carried.
          this.__adopt__(copy);
          genericUtils.displayNotification(errors[0]?.message);
        }
        this.__failureCallback__(errors);
      },
    );
  }

  private __walkOffers__(done?: (() => void) | null): void {
    walkBagOfferMessages(this.__deps__, this.__shoppingBag__, done);
  }

  private __sendZineOne__(action: 'VIEW_CARD' | 'UPDATE_CART'): void {
    const zineOne = this.__deps__.velksConstants.pluginsInfo.ZINE_ONE_PLUGIN;
    this.__deps__.genericUtils.requestNativePlugin(zineOne.name, zineOne.actions[action], null, null, []);
  }

  // Edits

  private __copyLine__(bagItemId: ItemId | undefined): BagItemModel | null {
    if (bagItemId === undefined || bagItemId === null) return null;
    return this.__copy__.getGroupItems().getBagItemById(bagItemId);
  }

  private __changeQuantity__(bagItemId: ItemId | undefined, qty: number | string | undefined): void {
    const line = this.__copyLine__(bagItemId);
    const quantity = Math.trunc(Number(qty));
    if (!line || !Number.isFinite(quantity) || quantity <= 0) return;
    line.setQuantity(quantity);
    if (this.__copy__.getIsGuest()) {
      this.__estimate__();
      return;
    }
    new this.__deps__.UpdateCartFlow(
      { action: 'updateItem', data: { shoppingBag: this.__copy__, bagItem: line } },
      () => {
        this.__adopt__(this.__copy__);
        this.__successCallback__();
      },
      (errors) => this.__failureCallback__(errors),
    ).execute();
  }

  /**
   * The flag is changed on the copy and the live bag takes the copy only once
   * the device or the server has it, so a failure leaves the live bag as it was.
   */
  private __changeGift__(bagItemId: ItemId | undefined, isGift: boolean): void {
    const line = this.__copyLine__(bagItemId);
    if (!line || bagItemId === undefined) return;
    const needsCalculation = !isGift && line.isGiftWrapItem();
    line.setIsGift(isGift);
    if (needsCalculation) line.setGiftWrapItem(false);
    const copy = this.__copy__;
    if (copy.getIsGuest() && needsCalculation) {
      this.__sendZineOne__('UPDATE_CART');
      this.__estimate__();
      return;
    }
    if (copy.getIsGuest()) {
      this.__updateDeviceGift__(bagItemId, isGift);
      return;
    }
    new this.__deps__.UpdateCartFlow(
      { action: 'updateItem', restrictOrderCalc: false, data: { shoppingBag: copy, bagItem: line } },
      () => this.__updateDeviceGift__(bagItemId, isGift),
      (errors) => this.__failureCallback__(errors),
    ).execute();
  }

  private __updateDeviceGift__(bagItemId: ItemId, isGift: boolean): void {
    const shoppingBag = this.__deps__.velksConstants.pluginsInfo.SHOPPINGBAG;
    this.__deps__.genericUtils.requestNativePlugin(
      shoppingBag.name,
      shoppingBag.actions.UPDATEBAGITEM,
      () => {
        this.__adopt__(this.__copy__);
        this.__successCallback__();
        this.__sendZineOne__('UPDATE_CART');
      },
      () => this.__failureCallback__(genericFailure(this.__deps__)),
      [bagItemId, isGift],
    );
  }

  private __removeLine__(bagItemId: ItemId | undefined): void {
    if (bagItemId === undefined || bagItemId === null) return;
    const groups = this.__copy__.getGroupItems();
    const group = groups.getGroupItem(bagItemId);
    const line = group?.getBagItems().get(bagItemId);
    if (!group || !line) return;
    if (group.getGroupType() !== GWP) {
      this.__removeFromGroup__(group, bagItemId);
      this.__deleteLine__(line, !groups.hasItems(), () => this.__successCallback__());
      return;
    }
    if (line.getItemOfferType() === GET) {
      this.__removeFromGroup__(group, bagItemId);
      this.__deleteLine__(line, false, () => this.__successCallback__());
      return;
    }
    this.__removeBuyLine__(group, line, bagItemId);
  }

  /** A gift offer's BUY line takes its GET line along when no other BUY line keeps the offer. */
  private __removeBuyLine__(group: GroupItemModel, line: BagItemModel, bagItemId: ItemId): void {
    const groups = this.__copy__.getGroupItems();
    const getLine = group
      .getBagItems()
      .all()
      .find((candidate) => candidate.getItemOfferType() === GET);
    this.__removeFromGroup__(group, bagItemId);
    this.__deleteLine__(line, getLine !== undefined, () => {
      if (!getLine) {
        this.__adopt__(this.__copy__);
        this.__successCallback__();
        return;
      }
      const buyLeft = group
        .getBagItems()
        .all()
        .some((candidate) => candidate.getItemOfferType() === BUY);
      const getLineId = getLine.getBagItemId();
      if (buyLeft && getLineId !== null) group.getBagItems().remove(getLineId);
      else groups.remove(group.getGroupId());
      this.__deleteLine__(getLine, false, () => this.__successCallback__());
    });
  }

  private __removeFromGroup__(group: GroupItemModel, bagItemId: ItemId): void {
    group.getBagItems().remove(bagItemId);
    if (!group.getBagItems().hasItems()) this.__copy__.getGroupItems().remove(group.getGroupId());
  }

  private __deleteLine__(line: BagItemModel, withoutCalculation: boolean, continuation: () => void): void {
    const copy = this.__copy__;
    const bagItemId = line.getBagItemId();
    if (bagItemId === null) return;
    const afterwards = (): void => {
      continuation();
      this.__sendZineOne__('UPDATE_CART');
    };
    if (copy.getIsGuest() && (withoutCalculation || !copy.getGroupItems().hasItems())) {
      this.__deleteFromDevice__(bagItemId, () => this.__adopt__(copy), afterwards);
      return;
    }
    if (copy.getIsGuest()) {
      // The calculation's merge rewrites the device's bag store.
      this.__estimate__(afterwards);
      return;
    }
    new this.__deps__.UpdateCartFlow(
      { action: 'removeItem', restrictOrderCalc: withoutCalculation, data: { shoppingBag: copy, bagItem: line } },
      () => {
        this.__adopt__(copy);
        this.__deleteFromDevice__(bagItemId, () => undefined, afterwards);
      },
      (errors) => this.__failureCallback__(errors),
    ).execute();
  }

  private __deleteFromDevice__(bagItemId: ItemId, onDeleted: () => void, afterwards: () => void): void {
    const shoppingBag = this.__deps__.velksConstants.pluginsInfo.SHOPPINGBAG;
    this.__deps__.genericUtils.requestNativePlugin(
      shoppingBag.name,
      shoppingBag.actions.DELETEBAGITEM,
      () => {
        onDeleted();
        afterwards();
      },
      () => afterwards(),
      [bagItemId],
    );
  }
}

export type GetBagItemsFlowClass = new (
  shoppingBag: ShoppingBagModel,
  success?: BagFlowSuccess | null,
  failure?: BagFlowFailure | null,
) => GetBagItemsFlow;

declare module '../../core/registry' {
  interface Components {
    GetBagItemsFlow: GetBagItemsFlowClass;
  }
}

velksApp.factoryWith(
  'GetBagItemsFlow',
  [
    'genericUtils',
    'velksConstants',
    '$rootScope',
    '$state',
    'liveBag',
    'logger',
    'LoginUserFlow',
    'LoyaltyPilotCheckerFlow',
    'UpdateCartFlow',
  ],
  (deps) =>
    class extends GetBagItemsFlow {
      constructor(shoppingBag: ShoppingBagModel, success?: BagFlowSuccess | null, failure?: BagFlowFailure | null) {
        super(deps, shoppingBag, success, failure);
      }
    },
);
