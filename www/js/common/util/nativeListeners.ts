/**
 * Registers the long-lived native push callbacks once, when created; every
 * push is re-emitted as the application-wide event "receivedNativeEvent".
 */
import { velksApp } from '../../core/appModules';
import type { GenericUtils } from './genericUtils';
import type { VelksConstants } from './velksConstants';
import type { Scope } from '../../core/scope';

export interface ReceivedNativeEvent {
  /**
   * The `pluginAction` of the constants entry that was registered; all pushes share one event
   * name, so a listener tells them apart by this text.
   */
  action: string;
  data: unknown;
}

export interface NativeListeners {
  /** Names of the push registrations made, in order. */
  readonly registered: readonly string[];
}

export function createNativeListeners({
  velksConstants,
  genericUtils,
  $rootScope,
}: {
  velksConstants: VelksConstants;
  genericUtils: GenericUtils;
  $rootScope: Scope;
}): NativeListeners {
  const registered: string[] = [];
  for (const entry of Object.values(velksConstants.pluginsInfo.NATIVE_EVENTS)) {
    // An entry without a plugin name or action is skipped: it gets no callback and does not appear
    // in `registered`.
    if (!entry.pluginName || !entry.pluginAction) continue;
    const callback = (data: unknown): void => {
      $rootScope.$emit('receivedNativeEvent', { action: entry.pluginAction, data } satisfies ReceivedNativeEvent);
    };
    // This writes into the shared constants record, so creating the listeners again would replace
    // the callback held there.
    entry.pluginCallback = callback;
    genericUtils.requestNativePlugin(entry.pluginName, entry.pluginAction, callback, null, []);
    // Listed as soon as the request is made, without waiting for an answer: name "A" with action
    // "b" gives "A:b".
    registered.push(entry.pluginName + ':' + entry.pluginAction);
  }
  return { registered };
}

declare module '../../core/registry' {
  interface Components {
    nativeListeners: NativeListeners;
  }
}

velksApp.serviceWith('nativeListeners', ['velksConstants', 'genericUtils', '$rootScope'], createNativeListeners);
