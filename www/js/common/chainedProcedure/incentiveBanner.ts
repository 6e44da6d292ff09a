/**
 * The pickup incentive's banner step: the banner record worked out from the
 * server's five values, the bag's root error and the server-tunable texts,
 * and stored in the bag. Registers nothing: the smart-cart procedure and the
 * application-wide banner listener both run it, the listener at every
 * calculation, so it loads with the page while the switch loads when used.
 */
import type { AppLogger } from '../../core/appLogger';
import type { ReadOnlyView } from '../../core/modelOwner';
import { isFeatureOn, type ConfigRecord } from '../../core/startupRecords';
import type { BannerMessage, BannerUiDetails, BannerUiRecord } from '../../framework/model/incentiveDetails/incentiveDetailsModel';
import type { LiveBag } from '../../framework/model/shoppingBag/liveBag';
import type { ShoppingBagModel } from '../../framework/model/shoppingBag/shoppingBagModel';
import { fillPlaceholders, Messages, type CmsConfigKey } from '../../messages';
import { isRecord } from '../../core/values';

/** What the banner is built from. */
export interface IncentiveBannerInput {
  incentiveEligible: boolean;
  showModule: boolean;
  isQualified: boolean;
  /** '' while the server has not said. */
  minThresholdCartMet: boolean | '';
  /** The bag's root error; an empty code means none. */
  error: { code: string; message: string };
  incentiveAmount: number | string;
}

/** The lines of the pickup switch, as the banner record holds them. */
export type PickupOrderText = BannerMessage;

export type BannerOutcome = { ok: true; record: BannerUiDetails } | { ok: false; reason: string };

/** Codes of a line that cannot be picked up: the order is still taken, the switch is not offered. */
const NOT_AVAILABLE_FOR_PICKUP = ['ORDER4004', 'CART4004'];

/** The two tables of the server-tunable group: the server's values and the built-in ones. */
export interface TunableGroup<K extends string> {
  readonly CMS_CONFIG: Readonly<Record<K, unknown>>;
  readonly DEFAULT: Readonly<Record<K, unknown>>;
}

/** The catalogue's value now: the server's, else the built-in one. */
export function catalogueValue<K extends string>(key: K, group: TunableGroup<K>): unknown {
  const current = group.CMS_CONFIG[key];
  if (current !== '' && current !== undefined && current !== null) return current;
  return group.DEFAULT[key];
}

const firstScreenValue = (key: CmsConfigKey): unknown => catalogueValue(key, Messages.CMS_CONFIG_MESSAGES);

/** A record of lines, given as the record or as its JSON text. Throws on text that is not JSON. */
function linesRecord(key: CmsConfigKey): Record<string, unknown> {
  const value = firstScreenValue(key);
  const parsed: unknown = typeof value === 'string' ? JSON.parse(value) : value;
  return isRecord(parsed) ? parsed : {};
}

export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

function plainText(key: CmsConfigKey): string {
  return textOf(firstScreenValue(key));
}

/** "$" and the amount as the server gave it. */
export function incentiveAmountText(amount: number | string): string {
  return '$' + String(amount);
}

function bannerLines(key: CmsConfigKey, amount: string): BannerMessage {
  const lines = linesRecord(key);
  const line1 = textOf(lines.line1);
  const line2 = textOf(lines.line2);
  // A record that lacks a line gives an empty banner rather than half a sentence.
  if (line1 === '' || line2 === '') return { line1: '', line2: '' };
  return { line1: fillPlaceholders(line1, amount), line2: fillPlaceholders(line2, amount) };
}

function pickupOrderText(toggleState: boolean, switchCount: number, log: (message: string) => void): PickupOrderText {
  try {
    const lines = linesRecord('SMARTCART_PICKUP_ORDER_TEXT');
    const line2 = toggleState ? textOf(lines.line2_toggle_on) : fillPlaceholders(textOf(lines.line2_toggle_off), switchCount);
    return { line1: textOf(lines.line1), line2 };
  } catch (error) {
    log('Pickup switch text is not valid JSON: ' + String(error));
    return { line1: '', line2: '' };
  }
}

/**
 * The banner record. A banner text that is not valid JSON gives no record,
 * so the caller leaves the stored one as it was; a switch text that is not
 * valid JSON only empties the switch's lines.
 */
