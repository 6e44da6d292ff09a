/**
 * The texts of the order confirmation, made from the placed order's bag:
 * what the customer receives next, and the store-cash and rewards texts.
 * The store-cash texts are the content server's, with the customer's name,
 * amounts and dates put in: every value is escaped before it goes into the
 * markup, so a first name such as "<img onerror=...>" shows as typed.
 */
import { escapeHtml } from '../../../../common/util/genericUtils/escapeHtml';
import { displayStartAndEndDate } from '../../../../common/util/genericUtils/dateHelpers';
import { formatValue } from '../../../../common/util/genericUtils/valueHelpers';
import { Messages, tunableText, type CmsConfigKey } from '../../../../messages/laterTexts';
import type { ShoppingBagModel } from '../../../model/shoppingBag/shoppingBagModel';
import type { ReadOnlyView } from '../../../../core/modelOwner';

/** What the texts read of the bag. */
export type ConfirmationBag = Pick<
  ReadOnlyView<ShoppingBagModel>,
  'getGroupItems' | 'getTotal' | 'getCustomerDetails' | 'getTextNotification' | 'getAlternatePickupPersons' | 'getPaymentType'
>;

const STORE_CARD_KIND = 'velks';
const PICKUP_TEXT_MARKER = '{pickupText}';

type Value = string | number | null | undefined;

/**
 * The server's text with its first "{0}" and then its first "{1}" filled, each
 * value escaped; no first value gives the empty text, whatever the second.
 */
export function fillTunable(key: CmsConfigKey, first: Value, second?: Value): string {
  const text = tunableText(key);
  if (text === '' || first === null || first === undefined) return '';
  const withFirst = replaceFirst(text, '{0}', escapeHtml(String(first)));
  return second === null || second === undefined ? withFirst : replaceFirst(withFirst, '{1}', escapeHtml(String(second)));
}

function replaceFirst(text: string, marker: string, value: string): string {
  const index = text.indexOf(marker);
  return index < 0 ? text : text.slice(0, index) + value + text.slice(index + marker.length);
}

function hasPickupLine(bag: ConfirmationBag): boolean {
  return bag.getGroupItems().getAllBagItems().some((line) => line.isBopusItem());
}

function hasShipLine(bag: ConfirmationBag): boolean {
  return bag.getGroupItems().getAllBagItems().some((line) => line.isShipItem());
}

/** The first "what's next" text: the customer's e-mail follows it only when nothing is picked up. */
export function firstText(bag: ConfirmationBag): string {
  const options = Messages.ORDERCONFIRMATION_FIRST_TEXT_OPTIONS;
  return hasPickupLine(bag) ? options.bopusAndShip : options.shipOnly;
}

export function showsEmail(bag: ConfirmationBag): boolean {
  return !hasPickupLine(bag);
}

/** The second text; a pickup person or a text-notification number adds the sentence that they hear too. */
export function secondText(bag: ConfirmationBag): string {
  const options = Messages.ORDERCONFIRMATION_SECOND_TEXT_OPTIONS;
  if (!hasPickupLine(bag)) return options.shipOnly;
  const text = hasShipLine(bag) ? options.bopusAndShip : options.bopusOnly;
  const notified = Boolean(bag.getTextNotification().getPhoneNumber()) || bag.getAlternatePickupPersons().getAll().length > 0;
  return text.replace(PICKUP_TEXT_MARKER, notified ? Messages.PICKUP_OPTIONS.orderConfirmationText : '');
}

function earnings(bag: ConfirmationBag) {
  return bag.getTotal().getPurchaseEarnings().getVelksCashEarnings();
}

function amountToActivate(bag: ConfirmationBag): number {
  return Number(earnings(bag).getTotalQcAmountToActivate()) || 0;
}

/** The order earns store cash: an earn period with an amount to activate. */
export function isEarning(bag: ConfirmationBag): boolean {
  return earnings(bag).getEarnPeriod() && amountToActivate(bag) > 0;
}

