/*
 * Builds the one mutable state object that the shell and its plugin handlers share. Each part
 * comes from the setup where given and from a default otherwise, with setup values for some parts
 * passed through bridgeCopy first. Records and account are created before the rest because the
 * sheets work on those same two objects.
 */
import type { ApplePaySheetChoice } from './applePaySheets';
import type {
  ConnectionType,
  GeoLocation,
  JsonRecord,
  OrderLookup,
  PlatformName,
  ScannedCard,
  SignInChoice,
  SimNativeSetup,
  StoreDetails,
  StoreFinderChoice,
  WalletData,
} from './api';
import { Account } from './account';
import { BagStore } from './bagStore';
import {
  DEFAULT_PLATFORM,
  DEFAULT_SCREEN_URL,
  DEFAULT_UUID,
  defaultConfig,
  defaultLocation,
  defaultOrderLookup,
  defaultPreferences,
  defaultProfile,
  defaultStore,
  defaultTokens,
  defaultValues,
  defaultScannedCard,
  defaultWallet,
  DEFAULT_SCANNED_CODE,
} from './defaults';
import { bridgeCopy } from './json';
import { localStorageBacking, PreferenceStore } from './preferences';
import { Records } from './records';
import { Registrations } from './registrations';
import { Sheets } from './sheets';

export type FetchFunction = (input: string, init?: RequestInit) => Promise<Response>;

/** Everything the native shell holds in memory while the page runs. */
export interface ShellState {
  platform: PlatformName;
  uuid: string;
  connection: ConnectionType;
  values: JsonRecord;
  config: JsonRecord;
  messageStrings: Record<string, string>;
  screenUrl: string;
  /**
   * Here null means no store. In the setup, null is kept as that choice, while leaving the field
   * out gives the default store.
   */
  store: StoreDetails | null;
  currentStore: { inStoreMode?: string; storeNumber?: string } | null;
  /**
   * The two words stand in place of coordinates, so code has to rule them out before reading a
   * position.
   */
  location: GeoLocation | 'off' | 'nonUsa';
  autoConfirmDialogs: boolean;
  signInChoice: SignInChoice | undefined;
  /** "getUserProfile" reads the retailer's profile service. */
  profileFromRetailer: boolean;
  wallet: WalletData;
  scannedCode: string;
  orderLookup: OrderLookup | null;
  storeFinderChoice: StoreFinderChoice | undefined;
  applePaySheet: ApplePaySheetChoice;
  scannedCard: ScannedCard | null;
  /**
   * From here on the references are fixed, but the objects behind them change as calls come in;
   * the fields above are replaced outright.
   */
  readonly preferences: PreferenceStore;
  readonly securePreferences: PreferenceStore;
  readonly bag: BagStore;
  readonly account: Account;
  readonly registrations: Registrations;
  readonly sheets: Sheets;
  readonly records: Records;
  readonly fetch: FetchFunction;
  /** A fresh id for values native makes up (session ids, tokens), distinct within one page. */
  nextId(prefix: string): string;
}

export function createState(setup: SimNativeSetup, fetchFunction: FetchFunction): ShellState {
  // Settled first because it is used twice, as the state's uuid and as input to the default
  // values, which have to agree.
  const uuid = setup.uuid ?? DEFAULT_UUID;
  const records = new Records();
  const account = new Account(setup.signedIn ?? false, setup.profile ?? defaultProfile(), setup.tokens ?? defaultTokens());
  let counter = 0;
  // Merges are shallow: a setup entry replaces the default of the same name whole, nested objects
  // included. Store, order lookup and scanned card test for undefined, since ?? would turn a
  // deliberate null into the default. Secure preferences start with no defaults and never use the
  // shared backing.
  return {
    platform: setup.platform ?? DEFAULT_PLATFORM,
    uuid,
    connection: setup.connection ?? 'wifi',
    values: { ...defaultValues(uuid), ...bridgeCopy(setup.values ?? {}) },
    config: { ...defaultConfig(), ...bridgeCopy(setup.config ?? {}) },
    messageStrings: { ...(setup.messageStrings ?? {}) },
    screenUrl: setup.screenUrl ?? DEFAULT_SCREEN_URL,
    store: setup.store === undefined ? defaultStore() : bridgeCopy(setup.store),
    currentStore: setup.currentStore ?? null,
    location: setup.location ?? defaultLocation(),
    autoConfirmDialogs: setup.autoConfirmDialogs ?? false,
    signInChoice: setup.signInChoice,
    profileFromRetailer: setup.profileFromRetailer ?? false,
    wallet: setup.wallet ? bridgeCopy(setup.wallet) : defaultWallet(),
    scannedCode: setup.scannedCode ?? DEFAULT_SCANNED_CODE,
    orderLookup: setup.orderLookup === undefined ? defaultOrderLookup() : setup.orderLookup === null ? null : bridgeCopy(setup.orderLookup),
    storeFinderChoice: setup.storeFinderChoice ? bridgeCopy(setup.storeFinderChoice) : undefined,
    applePaySheet: setup.applePaySheet ?? 'cancelled',
    scannedCard: setup.scannedCard === undefined ? defaultScannedCard() : setup.scannedCard === null ? null : bridgeCopy(setup.scannedCard),
    preferences: new PreferenceStore(
      { ...defaultPreferences(), ...(setup.preferences ?? {}) },
      setup.sharedPreferences ? localStorageBacking(setup.sharedPreferences) : undefined,
    ),
    securePreferences: new PreferenceStore(setup.securePreferences ?? {}),
    bag: new BagStore(setup.bagItems ?? []),
    account,
    registrations: new Registrations(),
    sheets: new Sheets(records, account),
    records,
    fetch: fetchFunction,
    // One counter serves all prefixes: nextId('a') gives "a-1" and nextId('b') then gives "b-2".
    // Each state counts from 1 again, so ids can repeat between two states.
    nextId(prefix: string): string {
      counter += 1;
      return `${prefix}-${counter}`;
    },
  };
}
