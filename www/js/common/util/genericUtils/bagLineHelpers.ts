/**
 * A bag line's choices kept across a reload of the bag, and the discounts
 * that a guest's bag keeps on the device.
 */
import { isList } from '../../../core/values';
import { isFeatureOn } from '../../../core/startupRecords';
import type {
  BagLineReading,
  BagLineWriting,
  GroupItemsReading,
  ModelText,
  ShippingMethodReading,
} from './bagReading';
import type { GenericUtilsContext } from './context';
import { createNativeBridge, type NativeBridge } from './nativeBridge';

/** One line's kept choices; the list is handed to the bag reload as its `oldPropMap`. */
export interface KeptItemProps {
  cartItemID: string | number | null | undefined;
  shippingMethod: ShippingMethodReading | null | undefined;
  giftWrap: boolean | null | undefined;
  giftTo: ModelText;
  giftFrom: ModelText;
  giftMessage: ModelText;
  eligibleShippingMethods: ReturnType<BagLineReading['getEligibleShippingMethods']>;
}

export interface ItemPropsBagReading {
  getGroupItems(): Pick<GroupItemsReading, 'getAllBagItems'>;
}

/** The choices of every line of the bag, in the order of its lines. */
export function saveItemProps(bag: ItemPropsBagReading): KeptItemProps[] {
  return bag
    .getGroupItems()
    .getAllBagItems()
    .map((line) => ({
      cartItemID: line.getBagItemId(),
      shippingMethod: line.getSelectedShippingMethod(),
      giftWrap: line.isGiftWrapItem(),
      giftTo: line.getGiftTo(),
      giftFrom: line.getGiftFrom(),
      giftMessage: line.getGiftMessage(),
      eligibleShippingMethods: line.getEligibleShippingMethods(),
    }));
}

/**
 * Puts the kept choices back on a reloaded line (ids compared as text, since
 * the server may send them as numbers). The selected shipping method is left
 * as the server now gives it.
 */
export function populateItemProps(keptProps: readonly KeptItemProps[] | null | undefined, line: BagLineWriting): void {
  const id = line.getBagItemId();
  if (!isList(keptProps) || id === null || id === undefined) return;
  const lineId = String(id);
  const kept = keptProps.find((props) => props.cartItemID !== null && props.cartItemID !== undefined && String(props.cartItemID) === lineId);
  if (!kept) return;
  line.setEligibleShippingMethods(kept.eligibleShippingMethods);
  line.setGiftWrapItem(kept.giftWrap);
  line.setGiftTo(kept.giftTo);
  line.setGiftFrom(kept.giftFrom);
  line.setGiftMessage(kept.giftMessage);
}

export function createBagLineHelpers(
  ctx: GenericUtilsContext,
  native: Pick<NativeBridge, 'requestNativePlugin'> = createNativeBridge(ctx),
) {
  const preferences = ctx.velksConstants.pluginsInfo.SAVEDPREFERENCE;

  const PERSISTENT_DISCOUNTS = {
    /** Discounts stay on the device only without the server-kept cart, or for a guest's bag. */
    isEnabled(): boolean {
      if (!isFeatureOn(ctx.config, 'FeatureOCBEnabled')) return true;
      return ctx.liveBag.current?.getIsGuest() === true;
    },

    /** Asks native to drop the saved discounts; the answer is not awaited. */
    deleteFromPreferences(): void {
      if (!PERSISTENT_DISCOUNTS.isEnabled()) return;
      native.requestNativePlugin(preferences.name, preferences.actions.DELETE, null, null, [
        ctx.velksConstants.PREFERENCE_PLUGIN_KEYS.PERSISTENT_DISCOUNTS_OBJ,
      ]);
    },
  };

  return { saveItemProps, populateItemProps, PERSISTENT_DISCOUNTS };
}