export function buildIncentiveBanner(input: IncentiveBannerInput, switchCount: number, log: (message: string) => void): BannerOutcome {
  const amount = incentiveAmountText(input.incentiveAmount);
  const showBanner = input.incentiveEligible && input.showModule;
  const belowMinimum = input.isQualified && input.minThresholdCartMet !== true;
  const showError = showBanner && (input.error.code !== '' || belowMinimum);
  const itemNotAvailableForBopus = NOT_AVAILABLE_FOR_PICKUP.some((code) => input.error.code.startsWith(code));
  let errorMessage = '';
  if (itemNotAvailableForBopus) errorMessage = input.error.message;
  else if (belowMinimum) errorMessage = fillPlaceholders(plainText('SMARTCART_MIN_THRESHOLD_CART_MET_TEXT'), amount);
  let bannerMessage: BannerMessage = { line1: '', line2: '' };
  if (showBanner) {
    const key: CmsConfigKey = input.isQualified && !showError ? 'SMARTCART_QUALIFIED_TEXT' : 'SMARTCART_ELIGIBLE_TEXT';
    try {
      bannerMessage = bannerLines(key, amount);
    } catch (error) {
      return { ok: false, reason: key + ' is not valid JSON: ' + String(error) };
    }
  }
  const toggleState = showBanner && input.isQualified && input.minThresholdCartMet === true && !showError;
  return {
    ok: true,
    record: {
      showBanner,
      bannerMessage,
      showError,
      errorMessage,
      showToggle: showBanner && !showError,
      toggleState,
      pickupOrderText: pickupOrderText(toggleState, switchCount, log),
      itemNotAvailableForBopus,
    },
  };
}

/** What storing the banner needs: the feature switch, the log and the live bag's owner. */
export interface BannerStepDeps {
  config: ConfigRecord;
  logger: Pick<AppLogger, 'error'>;
  liveBag: Pick<LiveBag, 'isLive' | 'editParts' | 'current'>;
}

/**
 * A change of a few parts of a bag, made only when `needed` says so of the
 * bag as it is: of the live bag through its owner (also when no bag is
 * named), so that an unneeded change redraws nothing; of a copy in place,
 * the changed parts replaced, never edited, since a copy may share them
 * with the live bag.
 */
export function changeBagParts(
  deps: BannerStepDeps,
  bag: ShoppingBagModel | null | undefined,
  needed: (bag: ReadOnlyView<ShoppingBagModel>) => boolean,
  change: (bag: ShoppingBagModel) => void,
): void {
  if (!bag || deps.liveBag.isLive(bag)) {
    const live = deps.liveBag.current;
    if (live && needed(live)) deps.liveBag.editParts(change);
  } else if (needed(bag)) {
    change(bag);
  }
}

function replaceBanner(bag: ShoppingBagModel, record: BannerUiRecord): void {
  const incentive = bag.getIncentiveDetails().copy();
  incentive.setBannerUiDetails(record);
  bag.setIncentiveDetails(incentive);
}

/** The input of the banner step from a bag's incentive values and root error. */
export function bannerInputOf(bag: ReadOnlyView<ShoppingBagModel>): IncentiveBannerInput {
  const incentive = bag.getIncentiveDetails();
  const error = bag.getError();
  return {
    incentiveEligible: incentive.isIncentiveEligible(),
    showModule: incentive.isShowModule(),
    isQualified: incentive.isIncentiveQualified(),
    minThresholdCartMet: incentive.isMinCartThresholdMet(),
    error: { code: error.getErrorCode() ?? '', message: error.getErrorMessage() ?? '' },
    incentiveAmount: incentive.getIncentiveAmount(),
  };
}

/**
 * Builds and stores the banner record in the bag, then `stored`. With the
 * feature off a banner still showing is taken down (it would keep hiding
 * the bag's shipping bars) and nothing is called back; a banner text that
 * is not JSON leaves the stored record as it was.
 */
export function setIncentiveBannerDetails(
  deps: BannerStepDeps,
  bag: ShoppingBagModel | null | undefined,
  input: IncentiveBannerInput,
  switchCount: number,
  stored: () => void,
): void {
  const { config, logger } = deps;
  if (!isFeatureOn(config, 'FeatureSmartCartEnabled')) {
    changeBagParts(
      deps,
      bag,
      (target) => target.getIncentiveDetails().getBannerUiDetails().showBanner === true,
      (target) => replaceBanner(target, { showBanner: false }),
    );
    return;
  }
  const outcome = buildIncentiveBanner(input, switchCount, (message) => logger.error(message));
  if (!outcome.ok) {
    logger.error('Pickup incentive banner not built: ' + outcome.reason);
    return;
  }
  changeBagParts(
    deps,
    bag,
    () => true,
    (target) => replaceBanner(target, outcome.record),
  );
  stored();
}

/** Clears the bag's switch mark (a copy of the line groups takes the change). */
export function clearSwitchMark(deps: BannerStepDeps, bag: ShoppingBagModel | null | undefined): void {
  changeBagParts(
    deps,
    bag,
    (target) => target.getGroupItems().isToggleItemsToBopus(),
    (target) => {
      const groups = target.getGroupItems().sharedCopy();
      groups.setToggleItemsToBopus(false);
      target.setGroupItems(groups);
    },
  );
}
