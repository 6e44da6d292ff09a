/*
 * Maps the plugin and action names that a page sends through cordova.exec to the functions that
 * answer them. The handler tables live in the plugin modules; here they are only joined under
 * their plugin names. A lookup takes two steps, first the plugin's table and then the action in
 * it, and gives undefined when either name is missing. Names match exactly, case included, so
 * "Toast" is found and "toast" is not.
 */
import { profilePlugin, signInPlugin, updateAccountPlugin } from './plugins/accountPlugins';
import { backButtonPlugin } from './plugins/backButtonPlugin';
import { geocodeLocationPlugin } from './plugins/geocodeLocationPlugin';
import type { ActionHandler, PluginHandlers } from './plugins/handler';
import { integrationPlugin } from './plugins/integrationPlugin';
import { loyaltyPlugin, walletPlugin } from './plugins/loyaltyWalletPlugins';
import { nativeHttpPlugin } from './plugins/nativeHttpPlugin';
import { nativeHybridCommPlugin } from './plugins/nativeHybridCommPlugin';
import { preferencePlugin } from './plugins/preferencePlugin';
import {
  analyticsPlugin,
  apptentivePlugin,
  attributionEventsPlugin,
  coherentPlugin,
  floopEventsPlugin,
  signalAnalyticsPlugin,
  targetPlugin,
  zineOnePlugin,
} from './plugins/reportingPlugins';
import { inAppBrowserPlugin } from './plugins/inAppBrowserPlugin';
import {
  cardIoPlugin,
  customCheckoutPlugin,
  editShoppingBagPlugin,
  findInStorePlugin,
  loadUrlPlugin,
  offersPlugin,
  scannerPlugin,
  toastPlugin,
  writeReviewPlugin,
} from './plugins/screenPlugins';
import { shoppingBagPlugin } from './plugins/shoppingBagPlugin';

/** Every plugin the shell answers, by the name the page sends. */
export const CATALOGUE: Readonly<Record<string, PluginHandlers>> = {
  NativeHybridCommPlugin: nativeHybridCommPlugin,
  IntegrationPlugin: integrationPlugin,
  BackButtonPlugin: backButtonPlugin,
  PreferencePlugin: preferencePlugin,
  ShoppingBagPlugin: shoppingBagPlugin,
  ProfilePlugin: profilePlugin,
  UpdateAccountPlugin: updateAccountPlugin,
  SignInPlugin: signInPlugin,
  LoyaltyPlugin: loyaltyPlugin,
  WalletPlugin: walletPlugin,
  GeocodeLocationPlugin: geocodeLocationPlugin,
  NativeHttpPlugin: nativeHttpPlugin,
  ScannerPlugin: scannerPlugin,
  CardIoPlugin: cardIoPlugin,
  FindInStorePlugin: findInStorePlugin,
  CustomCheckoutPlugin: customCheckoutPlugin,
  EditShoppingBagPlugin: editShoppingBagPlugin,
  OffersPlugin: offersPlugin,
  LoadUrlPlugin: loadUrlPlugin,
  WriteReviewPlugin: writeReviewPlugin,
  Toast: toastPlugin,
  AnalyticsPlugin: analyticsPlugin,
  SignalAnalyticsPlugin: signalAnalyticsPlugin,
  CoherentPlugin: coherentPlugin,
  FloopEventsPlugin: floopEventsPlugin,
  ApptentivePlugin: apptentivePlugin,
  ZineOnePlugin: zineOnePlugin,
  TargetPlugin: targetPlugin,
  AttributionEventsPlugin: attributionEventsPlugin,
  InAppBrowser: inAppBrowserPlugin,
};

/**
 * Reads a key only if the table itself holds it. Plain indexing would also return what an object
 * inherits, such as the toString function.
 */
function ownMember<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/** Only the catalogue's own names count: "toString" or "__proto__" is no plugin. */
export function findHandler(plugin: string, action: string): ActionHandler | undefined {
  // An unknown plugin ends the lookup here, so the caller gets the same undefined for a wrong
  // plugin as for a wrong action.
  const handlers = ownMember(CATALOGUE, plugin);
  // The action name comes from the page too, so it needs the same guard: "constructor" would
  // otherwise yield an inherited function as handler.
  return handlers ? ownMember(handlers, action) : undefined;
}
