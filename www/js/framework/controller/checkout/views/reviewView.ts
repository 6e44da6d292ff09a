/**
 * What the Review tab shows of the bag, section by section, as plain views:
 * the lines with their delivery, the pickup options, gifts, payment, billing
 * address and e-mail. Registers nothing; the controller builds its view with
 * these.
 */
import { isFeatureOn, type ConfigRecord } from '../../../../core/startupRecords';
import { isPresent } from '../../../../core/values';
import { currency } from '../../../filter/currency';
import { phoneMask } from '../../../filter/phoneMask';
import type { AddressModel } from '../../../model/address/addressModel';
import type { BagItemModel } from '../../../model/bagItem/bagItemModel';
import type { PaymentMethodModel } from '../../../model/paymentType/paymentMethodModel';
import type { ShoppingBagModel } from '../../../model/shoppingBag/shoppingBagModel';
import { groupIdOrder, pickupCountText } from '../../common/giftItemListController';
import { shipToView, type ShipToView } from '../../common/views/shipToView';
import type { ReadOnlyView } from '../../../../core/modelOwner';
import '../../../model/paymentType/cardScreenMembers';

export interface ReviewLineView {
  id: string;
  title: string;
  imageSrc: string;
  quantityText: string;
  itemTotal: string;
  /** "Expected Delivery" of a ship line: its date and method; null for a pickup line. */
  delivery: { date: string; method: string } | null;
  isGift: boolean;
  /** The line's error (out of stock when the order was refused); '' without one. */
  errorText: string;
}

export interface ReviewStoreView {
  storeNumber: string;
  heading: string;
  storeName: string;
  /** "Drive Up" or "In Store" while drive-up pickup is offered; '' otherwise. */
  pickupMode: string;
  lines: ReviewLineView[];
}

export interface ReviewLinesView {
  /** "Shipping Details" with the count of ship units; null without ship lines. */
  shippingHeading: string | null;
  shipTo: ShipToView | null;
  shipLines: ReviewLineView[];
  stores: ReviewStoreView[];
}

export interface PickupOptionsView {
  /** "EDIT" shows once there is something to edit: a text-message number or a pickup person. */
  showEdit: boolean;
}

export interface GiftCardLineView {
  number: string;
  /** '' when nothing is applied. */
  applied: string;
  left: string;
}

export interface CardView {
  name: string;
  number: string;
  /** '' for the store card and a card without an expiry. */
  expiry: string;
  amount: string;
}

export interface BillingView {
  name: string;
  line1: string;
  line2: string;
  cityLine: string;
  phone: string;
}

export interface DeliveryEstimates {
  /** The delivery date text of a ship line's chosen method. */
  dateOf(line: ReadOnlyView<BagItemModel>): string;
}

const NO_CARD_NUMBER = 'XXXX-XXXX-XXXX-XXXX-0000';

function join(...parts: Array<string | undefined>): string {
  return parts.filter((part): part is string => isPresent(part)).join(' ');
}

function lineView(line: ReadOnlyView<BagItemModel>, estimates: DeliveryEstimates): ReviewLineView {
  const cost = Number(line.getLineCost()) || 0;
  const method = line.getSelectedShippingMethod();
  return {
    id: String(line.getBagItemId() ?? ''),
    title: line.getTitle(),
    imageSrc: line.getImageSrc(),
    quantityText: 'Qty: ' + String(line.getQuantity()),
    itemTotal: cost > 0 ? currency(cost) : '',
    delivery: line.isShipItem() && method ? { date: estimates.dateOf(line), method: method.getName() ?? '' } : null,
    isGift: line.isGiftItem(),
    errorText: line.getErrorModel().getErrorMessage(),
  };
}

/** Offer groups first, then the lines without an offer; ship lines apart from each store's pickup lines. */
function orderedLines(bag: ReadOnlyView<ShoppingBagModel>): ReadOnlyView<BagItemModel>[] {
  const groups = [...bag.getGroupItems().all()].sort((a, b) => groupIdOrder(a) - groupIdOrder(b));
  return groups.flatMap((group) => [...group.getBagItems().all()]);
}

export function curbSideOffered(config: ConfigRecord): boolean {
  return isFeatureOn(config, 'FeatureCurbSidePickupEnabled2');
}

