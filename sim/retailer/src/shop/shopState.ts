/**
 * What the stand-in's business remembers between calls: the signed-in
 * customers' server carts, the placed orders (by number and by the request id
 * that placed them) and what order updates changed on them, promo-code uses,
 * store cash spent, rewards links, and the save-for-later lists and preferred
 * cards. `reset()` returns to the seeded catalogue.
 */
import type { JsonRecord } from '../types';
import { emptyCustomerLists, type CustomerListsData } from './customerLists';
import { CUSTOMERS, type Customer } from './catalogue';
import type { Cents } from './money';
import { seedProfile, type SavedProfile, type SavedProfiles } from './savedProfiles';
import type { TrackerEarningsSwitch } from './earnings';

export interface ServerCartItem {
  cartItemID: string;
  skuCode: string;
  qty: number;
  giftItem: boolean;
  bopusItem: boolean;
  bossItem: boolean;
  /** "" for a shipped line. */
  storeNum: string;
}

export interface CartCoupon {
  velksCashNum: string;
  pin: string;
}

export interface ServerCart {
  /** "" until the first item goes in: the service creates the cart then. */
  cartID: string;
  items: ServerCartItem[];
  promoCodes: string[];
  velksCash: CartCoupon[];
  giftWrapSeparately: boolean;
}

/** A type alias, not an interface, so that it is a JSON record as it stands (the control serves it). */
export type PlacedOrder = {
  orderNumber: string;
  /** The request id the order was placed with; null when the call carried none. */
  requestId: string | null;
  /** The signed-in customer's profile id; null for a guest. */
  customerId: string | null;
  email: string | null;
  placedAt: number;
  /** The "order" record of the reply, as the customer saw it (card numbers masked, no PINs). */
  order: JsonRecord;
};

/** What order updates changed on an order (placed here or seeded); the rest of the order stays as it was. */
export interface OrderChange {
  orderStatus?: string;
  alternatePickUpPersons?: JsonRecord[];
}

/** An account the profile service created; its password is not kept, as nothing here signs in with it. */
export interface CreatedAccount {
  id: string;
  email: string;
  firstName: string;
  lastName: string;
  loyaltyId?: string;
  saleAlerts: boolean;
  birthday?: string;
}

/** A bill payment of the store card as the payment service took it. */
export type BillPayment = {
  confirmationNumber: string;
  cardID: string;
  profileID: string;
  registrationId: string;
  paymentMedium: string;
  paymentAmount: number;
  /** As the request wrote it: ISO 8601 in UTC. */
  paymentDate: string;
  takenAt: number;
};

/** Without a script the identity check is verified at the first status request. */
export const DEFAULT_IDENTITY_STATUSES: readonly string[] = ['Submitted'];

interface ShopData {
  carts: Map<string, ServerCart>;
  orders: PlacedOrder[];
  orderChanges: Map<string, OrderChange>;
  orderByRequestId: Map<string, PlacedOrder>;
  promoUses: Map<string, number>;
  couponSpent: Map<string, Cents>;
  giftCardSpent: Map<string, Cents>;
  /** Accounts created through the profile service, by e-mail in lower case. */
  /** What each created account was opened with, by its e-mail in lower case (never its password). */
  accountRecords: Map<string, CreatedAccount>;
  /** E-mail addresses subscribed to the sale alerts, in lower case. */
  saleAlertSubscribers: Set<string>;
  loyaltyLinks: Map<string, string>;
  lists: CustomerListsData;
  profiles: SavedProfiles;
  /** The statuses the identity-link service answers in turn; the last one repeats. */
  identityStatuses: string[];
  /** Accounts created through the profile service: e-mail to the access token native signs them in with. */
  accounts: Map<string, string>;
  billPayments: BillPayment[];
  /** The pilot's spend-tracker figures, while a test has switched them on. */
  trackerEarnings: TrackerEarningsSwitch | null;
  lastNumber: { order: number; cart: number; item: number; request: number; identityLink: number; billPayment: number };
}

function emptyData(): ShopData {
  return {
    carts: new Map(),
    orders: [],
    orderChanges: new Map(),
    orderByRequestId: new Map(),
    promoUses: new Map(),
    couponSpent: new Map(),
    giftCardSpent: new Map(),
    accountRecords: new Map(),
    saleAlertSubscribers: new Set(),
    loyaltyLinks: new Map(),
    lists: emptyCustomerLists(),
    profiles: new Map(),
    identityStatuses: [...DEFAULT_IDENTITY_STATUSES],
    accounts: new Map(),
    billPayments: [],
    trackerEarnings: null,
    lastNumber: { order: 1000, cart: 5000, item: 0, request: 0, identityLink: 0, billPayment: 0 },
  };
}

