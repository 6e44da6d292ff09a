/**
 * What one bag line and one offer group show in the line list: prices,
 * delivery texts, captions and which controls are shown or disabled. Pure
 * readings of the models and the screen's settings, so the template binds
 * to finished values and the rules can be tested without a screen.
 */
import { currency } from '../../../filter/currency';
import type { BagItemModel } from '../../../model/bagItem/bagItemModel';
import type { GroupItemModel } from '../../../model/bagItem/groupItemModel';
import type { ItemId } from '../../../model/bagItem/itemIds';
import type { ShoppingBagModel } from '../../../model/shoppingBag/shoppingBagModel';
import type { ReadOnlyView } from '../../../../core/modelOwner';

/** The screen's switches and texts, read once when the list is created. */
export interface LineListSettings {
  /**
   * Store pickup on this device. When off, pickup lines lose their pickup box, have their controls
   * disabled and offer the change to shipping.
   */
  bopusOn: boolean;
  bossOn: boolean;
  /**
   * Changes how a reduced price is labelled: one row behind the server's label, instead of
   * separate sale and clearance rows.
   */
  groupPriceLegal: boolean;
  priceTransparency: boolean;
  mapOn: boolean;
  addOn: boolean;
  sflEnabled: boolean;
  /** "AllRatings", "FourPlusRatings" or anything else (no stars). */
  starRatingExperience: string;
  /**
   * Matched against the end of a line's error code, so a code with something in front still
   * counts.
   */
  outOfStockCodes: readonly string[];
  texts: LineListTexts;
}

/** Server-tunable texts of the list, with their built-in values already applied. */
export interface LineListTexts {
  cartPickupMsg: string;
  cartShipToStoreText: string;
  cartTodayText: string;
  cartShipMsg: string;
  apoFpoText: string;
}

/** Where the list is drawn: what changes with the screen. */
export interface LineListContext {
  isGuest: boolean;
  onApplePayReview: boolean;
  onCheckoutTabs: boolean;
  /** A gift line on iOS while Apple Pay is restricted shows this warning on the bag screen. */
  applePayGiftWarning: string;
  /**
   * The "Ships free" text needs this to be true and the threshold to be other than 0.
   */
  shipMeterNotFree: boolean;
  shipThreshold: number;
  /**
   * These are functions because the answer differs from line to line, while the other members hold
   * for the whole list.
   */
  estimatedDate: (line: ReadOnlyView<BagItemModel>) => string;
  /**
   * An empty string means no cut-off applies; other text takes the place of the box title and the
   * estimated date.
   */
  cutOffMessage: (line: ReadOnlyView<BagItemModel>) => string;
  bossDate: (line: ReadOnlyView<BagItemModel>) => string;
  storeName: (line: ReadOnlyView<BagItemModel>) => string;
  isPreferredStore: (line: ReadOnlyView<BagItemModel>) => boolean;
}

/**
 * The key is more than a name for the row: strikeRegular finds the reduced and regular prices by
 * it, so renaming a key here means renaming it there.
 */
export interface PriceLine {
  key: string;
  text: string;
  /** The regular price beside a sale or clearance price: shown struck through. */
  struck: boolean;
}

export interface InventoryAlert {
  text: string;
  /**
   * What the button beside the text does: choose another delivery, or remove a line that can no
   * longer be had.
   */
  action: 'deliveryOptions' | 'remove';
  actionText: string;
}

export interface LineDelivery {
  getItToday: boolean;
  /**
   * Null when the line has no pickup in stock. A pickup line and a ship-to-store line share this
   * box with different titles and dates.
   */
  pickupBox: { title: string; date: string; store: string; isMyStore: boolean } | null;
  notAvailableAt: string;
  shipBox: { title: string; arrivalLabel: string; date: string; shipsFree: string; apoFpo: string } | null;
  showDisclosure: boolean;
}

export interface StarRating {
  fullStars: number;
  partialStarClass: string;
  emptyStars: number;
  ratingText: string;
}

