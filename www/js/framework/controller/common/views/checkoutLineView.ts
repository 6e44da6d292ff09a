/**
 * What a bag line adds on the delivery ("shipping") and review tabs: its
 * item total, quantity text, gift texts, delivery method notes and pickup
 * notes, and its error text in place of the bag's inventory alert. Only the
 * checkout tabs draw them, so this code loads with those tabs: the tab hands
 * it to the line list in its host.
 */
import { currency } from '../../../filter/currency';
import type { BagItemModel } from '../../../model/bagItem/bagItemModel';
import type { GroupItemModel } from '../../../model/bagItem/groupItemModel';
import type { ReadOnlyView } from '../../../../core/modelOwner';
import {
  amount,
  lineErrorText,
  showControls,
  type CheckoutLineExtras,
  type CheckoutTexts,
  type LineListSettings,
  type LineView,
} from './bagLineView';

export function checkoutLineExtras(
  line: ReadOnlyView<BagItemModel>,
  group: ReadOnlyView<GroupItemModel>,
  settings: LineListSettings,
  tab: 'shipping' | 'review',
  texts: CheckoutTexts,
): CheckoutLineExtras {
  const cost = amount(line.getLineCost());
  const surcharge = amount(line.getShippingSurcharge());
  const review = tab === 'review';
  const atStore = line.isBopusItem() || line.isBossItem();
  const onlyMethod = showControls('singleShippingMethod', line, group, settings) ? line.getSelectedShippingMethod()?.getName() ?? '' : '';
  return {
    itemTotal: cost > 0 ? 'Item Total (' + String(line.getQuantity()) + ') ' + currency(cost) : '',
    quantityText: 'Quantity ' + String(line.getQuantity()),
    surchargeFoot: surcharge > 0 ? 'Shipping Surcharge ' + currency(surcharge) : '',
    giftMessage: showControls('showGiftMsg', line, group, settings)
      ? { to: line.getGiftTo(), from: line.getGiftFrom(), message: line.getGiftMessage() }
      : null,
    giftMessageOpen: false,
    giftReceipt: review && line.isGiftItem(),
    giftWrapText: review && line.isGiftWrapItem() ? texts.giftwrapAmountCart : '',
    onlyShipMethod: line.isShipItem() && onlyMethod ? 'Item can only be shipped ' + onlyMethod : '',
    shipMethodArrow:
      showControls('multipleShippingMethods', line, group, settings) ||
      (onlyMethod !== '' && (line.getIsBopusEligible() || line.getInventoryInfo().getBossInventory().getEligibility())),
    selectShippingMethod: tab === 'shipping' && !atStore && showControls('noShippingMethods', line, group, settings),
    pickupMode:
      review && texts.curbSideOn && atStore && showControls('pickupAsInStock', line, group, settings)
        ? texts.curbSideStores.has(String(line.getStoreNumber()))
          ? ' - Drive Up'
          : ' - In Store'
        : '',
    pickupReady: review && line.isBopusItem() ? texts.pickupReadyMessage : '',
    pickupHold: review && atStore ? texts.pickupHoldMessage : '',
  };
}

/** A line's bag view as the checkout tabs show it. */
export function checkoutLineView(
  view: LineView,
  line: ReadOnlyView<BagItemModel>,
  group: ReadOnlyView<GroupItemModel>,
  settings: LineListSettings,
  tab: 'shipping' | 'review',
  texts: CheckoutTexts,
  giftMessageOpen: boolean,
): LineView {
  const extras = checkoutLineExtras(line, group, settings, tab, texts);
  const prices = view.prices.filter((price) => price.key !== 'itemTotal');
  if (extras.itemTotal) prices.push({ key: 'itemTotal', text: extras.itemTotal, struck: false });
  // The checkout variant has no inventory alert: the line's error text says it instead.
  const delivery = view.delivery ? { ...view.delivery, getItToday: false } : null;
  return {
    ...view,
    prices,
    delivery,
    showSaveForLater: false,
    inventoryAlert: null,
    errorText: lineErrorText(line, settings),
    checkout: { ...extras, giftMessageOpen },
  };
}

export type CheckoutLineView = typeof checkoutLineView;
