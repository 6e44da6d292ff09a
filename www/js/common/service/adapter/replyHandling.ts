/**
 * What a service does with the answer to one of its calls: it unlocks the
 * page, normalises the reply and routes its errors. An expired session token
 * is refreshed through native and the call repeated; refused credentials and
 * the third token failure of a service hand the customer to native sign-in;
 * fraud challenges and a changed cart become application-wide events; a
 * generic failure gets the standard toast; everything else reaches the
 * caller. Registers nothing.
 *
 * Every reply ends its call exactly once, whatever it holds: a fault while a
 * reply is handled ends a call that has not ended yet as the generic failure,
 * and an outcome after the end is ignored by the call itself.
 */
import { isFeatureOn } from '../../../core/startupRecords';
import { velksApp } from '../../../core/appModules';
import { Messages } from '../../../messages';
import type { SignInUserFlowClass } from '../../chainedProcedure/signInUserFlow';
import { failureCodeOf } from '../../chainedProcedure/procedureDeps';
import type { AdapterCall } from './adapterCall';
import type { AdapterDeps, AdapterInput, ResolvedAdapterConfig, ServiceError, ServicePayload } from './adapterTypes';
import {
  copyReplyHeaders,
  failureCorrelationId,
  failureErrorsOf,
  LOG_CODE_LENGTH,
  LOG_MESSAGE_LENGTH,
  prepareErrorResponse,
  preparePayloadResponse,
  shortText,
  successCorrelationId,
  textOf,
  type ErrorEntry,
  type ErrorRecord,
  type ReplyPayload,
} from './replyNormalising';
import { isRecord } from '../../../core/values';

export const NO_CODE_FROM_ADAPTER = 'NO_CODE_FROM_ADAPTER';
/** The payload-error codes of a cart changed in another session. */
export const CART_CHANGED_CODES: readonly string[] = ['ORDER3017', 'ORDER3016', 'CART3003'];

/** The service a reply belongs to: its components, its configuration and its shared failure count. */
export interface ReplyOwner<I extends AdapterInput> {
  readonly deps: AdapterDeps;
  readonly settings: ResolvedAdapterConfig<I>;
  /** Token and credential failures of this service; back to 0 only when it reaches the limit. */
  FAIL_COUNTER: number;
  /** Starts the same call again, as a new call from its first step. */
  repeat(call: AdapterCall<I>): void;
}

/** The adapter's own failure: code "GENERIC_FAILURE" with the given text. */
export function genericFailureList(deps: AdapterDeps, message: string): ServiceError[] {
  return [{ code: deps.velksConstants.GENERIC_FAILURE, message }];
}

/** Navigation and the spinner are released at every reply before anything else. */
function unlock(deps: AdapterDeps): void {
  deps.genericUtils.sendActionToNative('userInteractionState', { isEnable: true });
}

/** A guest's order held for phone verification, while that check is switched on in checkout. */
function isHeldGuestOrder(deps: AdapterDeps, orderStatus: unknown): boolean {
  const bag = deps.liveBag.current;
  return (
    isFeatureOn(deps.config, 'FeatureFraudOtpPlaceOrderEnabled') &&
    deps.GlobalValues.isCheckoutFlow === true &&
    bag?.getIsGuest() === true &&
    orderStatus === deps.velksConstants.orderStatus.PENDING_PAYFONE_ORDERS
  );
}

function endsWithAny(deps: AdapterDeps, code: string, entries: readonly string[]): boolean {
  return entries.some((entry) => deps.genericUtils.match(code, null, entry));
}

export function isGenericCode(deps: AdapterDeps, code: string | undefined): boolean {
  return deps.velksConstants.errorCodes.MSP_GENERIC_ERROR_CODES.some((entry) => deps.genericUtils.match(code, entry));
}

/** The failure list with the generic failure, and its toast unless the service is silent. */
export function handleGenericErrors<I extends AdapterInput>(owner: ReplyOwner<I>, call: AdapterCall<I>): void {
  if (call.hasEnded) return;
  try {
    call.invokeCallback(false, genericFailureList(owner.deps, Messages.API_FAIL));
  } finally {
    // Shown even when the caller's failure callback throws: the customer must hear of the failure.
    if (!owner.settings.silentCall) owner.deps.genericUtils.displayNotification(Messages.API_FAIL);
  }
}

