/**
 * The full details of the order the summary shows: its head, a section each
 * for store pickup, ship to store and ship to me, what paid for it with the
 * billing address, and the order summary with its tax and fee lines and
 * what the order earned. It reads nothing from the server.
 */
import { computed, type ComputedRef } from 'vue';
import { velksApp } from '../../../core/appModules';
import type { ReadOnlyView } from '../../../core/modelOwner';
import type { Get } from '../../../core/registry';
import type { Screen } from '../../../core/screen';
import { isFeatureOn } from '../../../core/startupRecords';
import { fillMarker, tunableText } from '../../../messages/laterTexts';
import { currency } from '../../filter/currency';
import { phoneMask } from '../../filter/phoneMask';
import type { AddressModel } from '../../model/address/addressModel';
import type { OrderDetailsModel } from '../../model/order/orderDetailsModel';
import type { ShipmentModel } from '../../model/order/shipmentModel';
import type { AccountItemListHost } from './accountItemListController';
import { itemCount } from './orderLineTexts';
import { orderDateParts } from './orderScreens';
// The analytics events this screen sends join the analytics service with this code.
import '../../../common/util/analytics/orderHistoryEvents';
import '../../../common/util/genericUtils/laterDateHelpers';
import { applicationConstants } from '../../../common/util/constants/applicationConstants';
import '../../model/address/storeAvailability';

/**
 * Text ready to print, built by addressLines. A store section leaves the name empty because the
 * store's name has its own field there.
 */
export interface AddressLines {
  name: string;
  address1: string;
  unit: string;
  /**
   * Holds the second address line and the organisation name joined by a space; either may be
   * missing.
   */
  address2: string;
  city: string;
  stateCode: string;
  postalCode: string;
  phone: string;
}

/**
 * Built from the order, not from a shipment, so each store section of one order carries the same
 * values.
 */
export interface PickupOptionLines {
  /**
   * Also true when there is only a text number, so the persons list can be empty while this is
   * set.
   */
  showPersons: boolean;
  persons: Array<{ firstName: string; lastName: string; email: string }>;
  textNumber: string;
  billName: string;
  /**
   * Empty for a guest order, as is confirmationEmail on the view.
   */
  billEmail: string;
  billPhone: string;
}

export interface StoreSection {
  /**
   * Starts at 0 in each list of sections. The running place of the items across the whole order is
   * in items.firstPosition instead.
   */
  index: number;
  storeName: string;
  address: AddressLines;
  storeHours: string;
  options: PickupOptionLines;
  itemCount: string;
  items: AccountItemListHost;
}

export interface ShipSection {
  index: number;
  address: AddressLines;
  status: string;
  items: AccountItemListHost;
  showExpectedDelivery: boolean;
  shippingMethodName: string;
  estimatedArrivalMessage: string;
}

/**
 * Shared by the cash coupons and the gift cards: the amount is already formatted as currency, the
 * number is passed on as the model gives it.
 */
export interface AmountLine {
  index: number;
  number: string;
  amount: string;
}

export interface CardLines {
  type: string;
  typeName: string;
  /**
   * True when the card type is a known one or when an amount above zero was applied to it, so an
   * unknown type with nothing applied stays hidden.
   */
  showDetails: boolean;
  applePay: boolean;
  displayCardNum: string;
  valueApplied: string;
}

export interface FeeLine {
  index: number;
  name: string;
  /**
   * False for a fee whose cost is zero or can't be read as a number; the line itself stays in the
   * list.
   */
  showName: boolean;
  cost: string;
}

