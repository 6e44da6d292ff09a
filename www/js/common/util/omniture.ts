/**
 * The page-and-action analytics service. It owns the one analytics record
 * for the life of the page; each event clears it, fills it from the live bag
 * and the application-wide flags, and hands it to native without waiting.
 * Its only write outside the record is the page flag `checkoutNotReached`.
 */
import type { AppLogger } from '../../core/appLogger';
import { velksApp } from '../../core/appModules';
import { isFeatureOn, recordData, type ConfigRecord } from '../../core/startupRecords';
import type { VelksOmnitureModel } from '../../framework/model/common/velksOmnitureModel';
import { createAccountEvents } from './analytics/accountEvents';
import { createAddressEvents } from './analytics/addressEvents';
import { createMyInfoEvents } from './analytics/myInfoEvents';
import { createBagEvents, type BagSectionFlags } from './analytics/bagEvents';
import { createCardEvents, type CardEventFlags } from './analytics/cardEvents';
import { createCheckoutEvents } from './analytics/checkoutEvents';
import { createCheckoutRules, type CheckoutPageFlags, type SwitchMessageRule } from './analytics/checkoutRules';
import { createEventFrame } from './analytics/eventFrame';
import type { OmnitureReporting } from './analytics/omnitureReporting';
import { createOrderSummaryEvents } from './analytics/orderSummaryEvents';
import { createOrderHistoryEvents } from './analytics/orderHistoryEvents';
import { createPreQualEvents } from './analytics/preQualEvents';
import { createPurchaseEvent, type PurchaseFlags } from './analytics/purchaseEvent';
import { createValueBuilders } from './analytics/valueBuilders';
import { createZccmEvents } from './analytics/zccmEvents';
import type { GenericUtils } from './genericUtils';
import type { VelksConstants } from './velksConstants';

export interface OmnitureDependencies {
  genericUtils: Pick<GenericUtils, 'requestNativePlugin'>;
  /** The elite store-card switch message rule of genericUtils. */
  eliteZccSwitchMsgShown: SwitchMessageRule;
  velksConstants: Pick<
    VelksConstants,
    'omniturePageName' | 'omnitureCustomLinkName' | 'availableShippingTypes' | 'shippingMethodsCodes' | 'VELKS_CARD_TYPE_VELKS_CHARGE' | 'discountType'
  >;
  config: ConfigRecord;
  GlobalValues: BagSectionFlags & CardEventFlags & PurchaseFlags;
  $rootScope: CheckoutPageFlags;
  $state: { readonly current?: { readonly name: string } };
  logger: Pick<AppLogger, 'error'>;
  VelksOmnitureModel: typeof VelksOmnitureModel;
  /** The device clock in milliseconds; tests fix it. */
  now?: () => number;
}

export function createOmniture(deps: OmnitureDependencies) {
  const record = new deps.VelksOmnitureModel(deps.genericUtils);
  const settings = () => recordData(deps.config);
  const builders = createValueBuilders({
    velksConstants: deps.velksConstants,
    settings,
    currentStateName: () => deps.$state.current?.name,
    now: deps.now ?? (() => Date.now()),
  });
  const frame = createEventFrame({ record, flags: deps.GlobalValues, logger: deps.logger });
  const rules = createCheckoutRules({
    record,
    builders,
    pageFlags: deps.$rootScope,
    settings,
    eliteZccSwitchMsgShown: deps.eliteZccSwitchMsgShown,
    storeCardType: deps.velksConstants.VELKS_CARD_TYPE_VELKS_CHARGE,
  });
  const currentStateName = () => deps.$state.current?.name;
  // The event groups that load with their screens report through the same record and frame.
  const reporting: OmnitureReporting = {
    record,
    frame,
    rules,
    builders,
    flags: deps.GlobalValues,
    velksConstants: deps.velksConstants,
    currentStateName,
  };
  return {
    reporting,
    ...createCheckoutEvents({
      record,
      frame,
      rules,
      builders,
      flags: deps.GlobalValues,
      pageNames: deps.velksConstants.omniturePageName,
    }),
    ...createAccountEvents({ record, frame, builders }),
    ...createOrderHistoryEvents({ record, frame }),
    ...createPreQualEvents({ record, frame }),
    ...createAddressEvents({
      record,
      frame,
      linkNames: deps.velksConstants.omnitureCustomLinkName,
      addressValidationOn: () => isFeatureOn(deps.config, 'FeatureAddressyValidationEnabled'),
    }),
    ...createMyInfoEvents({ record, frame, addressValidationOn: () => isFeatureOn(deps.config, 'FeatureAddressyValidationEnabled') }),
    ...createCardEvents({ record, frame, rules, builders, flags: deps.GlobalValues, currentStateName: () => deps.$state.current?.name }),
    ...createBagEvents({
      record,
      frame,
      rules,
      builders,
      flags: deps.GlobalValues,
      pageNames: deps.velksConstants.omniturePageName,
      settings,
      currentStateName: () => deps.$state.current?.name,
    }),
    ...createPurchaseEvent({
      record,
      builders,
      flags: deps.GlobalValues,
      logger: deps.logger,
      storeCardType: deps.velksConstants.VELKS_CARD_TYPE_VELKS_CHARGE,
    }),
    ...createOrderSummaryEvents({
      record,
      frame,
      builders,
      flags: deps.GlobalValues,
      discountType: deps.velksConstants.discountType,
    }),
    ...createZccmEvents({ record, frame }),
  };
}

export type Omniture = ReturnType<typeof createOmniture>;

declare module '../../core/registry' {
  interface Components {
    omniture: Omniture;
  }
}

velksApp.serviceWith(
  'omniture',
  ['genericUtils', 'velksConstants', 'config', 'GlobalValues', '$rootScope', '$state', 'logger', 'VelksOmnitureModel'],
  (deps) =>
    createOmniture({
      ...deps,
      eliteZccSwitchMsgShown: (bag) => deps.genericUtils.eliteZccSwitchMsgShown(bag),
    }),
);