/** One line as the list draws it. */
export interface LineView {
  id: ItemId;
  groupId: number;
  title: string;
  imageSrc: string;
  isPartner: boolean;
  isPartnerGift: boolean;
  /** With price transparency the partner's birthday gift says "Free" and "Birthday Gift" beside Remove. */
  showPartnerGiftNote: boolean;
  size: string;
  color: string;
  prices: PriceLine[];
  mapNotice: boolean;
  surcharge: string;
  rating: StarRating | null;
  discounts: string[];
  offerNote: string;
  quantity: number;
  showControls: boolean;
  showQuantity: boolean;
  showGift: boolean;
  showSaveForLater: boolean;
  isGift: boolean;
  disableDecrease: boolean;
  disableQtyInput: boolean;
  disableIncrease: boolean;
  disableGift: boolean;
  decreaseLabel: string;
  increaseLabel: string;
  qtyInputLabel: string;
  giftLabel: string;
  inventoryAlert: InventoryAlert | null;
  delivery: LineDelivery | null;
  captions: string[];
  showChangeToShip: boolean;
  errorText: string;
  /** Tapping the body opens the native edit; not for the partner gift nor on the Apple Pay review. */
  editable: boolean;
  showHeader: boolean;
  showStoreHeader: boolean;
  /** Set on the delivery and review tabs only (checkoutLineView.ts). */
  checkout: CheckoutLineExtras | null;
}

export interface GroupFoot {
  qualified: boolean;
  label: string;
  message: string;
  /** The offer message opens the gift configuration. */
  messageIsLink: boolean;
  selectGift: boolean;
  details: boolean;
}

export interface GroupView {
  id: number;
  type: string;
  showHeader: boolean;
  lines: LineView[];
  foot: GroupFoot | null;
}

const LARGE_OR_MARKETPLACE = ['LTL', 'MARKETPLACE'];
const PARTNER_TYPES = ['BELVANE', 'BELVANE_GIFT'];
const PARTNER_GIFT = 'BELVANE_GIFT';
const NO_LONGER_ELIGIBLE = 'ORDER3015';
const PICKUP_OUT_OF_STOCK = 'ORDER3019';
const APO_FPO_METHOD = 'AHSTD';
/**
 * At this quantity the increase button is disabled.
 */
export const MAX_QUANTITY = 999;

/**
 * Turns a model's number or text into a number that is safe to compare: "12.50" gives 12.5, while
 * '', null and other unreadable values give 0 instead of NaN.
 */
export const amount = (value: unknown): number => {
  const parsed = typeof value === 'number' ? value : parseFloat(String(value));
  return Number.isFinite(parsed) ? parsed : 0;
};
/**
 * Zero counts as absent, so "0.00" hides a price row just as '' does.
 */
const isPresentAmount = (value: unknown): boolean => value !== '' && value !== null && value !== undefined && amount(value) !== 0;
/** Dollars without cents, as the free-shipping threshold shows. */
export const wholeDollars = (value: number): string => '$' + String(Math.round(value));

export function isLargeOrMarketplace(line: ReadOnlyView<BagItemModel>): boolean {
  return LARGE_OR_MARKETPLACE.includes(line.getItemType() ?? '');
}

function errorCode(line: ReadOnlyView<BagItemModel>): string {
  return line.getErrorModel().getErrorCode() ?? '';
}

/**
 * A line without an error code is eligible, because '' does not end with the code.
 */
function stillEligible(line: ReadOnlyView<BagItemModel>): boolean {
  return !errorCode(line).endsWith(NO_LONGER_ELIGIBLE);
}

function hasOutOfStockCode(line: ReadOnlyView<BagItemModel>, settings: LineListSettings): boolean {
  const code = errorCode(line);
  return code !== '' && settings.outOfStockCodes.some((stockCode) => code.endsWith(stockCode));
}

function isGwpGetLine(line: ReadOnlyView<BagItemModel>, group: ReadOnlyView<GroupItemModel>): boolean {
  return group.getGroupType() === 'GWP' && line.getItemOfferType() === 'GET';
}

