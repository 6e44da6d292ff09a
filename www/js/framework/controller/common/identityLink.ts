/**
 * What the identity-link screens share: their timings, their texts with the
 * customer-service number as a part of its own (the template makes it
 * tappable), the one "payfoneCheck" listener of the screen shown, and the
 * moves between them. Registers nothing.
 */
import type { Get } from '../../../core/registry';
import type { Scope } from '../../../core/scope';
import { recordData } from '../../../core/startupRecords';
import { tunableText, type CmsConfigKey } from '../../../messages/laterTexts';
import { MASKED_NUMBER_MODE, phoneMask } from '../../filter/phoneMask';
import type { ShoppingBagModel } from '../../model/shoppingBag/shoppingBagModel';
import type { ReadOnlyView } from '../../../core/modelOwner';

export const SUBMITTED = 'Submitted';
export const CANCELLED = 'Cancelled';
export const STOPPED = 'stopped';
export const INVALID_PHONE_NUMBER = 'ERR_PAYFONE_001';
export const SERVICE_DOWN = 'ERR_PAYFONE_002';

export const LINK_SENT_STATE = 'payfoneLinkSent';
export const LINK_ERROR_STATE = 'payfoneInstantLinkError';
export const CANCEL_STATE = 'payfoneCancelOrderConfirmation';

/** A text around the customer-service number, which the template draws as a button that opens the dialer. */
export interface NumberText {
  before: string;
  number: string;
  after: string;
}

export interface IdentityTimings {
  startAfterMs: number;
  intervalMs: number;
  activeMs: number;
  /** The active time in minutes, as the texts say it: not rounded. */
  activeMinutes: string;
}

const DEFAULT_START_AFTER = 30;
const DEFAULT_INTERVAL = 5;
const DEFAULT_TIME_OUT = 240;
const SECONDS_PER_MINUTE = 60;
const MS = 1000;

/** Whole seconds of a setting; an absent, empty or unreadable one takes the default. */
function seconds(value: unknown, fallback: number): number {
  const parsed = typeof value === 'number' ? value : parseInt(String(value ?? ''), 10);
  return Number.isFinite(parsed) && parsed >= 0 ? Math.trunc(parsed) : fallback;
}

export function identityTimings(get: Get): IdentityTimings {
  const settings = recordData(get('config')) as Record<string, unknown>;
  const timeOut = seconds(settings.FraudOtpTimeOut, DEFAULT_TIME_OUT);
  return {
    startAfterMs: seconds(settings.FraudOtpStartPollingAfterDuration, DEFAULT_START_AFTER) * MS,
    intervalMs: seconds(settings.FraudOtpPollingInterval, DEFAULT_INTERVAL) * MS,
    activeMs: timeOut * MS,
    activeMinutes: String(timeOut / SECONDS_PER_MINUTE),
  };
}

export function customerServiceNumber(get: Get): string {
  const number = (recordData(get('config')) as Record<string, unknown>).FraudOtpPhoneNumber;
  return typeof number === 'string' ? number : '';
}

/** A text with "{0}" (and "{1}") filled; a number that is not configured is the empty text. */
export function filled(key: CmsConfigKey, ...values: string[]): string {
  return values.reduce((text, value, index) => text.split('{' + String(index) + '}').join(value), tunableText(key));
}

/** The text split around the customer-service number ("{0}"), the rest filled as `filled` does. */
export function withNumber(key: CmsConfigKey, number: string, ...more: string[]): NumberText {
  const text = tunableText(key);
  const [before = '', ...rest] = text.split('{0}');
  const after = rest.join(number);
  const fill = (part: string): string => more.reduce((out, value, index) => out.split('{' + String(index + 1) + '}').join(value), part);
  return { before: fill(before), number: rest.length > 0 ? String(phoneMask(number)) : '', after: fill(after) };
}

export function maskedNumber(number: string | undefined): string {
  return number ? String(phoneMask(number, MASKED_NUMBER_MODE)) : '';
}

export function orderNumberOf(bag: ReadOnlyView<ShoppingBagModel> | undefined): string {
  return bag?.getOrderNumber() ?? '';
}

/**
 * The screen's reaction to "payfoneCheck" (the back key, resume, background):
 * one listener for the name on the page scope, the screen shown last holds
 * it, and it goes with the screen.
 */
export function onPayfoneCheck(get: Get, $scope: Scope, react: (moment: string) => void): void {
  const page = get('$rootScope');
  page.$off('payfoneCheck');
  const remove = page.$on('payfoneCheck', (_event, data?: { actionData?: unknown }) => react(String(data?.actionData ?? '')));
  $scope.$on('$destroy', remove);
}


/** The device's bag store is emptied (no answer awaited) and native shopping takes over. */
export function leaveForShopping(get: Get): void {
  const genericUtils = get('genericUtils');
  const bagStore = get('velksConstants').pluginsInfo.SHOPPINGBAG;
  genericUtils.requestNativePlugin(bagStore.name, bagStore.actions.DELETEBAGITEM, null, null, []);
  genericUtils.goShoppingClickListener();
}
