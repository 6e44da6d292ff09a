/**
 * The line list's actions that leave the list: save for later, the native
 * edit of a line and the native offer screens, offer details, change to
 * ship and delivery options. Each reads the live bag when its answer
 * arrives, so a line is always found by its id then.
 *
 * The quantity, gift and removal edits are here too: the list checks a
 * tap (whether it changes anything) and this code sends the change and
 * handles its answer.
 *
 * Only taps run them: their code (with the save-for-later service and the
 * cart update) loads after the bag's first paint, as "BagLineActions".
 */
import { velksApp } from '../../../../core/appModules';
import type { ServiceError } from '../../../../common/service/adapter/adapterTypes';
import type { KeptItemProps } from '../../../../common/util/genericUtils/bagLineHelpers';
import type { SflListReply } from '../../../model/shoppingBag/saveForLaterReplies';
import type { BagItemModel } from '../../../model/bagItem/bagItemModel';
import type { GroupItemModel } from '../../../model/bagItem/groupItemModel';
import type { ItemId } from '../../../model/bagItem/itemIds';
import type { ShoppingBagModel } from '../../../model/shoppingBag/shoppingBagModel';
import type { ReadOnlyView } from '../../../../core/modelOwner';
import { VelksError } from '../../../../common/util/velksError';
import { isRecord } from '../../../../core/values';
import { isLargeOrMarketplace } from '../views/bagLineView';
import type { ShoppingListController } from '../shoppingListController';
import { openScreen } from '../../../../core/openScreen';
import { afterNextPaint } from '../../../../core/afterPaint';
import { setCurrentTab } from '../../../value/checkoutJourney';
// The native edit and the save-for-later events join the analytics service with this code.
import '../../../../common/util/analytics/bagLineEvents';

const SFL_ERROR = 'Item could not be added to list. Please try again later.';
const GENERIC_ERROR_CODE = 'GEN_ERROR';
const EDIT_PLUGIN = 'EditShoppingBagPlugin';
const EDIT_ACTION = 'EDIT_BAG_ITEM';
const SHIPPING_TAB = 'checkout.shipping';
/** The delivery tab's number among the checkout tabs. */
const DELIVERY_TAB = 1;
const REMOVED_TOAST = 'Item has been removed successfully';

/** The element id of a line's title, which takes the focus after a removal. */
export function lineTitleId(bagItemId: ItemId): string {
  return 'objLbl_itemTitle_' + bagItemId;
}

/** A native answer of a token record: one with at least one member. */
function tokenRecord(answer: unknown): Record<string, unknown> | null {
  let record = answer;
  if (typeof record === 'string') {
    try {
      record = JSON.parse(record);
    } catch {
      return null;
    }
  }
  return isRecord(record) && Object.keys(record).length > 0 ? record : null;
}

