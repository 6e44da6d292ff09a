/**
 * Opening another screen from an action: the change runs on its own, and a
 * change that fails (a refused hook, a chunk that did not load, a screen of a
 * module this page does not hold) is logged instead of being lost as an
 * unhandled rejection. Every action that opens a screen goes through here, so
 * that the failure line reads the same.
 */
import type { Get } from './registry';
import type { GoOptions, StateParams } from './stateRouter';

/** Opens the state; resolves to whether it opened (false when the change failed and was logged). */
export function openScreen(get: Get, state: string, params: StateParams = {}, options?: GoOptions): Promise<boolean> {
  const failed = (failure: unknown): false => {
    get('logger').error('Unable to open ' + state + ': ' + String(failure));
    return false;
  };
  try {
    const $state = get('$state');
    const change = options === undefined ? $state.go(state, params) : $state.go(state, params, options);
    return change.catch(failed);
  } catch (failure) {
    return Promise.resolve(failed(failure));
  }
}
