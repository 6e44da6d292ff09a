/**
 * Built-in texts of the server-tunable group that only the bag's earnings
 * tracker shows (a part the bag draws on a condition, whose code loads when
 * it is first drawn): they join the group when the tracker's code loads, so
 * start-up does not carry them. The whole group (messages/laterTexts) spreads
 * them too.
 *
 * Markers ("{0}", "{1}", "{2}") are filled by the tracker at the moment it
 * shows the text; a "$" written before a marker is a literal dollar sign.
 */
import { joinTexts, tunableText, type CmsConfigKey } from '../messages';
import type { CmsConfigDefaultValue } from './cmsConfigMessages';

export const cartTrackerCmsDefaults = Object.freeze({
  eventQcGenericMsgV2: "Get <span class='font-bold'>${0} Velk’s Cash®</span> for every ${1} spent today to use {2}.",
  eventQcSpecificMsgV2: "Spend <span class='font-bold'>${0}</span> today to get your next ${1} Velk’s Cash® to use {2}.",
  everydayQcGenericzccMsgV2: "Earn <span class='font-bold'>{0}% in Velk’s Rewards </span> when you use your Velk’s Card today.",
  everydayQcGenericNonZccMsgV2: "Earn <span class='font-bold'>{0}% in Velk’s Rewards</span> today.",
  everydayQcSpecificzccMsgV2: "Spend <span class='font-bold'>${0}</span> today with your Velk’s Card to earn your next ${1} in Velk’s Rewards.",
  everydayQcSpecificNonZccMsgV2: "Spend <span class='font-bold'>${0}</span> to earn your next ${1} in Velk’s Rewards.",
} as const satisfies Record<string, CmsConfigDefaultValue>);

joinTexts({}, cartTrackerCmsDefaults);

/** A key of the tracker's texts. */
export type CartTrackerTextKey = keyof typeof cartTrackerCmsDefaults;

/**
 * The catalogue's reader of server-tunable texts, typed for the tracker's
 * keys too: they are in the group once this module has loaded.
 */
export const cartTrackerText = tunableText as (key: CmsConfigKey | CartTrackerTextKey) => string;