export function reviewLines(bag: ReadOnlyView<ShoppingBagModel>, config: ConfigRecord, estimates: DeliveryEstimates): ReviewLinesView {
  const lines = orderedLines(bag);
  const shipLines = lines.filter((line) => line.isShipItem());
  const units = shipLines.reduce((sum, line) => sum + line.getQuantity(), 0);
  const selected = bag.getShippingAddresses().getSelectedAddress();
  const stores = new Map<string, ReviewStoreView>();
  const curbSide = curbSideOffered(config);
  for (const line of lines.filter((entry) => entry.isBopusItem() || entry.isBossItem())) {
    const storeNumber = String(line.getStoreNumber() ?? '');
    let store = stores.get(storeNumber);
    if (!store) {
      store = {
        storeNumber,
        heading: 'PICKUP - ' + pickupCountText(bag.getGroupItems().getPickupItemsCountByStore(storeNumber)),
        storeName: bag.getStoreAddresses().getStoreByNumber(storeNumber)?.getStoreName() ?? '',
        pickupMode: curbSide ? (bag.getCurbSideStoreData().has(storeNumber) ? 'Drive Up' : 'In Store') : '',
        lines: [],
      };
      stores.set(storeNumber, store);
    }
    store.lines.push(lineView(line, estimates));
  }
  return {
    shippingHeading: shipLines.length > 0 ? 'Shipping Details (' + String(units) + ')' : null,
    shipTo: shipLines.length > 0 && selected ? shipToView(selected) : null,
    shipLines: shipLines.map((line) => lineView(line, estimates)),
    stores: [...stores.values()],
  };
}

/** The pickup options are asked for when the bag has pickup lines and a pickup option is offered. */
export function showPickupOptions(bag: ReadOnlyView<ShoppingBagModel>, config: ConfigRecord): boolean {
  const pickupOffered = isFeatureOn(config, 'FeatureBOPUSEnabled') || isFeatureOn(config, 'FeatureBOSSEnabled');
  const optionOffered = (['FeatureAlternatePickupPersonEnabled', 'FeatureTextNotificationEnabled', 'FeatureCurbSidePickupEnabled2'] as const).some(
    (feature) => isFeatureOn(config, feature),
  );
  return bag.getGroupItems().hasPickupItems() && pickupOffered && optionOffered;
}

export function pickupOptions(bag: ReadOnlyView<ShoppingBagModel>): PickupOptionsView {
  return { showEdit: isPresent(bag.getTextNotification().getPhoneNumber()) || bag.getAlternatePickupPersons().getAll().length > 0 };
}

/** "No gift", "1 gift" or "3 gifts", then "in this order". */
export function giftSummary(count: number): string {
  return (count === 0 ? 'No' : String(count)) + (count > 1 ? ' gifts' : ' gift') + ' in this order';
}

/** The gift cards paying for this order: a wallet card listed to apply, or one taken off, pays nothing. */
export function giftCardLines(bag: ReadOnlyView<ShoppingBagModel>): GiftCardLineView[] {
  return bag
    .getPaymentType()
    .getGiftCards()
    .getAll()
    .filter((card) => card.isAppliedOnCart())
    .map((card) => {
      const applied = Number(card.getApplied()) || 0;
      return {
        number: 'XXXX-XXXX-XXXX-' + card.getDisplayNum(),
        applied: applied > 0 ? currency(applied) + ' Applied,' : '',
        left: applied > 0 ? currency(card.getBalance()) + ' Left' : '',
      };
    });
}

/** The card kind's name and "card", but a Mastercard is named alone. */
function cardName(card: ReadOnlyView<PaymentMethodModel>): string {
  const name = card.getCardTypeName();
  return name.toLowerCase() === 'mastercard' ? name : join(name, 'card');
}

function visibleExpiry(card: ReadOnlyView<PaymentMethodModel>, storeCardKind: string): string {
  if (card.getCardType().toLowerCase() === storeCardKind) return '';
  const month = card.getExpiryMonthName();
  const year = card.getExpiryYear();
  return month && year ? 'Expires ' + month.slice(0, 3) + ' ' + year : '';
}

export function cardView(card: ReadOnlyView<PaymentMethodModel> | null, storeCardKind: string): CardView {
  if (!card) return { name: '', number: NO_CARD_NUMBER, expiry: '', amount: '' };
  const amount = Number(card.getValueApplied()) || 0;
  return {
    name: cardName(card),
    number: card.getDisplayCardNum(true) || NO_CARD_NUMBER,
    expiry: visibleExpiry(card, storeCardKind),
    amount: amount > 0 ? currency(amount) : '',
  };
}

export function billingView(address: ReadOnlyView<AddressModel>): BillingView | null {
  if (!isPresent(address.getFirstName()) && !isPresent(address.getAddress1())) return null;
  return {
    name: join(address.getFirstName(), address.getLastName()),
    line1: join(address.getAddress1(), address.getUnit()),
    line2: join(address.getAddress2(), address.getOrgName()),
    cityLine: join(address.getCity(), address.getOfficer(), address.getState().getCode(), address.getPostalCode()),
    phone: String(phoneMask(address.getPhoneNumber())),
  };
}
