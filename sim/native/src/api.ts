/**
 * Public types of the stand-in native shell. Tests import these as types only
 * (`import type { SimNativeApi } from '../../sim/native/src/api'`) and reach the
 * running shell as `window.simNative`.
 */
import type { ApplePaySheetChoice } from './applePaySheets';

export type JsonPrimitive = null | boolean | number | string;
export type JsonValue = JsonPrimitive | JsonArray | JsonRecord;
/*
 * Lists and records are interfaces, not type literals, so that types which walk
 * their argument (Playwright's `page.evaluate` and `addInitScript` arguments)
 * meet a named type and stop instead of recursing without end.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface JsonArray extends Array<JsonValue> {}
export interface JsonRecord {
  [key: string]: JsonValue;
}

/** One value handed to a success or failure callback; `undefined` only where native sends nothing. */
export type NativeAnswer = JsonValue | undefined;

/** `device.platform` as native shells report it; anything else is passed through unchanged. */
export type PlatformName = 'iOS' | 'Android' | (string & {});

/** `navigator.connection.type` values of the hybrid-app convention. */
export type ConnectionType = 'wifi' | 'ethernet' | '2g' | '3g' | '4g' | '5g' | 'cellular' | 'unknown' | 'none' | (string & {});

/** Per plugin, per action: `{ ProfilePlugin: { getUserAccessToken: ... } }`. */
export type PluginActionTable<T> = Record<string, Record<string, T>>;

/** A fixed answer, or a function of the call's arguments that returns one. */
export type AnswerSpec = NativeAnswer | ((args: JsonValue[]) => NativeAnswer);

export interface FailureSpec {
  value: NativeAnswer;
  /** Fail this many calls, then answer normally again; absent: every call until cleared. */
  times?: number;
}

/** What native's guest order look-up answers: the number, ZIP code and e-mail the guest typed. */
export type OrderLookup = {
  order_id: string;
  postal_code: string;
  emailId: string;
};

export type TokenRecord = {
  access_token: string;
  master_token: string;
  xsessionID?: string;
  xprofileID?: string;
};

/** The answer of "ProfilePlugin" "getUserProfile": `{ payload: { profile } }`. */
export type ProfileAnswer = {
  payload: { profile: JsonRecord & { id: string } };
};

export type StoreRecord = {
  storeName: string;
  storeNumber: string;
  postalCode: string;
};

/**
 * What the customer does in the native store finder ("FindInStorePlugin"
 * "LAUNCH_FIND_IN_STORE"): picks a store, answered `{storeNum, itemType}`
 * ("BOPUS" pickup in store, "BOSS" ship to store), or leaves it (`'cancel'`,
 * a failure without a value).
 */
export type StoreFinderChoice = { storeNum: string; itemType: 'BOPUS' | 'BOSS' } | 'cancel';

/** The answer of "NativeHybridCommPlugin" "GET_STORE_DETAILS". */
export type StoreDetails = {
  zipCode?: string;
  preferredStore?: StoreRecord;
  nearByStore?: StoreRecord;
};

/**
 * One line as the device's bag store keeps it: whatever the page saved with it
 * (`skuCode`, `quantity`, `isGift`, `groupId`, `storeNum`, `itemType`, ...).
 */
export type BagItemRecord = JsonRecord & { bagItemId: string | number };

/** The device position that "GeocodeLocationPlugin" answers. */
export type GeoLocation = {
  state_short_name: string;
  locality: string;
  postal_code: string;
  latitude?: number;
  longitude?: number;
};

/**
 * The signed-in customer's native wallet, as "WalletPlugin" "getWalletData" answers it:
 * store-cash items (`typeCode` "velkscash", `id`, `pin`, `displayId`, `description`, `value`,
 * `effectiveStartDate`/`effectiveEndDate` in ms, display dates as "MM/DD/YYYY", `status`) and
 * promo items (`promoCode`, `id`, `description`, `disclaimer`, `status`,
 * `actualEffectiveStartDate`/`actualEffectiveEndDate`, display dates, `redemptionLimit`, `supcUsed`).
 */
/** What the card camera reads off a card, as "CardIoPlugin" "SCAN" answers it. */
export interface ScannedCard {
  /** The digits as printed, in groups with blanks. */
  cardNumber: string;
  expiryMonth?: number;
  expiryYear?: number;
  cvv?: string;
  /** "VISA", "MASTERCARD", "AMEX", "DISCOVER" or "UNKNOWN". */
  cardType?: string;
}

export interface WalletData {
  currentItems: JsonRecord[];
  /** false: the store-cash numbers and PINs are sent encrypted. */
  isPlain?: boolean;
}

