/**
 * The rewards-programme rules that the checkout, card and account screens
 * share: when an elite or pilot welcome overlay is due and whether it has
 * been shown, the invitation to make the elite store card the preferred
 * payment, and the everyday earn percentages shown to elite and pilot
 * customers. The pure readings are exported for the `loyaltyUtils` service.
 */
import { velksApp } from '../../../core/appModules';
import type { ComponentName } from '../../../core/registry';
import { isFeatureOn } from '../../../core/startupRecords';
import type { LoyaltyPilotValues } from '../../../framework/value/globalValues';
import { fillPlaceholders, Messages, type CmsConfigKey } from '../../../messages';
import type {
  EarningsValue,
  LoyaltyBagReading,
  LoyaltyModelReading,
  VelksCashEarningsReading,
} from './bagReading';
import type { GenericUtilsContext } from './context';
import type { SegmentCheckModel } from '../../chainedProcedure/loyaltyPilotCheckerFlow';

/** The application-wide flags the overlay rules read and write. */
export interface LoyaltyFlags {
  isCheckoutFlow: boolean | '';
  loyaltyPilotValues: Pick<LoyaltyPilotValues, 'eliteOverlayShown' | 'pilotOverlayShown'>;
}

/** The one argument of the welcome overlay request: empty, or the customer's two flags. */
export interface WelcomeOverlayRequest {
  elite?: boolean;
  rewardsPilot?: boolean;
}

export interface LoyaltyHelperDeps {
  /** `GlobalValues`, read at the moment of use. */
  globalValues(): LoyaltyFlags;
  /** Runs the customer-segment check for the model with the segments fetched from the server. */
  startSegmentCheck(model: LoyaltyModelReading): void;
}

// The segment check registers itself under this name; it is looked up when
// needed because it is built on genericUtils itself.
const SEGMENT_CHECK = 'LoyaltyPilotCheckerFlow' satisfies ComponentName;

/** The bag and the profile, the models the overlay opens for, also hold the cards the segment check reads. */
function isSegmentCheckModel(model: LoyaltyModelReading): model is LoyaltyModelReading & SegmentCheckModel {
  return 'getPaymentType' in model && typeof model.getPaymentType === 'function';
}

export function registryDeps(): LoyaltyHelperDeps {
  return {
    globalValues: () => velksApp.get('GlobalValues'),
    startSegmentCheck(model) {
      if (!isSegmentCheckModel(model)) return;
      const Check = velksApp.get(SEGMENT_CHECK);
      new Check(model).execute({ hitService: true });
    },
  };
}

export function isCheckoutFlowOn(flags: Pick<LoyaltyFlags, 'isCheckoutFlow'>): boolean {
  return flags.isCheckoutFlow === true;
}

/** Earn values may be texts of numbers; a text that is no number counts as not above 0. */
export function isAboveZero(value: EarningsValue | null | undefined): boolean {
  return Number(value) > 0;
}

/** The bag, when the model is one (the profile has no guest notion). */
export function bagOf(model: LoyaltyModelReading): LoyaltyBagReading | undefined {
  return 'getIsGuest' in model ? model : undefined;
}

export function earningsOf(bag: Pick<LoyaltyBagReading, 'getTotal'>): VelksCashEarningsReading {
  return bag.getTotal().getPurchaseEarnings().getVelksCashEarnings();
}

export function selectedCardKind(bag: Pick<LoyaltyBagReading, 'getPaymentType'>): string | null | undefined {
  return bag.getPaymentType().getPaymentMethods()?.getSelectedPaymentType()?.getCardType();
}

/** No card is selected, or the selected one is not the store card in any letter case. */
export function paysWithoutStoreCard(bag: Pick<LoyaltyBagReading, 'getPaymentType'>, storeCardType: string): boolean {
  return (selectedCardKind(bag) ?? '').toLowerCase() !== storeCardType;
}

/** A server-tunable text as the catalogue holds it now, the built-in text while it is unfilled. */
function tunableText(key: CmsConfigKey): string {
  const current = Messages.CMS_CONFIG_MESSAGES.CMS_CONFIG[key];
  if (typeof current === 'string' && current !== '') return current;
  const builtIn = Messages.CMS_CONFIG_MESSAGES.DEFAULT[key];
  return typeof builtIn === 'string' ? builtIn : '';
}

export function createLoyaltyHelpers(ctx: GenericUtilsContext, deps: LoyaltyHelperDeps = registryDeps()) {
  const { velksConstants } = ctx;
  const storeCardType = velksConstants.VELKS_CARD_TYPE_VELKS_CHARGE;

  /** In checkout the message is for a signed-in bag with ship lines, paid otherwise than by store card, without free shipping. */
  function checkoutAllowsSwitchMessage(model: LoyaltyModelReading): boolean {
    const bag = bagOf(model);
    if (!bag || bag.getIsGuest()) return false;
    const totals = bag.getTotal();
    if (totals.getShipMeterIsFreeShipping() || totals.getShipMeterEliteFreeShipping()) return false;
    // The count may be a numeric text or '' (none sent): compared as the number it reads as.
    return Number(bag.getOrderItemsCount().getShipCount()) > 0 && paysWithoutStoreCard(bag, storeCardType);
  }

  function eliteZccSwitchMsgShown(model: LoyaltyModelReading): boolean {
    if (isCheckoutFlowOn(deps.globalValues()) && !checkoutAllowsSwitchMessage(model)) return false;
    if (!isFeatureOn(ctx.config, 'FeatureEliteUserExperienceEnabled')) return false;
    const customer = model.getCustomerDetails();
    return (
      customer.isZccLinked() &&
      !customer.isMultipleZCCAccounts() &&
      customer.isElite() &&
      !customer.isElitePreferredPaymentTypeSet()
    );
  }

  function genericQcMessageForLoyaltyPilotUser(bag: Pick<LoyaltyBagReading, 'getCustomerDetails' | 'getTotal'>): string {
    const earnings = earningsOf(bag);
    if (bag.getCustomerDetails().isZccLinked()) {
      return fillPlaceholders(tunableText('earnSummaryGenericZccMsg'), earnings.getEverydayZccPercentage());
    }
    return fillPlaceholders(tunableText('earnSummaryGenericNonZccMsg'), earnings.getEverydayNonZccPercentage());
  }

  return {
    eliteZccSwitchMsgShown,
    genericQcMessageForLoyaltyPilotUser,
  };
}

export type LoyaltyHelpers = ReturnType<typeof createLoyaltyHelpers>;

// The welcome overlays join genericUtils with the checkout and card screens' code.
export type { LoyaltyOverlays } from './loyaltyOverlays';
