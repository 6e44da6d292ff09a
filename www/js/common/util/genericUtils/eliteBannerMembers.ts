/**
 * The genericUtils members that only a drawn elite store-card banner uses:
 * the reward figure its account text names and the moment of a close. They
 * join the service when the banner's code loads; a file that calls one
 * imports this file.
 */
import type { EarnPercentagesReading, EarningsValue, LoyaltyModelReading } from './bagReading';
import type { GenericUtilsContext } from './context';
import { laterGenericUtils } from './laterMembers';
import { bagOf, earningsOf, isAboveZero, isCheckoutFlowOn, registryDeps, type LoyaltyHelperDeps } from './loyaltyHelpers';

export function createEliteBannerMembers(ctx: GenericUtilsContext, deps: Pick<LoyaltyHelperDeps, 'globalValues'> = registryDeps()) {
  const thresholds = ctx.velksConstants.loyaltyPilot;

  /** In checkout the bag's earn tracker, elsewhere the profile's reward data. */
  function earnPercentagesOf(model: LoyaltyModelReading): EarnPercentagesReading | undefined {
    if (isCheckoutFlowOn(deps.globalValues())) {
      const bag = bagOf(model);
      return bag ? earningsOf(bag) : undefined;
    }
    return 'getRewardData' in model ? model.getRewardData() : undefined;
  }

  function getEliteRewardData(model: LoyaltyModelReading): EarningsValue {
    const percentages = earnPercentagesOf(model);
    if (model.getCustomerDetails().isZccLinked()) {
      const withCard = percentages?.getEverydayZccPercentage();
      return withCard !== undefined && isAboveZero(withCard) ? withCard : thresholds.THRESHOLD_ELITE_ZCC;
    }
    const withoutCard = percentages?.getEverydayNonZccPercentage();
    return withoutCard !== undefined && isAboveZero(withoutCard) ? withoutCard : thresholds.THRESHOLD_ELITE_NON_ZCC;
  }

  /** The zone changes nothing: an instant counts the same milliseconds everywhere. */
  function getCurrentMomentInMilliseconds(_zone?: unknown): number {
    return Date.now();
  }

  return { getEliteRewardData, getCurrentMomentInMilliseconds };
}

export type EliteBannerMembers = ReturnType<typeof createEliteBannerMembers>;

laterGenericUtils.add((ctx) => createEliteBannerMembers(ctx));
