/**
 * The order-calculation and place-order services over the adapter harness,
 * with the models reading the same settings and shared flags as the
 * services, and a JSON comparison that also holds the members' order.
 */
import { expect } from 'vitest';
import { AppLogger } from '../../../../../www/js/core/appLogger';
import { registry } from '../../../../../www/js/core/registry';
import { createGenericUtils } from '../../../../../www/js/common/util/genericUtils';
import { createVelksConstants } from '../../../../../www/js/common/util/velksConstants';
import { createCalculateOrderConfig, type CalculateOrderService } from '../../../../../www/js/common/service/common/calculateOrderService';
import { createPlaceOrderConfig, type PlaceOrderService } from '../../../../../www/js/common/service/checkout/placeOrderService';
import { createOrderService, type OrderServiceDeps } from '../../../../../www/js/common/service/common/orderRequest/orderServiceParts';
import { createAdapterHarness, type HarnessOptions } from './adapter/adapterHarness';

export function createOrderServiceHarness(options: HarnessOptions = {}) {
  const h = createAdapterHarness(options);
  const velksConstants = createVelksConstants();
  const logger = new AppLogger();
  logger.setEnableLog(true);
  const genericUtils = createGenericUtils({
    velksConstants,
    logger,
    $rootScope: h.rootScope,
    liveBag: h.liveBag,
    appNativeInterface: h.appNativeInterface,
    config: h.config,
  });
  // The models read these at the moment of use; they must see what the services see.
  registry.replace('config', h.config);
  registry.replace('velksConstants', velksConstants);
  registry.replace('GlobalValues', h.GlobalValues);
  const deps: OrderServiceDeps = {
    RestEndPoints: h.restEndPoints,
    GlobalValues: h.GlobalValues,
    config: h.config,
    velksConstants,
    genericUtils,
  };
  const calculateOrder: CalculateOrderService = createOrderService(h.factory, createCalculateOrderConfig(deps));
  const placeOrder: PlaceOrderService = createOrderService(h.factory, createPlaceOrderConfig(deps));
  return { ...h, deps, calculateOrder, placeOrder };
}

export type OrderServiceHarness = ReturnType<typeof createOrderServiceHarness>;

/** Equal JSON text, so that the order of the members counts as well. */
export function expectSameJson(actual: unknown, expected: unknown): void {
  expect(JSON.stringify(actual, null, 2)).toBe(JSON.stringify(expected, null, 2));
}