/** Native sign-in in the form that fits the screen, for refused credentials; it ends the call. */
function signInHandOver<I extends AdapterInput>(owner: ReplyOwner<I>, call: AdapterCall<I>): void {
  call.handOver(() => startSignIn(owner));
}

function startSignIn<I extends AdapterInput>(owner: ReplyOwner<I>): void {
  const { deps } = owner;
  const failed = (): void => deps.genericUtils.displayNotification(Messages.API_FAIL);
  // Sign-in's code loads the first time it opens; a load that fails ends as a failed sign-in does.
  velksApp.use('SignInUserFlow', (SignIn) => openSignIn(deps, SignIn, failed), failed);
}

function openSignIn(deps: AdapterDeps, SignIn: SignInUserFlowClass, failed: () => void): void {
  const flow = new SignIn(
    () => {
      if (deps.GlobalValues.isCheckoutFlow === true) {
        deps.$rootScope.$broadcast('clearCheckoutInfo');
        return;
      }
      // Outside checkout the web part closes and the customer is back in the native app.
      const back = deps.velksConstants.pluginsInfo.BACK_BUTTON_PLUGIN;
      deps.genericUtils.requestNativePlugin(back.name, back.actions.FINISH, null, null, []);
    },
    failed,
    true,
  );
  flow.execute();
}

/** The refresh failed or never came: the caller hears that its call failed; the toast stands for the failure, as for any generic one. */
function endWithoutRefresh<I extends AdapterInput>(owner: ReplyOwner<I>, call: AdapterCall<I>): void {
  call.invokeCallback(false, genericFailureList(owner.deps, Messages.API_FAIL));
  owner.deps.genericUtils.displayNotification(Messages.API_FAIL);
}

/**
 * Asks native for fresh tokens, writes them into the caller's input and
 * repeats the call. The repeat waits for the answer at most the network
 * time-out; a refresh that comes after it repeats nothing.
 */
function refreshAndRepeat<I extends AdapterInput>(owner: ReplyOwner<I>, call: AdapterCall<I>): void {
  const { genericUtils, velksConstants } = owner.deps;
  const profile = velksConstants.pluginsInfo.PROFILE;
  genericUtils.showBusyIndicator();
  genericUtils.requestNativeAnswer(
    profile.name,
    profile.actions.REFRESH_ACCESS_TOKEN,
    (answer) =>
      guarded(owner, call, () => {
        genericUtils.hideBusyIndicator();
        if (call.hasEnded) return;
        const input = call.requestData as Record<string, unknown> | null | undefined;
        if (input && typeof input === 'object' && isRecord(answer)) genericUtils.prepareTokenRequestData(answer, input);
        // The call goes on as a new call with the same callbacks.
        call.handOver(() => owner.repeat(call));
      }),
    (failure) =>
      guarded(owner, call, () => {
        genericUtils.hideBusyIndicator();
        if (call.hasEnded) return;
        if (failureCodeOf(failure) === velksConstants.NOT_LOGGED_IN) {
          signInHandOver(owner, call);
          return;
        }
        endWithoutRefresh(owner, call);
      }),
    () =>
      guarded(owner, call, () => {
        genericUtils.hideBusyIndicator();
        if (!call.hasEnded) endWithoutRefresh(owner, call);
      }),
    [],
  );
}

/** An expired token or refused credentials: count, log, then refresh or hand over to sign-in. */
function handleTokenFailure<I extends AdapterInput>(
  owner: ReplyOwner<I>,
  call: AdapterCall<I>,
  record: ErrorRecord & { code: string },
  firstCode: string,
  correlationId: string | undefined,
): void {
  const { deps } = owner;
  owner.FAIL_COUNTER += 1;
  deps.genericUtils.logServerInfo(owner.settings.adapterProcedure, call.redact(shortText(firstCode, LOG_CODE_LENGTH)), correlationId);
  if (owner.FAIL_COUNTER === deps.velksConstants.FAIL_LIMIT) {
    owner.FAIL_COUNTER = 0;
    signInHandOver(owner, call);
    return;
  }
  if (endsWithAny(deps, record.code, deps.velksConstants.errorCodes.INVALID_ACCESS_TOKEN)) refreshAndRepeat(owner, call);
  else signInHandOver(owner, call);
}