export interface OrderDetailsView {
  orderNumber: string;
  orderDate: string;
  orderStatus: string;
  /**
   * Stays false when there is no orders record to ask.
   */
  statusClosed: boolean;
  bopusSections: StoreSection[];
  bossSections: StoreSection[];
  shipSections: ShipSection[];
  bopusPickupInfo: string;
  bossPickupInfo: string;
  velksCash: AmountLine[];
  giftCards: AmountLine[];
  /**
   * Null when the order has no payment method, for instance one paid by gift cards alone.
   */
  card: CardLines | null;
  billing: AddressLines;
  confirmationEmail: string;
  subTotal: string;
  /**
   * Empty only when the total is exactly 0, so the line can be left out; salesTax follows the same
   * rule, while shippingTotal turns 0 into 'FREE'.
   */
  giftBoxTotal: string;
  /**
   * Cash coupons and promo codes together: two coupons and one code give 3.
   */
  discountCount: number;
  discountTotal: string;
  shippingTotal: string;
  additionalChargesText: string;
  additionalChargesAmount: string;
  taxCompliance: boolean;
  /**
   * Depends on whether surcharge entries exist, not on their sum, so entries that add up to zero
   * still give a formatted amount.
   */
  surcharges: string;
  fees: FeeLine[];
  salesTaxLabel: string;
  salesTax: string;
  totalItems: string;
  orderTotal: string;
  loyaltyV1: boolean;
  pilotMessage: string;
  /**
   * The heading over both kinds of earnings, filled as soon as either eventEarnings or
   * rewardsEarnings has text.
   */
  yourEarnings: string;
  eventEarnings: string;
  /**
   * Needs both the start and the end date of the earnings; with one of them empty there is no
   * message, whatever the amount.
   */
  eventEarnMessage: string;
  rewardsEarnings: string;
  messages: { velksCashTxt: string; velksRewardsTxt: string; velksRewardsBalTxt: string };
  estimatedTaxMsg: string;
}

export interface OrderDetailsActions {
  openFAQPage(): void;
}

const CARD_PREFIX = 'XXXX-XXXX-XXXX-';
const LAST_DIGITS = 4;

/** "Saturday Nov 02, 2024 at 14:05:11(CST)" from the order's own time text, read as written on every device. */
export function displayDateWithDay(dateTime: unknown): string {
  const parts = orderDateParts(dateTime);
  if (!parts) return '';
  // Built and formatted in UTC on purpose. With local time, a device west of Greenwich would turn
  // midnight of Nov 02 into Nov 01 and print the wrong weekday. The month is lowered by one
  // because Date counts months from 0.
  const date = new Date(Date.UTC(Number(parts.year), Number(parts.month) - 1, Number(parts.day)));
  // Parts that aren't numbers make the date invalid, and toLocaleDateString would then print
  // "Invalid Date".
  if (Number.isNaN(date.getTime())) return '';
  const weekday = date.toLocaleDateString('en-US', { weekday: 'long', timeZone: 'UTC' });
  const month = date.toLocaleDateString('en-US', { month: 'short', timeZone: 'UTC' });
  return `${weekday} ${month} ${parts.day}, ${parts.year} at ${parts.time}(CST)`;
}

/**
 * An empty number stays empty and never reaches the mask.
 */
function maskPhoneNumber(number: string): string {
  return number === '' ? '' : String(phoneMask(number));
}

/**
 * Numbers pass through and text is parsed from its start, so '12.50' gives 12.5. Null, undefined,
 * unreadable text and infinite values give 0, which keeps one bad entry from turning a whole sum
 * into NaN.
 */
function amountNumber(value: unknown): number {
  const amount = typeof value === 'number' ? value : parseFloat(String(value));
  return Number.isFinite(amount) ? amount : 0;
}

/**
 * Works for store, shipping and billing addresses alike; the caller supplies the name because each
 * composes it differently. Blank parts are dropped before the join, so 'Floor 2' with no
 * organisation gives 'Floor 2' without a trailing space.
 */
function addressLines(address: ReadOnlyView<AddressModel>, name: string): AddressLines {
  return {
    name,
    address1: address.getAddress1(),
    unit: address.getUnit(),
    address2: [address.getAddress2(), address.getOrgName()].filter((part) => part !== '').join(' '),
    city: address.getCity(),
    stateCode: address.getState().getCode(),
    postalCode: address.getPostalCode(),
    phone: maskPhoneNumber(address.getPhoneNumber()),
  };
}

