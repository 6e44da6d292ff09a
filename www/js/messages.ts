/**
 * The catalogue of shared user-visible texts. Every part of the system reads
 * it by key path at the moment of use; only `saveCmsConfigMessages` writes to
 * it, filling the server-tunable group from the content server's texts.
 *
 * This module holds the texts the first screen (the bag, its panels, the
 * page's start) shows. The texts of later screens join the catalogue when
 * those screens' code loads: a file that reads one imports the catalogue
 * from messages/laterTexts, whose import joins them. The catalogue's type
 * here has the first screen's keys only, so a file that reads a later text
 * without that import does not compile.
 */
import { keysOf, recordOf } from './core/values';
import { cmsConfigDefaults, type CmsConfigDefaultValue } from './messages/cmsConfigMessages';
import { screenTexts } from './messages/screenTexts';

/** Texts at the top level of the catalogue that the first screen shows. */
const topLevelTexts = {
  NO_NETWORK: 'No internet connection. Please check your connection settings and try again.',
  API_FAIL: 'Error retrieving information from server. Please try again after sometime.',
  DEFAULT_ERR: 'Please correct the fields below.',
  PROFILE_FETCH_FAILURE: 'We could not fetch your Velk\'s profile. Please try later.',
  GIFT_CARD_EXISTS: 'Velks Gift card {0} already exists.',
  NO_GIFT_CARD_GENERIC: 'Velks GiftCard doesnot exists.',
  OCB_CART_CHANGED: 'Your cart has been modified in another session. Please review cart contents and proceed to checkout.',
  APPLE_PAY_GIFT_ITEM_MESSAGE: 'Gift items can’t be purchased with Apple Pay. Please use Velk’s Checkout to complete your order.',
  CALCULATE_ORDER_LOADING_MSG: 'Calculating your order.',
} as const;

/** A key of the server-tunable group that the first screen shows (messages/laterTexts has every key). */
export type CmsConfigKey = keyof typeof cmsConfigDefaults;
export type CmsConfigValue = string | Record<string, unknown>;

function emptyCmsConfig(): Record<CmsConfigKey, CmsConfigValue> {
  return recordOf(keysOf(cmsConfigDefaults), (): CmsConfigValue => '');
}

export const Messages = {
  ...topLevelTexts,
  ...screenTexts,
  CMS_CONFIG_MESSAGES: {
    DEFAULT: cmsConfigDefaults,
    CMS_CONFIG: emptyCmsConfig(),
  },
};

/** The catalogue as start-up holds it. */
export type MessageCatalogue = typeof Messages;

/** The content server's texts as start-up registered them. */
export interface CmsConfigRecord {
  data?: Record<string, unknown>;
}

function isTruthy(value: unknown): value is CmsConfigValue {
  return Boolean(value);
}

/**
 * Fills the server-tunable group: each key takes the server's value when it
 * sent a truthy one, else its built-in text. Keys the server sends that the
 * group does not hold are ignored; without server texts every key takes its
 * built-in text.
 */
export function saveCmsConfigMessages(cmsConfig: CmsConfigRecord | undefined): void {
  saved = { data: cmsConfig?.data };
  fillCmsConfig(keysOf(Messages.CMS_CONFIG_MESSAGES.CMS_CONFIG));
}

/** The server's texts as last saved; until then the group's keys hold empty texts. */
let saved: CmsConfigRecord | undefined;

function fillCmsConfig(keys: readonly string[]): void {
  const target = Messages.CMS_CONFIG_MESSAGES.CMS_CONFIG as Record<string, CmsConfigValue>;
  const defaults = Messages.CMS_CONFIG_MESSAGES.DEFAULT as Readonly<Record<string, CmsConfigDefaultValue>>;
  const data = saved?.data;
  for (const key of keys) {
    const serverValue = data ? data[key] : undefined;
    target[key] = !saved ? '' : data && isTruthy(serverValue) ? serverValue : defaults[key];
  }
}

/**
 * Joins a later screen's texts to the catalogue: its top-level texts and
 * groups, and its built-in texts of the server-tunable group, which take the
 * server's texts saved so far as if they had been in the group all along.
 */
export function joinTexts(texts: Readonly<Record<string, unknown>>, cmsDefaults: Readonly<Record<string, CmsConfigDefaultValue>>): void {
  Object.assign(Messages, texts);
  const group = Messages.CMS_CONFIG_MESSAGES as { DEFAULT: Readonly<Record<string, CmsConfigDefaultValue>> };
  group.DEFAULT = Object.freeze({ ...group.DEFAULT, ...cmsDefaults });
  fillCmsConfig(keysOf(cmsDefaults));
}

/**
 * Replaces the first occurrence of "{0}", then "{1}", then "{2}" ... by the
 * values given. A marker without a value stays as it is.
 */
export function fillPlaceholders(text: string, ...values: Array<string | number>): string {
  return values.reduce<string>((result, value, index) => replaceFirst(result, `{${index}}`, String(value)), text);
}

/** Replaces the first occurrence of a named marker such as "{url}" or "{{0}}". */
export function fillMarker(text: string, marker: string, value: string | number): string {
  return replaceFirst(text, marker, String(value));
}

/** Replaces every occurrence of a marker (the one text that repeats a marker). */
export function fillEveryMarker(text: string, marker: string, value: string | number): string {
  return text.split(marker).join(String(value));
}

function replaceFirst(text: string, marker: string, value: string): string {
  const index = text.indexOf(marker);
  return index < 0 ? text : text.slice(0, index) + value + text.slice(index + marker.length);
}

/**
 * A server-tunable text as the catalogue holds it now: the server's text, or
 * the built-in text while the server sent none (or an empty one).
 */
export function tunableText(key: CmsConfigKey): string {
  const current = Messages.CMS_CONFIG_MESSAGES.CMS_CONFIG[key];
  if (typeof current === 'string' && current !== '') return current;
  const builtIn = Messages.CMS_CONFIG_MESSAGES.DEFAULT[key];
  return typeof builtIn === 'string' ? builtIn : '';
}