/** The remedy hand-over record for the root controller, with this call's callbacks. */
function remedyRecordOf<I extends AdapterInput>(
  owner: ReplyOwner<I>,
  call: AdapterCall<I>,
  record: ErrorRecord & { code: string },
  errors: readonly ErrorEntry[],
): Record<string, unknown> {
  const kinds = owner.deps.velksConstants.remedy.errorCodes;
  const remedy: Record<string, unknown> = { errors, errorCallback: call.cbFailure, successCallback: call.cbSuccess };
  if (record.code === kinds.FRAUD_USER) {
    remedy.requestInput = call.requestData;
    remedy.remedyChallengeData = record.remedyChallenge;
    remedy.remedyType = record.remedyChallenge?.remedyType ?? '';
  } else if (record.code === kinds.INVALID_CARD) {
    remedy.isRemedyIncorrectCardError = true;
  } else if (record.code === kinds.ACCOUNT_LOCKED) {
    remedy.isAccountLocked = true;
  }
  return remedy;
}

function firstCodeOf(errors: readonly ErrorEntry[]): string {
  const first = errors[0];
  return typeof first === 'string' ? '' : (textOf(first?.code) ?? '');
}

/** An error entry with its message screened: the caller and the hand-overs show it. */
function screenedEntry<I extends AdapterInput>(call: AdapterCall<I>, entry: ErrorEntry): ErrorEntry {
  if (typeof entry === 'string') return call.screenMessage(entry);
  return typeof entry.message === 'string' ? { ...entry, message: call.screenMessage(entry.message) } : entry;
}

/** Members of a reply that hold a message a screen shows (a line's error, a payment's refusal). */
const MESSAGE_MEMBERS: ReadonlySet<string> = new Set(['message', 'errormessage']);

/**
 * Screens every message of a payload in place before anything reads it. The
 * walk keeps its own list of what is left to visit, so a deep reply is
 * walked as well as a flat one.
 */
function screenPayloadMessages<I extends AdapterInput>(call: AdapterCall<I>, payload: unknown): void {
  const pending: unknown[] = [payload];
  const seen = new Set<object>();
  while (pending.length > 0) {
    const value = pending.pop();
    if (typeof value !== 'object' || value === null || seen.has(value)) continue;
    seen.add(value);
    // Every member of a whole order is visited at each reply: read in place, without a list of entries.
    const record = value as Record<string, unknown>;
    for (const name of Object.keys(record)) {
      const member = record[name];
      if (typeof member === 'string') {
        if (MESSAGE_MEMBERS.has(name.toLowerCase())) Reflect.set(value, name, call.screenMessage(member));
      } else if (typeof member === 'object' && member !== null) {
        pending.push(member);
      }
    }
  }
}

/** Where one error record goes: to the caller, or to the hand-over that takes the whole call. */
type ErrorRoute =
  | { kind: 'caller'; error: ServiceError }
  | { kind: 'token' | 'payfone' | 'remedy'; record: ErrorRecord & { code: string } };

function routeOf(deps: AdapterDeps, entry: ErrorEntry): ErrorRoute {
  const { errorCodes } = deps.velksConstants;
  const record: ErrorRecord = typeof entry === 'string' ? {} : entry;
  const code = textOf(record.code);
  if (code === undefined || code === '') {
    const message = typeof record.message === 'string' ? record.message : typeof entry === 'string' ? entry : '';
    return { kind: 'caller', error: { code: NO_CODE_FROM_ADAPTER, message } };
  }
  const coded = { ...record, code };
  if (endsWithAny(deps, code, errorCodes.INVALID_ACCESS_TOKEN) || endsWithAny(deps, code, errorCodes.INVALID_USER_CREDENTIALS)) {
    return { kind: 'token', record: coded };
  }
  const challenge = isRecord(record.payfoneChallenge) ? record.payfoneChallenge : undefined;
  if (isHeldGuestOrder(deps, challenge?.orderStatus)) return { kind: 'payfone', record: coded };
  if (endsWithAny(deps, code, errorCodes.REMEDY_ERROR_CODES)) return { kind: 'remedy', record: coded };
  return { kind: 'caller', error: { ...coded, message: typeof coded.message === 'string' ? coded.message : '' } };
}