/** The showing rules of the list, by key. */
export function showControls(key: string, line: ReadOnlyView<BagItemModel>, group: ReadOnlyView<GroupItemModel>, settings: LineListSettings): boolean {
  // Each key reads only what it needs: every line asks several keys on each redraw.
  const pickup = (): boolean => line.isBopusItem();
  // These readings are functions so that a key which returns early does not pay for them.
  const inventory = () => line.getInventoryInfo();
  const eligibleMethods = (): number => line.getEligibleShippingMethods().getAllShippingMethods().length;
  const selected = (): unknown => line.getSelectedShippingMethod();
  switch (key) {
    case 'pickupAsInStock': {
      // Unknown stock ('') reads as 0 here and hides the pickup box, but 'bopusAsOutOfStock' asks
      // for a known 0. So with pickup on, '' shows neither the box nor the "Not Available" text,
      // and 0 shows the latter.
      if (pickup()) return amount(line.getAvailableStock()) !== 0 && settings.bopusOn && stillEligible(line);
      if (!line.isBossItem()) return false;
      // The chosen inventory may be false, meaning none; that must be ruled out before its members
      // are read.
      const chosen = inventory().getSelectedInventory();
      return chosen !== false && chosen.getEligibility() && chosen.getAvailability() === true;
    }
    case 'bossItem':
      return line.isBossItem();
    case 'bopusAsOutOfStock':
      // With pickup switched off a pickup line counts as out of stock whatever its number says.
      return pickup() && (!settings.bopusOn || (line.getAvailableStock() !== '' && amount(line.getAvailableStock()) === 0));
    case 'shipToItem':
      return line.isShipItem() && !isLargeOrMarketplace(line);
    case 'bopusItem':
      return pickup();
    case 'itemCaption': {
      // Goes on for a line that is neither a pickup line nor eligible for pickup, or one that lost
      // its eligibility; ship-to-store lines are left out in both cases.
      if (!(((!pickup() && !line.getIsBopusEligible()) || !stillEligible(line)) && !line.isBossItem())) return false;
      const boss = inventory().getBossInventory();
      // A blank type means there is no ship-to-store record to judge by, so no caption is shown.
      // With a record, the caption needs it to be ineligible or not available.
      return boss.getType() !== '' && (!boss.getEligibility() || boss.getAvailability() !== true);
    }
    case 'showGiftMsg':
      // One filled field is enough, so a gift with just a sender still shows its message.
      return line.isGiftItem() && (line.getGiftTo() !== '' || line.getGiftFrom() !== '' || line.getGiftMessage() !== '');
    // A choice needs a method already selected and at least two to pick from. In a GWP group it is
    // offered on the BUY line and not on the gift.
    case 'multipleShippingMethods': {
      const groupType = group.getGroupType() ?? '';
      return (
        !pickup() &&
        selected() !== null &&
        eligibleMethods() > 1 &&
        (groupType === '' || groupType === 'PWP' || (groupType === 'GWP' && line.getItemOfferType() === 'BUY'))
      );
    }
    case 'singleShippingMethod':
      // The gift line of a GWP group passes whatever its methods are, even with none selected.
      return (line.isShipItem() && selected() !== null && eligibleMethods() === 1) || isGwpGetLine(line, group);
    case 'noShippingMethods':
      // Methods exist but none is selected. An order-eligibility error rules this out, since such
      // a line has another problem to solve first.
      return !pickup() && selected() === null && eligibleMethods() >= 1 && stillEligible(line);
    case 'bopusOn':
      return settings.bopusOn;
    case 'isNotLTLMarketPlaceItem':
      return !isLargeOrMarketplace(line);
    case 'bopusOffOcbOn':
      // Drives the "change to ship" offer: a pickup line that can no longer be picked up, by the
      // switch or by its error.
      return pickup() && (!settings.bopusOn || !stillEligible(line));
    case 'showDisclosure':
      // A line that is not for pickup passes unless it is large or marketplace; a pickup line must
      // also still be eligible.
      return (!pickup() || stillEligible(line)) && !isLargeOrMarketplace(line);
    default:
      return false;
  }
}

