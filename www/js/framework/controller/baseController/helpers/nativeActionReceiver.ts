/** The receiver "nativeActionHandler": native's actions to the page, by name. */
import type { InboundAction } from '../../../../common/util/genericUtils/nativeBridge';
import type { AppNativeInterface } from '../../../../core/startupRecords';
import { isRecord } from '../../../../core/values';
import { onNativeBack, type BackKeyDependencies } from './backKeys';
import { ConfigRefresh } from './configRefresh';
import { GeoFenceWatch } from './geoFence';
import { onMasterPassCallback } from './masterpassReturn';
import type { NativeActionDependencies } from './nativeActionDeps';
import { onBackground, onResume } from './resumeActions';

export const NATIVE_ACTION_RECEIVER = 'nativeActionHandler';

const API_KEY = 'x-app-mob-api-key';

/** Every later request reads the key from the native values, so the new key goes there. */
export function updateApiKey(appNativeInterface: AppNativeInterface, data: unknown): void {
  const key = isRecord(data) ? data[API_KEY] : undefined;
  if (typeof key !== 'string' || key === '') return;
  const values = appNativeInterface.data;
  if (values && typeof values === 'object') values[API_KEY] = key;
  else appNativeInterface.data = { [API_KEY]: key };
}

export function createNativeActionReceiver(
  deps: NativeActionDependencies,
  backKeys: BackKeyDependencies,
): (action: InboundAction | undefined) => void {
  const configRefresh = new ConfigRefresh(deps);
  const geoFence = new GeoFenceWatch(deps);
  return (action) => {
    if (!action) return;
    const { data } = action;
    switch (action.action) {
      case 'getConfigSuccess':
        configRefresh.onConfigSuccess(data);
        return;
      case 'OnResume':
        onResume(deps);
        return;
      case 'OnBackground':
        onBackground(deps);
        return;
      case 'OnGeoFenceBreach':
        geoFence.checkForLocation(data);
        return;
      case 'OnMasterPassCallback':
        onMasterPassCallback(deps, data);
        return;
      case 'handleBackButton':
        onNativeBack(backKeys);
        return;
      case 'updatedAPIKey':
        updateApiKey(deps.appNativeInterface, data);
        return;
      default:
    }
  };
}
