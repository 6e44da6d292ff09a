/**
 * What the sign-in and token procedures are built from, and the small
 * readings of native answers they share. Registers nothing: each procedure
 * file registers its own class.
 *
 * A procedure class takes its components as the first constructor argument.
 * The registry gives callers a subclass with that argument already filled
 * in, so a caller writes `new CheckoutAccessTokenFlow(success, failure)` and a
 * test constructs the exported class with components of its own.
 */
import type { AppLogger } from '../../core/appLogger';
import type { Scope } from '../../core/scope';
import type { GlobalValues } from '../../framework/value/globalValues';
import type { GenericUtils } from '../util/genericUtils';
import type { VelksConstants } from '../util/velksConstants';
import { isPresent, isRecord } from '../../core/values';
import { Messages } from '../../messages';

/** The genericUtils members the procedures use. */
export type ProcedureUtils = Pick<
  GenericUtils,
  | 'requestNativePlugin'
  | 'requestNativeAnswer'
  | 'displayNotification'
  | 'showBusyIndicator'
  | 'hideBusyIndicator'
  | 'goShoppingClickListener'
  | 'saveApptentiveDataInPreference'
>;

export interface ProcedureDeps {
  genericUtils: ProcedureUtils;
  velksConstants: VelksConstants;
  GlobalValues: GlobalValues;
  /** The page scope: "clearCheckoutInfo" is broadcast from it to every screen. */
  $rootScope: Scope;
  /** Where a fault inside a run is written. */
  logger: Pick<AppLogger, 'error'>;
}

/** The registry names of `ProcedureDeps`, in the order `procedureDeps` takes them. */
export const PROCEDURE_DEPS = ['genericUtils', 'velksConstants', 'GlobalValues', '$rootScope', 'logger'] as const;

export function procedureDeps(
  genericUtils: ProcedureUtils,
  velksConstants: VelksConstants,
  GlobalValues: GlobalValues,
  $rootScope: Scope,
  logger: Pick<AppLogger, 'error'>,
): ProcedureDeps {
  return { genericUtils, velksConstants, GlobalValues, $rootScope, logger };
}

/** How a procedure that may have the spinner on tells the customer of a fault: no spinner left, the generic failure text. */
export function spinnerFaultNotice(genericUtils: Pick<ProcedureUtils, 'hideBusyIndicator' | 'displayNotification'>): () => void {
  return () => {
    genericUtils.hideBusyIndicator();
    genericUtils.displayNotification(Messages.API_FAIL);
  };
}

/** The record that a failure of "ProfilePlugin" carries; both members may be missing. */
export interface NativeFailureRecord {
  code?: unknown;
  message?: unknown;
}

/**
 * A native failure read as a record: JSON text is parsed, a record is taken
 * as it is. Anything else (plain text, a list, nothing) is a failure without
 * a code, so it can never be mistaken for "NOT_LOGGED_IN".
 */
export function readNativeFailure(failure: unknown): NativeFailureRecord {
  let value = failure;
  if (typeof failure === 'string') {
    try {
      value = JSON.parse(failure);
    } catch {
      return {};
    }
  }
  return isRecord(value) ? value : {};
}

export function failureCodeOf(failure: unknown): string | undefined {
  const { code } = readNativeFailure(failure);
  return typeof code === 'string' ? code : undefined;
}

/** A failure answer that native sends when the customer simply left its screen. */
export function isEmptyAnswer(answer: unknown): boolean {
  return !isPresent(answer);
}

/** How a native failure is worded in a toast: text as it came, a record as its JSON text. */
export function toastTextOf(failure: unknown): string {
  if (typeof failure === 'string') return failure;
  if (isEmptyAnswer(failure)) return '';
  try {
    return JSON.stringify(failure) ?? '';
  } catch {
    return '';
  }
}

/** The profile answer of "getUserProfile": the profile payload sits under `payload.profile`. */
export interface ProfileAnswer {
  payload?: { profile?: { id?: unknown; [member: string]: unknown } | null; [member: string]: unknown } | null;
  [member: string]: unknown;
}

/** The signed-in customer's id from a profile answer; "" when the answer holds no profile. */
export function profileIdOf(answer: unknown): string {
  if (!isRecord(answer) || !isRecord(answer.payload) || !isRecord(answer.payload.profile)) return '';
  const { id } = answer.payload.profile;
  if (typeof id === 'string') return id;
  return typeof id === 'number' ? String(id) : '';
}
