/** The receiver "nativeActionHandler": native's actions to the page, by name. */
import type { InboundAction } from '../../../../common/util/genericUtils/nativeBridge';
import type { AppNativeInterface } from '../../../../core/startupRecords';
import { isRecord } from '../../../../core/values';
import type { InArrivalOrder } from './arrivalOrder';
import type { NativeActionHandlers } from './nativeActionHandlers';
import type { NativeActionDependencies } from './nativeActionDeps';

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

/**
 * Runs a step with the action handlers: at once when their code is there,
 * else once it has loaded, steps keeping the order their actions arrived in.
 */
export type WithHandlers = InArrivalOrder<NativeActionHandlers>;

export function createNativeActionReceiver(
  deps: Pick<NativeActionDependencies, 'appNativeInterface'>,
  withHandlers: WithHandlers,
): (action: InboundAction | undefined) => void {
  return (action) => {
    if (!action) return;
    const { data } = action;
    switch (action.action) {
      case 'getConfigSuccess':
        withHandlers((handlers) => handlers.onConfigSuccess(data));
        return;
      case 'OnResume':
        withHandlers((handlers) => handlers.onResume());
        return;
      case 'OnBackground':
        withHandlers((handlers) => handlers.onBackground());
        return;
      case 'OnGeoFenceBreach':
        withHandlers((handlers) => handlers.onGeoFenceBreach(data));
        return;
      case 'OnMasterPassCallback':
        withHandlers((handlers) => handlers.onMasterPassCallback(data));
        return;
      case 'handleBackButton':
        withHandlers((handlers) => handlers.onNativeBack());
        return;
      // The key is read by the next request, which may leave in this same task: it is stored at once.
      case 'updatedAPIKey':
        updateApiKey(deps.appNativeInterface, data);
        return;
      default:
    }
  };
}