/** The e-mail as a token part: lower case, every other character than a letter or digit a dash. */
function accountSlug(email: string): string {
  return email.toLowerCase().replace(/[^a-z0-9]+/g, '-');
}

/** The access token of a created account; the native stand-in signs a new e-mail in with the same. */
export function accountAccessToken(email: string): string {
  return `sim-access-token-${accountSlug(email)}`;
}

export function accountProfileId(email: string): string {
  return `sim-profile-${accountSlug(email)}`;
}

export function emptyCart(): ServerCart {
  return { cartID: '', items: [], promoCodes: [], velksCash: [], giftWrapSeparately: false };
}

export class ShopState {
  private data: ShopData;
  /**
   * The origin in front of the catalogue's picture paths in every reply: the
   * server's own URL once it listens; "" (paths as they are) for a state
   * used without a server.
   */
  imageBase = '';

  constructor(data: ShopData = emptyData()) {
    this.data = data;
  }

  reset(): void {
    this.data = emptyData();
  }

  /** A detached copy: what a call does to it never reaches this state (a call that a fault refuses). */
  copy(): ShopState {
    const copy = new ShopState(structuredClone(this.data));
    copy.imageBase = this.imageBase;
    return copy;
  }

  /** The cart of a customer key (a profile id, or the token of a customer the catalogue does not know). */
  cart(customerKey: string): ServerCart {
    let cart = this.data.carts.get(customerKey);
    if (!cart) {
      cart = emptyCart();
      this.data.carts.set(customerKey, cart);
    }
    return cart;
  }

  /** The cart once it holds something: it gets its id then. */
  openCart(cart: ServerCart): void {
    if (cart.cartID !== '') return;
    this.data.lastNumber.cart += 1;
    cart.cartID = `SIM-CART-${this.data.lastNumber.cart}`;
  }

  nextCartItemId(): string {
    this.data.lastNumber.item += 1;
    return `SIM-ITEM-${this.data.lastNumber.item}`;
  }

  nextRequestId(now: Date): string {
    this.data.lastNumber.request += 1;
    // Digits only, as the service's ids are: the time, then a running number for calls in the same millisecond.
    return `SIM-REQ-${now.getTime()}${String(this.data.lastNumber.request % 10000).padStart(4, '0')}`;
  }

  nextOrderNumber(): string {
    this.data.lastNumber.order += 1;
    return String(this.data.lastNumber.order);
  }

  /** Each link sent gets an id of its own, so a status request shows which link it asks about. */
  nextIdentityLinkId(): string {
    this.data.lastNumber.identityLink += 1;
    return `SIM-OTP-REQUEST-${this.data.lastNumber.identityLink}`;
  }

  /** The bill payments taken, oldest first. */
  billPayments(): readonly BillPayment[] {
    return this.data.billPayments;
  }

  /** Keeps a bill payment under a new confirmation number and returns it. */
  takeBillPayment(payment: Omit<BillPayment, 'confirmationNumber'>): BillPayment {
    this.data.lastNumber.billPayment += 1;
    const taken: BillPayment = { ...payment, confirmationNumber: `SIM-ZCCM-${String(this.data.lastNumber.billPayment).padStart(6, '0')}` };
    this.data.billPayments.push(taken);
    return taken;
  }

  trackerEarnings(): TrackerEarningsSwitch | null {
    return this.data.trackerEarnings;
  }

  setTrackerEarnings(options: TrackerEarningsSwitch | null): void {
    this.data.trackerEarnings = options === null ? null : { ...options };
  }

  setIdentityStatuses(statuses: readonly string[]): void {
    if (statuses.length === 0) throw new Error('retailer stand-in: the identity statuses need at least one entry');
    this.data.identityStatuses = [...statuses];
  }

  /** The next status of the script; the last one stays. */
  nextIdentityStatus(): string {
    const statuses = this.data.identityStatuses;
    return statuses.length > 1 ? (statuses.shift() ?? '') : (statuses[0] ?? '');
  }

  orderForRequestId(requestId: string): PlacedOrder | undefined {
    return this.data.orderByRequestId.get(requestId);
  }

