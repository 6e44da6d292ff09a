/**
 * What the analytics service hands to the event groups that load with their
 * screens: its one record, the event frame, the shared rules and value
 * builders, and the flags and names the events read. A group built on it
 * sends through the same record as every other event, so one-shot keys and
 * per-event resets hold across groups; only its code loads later.
 */
import type { AppLogger } from '../../../core/appLogger';
import { joinedMethods } from '../../../core/joinedMethods';
import type { VelksOmnitureModel } from '../../../framework/model/common/velksOmnitureModel';
import type { VelksConstants } from '../velksConstants';
import type { AnalyticsFlags } from './analyticsTypes';
import type { IncentiveRule } from './bagEvents';
import type { CheckoutPageFlags, SwitchMessageRule } from './checkoutRules';
import type { EventFrame } from './eventFrame';
import type { PurchaseFlags } from './purchaseEvent';
import type { CardEventFlags } from './cardEvents';
import type { ConfigRecord } from '../../../core/startupRecords';
import type { ValueBuilders } from './valueBuilders';

export interface OmnitureReporting {
  record: VelksOmnitureModel;
  frame: EventFrame;
  /** The rule the bag's own events report; the checkout rules are made from the members below (checkoutRules.ts). */
  rules: IncentiveRule;
  pageFlags: CheckoutPageFlags;
  eliteZccSwitchMsgShown: SwitchMessageRule;
  builders: ValueBuilders;
  /** The checkout flags and the section flags. */
  flags: AnalyticsFlags & PurchaseFlags & CardEventFlags & { isCheckoutSection?: unknown; isApplePaySection?: unknown };
  velksConstants: Pick<VelksConstants, 'omniturePageName' | 'omnitureCustomLinkName' | 'VELKS_CARD_TYPE_VELKS_CHARGE' | 'discountType'>;
  currentStateName: () => string | undefined;
  logger: Pick<AppLogger, 'error'>;
  config: ConfigRecord;
}

/** Events the analytics service takes on when the screens that send them load (see `joinedMethods`). */
export const laterOmnitureEvents = joinedMethods<OmnitureReporting>();

/** The part of the analytics service a group needs. */
export interface ReportingHolder {
  readonly reporting: OmnitureReporting;
}

/**
 * One set of a group's events per analytics service: a screen asks for the
 * group each time it reports, and gets the same functions back.
 */
export function eventGroup<Events extends object>(create: (reporting: OmnitureReporting) => Events): (holder: ReportingHolder) => Events {
  const made = new WeakMap<OmnitureReporting, Events>();
  return (holder) => {
    let events = made.get(holder.reporting);
    if (!events) {
      events = create(holder.reporting);
      made.set(holder.reporting, events);
    }
    return events;
  };
}