/** The four disabled controls of a line, each rule read once for all four. */
function disabledControls(line: ReadOnlyView<BagItemModel>, group: ReadOnlyView<GroupItemModel>, settings: LineListSettings) {
  const outOfStock = hasOutOfStockCode(line, settings);
  const eligible = stillEligible(line);
  // Blocks all three quantity controls. The gift control does not use it, because a GWP gift line
  // may still be marked as a gift.
  const common = outOfStock || !eligible || isGwpGetLine(line, group);
  const pickupOff = line.isBopusItem() && !settings.bopusOn;
  const large = isLargeOrMarketplace(line);
  // Limits the buttons at both ends: at 1 decrease is disabled and at 999 increase is. The input
  // box has no such limit here.
  const quantity = line.getQuantity();
  return {
    decreaseQty: common || quantity <= 1 || pickupOff || large,
    qtyInput: common || pickupOff || large,
    increaseQty: common || pickupOff || large || quantity >= MAX_QUANTITY,
    gift: outOfStock || !eligible || pickupOff,
  };
}

/** The disabling rules of the list, by key. */
export function disableControls(key: string, line: ReadOnlyView<BagItemModel>, group: ReadOnlyView<GroupItemModel>, settings: LineListSettings): boolean {
  switch (key) {
    case 'decreaseQty':
    case 'qtyInput':
    case 'increaseQty':
    case 'gift':
      // The case labels above narrow the key to the four names of the result, so it can serve as
      // the index.
      return disabledControls(line, group, settings)[key];
    case 'isLTLMarketPlaceItem':
      return isLargeOrMarketplace(line);
    default:
      return false;
  }
}

const upperFirst = (text: string): string => text.charAt(0).toUpperCase() + text.slice(1);

/** The sale-or-clearance text: the sale price, or with group price legal the sale or clearance price behind its label. */
function saleOrClearance(line: ReadOnlyView<BagItemModel>, settings: LineListSettings, transparent: boolean): string {
  const label = line.getSalePriceLabel();
  if (settings.groupPriceLegal) {
    // The sale price wins over the clearance price when both are present. With 0 for sale and 9.99
    // for clearance, 9.99 is shown.
    const price = isPresentAmount(line.getSalePrice()) ? line.getSalePrice() : line.getClearancePrice();
    if (!isPresentAmount(price)) return '';
    // Only the first letter changes: the rest of the label stays as the server wrote it.
    if (transparent) return currency(price) + (label ? ' ' + upperFirst(label) : '');
    return (label ? label.toUpperCase() + ' ' : '') + currency(price);
  }
  // Outside group price legal this text covers the sale price alone. A clearance-only line gets ''
  // here, and linePrices adds its own clearance row.
  if (!isPresentAmount(line.getSalePrice())) return '';
  return transparent ? currency(line.getSalePrice()) + ' Sale' : 'SALE ' + currency(line.getSalePrice());
}

/**
 * Builds the rows in the order they are shown. The two layouts differ in wording and order, and
 * the discount row and map notice belong to price transparency alone.
 */