export class OrderDetailsController implements Screen<OrderDetailsView, OrderDetailsActions> {
  /**
   * Read once in the constructor, so a feature switched later doesn't change a screen that is
   * already open.
   */
  private readonly settings: {
    featureADDEnabled: boolean;
    featureLoyaltyV1SupportEnabled: boolean;
    featureTaxComplianceEnabled: boolean;
    alternatePickupPersons: boolean;
    textNotification: boolean;
  };
  /**
   * Worked out once when the screen is made, unlike the rest of the view, which is computed again
   * when the reactive data it read changes.
   */
  private readonly pilotMessage: string;
  readonly view: ComputedRef<OrderDetailsView>;
  readonly actions: OrderDetailsActions;

  constructor(private readonly get: Get) {
    const config = get('config');
    // Shared beyond this screen: the order history controller clears the same flag when it is
    // made.
    get('GlobalValues').isCheckoutFlow = false;
    this.settings = {
      featureADDEnabled: isFeatureOn(config, 'FeatureADDEnabled'),
      featureLoyaltyV1SupportEnabled: isFeatureOn(config, 'FeatureLoyaltyV1SupportEnabled'),
      featureTaxComplianceEnabled: isFeatureOn(config, 'FeatureTaxComplianceEnabled'),
      alternatePickupPersons: isFeatureOn(config, 'FeatureAlternatePickupPersonEnabled'),
      textNotification: isFeatureOn(config, 'FeatureTextNotificationEnabled'),
    };
    this.actions = { openFAQPage: () => this.openFAQPage() };
    get('omniture').omnitureOrderDetails();
    get('signal').signalMyAccountPurchaseDetails();
    this.pilotMessage = this.orderDetailPilotMessage();
    // A computed runs on first read, not here, so buildView finds settings and pilotMessage
    // already assigned. Its result is kept until something reactive it read changes.
    this.view = computed(() => this.buildView());
    get('genericUtils').hideBusyIndicator();
  }

  /**
   * Undefined when there is no orders record or no current order. The history screen stores an
   * empty string when the tapped place holds no order, and the truthiness test covers that too.
   */
  private details(): ReadOnlyView<OrderDetailsModel> | undefined {
    const order = this.get('ordersOwner').current?.getCurrentOrder();
    return order ? order.getOrderDetails() : undefined;
  }

  /**
   * Only an explicit false counts as signed in. With no orders record the answer is guest, which
   * keeps the e-mail address off the screen.
   */
  private isGuest(): boolean {
    return this.get('ordersOwner').current?.getIsGuest() !== false;
  }

  /** Markup of the catalogue with our own figures and dates in it: rendered through the sanitiser. */
  private orderDetailPilotMessage(): string {
    const earnings = this.details()?.getPurchaseEarnings();
    // Written as a negated comparison so that an undefined or NaN amount also ends here, not just
    // zero and below.
    if (!earnings || !(earnings.getVelksCashEarnedAmt() > 0)) return '';
    const genericUtils = this.get('genericUtils');
    const amount = genericUtils.formatValue(earnings.getVelksCashEarnedAmt());
    const period = genericUtils.displayStartAndEndDateWithYear(earnings.getVelksCashEarningsStartDate(), earnings.getVelksCashEarningsEndDate());
    // The inner call puts the amount in place of {0}, and the outer one puts the date range in
    // place of {1} in that result.
    return fillMarker(fillMarker(tunableText('orderDetailMsg'), '{0}', amount), '{1}', period);
  }

  openFAQPage(): void {
    const velksConstants = this.get('velksConstants');
    this.get('genericUtils').openHelpInfo(velksConstants.LINK, { content: applicationConstants.BOPUS_FAQ });
  }

