/**
 * The system's own wording for server error codes: an `ErrorModel` made with
 * one of these codes shows this text instead of the server's message.
 *
 * Two codes show a server-tunable text. Their entries are read at the moment
 * an error is made, so they give what the catalogue holds then (the native
 * text once the root controller has applied it), and the built-in text while
 * the catalogue is still unfilled, never an empty one.
 */
import { Messages, type CmsConfigKey } from '../../../messages';

const TRY_AGAIN = 'Sorry, something went wrong. Please try again.';
const NOT_AVAILABLE =
  "We're sorry, this item isn't available right now. But we're sure to have something else you'll love on Velk's.";
const BILLING_AND_SHIPPING = 'Please provide billing and shiping address.';
const UNABLE_TO_PROCESS = "We're sorry! We are unable to process your request at this time. Please try again later.";

function tunableText(key: CmsConfigKey): string {
  const current = Messages.CMS_CONFIG_MESSAGES.CMS_CONFIG[key];
  if (typeof current === 'string' && current !== '') return current;
  const builtIn = Messages.CMS_CONFIG_MESSAGES.DEFAULT[key];
  return typeof builtIn === 'string' ? builtIn : '';
}

/** Client texts for server error codes, by code. */
export const errorMessagesMapping: Readonly<Record<string, string>> = Object.freeze({
  CART1000: TRY_AGAIN,
  CART1001: TRY_AGAIN,
  CART1002: TRY_AGAIN,
  CART3000: NOT_AVAILABLE,
  CART3001: TRY_AGAIN,
  CART3003: TRY_AGAIN,
  CART3004: TRY_AGAIN,
  CART4000: NOT_AVAILABLE,
  CART5000: "Please add a shipping address to your Velk's profile and try again.",
  CART6000: TRY_AGAIN,
  ORDER1000: TRY_AGAIN,
  ORDER1001: TRY_AGAIN,
  ORDER1003: TRY_AGAIN,
  ORDER2001: 'Your ZIP code spans multiple counties. Please provide your county.',
  ORDER2002: TRY_AGAIN,
  ORDER3000: NOT_AVAILABLE,
  ORDER3001: 'This item can not be gift wrapped.',
  ORDER3004: 'Please select a payment method.',
  ORDER3006: BILLING_AND_SHIPPING,
  ORDER3007: BILLING_AND_SHIPPING,
  ORDER3008: 'Please enter your email address.',
  ORDER3009: 'Email address is required.',
  ORDER3010: TRY_AGAIN,
  ORDER3011: "You've already added that shipping address.",
  ORDER3013: TRY_AGAIN,
  ORDER3014: 'This item does not has an eligible shipping method.',
  ORDER3016: 'Your cart has been modified in another session. Please review cart contents and proceed to checkout.',
  ORDER3017: 'Your order has been modified in multiple sessions.',
  ORDER3018: TRY_AGAIN,
  ORDER4000: NOT_AVAILABLE,
  ORDER6000: TRY_AGAIN,
  ORDER6001: 'Please enter a credit card.',
  get ORDER9110(): string {
    return tunableText('areaCodeErrorMessage');
  },
  invalid_request: 'The password you entered does not match our records. Please try again.',
  get '2006'(): string {
    return tunableText('achLookupErrorMsg');
  },
  PREQUAL2001: UNABLE_TO_PROCESS,
  ERROR1500: UNABLE_TO_PROCESS,
});

/** The client text for a code, or undefined when the code is not listed. */
export function clientTextFor(code: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(errorMessagesMapping, code) ? errorMessagesMapping[code] : undefined;
}