function linePrices(line: ReadOnlyView<BagItemModel>, group: ReadOnlyView<GroupItemModel>, bag: ReadOnlyView<ShoppingBagModel>, settings: LineListSettings): { prices: PriceLine[]; mapNotice: boolean } {
  const prices: PriceLine[] = [];
  // Skips empty text, so callers may pass a text that turned out not to apply.
  const push = (key: string, text: string): void => {
    if (text) prices.push({ key, text, struck: false });
  };
  const lineCost = amount(line.getLineCost());
  // Group 0 is no offer. The test for '' matters because amount('') is 0 too, and a line whose
  // cost is unknown must not be called free.
  const freeInOffer = group.getGroupId() !== 0 && line.getLineCost() !== '' && lineCost === 0;
  const hasClearance = isPresentAmount(line.getClearancePrice());
  if (!settings.priceTransparency) {
    if (isPresentAmount(line.getSalePrice()) || hasClearance) push('salePrice', saleOrClearance(line, settings, false));
    // With group price legal the clearance price is already in the row above, so a second one
    // would repeat it.
    if (hasClearance && !settings.groupPriceLegal) push('clearancePrice', 'CLEARANCE ' + currency(line.getClearancePrice()));
    if (isPresentAmount(line.getRegularPrice())) push('regularPrice', 'Regular ' + currency(line.getRegularPrice()));
    if (freeInOffer) push('free', 'FREE');
    // "FREE" and the total exclude each other: one needs a cost of exactly 0, the other a cost
    // above 0.
    if (lineCost > 0) push('itemTotal', 'Total ' + currency(lineCost));
    return { prices: strikeRegular(prices), mapNotice: false };
  }
  push('salePrice', saleOrClearance(line, settings, true));
  if (hasClearance && !settings.groupPriceLegal) push('clearancePrice', currency(line.getClearancePrice()) + ' Clearance');
  if (isPresentAmount(line.getRegularPrice())) push('regularPrice', currency(line.getRegularPrice()) + ' Reg');
  // Needs both the switch and the line's own mark. Such a line gets the notice in place of its
  // discount, total and "FREE" rows.
  const mapPriced = settings.mapOn && line.getMapEligible();
  const discount = amount(line.getDiscountPrice());
  // Compared with false itself, so a value that is merely missing does not show the discount.
  const showsDiscount = !mapPriced && bag.getGroupItems().getPromoApplied() === false && discount > 0;
  if (showsDiscount) push('discountPrice', '-' + currency(discount) + ' Offers & Velk\'s Cash®');
  // Leaves before the total is added; a total pushed above this line would appear beside the
  // notice.
  if (mapPriced) return { prices: strikeRegular(prices), mapNotice: true };
  const gross = amount(line.getGrossPrice());
  // Beside a discount row the gross price is shown: with a discount of 5, gross 25 and cost 20 the
  // rows read 5 off, then 25. Without that row, or with no gross price, the line cost is used.
  if (showsDiscount && gross > 0) push('itemTotal', currency(gross));
  else if (lineCost > 0) push('itemTotal', currency(lineCost));
  if (freeInOffer) push('free', 'FREE');
  return { prices: strikeRegular(prices), mapNotice: false };
}

/** Beside a sale or clearance price the regular price is the one the customer no longer pays. */
function strikeRegular(prices: PriceLine[]): PriceLine[] {
  // Works on the finished rows, so it must run last. It copies the regular row and leaves the
  // others as they are; without a reduced price the list comes back unchanged.
  const reduced = prices.some((price) => price.key === 'salePrice' || price.key === 'clearancePrice');
  return reduced ? prices.map((price) => (price.key === 'regularPrice' ? { ...price, struck: true } : price)) : prices;
}

export function starRating(rating: number, experience: string): StarRating | null {
  // "FourPlusRatings" means above 4: a rating of exactly 4 shows no stars, 4.1 does.
  const shown = rating > 0 && (experience === 'AllRatings' || (experience === 'FourPlusRatings' && rating > 4));
  if (!shown) return null;
  const fixed = rating.toFixed(1);
  const decimal = fixed.split('.')[1] ?? '0';
  // A rating of 3.5 gives 3 full stars, the class "rating-0-5" and 5 - 4 = 1 empty star. A whole 4
  // gives 4 full, no partial class and 1 empty.
  return {
    fullStars: Math.floor(rating),
    partialStarClass: decimal !== '0' ? 'rating-0-' + decimal : '',
    emptyStars: 5 - Math.ceil(rating),
    ratingText: fixed,
  };
}

function offerNote(line: ReadOnlyView<BagItemModel>, group: ReadOnlyView<GroupItemModel>): string {
  if (group.getGroupId() === 0) return '';
  const type = group.getGroupType();
  const role = line.getItemOfferType();
  // The buying line tells whether its gift is in the bag yet: "Gift with purchase" becomes "Gift
  // with purchase: gift Added".
  if (type === 'GWP' && role === 'BUY') return 'Gift with purchase' + (group.hasGetItem() ? ': gift Added' : '');
  if (type === 'GWP' && role === 'GET') return 'Free Gift: Item offers applied.';
  if (type === 'PWP' && role === 'GET') return 'Discount Applied';
  return '';
}