  /**
   * Persons and text number each need their feature switched on and data on the order. If one is
   * missing its field stays empty, while the billing contact is filled regardless.
   */
  private pickupOptions(details: ReadOnlyView<OrderDetailsModel>): PickupOptionLines {
    const persons = details.getAlternatePickupPersons().getAll();
    const phone = details.getTextNotification().getPhoneNumber() ?? '';
    const showPersonsList = this.settings.alternatePickupPersons && persons.length > 0;
    const showText = this.settings.textNotification && phone !== '';
    const billing = details.getBillingAddress();
    return {
      showPersons: showPersonsList || showText,
      persons: showPersonsList ? persons.map((person) => ({ firstName: person.getFirstName(), lastName: person.getLastName(), email: person.getEmail() })) : [],
      textNumber: showText ? maskPhoneNumber(phone) : '',
      billName: billing.getFirstName() + ' ' + billing.getLastName(),
      billEmail: this.isGuest() ? '' : details.getEmail(),
      billPhone: maskPhoneNumber(billing.getPhoneNumber()),
    };
  }

  /**
   * Takes a counter object, not a number, because the caller passes the same one to the next
   * group. Two shipments with 2 and 3 lines starting at 0 get positions 0 and 2 and leave next at
   * 5, where the following group begins.
   */
  private storeSections(details: ReadOnlyView<OrderDetailsModel>, shipments: ReadonlyArray<ReadOnlyView<ShipmentModel>>, firstPosition: { next: number }): StoreSection[] {
    return shipments.map((shipment, index) => {
      const store = shipment.getInStorePickup();
      const count = shipment.getOrderItems().length;
      // The position must be copied before the counter moves on, or the section would start at the
      // next shipment's place.
      const items: AccountItemListHost = { shipment, firstPosition: firstPosition.next };
      firstPosition.next += count;
      return {
        index,
        storeName: store.getStoreName(),
        address: addressLines(store, ''),
        storeHours: store.getStoreTimings().toUpperCase(),
        options: this.pickupOptions(details),
        itemCount: itemCount(count),
        items,
      };
    });
  }

  private cardLines(details: ReadOnlyView<OrderDetailsModel>): CardLines | null {
    const payments = details.getPaymentTypes();
    // Only the first payment method is shown; cash coupons and gift cards are listed separately by
    // buildView.
    const card = payments.getPaymentMethods().all()[0];
    if (!card) return null;
    const type = card.getCardType().toLowerCase();
    // The type was lowercased above, so an entry in cardTypes matches only if its type is lower
    // case. No match gives an empty name, which showDetails then takes into account.
    const typeName = this.get('velksConstants').cardTypes.find((entry) => entry.type === type)?.displayText ?? '';
    // A missing number leaves just the masked prefix; '00001234' becomes XXXX-XXXX-XXXX-1234.
    const number = card.getCardNum() ?? '';
    const applied = amountNumber(card.getValueApplied());
    return {
      type,
      typeName,
      showDetails: typeName !== '' || applied > 0,
      applePay: payments.getPaymentDetails() !== '',
      displayCardNum: CARD_PREFIX + number.slice(-LAST_DIGITS),
      valueApplied: currency(applied),
    };
  }