/**
 * Routes an error list. A token or credential record takes the whole call
 * (the request was not accepted, so the rest of the reply does not count);
 * else the first phone-verification or remedy record does. Only one record
 * acts: a second one in the same reply would repeat the request once more
 * (a second order, a second charge) or end the call twice, and the remedy
 * flow gets the whole list with the call's callbacks. Without any of them,
 * the records reach the caller together, in list order.
 */
export function handleBusinessErrors<I extends AdapterInput>(
  owner: ReplyOwner<I>,
  call: AdapterCall<I>,
  errors: readonly ErrorEntry[],
  correlationId?: string,
): void {
  const { deps } = owner;
  const routes = errors.map((entry) => routeOf(deps, screenedEntry(call, entry)));
  const handOver = routes.find((route) => route.kind === 'token') ?? routes.find((route) => route.kind !== 'caller');
  if (handOver === undefined) {
    const toCaller = routes.map((route) => (route.kind === 'caller' ? route.error : undefined)).filter((error) => error !== undefined);
    if (toCaller.length > 0) call.invokeCallback(false, toCaller);
    return;
  }
  const { record } = handOver as Exclude<ErrorRoute, { kind: 'caller' }>;
  if (handOver.kind === 'token') {
    handleTokenFailure(owner, call, record, firstCodeOf(errors), correlationId);
  } else if (handOver.kind === 'payfone') {
    call.handOver(() => deps.$rootScope.$emit('executePayfoneFlow', { payfoneChallenge: record.payfoneChallenge }));
  } else {
    call.handOver(() => deps.$rootScope.$emit('executeRemedyFlow', remedyRecordOf(owner, call, record, errors)));
  }
}

/** A failed reply: its error list, or the generic failure when it has none or a generic code. */
export function handleError<I extends AdapterInput>(owner: ReplyOwner<I>, call: AdapterCall<I>, failure: unknown): void {
  const errors = failureErrorsOf(failure);
  const generic = errors.some((entry) => typeof entry !== 'string' && isGenericCode(owner.deps, textOf(entry.code)));
  if (errors.length === 0 || generic) handleGenericErrors(owner, call);
  else handleBusinessErrors(owner, call, errors);
}

/** A successful reply without errors: the payload error of the service, a held order, or the payload. */
function routePayload<I extends AdapterInput>(owner: ReplyOwner<I>, call: AdapterCall<I>, payload: ReplyPayload): void {
  const { deps, settings } = owner;
  // The service names the payload's shape; a list body reaches it as it stands.
  const payloadRecord = payload as ServicePayload;
  screenPayloadMessages(call, payloadRecord);
  const faults = settings.getPayloadError?.(payloadRecord);
  const payloadError = Array.isArray(faults) ? faults.map((error: ServiceError) => screenedEntry(call, error) as ServiceError) : faults;
  if (!payloadError || payloadError.length === 0) {
    const order = isRecord(payload) && isRecord(payload.order) ? payload.order : undefined;
    if (order && isHeldGuestOrder(deps, order.orderStatus)) {
      call.handOver(() => deps.$rootScope.$emit('executePayfoneFlow', { orderData: order }));
    } else {
      call.invokeCallback(true, payloadRecord);
    }
    return;
  }
  const first: unknown = payloadError[0];
  if (isRecord(first) && typeof first.code === 'string' && CART_CHANGED_CODES.includes(first.code)) {
    call.handOver(() => deps.$rootScope.$emit('ocbCartChanged', first));
    return;
  }
  const walletCheckout = deps.GlobalValues.isVisaCheckoutFlow === true || deps.GlobalValues.isMpassCheckoutFlow === true;
  call.invokeCallback(false, [...payloadError], walletCheckout ? payloadRecord : undefined);
}