/** How a native sign-in or account screen ends. */
export type SignInChoice = 'signIn' | 'guest' | 'vxo' | 'cancel' | 'error';

/**
 * Read from `window.__SIM_NATIVE_SETUP__` (or the same-origin parent's) when the
 * bridge script runs, i.e. before any page script. Every member is optional.
 */
export interface SimNativeSetup {
  platform?: PlatformName;
  uuid?: string;
  connection?: ConnectionType;
  /** Merged over the default native values ("GET_VALUES"). */
  values?: JsonRecord;
  /** Merged over the default feature configuration ("getConfiguration"). */
  config?: JsonRecord;
  /** Replaces the default message strings (none). */
  messageStrings?: Record<string, string>;
  /** The plain-text answer of "SCREEN_URL"; default "/shoppingBag". */
  screenUrl?: string;
  signedIn?: boolean;
  profile?: ProfileAnswer;
  tokens?: TokenRecord;
  /**
   * Signed in, "getUserProfile" reads the customer's profile from the
   * retailer's profile service (the value `url`, with native's access token
   * and API key) instead of answering the held `profile`, so that what the
   * page saved into the profile is in the next read; default off.
   */
  profileFromRetailer?: boolean;
  preferences?: JsonRecord;
  /**
   * A local-storage key: the preferences live there, so that the pages of one
   * origin share them as two web views of one app share the device's (each
   * read sees the other page's saves); default: this page's own, in memory.
   */
  sharedPreferences?: string;
  securePreferences?: JsonRecord;
  bagItems?: BagItemRecord[];
  /** The customer's store; null: native knows none. */
  store?: StoreDetails | null;
  /** The in-store mode of "GET_CURRENT_STORE"; default: not in a store. */
  currentStore?: { inStoreMode?: string; storeNumber?: string } | null;
  /** The device position; 'off' and 'nonUsa' make the location calls fail with those codes. */
  location?: GeoLocation | 'off' | 'nonUsa';
  answers?: PluginActionTable<NativeAnswer>;
  failures?: PluginActionTable<FailureSpec>;
  delays?: PluginActionTable<number>;
  /** Answer every native dialog with OK at once instead of waiting for `confirmDialog`. */
  autoConfirmDialogs?: boolean;
  /** End every native sign-in screen this way at once instead of waiting for `completeSignIn`. */
  signInChoice?: SignInChoice;
  /** Make `navigator.userAgent` mention Android; default: when the platform is Android. */
  userAgentAndroid?: boolean;
  /** The signed-in customer's wallet; default empty (`{ currentItems: [], isPlain: true }`). */
  wallet?: WalletData;
  /** The code the native scanner reads ("ScannerPlugin" "SCAN" answers `{discountNumber}`); default "81234567890". */
  scannedCode?: string;
  /**
   * What the guest types in native's order look-up ("ACTION_GET_ORDER_INFO" answers it); default the
   * retailer stand-in's guest order `5000000001`, `53051`, `guest@example.com`; `null`: the guest leaves it (an empty answer).
   */
  orderLookup?: OrderLookup | null;
  /** What the customer does in the native store finder; default: picks the customer's store (preferred, else nearby) for pickup. */
  storeFinderChoice?: StoreFinderChoice;
  /** The card the camera reads ("CardIoPlugin" "SCAN" answers it); default a Visa test card, `null`: the customer cancels. */
  scannedCard?: ScannedCard | null;
  /** What the customer does in the Apple Pay sheet ("openApplePayOverlay"); default: closes it. */
  applePaySheet?: ApplePaySheetChoice;
  /** Called once with the shell, before any page script runs (the phone frame subscribes here). */
  onReady?: (api: SimNativeApi) => void;
}

export type CallOutcome = 'success' | 'failure' | 'pending';

export interface CallRecord {
  plugin: string;
  action: string;
  /** The argument list as the bridge serialised it. */
  args: JsonValue[];
  /** Milliseconds since the shell started. */
  at: number;
  outcome: CallOutcome;
  /** The first answer delivered; token values are masked. */
  answer?: NativeAnswer;
  /** A registration that native keeps and calls again for every later delivery. */
  longLived?: boolean;
}

export interface OutboundActionRecord {
  name: string;
  param: JsonValue;
  at: number;
}

export interface ToastRecord {
  message: string;
  duration: string;
  position: string;
  at: number;
}

export interface DialogRecord {
  id: number;
  title: string;
  description: string;
  okButtonText: string;
  at: number;
  confirmed: boolean;
}

export interface SignInRecord {
  id: number;
  /** "PERFORM_SIGN_IN", "invalidUserSignIn" or "PERFORM_CREATE_ACCOUNT_WITH_NO_TAB_ON_TOP". */
  action: string;
  args: JsonValue[];
  at: number;
  choice?: SignInChoice;
}