function inventoryAlert(line: ReadOnlyView<BagItemModel>, storeName: string): InventoryAlert | null {
  // Shared by the three cases where other delivery may help; "as const" keeps the action a literal
  // the alert type accepts.
  const update = { action: 'deliveryOptions' as const, actionText: 'Update Delivery Options' };
  switch (line.getInventoryErrorType()) {
    case 'BOPUS_NOT_AVAILABLE':
      return { text: 'Not available today at ' + storeName, ...update };
    case 'BOSS_NOT_AVAILABLE':
      return { text: 'Not available at ' + storeName, ...update };
    case 'SHIP_NOT_AVAILABLE':
      return { text: 'Not available to ship', ...update };
    case 'OUT_OF_STOCK':
      return { text: 'This item is no longer available', action: 'remove', actionText: 'Remove' };
    default:
      return null;
  }
}

/** The first line error text that applies, or ''. */
export function lineErrorText(line: ReadOnlyView<BagItemModel>, settings: LineListSettings): string {
  // The order of the tests decides the text: with pickup off, a pickup line gets the first message
  // even when its code says out of stock.
  const code = errorCode(line);
  if (line.isBopusItem() && !settings.bopusOn) {
    return 'We apologize, but this item is not eligible for Store Pick Up on this device. Please change delivery method to Ship or remove the item to continue checkout.';
  }
  if (line.isBopusItem() && code.endsWith(PICKUP_OUT_OF_STOCK)) return 'Select a different store.';
  // These kinds cannot be bought here at all, so their text goes before the server's message.
  if (isLargeOrMarketplace(line) || (line.isBossItem() && !settings.bossOn)) {
    return "This item cannot be purchased on the Velk's mobile site. Please remove this item to continue with your checkout.";
  }
  // Kept silent here because the captions have their own wording for this code.
  if (code.endsWith(NO_LONGER_ELIGIBLE)) return '';
  return line.getErrorModel().getErrorMessage() ?? '';
}

function captions(line: ReadOnlyView<BagItemModel>, group: ReadOnlyView<GroupItemModel>, settings: LineListSettings, context: LineListContext): string[] {
  const shown: string[] = [];
  // The bag variant shows it off the checkout tabs and the checkout variant on them: each variant always does.
  if (showControls('itemCaption', line, group, settings)) {
    // The code's caption needs pickup to be on. Otherwise the plain one is used, and then only for
    // a line not eligible for pickup, so the two do not appear together.
    if (settings.bopusOn && errorCode(line).endsWith(NO_LONGER_ELIGIBLE)) shown.push('IN-STORE PICK UP NOT AVAILABLE AT THIS TIME');
    else if (!line.getIsBopusEligible()) shown.push('IN-STORE PICKUP NOT AVAILABLE');
  }
  // An out-of-stock line is not also told that it cannot be shipped.
  if (!line.isAvailableToShip() && !hasOutOfStockCode(line, settings)) shown.push('(Not available to Ship)');
  // The warning text is its own switch: '' means there is nothing to warn of.
  if (line.isGiftItem() && context.applePayGiftWarning) shown.push(context.applePayGiftWarning);
  return shown;
}

function delivery(line: ReadOnlyView<BagItemModel>, group: ReadOnlyView<GroupItemModel>, settings: LineListSettings, context: LineListContext): LineDelivery | null {
  // False means no inventory error. With an error the alert offers the way out, so no delivery
  // boxes are drawn beside it.
  if (context.onApplePayReview || line.getInventoryErrorType() !== false) return null;
  const texts = settings.texts;
  const bopus = line.getInventoryInfo().getBopusInventory();
  // Suggests pickup today to a line that is not already a pickup line, provided the store has it.
  const todayAvailable = (line.isBossItem() || line.isShipItem()) && bopus.getEligibility() && bopus.getAvailability() === true;
  const store = context.storeName(line);
  let pickupBox: LineDelivery['pickupBox'] = null;
  if (showControls('pickupAsInStock', line, group, settings)) {
    // Passing the rule means the line is for pickup or for ship-to-store, so this one test picks
    // the title and the date: today's text for the first, the line's own date for the second.
    pickupBox = line.isBopusItem()
      ? { title: texts.cartPickupMsg, date: texts.cartTodayText, store, isMyStore: context.isPreferredStore(line) }
      : { title: texts.cartShipToStoreText, date: context.bossDate(line), store, isMyStore: context.isPreferredStore(line) };
  }
  let shipBox: LineDelivery['shipBox'] = null;
  if (showControls('shipToItem', line, group, settings)) {
    // Asked once because title, label and date all depend on it.
    const cutOff = context.cutOffMessage(line);
    // With a cut-off message that text stands alone; otherwise the title, "Estimated Arrival" and
    // the date are filled. A threshold of 49 not yet reached adds "Ships free w/ $49 purchase".
    shipBox = {
      title: cutOff ? '' : texts.cartShipMsg,
      arrivalLabel: cutOff ? '' : 'Estimated Arrival',
      date: cutOff || context.estimatedDate(line),
      shipsFree: context.shipMeterNotFree && context.shipThreshold !== 0 ? 'Ships free w/ ' + wholeDollars(context.shipThreshold) + ' purchase' : '',
      apoFpo: line.getSelectedShippingMethod()?.getCode() === APO_FPO_METHOD ? texts.apoFpoText : '',
    };
  }
  return {
    getItToday: todayAvailable,
    pickupBox,
    notAvailableAt: showControls('bopusAsOutOfStock', line, group, settings) ? 'Not Available at ' + store : '',
    shipBox,
    showDisclosure: showControls('showDisclosure', line, group, settings),
  };
}