  /**
   * Turns the order's models into plain display values. It must not change the models, since it
   * runs inside a computed and may run again at any time.
   */
  private buildView(): OrderDetailsView {
    const details = this.details();
    const orders = this.get('ordersOwner').current;
    const genericUtils = this.get('genericUtils');
    const loyaltyUtils = this.get('loyaltyUtils');
    if (!details) return this.emptyView();
    const totals = details.getTotals();
    const payments = details.getPaymentTypes();
    const earnings = details.getPurchaseEarnings();
    // Made new on each run so that numbering starts at 0 again; kept as a field, it would grow
    // with every recomputation.
    const positions = { next: 0 };
    // The order of these three groups sets the numbering: store pickup first, then ship to store,
    // then ship to me. With 2, 1 and 4 lines they start at 0, 2 and 3.
    const bopusSections = this.storeSections(details, details.getAllBopusShipments(), positions);
    const bossSections = this.storeSections(details, details.getAllBossShipments(), positions);
    const shipSections: ShipSection[] = details.getAllShipShipments().map((shipment, index) => {
      const address = shipment.getShippingAddress();
      const items: AccountItemListHost = { shipment, firstPosition: positions.next };
      positions.next += shipment.getOrderItems().length;
      // May be missing, in which case the method name and the arrival message are both empty.
      const method = shipment.getShippingMethod();
      return {
        index,
        address: addressLines(address, address.getFirstName() + ' ' + address.getLastName()),
        status: shipment.getShipmentStatus(),
        items,
        showExpectedDelivery: !this.settings.featureADDEnabled,
        shippingMethodName: method?.getName() ?? '',
        estimatedArrivalMessage: method?.getEstimatedArrivalMessage() ?? '',
      };
    });
    // Each value goes through amountNumber, so text such as '1.50' is added as a number and not
    // glued on as a string.
    const surchargeSum = totals.getSurchargeTotals().all().reduce((sum, entry) => sum + amountNumber(entry.getValue()), 0);
    const feeCount = totals.getFeeDetails().getSize();
    const eventAmount = earnings.getVelksCashEarnedAmt();
    const rewardsAmount = earnings.getRewardsVelksCashEarned();
    const eventEarnings = eventAmount > 0 ? String(genericUtils.formatValue(eventAmount)) : '';
    // The rewards amount is converted before the comparison, but the value as it came is what gets
    // formatted.
    const rewardsEarnings = amountNumber(rewardsAmount) > 0 ? String(genericUtils.formatValue(rewardsAmount)) : '';
    const start = earnings.getVelksCashEarningsStartDate();
    const end = earnings.getVelksCashEarningsEndDate();
    const billing = details.getBillingAddress();
    // Adds quantities over all shipments, with a missing quantity counting as 0: lines of 2 and 1
    // in one shipment and 3 in another give 6. The count in a store section is of lines, not
    // quantities.
    const totalQuantity = details.getShipments().all().reduce((sum, shipment) => sum + shipment.getOrderItems().reduce((lines, line) => lines + (line.getQuantity() || 0), 0), 0);
    // Drives the sales tax label, the text for additional charges and the estimated tax message;
    // the message also needs isApplePaySection to be off.
    const estimatedTax = totals.getEstimatedTax();
    return {
      orderNumber: details.getOrderNumber(),
      orderDate: displayDateWithDay(details.getDateTime()),
      orderStatus: details.getOrderStatus(),
      statusClosed: orders?.isCloseOrder(details.getOrderStatus()) === true,
      bopusSections,
      bossSections,
      shipSections,
      bopusPickupInfo: tunableText('bopusPickupInfo'),
      bossPickupInfo: tunableText('bossPickupInfo'),
      velksCash: payments
        .getVelksCashes()
        .getAll()
        .map((coupon, index) => ({ index, number: coupon.getEncodedCardNum(), amount: currency(coupon.getValueApplied()) })),
      giftCards: payments
        .getGiftCards()
        .getAll()
        .map((card, index) => ({ index, number: card.getCardNum(), amount: currency(card.getApplied()) })),
      card: this.cardLines(details),
      billing: addressLines(billing, billing.getFirstName() + ' ' + billing.getLastName()),
      confirmationEmail: this.isGuest() ? '' : details.getEmail(),
      subTotal: currency(totals.getSubTotal()),
      giftBoxTotal: totals.getGiftBoxTotal() !== 0 ? currency(totals.getGiftBoxTotal()) : '',
      discountCount: payments.getVelksCashes().getAll().length + payments.getPromoCodes().getAll().length,
      discountTotal: '-' + currency(totals.getDiscountTotal()),
      shippingTotal: totals.getShippingTotal() !== 0 ? currency(totals.getShippingTotal()) : 'FREE',
      additionalChargesText: genericUtils.displaySalesTaxText(surchargeSum, feeCount, estimatedTax),
      additionalChargesAmount: currency(genericUtils.displaySalesTaxAmount(totals.getTaxFeeTotal(), totals.getTaxTotal(), surchargeSum)),
      taxCompliance: this.settings.featureTaxComplianceEnabled,
      surcharges: totals.getSurchargeTotals().getSize() > 0 ? currency(surchargeSum) : '',
      fees: totals
        .getFeeDetails()
        .all()
        .map((fee, index) => ({
          index,
          name: (fee.getName() ?? '') + '(' + (fee.getLocation() ?? '') + ')',
          showName: amountNumber(fee.getCost()) !== 0,
          cost: currency(fee.getCost()),
        })),
      salesTaxLabel: estimatedTax ? 'Estimated Sales Tax' : 'Sales Tax',
      salesTax: totals.getSalesTax() !== 0 ? currency(totals.getSalesTax()) : '',
      totalItems: itemCount(totalQuantity),
      orderTotal: currency(totals.getOrderTotal()),
      loyaltyV1: this.settings.featureLoyaltyV1SupportEnabled,
      pilotMessage: this.pilotMessage,
      yourEarnings: eventEarnings !== '' || rewardsEarnings !== '' ? tunableText('yourEarningsTxt') : '',
      eventEarnings,
      eventEarnMessage:
        start !== '' && end !== ''
          ? fillMarker(fillMarker(tunableText('ordersEventQcEarnMessage'), '{0}', loyaltyUtils.formatDate(start, 'MM/DD/YY')), '{1}', loyaltyUtils.formatDate(end, 'MM/DD/YY'))
          : '',
      rewardsEarnings,
      messages: { velksCashTxt: tunableText('velksCashTxt'), velksRewardsTxt: tunableText('velksRewardsTxt'), velksRewardsBalTxt: tunableText('velksRewardsBalTxt') },
      estimatedTaxMsg: estimatedTax && !this.get('GlobalValues').isApplePaySection ? tunableText('estimatedTaxMsg') : '',
    };
  }

