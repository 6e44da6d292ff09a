import type { JsonValue } from '../api';
import { asNativeText, textArg } from '../json';
import type { PreferenceStore } from '../preferences';
import type { ShellState } from '../state';
import { answer, done, failWith, jsonAnswer, type ActionHandler, type ActionResult, type PluginHandlers } from './handler';

/** The key under which native keeps the rewards id that the page hands it. */
export const LOYALTY_ID_KEY = 'loyaltyId';

/** Saved values come back as native stores them: texts as they were, records as JSON text. */
function read(store: PreferenceStore, args: JsonValue[]): ActionResult {
  const key = textArg(args, 0);
  if (!key) return failWith('Missing preference key');
  const value = store.get(key);
  return answer(value === undefined ? '' : asNativeText(value));
}

/** [key, value], or [JSON text of a record of several keys]. */
function write(store: PreferenceStore, args: JsonValue[]): ActionResult {
  if (args.length >= 2) {
    const key = textArg(args, 0);
    if (!key) return failWith('Missing preference key');
    store.set(key, args[1] ?? null);
    return done();
  }
  const record = args[0];
  if (typeof record === 'string' && store.setMany(record)) return done();
  return failWith('Invalid preference record');
}

function plain(handler: (store: PreferenceStore, args: JsonValue[]) => ActionResult): ActionHandler {
  return ({ args, state }) => handler(state.preferences, args);
}

function secure(handler: (store: PreferenceStore, args: JsonValue[]) => ActionResult): ActionHandler {
  return ({ args, state }) => handler(state.securePreferences, args);
}

/** One delete serves both stores: the page deletes secure keys with the plain action too. */
function remove({ args, state }: { args: JsonValue[]; state: ShellState }): ActionResult {
  const key = textArg(args, 0);
  if (!key) return failWith('Missing preference key');
  state.preferences.delete(key);
  state.securePreferences.delete(key);
  return done();
}

/** "PreferencePlugin": values saved on the device by key, plain and secure. */
export const preferencePlugin: PluginHandlers = {
  GET_FROM_PREFERENCE: plain(read),
  SET_IN_PREFERENCE: plain(write),
  GET_SECURE_PREFERENCE: secure(read),
  SET_SECURE_PREFERENCE: secure(write),
  DELETE_IN_PREFERENCE: remove,
  SET_LOYALTYID_IN_PREFERENCE: ({ args, state }) => {
    const id = textArg(args, 0);
    if (!id) return failWith('Missing rewards id');
    state.preferences.set(LOYALTY_ID_KEY, id);
    return done();
  },
  GET_ADOBE_VISITOR_ID: ({ args, state }) => {
    const visitorId = state.preferences.get(textArg(args, 0) || 'velks_visitor_id');
    return jsonAnswer(visitorId === undefined || visitorId === null ? {} : { visitorID: asNativeText(visitorId) });
  },
};
