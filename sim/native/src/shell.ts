/*
 * Plays the native side of a Cordova bridge. The page calls exec, which records the call, takes an
 * injected answer or else runs the handler found in the catalogue, and hands the result to the
 * scheduler for later delivery to the page's callback. Handlers and the control methods share one
 * ShellState, so a setter changes what a later handler can read. Changes of platform or connection
 * and back presses reach the page only through an attached host. The getters and the snapshot let
 * a caller inspect that state and the records afterwards.
 */
import type {
  AnswerSpec,
  BagItemRecord,
  CallOutcome,
  CallRecord,
  ConnectionType,
  DialogRecord,
  JsonRecord,
  JsonValue,
  NativeAnswer,
  OutboundActionRecord,
  PlatformName,
  ProfileAnswer,
  ScannedCard,
  SignInChoice,
  SignInRecord,
  SimNativeApi,
  SimNativeListener,
  SimNativeSetup,
  SimNativeSnapshot,
  StoreDetails,
  StoreFinderChoice,
  ToastRecord,
  WalletData,
} from './api';
import { findHandler } from './catalogue';
import { Injections } from './injections';
import { bridgeCopy, serialiseArgs } from './json';
import { failWith, type ActionResult, type Responder } from './plugins/handler';
import { maskAnswer } from './redact';
import { Scheduler } from './scheduler';
import { createState, type FetchFunction, type ShellState } from './state';

/** The receiver through which native delivers its own actions to the page. */
const NATIVE_ACTION_RECEIVER = 'nativeActionHandler';
/**
 * Names the entry that holds the key, both in the stored values and in the action sent to the
 * page, so the two have to stay the same.
 */
const API_KEY_VALUE = 'x-app-mob-api-key';

export type ExecCallback = ((value: NativeAnswer) => void) | null | undefined;

/** What the shell asks of the page it is hosted in (the bridge script provides it). */
export interface ShellHost {
  fireBackButton(): void;
  connectionChanged(type: ConnectionType): void;
  platformChanged(name: PlatformName): void;
}

export interface ShellOptions {
  /** How native makes HTTP requests for "NativeHttpPlugin"; default: the global fetch. */
  fetch?: FetchFunction;
}

/**
 * Walks a two-level table: { P: { a: 1, b: 2 } } gives use('P', 'a', 1) and then use('P', 'b', 2).
 * An undefined table gives no calls, so optional setup parts need no check.
 */
function eachEntry<T>(table: Record<string, Record<string, T>> | undefined, use: (plugin: string, action: string, value: T) => void): void {
  for (const [plugin, actions] of Object.entries(table ?? {})) {
    for (const [action, value] of Object.entries(actions)) use(plugin, action, value);
  }
}

/** The stand-in native shell: answers every plugin action and keeps what native keeps. */
export class NativeShell implements SimNativeApi {
  private readonly state: ShellState;
  private readonly scheduler = new Scheduler();
  private readonly injections = new Injections();
  private host: ShellHost | undefined;

  /**
   * The field initialisers for the scheduler and the injections run before this body, so the setup
   * tables can go through the same public methods that are used later.
   */
  constructor(setup: SimNativeSetup = {}, options: ShellOptions = {}) {
    // The arrow function looks up the global fetch at each request, so a replacement installed
    // later is used. It also avoids calling fetch as a method of the state object, which browsers
    // reject.
    this.state = createState(setup, options.fetch ?? ((input, init) => fetch(input, init)));
    eachEntry(setup.answers, (plugin, action, value) => this.setAnswer(plugin, action, value));
    eachEntry(setup.failures, (plugin, action, spec) => this.fail(plugin, action, spec.value, spec.times));
    eachEntry(setup.delays, (plugin, action, ms) => this.delay(plugin, action, ms));
  }

  /**
   * Nothing is replayed here: connection or platform changes made before attaching are in the
   * state, but this host was not told of them.
   */
  attach(host: ShellHost): void {
    this.host = host;
  }

  /** `cordova.exec`: one call in, one answer out later (or many, for a long-lived registration). */
  exec(success: ExecCallback, failure: ExecCallback, plugin: string, action: string, args?: unknown): void {
    // One mutable record follows the call through its life. It starts as pending, and the
    // scheduled delivery later fills in the outcome and answer on this same object.
    const call: CallRecord = {
      plugin: String(plugin),
      action: String(action),
      args: serialiseArgs(args),
      at: this.state.records.now(),
      outcome: 'pending',
    };
    // Recording comes before any answer is sought, so unknown, held and never answered calls are
    // listed too.
    this.state.records.calls.push(call);
    this.state.records.emit({ type: 'call', call });
    const responder = this.responderFor(call, success, failure);
    // An injected answer replaces the handler entirely: the handler does not run, so none of its
    // changes to the state happen.
    const result = this.injections.take(call.plugin, call.action, call.args) ?? this.handle(call, responder);
    // A result of another kind sends nothing now. The call then stays pending until the handler
    // uses the responder it got from keep.
    if (result.kind === 'success') responder.success(result.value);
    else if (result.kind === 'failure') responder.failure(result.value);
  }

