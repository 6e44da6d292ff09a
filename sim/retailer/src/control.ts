/**
 * The stand-in's state and the control that tests hold: the API key, the session
 * tokens, the fault switches, the request log and the placed orders.
 */
import { FaultBook, type ActiveFault, type FaultInput, type FaultOptions } from './faults';
import { DEFAULT_OUTSIDE_PATHS, type OutsidePaths } from './outside/outsidePaths';
import { RequestLog, type RawRequestRecord, type RequestRecord } from './requestLog';
import { fillServerCart } from './shop/cartCalculation';
import { findProduct, findPromoCode } from './shop/catalogue';
import { saveItem, savedItems, type SavedItem } from './shop/customerLists';
import type { TrackerEarningsSwitch } from './shop/earnings';
import { ShopState, type BillPayment, type CreatedAccount, type PlacedOrder, type ServerCartItem } from './shop/shopState';
import type { JsonRecord } from './types';
import type { SavedProfile } from './shop/savedProfiles';
import { DEFAULT_TOKENS, TokenBook, type TokenPair, type TokenRecord, type TokenState } from './tokens';

export const DEFAULT_API_KEY = 'sim-api-key';

export interface RetailerSettings {
  /** The value "x-app-mob-api-key" must carry; default "sim-api-key", as the native stand-in sends. */
  apiKey?: string;
  /** The tokens known at start and after each reset; default the native stand-in's sign-in tokens. */
  tokens?: readonly TokenPair[];
  outsidePaths?: Partial<OutsidePaths>;
  /** The clock of the business rules (discount validity, pickup and delivery dates); default the real one. */
  now?: () => Date;
}

export interface RetailerControl {
  /** The REST base: the native value `url` that points the page here. */
  readonly url: string;
  apiKey(): string;
  setApiKey(key: string): void;
  issueTokens(pair: TokenPair, state?: TokenState): void;
  /**
   * Expires an access token; the one the next native refresh brings (or `refreshed`) is
   * issued with it. Returns the refreshed token.
   */
  expireToken(accessToken: string, refreshed?: string): string;
  tokenState(accessToken: string): TokenState | 'unknown';
  tokens(): TokenRecord[];
  /** `target`: an endpoint key, a path ("/addressy/find"), or "*" for every call. */
  inject(target: string, fault: FaultInput, options?: FaultOptions): ActiveFault;
  clearFaults(target?: string): void;
  faults(): ActiveFault[];
  /** What arrived, credentials masked. */
  requests(endpointKey?: string): RequestRecord[];
  /** What arrived, exactly: for comparing bodies in tests; never print it. */
  rawRequests(endpointKey?: string): RawRequestRecord[];
  clearRequests(): void;
  /** The orders placed so far, oldest first (their records hold masked card numbers only). */
  orders(): PlacedOrder[];
  /** Adds lines ({skuCode, qty?, giftItem?, bopusItem?, storeNum?}) to a customer's server cart, by profile id. */
  fillCart(customerKey: string, entries: readonly JsonRecord[]): void;
  /**
   * Sets how many placed orders used a promo code of the catalogue (any case), as if
   * they had been placed before; the use limit counts them. Cleared by `reset()`.
   */
  seedPromoUses(code: string, uses: number): void;
  /** An account the profile service created, by e-mail (any case); its password is not kept. */
  createdAccount(email: string): CreatedAccount | undefined;
  /** The e-mail addresses subscribed to the sale alerts, in lower case, oldest first. */
  saleAlertSubscribers(): string[];
  /** A copy of a customer's server cart lines, by profile id ([] when the customer has none). */
  cartItems(customerKey: string): ServerCartItem[];
  /** A copy of a customer's saved-for-later items, newest first, by profile id. */
  savedForLater(customerKey: string): SavedItem[];
  /** Saves catalogue SKUs to a customer's saved-for-later list, by profile id; the last one given is the newest. */
  fillSavedForLater(customerKey: string, skuCodes: readonly string[]): void;
  /**
   * What the identity-link status requests answer, one entry per request, the last one
   * repeated: an order status ("Pending Verification", "Submitted", "Cancelled", any other
   * text), an "ERR_PAYFONE_" code (refused), or "" (an answer without a status).
   * Default and after `reset()`: ["Submitted"].
   */
  setIdentityStatuses(statuses: readonly string[]): void;
  /**
   * The loyalty pilot's earnings: the calculation replies carry the everyday
   * spend tracker's figures, an earning event or not, an earnings error, and
   * the customer's store card linked or not. null (and `reset()`) returns to
   * the replies without them.
   */
  setTrackerEarnings(options: TrackerEarningsSwitch | null): void;
  /** The saved profile of an account created through the profile service, by its e-mail (addresses, masked cards). */
  accountProfile(email: string): SavedProfile | undefined;
  /** The bill payments the store card's payment service took, oldest first. */
  billPayments(): BillPayment[];
  /**
   * Fixes the server's clock (the reply header "x-timestamp" and the business rules) at
   * the time given, in milliseconds; null returns to the clock the server was started with.
   * Cleared by `reset()`.
   */
  setServerTime(millis: number | null): void;
  /** Back to the start: default key and tokens, no faults, an empty log, the seeded catalogue (no carts, no orders). */
  reset(): void;
}

