/**
 * The adapter harness with what a service configuration is built from
 * (genericUtils over the same scripted shell, the constants, the endpoint
 * table), and the standard headers of the retailer's own services.
 */
import { AppLogger } from '../../../../../www/js/core/appLogger';
import { createGenericUtils } from '../../../../../www/js/common/util/genericUtils';
import { createVelksConstants } from '../../../../../www/js/common/util/velksConstants';
import type {
  AdapterInput,
  AdapterServiceConfig,
  AdapterServiceInstance,
  ServicePayload,
} from '../../../../../www/js/common/service/baseRESTAdapterService';
import { API_KEY, CORRELATION_ID, createAdapterHarness, type HarnessOptions } from './adapter/adapterHarness';

export { json, settle, BASE, TOKENS } from './adapter/adapterHarness';

/** The headers every call to the retailer's own services carries (no route, no profile id). */
export const STANDARD_HEADERS: Readonly<Record<string, string>> = {
  accept: 'application/json',
  'x-correlation-id': CORRELATION_ID,
  'correlation-id': CORRELATION_ID,
  'x-app-mob-api-key': API_KEY,
  'content-type': 'application/json',
  'app-version': '9.1.0',
  'x-channel': 'android',
};

export const API_FAIL = 'Error retrieving information from server. Please try again after sometime.';
export const GENERIC = [{ code: 'GENERIC_FAILURE', message: API_FAIL }];

export function createServiceKit(options: HarnessOptions = {}) {
  const h = createAdapterHarness(options);
  const velksConstants = createVelksConstants();
  const genericUtils = createGenericUtils({
    velksConstants,
    logger: new AppLogger(),
    $rootScope: h.rootScope,
    liveBag: h.liveBag,
    appNativeInterface: h.appNativeInterface,
    config: h.config,
  });

  /** The one instance of the class the real adapter makes for the configuration. */
  function build<I extends AdapterInput, R = ServicePayload>(config: AdapterServiceConfig<I, R>): AdapterServiceInstance<I, R> {
    const Service = h.factory<I, R>(config);
    return new Service();
  }

  /** The address of the one request sent, split into path and decoded query pairs in order. */
  function sentAddress(index = 0): { path: string; query: Array<[string, string]> } {
    const url = new URL(h.sent[index].url);
    return { path: url.origin + url.pathname, query: [...url.searchParams.entries()] };
  }

  return { h, velksConstants, genericUtils, RestEndPoints: h.restEndPoints, build, sentAddress };
}

export type ServiceKit = ReturnType<typeof createServiceKit>;
