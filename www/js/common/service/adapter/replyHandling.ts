/**
 * What a service does with the answer to one of its calls: it unlocks the
 * page, normalises the reply and routes its errors. An expired session token
 * is refreshed through native and the call repeated; refused credentials and
 * the third token failure of a service hand the customer to native sign-in;
 * fraud challenges and a changed cart become application-wide events; a
 * generic failure gets the standard toast; everything else reaches the
 * caller. Registers nothing.
 */
import { isFeatureOn } from '../../../core/startupRecords';
import { Messages } from '../../../messages';
import { failureCodeOf } from '../../chainedProcedure/procedureDeps';
import type { AdapterCall } from './adapterCall';
import type { AdapterDeps, AdapterInput, ResolvedAdapterConfig, ServiceError, ServicePayload } from './adapterTypes';
import {
  copyReplyHeaders,
  failureCorrelationId,
  failureErrorsOf,
  prepareErrorResponse,
  preparePayloadResponse,
  successCorrelationId,
  type ErrorEntry,
  type ErrorRecord,
} from './replyNormalising';
import { isPresent, isRecord } from '../../../core/values';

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
  const bag = deps.$rootScope.shoppingBag as { getIsGuest?: () => boolean } | null | undefined;
  return (
    isFeatureOn(deps.config, 'FeatureFraudOtpPlaceOrderEnabled') &&
    deps.GlobalValues.isCheckoutFlow === true &&
    bag?.getIsGuest?.() === true &&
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
  call.invokeCallback(false, genericFailureList(owner.deps, Messages.API_FAIL));
  if (!owner.settings.silentCall) owner.deps.genericUtils.displayNotification(Messages.API_FAIL);
}

/** Native sign-in in the form that fits the screen, for refused credentials. */
function signInHandOver<I extends AdapterInput>(owner: ReplyOwner<I>): void {
  const { deps } = owner;
  const flow = new deps.SignInUserFlow(
    () => {
      if (deps.GlobalValues.isCheckoutFlow === true) {
        deps.$rootScope.$broadcast('clearCheckoutInfo');
        return;
      }
      // Outside checkout the web part closes and the customer is back in the native app.
      const back = deps.velksConstants.pluginsInfo.BACK_BUTTON_PLUGIN;
      deps.genericUtils.requestNativePlugin(back.name, back.actions.FINISH, null, null, []);
    },
    () => deps.genericUtils.displayNotification(Messages.API_FAIL),
    true,
  );
  flow.execute();
}

