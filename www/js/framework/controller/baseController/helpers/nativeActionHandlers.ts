/**
 * What the root controller does with native's actions and pushes after start
 * and with the hardware back key. None of it runs before the bag paints: the
 * receiver and the listeners are registered at start, and this code loads
 * when the first action, push or key press arrives.
 */
import { velksApp } from '../../../../core/appModules';
import { onHardwareBack, onNativeBack, type BackKeyDependencies } from './backKeys';
import { ConfigRefresh } from './configRefresh';
import { GeoFenceWatch } from './geoFence';
import { onMasterPassCallback } from './masterpassReturn';
import type { NativeActionDependencies } from './nativeActionDeps';
import { onNativePush } from './nativePush';
import type { ReceivedNativeEvent } from '../../../../common/util/nativeListeners';
import { onBackground, onResume } from './resumeActions';

export interface NativeActionHandlers {
  onConfigSuccess(data: unknown): void;
  onResume(): void;
  onBackground(): void;
  onGeoFenceBreach(data: unknown): void;
  onMasterPassCallback(data: unknown): void;
  onNativeBack(): void;
  onHardwareBack(): void;
  onNativePush(received: ReceivedNativeEvent | undefined): void;
}

/** One set per root controller: the configuration compare and the geo-fence wait keep their state in it. */
export function createNativeActionHandlers(deps: NativeActionDependencies, backKeys: BackKeyDependencies): NativeActionHandlers {
  const configRefresh = new ConfigRefresh(deps);
  const geoFence = new GeoFenceWatch(deps);
  return {
    onConfigSuccess: (data) => configRefresh.onConfigSuccess(data),
    onResume: () => onResume(deps),
    onBackground: () => onBackground(deps),
    onGeoFenceBreach: (data) => geoFence.checkForLocation(data),
    onMasterPassCallback: (data) => onMasterPassCallback(deps, data),
    onNativeBack: () => onNativeBack(backKeys),
    onHardwareBack: () => onHardwareBack(backKeys),
    onNativePush: (received) => onNativePush(deps, received),
  };
}

declare module '../../../../core/registry' {
  interface Components {
    NativeActionHandlers: typeof createNativeActionHandlers;
  }
}

velksApp.value('NativeActionHandlers', createNativeActionHandlers);