export class RetailerState {
  readonly faults = new FaultBook();
  readonly log = new RequestLog();
  readonly shop = new ShopState();
  readonly tokens: TokenBook;
  readonly outsidePaths: OutsidePaths;
  apiKey: string;
  url = '';
  /** A server time fixed by the control, in milliseconds. */
  fixedTime: number | null = null;

  constructor(private readonly settings: RetailerSettings = {}) {
    this.apiKey = settings.apiKey ?? DEFAULT_API_KEY;
    this.tokens = new TokenBook(settings.tokens ?? DEFAULT_TOKENS);
    this.outsidePaths = { ...DEFAULT_OUTSIDE_PATHS, ...settings.outsidePaths };
  }

  now(): Date {
    if (this.fixedTime !== null) return new Date(this.fixedTime);
    return this.settings.now?.() ?? new Date();
  }

  reset(): void {
    this.apiKey = this.settings.apiKey ?? DEFAULT_API_KEY;
    this.tokens.clear();
    for (const pair of this.settings.tokens ?? DEFAULT_TOKENS) this.tokens.issue(pair);
    this.faults.clear();
    this.log.clear();
    this.shop.reset();
    this.fixedTime = null;
  }
}

export function createControl(state: RetailerState): RetailerControl {
  return {
    get url() {
      return state.url;
    },
    apiKey: () => state.apiKey,
    setApiKey(key) {
      if (key === '') throw new Error('retailer stand-in: the API key cannot be empty');
      state.apiKey = key;
    },
    issueTokens: (pair, tokenState) => state.tokens.issue(pair, tokenState),
    expireToken: (accessToken, refreshed) => state.tokens.expireAndRefresh(accessToken, refreshed),
    tokenState: (accessToken) => state.tokens.stateOf(accessToken),
    tokens: () => state.tokens.list(),
    inject: (target, fault, options) => state.faults.inject(target, fault, options),
    clearFaults: (target) => state.faults.clear(target),
    faults: () => state.faults.list(),
    requests: (endpointKey) => state.log.requests(endpointKey),
    rawRequests: (endpointKey) => state.log.rawRequests(endpointKey),
    clearRequests: () => state.log.clear(),
    orders: () => state.shop.orders(),
    accountProfile: (email) => {
      const profile = state.shop.accountProfile(email);
      return profile === undefined ? undefined : structuredClone(profile);
    },
    fillCart: (customerKey, entries) => fillServerCart({ shop: state.shop, now: state.now() }, customerKey, entries),
    seedPromoUses(code, uses) {
      const promo = findPromoCode(code);
      if (!promo) throw new Error(`retailer stand-in: no promo code ${code} in the catalogue`);
      if (!Number.isInteger(uses) || uses < 0) throw new Error('retailer stand-in: uses must be a whole number, 0 or more');
      state.shop.setPromoUses(promo.code, uses);
    },
    createdAccount: (email) => structuredClone(state.shop.createdAccount(email)),
    saleAlertSubscribers: () => state.shop.saleAlertSubscribers(),
    cartItems: (customerKey) => structuredClone(state.shop.cart(customerKey).items),
    savedForLater: (customerKey) => structuredClone(savedItems(state.shop.customerLists(), customerKey)),
    fillSavedForLater(customerKey, skuCodes) {
      for (const skuCode of skuCodes) {
        const product = findProduct(skuCode);
        if (!product) throw new Error(`retailer stand-in: no product ${skuCode} in the catalogue`);
        saveItem(state.shop.customerLists(), customerKey, product);
      }
    },
    setIdentityStatuses: (statuses) => state.shop.setIdentityStatuses(statuses),
    setTrackerEarnings: (options) => state.shop.setTrackerEarnings(options),
    billPayments: () => structuredClone([...state.shop.billPayments()]),
    setServerTime(millis) {
      if (millis !== null && !Number.isFinite(millis)) throw new Error('retailer stand-in: the server time must be milliseconds');
      state.fixedTime = millis;
    },
    reset: () => state.reset(),
  };
}