  private handle(call: CallRecord, responder: Responder): ActionResult {
    const handler = findHandler(call.plugin, call.action);
    if (!handler) {
      // This is the same object as in the calls list, so its outcome also turns to failure here
      // once the answer is delivered.
      this.state.records.unknownCalls.push(call);
      return failWith('Unknown action');
    }
    // A handler that throws new Error('boom') becomes the failure answer "Native error: boom";
    // without the catch, the exception would leave exec and land in the page's own code.
    try {
      return handler({
        plugin: call.plugin,
        action: call.action,
        args: bridgeCopy(call.args),
        state: this.state,
        // The flag goes on the call record and is read only when a delivery runs, so keep has to
        // be called with longLived before the first success is delivered.
        keep: (options) => {
          if (options?.longLived) call.longLived = true;
          return responder;
        },
      });
    } catch (error) {
      return failWith(`Native error: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  /**
   * Both functions close over the same call and may be used repeatedly. The first settling answer
   * fixes the recorded outcome; later ones still reach their callback.
   */
  private responderFor(call: CallRecord, success: ExecCallback, failure: ExecCallback): Responder {
    const deliver = (outcome: Exclude<CallOutcome, 'pending'>, value: NativeAnswer): void => {
      // The value is converted when the answer is given, before any delay or hold, rather than
      // when the scheduler runs the task.
      const copy = bridgeCopy(value);
      this.scheduler.schedule(call.plugin, call.action, () => {
        // A kept registration stays pending while native holds it; its deliveries are not answers.
        const isDelivery = call.longLived === true && outcome === 'success';
        // Three successes on a long-lived call run the success callback three times and leave it
        // pending. A failure settles even a long-lived call, and a settled call is never
        // overwritten.
        if (call.outcome === 'pending' && !isDelivery) {
          call.outcome = outcome;
          // The record stores what maskAnswer returns, while the callback below gets the unmasked
          // copy, so a recorded answer may differ from what the page received.
          call.answer = maskAnswer(copy);
        }
        // The page may pass null for a callback. The outcome is recorded all the same, and only
        // the notification is skipped.
        const callback = outcome === 'success' ? success : failure;
        if (typeof callback === 'function') callback(copy);
      });
    };
    return {
      success: (value) => deliver('success', value),
      failure: (value) => deliver('failure', value),
    };
  }

  // Answers

  setAnswer(plugin: string, action: string, answer: AnswerSpec): void {
    this.injections.setAnswer(plugin, action, answer);
  }

  clearAnswer(plugin: string, action: string): void {
    this.injections.clearAnswer(plugin, action);
  }

  /**
   * Affects calls made from now on, because exec consults the injections at call time; an answer
   * already handed to the scheduler keeps its value.
   */
  fail(plugin: string, action: string, failure: NativeAnswer, times?: number): void {
    this.injections.fail(plugin, action, failure, times);
  }

  clearFailure(plugin: string, action: string): void {
    this.injections.clearFailure(plugin, action);
  }

  delay(plugin: string, action: string, ms: number): void {
    this.scheduler.setDelay(plugin, action, ms);
  }

  hold(plugin: string, action: string): () => void {
    return this.scheduler.hold(plugin, action);
  }

  // Native deliveries

  sendAction(receiverId: string, action: string, data?: JsonValue): boolean {
    return this.state.registrations.deliverAction(receiverId, action, data);
  }

  push(plugin: string, action: string, value: NativeAnswer): boolean {
    return this.state.registrations.push(plugin, action, value);
  }

  pressBack(): void {
    this.host?.fireBackButton();
  }

  setConnection(type: ConnectionType): void {
    // The state changes before the host is told, so page code that reacts by calling exec at once
    // meets the new connection. Without a host, only the state changes.
    this.state.connection = type;
    this.host?.connectionChanged(type);
  }

  setPlatform(name: PlatformName): void {
    this.state.platform = name;
    this.host?.platformChanged(name);
  }

  signIn(profile?: ProfileAnswer): void {
    this.state.account.signIn(profile);
  }

  signOut(): void {
    this.state.account.signOut();
  }

  setWallet(wallet: WalletData): void {
    this.state.wallet = bridgeCopy(wallet);
  }

  setScannedCode(code: string): void {
    this.state.scannedCode = code;
  }

  setStoreFinderChoice(choice: StoreFinderChoice | undefined): void {
    this.state.storeFinderChoice = choice === undefined ? undefined : bridgeCopy(choice);
  }

  setScannedCard(card: ScannedCard | null): void {
    this.state.scannedCard = card === null ? null : bridgeCopy(card);
  }

  setStore(store: StoreDetails | null): void {
    // The store is saved even if the push reaches no registration, since its result is ignored. A
    // null store is pushed as the text "{}", not as "null".
    this.state.store = bridgeCopy(store);
    this.push('NativeHybridCommPlugin', 'SET_STORE_DETAILS', JSON.stringify(store ?? {}));
  }

  refreshConfiguration(config: JsonRecord): boolean {
    // Replaces the whole configuration without merging in the defaults, unlike start-up: passing {
    // a: 1 } leaves a as the only entry.
    this.state.config = bridgeCopy(config);
    // Native hands the refreshed configuration over as JSON text, as at start-up.
    return this.sendAction(NATIVE_ACTION_RECEIVER, 'getConfigSuccess', { configData: JSON.stringify(config) });
  }

  updateApiKey(apiKey: string): boolean {
    // Only this entry changes, as the other values are spread into the new object. The state is
    // updated whether or not the action finds a receiver.
    this.state.values = { ...this.state.values, [API_KEY_VALUE]: apiKey };
    return this.sendAction(NATIVE_ACTION_RECEIVER, 'updatedAPIKey', { [API_KEY_VALUE]: apiKey });
  }

  confirmDialog(id?: number): boolean {
    return this.state.sheets.confirmDialog(id);
  }

  completeSignIn(choice: SignInChoice, profile?: ProfileAnswer): boolean {
    return this.state.sheets.completeSignIn(choice, profile);
  }

  // Records

  get calls(): readonly CallRecord[] {
    // Returns the live array that exec pushes into, so it grows as the page calls, and its entries
    // change from pending when answered. The readonly is checked by the compiler only.
    return this.state.records.calls;
  }

  get actions(): readonly OutboundActionRecord[] {
    return this.state.records.actions;
  }

  get toasts(): readonly ToastRecord[] {
    return this.state.records.toasts;
  }

  get title(): string {
    return this.state.records.title;
  }

  get dialogs(): readonly DialogRecord[] {
    return this.state.records.dialogs;
  }

  get signIns(): readonly SignInRecord[] {
    return this.state.records.signIns;
  }

  get unknownCalls(): readonly CallRecord[] {
    return this.state.records.unknownCalls;
  }

  get finished(): number {
    return this.state.records.finished;
  }

  /**
   * Injections, delays and holds are left as they are. An answer still waiting in the scheduler
   * also reaches its callback, since it holds its call record directly.
   */
  resetRecords(): void {
    this.state.records.reset();
  }

  onEvent(listener: SimNativeListener): () => void {
    return this.state.records.onEvent(listener);
  }

  // State

  get platform(): PlatformName {
    return this.state.platform;
  }

  get uuid(): string {
    return this.state.uuid;
  }

  get connection(): ConnectionType {
    return this.state.connection;
  }

  get values(): Readonly<JsonRecord> {
    return bridgeCopy(this.state.values);
  }

  get config(): Readonly<JsonRecord> {
    return bridgeCopy(this.state.config);
  }

  get signedIn(): boolean {
    return this.state.account.signedIn;
  }

  get preferences(): Readonly<JsonRecord> {
    return this.state.preferences.toRecord();
  }

  get securePreferences(): Readonly<JsonRecord> {
    return this.state.securePreferences.toRecord();
  }

  get bagItems(): readonly BagItemRecord[] {
    return this.state.bag.lines;
  }

  get cartId(): string {
    return this.state.bag.cartId;
  }

  get wallet(): WalletData {
    return bridgeCopy(this.state.wallet);
  }

  get actionReceivers(): readonly string[] {
    return this.state.registrations.receiverIds;
  }

  /**
   * Platform, connection and signedIn are read once, so the result does not follow later changes
   * to them. Call records, dialogs and scanned data are not included.
   */
  snapshot(): SimNativeSnapshot {
    return {
      platform: this.state.platform,
      values: bridgeCopy(this.state.values),
      config: bridgeCopy(this.state.config),
      connection: this.state.connection,
      signedIn: this.state.account.signedIn,
      profile: this.state.account.profile,
      tokens: this.state.account.tokens,
      preferences: this.state.preferences.toRecord(),
      securePreferences: this.state.securePreferences.toRecord(),
      bagItems: this.state.bag.lines,
      store: bridgeCopy(this.state.store),
      wallet: bridgeCopy(this.state.wallet),
    };
  }
}
