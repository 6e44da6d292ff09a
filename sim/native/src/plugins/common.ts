import type { JsonValue } from '../api';
import { isRecord } from '../json';
import type { ShellState } from '../state';
import { KEPT, type ActionHandler } from './handler';

/** A long-lived push registration: native keeps the callback and calls it on every push. */
export const registerPush: ActionHandler = (call) => {
  call.state.registrations.addPush(call.plugin, call.action, call.keep({ longLived: true }));
  return KEPT;
};

/** A member of a record argument as text ('' when absent). */
export function memberText(record: JsonValue | undefined, key: string): string {
  if (!isRecord(record)) return '';
  const value = record[key];
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** The REST base that native itself uses for the pages it hands out. */
export function restBase(state: ShellState): string {
  const url = state.values.url;
  return typeof url === 'string' ? url.replace(/\/+$/, '') : '';
}

export function channelOf(state: ShellState): string {
  return state.platform === 'iOS' ? 'iphone' : 'android';
}