/** An error's text for the console, cut short and without this call's credentials. */
export function faultText<I extends AdapterInput>(call: AdapterCall<I>, error: unknown): string {
  return call.redact(shortText(error instanceof Error ? error.message : error, LOG_MESSAGE_LENGTH));
}

/**
 * Runs one step of the reply handling. A fault in it (a hook, a listener, a
 * reply nothing foresaw) ends a call that has not ended yet as the generic
 * failure; a fault after the end (the caller's own callback threw) is only
 * written to the console.
 */
function guarded<I extends AdapterInput>(owner: ReplyOwner<I>, call: AdapterCall<I>, step: () => void): void {
  try {
    step();
  } catch (error) {
    const ended = call.hasEnded;
    owner.deps.logger.error(
      (ended ? 'A callback failed for Adapter:' : 'Reply handling failed for Adapter:') + owner.settings.adapterName + ': ' + faultText(call, error),
    );
    if (ended) return;
    try {
      handleGenericErrors(owner, call);
    } catch (callbackError) {
      owner.deps.logger.error('A callback failed for Adapter:' + owner.settings.adapterName + ': ' + faultText(call, callbackError));
    }
  }
}

/** Entry point of a reply with a 2xx status (or a success answer of the native HTTP plugin). */
export function onSuccess<I extends AdapterInput>(owner: ReplyOwner<I>, call: AdapterCall<I>, reply: unknown): void {
  const { genericUtils } = owner.deps;
  // A second answer to a call that has ended (a shell that answers twice) changes nothing.
  if (call.hasEnded) return;
  guarded(owner, call, () => {
    unlock(owner.deps);
    genericUtils.hideBusyIndicator();
    // An empty reply (native may answer nothing) is an empty payload, as an empty 2xx body is.
    const normalised = preparePayloadResponse(reply);
    if (!normalised) {
      // Not a payload at all (e.g. a gateway's HTML page with a 2xx status).
      genericUtils.sendActivityPulseToNative();
      handleGenericErrors(owner, call);
      return;
    }
    const correlationId = successCorrelationId(normalised);
    copyReplyHeaders(normalised);
    genericUtils.sendActivityPulseToNative();
    if (normalised.errors.length === 0) routePayload(owner, call, normalised.payload);
    else handleBusinessErrors(owner, call, normalised.errors, correlationId);
  });
  call.clearTokens();
}

/**
 * The two console lines and the native line of a failure. The record holds
 * short texts only, so building and writing the lines cannot fail.
 */
function logFailure<I extends AdapterInput>(owner: ReplyOwner<I>, call: AdapterCall<I>, failure: unknown, correlationId: string | undefined): void {
  const { genericUtils, logger } = owner.deps;
  const { adapterName, adapterProcedure } = owner.settings;
  const logRecord = prepareErrorResponse(failure);
  logger.error('onFailure called for Adapter:' + adapterName + ', Procedure:' + adapterProcedure);
  logger.error(call.redact('Error is: ' + JSON.stringify(logRecord)));
  genericUtils.logServerInfo(adapterProcedure, call.redact(logRecord.errors[0].code), correlationId);
}

/** Entry point of any other reply, a time-out or a network error (or a native HTTP failure). */
export function onFailure<I extends AdapterInput>(owner: ReplyOwner<I>, call: AdapterCall<I>, failure: unknown): void {
  const { genericUtils } = owner.deps;
  if (call.hasEnded) return;
  guarded(owner, call, () => {
    unlock(owner.deps);
    genericUtils.sendActivityPulseToNative();
    genericUtils.hideBusyIndicator();
    // An empty failure (native may answer nothing) carries no readable error: the generic failure.
    handleError(owner, call, failure);
  });
  // Written even when the caller's failure callback threw.
  guarded(owner, call, () => logFailure(owner, call, failure, failureCorrelationId(failure)));
  call.clearTokens();
}
