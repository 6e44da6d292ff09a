/**
 * Rules shared by the checkout events: the once-per-checkout action, the
 * pickup-incentive pair, the store-card switch prompt and the unverified
 * shipping address. A rule whose model part is absent does not hold. They
 * load with the checkout and card events that report them; the bag's page
 * view reports the incentive pair alone (bagEvents.ts).
 */
import type { Scope } from '../../../core/scope';
import type { VelksOmnitureModel } from '../../../framework/model/common/velksOmnitureModel';
import type { AnalyticsBag } from './analyticsTypes';
import type { ValueBuilders } from './valueBuilders';
import { isFeatureOnIn, recordData } from '../../../core/startupRecords';
import { createIncentiveRule } from './bagEvents';
import { eventGroup, type OmnitureReporting } from './omnitureReporting';

declare module '../../../core/scope' {
  interface Scope {
    /** Raised by the bag screen each time it opens; lowered once the checkout action is recorded. */
    checkoutNotReached?: boolean;
  }
}

/** The page-wide flag the bag screen raises each time it opens. */
export type CheckoutPageFlags = Pick<Scope, 'checkoutNotReached'>;

/** Whether the message inviting an elite customer to prefer the store card applies. */
export type SwitchMessageRule = (bag: AnalyticsBag) => boolean;

export interface CheckoutRulesContext {
  record: VelksOmnitureModel;
  builders: Pick<ValueBuilders, 'getIncentiveAmount'>;
  pageFlags: CheckoutPageFlags;
  settings: () => Readonly<Record<string, unknown>>;
  eliteZccSwitchMsgShown: SwitchMessageRule;
  /** The card type of the store charge card. */
  storeCardType: string;
}

export function createCheckoutRules(ctx: CheckoutRulesContext) {
  const { record } = ctx;

  /** The first shipping or review view after the bag reports the checkout (and a sign-in during it) once. */
  function reportCheckoutReached(bag: AnalyticsBag): void {
    if (ctx.pageFlags.checkoutNotReached !== true) return;
    record.setAction('actions.checkout', '1');
    if (bag.isGuestUserSignsIn()) record.setAction('actions.accountLogin', '1');
    ctx.pageFlags.checkoutNotReached = false;
  }

  /** The gift and payment tabs end the checkout's first view without reporting it. */
  function clearCheckoutNotReached(): void {
    ctx.pageFlags.checkoutNotReached = false;
  }

  /** The prompt to switch to the store card was shown to a linked pilot customer paying otherwise. */
  function reportStoreCardSwitch(bag: AnalyticsBag): void {
    if (!isFeatureOnIn(ctx.settings(), 'FeaturePaymentSwitchEnabled')) return;
    const customer = bag.getCustomerDetails();
    if (!customer.getLoyaltyPilotExperience() || !customer.isZccLinked()) return;
    // No selected card counts as a card other than the store card.
    const cardType = bag.getPaymentType()?.getPaymentMethods()?.getSelectedPaymentType()?.getCardType() ?? '';
    if (String(cardType).toLowerCase() === ctx.storeCardType) return;
    if (ctx.eliteZccSwitchMsgShown(bag)) return;
    record.setAction('actions.zccSwitchView', '1');
  }

  function reportEliteSwitchMessage(bag: AnalyticsBag): void {
    if (ctx.eliteZccSwitchMsgShown(bag)) record.setAction('actions.eliteZccSwitchMsg', '1');
  }

  function reportUnverifiedAddress(bag: AnalyticsBag): void {
    if (!isFeatureOnIn(ctx.settings(), 'FeatureAddressyValidationEnabled') || bag.getIsGuest()) return;
    const selected = bag.getShippingAddresses()?.getSelectedAddress();
    if (selected && !selected.isVerifiedAddress()) record.setAction('actions.verifyAddressNoSuggest', '1');
  }

  return {
    reportCheckoutReached,
    clearCheckoutNotReached,
    ...createIncentiveRule(ctx),
    reportStoreCardSwitch,
    reportEliteSwitchMessage,
    reportUnverifiedAddress,
  };
}

export type CheckoutRules = ReturnType<typeof createCheckoutRules>;

const rulesOfService = eventGroup((reporting) =>
  createCheckoutRules({
    record: reporting.record,
    builders: reporting.builders,
    pageFlags: reporting.pageFlags,
    settings: () => recordData(reporting.config),
    eliteZccSwitchMsgShown: reporting.eliteZccSwitchMsgShown,
    storeCardType: reporting.velksConstants.VELKS_CARD_TYPE_VELKS_CHARGE,
  }),
);

/** The rules of one analytics service, made when its first checkout or card event group is. */
export const checkoutRulesOf = (reporting: OmnitureReporting): CheckoutRules => rulesOfService({ reporting });