/** One line of the bag variant. */
/** What a screen reader says of a line's gift box. */
export function updateAriaLabel(isGift: boolean): string {
  return 'Checkbox, convert order to gift. Checkbox ' + (isGift ? 'checked' : 'unchecked');
}

/**
 * Gathers the readings above into one plain record of texts, numbers and flags, which is what lets
 * keptLineView compare it. Headers and checkout extras are left at their empty values here.
 */
export function lineView(line: ReadOnlyView<BagItemModel>, group: ReadOnlyView<GroupItemModel>, bag: ReadOnlyView<ShoppingBagModel>, settings: LineListSettings, context: LineListContext): LineView {
  const quantity = line.getQuantity();
  const large = isLargeOrMarketplace(line);
  const partnerGift = line.getSkuType() === PARTNER_GIFT;
  // Used twice: shown as the alert, and when present it blanks errorText so that the line does not
  // report two problems.
  const alert = inventoryAlert(line, context.storeName(line));
  const { prices, mapNotice } = linePrices(line, group, bag, settings);
  const surcharge = amount(line.getShippingSurcharge());
  const isGift = line.isGiftItem();
  // Worked out once, because each of the four flags would otherwise repeat the same model
  // readings.
  const disabled = disabledControls(line, group, settings);
  return {
    id: line.getBagItemId() ?? '',
    groupId: group.getGroupId(),
    title: line.getTitle(),
    imageSrc: line.getImageSrc(),
    isPartner: PARTNER_TYPES.includes(line.getSkuType()),
    isPartnerGift: partnerGift,
    showPartnerGiftNote: partnerGift && settings.priceTransparency,
    size: line.getSize(),
    color: line.getColor(),
    prices,
    mapNotice,
    surcharge: !context.onCheckoutTabs && surcharge !== 0 ? 'Shipping Surcharge ' + currency(surcharge) : '',
    rating: starRating(line.getAvgRating(), settings.starRatingExperience),
    discounts:
      group.getGroupType() === 'GWP' && !context.onCheckoutTabs
        ? []
        : line
            .getDiscounts()
            .all()
            .map((discount) => (discount.getName() ?? '').toUpperCase())
            .filter((name) => name !== ''),
    offerNote: offerNote(line, group),
    quantity,
    showControls: line.getInventoryErrorType() !== 'OUT_OF_STOCK',
    showQuantity: !partnerGift,
    showGift: !context.onCheckoutTabs && !context.onApplePayReview && !large,
    showSaveForLater: !large && settings.sflEnabled && !context.isGuest,
    isGift,
    disableDecrease: disabled.decreaseQty,
    disableQtyInput: disabled.qtyInput,
    disableIncrease: disabled.increaseQty,
    disableGift: disabled.gift,
    decreaseLabel: 'Decrease quantity,current quantity ' + String(quantity),
    increaseLabel: 'Increase quantity,current quantity ' + String(quantity),
    qtyInputLabel: String(quantity) + ' EditText for Quanitity, Current quantity',
    giftLabel: updateAriaLabel(isGift),
    inventoryAlert: alert,
    delivery: delivery(line, group, settings, context),
    captions: captions(line, group, settings, context),
    showChangeToShip: showControls('bopusOffOcbOn', line, group, settings),
    errorText: alert ? '' : lineErrorText(line, settings),
    editable: !partnerGift && !context.onApplePayReview,
    showHeader: false,
    showStoreHeader: false,
    checkout: null,
  };
}