  /** Records a placed order; the caller has checked that its request id placed none before. */
  recordOrder(order: PlacedOrder): void {
    this.data.orders.push(order);
    if (order.requestId !== null) this.data.orderByRequestId.set(order.requestId, order);
  }

  orders(): PlacedOrder[] {
    return structuredClone(this.data.orders);
  }

  orderChange(orderNumber: string): OrderChange {
    return structuredClone(this.data.orderChanges.get(orderNumber) ?? {});
  }

  changeOrder(orderNumber: string, change: OrderChange): void {
    this.data.orderChanges.set(orderNumber, { ...this.data.orderChanges.get(orderNumber), ...structuredClone(change) });
  }

  promoUses(code: string): number {
    return this.data.promoUses.get(code) ?? 0;
  }

  /** Sets how many placed orders used a code before (a history the catalogue does not seed). */
  setPromoUses(code: string, uses: number): void {
    this.data.promoUses.set(code, uses);
  }

  usePromo(code: string): void {
    this.data.promoUses.set(code, this.promoUses(code) + 1);
  }

  couponSpent(velksCashNum: string): Cents {
    return this.data.couponSpent.get(velksCashNum) ?? 0;
  }

  spendCoupon(velksCashNum: string, cents: Cents): void {
    this.data.couponSpent.set(velksCashNum, this.couponSpent(velksCashNum) + cents);
  }

  createdAccount(email: string): CreatedAccount | undefined {
    return this.data.accountRecords.get(email.trim().toLowerCase());
  }

  subscribeSaleAlerts(email: string): void {
    this.data.saleAlertSubscribers.add(email.toLowerCase());
  }

  saleAlertSubscribers(): string[] {
    return [...this.data.saleAlertSubscribers];
  }

  giftCardSpent(giftCardNum: string): Cents {
    return this.data.giftCardSpent.get(giftCardNum) ?? 0;
  }

  spendGiftCard(giftCardNum: string, cents: Cents): void {
    this.data.giftCardSpent.set(giftCardNum, this.giftCardSpent(giftCardNum) + cents);
  }

  /** The save-for-later lists and preferred cards, read and changed through ./customerLists. */
  customerLists(): CustomerListsData {
    return this.data.lists;
  }

  linkedLoyaltyId(customerKey: string): string | undefined {
    return this.data.loyaltyLinks.get(customerKey);
  }

  linkLoyalty(customerKey: string, loyaltyId: string): void {
    this.data.loyaltyLinks.set(customerKey, loyaltyId);
  }

  /** The saved profile of a customer key, seeded from the catalogue at its first use. */
  /**
   * A new account for an e-mail no customer or account holds yet; its
   * profile is the one its access token reaches (`accountAccessToken`), so
   * the saves that follow the sign-in land in it. The password is not kept.
   */
  createAccount(account: Omit<CreatedAccount, 'id'>): SavedProfile | undefined {
    const wanted = account.email.trim().toLowerCase();
    if (wanted === '' || this.data.accounts.has(wanted) || CUSTOMERS.some((customer) => customer.email.toLowerCase() === wanted)) return undefined;
    const token = accountAccessToken(wanted);
    this.data.accounts.set(wanted, token);
    const profile = this.profile(`token:${token}`, undefined);
    profile.id = accountProfileId(wanted);
    profile.email = wanted;
    profile.customerName = { firstName: account.firstName, lastName: account.lastName };
    profile.preferences.saleAlerts = account.saleAlerts;
    this.data.accountRecords.set(wanted, { ...account, email: wanted, id: profile.id });
    return profile;
  }

  /** Whether an access token is that of an account created here. */
  isAccountToken(token: string): boolean {
    return [...this.data.accounts.values()].includes(token.replace(/(-r\d+)+$/, ''));
  }

  /** The saved profile of a created account, by its e-mail. */
  accountProfile(email: string): SavedProfile | undefined {
    const token = this.data.accounts.get(email.trim().toLowerCase());
    return token === undefined ? undefined : this.data.profiles.get(`token:${token}`);
  }

  profile(customerKey: string, customer: Customer | undefined): SavedProfile {
    let profile = this.data.profiles.get(customerKey);
    if (!profile) {
      profile = seedProfile(customerKey, customer);
      this.data.profiles.set(customerKey, profile);
    }
    return profile;
  }
}