export type SimNativeEvent =
  | { type: 'call'; call: CallRecord }
  | { type: 'actionbar'; url: string; title: string }
  | { type: 'title'; title: string }
  | { type: 'toast'; toast: ToastRecord }
  | { type: 'dialog'; dialog: DialogRecord }
  | { type: 'dialogClosed'; dialog: DialogRecord }
  | { type: 'signIn'; signIn: SignInRecord }
  | { type: 'signInClosed'; signIn: SignInRecord }
  | { type: 'finish' }
  | { type: 'goShopping' }
  | { type: 'reopen'; screenUrl: string };

export type SimNativeListener = (event: SimNativeEvent) => void;

/** What survives a reload of the page inside the phone frame, as native would keep it. */
export interface SimNativeSnapshot {
  platform: PlatformName;
  values: JsonRecord;
  config: JsonRecord;
  connection: ConnectionType;
  signedIn: boolean;
  profile: ProfileAnswer;
  tokens: TokenRecord;
  preferences: JsonRecord;
  securePreferences: JsonRecord;
  bagItems: BagItemRecord[];
  store: StoreDetails | null;
  wallet: WalletData;
}

export interface SimNativeApi {
  // Answers
  setAnswer(plugin: string, action: string, answer: AnswerSpec): void;
  clearAnswer(plugin: string, action: string): void;
  fail(plugin: string, action: string, failure: NativeAnswer, times?: number): void;
  clearFailure(plugin: string, action: string): void;
  /** Answers of this action wait this long; 0 removes the delay. */
  delay(plugin: string, action: string, ms: number): void;
  /** Answers of this action wait until `release()` is called. */
  hold(plugin: string, action: string): () => void;

  // Native deliveries
  /** Delivers {action, data} as JSON text to an action receiver; false when none is registered. */
  sendAction(receiverId: string, action: string, data?: JsonValue): boolean;
  /** Delivers a value to a long-lived registration (e.g. "BackButtonPlugin" "ACTION_BACK_LISTENER"). */
  push(plugin: string, action: string, value: NativeAnswer): boolean;
  pressBack(): void;
  setConnection(type: ConnectionType): void;
  setPlatform(name: PlatformName): void;
  signIn(profile?: ProfileAnswer): void;
  signOut(): void;
  /** Replaces the signed-in customer's wallet that "getWalletData" answers. */
  setWallet(wallet: WalletData): void;
  /** The code the next scans read. */
  setScannedCode(code: string): void;
  /** What the customer does the next times the native store finder opens; undefined: the default. */
  setStoreFinderChoice(choice: StoreFinderChoice | undefined): void;
  /** The card the next camera scans read; `null`: the customer cancels them. */
  setScannedCard(card: ScannedCard | null): void;
  /** Sets the customer's store and pushes it to a "SET_STORE_DETAILS" registration. */
  setStore(store: StoreDetails | null): void;
  /** Replaces the configuration and sends it to "nativeActionHandler" as "getConfigSuccess". */
  refreshConfiguration(config: JsonRecord): boolean;
  /** Replaces the API key value and sends it to "nativeActionHandler" as "updatedAPIKey". */
  updateApiKey(apiKey: string): boolean;
  /** OK on the given dialog, or on the oldest open one; false when none is open. */
  confirmDialog(id?: number): boolean;
  /** Ends the oldest open sign-in screen; false when none is open. */
  completeSignIn(choice: SignInChoice, profile?: ProfileAnswer): boolean;

  // Records
  readonly calls: readonly CallRecord[];
  readonly actions: readonly OutboundActionRecord[];
  readonly toasts: readonly ToastRecord[];
  /** The title bar's text: the title of the last screen URL reported, or the last `SET_SCREEN_TITLE`. */
  readonly title: string;
  readonly dialogs: readonly DialogRecord[];
  readonly signIns: readonly SignInRecord[];
  readonly unknownCalls: readonly CallRecord[];
  readonly finished: number;
  resetRecords(): void;

  // State
  readonly platform: PlatformName;
  readonly connection: ConnectionType;
  readonly values: Readonly<JsonRecord>;
  readonly config: Readonly<JsonRecord>;
  readonly signedIn: boolean;
  readonly preferences: Readonly<JsonRecord>;
  readonly securePreferences: Readonly<JsonRecord>;
  readonly bagItems: readonly BagItemRecord[];
  readonly cartId: string;
  readonly wallet: WalletData;
  readonly actionReceivers: readonly string[];
  snapshot(): SimNativeSnapshot;

  onEvent(listener: SimNativeListener): () => void;
}