/** The store-cash service did not answer for this order. */
export function isEarnedQcDown(bag: ConfirmationBag): boolean {
  return earnings(bag).getError().getErrorCode() !== '';
}

function redemptionPeriod(bag: ConfirmationBag): string {
  const tracker = earnings(bag);
  return displayStartAndEndDate(tracker.getRedemptionStartDate(), tracker.getRedemptionEndDate());
}

/** The texts fixed when the screen opens. */
export interface StoreCashTexts {
  earnedQcStaticMsg: string;
  spendItMsg: string;
  rewardsUpdatedBalanceMsg: string;
  rewardsBalanceSumMsg: string;
  rewardsErrorMsg: string;
  savedAmtMsg: string;
  beautyLustraOrderConfTxt: string;
}

export function storeCashTexts(bag: ConfirmationBag): StoreCashTexts {
  const tracker = earnings(bag);
  const savings = Number(bag.getTotal().getEstimatedSavings()) || 0;
  return {
    earnedQcStaticMsg: isEarning(bag)
      ? fillTunable('orderConfirmEarnedQcStaticMsgV2', tracker.getTotalQcAmountToActivate(), redemptionPeriod(bag))
      : '',
    spendItMsg: fillTunable('orderConfirmSpendItmsg', redemptionPeriod(bag)),
    rewardsUpdatedBalanceMsg: fillTunable('orderConfirmRewardsUpdatedBalMsg', tracker.getUpdatedEarnTrackerBal()),
    rewardsBalanceSumMsg: fillTunable('orderConfirmBalSumMsg', tracker.getExistingEarnTrackerBal(), tracker.getEverydayEarn()),
    rewardsErrorMsg: tunableText('orderConfirmRewardsErrorMsg'),
    savedAmtMsg: savings > 0 ? fillTunable('orderConfirmSavedAmtMsg', formatValue(savings)) : '',
    beautyLustraOrderConfTxt: tunableText('beautyLustraOrderConfTxt'),
  };
}

/** The greeting over the earned store cash, by name when the customer gave one. */
export function earnedQcMessage(bag: ConfirmationBag): string {
  if (!isEarning(bag)) return '';
  const amount = earnings(bag).getTotalQcAmountToActivate();
  const firstName = bag.getCustomerDetails().getFirstName();
  return firstName
    ? fillTunable('orderConfirmEarnedQcMsgNameV2', firstName, amount)
    : fillTunable('orderConfirmEarnedQcMsgV2', amount);
}

/**
 * Where the earned store cash goes: also to the card's primary holder when the
 * order was paid with a pilot store card linked to another rewards account.
 */
export function loyaltyRewardsEmailText(bag: ConfirmationBag): string {
  if (amountToActivate(bag) <= 0) return '';
  const card = bag.getPaymentType().getPaymentMethods().getSelectedPaymentType();
  const linkedId = card?.getLinkedLoyaltyId();
  const toCardholder =
    card !== null &&
    card !== undefined &&
    (card.getCardType() ?? '').toLowerCase() === STORE_CARD_KIND &&
    card.getZccRewardsPilot() === true &&
    Boolean(linkedId) &&
    linkedId !== bag.getCustomerDetails().getLoyaltyId();
  return toCardholder ? Messages.QC_EMAIL_LOYALTY_TXT : Messages.QC_EMAIL_TXT;
}

const SHORT_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The device's time as "Dec 30, 2026, 9:05 PM"; the classic layout drops the blank before AM or PM. */
export function placingTime(time: Date, blankBeforeMeridiem: boolean): string {
  const hours = time.getHours();
  const hour = hours % 12 === 0 ? 12 : hours % 12;
  const minutes = String(time.getMinutes()).padStart(2, '0');
  const meridiem = hours < 12 ? 'AM' : 'PM';
  const date = `${SHORT_MONTHS[time.getMonth()]} ${time.getDate()}, ${time.getFullYear()}`;
  return `${date}, ${hour}:${minutes}${blankBeforeMeridiem ? ' ' : ''}${meridiem}`;
}
