/**
 * The page-and-action analytics service. It owns the one analytics record
 * for the life of the page; each event clears it, fills it from the live bag
 * and the application-wide flags, and hands it to native without waiting.
 * Its only write outside the record is the page flag `checkoutNotReached`.
 */
import type { AppLogger } from '../../core/appLogger';
import { velksApp } from '../../core/appModules';
import { recordData, type ConfigRecord } from '../../core/startupRecords';
import type { VelksOmnitureModel } from '../../framework/model/common/velksOmnitureModel';
import type { AccountEvents } from './analytics/accountEvents';
import type { AddressEvents } from './analytics/addressEvents';
import type { BagLineEvents } from './analytics/bagLineEvents';
import { createBagEvents, createIncentiveRule, type BagSectionFlags } from './analytics/bagEvents';
import type { CheckoutEvents } from './analytics/checkoutEvents';
import type { CheckoutPageFlags, SwitchMessageRule } from './analytics/checkoutRules';
import { createEventFrame } from './analytics/eventFrame';
import { laterOmnitureEvents, type OmnitureReporting } from './analytics/omnitureReporting';
import type { OrderSummaryEvents } from './analytics/orderSummaryEvents';
import type { PurchaseEvents, PurchaseFlags } from './analytics/purchaseEvent';
import type { CardEventFlags, CardEvents } from './analytics/cardEvents';
import type { MyInfoEvents } from './analytics/myInfoEvents';
import type { OrderHistoryEvents } from './analytics/orderHistoryEvents';
import type { PreQualEvents } from './analytics/preQualEvents';
import type { ZccmEvents } from './analytics/zccmEvents';
import { createValueBuilders } from './analytics/valueBuilders';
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

/** The events start-up and the bag send, and the record and rules the later ones share. */
function omnitureService(deps: OmnitureDependencies) {
  const record = new deps.VelksOmnitureModel(deps.genericUtils);
  const settings = () => recordData(deps.config);
  const builders = createValueBuilders({
    velksConstants: deps.velksConstants,
    settings,
    currentStateName: () => deps.$state.current?.name,
    now: deps.now ?? (() => Date.now()),
  });
  const frame = createEventFrame({ record, flags: deps.GlobalValues, logger: deps.logger });
  const rules = createIncentiveRule({ record, builders });
  const currentStateName = () => deps.$state.current?.name;
  // The event groups that load with their screens report through the same record and frame.
  const reporting: OmnitureReporting = {
    record,
    frame,
    rules,
    pageFlags: deps.$rootScope,
    eliteZccSwitchMsgShown: deps.eliteZccSwitchMsgShown,
    builders,
    flags: deps.GlobalValues,
    velksConstants: deps.velksConstants,
    currentStateName,
    logger: deps.logger,
    config: deps.config,
  };
  return {
    reporting,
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
  };
}

/**
 * The service: the events start-up and the bag send, and those that join it
 * when their screens' code loads (the checkout screens' page views, the order confirmation's purchase event,
 * the card, address, account, manage-order, order history, order summary side screens',
 * pre-qualification and store-card payment events), each added by its file,
 * which its screens' code imports.
 */
export function createOmniture(deps: OmnitureDependencies): Omniture {
  const service = omnitureService(deps);
  return laterOmnitureEvents.joinTo(service, service.reporting) as Omniture;
}

/** The events that join the service with their screens' code are typed here; their files add them. */
export type Omniture = ReturnType<typeof omnitureService> &
  AccountEvents &
  AddressEvents &
  BagLineEvents &
  CheckoutEvents &
  OrderSummaryEvents &
  PurchaseEvents & CardEvents & MyInfoEvents & OrderHistoryEvents & PreQualEvents & ZccmEvents;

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