  /**
   * Shown while there are no order details. Amounts are empty strings, not formatted zeros, and
   * lists are empty, so a template can read each field without a check. A field added to
   * OrderDetailsView needs a value here as well.
   */
  private emptyView(): OrderDetailsView {
    const none: AddressLines = { name: '', address1: '', unit: '', address2: '', city: '', stateCode: '', postalCode: '', phone: '' };
    return {
      orderNumber: '',
      orderDate: '',
      orderStatus: '',
      statusClosed: false,
      bopusSections: [],
      bossSections: [],
      shipSections: [],
      bopusPickupInfo: '',
      bossPickupInfo: '',
      velksCash: [],
      giftCards: [],
      card: null,
      billing: none,
      confirmationEmail: '',
      subTotal: '',
      giftBoxTotal: '',
      discountCount: 0,
      discountTotal: '',
      shippingTotal: '',
      additionalChargesText: '',
      additionalChargesAmount: '',
      taxCompliance: false,
      surcharges: '',
      fees: [],
      salesTaxLabel: 'Sales Tax',
      salesTax: '',
      totalItems: '',
      orderTotal: '',
      loyaltyV1: false,
      pilotMessage: '',
      yourEarnings: '',
      eventEarnings: '',
      eventEarnMessage: '',
      rewardsEarnings: '',
      messages: { velksCashTxt: '', velksRewardsTxt: '', velksRewardsBalTxt: '' },
      estimatedTaxMsg: '',
    };
  }
}

/**
 * Adds the controller to the registry's types by declaration merging; the key has to match the
 * name registered below.
 */
declare module '../../../core/registry' {
  interface Controllers {
    OrderDetailsController: OrderDetailsController;
  }
}

// Each call of this factory makes a new controller. The locals go unused because, unlike the
// history controller, this one needs no scope.
velksApp.controller('OrderDetailsController', (_locals, get) => new OrderDetailsController(get));