/**
 * Two views of plain data (texts, numbers, flags, lists and records of them)
 * that show the same. Every line's view is compared after every change of
 * the bag: plain loops, no call per member.
 */
function sameData(a: unknown, b: unknown): boolean {
  // Settles equal texts, numbers and flags, and the same object on both sides, without looking
  // inside.
  if (a === b) return true;
  // Two values that differ and are not both objects cannot show the same. NaN also ends here,
  // since it does not equal itself, and counts as a change.
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    // The direct comparison comes first so that equal members cost no call; order counts, so the
    // same prices in another order are a change.
    for (let index = 0; index < a.length; index += 1) if (a[index] !== b[index] && !sameData(a[index], b[index])) return false;
    return true;
  }
  // A list and a record are different even when both are empty.
  if (Array.isArray(b)) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  // With equal counts it is enough to find each left key on the right; no second pass over the
  // right side is needed.
  if (keys.length !== Object.keys(right).length) return false;
  for (const key of keys) {
    const value = left[key];
    const other = right[key];
    if (value === other) {
      // A missing key also reads as undefined. Comparing { a: undefined } with { b: undefined },
      // only the ownership test tells them apart.
      if (value !== undefined || Object.prototype.hasOwnProperty.call(right, key)) continue;
      return false;
    }
    if (!sameData(value, other)) return false;
  }
  return true;
}

/**
 * The view the line drew last time when the new one shows exactly the same,
 * else the new one: a line component given the same object is not redrawn.
 */
export function keptLineView(previous: LineView | undefined, next: LineView): LineView {
  // The older object may be returned and compared again later, so a finished view must be
  // replaced, not changed in place.
  return previous !== undefined && sameData(previous, next) ? previous : next;
}

/** The foot of an offer group; none for group 0. */
export function groupFoot(group: ReadOnlyView<GroupItemModel>): GroupFoot | null {
  if (group.getGroupId() === 0) return null;
  const type = group.getGroupType();
  const qualified = group.getFreeGiftQualified();
  const hasGet = group.hasGetItem();
  const message = group.getConfigMessage();
  if (type === 'PWP') {
    // While the customer qualifies and has no second item yet, the message itself is the link;
    // once the item is in the bag, details take over.
    return { qualified, label: 'Bonus Savings:', message, messageIsLink: !hasGet && qualified, selectGift: false, details: hasGet };
  }
  if (type === 'GWP') {
    // The same two stages as above, but a gift is chosen through its own control and the message
    // stays plain text.
    return { qualified, label: 'Gift with Purchase: ', message, messageIsLink: false, selectGift: !hasGet && qualified, details: hasGet };
  }
  // An offer of another type shows its message with no label and nothing to open.
  return { qualified, label: '', message, messageIsLink: false, selectGift: false, details: false };
}

/** What a line adds on the delivery ("shipping") and review tabs. */
export interface CheckoutLineExtras {
  itemTotal: string;
  quantityText: string;
  surchargeFoot: string;
  giftMessage: { to: string; from: string; message: string } | null;
  /** The customer opened the gift message panel. */
  giftMessageOpen: boolean;
  giftReceipt: boolean;
  giftWrapText: string;
  onlyShipMethod: string;
  shipMethodArrow: boolean;
  selectShippingMethod: boolean;
  pickupMode: string;
  pickupReady: string;
  pickupHold: string;
}

export interface CheckoutTexts {
  pickupReadyMessage: string;
  pickupHoldMessage: string;
  giftwrapAmountCart: string;
  curbSideOn: boolean;
  /**
   * A set answers whether a store is in it without walking a list, and the read-only type keeps
   * users of these texts from adding or removing stores.
   */
  curbSideStores: ReadonlySet<string>;
}
