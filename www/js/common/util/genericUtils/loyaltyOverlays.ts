/**
 * The elite and pilot welcome overlays: when one is due, whether it has been
 * shown, and opening it. Only the checkout and card screens ask for them, so
 * they join genericUtils when those screens' code loads; a file that calls
 * one imports this file.
 */
import { isFeatureOn } from '../../../core/startupRecords';
import { answerRecord } from '../constants/pluginAnswers';
import type { LoyaltyCustomerReading, LoyaltyModelReading } from './bagReading';
import type { GenericUtilsContext } from './context';
import { laterGenericUtils } from './laterMembers';
import { isCheckoutFlowOn, registryDeps, type LoyaltyHelperDeps, type WelcomeOverlayRequest } from './loyaltyHelpers';
import { createNativeBridge, type NativeBridge } from './nativeBridge';

type OverlayFlag = 'eliteOverlayShown' | 'pilotOverlayShown';

export function createLoyaltyOverlays(
  ctx: GenericUtilsContext,
  native: Pick<NativeBridge, 'requestNativePlugin'> = createNativeBridge(ctx),
  deps: LoyaltyHelperDeps = registryDeps(),
) {
  const { velksConstants, logger } = ctx;
  const preferences = velksConstants.pluginsInfo.SAVEDPREFERENCE;
  const loyaltyPlugin = velksConstants.pluginsInfo.LOYALTY;
  const overlayValues = () => deps.globalValues().loyaltyPilotValues;

  function isEliteOverlayDue(customer: LoyaltyCustomerReading): boolean {
    return (
      isFeatureOn(ctx.config, 'FeatureEliteUserExperienceEnabled') &&
      isFeatureOn(ctx.config, 'FeatureEliteWelcomeOverlayEnabled') &&
      isFeatureOn(ctx.config, 'FeatureEliteWelcomeOverlayCheckoutEnabled') &&
      !overlayValues().eliteOverlayShown &&
      customer.isElite() &&
      !customer.isMultipleZCCAccounts()
    );
  }

  function isPilotOverlayDue(customer: LoyaltyCustomerReading): boolean {
    return (
      isFeatureOn(ctx.config, 'FeaturePilotOverlayEnabled') &&
      isFeatureOn(ctx.config, 'FeatureCheckoutPilotOverlayEnabled') &&
      !overlayValues().pilotOverlayShown &&
      !customer.isElite() &&
      customer.getLoyaltyPilotExperience()
    );
  }

  function showEliteOrPilotOverlay(model: Pick<LoyaltyModelReading, 'getCustomerDetails'>): boolean {
    const customer = model.getCustomerDetails();
    return isEliteOverlayDue(customer) || isPilotOverlayDue(customer);
  }

  /** The overlay that concerns the customer: elite first, else pilot, else none. */
  function overlayFlagOf(customer: LoyaltyCustomerReading): OverlayFlag | undefined {
    if (customer.isElite()) return 'eliteOverlayShown';
    if (customer.getLoyaltyPilotExperience()) return 'pilotOverlayShown';
    return undefined;
  }

  /** Only elite and pilot customers have a saved flag; for anyone else the callback is not called. */
  function updateLoyaltyOverlayFlags(model: Pick<LoyaltyModelReading, 'getCustomerDetails'>, callback: () => void): void {
    const flag = overlayFlagOf(model.getCustomerDetails());
    if (!flag) return;
    const key = flag === 'eliteOverlayShown' ? preferences.vars.ELITE_WELCOME_OVERLAY_SHOWN : preferences.vars.PILOT_WELCOME_OVERLAY_SHOWN;
    native.requestNativePlugin(
      preferences.name,
      preferences.actions.GET,
      (answer) => {
        // Native keeps the flag as the text "true"; an absent key answers "".
        overlayValues()[flag] = answer === true || answer === 'true';
        callback();
      },
      (failure) => {
        logger.debug('Unable to read ' + key + ' from preferences: ' + String(failure));
        callback();
      },
      [key],
    );
  }

  /** Only the checkout records the overlay as shown, and only for a customer not yet enrolled. */
  function recordsOverlay(customer: LoyaltyCustomerReading): boolean {
    return isCheckoutFlowOn(deps.globalValues()) && !customer.isLoyaltyMember();
  }

  function openLoyaltyWelcomeOverlay(model: LoyaltyModelReading): void {
    const customer = model.getCustomerDetails();
    const request: WelcomeOverlayRequest = recordsOverlay(customer)
      ? { elite: customer.isElite(), rewardsPilot: customer.getLoyaltyPilotExperience() }
      : {};
    native.requestNativePlugin(
      loyaltyPlugin.name,
      loyaltyPlugin.actions.OPEN_LOYALTY_WELCOME_OVERLAY,
      (answer) => {
        // The shown flag follows the customer as the overlay saw them, not
        // the segments that the fresh check brings back later.
        const flag = recordsOverlay(customer) ? overlayFlagOf(customer) : undefined;
        const segmentsChanged = answerRecord(answer)?.isProfileSegmentNeedsToBeUpdated === true;
        if (segmentsChanged) deps.startSegmentCheck(model);
        if (flag) overlayValues()[flag] = true;
      },
      (failure) => logger.error('Unable to open the loyalty welcome overlay: ' + String(failure)),
      [request],
    );
  }

  return { showEliteOrPilotOverlay, updateLoyaltyOverlayFlags, openLoyaltyWelcomeOverlay };
}

export type LoyaltyOverlays = ReturnType<typeof createLoyaltyOverlays>;

laterGenericUtils.add((ctx) => createLoyaltyOverlays(ctx));