export function createLineActions(list: ShoppingListController) {
  const get = list.get;

  function pushError(message: string): void {
    const ErrorModel = get('ErrorModel');
    get('pageErrors').push(new ErrorModel({ code: GENERIC_ERROR_CODE, message }));
  }

  /** After a reload by native's edit from checkout: to the delivery tab when the bag needs a ship-to address. */
  function redirectToDeliveryIfNeeded(): void {
    if (!get('genericUtils').shouldRedirectToDelivery(list.bag)) return;
    setCurrentTab(list.$rootScope, DELIVERY_TAB);
    list.stopLoadAnalytics();
    void get('$state').go(SHIPPING_TAB);
  }

  /** Reloads the lines from the device store after a native screen changed them; the old lines go at once. */
  function reloadFromDevice(keptProps: KeptItemProps[], onFailure: (error: ServiceError[] | VelksError) => void): void {
    list.liveBag.editParts((copy) => {
      const groups = copy.getGroupItems().sharedCopy();
      groups.clear();
      copy.setGroupItems(groups);
    });
    const bag = list.bag;
    const GetBagItemsFlow = get('GetBagItemsFlow');
    new GetBagItemsFlow(
      bag,
      () => {
        redirectToDeliveryIfNeeded();
        list.listInitialised(true, false);
      },
      onFailure,
    ).execute('GET_BAG_ITEMS', { fetchBagItems: true, oldPropMap: keptProps });
  }

  /**
   * The lines' choices, read from a copy of the live bag: they go onto the
   * reloaded lines, which change them as their own.
   */
  function keptChoices(): KeptItemProps[] {
    const copy = list.liveBag.copy();
    return copy ? get('genericUtils').saveItemProps(copy) : [];
  }

  function emptyBagOr(otherwise: (error: ServiceError[] | VelksError) => void) {
    return (error: ServiceError[] | VelksError): void => {
      if (error instanceof VelksError && error.type === VelksError.TYPE.EMPTY_BAG) {
        void get('$state').go('emptyShoppingBag');
        return;
      }
      otherwise(error);
    };
  }

  function reportAndRedirect(error: ServiceError[] | VelksError): void {
    list.reportLoadFailure(error);
    redirectToDeliveryIfNeeded();
  }

  function isFromCheckout(): unknown {
    return get('GlobalValues').isCheckoutSection;
  }

  /** Save for later: a guest is sent to sign in; a signed-in customer's line goes to the list, then leaves the bag. */
  function addToSaveForLater(bagItemId: ItemId): void {
    const genericUtils = get('genericUtils');
    const plugins = get('velksConstants').pluginsInfo;
    if (list.bag.getIsGuest()) {
      genericUtils.requestNativePlugin(plugins.SIGN_IN_PLUGIN.name, plugins.SIGN_IN_PLUGIN.actions.PERFORM_SIGN_IN, null, null, []);
      return;
    }
    const line = list.lineOf(bagItemId);
    if (!line) return;
    const group = list.bag.getGroupItems().getGroupItem(bagItemId);
    if (group?.getGroupType() === 'GWP' && line.getItemOfferType() === 'BUY' && group.hasGetItem()) {
      confirmGiftLoss(() => saveLine(bagItemId, line));
      return;
    }
    saveLine(bagItemId, line);
  }

  /** The free gift of a gift-with-purchase offer goes with its BUY line: the customer decides first. */
  function confirmGiftLoss(proceed: () => void): void {
    const close = (): void => list.setGiftLossConfirm(null);
    list.setGiftLossConfirm({
      message: 'Saving this item for later also removes its free gift from your bag.',
      okButtonText: 'Save for later',
      cancelButtonText: 'Keep in bag',
      okButtonCallback: () => {
        close();
        proceed();
      },
      cancelButtonCallback: close,
    });
  }

  function saveLine(bagItemId: ItemId, line: Pick<ReadOnlyView<BagItemModel>, 'getSkuCode' | 'getWebID'>): void {
    const genericUtils = get('genericUtils');
    const plugins = get('velksConstants').pluginsInfo;
    const skuId = line.getSkuCode();
    const webId = line.getWebID();
    genericUtils.requestNativePlugin(
      plugins.PROFILE.name,
      plugins.PROFILE.actions.GET_USER_ACCESS_TOKEN,
      (answer) => {
        const tokens = tokenRecord(answer);
        if (!tokens) return;
        get('AddToSflService').invoke(
          { ...tokens, skuId, webId, fetchlist: true },
          (reply) => onSaved(bagItemId, skuId, webId, reply),
          () => {
            get('omniture').addItemToS4l(webId, skuId);
            pushError(SFL_ERROR);
          },
        );
      },
      null,
      [],
    );
  }

  function onSaved(bagItemId: ItemId, skuId: string, webId: string, reply: SflListReply | null | undefined): void {
    if (reply?.status !== 'Success' || !Array.isArray(reply.listItems)) {
      pushError(SFL_ERROR);
      return;
    }
    get('omniture').addItemToS4l(webId, skuId);
    const SaveForLaterModel = get('SaveForLaterModel');
    list.$rootScope.sflListModel = new SaveForLaterModel(reply);
    // The line is looked up again by its id: the list may have changed while the call ran.
    if (list.lineOf(bagItemId)) list.removeItem(bagItemId, null, 's4l');
  }

  /** The native edit of a line; a gift-with-purchase gift opens its configuration instead. */
  function editShoppingBag(bagItemId: ItemId, groupId: number, isBottomFocus = false): void {
    const line = list.lineOf(bagItemId);
    const group = list.groupOf(groupId);
    if (!line || !group || isLargeOrMarketplace(line)) return;
    const bag = list.bag;
    get('omniture').omnitureNativeShoppingBagEditItem(bag);
    get('signal').signalCartEditItem(bag);
    const keptProps = keptChoices();
    if (group.getGroupType() === 'GWP' && line.getItemOfferType() === 'GET') {
      openGiftConfigPage(groupId, bagItemId, true);
      return;
    }
    get('genericUtils').requestNativePlugin(
      EDIT_PLUGIN,
      EDIT_ACTION,
      () => reloadFromDevice(keptProps, emptyBagOr(reportAndRedirect)),
      () => list.listInitialised(false, false),
      [{ bagItemId, isBottomFocus, isFromCheckout: isFromCheckout() }],
    );
  }

  function firstBuyLine(group: ReadOnlyView<GroupItemModel>): ReadOnlyView<BagItemModel> | undefined {
    return group
      .getBagItems()
      .all()
      .find((line) => line.getItemOfferType() === 'BUY');
  }

  /** The native gift-with-purchase or purchase-with-purchase screen of a group. */
  function openGiftConfigPage(groupId: number, getLineId?: ItemId | null, isEdit = false): void {
    const group = list.groupOf(groupId);
    const buy = group ? firstBuyLine(group) : undefined;
    if (!group || !buy) return;
    const offers = get('velksConstants').pluginsInfo.OFFERS;
    let action: string;
    let args: unknown[];
    switch (group.getGroupType()) {
      case 'GWP':
        if (isEdit && getLineId !== undefined && getLineId !== null) {
          action = offers.actions.LAUNCH_EDIT_GWP_CONFIGURATION_SCREEN;
          args = [getLineId, buy.getSkuCode()];
        } else {
          action = offers.actions.LAUNCH_GWP_CONFIGURATION_SCREEN;
          args = [buy.getSkuCode()];
        }
        break;
      case 'PWP':
        action = offers.actions.LAUNCH_PWP_CONFIGURATION_SCREEN;
        args = [buy.getBagItemId()];
        break;
      default:
        return;
    }
    const keptProps = keptChoices();
    get('genericUtils').requestNativePlugin(
      offers.name,
      action,
      () => reloadFromDevice(keptProps, emptyBagOr(() => undefined)),
      null,
      args,
    );
  }

  /** "Details" of a group: the purchase-with-purchase gift in native's edit, else the offer details screen. */
  function showDetails(groupId: number): void {
    const group = list.groupOf(groupId);
    if (!group) return;
    if (group.getGroupType() === 'PWP') {
      const getLine = group.getGetItem();
      const getLineId = getLine?.getBagItemId();
      if (getLineId === undefined || getLineId === null) return;
      const keptProps = keptChoices();
      get('genericUtils').requestNativePlugin(
        EDIT_PLUGIN,
        EDIT_ACTION,
        () => reloadFromDevice(keptProps, emptyBagOr((error) => setTimeout(() => reportAndRedirect(error), 0))),
        null,
        [{ bagItemId: getLineId, isFromCheckout: isFromCheckout() }],
      );
      return;
    }
    const text = (value: unknown): string => encodeURIComponent(value === null || value === undefined ? '' : String(value));
    void openScreen(get, 'offerApplied', {
      termsCondition: text(group.getTermsCondition()),
      subjectToTermMsg: text(group.getSubjectToTermMsg()),
      expiryDate: text(group.getEndDateTime()),
      discountValue: text(group.getDiscountValue()),
    });
  }

  /**
   * A pickup line becomes a shipped line, on a copy of the bag: through the
   * cart when signed in, priced for a guest; the live bag takes the copy
   * once the cart or the calculation has it.
   */
  function changeToShip(bagItemId: ItemId): void {
    const bag = list.bag;
    const after = (): void => {
      get('pageErrors').reset();
      list.host.getRewardsWidth?.();
      list.host.checkForPageLevelError?.();
    };
    const copy: ShoppingBagModel = bag.getClonedShoppingBag();
    const line = copy.getGroupItems().getBagItemById(bagItemId);
    if (!line) return;
    line.setStoreNumber('');
    line.setItemType('OTHERS');
    if (!bag.getIsGuest()) {
      const UpdateCartFlow = get('UpdateCartFlow');
      const adopted = (): void => {
        list.liveBag.adopt(copy);
        after();
      };
      new UpdateCartFlow({ action: 'updateItem', data: { shoppingBag: copy, bagItem: line } }, adopted, after).execute();
      return;
    }
    copy.calculateOrder(
      () => {
        list.liveBag.adopt(copy);
        after();
      },
      (errors) => {
        const genericUtils = get('genericUtils');
        if (!genericUtils.isGenericFailure(errors)) genericUtils.displayNotification(errors[0]?.message);
        after();
      },
    );
  }

  function openDeliveryOptions(bagItemId: ItemId): void {
    void openScreen(get, 'deliveryOptions', { currentBagItemId: bagItemId });
  }

  function isShippingFree(): boolean {
    return Number(list.bag.getTotal().getShippingTotal()) === 0;
  }

  function sendUpdateCart(): void {
    const zineOne = get('velksConstants').pluginsInfo.ZINE_ONE_PLUGIN;
    get('genericUtils').requestNativePlugin(zineOne.name, zineOne.actions.UPDATE_CART, null, null, []);
  }

  /** The end of every quantity, gift and remove action, answered or not. */
  function refresh(shippingWasFree: boolean): void {
    list.finishEdit();
    const bag = list.bag;
    if (!bag.getGroupItems().hasItems()) {
      list.$rootScope.$emit('emptyShoppingBag');
      return;
    }
    if (shippingWasFree !== isShippingFree()) window.scrollTo(0, 0);
    if (bag.getGroupItems().hasGiftItem()) list.host.showGiftOptions?.();
    setTimeout(() => {
      list.host.getRewardsWidth?.();
      list.$rootScope.$broadcast('applyFocusFixOnInputs');
    }, 0);
  }

  /**
   * A quantity the list has checked goes to the bag procedure; it is checked
   * again here, as the line may have changed while this code loaded.
   */
  function updateItemQuantity(bagItemId: ItemId, quantity: number): void {
    const line = list.lineOf(bagItemId);
    if (!line || quantity === line.getQuantity()) return;
    list.startEdit(() => {
      const shippingWasFree = isShippingFree();
      const GetBagItemsFlow = get('GetBagItemsFlow');
      new GetBagItemsFlow(
        list.bag,
        () => {
          const changed = list.lineOf(bagItemId);
          const bag = list.bag;
          list.host.checkForPageLevelError?.();
          refresh(shippingWasFree);
          // Native hears of the change once the priced bag and its usable controls are on screen.
          afterNextPaint(() => {
            if (changed) get('omniture').omnitureNativeShoppingBagQuantityChange(bag, changed);
            sendUpdateCart();
          });
        },
        () => refresh(shippingWasFree),
      ).execute('UPDATE_BAG_ITEMS', { bagItemId, qty: quantity });
    });
  }

  /** The line's box shows the flag asked for until the change ends, then the line's own again. */
  function updateGiftStatus(bagItemId: ItemId, isGift: boolean): void {
    const line = list.lineOf(bagItemId);
    if (!line || line.isGiftItem() === isGift) return;
    list.startEdit(() => {
      list.setGiftTicking(bagItemId, isGift);
      const shippingWasFree = isShippingFree();
      const done = (): void => {
        list.setGiftTicking(bagItemId, undefined);
        list.host.checkForPageLevelError?.();
        refresh(shippingWasFree);
      };
      const GetBagItemsFlow = get('GetBagItemsFlow');
      new GetBagItemsFlow(list.bag, done, done).execute('UPDATE_BAG_ITEMS', { bagItemId, isGift });
    });
  }

  /**
   * After a removal the focus goes to the line that was below the removed one
   * (or, for the last, above it), as long as it is still in the bag; an
   * emptied bag changes screen, which moves the focus itself.
   */
  function focusAfterRemoval(shownBefore: ItemId[], removedId: ItemId): void {
    const place = shownBefore.indexOf(removedId);
    const remaining = new Set(list.shownLineIds());
    const candidates = [...shownBefore.slice(place + 1), ...shownBefore.slice(0, Math.max(place, 0)).reverse()];
    const next = candidates.find((id) => remaining.has(id));
    if (next !== undefined) list.setFocusRequest({ targetId: lineTitleId(next) });
  }

  /**
   * The removed line is looked up by its id, as it was before the removal,
   * for the reports; "s4l" (after save for later) shows no toast.
   */
  function removeItem(bagItemId: ItemId, source?: string): void {
    const removed = list.lineOf(bagItemId);
    if (!removed) return;
    list.startEdit(() => {
      const shippingWasFree = isShippingFree();
      const shownBefore = list.shownLineIds();
      const GetBagItemsFlow = get('GetBagItemsFlow');
      new GetBagItemsFlow(
        list.bag,
        () => {
          get('omniture').omnitureNativeShoppingBagRemoveItem(list.bag, removed);
          get('signal').signalRemoveFromCart(list.bag, removed);
          list.host.checkForPageLevelError?.();
          refresh(shippingWasFree);
          focusAfterRemoval(shownBefore, bagItemId);
          list.$rootScope.$broadcast('resizescreen');
          if (source !== 's4l') get('genericUtils').displayNotification(REMOVED_TOAST);
        },
        () => refresh(shippingWasFree),
      ).execute('DELETE_BAG_ITEMS', { bagItemId });
    });
  }

  return {
    addToSaveForLater,
    editShoppingBag,
    openGiftConfigPage,
    showDetails,
    changeToShip,
    openDeliveryOptions,
    updateItemQuantity,
    updateGiftStatus,
    removeItem,
  };
}

export type LineActions = ReturnType<typeof createLineActions>;
export type CreateLineActions = typeof createLineActions;

declare module '../../../../core/registry' {
  interface Components {
    BagLineActions: CreateLineActions;
  }
}

velksApp.factory('BagLineActions', [], () => createLineActions);