/** Asks native for fresh tokens, writes them into the caller's input and repeats the call. */
function refreshAndRepeat<I extends AdapterInput>(owner: ReplyOwner<I>, call: AdapterCall<I>): void {
  const { genericUtils, velksConstants } = owner.deps;
  const profile = velksConstants.pluginsInfo.PROFILE;
  genericUtils.showBusyIndicator();
  genericUtils.requestNativePlugin(
    profile.name,
    profile.actions.REFRESH_ACCESS_TOKEN,
    (answer) => {
      genericUtils.hideBusyIndicator();
      const input = call.requestData as Record<string, unknown> | null | undefined;
      if (input && typeof input === 'object' && isRecord(answer)) genericUtils.prepareTokenRequestData(answer, input);
      owner.repeat(call);
    },
    (failure) => {
      genericUtils.hideBusyIndicator();
      if (failureCodeOf(failure) === velksConstants.NOT_LOGGED_IN) {
        signInHandOver(owner);
        return;
      }
      // The caller hears that its call failed; the toast stands for the failure, as for any generic one.
      call.invokeCallback(false, genericFailureList(owner.deps, Messages.API_FAIL));
      genericUtils.displayNotification(Messages.API_FAIL);
    },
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
  deps.genericUtils.logServerInfo(owner.settings.adapterProcedure, call.redact(firstCode), correlationId);
  if (owner.FAIL_COUNTER === deps.velksConstants.FAIL_LIMIT) {
    owner.FAIL_COUNTER = 0;
    signInHandOver(owner);
    return;
  }
  if (endsWithAny(deps, record.code, deps.velksConstants.errorCodes.INVALID_ACCESS_TOKEN)) refreshAndRepeat(owner, call);
  else signInHandOver(owner);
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
  return typeof first === 'string' ? '' : (first?.code ?? '');
}

/**
 * Routes an error list record by record, in list order; the records that
 * nothing else takes reach the caller together. Only the first token or
 * credential record of a reply acts: a second one in the same reply would
 * repeat the same request once more (a second order, a second charge).
 */
export function handleBusinessErrors<I extends AdapterInput>(
  owner: ReplyOwner<I>,
  call: AdapterCall<I>,
  errors: readonly ErrorEntry[],
  correlationId?: string,
): void {
  const { deps } = owner;
  const { errorCodes } = deps.velksConstants;
  const toCaller: ServiceError[] = [];
  let tokenFailureHandled = false;
  for (const entry of errors) {
    const record: ErrorRecord = typeof entry === 'string' ? {} : entry;
    const code = record.code;
    if (code === undefined || code === '') {
      const message = typeof record.message === 'string' ? record.message : typeof entry === 'string' ? entry : '';
      toCaller.push({ code: NO_CODE_FROM_ADAPTER, message });
      continue;
    }
    const coded = record as ErrorRecord & { code: string };
    if (endsWithAny(deps, code, errorCodes.INVALID_ACCESS_TOKEN) || endsWithAny(deps, code, errorCodes.INVALID_USER_CREDENTIALS)) {
      if (!tokenFailureHandled) handleTokenFailure(owner, call, coded, firstCodeOf(errors), correlationId);
      tokenFailureHandled = true;
      continue;
    }
    if (isHeldGuestOrder(deps, record.payfoneChallenge?.orderStatus)) {
      deps.$rootScope.$emit('executePayfoneFlow', { payfoneChallenge: record.payfoneChallenge });
    } else if (endsWithAny(deps, code, errorCodes.REMEDY_ERROR_CODES)) {
      deps.$rootScope.$emit('executeRemedyFlow', remedyRecordOf(owner, call, coded, errors));
    } else {
      toCaller.push({ ...coded, message: coded.message ?? '' });
    }
  }
  if (toCaller.length > 0) call.invokeCallback(false, toCaller);
}

/** A failed reply: its error list, or the generic failure when it has none or a generic code. */
export function handleError<I extends AdapterInput>(owner: ReplyOwner<I>, call: AdapterCall<I>, failure: unknown): void {
  const errors = failureErrorsOf(failure);
  const generic = errors.some((entry) => typeof entry !== 'string' && isGenericCode(owner.deps, entry.code));
  if (errors.length === 0 || generic) handleGenericErrors(owner, call);
  else handleBusinessErrors(owner, call, errors);
}

/** A successful reply without errors: the payload error of the service, a held order, or the payload. */
function routePayload<I extends AdapterInput>(owner: ReplyOwner<I>, call: AdapterCall<I>, payload: ServicePayload): void {
  const { deps, settings } = owner;
  const payloadError = settings.getPayloadError?.(payload);
  if (!payloadError || payloadError.length === 0) {
    const order = isRecord(payload.order) ? payload.order : undefined;
    if (order && isHeldGuestOrder(deps, order.orderStatus)) deps.$rootScope.$emit('executePayfoneFlow', { orderData: order });
    else call.invokeCallback(true, payload);
    return;
  }
  const first = payloadError[0];
  if (first && CART_CHANGED_CODES.includes(first.code)) {
    deps.$rootScope.$emit('ocbCartChanged', first);
    return;
  }
  const walletCheckout = deps.GlobalValues.isVisaCheckoutFlow === true || deps.GlobalValues.isMpassCheckoutFlow === true;
  call.invokeCallback(false, [...payloadError], walletCheckout ? payload : undefined);
}

function isEmptyReply(reply: unknown): boolean {
  return !isPresent(reply);
}

/** Entry point of a reply with a 2xx status (or a success answer of the native HTTP plugin). */
export function onSuccess<I extends AdapterInput>(owner: ReplyOwner<I>, call: AdapterCall<I>, reply: unknown): void {
  const { genericUtils } = owner.deps;
  unlock(owner.deps);
  genericUtils.hideBusyIndicator();
  if (isEmptyReply(reply)) {
    call.clearTokens();
    return;
  }
  const normalised = preparePayloadResponse(reply);
  if (!normalised) {
    // Not a payload at all (e.g. a gateway's HTML page with a 2xx status).
    genericUtils.sendActivityPulseToNative();
    handleGenericErrors(owner, call);
    call.clearTokens();
    return;
  }
  const correlationId = successCorrelationId(normalised);
  copyReplyHeaders(normalised);
  genericUtils.sendActivityPulseToNative();
  if (normalised.errors.length === 0) routePayload(owner, call, normalised.payload);
  else handleBusinessErrors(owner, call, normalised.errors, correlationId);
  call.clearTokens();
}

/** Entry point of any other reply, a time-out or a network error (or a native HTTP failure). */
export function onFailure<I extends AdapterInput>(owner: ReplyOwner<I>, call: AdapterCall<I>, failure: unknown): void {
  const { genericUtils, logger } = owner.deps;
  const { adapterName, adapterProcedure } = owner.settings;
  unlock(owner.deps);
  genericUtils.sendActivityPulseToNative();
  genericUtils.hideBusyIndicator();
  if (isEmptyReply(failure)) {
    call.clearTokens();
    return;
  }
  const correlationId = failureCorrelationId(failure);
  handleError(owner, call, failure);
  const logRecord = prepareErrorResponse(failure);
  logger.error('onFailure called for Adapter:' + adapterName + ', Procedure:' + adapterProcedure);
  logger.error(call.redact('Error is: ' + JSON.stringify(logRecord)));
  genericUtils.logServerInfo(adapterProcedure, call.redact(String(logRecord.errors[0].code)), correlationId);
  call.clearTokens();
}
