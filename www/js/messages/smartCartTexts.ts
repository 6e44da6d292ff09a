/**
 * The built-in text of the server-tunable group that only the pickup
 * incentive's details page shows, opened from the smart-cart part (which the
 * bag draws on a condition, its code loading when it is first drawn): it
 * joins the group when that code loads, so start-up does not carry it. The
 * whole group (messages/laterTexts) spreads it too.
 *
 * Every "{0}" stands for "$" and the incentive's amount.
 */
import { joinTexts, Messages, type CmsConfigValue } from '../messages';
import type { CmsConfigDefaultValue } from './cmsConfigMessages';

export const smartCartCmsDefaults = Object.freeze({
  SMARTCART_DETAILS: "<!DOCTYPE html><html><head><meta charset='utf-8'><meta name='viewport' content='width=device-width, initial-scale=1'></head><body class='font14'><p class='font20 font-bold text-center'>Get {0} Velk’s Cash® when you pick up in store</p><p class='font-bold pt-stnd'>Why am I getting {0} Velk’s Cash®?</p><p class='font13'>Choosing FREE Store Pickup helps us get your order to you faster, so we say thank you with {0} Velk’s Cash®.</p><p class='font-bold pt-stnd'>How will I receive my {0} Velk’s Cash®?</p><p class='font13'>Your {0} Velk’s Cash® will be sent in your pickup confirmation email.</p><p class='font-bold pt-stnd'>When can I use it?</p><p class='font13'>Right away: you can use it as soon as you receive it, in stores or online.</p><p class='font11 gray-txt pt-stnd'>{0} Velk’s Cash® coupon is valid only for the dates printed on the coupon. Limit one offer per customer per day. Not redeemable for cash. Not valid on gift cards, taxes or shipping. Cannot be combined with other Velk’s Cash® coupons on the same item.</p></body></html>",
} as const satisfies Record<string, CmsConfigDefaultValue>);

joinTexts({}, smartCartCmsDefaults);

/** A key of the smart cart's texts. */
export type SmartCartTextKey = keyof typeof smartCartCmsDefaults;

/** The server-tunable group with the smart cart's texts, which are in it once this module has loaded. */
export const smartCartGroup = Messages.CMS_CONFIG_MESSAGES as unknown as {
  readonly CMS_CONFIG: Readonly<Record<SmartCartTextKey, CmsConfigValue>>;
  readonly DEFAULT: typeof smartCartCmsDefaults;
};
